import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { type OffersDto, OfferService } from '../../core/api/offer/offer.service';
import { FrontSource, OfferCategory } from '../../core/model';

/** The offers that the pack step shows, for the phone app's pass families. */
@Injectable({ providedIn: 'root' })
export class OffersResolver {
  private readonly offerService = inject(OfferService);

  resolve(): Observable<OffersDto> {
    return this.offerService.findByFrontSourceAndCategory(FrontSource.MOBILE, OfferCategory.MEDIA_FAMILY);
  }
}
