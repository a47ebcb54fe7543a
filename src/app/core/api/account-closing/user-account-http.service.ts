import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

/** The account can be closed only when both are false. */
export interface ClosableAccountStateDto {
  unpaidInvoices?: boolean;
  blockingSubscriptions?: boolean;
}

/** Backend client of account closing. */
@Injectable({ providedIn: 'root' })
export class UserAccountHttpService {
  private readonly http = inject(HttpClient);

  currentAccountClosableState(): Observable<ClosableAccountStateDto> {
    return this.http.get<ClosableAccountStateDto>('/v2/front/userAccounts/current/closableState');
  }

  closeCurrentAccount(): Observable<unknown> {
    return this.http.post('/v2/front/userAccounts/current/closeRequest', {});
  }
}
