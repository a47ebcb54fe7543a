import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { ReferenceTypePrefix } from '../../model';
import { apiPath } from '../document/api-path';

export interface ChangePasswordRequestDto {
  /** MD5 hex digest of the new password, as the backend expects it. */
  passwordHash: string;
  /** "p/" followed by the person id. */
  userRef: string;
}

/** The reference of a person in requests that name a user. */
export function buildPersonRef(personId: string): string {
  return ReferenceTypePrefix.PERSON + '/' + personId;
}

/** Backend client of account actions: terms acceptance, password change, login check. */
@Injectable({ providedIn: 'root' })
export class FrontAccountHttpService {
  private readonly http = inject(HttpClient);

  acceptTermsAndConditionsOfUse(personId: string): Observable<unknown> {
    return defer(() => this.http.put(apiPath`/front/persons/${personId}/acceptTermsAndConditions`, {}));
  }

  changePassword(request: ChangePasswordRequestDto): Observable<unknown> {
    return this.http.post('/front/persons/login', {
      passwordHash: request.passwordHash,
      userRef: request.userRef,
    });
  }

  /** Succeeds when the backend accepts the login for a new account. */
  loginExist(login: string): Observable<unknown> {
    return defer(() => this.http.get(apiPath`/front/user/login/${login}`));
  }
}
