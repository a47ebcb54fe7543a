/*
 * Stands in for a real map in unit tests by logging calls and keeping their results in plain
 * fields. Markers write into the log of the view that made them, so `calls` keeps one order across
 * the view and its markers. The test plays the map's part: `signalReady`, the emit methods and a
 * marker's `tap` send events, while `zoom`, `region` and `failNextAdd` decide what later calls
 * answer. Promises come back already settled, but their continuations still run as microtasks, so
 * a test has to await them.
 */
import { Observable, Subject } from 'rxjs';

import { MapStyleRule } from '../../../core/config/theme/map-style';
import { LatLng } from '../../model/lat-lng';
import {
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
} from '../map-view';
import { MapViewBase } from '../map-view-base';

export interface RecordedCall {
  name: string;
  args: unknown[];
}

export class RecordingMarker implements MapViewMarker {
  visible: boolean;
  removed = false;
  icon: MapViewIcon;
  readonly position: LatLng;
  readonly zIndex?: number;
  private readonly clicks = new Subject<MapViewMarkerClick>();
  readonly click$: Observable<MapViewMarkerClick> = this.clicks.asObservable();

  constructor(
    private readonly view: RecordingMapView,
    options: MapViewMarkerOptions,
  ) {
    this.position = options.position;
    this.icon = options.icon;
    this.zIndex = options.zIndex;
    // Only an explicit `false` hides the marker; an absent option counts as visible.
    this.visible = options.visible !== false;
  }

  isVisible(): boolean {
    this.view.record('marker.isVisible');
    // Removal wins: `end` leaves `visible` as it was, so the flag alone could still say true for a
    // removed marker.
    return this.visible && !this.removed;
  }

  setIcon(icon: MapViewIcon): void {
    this.view.record('marker.setIcon', icon.url);
    this.icon = icon;
  }

  /** A user's tap. */
  tap(position: LatLng = this.position): void {
    // Reaches nobody after `end`, because a completed subject ignores further values.
    this.clicks.next({ position });
  }

  end(): void {
    this.removed = true;
    this.clicks.complete();
  }
}

/**
 * A map view for unit tests: it draws nothing, answers at once and records every call made on it and on its
 * markers and lines (reading a marker's `position` or `icon` is no call).
 */
export class RecordingMapView extends MapViewBase {
  readonly calls: RecordedCall[] = [];
  readonly addedMarkers: RecordingMarker[] = [];
  zoom: number | undefined;
  region: MapViewRegion | undefined;
  gesturesEnabled = true;
  /** Makes the next `addMarker` fail with this error. */
  failNextAdd?: unknown;

  constructor(
    size: { width: number; height: number } = { width: 400, height: 600 },
    readonly options?: MapViewOptions,
  ) {
    super(document.createElement('div'));
    // An element outside the document has no layout and would report 0, so own properties shadow
    // the inherited sizes with the given ones.
    Object.defineProperty(this.element, 'clientWidth', { value: size.width });
    Object.defineProperty(this.element, 'clientHeight', { value: size.height });
    this.zoom = options?.camera.zoom;
  }

  record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }

  callNames(): string[] {
    return this.calls.map((call) => call.name);
  }

  clearCalls(): void {
    // Empties the array in place, so a reference to `calls` taken earlier sees it cleared too.
    this.calls.length = 0;
  }

  /** Markers the user would see now. */
  shownMarkers(): RecordingMarker[] {
    // Reads the fields instead of calling `isVisible`, which would add entries to the log.
    return this.addedMarkers.filter((marker) => marker.visible && !marker.removed);
  }

  /**
   * Widens the protected method to public, so a test chooses the moment the view becomes ready.
   */
  override signalReady(): void {
    super.signalReady();
  }

  emitCameraMoveEnd(camera: MapViewCamera): void {
    this.cameraMoveEnd.emit(camera);
  }

  emitMapClick(position: LatLng): void {
    this.mapClick.emit(position);
  }

  override isAttached(): boolean {
    this.record('isAttached');
    // Leaves out the base class's check for being in the document, since the element created here
    // is not inserted by this class.
    return !this.destroyed;
  }

  addMarker(options: MapViewMarkerOptions): Promise<MapViewMarker> {
    this.record('addMarker', options);
    if (this.failNextAdd !== undefined) {
      const error = this.failNextAdd;
      // Cleared before rejecting, so one setting fails one call. That call is logged but adds no
      // marker.
      this.failNextAdd = undefined;
      return Promise.reject(error);
    }
    const marker = new RecordingMarker(this, options);
    this.addedMarkers.push(marker);
    return Promise.resolve(marker);
  }

  applyMarkerChanges(changes: MapViewMarkerChanges): Promise<void> {
    this.record('applyMarkerChanges', changes);
    // The casts rely on the markers having come from this class's `addMarker`. A marker in both
    // lists ends up removed, whatever its `visible` flag says.
    for (const marker of (changes.show ?? []) as RecordingMarker[]) {
      marker.visible = true;
    }
    for (const marker of (changes.remove ?? []) as RecordingMarker[]) {
      marker.end();
    }
    return Promise.resolve();
  }

  addPolyline(options: MapViewPolylineOptions): Promise<MapViewPolyline> {
    this.record('addPolyline', options);
    return Promise.resolve({ remove: () => this.record('polyline.remove') });
  }

  animateCamera(move: MapViewCameraMove): Promise<void> {
    this.record('animateCamera', move);
    // The zoom jumps to its target at once. `region` stays as it was and no camera event follows;
    // a test that needs one calls `emitCameraMoveEnd`.
    this.zoom = move.zoom;
    return Promise.resolve();
  }

  getCameraZoom(): number | undefined {
    this.record('getCameraZoom');
    return this.zoom;
  }

  getVisibleRegion(): MapViewRegion | undefined {
    this.record('getVisibleRegion');
    return this.region;
  }

  panBy(x: number, y: number): Promise<void> {
    this.record('panBy', x, y);
    return Promise.resolve();
  }

  setAllGesturesEnabled(enabled: boolean): void {
    this.record('setAllGesturesEnabled', enabled);
    this.gesturesEnabled = enabled;
  }

  override show(): void {
    this.record('show');
    super.show();
  }

  override hide(): void {
    this.record('hide');
    super.hide();
  }

  setStyles(styles: readonly MapStyleRule[]): void {
    this.record('setStyles', styles);
  }

  override removeAllListeners(): void {
    this.record('removeAllListeners');
    super.removeAllListeners();
  }

  override destroy(): void {
    // Logged on repeated calls too, although the base class then does nothing. The first call also
    // logs `removeAllListeners` right after it, because the base class calls the override.
    this.record('destroy');
    super.destroy();
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  protected release(): void {
    // nothing drawn to let go
  }
}
