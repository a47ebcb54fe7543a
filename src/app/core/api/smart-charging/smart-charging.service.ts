/*
 * Sends two reads and three actions for one charge record, whose id is a segment of the path.
 * Building the path is deferred to subscription, so calling a method without subscribing does
 * nothing, and anything thrown while building it arrives as an error of the stream. Answers are
 * not kept and errors pass through to the caller.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { apiPath } from '../document/api-path';
import { ExemptionAuthorizationDto, ExemptionConfigurationDto, SmartChargingResultDto } from './smart-charging.dto';

/** Backend client of the smart charging (eco-charge) of a charge in progress. */
@Injectable({ providedIn: 'root' })
export class SmartChargingService {
  private readonly http = inject(HttpClient);

  getExemptionConfiguration(chargeRecordId: string): Observable<ExemptionConfigurationDto> {
    return defer(() =>
      this.http.get<ExemptionConfigurationDto>(
        apiPath`/v2/front/smartCharging/${chargeRecordId}/exemptionConfiguration`,
      ),
    );
  }

  getExemptionAuthorization(chargeRecordId: string): Observable<ExemptionAuthorizationDto> {
    return defer(() =>
      this.http.get<ExemptionAuthorizationDto>(
        apiPath`/v2/front/smartCharging/${chargeRecordId}/exemptionAuthorization`,
      ),
    );
  }

  /**
   * The charge is named in the path alone, so the body is an empty record. Subscribing twice to
   * the returned stream sends the POST twice.
   */
  exempt(chargeRecordId: string): Observable<SmartChargingResultDto> {
    return defer(() =>
      this.http.post<SmartChargingResultDto>(apiPath`/v2/front/smartCharging/${chargeRecordId}/exempt`, {}),
    );
  }

  deactivate(chargeRecordId: string): Observable<SmartChargingResultDto> {
    return defer(() =>
      this.http.post<SmartChargingResultDto>(apiPath`/v2/front/smartCharging/${chargeRecordId}/deactivate`, {}),
    );
  }

  /**
   * Sends {} like the two actions above; the spec holds it to that.
   */
  activate(chargeRecordId: string): Observable<SmartChargingResultDto> {
    return defer(() =>
      this.http.post<SmartChargingResultDto>(apiPath`/v2/front/smartCharging/${chargeRecordId}/activate`, {}),
    );
  }
}
