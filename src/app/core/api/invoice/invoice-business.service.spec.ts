/*
 * Checks the rules that decide from an invoice's status whether it can be paid or cancelled or is
 * already paid, and the path of its PDF. The rules are called directly on plain objects, with no
 * HTTP involved. The objects hold just the fields that the rule under test needs.
 */
import { TestBed } from '@angular/core/testing';
import { UnsafePathSegmentError } from '../document/api-path';
import { InvoiceBusinessService } from './invoice-business.service';

describe('InvoiceBusinessService', () => {
  // A function, so that the service is injected while a test runs and not while the tests are
  // being declared.
  const rules = () => TestBed.inject(InvoiceBusinessService);

  it.each([
    ['INITIAL', true],
    ['PAYMENT_ISSUE', true],
    ['REMINDER1', true],
    ['REMINDER2', true],
    ['WAITING_FOR_PAYMENT', false],
    ['PAID', false],
    ['CANCELED', false],
    [undefined, false],
  ] as const)('an invoice %s can be paid: %s', (status, expected) => {
    expect(rules().canPayInvoiceDto({ status })).toBe(expected);
  });

  // Cancelling takes both a payable status and an order: INITIAL passes with an order and fails
  // without one.
  it.each([
    ['INITIAL', true, true],
    ['PAYMENT_ISSUE', true, true],
    ['REMINDER1', true, true],
    ['REMINDER2', true, true],
    ['PAID', true, false],
    ['WAITING_FOR_PAYMENT', true, false],
    ['INITIAL', false, false],
  ] as const)('an invoice %s with order %s can be cancelled: %s', (status, withOrder, expected) => {
    expect(rules().canCancelInvoiceDto({ status, order: withOrder ? { id: 'O1' } : undefined })).toBe(expected);
  });

  // Either source is enough: a PAID payment order makes the invoice paid even while its own status
  // is still INITIAL.
  it.each([
    ['status PAID', { currentStatus: { status: 'PAID' } }, true],
    [
      'status INITIAL with its payment order PAID',
      { currentStatus: { status: 'INITIAL' }, paymentContext: { paymentOrderStatus: 'PAID' } },
      true,
    ],
    [
      'status INITIAL with a waiting order',
      { currentStatus: { status: 'INITIAL' }, paymentContext: { paymentOrderStatus: 'WAITING' } },
      false,
    ],
    ['no invoice', undefined, false],
  ] as const)('an invoice with %s is paid: %s', (_, invoice, expected) => {
    expect(rules().isPaid(invoice)).toBe(expected);
  });

  it('builds the PDF path of a detail, each part encoded', () => {
    expect(rules().getInvoicePdfUrlFromInvoiceDetail({ customerRef: 'C1', id: '42', uuid: 'ab' })).toBe(
      '/api/customer/C1/invoice/42-ab',
    );
    // Each part is encoded before the hyphen joins them, so 4?2 and a#b give 4%3F2-a%23b.
    expect(rules().getInvoicePdfUrlFromInvoiceDetail({ customerRef: 'C/1', id: '4?2', uuid: 'a#b' })).toBe(
      '/api/customer/C%2F1/invoice/4%3F2-a%23b',
    );
  });

  it('gives no PDF path that a customer reference ".." could move', () => {
    // The error is thrown by the call itself, so the call is wrapped in a function for toThrow to
    // catch it.
    expect(() => rules().getInvoicePdfUrlFromInvoiceDetail({ customerRef: '..', id: '42', uuid: 'ab' })).toThrow(
      UnsafePathSegmentError,
    );
  });
});
