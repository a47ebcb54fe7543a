import { SuggestionType } from '../../../model';
import { CoordinatesDto } from '../coordinates/coordinates.dto';

/** One pick of the map search. */
export interface SuggestionDto {
  id: string;
  type: SuggestionType;
  name?: string;
  /** For places and charge areas. */
  coordinates?: CoordinatesDto;
}

export interface MapSuggestionCriteria {
  query?: string;
  excludeSuggestionTypes?: SuggestionType[];
  limit?: number;
  referenceLat?: number | null;
  referenceLng?: number | null;
}

export interface AddressSuggestionDto {
  /** Reference of the suggested place. */
  placeId: string;
  /** One-line text shown. */
  description?: string;
}

export interface AddressSuggestionDetailDto {
  streetNumber?: string;
  route?: string;
  postalCode?: string;
  city?: string;
  countryCode?: string;
}
