import type { EventNotificationCategory, EventNotificationChannel, EventNotificationLevel } from '../../core/model';

/** One notification of the app channel; `message` is HTML. */
export interface NotificationDto {
  id: string;
  level: EventNotificationLevel;
  category: EventNotificationCategory;
  channel: EventNotificationChannel;
  personRef: string;
  message: string;
  /** Date-time text. */
  timestamp: string;
  read: boolean;
}

/** A page of notifications, in the order the backend gives them. */
export interface NotificationPageDto {
  data: NotificationDto[];
  /** Cursor of the next page; absent, null or empty on the last page. */
  nextId?: string | null;
}

/** Cursor paging of the notification list. */
export interface NotificationSearchParams {
  limit?: number | null;
  after?: string | null;
}
