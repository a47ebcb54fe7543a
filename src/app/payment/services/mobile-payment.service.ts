/*
 * Chooses the payment type for an invoice from the operator configuration, hands payments and
 * registrations to `PaymentService`, and offers the customer portal when the app does not take the
 * payment. `payInvoice` reads the front-end configuration once, lets `computePaymentType` decide
 * unless the caller forces a type, and reports a paid result to the rating triggers on its way
 * back. The service keeps no payment state. Checking `isInvoicePaymentAvailableInApp` first is up
 * to the caller, as `payInvoice` does not consult it.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, from, map, switchMap, take, tap } from 'rxjs';

import { BrowserTarget } from '../../core/app-info/uri-opener/browser-target';
import { NemovaUriOpenerService } from '../../core/app-info/uri-opener/nemova-uri-opener.service';
import { CurrentEnvironmentConfigService } from '../../core/config/environment/current-environment-config.service';
import { CURRENT_THEME } from '../../core/config/theme/theme';
import { LoggerService } from '../../core/logging/logger.service';
import { PaymentConfRegistrationStatus, PaymentResultStatus, PaymentType, RatingTriggerName } from '../../core/model';
import type { FrontEndConfigDto } from '../../core/operator/front-end-info.dto';
import { FrontEndService } from '../../core/operator/front-end.service';
import { AlertControllerService } from '../../core/overlays/alert/alert-controller.service';
import { RatingTriggersService } from '../../core/rating/rating-triggers.service';
import { TranslateService } from '../../core/translation/translate.service';
import type { PaymentResultDto } from '../card-payment/payment-result.dto';
import type { PaymentMeanRegistrationRequest } from './payment-mean-registration-request';
import { PaymentService } from './payment.service';

/** The screens' way to invoice payments and payment means. */
@Injectable({ providedIn: 'root' })
export class MobilePaymentService {
  private readonly paymentService = inject(PaymentService);
  private readonly frontEndService = inject(FrontEndService);
  private readonly ratingTriggersService = inject(RatingTriggersService);
  private readonly currentEnvironmentConfigService = inject(CurrentEnvironmentConfigService);
  private readonly alertControllerService = inject(AlertControllerService);
  private readonly uriOpenerService = inject(NemovaUriOpenerService);
  private readonly translateService = inject(TranslateService);
  private readonly theme = inject(CURRENT_THEME);
  private readonly logger = inject(LoggerService);

  /** Invoices are paid in the app unless the build switches it off; then the customer portal takes them. */
  isInvoicePaymentAvailableInApp(): boolean {
    // A theme without an `invoicePayment` entry counts as switched off.
    if (this.theme.nativeFeatures.invoicePayment?.enabled) {
      return true;
    }
    this.logger.info('[MobilePaymentService] Invoice payment service disabled by theme configuration');
    return false;
  }

  /** A forced type also asks the backend for a new payment configuration. */
  payInvoice(
    userId: string,
    invoiceId: string,
    emoRef: string,
    forcedType?: PaymentType,
  ): Observable<PaymentResultDto> {
    this.logger.info(`[MobilePaymentService] Paying invoice '${invoiceId}' for user '${userId}'`);
    // `take(1)` keeps a later change of the front-end info from starting a second payment. The
    // payment is requested on subscription, and a second subscription would request it again, so
    // callers should subscribe once.
    return this.frontEndService.getCurrentFrontEndInfo().pipe(
      take(1),
      switchMap((info) => {
        // The front-end info is awaited even with a forced type, although its configuration is
        // then not used.
        const paymentType = forcedType ?? this.computePaymentType(emoRef, info.config);
        return this.paymentService.payInvoice(userId, invoiceId, paymentType, forcedType !== undefined);
      }),
      tap((result) => {
        this.logger.debug('[MobilePaymentService] New payment order receipt:', result);
        // Only PAID counts as a success here; ALREADY_PAID, CANCELED and FAILED pass through
        // without a trigger.
        if (result.status === PaymentResultStatus.PAID) {
          this.ratingTriggersService.useRatingTrigger(RatingTriggerName.CB_PAYMENT_SUCCEED, result.amount);
        }
      }),
    );
  }

  /** A kept card is needed where the operator makes it mandatory or refuses plain card payments. */
  computePaymentType(emoRef: string, config: FrontEndConfigDto | null | undefined): PaymentType {
    // Both settings are keyed by `emoRef`, and a missing configuration or entry means no
    // constraint, which gives CREDIT_CARD. With `{ EMO1: ['SEPA', 'CREDIT_CARD'] }` as refusals,
    // EMO1 gets CREDIT_CARD_RECURRING and EMO2 keeps CREDIT_CARD.
    const mandatory = config?.recurringPaymentMandatoryByEmo;
    const refused = config?.refusedPaymentTypesByEmoRef?.[emoRef];
    return mandatory?.[emoRef] === true || refused?.includes(PaymentType.CREDIT_CARD)
      ? PaymentType.CREDIT_CARD_RECURRING
      : PaymentType.CREDIT_CARD;
  }

  /** Tells the user to pay on the customer portal; emits once when the alert is closed, whichever way. */
  openPaymentRedirectModal(): Observable<void> {
    // The portal address is fetched before the alert is shown, so the redirect button already has
    // it when pressed. The first `take(1)` keeps a later address from opening a second alert. The
    // dismissal's details are dropped at the end, so the caller cannot tell which button was used.
    return this.currentEnvironmentConfigService.getCurrentPortalBaseUrl().pipe(
      take(1),
      switchMap((portalUrl) =>
        this.alertControllerService.display({
          header: this.translateService.translate('invoice.noPaymentModal.title'),
          message: this.translateService.translate('invoice.noPaymentModal.message'),
          buttons: [
            { text: this.translateService.translate('invoice.noPaymentModal.close'), role: 'cancel' },
            {
              text: this.translateService.translate('invoice.noPaymentModal.redirect'),
              handler: () => {
                // Without a portal address the button opens nothing, and the observable still
                // emits once the alert is dismissed.
                if (portalUrl) {
                  this.uriOpenerService.open(portalUrl, BrowserTarget.SYSTEM);
                }
              },
            },
          ],
        }),
      ),
      switchMap((alert) => from(alert.onDidDismiss())),
      take(1),
      map((): void => undefined),
    );
  }

  /**
   * Passes the request on unchanged and does not touch the rating triggers. The result has several
   * forms, a payment result, a registration status or `undefined`, and the caller has to tell them
   * apart. The log entry is written at the call, before anyone subscribes.
   */
  registerPaymentMean(
    request: PaymentMeanRegistrationRequest,
  ): Observable<PaymentResultDto | PaymentConfRegistrationStatus | undefined> {
    this.logger.info(
      `[MobilePaymentService] Register payment mean for user '${request.userId}' and emo '${request.emoRef}'`,
    );
    return this.paymentService.registerPaymentMean(request);
  }
}
