/*
 * Checks the life of the single local user record: created under the device id, disconnected,
 * connected again and read back from the store. Each test calls create once, which fills the store
 * if asked and then builds the service, and compares what the service publishes with what is
 * stored.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';

import { LOCAL_USER } from '../config/storage-keys';
import { DeviceService } from '../platform/device.service';
import { sessionTestProviders, storeValue, storedValue } from '../session/testing/session-test-support';
import { TranslateService } from '../translation/translate.service';
import { LocalUser } from './local-user';
import { LocalUserService } from './local-user.service';

describe('LocalUserService', () => {
  // Read by the fake at call time, so a test can change it after beforeEach has set 'de'.
  let browserLanguage: string | undefined;

  function create(stored?: unknown): LocalUserService {
    TestBed.configureTestingModule({
      providers: [
        ...sessionTestProviders(),
        { provide: DeviceService, useValue: { deviceId$: of('device-1') } },
        { provide: TranslateService, useValue: { getBrowserLang: () => browserLanguage } },
      ],
    });
    // Has to precede the injection, so the service finds the value whenever it first reads the
    // store.
    if (stored !== undefined) storeValue(LOCAL_USER, stored);
    return TestBed.inject(LocalUserService);
  }

  beforeEach(() => (browserLanguage = 'de'));

  it('creates one record keyed by the device id, and connects the same record again', async () => {
    const service = create();
    const created = await firstValueFrom(service.connectOrCreateLocalUser());
    expect(created).toMatchObject({ userId: 'device-1', connected: true, language: 'de' });
    // A new record lists these suggestion types with null rather than leaving them out.
    expect(created.searchPreferences.suggestionIdsByType).toEqual({
      KEYWORD: null,
      PLACE: null,
      CHARGE_AREA: null,
      TAG: null,
      CURRENT_LOCATION: null,
    });

    // Logging out keeps the record, so connecting again finds the same user instead of creating
    // another.
    await firstValueFrom(service.logout());
    const again = await firstValueFrom(service.connectOrCreateLocalUser());
    expect(again.userId).toBe('device-1');
    expect(storedValue(LOCAL_USER)).toMatchObject({ userId: 'device-1', connected: true });
  });

  it('keeps the preferences of a user logged out and connected again', async () => {
    const service = create({
      userId: 'device-1',
      connected: true,
      mapPreferences: { distanceUnit: 'MI', showPointOfInterest: true },
      lastUpdate: '2025-01-01T00:00:00.000Z',
    });
    const stored = await firstValueFrom(service.getCurrentUser());
    // The store holds the date as ISO text, and reading the record turns it back into a Date.
    expect(stored?.lastUpdate).toEqual(new Date('2025-01-01T00:00:00.000Z'));
    await firstValueFrom(service.logout());
    const back = await firstValueFrom(service.connectOrCreateLocalUser());
    expect(back.mapPreferences).toEqual({ distanceUnit: 'MI', showPointOfInterest: true });
    // The stored record had no search preferences, so this value is a default filled in on
    // reading.
    expect(back.searchPreferences.availableOnly).toBe(false);
  });

  it.each([
    ['nothing stored', undefined],
    ['a value that is no user record', 'garbage'],
  ])('reads none with %s, and gives the default language without a browser language', async (_case, stored) => {
    browserLanguage = undefined;
    const service = create(stored);
    // A value that cannot be read as a user counts as no user instead of raising an error.
    expect(await firstValueFrom(service.getCurrentUser())).toBeNull();
    expect((await firstValueFrom(service.connectOrCreateLocalUser())).language).toBe('en-GB');
  });

  it('publishes nothing when the store refuses the record', async () => {
    const service = create();
    const failing = new LocalUser({ userId: 'device-1', connected: true });
    // Replaced after the service is built, so the refusal hits the update alone.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    await expect(firstValueFrom(service.updateLocalUser(failing))).rejects.toThrow('quota');
    vi.restoreAllMocks();
    // The write error reaches the caller, and the connected user was not published ahead of the
    // failed write.
    expect(await firstValueFrom(service.getCurrentUser())).toBeNull();
  });
});
