/*
 * Checks the page that lists the reports of one month and one state, which it reads from the query
 * parameters. setUp replaces the route and the services with fakes, enters the page and returns it
 * with its mocks, so the first search has already been answered when a test continues. The tests
 * cover the requested period, the renewal, the ways back to the groups page and the routes for
 * editing a draft.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject, NEVER, Observable, of, throwError } from 'rxjs';

import type { ExpenseReportDto } from '../../../core/api/expense-report/expense-report.dto';
import { ExpenseReportService } from '../../../core/api/expense-report/expense-report.service';
import { CurrentPersonService } from '../../../core/person/current-person.service';
import { PersonPortalContextService } from '../../../core/session/person-portal-context.service';
import { setUpExpenseReportScreens } from '../testing/expense-report-test-bed';
import { ExpenseReportGroupContentComponent } from './expense-report-group-content.component';

/**
 * What a test leaves out gets a default. Without reports the search answers with an empty list,
 * which makes the page navigate back, so tests about other behaviour pass at least one report.
 */
interface Fakes {
  params?: Record<string, string>;
  reports?: Observable<ExpenseReportDto[]>;
  renew?: Observable<unknown>;
  supervised?: boolean;
}

function setUp(fakes: Fakes = {}) {
  // A BehaviorSubject replays its value on subscription, so the page gets its parameters as soon
  // as it listens.
  const params = new BehaviorSubject(
    convertToParamMap(fakes.params ?? { month: '2021-04-01', statusType: 'CANCELLED' }),
  );
  const service = {
    search: vi.fn(() => fakes.reports ?? of([])),
    renewExpenseReports: vi.fn(() => fakes.renew ?? of({})),
    canCreateIndexReading: vi.fn(() => of(true)),
  };
  const bed = setUpExpenseReportScreens([
    { provide: ActivatedRoute, useValue: { queryParamMap: params } },
    { provide: ExpenseReportService, useValue: service },
    { provide: CurrentPersonService, useValue: { canCreatePersonalUsage: () => NEVER } },
    {
      provide: PersonPortalContextService,
      useValue: { getCurrentPersonPortalContext: () => of({ withSupervisedStation: fakes.supervised ?? false }) },
    },
  ]);
  const fixture = TestBed.createComponent(ExpenseReportGroupContentComponent);
  // Ionic calls this hook during its own page navigation, which a TestBed fixture does not
  // perform, so it is called by hand.
  fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  return { ...bed, service, fixture, page: fixture.componentInstance };
}

const charge = (id: string): ExpenseReportDto => ({ id, type: 'CHARGE', status: { type: 'CANCELLED' } });
/**
 * The cast lets the table rows pass a plain string where the DTO expects its status type.
 */
const reading = (id: string, status = 'DRAFT'): ExpenseReportDto => ({
  id,
  type: 'INDEX_READING',
  status: { type: status as never },
});

describe('ExpenseReportGroupContentComponent', () => {
  const zone = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = zone;
  });

  // The period runs from local midnight on the first day to the last millisecond of the month.
  // Paris is two hours ahead of UTC in April, so it starts at 22:00 on 31 March; New York is four
  // hours behind and starts at 04:00 on 1 April.
  it.each([
    ['Europe/Paris', '2021-03-31T22:00:00.000Z', '2021-04-30T21:59:59.999Z'],
    ['America/New_York', '2021-04-01T04:00:00.000Z', '2021-05-01T03:59:59.999Z'],
  ])('asks for April 2021 in the local time of %s, sent in UTC', (timeZone, from, to) => {
    // Must come before setUp, which enters the page and thereby already triggers the search with
    // its dates.
    process.env['TZ'] = timeZone;
    const { service } = setUp({ reports: of([charge('c1')]) });
    expect(service.search).toHaveBeenCalledWith({ limit: 300, skip: 0, statusType: 'CANCELLED', from, to });
  });

  // One charge in the list is enough to offer the renewal, even beside a reading; readings alone
  // are not.
  it.each([
    ['a CHARGE among them', [charge('c1'), reading('r1', 'CANCELLED')], true],
    ['no CHARGE', [reading('r1', 'CANCELLED')], false],
  ])('offers the renew with %s', (_, reports, offered) => {
    const { page } = setUp({ reports: of(reports) });
    expect(page.canRenew()).toBe(offered);
  });

  it('renews the month as "YYYY-MM" and reloads the list', () => {
    const { page, service } = setUp({ reports: of([charge('c1')]) });
    page.renew();
    // The day is cut off: the parameter 2021-04-01 is sent as 2021-04.
    expect(service.renewExpenseReports).toHaveBeenCalledWith({ month: '2021-04' });
    // One search on entering the page and one after the renewal.
    expect(service.search).toHaveBeenCalledTimes(2);
    expect(page.renewing()).toBe(false);
  });

  it('shows the server’s message when the renew fails', () => {
    // Shaped like an HTTP error whose body carries a label key. The whole object goes to the toast
    // service, together with a fallback key.
    const failure = { error: { labelKey: 'error.expenseReport.nothingToRenew' } };
    const { page, toasts } = setUp({ reports: of([charge('c1')]), renew: throwError(() => failure) });
    page.renew();
    expect(toasts.showServerErrorOrFallback).toHaveBeenCalledWith(failure, 'expenseReports.renewError');
    // The flag must be cleared after a failure too, otherwise the page would stay in its renewing
    // state.
    expect(page.renewing()).toBe(false);
  });

  it('goes back to the groups page with refresh when the month has no report left', () => {
    const { navigation } = setUp({ reports: of([]) });
    expect(navigation.navigateBack).toHaveBeenCalledWith('/app/account/expenseReports', {
      queryParams: { refresh: true },
    });
  });

  // April is present but cannot be read as a date, so it is handled like a missing month. The
  // expected call has no second argument, which sets it apart from the return with refresh.
  it.each([
    ['no state', { month: '2021-04-01' }],
    ['no month', { statusType: 'CANCELLED' }],
    ['an unreadable month', { month: 'April', statusType: 'CANCELLED' }],
  ])('goes back without refresh and asks nothing for %s', (_, params) => {
    const { navigation, service } = setUp({ params });
    expect(navigation.navigateBack).toHaveBeenCalledWith('/app/account/expenseReports');
    expect(service.search).not.toHaveBeenCalled();
  });

  it.each([
    ['INDEX_READING', '/app/account/expenseReports/newIndexReading'],
    ['PERSONAL_USAGE', '/app/account/expenseReports/newPersonalUsage'],
  ])('a DRAFT %s opens its edit page, keeping the query', (type, url) => {
    const { page, navigation } = setUp({ reports: of([charge('c1')]) });
    // The selected report need not be in the loaded list. A draft of these types leads to its edit
    // page, so no report is kept as selected for the detail view.
    page.select({ id: 'x', type: type as never, status: { type: 'DRAFT' } });
    expect(navigation.navigateForward).toHaveBeenCalledWith(url, { queryParamsHandling: 'preserve' });
    expect(page.selectedExpenseReport()).toBeUndefined();
  });

  // canCreateIndexReading answers true in both rows, so the supervised station alone hides the
  // button.
  it.each([
    [true, false],
    [false, true],
  ])('with a supervised station %s the meter button shows %s', (supervised, shown) => {
    const { page } = setUp({ reports: of([charge('c1')]), supervised });
    expect(page.showIndexReadingButton()).toBe(shown);
  });
});
