/*
 * Offers two separate searches: suggestions for the map, and postal addresses found in two steps.
 * The address search gives short texts, each with a placeId, and the detail call turns a chosen
 * placeId into street, city and country code.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { HttpParamsBuilder } from '../../../http/http-params-builder';
import { apiPath } from '../../document/api-path';
import {
  AddressSuggestionDetailDto,
  AddressSuggestionDto,
  MapSuggestionCriteria,
  SuggestionDto,
} from './suggestion.dto';

@Injectable({ providedIn: 'root' })
export class SuggestionHttpService {
  private readonly http = inject(HttpClient);

  findMapSuggestions(criteria: MapSuggestionCriteria): Observable<SuggestionDto[]> {
    return this.http.get<SuggestionDto[]>('/v2/front/suggestions/map', {
      params: HttpParamsBuilder.toHttpParams(criteria),
    });
  }

  findAddressSuggestions(query: string, limit: number): Observable<AddressSuggestionDto[]> {
    return this.http.get<AddressSuggestionDto[]>('/v2/front/suggestions/addresses', {
      params: HttpParamsBuilder.toHttpParams({ query, limit }),
    });
  }

  findAddressSuggestionDetail(placeId: string): Observable<AddressSuggestionDetailDto> {
    // The placeId becomes part of the path, so it goes through apiPath, which keeps a "/" inside
    // it from starting a new segment.
    return defer(() => this.http.get<AddressSuggestionDetailDto>(apiPath`/v2/front/suggestions/addresses/${placeId}`));
  }
}
