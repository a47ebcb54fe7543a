/** Pricing lines of a place, keyed by subscription reference. */
export interface PricingContextDto {
  /** Lines of the subscriptions the user holds. */
  pricingCodesBySubscriptionRef?: Record<string, string[]>;
  /** Lines of the other subscriptions. */
  otherPricingCodesBySubscriptionRef?: Record<string, string[]>;
  subscriptionNameByRef?: Record<string, string>;
}
