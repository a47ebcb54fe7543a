import { MediaFamilyType, OtpSessionStatus, PaymentSource } from '../../../model';
import { PricingContextDto } from '../../map/map-marker/pricing-context.dto';
import { InfraChargeDto } from '../charge-record/infra-charge.dto';

/** Body of a one-time-payment code order and of a session opening. */
export interface OtpSessionRequestDto {
  chargePointRef: string;
  chargePointVisualId?: string;
  stationAlias?: string;
  /** "outlet" or "socket". */
  orientation?: string;
  /** Always "MOBILE" from this app. */
  clientSource: PaymentSource;
  /** The plug type's name. */
  outletModel?: string;
  userEmail?: string;
  /** Seconds (60 times the reserved minutes), or null without reservation. */
  reservationDuration: number | null;
}

export interface OtpPriceQuery {
  chargePointRef: string;
  /** Absent without reservation. */
  reservationDurationInMinutes?: number | null;
}

export interface OtpPriceDto {
  otpType?: MediaFamilyType;
  freeCharge?: boolean;
  otpPriceWithVAT?: number;
  reservationPriceWithVAT?: number;
  totalPriceWithVAT?: number;
  currencyUnit?: string;
}

/** A one-time-payment session; `_id` identifies it in the "/front/otp/session" answers, `id` in the "/v2" one. */
export interface OtpSessionDto {
  _id?: string;
  id?: string;
  status?: OtpSessionStatus;
  price?: number;
  freeCharge?: boolean;
  otpCode?: string;
  otpType?: MediaFamilyType;
  otpExpirationDate?: string;
  expirationDate?: string;
  stationRef?: string;
  chargePointRef?: string;
  plugRef?: string;
  mediaRef?: string;
  /** Whether a remote start is allowed. */
  remoteStart?: boolean;
  currentValue?: unknown;
  pricingContext?: PricingContextDto;
  infraChargeDto?: InfraChargeDto;
}

/** The one-time pass bought by a code order. */
export interface OtpMediaDto {
  _id: string;
  code?: string;
  publicCode?: string;
  expirationDate?: string;
  family?: { type?: MediaFamilyType };
}

export type OrderedOtpDto = OtpMediaDto;

/** Reserved minutes as the session request carries them: seconds, or null without reservation. */
export function toOtpReservationDuration(reservedMinutes: number | null | undefined): number | null {
  return reservedMinutes === null || reservedMinutes === undefined ? null : reservedMinutes * 60;
}
