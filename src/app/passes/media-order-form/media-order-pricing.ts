import { Injectable, inject, signal } from '@angular/core';
import { EMPTY, Observable, Subject, catchError, map, of, switchMap, tap, timer } from 'rxjs';

import type { SubscriptionPackDto } from '../../core/api/subscription/subscription-pack.dto';
import { SubscriptionPackHttpService } from '../../core/api/subscription/subscription-pack-http.service';
import { LoggerService } from '../../core/logging/logger.service';
import type { MediaOrderContext } from '../../core/model';
import type { MediaOrderable } from '../media-order/media-orderable';

/** Typing waits this long after the last change before the price is asked. */
export const PRICE_DEBOUNCE_IN_MS = 500;

interface PriceTrigger {
  orderable: MediaOrderable;
  context: MediaOrderContext;
  wait: boolean;
}

/**
 * The best-price look-ups of the order form: each change replaces the one before (waiting or on its way), so only
 * the latest quantity is priced, and a failure ends that look-up without ending the chain.
 */
@Injectable()
export class MediaOrderPricing {
  private readonly subscriptionPackHttpService = inject(SubscriptionPackHttpService);
  private readonly logger = inject(LoggerService);
  private readonly triggers = new Subject<PriceTrigger | null>();
  private promoToken?: string;
  private promoPackIds: string[] = [];

  readonly computing = signal(false);

  /**
   * Each orderable whose look-up has ended: priced, left without price after a failure, or emptied. Its one
   * subscriber, the form, drops it when destroyed, and with it a look-up on its way.
   */
  readonly ended$: Observable<MediaOrderable> = this.triggers.pipe(
    switchMap((trigger) => {
      if (!trigger) {
        return EMPTY;
      }
      const wait$ = trigger.wait ? timer(PRICE_DEBOUNCE_IN_MS) : of(0);
      return wait$.pipe(switchMap(() => this.price(trigger)));
    }),
    tap(() => this.computing.set(false)),
  );

  /** The quantity is the orderable's own; its old price goes at once, since it was for another quantity. */
  quantityChanged(orderable: MediaOrderable, context: MediaOrderContext): void {
    this.start({ orderable, context, wait: true });
  }

  /** The packs and code of the last promo-code check (none after a cleared or refused code), priced at once. */
  promoChanged(check: { token: string; subscriptionPacks: SubscriptionPackDto[] } | null): void {
    this.promoToken = check?.token;
    this.promoPackIds = (check?.subscriptionPacks ?? []).map((pack) => pack.id).filter((id): id is string => !!id);
  }

  priceNow(orderable: MediaOrderable, context: MediaOrderContext): void {
    this.start({ orderable, context, wait: false });
  }

  /** Drops a look-up waiting or running, when the family it was for is no longer selected. */
  cancel(): void {
    this.triggers.next(null);
    this.computing.set(false);
  }

  private start(trigger: PriceTrigger): void {
    trigger.orderable.emoMediaOrderPrice = undefined;
    trigger.orderable.promoToken = undefined;
    this.computing.set(true);
    this.triggers.next(trigger);
  }

  private price({ orderable, context }: PriceTrigger): Observable<MediaOrderable> {
    if (!orderable.isQuantityValid()) {
      orderable.unsetQuantity();
      return of(orderable);
    }
    const promoToken = this.promoToken;
    const packIds = [...orderable.findValidSubscriptionPackIds(context), ...this.promoPackIds];
    const request = { mediaFamilyRef: orderable.mediaFamily.id, quantity: orderable.quantity! };
    return this.subscriptionPackHttpService.findMediaOrderBestPrices(packIds, request).pipe(
      map((price) => {
        orderable.promoToken = promoToken;
        orderable.emoMediaOrderPrice = price;
        return orderable;
      }),
      catchError((error: unknown) => {
        this.logger.warning('[MediaOrderPricing] Best price look-up failed', { ...request, packIds }, error);
        return of(orderable);
      }),
    );
  }
}
