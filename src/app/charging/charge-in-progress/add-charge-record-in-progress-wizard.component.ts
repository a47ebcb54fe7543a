/*
 * Switches between two steps on the length of one list: empty shows the station search, anything
 * else shows the choice among the charges. The search fills the list, and the second step's
 * Previous empties it again, which brings up a new search step with a blank number.
 */
import { ChangeDetectionStrategy, Component, output, signal } from '@angular/core';

import type { ChargeRecordDto } from '../../core/api/charge/charge-record/charge-record.dto';
import { SearchChargeRecordsWizardStepComponent } from './search-charge-records-wizard-step.component';
import { SelectChargeRecordWizardStepComponent } from './select-charge-record-wizard-step.component';

/** Attaches a charge running on a station to the user: the station's number, then the charge to take. */
@Component({
  selector: 'add-charge-record-in-progress-wizard',
  imports: [SearchChargeRecordsWizardStepComponent, SelectChargeRecordWizardStepComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (chargeRecords().length === 0) {
      <search-charge-records-wizard-step
        (chargeRecordsFound)="updateChargeRecords($event)"
        (canceled)="cancel()"
      ></search-charge-records-wizard-step>
    } @else {
      <select-charge-record-wizard-step
        [chargeRecords]="chargeRecords()"
        (canceled)="updateChargeRecords([])"
        (chargeRecordLinked)="complete()"
      ></select-charge-record-wizard-step>
    }
  `,
})
export class AddChargeRecordInProgressWizardComponent {
  readonly canceled = output<void>();
  readonly completed = output<void>();

  readonly chargeRecords = signal<ChargeRecordDto[]>([]);

  /**
   * An empty list from a fruitless search leaves the same branch of the template in place, so the
   * search step is not rebuilt and the typed number survives.
   */
  updateChargeRecords(list: ChargeRecordDto[]): void {
    this.chargeRecords.set(list);
  }

  cancel(): void {
    // Emptied before the event goes out, so a host that keeps the wizard on screen finds it back
    // on the search step.
    this.chargeRecords.set([]);
    this.canceled.emit();
  }

  complete(): void {
    this.chargeRecords.set([]);
    this.completed.emit();
  }
}
