/*
 * Keeps one map view and the record of what is drawn on it in step. A search answer passes through
 * differenceWith, which compares it with the drawn sets, and then through
 * addAndRemoveNemovaMarkersAndClusters, which draws, shows and removes. Routes have their own sets
 * and their own entry, drawDirectionAndMoveCamera, so applying a search answer leaves them alone.
 * Native markers are created in one private method that remembers the hidden ones, and code that
 * takes a marker off must also drop it from that hidden set. The camera methods read the drawing
 * when subscribed, so they belong after the drawing step.
 */
import { Observable, defer, forkJoin, map, of, switchMap, tap, throwError } from 'rxjs';

import { CoordinatesDto } from '../../core/api/map/coordinates/coordinates.dto';
import { DirectionDto } from '../../core/api/map/direction/direction.dto';
import { MapMarkerDto } from '../../core/api/map/map-marker/map-marker.dto';
import { THEME } from '../../core/config/theme/theme';
import { NetworkStatus } from '../../core/model/map.enums';
import { createMapView } from '../map-view/create-map-view';
import {
  MapView,
  MapViewFactory,
  MapViewMarker,
  MapViewMarkerOptions,
  MapViewOptions,
  MapViewPolyline,
} from '../map-view/map-view';
import { LatLng, LatLngZoom, toLatLng } from '../model/lat-lng';
import { LatLngZoomBounds } from '../model/lat-lng-zoom-bounds';
import { InvalidBoundsError, MapError } from '../model/map-errors';
import {
  drawnMarkerKey,
  isChargeAreaRecord,
  isClusterRecord,
  isReferenceRecord,
  isSingleRecord,
  visualOrderIndexOf,
} from '../model/map-marker-reading';
import { MapMarkersConfiguration } from '../model/map-markers-configuration';
import { MarkerIconSet } from '../model/marker-icon-set';
import { NemovaCluster } from '../model/nemova-cluster';
import { NativeMarkerOptions } from '../model/native-marker-options';
import { NemovaMarker, NemovaMarkerOptions } from '../model/nemova-marker';
import {
  NemovaClusterOptions,
  NemovaReferenceOptions,
  toNemovaClusterOptions,
  toNemovaMarkerOptions,
  toNemovaReferenceOptions,
} from '../model/nemova-marker-options';
import { NemovaReferenceMarker } from '../model/nemova-reference-marker';
import { boundsZoomLevel } from './bounds-zoom-level';
import { decodePolyline } from './polyline-decoder';

/** Colour of a drawn route when the theme gives none. */
export const DEFAULT_DIRECTION_COLOR = '#D04912';
const DIRECTION_LINE_WIDTH = 4;

/**
 * What a search answer can take off the map. The reference marker is left out because drawing a
 * new one replaces the old one by itself.
 */
export type DrawnMarkerOrCluster = NemovaMarker | NemovaCluster;
export type DrawnItem = NemovaMarker | NemovaCluster | NemovaReferenceMarker;

/** What one search answer changes in the drawing. */
export interface MarkersDifference {
  /**
   * Collected before the new objects are drawn, so clusters drawn for the same answer are not
   * among them.
   */
  markersToDelete: DrawnMarkerOrCluster[];
  /**
   * In drawing order: the leading reference if there is one, then the records that are not single,
   * then the singles not yet drawn.
   */
  markersToDraw: MapMarkerDto[];
}

/** Options the map page adds to every marker, or every cluster, it draws. */
export type ExtraMarkerOptions = Partial<Omit<NemovaMarkerOptions, 'position' | 'icons' | 'markerType'>>;
export type ExtraClusterOptions = Partial<Omit<NemovaClusterOptions, 'position' | 'clusterSize' | 'title'>> & {
  /** The title of a cluster of that many charge areas, in the user's language. */
  titleOf?: (clusterSize: number) => string;
};

