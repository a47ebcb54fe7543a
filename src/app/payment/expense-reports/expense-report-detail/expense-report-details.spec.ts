/*
 * Checks the detail views of expense reports and the placeholder rows of the list against a faked
 * backend. setUp builds the test bed with fake services, and renderCharge adds a rendered charge
 * view whose reported changes are collected in an array. Most answers come from of or throwError,
 * which reply synchronously, so the tests can assert right after a call. Where the order of
 * answers matters, a Subject holds each answer back until the test releases it.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';

import type { ExpenseReportDto } from '../../../core/api/expense-report/expense-report.dto';
import { ExpenseReportService } from '../../../core/api/expense-report/expense-report.service';
import { ModalControllerService } from '../../../core/overlays/modal/modal-controller.service';
import { CurrentPersonService } from '../../../core/person/current-person.service';
import { ExpenseReportComponent } from '../expense-report/expense-report.component';
import { ExpenseReportGroupComponent } from '../expense-report-group/expense-report-group.component';
import { setUpExpenseReportScreens } from '../testing/expense-report-test-bed';
import { ExpenseReportChargeDetailComponent } from './expense-report-charge-detail.component';
import { ExpenseReportDetailComponent } from './expense-report-detail.component';
import { ExpenseReportIndexReadingDetailComponent } from './expense-report-index-reading-detail.component';
import { ExpenseReportPersonalUsageDetailComponent } from './expense-report-personal-usage-detail.component';

/**
 * Every fake is optional. By default the personal use configuration allows creation, an update
 * succeeds with an empty object and a load returns a minimal charge. The service mocks are
 * returned too, so a test can read their calls or queue other answers.
 */
function setUp(
  fakes: {
    allowed?: Observable<boolean>;
    update?: Observable<unknown>;
    /**
     * A factory rather than a fixed observable, so that each findById call can get its own answer;
     * the test of two selections depends on this.
     */
    find?: () => Observable<ExpenseReportDto>;
  } = {},
) {
  const service = {
    updateExpenseReportProUsage: vi.fn(() => fakes.update ?? of({})),
    findById: vi.fn(fakes.find ?? (() => of({ id: 'x', type: 'CHARGE' } as ExpenseReportDto))),
  };
  const bed = setUpExpenseReportScreens([
    { provide: ExpenseReportService, useValue: service },
    {
      provide: CurrentPersonService,
      useValue: { foAccountRefundExpensesConfigAllowsPersonalUseCreation: () => fakes.allowed ?? of(true) },
    },
    { provide: ModalControllerService, useValue: { display: vi.fn(() => of('')) } },
  ]);
  return { ...bed, service };
}

/**
 * The status is replaced as a whole, not merged: passing { status: { type: 'CANCELLED' } } drops
 * whatever else the default status held.
 */
const charge = (extra: Partial<ExpenseReportDto> = {}): ExpenseReportDto => ({
  id: 'c1',
  type: 'CHARGE',
  status: { type: 'DRAFT' },
  amountWithVat: 4.6,
  energyInkWh: 18.4,
  durationInSecond: 3600,
  ...extra,
});

/**
 * Plays the part of the form. The callback is registered before the value is written, so a view
 * that reported the mere writing of a value would leave an entry in changes and fail the tests
 * that expect it to be empty.
 */
function renderCharge(report: ExpenseReportDto, fakes: Parameters<typeof setUp>[0] = {}) {
  const bed = setUp(fakes);
  const fixture = TestBed.createComponent(ExpenseReportChargeDetailComponent);
  const changes: ExpenseReportDto[] = [];
  fixture.componentInstance.registerOnChange((value) => changes.push(value));
  fixture.componentInstance.writeValue(report);
  fixture.detectChanges();
  return { ...bed, fixture, view: fixture.componentInstance, element: fixture.nativeElement as HTMLElement, changes };
}

/**
 * A missing element gives the same '' as an empty one, so expecting '' here would not prove that
 * the element exists.
 */
