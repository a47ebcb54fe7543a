/*
 * Tests the sending of card data to the payment provider, with HttpTestingController in place of
 * the network. `setUp` builds the service around one made-up origin per payment environment and
 * stubs the two services that select the environment. The accepted cases check the request sent
 * and the caller's record afterwards; the refused ones check that an error arrives and no request
 * leaves.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { CurrentEnvironmentConfigService } from '../../config/environment/current-environment-config.service';
import { EnvironmentService } from '../../config/environment/environment.service';
import { PaymentHttpRequestDto } from './payment.dto';
import { PaymentHttpService } from './payment-http.service';
import { PAYMENT_PROVIDER_ORIGINS } from './payment-provider-origins';
import { PaymentRequestRefusedError } from './payment-request-refused-error';

const PRODUCTION_PROVIDER = 'https://pay.provider.test';
const SANDBOX_PROVIDER = 'https://sandbox.provider.test';

/**
 * The argument decides which of the two origins is accepted. The stubs answer at once through
 * `of`, so a request is already pending when `subscribe` returns.
 */
function setUp(paymentEnvironment: 'PRODUCTION' | 'SANDBOX' = 'SANDBOX') {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: PAYMENT_PROVIDER_ORIGINS,
        useValue: { PRODUCTION: [PRODUCTION_PROVIDER], SANDBOX: [SANDBOX_PROVIDER] },
      },
      {
        provide: CurrentEnvironmentConfigService,
        useValue: { getCurrentEnvironmentConfig: () => of({ environmentKey: 'env' }) },
      },
      {
        provide: EnvironmentService,
        useValue: { getEnvironmentFromKeyOrDefault: () => ({ key: 'env', name: 'Env', paymentEnvironment }) },
      },
    ],
  });
  return { service: TestBed.inject(PaymentHttpService), http: TestBed.inject(HttpTestingController) };
}

describe('PaymentHttpService.callHttpRequestUrlWithData', () => {
  const card = { token: 'tok_secret', paymentConfigName: 'Mine', rememberCard: true };

  it('posts the parameters with the card data as JSON, credentials allowed, and completes the request in place', () => {
    const { service, http } = setUp();
    const request: PaymentHttpRequestDto = {
      url: SANDBOX_PROVIDER + '/v2/pay',
      method: 'POST',
      params: { orderId: 'O1', token: 'old' },
    };
    let answer: unknown;
    // Subscribing is what triggers the work: the service defers both the merge and the request.
    service.callHttpRequestUrlWithData(request, card).subscribe((received) => (answer = received));
    const sent = http.expectOne(SANDBOX_PROVIDER + '/v2/pay');
    expect(sent.request.method).toBe('POST');
    // The card data wins over a parameter of the same name: `token` was `old` in the request and
    // is `tok_secret` in the body, while `orderId` is kept.
    expect(sent.request.body).toEqual({ orderId: 'O1', ...card });
    expect(sent.request.headers.get('Content-Type')).toBe('application/json');
    expect(sent.request.withCredentials).toBe(true);
    expect(request.params).toEqual({ orderId: 'O1', ...card });
    sent.flush({ redirectHtml: '<form></form>' });
    expect(answer).toEqual({ redirectHtml: '<form></form>' });
    http.verify();
  });

  it('sends a GET with the parameters as query, a request without parameters getting a new record', () => {
    const { service, http } = setUp('PRODUCTION');
    const request: PaymentHttpRequestDto = { url: PRODUCTION_PROVIDER + '/v2/pay', method: 'GET' };
    service.callHttpRequestUrlWithData(request, { token: 'a+b', empty: '' }).subscribe();
    // A function is used to match because a plain string would be compared with the address
    // including its query.
    const sent = http.expectOne((candidate) => candidate.url === PRODUCTION_PROVIDER + '/v2/pay');
    expect(sent.request.method).toBe('GET');
    // The empty value is left out of the query, although the record checked below still holds it.
    expect(sent.request.params.keys()).toEqual(['token']);
    // A bare `+` in a query is commonly read as a space, which would change the token, so it has
    // to arrive as `%2B`.
    expect(sent.request.urlWithParams).toContain('token=a%2Bb');
    expect(sent.request.withCredentials).toBe(true);
    expect(request.params).toEqual({ token: 'a+b', empty: '' });
  });

  // Each row breaks one condition under the SANDBOX setting. The host that merely starts like the
  // provider shows why whole origins are compared: a prefix test would accept it.
  it.each([
    ['a method other than POST and GET', { url: SANDBOX_PROVIDER + '/pay', method: 'PUT' }],
    ['no method', { url: SANDBOX_PROVIDER + '/pay' }],
    ['no address', { method: 'POST' }],
    ['the provider of the other payment environment', { url: PRODUCTION_PROVIDER + '/pay', method: 'POST' }],
    ['plain http on the provider host', { url: 'http://sandbox.provider.test/pay', method: 'POST' }],
    [
      'another host that starts like the provider',
      { url: 'https://sandbox.provider.test.evil.test/pay', method: 'POST' },
    ],
    ['a relative path, which would reach the backend', { url: '/v2/front/pay', method: 'POST' }],
  ])('refuses %s with an error and sends nothing', (_, request) => {
    const { service, http } = setUp('SANDBOX');
    let failure: unknown;
    let succeeded = false;
    // The cast lets the table hold a method that the DTO type does not allow.
    service.callHttpRequestUrlWithData(request as PaymentHttpRequestDto, card).subscribe({
      // Both callbacks set the flag, so a stream that completes silently without a value fails the
      // test too.
      next: () => (succeeded = true),
      complete: () => (succeeded = true),
      error: (error) => (failure = error),
    });
    expect(succeeded).toBe(false);
    expect(failure).toBeInstanceOf(PaymentRequestRefusedError);
    // Error messages tend to end up in logs, so the card token must not appear in this one.
    expect(String((failure as Error).message)).not.toContain('tok_secret');
    http.verify();
  });
});
