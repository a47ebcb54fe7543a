import type { NotificationsConfigurationDto } from '../../../core/api/person/person.dto';
import {
  ACCOUNT_AND_ORDER_NOTIFICATION_TRIGGERS,
  CHARGE_NOTIFICATION_TRIGGERS,
  FAVORITE_NOTIFICATION_TRIGGERS,
  INVOICE_NOTIFICATION_TRIGGERS,
} from '../../../core/model/notification-triggers';
import type { NotificationTriggerConfigDto } from '../../../core/operator/front-end-info.dto';

/**
 * A group's triggers: each key is shown; a value left undefined (the user has none stored and has not touched the
 * toggle) is not sent.
 */
export type TriggerValues = Record<string, boolean | undefined>;

/** The triggers as the card shows them: the editable ones by group, and those the user may not change. */
export interface GroupedNotificationTriggers {
  accountAndOrderTriggers: TriggerValues;
  favoriteTriggers: TriggerValues;
  chargeTriggers: TriggerValues;
  invoiceTriggers: TriggerValues;
  /** Every trigger the user may not change, with the operator's value. */
  uneditable: Record<string, boolean>;
}

/** The card's working record. */
export interface UserNotificationsConfiguration {
  notificationChannels: Record<string, boolean>;
  notificationTriggers: GroupedNotificationTriggers;
}

export type EditableTriggerGroup = Exclude<keyof GroupedNotificationTriggers, 'uneditable'>;

/** The editable groups in display order, each with its fixed list of triggers. */
export const TRIGGER_GROUPS: readonly { group: EditableTriggerGroup; triggers: readonly string[] }[] = [
  { group: 'accountAndOrderTriggers', triggers: ACCOUNT_AND_ORDER_NOTIFICATION_TRIGGERS },
  { group: 'favoriteTriggers', triggers: FAVORITE_NOTIFICATION_TRIGGERS },
  { group: 'chargeTriggers', triggers: CHARGE_NOTIFICATION_TRIGGERS },
  { group: 'invoiceTriggers', triggers: INVOICE_NOTIFICATION_TRIGGERS },
];

export function emptyUserNotificationsConfiguration(): UserNotificationsConfiguration {
  return {
    notificationChannels: {},
    notificationTriggers: {
      accountAndOrderTriggers: {},
      favoriteTriggers: {},
      chargeTriggers: {},
      invoiceTriggers: {},
      uneditable: {},
    },
  };
}

/**
 * The working record of a user: the operator's triggers (in the operator's order) that the user may change go to
 * their group with the user's value; the others to `uneditable` with the operator's value. Editable triggers
 * outside the four lists are not shown, and triggers the operator does not list are ignored.
 */
export function groupUserNotifications(
  operatorTriggers: Record<string, NotificationTriggerConfigDto> | null | undefined,
  user: NotificationsConfigurationDto,
): UserNotificationsConfiguration {
  const working = emptyUserNotificationsConfiguration();
  working.notificationChannels = { ...(user.notificationChannels ?? {}) };
  const userTriggers = user.notificationTriggers ?? {};
  for (const [trigger, config] of Object.entries(operatorTriggers ?? {})) {
    if (config?.alterableByUser !== true) {
      working.notificationTriggers.uneditable[trigger] = config?.defaultValue === true;
      continue;
    }
    const group = TRIGGER_GROUPS.find((candidate) => candidate.triggers.includes(trigger))?.group;
    if (group) {
      working.notificationTriggers[group][trigger] = Object.hasOwn(userTriggers, trigger)
        ? userTriggers[trigger]
        : undefined;
    }
  }
  return working;
}

/** Whether a group has at least one trigger to show (the uneditable ones never are). */
export function hasEditableTriggers(triggers: GroupedNotificationTriggers): boolean {
  return TRIGGER_GROUPS.some(({ group }) => Object.keys(triggers[group]).length > 0);
}

/**
 * The configuration to store: what was loaded, then the values shown, then the operator's values of the triggers
 * the user may not change. A trigger the card does not show keeps its stored value; an untouched trigger the user
 * never had is not sent.
 */
export function notificationsBody(
  loaded: NotificationsConfigurationDto,
  working: UserNotificationsConfiguration,
): NotificationsConfigurationDto {
  const triggers: Record<string, boolean> = { ...(loaded.notificationTriggers ?? {}) };
  const grouped = working.notificationTriggers;
  for (const values of [...TRIGGER_GROUPS.map(({ group }) => grouped[group]), grouped.uneditable]) {
    for (const [trigger, value] of Object.entries(values)) {
      if (value !== undefined) {
        triggers[trigger] = value;
      }
    }
  }
  return { notificationChannels: { ...working.notificationChannels }, notificationTriggers: triggers };
}
