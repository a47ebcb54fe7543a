/*
 * Resolves the route's charge area by asking the map marker service for its details as an
 * observable. The id comes from the path parameter named by the constant below, so a route using
 * this resolver must declare that same name.
 */
import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot } from '@angular/router';
import { Observable } from 'rxjs';

import type { ChargeAreaMarkerDetailDto } from '../../core/api/map/map-marker/map-marker.dto';
import { MapMarkerService } from '../../core/api/map/map-marker/map-marker.service';
import { MapMarkerCategory } from '../../core/model/map.enums';

export const CHARGE_AREA_ID_PARAM = 'chargeAreaId';

/** The charge area of the wizard, with the user's actions there and its prices; fetched once per entry. */
@Injectable({ providedIn: 'root' })
export class ChargeAreaMarkerResolver {
  private readonly mapMarkerService = inject(MapMarkerService);

  resolve(route: ActivatedRouteSnapshot): Observable<ChargeAreaMarkerDetailDto> {
    // Without the parameter the id becomes an empty string, and the service is still called.
    return this.mapMarkerService.getMapMarkerDetails(route.paramMap.get(CHARGE_AREA_ID_PARAM) ?? '', {
      plugWithUserAction: true,
      categories: [MapMarkerCategory.CURRENT_USER_ACTIONS, MapMarkerCategory.PRICING_CONTEXT],
    });
  }
}
