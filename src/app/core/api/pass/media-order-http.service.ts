import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { HttpParamsBuilder } from '../../http/http-params-builder';
import { MediaOrderDto } from './media-order.dto';

/** Backend client of the delivery of pending pass orders. */
@Injectable({ providedIn: 'root' })
export class MediaOrderHttpService {
  private readonly http = inject(HttpClient);

  /** The business account's orders whose delivery can still change. */
  findMediaOrdersWithEditableDeliveryByFoAccount(foAccountRef: string): Observable<MediaOrderDto[]> {
    return this.http.get<MediaOrderDto[]>('/v2/front/mediaOrders', {
      params: HttpParamsBuilder.toHttpParams({ editableDeliveryOnly: true, foAccountId: foAccountRef }),
    });
  }

  /** The backend copies the business account's delivery address into those orders. */
  synchronizeMediaOrdersDeliveryWithFoAddress(foAccountRef: string): Observable<unknown> {
    return this.http.post('/v2/front/mediaOrders/editableDelivery/syncRequests', { foAccountRef });
  }
}
