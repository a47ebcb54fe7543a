import { MonoTypeOperatorFunction, ReplaySubject, share } from 'rxjs';

/**
 * Shares one request among all callers for the rest of the run: the first subscriber sends it, later ones get the kept
 * answer. A failure is handed to the callers waiting for it and not kept, so the next caller asks again.
 */
export function keepAnswer<T>(): MonoTypeOperatorFunction<T> {
  return share({
    connector: () => new ReplaySubject<T>(1),
    resetOnError: true,
    resetOnComplete: false,
    resetOnRefCountZero: false,
  });
}
