/*
 * Checks which store address is opened for each platform, inside the native app and outside it,
 * and what happens when there is none. The platform, the device check, the URI opener and the
 * logger are fakes, so a test reads the outcome from the calls made to open and error.
 */
import { TestBed } from '@angular/core/testing';

import { LoggerService } from '../../logging/logger.service';
import { MobileDeviceService } from '../../platform/mobile-device.service';
import { NemovaPlatformService } from '../../platform/nemova-platform.service';
import { BrowserTarget } from '../uri-opener/browser-target';
import { NemovaUriOpenerService } from '../uri-opener/nemova-uri-opener.service';
import { NemovaAppStoreService } from './nemova-app-store.service';

describe('NemovaAppStoreService', () => {
  const open = vi.fn();
  const error = vi.fn();
  const stores = { playStoreId: 'com.nemova.driver', appStoreId: '1234567890' };

  // The fake platform answers yes to the given name alone, so "desktop" matches neither store. The
  // two mocks are shared by the tests and are cleared here, before the service is created.
  function create(platform: 'android' | 'ios' | 'desktop', insideNativeApp: boolean): NemovaAppStoreService {
    open.mockClear();
    error.mockClear();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: NemovaPlatformService,
          useValue: { get: () => ({ is: (name: string) => name === platform, platforms: () => [platform] }) },
        },
        { provide: MobileDeviceService, useValue: { isMobileDevice: () => insideNativeApp } },
        { provide: NemovaUriOpenerService, useValue: { open } },
        { provide: LoggerService, useValue: { error } },
      ],
    });
    return TestBed.inject(NemovaAppStoreService);
  }

  // The id is the last part of all four addresses: a query parameter for Android, and joined
  // directly to "id" in the path for iOS.
  it.each([
    ['android', true, 'market://details?id=com.nemova.driver'],
    ['android', false, 'https://play.google.com/store/apps/details?id=com.nemova.driver'],
    ['ios', true, 'itms-apps://apps.apple.com/app/id1234567890'],
    ['ios', false, 'https://apps.apple.com/fr/app/nemova/id1234567890'],
  ] as const)('on %s (inside the native app: %s) opens %s in the system browser', (platform, native, url) => {
    create(platform, native).openAppStore(stores);
    expect(open).toHaveBeenCalledWith(url, BrowserTarget.SYSTEM);
    expect(error).not.toHaveBeenCalled();
  });

  // The second row has an App Store id but an empty Play Store id: an Android phone must not be
  // sent to the other platform's store.
  it.each([
    ['desktop', stores],
    ['android', { playStoreId: '', appStoreId: '1234567890' }],
  ] as const)('on %s with %j logs the error and opens nothing', (platform, info) => {
    create(platform, false).openAppStore(info);
    expect(open).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('[NemovaAppStoreService] Could not determine app store URI.', [platform]);
  });
});
