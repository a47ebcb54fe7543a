/*
 * Shows a linked station and lets the person start a charge on it or unlink it. Each change of the
 * station input cancels the running details request, empties the details and loads those of the
 * new charge area. The result goes down to the start-charge child together with the suspended
 * status taken from the route data. Unlinking goes through a popup whose confirm handler calls the
 * backend, and success is handed to the parent as an output.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, finalize } from 'rxjs';

import type { MyStationDto } from '../../core/api/home-station/my-station.dto';
import { MyStationService } from '../../core/api/home-station/my-station.service';
import type { ChargeAreaMarkerDetailDto } from '../../core/api/map/map-marker/map-marker.dto';
import { MapMarkerService } from '../../core/api/map/map-marker/map-marker.service';
import { escapeHtml } from '../../core/formatters/escape-html';
import { LoggerService } from '../../core/logging/logger.service';
import { MapMarkerCategory } from '../../core/model/map.enums';
import { AlertControllerService } from '../../core/overlays/alert/alert-controller.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { isSuspendedStatus } from '../../core/session/connected-user-status';
import { TranslateService } from '../../core/translation/translate.service';
import { TextButtonWithLoaderComponent } from '../../ui/buttons/text-button-with-loader.component';
import { MyStationStartChargeRequestComponent } from './my-station-start-charge-request.component';

/** The linked home station: its number, the start of a charge on it, and its unlinking. */
@Component({
  selector: 'my-station-associated',
  imports: [TranslatePipe, TextButtonWithLoaderComponent, MyStationStartChargeRequestComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="associated" [class.ghost]="ghostMode()">
      <img class="picture" src="assets/images/svg/borne-associate.svg" alt="" />
      <p
        class="linked-with-reference large-ghost-size"
        [innerHTML]="'copro.myStation.linkedWithReference' | translate: { reference: escapedReference() }"
      ></p>
      <my-station-start-charge-request
        [ghostMode]="ghostMode()"
        [station]="station()"
        [suspendedAccount]="suspendedAccount()"
        [chargeAreaMarkerDetail]="chargeAreaMarkerDetail()"
      ></my-station-start-charge-request>
      <nemova-text-button-with-loader
        class="dissociate"
        fill="clear"
        color="danger"
        [text]="'copro.button.dissociate' | translate"
        [waiting]="dissociating()"
        (nemova-click)="confirmDissociation()"
      ></nemova-text-button-with-loader>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .picture {
      display: block;
      width: 50%;
      margin: 0 auto 12px;
    }
    .linked-with-reference {
      text-align: center;
    }
  `,
})
export class MyStationAssociatedComponent {
  private readonly myStationService = inject(MyStationService);
  private readonly mapMarkerService = inject(MapMarkerService);
  private readonly alertControllerService = inject(AlertControllerService);
  private readonly translateService = inject(TranslateService);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);

  readonly foAccountId = input<string | undefined>(undefined);
  readonly station = input<MyStationDto['station']>(undefined);
  readonly dissociate = output<void>();

  /**
   * Undefined while loading, after a failure and when the station has no charge area, so the child
   * must cope with its absence.
   */
  readonly chargeAreaMarkerDetail = signal<ChargeAreaMarkerDetailDto | undefined>(undefined);
  readonly suspendedAccount = signal(false);
  /**
   * True from the start of a details request until it ends by answer, failure or cancellation.
   */
  readonly ghostMode = signal(false);
  readonly dissociating = signal(false);
  // The number comes from the backend and goes into an HTML text: it must show as written.
  readonly escapedReference = computed(() => escapeHtml(this.station()?.reference));

  /**
   * At most one is active: loadChargeArea cancels the old request before it stores the next.
   */
  private detailsRequest?: Subscription;

  constructor() {
    // The field is read at destruction, so whichever request is the latest by then gets cancelled.
    this.destroyRef.onDestroy(() => this.detailsRequest?.unsubscribe());
    // takeUntilDestroyed needs no argument here because the constructor is an injection context.
    // The strict comparison makes the signal a plain boolean: a result other than true counts as
    // not suspended.
    inject(ActivatedRoute)
      .data.pipe(takeUntilDestroyed())
      .subscribe((data) => this.suspendedAccount.set(isSuspendedStatus(data['remoteUserStatus'] as string) === true));
    // Inputs are not set yet in the constructor; the effect runs later, and again whenever
    // `station` gets a new object, even one with the same charge area.
    effect(() => this.loadChargeArea(this.station()?.chargeAreaRef));
  }

  confirmDissociation(): void {
    // Read once, so the account that gets unlinked is the one the popup was opened for, even if
    // the input changes meanwhile.
    const foAccountId = this.foAccountId();
    if (!foAccountId) {
      return;
    }
    this.alertControllerService
      .display({
        header: this.translateService.translate('copro.popup.dissociate.title'),
        message: this.translateService.translate('copro.popup.dissociate.description', {
          reference: this.station()?.reference ?? '',
        }),
        buttons: [
          { text: this.translateService.translate('copro.button.cancel'), role: 'cancel' },
          {
            text: this.translateService.translate('copro.button.dissociate'),
            cssClass: 'confirm-dissociate',
            // Cancel carries no handler, so leaving the popup that way sends nothing.
            handler: () => this.resetStation(foAccountId),
          },
        ],
      })
      .subscribe({ error: (error: unknown) => this.logger.warning('[MyStationAssociated] Popup not shown', error) });
  }

  private resetStation(foAccountId: string): void {
    this.dissociating.set(true);
    this.myStationService
      .resetMyStation(foAccountId)
      .pipe(
        finalize(() => this.dissociating.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => this.dissociate.emit(),
        // Every failure gets the same message, whatever its status, and the parent hears nothing.
        error: () => this.toastService.showError('copro.error.dissociate'),
      });
  }

  private loadChargeArea(chargeAreaRef: string | undefined): void {
    // Must come first: unsubscribing runs the old request's finalize, which sets ghostMode to
    // false. When the area changes from A to B during a load, the flag goes false with A's end,
    // then true for B; cancelled later, A would switch off the loading look of B.
    this.detailsRequest?.unsubscribe();
    // Details of the previous area must not decide about a start on the new station.
    this.chargeAreaMarkerDetail.set(undefined);
    // ghostMode is false on this way out: the cancellation has just cleared it, or no request was
    // running.
    if (!chargeAreaRef) {
      return;
    }
    this.ghostMode.set(true);
    this.detailsRequest = this.mapMarkerService
      .getMapMarkerDetails(chargeAreaRef, {
        plugWithUserAction: true,
        categories: [
          MapMarkerCategory.CURRENT_USER_ACTIONS,
          MapMarkerCategory.USER_ACTIONS,
          MapMarkerCategory.PRICING_CONTEXT,
        ],
      })
      .pipe(finalize(() => this.ghostMode.set(false)))
      .subscribe({
        next: (detail) => this.chargeAreaMarkerDetail.set(detail),
        // The start button stays hidden.
        error: (error: unknown) => this.logger.warning('[MyStationAssociated] Charge area not loaded', error),
      });
  }
}
