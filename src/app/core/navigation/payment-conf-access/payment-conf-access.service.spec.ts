/*
 * Checks that payment access comes from the business-account flag alone when it is set, and
 * otherwise from the number of payment methods the backend returns. The helper subscribes at once
 * over a stubbed person and a fake HTTP backend, so each test then answers the pending request, if
 * there is one, and reads what the subscriber recorded.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { CurrentPersonService } from '../../person/current-person.service';
import { PaymentConfAccessService } from './payment-conf-access.service';

function setUp(hasFoAccount: boolean) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: CurrentPersonService, useValue: { hasFoAccount$: of(hasFoAccount) } },
    ],
  });
  const seen: (boolean | number)[] = [];
  let done = false;
  let failed = false;
  TestBed.inject(PaymentConfAccessService)
    .userHasAccess()
    .subscribe({ next: (value) => seen.push(value), complete: () => (done = true), error: () => (failed = true) });
  // The flags go out as functions because they change after this return, once a test flushes its
  // request; the array is shared, so later pushes show in it.
  return { http: TestBed.inject(HttpTestingController), seen, isDone: () => done, hasFailed: () => failed };
}

describe('PaymentConfAccessService', () => {
  it('opens to a member of a business account without asking the backend', () => {
    const { http, seen, isDone } = setUp(true);
    http.expectNone(() => true);
    expect(seen).toEqual([true]);
    expect(isDone()).toBe(true);
  });

  it.each([
    ['no configured payment method closes', [], 0],
    ['two configured payment methods open', [{ ref: 'a' }, { ref: 'b' }], 2],
  ])('without a business account, %s', (_, configured, count) => {
    const { http, seen, isDone } = setUp(false);
    const request = http.expectOne('/v2/front/configuredPaymentConfs');
    expect(request.request.method).toBe('GET');
    expect(request.request.params.keys()).toEqual([]);
    request.flush(configured);
    expect(seen).toEqual([count]);
    expect(isDone()).toBe(true);
  });

  // The failure must stay distinct from a count of 0: the subscriber gets an error and no value.
  it('passes a failed request on to the caller', () => {
    const { http, seen, hasFailed } = setUp(false);
    http.expectOne('/v2/front/configuredPaymentConfs').flush('no', { status: 500, statusText: 'failure' });
    expect(hasFailed()).toBe(true);
    expect(seen).toEqual([]);
  });
});
