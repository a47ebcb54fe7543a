import { MapView, MapViewMarker } from '../map-view/map-view';

/** A drawn backend cluster. A tap zooms in one level onto it. */
export class NemovaCluster {
  constructor(
    readonly nativeMarker: MapViewMarker,
    readonly clusterSize: number,
    clickEventDuration: number,
    map: MapView,
  ) {
    // Ends with the marker: its taps complete when it is removed.
    nativeMarker.click$.subscribe((click) => {
      const zoom = map.getCameraZoom();
      if (zoom !== undefined) {
        void map.animateCamera({ target: click.position, zoom: zoom + 1, durationInMs: clickEventDuration });
      }
    });
  }
}
