/*
 * Checks how one invoice is drawn as a list row and as the head of the drawer, by rendering the
 * component and looking for marker elements. Each test goes through one helper that prepares the
 * test bed, sets the three inputs and returns the host element, so the assertions read only the
 * DOM.
 */
import { TestBed } from '@angular/core/testing';

import type { InvoiceDto } from '../../../core/api/invoice/invoice.dto';
import { setUpInvoiceScreens } from '../testing/invoice-screen-test-bed';
import { InvoiceItemComponent } from './invoice-item.component';

function render(invoice: InvoiceDto, displayMode: 'list' | 'drawer', ghostMode = false): HTMLElement {
  setUpInvoiceScreens();
  const fixture = TestBed.createComponent(InvoiceItemComponent);
  fixture.componentRef.setInput('invoice', invoice);
  fixture.componentRef.setInput('displayMode', displayMode);
  fixture.componentRef.setInput('ghostMode', ghostMode);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('InvoiceItemComponent', () => {
  const issue: InvoiceDto = {
    id: 'I1',
    invoiceId: 'F-1',
    invoiceDate: '2026-12-05T10:00:00',
    status: 'PAYMENT_ISSUE' as never,
  };

  it.each([
    ['drawer', true],
    ['list', false],
  ] as const)('a payment issue shows its note in %s mode: %s', (mode, shown) => {
    expect(render(issue, mode).querySelector('.payment-issue') !== null).toBe(shown);
  });

  it('shows the day badge and details label in the list only', () => {
    const list = render(issue, 'list');
    expect(list.querySelector('.day')?.textContent?.trim()).toBe('05');
    expect(list.querySelector('more-details-label')).not.toBeNull();
    // A second render sets up the test bed again, and Angular refuses new configuration once a
    // component has been created, so the bed is reset in between.
    TestBed.resetTestingModule();
    expect(render(issue, 'drawer').querySelector('.day')).toBeNull();
  });

  it.each([
    ['without amount', {}, false, false],
    ['without amount, placeholder look', {}, true, true],
    ['with an amount of 0', { netAmount: 0 }, false, true],
  ])('%s: amount shown %s', (_, fields, ghost, shown) => {
    // An amount of 0 is still an amount. Only a missing one hides the element, unless the
    // placeholder look is on.
    expect(render({ ...issue, ...fields }, 'list', ghost).querySelector('.amount') !== null).toBe(shown);
  });

  it('gives an unreadable date no day, without failing', () => {
    expect(
      render({ ...issue, invoiceDate: 'soon' }, 'list')
        .querySelector('.day')
        ?.textContent?.trim(),
    ).toBe('');
  });
});
