/** The suggestion search an address editor is in: only the searched field and its list are shown meanwhile. */
export type SuggestionSearchMode = 'address' | 'city';
