/*
 * Checks two plain rules of one-time payment without Angular's injector: which session statuses
 * may still change, and how reserved minutes are converted for a request.
 */
import { OtpSessionStatus } from '../../../model';
import { OtpBusinessService } from './otp-business.service';
import { OtpSessionDto, toOtpReservationDuration } from './otp.dto';

describe('one-time-payment rules', () => {
  const service = new OtpBusinessService();

  // The last rows matter for polling: a status unknown to the app, a missing status and a missing
  // session all count as final.
  it.each<[OtpSessionDto | null | undefined, boolean]>([
    [{ status: OtpSessionStatus.OPEN }, true],
    [{ status: OtpSessionStatus.WAIT_FOR }, true],
    [{ status: OtpSessionStatus.WAIT_RESERVATION }, true],
    [{ status: OtpSessionStatus.TIMEOUT }, false],
    [{ status: OtpSessionStatus.ENDED }, false],
    [{ status: OtpSessionStatus.ERROR }, false],
    [{ status: OtpSessionStatus.IGNORED_BY_USER }, false],
    [{ status: 'SOMETHING_NEW' as OtpSessionStatus }, false],
    [{}, false],
    [null, false],
    [undefined, false],
  ])('canEvolve(%j) is %s', (session, expected) => {
    expect(service.canEvolve(session)).toBe(expected);
  });

  // Zero must stay 0 and not turn into null, which means no reservation; 30 minutes give 30 * 60 =
  // 1800.
  it.each([
    [null, null],
    [undefined, null],
    [30, 1800],
    [0, 0],
  ])('a reservation of %j minutes is sent as %j seconds', (minutes, seconds) => {
    expect(toOtpReservationDuration(minutes)).toBe(seconds);
  });
});
