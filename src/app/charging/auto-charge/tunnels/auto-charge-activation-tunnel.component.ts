import { Component, DestroyRef, ViewChild, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, finalize, switchMap } from 'rxjs';

import { LoggerService } from '../../../core/logging/logger.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { TextButtonWithLoaderComponent } from '../../../ui/buttons/text-button-with-loader.component';
import { TunnelStepComponent } from '../../../ui/tunnel/tunnel-step.component';
import { TunnelComponent } from '../../../ui/tunnel/tunnel.component';
import type { VehicleSelection } from '../../../ui/vehicle/vehicle-selection';
import { AUTO_CHARGE_URL } from '../guards/auto-charge-activation.guard';
import { AutoChargeActivationResultStepComponent } from './auto-charge-activation-result-step.component';
import { AutoChargeStep } from './auto-charge-step';
import { AutoChargeTunnelTitleBarComponent } from './auto-charge-tunnel-title-bar.component';
import { AutoChargeTunnelState, isVehicleChosen } from './auto-charge-tunnel-state';
import { AutoChargeVehicleChoiceStepComponent } from './auto-charge-vehicle-choice-step.component';

/** "Activate Autocharge": the vehicle, whether it can use auto-charge, then the activation. */
@Component({
  selector: 'auto-charge-activation-tunnel',
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    TranslatePipe,
    AutoChargeTunnelTitleBarComponent,
    TextButtonWithLoaderComponent,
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
      <ion-footer class="tunnel-footer">
        @if (tunnel.isFirstStep()) {
          <nemova-text-button-with-loader
            class="cancel"
            fill="outline"
            [text]="'common.cancel' | translate"
            (nemova-click)="backToAutoCharge()"
          ></nemova-text-button-with-loader>
          <nemova-text-button-with-loader
            class="next"
            [text]="'common.next' | translate"
            [disabled]="!vehicleValid()"
            [waiting]="savingVehicle()"
            (nemova-click)="saveVehicleAndGoOn()"
          ></nemova-text-button-with-loader>
        }
        @if (tunnel.isLastStep()) {
          <nemova-text-button-with-loader
            class="previous"
            [fill]="vehicleAutoChargeAvailable() ? 'outline' : 'solid'"
            [text]="'common.previous' | translate"
            (nemova-click)="tunnel.previous()"
          ></nemova-text-button-with-loader>
          @if (vehicleAutoChargeAvailable()) {
            <nemova-text-button-with-loader
              class="activate"
              [text]="'autoCharge.button.activate' | translate"
              [waiting]="updatingAutoChargeConfiguration()"
              (nemova-click)="activate()"
            ></nemova-text-button-with-loader>
          }
        }
      </ion-footer>
    }
  `,
  styleUrl: './auto-charge-tunnel.scss',
})
export class AutoChargeActivationTunnelComponent {
  private readonly navigationService = inject(NavigationService);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(LoggerService);
  readonly state = inject(AutoChargeTunnelState);

  @ViewChild(TunnelComponent, { static: true }) tunnel?: TunnelComponent;

  readonly steps = AutoChargeStep;
  readonly autoChargeUrl = AUTO_CHARGE_URL;
  readonly updatingAutoChargeConfiguration = signal(false);
  readonly vehicleValid = computed(() => isVehicleChosen(this.state.vehicleVersion()));
  readonly vehicleAutoChargeAvailable = computed(() => this.state.vehicleVersion()?.autoChargeAvailable === true);

  readonly savingVehicle = signal(false);

  private readonly opening: Subscription;
  private activation?: Subscription;

  constructor() {
    this.opening = this.state.loadVehicle().subscribe({
      error: (error: unknown) => this.logger.warning('[AutoChargeActivationTunnel] Vehicle not loaded', error),
    });
    this.opening.add(
      this.state.loadConfiguration().subscribe({
        error: (error: unknown) => this.logger.warning('[AutoChargeActivationTunnel] Configuration not loaded', error),
      }),
    );
    inject(DestroyRef).onDestroy(() => {
      this.opening.unsubscribe();
      this.activation?.unsubscribe();
    });
  }

  /** A failed save keeps the vehicle step. */
  saveVehicleAndGoOn(): void {
    if (!this.vehicleValid() || this.savingVehicle()) {
      return;
    }
    this.savingVehicle.set(true);
    this.activation?.unsubscribe();
    this.activation = this.state
      .saveVehicle()
      .pipe(finalize(() => this.savingVehicle.set(false)))
      .subscribe({
        next: () => this.tunnel?.next(),
        error: (error: unknown) => this.logger.debug('[AutoChargeActivationTunnel] Vehicle not saved', error),
      });
  }

  onVehicleChange(vehicle: VehicleSelection): void {
    this.state.vehicleVersion.set(vehicle);
  }

  activate(): void {
    if (this.updatingAutoChargeConfiguration()) {
      return;
    }
    this.updatingAutoChargeConfiguration.set(true);
    this.activation = this.state
      .updateConfiguration({ autoChargeActivated: true })
      .pipe(
        finalize(() => this.updatingAutoChargeConfiguration.set(false)),
        // Whether it worked or not, the auto-charge page shows what the backend holds.
        switchMap(() => this.navigationService.navigateBack(AUTO_CHARGE_URL)),
      )
      .subscribe({
        error: () => {
          this.toastService.showError('autoCharge.error.activate');
          this.backToAutoCharge();
        },
      });
  }

  backToAutoCharge(): void {
    this.navigationService
      .navigateBack(AUTO_CHARGE_URL)
      .subscribe({ error: (error: unknown) => this.logger.warning('[AutoChargeActivationTunnel] Not left', error) });
  }
}
