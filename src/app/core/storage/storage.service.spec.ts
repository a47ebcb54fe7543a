/*
 * Exercises both implementations of the storage contract. StorageService runs on an in-memory fake
 * and a platform signal that the test fires through ready(), so the order of readiness, opening
 * and operations can be observed; LocalStorageService runs on the test environment's own
 * localStorage.
 */
import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage-angular';
import { ReplaySubject, firstValueFrom } from 'rxjs';

import { NemovaPlatformService } from '../platform/nemova-platform.service';
import { LocalStorageService } from './local-storage.service';
import { StorageService } from './storage.service';

/** Stands in for the Ionic store: a map, kept as JSON text like a database would. */
class FakeIonicStorage {
  readonly data = new Map<string, string>();
  create = vi.fn(async () => this);
  defineDriver = vi.fn(async () => undefined);
  /**
   * Answers null for an absent key, so the test of a never-written key proves that the service
   * turns null into undefined.
   */
  get = vi.fn(async (key: string) => (this.data.has(key) ? JSON.parse(this.data.get(key)!) : null));
  set = vi.fn(async (key: string, value: unknown) => {
    this.data.set(key, JSON.stringify(value));
  });
  remove = vi.fn(async (key: string) => {
    this.data.delete(key);
  });
}

describe('StorageService', () => {
  let store: FakeIonicStorage;
  let platformReady: ReplaySubject<void>;
  let service: StorageService;

  beforeEach(() => {
    store = new FakeIonicStorage();
    // The buffer of one replays the signal to late subscribers, so ready() works whether it is
    // called before or after the service starts waiting.
    platformReady = new ReplaySubject<void>(1);
    TestBed.configureTestingModule({
      providers: [
        { provide: Storage, useValue: store },
        { provide: NemovaPlatformService, useValue: { ready: () => platformReady.asObservable() } },
      ],
    });
    service = TestBed.inject(StorageService);
  });

  function ready(): void {
    platformReady.next();
    platformReady.complete();
  }

  it('prefixes keys with the host operator and round-trips a record (a date comes back as its text)', async () => {
    ready();
    const record = { id: 'u1', lastUpdate: new Date('2024-05-01T10:00:00.000Z'), tags: ['a'] };

    // toBe compares identity: set delivers the caller's own object, its date still a Date, while
    // the later get returns a copy that went through JSON.
    expect(await firstValueFrom(service.set('LOCAL_USER', record))).toBe(record);

    expect([...store.data.keys()]).toEqual(['NEMOVA_LOCAL_USER']);
    expect(await firstValueFrom(service.get('LOCAL_USER'))).toEqual({
      ...record,
      lastUpdate: '2024-05-01T10:00:00.000Z',
    });
    await firstValueFrom(service.remove('LOCAL_USER'));
    expect(store.data.size).toBe(0);
  });

  it('reads a never-written key as undefined, not null', async () => {
    ready();
    const value = await firstValueFrom(service.get('TUTORIAL_DISPLAYED'));
    expect(value).toBeUndefined();
  });

  it('waits for the platform, then opens the store once for all operations', async () => {
    const read = firstValueFrom(service.get('A'));
    const write = firstValueFrom(service.set('B', 1));
    // Lets pending microtasks run first, so that an opening that did not wait for the platform has
    // a chance to show up in the next check.
    await Promise.resolve();
    expect(store.create).not.toHaveBeenCalled();

    ready();
    await Promise.all([read, write]);

    // Both operations were already pending when the platform became ready, so a count of one shows
    // that they share a single opening.
    expect(store.defineDriver).toHaveBeenCalledTimes(1);
    expect(store.create).toHaveBeenCalledTimes(1);
  });

  it('fails every operation while the store cannot be opened, and tries again later', async () => {
    ready();
    // Only the first create rejects; the next call falls back to the succeeding default. The final
    // count of 2 shows that a failed opening is not kept for later operations.
    store.create.mockRejectedValueOnce(new Error('no database'));

    await expect(firstValueFrom(service.get('A'))).rejects.toThrow('no database');
    expect(await firstValueFrom(service.set('A', true))).toBe(true);
    expect(store.create).toHaveBeenCalledTimes(2);
  });
});

describe('LocalStorageService', () => {
  // The browser store outlives the TestBed, so entries would otherwise leak from one test into the
  // next.
  beforeEach(() => localStorage.clear());

  it('keeps prefixed JSON text, reads an absent key as undefined and removes', async () => {
    const service = TestBed.inject(LocalStorageService);

    await firstValueFrom(service.set('DEVICE_ID', 'abc'));
    // The inner quotes are part of the stored text: JSON.stringify turns the three characters of
    // abc into five, and parsing them gives the string back.
    expect(localStorage.getItem('NEMOVA_DEVICE_ID')).toBe('"abc"');
    expect(await firstValueFrom(service.get('DEVICE_ID'))).toBe('abc');
    await firstValueFrom(service.remove('DEVICE_ID'));
    expect(await firstValueFrom(service.get('DEVICE_ID'))).toBeUndefined();
  });
});
