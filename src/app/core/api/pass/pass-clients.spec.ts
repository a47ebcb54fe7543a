/*
 * Checks the HTTP requests that the two pass services send, with one table for each service. A row
 * holds a title and a case: the call to make, the expected method and path, and the query
 * parameters or body where there are some. it.each turns each row into a test that hands the
 * service class and the case to checkBackendRequest. Nothing here detects a service method without
 * a row, so a new method needs one added by hand.
 */
import { BackendRequestCase, checkBackendRequest } from '../document/testing/backend-request-table';
import { MediaHttpService } from './media-http.service';
import { MediaOrderHttpService } from './media-order-http.service';

describe('pass clients', () => {
  // Shared by the activation and the reactivation rows, both as argument and as expected body, so
  // the services must send each field under the same name.
  const activation = {
    code: 'C1',
    mediaFamilyRef: 'F1',
    validationCode: 'V1',
    alias: 'Car',
    subscriptionPackRefs: ['SP1'],
  };

  // The tuple type ties s in each call to MediaHttpService, so a renamed method or a wrong
  // argument is a type error in the table.
  it.each<[string, BackendRequestCase<MediaHttpService>]>([
    [
      "the user's passes, old ones included",
      {
        // The caller gives only the user id; both parameters come from the service. The boolean
        // true is expected as the text 'true', since query values are strings.
        call: (s) => s.findMedias('U1'),
        method: 'GET',
        path: '/front/users/U1/medias',
        params: { mediaFamilyType: 'DEFAULT', showOldMedias: 'true' },
      },
    ],
    [
      'the passes usable at a charge point',
      {
        // A list is expected as one value joined by commas, in the order given.
        call: (s) => s.findMediaSummaries('CA1', 'CP1', { userActions: ['REMOTE_START', 'RESERVE'] }),
        method: 'GET',
        path: '/v2/front/map/markers/CA1/chargePoints/CP1/medias',
        params: { userActions: 'REMOTE_START,RESERVE' },
      },
    ],
    [
      'a public code typed by the user, as one segment',
      {
        // A plain code such as 'C1' would pass even without escaping; here "/" has to arrive as
        // %2F and "#" as %23.
        call: (s) => s.findAllUnexpiredByPublicCode('AB/12#3'),
        method: 'GET',
        path: '/v2/front/medias/activate/code/AB%2F12%233',
      },
    ],
    [
      'a pass to activate',
      { call: (s) => s.findActivateById('M1'), method: 'GET', path: '/v2/front/medias/activate/M1' },
    ],
    [
      'an activation for a subscriber',
      {
        call: (s) => s.activeMedia('FA1', 'P1', activation),
        method: 'POST',
        path: '/front/foAccounts/FA1/subscribers/P1/medias',
        body: activation,
      },
    ],
    [
      'a reactivation of a known pass',
      {
        call: (s) => s.activeMediaWithId('FA1', 'P1', 'M1', activation),
        method: 'POST',
        path: '/front/foAccounts/FA1/subscribers/P1/medias/M1/activate',
        body: activation,
      },
    ],
    [
      "a manager's deactivation",
      {
        call: (s) => s.desactivateMedia('FA1', 'P1', 'M1', { disableReason: 'OTHER' }),
        method: 'POST',
        path: '/front/foAccounts/FA1/subscribers/P1/medias/M1/desactivate',
        body: { disableReason: 'OTHER' },
      },
    ],
    [
      "a collaborator's loss, the person first in the path",
      {
        // The call takes the pass first while the path has the person first. Different ids for the
        // two make a swap fail the test.
        call: (s) => s.deactivateMediaForCollaborator('M1', 'P1', { disableReason: 'LOST_OR_STOLEN' }),
        method: 'POST',
        path: '/front/persons/P1/medias/M1/desactivate',
        body: { disableReason: 'LOST_OR_STOLEN' },
      },
    ],
    [
      "a manager's renaming",
      {
        call: (s) => s.updateMediaAlias('FA1', 'M1', 'Van'),
        method: 'POST',
        path: '/front/foAccounts/FA1/medias/M1/alias',
        body: { alias: 'Van' },
      },
    ],
    [
      "a collaborator's renaming",
      {
        // Here the arguments follow the order of the path, person and then pass.
        call: (s) => s.updateMediaAliasForCollaborator('P1', 'M1', 'Van'),
        method: 'POST',
        path: '/front/persons/P1/medias/M1/alias',
        body: { alias: 'Van' },
      },
    ],
    [
      'the orderable families, without context or query',
      { call: (s) => s.fetchOrderable(), method: 'GET', path: '/v2/front/medias/orderable' },
    ],
    [
      'the orderable families of a context',
      {
        call: (s) => s.fetchOrderable('ACCOUNT'),
        method: 'GET',
        path: '/v2/front/medias/orderable',
        params: { mediaOrderContext: 'ACCOUNT' },
      },
    ],
    [
      'a pass order through a pack subscription',
      {
        // The pack subscription appears only in the path; the body holds just the quantity and the
        // family.
        call: (s) => s.createMediaOrder('PS1', { quantity: 2, mediaFamilyRef: 'F1' }),
        method: 'POST',
        path: '/packSubscriptions/PS1/mediaOrders',
        body: { quantity: 2, mediaFamilyRef: 'F1' },
      },
    ],
  ])('MediaHttpService sends %s', (_, expected) => {
    // %s in the title takes the row's first element, so the callback needs only the second.
    checkBackendRequest(MediaHttpService, expected, []);
  });

  it.each<[string, BackendRequestCase<MediaOrderHttpService>]>([
    [
      'the orders whose delivery can change',
      {
        // The account reference goes out as foAccountId in this query, but as foAccountRef in the
        // body of the synchronisation below.
        call: (s) => s.findMediaOrdersWithEditableDeliveryByFoAccount('FA1'),
        method: 'GET',
        path: '/v2/front/mediaOrders',
        params: { editableDeliveryOnly: 'true', foAccountId: 'FA1' },
      },
    ],
    [
      'a delivery synchronisation',
      {
        call: (s) => s.synchronizeMediaOrdersDeliveryWithFoAddress('FA1'),
        method: 'POST',
        path: '/v2/front/mediaOrders/editableDelivery/syncRequests',
        body: { foAccountRef: 'FA1' },
      },
    ],
  ])('MediaOrderHttpService sends %s', (_, expected) => {
    checkBackendRequest(MediaOrderHttpService, expected, []);
  });
});
