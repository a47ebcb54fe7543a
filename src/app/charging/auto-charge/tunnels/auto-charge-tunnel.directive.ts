import { Directive, ViewChild, computed, inject } from '@angular/core';

import { LoggerService } from '../../../core/logging/logger.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { TunnelComponent } from '../../../ui/tunnel/tunnel.component';
import type { VehicleSelection } from '../../../ui/vehicle/vehicle-selection';
import { AutoChargeStep } from './auto-charge-step';
import { AutoChargeTunnelState, isVehicleChosen } from './auto-charge-tunnel-state';

/** What both auto-charge tunnels share: their state, their steps, the vehicle choice and the way out. */
@Directive()
export abstract class AutoChargeTunnelDirective {
  protected readonly navigationService = inject(NavigationService);
  protected readonly logger = inject(LoggerService);
  readonly state = inject(AutoChargeTunnelState);

  @ViewChild(TunnelComponent, { static: true }) tunnel?: TunnelComponent;

  readonly steps = AutoChargeStep;
  readonly vehicleValid = computed(() => isVehicleChosen(this.state.vehicleVersion()));

  /** Opens this tunnel's log lines. */
  protected abstract readonly logTag: string;

  onVehicleChange(vehicle: VehicleSelection): void {
    this.state.vehicleVersion.set(vehicle);
  }

  /** Back to the page the tunnel belongs to, for the title bar's back button and for cancel. */
  protected leaveBackTo(url: string): void {
    this.navigationService
      .navigateBack(url)
      .subscribe({ error: (error: unknown) => this.logger.warning(`${this.logTag} Not left`, error) });
  }
}
