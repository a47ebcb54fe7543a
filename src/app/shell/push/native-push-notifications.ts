import { InjectionToken } from '@angular/core';
import {
  type ActionPerformed,
  PushNotifications,
  type PushNotificationSchema,
  type PushNotificationsPlugin,
} from '@capacitor/push-notifications';
import { Observable, filter, map, merge, tap } from 'rxjs';

import { nativePluginEvent$ } from '../app-root/native-plugin-event';
import { PushNotificationData } from './push-notification-data';
import { PushSetupError } from './push-setup-error';

/** What the app uses of the phone's push facility. */
export interface NativePushNotifications {
  /** Registers the device and gives its push token. */
  getToken(): Promise<string>;
  hasPermission(): Promise<boolean>;
  /** Asks the user; gives the answer. */
  requestPermission(): Promise<boolean>;
  /** Notifications received in the foreground and notifications the user tapped. */
  notifications$(): Observable<PushNotificationData>;
  /** Every new token the facility issues after the first one. */
  tokenRefresh$(): Observable<string>;
  /** The notification whose tap launched the app, if the facility keeps it apart. */
  launchNotification(): Promise<PushNotificationData | null>;
}

type PushPlugin = Pick<PushNotificationsPlugin, 'register' | 'checkPermissions' | 'requestPermissions' | 'addListener'>;

/** The facility over the Capacitor plugin. */
export class CapacitorPushNotifications implements NativePushNotifications {
  private lastToken?: string;
  /** While a registration waits for its token, the token it gets is that registration's, not a refresh. */
  private registering = false;

  constructor(private readonly plugin: PushPlugin) {}

  getToken(): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      this.registering = true;
      const release = () => {
        this.registering = false;
        listeners.forEach((listener) => void listener.then((handle) => handle.remove()).catch(() => undefined));
      };
      const listeners = [
        this.plugin.addListener('registration', ({ value }) => {
          release();
          this.lastToken = value;
          resolve(value);
        }),
        this.plugin.addListener('registrationError', ({ error }) => {
          release();
          // The plugin's text only: it never carries the token.
          reject(new PushSetupError(`Push registration failed: ${error}`));
        }),
      ];
      this.plugin.register().catch((error: unknown) => {
        release();
        reject(error instanceof Error ? error : new PushSetupError('Push registration failed'));
      });
    });
  }

  async hasPermission(): Promise<boolean> {
    return (await this.plugin.checkPermissions()).receive === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    return (await this.plugin.requestPermissions()).receive === 'granted';
  }

  notifications$(): Observable<PushNotificationData> {
    return merge(
      nativePluginEvent$<PushNotificationSchema>((handler) =>
        this.plugin.addListener('pushNotificationReceived', handler),
      ).pipe(map((notification) => toPushNotificationData(notification, false))),
      nativePluginEvent$<ActionPerformed>((handler) =>
        this.plugin.addListener('pushNotificationActionPerformed', handler),
      ).pipe(map((action) => toPushNotificationData(action.notification, true))),
    );
  }

  tokenRefresh$(): Observable<string> {
    // Every registration reports its token again: only a token that differs is new.
    return nativePluginEvent$<{ value: string }>((handler) => this.plugin.addListener('registration', handler)).pipe(
      map(({ value }) => value),
      filter((token) => !this.registering && token !== this.lastToken),
      tap((token) => (this.lastToken = token)),
    );
  }

  launchNotification(): Promise<PushNotificationData | null> {
    // The plugin keeps the tap that launched the app for the first listener of tapped notifications.
    return Promise.resolve(null);
  }
}

export function toPushNotificationData(notification: PushNotificationSchema, wasTapped: boolean): PushNotificationData {
  const data: Record<string, unknown> = notification.data ?? {};
  const routeType = data['routeType'];
  const serializedRouteData = data['serializedRouteData'];
  return {
    wasTapped,
    ...(typeof routeType === 'string' ? { routeType } : {}),
    ...(typeof serializedRouteData === 'string' ? { serializedRouteData } : {}),
  };
}

export const NATIVE_PUSH_NOTIFICATIONS = new InjectionToken<NativePushNotifications>('NATIVE_PUSH_NOTIFICATIONS', {
  providedIn: 'root',
  factory: () => new CapacitorPushNotifications(PushNotifications),
});