const text = (element: HTMLElement, selector: string) => element.querySelector(selector)?.textContent?.trim() ?? '';

describe('ExpenseReportChargeDetailComponent', () => {
  // An undefined unit and an empty one are different cases: the first falls back to the euro sign,
  // the second shows the bare amount.
  it.each<[string, string | undefined, string]>([
    ['"€" when the record names no unit', undefined, '€4.60 Incl. VAT'],
    ['no symbol for an empty unit', '', '4.60 Incl. VAT'],
    ['the record’s unit', 'CHF', 'CHF4.60 Incl. VAT'],
  ])('shows %s', (_, currencyUnit, amount) => {
    // All whitespace is removed on both sides, so the kind of space a formatter puts in does not
    // matter: '€4.60 Incl. VAT' is compared as '€4.60Incl.VAT'.
    expect(text(renderCharge(charge({ currencyUnit })).element, '.amount').replace(/\s/g, '')).toBe(
      amount.replace(/\s/g, ''),
    );
  });

  it.each([
    ['DRAFT', true],
    ['INITIAL', true],
    ['WAITING_REFUND', false],
    ['REFUNDED', false],
    ['CANCELLED', false],
  ])('a %s charge has the estimation mark: %s', (status, marked) => {
    const { element } = renderCharge(charge({ status: { type: status as never } }));
    expect(element.querySelector('.estimation') !== null).toBe(marked);
  });

  // 11040 s are 184 minutes, so 3 hours and 4 minutes, with the minutes padded to 04. 2700 s stay
  // below an hour and show 45 with a single unit. The unit words themselves are left open by the
  // patterns.
  it.each([
    { durationInSecond: 11040, shown: /^3\s*\S+\s+04\s+\S+$/ },
    { durationInSecond: 45 * 60, shown: /^45\s+\S+$/ },
  ])('shows a duration of $durationInSecond s in hours and minutes', ({ durationInSecond, shown }) => {
    const { element } = renderCharge(charge({ durationInSecond }));
    expect(text(element, '.duration')).toMatch(shown);
  });

  it.each([
    [0, ' - '],
    [undefined, ' - '],
  ])('shows " - " for a duration of %s', (durationInSecond, shown) => {
    // Reads the raw textContent, because the text helper would trim the spaces around the dash
    // that are part of the expected value. The check for digits also rules out a zero shown next
    // to the dash.
    const { element } = renderCharge(charge({ durationInSecond }));
    expect(element.querySelector('.duration')?.textContent).toContain(shown);
    expect(element.querySelector('.duration')?.textContent).not.toMatch(/\d/);
  });

  it.each([
    ['CANCELLED', true],
    ['DRAFT', false],
  ])('shows the refusal comment of a %s charge: %s', (status, shown) => {
    // Both rows carry the same comment, so the state alone decides whether it is shown.
    const { element } = renderCharge(charge({ status: { type: status as never, comment: 'Holidays' } }));
    expect(element.querySelector('.refusal') !== null).toBe(shown);
  });

  // The toggle needs both the DRAFT state and a positive answer. The Subject never emits, which
  // shows that the toggle stays hidden while the configuration is still unknown.
  it.each<[string, string, Observable<boolean>, boolean]>([
    ['a DRAFT charge, allowed', 'DRAFT', of(true), true],
    ['a DRAFT charge, not allowed', 'DRAFT', of(false), false],
    ['a DRAFT charge, no configuration answer', 'DRAFT', new Subject<boolean>(), false],
    ['an INITIAL charge, allowed', 'INITIAL', of(true), false],
  ])('the toggle on %s (state %s)', (_, status, allowed, shown) => {
    const { element } = renderCharge(charge({ status: { type: status as never } }), { allowed });
    expect(element.querySelector('ion-toggle.pro-usage') !== null).toBe(shown);
  });

  it('sends the new value and reports the changed record', () => {
    const { view, service, changes } = renderCharge(charge());
    view.setProUsage(false);
    expect(service.updateExpenseReportProUsage).toHaveBeenCalledWith('c1', { proUsage: false });
    expect(changes).toEqual([expect.objectContaining({ id: 'c1', proUsage: false })]);
  });

  // The answers arrive in reverse order. The value goes from true to false to true; the second
  // answer is reported, and the late first one must neither add a change nor bring false back.
  it('applies only the answer of the latest of two quick flips, whatever order the answers come in', () => {
    const { view, service, changes } = renderCharge(charge({ proUsage: true }));
    const first = new Subject<unknown>();
    const second = new Subject<unknown>();
    service.updateExpenseReportProUsage.mockReturnValueOnce(first as never).mockReturnValueOnce(second as never);
    view.setProUsage(false);
    view.setProUsage(true);
    expect(service.updateExpenseReportProUsage.mock.calls).toEqual([
      ['c1', { proUsage: false }],
      ['c1', { proUsage: true }],
    ]);
    second.next({});
    first.next({});
    expect(changes).toEqual([expect.objectContaining({ proUsage: true })]);
    expect(view.report()?.proUsage).toBe(true);
  });

  // The first flip never gets an answer, so the backend is only known to hold the initial true.
  // When the second flip is refused, the view must return to that true and not to the unconfirmed
  // false.
  it('a refused latest flip goes back to what the backend last had, not to the flip before it', () => {
    const { view, service, changes } = renderCharge(charge({ proUsage: true }));
    service.updateExpenseReportProUsage
      .mockReturnValueOnce(new Subject() as never)
      .mockReturnValueOnce(throwError(() => new Error('400')) as never);
    view.setProUsage(false);
    view.setProUsage(true);
    expect(view.report()?.proUsage).toBe(true);
    expect(changes).toEqual([]);
  });

  // Here the first flip is accepted, which moves the value to fall back on from true to false. The
  // refused second flip therefore ends on false, and only the accepted change is reported.
  it('a refused flip after an accepted one goes back to the accepted value', () => {
    const { view, service, changes } = renderCharge(charge({ proUsage: true }));
    service.updateExpenseReportProUsage
      .mockReturnValueOnce(of({}) as never)
      .mockReturnValueOnce(throwError(() => new Error('400')) as never);
    view.setProUsage(false);
    view.setProUsage(true);
    expect(view.report()?.proUsage).toBe(false);
    expect(changes).toEqual([expect.objectContaining({ proUsage: false })]);
  });

  // With a single flip the fallback is the value written at the start. The failure is logged as a
  // warning, and the form hears nothing because its value did not change.
  it('puts the former value back with a toast when the backend refuses, reporting nothing', () => {
    const { view, toasts, logger, changes } = renderCharge(charge({ proUsage: true }), {
      update: throwError(() => new Error('400')),
    });
    view.setProUsage(false);
    expect(view.report()?.proUsage).toBe(true);
    expect(toasts.showError).toHaveBeenCalledWith('expenseReports.detail.updateError');
    expect(logger.warning).toHaveBeenCalledWith('Error during expense report update', expect.any(Error));
    expect(changes).toEqual([]);
  });
});

