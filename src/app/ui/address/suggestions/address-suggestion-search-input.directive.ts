/*
 * Supplies the base directive's debounced typing stream with its address search. The base calls
 * `searchSuggestionsFn` with trimmed, non-empty text and emits each list it gets back through
 * `suggestionsChange`.
 */
import { Directive, inject } from '@angular/core';
import { EMPTY, Observable, catchError } from 'rxjs';

import { AddressSuggestionDto } from '../../../core/api/map/suggestion/suggestion.dto';
import { SuggestionHttpService } from '../../../core/api/map/suggestion/suggestion-http.service';
import {
  ADDRESS_SEARCH_SUGGESTION_DEBOUNCE_IN_MS,
  ADDRESS_SEARCH_SUGGESTION_LIMIT,
} from '../../../core/config/constants/named-constants';
import { SuggestionSearchInputBaseDirective } from './suggestion-search-input-base.directive';

/** Asks the backend for postal-address suggestions as the user types. */
@Directive({
  selector: '[addressSuggestionSearchInput]',
})
export class AddressSuggestionSearchInputDirective extends SuggestionSearchInputBaseDirective<AddressSuggestionDto> {
  private readonly suggestionHttpService = inject(SuggestionHttpService);
  private readonly limit = inject(ADDRESS_SEARCH_SUGGESTION_LIMIT);
  protected override readonly debounceTimeInMs = inject(ADDRESS_SEARCH_SUGGESTION_DEBOUNCE_IN_MS);

  protected override searchSuggestionsFn(query: string): Observable<AddressSuggestionDto[]> {
    return this.searchAddressSuggestions(query);
  }

  searchAddressSuggestions(query: string): Observable<AddressSuggestionDto[]> {
    // The catch sits on the single request, not on the typing stream: a failure ends this search
    // without a value, so nothing is emitted, and the next text typed is still searched.
    return this.suggestionHttpService.findAddressSuggestions(query, this.limit).pipe(catchError(() => EMPTY));
  }
}
