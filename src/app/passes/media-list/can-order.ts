import { Observable, first, map, merge } from 'rxjs';

/** True once both checks pass; false as soon as one fails, without waiting for the other. */
export function bothChecksPass(orderable$: Observable<unknown[]>, blockingInvoiceIds$: Observable<string[]>) {
  const checks: Observable<boolean>[] = [
    orderable$.pipe(map((orderable) => orderable.length > 0)),
    blockingInvoiceIds$.pipe(map((ids) => ids.length === 0)),
  ];
  return merge(...checks).pipe(first((passes) => !passes, true));
}