export interface DirectionCameraOptions {
  cameraAnimationDuration: number;
  cameraPadding: number;
  /** Pixels hidden at the top of the map view. */
  headerPadding?: number;
  /** Pixels hidden at the bottom of the map view. */
  footerPadding?: number;
  /**
   * Sign of the vertical pan that follows the camera move; see moveCameraToPolyline for the
   * amount.
   */
  panByMultiplier: 1 | -1;
}

export type MapWrapperLogger = Pick<{ debug(message: unknown, ...extra: unknown[]): void }, 'debug'>;

/**
 * The one map view of the map page and what is drawn on it. Each search answer is applied as the smallest change
 * of the drawing: unchanged single markers stay, clusters are always redrawn, new objects appear together.
 */
export class MapWrapper {
  /** Insertion-ordered: the page takes the first marker drawn after drawing one record. */
  readonly markers = new Set<NemovaMarker>();
  /**
   * Filled by addNemovaCluster itself, whereas `markers` is filled by drawRecord, since
   * addNemovaMarker also serves route stops.
   */
  readonly clusters = new Set<NemovaCluster>();
  /**
   * At most one is kept; its box, when it has one, takes precedence over the markers when the
   * camera is fitted.
   */
  referenceMarker: NemovaReferenceMarker | undefined;
  /**
   * Charge stops of the route, held apart from `markers` so that differenceWith does not see them
   * as objects missing from an answer.
   */
  readonly directionMarkers = new Set<NemovaMarker>();
  directionFromToMarkers: MapViewMarker[] = [];
  directionPolyline: MapViewPolyline | undefined;
  /** Drawn hidden, waiting to be shown with the rest of their answer. */
  private readonly hiddenNativeMarkers = new Set<MapViewMarker>();

  constructor(
    readonly nativeMap: MapView,
    readonly mapMarkerConfiguration: MapMarkersConfiguration,
    private readonly logger?: MapWrapperLogger,
  ) {}

  /**
   * The last parameter lets a caller supply another view factory; the rest of the class knows the
   * view only through the MapView interface.
   */
  static create(
    element: HTMLElement,
    options: MapViewOptions,
    configuration: MapMarkersConfiguration,
    logger?: MapWrapperLogger,
    createView: MapViewFactory = createMapView,
  ): MapWrapper {
    return new MapWrapper(createView(element, options), configuration, logger);
  }

  isReady(): boolean {
    return this.nativeMap.isAttached();
  }

  /** A marker is called by the name of its charge area or place. */
  addNemovaMarker(options: NemovaMarkerOptions): Observable<NemovaMarker> {
    // An icon may carry a size without a url, as the route and search drawings pass it; the
    // picture is then chosen from the marker's own options.
    const url = options.icon?.url ?? NemovaMarker.iconUrlOf(options);
    const titled = { ...options, title: options.title ?? options.name };
    return this.addNativeMarker(options.position, titled, url, this.mapMarkerConfiguration.marker.size).pipe(
      map((nativeMarker) => new NemovaMarker(options, nativeMarker)),
    );
  }

  addNemovaCluster(options: NemovaClusterOptions): Observable<NemovaCluster> {
    const url = options.icon?.url;
    // A cluster has no fallback picture. The failure is delivered through the observable, so a
    // caller combining several draws receives it as an error rather than an exception.
    if (url === undefined) {
      return throwError(() => new MapError(`No picture for a cluster of ${options.clusterSize}`));
    }
    return this.addNativeMarker(options.position, options, url, this.mapMarkerConfiguration.cluster.size).pipe(
      map((nativeMarker) => {
        const cluster = new NemovaCluster(
          nativeMarker,
          options.clusterSize,
          options.clickEventDuration,
          this.nativeMap,
        );
        // Registered here, before the caller's own step runs, so executeAfterCreate already finds
        // the cluster in the set.
        this.clusters.add(cluster);
        return cluster;
      }),
    );
  }

