/*
 * Tests the paging of the month groups by calling the component's methods directly, without
 * rendering its template. The fake service hands out one subject per search, so each test decides
 * when, and in which order, the answers arrive.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, throwError } from 'rxjs';

import type { ExpenseReportGroupDto } from '../../../core/api/expense-report/expense-report.dto';
import { ExpenseReportService } from '../../../core/api/expense-report/expense-report.service';
import { setUpExpenseReportScreens } from '../testing/expense-report-test-bed';
import { ExpenseReportGroupHistoryComponent } from './expense-report-group-history.component';

function setUp() {
  // Holds one subject per search in call order: answers[0] belongs to the first load, answers[1]
  // to the second.
  const answers: Subject<ExpenseReportGroupDto[]>[] = [];
  const service = {
    searchGroups: vi.fn(() => {
      const answer = new Subject<ExpenseReportGroupDto[]>();
      answers.push(answer);
      return answer;
    }),
  };
  const bed = setUpExpenseReportScreens([{ provide: ExpenseReportService, useValue: service }]);
  const view = TestBed.createComponent(ExpenseReportGroupHistoryComponent).componentInstance;
  return { ...bed, service, answers, view };
}

const group = (month: string): ExpenseReportGroupDto => ({ month, expenseReportCount: 1 });

describe('ExpenseReportGroupHistoryComponent', () => {
  it('pages by 30 grouped by month, the first answer replacing the placeholders', () => {
    const { view, service, answers } = setUp();
    view.reloadContent();
    // No answer has arrived yet, so these 30 entries are the placeholders.
    expect(view.groups()).toHaveLength(30);
    answers[0]!.next([group('2022-12-01')]);
    // Possible without completing the first subject, because the component ends a load on the
    // first value.
    view.loadNextContent();
    answers[1]!.next([group('2022-11-01')]);
    expect(view.groups().map((g) => g.month)).toEqual(['2022-12-01', '2022-11-01']);
    expect(service.searchGroups.mock.calls.map((call) => (call as unknown[])[0])).toEqual([
      { limit: 30, skip: 0, groupBy: ['MONTH'] },
      { limit: 30, skip: 30, groupBy: ['MONTH'] },
    ]);
  });

  it('drops the answer of a load that a reload superseded', () => {
    const { view, answers } = setUp();
    view.reloadContent();
    view.reloadContent();
    answers[1]!.next([group('new')]);
    // Arrives last on purpose: without the unsubscription in reloadContent, "old" would be
    // appended after "new".
    answers[0]!.next([group('old')]);
    expect(view.groups().map((g) => g.month)).toEqual(['new']);
  });

  it('empties the list with a toast on failure and completes the gesture', () => {
    const { view, toasts, service } = setUp();
    // Fails synchronously during subscribe, so the expectations below need no waiting.
    service.searchGroups.mockReturnValueOnce(throwError(() => new Error('down')) as never);
    const complete = vi.fn();
    view.reloadContent({ target: { complete } });
    expect(view.groups()).toEqual([]);
    expect(view.searching()).toBe(false);
    expect(toasts.showError).toHaveBeenCalledWith('expenseReports.search.error');
    expect(complete).toHaveBeenCalled();
  });
});
