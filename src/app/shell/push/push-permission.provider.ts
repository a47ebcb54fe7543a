import { Provider, inject } from '@angular/core';

import { PUSH_PERMISSION } from '../../core/platform/push-permission';
import { NemovaPushNotificationsService } from './nemova-push-notifications.service';

/** Screens learn the push permission from the push-notification service. */
export function providePushPermissionFromPushNotifications(): Provider {
  return { provide: PUSH_PERMISSION, useFactory: () => inject(NemovaPushNotificationsService) };
}
