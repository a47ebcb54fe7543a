/*
 * Covers the backend calls of a one-time payment: asking the price, ordering a code directly, or
 * opening a session that is then paid or closed and can be read again by id. The service holds no
 * state, so the caller carries the session id from one call to the next. Paths with a variable
 * part are built inside `defer`, so a refused segment arrives as an observable error.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { HttpParamsBuilder } from '../../../http/http-params-builder';
import { apiPath } from '../../document/api-path';
import { PaymentHttpRequestDto } from '../../payment/payment.dto';
import { OtpMediaDto, OtpPriceDto, OtpPriceQuery, OtpSessionDto, OtpSessionRequestDto } from './otp.dto';

@Injectable({ providedIn: 'root' })
export class OtpHttpService {
  private readonly http = inject(HttpClient);

  getOtpPriceDtoByStationAlias(stationAlias: string, query: OtpPriceQuery): Observable<OtpPriceDto> {
    return defer(() =>
      this.http.get<OtpPriceDto>(apiPath`/v2/front/otp/station/${stationAlias}/price`, {
        params: HttpParamsBuilder.toHttpParams(query),
      }),
    );
  }

  /**
   * Takes the same body as `openOtpSession`, but names the station in the path and answers with
   * the pass rather than a session.
   */
  orderOtp(stationAlias: string, request: OtpSessionRequestDto): Observable<OtpMediaDto> {
    return defer(() => this.http.post<OtpMediaDto>(apiPath`/front/otp/stations/${stationAlias}`, request));
  }

  openOtpSession(request: OtpSessionRequestDto): Observable<OtpSessionDto> {
    return this.http.post<OtpSessionDto>('/front/otp/session', request);
  }

  /** Asks the backend for the card-payment request of the session. */
  payOtpSession(id: string): Observable<PaymentHttpRequestDto> {
    return defer(() => this.http.put<PaymentHttpRequestDto>(apiPath`/front/otp/session/${id}`, {}));
  }

  /** A free session is closed instead of paid. */
  closeOtpSession(id: string): Observable<unknown> {
    return defer(() => this.http.post(apiPath`/front/otp/session/${id}/close`, {}));
  }

  getOtpSession(id: string): Observable<OtpSessionDto> {
    return defer(() => this.http.get<OtpSessionDto>(apiPath`/front/otp/session/${id}`));
  }

  /**
   * Reads from the "/v2" path, where the answer carries the identifier in `id`; `getOtpSession`
   * answers with `_id`.
   */
  getOtpSessionDto(id: string): Observable<OtpSessionDto> {
    return defer(() => this.http.get<OtpSessionDto>(apiPath`/v2/front/otp/session/${id}`));
  }
}
