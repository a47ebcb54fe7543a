/*
 * Answers the invoice routes from the simulator state and keeps invoice statuses in step with
 * payment orders. Handlers working on one invoice mostly get it from a shared guard that has
 * already sent the error when it returns nothing. Paying creates an order that carries the invoice
 * id as its owner; when that order is paid, the callback registered at start-up finds the invoice
 * by this id and marks it PAID. The same link, read the other way, tells whether an order is still
 * waiting. Status changes are written straight onto the stored invoice, so the next read shows
 * them.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ApiModule, SimContext } from '../context';
import { sendError } from '../errors';
import { callerAccount, ownAccount } from './caller';
import { findInvoice, invoicesOf, type SimInvoice } from './invoice-book';
import { endPackSubscription, subscriptionHeldByInvoice } from './pack-subscription-book';
import { savedCardOf } from './payment-conf-book';
import { createPaymentOrder, onPaymentOrderPaid, paymentOrders } from './payment-order-book';
import { paymentHttpRequestFor } from './payment-orders';

/**
 * Invoices, each its owner's own (another caller gets 403, an unknown id 404):
 * - GET /api/v2/front/invoices?limit&after: `{data, nextId}`, newest first; `nextId` is the id that starts the
 *   next page, absent on the last one;
 * - GET /api/v2/front/invoices/{id}: the detail, with `customerRef`, `uuid`, `order` and `rowLabels`;
 * - GET /api/front/users/{userId}/invoices/{id}: the invoice as the payment reads it;
 * - POST /api/front/invoices/{id}/pay?paymentSource&newConfig `{paymentType}`: a new card-payment order per call,
 *   whose PAID pays the invoice; "error.invoice.alreadyPaid" once paid, "error.invoice.waitingForPayment" while an
 *   order or the saved card is under way. Switch `invoicePayRequest: "empty"` answers `{}` (still validating);
 * - GET /api/v2/front/availablePaymentOptions?emoRef&paymentTypes: a one-time card, and the caller's saved card;
 * - POST /api/front/invoices/{id}/payWithConfiguredPayment: the saved card takes over (WAITING_FOR_PAYMENT);
 * - POST /api/v2/front/invoices/cancelInvoice/{id}: an order's invoice in a cancellable status, else 400; the
 *   unpaid invoice that holds a subscription too, which ends the subscription with it;
 * - GET /api/customer/{customerRef}/invoice/{id}-{uuid}: the PDF, opened by the browser without credentials.
 */

const PAGE_LIMIT_MAX = 100;
/**
 * PAID, CANCELED and WAITING_FOR_PAYMENT are left out, so a settled invoice or one being paid
 * cannot be cancelled, nor one cancelled twice.
 */
const CANCELLABLE: readonly string[] = ['INITIAL', 'PAYMENT_ISSUE', 'REMINDER1', 'REMINDER2'];
/**
 * The types a pay call may name; whichever is sent, the order is created as CREDIT_CARD.
 */
const CARD_TYPES: readonly string[] = ['CREDIT_CARD', 'CREDIT_CARD_RECURRING'];

/**
 * Optional fields are left out rather than sent empty. The net amount is compared with undefined,
 * not tested for truth, so an amount of 0 is still sent.
 */
function listRecord(invoice: SimInvoice) {
  return {
    id: invoice.id,
    invoiceId: invoice.invoiceId,
    invoiceDate: invoice.invoiceDate,
    status: invoice.status,
    ...(invoice.netAmount === undefined ? {} : { netAmount: invoice.netAmount }),
    currencyUnit: invoice.currencyUnit,
    providerRef: invoice.providerRef,
    ...(invoice.creditNoteId ? { creditNoteId: invoice.creditNoteId } : {}),
    ...(invoice.linkedWithCreditNote ? { linkedWithCreditNote: true } : {}),
    ...(invoice.paymentType ? { paymentContext: { paymentType: invoice.paymentType } } : {}),
  };
}

