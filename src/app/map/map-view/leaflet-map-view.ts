/*
 * Draws the map in the browser with Leaflet and translates between its objects and the map view's
 * own types. Markers are wrapped so that hiding, removal, taps and keyboard picks follow one set
 * of rules, and the view keeps the live ones in a set. Each camera stop first refreshes which
 * markers Tab can reach, then reports the camera. Positions and regions leave through two helpers
 * at the end that bring longitudes back onto the globe. Once the view is destroyed, the camera and
 * display methods check that flag before they touch the Leaflet map.
 */
import * as L from 'leaflet';
import { Observable, Subject } from 'rxjs';

import { environment } from '../../../environments/environment';
import { MapStyleRule } from '../../core/config/theme/map-style';
import { LatLng } from '../model/lat-lng';
import { wrapLongitude } from '../model/lat-lng-zoom-bounds';
import { ensureLeafletStyles } from './leaflet-styles';
import { MapViewBase } from './map-view-base';
import {
  CAMERA_MOVE_SAFETY_DELAY_IN_MS,
  MapViewCamera,
  MapViewCameraMove,
  MapViewIcon,
  MapViewMarker,
  MapViewMarkerChanges,
  MapViewMarkerClick,
  MapViewMarkerOptions,
  MapViewOptions,
  MapViewPolyline,
  MapViewPolylineOptions,
  MapViewRegion,
} from './map-view';

export interface LeafletTiles {
  /** Empty draws no tiles: the markers still draw. */
  url: string;
  attribution: string;
}

const toLeaflet = (point: LatLng): L.LatLngTuple => [point.lat, point.lng];

/**
 * The anchor is the middle of the bottom edge, so a 40 by 40 picture is anchored at 20, 40 and its
 * foot marks the position.
 */
function leafletIcon(icon: MapViewIcon): L.Icon {
  const { width, height } = icon.size;
  return L.icon({ iconUrl: icon.url, iconSize: [width, height], iconAnchor: [width / 2, height] });
}

/** Keys that pick the focused marker, as they press a button. */
const PICKING_KEYS = new Set(['Enter', ' ']);

/** Picture markers only: no popup, tooltip or HTML icon is ever made from data. */
class LeafletMarker implements MapViewMarker {
  /**
   * Made once and kept for the marker's life. A hidden marker is simply a layer that is not on the
   * map.
   */
  private readonly layer: L.Marker;
  private readonly clicks = new Subject<MapViewMarkerClick>();
  /**
   * Without a title the marker stays out of keyboard use: it gets no role and no tab index, and
   * key presses are ignored.
   */
  private readonly title?: string;
  private removed = false;
  readonly click$: Observable<MapViewMarkerClick> = this.clicks.asObservable();
  icon: MapViewIcon;

  constructor(
    private readonly map: L.Map,
    readonly position: LatLng,
    options: MapViewMarkerOptions,
  ) {
    this.icon = options.icon;
    this.title = options.title;
    // Leaflet's own keyboard handling names every marker "Marker", lets Tab reach the markers off the map and pans
    // the map onto them, and leaves Enter without effect: the view does its own.
    this.layer = L.marker(toLeaflet(position), {
      icon: leafletIcon(options.icon),
      zIndexOffset: options.zIndex ?? 0,
      keyboard: false,
      autoPanOnFocus: false,
      alt: options.title ?? '',
    });
    this.layer.on('click', () => this.clicks.next({ position: this.position }));
    this.layer.on('keydown', (event: L.LeafletKeyboardEvent) => this.onKeyDown(event.originalEvent));
    // The picture element exists only while the layer is on the map, so role and tab index are set
    // each time it is added.
    this.layer.on('add', () => this.updateKeyboardReach());
  }

  /** Tab goes through the named markers a person sees: those inside the map's visible region. */
  updateKeyboardReach(): void {
    const element = this.layer.getElement();
    if (!element || this.title === undefined) {
      return;
    }
    element.setAttribute('role', 'button');
    // 0 puts the picture in the Tab order; -1 takes it out but still lets a script focus it.
    element.tabIndex = this.map.getBounds().contains(this.layer.getLatLng()) ? 0 : -1;
  }

  isVisible(): boolean {
    return !this.removed && this.map.hasLayer(this.layer);
  }

