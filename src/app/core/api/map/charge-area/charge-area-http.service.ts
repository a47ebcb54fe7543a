/*
 * Fetches the tariff lines of a charge area; the path is built inside `defer`, so an id that
 * `apiPath` refuses becomes an error of the observable, not an exception at the call.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { apiPath } from '../../document/api-path';
import { ChargeAreaPricingInfoDto } from './charge-area-pricing-info.dto';

@Injectable({ providedIn: 'root' })
export class ChargeAreaHttpService {
  private readonly http = inject(HttpClient);

  findChargeAreaPricingInfo(chargeAreaId: string): Observable<ChargeAreaPricingInfoDto> {
    return defer(() =>
      this.http.get<ChargeAreaPricingInfoDto>(apiPath`/v2/front/chargeAreas/${chargeAreaId}/pricingInfo`),
    );
  }
}
