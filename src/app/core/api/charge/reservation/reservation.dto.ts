import { ReservationStatus } from '../../../model';
import { PricingContextDto } from '../../map/map-marker/pricing-context.dto';
import { InfraChargeDto } from '../charge-record/infra-charge.dto';

export interface ReservationRequestDto {
  chargeAreaRef?: string;
  stationRef?: string;
  chargePointRef: string;
  /** The pass used. */
  mediaRef: string;
  /** Minutes. */
  duration: number;
  /** "outlet" or "socket". */
  plugOrientation?: string;
  /** The plug type's name. */
  plugOutletModel?: string;
}

/** Only "CONFIRM" means that the reservation is made. */
export interface ReservationResponseDto {
  status: ReservationStatus;
  reason?: string;
}

export interface ReservationDto {
  id: string;
  expirationDate?: string;
  otpCode?: string;
  mediaCode?: string;
  mediaAlias?: string;
  currentValue?: unknown;
  pricingContext?: PricingContextDto;
  remoteStart?: boolean;
  infraChargeDto?: InfraChargeDto;
}
