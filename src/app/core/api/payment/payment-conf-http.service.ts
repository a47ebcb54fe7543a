/*
 * Turns criteria objects into query parameters for four read-only backend requests about payment
 * configurations. The parameters are built as soon as a method is called, while the request itself
 * goes out only on subscription. Nothing is kept between calls, and failures reach the subscriber
 * as HttpClient raises them.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { HttpParamsBuilder } from '../../http/http-params-builder';
import {
  AvailablePaymentOptionDto,
  PaymentConfCriteria,
  PaymentConfDto,
  PaymentConfRegistrationStatusCriteria,
  PaymentConfRegistrationStatusDto,
} from './payment-conf.dto';

/** Backend client of payment configurations: the cards and mandates registered per service operator. */
@Injectable({ providedIn: 'root' })
export class PaymentConfHttpService {
  private readonly http = inject(HttpClient);

  /** The configurations that can be registered. */
  findAvailable(criteria?: PaymentConfCriteria | null): Observable<PaymentConfDto[]> {
    // A list criterion becomes one comma-joined value: `['CREDIT_CARD_RECURRING', 'SEPA']` is sent
    // as `paymentTypes=CREDIT_CARD_RECURRING,SEPA`.
    return this.http.get<PaymentConfDto[]>('/v2/front/availablePaymentConfs', {
      params: HttpParamsBuilder.toHttpParams(criteria),
    });
  }

  getAvailablePaymentOptions(criteria?: PaymentConfCriteria | null): Observable<AvailablePaymentOptionDto[]> {
    return this.http.get<AvailablePaymentOptionDto[]>('/v2/front/availablePaymentOptions', {
      params: HttpParamsBuilder.toHttpParams(criteria),
    });
  }

  /** The configurations the user registered. */
  findConfigured(criteria?: PaymentConfCriteria | null): Observable<PaymentConfDto[]> {
    return this.http.get<PaymentConfDto[]>('/v2/front/configuredPaymentConfs', {
      params: HttpParamsBuilder.toHttpParams(criteria),
    });
  }

  /**
   * The criteria object is required here, unlike in the other methods, but both of its fields are
   * optional, so the compiler accepts a call without `sessionRef`.
   */
  getPaymentConfRegistrationStatus(
    criteria: PaymentConfRegistrationStatusCriteria,
  ): Observable<PaymentConfRegistrationStatusDto> {
    return this.http.get<PaymentConfRegistrationStatusDto>('/v2/front/paymentConfs/registration/status', {
      params: HttpParamsBuilder.toHttpParams(criteria),
    });
  }
}
