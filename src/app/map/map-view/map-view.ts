import { Observable } from 'rxjs';

import { MapStyleRule } from '../../core/config/theme/map-style';
import { MapOptions } from '../camera/map-options';
import { LatLng } from '../model/lat-lng';
import { MarkerSize } from '../model/map-markers-configuration';

export interface MapViewGestures {
  scroll?: boolean;
  tilt?: boolean;
  rotate?: boolean;
  zoom?: boolean;
}

export interface MapViewControls {
  compass?: boolean;
  myLocation?: boolean;
  myLocationButton?: boolean;
  zoom?: boolean;
  indoorPicker?: boolean;
  mapToolbar?: boolean;
}

/** Everything a map view is created with. */
export interface MapViewOptions extends MapOptions {
  controls?: MapViewControls;
  gestures?: MapViewGestures;
  styles?: readonly MapStyleRule[];
}

export interface MapViewIcon {
  url: string;
  size: MarkerSize;
}

export interface MapViewMarkerOptions {
  position: LatLng;
  icon: MapViewIcon;
  /**
   * What the marker is called, read out by screen readers: a marker with a title is one a person picks, with the
   * keyboard as with a tap; one without is a picture only.
   */
  title?: string;
  zIndex?: number;
  /** Absent means visible. */
  visible?: boolean;
  disableAutoPan?: boolean;
}

export interface MapViewMarkerClick {
  position: LatLng;
}

/** A marker drawn by a map view. Its picture is anchored at the middle of its bottom edge. */
export interface MapViewMarker {
  readonly position: LatLng;
  readonly icon: MapViewIcon;
  isVisible(): boolean;
  setIcon(icon: MapViewIcon): void;
  /** Taps on the marker, and Enter or Space on it where the keyboard reaches it; completes when it is removed. */
  readonly click$: Observable<MapViewMarkerClick>;
}

/** What changes at once on the map, so that it never shows half of a change. */
export interface MapViewMarkerChanges {
  show?: readonly MapViewMarker[];
  /** Taken off the map and destroyed; removing a marker twice does nothing. */
  remove?: readonly MapViewMarker[];
}

export interface MapViewPolylineOptions {
  points: readonly LatLng[];
  color: string;
  width: number;
  geodesic: boolean;
}

export interface MapViewPolyline {
  remove(): void;
}

/** The corners of the visible region. */
export interface MapViewRegion {
  northeast: LatLng;
  southwest: LatLng;
}

/** The camera when it stopped: where it looks, at which zoom, and the corners it shows. */
export interface MapViewCamera extends MapViewRegion {
  target: LatLng;
  zoom: number;
}

export interface MapViewCameraMove {
  target: LatLng;
  zoom: number;
  durationInMs: number;
  padding?: number;
}

/**
 * The map view the app draws on: the native map on phones, a layer of ours in the browser build. It does no
 * clustering: the backend's clusters are drawn as markers. Its events may arrive outside the screen framework's
 * update cycle.
 */
export interface MapView {
  readonly element: HTMLElement;
  /** Emits once when the map can be used, also to late subscribers, then completes. */
  readonly ready$: Observable<void>;
  readonly cameraMoveEnd$: Observable<MapViewCamera>;
  readonly mapClick$: Observable<LatLng>;

  /** The map exists and is attached to its element. */
  isAttached(): boolean;
  addMarker(options: MapViewMarkerOptions): Promise<MapViewMarker>;
  applyMarkerChanges(changes: MapViewMarkerChanges): Promise<void>;
  addPolyline(options: MapViewPolylineOptions): Promise<MapViewPolyline>;
  /** Resolves when the move ends, or after a safety delay when the map reports no end (a move to where it is). */
  animateCamera(move: MapViewCameraMove): Promise<void>;
  getCameraZoom(): number | undefined;
  getVisibleRegion(): MapViewRegion | undefined;
  panBy(x: number, y: number): Promise<void>;
  setAllGesturesEnabled(enabled: boolean): void;
  show(): void;
  hide(): void;
  setStyles(styles: readonly MapStyleRule[]): void;
  /** Ends the subscriptions of the camera and map-click events; later subscriptions receive events again. */
  removeAllListeners(): void;
  destroy(): void;
}

/** Builds the map view inside an element. */
export type MapViewFactory = (element: HTMLElement, options: MapViewOptions) => MapView;

/** Longest wait for the end of a camera move beyond its own duration. */
export const CAMERA_MOVE_SAFETY_DELAY_IN_MS = 1000;
