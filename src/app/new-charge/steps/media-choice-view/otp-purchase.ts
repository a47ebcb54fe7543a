import { Injectable, inject, signal } from '@angular/core';
import { EMPTY, Observable, catchError, defaultIfEmpty, defer, map, of, switchMap, take, tap, throwError } from 'rxjs';

import { OtpBusinessService } from '../../../core/api/charge/otp/otp-business.service';
import { OtpHttpService } from '../../../core/api/charge/otp/otp-http.service';
import type { OtpSessionDto, OtpSessionRequestDto } from '../../../core/api/charge/otp/otp.dto';
import type { MediaSummaryDto } from '../../../core/api/pass/media.dto';
import { loggableFailure } from '../../../core/errors/loggable-failure';
import { LoggerService } from '../../../core/logging/logger.service';
import { RatingTriggerName } from '../../../core/model/account.enums';
import { OtpSessionStatus } from '../../../core/model/charging.enums';
import { PaymentResultStatus } from '../../../core/model/payment.enums';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { RatingTriggersService } from '../../../core/rating/rating-triggers.service';
import { CurrentUserService } from '../../../core/user/current-user.service';
import type { PaymentResultDto } from '../../../payment/card-payment/payment-result.dto';
import { backendLabelKeyOf } from '../../../payment/request/payment-http-request-check';
import { PaymentService } from '../../../payment/services/payment.service';
import { pollUntilSettled } from '../../polling/poll-until-settled';
import { mediaSummaryOfOrderedOtp } from './otp-session-records';

/** A session is read at once, then every 5 s, 12 times at most (the last at 55 s). */
export const OTP_SESSION_READ_PERIOD_IN_MS = 5000;
export const OTP_SESSION_READS = 12;

const ORDER_PAID_AFTER_ALL = 'error.otp.paymentOrderStatus.PAID';
const SESSION_EXPIRED = 'error.otp.sessionExpired';
const PAYABLE: readonly (OtpSessionStatus | undefined)[] = [
  OtpSessionStatus.OPEN,
  OtpSessionStatus.WAIT_FOR,
  OtpSessionStatus.WAIT_RESERVATION,
];

/** The session's reads stopped without an ENDED session: the toast has told the driver; the step leaves. */
export class OtpSessionPollingStopped extends Error {
  constructor(readonly sessionId: string) {
    super(`Otp session ${sessionId} polling stopped`);
    this.name = 'OtpSessionPollingStopped';
  }
}

/** What one tap on Pay may still do: a session that expired under the payment is replaced once. */
interface PayAttempt {
  build: () => OtpSessionRequestDto;
  renewedAfterExpiry: boolean;
}

/**
 * The purchase of a charge by one-time payment, for the pass step that provides it: a code ordered, or a session
 * opened, paid by card (or closed when free) and read until it has ended. Failures end in a toast; reads that
 * stop without an ended session fail with `OtpSessionPollingStopped`, for the step to send the driver to the
 * current events, where the session shows.
 */
@Injectable()
export class OtpPurchase {
  private readonly otpHttpService = inject(OtpHttpService);
  private readonly otpBusinessService = inject(OtpBusinessService);
  private readonly paymentService = inject(PaymentService);
  private readonly currentUserService = inject(CurrentUserService);
  private readonly ratingTriggersService = inject(RatingTriggersService);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(LoggerService);

  /** The session opened on this visit, paid again by the next tap after a cancelled payment. */
  readonly otpSession = signal<OtpSessionDto | null>(null);

  /** Each visit starts without a session. */
  reset(): void {
    this.otpSession.set(null);
  }

  /** The pass of a charging code ordered at the station; nothing when the order failed (a toast says so). */
  order(stationAlias: string, request: OtpSessionRequestDto): Observable<MediaSummaryDto> {
    return this.otpHttpService.orderOtp(stationAlias, request).pipe(
      map(mediaSummaryOfOrderedOtp),
      catchError((error: unknown) => {
        this.logger.warning(`[order] Charging code not ordered (${loggableFailure(error)})`);
        this.toastService.showServerErrorOrFallback(error, 'otp.error.default');
        return EMPTY;
      }),
    );
  }

  /**
   * One tap on Pay: the ENDED session once paid and ended; nothing when the purchase stopped; `OtpSessionPollingStopped`
   * when the paid session was not seen ending.
   */
  pay(build: () => OtpSessionRequestDto): Observable<OtpSessionDto> {
    return defer(() => {
      const attempt: PayAttempt = { build, renewedAfterExpiry: false };
      const inHand = this.otpSession();
      return inHand ? this.payOtpSession(inHand, false, attempt) : this.openAndPay(attempt);
    });
  }

  private openAndPay(attempt: PayAttempt): Observable<OtpSessionDto> {
    return this.otpHttpService.openOtpSession(attempt.build()).pipe(
      catchError((error: unknown) => {
        this.logger.warning(`[pay] Otp session not opened (${loggableFailure(error)})`);
        this.toastService.showServerErrorOrFallback(error, 'otp.error.default');
        return EMPTY;
      }),
      switchMap((session) => {
        this.otpSession.set(session);
        return this.payOtpSession(session, true, attempt);
      }),
    );
  }

