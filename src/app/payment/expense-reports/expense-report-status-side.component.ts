/*
 * Stacks a state badge above the "more details" label, aligned to the right. Colour and label key
 * both derive from the one status input, so they change together, and the mapping itself stays in
 * the shared status functions.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { TranslatePipe } from '@ngx-translate/core';

import { MoreDetailsLabelComponent } from '../../ui/labels/more-details-label.component';
import { expenseReportStatusColor, expenseReportStatusKey } from './expense-report-status';

/** The right-hand side of a report or month row: its state's badge, then the "more details" hint. */
@Component({
  selector: 'expense-report-status-side',
  imports: [IonBadge, TranslatePipe, MoreDetailsLabelComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (badgeShown()) {
      <ion-badge class="status" [color]="color()">{{ key() | translate }}</ion-badge>
    }
    <more-details-label></more-details-label>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: flex-end;
      gap: 4px;
    }
  `,
})
export class ExpenseReportStatusSideComponent {
  readonly status = input<string | null | undefined>();
  /**
   * Shown by default; a parent that binds false removes the badge while the label below stays.
   */
  readonly badgeShown = input(true);

  /**
   * A missing status, or one without an entry in the colour table, gives 'medium', the same colour
   * as DRAFT.
   */
  readonly color = computed(() => expenseReportStatusColor(this.status()));
  readonly key = computed(() => expenseReportStatusKey(this.status()));
}
