/// <reference types="google.maps" />
import { GoogleMap } from '@capacitor/google-maps';
import type { Marker } from '@capacitor/google-maps';
import type { CameraIdleCallbackData } from '@capacitor/google-maps/dist/typings/definitions';
import { Observable, Subject } from 'rxjs';

import { environment } from '../../../environments/environment';
import { MapStyleRule } from '../../core/config/theme/map-style';
import { LatLng } from '../model/lat-lng';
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

/**
 * Width in pixels of the whole world at zoom 0. It doubles with each zoom level, which panBy
 * relies on.
 */
const TILE_SIZE = 256;

/** The plugin takes picture paths relative to the app's public folder. */
const pluginPath = (url: string): string => url.replace(/^\.\//, '');

/**
 * A marker's wanted state and its native state are kept apart: visible and removed change as soon
 * as a change is asked, nativeId only when the queued native work runs.
 */
class NativeMapMarker implements MapViewMarker {
  /**
   * Set only while the plugin knows the marker: undefined before it is added, after it is taken
   * off, and between the two halves of a redraw.
   */
  nativeId?: string;
  visible = false;
  /**
   * Final: nothing sets it back, so a removed marker cannot be shown again.
   */
  removed = false;
  private readonly clicks = new Subject<MapViewMarkerClick>();
  readonly click$: Observable<MapViewMarkerClick> = this.clicks.asObservable();

  constructor(
    private readonly view: CapacitorGoogleMapView,
    readonly position: LatLng,
    public icon: MapViewIcon,
    readonly zIndex: number | undefined,
  ) {}

  isVisible(): boolean {
    return this.visible && !this.removed;
  }

  /**
   * A hidden marker only stores the picture; toPlugin reads it when the marker is added later.
   */
  setIcon(icon: MapViewIcon): void {
    this.icon = icon;
    if (this.isVisible()) {
      // The plugin cannot change a marker's picture: the marker is drawn again.
      void this.view.redraw(this);
    }
  }

  tapped(position: LatLng): void {
    this.clicks.next({ position });
  }

  end(): void {
    this.removed = true;
    this.clicks.complete();
  }

  /** The title stays out: the plugin opens a bubble with a marker's title on each tap, which this map never shows. */
  toPlugin(): Marker {
    // The anchor is the middle of the bottom edge, so the picture's foot stands on the position: a
    // 40 by 40 picture is anchored at x 20, y 40.
    const { width, height } = this.icon.size;
    return {
      coordinate: this.position,
      iconUrl: pluginPath(this.icon.url),
      iconSize: { width, height },
      iconAnchor: { x: width / 2, y: height },
      zIndex: this.zIndex,
    };
  }
}

/**
 * The phones' map view, a thin layer over the native Google map. The plugin has no hidden markers: a hidden
 * marker is one not yet added. Native changes run one after the other.
 */
export class CapacitorGoogleMapView extends MapViewBase {
  /**
   * Raised before use, so the first map's id ends in 1 and two views never share an id.
   */
  private static nextId = 0;

  private readonly cameraIdle = new Subject<void>();
  /**
   * Finds the marker for a tap, which the plugin reports by id. Filled by addToMap and emptied by
   * removeFromMap, so it holds drawn markers only.
   */
  private readonly markersById = new Map<string, NativeMapMarker>();
  private readonly map: Promise<GoogleMap>;
  /**
   * The tail of the native work. Each link stored here has its failure caught, so the next piece
   * of work can start.
   */
  private queue: Promise<unknown> = Promise.resolve();
  /**
   * Unset until the map first comes to rest, and getVisibleRegion answers undefined until then.
   */
  private camera: MapViewCamera | undefined;
  private zoom: number;
  private target: LatLng;

  constructor(element: HTMLElement, options: MapViewOptions, apiKey: string = environment.googleMapsApiKey) {
    super(element);
    this.zoom = options.camera.zoom;
    this.target = options.camera.target ?? { lat: 0, lng: 0 };
    let mapReady: () => void = () => undefined;
    // The ready callback may come before the listeners below are set. The promise remembers it, so
    // the later await still gets through.
    const readyCalled = new Promise<void>((resolve) => (mapReady = resolve));
    this.map = GoogleMap.create(
      {
        id: `nemova-map-${++CapacitorGoogleMapView.nextId}`,
        element,
        apiKey,
        config: {
          center: this.target,
          zoom: this.zoom,
          minZoom: options.preferences.zoom.minZoom,
          maxZoom: options.preferences.zoom.maxZoom,
          styles: options.styles ? [...options.styles] : undefined,
          disableDefaultUI: true,
        },
      },
      () => mapReady(),
    );
    // Listeners are set before ready is signalled, so whoever waits for ready misses no tap or
    // camera stop.
    const setUp = this.map.then(async (map) => {
      await map.setOnCameraIdleListener((data) => this.onCameraIdle(data));
      await map.setOnMapClickListener((data) => this.mapClick.emit({ lat: data.latitude, lng: data.longitude }));
      await map.setOnMarkerClickListener((data) =>
        this.markersById.get(data.markerId)?.tapped({ lat: data.latitude, lng: data.longitude }),
      );
      if (options.controls?.myLocation) {
        await map.enableCurrentLocation(true);
      }
      await readyCalled;
      this.signalReady();
    });
    // A map that failed to open fails each later call with its own error.
    this.queue = setUp.catch(() => undefined);
  }

  /**
   * A hidden marker is returned at once without native work. A visible one resolves only after the
   * plugin has drawn it.
   */
  addMarker(options: MapViewMarkerOptions): Promise<MapViewMarker> {
    const marker = new NativeMapMarker(this, { ...options.position }, options.icon, options.zIndex);
    if (options.visible === false) {
      return Promise.resolve(marker);
    }
    marker.visible = true;
    return this.enqueue(async (map) => {
      await this.addToMap(map, [marker]);
      return marker;
    });
  }

  /**
   * Filtering and flags happen at once, before the queued work, so a second call sees the new
   * state and does not show a marker twice. A hidden marker in both lists is flagged removed
   * before the work starts, so it is never drawn.
   */
  applyMarkerChanges(changes: MapViewMarkerChanges): Promise<void> {
    const show = (changes.show ?? []).filter(
      (marker): marker is NativeMapMarker => marker instanceof NativeMapMarker && !marker.removed && !marker.visible,
    );
    const remove = (changes.remove ?? []).filter(
      (marker): marker is NativeMapMarker => marker instanceof NativeMapMarker && !marker.removed,
    );
    show.forEach((marker) => (marker.visible = true));
    remove.forEach((marker) => marker.end());
    return this.enqueue(async (map) => {
      // New markers are drawn before old ones go, so a swap leaves no moment with neither on the
      // map.
      await this.addToMap(map, show);
      await this.removeFromMap(map, remove);
    });
  }

  /** Draws a shown marker again, with its current picture. */
  redraw(marker: NativeMapMarker): Promise<void> {
    // The native id is read when the work runs, not when it is asked. An add still waiting in the
    // queue has finished by then, and its marker is found and replaced.
    return this.enqueue(async (map) => {
      await this.removeFromMap(map, [marker]);
      if (!marker.removed) {
        await this.addToMap(map, [marker]);
      }
    });
  }

  addPolyline(options: MapViewPolylineOptions): Promise<MapViewPolyline> {
    return this.enqueue(async (map) => {
      const [id] = await map.addPolylines([
        {
          path: [...options.points],
          strokeColor: options.color,
          strokeWeight: options.width,
          geodesic: options.geodesic,
        },
      ]);
      // Removal is queued like other native work and returns without waiting for it.
      return { remove: () => void this.enqueue((current) => current.removePolylines([id])) };
    });
  }

  animateCamera(move: MapViewCameraMove): Promise<void> {
    return this.enqueue(async (map) => {
      // The wait is set up before setCamera is called, so a stop reported during that call is not
      // missed. The first of the idle event and the timer ends it and cancels the other; the timer
      // covers a move that brings no event.
      const ended = new Promise<void>((resolve) => {
        const timer = setTimeout(done, move.durationInMs + CAMERA_MOVE_SAFETY_DELAY_IN_MS);
        const idle = this.cameraIdle.subscribe(done);
        function done(): void {
          clearTimeout(timer);
          idle.unsubscribe();
          resolve();
        }
      });
      await map.setCamera({
        coordinate: move.target,
        zoom: move.zoom,
        animate: move.durationInMs > 0,
        animationDuration: move.durationInMs,
      });
      await ended;
    });
  }

  /**
   * The zoom of the last stop, or the opening zoom before the first one; it does not follow a move
   * in progress.
   */
  getCameraZoom(): number | undefined {
    return this.destroyed ? undefined : this.zoom;
  }

  getVisibleRegion(): MapViewRegion | undefined {
    return this.destroyed || !this.camera
      ? undefined
      : { northeast: this.camera.northeast, southwest: this.camera.southwest };
  }

  /** The plugin cannot pan by pixels: the camera moves to the point that many pixels away at this zoom. */
  panBy(x: number, y: number): Promise<void> {
    // Web Mercator: the centre is turned into world pixels, shifted, and turned back into degrees.
    // At zoom 1 the world is 512 pixels wide, so from longitude 0 an x of 128 gives pixel 384,
    // which is longitude 90. Pixel rows count from the north, so a positive y moves the camera
    // south.
    const worldSize = TILE_SIZE * 2 ** this.zoom;
    const sin = Math.sin((this.target.lat * Math.PI) / 180);
    const px = ((this.target.lng + 180) / 360) * worldSize + x;
    const py = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * worldSize + y;
    const lng = (px / worldSize) * 360 - 180;
    const lat = (Math.atan(Math.sinh(Math.PI * (1 - (2 * py) / worldSize))) * 180) / Math.PI;
    return this.enqueue((map) => map.setCamera({ coordinate: { lat, lng }, animate: false }));
  }

  setAllGesturesEnabled(enabled: boolean): void {
    void this.enqueue((map) => (enabled ? map.enableTouch() : map.disableTouch()));
  }

  /** The plugin takes styles only when the map is created. */
  setStyles(_styles: readonly MapStyleRule[]): void {
    // nothing to do
  }

  /**
   * The drawn markers' tap streams end first. The native map is destroyed once its creation has
   * finished, so this also works while the map is still opening.
   */
  protected release(): void {
    this.markersById.forEach((marker) => marker.end());
    this.markersById.clear();
    void this.map.then((map) => map.destroy());
  }

  /**
   * The stored zoom, target and region are replaced before anyone is told, so a listener that asks
   * the view gets the new values.
   */
  private onCameraIdle(data: CameraIdleCallbackData): void {
    this.zoom = data.zoom;
    this.target = { lat: data.latitude, lng: data.longitude };
    this.camera = {
      northeast: { lat: data.bounds.northeast.lat, lng: data.bounds.northeast.lng },
      southwest: { lat: data.bounds.southwest.lat, lng: data.bounds.southwest.lng },
      target: this.target,
      zoom: data.zoom,
    };
    this.cameraIdle.next();
    this.cameraMoveEnd.emit(this.camera);
  }

  private async addToMap(map: GoogleMap, markers: NativeMapMarker[]): Promise<void> {
    const drawable = markers.filter((marker) => !marker.removed);
    if (drawable.length === 0) {
      return;
    }
    // The ids are matched to the markers by position, so drawable must keep the same order for the
    // call and for the loop below.
    const ids = await map.addMarkers(drawable.map((marker) => marker.toPlugin()));
    drawable.forEach((marker, index) => {
      marker.nativeId = ids[index];
      this.markersById.set(ids[index], marker);
    });
    // Removed while being added: take it off again.
    await this.removeFromMap(
      map,
      drawable.filter((marker) => marker.removed),
    );
  }

  /**
   * The ids are collected and cleared before the plugin call. A second removal then finds nothing
   * to do, and a tap that arrives meanwhile finds no marker.
   */
  private async removeFromMap(map: GoogleMap, markers: NativeMapMarker[]): Promise<void> {
    const ids = markers.map((marker) => marker.nativeId).filter((id): id is string => id !== undefined);
    markers.forEach((marker) => {
      if (marker.nativeId !== undefined) {
        this.markersById.delete(marker.nativeId);
        marker.nativeId = undefined;
      }
    });
    if (ids.length > 0) {
      await map.removeMarkers(ids);
    }
  }

  /** Runs native work after the work already asked; a failure reaches its caller and does not stop the queue. */
  private enqueue<T>(work: (map: GoogleMap) => Promise<T>): Promise<T> {
    // The constructor makes the set-up the first link, so no work runs before the listeners are on
    // and the map has reported ready, or the set-up has failed.
    const result = this.queue.then(() => this.map).then((map) => work(map));
    this.queue = result.catch(() => undefined);
    return result;
  }
}
