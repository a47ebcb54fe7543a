/*
 * Checks the method, path, query and body of the requests that `InvoiceHttpService` sends, with no
 * real backend behind them. Calls that make a single request are rows of one table run through the
 * shared `checkBackendRequest`. Paging and `setPaymentType` have tests of their own, because a
 * later request there depends on an earlier answer. In those tests subscribing sends the request,
 * `expectOne` catches it and `flush` answers it, so the steps have to stay in that order.
 */
import { SilencedError } from '../../errors/silenced-error';
import { BackendRequestCase, checkBackendRequest, setUpHttpTesting } from '../document/testing/backend-request-table';
import { InvoiceHttpService } from './invoice-http.service';
import { InvoicePageDto } from './invoice.dto';

describe('InvoiceHttpService', () => {
  // The first item of a pair is the title that `%s` prints, the second the call with the request
  // it must produce. A client method that sends one request needs just one more pair here.
  const cases: [string, BackendRequestCase<InvoiceHttpService>][] = [
    [
      'an invoice of a user',
      { call: (s) => s.findInvoiceById('U1', 'I1'), method: 'GET', path: '/front/users/U1/invoices/I1' },
    ],
    [
      'the blocking invoices',
      { call: (s) => s.fetchBlockingInvoiceIds('U1'), method: 'GET', path: '/front/users/U1/blockingInvoices' },
    ],
    [
      'a card payment with the defaults',
      {
        // `newConfig` defaults to false and is still sent, as the text 'false'. `paymentType`
        // defaults to CREDIT_CARD and travels in the body, not in the query.
        call: (s) => s.payByCreditCard('I1', 'MOBILE'),
        method: 'POST',
        path: '/front/invoices/I1/pay',
        params: { paymentSource: 'MOBILE', newConfig: 'false' },
        body: { paymentType: 'CREDIT_CARD' },
      },
    ],
    [
      'a recurring card payment that registers the card',
      {
        call: (s) => s.payByCreditCard('I1', 'MOBILE', 'CREDIT_CARD_RECURRING', true),
        method: 'POST',
        path: '/front/invoices/I1/pay',
        params: { paymentSource: 'MOBILE', newConfig: 'true' },
        body: { paymentType: 'CREDIT_CARD_RECURRING' },
      },
    ],
    [
      'the replacement configurations',
      {
        call: (s) => s.getReplacementPaymentConfByEmo('FA1', 'EMO1'),
        method: 'GET',
        path: '/front/foAccounts/FA1/emos/EMO1/replacementPaymentConfs',
      },
    ],
    [
      'the first invoice page, without cursor',
      {
        // Leaving `after` out asks for the first page; the next case adds it.
        call: (s) => s.findInvoicesDto({ limit: 10 }),
        method: 'GET',
        path: '/v2/front/invoices',
        params: { limit: '10' },
      },
    ],
    [
      'a next invoice page',
      {
        call: (s) => s.findInvoicesDto({ limit: 10, after: 'N1' }),
        method: 'GET',
        path: '/v2/front/invoices',
        params: { limit: '10', after: 'N1' },
      },
    ],
    ['an invoice detail', { call: (s) => s.findInvoiceDetailDto('I1'), method: 'GET', path: '/v2/front/invoices/I1' }],
    [
      'a cancellation without body',
      { call: (s) => s.cancelInvoice('I1'), method: 'POST', path: '/v2/front/invoices/cancelInvoice/I1' },
    ],
    [
      'a payment with the saved configuration, without body',
      {
        call: (s) => s.payWithConfiguredPayment('I1'),
        method: 'POST',
        path: '/front/invoices/I1/payWithConfiguredPayment',
      },
    ],
    [
      'the providers waiting for payment',
      {
        call: (s) => s.getEmoRefsOnWaitingForPaymentInvoices('U1'),
        method: 'GET',
        path: '/v2/front/invoices/users/U1/waitingForPaymentInvoices/providerRefs',
      },
    ],
  ];

  it.each(cases)('sends %s', (_, expected) => {
    checkBackendRequest(InvoiceHttpService, expected, {});
  });

  it('pages with the cursor of the previous answer until an answer has none', () => {
    const setUp = setUpHttpTesting(InvoiceHttpService);
    const pages: InvoicePageDto[] = [];
    setUp.service.findInvoicesDto({ limit: 10 }).subscribe((page) => pages.push(page));
    // `request.url` leaves the query out, so the absence of `after` has to be checked apart,
    // through `params`.
    setUp.http
      .expectOne((request) => request.url === '/v2/front/invoices' && !request.params.has('after'))
      .flush({ data: [{ id: 'A' }], nextId: 'N1' });
    // `flush` answers synchronously, so `pages[0]` is already filled here and its `nextId`, N1,
    // becomes the cursor of the second call.
    setUp.service.findInvoicesDto({ limit: 10, after: pages[0].nextId }).subscribe((page) => pages.push(page));
    setUp.http.expectOne((request) => request.params.get('after') === 'N1').flush({ data: [{ id: 'B' }] });
    expect(pages.map((page) => page.nextId)).toEqual(['N1', undefined]);
  });

  describe('setPaymentType', () => {
    // Four accounts that separate the two conditions: CA0 belongs to EMO1 but is not managed, CA1
    // is managed but belongs to EMO2, and CA2 and CA3 both fit EMO1, so that their order decides.
    const detailedPerson = {
      person: { _id: 'U1' },
      manager: true,
      refundCollaborator: false,
      foAccounts: [],
      customerAccounts: [
        { customerAccountRef: 'CA0', emoRef: 'EMO1', manager: false },
        { customerAccountRef: 'CA1', emoRef: 'EMO2', manager: true },
        { customerAccountRef: 'CA2', emoRef: 'EMO1', manager: true },
        { customerAccountRef: 'CA3', emoRef: 'EMO1', manager: true },
      ],
    };

    it('posts to the first managed customer account of that operator', () => {
      const setUp = setUpHttpTesting(InvoiceHttpService);
      let answer: unknown;
      setUp.service
        .setPaymentType('U1', 'SEPA', 'EMO1', '', true, 'MOBILE')
        .subscribe((received) => (answer = received));
      // The person has to be answered first: the POST does not exist until the accounts are known.
      setUp.http.expectOne('/front/persons/U1/detail').flush(detailedPerson);
      // The predicate compares the URL without its query. A plain string would be compared with
      // the full URL, `paymentSource` included, and would not match.
      const request = setUp.http.expectOne((candidate) => candidate.url === '/front/customerAccounts/CA2/paymentTypes');
      expect(request.request.method).toBe('POST');
      expect(request.request.params.get('paymentSource')).toBe('MOBILE');
      // The empty configuration name given above goes out as null.
      expect(request.request.body).toEqual({ paymentType: 'SEPA', paymentConfigName: null, createConfig: true });
      request.flush({ url: 'https://mandate', sessionRef: 'S1' });
      expect(answer).toEqual({ url: 'https://mandate', sessionRef: 'S1' });
      setUp.http.verify();
    });

    it('sends FLEET when no payment source is given, and keeps a given configuration name', () => {
      const setUp = setUpHttpTesting(InvoiceHttpService);
      setUp.service.setPaymentType('U1', 'CREDIT_CARD_RECURRING', 'EMO2', 'My card').subscribe();
      setUp.http.expectOne('/front/persons/U1/detail').flush(detailedPerson);
      const request = setUp.http.expectOne((candidate) => candidate.url === '/front/customerAccounts/CA1/paymentTypes');
      expect(request.request.params.get('paymentSource')).toBe('FLEET');
      // `createConfig` was not given; `toEqual` ignores undefined properties, so the expected body
      // can leave it out.
      expect(request.request.body).toEqual({ paymentType: 'CREDIT_CARD_RECURRING', paymentConfigName: 'My card' });
    });

    // Both rows end without a matching account: EMO9 is in none of them, and a missing
    // `customerAccounts` counts as an empty list.
    it.each([
      ['an operator the person does not manage', { ...detailedPerson }, 'EMO9'],
      ['a person without customer accounts', { ...detailedPerson, customerAccounts: undefined }, 'EMO1'],
    ])('fails silently for %s, with no request after the person', (_, person, emoRef) => {
      const setUp = setUpHttpTesting(InvoiceHttpService);
      let failure: unknown;
      setUp.service
        .setPaymentType('U1', 'SEPA', emoRef, null, true, 'MOBILE')
        .subscribe({ error: (error) => (failure = error) });
      setUp.http.expectOne('/front/persons/U1/detail').flush(person);
      expect(failure).toBeInstanceOf(SilencedError);
      // `verify` fails when a request is still open, which proves that no POST followed the person
      // fetch.
      setUp.http.verify();
    });

    it('fails with the failure of the person fetch', () => {
      const setUp = setUpHttpTesting(InvoiceHttpService);
      let status: number | undefined;
      // The error of the first request passes through `switchMap` untouched, so the caller sees
      // the HTTP status and not a `SilencedError`.
      setUp.service.setPaymentType('U1', 'SEPA', 'EMO1').subscribe({ error: (error) => (status = error.status) });
      setUp.http.expectOne('/front/persons/U1/detail').flush(null, { status: 500, statusText: 'Server Error' });
      expect(status).toBe(500);
    });
  });
});
