/*
 * Asks the user to confirm a switch-off, sends it and passes the answer on. Confirm runs
 * deactivate, which leaves the id check, the running flag and the error handling to the inherited
 * send. Back goes to the inherited method and makes no call.
 */
import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { SmartChargingResultDto } from '../../core/api/smart-charging/smart-charging.dto';
import { SmartChargingService } from '../../core/api/smart-charging/smart-charging.service';
import { ChargeEcoRequestBaseDirective } from './charge-eco-request-base.directive';
import { ChargeEcoRequestButtonsComponent } from './charge-eco-request-buttons.component';

/** Switches a switchable eco charge off on the user's word. */
@Component({
  selector: 'charge-eco-switch-off-request',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ChargeEcoRequestButtonsComponent],
  template: `
    <p class="description">
      <span [innerHTML]="'chargeEco.disable.description' | translate"></span>
      <br /><br />
      <span [innerHTML]="'chargeEco.disable.peakOffPeak' | translate"></span>
    </p>
    <charge-eco-request-buttons
      backKey="chargeEco.disable.button.back"
      confirmKey="chargeEco.disable.button.ok"
      runningKey="chargeEco.disable.inProgress"
      [running]="running()"
      (back)="back()"
      (confirm)="deactivate()"
    ></charge-eco-request-buttons>
  `,
})
export class ChargeEcoSwitchOffRequestComponent extends ChargeEcoRequestBaseDirective {
  private readonly smartChargingService = inject(SmartChargingService);

  /**
   * Carries failures too: send turns a failed call into an ERROR_FROM_SV result, so a listener has
   * to read the status before taking the charge as switched off.
   */
  readonly deactivationResponse = output<SmartChargingResultDto>();

  /**
   * Does nothing without a record id or while an earlier call is still running, so a double click
   * sends one request.
   */
  deactivate(): void {
    this.send(
      (id) => this.smartChargingService.deactivate(id),
      (result) => this.deactivationResponse.emit(result),
    );
  }
}
