/*
 * Passes a logout on to `SessionBusinessService` and returns its observable as it is, adding no
 * subscription or error handling.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { SessionBusinessService } from '../session/session-business.service';

@Injectable({ providedIn: 'root' })
export class RemoteUserService {
  private readonly sessionBusinessService = inject(SessionBusinessService);

  logout(): Observable<void> {
    return this.sessionBusinessService.logout();
  }
}
