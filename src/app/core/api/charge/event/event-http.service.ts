/*
 * Fetches the list of current events in a single GET; each subscription asks the backend again, as
 * nothing is cached.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { EventDto } from './event.dto';

@Injectable({ providedIn: 'root' })
export class EventHttpService {
  private readonly http = inject(HttpClient);

  getEvents(): Observable<EventDto[]> {
    return this.http.get<EventDto[]>('/front/events');
  }
}
