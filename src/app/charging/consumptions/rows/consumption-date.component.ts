/*
 * Shows one date as two stacked labels, each made by Angular's date pipe. In English, a date of 1
 * December gives "Dec", put in capitals by the style, above "01".
 */
import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The date block of a consumption row: the short month above the two-digit day. */
@Component({
  selector: 'consumption-date',
  imports: [DatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <span class="month small-ghost-size">{{ date() | date: 'MMM' }}</span>
    <span class="day small-ghost-size">{{ date() | date: 'dd' }}</span>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      min-width: 44px;
      color: var(--ion-color-primary);
    }
    .month {
      font-size: 12px;
      text-transform: uppercase;
    }
    .day {
      font-size: 20px;
      font-weight: 600;
    }
  `,
})
export class ConsumptionDateComponent {
  /**
   * Undefined leaves both labels empty, because the pipe returns null for it.
   */
  readonly date = input<string | undefined>();
}
