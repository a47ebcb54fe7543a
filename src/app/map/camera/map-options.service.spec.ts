/*
 * Covers how the map's start options are put together: the camera comes from the user's position,
 * else the stored camera, else the operator's default, while the zoom limits come from the
 * operator's configuration. Storage is kept in memory, and the operator and geolocation services
 * are mocks whose answers a test sets before it subscribes. Further tests cover the translation of
 * percentages into zoom levels, saving the last camera, and position failures.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of, throwError } from 'rxjs';

import { MAP_LAST_BOUNDS_KEY } from '../../core/config/storage-keys';
import { LoggerService } from '../../core/logging/logger.service';
import { FrontEndInfoDto } from '../../core/operator/front-end-info.dto';
import { FrontEndService } from '../../core/operator/front-end.service';
import { AbstractStorageService } from '../../core/storage/abstract-storage.service';
import { InMemoryStorageService } from '../../core/storage/testing/in-memory-storage.service';
import { LocationError } from '../geolocation/location-error';
import { NemovaGeolocationService } from '../geolocation/nemova-geolocation.service';
import { MapError } from '../model/map-errors';
import { MapConfigDto } from './map-options';
import { MapOptionsService } from './map-options.service';

const MAP_CONFIG: MapConfigDto = {
  defaultCenter: { latitude: 46.6, longitude: 2.4 },
  zoomConfig: { defaultValue: 80, min: 0, max: 100 },
};

describe('MapOptionsService', () => {
  let storage: InMemoryStorageService;
  const logger = { debug: vi.fn(), warning: vi.fn() };
  const getCurrentFrontEndInfo = vi.fn();
  const getCurrentPosition = vi.fn();

  beforeEach(() => {
    // The mocks are created once for the whole suite, so their calls must be cleared here or the
    // call counts checked below would include earlier tests.
    logger.warning.mockReset();
    getCurrentFrontEndInfo.mockReset().mockReturnValue(of({ id: 'NEMOVA', config: { mapConfig: { ...MAP_CONFIG } } }));
    // No position is the default, so a test reaches the stored camera or the operator's default
    // unless it supplies a position itself.
    getCurrentPosition.mockReset().mockReturnValue(throwError(() => new LocationError('TIMEOUT')));
    TestBed.configureTestingModule({
      providers: [
        { provide: AbstractStorageService, useClass: InMemoryStorageService },
        { provide: LoggerService, useValue: logger },
        { provide: FrontEndService, useValue: { getCurrentFrontEndInfo } },
        { provide: NemovaGeolocationService, useValue: { getCurrentPosition } },
      ],
    });
    storage = TestBed.inject(AbstractStorageService) as InMemoryStorageService;
  });

  // Created on the first call and the same instance for the rest of a test, so options cached by
  // one call are seen by the next.
  const service = () => TestBed.inject(MapOptionsService);
  // Puts JSON text straight into the store under its prepared key, so a test can plant values that
  // are no camera.
  const store = (value: unknown) => storage.entries.set(storage.prepareKey(MAP_LAST_BOUNDS_KEY), JSON.stringify(value));
  const startOptions = () => firstValueFrom(service().getMapOptionsWithCustomCenterOrFoConfig$());

  // Levels run from 5 to 18 against the percentage: 50 gives 5 + 50 * 13 / 100 = 11.5, rounded to
  // 12. Values outside 0 to 100 are clamped first, so 120 acts as 100 and -10 as 0.
  it.each([
    [120, 5],
    [100, 5],
    [80, 8],
    [60, 10],
    [50, 12],
    [30, 14],
    [10, 17],
    [0, 18],
    [-10, 18],
  ])('translates a zoom of %i %% into level %i', (percent, level) => {
    expect(service().zoomTranslate(percent)).toBe(level);
  });

  it('turns the widest percentage into the smallest zoom level', () => {
    expect(service().mapConfigToMapOptions({ zoomConfig: { defaultValue: 50, min: 0, max: 100 } })).toEqual({
      camera: { target: undefined, zoom: 12 },
      preferences: { zoom: { minZoom: 5, maxZoom: 18 } },
    });
  });

  describe('start camera', () => {
    // The configured default of 80 % gives 5 + 20 * 13 / 100 = 7.6, rounded to level 8.
    const operatorDefault = { target: { lat: 46.6, lng: 2.4 }, zoom: 8 };
    const limits = { zoom: { minZoom: 5, maxZoom: 18 } };

    it('is the user at the geolocation zoom when a position comes in time', async () => {
      store({ center: { lat: 1, lng: 1 }, zoom: 9 });
      getCurrentPosition.mockReturnValue(of({ latitude: 45.2, longitude: 5.7 }));
      await expect(startOptions()).resolves.toEqual({
        camera: { target: { lat: 45.2, lng: 5.7 }, zoom: 14 },
        preferences: limits,
      });
      expect(getCurrentPosition).toHaveBeenCalledWith(undefined);
    });

    it('is the stored camera, unchanged, without a position', async () => {
      store({ center: { lat: 43.3, lng: 5.4 }, zoom: 9 });
      await expect(startOptions()).resolves.toEqual({
        camera: { target: { lat: 43.3, lng: 5.4 }, zoom: 9 },
        preferences: limits,
      });
    });

    // The first call gets a position and the second does not. The second must still see the
    // operator's camera, so the first may not alter the cached options; the single request shows
    // that they were reused.
    it("is the operator's default without position or stored camera, and stays so for later callers", async () => {
      getCurrentPosition.mockReturnValueOnce(of({ latitude: 45.2, longitude: 5.7 }));
      await startOptions();
      await expect(startOptions()).resolves.toEqual({ camera: operatorDefault, preferences: limits });
      expect(getCurrentFrontEndInfo).toHaveBeenCalledTimes(1);
    });

    // The first two cases fail the shape check and the third goes through the error handler; each
    // path must log exactly once.
    it.each([
      ['a stored camera of another shape', () => store({ lat: 43.3, lng: 5.4 })],
      ['a stored camera without zoom', () => store({ center: { lat: 43.3, lng: 5.4 } })],
      ['a store that cannot be read', () => storage.failWith(new Error('store closed'))],
    ])("falls back to the operator's default on %s, with a warning", async (_case, arrange) => {
      arrange();
      await expect(startOptions()).resolves.toEqual({ camera: operatorDefault, preferences: limits });
      expect(logger.warning).toHaveBeenCalledTimes(1);
    });

    it('has no target for an operator without default centre', async () => {
      getCurrentFrontEndInfo.mockReturnValue(
        of({ id: 'X', config: { mapConfig: { zoomConfig: MAP_CONFIG.zoomConfig } } }),
      );
      expect((await startOptions()).camera).toEqual({ target: undefined, zoom: 8 });
    });

    // An error is not replayed: the second call subscribes afresh, asks the operator service again
    // and gets the valid configuration of the default mock.
    it('fails for an operator without map configuration, and asks again later', async () => {
      const withoutMap: FrontEndInfoDto = { id: 'X', config: {} };
      getCurrentFrontEndInfo.mockReturnValueOnce(of(withoutMap));
      await expect(startOptions()).rejects.toBeInstanceOf(MapError);
      await expect(startOptions()).resolves.toEqual({ camera: operatorDefault, preferences: limits });
    });
  });

  it('stores the last camera and reads it back', async () => {
    const camera = { center: { lat: 48.85, lng: 2.35 }, zoom: 13 };
    await expect(firstValueFrom(service().saveLastLatLngZoom(camera))).resolves.toEqual(camera);
    await expect(firstValueFrom(service().getLastLatLngZoom())).resolves.toEqual(camera);
  });

  // The failure comes at once from the mock, not from waiting for the timeout. `fetchUserLatLng`
  // passes it on, while the `OrNull` variant turns it into a value.
  it('gives the position or, in place of a failure, null', async () => {
    await expect(firstValueFrom(service().fetchUserLatLng({ timeoutInMs: 1000 }))).rejects.toBeInstanceOf(
      LocationError,
    );
    await expect(firstValueFrom(service().fetchUserLatLngOrNull({ timeoutInMs: 1000 }))).resolves.toBeNull();
    getCurrentPosition.mockReturnValue(of({ latitude: 1, longitude: 2 }));
    await expect(firstValueFrom(service().fetchUserLatLngOrNull())).resolves.toEqual({ lat: 1, lng: 2 });
  });
});