/**
 * Extends the list record, so a field added there appears here too. The id, customerRef and uuid
 * together form the PDF address.
 */
function detailRecord(invoice: SimInvoice) {
  return {
    ...listRecord(invoice),
    customerRef: invoice.customerRef,
    uuid: invoice.uuid,
    rowLabels: invoice.rowLabels,
    ...(invoice.order ? { order: invoice.order } : {}),
  };
}

/**
 * Nests the status under currentStatus, unlike the list and detail. The payment context is present
 * even for an invoice never paid; JSON then drops its undefined fields.
 */
function wrapperRecord(ctx: SimContext, invoice: SimInvoice) {
  const order = latestOrderOf(ctx, invoice);
  return {
    _id: invoice.id,
    uuid: invoice.uuid,
    customerRef: invoice.customerRef,
    netAmount: invoice.netAmount,
    currencyUnit: invoice.currencyUnit,
    providerRef: invoice.providerRef,
    currentStatus: { status: invoice.status },
    paymentContext: { paymentType: invoice.paymentType, paymentOrderStatus: order?.status },
  };
}

/**
 * Relies on the order book iterating in insertion order, as a Map does: after two pay calls the
 * second order is returned and the first no longer counts. Gives undefined when the invoice has no
 * order. The kind is checked as well because a ref is only meaningful within its kind.
 */
function latestOrderOf(ctx: SimContext, invoice: SimInvoice) {
  return [...paymentOrders(ctx.state).values()]
    .filter((order) => order.owner?.kind === 'invoice' && order.owner.ref === invoice.id)
    .at(-1);
}

/**
 * Returns the invoice only to its owner. On undefined the reply has already been sent, so the
 * handler must return it and send nothing more. The checks run in the order 401, 404, 403.
 */
function ownInvoice(ctx: SimContext, request: FastifyRequest, reply: FastifyReply): SimInvoice | undefined {
  const account = callerAccount(ctx, request);
  if (!account) {
    sendError(reply, 401, 'error.unauthorized');
    return undefined;
  }
  // The cast holds only for routes whose path parameter is called id; a new route using this guard
  // must keep that name.
  const invoice = findInvoice(ctx.state, (request.params as { id: string }).id);
  if (!invoice) {
    sendError(reply, 404, 'error.invoice.notFound');
    return undefined;
  }
  if (invoice.ownerId !== account.id) {
    sendError(reply, 403, 'error.forbidden');
    return undefined;
  }
  return invoice;
}

/** Why the invoice cannot be paid now, as the backend's label key. */
function payRefusal(ctx: SimContext, invoice: SimInvoice): string | undefined {
  // The final statuses come first, so a paid invoice is reported as paid even if its latest order
  // is still WAITING.
  if (invoice.status === 'PAID') return 'error.invoice.alreadyPaid';
  if (invoice.status === 'CANCELED') return 'error.invoice.canceled';
  const order = latestOrderOf(ctx, invoice);
  // Two ways to be under way: the saved card sets the invoice's own status, while a one-time card
  // leaves it alone and shows only on the latest order.
  if (invoice.status === 'WAITING_FOR_PAYMENT' || order?.status === 'WAITING') return 'error.invoice.waitingForPayment';
  return undefined;
}

