/*
 * Asks the backend to price a pass order against a set of packs, with one POST per subscription.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { EmoMediaOrderPriceDto, MediaOrderRequestDto } from './subscription-request.dto';

@Injectable({ providedIn: 'root' })
export class SubscriptionPackHttpService {
  private readonly http = inject(HttpClient);

  /** The best price of a pass order among the given packs. */
  findMediaOrderBestPrices(
    subscriptionPackIds: string[],
    mediaOrder: Pick<MediaOrderRequestDto, 'mediaFamilyRef' | 'quantity'>,
  ): Observable<EmoMediaOrderPriceDto> {
    // Copies the two fields by name: TypeScript accepts a wider object as the argument, and its
    // other fields would otherwise be sent too.
    return this.http.post<EmoMediaOrderPriceDto>('/subscriptionPacks/mediaOrders/priceInfos', {
      subscriptionPacks: subscriptionPackIds,
      mediaOrder: { mediaFamilyRef: mediaOrder.mediaFamilyRef, quantity: mediaOrder.quantity },
    });
  }
}
