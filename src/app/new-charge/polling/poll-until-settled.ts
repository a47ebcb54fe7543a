import { Observable, filter, switchMap, take, takeUntil, tap, timer } from 'rxjs';

export interface PollingBounds {
  periodInMs: number;
  /** Ticks at most: at once, then every period. */
  ticks: number;
  /** Runs on each tick (by index from 0) before its read. */
  beforeTick?: (index: number) => void;
}

/**
 * Reads at once, then every period, until an answer is settled: delivers that one answer and completes; completes
 * empty when the ticks run out. A tick that finds the previous read still out abandons it and sends a new one, so
 * that one stalled connection costs one period, not the whole bound. Once the ticks have run out, the last read
 * gets until the next tick would have come. A failed read fails the stream.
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
    switchMap(() => read()),
    filter(settled),
    take(1),
    takeUntil(timer(periodInMs * ticks)),
  );
}
