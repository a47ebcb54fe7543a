import { ChangeDetectorRef, ErrorHandler, Injectable, OnDestroy, inject } from '@angular/core';
import { Observable, Subscription } from 'rxjs';

/** Runs the flows a user starts on the map page: each ends with the page, and a fault goes to the error handler. */
@Injectable()
export class MapPageFlows implements OnDestroy {
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly subscriptions = new Subscription();

  run(flow$: Observable<unknown>): void {
    this.subscriptions.add(
      flow$.subscribe({
        next: () => this.changeDetector.markForCheck(),
        error: (error: unknown) => this.errorHandler.handleError(error),
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }
}
