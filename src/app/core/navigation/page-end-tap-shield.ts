import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Observable, defer, finalize } from 'rxjs';

/** Past a double tap's second finger: the page that comes is left alone this long after it has come. */
export const PAGE_END_SETTLE_IN_MS = 500;

/**
 * Keeps the taps that end a page off the page that replaces it: the second tap of a double tap would otherwise
 * act on whatever the new page shows at the same place.
 */
@Injectable({ providedIn: 'root' })
export class PageEndTapShield {
  private readonly document = inject(DOCUMENT);
  private covers = 0;

  private readonly swallow = (event: Event) => {
    event.preventDefault();
    event.stopImmediatePropagation();
  };

  /** Runs the navigation away from the ended page; every tap is swallowed until it has settled, however it ends. */
  cover<T>(navigation: Observable<T>): Observable<T> {
    return defer(() => {
      this.raise();
      return navigation.pipe(finalize(() => setTimeout(() => this.lower(), PAGE_END_SETTLE_IN_MS)));
    });
  }

  private raise(): void {
    if (this.covers++ === 0) {
      this.document.addEventListener('click', this.swallow, { capture: true });
    }
  }

  private lower(): void {
    if (--this.covers === 0) {
      this.document.removeEventListener('click', this.swallow, { capture: true });
    }
  }
}
