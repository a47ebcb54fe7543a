import { TestBed } from '@angular/core/testing';
import { TranslateService as NgxTranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject, firstValueFrom, of } from 'rxjs';

import { NemovaUriOpenerService } from '../../core/app-info/uri-opener/nemova-uri-opener.service';
import { LoggerService } from '../../core/logging/logger.service';
import { MobileDeviceService } from '../../core/platform/mobile-device.service';
import { NemovaPlatformService } from '../../core/platform/nemova-platform.service';
import { AbstractStorageService } from '../../core/storage/abstract-storage.service';
import { InMemoryStorageService } from '../../core/storage/testing/in-memory-storage.service';
import { CurrentUserService } from '../../core/user/current-user.service';
import { CurrentUserStub, localUser, remoteUser } from '../preferences/testing/current-user-stub';
import { ExternalNavigationService } from './external-navigation.service';
import { NavigationAppLauncher } from './navigation-app-launcher';
import { NAVIGATION_APP_LAUNCHER } from './navigation-app-launcher.token';
import { NavigationAppService } from './navigation-app.service';
import type { NavigationApp } from './navigation-app';
import { type PhonePlatform, appNavigationUrl } from './phone-navigation-app-launcher';
import { buildWebDirectionsAddress } from './web-directions-address';

