import { randomUUID } from 'node:crypto';
import type { SimState } from '../state';

export type SimInvoiceStatus =
  'INITIAL' | 'WAITING_FOR_PAYMENT' | 'REMINDER1' | 'REMINDER2' | 'PAYMENT_ISSUE' | 'PAID' | 'CANCELED';

export interface SimInvoice {
  id: string;
  /** The person whose invoice it is: the only caller who may read or pay it. */
  ownerId: string;
  invoiceId: string;
  invoiceDate: string;
  status: SimInvoiceStatus;
  netAmount?: number;
  currencyUnit: string;
  providerRef: string;
  customerRef: string;
  /** Part of the PDF's address, which is opened without credentials. */
  uuid: string;
  creditNoteId?: string;
  linkedWithCreditNote?: boolean;
  paymentType?: string;
  order?: { id: string };
  rowLabels: string[];
}

type InvoiceSeed = Pick<SimInvoice, 'invoiceDate' | 'status'> & Partial<SimInvoice>;

const EMO = 'emo-nemova';

/**
 * Newest first, as the backend sends them: fourteen invoices over four months, so that the first page of ten ends
 * inside October and the second page goes on with it. Every status, a payment issue, an order's invoice, a credit
 * note and one without amount.
 */
const DRIVER_SEEDS: InvoiceSeed[] = [
  { invoiceDate: '2026-12-20T10:15:00Z', status: 'INITIAL', netAmount: 24.5, rowLabels: ['invoice.row.charge'] },
  {
    invoiceDate: '2026-12-12T08:00:00Z',
    status: 'INITIAL',
    netAmount: 39,
    order: { id: 'order-1' },
    rowLabels: ['invoice.row.mediaOrder', 'invoice.row.fixedPart'],
  },
  { invoiceDate: '2026-12-03T18:40:00Z', status: 'PAID', netAmount: 12.3, paymentType: 'CREDIT_CARD' },
  { invoiceDate: '2026-11-28T09:00:00Z', status: 'PAYMENT_ISSUE', netAmount: 18.75, rowLabels: ['invoice.row.charge'] },
  { invoiceDate: '2026-11-19T09:00:00Z', status: 'REMINDER1', netAmount: 7.2, rowLabels: ['invoice.row.otp'] },
  { invoiceDate: '2026-11-10T09:00:00Z', status: 'WAITING_FOR_PAYMENT', netAmount: 15, paymentType: 'CREDIT_CARD' },
  { invoiceDate: '2026-11-02T09:00:00Z', status: 'CANCELED', netAmount: 9.9 },
  {
    invoiceDate: '2026-10-30T09:00:00Z',
    status: 'REMINDER2',
    netAmount: 31.4,
    rowLabels: ['invoice.row.bonusPenalty'],
  },
  {
    invoiceDate: '2026-10-21T09:00:00Z',
    status: 'PAID',
    netAmount: 20,
    linkedWithCreditNote: true,
    creditNoteId: 'AV-2026-0042',
    paymentType: 'CREDIT_CARD',
  },
  { invoiceDate: '2026-10-14T09:00:00Z', status: 'INITIAL', rowLabels: ['invoice.row.service'] },
  { invoiceDate: '2026-10-05T09:00:00Z', status: 'PAID', netAmount: 11.1, paymentType: 'SEPA' },
  { invoiceDate: '2026-09-25T09:00:00Z', status: 'PAID', netAmount: 5.5, paymentType: 'CREDIT_CARD' },
  { invoiceDate: '2026-09-16T09:00:00Z', status: 'PAID', netAmount: 14.8, paymentType: 'CREDIT_CARD' },
  { invoiceDate: '2026-09-07T09:00:00Z', status: 'PAID', netAmount: 3.3, paymentType: 'CREDIT_CARD' },
];

const MANAGER_SEEDS: InvoiceSeed[] = [
  { invoiceDate: '2026-12-15T09:00:00Z', status: 'INITIAL', netAmount: 120, rowLabels: ['invoice.row.charge'] },
  { invoiceDate: '2026-11-15T09:00:00Z', status: 'PAID', netAmount: 98.4, paymentType: 'SEPA' },
];

/** Whose invoices, with their id prefix and customer reference. */
const OWNERS: { personId: string; prefix: string; seeds: InvoiceSeed[] }[] = [
  { personId: 'p-driver', prefix: 'inv-driver', seeds: DRIVER_SEEDS },
  { personId: 'p-suspended', prefix: 'inv-suspended', seeds: DRIVER_SEEDS },
  { personId: 'p-manager', prefix: 'inv-manager', seeds: MANAGER_SEEDS },
];

function build(): SimInvoice[] {
  return OWNERS.flatMap(({ personId, prefix, seeds }) =>
    seeds.map((seed, index) => ({
      id: `${prefix}-${index + 1}`,
      ownerId: personId,
      invoiceId: `F-${seed.invoiceDate.slice(0, 7).replace('-', '')}-${personId.slice(2, 5).toUpperCase()}${index + 1}`,
      currencyUnit: '€',
      providerRef: EMO,
      customerRef: `cust-${personId}`,
      uuid: randomUUID(),
      rowLabels: [],
      ...seed,
      ...(seed.order ? { order: { id: `${seed.order.id}-${personId}` } } : {}),
    })),
  );
}

const books = new WeakMap<SimState, SimInvoice[]>();

/** The invoices of this state, newest first; a reset gives new ones. */
export function invoices(state: SimState): SimInvoice[] {
  let book = books.get(state);
  if (!book) {
    book = build();
    books.set(state, book);
  }
  return book;
}

export function invoicesOf(state: SimState, personId: string): SimInvoice[] {
  return invoices(state).filter((invoice) => invoice.ownerId === personId);
}

export function findInvoice(state: SimState, id: string): SimInvoice | undefined {
  return invoices(state).find((invoice) => invoice.id === id);
}

/** A new invoice of the person, first of the list as the newest; its id. */
export function addInvoice(
  state: SimState,
  ownerId: string,
  seed: Pick<SimInvoice, 'status' | 'netAmount' | 'rowLabels'>,
): string {
  const book = invoices(state);
  const id = `inv-${ownerId}-new-${book.length + 1}`;
  book.unshift({
    id,
    ownerId,
    invoiceId: `F-NEW-${book.length + 1}`,
    invoiceDate: new Date().toISOString(),
    currencyUnit: '€',
    providerRef: EMO,
    customerRef: `cust-${ownerId}`,
    uuid: randomUUID(),
    ...seed,
  });
  return id;
}
