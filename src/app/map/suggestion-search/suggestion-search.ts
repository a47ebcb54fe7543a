import type { SuggestionDto } from '../../core/api/map/suggestion/suggestion.dto';

/** A search of the suggestion modal, kept so that the modal can reopen on it. */
export interface SuggestionSearchResponse {
  query: string;
  results: SuggestionDto[];
}

/** What the suggestion modal closes with when the user picks a result. */
export interface SuggestionSearchModalOutput {
  searchResponse: SuggestionSearchResponse;
  suggestionSelected: SuggestionDto;
}
