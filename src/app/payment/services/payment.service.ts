/*
 * Each flow wraps its backend call in a request function that serves twice:
 * `fetchPaymentHttpRequest` runs it for the first request, and the card modal receives it to ask
 * for a fresh one later. Control then goes from the checked request to a modal, and what the modal
 * closes with becomes the answer of the flow. An invoice already paid ends before that, and a
 * payment mean that cannot be registered is refused before any call. The only state kept between
 * calls is the map of requests by one-time-payment session: the request function fills it, a
 * refused renewal reads it, and a PAID result empties it. Errors are logged where they occur and
 * passed on as they are.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, map, of, switchMap, tap, throwError } from 'rxjs';

import { OtpHttpService } from '../../core/api/charge/otp/otp-http.service';
import { InvoiceBusinessService } from '../../core/api/invoice/invoice-business.service';
import { InvoiceHttpService } from '../../core/api/invoice/invoice-http.service';
import type { PaymentHttpRequestDto } from '../../core/api/payment/payment.dto';
import { NemovaError } from '../../core/errors/nemova-error';
import { LoggerService } from '../../core/logging/logger.service';
import { PaymentConfRegistrationStatus, PaymentResultStatus, PaymentSource, PaymentType } from '../../core/model';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { NemovaPlatformService } from '../../core/platform/nemova-platform.service';
import { NativePaymentComponent } from '../card-payment/native-payment.component';
import type { PaymentResultDto } from '../card-payment/payment-result.dto';
import { WebPaymentComponent } from '../card-payment/web-payment.component';
import {
  backendLabelKeyOf,
  isValidPaymentHttpRequest,
  unusablePaymentHttpRequestError,
} from '../request/payment-http-request-check';
import { SepaPaymentConfigComponent } from '../sepa/sepa-payment-config.component';
import type { PaymentMeanRegistrationRequest } from './payment-mean-registration-request';

/**
 * A function rather than a stream, so that the backend call is built anew, with the same
 * arguments, each time a request is needed.
 */
export type PaymentHttpRequestFunction = () => Observable<PaymentHttpRequestDto>;

/**
 * Label key the backend gives when it refuses a new request because the session's order is still
 * waiting; it is compared in full.
 */
const OTP_ORDER_STILL_WAITING = 'error.otp.paymentOrderStatus.WAITING';

/**
 * Every payment of the app: asks the backend for a payment request, checks it, and opens the card-payment or
 * SEPA modal on it. Each operation answers one result, or fails when no payment could be started.
 */
@Injectable({ providedIn: 'root' })
export class PaymentService {
  private readonly invoiceHttpService = inject(InvoiceHttpService);
  private readonly invoiceBusinessService = inject(InvoiceBusinessService);
  private readonly otpHttpService = inject(OtpHttpService);
  private readonly modalControllerService = inject(ModalControllerService);
  private readonly platformService = inject(NemovaPlatformService);
  private readonly logger = inject(LoggerService);

  /** The last valid request of each unpaid one-time-payment session, reused while its order is still waiting. */
  readonly paymentHttpRequestByOtpSessionRef = new Map<string, PaymentHttpRequestDto>();

  /**
   * Looks the invoice up first, so that a paid one is answered with its own amount and no order is
   * requested. Otherwise the result comes from the card modal. With two arguments the pay call
   * uses CREDIT_CARD and `newConfig` false.
   */
  payInvoice(
    userId: string,
    invoiceId: string,
    paymentType: PaymentType = PaymentType.CREDIT_CARD,
    newConfig = false,
  ): Observable<PaymentResultDto> {
    // Only defined here and run after the paid check. A renewal from the modal repeats it with the
    // same `paymentType` and `newConfig`.
    const requestFunction: PaymentHttpRequestFunction = () =>
      this.invoiceHttpService.payByCreditCard(invoiceId, PaymentSource.MOBILE, paymentType, newConfig);
    return this.invoiceHttpService.findInvoiceById(userId, invoiceId).pipe(
      catchError((error: unknown) => {
        // Placed before the `switchMap`, so it sees failures of the invoice fetch alone. Those of
        // the pay call are logged by `fetchPaymentHttpRequest` and would otherwise be logged
        // twice.
        this.logger.warning(`[payInvoice] Error while fetching invoice '${invoiceId}'`, error);
        return throwError(() => error);
      }),
      switchMap((invoice) => {
        if (this.invoiceBusinessService.isPaid(invoice)) {
          this.logger.debug(`[PaymentService] Invoice '${invoiceId}' has already been paid`);
          return of<PaymentResultDto>({
            status: PaymentResultStatus.ALREADY_PAID,
            amount: invoice.netAmount,
            currencyCode: invoice.currencyUnit,
          });
        }
        return this.fetchPaymentHttpRequest(requestFunction).pipe(
          switchMap((request) => this.openPaymentModal(request, requestFunction, paymentType)),
        );
      }),
    );
  }

