/*
 * Drives the invoice routes over HTTP as a signed-in driver or manager and checks ownership,
 * paging, payment, cancelling and the PDF. Requests go through a helper that signs the login in
 * again before sending, so callers can alternate within a case. To settle an order or put it on
 * hold, the cases reach into the payment order book on the server's own state, then look at the
 * effect through the API. Several cases expect inv-driver-1 unpaid although an earlier one pays
 * it, so they rely on the state starting afresh for each test.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../test-support';

const server = useTestServer();

async function bearer(login: string): Promise<string> {
  const signIn = await server.call({ method: 'POST', url: '/__sim/sign-in', payload: { login } });
  return `Bearer ${signIn.json().accessToken}`;
}

async function as(login: string, method: 'GET' | 'POST', url: string, payload?: object) {
  return server.call({ method, url, payload, headers: { authorization: await bearer(login) } });
}

interface Page {
  data: { id: string; invoiceDate: string; status: string; netAmount?: number }[];
  /**
   * Absence is what marks the last page; there is no total or page count to compare with.
   */
  nextId?: string;
}

describe('invoices', () => {
  it('pages the driver’s invoices with a cursor, the first page ending inside a month the second goes on with', async () => {
    const first = (await as('driver@nemova.test', 'GET', '/api/v2/front/invoices?limit=10')).json() as Page;
    expect(first.data).toHaveLength(10);
    expect(first.nextId).toBeDefined();
    const second = (
      await as('driver@nemova.test', 'GET', `/api/v2/front/invoices?limit=10&after=${first.nextId}`)
    ).json() as Page;
    // A first page of 10 with a cursor and a second one without mean the driver's fixture must
    // hold 11 to 20 invoices.
    expect(second.nextId).toBeUndefined();
    expect(first.data.at(-1)!.invoiceDate.slice(0, 7)).toBe(second.data[0]!.invoiceDate.slice(0, 7));
    const all = [...first.data, ...second.data];
    // Comparing sets ignores order and repeats, so the fixture needs at least one invoice in each
    // of these seven statuses and none in another.
    expect(new Set(all.map((invoice) => invoice.status))).toEqual(
      new Set(['INITIAL', 'WAITING_FOR_PAYMENT', 'REMINDER1', 'REMINDER2', 'PAYMENT_ISSUE', 'PAID', 'CANCELED']),
    );
    expect(all.some((invoice) => invoice.netAmount === undefined)).toBe(true);
  });

  // The second row passes the user id check, because the path names the caller, and is refused
  // only by the invoice's owner check. Both checks are needed.
  it.each([
    ['another person’s detail', 'GET', '/api/v2/front/invoices/inv-driver-1', 403],
    ['another person’s invoice under the own id', 'GET', '/api/front/users/p-manager/invoices/inv-driver-1', 403],
    ['another person’s invoice under their id', 'GET', '/api/front/users/p-driver/invoices/inv-driver-1', 403],
    ['paying another person’s invoice', 'POST', '/api/front/invoices/inv-driver-1/pay', 403],
    ['cancelling another person’s invoice', 'POST', '/api/v2/front/invoices/cancelInvoice/inv-driver-2', 403],
    ['an unknown invoice', 'GET', '/api/v2/front/invoices/inv-none', 404],
  ] as const)('refuses %s', async (_, method, url, status) => {
    const answer = await as(
      'manager@nemova.test',
      method,
      url,
      method === 'POST' ? { paymentType: 'CREDIT_CARD' } : undefined,
    );
    expect(answer.statusCode).toBe(status);
  });

  it('gives the detail with what the PDF address needs, and serves the PDF only under it', async () => {
    const detail = (await as('driver@nemova.test', 'GET', '/api/v2/front/invoices/inv-driver-2')).json();
    expect(detail).toMatchObject({ customerRef: 'cust-p-driver', order: expect.any(Object) });
    // Sent without an authorization header, as a browser would open the address; the customer
    // reference, id and uuid come from the detail above.
    const pdf = await server.app.inject({
      method: 'GET',
      url: `/api/customer/${detail.customerRef}/invoice/${detail.id}-${detail.uuid}`,
    });
    expect(pdf.statusCode).toBe(200);
    expect(pdf.headers['content-type']).toContain('application/pdf');
    // Customer and invoice id are right here, so the 404 can only come from the uuid.
    const guessed = await server.app.inject({
      method: 'GET',
      url: `/api/customer/${detail.customerRef}/invoice/${detail.id}-00000000`,
    });
    expect(guessed.statusCode).toBe(404);
  });

  it('makes a new order per pay call, pays the invoice when the order is paid, and refuses once paid', async () => {
    const pay = () =>
      as('driver@nemova.test', 'POST', '/api/front/invoices/inv-driver-1/pay?paymentSource=MOBILE&newConfig=false', {
        paymentType: 'CREDIT_CARD',
      });
    const first = (await pay()).json();
    const second = (await pay()).json();
    // An order that has merely been created does not block the next pay call; only a WAITING one
    // does.
    expect(first.params.orderId).not.toBe(second.params.orderId);

    const { settlePaymentOrder, paymentOrders } = await import('./payment-order-book');
    // Settles the newer order, whose owner leads back to the invoice; the first order stays
    // unsettled.
    settlePaymentOrder(server.ctx, paymentOrders(server.ctx.state).get(second.params.orderId)!, 'PAID');

    const wrapper = (await as('driver@nemova.test', 'GET', '/api/front/users/p-driver/invoices/inv-driver-1')).json();
    expect(wrapper.currentStatus.status).toBe('PAID');
    const again = await pay();
    expect(again.statusCode).toBe(400);
    expect(again.json().labelKey).toBe('error.invoice.alreadyPaid');
  });

  it('refuses a pay call while an order waits, and answers an empty request under the switch', async () => {
    const url = '/api/front/invoices/inv-driver-4/pay?paymentSource=MOBILE&newConfig=false';
    const made = (await as('driver@nemova.test', 'POST', url, { paymentType: 'CREDIT_CARD' })).json();
    const { paymentOrders } = await import('./payment-order-book');
    // Set by hand, so no paid effect runs and the invoice keeps its status. The refusal below
    // therefore comes from the order alone.
    paymentOrders(server.ctx.state).get(made.params.orderId)!.status = 'WAITING';
    const waiting = await as('driver@nemova.test', 'POST', url, { paymentType: 'CREDIT_CARD' });
    expect(waiting.json().labelKey).toBe('error.invoice.waitingForPayment');

    await server.call({ method: 'POST', url: '/__sim/switches', payload: { invoicePayRequest: 'empty' } });
    // Uses another invoice because the refusal is decided before the switch is read: inv-driver-4
    // would still answer that it waits for payment.
    const empty = await as('driver@nemova.test', 'POST', '/api/front/invoices/inv-driver-5/pay', {
      paymentType: 'CREDIT_CARD',
    });
    expect(empty.json()).toEqual({});
  });

  it('offers the driver’s saved card, which then pays by itself', async () => {
    const options = (
      await as(
        'driver@nemova.test',
        'GET',
        '/api/v2/front/availablePaymentOptions?emoRef=emo-nemova&paymentTypes=CREDIT_CARD,CREDIT_CARD_RECURRING',
      )
    ).json();
    expect(options).toEqual([
      { paymentType: 'CREDIT_CARD' },
      { paymentType: 'CREDIT_CARD_RECURRING', configuration: expect.objectContaining({ name: 'Ma carte' }) },
    ]);
    const paid = await as('driver@nemova.test', 'POST', '/api/front/invoices/inv-driver-1/payWithConfiguredPayment');
    expect(paid.statusCode).toBe(200);
    const detail = (await as('driver@nemova.test', 'GET', '/api/v2/front/invoices/inv-driver-1')).json();
    // The saved card does not settle the invoice at once; it stays waiting.
    expect(detail.status).toBe('WAITING_FOR_PAYMENT');

    // Without paymentTypes nothing is filtered out, so the single option shows that the manager
    // has no saved card for this emoRef.
    const managerOptions = (
      await as('manager@nemova.test', 'GET', '/api/v2/front/availablePaymentOptions?emoRef=emo-nemova')
    ).json();
    expect(managerOptions).toEqual([{ paymentType: 'CREDIT_CARD' }]);
  });

  it.each([
    ['an order’s invoice to be paid', 'inv-driver-2', 200],
    ['an invoice without order', 'inv-driver-1', 400],
  ])('cancels %s, else 400', async (_, id, status) => {
    const answer = await as('driver@nemova.test', 'POST', `/api/v2/front/invoices/cancelInvoice/${id}`);
    expect(answer.statusCode).toBe(status);
  });
});
