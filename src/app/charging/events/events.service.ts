import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BehaviorSubject, EMPTY, Observable, catchError, map, take } from 'rxjs';

import type { EventDto } from '../../core/api/charge/event/event.dto';
import { EventHttpService } from '../../core/api/charge/event/event-http.service';
import { EVENT_REQUEST_PERIOD_IN_MS } from '../../core/config/constants/named-constants';
import { CurrentUserService } from '../../core/user/current-user.service';
import { refreshForCurrentUser } from './current-user-refresh';
import { ExclusiveSearch } from './exclusive-search';

/** The current events of whoever uses the app, kept up to date for the whole run. */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly eventHttpService = inject(EventHttpService);

  /** Null when the backend answered without a body: readers count it as no event. */
  private readonly events = new BehaviorSubject<EventDto[] | null>([]);
  private readonly search = new ExclusiveSearch(
    () => this.eventHttpService.getEvents(),
    (events) => this.events.next(events ?? null),
  );

  /** The latest list at once, then every change. */
  readonly currentEvents$: Observable<EventDto[] | null> = this.events.asObservable();

  constructor() {
    refreshForCurrentUser(
      inject(CurrentUserService).getCurrentUserSubject(),
      inject(EVENT_REQUEST_PERIOD_IN_MS),
      (user) => {
        if (!user) {
          this.deleteCurrentEvents();
          return EMPTY;
        }
        // A failed periodic search waits silently for the next pass; the list keeps its value.
        return this.searchCurrentEvents().pipe(catchError(() => EMPTY));
      },
    )
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe();
  }

  /** One empty value once the events are published, at once while a search runs. */
  searchCurrentEvents(): Observable<void> {
    return this.search.run();
  }

  isSearching(): boolean {
    return this.search.isRunning;
  }

  deleteCurrentEvents(): void {
    this.events.next([]);
  }

  /** Drops the events with that id from the list and publishes it again; one empty value. */
  deleteEvent(eventId: string): Observable<void> {
    return this.currentEvents$.pipe(
      take(1),
      map((events) => this.events.next(events ? events.filter((event) => event.eventId !== eventId) : events)),
    );
  }
}
