import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';

import type { DirectionDto } from '../../core/api/map/direction/direction.dto';
import { MAP_DIRECTION_HEADER_MINIMUM_HEIGHT_IN_PX } from '../../core/config/constants/named-constants';
import { MobileDeviceService } from '../../core/platform/mobile-device.service';
import type { LatLngZoom } from '../model/lat-lng';
import { injectMapMarkersConfiguration } from '../model/map-markers-configuration.provider';
import type { NemovaMarker } from '../model/nemova-marker';
import type { MapWrapper } from '../wrapper/map-wrapper';
import { requireMap } from './map-host';

/** The docked drawer as the camera fit measures it. */
export interface MeasuredDrawer {
  readonly dockedHeight: number;
  readonly dockContentHeight: number;
  readonly HEADER_HEIGHT_IN_PX: number;
}

/** What drawing a route asks of the map page. */
export interface MapDirectionDrawingHost {
  readonly map?: MapWrapper;
  /** The route header's element, while route mode shows it. */
  directionHeaderElement(): HTMLElement | undefined;
  bottomDrawer(): MeasuredDrawer | undefined;
  onMarkerTap(marker: NemovaMarker): void;
}

/** The drawer's docked height, or its card's height with the drawer's header when the card is taller. */
export function computeDockedHeight(drawer: MeasuredDrawer | undefined): number {
  if (!drawer) {
    return 0;
  }
  return drawer.dockedHeight > drawer.dockContentHeight
    ? drawer.dockedHeight
    : drawer.dockContentHeight + drawer.HEADER_HEIGHT_IN_PX;
}

/** The height of the header's first element; a header that cannot be measured counts as the minimum. */
export function directionHeaderHeight(header: HTMLElement | undefined, minimum: number): number {
  const first = header?.firstElementChild;
  return first instanceof HTMLElement ? first.offsetHeight : minimum;
}

/** Draws one route with its charge stops and fits the camera between the route header and the docked card. */
@Injectable()
export class MapDirectionDrawing {
  private readonly mobileDeviceService = inject(MobileDeviceService);
  private readonly markersConfiguration = injectMapMarkersConfiguration();
  private readonly headerMinimumHeight = inject(MAP_DIRECTION_HEADER_MINIMUM_HEIGHT_IN_PX);

  private host?: MapDirectionDrawingHost;

  attach(host: MapDirectionDrawingHost): void {
    this.host = host;
  }

  drawDirection(direction: DirectionDto): Observable<LatLngZoom> {
    return defer(() => {
      const host = this.host;
      const { animationDuration, cameraPadding } = this.markersConfiguration.search;
      return requireMap(host).drawDirectionAndMoveCamera(
        direction,
        { executeAfterCreate: (marker) => this.wireMarkerTaps(marker) },
        {
          cameraAnimationDuration: animationDuration,
          cameraPadding,
          headerPadding: directionHeaderHeight(host?.directionHeaderElement(), this.headerMinimumHeight),
          footerPadding: computeDockedHeight(host?.bottomDrawer()),
          panByMultiplier: this.mobileDeviceService.isMobileDevice() ? -1 : 1,
        },
      );
    });
  }

  clearDirection(): void {
    this.host?.map?.clearDirection();
  }

  private wireMarkerTaps(marker: NemovaMarker): void {
    // Ends with the marker, which the next route or leaving route mode removes.
    marker.nativeMarker.click$.subscribe(() => this.host?.onMarkerTap(marker));
  }
}
