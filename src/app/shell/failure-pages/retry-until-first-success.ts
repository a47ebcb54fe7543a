import { Observable, defer, retry, take, timer } from 'rxjs';

/** The first value of `attempt`, tried at once and then again `delayInMs` after each failure, without limit. */
export function retryUntilFirstSuccess<T>(attempt: () => Observable<T>, delayInMs: number): Observable<T> {
  return defer(attempt).pipe(take(1), retry({ delay: () => timer(delayInMs) }), take(1));
}
