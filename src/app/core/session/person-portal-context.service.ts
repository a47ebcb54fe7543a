import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, defer, tap } from 'rxjs';

import { apiPath } from '../api/document/api-path';
import type { PersonPortalContextDto } from './person-portal-context.dto';

/** The signed-in person's portal context: undefined while not yet known, null when there is none. */
@Injectable({ providedIn: 'root' })
export class PersonPortalContextService {
  private readonly http = inject(HttpClient);
  private readonly context$ = new BehaviorSubject<PersonPortalContextDto | null | undefined>(undefined);

  /** The context of that person, or of the session's person without an id; it becomes the current one. */
  loadCurrentPersonPortalContext(personId?: string | null): Observable<PersonPortalContextDto> {
    return defer(() =>
      this.http.get<PersonPortalContextDto>(apiPath`/v2/front/personPortalContext/${personId || 'current'}`),
    ).pipe(tap((context) => this.context$.next(context)));
  }

  getCurrentPersonPortalContext(userId?: string | null): Observable<PersonPortalContextDto> {
    return this.loadCurrentPersonPortalContext(userId);
  }

  /** The current context as a stream: its present state at once, then every change. */
  currentPersonPortalContext$(): Observable<PersonPortalContextDto | null | undefined> {
    return this.context$.asObservable();
  }

  removeContext(): void {
    this.context$.next(null);
  }
}
