/*
 * Shows one charge area in its docked form and carries out its actions: starting a charge,
 * navigating to it, toggling it as a favourite, or asking the host to show it on the map. The host
 * passes data and display modes as inputs, and results go back through two outputs. `favorite`
 * follows the record but can be overridden locally, so a tap shows at once and the backend's
 * answer corrects it. A start and a favourite request are each held as a subscription, so that
 * destroying the card ends them.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, finalize } from 'rxjs';

import { ChargeAreaPricingInfoDto } from '../../core/api/map/charge-area/charge-area-pricing-info.dto';
import { ChargeAreaMarkerDetailDto } from '../../core/api/map/map-marker/map-marker.dto';
import { MapMarkerService } from '../../core/api/map/map-marker/map-marker.service';
import { buildDownloadPath } from '../../core/api/document/document-paths';
import { LocationType } from '../../core/formatters/location-type';
import { LocationPipe } from '../../core/formatters/location.pipe';
import { LoggerService } from '../../core/logging/logger.service';
import { UserAction } from '../../core/model/map.enums';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { NewChargeContextService } from '../../new-charge/context/new-charge-context.service';
import { NewChargeStepType, newChargeStepUrl } from '../../new-charge/context/new-charge-step-type';
import { FabButtonWithLoaderComponent } from '../../ui/buttons/fab-button-with-loader.component';
import { RemoteImgComponent } from '../../ui/remote-img/remote-img.component';
import { registerCardIcons } from '../card-icons/card-icons';
import { ChargeAreaMarkerComponent } from '../markers/charge-area-marker.component';
import { ExternalNavigationService } from '../navigation/external-navigation.service';
import { NavigateFabButtonComponent } from '../navigation/navigate-fab-button.component';
import { OpeningInfoFormatterComponent } from '../opening/opening-info-formatter.component';
import { ChargeAreaPricingInfoComponent } from '../pricing/charge-area-pricing-info.component';
import { ReservationAvailableComponent } from './reservation-available.component';

/** The map's base address, under which the wizard of a charge area is mounted. */
export const MAP_BASE_URL = '/app/map';

