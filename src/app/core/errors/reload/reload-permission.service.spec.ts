/*
 * Checks the limit on automatic reloads against an in-memory store and a clock set by hand. Most
 * tests go through the service and thus through its queue and the store; the table in the middle
 * calls `nextTracker` directly to pin the window's edges. Every check made through the service
 * changes the stored count, so the order of calls within a test matters.
 */
import { TestBed } from '@angular/core/testing';
import { delay, firstValueFrom } from 'rxjs';

import { AbstractStorageService } from '../../storage/abstract-storage.service';
import { InMemoryStorageService } from '../../storage/testing/in-memory-storage.service';
import { ReloadPermissionService, nextTracker } from './reload-permission.service';

const MINUTE = 60_000;
const T0 = Date.parse('2025-03-01T10:00:00.000Z');

describe('ReloadPermissionService', () => {
  let storage: InMemoryStorageService;
  let service: ReloadPermissionService;

  beforeEach(() => {
    // Only `Date` is faked. Real timers must keep running, or the 5 ms delay of the slow-store
    // test would never end.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T0);
    TestBed.configureTestingModule({
      providers: [{ provide: AbstractStorageService, useClass: InMemoryStorageService }],
    });
    storage = TestBed.inject(AbstractStorageService) as InMemoryStorageService;
    service = TestBed.inject(ReloadPermissionService);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Asking is not a mere query: each subscription counts one more attempt in the store.
  const ask = () => firstValueFrom(service.canReloadApp());

  it('allows three reloads in five minutes, refuses (and counts) the next, and opens a new window later', async () => {
    const answers: [number, boolean][] = [];
    // The window opened at minute 0 runs to minute 5. Attempts 1 to 3 pass, those at 3 and 4.9 are
    // the fourth and fifth and are refused, and minute 6 opens a new window. Refused attempts do
    // not extend the old one.
    for (const minute of [0, 1, 2, 3, 4.9, 6, 6.5]) {
      vi.setSystemTime(T0 + minute * MINUTE);
      answers.push([minute, await ask()]);
    }

    expect(answers).toEqual([
      [0, true],
      [1, true],
      [2, true],
      [3, false],
      [4.9, false],
      [6, true],
      [6.5, true],
    ]);
    // The new window has counted minutes 6 and 6.5. Its start stays at minute 6, because later
    // attempts keep the original `creationDate`.
    expect(JSON.parse(storage.entries.get('NEMOVA_RELOAD_APP_TRACKER')!)).toEqual({
      reloadAttempts: 2,
      creationDate: new Date(T0 + 6 * MINUTE).toISOString(),
    });
  });

  // The window test is `start + 5 min >= now`: exactly five minutes old still counts on from 2 to
  // 3, one millisecond more starts again at 1. An unparsable date gives NaN, which is not finite,
  // so it also opens a new window.
  it.each<[string, unknown, { reloadAttempts: number; creationDate: number }]>([
    ['absent', undefined, { reloadAttempts: 1, creationDate: T0 }],
    [
      'exactly five minutes old: still current',
      { reloadAttempts: 2, creationDate: new Date(T0 - 5 * MINUTE).toISOString() },
      { reloadAttempts: 3, creationDate: T0 - 5 * MINUTE },
    ],
    [
      'just over five minutes old',
      { reloadAttempts: 9, creationDate: new Date(T0 - 5 * MINUTE - 1).toISOString() },
      { reloadAttempts: 1, creationDate: T0 },
    ],
    [
      'with a date object',
      { reloadAttempts: 1, creationDate: new Date(T0 - MINUTE) },
      { reloadAttempts: 2, creationDate: T0 - MINUTE },
    ],
    ['unreadable', { reloadAttempts: 'x', creationDate: 'not a date' }, { reloadAttempts: 1, creationDate: T0 }],
  ])('counts the next reload on a tracker %s', (_case, stored, expected) => {
    const tracker = nextTracker(stored as never, T0);
    // Both sides are compared in milliseconds, since the tracker type allows a date as well as its
    // text.
    expect({ reloadAttempts: tracker.reloadAttempts, creationDate: new Date(tracker.creationDate).getTime() }).toEqual(
      expected,
    );
  });

  it('counts two checks that arrive together as two attempts, even with a slow store', async () => {
    // The original method is taken before the spy replaces it; otherwise the mock would call
    // itself without end.
    const read = storage.get.bind(storage);
    vi.spyOn(storage, 'get').mockImplementation((key) => read(key).pipe(delay(5)));
    // Starting from 2, one more reload is allowed (3) and the next is refused (4), so the two
    // answers must differ.
    storage.entries.set(
      'NEMOVA_RELOAD_APP_TRACKER',
      JSON.stringify({ reloadAttempts: 2, creationDate: new Date(T0).toISOString() }),
    );

    // If the checks were not queued, both would read 2 during the delay, both would write 3, and
    // both would be allowed.
    expect(await Promise.all([ask(), ask()])).toEqual([true, false]);
    expect(JSON.parse(storage.entries.get('NEMOVA_RELOAD_APP_TRACKER')!).reloadAttempts).toBe(4);
  });

  it('tells the rank of each reload in its window, refused ones included', async () => {
    const ranks: number[] = [];
    // `countReloadAttempt` returns the rank without applying the limit, so it goes on to 4 and 5;
    // the `ask()` that follows is the sixth attempt.
    for (let i = 0; i < 5; i++) ranks.push(await firstValueFrom(service.countReloadAttempt()));
    expect(ranks).toEqual([1, 2, 3, 4, 5]);
    expect(await ask()).toBe(false);
  });

  it('refuses the reload when the tracker cannot be read or written', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    storage.failWith(new Error('store closed'));

    expect(await ask()).toBe(false);
    // The service stores a caught version of each check in `lastCheck`. Without that, this one
    // failure would make every later check fail, even with the store working again.
    storage.failure = undefined;
    expect(await ask()).toBe(true);
  });
});
