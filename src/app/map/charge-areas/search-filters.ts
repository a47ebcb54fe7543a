import type { MapMarkerCriteriaDto } from '../../core/api/map/map-marker/map-marker-criteria.dto';
import type { SuggestionDto } from '../../core/api/map/suggestion/suggestion.dto';
import { PlugOrientation, SuggestionType, UserCableRequirement } from '../../core/model/map.enums';
import type { PlugTypeChoice, SearchPreferencesDto } from '../../core/model/search-preferences';
import type { FrontOperatorTagDto } from '../../core/operator/front-end-info.dto';
import type { UserAppSettings } from '../user-app-settings/user-app-settings';

/** What decides the filters of a marker search. */
export interface SearchFilterContext {
  userAppSettings?: UserAppSettings;
  directionMode: boolean;
  searchPreferences?: SearchPreferencesDto;
  frontOperatorDefaultTags: readonly FrontOperatorTagDto[];
}

function suggestionText(type: string, id: string): string {
  return `${type}:${id}`;
}

/**
 * The plug-type criterion of one choice: the bare name accepts any socket, the name with an orientation only
 * that one. A user without cable needs a socket with its own cable.
 */
export function plugTypeChoiceCriterion(choice: PlugTypeChoice): string | undefined {
  const plugType = choice.plugType;
  if (!plugType?.name) {
    return undefined;
  }
  switch (plugType.userCableRequirement) {
    case UserCableRequirement.NONE:
      return `${plugType.name}:${PlugOrientation.SOCKET_WITH_CABLE}`;
    case UserCableRequirement.MAYBE:
      return choice.hasPlugCable === true ? plugType.name : `${plugType.name}:${PlugOrientation.SOCKET_WITH_CABLE}`;
    case UserCableRequirement.REQUIRED:
      return `${plugType.name}:${PlugOrientation.SOCKET_WITHOUT_CABLE}`;
    default:
      return plugType.name;
  }
}

/** Whether the user's own search preferences filter this search (else the operator's default tags do). */
export function usesSearchPreferences(context: SearchFilterContext): boolean {
  return (
    context.userAppSettings?.enableSearchPreferences === true && !context.directionMode && !!context.searchPreferences
  );
}

/**
 * Fills the filters of a marker search in place: the picked suggestion first, then the user's search preferences
 * when they apply, else one TAG suggestion per default tag of the operator. Returns whether the preferences were
 * applied.
 */
export function addSearchPreferences(
  criteria: MapMarkerCriteriaDto,
  suggestion: SuggestionDto | null | undefined,
  context: SearchFilterContext,
): boolean {
  delete criteria.availableOnly;
  delete criteria.plugTypeChoices;
  delete criteria.suggestions;
  delete criteria.powerMinInW;

  const suggestions = suggestion ? [suggestionText(suggestion.type, suggestion.id)] : [];
  const preferences = usesSearchPreferences(context) ? context.searchPreferences : undefined;
  if (preferences) {
    criteria.availableOnly = preferences.availableOnly;
    if (preferences.plugTypeChoices) {
      criteria.plugTypeChoices = preferences.plugTypeChoices
        .map(plugTypeChoiceCriterion)
        .filter((text): text is string => text !== undefined);
    }
    const idsByType: Partial<Record<string, string[] | null>> = { ...preferences.suggestionIdsByType };
    // No network chosen yet: the operator's default networks, which the filters page shows as chosen.
    idsByType[SuggestionType.TAG] ??= context.frontOperatorDefaultTags.map((tag) => tag.id);
    for (const [type, ids] of Object.entries(idsByType)) {
      ids?.forEach((id) => suggestions.push(suggestionText(type, id)));
    }
    if (preferences.powerMinInW !== undefined && preferences.powerMinInW !== null) {
      criteria.powerMinInW = preferences.powerMinInW;
    }
  } else {
    context.frontOperatorDefaultTags.forEach((tag) => suggestions.push(suggestionText(SuggestionType.TAG, tag.id)));
  }
  if (suggestions.length > 0) {
    criteria.suggestions = suggestions;
  }
  return preferences !== undefined;
}
