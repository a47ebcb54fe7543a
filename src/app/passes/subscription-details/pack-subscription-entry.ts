import type {
  PackSubscriptionDetailDto,
  PackSubscriptionSlideHeaderDto,
} from '../../core/api/subscription/pack-subscription.dto';

/** One card of the subscriptions page: the list's record, with the subscription's detail once it is loaded. */
export interface PackSubscriptionEntry extends PackSubscriptionSlideHeaderDto {
  details: PackSubscriptionDetailDto;
}

/** The detail of a card still loading: no id, and two lines of placeholder text. */
export function computeEmptyPackSubscriptionDetailsDto(): PackSubscriptionDetailDto {
  return { id: '', mediaRefs: [], subscriptionPack: { infoItems: ['', ''] } };
}

/** The list shown while the real one loads: one card, without id, in its placeholder look. */
export function generatePlaceholderList(): PackSubscriptionEntry[] {
  return [{ id: '', subscriptionPack: {}, details: computeEmptyPackSubscriptionDetailsDto() }];
}

export function toEntries(headers: PackSubscriptionSlideHeaderDto[] | null | undefined): PackSubscriptionEntry[] {
  return (headers ?? []).map((header) => ({ ...header, details: computeEmptyPackSubscriptionDetailsDto() }));
}

/** The list with `details` put into the entry of that id; a list without it comes back unchanged. */
export function withDetails(
  entries: PackSubscriptionEntry[],
  id: string,
  details: PackSubscriptionDetailDto,
): PackSubscriptionEntry[] {
  if (!id || !entries.some((entry) => entry.id === id)) {
    return entries;
  }
  return entries.map((entry) => (entry.id === id ? { ...entry, details } : entry));
}

export function isPlaceholderList(entries: PackSubscriptionEntry[]): boolean {
  return entries.length > 0 && !entries[0]?.id;
}
