/*
 * Asks the backend for map markers, and then for what belongs to a single charge area, such as its
 * details, charge points, prices and reservation durations. The searches and the favourites list
 * have fixed paths and build their request at the call. Methods that put an id in the path wrap
 * the request in defer, so path and parameters are built at subscription. Nothing is sent until
 * someone subscribes, and a second subscription sends a second request. The service keeps no
 * results, and request errors reach the subscriber unchanged.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { UserAction } from '../../../model';
import { SupportContactDto } from '../../../operator/support-contact.dto';
import { Observable, defer, map } from 'rxjs';
import { HttpParamsBuilder } from '../../../http/http-params-builder';
import { apiPath } from '../../document/api-path';
import {
  ChargePointCriteriaDto,
  FavoriteChargeAreaPageQueryDto,
  FavoriteChargeAreaQueryDto,
  MapMarkerBoundsCriteriaDto,
  MapMarkerDetailsQueryDto,
  NearestMapMarkerCriteriaDto,
} from './map-marker-criteria.dto';
import {
  ChargeAreaMarkerDetailDto,
  ChargePointDto,
  FavoriteChargeAreaPageDto,
  MapMarkerDto,
  ReservationDurationDto,
} from './map-marker.dto';
import { PricingContextDto } from './pricing-context.dto';

@Injectable({ providedIn: 'root' })
export class MapMarkerService {
  private readonly http = inject(HttpClient);

  searchMapMarkers(criteria: MapMarkerBoundsCriteriaDto): Observable<MapMarkerDto[]> {
    return this.http.get<MapMarkerDto[]>('/v2/front/map/markers', { params: HttpParamsBuilder.toHttpParams(criteria) });
  }

  /** Nearest first. */
  searchNearestAroundMapMarkers(criteria: NearestMapMarkerCriteriaDto): Observable<MapMarkerDto[]> {
    return this.http.get<MapMarkerDto[]>('/v2/front/map/markers/nearest', {
      params: HttpParamsBuilder.toHttpParams(criteria),
    });
  }

  /** The one nearest marker, or null when the answer does not hold exactly one; the caller's criteria stay as they are. */
  searchNearestAroundMapMarker(criteria: NearestMapMarkerCriteriaDto): Observable<MapMarkerDto | null> {
    // The limit comes after the spread, so a caller's limit of 20 still goes out as 1.
    // Array.isArray covers a null body, on which reading the length would throw. A failed request
    // does not become null: its error passes through.
    return this.searchNearestAroundMapMarkers({ ...criteria, limit: 1 }).pipe(
      map((markers) => (Array.isArray(markers) && markers.length === 1 ? markers[0] : null)),
    );
  }

  getMapMarkerDetails(chargeAreaId: string, query: MapMarkerDetailsQueryDto): Observable<ChargeAreaMarkerDetailDto> {
    // The factory runs at each subscription and reads the query as it is then. An exception raised
    // while building the request reaches the subscriber's error callback instead of being thrown
    // at the caller.
    return defer(() =>
      this.http.get<ChargeAreaMarkerDetailDto>(apiPath`/v2/front/map/markers/${chargeAreaId}`, {
        params: HttpParamsBuilder.toHttpParams(query),
      }),
    );
  }

  fetchUserActionsOfMapMarker(
    chargeAreaId: string,
    allowedSuspendedAccount?: boolean | null,
  ): Observable<UserAction[]> {
    // The shorthand key makes the argument's name the query parameter's name, so renaming the
    // argument changes the request.
    return defer(() =>
      this.http.get<UserAction[]>(apiPath`/v2/front/map/markers/${chargeAreaId}/userActions`, {
        params: HttpParamsBuilder.toHttpParams({ allowedSuspendedAccount }),
      }),
    );
  }

  findChargePoints(chargeAreaId: string, query: ChargePointCriteriaDto): Observable<ChargePointDto[]> {
    return defer(() =>
      this.http.get<ChargePointDto[]>(apiPath`/v2/front/map/markers/${chargeAreaId}/chargePoints`, {
        params: HttpParamsBuilder.toHttpParams(query),
      }),
    );
  }

  /**
   * Both ids are plain strings, so the compiler does not notice a swap: the charge area comes
   * first, then the charge point.
   */
  findChargePointById(
    chargeAreaId: string,
    chargePointId: string,
    query: ChargePointCriteriaDto,
  ): Observable<ChargePointDto> {
    return defer(() =>
      this.http.get<ChargePointDto>(apiPath`/v2/front/map/markers/${chargeAreaId}/chargePoints/${chargePointId}`, {
        params: HttpParamsBuilder.toHttpParams(query),
      }),
    );
  }

  fetchPricingContextOfChargePoint(
    chargeAreaId: string,
    chargePointId: string,
    /** Left out when absent, as for an ordered code or a paid session. */
    mediaFamilyRef?: string | null,
  ): Observable<PricingContextDto> {
    return defer(() =>
      this.http.get<PricingContextDto>(
        apiPath`/v2/front/map/markers/${chargeAreaId}/chargePoints/${chargePointId}/pricingContext`,
        {
          params: HttpParamsBuilder.toHttpParams({ mediaFamilyRef }),
        },
      ),
    );
  }

  fetchReservationDurationOfChargeArea(
    chargeAreaId: string,
    chargePointId: string,
  ): Observable<ReservationDurationDto[]> {
    // Despite the method's name, the durations are asked for one charge point: 'CA1' and 'CP1'
    // give a path ending in CA1/chargePoints/CP1/reservationDurations.
    return defer(() =>
      this.http.get<ReservationDurationDto[]>(
        apiPath`/v2/front/map/markers/${chargeAreaId}/chargePoints/${chargePointId}/reservationDurations`,
      ),
    );
  }

  findFavoriteChargeArea(
    query: FavoriteChargeAreaQueryDto,
    page: FavoriteChargeAreaPageQueryDto,
  ): Observable<FavoriteChargeAreaPageDto> {
    // Both objects are merged into one flat set of parameters; on a shared key the page would win.
    // To continue after a page that ends with 'CA10', pass that id as after.
    return this.http.get<FavoriteChargeAreaPageDto>('/v2/front/map/markers/favorites', {
      params: HttpParamsBuilder.toHttpParams({ ...query, ...page }),
    });
  }

  /** Toggles the favourite: answers the user's favourite charge-area ids after the change. */
  addFavorite(userId: string, chargeAreaId: string): Observable<string[]> {
    // The same POST adds and removes, so sending it twice, by a retry or a second subscription,
    // undoes the first change. Use the returned ids as the new state.
    return defer(() => this.http.post<string[]>(apiPath`/front/users/${userId}/favorites/${chargeAreaId}`, {}));
  }

  fetchTechnicalSupportContact(chargeAreaId: string): Observable<SupportContactDto> {
    return defer(() =>
      this.http.get<SupportContactDto>(apiPath`/v2/front/map/markers/${chargeAreaId}/technicalSupportContact`),
    );
  }
}
