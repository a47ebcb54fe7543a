/*
 * Reads countries, plug types and cities from the backend. The first two are streams built once
 * with the service, sending nothing until someone subscribes and then replaying their answer,
 * while a city search sends a new request per subscription.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { HttpParamsBuilder } from '../../http/http-params-builder';
import { keepAnswer } from './keep-answer';
import { CityDto, CountryDto, PlugTypeDto } from './reference.dto';

@Injectable({ providedIn: 'root' })
export class ReferenceService {
  /**
   * Has to stay above the two streams: field initializers run from top to bottom, and both read
   * it.
   */
  private readonly http = inject(HttpClient);
  private readonly countries$ = this.http.get<CountryDto[]>('/v2/reference/countries').pipe(keepAnswer());
  private readonly plugTypes$ = this.http.get<PlugTypeDto[]>('/v2/reference/plugTypes').pipe(keepAnswer());

  /** Asked once for the whole run. */
  findCountries(): Observable<CountryDto[]> {
    return this.countries$;
  }

  /** Asked once for the whole run. */
  findPlugTypes(): Observable<PlugTypeDto[]> {
    return this.plugTypes$;
  }

  findCities(partialName?: string | null, postalCode?: string | null, limit?: number | null): Observable<CityDto[]> {
    return this.http.get<CityDto[]>('/v2/reference/cities', {
      params: HttpParamsBuilder.toHttpParams({ partialName, postalCode, limit }),
    });
  }
}
