import type { SubscriptionPriceRequestDto } from '../../core/api/subscription/subscription-request.dto';
import type { SubscriptionMode } from '../../core/model';
import type { SubscriptionTunnelContext } from '../subscription-tunnel/subscription-tunnel-context';

/** The price request of a context; its fields come in the order the backend reads them. */
export function getSubscriptionPriceRequestDto(
  mode: SubscriptionMode,
  context: SubscriptionTunnelContext,
): SubscriptionPriceRequestDto {
  const firstPackId = context.subscriptionPacksWithCgu[0]?.id;
  // mediaOrders is set last, where the backend expects it.
  const request = { subscriptionMode: mode } as SubscriptionPriceRequestDto;
  if (context.packToken) {
    request.packToken = context.packToken;
  } else if (firstPackId !== undefined) {
    request.subscriptionPackRef = firstPackId;
  }
  // Absent while no code was ever given; null once the user removed one.
  if (context.promoToken !== undefined) {
    request.promoSubscription = context.promoToken;
  }
  // Passes are priced under the pack whose families the pass step showed, which need not be the first chosen.
  const quantity = context.mediaOrderable?.quantity ?? 0;
  const mediaPackRef = context.subscriptionPackDefaultMediaConfiguration?.id;
  request.mediaOrders =
    quantity >= 1 && mediaPackRef
      ? [{ quantity, subscriptionPackRef: mediaPackRef, mediaFamilyRef: context.mediaOrderable.mediaFamily?.id }]
      : [];
  return request;
}

/** Exactly one of the private-offer code and the pack names what is priced. */
export function isSubscriptionPriceRequestDtoValid(request: SubscriptionPriceRequestDto): boolean {
  return (request.packToken !== undefined) !== (request.subscriptionPackRef !== undefined);
}
