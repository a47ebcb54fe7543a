import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, forkJoin, map, of, shareReplay, switchMap } from 'rxjs';

import { CoordinatesDto } from '../../core/api/map/coordinates/coordinates.dto';
import { MAP_ZOOM_GEOLOCATION, MAP_ZOOM_MAX, MAP_ZOOM_MIN } from '../../core/config/constants/named-constants';
import { MAP_LAST_BOUNDS_KEY } from '../../core/config/storage-keys';
import { LoggerService } from '../../core/logging/logger.service';
import { FrontEndService } from '../../core/operator/front-end.service';
import { AbstractStorageService } from '../../core/storage/abstract-storage.service';
import { NemovaGeolocationService, PositionRequestOptions } from '../geolocation/nemova-geolocation.service';
import { LatLng, LatLngZoom, toLatLng } from '../model/lat-lng';
import { MapError } from '../model/map-errors';
import { MapConfigDto, MapOptions } from './map-options';

function isLatLngZoom(value: unknown): value is LatLngZoom {
  const camera = value as Partial<LatLngZoom> | null | undefined;
  return (
    typeof camera === 'object' &&
    camera !== null &&
    Number.isFinite(camera.center?.lat) &&
    Number.isFinite(camera.center?.lng) &&
    Number.isFinite(camera.zoom)
  );
}

/** Where the map camera starts, the operator's zoom limits, the user's position and the last camera. */
@Injectable({ providedIn: 'root' })
export class MapOptionsService {
  private readonly frontEndService = inject(FrontEndService);
  private readonly geolocationService = inject(NemovaGeolocationService);
  private readonly storage = inject(AbstractStorageService);
  private readonly logger = inject(LoggerService);
  private readonly zoomMin = inject(MAP_ZOOM_MIN);
  private readonly zoomMax = inject(MAP_ZOOM_MAX);
  private readonly zoomGeolocation = inject(MAP_ZOOM_GEOLOCATION);

  // Kept for the life of the app once computed; a failure is not kept.
  private readonly foMapOptions$ = defer(() => this.frontEndService.getCurrentFrontEndInfo()).pipe(
    map((info) => {
      const mapConfig = info.config?.mapConfig;
      if (!mapConfig) {
        throw new MapError('No map configuration is provided by the operator');
      }
      return this.mapConfigToMapOptions(mapConfig as MapConfigDto);
    }),
    shareReplay(1),
  );

  /** The map zoom level of a zoom percentage (100 the widest view, 0 the closest). */
  zoomTranslate(percent: number): number {
    const clamped = Math.min(100, Math.max(0, percent));
    return Math.round(this.zoomMin + ((100 - clamped) * (this.zoomMax - this.zoomMin)) / 100);
  }

  coordinateToLatLng(position: CoordinatesDto | null | undefined): LatLng | undefined {
    return position ? toLatLng(position) : undefined;
  }

  mapConfigToMapOptions(mapConfig: MapConfigDto): MapOptions {
    const zoomConfig = mapConfig.zoomConfig;
    return {
      camera: {
        target: this.coordinateToLatLng(mapConfig.defaultCenter),
        zoom: this.zoomTranslate(zoomConfig?.defaultValue as number),
      },
      preferences: {
        // The widest percentage gives the smallest zoom level.
        zoom: {
          minZoom: this.zoomTranslate(zoomConfig?.max as number),
          maxZoom: this.zoomTranslate(zoomConfig?.min as number),
        },
      },
    };
  }

  getMapOptionsFromFoConfig$(): Observable<MapOptions> {
    return this.foMapOptions$;
  }

  /**
   * The options to create the map with: the camera on the user when a position comes in time, else the last
   * camera, else the operator's default centre and zoom. The zoom limits are always the operator's.
   */
  getMapOptionsWithCustomCenterOrFoConfig$(): Observable<MapOptions> {
    const camera$ = this.fetchUserLatLngOrNull().pipe(
      switchMap((position) =>
        position ? of<LatLngZoom>({ center: position, zoom: this.zoomGeolocation }) : this.getLastLatLngZoom(),
      ),
    );
    return forkJoin([camera$, this.getMapOptionsFromFoConfig$()]).pipe(
      map(([camera, options]) =>
        camera ? { ...options, camera: { target: camera.center, zoom: camera.zoom } } : options,
      ),
    );
  }

  fetchUserLatLng(options?: PositionRequestOptions): Observable<LatLng> {
    return this.geolocationService.getCurrentPosition(options).pipe(map(toLatLng));
  }

  fetchUserLatLngOrNull(options?: PositionRequestOptions): Observable<LatLng | null> {
    return this.fetchUserLatLng(options).pipe(catchError(() => of(null)));
  }

  saveLastLatLngZoom(latLngZoom: LatLngZoom): Observable<LatLngZoom> {
    return this.storage.set(MAP_LAST_BOUNDS_KEY, latLngZoom);
  }

  /** The stored camera, or nothing; one that cannot be read counts as none, so that the map still opens. */
  getLastLatLngZoom(): Observable<LatLngZoom | undefined> {
    return this.storage.get<unknown>(MAP_LAST_BOUNDS_KEY).pipe(
      map((stored) => {
        if (stored === undefined) {
          return undefined;
        }
        if (!isLatLngZoom(stored)) {
          this.logger.warning('[MapOptionsService] The stored camera cannot be read: it is ignored', stored);
          return undefined;
        }
        return { center: { lat: stored.center.lat, lng: stored.center.lng }, zoom: stored.zoom };
      }),
      catchError((error: unknown) => {
        this.logger.warning('[MapOptionsService] The stored camera cannot be read: it is ignored', error);
        return of(undefined);
      }),
    );
  }
}
