/*
 * Feeds the router the current user's settings by delegating to the settings service, whose stream
 * emits one record and completes, so a first navigation waits for a user.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { UserAppSettings } from './user-app-settings';
import { UserAppSettingsService } from './user-app-settings.service';

/** Route data `userAppSettings` of "/app", resolved again on every navigation. */
@Injectable({ providedIn: 'root' })
export class UserAppSettingsResolver {
  private readonly userAppSettingsService = inject(UserAppSettingsService);

  resolve(): Observable<UserAppSettings> {
    return this.userAppSettingsService.getCurrentUserAppSettings();
  }
}
