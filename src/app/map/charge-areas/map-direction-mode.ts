/*
 * Runs the map page's route mode as a set of signals that the page reads and a chain of steps that
 * change them. Entering takes the arrival from the selection or the search, locates the person for
 * the departure, then turns the mode on and asks for a route. A complete request opens the compute
 * modal; its result is stored, then drawn after the next render. Changes of places, criteria or
 * rank drop the old route and go through the same request step. Asynchronous answers are guarded
 * by cancelled subscriptions and a run counter. Attach the host before using the mode, and call
 * follow to receive its settings.
 */
import { Injectable, Injector, OnDestroy, afterNextRender, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subscription, finalize, switchMap, take, tap } from 'rxjs';

import type {
  DirectionCriteria,
  DirectionDto,
  DirectionRequestDto,
  FrontEndDirectionConfig,
} from '../../core/api/map/direction/direction.dto';
import { PersonHttpService } from '../../core/api/person/person-http.service';
import type { SuggestionDto } from '../../core/api/map/suggestion/suggestion.dto';
import type { VehicleVersionDto } from '../../core/api/vehicle/vehicle-version.dto';
import { LoggerService } from '../../core/logging/logger.service';
import { DirectionRequestStatus, SuggestionType } from '../../core/model';
import { FrontEndService } from '../../core/operator/front-end.service';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import type { CurrentUser } from '../../core/user/current-user';
import { DrawerState } from '../../ui/bottom-drawer/drawer-state';
import { MapOptionsService } from '../camera/map-options.service';
import { ComputeDirectionComponent } from '../directions/compute-direction/compute-direction.component';
import { DirectionService } from '../directions/direction.service';
import {
  type StepDirectionSuggestion,
  buildDirectionRequest,
  getDirectionRequestStatus,
} from '../directions/direction-request';
import { LocationError } from '../geolocation/location-error';
import type { MapWrapper } from '../wrapper/map-wrapper';
import { directionSettingsOf, initialDirectionCriteria } from './direction-settings';
import { MapDirectionDrawing } from './map-direction-drawing';
import { MapSearchBarController } from './map-search-bar-controller';
import { MapSelection } from './map-selection';

/** What route mode asks of the map page. */
export interface MapDirectionModeHost {
  readonly map?: MapWrapper;
  /** Camera stops search nothing meanwhile. */
  stopMapEvents(): void;
  resumeMapEvents(): void;
  cancelAnySearchAndDrawMarkersPendingRequest(): void;
  /** An explicit search of the visible region, with the current keyword. */
  trySearchAndDrawMarkers(): void;
}

/**
 * Statuses without an entry here produce no warning when a request is not ready.
 */
const MISSING_KEYS: Partial<Record<DirectionRequestStatus, string>> = {
  [DirectionRequestStatus.MISSING_DEPARTURE]: 'map.direction.error.departure.UNKNOWN',
  [DirectionRequestStatus.MISSING_ARRIVAL]: 'map.direction.error.arrival.unknown',
  [DirectionRequestStatus.MISSING_VEHICLE]: 'map.direction.error.vehicle.undefined',
};
const DEPARTURE_FALLBACK_KEY = 'map.direction.error.departure.UNKNOWN';

/**
 * The map page's route mode: entering it from the selection or the search, building and computing the route of
 * the header's places and the criteria, drawing it, taking the changes of the header and the cards, and leaving.
 */
