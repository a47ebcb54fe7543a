import { ChargePointCategory, ChargePointStatus, MapMarkerCategory, PlugOrientation, UserAction } from '../../../model';

/** Filters common to the marker searches. */
export interface MapMarkerCriteriaDto {
  availableOnly?: boolean;
  /** A plug type's name, or the name, ":" and a `PlugOrientation`. */
  plugTypeChoices?: string[];
  /** A `SuggestionType`, ":" and a suggestion id. */
  suggestions?: string[];
  powerMinInW?: number | null;
}

/** Search in a region. */
export interface MapMarkerBoundsCriteriaDto extends MapMarkerCriteriaDto {
  northEastLat?: number;
  northEastLng?: number;
  southWestLat?: number;
  southWestLng?: number;
  /** Charge areas not to return: the stops of the route on screen. */
  blackListedChargeAreaIds?: string[];
}

/** Search around a point. */
export interface NearestMapMarkerCriteriaDto extends MapMarkerCriteriaDto {
  referenceLat?: number;
  referenceLng?: number;
  limit?: number;
  distanceMaxInKm?: number;
  userLocationLat?: number;
  userLocationLng?: number;
}

/** Which lazy parts a marker's details carry. */
export interface MapMarkerDetailsQueryDto {
  plugWithUserAction?: boolean;
  categories?: MapMarkerCategory[];
  userLocationLat?: number | null;
  userLocationLng?: number | null;
}

export type FavoriteChargeAreaQueryDto = Pick<MapMarkerDetailsQueryDto, 'plugWithUserAction' | 'categories'>;

/** Cursor paging of the favourites. */
export interface FavoriteChargeAreaPageQueryDto {
  limit?: number;
  /** Id of the last favourite already shown; absent for the first page. */
  after?: string | null;
}

export interface ChargePointCriteriaDto {
  categories?: ChargePointCategory[];
  statuses?: ChargePointStatus[];
  anyCurrentUserActions?: UserAction[];
  plugTypeName?: string;
  plugOrientation?: PlugOrientation | null;
}