  setIcon(icon: MapViewIcon): void {
    this.icon = icon;
    this.layer.setIcon(leafletIcon(icon));
  }

  show(): void {
    // A removed marker stays off for good, even when a later change asks to show it.
    if (!this.removed && !this.map.hasLayer(this.layer)) {
      this.layer.addTo(this.map);
    }
  }

  /**
   * The flag makes a second call harmless. Completing the stream tells subscribers that no more
   * taps will come.
   */
  remove(): void {
    if (!this.removed) {
      this.removed = true;
      this.layer.remove();
      this.clicks.complete();
    }
  }

  private onKeyDown(event: KeyboardEvent): void {
    if (this.title === undefined || !PICKING_KEYS.has(event.key)) {
      return;
    }
    // Stops the browser's own action, such as Space scrolling the page. It comes before the repeat
    // check, so a held key does not scroll either.
    event.preventDefault();
    // A held key picks once.
    if (!event.repeat) {
      this.clicks.next({ position: this.position });
    }
  }
}

/**
 * The browser build's map view, on Leaflet. Leaflet keeps longitudes unwrapped while the user pans around the
 * globe; this view reports them in [-180, 180] as the phones' map does.
 */
export class LeafletMapView extends MapViewBase {
  private readonly map: L.Map;
  /**
   * Holds hidden markers too, so that release can end their tap streams as well.
   */
  private readonly markers = new Set<LeafletMarker>();
  /**
   * The gestures the options allow. setAllGesturesEnabled switches only these, so a gesture the
   * options turned off stays off when all are enabled again.
   */
  private readonly gestureHandlers: L.Handler[];

  constructor(
    element: HTMLElement,
    options: MapViewOptions,
    tiles: LeafletTiles = { url: environment.mapTileUrl, attribution: environment.mapTileAttribution },
  ) {
    super(element);
    ensureLeafletStyles(element.ownerDocument);
    const { minZoom, maxZoom } = options.preferences.zoom;
    this.map = L.map(element, {
      center: toLeaflet(options.camera.target ?? { lat: 0, lng: 0 }),
      zoom: options.camera.zoom,
      minZoom,
      maxZoom,
      zoomControl: options.controls?.zoom === true,
      attributionControl: tiles.url !== '',
      worldCopyJump: true,
    });
    // The attribution control exists only when there is a tile address, so setPrefix has to stay
    // inside this check.
    if (tiles.url !== '') {
      this.map.attributionControl.setPrefix(false);
      L.tileLayer(tiles.url, { attribution: tiles.attribution, maxZoom }).addTo(this.map);
    }
    // Leaflet's keyboard handler also pans with the arrow keys, so turning zoom gestures off stops
    // that too.
    const zoomHandlers = [
      this.map.touchZoom,
      this.map.scrollWheelZoom,
      this.map.doubleClickZoom,
      this.map.boxZoom,
      this.map.keyboard,
    ];
    this.gestureHandlers = [
      ...(options.gestures?.scroll === false ? [] : [this.map.dragging]),
      ...(options.gestures?.zoom === false ? [] : zoomHandlers),
    ];
    // Leaflet starts these handlers by default, so those left out of the list are switched off
    // here once.
    for (const handler of [this.map.dragging, ...zoomHandlers]) {
      if (!this.gestureHandlers.includes(handler)) {
        handler.disable();
      }
    }
    // The tab order is brought up to date before the stop is reported, so listeners find the
    // markers already matching the new region.
    this.map.on('moveend', () => {
      this.markers.forEach((marker) => marker.updateKeyboardReach());
      this.cameraMoveEnd.emit(this.camera());
    });
    this.map.on('click', (event: L.LeafletMouseEvent) => this.mapClick.emit(wrapped(event.latlng)));
    // Comes last: the centre and zoom are already set, so Leaflet runs this callback at once, and
    // the event handlers above must be in place.
    this.map.whenReady(() => this.signalReady());
  }

  addMarker(options: MapViewMarkerOptions): Promise<MapViewMarker> {
    // The position is copied, so a later change to the caller's object does not alter what the
    // marker reports.
    const marker = new LeafletMarker(this.map, { ...options.position }, options);
    this.markers.add(marker);
    if (options.visible !== false && !this.destroyed) {
      marker.show();
    }
    return Promise.resolve(marker);
  }

