import { EventNotificationCategory } from '../../../core/model/account.enums';

const ICONS: Readonly<Partial<Record<string, string>>> = {
  [EventNotificationCategory.SUBSCRIPTION]: 'checkmark-circle-outline',
  [EventNotificationCategory.MEDIA]: 'card',
  [EventNotificationCategory.ACCOUNT]: 'person',
  [EventNotificationCategory.INVOICE]: 'list-outline',
  [EventNotificationCategory.CHARGE]: 'battery-charging',
  [EventNotificationCategory.INFRA]: 'cog',
};

/** The row icon of a notification's category; the generic bell for the others. */
export function notificationCategoryIcon(category: string | null | undefined): string {
  return (category && ICONS[category]) || 'notifications';
}
