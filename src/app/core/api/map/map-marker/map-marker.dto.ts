import { ChargePointStatus, MapMarkerType, NetworkStatus, UserAction, UserCableRequirement } from '../../../model';
import { AddressDto } from '../../person/person.dto';
import { CoordinatesDto } from '../coordinates/coordinates.dto';
import { OpeningDto } from './opening.dto';
import { PricingContextDto } from './pricing-context.dto';

/** One element of a marker search: a charge area, a cluster of them, a place, or the place the search refers to. */
export interface MapMarkerDto {
  '@type': MapMarkerType;
  id?: string;
  name?: string;
  coordinates?: CoordinatesDto;
  address?: AddressDto;
  networkStatus?: NetworkStatus;
  favorite?: boolean;
  /** 1 for a single charge area, above 1 for a cluster. */
  clusterSize?: number;
  /** Bounds of a reference. */
  northEast?: CoordinatesDto;
  southWest?: CoordinatesDto;
  /** From the reference point of a nearest search. */
  distanceInKm?: number;
  distanceFromUserInKm?: number;
  /** Stacking order of the drawn marker; 0 when absent. */
  visualOrderIndex?: number;
}

export interface LocationMarkerDto extends MapMarkerDto {
  '@type': 'location';
}

/** One plug type of a charge area. */
export interface ChargeAreaPlugTypeDto {
  /** Also the suffix of its translation key "plugType.". */
  name: string;
  userCableRequirement?: UserCableRequirement;
  status?: ChargePointStatus;
  maxPowerInW?: number;
  iconRef?: string;
  iconUrl?: string;
  availableOtp?: boolean;
  availableRemoteStart?: boolean;
}

export interface ChargeAreaMarkerDetailDto extends MapMarkerDto {
  '@type': 'chargeAreaDetails';
  id: string;
  logoRef?: string;
  opening?: OpeningDto;
  plugTypes?: ChargeAreaPlugTypeDto[];
  /** Present when their category was asked. */
  userActions?: UserAction[];
  currentUserActions?: UserAction[];
  pricingContext?: PricingContextDto;
  chargeElemStatuses?: unknown;
  brand?: string;
  supervisedId?: string;
}

export interface ChargePointDto {
  id: string;
  visualId?: string;
  stationId?: string;
  stationVisualId?: string;
  stationAlias?: string;
  maxPowerInW?: number;
  status?: ChargePointStatus;
  plugType?: unknown;
  plugRef?: string;
  userCableRequirement?: UserCableRequirement;
  lastUsageDate?: string;
  userActions?: UserAction[];
  currentUserActions?: UserAction[];
  primoPricingInfo?: unknown;
}

export interface ReservationDurationDto {
  durationInMinutes: number;
  price?: { priceWithVAT?: number; currencyUnit?: string };
}

export interface FavoriteChargeAreaPageDto {
  data: ChargeAreaMarkerDetailDto[];
  /** Number of favourites in all. */
  totalResult: number;
}