  /** By the status of the record in hand, not read again. */
  private payOtpSession(session: OtpSessionDto, opened: boolean, attempt: PayAttempt): Observable<OtpSessionDto> {
    const id = session._id ?? '';
    if (PAYABLE.includes(session.status)) {
      return session.price === 0 && session.freeCharge === true ? this.closeAndPoll(id) : this.payByCard(id, attempt);
    }
    switch (session.status) {
      case OtpSessionStatus.IGNORED_BY_USER:
        // Nothing can come of it any more: a session kept from an earlier tap gives way to a new one.
        this.otpSession.set(null);
        if (!opened) {
          return this.openAndPay(attempt);
        }
        this.toastService.showError('otp.error.default');
        return EMPTY;
      case OtpSessionStatus.ENDED:
        return this.pollOtpSessionUntilEnded(id);
      case OtpSessionStatus.TIMEOUT:
        // Ended for good as well: the next tap opens a new session instead of telling the same again.
        this.otpSession.set(null);
        this.toastService.showError('server.error.otp.sessionExpired');
        return EMPTY;
      default:
        this.otpSession.set(null);
        this.toastService.showError('otp.error.default');
        return EMPTY;
    }
  }

  private closeAndPoll(id: string): Observable<OtpSessionDto> {
    return this.otpHttpService.closeOtpSession(id).pipe(
      defaultIfEmpty(undefined),
      take(1),
      map(() => true),
      catchError((error: unknown) => {
        this.logger.warning(`[pay] Free otp session not closed (${loggableFailure(error)})`);
        this.toastService.showError('otp.error.default');
        return of(false);
      }),
      switchMap((closed) => (closed ? this.pollOtpSessionUntilEnded(id) : EMPTY)),
    );
  }

  private payByCard(id: string, attempt: PayAttempt): Observable<OtpSessionDto> {
    return this.paymentService.payOtpSession(id).pipe(
      map((result): { result: PaymentResultDto } | { failure: unknown } => ({ result })),
      catchError((failure: unknown) => of({ failure })),
      switchMap((outcome) =>
        'result' in outcome
          ? this.afterPayment(id, outcome.result)
          : this.afterPaymentFailure(id, outcome.failure, attempt),
      ),
    );
  }

  private afterPayment(id: string, result: PaymentResultDto): Observable<OtpSessionDto> {
    if (result.status !== PaymentResultStatus.PAID && result.status !== PaymentResultStatus.ALREADY_PAID) {
      // Cancelled, refused or undecided: the session stays in hand for the next tap.
      return EMPTY;
    }
    return this.currentUserService.getCurrentUser().pipe(
      defaultIfEmpty(null),
      tap((user) => {
        if (user?.isRemoteUser()) {
          this.ratingTriggersService.useRatingTrigger(RatingTriggerName.CB_PAYMENT_SUCCEED, result.amount);
        }
      }),
      switchMap(() => this.pollOtpSessionUntilEnded(id)),
    );
  }

  private afterPaymentFailure(id: string, failure: unknown, attempt: PayAttempt): Observable<OtpSessionDto> {
    const labelKey = backendLabelKeyOf(failure);
    if (labelKey === ORDER_PAID_AFTER_ALL) {
      return this.pollOtpSessionUntilEnded(id);
    }
    if (labelKey === SESSION_EXPIRED) {
      this.otpSession.set(null);
      // Once per tap: a backend that expires every new session must not keep the driver waiting for ever.
      if (!attempt.renewedAfterExpiry) {
        attempt.renewedAfterExpiry = true;
        return this.openAndPay(attempt);
      }
      this.toastService.showError('server.error.otp.sessionExpired');
      return EMPTY;
    }
    this.logger.error(`Cannot open payment modal (${loggableFailure(failure)})`);
    this.toastService.showError('otp.error.price.setup');
    return EMPTY;
  }

  /** The ENDED session; any other end, a failed read or no end in 12 reads fails with `OtpSessionPollingStopped`. */
  private pollOtpSessionUntilEnded(id: string): Observable<OtpSessionDto> {
    return pollUntilSettled(
      () => this.otpHttpService.getOtpSession(id),
      (session) => !!session && !this.otpBusinessService.canEvolve(session),
      { periodInMs: OTP_SESSION_READ_PERIOD_IN_MS, ticks: OTP_SESSION_READS },
    ).pipe(
      defaultIfEmpty(undefined),
      map((session) => {
        if (session?.status !== OtpSessionStatus.ENDED) {
          throw new Error(`session ${session?.status ?? 'still under way'}`);
        }
        this.otpSession.set(session);
        return session;
      }),
      catchError((error: unknown) => {
        this.logger.warning(
          `[pollOtpSessionUntilEndedAndGoToNextSlide] Otp session polling stopped. Session ${id}: ${loggableFailure(error)}`,
        );
        this.toastService.showError('otp.error.default');
        return throwError(() => new OtpSessionPollingStopped(id));
      }),
    );
  }
}
