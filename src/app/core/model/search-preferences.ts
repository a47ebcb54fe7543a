import type { PlugTypeDto } from '../api/reference/reference.dto';
import { DistanceUnit, SuggestionType } from './map.enums';

/** One chosen plug type; a new choice is empty. */
export interface PlugTypeChoice {
  plugType?: PlugTypeDto;
  /** The driver carries a cable. */
  hasPlugCable?: boolean;
}

export type SuggestionIdsByType = Record<SuggestionType, string[] | null>;

/** A user's map search preferences. */
export interface SearchPreferencesDto {
  availableOnly: boolean;
  chargeSpeedCodes: string[];
  plugTypeChoices: PlugTypeChoice[];
  suggestionIdsByType: SuggestionIdsByType;
  powerMinInW?: number;
}

/** A fresh default record each time, so that no caller shares another's lists. */
export function createDefaultSearchPreferences(): SearchPreferencesDto {
  return {
    availableOnly: false,
    chargeSpeedCodes: [],
    plugTypeChoices: [],
    suggestionIdsByType: {
      KEYWORD: null,
      PLACE: null,
      CHARGE_AREA: null,
      TAG: null,
      CURRENT_LOCATION: null,
    },
  };
}

export interface MapPreferencesDto {
  distanceUnit: DistanceUnit;
  showPointOfInterest: boolean;
}

export const DEFAULT_MAP_PREFERENCES: Readonly<MapPreferencesDto> = Object.freeze({
  distanceUnit: DistanceUnit.KM,
  showPointOfInterest: false,
});
