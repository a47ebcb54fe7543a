import type { PricingContextDto } from '../../../core/api/map/map-marker/pricing-context.dto';

/** The lines of one subscription. */
export interface SubscriptionPricingInfo {
  /** The user holds this subscription. */
  containCurrentSubscription: boolean;
  subscriptionTitle: string;
  /** Never empty. */
  lines: string[];
}

/** One shown group: the subscriptions that share the same lines. */
export interface MergedPricingInfo {
  pricingInfoDetails: SubscriptionPricingInfo[];
  lines: string[];
}

const isBlank = (line: string | null | undefined) => !line || line.trim() === '';

/**
 * The groups of lines to show for a place: every subscription, held or not, with its lines; subscriptions with the
 * same lines share a group, the user's own first in it; groups holding one of the user's subscriptions come first.
 * A subscription without a name is the pay-as-you-go price. The given context is not changed: it is the route's
 * record, which other screens show too.
 */
export function mergePricingInfos(
  pricingContext: PricingContextDto | null | undefined,
  payAsYouGoTitle: string,
): MergedPricingInfo[] {
  const current = pricingContext?.pricingCodesBySubscriptionRef;
  const other = pricingContext?.otherPricingCodesBySubscriptionRef;
  if (!current || !other) {
    return [];
  }
  // The other map's own refs keep their places; refs only the current map has come after them.
  const every: Record<string, string[] | null | undefined> = { ...other, ...current };
  const names = pricingContext.subscriptionNameByRef ?? {};
  const infos: SubscriptionPricingInfo[] = Object.entries(every)
    .map(([ref, lines]) => ({
      containCurrentSubscription: Object.prototype.hasOwnProperty.call(current, ref),
      subscriptionTitle: names[ref] || payAsYouGoTitle,
      lines: (lines ?? []).filter((line) => !isBlank(line)),
    }))
    .filter((info) => info.lines.length > 0);

  const groups = new Map<string, MergedPricingInfo>();
  for (const info of infos) {
    const key = JSON.stringify(info.lines);
    const group = groups.get(key);
    if (!group) {
      groups.set(key, { pricingInfoDetails: [info], lines: info.lines });
    } else if (info.containCurrentSubscription) {
      group.pricingInfoDetails.unshift(info);
    } else {
      group.pricingInfoDetails.push(info);
    }
  }
  const hasCurrent = (group: MergedPricingInfo) =>
    group.pricingInfoDetails.some((info) => info.containCurrentSubscription);
  return [...groups.values()].sort((a, b) => Number(hasCurrent(b)) - Number(hasCurrent(a)));
}

/** Whether a context has pricing to show: a held subscription, and more than one or a line that says something. */
export function hasPricingInformation(pricingContext: PricingContextDto | null | undefined): boolean {
  const current = pricingContext?.pricingCodesBySubscriptionRef ?? {};
  const refs = Object.keys(current);
  return refs.length > 1 || (refs.length === 1 && (current[refs[0]] ?? []).some((line) => !isBlank(line)));
}
