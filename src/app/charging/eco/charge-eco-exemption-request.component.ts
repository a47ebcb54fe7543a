/*
 * Lets a user leave eco charging for the current charge, after first reading whether that is
 * allowed. On start it fetches the authorization and shows placeholders meanwhile; the answer then
 * selects either the description, with its credit cost if there is one, or the limit message.
 * Confirming is possible only once loading is over and the exemption is allowed. The charge
 * record, the running flag, going back and the sending itself come from the base directive.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize } from 'rxjs';

import type {
  ExemptionAuthorizationDto,
  SmartChargingResultDto,
} from '../../core/api/smart-charging/smart-charging.dto';
import { SmartChargingService } from '../../core/api/smart-charging/smart-charging.service';
import { computeTotalChargeConsumed } from './charge-eco-mode';
import { ChargeEcoRequestBaseDirective } from './charge-eco-request-base.directive';
import { ChargeEcoRequestButtonsComponent } from './charge-eco-request-buttons.component';

/** Asks whether this eco charge may be left (and what it costs), then leaves it on the user's word. */
@Component({
  selector: 'charge-eco-exemption-request',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ChargeEcoRequestButtonsComponent],
  template: `
    <div class="description" [class.ghost]="ghostMode()">
      @if (ghostMode()) {
        <span class="large-ghost-size"></span>
        <span class="medium-ghost-size"></span>
      } @else if (authorization()?.canExempt) {
        <p>
          <span [innerHTML]="'chargeEco.disable.description' | translate"></span>
          @if (authorization()?.exemptionCreditCost) {
            <br /><br />
            <span class="credit">{{ 'chargeEco.disable.credit' | translate: { creditNumber: creditNumber() } }}</span>
          }
        </p>
      } @else {
        <p class="limit">{{ 'chargeEco.disable.limitReached' | translate }}</p>
      }
    </div>
    <charge-eco-request-buttons
      backKey="chargeEco.disable.button.back"
      confirmKey="chargeEco.disable.button.ok"
      runningKey="chargeEco.disable.inProgress"
      [running]="running()"
      [canConfirm]="!ghostMode() && !!authorization()?.canExempt"
      (back)="back()"
      (confirm)="exempt()"
    ></charge-eco-request-buttons>
  `,
})
export class ChargeEcoExemptionRequestComponent extends ChargeEcoRequestBaseDirective implements OnInit {
  private readonly smartChargingService = inject(SmartChargingService);

  /**
   * Carries the service's result to the parent, which learns of the exemption through this event.
   */
  readonly exemptedResponse = output<SmartChargingResultDto>();

  /**
   * Starts true so that the first drawing shows placeholders; otherwise the limit message would
   * flash up while the authorization is still null.
   */
  readonly ghostMode = signal(true);
  /** Null when it could not be read: no exemption then. */
  readonly authorization = signal<ExemptionAuthorizationDto | null>(null);

  /**
   * Reads the charge here and not in a constructor, because inputs are only set by the time this
   * hook runs.
   */
  ngOnInit(): void {
    const id = this.chargeRecord()?.id;
    if (!id) {
      // Without an id there is nothing to ask, so the placeholders give way to the limit message
      // and confirming stays disabled.
      this.ghostMode.set(false);
      return;
    }
    // finalize runs on success and on error alike, and after the value was delivered, so the
    // authorization is in place before the placeholders go. The empty error handler keeps a
    // failure from surfacing as an unhandled error; the authorization stays null and the limit
    // message shows.
    this.smartChargingService
      .getExemptionAuthorization(id)
      .pipe(finalize(() => this.ghostMode.set(false)))
      .subscribe({ next: (authorization) => this.authorization.set(authorization ?? null), error: () => undefined });
  }

  /**
   * The template calls this only when there is a cost other than 0, so the credit sentence is left
   * out for a free exemption.
   */
  creditNumber(): number {
    return computeTotalChargeConsumed(this.authorization()?.exemptionCreditCost);
  }

  /**
   * Supplies the two parts that are specific to this request: the call to make for the charge's
   * id, and what to do with its result. Whether the exemption is allowed is checked in the
   * button's canConfirm binding, not again here.
   */
  exempt(): void {
    this.send(
      (id) => this.smartChargingService.exempt(id),
      (result) => this.exemptedResponse.emit(result),
    );
  }
}