describe('reading and usage details', () => {
  // A refunded reading still shows its comment, unlike a charge, where a DRAFT one hides it. The
  // null index must read as 0 Wh, and an empty photoLink counts as no photo.
  it('a reading shows its comment in any state, "€" when it names no unit, and no photo button without photo', () => {
    setUp();
    const fixture = TestBed.createComponent(ExpenseReportIndexReadingDetailComponent);
    fixture.componentRef.setInput('expenseReportIndexReading', {
      id: 'r1',
      type: 'INDEX_READING',
      status: { type: 'REFUNDED', comment: 'Blurred' },
      amountWithVat: 2,
      previousIndexInkWh: null,
      photoLink: '',
    });
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(text(element, '.refusal')).toContain('Blurred');
    expect(text(element, '.previous')).toBe('0 Wh');
    expect(text(element, '.amount')).toContain('€');
    expect(element.querySelector('.see-photo')).toBeNull();
  });

  // The empty currencyUnit would remove the symbol on a charge but has no effect here. The journey
  // starts at 08:00 UTC, which falls on 4 September in every zone from UTC-8 to UTC+14, so the
  // local date format gives a stable result.
  it('a personal usage always shows "€", its journeys and its total', () => {
    setUp();
    const fixture = TestBed.createComponent(ExpenseReportPersonalUsageDetailComponent);
    fixture.componentRef.setInput('expenseReportPersonalUsage', {
      id: 'u1',
      type: 'PERSONAL_USAGE',
      status: { type: 'DRAFT' },
      amountWithVat: 12.5,
      currencyUnit: '',
      personalUsages: [{ date: '2022-09-04T08:00:00Z', distanceInKm: 32 }],
      totalInKm: 32,
    });
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(text(element, '.amount')).toBe('€12.50 Incl. VAT');
    expect(text(element, '.journey')).toContain('04/09/2022');
    expect(text(element, '.total')).toBe('32 km');
    // A DRAFT charge would carry this mark; a personal usage has none in the same state.
    expect(element.querySelector('.estimation')).toBeNull();
  });
});

