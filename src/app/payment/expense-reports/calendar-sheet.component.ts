import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { CurrentLocale } from '../../core/translation/current-locale';
import { calendarSheet, type CalendarSheetPeriod } from './calendar-sheet';

/** A date drawn as a calendar sheet, in the app's language: the month above the day, or above the year for a month. */
@Component({
  selector: 'expense-report-calendar-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <span class="month">{{ sheet().month }}</span>
    <span [class]="period() === 'month' ? 'year' : 'day'">{{ sheet().under }}</span>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      min-width: 48px;
      border-radius: 6px;
      background: var(--ion-color-light);
      text-transform: uppercase;
    }
    .day,
    .year {
      font-size: 1.2em;
      font-weight: bold;
    }
  `,
})
export class ExpenseReportCalendarSheetComponent {
  private readonly locale = inject(CurrentLocale);

  readonly date = input<string | null | undefined>();
  readonly period = input<CalendarSheetPeriod>('day');
  readonly sheet = computed(() => calendarSheet(this.date(), this.locale.value, this.period()));
}
