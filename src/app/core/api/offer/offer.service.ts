/*
 * Reads the offers for one front source and one or more categories, as packs grouped by offer
 * name.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { FrontSource, OfferCategory } from '../../model';
import { Observable } from 'rxjs';
import { HttpParamsBuilder } from '../../http/http-params-builder';
import { SubscriptionPackDto } from '../subscription/subscription-pack.dto';

/** Offer name to the packs it holds; an empty record means that nothing is offered. */
export type OffersDto = Record<string, SubscriptionPackDto[]>;

@Injectable({ providedIn: 'root' })
export class OfferService {
  private readonly http = inject(HttpClient);

  findByFrontSourceAndCategory(
    frontSource: FrontSource,
    categories: OfferCategory | OfferCategory[],
  ): Observable<OffersDto> {
    // A single category and a list go under the same key, so callers need not wrap one value in an
    // array.
    return this.http.get<OffersDto>('/v2/front/offers', {
      params: HttpParamsBuilder.toHttpParams({ frontSource, categories }),
    });
  }
}
