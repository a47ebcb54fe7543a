/*
 * Checks the method, path and query of the FAQ requests through the shared request table. One row
 * uses an id holding slashes and dots, which must stay a single encoded segment.
 */
import { BackendRequestCase, checkBackendRequest } from '../document/testing/backend-request-table';
import { FaqHttpService } from './faq-http.service';

describe('FaqHttpService', () => {
  it.each<[string, BackendRequestCase<FaqHttpService>]>([
    ['the root folder', { call: (s) => s.findRootNode(), method: 'GET', path: '/v2/front/faq/nodes/root' }],
    [
      'a node by an id that could pass for the root',
      { call: (s) => s.findNode('root/../x'), method: 'GET', path: '/v2/front/faq/nodes/root%2F..%2Fx' },
    ],
    [
      'a search',
      {
        // Parameters are compared in raw form, so the comma and space appear unencoded here.
        call: (s) => s.search({ searchText: 'carte, badge', limit: 10 }),
        method: 'GET',
        path: '/v2/front/faq/nodes',
        params: { searchText: 'carte, badge', limit: '10' },
      },
    ],
    [
      'a search without text',
      {
        // Without a text, searchText must be left out of the query, not sent blank.
        call: (s) => s.search({ searchText: '', limit: 10 }),
        method: 'GET',
        path: '/v2/front/faq/nodes',
        params: { limit: '10' },
      },
    ],
  ])('asks %s', (_name, expected) => {
    checkBackendRequest(FaqHttpService, expected, {});
  });
});
