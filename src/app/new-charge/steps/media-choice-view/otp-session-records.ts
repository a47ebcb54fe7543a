import type {
  OrderedOtpDto,
  OtpPriceDto,
  OtpPriceQuery,
  OtpSessionDto,
  OtpSessionRequestDto,
} from '../../../core/api/charge/otp/otp.dto';
import { toOtpReservationDuration } from '../../../core/api/charge/otp/otp.dto';
import type { PlugBusinessService } from '../../../core/api/charge/plug/plug-business.service';
import type { MediaSummaryDto } from '../../../core/api/pass/media.dto';
import { MediaFamilyType } from '../../../core/model/charging.enums';
import { PaymentSource } from '../../../core/model/payment.enums';
import type { NewChargeContext } from '../../context/new-charge-context';

/** The body of a code order and of a session opening, for the run's charge point and plug. */
export function buildOtpSessionRequest(
  context: NewChargeContext,
  userEmail: string,
  plugBusinessService: PlugBusinessService,
): OtpSessionRequestDto {
  const chargePoint = context.chargePoint;
  const plugType = context.plugTypeChoice?.plugType;
  const orientation = plugBusinessService.computePlugOrientation(
    plugType?.userCableRequirement,
    context.plugTypeChoice?.hasPlugCable,
    true,
  );
  return {
    chargePointRef: chargePoint?.id ?? '',
    chargePointVisualId: chargePoint?.visualId,
    stationAlias: chargePoint?.stationAlias,
    orientation: plugBusinessService.plugOrientationToString(orientation),
    clientSource: PaymentSource.MOBILE,
    outletModel: plugType?.name,
    userEmail,
    reservationDuration: context.hasReservation()
      ? toOtpReservationDuration(context.reservation?.durationInMinutes)
      : null,
  };
}

export function buildOtpPriceQueryParams(context: NewChargeContext): OtpPriceQuery {
  return {
    chargePointRef: context.chargePoint?.id ?? '',
    ...(context.hasReservation() ? { reservationDurationInMinutes: context.reservation?.durationInMinutes } : {}),
  };
}

/** The pass a code order gave: its public code shows, else the code itself. */
export function mediaSummaryOfOrderedOtp(ordered: OrderedOtpDto): MediaSummaryDto {
  return {
    id: ordered._id,
    expirationDate: ordered.expirationDate,
    name: ordered.code,
    visual: { code: ordered.publicCode || ordered.code },
    familyType: ordered.family?.type ?? MediaFamilyType.DEFAULT,
  };
}

export function mediaSummaryOfEndedSession(session: OtpSessionDto): MediaSummaryDto {
  return {
    id: session.mediaRef ?? '',
    expirationDate: session.otpExpirationDate,
    name: session.otpCode,
    visual: { code: session.otpCode },
    familyType: session.otpType ?? MediaFamilyType.DEFAULT,
  };
}

/** The Pay button's label: a payment, a bank imprint for a charge of no price, or plain Next for a free one. */
export function payLabelKey(price: OtpPriceDto | null | undefined): string {
  if ((price?.totalPriceWithVAT ?? 0) > 0) {
    return 'charge.mediaChoice.pay';
  }
  return price?.freeCharge === true ? 'common.next' : 'charge.mediaChoice.authorize';
}
