import type { OtpSessionDto } from '../../../core/api/charge/otp/otp.dto';
import type { PlugBusinessService } from '../../../core/api/charge/plug/plug-business.service';
import type { RemoteActionRequestDto, RemoteStartRequest } from '../../../core/api/charge/remote/remote.dto';
import type { ReservationRequestDto } from '../../../core/api/charge/reservation/reservation.dto';
import type { ChargePointDto } from '../../../core/api/map/map-marker/map-marker.dto';
import { UserAction } from '../../../core/model/map.enums';
import type { NewChargeContext } from '../../context/new-charge-context';

/** "outlet" or "socket" for the chosen plug type and cable, as requests name it. */
function plugOrientationOf(context: NewChargeContext, plugBusinessService: PlugBusinessService): string | undefined {
  const choice = context.plugTypeChoice;
  return plugBusinessService.plugOrientationToString(
    plugBusinessService.computePlugOrientation(choice?.plugType?.userCableRequirement, choice?.hasPlugCable, true),
  );
}

/** A paid session can be started by its codes only when it holds all four. */
export function sessionAllowsRemoteStart(session: OtpSessionDto | null | undefined): boolean {
  return !!session?.stationRef && !!session.chargePointRef && !!session.plugRef && !!session.otpCode;
}

export function canRemoteStart(chargePoint: ChargePointDto | undefined, session: OtpSessionDto | null | undefined) {
  return (
    !!chargePoint?.currentUserActions?.includes(UserAction.REMOTE_START) &&
    (!session || sessionAllowsRemoteStart(session))
  );
}

export function canReserve(context: NewChargeContext): boolean {
  return (
    !!context.chargePoint?.currentUserActions?.includes(UserAction.RESERVE) &&
    context.hasReservation() &&
    !context.isOTP()
  );
}

/** A code of a paid session starts by the session's codes; a pass or an ordered code by the point and pass. */
export function buildRemoteStartRequest(
  context: NewChargeContext,
  plugBusinessService: PlugBusinessService,
): RemoteStartRequest | RemoteActionRequestDto {
  const session = context.otpSession;
  if (context.isOtpCb()) {
    return {
      stationRef: session?.stationRef ?? '',
      chargePointRef: session?.chargePointRef ?? '',
      plugRef: session?.plugRef ?? '',
      mediaCode: session?.otpCode ?? '',
      chargeAreaRef: context.chargeAreaMarkerId,
    };
  }
  const chargePoint = context.chargePoint;
  return {
    chargeAreaRef: context.chargeAreaMarkerId,
    stationAlias: chargePoint?.stationAlias,
    chargePointVisualId: chargePoint?.visualId,
    chargePointRef: chargePoint?.id,
    mediaRef: context.mediaSummary?.id,
    plugOutletModel: context.plugTypeChoice?.plugType?.name,
    plugOrientation: plugOrientationOf(context, plugBusinessService),
  };
}

export function buildReservationRequest(
  context: NewChargeContext,
  plugBusinessService: PlugBusinessService,
): ReservationRequestDto {
  return {
    chargeAreaRef: context.chargeAreaMarkerId,
    ...(context.stationId ? { stationRef: context.stationId } : {}),
    chargePointRef: context.chargePoint?.id ?? '',
    mediaRef: context.mediaSummary?.id ?? '',
    duration: context.reservation?.durationInMinutes ?? 0,
    plugOrientation: plugOrientationOf(context, plugBusinessService),
    plugOutletModel: context.plugTypeChoice?.plugType?.name,
  };
}

/** Which footer buttons show. Until the point is refreshed, `canRemoteStart` and `canReserve` are unset. */
export interface SummaryButtons {
  back: boolean;
  reserve: boolean;
  start: boolean;
  seeBooking: boolean;
  close: boolean;
  /** A pass run whose point can no longer be booked: nothing was booked, and the driver is told so. */
  noReservation: boolean;
}

export function summaryButtons(
  context: NewChargeContext,
  remoteStartAllowed: boolean | undefined,
  reserveAllowed: boolean | undefined,
): SummaryButtons {
  const otp = context.isOTP();
  const booked = context.hasReservation();
  const reserve = !!reserveAllowed;
  const start = !!remoteStartAllowed && !reserve && !booked;
  // Only a paid session holds its booking; a pass run books through Reserve.
  const seeBooking = !reserve && booked && otp;
  return {
    back: !otp,
    reserve,
    start,
    seeBooking,
    close: !reserve && !start && !seeBooking,
    noReservation: reserveAllowed === false && booked && !otp,
  };
}
