import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { apiPath } from '../document/api-path';

/** Backend client of the forgotten and reset password. */
@Injectable({ providedIn: 'root' })
export class FrontPasswordHttpService {
  private readonly http = inject(HttpClient);

  /** The backend mails a reset link; `fleet` is false from this app. */
  forgottenPasswordV2(email: string, fleet = false, headers?: HttpHeaders): Observable<unknown> {
    return this.http.post('/v2/front/forgottenPassword', { email, fleet }, headers ? { headers } : {});
  }

  /** `passwordHash` is the MD5 hex digest of the new password, as the backend expects it. */
  resetPassword(passwordHash: string, token: string): Observable<unknown> {
    return this.http.post('/front/resetPassword', { passwordHash, token });
  }

  isResetTokenValid(token: string): Observable<boolean> {
    return defer(() => this.http.get<boolean>(apiPath`/front/resetPassword/${token}`));
  }
}
