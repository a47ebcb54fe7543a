import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defaultIfEmpty, defer, map, of, switchMap, take, tap, throwError } from 'rxjs';

import type { MediaOrderDto } from '../../core/api/pass/media-order.dto';
import { MediaHttpService } from '../../core/api/pass/media-http.service';
import { MediaOrderHttpService } from '../../core/api/pass/media-order-http.service';
import { PackSubscriptionHttpService } from '../../core/api/subscription/pack-subscription-http.service';
import { NemovaError } from '../../core/errors/nemova-error';
import { LoggerService } from '../../core/logging/logger.service';
import { MediaOrderStatus, PaymentResultStatus } from '../../core/model';
import { MobilePaymentService } from '../../payment/services/mobile-payment.service';
import { type OrderMediaContext, OrderMediaService } from '../media-order/order-media.service';

/** How an order's payment step ended. */
export interface MediaOrderOutcome {
  /** Paid in the app was tried and did not end paid: the invoice is still to be paid. */
  invoiceDue: boolean;
}

const SETTLED: readonly string[] = [PaymentResultStatus.PAID, PaymentResultStatus.ALREADY_PAID];

/**
 * The order-and-pay chain of the confirmation: a promotional subscription when the price needs it, the order under
 * a pack subscription, then its payment. What the backend made along the way stays in the context, so that a retry
 * neither subscribes nor orders twice.
 */
@Injectable()
export class MediaOrderCheckout {
  private readonly orderMediaService = inject(OrderMediaService);
  private readonly mediaHttpService = inject(MediaHttpService);
  private readonly mediaOrderHttpService = inject(MediaOrderHttpService);
  private readonly packSubscriptionHttpService = inject(PackSubscriptionHttpService);
  private readonly mobilePaymentService = inject(MobilePaymentService);
  private readonly logger = inject(LoggerService);

  /** Fails when the subscription or the order could not be made; a failed payment does not fail it. */
  orderMediaAndPay(userId: string | undefined): Observable<MediaOrderOutcome> {
    return defer(() => {
      const context = this.orderMediaService.context;
      const orderable = context?.mediaOrderable;
      const price = orderable?.emoMediaOrderPrice;
      if (!context || !orderable?.quantity || !orderable.mediaFamily.id || !price) {
        return throwError(() => new NemovaError('Media order context without a priced orderable'));
      }
      const quantity = orderable.quantity;
      const mediaFamilyRef = orderable.mediaFamily.id;
      return this.packSubscriptionRef(context).pipe(
        switchMap((ref) => this.mediaHttpService.createMediaOrder(ref, { quantity, mediaFamilyRef })),
        tap((order) => this.orderMediaService.addOrder(order)),
        switchMap((order) => this.handleMediaOrder(order, price.emoRef, userId)),
      );
    });
  }

  /**
   * After a failed chain: a refusal (4xx) or a failure before anything was sent fails again, as nothing was made.
   * Any other failure (no answer, an answer that cannot be read, a server error) may hide an order the backend
   * holds: the business account's pending orders are read back, and one of this family and quantity under this
   * pack goes on to its payment. Null when none is found or the orders cannot be read: whether it exists is unknown.
   */
  recoverOrder(
    failure: unknown,
    foAccountRef: string | undefined,
    userId: string | undefined,
  ): Observable<MediaOrderOutcome | null> {
    const context = this.orderMediaService.context;
    const orderable = context?.mediaOrderable;
    const price = orderable?.emoMediaOrderPrice;
    if (!isUncertain(failure) || !context || !price) {
      return throwError(() => failure);
    }
    if (!foAccountRef) {
      return of(null);
    }
    return this.mediaOrderHttpService.findMediaOrdersWithEditableDeliveryByFoAccount(foAccountRef).pipe(
      map((orders) =>
        orders.find(
          (order) =>
            order.quantity === orderable.quantity &&
            order.mediaFamilyRef === orderable.mediaFamily.id &&
            order.subscriptionPackRef === price.subscriptionPackRef,
        ),
      ),
      switchMap((order) => {
        if (!order) {
          return of(null);
        }
        this.orderMediaService.addOrder(order);
        return this.handleMediaOrder(order, price.emoRef, userId);
      }),
      catchError((error: unknown) => {
        this.logger.warning('[MediaOrderCheckout] Orders not read back after a failed order', error);
        return of(null);
      }),
    );
  }

