import { Injectable, inject } from '@angular/core';

import type { MediaOrderDto } from '../../core/api/pass/media-order.dto';
import { LoggerService } from '../../core/logging/logger.service';
import type { MediaOrderable } from './media-orderable';

/** The order in progress, from the order form to its confirmation. */
export interface OrderMediaContext {
  mediaOrderable: MediaOrderable;
  /** The created order, once the backend has it: ordering again then only repeats its payment. */
  order?: MediaOrderDto;
  /** The promotional subscription made for this order, so that a retry orders under it instead of subscribing again. */
  promoPackSubscriptionRef?: string;
}

/** Holds at most one order context, in memory only: the order pages' addresses carry no id. */
@Injectable({ providedIn: 'root' })
export class OrderMediaService {
  private readonly logger = inject(LoggerService);
  private current?: OrderMediaContext;

  get context(): OrderMediaContext | undefined {
    return this.current;
  }

  createContext(mediaOrderable: MediaOrderable): OrderMediaContext {
    this.current = { mediaOrderable };
    this.logger.debug('media order context: creating', contextSummary(this.current));
    return this.current;
  }

  addOrder(order: MediaOrderDto): OrderMediaContext | undefined {
    if (this.current) {
      this.current.order = order;
    }
    this.logger.debug('media order context: adding media order', contextSummary(this.current));
    return this.current;
  }

  addPromoSubscription(packSubscriptionRef: string): OrderMediaContext | undefined {
    if (this.current) {
      this.current.promoPackSubscriptionRef = packSubscriptionRef;
    }
    return this.current;
  }

  removeContext(): void {
    this.logger.debug('media order context: removing', contextSummary(this.current));
    this.current = undefined;
  }
}

// Ids and statuses only: the order carries its delivery contact.
function contextSummary(context: OrderMediaContext | undefined) {
  if (!context) {
    return undefined;
  }
  return {
    mediaFamilyRef: context.mediaOrderable.mediaFamily?.id,
    quantity: context.mediaOrderable.quantity,
    orderStatus: context.order?.currentStatus?.status,
    invoiceRef: context.order?.invoiceRef,
  };
}
