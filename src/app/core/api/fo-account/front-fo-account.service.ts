/*
 * Reads and saves business accounts, lists their persons and switches one account-wide setting on
 * or off. Each call is a separate request sent on subscription, and no account is kept between
 * calls. Methods that take an account reference or id build their path inside defer, so an
 * encoding error reaches the subscriber.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, map } from 'rxjs';
import { HttpParamsBuilder, HttpParamsCriteria } from '../../http/http-params-builder';
import { apiPath } from '../document/api-path';
import type { PersonDto } from '../person/person.dto';
import { FoAccountDto, FoAccountRecord, FoAccountSubscriberDto } from './fo-account.dto';

/** Backend client of business ("FO") accounts. */
@Injectable({ providedIn: 'root' })
export class FrontFoAccountService {
  private readonly http = inject(HttpClient);

  foAccountSave(account: FoAccountRecord): Observable<unknown> {
    // The path names no account: the reference travels in the body, when the record has one.
    return this.http.put('/front/foAccounts', account);
  }

  /** The persons of the account, in the answer's order. */
  findSubscribers(foAccountRef: string, criteria?: HttpParamsCriteria | null): Observable<PersonDto[]> {
    // Each element wraps its person, so [{ person: A }, { person: B }] becomes [A, B]. A null
    // answer gives an empty list, which spares callers a null check.
    return defer(() =>
      this.http.get<FoAccountSubscriberDto[] | null>(apiPath`/front/foAccounts/${foAccountRef}/persons`, {
        params: HttpParamsBuilder.toHttpParams(criteria),
      }),
    ).pipe(map((subscribers) => (subscribers ?? []).map((subscriber) => subscriber.person)));
  }

  findFOAccount(): Observable<FoAccountDto> {
    return this.http.get<FoAccountDto>('/front/foAccount');
  }

  activateSwitchableV1gGlobally(foAccountId: string): Observable<unknown> {
    // The action is carried by the path alone; the body is an empty object.
    return defer(() =>
      this.http.post(apiPath`/v2/front/foAccounts/${foAccountId}/switchableV1gGloballyActivated/activation`, {}),
    );
  }

  deactivateSwitchableV1gGlobally(foAccountId: string): Observable<unknown> {
    return defer(() =>
      this.http.post(apiPath`/v2/front/foAccounts/${foAccountId}/switchableV1gGloballyActivated/deactivation`, {}),
    );
  }
}
