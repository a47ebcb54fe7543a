/*
 * Exercises how the device id is found, stored and shared, first for the phone service and then
 * for the browser default. The setup helper binds the storage tokens to in-memory stores and fakes
 * the plugin and the platform, then returns the service with handles on what it touches. Tests
 * prime or read the store's entries as JSON text, so a string id appears there inside its own
 * quotes. An id must be primed before deviceId$ is first read, because a successful read is
 * replayed to later readers.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';

import { AbstractStorageService } from '../storage/abstract-storage.service';
import { LocalStorageService } from '../storage/local-storage.service';
import { StorageService } from '../storage/storage.service';
import { InMemoryStorageService } from '../storage/testing/in-memory-storage.service';
import { CAPACITOR_DEVICE } from './capacitor-device';
import { DeviceService } from './device.service';
import { MobileDeviceService } from './mobile-device.service';
import { NemovaPlatformService } from './nemova-platform.service';

/**
 * The 4 opening the third group is the UUID version, and 8, 9, a or b opening the fourth is the
 * variant. 'PHONE-UUID' and 'WEB-GENERATED' cannot match, so a match proves the id was generated.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The two storage tokens get separate instances, so an id written to local storage would not show
 * up in the returned store.
 */
function setUp(options: { native: boolean; identifier?: string }) {
  const getId = vi.fn(async () => ({ identifier: options.identifier ?? '' }));
  TestBed.configureTestingModule({
    providers: [
      { provide: StorageService, useClass: InMemoryStorageService },
      { provide: LocalStorageService, useClass: InMemoryStorageService },
      { provide: CAPACITOR_DEVICE, useValue: { getId } },
      { provide: NemovaPlatformService, useValue: { ready: () => of(undefined), isNativeShell: () => options.native } },
      { provide: DeviceService, useExisting: MobileDeviceService },
    ],
  });
  const store = TestBed.inject(StorageService) as unknown as InMemoryStorageService;
  // Spied before any test subscribes to deviceId$, so the very first write is counted.
  const setSpy = vi.spyOn(store, 'set');
  return { service: TestBed.inject(DeviceService), store, setSpy, getId };
}

describe('MobileDeviceService', () => {
  // Both readers subscribe before the asynchronous getId answers, so they wait on one shared run
  // and cause one write.
  it('stores the platform UUID once, even for two concurrent first readers', async () => {
    const { service, store, setSpy } = setUp({ native: true, identifier: 'PHONE-UUID' });

    const [first, second] = await Promise.all([firstValueFrom(service.deviceId$), firstValueFrom(service.deviceId$)]);

    expect([first, second]).toEqual(['PHONE-UUID', 'PHONE-UUID']);
    expect(setSpy).toHaveBeenCalledTimes(1);
    expect(store.entries.get('NEMOVA_DEVICE_ID')).toBe('"PHONE-UUID"');
    // A reader arriving after the run has ended gets the replayed id, hence the unchanged write
    // count below.
    expect(await firstValueFrom(service.deviceId$)).toBe('PHONE-UUID');
    expect(setSpy).toHaveBeenCalledTimes(1);
  });

  it('keeps the stored id even when the platform later reports another one', async () => {
    const { service, store, getId } = setUp({ native: true, identifier: 'NEW-UUID' });
    store.entries.set('NEMOVA_DEVICE_ID', '"FIRST-UUID"');

    expect(await firstValueFrom(service.deviceId$)).toBe('FIRST-UUID');
    expect(getId).not.toHaveBeenCalled();
  });

  // Two roads to the random id: outside the shell the plugin is not asked, so 'WEB-GENERATED' is
  // ignored, and on a phone the empty identifier fails isDeviceId.
  it.each([
    ['in a browser', { native: false, identifier: 'WEB-GENERATED' }],
    ['on a phone that gives no UUID', { native: true, identifier: '' }],
  ])('creates and stores a random version-4 UUID %s', async (_case, options) => {
    const { service, store } = setUp(options);

    const id = await firstValueFrom(service.deviceId$);

    expect(id).toMatch(UUID_V4);
    expect(store.entries.get('NEMOVA_DEVICE_ID')).toBe(JSON.stringify(id));
  });

  it('fails the waiting readers on a store failure, and reads again for the next one', async () => {
    const { service, store } = setUp({ native: true, identifier: 'PHONE-UUID' });
    store.failWith(new Error('locked'));

    await expect(firstValueFrom(service.deviceId$)).rejects.toThrow('locked');

    // The same observable must recover: shareReplay drops its state on an error, so this
    // subscription starts a new read instead of repeating 'locked'.
    store.failure = undefined;
    expect(await firstValueFrom(service.deviceId$)).toBe('PHONE-UUID');
  });
});

describe('DeviceService (browser default)', () => {
  it('creates one random id in local storage and hands it to every reader', async () => {
    TestBed.configureTestingModule({
      providers: [{ provide: LocalStorageService, useClass: InMemoryStorageService }],
    });
    const service = TestBed.inject(DeviceService);
    const store = TestBed.inject(LocalStorageService) as unknown as InMemoryStorageService;

    const [first, second] = await Promise.all([firstValueFrom(service.deviceId$), firstValueFrom(service.deviceId$)]);

    expect(first).toMatch(UUID_V4);
    expect(second).toBe(first);
    expect(store.entries.get('NEMOVA_DEVICE_ID')).toBe(JSON.stringify(first));
    // No provider exists for the abstract token, which shows that the default service takes its
    // store through LocalStorageService.
    expect(TestBed.inject(AbstractStorageService, null)).toBeNull();
  });
});
