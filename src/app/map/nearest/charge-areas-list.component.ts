/*
 * Lists the charge areas nearest a reference point in a modal and closes with the id of the one
 * tapped. On opening it shows placeholder rows and starts a search: the user's position is
 * fetched, merged into the opener's criteria and sent to the marker service. The answer replaces
 * the rows, while a failure empties them and offers a retry through a toast. Opening,
 * pull-to-refresh and retry all go through the same search method, which first ends the search
 * before it, so at most one is running.
 */
import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, finalize, map, switchMap } from 'rxjs';

import { NearestMapMarkerCriteriaDto } from '../../core/api/map/map-marker/map-marker-criteria.dto';
import { MapMarkerDto } from '../../core/api/map/map-marker/map-marker.dto';
import { MapMarkerService } from '../../core/api/map/map-marker/map-marker.service';
import { KilometerToDistancePipe } from '../../core/formatters/kilometer-to-distance.pipe';
import { LocationType } from '../../core/formatters/location-type';
import { LocationPipe } from '../../core/formatters/location.pipe';
import { LoggerService } from '../../core/logging/logger.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { BackButtonComponent } from '../../ui/back-button/back-button.component';
import { PictureTextCardComponent } from '../../ui/cards/picture-text-card.component';
import { ModalPageBaseDirective } from '../../ui/modal-page/modal-page-base.directive';
import { MapOptionsService } from '../camera/map-options.service';
import { ChargeAreaMarkerComponent } from '../markers/charge-area-marker.component';

/** What the list modal closes with; no id when the user went back. */
export interface ChargeAreasListResult {
  chargeAreaId?: string;
}

/** The pull-to-refresh event, as far as the list uses it. */
interface RefresherEvent {
  target: { complete(): void };
}

/**
 * Number of placeholder rows shown until the first answer.
 */
const GHOST_ROWS = 3;

/** The charge areas nearest the centre of the map, with their distance from the user; a tap goes to one. */
@Component({
  selector: 'charge-areas-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
    BackButtonComponent,
    PictureTextCardComponent,
    ChargeAreaMarkerComponent,
    KilometerToDistancePipe,
    LocationPipe,
  ],
  templateUrl: './charge-areas-list.component.html',
  styleUrl: './charge-areas-list.component.scss',
})
export class ChargeAreasListComponent extends ModalPageBaseDirective implements OnInit, OnDestroy {
  private readonly mapMarkerService = inject(MapMarkerService);
  private readonly mapOptionsService = inject(MapOptionsService);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(LoggerService);

  /** Set by the opener (a modal's properties are assigned, not bound). */
  @Input() nearestMapMarkerOptions: NearestMapMarkerCriteriaDto = {};

  /**
   * The rows on show: placeholders at first, then the last answer, or nothing after a failure.
   */
  readonly chargeAreas = signal<MapMarkerDto[]>([]);
  readonly searching = signal(false);
  /**
   * Whether the latest search had a position for the user. Without one, the distances from the
   * user mean nothing and are not shown.
   */
  readonly isUserLocationAvailable = signal(false);
  /** The last search failed: neither rows nor the empty-list card, whose "nothing within" would not be true. */
  readonly failed = signal(false);

  /**
   * A template reaches only members of its class, so the two address parts are exposed here.
   */
  protected readonly ROUTE = LocationType.ROUTE;
  protected readonly CITY = LocationType.CITY;

  private search?: Subscription;
  /**
   * The toast of the last failure, kept so that a new search or the closing of the list can take
   * it away.
   */
  private retryToast?: HTMLIonToastElement;

  override ngOnInit(): void {
    super.ngOnInit();
    this.logger.debug('[ChargeAreasListComponent] Init component');
    // Has to come before the search: an answer that arrives at once ends ghost mode inside that
    // call, and setting it afterwards would leave the list in it. It is not set again later, so a
    // refresh keeps the present rows until its answer comes.
    this.ghostMode = true;
    this.searchNearestChargeAreas();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.logger.debug('[ChargeAreasListComponent] Destroying component');
    // Also runs the search's finalize step, which ends a pull-to-refresh still in progress.
    this.search?.unsubscribe();
    // The toast lies outside this component and would otherwise stay, with a retry action for a
    // list that is gone.
    void this.retryToast?.dismiss();
  }

