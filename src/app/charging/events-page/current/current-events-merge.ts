import type { EventDto } from '../../../core/api/charge/event/event.dto';

/**
 * The shown list after a received one, by `eventId`: new events on top in the received order, gone ones removed,
 * kept ones left as first shown (their texts change only with a refresh, which starts from the placeholder). A
 * missing list changes nothing.
 */
export function mergeCurrentEvents(
  shown: readonly EventDto[],
  received: readonly EventDto[] | null | undefined,
): EventDto[] {
  if (!received) {
    return [...shown];
  }
  const receivedIds = new Set(received.map((event) => event.eventId));
  const shownIds = new Set(shown.map((event) => event.eventId));
  const added = received.filter((event) => !shownIds.has(event.eventId));
  return [...added, ...shown.filter((event) => receivedIds.has(event.eventId))];
}
