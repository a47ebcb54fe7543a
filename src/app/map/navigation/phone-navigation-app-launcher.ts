import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { Platform } from '@ionic/angular/platform';
import { AppLauncher } from '@capacitor/app-launcher';

import type { NavigationAppLauncher, NavigationLaunchOptions } from './navigation-app-launcher';
import { NavigationApp, NavigationAppChoice, NavigationDestination, USER_SELECT } from './navigation-app';

/** How each app is found and opened: Android knows apps by package, iOS by URL scheme. */
const APP_PACKAGES: Record<NavigationApp, { android?: string; ios: string }> = {
  google_maps: { android: 'com.google.android.apps.maps', ios: 'comgooglemaps://' },
  waze: { android: 'com.waze', ios: 'waze://' },
  apple_maps: { ios: 'maps://' },
};

const APP_NAMES: Record<NavigationApp, string> = {
  google_maps: 'Google Maps',
  waze: 'Waze',
  apple_maps: 'Apple Maps',
};

/** The phone platforms the launcher opens apps on. */
export type PhonePlatform = 'android' | 'ios';

/**
 * The address that opens one app on the destination, in that platform's own form; every value goes in as one
 * encoded parameter. Google Maps takes its URL scheme on iOS only: Android's app answers its navigation intent,
 * which starts driving directions to the point at once (and takes no name).
 */
export function appNavigationUrl(
  app: NavigationApp,
  destination: NavigationDestination,
  name: string | undefined,
  platform: PhonePlatform,
): string {
  const point = `${destination.latitude},${destination.longitude}`;
  const query = (fields: Record<string, string | undefined>) =>
    Object.entries(fields)
      .filter((field): field is [string, string] => field[1] !== undefined && field[1] !== '')
      .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
      .join('&');
  switch (app) {
    case 'waze':
      return `waze://?${query({ ll: point, navigate: 'yes' })}`;
    case 'apple_maps':
      return `maps://?${query({ daddr: point, dirflg: 'd', q: name })}`;
    default:
      return platform === 'android'
        ? `google.navigation:${query({ q: point, mode: 'd' })}`
        : `comgooglemaps://?${query({ daddr: point, directionsmode: 'driving', q: name })}`;
  }
}

/** The phone's navigation apps through the app-launcher plugin, with the UI kit's action sheet as chooser. */
@Injectable({ providedIn: 'root' })
export class PhoneNavigationAppLauncher implements NavigationAppLauncher {
  private readonly platform = inject(Platform);
  private readonly actionSheetController = inject(ActionSheetController);
  private rememberedApp: NavigationAppChoice = USER_SELECT;

  async installedApps(apps: readonly NavigationApp[]): Promise<Record<NavigationApp, boolean>> {
    const installed = {} as Record<NavigationApp, boolean>;
    for (const app of apps) {
      const target = this.phonePlatform() === 'android' ? APP_PACKAGES[app].android : APP_PACKAGES[app].ios;
      installed[app] = target ? (await AppLauncher.canOpenUrl({ url: target })).value : false;
    }
    return installed;
  }

  setRememberedApp(app: NavigationAppChoice): void {
    this.rememberedApp = app;
  }

  async navigate(destination: NavigationDestination, options: NavigationLaunchOptions): Promise<void> {
    const app = options.app === USER_SELECT ? await this.choose(options) : options.app;
    const { completed } = await AppLauncher.openUrl({
      url: appNavigationUrl(app, destination, options.destinationName, this.phonePlatform()),
    });
    if (!completed) {
      throw new Error(`${app} did not open`);
    }
  }

  private phonePlatform(): PhonePlatform {
    return this.platform.is('android') ? 'android' : 'ios';
  }

  private async choose(options: NavigationLaunchOptions): Promise<NavigationApp> {
    const installed = await this.installedApps(Object.keys(APP_PACKAGES) as NavigationApp[]);
    const apps = (Object.keys(installed) as NavigationApp[]).filter((app) => installed[app]);
    const sheet = await this.actionSheetController.create({
      header: options.appSelectionHeader,
      buttons: [
        ...apps.map((app) => ({
          text: APP_NAMES[app],
          data: app,
          cssClass: app === this.rememberedApp ? 'remembered' : '',
        })),
        { text: options.cancelText, role: 'cancel' },
      ],
    });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<NavigationApp>();
    if (role === 'cancel' || role === 'backdrop' || !data) {
      throw new Error('Navigation app choice cancelled');
    }
    return data;
  }
}
