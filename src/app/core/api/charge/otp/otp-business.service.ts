import { Injectable } from '@angular/core';
import { OtpSessionStatus } from '../../../model';
import { OtpSessionDto } from './otp.dto';

const EVOLVING_STATUSES: readonly (OtpSessionStatus | undefined)[] = [
  OtpSessionStatus.OPEN,
  OtpSessionStatus.WAIT_FOR,
  OtpSessionStatus.WAIT_RESERVATION,
];

@Injectable({ providedIn: 'root' })
export class OtpBusinessService {
  /** Whether a session may still change state (and is worth polling). */
  canEvolve(session: OtpSessionDto | null | undefined): boolean {
    return !!session && EVOLVING_STATUSES.includes(session.status);
  }
}