  /**
   * Removal comes first, so a marker in both lists ends up removed: show() then does nothing.
   * After the view is destroyed only the removals still run.
   */
  applyMarkerChanges(changes: MapViewMarkerChanges): Promise<void> {
    // One synchronous pass: the browser paints the whole change in one frame.
    for (const marker of changes.remove ?? []) {
      if (marker instanceof LeafletMarker) {
        marker.remove();
        this.markers.delete(marker);
      }
    }
    if (!this.destroyed) {
      for (const marker of changes.show ?? []) {
        if (marker instanceof LeafletMarker) {
          marker.show();
        }
      }
    }
    return Promise.resolve();
  }

  addPolyline(options: MapViewPolylineOptions): Promise<MapViewPolyline> {
    const line = L.polyline(options.points.map(toLeaflet), {
      color: options.color,
      weight: options.width,
      interactive: false,
    }).addTo(this.map);
    return Promise.resolve({ remove: () => void line.remove() });
  }

  animateCamera(move: MapViewCameraMove): Promise<void> {
    if (this.destroyed) {
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const finish = (): void => {
        clearTimeout(timer);
        this.map.off('moveend', finish);
        resolve();
      };
      // A move to the current view may end without any event.
      const timer = setTimeout(finish, move.durationInMs + CAMERA_MOVE_SAFETY_DELAY_IN_MS);
      // Timer and listener are in place before setView, which can fire moveend within the call
      // when it does not animate. The constructor's own moveend handler was added earlier, so the
      // stop is reported before this promise resolves.
      this.map.on('moveend', finish);
      this.map.setView(toLeaflet(move.target), move.zoom, {
        animate: move.durationInMs > 0,
        duration: move.durationInMs / 1000,
      });
    });
  }

  getCameraZoom(): number | undefined {
    return this.destroyed ? undefined : this.map.getZoom();
  }

  getVisibleRegion(): MapViewRegion | undefined {
    return this.destroyed ? undefined : regionOf(this.map.getBounds());
  }

  /**
   * A positive x moves the view east and a positive y south. Without animation the move is done
   * before the promise is returned.
   */
  panBy(x: number, y: number): Promise<void> {
    if (!this.destroyed) {
      this.map.panBy([x, y], { animate: false });
    }
    return Promise.resolve();
  }

  setAllGesturesEnabled(enabled: boolean): void {
    for (const handler of this.gestureHandlers) {
      if (enabled) {
        handler.enable();
      } else {
        handler.disable();
      }
    }
  }

  override show(): void {
    super.show();
    if (!this.destroyed) {
      // Leaflet remembers the size it measured. The element may have changed size while out of
      // view, so it is measured again.
      this.map.invalidateSize();
    }
  }

  /** Raster tiles carry their own style: there is nothing to restyle. */
  setStyles(_styles: readonly MapStyleRule[]): void {
    // nothing to do
  }

  /**
   * The markers go while the Leaflet map still exists, since taking a layer off needs its map.
   */
  protected release(): void {
    this.markers.forEach((marker) => marker.remove());
    this.markers.clear();
    this.map.remove();
  }

  private camera(): MapViewCamera {
    return { ...regionOf(this.map.getBounds()), target: wrapped(this.map.getCenter()), zoom: this.map.getZoom() };
  }
}

/**
 * Longitude 190, reached by panning east past the 180 line, is reported as -170.
 */
function wrapped(point: L.LatLng): LatLng {
  return { lat: point.lat, lng: wrapLongitude(point.lng) };
}

function regionOf(bounds: L.LatLngBounds): MapViewRegion {
  const north = Math.min(90, bounds.getNorth());
  const south = Math.max(-90, bounds.getSouth());
  const west = bounds.getWest();
  const east = bounds.getEast();
  // A view as wide as the globe is reported as the full range. Wrapping its edges would give a
  // false strip: from -200 to 200 they would become 160 and -160, only 40 degrees apart.
  if (east - west >= 360) {
    return { northeast: { lat: north, lng: 180 }, southwest: { lat: south, lng: -180 } };
  }
  // A region across the 180 line has a west edge greater than its east edge: 170 to 190 is
  // reported as 170 to -170, and readers must allow for that.
  return { northeast: { lat: north, lng: wrapLongitude(east) }, southwest: { lat: south, lng: wrapLongitude(west) } };
}
