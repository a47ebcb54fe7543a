import { MonoTypeOperatorFunction, Observable, map, race, switchMap, take, takeUntil, timer } from 'rxjs';

/**
 * Passes each value on once `quietTimeInMs` has passed without a newer one, as `debounceTime` does; `flush$` passes
 * the waiting value on at once, `drop$` forgets it.
 */
export function quietTime<T>(
  quietTimeInMs: number,
  flush$: Observable<unknown>,
  drop$: Observable<unknown>,
): MonoTypeOperatorFunction<T> {
  return (source) =>
    source.pipe(
      switchMap((value) =>
        race(timer(quietTimeInMs), flush$).pipe(
          take(1),
          map(() => value),
          takeUntil(drop$),
        ),
      ),
    );
}