describe('Navigation-app hand-off', () => {
  let users: CurrentUserStub;
  let storage: InMemoryStorageService;
  // Every launcher method is a mock, which lets a test make one reject or read back its calls.
  let launcher: { [K in keyof NavigationAppLauncher]: ReturnType<typeof vi.fn> };
  const open = vi.fn();
  const debug = vi.fn();

  /** `stored`: choices already on the device, by user id. */
  function setUp(
    mobile: boolean,
    stored: Record<string, string> = {},
    prepare: (store: InMemoryStorageService) => void = () => undefined,
  ): { apps: NavigationAppService; navigation: ExternalNavigationService } {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en-GB' }),
        { provide: CurrentUserService, useValue: users },
        { provide: AbstractStorageService, useClass: InMemoryStorageService },
        { provide: NemovaPlatformService, useValue: { ready: () => of(undefined) } },
        { provide: MobileDeviceService, useValue: { isMobileDevice: () => mobile } },
        { provide: NAVIGATION_APP_LAUNCHER, useValue: launcher },
        { provide: NemovaUriOpenerService, useValue: { open } },
        { provide: LoggerService, useValue: { debug, warning: vi.fn(), error: vi.fn() } },
      ],
    });
    TestBed.inject(NgxTranslateService).setTranslation('en-GB', {
      navigation: { appSelection: 'Navigate with' },
      common: { cancel: 'Cancel' },
    });
    // The cast holds because the abstract storage token is provided with the in-memory class
    // above. It gives the tests access to the raw entries.
    storage = TestBed.inject(AbstractStorageService) as InMemoryStorageService;
    // Values lie in the storage as JSON, so the choice waze is written with its quotes, as "waze".
    // A bare word would not parse.
    for (const [userId, app] of Object.entries(stored)) storage.entries.set(storageKey(userId), JSON.stringify(app));
    // Runs after the entries are filled and before the services exist, so a spy placed here
    // already catches their first read.
    prepare(storage);
    return { apps: TestBed.inject(NavigationAppService), navigation: TestBed.inject(ExternalNavigationService) };
  }

  // The key as it stands in the raw entries. The service asks the storage without the leading
  // NEMOVA_, which is why the spy on get further down compares with USER_NAVIGATION_APP_person-1.
  const storageKey = (userId: string) => `NEMOVA_USER_NAVIGATION_APP_${userId}`;

  beforeEach(() => {
    users = new CurrentUserStub();
    // Built anew for each test, because some tests replace a method's answer with a rejection that
    // must not reach the next one. The default phone has Waze alone.
    launcher = {
      installedApps: vi.fn(async () => ({ google_maps: false, waze: true, apple_maps: false })),
      navigate: vi.fn(async () => undefined),
      setRememberedApp: vi.fn(),
    };
    // These two mocks are shared by all the tests, so their recorded calls have to be cleared or a
    // "not called" check would see those of an earlier test.
    open.mockClear();
    debug.mockClear();
  });

  describe('available apps', () => {
    // "Ask each time" comes first, then the apps in their offered order. A phone that answers
    // narrows the list to what is installed; one that fails to answer gets the full list rather
    // than an empty one, and so does a browser.
    it.each([
      ['a phone with only Waze', true, undefined, ['user_select', 'waze']],
      ['a phone that cannot tell', true, new Error('no answer'), ['user_select', 'google_maps', 'waze', 'apple_maps']],
      ['a browser', false, undefined, ['user_select', 'google_maps', 'waze', 'apple_maps']],
    ])('offers on %s %j', async (_case, mobile, failure, expected) => {
      if (failure) launcher.installedApps.mockRejectedValue(failure);
      const { apps } = setUp(mobile);
      expect(await firstValueFrom(apps.getCurrentUserAvailableApps())).toEqual(expected);
      // A browser must not ask the launcher at all, and one read of the list on a phone asks it
      // once.
      expect(launcher.installedApps).toHaveBeenCalledTimes(mobile ? 1 : 0);
    });
  });

  describe('choice of each user', () => {
    it('keeps one choice per user and follows the user that comes', async () => {
      const { apps } = setUp(true, { 'device-1': 'waze', 'person-2': 'apple_maps' });
      // The local user's choice is kept under the id device-1, the remote user's under the
      // person's own id.
      users.emit(localUser());
      expect(await firstValueFrom(apps.getCurrentUserNavigationApp())).toBe('waze');
      users.emit(remoteUser('person-2'));
      expect(await firstValueFrom(apps.getCurrentUserNavigationApp())).toBe('apple_maps');
      // The launcher is told of the choice once for each user, in the order they came, so its
      // chooser marks the app of the present user and not of the one before.
      expect(launcher.setRememberedApp.mock.calls).toEqual([['waze'], ['apple_maps']]);
    });

    // A value outside the supported list, such as here_we_go, counts as no choice. It must not
    // reach the launcher, which has no address for it.
    it.each([
      ['nothing stored', undefined],
      ['an unknown value', 'here_we_go'],
    ])('reads "user_select" for %s', async (_case, stored) => {
      const { apps } = setUp(false, stored ? { 'device-1': stored } : {});
      users.emit(localUser());
      expect(await firstValueFrom(apps.getCurrentUserNavigationApp())).toBe('user_select');
    });

    it('stores a new choice under the user and publishes it', async () => {
      const { apps } = setUp(false);
      users.emit(remoteUser('person-2'));
      expect(await firstValueFrom(apps.updateCurrentUserNavigationApp('google_maps'))).toBe('google_maps');
      // The raw entry is compared, quotes included, to show that the value was written under this
      // user's key and as JSON.
      expect(storage.entries.get(storageKey('person-2'))).toBe('"google_maps"');
      expect(await firstValueFrom(apps.getCurrentUserNavigationApp())).toBe('google_maps');
    });

    it('fails a write that fails and keeps the previous choice', async () => {
      const { apps } = setUp(false, { 'device-1': 'waze' });
      users.emit(localUser());
      // Reads the stored choice once before the storage is made to fail, so there is a previous
      // value to keep.
      await firstValueFrom(apps.getCurrentUserNavigationApp());
      const failure = new Error('disk full');
      storage.failWith(failure);
      // toBe asks for the very same error object: the failure reaches the caller unwrapped.
      await expect(firstValueFrom(apps.updateCurrentUserNavigationApp('google_maps'))).rejects.toBe(failure);
      expect(await firstValueFrom(apps.getCurrentUserNavigationApp())).toBe('waze');
    });

    // The first user's read stays open while a second user arrives. When it answers at last with
    // apple_maps, that value belongs to nobody present, and the second user's waze must stand.
    it('drops a late read of a user who has gone', async () => {
      const slowRead = new Subject<unknown>();
      const { apps } = setUp(false, { 'device-1': 'waze' }, (store) => {
        // Keeps the original method, bound to its store, before the spy takes its place. Calling
        // store.get inside the spy would call the spy again without end.
        const get = store.get.bind(store);
        vi.spyOn(store, 'get').mockImplementation(<T>(key: string) =>
          key === 'USER_NAVIGATION_APP_person-1' ? (slowRead as never) : get<T>(key),
        );
      });
      users.emit(remoteUser('person-1'));
      users.emit(localUser());
      slowRead.next('apple_maps');
      slowRead.complete();
      expect(await firstValueFrom(apps.getCurrentUserNavigationApp())).toBe('waze');
    });
  });

  describe('hand-off', () => {
    // No user is emitted here: the browser path needs no stored choice. The comma between the
    // coordinates stays as it is, unlike in the app addresses, where it becomes %2C.
    it('opens the web directions page with plain decimal coordinates in a browser', () => {
      const { navigation } = setUp(false);
      navigation.navigate({ latitude: 45.5, longitude: 4.8 }, { destinationName: 'Lyon' });
      expect(open).toHaveBeenCalledWith(
        'https://www.google.com/maps/dir/?api=1&travelmode=driving&destination=45.5,4.8',
        '_system',
      );
      expect(launcher.navigate).not.toHaveBeenCalled();
    });

    it.each([
      ['a user without a choice gets the chooser', undefined, 'user_select'],
      ['a user of Apple Maps goes there directly', 'apple_maps', 'apple_maps'],
    ])('on a phone, %s', async (_case, stored, app) => {
      const { navigation } = setUp(true, stored ? { 'device-1': stored } : {});
      users.emit(localUser());
      navigation.navigate({ latitude: 45.5, longitude: 4.8 }, { destinationName: 'Nemova Lyon 12' });
      // navigate returns before the launch has finished, so the test waits for the log entry that
      // follows it and checks the launcher's arguments after that.
      await vi.waitFor(() =>
        expect(debug).toHaveBeenCalledWith('navigation launched to destination', expect.anything()),
      );
      expect(launcher.navigate).toHaveBeenCalledWith(
        { latitude: 45.5, longitude: 4.8 },
        {
          app,
          appSelectionHeader: 'Navigate with',
          cancelText: 'Cancel',
          rememberChoicePrompt: false,
          destinationName: 'Nemova Lyon 12',
        },
      );
      expect(open).not.toHaveBeenCalled();
    });

    // A rejected launch, here a closed chooser, ends in a debug entry. Opening the web page
    // instead would send a user who has just cancelled to a map anyway.
    it('only logs a launch cancelled on a phone, without the browser', async () => {
      launcher.navigate.mockRejectedValue(new Error('cancelled'));
      const { navigation } = setUp(true);
      users.emit(localUser());
      navigation.navigate({ latitude: 1, longitude: 2 });
      await vi.waitFor(() =>
        expect(debug).toHaveBeenCalledWith('navigation to destination canceled', expect.anything()),
      );
      expect(open).not.toHaveBeenCalled();
    });
  });

  // Google Maps differs by platform: the Android form carries no name, the iOS form has it in q.
  // Waze takes no name on either.
  describe.each<{ platform: PhonePlatform; urls: Record<NavigationApp, string> }>([
    {
      platform: 'android',
      urls: {
        google_maps: 'google.navigation:q=45.5%2C4.8&mode=d',
        waze: 'waze://?ll=45.5%2C4.8&navigate=yes',
        apple_maps: 'maps://?daddr=45.5%2C4.8&dirflg=d&q=A%26B%3DC%20%231',
      },
    },
    {
      platform: 'ios',
      urls: {
        google_maps: 'comgooglemaps://?daddr=45.5%2C4.8&directionsmode=driving&q=A%26B%3DC%20%231',
        waze: 'waze://?ll=45.5%2C4.8&navigate=yes',
        apple_maps: 'maps://?daddr=45.5%2C4.8&dirflg=d&q=A%26B%3DC%20%231',
      },
    },
  ])('on $platform', ({ platform, urls }) => {
    // Object.entries types its keys as plain strings; the cast gives back the app type that
    // appNavigationUrl asks for.
    it.each(Object.entries(urls) as [NavigationApp, string][])(
      '%s opens in its own form, the name as one encoded value',
      (app, url) => {
        // The name holds the characters that would break a query: & would start a new field and #
        // a fragment. Encoded, the whole name stays one value, A%26B%3DC%20%231.
        expect(appNavigationUrl(app, { latitude: 45.5, longitude: 4.8 }, 'A&B=C #1', platform)).toBe(url);
      },
    );
  });

  // String(1e-7) gives "1e-7", so the value is written with seven decimals as 0.0000001, while
  // -0.5 passes unchanged. The base address ends in a slash here to show that it is not doubled.
  it('writes tiny coordinates without an exponent', () => {
    expect(buildWebDirectionsAddress('https://maps.example/', { latitude: 1e-7, longitude: -0.5 })).toBe(
      'https://maps.example/maps/dir/?api=1&travelmode=driving&destination=0.0000001,-0.5',
    );
  });
});
