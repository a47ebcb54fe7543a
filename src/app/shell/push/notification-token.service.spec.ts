/*
 * Checks the method, address and body of the requests NotificationTokenService sends, using
 * Angular's HTTP testing backend so that nothing reaches a network. Each test subscribes first,
 * since the request goes out only then, and picks it up with expectOne.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { NotificationTokenService } from './notification-token.service';

describe('NotificationTokenService', () => {
  function setUp() {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    return { service: TestBed.inject(NotificationTokenService), http: TestBed.inject(HttpTestingController) };
  }

  it('registers the token alone and answers the record', () => {
    const { service, http } = setUp();
    let answer: unknown;

    service.updateOrCreate({ token: 'tok' }).subscribe((record) => (answer = record));
    // expectOne fails unless exactly one request matches, and flush answers synchronously, so the
    // record is already in answer when it is compared below.
    const request = http.expectOne('/v2/front/notificationTokens');
    request.flush({ _id: 'nt-1', token: 'tok', personRef: null });

    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ token: 'tok' });
    expect(answer).toEqual({ _id: 'nt-1', token: 'tok', personRef: null });
  });

  it.each([
    ['ties the record to a person', 'p-1', { personRef: 'p-1' }],
    ['detaches it', null, { personRef: null }],
  ])('%s with the person field alone', (_case, personRef, body) => {
    const { service, http } = setUp();

    // The slash in the id shows the encoding: "nt/1" has to arrive as "nt%2F1", a single path
    // segment.
    service.update('nt/1', { personRef }).subscribe();
    const request = http.expectOne('/v2/front/notificationTokens/nt%2F1');

    expect(request.request.method).toBe('PUT');
    expect(request.request.body).toEqual(body);
  });
});
