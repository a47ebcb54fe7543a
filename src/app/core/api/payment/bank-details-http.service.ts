/*
 * Sends the user's IBAN to one backend address, by POST for new details and by PUT for changed
 * ones, and reads the state of those details from a sub-path.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { BankDetailsDto, BankDetailsStateDto } from './bank-details.dto';

/** Backend client of the user's bank details. */
@Injectable({ providedIn: 'root' })
export class BankDetailsHttpService {
  private readonly http = inject(HttpClient);

  createBankDetails(details: BankDetailsDto): Observable<unknown> {
    // The body is built field by field, so other properties that the caller's object carries at
    // run time stay out of the request.
    return this.http.post('/v2/front/bankDetails', { userId: details.userId, iban: details.iban });
  }

  updateBankDetails(details: BankDetailsDto): Observable<unknown> {
    return this.http.put('/v2/front/bankDetails', { userId: details.userId, iban: details.iban });
  }

  getCurrentUserBankDetailsState(): Observable<BankDetailsStateDto> {
    return this.http.get<BankDetailsStateDto>('/v2/front/bankDetails/state');
  }
}
