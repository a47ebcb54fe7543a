import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { apiPath } from '../document/api-path';
import type { InvoiceWrapperDto } from '../invoice/invoice.dto';
import { RegisterRequestDto } from './register-request.dto';

/** Backend client of sign-up. */
@Injectable({ providedIn: 'root' })
export class RegisterService {
  private readonly http = inject(HttpClient);

  /** Answers the invoices created with the account. */
  createUser(request: RegisterRequestDto): Observable<InvoiceWrapperDto[]> {
    return this.http.post<InvoiceWrapperDto[]>('/front/user', request);
  }

  /** The backend mails a verification code to the address. */
  checkLogin(email: string): Observable<unknown> {
    return defer(() => this.http.post(apiPath`/front/user/token/${email}`, {}));
  }
}
