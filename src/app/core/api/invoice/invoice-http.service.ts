/*
 * Turns reading, searching, cancelling and paying invoices into backend calls, and keeps no state
 * between them. The single-request methods that put ids in the path build it inside `defer`, so an
 * id that `apiPath` refuses fails the observable instead of throwing at the caller.
 * `setPaymentType` chains two requests: it reads the detailed person first, because the customer
 * account that the second one posts to is found there.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, switchMap, throwError } from 'rxjs';
import { PaymentSource, PaymentType } from '../../model';
import { SilencedError } from '../../errors/silenced-error';
import { HttpParamsBuilder } from '../../http/http-params-builder';
import { apiPath } from '../document/api-path';
import type { PaymentConfDto } from '../payment/payment-conf.dto';
import type { PaymentHttpRequestDto } from '../payment/payment.dto';
import { PersonHttpService } from '../person/person-http.service';
import {
  InvoiceDetailDto,
  InvoicePageDto,
  InvoiceSearchCriteria,
  InvoiceWrapperDto,
  WaitingForPaymentProviderRefsDto,
} from './invoice.dto';

/** A customer account of the detailed person, as the payment-type change reads it. */
export interface PaymentCustomerAccountDto {
  /**
   * Becomes a segment of the path that the payment type is posted to.
   */
  customerAccountRef?: string;
  emoRef?: string;
  /**
   * Has to be exactly true for the account to be chosen; absent counts as not managed.
   */
  manager?: boolean;
}

/** Backend client of invoices and their payment. */
@Injectable({ providedIn: 'root' })
export class InvoiceHttpService {
  private readonly http = inject(HttpClient);
  private readonly personHttpService = inject(PersonHttpService);

  findInvoiceById(userId: string, invoiceId: string): Observable<InvoiceWrapperDto> {
    return defer(() => this.http.get<InvoiceWrapperDto>(apiPath`/front/users/${userId}/invoices/${invoiceId}`));
  }

  /** Ids of the user's unpaid blocking invoices. */
  fetchBlockingInvoiceIds(userId: string): Observable<string[]> {
    return defer(() => this.http.get<string[]>(apiPath`/front/users/${userId}/blockingInvoices`));
  }

  payByCreditCard(
    invoiceId: string,
    paymentSource: PaymentSource,
    paymentType: PaymentType = PaymentType.CREDIT_CARD,
    newConfig = false,
  ): Observable<PaymentHttpRequestDto> {
    // The payment type goes in the body, the source and `newConfig` in the query. With the
    // defaults and the source MOBILE, the body holds CREDIT_CARD and the query says
    // newConfig=false.
    return defer(() =>
      this.http.post<PaymentHttpRequestDto>(
        apiPath`/front/invoices/${invoiceId}/pay`,
        { paymentType },
        { params: HttpParamsBuilder.toHttpParams({ paymentSource, newConfig }) },
      ),
    );
  }

  /**
   * Changes the payment type through the customer account that the person manages for that operator (EMO);
   * without one it fails with `SilencedError` and sends nothing more.
   */
  setPaymentType(
    userId: string,
    paymentType: PaymentType,
    emoRef: string,
    configName?: string | null,
    createConfig?: boolean | null,
    paymentSource: PaymentSource = PaymentSource.FLEET,
  ): Observable<PaymentHttpRequestDto> {
    return this.personHttpService.findDetailedPerson(userId).pipe(
      switchMap((detailedPerson) => {
        // A missing person or account list is read as an empty list and so ends in the
        // `SilencedError` below.
        const customerAccounts: PaymentCustomerAccountDto[] = detailedPerson?.customerAccounts ?? [];
        // The first match wins: when CA2 and CA3 are both managed for EMO1, CA2 gets the request.
        const account = customerAccounts.find((candidate) => candidate.manager === true && candidate.emoRef === emoRef);
        if (!account) {
          return throwError(() => new SilencedError());
        }
        // An empty or absent configuration name is sent as null. A path that `apiPath` refuses
        // still reaches the subscriber as an error, since `switchMap` catches what its callback
        // throws.
        return this.http.post<PaymentHttpRequestDto>(
          apiPath`/front/customerAccounts/${account.customerAccountRef}/paymentTypes`,
          { paymentType, paymentConfigName: configName ? configName : null, createConfig },
          { params: HttpParamsBuilder.toHttpParams({ paymentSource }) },
        );
      }),
    );
  }

  getReplacementPaymentConfByEmo(foAccountId: string, emoRef: string): Observable<PaymentConfDto[]> {
    return defer(() =>
      this.http.get<PaymentConfDto[]>(apiPath`/front/foAccounts/${foAccountId}/emos/${emoRef}/replacementPaymentConfs`),
    );
  }

  findInvoicesDto(criteria: InvoiceSearchCriteria): Observable<InvoicePageDto> {
    // No `defer` here, as the path holds no id. The query parameters are therefore built at the
    // call and not at the subscription.
    return this.http.get<InvoicePageDto>('/v2/front/invoices', { params: HttpParamsBuilder.toHttpParams(criteria) });
  }

  findInvoiceDetailDto(invoiceId: string): Observable<InvoiceDetailDto> {
    return defer(() => this.http.get<InvoiceDetailDto>(apiPath`/v2/front/invoices/${invoiceId}`));
  }

  cancelInvoice(invoiceId: string): Observable<unknown> {
    // The invoice is named by the path alone, so the body is null.
    return defer(() => this.http.post(apiPath`/v2/front/invoices/cancelInvoice/${invoiceId}`, null));
  }

  /** The backend goes on with the payment through the saved configuration. */
  payWithConfiguredPayment(invoiceId: string): Observable<unknown> {
    return defer(() => this.http.post(apiPath`/front/invoices/${invoiceId}/payWithConfiguredPayment`, null));
  }

  /**
   * The answer is a partial record: a provider type may be missing from it, and readers have to
   * allow for that.
   */
  getEmoRefsOnWaitingForPaymentInvoices(userId: string): Observable<WaitingForPaymentProviderRefsDto> {
    return defer(() =>
      this.http.get<WaitingForPaymentProviderRefsDto>(
        apiPath`/v2/front/invoices/users/${userId}/waitingForPaymentInvoices/providerRefs`,
      ),
    );
  }
}
