/*
 * Drives the invoices page class by calling its Ionic hooks and methods directly and reading its
 * signals. Each test calls create(), which builds a fresh component over a fake backend whose
 * answers are RxJS subjects. The test therefore decides when, in which order and with what outcome
 * a request ends, which is how late and overtaken answers are played. The toasts come from the
 * shared invoice test bed.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';

import { InvoiceHttpService } from '../../../core/api/invoice/invoice-http.service';
import type { InvoiceDetailDto, InvoicePageDto } from '../../../core/api/invoice/invoice.dto';
import { DrawerState } from '../../../ui/bottom-drawer/drawer-state';
import { setUpInvoiceScreens } from '../testing/invoice-screen-test-bed';
import { InvoicesComponent } from './invoices.component';

function create() {
  // One subject per list request, in call order: pages[1] belongs to the second request even when
  // it is answered last.
  const pages: Subject<InvoicePageDto>[] = [];
  // Keyed by invoice id; asking again for the same id would replace the earlier subject.
  const details = new Map<string, Subject<InvoiceDetailDto>>();
  const http = {
    findInvoicesDto: vi.fn((): Observable<InvoicePageDto> => {
      const page = new Subject<InvoicePageDto>();
      pages.push(page);
      return page;
    }),
    findInvoiceDetailDto: vi.fn((id: string) => {
      const detail = new Subject<InvoiceDetailDto>();
      details.set(id, detail);
      return detail;
    }),
  };
  // These providers come after the bed's own, so the backend with the two find methods is the one
  // injected. The route data emits during construction, so userId is set before the first
  // expectation.
  const bed = setUpInvoiceScreens({
    providers: [
      { provide: InvoiceHttpService, useValue: http },
      { provide: ActivatedRoute, useValue: { data: of({ user: { userId: 'P1' } }) } },
    ],
  });
  const component = TestBed.createComponent(InvoicesComponent).componentInstance;
  return { ...bed, component, http, pages, details };
}

/**
 * Emits one page and completes, as an HTTP request does. Leaving out nextId gives a page without a
 * cursor.
 */
const answer = (subject: Subject<InvoicePageDto>, ids: string[], nextId?: string) => {
  subject.next({ data: ids.map((id) => ({ id, invoiceDate: '2026-12-01T10:00:00' })), nextId });
  subject.complete();
};
const shownIds = (component: InvoicesComponent) =>
  component.invoicesGroupByMonth().flatMap((group) => group.value.map((invoice) => invoice.id));

describe('InvoicesComponent', () => {
  it('loads the first page each time it is shown, with the placeholder look until the answer', () => {
    const { component, http, pages } = create();
    expect(component.userId()).toBe('P1');
    component.ionViewWillEnter();
    component.ionViewDidEnter();
    expect(component.ghostMode()).toBe(true);
    expect(http.findInvoicesDto).toHaveBeenCalledWith({ limit: 10 });
    answer(pages[0], ['a'], 'N1');
    expect(component.ghostMode()).toBe(false);
    expect(shownIds(component)).toEqual(['a']);
  });

  it('keeps what it shows after a failed refresh, with an error toast, and ends the gesture', () => {
    const { component, pages, toasts, http } = create();
    component.ionViewDidEnter();
    answer(pages[0], ['a'], 'N1');
    const gesture = { target: { complete: vi.fn() } };
    // Fails inside subscribe(), so the outcome can be checked right after refresh() without firing
    // anything.
    http.findInvoicesDto.mockReturnValueOnce(throwError(() => new Error('500')));
    component.refresh(gesture);
    expect(toasts.showError).toHaveBeenCalledWith('consumptions.search.error');
    expect(shownIds(component)).toEqual(['a']);
    expect(component.refreshing()).toBe(false);
    expect(gesture.target.complete).toHaveBeenCalled();
    // The cursor 'N1' of the first answer has to survive the failed reset, otherwise the next page
    // would start from the wrong place.
    component.searchInvoices(false);
    expect(http.findInvoicesDto).toHaveBeenLastCalledWith({ limit: 10, after: 'N1' });
  });

  it('drops a next page that answers after a refresh', () => {
    const { component, pages } = create();
    component.ionViewDidEnter();
    answer(pages[0], ['a'], 'N1');
    component.searchInvoices(false);
    component.refresh();
    // Request 0 is the first load, 1 the next page and 2 the refresh, so the refresh is answered
    // before the page it overtook.
    answer(pages[2], ['fresh']);
    answer(pages[1], ['stale']);
    expect(shownIds(component)).toEqual(['fresh']);
  });

  it('docks the selected invoice and drops the answer of an earlier selection', () => {
    const { component, details, toasts } = create();
    // Without ionViewWillEnter() ghostMode stays false, which selectInvoice() needs: it returns
    // early while placeholders are shown.
    component.ionViewDidEnter();
    component.selectInvoice({ id: 'I1' });
    expect(component.drawerState()).toBe(DrawerState.DOCKED);
    expect(component.invoiceSelected()).toEqual({ id: '' });
    component.selectInvoice({ id: 'I2' });
    details.get('I1')!.next({ id: 'I1' });
    expect(component.invoiceSelected()).toEqual({ id: '' });
    details.get('I2')!.next({ id: 'I2' });
    expect(component.invoiceSelected()).toEqual({ id: 'I2' });
    expect(component.ghostModeDetail()).toBe(false);
    // Selecting I2 unsubscribed from I1, so this error reaches no observer and raises no toast.
    details.get('I1')!.error(new Error('late'));
    expect(toasts.showError).not.toHaveBeenCalled();
  });

  it('keeps the placeholder in the drawer when the detail fails', () => {
    const { component, details, toasts } = create();
    component.selectInvoice({ id: 'I1' });
    details.get('I1')!.error(new Error('500'));
    expect(toasts.showError).toHaveBeenCalledWith('invoice.details.error');
    expect(component.invoiceSelected()).toEqual({ id: '' });
    expect(component.drawerState()).toBe(DrawerState.DOCKED);
  });

  it('a payment from the detail reloads from the first page, clears the selection and lowers the drawer', () => {
    const { component, details, http } = create();
    component.ionViewDidEnter();
    component.selectInvoice({ id: 'I1' });
    details.get('I1')!.next({ id: 'I1' });
    component.refresh();
    expect(component.invoiceSelected()).toBeUndefined();
    expect(component.drawerState()).toBe(DrawerState.BOTTOM);
    expect(http.findInvoicesDto).toHaveBeenLastCalledWith({ limit: 10 });
  });

  it('stops the running list fetch when destroyed', () => {
    const { component, pages } = create();
    component.ionViewDidEnter();
    // Called by hand; the subject losing its observer shows that the subscription was still
    // tracked.
    component.ngOnDestroy();
    expect(pages[0].observed).toBe(false);
  });
});