/** The docked card of one charge area: who it is, when it opens, what it costs, and the actions on it. */
@Component({
  selector: 'charge-area-micro-card-dock',
  imports: [
    TranslatePipe,
    LocationPipe,
    FabButtonWithLoaderComponent,
    RemoteImgComponent,
    ChargeAreaMarkerComponent,
    OpeningInfoFormatterComponent,
    ChargeAreaPricingInfoComponent,
    ReservationAvailableComponent,
    NavigateFabButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './charge-area-micro-card-dock.component.html',
  styleUrl: './charge-area-micro-card-dock.component.scss',
  host: { '[class.favorite-view]': 'isFavoriteView()' },
})
export class ChargeAreaMicroCardDockComponent {
  private readonly newChargeContextService = inject(NewChargeContextService);
  readonly navigationService = inject(ExternalNavigationService);
  private readonly mapMarkerService = inject(MapMarkerService);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(LoggerService);

  readonly chargeAreaMarkerDetail = input<ChargeAreaMarkerDetailDto | null | undefined>();
  readonly chargeAreaPricingInfo = input<ChargeAreaPricingInfoDto | null | undefined>();
  /**
   * Offers the button that emits the area's id through `goToFavorite`, for a host that covers the
   * map, such as the favourites modal.
   */
  readonly displayGoTo = input(false);
  readonly userId = input<string | null | undefined>();
  readonly isConnected = input(false);
  readonly isFavoriteView = input(false);
  readonly suspendedAccount = input<boolean | null | undefined>(false);
  readonly reservationAvailable = input(false);
  readonly staticInfoGhostMode = input(false);
  readonly pricingInfoGhostMode = input(false);
  readonly userActionsGhostMode = input(false);
  /**
   * True is the docked height; going back to true also collapses the pricing block through the
   * effect in the constructor.
   */
  readonly fixedHeight = input(true);

  /** The charge area is now a favourite (or not), as the backend holds it. */
  readonly toggleFavorite = output<boolean>();
  /** A charge-area id to show on the map, or null once a start has left for the wizard. */
  readonly goToFavorite = output<string | null>();

  readonly isStartingNewCharge = signal(false);
  /**
   * True while a favourite request is open. It also blocks a second toggle, so two answers cannot
   * arrive out of order.
   */
  readonly waitingFavorite = signal(false);
  /** Flipped at once on a tap; the answer (or a failure) then sets what the backend holds. */
  readonly favorite = linkedSignal(() => this.chargeAreaMarkerDetail()?.favorite === true);

  /**
   * Looks at what the area offers in general, not at what this user may do: with `userActions`
   * filled and `currentUserActions` empty the button is shown but disabled.
   */
  readonly showsChargeButton = computed(() => (this.chargeAreaMarkerDetail()?.userActions?.length ?? 0) > 0);
  /** One encoded path segment; a reference that would change the path shows no logo. */
  readonly logoSrc = computed(() => {
    const logoRef = this.chargeAreaMarkerDetail()?.logoRef;
    if (!logoRef) {
      return undefined;
    }
    // The path builder throws on a reference it refuses, such as `..`; caught here, that costs the
    // logo and a warning instead of breaking the drawing of the whole card.
    try {
      return buildDownloadPath(logoRef);
    } catch {
      this.logger.warning('[ChargeAreaMicroCardDockComponent] Refused logo reference');
      return undefined;
    }
  });

  protected readonly ROUTE = LocationType.ROUTE;
  protected readonly CITY = LocationType.CITY;

  /**
   * Undefined as long as the template draws no pricing block, hence the optional call in the
   * effect.
   */
  private readonly pricingBlock = viewChild(ChargeAreaPricingInfoComponent);
  private start?: Subscription;
  private favoriteRequest?: Subscription;

  constructor() {
    registerCardIcons();
    // Back at its docked height, the card shows the short pricing line again.
    effect(() => {
      if (this.fixedHeight()) {
        // Untracked so that `fixedHeight` alone triggers the effect. Otherwise a pricing block
        // appearing, or a signal read inside `collapse`, would run it again.
        untracked(() => this.pricingBlock()?.collapse());
      }
    });
    // Without this a late answer would still emit on the outputs of a destroyed card.
    // Unsubscribing also runs the `finalize` steps.
    inject(DestroyRef).onDestroy(() => {
      this.start?.unsubscribe();
      this.favoriteRequest?.unsubscribe();
    });
  }

  /**
   * Needs a record, an account that is not suspended and at least one action for this user; a
   * missing list counts as empty. The list's content is not looked at, so `BUY_OTP` alone is
   * enough.
   */
  canStartNewCharge(): boolean {
    const record = this.chargeAreaMarkerDetail();
    return !this.suspendedAccount() && !!record && (record.currentUserActions?.length ?? 0) > 0;
  }

  startNewCharge(): void {
    const record = this.chargeAreaMarkerDetail();
    // Checked again here because the method is public and can be called without the button. The
    // separate test of `record` also narrows its type for the lines below.
    if (!record || !this.canStartNewCharge()) {
      this.logger.error('[startNewCharge] Cannot start new charge: please fix preconditions');
      return;
    }
    this.isStartingNewCharge.set(true);
    this.start?.unsubscribe();
    // The id is passed twice: inside the step URL, where it is encoded, and raw for the context.
    // `RESERVE` among the user's actions marks the context as reservable, and a missing list gives
    // false.
    this.start = this.newChargeContextService
      .startNewCharge(
        newChargeStepUrl(MAP_BASE_URL, record.id, NewChargeStepType.PLUG_TYPE_CHOICE),
        record.id,
        record.currentUserActions?.includes(UserAction.RESERVE) ?? false,
      )
      .pipe(finalize(() => this.isStartingNewCharge.set(false)))
      .subscribe({
        // Emitted once the navigation has gone through, so a hosting modal stays open when the
        // wizard could not be reached.
        next: () => this.goToFavorite.emit(null),
        error: (error: unknown) => this.logger.warning('[startNewCharge] The wizard could not be opened', error),
      });
  }

  navigate(): void {
    const record = this.chargeAreaMarkerDetail();
    // Coordinates are optional in the record; without them a tap does nothing.
    if (record?.coordinates) {
      this.navigationService.navigate(record.coordinates, { destinationName: record.name });
    }
  }

  /**
   * Flips the flag, sends the request, then replaces the guess by the truth. From false, a tap
   * shows true; an answer of `['ca-9']` for `ca-1` sets it back to false, and so does a failure.
   * The tap is ignored without a user or an id, or while a request is open.
   */
  toggleChargeAreaFavorite(chargeAreaId: string): void {
    const record = this.chargeAreaMarkerDetail();
    const userId = this.userId();
    if (!userId || !chargeAreaId || this.waitingFavorite()) {
      return;
    }
    // Must be read before the flip, as this is the value a failure restores.
    const before = this.favorite();
    this.setFavorite(record, !before);
    // Set before subscribing: an answer that comes synchronously runs `finalize` during
    // `subscribe`, and setting the flag afterwards would leave it true for good.
    this.waitingFavorite.set(true);
    this.favoriteRequest = this.mapMarkerService
      .addFavorite(userId, chargeAreaId)
      .pipe(finalize(() => this.waitingFavorite.set(false)))
      .subscribe({
        next: (favoriteIds) => {
          // The answer is the user's list of favourites, not a yes or no for this area. Anything
          // that is not an array counts as "not a favourite" instead of throwing.
          const isFavorite = Array.isArray(favoriteIds) && favoriteIds.includes(chargeAreaId);
          this.setFavorite(record, isFavorite);
          this.toggleFavorite.emit(isFavorite);
        },
        error: (error: unknown) => {
          // The backend kept what it had: so does the card, and the host is told so.
          this.logger.warning('[toggleChargeAreaFavorite] Favourite not changed', error);
          this.setFavorite(record, before);
          this.toggleFavorite.emit(before);
          this.toastService.showServerErrorOrFallback(error, 'map.favorite.error');
        },
      });
  }

  goToMarkerOnMap(chargeAreaId: string): void {
    this.goToFavorite.emit(chargeAreaId);
  }

  /** The shown record carries the flag too, so that the host's copy agrees with the card. */
  private setFavorite(record: ChargeAreaMarkerDetailDto | null | undefined, favorite: boolean): void {
    // Writing into the record keeps the same object, which notifies no signal, so the card's own
    // flag has to be set separately below.
    if (record) {
      record.favorite = favorite;
    }
    this.favorite.set(favorite);
  }
}
