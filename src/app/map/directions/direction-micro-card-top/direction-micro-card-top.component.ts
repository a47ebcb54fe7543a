/*
 * Loads the roadmap of the current route and prepares its steps for display. A new route and a
 * retry both go through one subject, and its switchMap cancels the request before, so an older
 * answer cannot overwrite a newer one. Each load first resets the card to an empty roadmap in
 * placeholder mode, then stores either the answer or a failure flag. The stops, the arrival and
 * the opened details all follow from the stored roadmap.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, Observable, Subject, catchError, finalize, of, switchMap, tap } from 'rxjs';

import type { ChargeAreaMarkerDetailDto } from '../../../core/api/map/map-marker/map-marker.dto';
import type { DirectionDto, DirectionStepDto, RoadmapDto } from '../../../core/api/map/direction/direction.dto';
import { DirectionHttpService } from '../../../core/api/map/direction/direction-http.service';
import { DurationPipe } from '../../../core/formatters/duration.pipe';
import { LocationType } from '../../../core/formatters/location-type';
import { LocationPipe } from '../../../core/formatters/location.pipe';
import { MeterToDistancePipe } from '../../../core/formatters/meter-to-distance.pipe';
import { LoggerService } from '../../../core/logging/logger.service';
import { DirectionLocationType, MapMarkerType, RoadmapCategory } from '../../../core/model';
import { FabButtonWithLoaderComponent } from '../../../ui/buttons/fab-button-with-loader.component';
import { DirectionLocationNamePipe } from '../../../ui/formatters/direction-location-name.pipe';
import { DirectionPlugInfoPipe } from '../../../ui/formatters/direction-plug-info.pipe';
import { GhostModeBaseDirective } from '../../../ui/ghost/ghost-mode-base.directive';
import { ToggleDetailsLabelComponent } from '../../../ui/labels/toggle-details-label.component';
import { RemoteImgComponent } from '../../../ui/remote-img/remote-img.component';
import { registerCardIcons } from '../../card-icons/card-icons';
import { ExternalNavigationService } from '../../navigation/external-navigation.service';
import { directionDistanceDigits, directionDurationOptions } from '../direction-formats';

/** The roadmap shown while the real one loads: a departure and an arrival without content. */
function placeholderRoadmap(): RoadmapDto {
  // Two empty steps give no stops and an empty arrival, so the derived values below need no
  // special case while loading.
  return { directionSteps: [{}, {}] };
}

function isChargeAreaWithDetails(step: DirectionStepDto): boolean {
  return step.mapMarker?.['@type'] === MapMarkerType.chargeAreaDetails;
}

