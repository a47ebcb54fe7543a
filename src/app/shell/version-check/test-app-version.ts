import { InjectionToken } from '@angular/core';

import { environment } from '../../../environments/environment';
import { AppInfo } from '../../core/app-info/app-info';

/** The web-storage entry that a test build reads its version from; empty in the production build. */
export const TEST_APP_VERSION_ENTRY = new InjectionToken<string>('TEST_APP_VERSION_ENTRY', {
  providedIn: 'root',
  factory: () => environment.testAppVersionEntry,
});

/** The identity the version check compares: in a test build, with the version stored under `entry` when set. */
export function withTestAppVersion(appInfo: AppInfo, entry: string): AppInfo {
  if (!entry) {
    return appInfo;
  }
  let version: string | null = null;
  try {
    version = globalThis.localStorage?.getItem(entry) ?? null;
  } catch {
    // A web view without web storage keeps its own version.
  }
  return version ? new AppInfo(appInfo.name, version, appInfo.debuggable, appInfo.build) : appInfo;
}
