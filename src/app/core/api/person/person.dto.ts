import type { LocationInputMode } from '../../model';
import type { DirectionCriteria } from '../map/direction/direction-criteria.dto';
import type { VehicleVersionDto } from '../vehicle/vehicle-version.dto';

export interface AddressDto {
  streetNumber?: string;
  route?: string;
  extra?: string;
  postalCode?: string;
  city?: string;
  /** Display name. */
  country?: string;
  /** Region code. */
  countryCode?: string;
  locationInputMode?: LocationInputMode;
  province?: string;
  floor?: string;
  locationType?: string;
  coordinates?: { latitude?: number; longitude?: number };
}

/** A contact block: of a person, of a business account's billing or delivery, or of an order. */
export interface PersonAddress {
  firstName?: string;
  lastName?: string;
  email?: string;
  phoneNumber?: string;
  address?: AddressDto;
}

/** The same contact block under the name the subscription screens give it. */
export type PersonAddressDto = PersonAddress;

/** A person as the backend sends it and as the app saves it back whole. */
export interface PersonDto {
  /** "std" for a standard person. */
  '@type'?: string;
  _id: string;
  firstName?: string;
  lastName?: string;
  fullName?: string;
  email?: string;
  phoneNumber?: string;
  address?: AddressDto;
  /** Language tag of the person. */
  locale?: string;
  vehicleVersion?: Partial<VehicleVersionDto> | null;
  /** Reference of the avatar picture under the download prefix. */
  avatarRef?: string;
  advert?: boolean;
  optIn?: boolean;
  /** False makes the app ask for acceptance. */
  termsAndConditionsOfUseAccepted?: boolean;
  /** The route criteria the user saved last. */
  directionCriteria?: DirectionCriteria;
  bankDetails?: { anonymizedIban?: string };
}

export interface NotificationsConfigurationDto {
  /** Keyed by `NotificationChannel`. */
  notificationChannels?: Record<string, boolean>;
  /** Keyed by trigger name. */
  notificationTriggers?: Record<string, boolean>;
}

export interface ChargeRecordConfigurationDto {
  canCollaboratorAddInProgressCharge?: boolean;
}

/** The vehicle fields the backend stores for a person. */
export interface PersonVehicleVersionRequestDto {
  id?: string;
  make?: string;
  model?: string;
  version?: string;
}

export interface PersonalDataConsent {
  advert?: boolean;
  optIn?: boolean;
}
