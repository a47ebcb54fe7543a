/*
 * Leads from the choice of a vehicle to the activation of auto-charge. AutoChargeTunnelState,
 * provided here, holds the vehicle and the configuration for the tunnel; both are loaded on
 * opening. The footer drives the flow: next saves the vehicle and moves to the summary, and the
 * action, shown for a vehicle that can use auto-charge, sends the activation and returns to the
 * auto-charge page. The two waiting signals guard against a second tap while a request is running.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { Subscription, finalize, switchMap } from 'rxjs';

import { ToastService } from '../../../core/overlays/toast/toast.service';
import { TunnelStepComponent } from '../../../ui/tunnel/tunnel-step.component';
import { TunnelComponent } from '../../../ui/tunnel/tunnel.component';
import { AUTO_CHARGE_URL } from '../guards/auto-charge-activation.guard';
import { AutoChargeActivationResultStepComponent } from './auto-charge-activation-result-step.component';
import { AutoChargeTunnelTitleBarComponent } from './auto-charge-tunnel-title-bar.component';
import { AutoChargeTunnelFooterComponent } from './auto-charge-tunnel-footer.component';
import { AutoChargeTunnelState } from './auto-charge-tunnel-state';
import { AutoChargeTunnelDirective } from './auto-charge-tunnel.directive';
import { AutoChargeVehicleChoiceStepComponent } from './auto-charge-vehicle-choice-step.component';

/** "Activate Autocharge": the vehicle, whether it can use auto-charge, then the activation. */
@Component({
  selector: 'auto-charge-activation-tunnel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonContent,
    AutoChargeTunnelTitleBarComponent,
    AutoChargeTunnelFooterComponent,
    TunnelComponent,
    TunnelStepComponent,
    AutoChargeVehicleChoiceStepComponent,
    AutoChargeActivationResultStepComponent,
  ],
  providers: [AutoChargeTunnelState],
  template: `
    <ion-header class="ion-no-border">
      <auto-charge-tunnel-title-bar
        titleKey="autoCharge.vehicleDetail.title"
        [backHref]="autoChargeUrl"
        (leave)="backToAutoCharge()"
      ></auto-charge-tunnel-title-bar>
    </ion-header>
    <ion-content>
      <tunnel>
        <tunnel-step [name]="steps.VEHICLE" [valid]="vehicleValid()">
          <auto-charge-vehicle-choice-step
            [vehicleVersion]="state.vehicleVersion()"
            (vehicleChange)="onVehicleChange($event)"
          ></auto-charge-vehicle-choice-step>
        </tunnel-step>
        <tunnel-step [name]="steps.SUMMARY" [valid]="true">
          <auto-charge-activation-result-step
            [autoChargeAvailable]="vehicleAutoChargeAvailable()"
          ></auto-charge-activation-result-step>
        </tunnel-step>
      </tunnel>
    </ion-content>
    @if (tunnel) {
      <auto-charge-tunnel-footer
        [tunnel]="tunnel"
        [nextDisabled]="!vehicleValid()"
        [nextWaiting]="savingVehicle()"
        actionKey="autoCharge.button.activate"
        actionClass="activate"
        [actionShown]="vehicleAutoChargeAvailable()"
        [actionWaiting]="updatingAutoChargeConfiguration()"
        (cancelTap)="backToAutoCharge()"
        (nextTap)="saveVehicleAndGoOn()"
        (actionTap)="activate()"
      ></auto-charge-tunnel-footer>
    }
  `,
  styleUrl: './auto-charge-tunnel.scss',
})
export class AutoChargeActivationTunnelComponent extends AutoChargeTunnelDirective {
  private readonly toastService = inject(ToastService);
  protected readonly logTag = '[AutoChargeActivationTunnel]';

  readonly autoChargeUrl = AUTO_CHARGE_URL;
  /**
   * True from the tap until the update ends, whether it succeeds, fails or is cancelled; it does
   * not cover the navigation that follows.
   */
  readonly updatingAutoChargeConfiguration = signal(false);
  /**
   * The strict comparison makes an absent vehicle, or one without the field, count as not
   * available, which hides the activate button.
   */
  readonly vehicleAutoChargeAvailable = computed(() => this.state.vehicleVersion()?.autoChargeAvailable === true);

  readonly savingVehicle = signal(false);

  /**
   * Holds both opening loads, so that one unsubscribe ends them together.
   */
  private readonly opening: Subscription;
  /**
   * Shared by the vehicle save and the activation, which belong to successive steps.
   */
  private activation?: Subscription;

  constructor() {
    super();
    // The two loads run side by side and fail separately: a failure is logged and neither stops
    // the other nor closes the tunnel.
    this.opening = this.state.loadVehicle().subscribe({
      error: (error: unknown) => this.logger.warning('[AutoChargeActivationTunnel] Vehicle not loaded', error),
    });
    this.opening.add(
      this.state.loadConfiguration().subscribe({
        error: (error: unknown) => this.logger.warning('[AutoChargeActivationTunnel] Configuration not loaded', error),
      }),
    );
    // Requests still running must not move the tunnel or navigate once the page is gone.
    inject(DestroyRef).onDestroy(() => {
      this.opening.unsubscribe();
      this.activation?.unsubscribe();
    });
  }

  /** A failed save keeps the vehicle step. */
  saveVehicleAndGoOn(): void {
    // The footer already disables the button for an invalid vehicle; this also covers a call that
    // comes another way, or a second tap during the save.
    if (!this.vehicleValid() || this.savingVehicle()) {
      return;
    }
    // Raised before subscribing: if the save answered at once, finalize would run first and a flag
    // raised afterwards would stay up.
    this.savingVehicle.set(true);
    this.activation?.unsubscribe();
    this.activation = this.state
      .saveVehicle()
      .pipe(finalize(() => this.savingVehicle.set(false)))
      .subscribe({
        // Moves on after the save has answered, so the summary is not reached with an unsaved
        // vehicle.
        next: () => this.tunnel?.next(),
        error: (error: unknown) => this.logger.debug('[AutoChargeActivationTunnel] Vehicle not saved', error),
      });
  }

  activate(): void {
    // A second tap while the update runs is ignored, so one activation is sent at a time.
    if (this.updatingAutoChargeConfiguration()) {
      return;
    }
    this.updatingAutoChargeConfiguration.set(true);
    // Only the activation field is passed; the state object takes care of the rest of the update.
    // Navigation starts once the update has answered.
    this.activation = this.state
      .updateConfiguration({ autoChargeActivated: true })
      .pipe(
        finalize(() => this.updatingAutoChargeConfiguration.set(false)),
        // Whether it worked or not, the auto-charge page shows what the backend holds.
        switchMap(() => this.navigationService.navigateBack(AUTO_CHARGE_URL)),
      )
      .subscribe({
        // The error skips the navigation in switchMap, so leaving has to be asked for here, after
        // the toast.
        error: () => {
          this.toastService.showError('autoCharge.error.activate');
          this.backToAutoCharge();
        },
      });
  }

  /**
   * Common way out for the title bar, the cancel button and a failed activation.
   */
  backToAutoCharge(): void {
    this.leaveBackTo(AUTO_CHARGE_URL);
  }
}
