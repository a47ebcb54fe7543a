import type { AutoChargeConfigurationStatus } from '../../model';

export interface AutoChargeAvailabilityDto {
  autoChargeAvailable?: boolean;
}

export interface AutoChargeConfigurationDto {
  autoChargeActivated?: boolean;
  autoChargeConfigurationStatus?: AutoChargeConfigurationStatus;
  vehiclePaired?: boolean;
  /** No more pairing proposals. */
  muteAutoChargePairingRequests?: boolean;
}

/** Taken from a pairing-opportunity event. */
export interface AutoChargePairingRequestDto {
  /** The `eventDate` of the opportunity. */
  detectionTime?: string;
  passAuthorizeRef?: string;
  vehicleAuthorizeRef?: string;
}
