/*
 * Reads vehicle makes, models, versions and plug types from the backend; the make, model and
 * version lists take optional criteria, sent as query parameters. The lists are requested again
 * for each subscription, while the lookup of one version goes through a map held by this root
 * service, so callers with the same id receive the same observable.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { HttpParamsBuilder } from '../../http/http-params-builder';
import { apiPath } from '../document/api-path';
import { keepAnswer } from '../reference/keep-answer';
import { VehicleListCriteria, VehicleVersionDto } from './vehicle-version.dto';

@Injectable({ providedIn: 'root' })
export class VehicleVersionHttpService {
  private readonly http = inject(HttpClient);
  private readonly versionsById = new Map<string, Observable<VehicleVersionDto>>();

  findAllMakes(criteria?: VehicleListCriteria): Observable<string[]> {
    return this.http.get<string[]>('/v2/front/vehicleVersions/makes', {
      params: HttpParamsBuilder.toHttpParams(criteria),
    });
  }

  findModelsByMake(make: string, criteria?: VehicleListCriteria): Observable<string[]> {
    // With defer the path and the parameters are built at subscription, so an exception thrown
    // while building them reaches the subscriber as an error instead of escaping from the call.
    return defer(() =>
      this.http.get<string[]>(apiPath`/v2/front/vehicleVersions/makes/${make}/models`, {
        params: HttpParamsBuilder.toHttpParams(criteria),
      }),
    );
  }

  findVersionsByMakeModel(
    make: string,
    model: string,
    criteria?: VehicleListCriteria,
  ): Observable<VehicleVersionDto[]> {
    return defer(() =>
      this.http.get<VehicleVersionDto[]>(apiPath`/v2/front/vehicleVersions/makes/${make}/models/${model}/versions`, {
        params: HttpParamsBuilder.toHttpParams(criteria),
      }),
    );
  }

  /** Asked once per id for the whole run. */
  findVehicleVersionById(id: string): Observable<VehicleVersionDto> {
    let version$ = this.versionsById.get(id);
    if (!version$) {
      version$ = defer(() => this.http.get<VehicleVersionDto>(apiPath`/v2/front/vehicleVersions/${id}`)).pipe(
        keepAnswer(),
      );
      // Stored before anyone subscribes, so a second caller finds the entry even while the first
      // answer is still under way. Nothing here removes entries: they live as long as the service.
      this.versionsById.set(id, version$);
    }
    return version$;
  }

  /** Names of the plug types of a version. */
  findPlugsRefsByVersionId(versionId: string): Observable<string[]> {
    return defer(() => this.http.get<string[]>(apiPath`/v2/front/vehicleVersions/versions/${versionId}/plugRefs`));
  }
}
