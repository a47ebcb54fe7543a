/** The page a tapped notification points to. */
export const NotificationRouteType = {
  EVENT: 'EVENT',
  AUTO_CHARGE_PAIRING: 'AUTO_CHARGE_PAIRING',
} as const;
export type NotificationRouteType = (typeof NotificationRouteType)[keyof typeof NotificationRouteType];

/** The payload of a notification as the app reads it; other fields are ignored. */
export interface PushNotificationData {
  /** The user opened the app by tapping the notification. */
  wasTapped: boolean;
  routeType?: string;
  /** The JSON text of the event the notification is about. */
  serializedRouteData?: string;
}

/** The user's answer to the app's own permission request, kept on the device. */
export interface PushPermissionResponse {
  permission: 'granted' | 'declined';
  /** ISO date and time of the answer. */
  responseDate: string;
}