  /** The payment step of a created order; it always ends, whatever the payment gives. */
  handleMediaOrder(order: MediaOrderDto, emoRef: string | undefined, userId: string | undefined) {
    if (order.currentStatus?.status !== MediaOrderStatus.WAITING_FOR_PAYMENT) {
      return of<MediaOrderOutcome>({ invoiceDue: false });
    }
    if (!this.mobilePaymentService.isInvoicePaymentAvailableInApp()) {
      return this.mobilePaymentService.openPaymentRedirectModal().pipe(
        take(1),
        map((): MediaOrderOutcome => ({ invoiceDue: false })),
        catchError((error: unknown) => {
          this.logger.warning('[handleMediaOrder] caught error while showing the payment redirect', error);
          return of<MediaOrderOutcome>({ invoiceDue: true });
        }),
        defaultIfEmpty<MediaOrderOutcome, MediaOrderOutcome>({ invoiceDue: false }),
      );
    }
    const invoiceRef = order.invoiceRef;
    if (!invoiceRef || !userId || !emoRef) {
      this.logger.warning('[handleMediaOrder] order waiting for payment cannot be paid here', {
        invoiceRef,
        emoRef,
      });
      return of<MediaOrderOutcome>({ invoiceDue: true });
    }
    return this.mobilePaymentService.payInvoice(userId, invoiceRef, emoRef).pipe(
      take(1),
      map((result): MediaOrderOutcome => ({ invoiceDue: !SETTLED.includes(result.status) })),
      catchError((error: unknown) => {
        // The status only: the order carries its delivery contact.
        this.logger.warning(
          `[handleMediaOrder] caught error while paying invoice ${invoiceRef}`,
          { status: order.currentStatus?.status },
          error,
        );
        return of<MediaOrderOutcome>({ invoiceDue: true });
      }),
      defaultIfEmpty<MediaOrderOutcome, MediaOrderOutcome>({ invoiceDue: true }),
    );
  }

  /** The pack subscription to order under: a promotional one when the price comes from a promo code. */
  private packSubscriptionRef(context: OrderMediaContext): Observable<string> {
    const orderable = context.mediaOrderable;
    const price = orderable.emoMediaOrderPrice!;
    if (price.promoSubscription && orderable.promoToken) {
      if (context.promoPackSubscriptionRef) {
        return of(context.promoPackSubscriptionRef);
      }
      return this.packSubscriptionHttpService
        .subscribe({ packSubscriptionRequest: { additionalInformations: {} }, promoToken: orderable.promoToken })
        .pipe(
          map((answer) => {
            const [ref] = answer?.packSubscriptionRefs ?? [];
            if (!ref) {
              throw new NemovaError('Promotional subscription without a pack subscription');
            }
            this.orderMediaService.addPromoSubscription(ref);
            return ref;
          }),
        );
    }
    const ref = orderable.mediaOrderSubscriptionPackDtos.find(
      (pack) => pack.id === price.subscriptionPackRef,
    )?.packSubscriptionRef;
    return ref ? of(ref) : throwError(() => new NemovaError('No pack subscription for the best price'));
  }
}

/** A failure after which the backend may have made the order: anything but a refusal or a failure of our own. */
function isUncertain(failure: unknown): boolean {
  if (!(failure instanceof HttpErrorResponse)) {
    return false;
  }
  return failure.status < 400 || failure.status >= 500;
}
