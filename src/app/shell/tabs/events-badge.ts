import type { EventDto } from '../../core/api/charge/event/event.dto';

/** The events tab is marked while there is a current event or an unread notification. */
export function shouldShowEventsBadge(
  currentEvents: readonly EventDto[] | null | undefined,
  unreadNotificationIds: readonly string[] | null | undefined,
): boolean {
  return !!currentEvents?.length || !!unreadNotificationIds?.length;
}