describe('ExpenseReportDetailComponent', () => {
  // The load fails inside writeValue itself, so toast, empty record and close event can be checked
  // at once, without rendering the template.
  it('a failed load shows a toast, empties the view and asks to close the drawer', () => {
    const { toasts } = setUp({ find: () => throwError(() => new Error('down')) });
    const fixture = TestBed.createComponent(ExpenseReportDetailComponent);
    let closed = 0;
    fixture.componentInstance.closeDrawer.subscribe(() => (closed += 1));
    fixture.componentInstance.writeValue(charge());
    expect(toasts.showError).toHaveBeenCalledWith('expenseReports.detail.error');
    expect(fixture.componentInstance.record()).toBeUndefined();
    expect(closed).toBe(1);
  });

  it('keeps the later selection when the earlier answer comes last, and asks nothing for no value', () => {
    // Keyed by the order of the calls: '0' is the answer for the first selection, '1' the one for
    // the second.
    const answers = new Map<string, Subject<ExpenseReportDto>>();
    const { service } = setUp({
      find: () => {
        const answer = new Subject<ExpenseReportDto>();
        answers.set(`${answers.size}`, answer);
        return answer;
      },
    });
    const view = TestBed.createComponent(ExpenseReportDetailComponent).componentInstance;
    view.writeValue(charge({ id: 'first' }));
    view.writeValue(charge({ id: 'second' }));
    answers.get('1')!.next(charge({ id: 'second', amountWithVat: 9 }));
    // By now the component has unsubscribed from this Subject, so the value reaches nobody and the
    // second report stays.
    answers.get('0')!.next(charge({ id: 'first' }));
    expect(view.record()?.id).toBe('second');
    view.writeValue(null);
    expect(view.record()).toBeUndefined();
    // Two calls for three writes: the null selection empties the view without a request.
    expect(service.findById).toHaveBeenCalledTimes(2);
  });
});

// Rows in ghost mode may be given an object without any field. The status badge must still be
// rendered but stay empty, since an untranslated key would be visible to the user.
describe('placeholder rows', () => {
  it.each([
    { name: 'a group', component: ExpenseReportGroupComponent, input: 'reportGroup' },
    { name: 'a report', component: ExpenseReportComponent, input: 'expenseReport' },
  ])('$name without state shows an empty state badge, never a raw key', ({ component, input }) => {
    setUp();
    const fixture = TestBed.createComponent(component as Type<unknown>);
    fixture.componentRef.setInput(input, {});
    fixture.componentRef.setInput('ghostMode', true);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-badge.status')?.textContent?.trim()).toBe('');
    expect(element.textContent).not.toContain('expenseReports.status');
  });
});
