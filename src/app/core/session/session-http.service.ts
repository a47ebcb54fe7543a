/*
 * Turns the session questions of the app into HTTP calls, keeping no state between them. The
 * observables are cold: nothing is sent before a subscription, and a further subscription sends
 * the request again, so sharing an answer is left to callers such as SessionBusinessService.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import type { AuthenticationRequestDto } from './authentication.dto';
import type { CurrentSessionDto, SessionDto, SessionExpirationDto, SessionStatusDto } from './session.dto';

/** Client of the session endpoints. */
@Injectable({ providedIn: 'root' })
export class SessionHttpService {
  private readonly http = inject(HttpClient);

  current(): Observable<CurrentSessionDto> {
    return this.http.get<CurrentSessionDto>('/v2/sessions/current');
  }

  currentStatus(): Observable<SessionStatusDto> {
    return this.http.get<SessionStatusDto>('/v2/sessions/current/status');
  }

  expiration(): Observable<SessionExpirationDto> {
    return this.http.get<SessionExpirationDto>('/v2/sessions/current/expiration');
  }

  authenticate(request: AuthenticationRequestDto): Observable<SessionDto[]> {
    return this.http.post<SessionDto[]>('/v2/sessions', request);
  }

  /** The older path, without "/v2"; the answer body is dropped. */
  logout(): Observable<void> {
    // The text response type keeps HttpClient from parsing the body as JSON, which would turn a
    // successful answer with a non-JSON body into an error.
    return this.http.delete('/sessions/current', { responseType: 'text' }).pipe(map(() => undefined));
  }
}
