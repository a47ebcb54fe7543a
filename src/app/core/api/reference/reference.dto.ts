import type { UserCableRequirement } from '../../model/map.enums';

export interface CountryDto {
  /** Region code. */
  code: string;
  name: string;
}

export interface PlugTypeDto {
  /** Also the suffix of its translation key "plugType.". */
  name: string;
  userCableRequirement?: UserCableRequirement;
  iconRef?: string;
}

export interface CityDto {
  name: string;
  postalCode?: string;
}
