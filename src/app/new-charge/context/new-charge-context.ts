import type { OtpSessionDto } from '../../core/api/charge/otp/otp.dto';
import type { ChargePointDto, ReservationDurationDto } from '../../core/api/map/map-marker/map-marker.dto';
import type { MediaSummaryDto } from '../../core/api/pass/media.dto';
import { MediaFamilyType } from '../../core/model/charging.enums';
import type { PlugTypeChoice } from '../../core/model/search-preferences';

/** The query parameter of every step URL that names the run's context. */
export const CONTEXT_ID_PARAM = 'contextId';

const OTP_FAMILIES: readonly MediaFamilyType[] = [
  MediaFamilyType.OTP_CLIENT,
  MediaFamilyType.OTP_CB,
  MediaFamilyType.OTP_SMS,
];
const OTP_CARD_FAMILIES: readonly MediaFamilyType[] = [MediaFamilyType.OTP_CB, MediaFamilyType.OTP_SMS];

/**
 * The driver's choices of one wizard run. The service keeps it; the screens share this one object and change its
 * fields in place.
 */
export class NewChargeContext {
  /** Whether the run has a reservation step; unset counts as false. */
  isReservable?: boolean;
  plugTypeChoice?: PlugTypeChoice;
  chargePoint?: ChargePointDto;
  /** Unset when the run was entered from a charge point of the map's card. */
  stationId?: string;
  /** null: the driver chose to go on without booking. */
  reservation?: ReservationDurationDto | null;
  mediaSummary?: MediaSummaryDto;
  otpSession?: OtpSessionDto | null;
  /** True while a jump back by the step indicator runs. */
  goingToStep = false;

  constructor(
    readonly id: string,
    public chargeAreaMarkerId?: string,
  ) {}

  isOTP(): boolean {
    const family = this.mediaSummary?.familyType;
    return !!family && OTP_FAMILIES.includes(family);
  }

  /** Paid by card (or SMS) rather than by a code the driver already holds. */
  isOtpCb(): boolean {
    const family = this.mediaSummary?.familyType;
    return !!family && OTP_CARD_FAMILIES.includes(family);
  }

  canFetchOtpPrice(): boolean {
    return !!this.chargePoint?.stationAlias;
  }

  hasReservation(): boolean {
    return this.isReservable === true && !!this.reservation;
  }

  toQueryParam(): Record<typeof CONTEXT_ID_PARAM, string> {
    return { [CONTEXT_ID_PARAM]: this.id };
  }
}

/** The fields a step may clear; `id` and the charge area stay for the whole run. */
export type NewChargeContextField =
  'plugTypeChoice' | 'chargePoint' | 'stationId' | 'reservation' | 'mediaSummary' | 'otpSession';
