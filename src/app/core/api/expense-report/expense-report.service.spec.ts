/*
 * Checks the requests of the expense-report client as a table: each row pairs an operation with
 * the method, path, parameters and body it must send. A shared helper runs the row against the
 * HTTP testing backend. A second table answers the current-reading request and checks the boolean
 * derived from it.
 */
import { ExpenseReportGroupBy, ExpenseReportStatusType } from '../../model';
import { BackendRequestCase, checkBackendRequest, setUpHttpTesting } from '../document/testing/backend-request-table';
import { expenseReportSkip } from './expense-report.dto';
import { ExpenseReportService } from './expense-report.service';

describe('ExpenseReportService', () => {
  // The type argument lets the compiler type s in the call functions. A row without params or body
  // asserts that none is sent.
  it.each<[string, BackendRequestCase<ExpenseReportService>]>([
    [
      'the third page of a month with limit 10',
      {
        // Page 3 with limit 10 gives skip = 10 * (3 - 1) = 20. Months in Date.UTC count from 0, so
        // 1 is February, and the range ends on that month's last millisecond.
        call: (s) =>
          s.search({
            limit: 10,
            skip: expenseReportSkip(10, 3),
            statusType: ExpenseReportStatusType.WAITING_REFUND,
            from: new Date(Date.UTC(2026, 1, 1)),
            to: new Date(Date.UTC(2026, 1, 28, 23, 59, 59, 999)),
          }),
        method: 'GET',
        path: '/v2/front/expenseReports',
        params: {
          limit: '10',
          skip: '20',
          statusType: 'WAITING_REFUND',
          from: '2026-02-01T00:00:00.000Z',
          to: '2026-02-28T23:59:59.999Z',
        },
      },
    ],
    [
      'the month groups',
      {
        // A skip of 0 must still be sent, and a list of one value appears as that plain value.
        call: (s) => s.searchGroups({ limit: 30, skip: 0, groupBy: [ExpenseReportGroupBy.MONTH] }),
        method: 'GET',
        path: '/v2/front/expenseReports/groups',
        params: { limit: '30', skip: '0', groupBy: 'MONTH' },
      },
    ],
    ['one report', { call: (s) => s.findById('E/1'), method: 'GET', path: '/v2/front/expenseReports/E%2F1' }],
    [
      'a professional-usage change',
      {
        call: (s) => s.updateExpenseReportProUsage('E1', { proUsage: true }),
        method: 'POST',
        path: '/v2/front/expenseReports/E1/proUsageUpdateRequest',
        body: { proUsage: true },
      },
    ],
    [
      'a renewal',
      {
        call: (s) => s.renewExpenseReports({ month: '2026-02' }),
        method: 'POST',
        path: '/v2/front/expenseReports/renewRequest',
        body: { month: '2026-02' },
      },
    ],
    [
      'the current reading',
      { call: (s) => s.getCurrentIndexReading(), method: 'GET', path: '/v2/front/expenseReports/indexReading/current' },
    ],
    [
      'a reading update',
      {
        call: (s) => s.updateIndexReading({ previousIndexInkWh: 100, newIndexInkWh: 180, pictureRef: 'F1' }),
        method: 'PUT',
        path: '/v2/front/expenseReports/indexReading/current',
        body: { previousIndexInkWh: 100, newIndexInkWh: 180, pictureRef: 'F1' },
      },
    ],
    [
      'the price of a personal usage',
      {
        // The previous index 0 is a real value and has to stay in the query.
        call: (s) => s.getPriceToRefund(0, 12.5),
        method: 'GET',
        path: '/v2/front/expenseReports/indexReading/priceToRefund',
        params: { previousIndex: '0', currentIndex: '12.5' },
      },
    ],
    [
      'the current personal usage',
      {
        call: (s) => s.getCurrentPersonalUsage(),
        method: 'GET',
        path: '/v2/front/expenseReports/personalUsage/current',
      },
    ],
    [
      'a personal-usage declaration',
      {
        // The service takes a bare array, but the body wraps it in an object under personalUsages.
        call: (s) => s.setCurrentPersonalUsage([{ date: '2026-02-03', distanceInKm: 42 }]),
        method: 'PUT',
        path: '/v2/front/expenseReports/personalUsage/current',
        body: { personalUsages: [{ date: '2026-02-03', distanceInKm: 42 }] },
      },
    ],
    [
      'the energy of a distance',
      {
        call: (s) => s.getEnergyConsumptionInkWhForDistance(42),
        method: 'GET',
        path: '/v2/front/expenseReports/energy/consumption',
        params: { distanceInKm: '42' },
      },
    ],
    [
      'the energy of the period',
      {
        call: (s) => s.getCurrentEnergyConsumptionInkWh(),
        method: 'GET',
        path: '/v2/front/expenseReports/current/energy/consumption',
      },
    ],
  ])('sends %s', (_name, expected) => {
    checkBackendRequest(ExpenseReportService, expected, {});
  });

  // The decision rests on the date alone: a known previous index without a date still allows a
  // reading, and a null date counts as absent.
  it.each([
    [{ previousIndexInkWh: 100 }, true],
    [{ date: null }, true],
    [{ date: '2026-02-03T10:00:00Z' }, false],
  ])('can create a reading when the current one is %j: %s', (reading, expected) => {
    const { service, http } = setUpHttpTesting(ExpenseReportService);
    // Starts undefined, so a missing answer fails the test whether true or false is expected.
    let canCreate: boolean | undefined;
    service.canCreateIndexReading().subscribe((answer) => (canCreate = answer));
    http.expectOne('/v2/front/expenseReports/indexReading/current').flush(reading);
    expect(canCreate).toBe(expected);
  });
});
