import { SuggestionType } from '../../core/model/map.enums';
import { SearchPreferencesDto, createDefaultSearchPreferences } from '../../core/model/search-preferences';
import type { FrontOperatorTagDto } from '../../core/operator/front-end-info.dto';
import { deepEqual } from '../charge-areas/deep-equal';

/**
 * Whether the working copy differs from the record read: every field, lists element by element in order. An absent
 * list or power differs from an empty list or 0, which the map search sends.
 */
export function hasSearchPreferencesChanged(
  working: SearchPreferencesDto,
  initial: SearchPreferencesDto | undefined,
): boolean {
  return !deepEqual(working, initial);
}

/** A new default record whose networks are the operator's preselected ones, when the operator's tags are known. */
export function defaultSearchPreferences(tags: readonly FrontOperatorTagDto[] | undefined): SearchPreferencesDto {
  const record = createDefaultSearchPreferences();
  if (tags) {
    record.suggestionIdsByType[SuggestionType.TAG] = tags
      .filter((tag) => tag.defaultSelection === true)
      .map((tag) => tag.id);
  }
  return record;
}
