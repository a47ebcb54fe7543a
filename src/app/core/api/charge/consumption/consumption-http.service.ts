/*
 * Fetches consumptions of the requested kinds, one page per call. A caller walks through the pages
 * by passing the `nextId` of one answer as `after` in the next criteria; the service itself keeps
 * no cursor.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ConsumptionKind } from '../../../model';
import { Observable } from 'rxjs';
import { HttpParamsBuilder } from '../../../http/http-params-builder';
import { ConsumptionPageDto } from './consumption.dto';
import { ConsumptionSearchCriteria } from './consumption-search-criteria.dto';

@Injectable({ providedIn: 'root' })
export class ConsumptionHttpService {
  private readonly http = inject(HttpClient);

  search(kinds: ConsumptionKind[], criteria: ConsumptionSearchCriteria): Observable<ConsumptionPageDto> {
    // `kinds` comes after the spread, so it would win over a property of the same name in the
    // criteria.
    return this.http.get<ConsumptionPageDto>('/v2/front/consumptions', {
      params: HttpParamsBuilder.toHttpParams({ ...criteria, kinds }),
    });
  }
}