  /**
   * Differs from the other flows by its fallback: when the backend refuses a new request because
   * the order is still waiting, the stored request is opened again. Without a stored one, for
   * example in a newly started app, the refusal goes to the caller.
   */
  payOtpSession(sessionRef: string): Observable<PaymentResultDto> {
    // Renewals inside the modal are kept too: the cache holds the last valid request of the session.
    const requestFunction: PaymentHttpRequestFunction = () =>
      this.otpHttpService.payOtpSession(sessionRef).pipe(
        tap((request) => {
          // This runs before the check in `fetchPaymentHttpRequest`, and on renewals that check is
          // not run here at all. Without the test, an empty answer would overwrite the last usable
          // request.
          if (isValidPaymentHttpRequest(request)) {
            this.paymentHttpRequestByOtpSessionRef.set(sessionRef, request);
          }
        }),
      );
    return this.fetchPaymentHttpRequest(requestFunction).pipe(
      catchError((error: unknown) => {
        const stored = this.paymentHttpRequestByOtpSessionRef.get(sessionRef);
        // Both conditions are needed: another refusal must not reopen an old order. The handler
        // stands before the modal step, so an error of the modal itself never leads to the stored
        // request.
        if (backendLabelKeyOf(error) === OTP_ORDER_STILL_WAITING && stored) {
          this.logger.debug(`[payOtpSession] Reusing paymentHttpRequest stored in cache for otp session ${sessionRef}`);
          return of(stored);
        }
        return throwError(() => error);
      }),
      switchMap((request) => this.openPaymentModal(request, requestFunction, PaymentType.CREDIT_CARD)),
      tap((result) => {
        // Only PAID ends the reuse. After CANCELED the entry stays, so a second try can continue
        // with the same order.
        if (result.status === PaymentResultStatus.PAID) {
          this.paymentHttpRequestByOtpSessionRef.delete(sessionRef);
        }
      }),
    );
  }

  /**
   * The kind of answer follows the payment type. A kept card gives a payment result, CANCELED when
   * the modal closes without data; SEPA gives a registration status, or undefined in that case.
   */
  registerPaymentMean(
    request: PaymentMeanRegistrationRequest,
  ): Observable<PaymentResultDto | PaymentConfRegistrationStatus | undefined> {
    const { paymentType } = request;
    // Checked before the request function exists, so an unsupported type such as CREDIT_CARD costs
    // no backend call. The error is delivered on subscription, like the other failures.
    if (paymentType !== PaymentType.CREDIT_CARD_RECURRING && paymentType !== PaymentType.SEPA) {
      return throwError(() => new NemovaError(`Payment mean of type ${paymentType} cannot be registered`));
    }
    // `request.paymentSource` is deliberately left unread. The name and `createConfig` are passed
    // as they came, null or undefined included.
    const requestFunction: PaymentHttpRequestFunction = () =>
      this.invoiceHttpService.setPaymentType(
        request.userId,
        paymentType,
        request.emoRef,
        request.configName,
        request.createConfig,
        PaymentSource.MOBILE,
      );
    // Only the card modal is given the request function; the SEPA modal works on the one request
    // it receives. A null `configName` becomes undefined, as `openPaymentModal` accepts no null.
    return this.fetchPaymentHttpRequest(requestFunction).pipe(
      switchMap((paymentHttpRequest) =>
        paymentType === PaymentType.SEPA
          ? this.openSepaConfRegistrationModal(paymentHttpRequest)
          : this.openPaymentModal(
              paymentHttpRequest,
              requestFunction,
              PaymentType.CREDIT_CARD_RECURRING,
              request.configName ?? undefined,
            ),
      ),
    );
  }