/** The route's roadmap: each stop with the leg that leads to it, its charge, its plug and a way there. */
@Component({
  selector: 'direction-micro-card-top',
  imports: [
    IonButton,
    TranslatePipe,
    DurationPipe,
    MeterToDistancePipe,
    LocationPipe,
    DirectionLocationNamePipe,
    DirectionPlugInfoPipe,
    RemoteImgComponent,
    ToggleDetailsLabelComponent,
    FabButtonWithLoaderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './direction-micro-card-top.component.html',
  styleUrl: './direction-micro-card-top.component.scss',
})
export class DirectionMicroCardTopComponent extends GhostModeBaseDirective {
  private readonly directionHttpService = inject(DirectionHttpService);
  private readonly navigationService = inject(ExternalNavigationService);
  private readonly logger = inject(LoggerService);

  readonly direction = input<DirectionDto | null | undefined>();

  readonly roadmap = signal<RoadmapDto>(placeholderRoadmap());
  readonly loading = signal(false);
  /** The last roadmap request failed: an error line with a retry, not a route without its stops. */
  readonly failed = signal(false);
  /** Open or closed, by the step place's name: places of one name share it. */
  readonly openedDetails = signal<Readonly<Record<string, boolean>>>({});
  /**
   * The steps between departure and arrival: five steps give three stops, and two or fewer give
   * none.
   */
  readonly stops = computed(() => this.roadmap().directionSteps?.slice(1, -1) ?? []);
  /**
   * Undefined when the roadmap has no steps. With a single step, that step is the arrival.
   */
  readonly arrivalStep = computed(() => this.roadmap().directionSteps?.at(-1));

  protected readonly durationOptions = directionDurationOptions();
  protected readonly distanceDigits = directionDistanceDigits();
  /**
   * Templates can read instance members but not imports, so the constants and the helper they
   * compare with are exposed here.
   */
  protected readonly ROUTE = LocationType.ROUTE;
  protected readonly CITY = LocationType.CITY;
  protected readonly COORDINATES = DirectionLocationType.COORDINATES;
  protected readonly isChargeAreaWithDetails = isChargeAreaWithDetails;

  /** One per new route or retry; the latest alone is answered. */
  private readonly requests$ = new Subject<DirectionDto | null | undefined>();

  /**
   * Order matters: the subject keeps no past values, so its subscription is set up before the
   * effect that feeds it. Both takeUntilDestroyed without an argument and effect need the
   * injection context that the constructor provides.
   */
  constructor() {
    super();
    registerCardIcons();
    this.requests$
      .pipe(
        switchMap((direction) => this.load(direction)),
        takeUntilDestroyed(),
      )
      .subscribe();
    // Runs first with the initial route, even an absent one, and again whenever the input changes.
    effect(() => {
      const direction = this.direction();
      // Emitting runs load synchronously inside the effect. Without untracked, any signal read on
      // the way would become a dependency and could trigger another request; the route must be the
      // only one.
      untracked(() => this.requests$.next(direction));
    });
  }

  /**
   * Asking again for the same route leaves the input unchanged, so the effect would not run; the
   * request goes straight to the subject.
   */
  retry(): void {
    this.requests$.next(this.direction());
  }

  /**
   * Narrows the marker's type for the template; the cast holds because the kind is checked first.
   */
  chargeArea(step: DirectionStepDto): ChargeAreaMarkerDetailDto | undefined {
    return isChargeAreaWithDetails(step) ? (step.mapMarker as ChargeAreaMarkerDetailDto) : undefined;
  }

  /** The level to charge up to, in whole percent. */
  chargeLevel(step: DirectionStepDto): number {
    // A missing level counts as 0; 79.6 gives 80.
    return Math.round(step.departureBatteryLevelInPercent ?? 0);
  }

  /**
   * A name not yet recorded counts as closed. Steps without a name share one entry, here and in
   * toggleDetails.
   */
  isOpened(step: DirectionStepDto): boolean {
    return this.openedDetails()[step.directionLocation?.name ?? ''] === true;
  }

  /**
   * A step without plug information has no details to show, so it is logged and the state left
   * alone.
   */
  toggleDetails(step: DirectionStepDto): void {
    if (!step.plugInfo) {
      this.logger.warning('Cannot toggle direction step details', step);
      return;
    }
    const key = step.directionLocation?.name ?? '';
    // A new object is built because a signal compares by identity and would not notify of a change
    // made in place. A name not yet recorded becomes true, which opens it.
    this.openedDetails.update((opened) => ({ ...opened, [key]: !opened[key] }));
  }

  /**
   * Coordinates are required, the name is not: a place without one is passed on with an undefined
   * destination name.
   */
  navigate(step: DirectionStepDto): void {
    const place = step.directionLocation;
    if (!place?.coordinates) {
      this.logger.warning('Cannot navigate to a direction step without coordinates', step);
      return;
    }
    this.navigationService.navigate(place.coordinates, { destinationName: place.name });
  }

  /**
   * Called by switchMap for each request. The previous request is unsubscribed before this runs,
   * so its finalize step switches the placeholders off first and the line below switches them on
   * again for the new one.
   */
  private load(direction: DirectionDto | null | undefined): Observable<unknown> {
    this.setGhost(true);
    this.failed.set(false);
    // Clears the stops of the former route at once, so they are not shown under the new one while
    // it loads.
    this.roadmap.set(placeholderRoadmap());
    // Nothing to ask for without an id. The placeholder mode is ended by hand because the finalize
    // step belongs to the request below, which this path never reaches.
    if (!direction?.id) {
      this.setGhost(false);
      return EMPTY;
    }
    return this.directionHttpService.findRoadmapById(direction.id, RoadmapCategory.MAP_MARKER).pipe(
      tap((roadmap) => {
        this.roadmap.set(roadmap);
        // Every answer starts with all details closed, and names from an earlier roadmap are
        // dropped. Steps that share a name end up with one entry.
        const closed: Record<string, boolean> = {};
        roadmap.directionSteps?.forEach((step) => (closed[step.directionLocation?.name ?? ''] = false));
        this.openedDetails.set(closed);
      }),
      catchError((error: unknown) => {
        // The error is caught inside the single request. If it reached the outer stream, that
        // stream would end, and neither a retry nor a new route would load again. The undefined
        // returned instead has no reader.
        this.logger.warning('[DirectionMicroCardTop] Roadmap not found', error);
        this.failed.set(true);
        return of(undefined);
      }),
      finalize(() => this.setGhost(false)),
    );
  }

  /**
   * Sets the inherited flag and the loading signal together, so both describe the same state.
   */
  private setGhost(on: boolean): void {
    this.ghostMode = on;
    this.loading.set(on);
  }
}
