import { RemoteStatus } from '../../../model';

/** A start known by the codes of station, charge point, plug and pass. */
export interface RemoteStartRequest {
  stationRef: string;
  chargePointRef: string;
  plugRef: string;
  mediaCode: string;
  /** Kept by the app, not sent. */
  chargeAreaRef?: string;
}

/** A start known by charge point and pass: the body of the generic start. */
export interface RemoteActionRequestDto {
  chargeAreaRef?: string;
  stationAlias?: string;
  chargePointVisualId?: string;
  chargePointRef?: string;
  mediaRef?: string;
  plugOutletModel?: string;
  /** "outlet" or "socket". */
  plugOrientation?: string;
}

export interface RemoteStopRequest {
  chargeRecordId: string;
}

/** State of a remote request; the app's own answers (a failed call, polling run out) carry no `remoteRef`. */
export interface RemoteDto {
  remoteRef: string | null;
  status: RemoteStatus;
  /** The charge record, once started. */
  chargeRef?: string;
  /** Shown through the key "remote.error." followed by it. */
  errorReason?: string;
  numberOfRetry?: number;
  /** Set by the app on a start by a charging code or a booking: the session or booking it came from. */
  otpSessionRef?: string;
}