  addNemovaReferenceMarker(options: NemovaReferenceOptions): Observable<NemovaReferenceMarker> {
    const search = this.mapMarkerConfiguration.search;
    // The configured stacking order is a default: a zIndex key in the options replaces it, even
    // one holding undefined.
    const merged: NemovaReferenceOptions = { zIndex: search.zIndex, ...options };
    // Runs at the call, not on subscription. Callers that build the observable ahead of time must
    // wrap it in defer, as drawRecord does, or the current pin disappears too early.
    this.clearNemovaReferenceMarker();
    return this.addNativeMarker(merged.position, merged, options.icon?.url ?? search.icon, search.size).pipe(
      map((nativeMarker) => {
        // Another pin may have been drawn meanwhile: only one stays.
        this.clearNemovaReferenceMarker();
        this.referenceMarker = new NemovaReferenceMarker(nativeMarker, options.bounds);
        return this.referenceMarker;
      }),
    );
  }

  clearNemovaReferenceMarker(): void {
    if (this.referenceMarker) {
      // Without this, the next answer would pass a removed marker to the map in its `show` list.
      this.hiddenNativeMarkers.delete(this.referenceMarker.nativeMarker);
      // The removal is started and not awaited; the field is cleared at once, so later code sees
      // no reference marker.
      void this.nativeMap.applyMarkerChanges({ remove: [this.referenceMarker.nativeMarker] });
      this.referenceMarker = undefined;
    }
  }

  deleteNemovaMarkerOrCluster(item: DrawnMarkerOrCluster): void {
    this.forget(item);
    void this.nativeMap.applyMarkerChanges({ remove: [item.nativeMarker] });
  }

  unSelectFavorite(chargeAreaIds: readonly string[]): void {
    // A set makes each lookup constant in time, whatever the number of ids. Markers without a
    // charge area id are skipped.
    const ids = new Set(chargeAreaIds);
    for (const marker of this.markers) {
      if (marker.chargeAreaId !== undefined && ids.has(marker.chargeAreaId)) {
        marker.markAsNotFavorite();
      }
    }
  }

  /** What an answer changes in the drawing. A leading reference is taken out of `records`. */
  differenceWith(records: MapMarkerDto[]): MarkersDifference {
    const reference = records.length > 0 && isReferenceRecord(records[0]) ? records.shift() : undefined;
    const singles = records.filter(isSingleRecord);
    const others = records.filter((record) => !isSingleRecord(record));

    // Singles are compared by a key made from id and status, built by the same function on both
    // sides; a drawn marker stays when its key is in the answer.
    const answered = new Set(singles.map((record) => drawnMarkerKey(record.id, record.networkStatus)));
    const drawn = new Set(
      [...this.markers].map((marker) => drawnMarkerKey(marker.chargeAreaId, marker.chargeAreaStatus)),
    );

    // Example: A, B and one cluster are drawn, and the answer holds a reference, A with the same
    // status, C and a cluster. The old cluster and B are to be deleted; the reference, the new
    // cluster and C are to be drawn; A is not touched.
    const markersToDelete: DrawnMarkerOrCluster[] = [
      ...this.clusters,
      ...[...this.markers].filter(
        (marker) => !answered.has(drawnMarkerKey(marker.chargeAreaId, marker.chargeAreaStatus)),
      ),
    ];
    const markersToDraw = [
      ...(reference ? [reference] : []),
      ...others,
      ...singles.filter((record) => !drawn.has(drawnMarkerKey(record.id, record.networkStatus))),
    ];
    return { markersToDelete, markersToDraw };
  }

