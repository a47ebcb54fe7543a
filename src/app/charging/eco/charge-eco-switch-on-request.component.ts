/*
 * Asks the user to confirm a switch-on, sends it and passes the answer on. It mirrors the
 * switch-off panel with its own texts, service call and output, while the guards and the running
 * flag come from the base class.
 */
import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { SmartChargingResultDto } from '../../core/api/smart-charging/smart-charging.dto';
import { SmartChargingService } from '../../core/api/smart-charging/smart-charging.service';
import { ChargeEcoRequestBaseDirective } from './charge-eco-request-base.directive';
import { ChargeEcoRequestButtonsComponent } from './charge-eco-request-buttons.component';

/** Switches a switched-off eco charge on again on the user's word. */
@Component({
  selector: 'charge-eco-switch-on-request',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ChargeEcoRequestButtonsComponent],
  template: `
    <p class="description">
      <span [innerHTML]="'chargeEco.enable.description' | translate"></span>
      <br /><br />
      <span [innerHTML]="'chargeEco.enable.peakOffPeak' | translate"></span>
    </p>
    <charge-eco-request-buttons
      backKey="chargeEco.enable.button.back"
      confirmKey="chargeEco.enable.button.ok"
      runningKey="chargeEco.enable.inProgress"
      [running]="running()"
      (back)="back()"
      (confirm)="activate()"
    ></charge-eco-request-buttons>
  `,
})
export class ChargeEcoSwitchOnRequestComponent extends ChargeEcoRequestBaseDirective {
  private readonly smartChargingService = inject(SmartChargingService);

  /**
   * Emits for OK and for refusals alike. If the panel is destroyed before the answer comes,
   * nothing is emitted, because send ends its subscription with the panel.
   */
  readonly activationResponse = output<SmartChargingResultDto>();

  activate(): void {
    // The service call is passed as a function, so no request is even built when send returns
    // early for a missing id or a running call.
    this.send(
      (id) => this.smartChargingService.activate(id),
      (result) => this.activationResponse.emit(result),
    );
  }
}
