/*
 * Shows the vehicle selector in a titled card and keeps no choice of its own. The host passes the
 * current vehicle in, each change the selector reports goes straight out through vehicleChange,
 * and the input moves only when the host passes the new value back.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { TitledCardComponent } from '../../../ui/cards/titled-card.component';
import type { VehicleSelection } from '../../../ui/vehicle/vehicle-selection';
import { VehicleVersionSelectorComponent } from '../../../ui/vehicle/vehicle-version-selector.component';
import { isVehicleChosen } from './auto-charge-tunnel-state';

/**
 * "My vehicle": the vehicle that auto-charge will recognise. Checked by default: the selector refreshes its lists
 * from its own answers, which an OnPush host would not see.
 */
@Component({
  selector: 'auto-charge-vehicle-choice-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, TranslatePipe, TitledCardComponent, VehicleVersionSelectorComponent],
  template: `
    <nemova-titled-card [cardTitle]="'autoCharge.vehicleDetail.subtitle' | translate">
      <vehicle-version-selector
        [allowEmptyVehicle]="true"
        [showMessageWhenSelectedVehicleIsNotUsableForDirection]="false"
        [ngModel]="vehicleVersion()"
        (ngModelChange)="vehicleChange.emit($event)"
      ></vehicle-version-selector>
    </nemova-titled-card>
  `,
})
export class AutoChargeVehicleChoiceStepComponent {
  readonly vehicleVersion = input<VehicleSelection | undefined>(undefined);
  readonly vehicleChange = output<VehicleSelection>();

  /**
   * Judged on the input, not on the last emitted value: a host that does not feed vehicleChange
   * back into vehicleVersion keeps reading the old answer. The undefined default goes through
   * isVehicleChosen like any other value.
   */
  get valid(): boolean {
    return isVehicleChosen(this.vehicleVersion());
  }
}
