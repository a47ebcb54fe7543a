import { Directive, Input, inject } from '@angular/core';
import { EMPTY, Observable, catchError, of } from 'rxjs';

import { CityDto } from '../../../core/api/reference/reference.dto';
import { ReferenceService } from '../../../core/api/reference/reference.service';
import {
  CITY_SEARCH_SUGGESTION_DEBOUNCE_IN_MS,
  CITY_SEARCH_SUGGESTION_LIMIT,
  COUNTRY_CODES_USING_CITY_SEARCH,
} from '../../../core/config/constants/named-constants';
import { SuggestionSearchInputBaseDirective } from './suggestion-search-input-base.directive';

/** Asks for the cities of the postal code as the user types, for the countries that use city search. */
@Directive({
  selector: '[citySuggestionSearchInput]',
})
export class CitySuggestionSearchInputDirective extends SuggestionSearchInputBaseDirective<CityDto> {
  private readonly referenceService = inject(ReferenceService);
  private readonly limit = inject(CITY_SEARCH_SUGGESTION_LIMIT);
  private readonly countryCodesUsingCitySearch = inject(COUNTRY_CODES_USING_CITY_SEARCH);
  protected override readonly debounceTimeInMs = inject(CITY_SEARCH_SUGGESTION_DEBOUNCE_IN_MS);

  @Input() countryCode?: string | null;
  @Input() postalCode?: string | null;

  protected override searchSuggestionsFn(query: string): Observable<CityDto[]> {
    return this.searchCitySuggestions(query);
  }

  /** Read as they are when the search runs. */
  isSearchAllowed(query: string): boolean {
    return (
      query.trim() !== '' &&
      !!this.postalCode &&
      !!this.countryCode &&
      this.countryCodesUsingCitySearch.includes(this.countryCode)
    );
  }

  searchCitySuggestions(query: string): Observable<CityDto[]> {
    if (!this.isSearchAllowed(query)) {
      return of([]);
    }
    // The country is not sent: the postal code names the cities.
    return this.referenceService.findCities(query, this.postalCode, this.limit).pipe(catchError(() => EMPTY));
  }
}
