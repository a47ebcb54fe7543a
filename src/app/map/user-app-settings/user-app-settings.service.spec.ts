/*
 * Checks the settings service and its route resolver through their public calls, on an in-memory
 * store and a stub of the current user. A test usually emits a user, which selects the storage key
 * and empties the service's cache, then reads or updates and compares the emitted record, the raw
 * store entry and later reads. Store spies and hand-driven subjects tell a cached answer from a
 * stored one, or hold a load or write open while something else happens. By default only the date
 * is faked, so stamps are exact.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, delay, firstValueFrom, of } from 'rxjs';

import { HOST_THIRD_PARTY_ID } from '../../core/config/theme/theme';
import { LoggerService } from '../../core/logging/logger.service';
import { NemovaPlatformService } from '../../core/platform/nemova-platform.service';
import { silentLogger } from '../../core/session/testing/session-test-support';
import { AbstractStorageService } from '../../core/storage/abstract-storage.service';
import { InMemoryStorageService } from '../../core/storage/testing/in-memory-storage.service';
import { CurrentUserService } from '../../core/user/current-user.service';
import { CurrentUserStub, localUser, remoteUser } from '../preferences/testing/current-user-stub';
import { UserAppSettings } from './user-app-settings';
import { UserAppSettingsResolver } from './user-app-settings.resolver';
import { UserAppSettingsService } from './user-app-settings.service';

const NOW = Date.parse('2025-05-02T08:00:00.000Z');

describe('UserAppSettingsService', () => {
  let users: CurrentUserStub;
  let storage: InMemoryStorageService;
  let platformReady: Subject<void> | undefined;
  let service: UserAppSettingsService;

  // Parses the raw text under the host prefix, so a date comes back as ISO text; a key that was
  // not written gives undefined instead of failing in JSON.parse.
  const stored = (key: string) => {
    const text = storage.entries.get(`NEMOVA_${key}`);
    return text === undefined ? undefined : JSON.parse(text);
  };
  const read = () => firstValueFrom(service.getCurrentUserAppSettings());

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    users = new CurrentUserStub();
    // Undefined means that ready() answers at once. The provider looks at this variable on each
    // call, so a test may still put a subject here after the module is set up.
    platformReady = undefined;
    TestBed.configureTestingModule({
      providers: [
        { provide: HOST_THIRD_PARTY_ID, useValue: 'NEMOVA' },
        { provide: AbstractStorageService, useClass: InMemoryStorageService },
        { provide: CurrentUserService, useValue: users },
        { provide: LoggerService, useValue: silentLogger() },
        { provide: NemovaPlatformService, useValue: { ready: () => platformReady ?? of(undefined) } },
      ],
    });
    storage = TestBed.inject(AbstractStorageService) as InMemoryStorageService;
    service = TestBed.inject(UserAppSettingsService);
  });
  afterEach(() => vi.useRealTimers());

  it('stores defaults on the first read of a user, then answers from memory without the store', async () => {
    users.emit(remoteUser('p-1'));

    expect(await read()).toEqual({ enableSearchPreferences: false, lastUpdate: new Date(NOW) });
    expect(stored('APP_SETTINGS_p-1')).toEqual({
      enableSearchPreferences: false,
      lastUpdate: new Date(NOW).toISOString(),
    });

    const get = vi.spyOn(storage, 'get');
    expect((await read()).enableSearchPreferences).toBe(false);
    expect(get).not.toHaveBeenCalled();
  });

  it('keeps one record per account and one shared by every local user of the device', async () => {
    storage.entries.set('NEMOVA_APP_SETTINGS_LOCAL_USER', JSON.stringify({ enableSearchPreferences: true }));
    users.emit(localUser({ userId: 'device-a' }));
    expect((await read()).enableSearchPreferences).toBe(true);

    users.emit(remoteUser('p-2'));
    expect((await read()).enableSearchPreferences).toBe(false);
    expect(stored('APP_SETTINGS_p-2')).toBeDefined();

    // Another device id gives the same LOCAL_USER key. The user change dropped the cache, so true
    // comes from the entry set above, which the defaults of p-2 did not overwrite.
    users.emit(localUser({ userId: 'device-b' }));
    expect((await read()).enableSearchPreferences).toBe(true);
  });

  it('reads the store again after the same user is emitted again', async () => {
    const user = localUser();
    users.emit(user);
    await read();
    // Changed behind the service's back: the read below still answers false from the cache, and
    // only the new emission of the user, which drops the cache, brings the stored true into view.
    storage.entries.set('NEMOVA_APP_SETTINGS_LOCAL_USER', JSON.stringify({ enableSearchPreferences: true }));
    expect((await read()).enableSearchPreferences).toBe(false);

    users.emit(user);
    expect((await read()).enableSearchPreferences).toBe(true);
  });

  it('answers a read issued before any user, and before the platform is ready, once both are there', async () => {
    platformReady = new Subject<void>();
    const answers: UserAppSettings[] = [];
    service.getCurrentUserAppSettings().subscribe((settings) => answers.push(settings));

    users.emit(remoteUser('p-3'));
    // The key is known by now, but a load waits for ready() before it takes the key, so nothing
    // has been emitted yet.
    expect(answers).toEqual([]);
    platformReady.next();
    expect(answers).toEqual([{ enableSearchPreferences: false, lastUpdate: new Date(NOW) }]);
  });

  it('answers defaults, and writes and keeps nothing, when the store fails', async () => {
    users.emit(remoteUser('p-4'));
    storage.failWith(new Error('store closed'));

    expect((await read()).enableSearchPreferences).toBe(false);

    storage.failure = undefined;
    expect(storage.entries.size).toBe(0);
    // Had the failed read cached its defaults, the next one would answer false; true shows that it
    // went to the store again.
    storage.entries.set('NEMOVA_APP_SETTINGS_p-4', JSON.stringify({ enableSearchPreferences: true }));
    expect((await read()).enableSearchPreferences).toBe(true);
  });

  it('hands out copies: a reader that edits its record changes nothing for the next one', async () => {
    users.emit(remoteUser('p-5'));
    (await read()).enableSearchPreferences = true;
    expect((await read()).enableSearchPreferences).toBe(false);
  });

  it('never serves a record loaded for the previous user to the next one', async () => {
    storage.entries.set('NEMOVA_APP_SETTINGS_p-old', JSON.stringify({ enableSearchPreferences: true }));
    // Bound before the spy takes its place, so the delayed first read still reaches the real
    // method; later reads are not delayed.
    const slowRead = storage.get.bind(storage);
    vi.spyOn(storage, 'get').mockImplementationOnce((key) => slowRead(key).pipe(delay(10)));
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] });
    users.emit(remoteUser('p-old'));
    const first = firstValueFrom(service.getCurrentUserAppSettings());

    users.emit(remoteUser('p-new'));
    await vi.advanceTimersByTimeAsync(10);

    expect((await first).enableSearchPreferences).toBe(true);
    // The p-old answer arrived when the key was already p-new: its own reader got true, but the
    // service did not cache it, so this read loads and stores defaults for p-new.
    expect((await read()).enableSearchPreferences).toBe(false);
    expect(stored('APP_SETTINGS_p-new')).toBeDefined();
  });

  describe('update', () => {
    it('stamps the record at once but writes only when subscribed, then serves what it wrote', async () => {
      users.emit(remoteUser('p-6'));
      const settings: UserAppSettings = { enableSearchPreferences: true, lastUpdate: new Date(0) };

      vi.setSystemTime(NOW + 1000);
      const update$ = service.update(settings);
      // The stamp lands on the caller's own object when update is called, while the write belongs
      // to the returned stream and has not started.
      expect(settings.lastUpdate).toEqual(new Date(NOW + 1000));
      expect(storage.entries.size).toBe(0);

      expect(await firstValueFrom(update$)).toEqual({
        enableSearchPreferences: true,
        lastUpdate: new Date(NOW + 1000),
      });
      expect(stored('APP_SETTINGS_p-6')).toEqual({
        enableSearchPreferences: true,
        lastUpdate: new Date(NOW + 1000).toISOString(),
      });
      const get = vi.spyOn(storage, 'get');
      expect((await read()).enableSearchPreferences).toBe(true);
      expect(get).not.toHaveBeenCalled();
    });

    it('waits for a user, and passes a store failure on with the cache as it was', async () => {
      const settings: UserAppSettings = { enableSearchPreferences: true, lastUpdate: new Date(0) };
      const outcomes: unknown[] = [];
      service.update(settings).subscribe({ next: (value) => outcomes.push(value), error: (e) => outcomes.push(e) });
      expect(outcomes).toEqual([]);

      users.emit(remoteUser('p-7'));
      // Publishing the key runs the waiting write within emit. This works because the service
      // drops its cache before it publishes: the other order would erase the record just held.
      expect(outcomes).toHaveLength(1);
      expect(stored('APP_SETTINGS_p-7')).toMatchObject({ enableSearchPreferences: true });

      const failure = new Error('disk full');
      storage.failWith(failure);
      await expect(firstValueFrom(service.update({ enableSearchPreferences: false, lastUpdate: '' }))).rejects.toBe(
        failure,
      );
      // The store still fails here, and a read that had to load would fall back to the default
      // false, so true can only be the cached record of the first update.
      expect((await read()).enableSearchPreferences).toBe(true);
    });

    it('serves the new record while the store is still writing it, and the previous one again if it fails', async () => {
      users.emit(remoteUser('p-9'));
      await read();
      const write = new Subject<never>();
      const set = vi.spyOn(storage, 'set').mockReturnValue(write);
      const outcomes: unknown[] = [];

      service.update({ enableSearchPreferences: true, lastUpdate: '' }).subscribe({ error: (e) => outcomes.push(e) });
      expect((await read()).enableSearchPreferences).toBe(true);

      write.error(new Error('disk full'));
      expect(outcomes).toHaveLength(1);
      set.mockRestore();
      expect((await read()).enableSearchPreferences).toBe(false);
    });

    it('is not replaced by a load that started before it and ends after it', async () => {
      storage.entries.set('NEMOVA_APP_SETTINGS_p-10', JSON.stringify({ enableSearchPreferences: false }));
      const stored = new Subject<unknown>();
      // The load notes the count of updates before asking the store, then hangs on this subject.
      // The update below raises the count, so the late answer goes to its own reader but not into
      // the cache.
      vi.spyOn(storage, 'get').mockReturnValueOnce(stored as never);
      users.emit(remoteUser('p-10'));
      const loading = firstValueFrom(service.getCurrentUserAppSettings());

      await firstValueFrom(service.update({ enableSearchPreferences: true, lastUpdate: '' }));
      stored.next({ enableSearchPreferences: false });
      stored.complete();

      expect((await loading).enableSearchPreferences).toBe(false);
      expect((await read()).enableSearchPreferences).toBe(true);
    });
  });

  it('resolves the route data from the current record', async () => {
    users.emit(remoteUser('p-8'));
    await firstValueFrom(service.update({ enableSearchPreferences: true, lastUpdate: '' }));
    const resolver = TestBed.inject(UserAppSettingsResolver);
    expect((await firstValueFrom(resolver.resolve())).enableSearchPreferences).toBe(true);
  });
});
