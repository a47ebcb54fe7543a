/*
 * Renders a single expense report and a month group through the shared test bed, then checks the
 * text and elements that reach the DOM. Each render helper configures the test bed first, creates
 * the component, sets its input and runs change detection, so a test only queries the finished
 * element. The report cases cover the sign of the amount, the energy, the date and the
 * personal-usage badge. The group cases cover the count text, the missing-amount case and the
 * navigation started by a tap on the card.
 */
import { TestBed } from '@angular/core/testing';

import type { ExpenseReportDto, ExpenseReportGroupDto } from '../../core/api/expense-report/expense-report.dto';
import { ExpenseReportGroupComponent } from './expense-report-group/expense-report-group.component';
import { ExpenseReportComponent } from './expense-report/expense-report.component';
import { setUpExpenseReportScreens } from './testing/expense-report-test-bed';

function renderReport(report: Partial<ExpenseReportDto>): HTMLElement {
  setUpExpenseReportScreens();
  const fixture = TestBed.createComponent(ExpenseReportComponent);
  // The case's fields are spread last, so a test can replace the default id or date. The cases
  // that leave the date out are shown as 3 December 2022.
  fixture.componentRef.setInput('expenseReport', { id: 'r1', date: '2022-12-03T20:00:00Z', ...report });
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

function renderGroup(group: ExpenseReportGroupDto) {
  const { navigation } = setUpExpenseReportScreens();
  const fixture = TestBed.createComponent(ExpenseReportGroupComponent);
  fixture.componentRef.setInput('reportGroup', group);
  fixture.detectChanges();
  return { element: fixture.nativeElement as HTMLElement, navigation };
}

/**
 * An absent element and an empty one both read as an empty string; a test that must tell them
 * apart queries the element itself.
 */
const text = (element: HTMLElement, selector: string) => element.querySelector(selector)?.textContent?.trim() ?? '';

describe('ExpenseReportComponent', () => {
  it.each<[string, Partial<ExpenseReportDto>, string]>([
    [
      'a personal usage is deducted',
      { type: 'PERSONAL_USAGE', amountWithVat: 12.5, currencyUnit: '€' },
      '-€12.50 Incl. VAT',
    ],
    ['a charge keeps its sign', { type: 'CHARGE', amountWithVat: 4.6, currencyUnit: '€' }, '€4.60 Incl. VAT'],
    ['no symbol without a unit', { type: 'CHARGE', amountWithVat: 4.6 }, '4.60 Incl. VAT'],
  ])('%s', (_, report, amount) => {
    // The first case traces the deduction: 12.5 on a PERSONAL_USAGE becomes -12.5 before
    // formatting, and the minus lands before the symbol as "-€12.50".
    expect(text(renderReport(report), '.amount')).toBe(amount);
  });

  it('never negates the energy, and shows the calendar sheet of the date', () => {
    // The type would turn the amount of 1 into -1, while the energy goes from 6 kWh to 6000 Wh and
    // is shown as "6 kWh" without a sign.
    const element = renderReport({ type: 'PERSONAL_USAGE', energyInkWh: 6, amountWithVat: 1 });
    expect(text(element, '.energy')).toBe('6 kWh');
    expect(text(element, '.day')).toBe('03');
    expect(text(element, '.month')).toBe('Dec');
  });

  // The badge needs both a CHARGE and a proUsage of exactly false. An undefined value means
  // nothing was declared, so it must not count as personal.
  it.each<[boolean | undefined, string, boolean]>([
    [false, 'CHARGE', true],
    [true, 'CHARGE', false],
    [undefined, 'CHARGE', false],
    [false, 'INDEX_READING', false],
  ])('proUsage %s on a %s: personal-usage badge %s', (proUsage, type, shown) => {
    const element = renderReport({ type: type as never, proUsage });
    expect(element.querySelector('.personal-usage') !== null).toBe(shown);
  });
});

describe('ExpenseReportGroupComponent', () => {
  // Only 1 takes the singular; 0 and an undefined count share the plural text "0 expense reports".
  it.each([
    [1, '1 expense report'],
    [0, '0 expense reports'],
    [2, '2 expense reports'],
    [undefined, '0 expense reports'],
  ])('a count of %s reads "%s"', (count, shown) => {
    expect(text(renderGroup({ expenseReportCount: count }).element, '.count')).toBe(shown);
  });

  it('hides the state badge without amount and shows the energy as an absolute value', () => {
    // The amount is null although the DTO type does not allow it, hence the cast. The state is set
    // on purpose, so that only the missing amount can explain the absent badge.
    const { element } = renderGroup({
      amountWithVat: null as never,
      energyInkWh: -3.5,
      expenseReportStatusType: 'REFUNDED',
    });
    expect(element.querySelector('ion-badge.status')).toBeNull();
    expect(text(element, '.totals')).toContain('3.5 kWh');
    expect(text(element, '.totals')).not.toContain('-3.5');
  });

  it('opens the group page with the month as received and the state', () => {
    const { element, navigation } = renderGroup({
      month: '2021-04-01',
      expenseReportStatusType: 'CANCELLED',
      amountWithVat: 1,
    });
    (element.querySelector('ion-card') as HTMLElement).click();
    // The month goes into the query as the same text that came in, without being parsed or
    // shortened to "2021-04".
    expect(navigation.navigateForward).toHaveBeenCalledWith('/app/account/expenseReports/group', {
      queryParams: { month: '2021-04-01', statusType: 'CANCELLED' },
    });
  });
});
