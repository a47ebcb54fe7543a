/*
 * Shows a start button for the home station and opens the new-charge wizard from it. The station
 * input drives a search for charges already running there; its answer joins the account and marker
 * inputs in the computed signal that enables the button. A click checks that signal again, builds
 * the wizard's address and hands it to the new-charge context. Both subscriptions are kept in
 * fields, so that a new call replaces the former one and destroying the component ends them.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, finalize } from 'rxjs';

import { ChargeRecordService } from '../../core/api/charge/charge-record/charge-record.service';
import type { MyStationDto } from '../../core/api/home-station/my-station.dto';
import type { ChargeAreaMarkerDetailDto } from '../../core/api/map/map-marker/map-marker.dto';
import { LoggerService } from '../../core/logging/logger.service';
import { UserAction } from '../../core/model/map.enums';
import { NewChargeContextService } from '../../new-charge/context/new-charge-context.service';
import { TextButtonWithLoaderComponent } from '../../ui/buttons/text-button-with-loader.component';
import { canStartNewCharge } from './start-allowed';

/**
 * Must stay the address under which MY_STATION_ROUTES is mounted: the wizard's address built from
 * it is matched by the "charge-areas/:chargeAreaId" child there.
 */
export const MY_STATION_URL = '/app/account/myStation';

/** Starts the new-charge wizard on the home station, when a charge may start there. */
@Component({
  selector: 'my-station-start-charge-request',
  imports: [TranslatePipe, TextButtonWithLoaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if ((chargeAreaMarkerDetail()?.userActions?.length ?? 0) > 0) {
      <nemova-text-button-with-loader
        class="start-charge"
        fill="outline"
        [text]="'copro.button.startCharge' | translate"
        [disabled]="!startAllowed() || ghostMode()"
        [waiting]="isStartingNewCharge()"
        (nemova-click)="startNewCharge()"
      ></nemova-text-button-with-loader>
      @if (chargeAlreadyInProgressOnStation()) {
        <p class="already-charging">{{ 'copro.myStation.alreadyChargingOnStation' | translate }}</p>
      }
    }
  `,
  styles: `
    :host {
      display: block;
      margin: 12px 0;
    }
    .already-charging {
      color: var(--ion-color-medium);
      text-align: center;
    }
  `,
})
export class MyStationStartChargeRequestComponent {
  private readonly chargeRecordService = inject(ChargeRecordService);
  private readonly newChargeContextService = inject(NewChargeContextService);
  private readonly logger = inject(LoggerService);

  readonly ghostMode = input(false);
  readonly suspendedAccount = input(false);
  readonly chargeAreaMarkerDetail = input<ChargeAreaMarkerDetailDto | undefined>(undefined);
  readonly station = input<MyStationDto['station']>(undefined);

  readonly chargeAlreadyInProgressOnStation = signal(false);
  readonly isStartingNewCharge = signal(false);
  /**
   * The template shows the button on `userActions` but enables it on `currentUserActions`: with
   * one user action and no current one, the button is visible and disabled.
   */
  readonly startAllowed = computed(() =>
    canStartNewCharge({
      suspendedAccount: this.suspendedAccount(),
      chargeAreaMarkerDetail: this.chargeAreaMarkerDetail(),
      chargeAlreadyInProgressOnStation: this.chargeAlreadyInProgressOnStation(),
    }),
  );

  private runningChargesSearch?: Subscription;
  private start?: Subscription;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.runningChargesSearch?.unsubscribe();
      this.start?.unsubscribe();
    });
    // Tracks the whole station input, so a new station object runs the search again even when its
    // reference is unchanged.
    effect(() => this.searchRunningCharges(this.station()?.reference));
  }

  startNewCharge(): void {
    const detail = this.chargeAreaMarkerDetail();
    const chargeAreaRef = this.station()?.chargeAreaRef;
    // `startAllowed` does not look at `chargeAreaRef`, hence the separate check; testing `detail`
    // again narrows its type for the calls below.
    if (!this.startAllowed() || !detail || !chargeAreaRef) {
      this.logger.error('[startNewCharge] Cannot start new charge: please fix preconditions');
      return;
    }
    this.isStartingNewCharge.set(true);
    // The reference is encoded to stay one path segment: "A/1" becomes "A%2F1" and still matches
    // the single `:chargeAreaId` parameter.
    const stepUrl = `${MY_STATION_URL}/charge-areas/${encodeURIComponent(chargeAreaRef)}/new-charge/plug-type-choice`;
    this.start?.unsubscribe();
    // `finalize` runs on completion, error and unsubscription, so a wizard that fails to open does
    // not leave the button waiting.
    this.start = this.newChargeContextService
      .startNewCharge(stepUrl, detail.id, !!detail.currentUserActions?.includes(UserAction.RESERVE))
      .pipe(finalize(() => this.isStartingNewCharge.set(false)))
      .subscribe({ error: (error: unknown) => this.logger.warning('[startNewCharge] Wizard not opened', error) });
  }

  private searchRunningCharges(reference: string | undefined): void {
    // Without this, a late answer about the previous station could overwrite the state of the
    // current one.
    this.runningChargesSearch?.unsubscribe();
    // Forgets the previous station's result at once; with no reference, or until the answer comes,
    // the station counts as free.
    this.chargeAlreadyInProgressOnStation.set(false);
    if (!reference) {
      return;
    }
    // The user's own charges count too: one charge at a time on a home station.
    this.runningChargesSearch = this.chargeRecordService
      .getChargingChargeRecordsByStationAlias(reference, false)
      .subscribe({
        next: (records) => this.chargeAlreadyInProgressOnStation.set((records?.length ?? 0) > 0),
        // Unknown: the start stays allowed as far as this check goes.
        error: () => undefined,
      });
  }
}
