import { Observable, exhaustMap, filter, take, takeUntil, tap, timer } from 'rxjs';

export interface PollingBounds {
  periodInMs: number;
  /** Ticks at most: at once, then every period. */
  ticks: number;
  /** Runs on each tick (by index from 0) before its read, whether the read is sent or skipped. */
  beforeTick?: (index: number) => void;
}

/**
 * Reads at once, then every period, until an answer is settled: delivers that one answer and completes; completes
 * empty when the ticks run out. One read at a time: a tick that finds the previous read still out is skipped
 * rather than cancelling it, so a backend slower than the period is still heard. Once the ticks have run out, a
 * read still out gets until the next tick would have come. A failed read fails the stream.
 */
export function pollUntilSettled<T>(
  read: () => Observable<T>,
  settled: (answer: T) => boolean,
  bounds: PollingBounds,
): Observable<T> {
  const { periodInMs, ticks, beforeTick } = bounds;
  return timer(0, periodInMs).pipe(
    take(ticks),
    tap((index) => beforeTick?.(index)),
    exhaustMap(() => read()),
    filter(settled),
    take(1),
    takeUntil(timer(periodInMs * ticks)),
  );
}
