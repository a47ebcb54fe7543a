import type { InfraChargeDto } from '../../core/api/charge/charge-record/infra-charge.dto';
import type { OtpSessionDto } from '../../core/api/charge/otp/otp.dto';
import type { RemoteStartRequest } from '../../core/api/charge/remote/remote.dto';
import type { ReservationDto } from '../../core/api/charge/reservation/reservation.dto';

interface CodeRecord {
  remoteStart?: boolean;
  infraChargeDto?: InfraChargeDto;
}

function locatesPlug(infra: InfraChargeDto | undefined): boolean {
  return !!infra?.station?.id && !!infra.chargePoint?.id && !!infra.plug?.id;
}

function startable(record: CodeRecord | null | undefined, code: string | undefined): boolean {
  return !!record && record.remoteStart === true && !!code && locatesPlug(record.infraChargeDto);
}

/** The charging code a booking starts with: its code when paid by one, else its pass. */
export function reservationStartCode(reservation: ReservationDto | null | undefined): string | undefined {
  return reservation?.otpCode || reservation?.mediaCode || undefined;
}

export function canShowOtpRemoteStart(session: OtpSessionDto | null | undefined): boolean {
  return startable(session, session?.otpCode);
}

export function canShowReservationRemoteStart(reservation: ReservationDto | null | undefined): boolean {
  return startable(reservation, reservationStartCode(reservation));
}

/** A start by the codes of the record's plug and the given code (only called once the start is allowed). */
export function buildRemoteStartRequest(infra: InfraChargeDto | undefined, mediaCode: string): RemoteStartRequest {
  return {
    stationRef: infra?.station?.id ?? '',
    chargePointRef: infra?.chargePoint?.id ?? '',
    plugRef: infra?.plug?.id ?? '',
    mediaCode,
    chargeAreaRef: infra?.chargeArea?.id,
  };
}
