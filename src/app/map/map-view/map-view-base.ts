/*
 * Holds the event streams and the life cycle that concrete map views share; subclasses supply the
 * drawing and camera work through the abstract members. A subclass emits into the two listener
 * sets and calls `signalReady` once its map can be used. Ending runs in a fixed order: the view is
 * marked destroyed, its listeners complete, then the map is released.
 */
import { ReplaySubject } from 'rxjs';

import { MapStyleRule } from '../../core/config/theme/map-style';
import { LatLng } from '../model/lat-lng';
import { ListenerSet } from './listener-set';
import {
  MapView,
  MapViewCameraMove,
  MapViewCamera,
  MapViewMarker,
  MapViewMarkerChanges,
  MapViewMarkerOptions,
  MapViewPolyline,
  MapViewPolylineOptions,
  MapViewRegion,
} from './map-view';

/** What every map view shares: its events, its element's visibility and its end. */
export abstract class MapViewBase implements MapView {
  /**
   * Buffers its one value, so a subscriber arriving after `signalReady` still gets the emission
   * and then the completion.
   */
  private readonly ready = new ReplaySubject<void>(1);
  protected readonly cameraMoveEnd = new ListenerSet<MapViewCamera>();
  protected readonly mapClick = new ListenerSet<LatLng>();
  protected destroyed = false;

  readonly ready$ = this.ready.asObservable();
  readonly cameraMoveEnd$ = this.cameraMoveEnd.events$;
  readonly mapClick$ = this.mapClick.events$;

  constructor(readonly element: HTMLElement) {}

  abstract addMarker(options: MapViewMarkerOptions): Promise<MapViewMarker>;
  abstract applyMarkerChanges(changes: MapViewMarkerChanges): Promise<void>;
  abstract addPolyline(options: MapViewPolylineOptions): Promise<MapViewPolyline>;
  abstract animateCamera(move: MapViewCameraMove): Promise<void>;
  abstract getCameraZoom(): number | undefined;
  abstract getVisibleRegion(): MapViewRegion | undefined;
  abstract panBy(x: number, y: number): Promise<void>;
  abstract setAllGesturesEnabled(enabled: boolean): void;
  abstract setStyles(styles: readonly MapStyleRule[]): void;
  /** Lets the underlying map go, once. */
  protected abstract release(): void;

  isAttached(): boolean {
    return !this.destroyed && this.element.isConnected;
  }

  show(): void {
    // An empty value drops the inline rule and leaves visibility to the stylesheets.
    this.element.style.visibility = '';
  }

  hide(): void {
    this.element.style.visibility = 'hidden';
  }

  removeAllListeners(): void {
    this.cameraMoveEnd.completeAll();
    this.mapClick.completeAll();
  }

  destroy(): void {
    if (this.destroyed) {
      return;
    }
    // Set before the listeners complete, so a completion handler that calls `destroy` again
    // returns at once and `release` runs a single time.
    this.destroyed = true;
    this.removeAllListeners();
    this.release();
  }

  protected signalReady(): void {
    this.ready.next();
    this.ready.complete();
  }
}
