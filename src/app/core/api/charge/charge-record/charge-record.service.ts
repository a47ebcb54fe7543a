/*
 * Reads charge records, with their price and energy, and links a record to a person. Every method
 * returns a cold observable: nothing is sent before a subscription, and each new subscription
 * sends the request again, which is what lets a retry operator repeat `byId`. Methods that put an
 * id in the path build that path inside `defer`, while the others use a fixed path and pass their
 * values as query parameters or body.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { HttpParamsBuilder } from '../../../http/http-params-builder';
import { apiPath } from '../../document/api-path';
import { ChargeRecordDto, ChargeRecordPowerDto, ChargeRecordPriceDto } from './charge-record.dto';

@Injectable({ providedIn: 'root' })
export class ChargeRecordService {
  private readonly http = inject(HttpClient);

  byId(chargeRecordId: string): Observable<ChargeRecordDto> {
    // `apiPath` throws on a missing, empty or dot id; inside `defer` that throw becomes an error
    // of the observable instead of escaping from the call itself.
    return defer(() => this.http.get<ChargeRecordDto>(apiPath`/front/chargeRecords/${chargeRecordId}`));
  }

  computePrice(chargeRecordId: string): Observable<ChargeRecordPriceDto> {
    return defer(() => this.http.get<ChargeRecordPriceDto>(apiPath`/v2/front/chargeRecords/${chargeRecordId}/price`));
  }

  computePower(chargeRecordId: string): Observable<ChargeRecordPowerDto> {
    return defer(() => this.http.get<ChargeRecordPowerDto>(apiPath`/v2/front/chargeRecords/${chargeRecordId}/power`));
  }

  /** The charges running at a station; by default those of the current user are left out. */
  getChargingChargeRecordsByStationAlias(
    stationAlias: string,
    excludeChargeRecordsOfCurrentUser = true,
  ): Observable<ChargeRecordDto[]> {
    return this.http.get<ChargeRecordDto[]>('/v2/front/chargeRecords/charging', {
      params: HttpParamsBuilder.toHttpParams({ stationAlias, excludeChargeRecordsOfCurrentUser }),
    });
  }

  linkChargeRecordToPerson(chargeRecordId: string, personId: string): Observable<unknown> {
    return this.http.post('/v2/front/chargeRecords/personLinkRequests', { personId, chargeRecordId });
  }
}
