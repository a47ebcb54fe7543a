import { Injectable, InjectionToken, inject } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';
import { Observable, TimeoutError, catchError, defer, map, throwError, timeout } from 'rxjs';

import { CoordinatesDto } from '../../core/api/map/coordinates/coordinates.dto';
import { MAP_GEOLOCATION_TIMEOUT_IN_MS } from '../../core/config/constants/named-constants';
import { LoggerService } from '../../core/logging/logger.service';
import { LocationError, LocationErrorType, locationErrorTypeOf } from './location-error';
import { pluginMethods } from '../../core/platform/plugin-methods';

export interface PositionRequestOptions {
  timeoutInMs?: number;
}

/** The platform's geolocation (its web form in the browser build). */
export const PLATFORM_GEOLOCATION = new InjectionToken<Pick<typeof Geolocation, 'getCurrentPosition'>>(
  'PLATFORM_GEOLOCATION',
  { providedIn: 'root', factory: () => pluginMethods(Geolocation, ['getCurrentPosition']) },
);

/** One position of the phone, with high accuracy and a time-out. */
@Injectable({ providedIn: 'root' })
export class NemovaGeolocationService {
  private readonly geolocation = inject(PLATFORM_GEOLOCATION);
  private readonly defaultTimeoutInMs = inject(MAP_GEOLOCATION_TIMEOUT_IN_MS);
  private readonly logger = inject(LoggerService);

  /** One position, then completes; fails with a `LocationError`. */
  getCurrentPosition(options?: PositionRequestOptions): Observable<CoordinatesDto> {
    const timeoutInMs = options?.timeoutInMs ?? this.defaultTimeoutInMs;
    return defer(() => this.geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: timeoutInMs })).pipe(
      // The platform's own time-out does not run while the user is asked for the permission.
      timeout({ first: timeoutInMs }),
      map((position) => ({ latitude: position.coords.latitude, longitude: position.coords.longitude })),
      catchError((error: unknown) => {
        this.logger.debug('[NemovaGeolocationService] Error while fetching current position', error);
        const type = error instanceof TimeoutError ? LocationErrorType.TIMEOUT : locationErrorTypeOf(error);
        return throwError(() => new LocationError(type));
      }),
    );
  }
}
