/*
 * Checks how document and download addresses are assembled from a base URL and one encoded path
 * segment. A stubbed configuration service supplies a fixed base URL, so the expected addresses
 * can be written out in full. The refusal and encoding tables also call the path builders
 * directly.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { CurrentEnvironmentConfigService } from '../../config/environment/current-environment-config.service';
import { UnsafePathSegmentError, apiPath } from './api-path';
import { DocumentAddressService } from './document-address.service';
import { buildDownloadPath } from './document-paths';

describe('document addresses', () => {
  let service: DocumentAddressService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: CurrentEnvironmentConfigService,
          useValue: { getCurrentDocumentBaseUrl: () => of('https://docs.example.com') },
        },
      ],
    });
    service = TestBed.inject(DocumentAddressService);
  });

  // Relies on the stub emitting synchronously: the result is filled before it is returned. A
  // failure is stored so that a test can inspect it.
  function first(url$: ReturnType<DocumentAddressService['getDocumentUrl']>): { url?: string; failure?: unknown } {
    const result: { url?: string; failure?: unknown } = {};
    url$.subscribe({ next: (url) => (result.url = url), error: (error) => (result.failure = error) });
    return result;
  }

  it('opens a document at the document base URL followed by "/api/files/" and its code', () => {
    expect(first(service.getDocumentUrl('CGU_X')).url).toBe('https://docs.example.com/api/files/CGU_X');
  });

  it('opens a stored file at the document base URL followed by "/api/download/" and its reference', () => {
    expect(first(service.getDownloadUrl('F 1')).url).toBe('https://docs.example.com/api/download/F%201');
  });

  // The builder throws at once, while the service delivers the same error through the observable,
  // because it builds the path inside defer.
  it.each(['..', '.', ''])('refuses the reference %j', (reference) => {
    expect(first(service.getDownloadUrl(reference)).failure).toBeInstanceOf(UnsafePathSegmentError);
    expect(() => buildDownloadPath(reference)).toThrow(UnsafePathSegmentError);
  });

  // An existing percent sign is escaped again: %2e%2e becomes %252e%252e, so decoding once gives
  // back the literal text and not two dots.
  it.each([
    ['a/b', 'a%2Fb'],
    ['x?y=1', 'x%3Fy%3D1'],
    ['x#top', 'x%23top'],
    ['...', '...'],
    ['%2e%2e', '%252e%252e'],
    [42, '42'],
  ])('keeps %j inside one path segment as %j', (value, encoded) => {
    expect(apiPath`/v2/front/items/${value}/detail`).toBe(`/v2/front/items/${encoded}/detail`);
  });
});
