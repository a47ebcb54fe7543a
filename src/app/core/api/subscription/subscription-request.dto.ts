import { SubscriptionMode } from '../../model';
import { PersonAddress } from '../person/person.dto';

export interface MediaOrderRequestDto {
  quantity: number;
  subscriptionPackRef?: string;
  mediaFamilyRef?: string;
}

/** Body of a subscription; a subscription through a promo code alone carries only the empty answers and the code. */
export interface SubscriptionRequestDto {
  personAddress?: PersonAddress;
  /** Only when passes are ordered. */
  mediaOrder?: MediaOrderRequestDto;
  packSubscriptionRequest?: { additionalInformations?: Record<string, unknown> };
  packToken?: string;
  /** When there is no pack token: the first chosen pack. */
  subscriptionPackRef?: string;
  /** When a promo code was accepted. */
  promoToken?: string;
}

export interface SubscriptionResponseDto {
  /** Ids of the created pack subscriptions. */
  packSubscriptionRefs?: string[];
  /** The first invoice. */
  invoiceRef?: string;
  paymentIsGuaranteed?: boolean;
  amountIsPositive?: boolean;
}

export interface SubscriptionPriceRequestDto {
  subscriptionMode: SubscriptionMode;
  packToken?: string;
  subscriptionPackRef?: string;
  /** The promo code; null once the user removed it. */
  promoSubscription?: string | null;
  /** Empty when no pass is ordered. */
  mediaOrders: MediaOrderRequestDto[];
}

export interface OrderPricesDto {
  entryCostWithVat?: number;
  /** Shown instead of the entry cost when present. */
  overloadedEntryCostLabel?: string;
  mediaOrderPriceWithVat?: number;
  bonusPenaltyWithVats?: { reason?: string; priceWithVat?: number }[];
  totalWithVat?: number;
  currencyUnit?: string;
}

/** The best price of a pass order among packs. */
export interface EmoMediaOrderPriceDto {
  emoRef?: string;
  subscriptionPackRef?: string;
  subscriptionPackName?: string;
  bestPrice?: number;
  price?: number;
  discount?: number;
  currencyUnit?: string;
  promoSubscription?: boolean;
}
