/*
 * Works out the store address from the platform, the configured store ids and whether the app runs
 * natively, then passes it to the URI opener. When the platform has no store or its id is empty,
 * there is no address: openAppStore logs an error with the platform names and opens nothing.
 */
import { Injectable, inject } from '@angular/core';

import { AppStoreInfo } from '../../config/constants/app-store-info';
import { LoggerService } from '../../logging/logger.service';
import { MobileDeviceService } from '../../platform/mobile-device.service';
import { NemovaPlatformService } from '../../platform/nemova-platform.service';
import { BrowserTarget } from '../uri-opener/browser-target';
import { NemovaUriOpenerService } from '../uri-opener/nemova-uri-opener.service';

const PLAY_STORE_APP_URL = 'market://details';
const PLAY_STORE_WEB_URL = 'https://play.google.com/store/apps/details';
/**
 * Both App Store addresses end in "id" because the number follows with no separator, as in
 * id1234567890.
 */
const APP_STORE_APP_URL = 'itms-apps://apps.apple.com/app/id';
const APP_STORE_WEB_URL = 'https://apps.apple.com/fr/app/nemova/id';

/** Opens the app's page in the store of the phone. */
@Injectable({ providedIn: 'root' })
export class NemovaAppStoreService {
  private readonly platformService = inject(NemovaPlatformService);
  private readonly mobileDeviceService = inject(MobileDeviceService);
  private readonly uriOpener = inject(NemovaUriOpenerService);
  private readonly logger = inject(LoggerService);

  openAppStore(appStoreInfo: AppStoreInfo): void {
    const url = this.appStoreUrl(appStoreInfo);
    if (!url) {
      this.logger.error(
        '[NemovaAppStoreService] Could not determine app store URI.',
        this.platformService.get().platforms(),
      );
      return;
    }
    // The system target hands the address to the app of its scheme, which the market: and
    // itms-apps: addresses rely on.
    this.uriOpener.open(url, BrowserTarget.SYSTEM);
  }

  /** The store address for this phone: the store app inside the native app, the store's web page elsewhere. */
  appStoreUrl(appStoreInfo: AppStoreInfo): string | undefined {
    const platform = this.platformService.get();
    const insideNativeApp = this.mobileDeviceService.isMobileDevice();
    // The id is part of the condition, so an empty one skips the branch instead of giving an
    // address without an app.
    if (platform.is('android') && appStoreInfo.playStoreId) {
      const query = new URLSearchParams({ id: appStoreInfo.playStoreId }).toString();
      return `${insideNativeApp ? PLAY_STORE_APP_URL : PLAY_STORE_WEB_URL}?${query}`;
    }
    if (platform.is('ios') && appStoreInfo.appStoreId) {
      // Encoded because the id becomes part of the path; the Play Store id goes through
      // URLSearchParams, which encodes it for a query.
      const id = encodeURIComponent(appStoreInfo.appStoreId);
      return `${insideNativeApp ? APP_STORE_APP_URL : APP_STORE_WEB_URL}${id}`;
    }
    return undefined;
  }
}