  /**
   * Draws the new objects hidden, then in one step shows them and takes off the objects that go away, so the map
   * never shows half an answer. Emits once when done.
   */
  addAndRemoveNemovaMarkersAndClusters(
    difference: MarkersDifference,
    markerOptions: ExtraMarkerOptions = {},
    clusterOptions: ExtraClusterOptions = {},
  ): Observable<void> {
    // This only prepares the draws: drawRecord defers its work, so nothing reaches the map until
    // the combined observable is subscribed to.
    const draws = difference.markersToDraw.map((record) =>
      this.addNemovaMarkerOrCluster(record, markerOptions, clusterOptions),
    );
    // forkJoin of an empty list completes without a value, which would skip the switchMap and
    // leave the old objects in place when an answer only removes. The substitute of([]) gives the
    // one value needed. If a draw fails, the error passes through and the removal does not run.
    return (draws.length > 0 ? forkJoin(draws) : of([])).pipe(
      switchMap(() => {
        const remove = difference.markersToDelete.map((item) => item.nativeMarker);
        // Must come before the hidden set is copied below, so that an object being removed is not
        // also listed to be shown.
        difference.markersToDelete.forEach((item) => this.forget(item));
        // Every hidden object still drawn, this answer's and any other's not yet shown.
        const show = [...this.hiddenNativeMarkers];
        // Emptied before the map is called, so a marker drawn hidden during that call waits for
        // the next answer's step.
        this.hiddenNativeMarkers.clear();
        // With nothing to show or remove the map is not called, but a value is still emitted so
        // that the caller's next step runs.
        return show.length > 0 || remove.length > 0
          ? defer(() => this.nativeMap.applyMarkerChanges({ show, remove }))
          : of(undefined);
      }),
      map((): void => undefined),
    );
  }

  /** Draws one record of an answer; `onDone` gets the drawn object, or nothing for a record that is not drawn. */
  addNemovaMarkerOrCluster(
    record: MapMarkerDto,
    markerOptions: ExtraMarkerOptions = {},
    clusterOptions: ExtraClusterOptions = {},
    onDone?: (item: DrawnItem | undefined) => void,
  ): Observable<DrawnItem | undefined> {
    // `onDone` runs once the object is drawn and before the subscriber receives it, once per
    // subscription.
    return this.drawRecord(record, markerOptions, clusterOptions).pipe(tap((item) => onDone?.(item)));
  }

  /** Fits the camera to the reference's box, else to everything drawn; completes when the move ends. */
  moveCameraToReferenceOrMarkers(durationInMs: number, padding: number): Observable<void> {
    // Deferred so that the box is taken from what is drawn at subscription; a caller may chain
    // this after a drawing step built earlier.
    return defer(() => {
      const box = this.drawingBox();
      if (!this.areValidBounds(box)) {
        return throwError(() => new InvalidBoundsError());
      }
      // The box has just passed areValidBounds, so the undefined branch of getBoundsZoomLevel is
      // not taken here and the cast holds.
      const zoom = this.getBoundsZoomLevel(box, this.nativeMap.element) as number;
      this.logger?.debug('[moveCameraToReferenceOrMarkers] zoom', zoom);
      return defer(() => this.nativeMap.animateCamera({ target: box.getCenter(), zoom, durationInMs, padding }));
    });
  }

  /** The zoom that shows the box in the element, paddings (top, bottom) left out; nothing for an invalid box. */
  getBoundsZoomLevel(
    box: LatLngZoomBounds | undefined,
    element: HTMLElement,
    headerPadding?: number,
    footerPadding?: number,
  ): number | undefined {
    if (!this.areValidBounds(box)) {
      return undefined;
    }
    // The size is read from the element at each call, so a resized view gets a zoom for its
    // present size.
    return boundsZoomLevel(
      box,
      { width: element.clientWidth, height: element.clientHeight },
      headerPadding,
      footerPadding,
    );
  }

  /**
   * Checks that both corners are present, not their order or range. As a type guard it lets
   * callers use the box without a further null check.
   */
  areValidBounds(box: LatLngZoomBounds | null | undefined): box is LatLngZoomBounds {
    return !!box && !!box.southwest && !!box.northeast;
  }

