/*
 * Reads payment orders from the backend and sends card data directly to the payment provider, at
 * an address taken from a prepared request. The provider call merges the data into the parameters,
 * checks the method, looks up the origins of the current environment, and sends only when the
 * address is on one of them. Refusals arrive as stream errors. The work of the public methods is
 * deferred, so it runs anew at each subscription.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, map, switchMap, throwError } from 'rxjs';
import { PaymentHttpMethod } from '../../model';
import { CurrentEnvironmentConfigService } from '../../config/environment/current-environment-config.service';
import { EnvironmentService } from '../../config/environment/environment.service';
import { HttpParamsBuilder } from '../../http/http-params-builder';
import { apiPath } from '../document/api-path';
import { PAYMENT_PROVIDER_ORIGINS } from './payment-provider-origins';
import { PaymentRequestRefusedError } from './payment-request-refused-error';
import {
  EmbeddedPaymentConfigurationDto,
  PaymentHttpRequestDto,
  PaymentOrderDto,
  PaymentProviderResponseDto,
} from './payment.dto';

/** Backend client of payment orders, and sender of the card-payment requests that the backend prepares. */
@Injectable({ providedIn: 'root' })
export class PaymentHttpService {
  private readonly http = inject(HttpClient);
  private readonly currentEnvironmentConfigService = inject(CurrentEnvironmentConfigService);
  private readonly environmentService = inject(EnvironmentService);
  private readonly providerOrigins = inject(PAYMENT_PROVIDER_ORIGINS);

  /**
   * Sends the provider request with the fields of `data` added to its parameters (the request's own `params` record
   * is completed in place). It goes only to an origin of the current payment environment's provider; any other
   * address, or a method other than POST and GET, fails with `PaymentRequestRefusedError` and sends nothing.
   */
  callHttpRequestUrlWithData(
    request: PaymentHttpRequestDto,
    data: Record<string, unknown>,
  ): Observable<PaymentProviderResponseDto> {
    // Until someone subscribes, the caller's `request` stays untouched.
    return defer(() => {
      // Missing or null `params` are replaced by a new record stored on the request, so the caller
      // sees the merged fields there. On a name clash `data` wins: `{ orderId: 'O1', token: 'old'
      // }` with `{ token: 'new' }` gives `{ orderId: 'O1', token: 'new' }`.
      const params = request.params ?? (request.params = {});
      Object.assign(params, data);
      const method = request.method;
      // Past this check only two methods remain, which is why the conditional below can treat
      // whatever is not POST as GET.
      if (method !== PaymentHttpMethod.POST && method !== PaymentHttpMethod.GET) {
        return throwError(() => new PaymentRequestRefusedError('Payment request refused: unsupported method'));
      }
      return this.currentProviderOrigins().pipe(
        switchMap((origins) => {
          // One local holds the address for both the check and the sending, so the two cannot
          // differ.
          const url = request.url;
          if (!url || !isOnOrigins(url, origins)) {
            return throwError(
              () => new PaymentRequestRefusedError('Payment request refused: address outside the payment provider'),
            );
          }
          // POST carries the parameters as a JSON body, GET as a query without the empty strings.
          // `withCredentials` lets the browser attach the provider's cookies to this cross-origin
          // call.
          return method === PaymentHttpMethod.POST
            ? this.http.post<PaymentProviderResponseDto>(url, params, {
                headers: new HttpHeaders({ 'Content-Type': 'application/json' }),
                withCredentials: true,
              })
            : this.http.get<PaymentProviderResponseDto>(url, {
                params: HttpParamsBuilder.toHttpParams(params),
                withCredentials: true,
              });
        }),
      );
    });
  }

  /**
   * `apiPath` throws for an id such as `..`; inside `defer` that becomes an error of the stream
   * instead of an exception at the call.
   */
  fetchPaymentOrder(orderId: string): Observable<PaymentOrderDto> {
    return defer(() => this.http.get<PaymentOrderDto>(apiPath`/v2/front/payment/${orderId}`));
  }

  fetchPaymentOrderStatus(orderId: string): Observable<PaymentOrderDto> {
    return defer(() => this.http.get<PaymentOrderDto>(apiPath`/v2/front/payment/${orderId}/status`));
  }

  fetchEmbeddedPaymentConfiguration(orderId: string): Observable<EmbeddedPaymentConfigurationDto> {
    return defer(() =>
      this.http.get<EmbeddedPaymentConfigurationDto>(apiPath`/v2/front/payment/configuration/${orderId}`),
    );
  }

  private currentProviderOrigins(): Observable<readonly string[]> {
    return this.currentEnvironmentConfigService.getCurrentEnvironmentConfig().pipe(
      map((config) => {
        const environment = this.environmentService.getEnvironmentFromKeyOrDefault(config.environmentKey);
        // An environment without configured origins gives an empty list, and every address is then
        // refused.
        return this.providerOrigins[environment.paymentEnvironment] ?? [];
      }),
    );
  }
}

function isOnOrigins(url: string, origins: readonly string[]): boolean {
  let parsed: URL;
  try {
    // Without a base, `new URL` throws on a relative path such as `/v2/front/pay`, which therefore
    // counts as outside.
    parsed = new URL(url);
  } catch {
    return false;
  }
  return origins.includes(parsed.origin);
}