  /**
   * Overrides the base class's hook and is not called from this class. The rows have the shape of
   * real ones, with an empty id that goToMap refuses.
   */
  override generateGhost(): void {
    this.chargeAreas.set(
      Array.from({ length: GHOST_ROWS }, () => ({
        '@type': 'chargeArea' as const,
        id: '',
        name: '',
        address: {},
        distanceInKm: 0,
        distanceFromUserInKm: 0,
      })),
    );
  }

  /**
   * Starts a search, replacing one under way. The event is given by pull-to-refresh alone; the
   * first search and a retry have no gesture to end.
   */
  searchNearestChargeAreas(event?: RefresherEvent): void {
    // Unsubscribing runs the old search's finalize at once, which sets searching to false. This
    // must therefore come before searching is set to true below.
    this.search?.unsubscribe();
    void this.retryToast?.dismiss();
    this.retryToast = undefined;
    this.searching.set(true);
    this.search = this.mapOptionsService
      .fetchUserLatLngOrNull()
      .pipe(
        map((position) => {
          // Takes any user position out of the opener's criteria, as it may be out of date. With
          // criteria holding 1 and 2 and a user at 45.76, 4.83, the query carries 45.76 and 4.83;
          // with no position it carries neither field.
          const { userLocationLat: _lat, userLocationLng: _lng, ...query } = this.nearestMapMarkerOptions;
          this.isUserLocationAvailable.set(position !== null);
          return position ? { ...query, userLocationLat: position.lat, userLocationLng: position.lng } : query;
        }),
        switchMap((query) => this.mapMarkerService.searchNearestAroundMapMarkers(query)),
        finalize(() => {
          // Reached on an answer, a failure and a cancelled search alike. On the first two the
          // handlers below have run already, so the placeholders are replaced before ghost mode
          // ends.
          this.searching.set(false);
          this.ghostMode = false;
          event?.target.complete();
        }),
      )
      .subscribe({
        next: (chargeAreas) => {
          this.failed.set(false);
          // Anything but an array is taken as an empty list, since the template goes through the
          // rows.
          this.chargeAreas.set(Array.isArray(chargeAreas) ? chargeAreas : []);
        },
        error: (error: unknown) => {
          this.logger.warning('[ChargeAreasListComponent] Nearest charge areas not found', error);
          this.failed.set(true);
          // Rows of an earlier answer go too; together with the failed flag this leaves neither
          // rows nor the empty-list card.
          this.chargeAreas.set([]);
          this.toastService
            .showErrorWithRetryAction$('map.list.error', () => this.searchNearestChargeAreas())
            .subscribe({ next: (toast) => (this.retryToast = toast), error: () => undefined });
        },
      });
  }

  /** Digits of a row's distance: none at or beyond the search radius, the formatter's own below it. */
  distanceDigits(distanceInKm: number | null | undefined): string | undefined {
    // With a radius of 50, a distance of 60 gets '1.0-0' and reads "60 km", while 3.25 gets
    // undefined and keeps its decimals. The radius itself counts as beyond: at 12.5, a distance of
    // 12.5 reads "13 km". A missing distance counts as 0, and without a radius the formatter
    // decides.
    const limit = this.nearestMapMarkerOptions.distanceMaxInKm;
    return limit !== undefined && (distanceInKm ?? 0) >= limit ? '1.0-0' : undefined;
  }

  /**
   * Moves nothing on the map itself: the id is handed to the opener as the modal's result.
   */
  goToMap(chargeAreaId: string | undefined): void {
    // Placeholder rows have no id and lead nowhere.
    if (!chargeAreaId || this.ghostMode) {
      return;
    }
    const result: ChargeAreasListResult = { chargeAreaId };
    this.modalControllerService.close(result).subscribe();
  }
}
