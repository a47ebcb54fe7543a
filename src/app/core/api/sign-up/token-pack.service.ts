import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { apiPath } from '../document/api-path';

/** The operator's pack-token settings. */
export interface PackTokenConfigDto {
  /** The registration and subscription screens offer a pack-token field. */
  packTokensAvailable?: boolean;
}

/** Backend client of e-mail verification codes and pack-token settings. */
@Injectable({ providedIn: 'root' })
export class TokenPackService {
  private readonly http = inject(HttpClient);

  /** Succeeds when the verification code belongs to the e-mail. */
  checkToken(email: string, code: string): Observable<unknown> {
    return defer(() => this.http.get(apiPath`/front/user/token/${email}/${code}`));
  }

  getPackTokenConfig(thirdPartyId: string): Observable<PackTokenConfigDto> {
    return defer(() => this.http.get<PackTokenConfigDto>(apiPath`/v2/front/${thirdPartyId}/packTokenConfig`));
  }
}
