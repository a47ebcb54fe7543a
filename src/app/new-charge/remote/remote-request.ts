import type {
  RemoteActionRequestDto,
  RemoteDto,
  RemoteStartRequest,
  RemoteStopRequest,
} from '../../core/api/charge/remote/remote.dto';
import { RemoteStatus } from '../../core/model/charging.enums';

/** What a remote start or stop is asked with. */
export type RemoteRequest = RemoteStartRequest | RemoteActionRequestDto | RemoteStopRequest;

const text = (value: unknown): value is string => typeof value === 'string';

/** A start by the codes of station, charge point, plug and pass. */
export function isRemoteStartRequest(request: RemoteRequest | null | undefined): request is RemoteStartRequest {
  const codes = request as Partial<RemoteStartRequest> | null | undefined;
  return (
    !!codes && text(codes.stationRef) && text(codes.chargePointRef) && text(codes.plugRef) && text(codes.mediaCode)
  );
}

export function isRemoteStopRequest(request: RemoteRequest | null | undefined): request is RemoteStopRequest {
  return !!request && text((request as Partial<RemoteStopRequest>).chargeRecordId);
}

/** The charge exists: DONE with its reference. DONE without one still waits for it. */
export function isDoneRemote(answer: RemoteDto | null | undefined): boolean {
  return answer?.status === RemoteStatus.DONE && !!answer.chargeRef;
}

export function isFailedRemote(answer: RemoteDto | null | undefined): boolean {
  return answer?.status === RemoteStatus.ERROR || answer?.status === RemoteStatus.TIMEOUT;
}

/**
 * The error text of a failed answer, below "server.": the definitive error once the backend has retried as often
 * as allowed, else the reason's own; none without a reason.
 */
export function remoteErrorReasonKey(answer: RemoteDto, maximumNumberOfRetry: number): string | undefined {
  const retries = answer.numberOfRetry;
  if (typeof retries === 'number' && retries !== 0 && retries >= maximumNumberOfRetry) {
    return 'remote.error.definitiveError';
  }
  return answer.errorReason ? `remote.error.${answer.errorReason}` : undefined;
}
