import { DOCUMENT, Injectable, OnDestroy, inject } from '@angular/core';
import { Observable, defer, finalize } from 'rxjs';

/** Past a double tap's second finger: the page that comes is left alone this long after it has come. */
export const PAGE_END_SETTLE_IN_MS = 500;

/**
 * Keeps the taps that end a page off the page that replaces it: the second tap of a double tap would otherwise
 * act on whatever the new page shows at the same place.
 */
@Injectable({ providedIn: 'root' })
export class PageEndTapShield implements OnDestroy {
  private readonly document = inject(DOCUMENT);
  private covers = 0;
  private readonly settling = new Set<ReturnType<typeof setTimeout>>();

  private readonly swallow = (event: Event) => {
    event.preventDefault();
    event.stopImmediatePropagation();
  };

  /** Runs the navigation away from the ended page; every tap is swallowed until it has settled, however it ends. */
  cover<T>(navigation: Observable<T>): Observable<T> {
    return defer(() => {
      this.raise();
      return navigation.pipe(finalize(() => this.lowerOnceSettled()));
    });
  }

  // The shield goes with its injector: a document that outlives it keeps no listener that swallows every tap.
  ngOnDestroy(): void {
    this.settling.forEach((timer) => clearTimeout(timer));
    this.settling.clear();
    this.covers = 0;
    this.document.removeEventListener('click', this.swallow, { capture: true });
  }

  private lowerOnceSettled(): void {
    const timer = setTimeout(() => {
      this.settling.delete(timer);
      this.lower();
    }, PAGE_END_SETTLE_IN_MS);
    this.settling.add(timer);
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