@Injectable()
export class MapDirectionMode implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly injector = inject(Injector);
  private readonly frontEndService = inject(FrontEndService);
  private readonly selection = inject(MapSelection);
  private readonly searchBar = inject(MapSearchBarController);
  private readonly drawing = inject(MapDirectionDrawing);
  private readonly directionService = inject(DirectionService);
  private readonly mapOptionsService = inject(MapOptionsService);
  private readonly modalControllerService = inject(ModalControllerService);
  private readonly personHttpService = inject(PersonHttpService);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(LoggerService);

  /**
   * Stays false until the first route data arrives, so no route is offered before the operator's
   * settings are known.
   */
  readonly isDirectionServiceEnabledByFrontEnd = signal(false);
  readonly frontEndDirectionConfig = signal<FrontEndDirectionConfig | undefined>(undefined);
  readonly maxAlternativeDirection = signal(0);
  readonly directionCriteria = signal<DirectionCriteria | undefined>(undefined);
  readonly isDirectionMode = signal(false);
  readonly switchingToDirectionMode = signal(false);
  /** The header edits this list in place: an added empty stop shows at once without a request. */
  readonly stepDirectionSuggestions = signal<StepDirectionSuggestion[]>([]);
  /**
   * Undefined means the main route. New places or criteria reset it, because a rank belongs to the
   * alternatives of one particular request.
   */
  readonly alternativeDirectionNumber = signal<number | undefined>(undefined);
  readonly direction = signal<DirectionDto | undefined>(undefined);
  /**
   * Leaving route mode does not reset this: if it is on, the next entry keeps the search markers
   * on the map.
   */
  readonly displayOutOfDirectionMarkers = signal(false);
  /** The route shown no longer matches the places and criteria. */
  isDirtyDirection = true;

  private host?: MapDirectionModeHost;
  private user?: CurrentUser | null;
  /**
   * Holds what lives as long as the mode. The four fields below are replaced during use, so they
   * are kept apart and ended one by one on destroy.
   */
  private readonly subscriptions = new Subscription();
  private entry?: Subscription;
  private computing?: Subscription;
  private drawn?: Subscription;
  private vehicleSave?: Subscription;
  /** Bumped by each compute and by leaving: a close of an earlier one changes nothing. */
  private computeRun = 0;

  attach(host: MapDirectionModeHost): void {
    this.host = host;
  }

  /** Takes the operator's route settings and the user's criteria at every delivery of the route data. */
  follow(): void {
    this.subscriptions.add(
      this.frontEndService
        .getCurrentFrontEndInfo()
        .pipe(switchMap((info) => this.route.data.pipe(tap((data) => this.applyRouteData(data['user'], info)))))
        .subscribe(),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.entry?.unsubscribe();
    this.computing?.unsubscribe();
    this.drawn?.unsubscribe();
    this.vehicleSave?.unsubscribe();
  }

  /**
   * A selected marker is enough, whatever the search holds; without one, the search must hold
   * something a route can end at.
   */
  isDirectionFeatureAllowed(): boolean {
    return (
      this.user?.isRemoteUser() === true &&
      this.isDirectionServiceEnabledByFrontEnd() &&
      (!!this.selection.markerSelected() ||
        this.directionService.isSuggestionUsableInDirection(this.searchBar.searchSuggestion()))
    );
  }

  canComputeAlternativeDirection(): boolean {
    // Two entries are departure and arrival. Empty stops count too, so an added blank stop
    // withdraws the alternatives before it is filled in.
    return this.maxAlternativeDirection() > 0 && this.stepDirectionSuggestions().length === 2;
  }

  /** The route's charge stops, which searches leave out: they are drawn as the route's own markers. */
  directionChargeAreaIds(): string[] {
    // A marker without an id is dropped, and without a route the list is empty.
    return (this.direction()?.mapMarkers ?? []).flatMap((marker) => (marker.id ? [marker.id] : []));
  }

  // Entering and leaving

  switchToDirectionMode(): void {
    // While the position is awaited the mode is not on yet, so the switching flag is what stops a
    // second tap from starting another entry.
    if (!this.isDirectionFeatureAllowed() || this.switchingToDirectionMode() || this.isDirectionMode()) {
      return;
    }
    this.switchingToDirectionMode.set(true);
    if (!this.displayOutOfDirectionMarkers()) {
      this.hideSearchMarkers();
    }
    // The arrival must be read before the marker is unselected below, since it comes from that
    // selection. The null holds the departure's place until the position is known.
    this.stepDirectionSuggestions.set([null, this.arrivalAtEntry()]);
    this.alternativeDirectionNumber.set(undefined);
    this.isDirtyDirection = true;
    this.selection.unselectCurrentMarker();
    this.selection.changeDrawerState(DrawerState.BOTTOM);
    this.entry?.unsubscribe();
    this.entry = this.mapOptionsService
      .fetchUserLatLng()
      .pipe(take(1))
      .subscribe({
        next: (position) => {
          // The list is read again because it may have changed during the wait. Only the first
          // slot is replaced: [null, Lyon] becomes [position, Lyon].
          const [, ...rest] = this.stepDirectionSuggestions();
          const departure: SuggestionDto = {
            id: '',
            type: SuggestionType.CURRENT_LOCATION,
            coordinates: { latitude: position.lat, longitude: position.lng },
          };
          this.stepDirectionSuggestions.set([departure, ...rest]);
          // Route mode has to be on before the request runs, since a request counts as ready only
          // in route mode and would otherwise never be computed.
          this.enterDirectionMode();
          this.runDirectionRequestIfAllowed();
        },
        error: (error: unknown) => {
          this.logger.debug('[switchToDirectionMode] No position for the departure', error);
          // The departure stays null and no request is made; the docked drawer and the warning
          // leave the person to choose one.
          this.enterDirectionMode();
          this.selection.changeDrawerState(DrawerState.DOCKED);
          this.toastService.showWarningOrFallback(this.departureErrorKey(error), DEPARTURE_FALLBACK_KEY);
        },
      });
  }

  exitDirectionMode(): void {
    // Makes a compute modal that is still open outdated: with its run at 1 and the counter now at
    // 2, its result is ignored.
    this.computeRun++;
    // A position arriving after this point would otherwise turn route mode on again.
    this.entry?.unsubscribe();
    this.clearDirection();
    this.isDirectionMode.set(false);
    this.switchingToDirectionMode.set(false);
    this.isDirtyDirection = true;
    // Built anew at the next entry.
    this.stepDirectionSuggestions.set([]);
    this.selection.unselectCurrentMarker();
    this.selection.changeDrawerState(DrawerState.BOTTOM);
    // Always, also after the markers around the route were shown: the stops and the user's own filters come back.
    const host = this.host;
    // The pending search goes first, so that it cannot overlap the new one. The route is already
    // cleared here, so its charge stops are no longer listed for exclusion.
    host?.cancelAnySearchAndDrawMarkersPendingRequest();
    host?.resumeMapEvents();
    host?.trySearchAndDrawMarkers();
  }

  /**
   * Showing the markers needs both resumed camera events and an immediate search, as the camera
   * may not move. Hiding them undoes both.
   */
  toggleOutOfDirectionMarkers(): void {
    const shown = !this.displayOutOfDirectionMarkers();
    this.displayOutOfDirectionMarkers.set(shown);
    const host = this.host;
    host?.cancelAnySearchAndDrawMarkersPendingRequest();
    if (shown) {
      host?.resumeMapEvents();
      host?.trySearchAndDrawMarkers();
    } else {
      this.hideSearchMarkers();
    }
  }

  /** The search bar was cleared while a route is drawn outside route mode. */
  onSuggestionCleared(): void {
    // Inside route mode the header's places decide the route, so clearing the search bar leaves it
    // untouched there.
    if (!this.isDirectionMode() && this.direction()) {
      this.clearDirection();
      this.selection.changeDrawerState(DrawerState.DOCKED);
    }
  }

  // Computing

  runDirectionRequestIfAllowed(): void {
    // Nothing to build means nothing happens: the drawer stays where it is and no warning appears.
    const request = buildDirectionRequest(
      this.stepDirectionSuggestions(),
      this.directionCriteria(),
      this.alternativeDirectionNumber(),
    );
    if (!request) {
      return;
    }
    const status = getDirectionRequestStatus(request);
    this.logger.debug('[runDirectionRequestIfAllowed] Direction request:', request, status);
    if (this.directionRequestIsReady(request)) {
      this.selection.changeDrawerState(DrawerState.BOTTOM);
      // The route is asked for again only if something changed since it was computed. Otherwise
      // the one shown is kept and the drawer comes back up.
      if (this.isDirtyDirection) {
        this.clearDirection();
        this.computeDirection(request);
      } else {
        this.selection.changeDrawerState(DrawerState.DOCKED);
        this.isDirectionMode.set(true);
      }
      return;
    }
    this.selection.changeDrawerState(DrawerState.DOCKED);
    const missingKey = status ? MISSING_KEYS[status] : undefined;
    // The warning is held back while a route is shown. For example, a keyword as arrival, with no
    // route yet, gives the arrival key.
    if (this.isDirectionMode() && !this.direction() && missingKey) {
      this.toastService.showWarning(missingKey);
    }
  }

  directionRequestIsReady(request: DirectionRequestDto | undefined): boolean {
    return this.isDirectionMode() && getDirectionRequestStatus(request) === DirectionRequestStatus.OK;
  }

  /**
   * Expects a ready request, since it does not check again. A modal from an earlier call loses its
   * subscription before the new one opens.
   */
  computeDirection(request: DirectionRequestDto): void {
    this.computing?.unsubscribe();
    const run = ++this.computeRun;
    // A result counts while no later run has started and route mode is still on; each callback
    // evaluates this when it fires, not when the modal opens.
    const current = () => run === this.computeRun && this.isDirectionMode();
    this.computing = this.modalControllerService
      .displayAndWaitForCloseOutput<unknown>({
        component: ComputeDirectionComponent,
        componentProps: { directionRequest: request },
        backdropDismiss: false,
      })
      .pipe(
        finalize(() => {
          // finalize also runs after a failure or a close without output, so the drawer comes back
          // in those cases too.
          if (current()) {
            this.selection.changeDrawerState(DrawerState.DOCKED);
          }
        }),
      )
      .subscribe({
        next: (output) => (current() ? this.onComputeClosed(output) : undefined),
        // A failure thrown as an error rather than handed as data is still a failed route.
        error: (failure: unknown) => (current() ? this.onComputeFailure(failure) : undefined),
      });
  }

  drawDirection(direction: DirectionDto): void {
    this.drawn?.unsubscribe();
    // A failed drawing is just logged: the computed route and its cards stay available without the
    // line on the map.
    this.drawn = this.drawing.drawDirection(direction).subscribe({
      error: (error: unknown) => this.logger.warning('[drawDirection] The route could not be drawn', error),
    });
  }

  // Changes from the header and the cards

  updateStepDirectionSuggestionsAndRun(steps: StepDirectionSuggestion[]): void {
    this.logger.debug('step directions have changed:', steps);
    this.stepDirectionSuggestions.set(steps);
    // Rank 2 of the old places says nothing about the new ones, so the request starts from the
    // main route again.
    this.alternativeDirectionNumber.set(undefined);
    this.clearAndRunDirectionRequestIfAllowed();
  }

  updateDirectionCriteriaAndRun(criteria: DirectionCriteria): void {
    this.logger.debug('direction criteria have changed:', criteria);
    this.directionCriteria.set(criteria);
    this.alternativeDirectionNumber.set(undefined);
    this.clearAndRunDirectionRequestIfAllowed();
  }

  updateAlternativeDirectionChangeAndRun(rank: number | null | undefined): void {
    this.logger.debug('alternative direction has changed:', rank);
    // Null is turned into undefined, the one value the signal uses for no rank.
    this.alternativeDirectionNumber.set(rank ?? undefined);
    this.clearAndRunDirectionRequestIfAllowed();
  }

  clearAndRunDirectionRequestIfAllowed(): void {
    this.isDirtyDirection = true;
    // Cleared here as well as before computing, because a request that is not ready never gets
    // that far. The old route would stay beside the changed places, and the warning for what is
    // missing would be held back.
    this.clearDirection();
    this.runDirectionRequestIfAllowed();
  }

  /** Stores the vehicle chosen in the criteria as the person's own; the route already uses it. */
  updateUserVehicle(vehicle: VehicleVersionDto): void {
    const user = this.user;
    // Other users have no account to store the vehicle in; they keep it in the criteria alone.
    if (!user?.isRemoteUser() || !user.userId) {
      return;
    }
    const userId = user.userId;
    // Stops listening to an earlier save, so its late answer cannot overwrite the newer choice on
    // the user.
    this.vehicleSave?.unsubscribe();
    this.vehicleSave = this.personHttpService.updateVehicleVersion(userId, structuredClone(vehicle)).subscribe({
      next: (saved) => {
        if (user.user) {
          // Changes the user object captured at the start, so the answer goes to the person it was
          // saved for even if the route data has since delivered another. Criteria built later
          // from this object can use the new vehicle.
          user.user.vehicleVersion = saved;
        }
        this.logger.debug('Vehicle of user ' + userId + ' has been updated to', saved);
      },
      error: (error: unknown) => {
        this.logger.warning('[updateUserVehicle] Failed to update user ' + userId + ' vehicle', error);
        this.toastService.showWarning('map.direction.error.vehicle.notSaved');
      },
    });
  }

  private applyRouteData(user: CurrentUser | null | undefined, info: Parameters<typeof directionSettingsOf>[1]): void {
    this.user = user;
    const settings = directionSettingsOf(user, info);
    this.isDirectionServiceEnabledByFrontEnd.set(settings.enabled);
    // Earlier criteria and limits are left in place; the enabled flag alone is enough to stop the
    // feature being offered.
    if (!settings.enabled) {
      return;
    }
    this.frontEndDirectionConfig.set(settings.frontEndDirectionConfig);
    this.maxAlternativeDirection.set(settings.maxAlternativeDirection);
    // Criteria edited in route mode survive a new delivery of the route data. Outside it, or when
    // there are none yet, they are rebuilt from the user and the operator.
    if (!this.directionCriteria() || !this.isDirectionMode()) {
      this.directionCriteria.set(initialDirectionCriteria(user, settings.frontEndDirectionConfig));
    }
  }

  private enterDirectionMode(): void {
    this.isDirectionMode.set(true);
    this.switchingToDirectionMode.set(false);
    // Comes after the flag, because the drawer's options depend on whether route mode is on.
    this.selection.updateDrawerOptions();
  }

  /** The selected charge area or place, else the search when it can end a route, else nothing yet. */
  private arrivalAtEntry(): SuggestionDto | null {
    const marker = this.selection.markerSelected();
    if (marker?.markerType === 'location') {
      // A place has no catalogue id: it goes by its name and position.
      const { lat, lng } = marker.nativeMarker.position;
      // The position changes its field names on the way: lat 48.84 and lng 2.38 become latitude
      // 48.84 and longitude 2.38.
      return {
        id: '',
        type: SuggestionType.PLACE,
        name: marker.chargeAreaName,
        coordinates: { latitude: lat, longitude: lng },
      };
    }
    if (marker) {
      // The card's name, as the person read it: a marker drawn from a light search record may carry none.
      const name = this.selection.mapMarker()?.name || marker.chargeAreaName;
      return { id: marker.chargeAreaId ?? '', name, type: SuggestionType.CHARGE_AREA };
    }
    const suggestion = this.searchBar.searchSuggestion();
    // Copies just the id, name and type; other fields of the suggestion do not enter the route's
    // places.
    return suggestion && this.directionService.isSuggestionUsableInDirection(suggestion)
      ? { id: suggestion.id, name: suggestion.name, type: suggestion.type }
      : null;
  }

  private onComputeClosed(output: unknown): void {
    // The modal was closed without a result, which is neither a route nor a failure. The route
    // stays marked as outdated, so the next request computes again.
    if (output === undefined || output === null) {
      return;
    }
    const route = output as DirectionDto;
    // The cast above proves nothing, so the id decides. A backend answer such as a status with an
    // error body has none and is reported as a failure.
    if (typeof route !== 'object' || !route.id) {
      this.onComputeFailure(output);
      return;
    }
    this.direction.set(route);
    // From here a repeated request with unchanged places and criteria just docks the drawer
    // instead of opening the modal again.
    this.isDirtyDirection = false;
    this.isDirectionMode.set(true);
    this.selection.updateDrawerOptions();
    // Once the route cards are in the drawer, so that the camera fits between the header and the docked card.
    afterNextRender({ read: () => this.drawDirection(route) }, { injector: this.injector });
  }

  private onComputeFailure(failure: unknown): void {
    this.logger.warning('[sendDirectionRequest] Failure response:', failure);
    this.toastService.showServerErrorOrFallback(failure, 'server.error.direction.unknown');
  }

  /**
   * Ends the running drawing before wiping the map, and updates the drawer's options last, as they
   * depend on whether there is a route. Calling it without a route is fine, which the compute path
   * relies on.
   */
  private clearDirection(): void {
    this.drawn?.unsubscribe();
    this.drawing.clearDirection();
    this.direction.set(undefined);
    this.selection.updateDrawerOptions();
  }

  private hideSearchMarkers(): void {
    const host = this.host;
    // The order matters: with camera events stopped no new search can start, then the pending one
    // is cancelled, so nothing draws markers again after they are cleared.
    host?.stopMapEvents();
    host?.cancelAnySearchAndDrawMarkersPendingRequest();
    host?.map?.clearMarkers();
  }

  private departureErrorKey(error: unknown): string {
    if (error instanceof LocationError) {
      // A denied permission, for instance, gives map.direction.error.departure.PERMISSION_DENIED.
      return 'map.direction.error.departure.' + error.locationErrorType;
    }
    // An ordinary error's message is taken as a translation key, though it may not be one, so the
    // caller passes the fallback key along with it.
    return error instanceof Error && error.message ? error.message : DEPARTURE_FALLBACK_KEY;
  }
}