  /** Replaces the drawn route by this one and fits the camera to it. */
  drawDirectionAndMoveCamera(
    direction: DirectionDto,
    markerOptions: ExtraMarkerOptions,
    cameraOptions: DirectionCameraOptions,
  ): Observable<LatLngZoom> {
    // Deferred so that the old route goes away on subscription, not when the observable is built.
    // An exception thrown inside, by requireCoordinates for instance, becomes an error of the
    // observable.
    return defer(() => {
      this.clearDirection();
      // Without an encoded line the route is two points, from effective departure to effective
      // arrival. The effective coordinates are needed only in that case.
      const points = direction.encodedPolyline
        ? decodePolyline(direction.encodedPolyline)
        : [
            toLatLng(requireCoordinates(direction.effectiveDeparture?.coordinates, 'effective departure')),
            toLatLng(requireCoordinates(direction.effectiveArrival?.coordinates, 'effective arrival')),
          ];
      // The array is built before forkJoin subscribes, so a missing request departure or arrival
      // fails before a part of the new route is drawn. The old route is already cleared by then.
      // The camera moves once the line, the stops and both pins exist.
      return forkJoin([
        this.drawDirectionRoad(points),
        this.drawMapMarkers(direction, markerOptions),
        this.drawMapMarker(requireCoordinates(direction.requestDeparture?.coordinates, 'departure')),
        this.drawMapMarker(requireCoordinates(direction.requestArrival?.coordinates, 'arrival')),
      ]).pipe(switchMap(() => this.moveCameraToPolyline(points, cameraOptions)));
    });
  }

  /** Fits the camera to the points between the hidden top and bottom of the view; gives the new camera. */
  moveCameraToPolyline(points: readonly LatLng[], options: DirectionCameraOptions): Observable<LatLngZoom> {
    return defer(() => {
      // decodePolyline can return an empty list when its text ends before the first complete
      // point, and a box needs at least one.
      if (points.length === 0) {
        return throwError(() => new InvalidBoundsError());
      }
      const box = new LatLngZoomBounds(points);
      const header = options.headerPadding ?? 0;
      const footer = options.footerPadding ?? 0;
      // The hidden strips are taken out of the height when the zoom is computed; the pan below
      // then makes up for their unequal sizes.
      const zoom = this.getBoundsZoomLevel(box, this.nativeMap.element, header, footer) as number;
      const center = box.getCenter();
      // Two moves in sequence: first the box centre goes to the middle of the whole view, then the
      // pan shifts it by half the difference of the strips. With a header of 100, a footer of 300
      // and a multiplier of 1 the pan is (300 - 100) / 2 = 100 pixels; with -1 it is -100. The
      // emitted centre is that of the box, without this shift.
      return defer(() =>
        this.nativeMap.animateCamera({
          target: center,
          zoom,
          durationInMs: options.cameraAnimationDuration,
          padding: options.cameraPadding,
        }),
      ).pipe(
        switchMap(() => defer(() => this.nativeMap.panBy(0, ((footer - header) / 2) * options.panByMultiplier))),
        map((): LatLngZoom => ({ center, zoom })),
      );
    });
  }

  /** Draws the charge stops of a route, visible at once, at the base stacking order. */
  drawMapMarkers(direction: DirectionDto, markerOptions: ExtraMarkerOptions): Observable<NemovaMarker[]> {
    const { marker } = this.mapMarkerConfiguration;
    // A route without stops gives an empty list here, which is answered with an empty array at the
    // end.
    const draws = (direction.mapMarkers ?? []).map((record) => {
      const icons = isChargeAreaRecord(record) ? this.iconsOf(record.networkStatus) : this.unknownIcons();
      // Later entries win: the configured size and stacking order are defaults, the values read
      // from the record come next, and the caller's options have the last word.
      const options: NemovaMarkerOptions = {
        icon: { size: marker.size },
        zIndex: marker.zIndex,
        ...toNemovaMarkerOptions(record, icons, false),
        ...markerOptions,
      };
      return this.addNemovaMarker(options).pipe(
        tap((drawn) => {
          // Added to the set first, so that clearDirection covers the stop even if the callback
          // below throws.
          this.directionMarkers.add(drawn);
          options.executeAfterCreate?.(drawn);
        }),
      );
    });
    // An empty forkJoin would emit nothing, and the forkJoin of the whole route would then
    // complete without moving the camera.
    return draws.length > 0 ? forkJoin(draws) : of([]);
  }

