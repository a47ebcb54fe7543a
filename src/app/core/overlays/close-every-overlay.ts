import { Observable, catchError, defer, of } from 'rxjs';

/** More overlays than a screen ever stacks: an overlay that refuses to close cannot hold the caller for ever. */
const MAX_OVERLAYS_CLOSED = 20;

interface DismissibleOverlay {
  dismiss(): Promise<boolean>;
}

/** Dismisses the topmost overlay until none is left (or one refuses); yields once, never fails. */
export function closeEveryOverlay(top: () => Promise<DismissibleOverlay | undefined>): Observable<void> {
  return defer(async () => {
    for (let closed = 0; closed < MAX_OVERLAYS_CLOSED; closed++) {
      const overlay = await top();
      if (!overlay || !(await overlay.dismiss())) {
        return;
      }
    }
  }).pipe(catchError(() => of(undefined)));
}
