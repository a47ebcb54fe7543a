/*
 * Covers the life of a pack subscription towards the backend: checking codes, pricing and placing
 * an order, reading what the user holds, and ending it. Methods that put a caller's value into the
 * path build it inside defer, so an exception there reaches the subscriber's error handler and not
 * the calling code. Those with a fixed path call the HTTP client directly. No answer is shared or
 * kept, so a second subscription sends the request again, which matters most for the calls that
 * change something.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { SubscriptionMode } from '../../model';
import { Observable, defer, map } from 'rxjs';
import { HttpParamsBuilder } from '../../http/http-params-builder';
import { apiPath } from '../document/api-path';
import {
  MediaPublicCodeDto,
  PackSubscriptionDetailDto,
  PackSubscriptionDto,
  PackSubscriptionLimitDto,
  PackSubscriptionSlideHeaderDto,
} from './pack-subscription.dto';
import { SubscriptionPackDto } from './subscription-pack.dto';
import {
  OrderPricesDto,
  SubscriptionPriceRequestDto,
  SubscriptionRequestDto,
  SubscriptionResponseDto,
} from './subscription-request.dto';

@Injectable({ providedIn: 'root' })
export class PackSubscriptionHttpService {
  private readonly http = inject(HttpClient);

  /** The packs a private-offer code opens; a failure means an invalid code. */
  checkPackToken(
    token: string,
    subscriptionMode: SubscriptionMode,
    email?: string | null,
  ): Observable<SubscriptionPackDto[]> {
    // The token is typed text, so it goes through the path template, which encodes it: "A/B?C"
    // becomes A%2FB%3FC. A missing e-mail is left out of the query.
    return defer(() =>
      this.http.get<SubscriptionPackDto[]>(apiPath`/v2/front/subscriptionPacks/packToken/${token}`, {
        params: HttpParamsBuilder.toHttpParams({ subscriptionMode, email }),
      }),
    );
  }

  /** The packs a promo code adds to those already chosen. */
  checkPromoSubscription(
    token: string,
    subscriptionMode: SubscriptionMode,
    otherSubscriptionPackRefs?: string[] | null,
    email?: string | null,
  ): Observable<SubscriptionPackDto[]> {
    // The other packs travel as one comma-separated parameter, ["P1", "P2"] as "P1,P2". An empty
    // list is still sent, as an empty value, whereas a missing one leaves the parameter out.
    return defer(() =>
      this.http.get<SubscriptionPackDto[]>(apiPath`/v2/front/subscriptionPacks/promoSubscription/${token}`, {
        params: HttpParamsBuilder.toHttpParams({ subscriptionMode, email, otherSubscriptionPackRefs }),
      }),
    );
  }

  /** Succeeds when promo codes can be entered. */
  isPromoSubscriptionAvailable(): Observable<unknown> {
    return this.http.get('/front/user/promoSubscription');
  }

  computePrices(request: SubscriptionPriceRequestDto): Observable<OrderPricesDto> {
    return this.http.post<OrderPricesDto>('/v2/front/subscriptionPacks/prices', request);
  }

  /**
   * Not idempotent as far as this client knows: it adds no request key, so the returned stream
   * should have one subscriber.
   */
  subscribe(request: SubscriptionRequestDto): Observable<SubscriptionResponseDto> {
    return this.http.post<SubscriptionResponseDto>('/v2/front/subscriptionPacks/subscribe', request);
  }

  /** An empty answer gives an empty list. */
  findPackSubscriptionDto(userId: string): Observable<PackSubscriptionDto[]> {
    // The null check sits outside defer and touches successful answers only; a failed request
    // still fails and does not turn into an empty list.
    return defer(() =>
      this.http.get<PackSubscriptionDto[] | null>(apiPath`/v2/front/users/${userId}/packSubscriptions`),
    ).pipe(map((subscriptions) => subscriptions ?? []));
  }

  findPackSubscriptionSlideHeaderDto(userId: string): Observable<PackSubscriptionSlideHeaderDto[]> {
    return defer(() =>
      this.http.get<PackSubscriptionSlideHeaderDto[]>(apiPath`/v2/front/users/${userId}/packSubscriptionSlideHeaders`),
    );
  }

  findPackSubscriptionDetailDto(userId: string, packSubscriptionId: string): Observable<PackSubscriptionDetailDto> {
    return defer(() =>
      this.http.get<PackSubscriptionDetailDto>(
        apiPath`/v2/front/users/${userId}/packSubscriptions/${packSubscriptionId}`,
      ),
    );
  }

  /**
   * Needs the subscription id alone, unlike the detail and pass lookups, whose paths also carry
   * the user id.
   */
  findPackSubscriptionLimits(packSubscriptionId: string): Observable<PackSubscriptionLimitDto[]> {
    return defer(() =>
      this.http.get<PackSubscriptionLimitDto[]>(apiPath`/v2/front/packSubscriptions/${packSubscriptionId}/limits`),
    );
  }

  findMediaPublicCodeDtosByPackSubscriptionId(
    userId: string,
    packSubscriptionId: string,
  ): Observable<MediaPublicCodeDto[]> {
    return defer(() =>
      this.http.get<MediaPublicCodeDto[]>(
        apiPath`/v2/front/users/${userId}/packSubscriptions/${packSubscriptionId}/medias`,
      ),
    );
  }

  /** Ends the subscription now. */
  revoke(packSubscriptionId: string): Observable<unknown> {
    // The id goes into the body as targetRef, so the path is fixed and needs no encoding or defer.
    return this.http.post('/revocations/packs', { targetRef: packSubscriptionId });
  }

  /** Ends the subscription at its term. */
  scheduleTermination(packSubscriptionId: string): Observable<unknown> {
    // Here the id is in the path and the body is an empty record, the reverse of revoke.
    return defer(() => this.http.put(apiPath`/revocations/packs/${packSubscriptionId}/schedule`, {}));
  }
}
