import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { CurrentLocale } from '../../core/translation/current-locale';
import { calendarSheet } from './calendar-sheet';

/** A date drawn as a calendar sheet: the month above the day, in the app's language. */
@Component({
  selector: 'expense-report-calendar-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <span class="month">{{ sheet().month }}</span>
    <span class="day">{{ sheet().day }}</span>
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
    .day {
      font-size: 1.2em;
      font-weight: bold;
    }
  `,
})
export class ExpenseReportCalendarSheetComponent {
  private readonly locale = inject(CurrentLocale);

  readonly date = input<string | null | undefined>();
  readonly sheet = computed(() => calendarSheet(this.date(), this.locale.value));
}
