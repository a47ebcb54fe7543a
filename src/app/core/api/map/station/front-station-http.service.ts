/*
 * Reads one station by its id, with categories naming the lazy parts that the backend should
 * include; the request is built anew at each subscription.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { StationCategory } from '../../../model';
import { Observable, defer } from 'rxjs';
import { HttpParamsBuilder } from '../../../http/http-params-builder';
import { apiPath } from '../../document/api-path';
import { StationDto } from './station.dto';

@Injectable({ providedIn: 'root' })
export class FrontStationHttpService {
  private readonly http = inject(HttpClient);

  findStationById(stationId: string, categories: StationCategory[]): Observable<StationDto> {
    // The shorthand key makes categories the query parameter's name.
    return defer(() =>
      this.http.get<StationDto>(apiPath`/v2/front/stations/${stationId}`, {
        params: HttpParamsBuilder.toHttpParams({ categories }),
      }),
    );
  }
}
