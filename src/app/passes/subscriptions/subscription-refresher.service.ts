import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** The pull-to-refresh control's event; completing it closes the pull indicator. */
export interface PullToRefreshEvent {
  target: { complete(): unknown };
}

/** Relays the subscriptions page's pull-to-refresh to the carousel that reloads the card shown. */
@Injectable({ providedIn: 'root' })
export class SubscriptionRefresherService {
  private readonly events = new Subject<PullToRefreshEvent>();

  /** Only the pulls made after subscribing: there is no memory. */
  readonly refreshEvents$: Observable<PullToRefreshEvent> = this.events.asObservable();

  refresh(event: PullToRefreshEvent): void {
    if (!this.events.observed) {
      // Nobody to reload anything: the indicator must not spin for ever.
      void event.target.complete();
      return;
    }
    this.events.next(event);
  }
}