  /** The request, once the backend gave it and it names an order or a session. */
  fetchPaymentHttpRequest(requestFunction: PaymentHttpRequestFunction): Observable<PaymentHttpRequestDto> {
    // `defer` calls the function at subscription, so each subscriber gets a request of its own. An
    // exception thrown while the call is being built also becomes an error of the stream and
    // passes through the handler below.
    return defer(requestFunction).pipe(
      catchError((error: unknown) => {
        // A label key marks a refusal the backend expressed itself, which is logged as a warning;
        // a failure without one, such as a plain 500, is logged as an error.
        if (backendLabelKeyOf(error) !== undefined) {
          this.logger.warning('[fetchPaymentHttpRequest] Error while fetching payment http request', error);
        } else {
          this.logger.error('[fetchPaymentHttpRequest] Error while fetching payment http request', error);
        }
        return throwError(() => error);
      }),
      map((request) => {
        // Comes after the `catchError`, so that an answer which arrived but cannot be used is not
        // logged as a failed fetch.
        if (isValidPaymentHttpRequest(request)) {
          return request;
        }
        // The helper picks the error from the content: the message given here is for an address
        // without order, while an empty answer gets a business error of its own.
        const error = unusablePaymentHttpRequestError(
          request,
          '[fetchPaymentHttpRequest] Invalid payment http request: no orderId found',
        );
        if (error instanceof NemovaError) {
          // Its method only: the parameters may hold payment data.
          this.logger.debug('[fetchPaymentHttpRequest] Invalid payment http request:', request?.method);
        } else {
          this.logger.debug('[pay] Payment request is empty :', request);
        }
        // Thrown inside `map`, it reaches the subscriber as an error of the stream, so no modal is
        // opened on an unusable request.
        throw error;
      }),
    );
  }

  /**
   * Expects a request that has already been checked, as it does no check itself. `requestFunction`
   * is passed on uncalled; it is for the modal to run it.
   */
  openPaymentModal(
    paymentHttpRequest: PaymentHttpRequestDto,
    requestFunction: PaymentHttpRequestFunction,
    paymentType: PaymentType = PaymentType.CREDIT_CARD,
    configName?: string,
  ): Observable<PaymentResultDto> {
    // The platform is asked at each opening. Both components get the same props, so a change to
    // the props concerns the native and the web modal alike.
    return this.modalControllerService
      .displayAndWaitForCloseOutput<PaymentResultDto>({
        component: this.platformService.isNativeShell() ? NativePaymentComponent : WebPaymentComponent,
        componentProps: {
          paymentHttpRequest,
          configName,
          resetPaymentHttpRequestFunction: requestFunction,
          paymentType,
        },
        // A tap beside the modal must not end a payment under way.
        backdropDismiss: false,
      })
      .pipe(
        map((result): PaymentResultDto => result ?? { status: PaymentResultStatus.CANCELED }),
        catchError((error: unknown) => {
          // Logs and passes on, so a modal that failed stays distinct from one the user closed,
          // which is answered with CANCELED.
          this.logger.error('[openPaymentModal] Error while opening payment modal:', error);
          return throwError(() => error);
        }),
      );
  }

  /**
   * Unlike `openPaymentModal`, it leaves undefined as it is when the modal closes without data, so
   * callers have to handle that value.
   */
  openSepaConfRegistrationModal(
    paymentHttpRequest: PaymentHttpRequestDto,
  ): Observable<PaymentConfRegistrationStatus | undefined> {
    return this.modalControllerService
      .displayAndWaitForCloseOutput<PaymentConfRegistrationStatus>({
        component: SepaPaymentConfigComponent,
        componentProps: { paymentHttpRequest, sessionRef: paymentHttpRequest.sessionRef },
        backdropDismiss: false,
      })
      .pipe(
        catchError((error: unknown) => {
          this.logger.error('[openPaymentModal] Error while opening sepa modal:', error);
          return throwError(() => error);
        }),
      );
  }
}