  /** Draws one end pin of a route. */
  drawMapMarker(coordinates: CoordinatesDto): Observable<MapViewMarker> {
    const { search } = this.mapMarkerConfiguration;
    // The end pins use the search pin's picture, size and stacking order. They stay plain native
    // markers, kept in a list for clearDirection.
    return this.addNativeMarker(toLatLng(coordinates), { zIndex: search.zIndex }, search.icon, search.size).pipe(
      tap((pin) => this.directionFromToMarkers.push(pin)),
    );
  }

  drawDirectionRoad(points: readonly LatLng[]): Observable<MapViewPolyline> {
    // The theme's colour is tested with ||, so an empty one also falls back to the default. The
    // line is stored once the map has delivered it, for clearDirection to remove.
    return defer(() =>
      this.nativeMap.addPolyline({
        points,
        color: THEME.directionColor || DEFAULT_DIRECTION_COLOR,
        width: DIRECTION_LINE_WIDTH,
        geodesic: false,
      }),
    ).pipe(tap((line) => (this.directionPolyline = line)));
  }

  clearMarkers(): void {
    // Gathered before the sets are emptied, so that one call can take everything off together.
    // Route objects are not included.
    const remove = [...this.markers, ...this.clusters].map((item) => item.nativeMarker);
    if (this.referenceMarker) {
      remove.push(this.referenceMarker.nativeMarker);
    }
    remove.forEach((nativeMarker) => this.hiddenNativeMarkers.delete(nativeMarker));
    this.markers.clear();
    this.clusters.clear();
    this.referenceMarker = undefined;
    if (remove.length > 0) {
      void this.nativeMap.applyMarkerChanges({ remove });
    }
  }

  clearDirection(): void {
    // The stops are wrapped objects and the end pins already native markers, hence the single
    // mapping. The line is removed separately below because it is not a marker.
    const remove = [...[...this.directionMarkers].map((marker) => marker.nativeMarker), ...this.directionFromToMarkers];
    remove.forEach((nativeMarker) => this.hiddenNativeMarkers.delete(nativeMarker));
    this.directionMarkers.clear();
    this.directionFromToMarkers = [];
    if (remove.length > 0) {
      void this.nativeMap.applyMarkerChanges({ remove });
    }
    this.directionPolyline?.remove();
    this.directionPolyline = undefined;
  }

  private drawRecord(
    record: MapMarkerDto,
    markerOptions: ExtraMarkerOptions,
    clusterOptions: ExtraClusterOptions,
  ): Observable<DrawnItem | undefined> {
    const { marker, cluster } = this.mapMarkerConfiguration;
    if (isReferenceRecord(record)) {
      // Deferred because addNemovaReferenceMarker clears the current pin as soon as it is called.
      // Automatic panning is off unless the record's own options say otherwise.
      return defer(() => this.addNemovaReferenceMarker({ disableAutoPan: true, ...toNemovaReferenceOptions(record) }));
    }
    if (isSingleRecord(record)) {
      return defer(() => {
        // Each step of visual order raises the marker by 1000: with a base of 10, index 0 gives 10
        // and index 2 gives 2010. The caller's options are spread last and can replace this value.
        const options: NemovaMarkerOptions = {
          icon: { size: marker.size },
          zIndex: marker.zIndex + 1000 * visualOrderIndexOf(record),
          ...toNemovaMarkerOptions(record, this.iconsOf(record.networkStatus), false),
          ...markerOptions,
        };
        return this.addNemovaMarker(options).pipe(
          tap((drawn) => {
            this.markers.add(drawn);
            options.executeAfterCreate?.(drawn);
          }),
        );
      });
    }
    if (isClusterRecord(record)) {
      return defer(() => {
        const size = record.clusterSize as number;
        // titleOf is a function for making the title, not an option of a cluster, so it is split
        // off before the remaining extras are spread over the options.
        const { titleOf, ...extra } = clusterOptions;
        const options: NemovaClusterOptions = {
          icon: { size: cluster.size, url: cluster.getClusterIcon(size) },
          zIndex: cluster.zIndex,
          title: titleOf?.(size),
          ...toNemovaClusterOptions(record, cluster.animationDuration),
          ...extra,
        };
        return this.addNemovaCluster(options).pipe(tap((drawn) => options.executeAfterCreate?.(drawn)));
      });
    }
    // Emits a value for a record that is not drawn: a source completing empty would make the
    // forkJoin over the answer complete without its final step.
    return of(undefined);
  }