export const invoicesApi: ApiModule = (app, ctx) => {
  // The kind must match the owner kind set by the pay route, or paid orders would never reach
  // their invoice. An order without an owner, or with an unknown invoice id, is ignored.
  onPaymentOrderPaid('invoice', (effectCtx, order) => {
    const invoice = order.owner ? findInvoice(effectCtx.state, order.owner.ref) : undefined;
    if (invoice) {
      invoice.status = 'PAID';
      invoice.paymentType = 'CREDIT_CARD';
    }
  });

  app.get('/api/v2/front/invoices', async (request, reply) => {
    const account = callerAccount(ctx, request);
    if (!account) return sendError(reply, 401, 'error.unauthorized');
    const query = request.query as { limit?: string; after?: string };
    const limit = query.limit === undefined ? 10 : Number(query.limit);
    // Number turns an empty limit into 0 and text into NaN, and both are refused here, as are
    // fractions such as 2.5.
    if (!Number.isInteger(limit) || limit < 1 || limit > PAGE_LIMIT_MAX)
      return sendError(reply, 400, 'error.badRequest', 'limit');
    // Nothing is sorted here: the page order is the one invoicesOf gives, and it must stay stable
    // between calls for the cursor to work.
    const own = invoicesOf(ctx.state, account.id);
    // The cursor names the first invoice of the wanted page, so the slice includes it. With 14
    // invoices and a limit of 10, the first page holds indexes 0 to 9 and nextId is the id at
    // index 10; the second starts there and, index 20 being empty, has no nextId. An id outside
    // the caller's own invoices gives -1 and a 400.
    const start = query.after === undefined ? 0 : own.findIndex((invoice) => invoice.id === query.after);
    if (start < 0) return sendError(reply, 400, 'error.badRequest', 'after');
    const page = own.slice(start, start + limit);
    const next = own[start + limit];
    return { data: page.map(listRecord), ...(next ? { nextId: next.id } : {}) };
  });

  app.get('/api/v2/front/invoices/:id', async (request, reply) => {
    const invoice = ownInvoice(ctx, request, reply);
    return invoice ? detailRecord(invoice) : reply;
  });

  app.get<{ Params: { userId: string; id: string } }>(
    '/api/front/users/:userId/invoices/:id',
    async (request, reply) => {
      // Checks only the user id in the path; the invoice's owner still has to be checked below.
      if (!ownAccount(ctx, request, reply, request.params.userId)) return reply;
      const invoice = ownInvoice(ctx, request, reply);
      return invoice ? wrapperRecord(ctx, invoice) : reply;
    },
  );

  app.post('/api/front/invoices/:id/pay', async (request, reply) => {
    const invoice = ownInvoice(ctx, request, reply);
    if (!invoice) return reply;
    const paymentType = (request.body as { paymentType?: unknown } | undefined)?.paymentType;
    if (typeof paymentType !== 'string' || !CARD_TYPES.includes(paymentType))
      return sendError(reply, 400, 'error.badRequest', 'paymentType');
    const refusal = payRefusal(ctx, invoice);
    if (refusal) return sendError(reply, 400, refusal);
    // Comes after the refusals and before the order is created, so the empty answer leaves no
    // order behind.
    if (ctx.state.switches['invoicePayRequest'] === 'empty') return {};
    // The owner is what the paid callback and latestOrderOf search by. An invoice without an
    // amount gives an order without a currency.
    const order = createPaymentOrder(ctx.state, {
      userId: invoice.ownerId,
      paymentType: 'CREDIT_CARD',
      amount: invoice.netAmount,
      currencyCode: invoice.netAmount === undefined ? undefined : 'EUR',
      owner: { kind: 'invoice', ref: invoice.id },
    });
    return paymentHttpRequestFor(ctx, order);
  });

  app.get('/api/v2/front/availablePaymentOptions', async (request, reply) => {
    const account = callerAccount(ctx, request);
    if (!account) return sendError(reply, 401, 'error.unauthorized');
    const query = request.query as { emoRef?: string; paymentTypes?: string };
    if (!query.emoRef) return sendError(reply, 400, 'error.badRequest', 'emoRef');
    // Splitting an empty string yields one empty entry; dropping it leaves an empty list, which
    // the filter below takes as no restriction.
    const asked = (query.paymentTypes ?? '').split(',').filter((type) => type !== '');
    const saved = savedCardOf(ctx.state, account.id, query.emoRef);
    const options = [
      { paymentType: 'CREDIT_CARD' },
      ...(saved ? [{ paymentType: saved.paymentType, configuration: saved }] : []),
    ];
    return options.filter((option) => asked.length === 0 || asked.includes(option.paymentType));
  });

  app.post('/api/front/invoices/:id/payWithConfiguredPayment', async (request, reply) => {
    const invoice = ownInvoice(ctx, request, reply);
    if (!invoice) return reply;
    // The invoice's providerRef plays the part of emoRef in the options route: the card must be
    // saved for that same provider. This is tested before the status, so without a card even a
    // paid invoice gets this error.
    if (!savedCardOf(ctx.state, invoice.ownerId, invoice.providerRef))
      return sendError(reply, 400, 'error.invoice.noPaymentConfiguration');
    const refusal = payRefusal(ctx, invoice);
    if (refusal) return sendError(reply, 400, refusal);
    // No order is created; this status alone makes payRefusal turn down a further payment.
    invoice.status = 'WAITING_FOR_PAYMENT';
    invoice.paymentType = 'CREDIT_CARD_RECURRING';
    return {};
  });

  app.post<{ Params: { id: string } }>('/api/v2/front/invoices/cancelInvoice/:id', async (request, reply) => {
    // Looked up first because an invoice holding a subscription takes its own path and skips
    // ownInvoice, which is why the 401 and 403 checks are repeated inside.
    const held = subscriptionHeldByInvoice(ctx.state, request.params.id);
    if (held) {
      const account = callerAccount(ctx, request);
      if (!account) return sendError(reply, 401, 'error.unauthorized');
      if (account.id !== held.ownerId) return sendError(reply, 403, 'error.forbidden');
      endPackSubscription(ctx.state, held.ownerId, held.subscription.id);
      return {};
    }
    const invoice = ownInvoice(ctx, request, reply);
    if (!invoice) return reply;
    if (!invoice.order || !CANCELLABLE.includes(invoice.status))
      return sendError(reply, 400, 'error.invoice.notCancellable');
    invoice.status = 'CANCELED';
    return {};
  });

  // The system browser opens it with no credentials: the uuid in the address is what lets it through.
  app.get<{ Params: { customerRef: string; file: string } }>(
    '/api/customer/:customerRef/invoice/:file',
    { config: { auth: 'outside' } },
    async (request, reply) => {
      // Compares the joined text instead of splitting the file name, since ids such as
      // inv-driver-2 contain hyphens themselves.
      const invoice = invoicesOfCustomer(ctx, request.params.customerRef).find(
        (candidate) => `${candidate.id}-${candidate.uuid}` === request.params.file,
      );
      if (!invoice) return sendError(reply, 404, 'error.invoice.notFound');
      return reply.type('application/pdf').send(invoicePdf(invoice));
    },
  );
};

function invoicesOfCustomer(ctx: SimContext, customerRef: string): SimInvoice[] {
  // Turns cust-p-driver into p-driver. A reference without the prefix would pass unchanged, but
  // the exact comparison below then drops every invoice.
  const ownerId = customerRef.replace(/^cust-/, '');
  return invoicesOf(ctx.state, ownerId).filter((invoice) => invoice.customerRef === customerRef);
}

/** A one-page PDF that names the invoice: enough for a viewer to open. */
function invoicePdf(invoice: SimInvoice): Buffer {
  // Parentheses delimit a PDF string and a backslash escapes within it, so any of them in the
  // invoice number could break the text.
  const text = `Facture ${invoice.invoiceId}`.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  // Position gives the object number, index plus one, and references such as 4 0 R depend on it;
  // reordering the entries breaks the file.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Recorded before the object is appended, so it points at its first character. The header is 9
    // characters long, so object 1 starts at 9, written 0000000009 in the table.
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  // The count of 6 is the five objects plus the mandatory free entry 0. Entries must be exactly 20
  // bytes, so the space before the line break matters.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, which keeps the string lengths used for offsets and
  // Length equal to byte counts; UTF-8 would shift them after an accented letter.
  return Buffer.from(body, 'latin1');
}
