import { Observable, defaultIfEmpty, first, merge, take } from 'rxjs';

/**
 * True once every check has answered true; false as soon as one answers false, without waiting for the others
 * (whose requests are then dropped). A check that ends without answering counts as a refusal.
 */
export function allChecksAllow(...checks: Observable<boolean>[]): Observable<boolean> {
  return merge(...checks.map((check) => check.pipe(take(1), defaultIfEmpty(false)))).pipe(
    first((allowed) => !allowed, true),
  );
}
