/*
 * Tests the geolocation service through a fake platform token and a fake logger, so no real
 * position is asked. The cases cover the options passed on, the failure types and the service's
 * own time-out. Both mocks are reset before each test, as they are shared by the whole suite.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { LoggerService } from '../../core/logging/logger.service';
import { LocationError } from './location-error';
import { NemovaGeolocationService, PLATFORM_GEOLOCATION } from './nemova-geolocation.service';

describe('NemovaGeolocationService', () => {
  const getCurrentPosition = vi.fn();
  const logger = { debug: vi.fn() };

  beforeEach(() => {
    getCurrentPosition.mockReset();
    logger.debug.mockReset();
    TestBed.configureTestingModule({
      providers: [
        { provide: PLATFORM_GEOLOCATION, useValue: { getCurrentPosition } },
        { provide: LoggerService, useValue: logger },
      ],
    });
  });

  const service = () => TestBed.inject(NemovaGeolocationService);
  // Turns a rejection into a value to inspect. A promise that resolves gives undefined, so an
  // unexpected success fails the checks that follow.
  const failureOf = (promise: Promise<unknown>) =>
    promise.then(
      () => undefined,
      (error: unknown) => error,
    );

  it('asks one position with high accuracy and the default or given time-out', async () => {
    // The accuracy is there to be dropped: the result must hold latitude and longitude alone.
    getCurrentPosition.mockResolvedValue({ coords: { latitude: 45.1, longitude: 5.7, accuracy: 3 } });
    await expect(firstValueFrom(service().getCurrentPosition())).resolves.toEqual({ latitude: 45.1, longitude: 5.7 });
    await firstValueFrom(service().getCurrentPosition({ timeoutInMs: 1000 }));
    expect(getCurrentPosition.mock.calls).toEqual([
      [{ enableHighAccuracy: true, timeout: 5000 }],
      [{ enableHighAccuracy: true, timeout: 1000 }],
    ]);
  });

  // Only the numbers 1 to 3 are matched, by strict equality, so a string code falls to UNKNOWN
  // just as a missing one does.
  it.each([
    [{ code: 1, message: 'denied' }, 'PERMISSION_DENIED'],
    [{ code: 2 }, 'POSITION_UNAVAILABLE'],
    [{ code: 3 }, 'TIMEOUT'],
    [{ code: 'OS-PLUG-GLOC-0002' }, 'UNKNOWN'],
    [new Error('no code'), 'UNKNOWN'],
    [undefined, 'UNKNOWN'],
  ])('turns the platform failure %o into %s', async (platformError, type) => {
    getCurrentPosition.mockRejectedValue(platformError);
    const error = (await failureOf(firstValueFrom(service().getCurrentPosition()))) as LocationError;
    expect(error).toBeInstanceOf(LocationError);
    // The message equals the type even for the first case: the platform's own text 'denied'
    // reaches the log, not the new error.
    expect([error.locationErrorType, error.message, error.name]).toEqual([type, type, 'LocationError']);
    expect(logger.debug).toHaveBeenCalledWith(
      '[NemovaGeolocationService] Error while fetching current position',
      platformError,
    );
  });

  it('gives up at the time-out when the platform does not answer (a permission prompt left open)', async () => {
    vi.useFakeTimers();
    try {
      getCurrentPosition.mockReturnValue(new Promise(() => undefined));
      // The rejection handler is attached before the clock moves, so the failure is never an
      // unhandled rejection.
      const failure = failureOf(firstValueFrom(service().getCurrentPosition({ timeoutInMs: 1000 })));
      await vi.advanceTimersByTimeAsync(1000);
      expect(((await failure) as LocationError).locationErrorType).toBe('TIMEOUT');
    } finally {
      vi.useRealTimers();
    }
  });
});