  /** The reference's box when it has one, else the box of everything drawn; nothing when nothing is drawn. */
  private drawingBox(): LatLngZoomBounds | undefined {
    // A reference without a box falls through and counts as one point among the others.
    if (this.referenceMarker?.bounds) {
      this.logger?.debug('[moveCameraToReferenceOrMarkers] fit the reference', this.referenceMarker.bounds);
      return this.referenceMarker.bounds;
    }
    const points = [
      ...[...this.markers].map((marker) => marker.chargeAreaLocation),
      ...[...this.clusters].map((item) => item.nativeMarker.position),
      ...(this.referenceMarker ? [this.referenceMarker.nativeMarker.position] : []),
    ];
    const box = points.length > 0 ? new LatLngZoomBounds(points) : undefined;
    this.logger?.debug('[moveCameraToReferenceOrMarkers] fit the markers', box);
    return box;
  }

  private addNativeMarker(
    position: LatLng,
    options: NativeMarkerOptions,
    url: string,
    defaultSize: MapViewMarkerOptions['icon']['size'],
  ): Observable<MapViewMarker> {
    // The map is called on subscription, so each subscription adds another native marker.
    return defer(() =>
      this.nativeMap.addMarker({
        position,
        icon: { url, size: options.icon?.size ?? defaultSize },
        zIndex: options.zIndex,
        visible: options.visible,
        disableAutoPan: options.disableAutoPan,
        title: options.title,
      }),
    ).pipe(
      tap((nativeMarker) => {
        // Only an explicit false counts as hidden; with visible left out the marker is not
        // remembered and no later step has to show it.
        if (options.visible === false) {
          this.hiddenNativeMarkers.add(nativeMarker);
        }
      }),
    );
  }

  /** Pictures come from the status table; a status without pictures is drawn as unknown. */
  private iconsOf(status: NetworkStatus | undefined): MarkerIconSet {
    // Both a missing status and a status absent from the table lead to the unknown pictures.
    return (
      (status !== undefined && this.mapMarkerConfiguration.marker.iconsByStatus.get(status)) || this.unknownIcons()
    );
  }

  private unknownIcons(): MarkerIconSet {
    // The table must hold an entry for UNKNOWN: the cast hides its absence from the type checker,
    // and this is the last fallback.
    return this.mapMarkerConfiguration.marker.iconsByStatus.get(NetworkStatus.UNKNOWN) as MarkerIconSet;
  }

  /**
   * Updates the records of this class only; the caller still has to remove the native marker from
   * the map.
   */
  private forget(item: DrawnMarkerOrCluster): void {
    this.hiddenNativeMarkers.delete(item.nativeMarker);
    if (item instanceof NemovaMarker) {
      this.markers.delete(item);
    } else {
      this.clusters.delete(item);
    }
  }
}

/**
 * Called while a deferred route is being built, so the exception reaches the subscriber as a
 * MapError. `what` only completes the message, as in "Route without departure coordinates".
 */
function requireCoordinates(coordinates: CoordinatesDto | undefined, what: string): CoordinatesDto {
  if (!coordinates) {
    throw new MapError(`Route without ${what} coordinates`);
  }
  return coordinates;
}
