import { Injectable, OnDestroy, inject } from '@angular/core';
import { Subscription, map, switchMap, takeWhile, timer } from 'rxjs';

import type { AutoChargeConfigurationDto } from '../../../core/api/auto-charge/auto-charge.dto';
import { AutoChargeService } from '../../../core/api/auto-charge/auto-charge.service';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { isWaitingForPairing } from './auto-charge-state';

export const AUTO_CHARGE_PAIRING_PERIOD_IN_MS = 5000;

/**
 * Reads the configuration every 5 s, the first time 5 s after the start, until it is no longer waiting for the
 * vehicle; says once when the vehicle got paired. Provided by the page, and stopped with it.
 */
@Injectable()
export class AutoChargePairingWatch implements OnDestroy {
  private readonly autoChargeService = inject(AutoChargeService);
  private readonly toastService = inject(ToastService);

  private polling?: Subscription;

  start(
    foAccountRef: string,
    shown: () => AutoChargeConfigurationDto | undefined,
    show: (configuration: AutoChargeConfigurationDto) => void,
  ): void {
    this.stop();
    this.polling = timer(AUTO_CHARGE_PAIRING_PERIOD_IN_MS, AUTO_CHARGE_PAIRING_PERIOD_IN_MS)
      .pipe(
        // A read still running when the next period starts gives way to the new one.
        switchMap(() => {
          const before = { ...shown() };
          return this.autoChargeService
            .findAutoChargeConfiguration(foAccountRef)
            .pipe(map((answer) => ({ before, answer })));
        }),
        takeWhile(({ answer }) => isWaitingForPairing(answer), true),
      )
      .subscribe({
        next: ({ before, answer }) => {
          show(answer);
          if (!before.vehiclePaired && answer.vehiclePaired) {
            this.toastService.showSuccess('autoCharge.pairing.success');
          }
        },
        // A failed read ends the watch; showing the page again starts a new one.
        error: () => undefined,
      });
  }

  stop(): void {
    this.polling?.unsubscribe();
    this.polling = undefined;
  }

  ngOnDestroy(): void {
    this.stop();
  }
}
