/*
 * Sends remote starts and stops and reads back the state of a remote request. The three POST
 * methods differ in how they identify the charge: by codes in the path, by a request body, or by
 * the charge record. Their answer may carry a `remoteRef`, with which `getRemoteByRemoteRef` can
 * ask for the state later.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { RemoteAction } from '../../../model';
import { Observable, defer } from 'rxjs';
import { apiPath } from '../../document/api-path';
import { RemoteActionRequestDto, RemoteDto } from './remote.dto';

@Injectable({ providedIn: 'root' })
export class RemoteHttpService {
  private readonly http = inject(HttpClient);

  /** Start or stop by the codes of station, charge point, plug and pass; no body. */
  sendRemoteAction(
    action: RemoteAction,
    stationRef: string,
    chargePointRef: string,
    plugRef: string,
    mediaCode: string,
  ): Observable<RemoteDto> {
    // Every code is encoded as its own segment, so a pass code "A/B" is sent as "A%2FB" and adds
    // no path level.
    return defer(() =>
      this.http.post<RemoteDto>(
        apiPath`/front/remote/stations/${stationRef}/chargePoints/${chargePointRef}/plugs/${plugRef}/medias/${mediaCode}/${action}`,
        null,
      ),
    );
  }

  sendRemoteActionWithRequest(action: RemoteAction, request: RemoteActionRequestDto): Observable<RemoteDto> {
    return defer(() => this.http.post<RemoteDto>(apiPath`/front/remote/${action}`, request));
  }

  /**
   * The action is fixed in the path, since a charge record exists only once a charge has started.
   */
  remoteStopChargeRecord(chargeRecordId: string): Observable<RemoteDto> {
    return defer(() => this.http.post<RemoteDto>(apiPath`/front/remote/chargeRecords/${chargeRecordId}/STOP`, null));
  }

  /** The reference comes first, then the action. */
  getRemoteByRemoteRef(action: RemoteAction, remoteRef: string): Observable<RemoteDto> {
    return defer(() => this.http.get<RemoteDto>(apiPath`/front/remote/${remoteRef}/${action}`));
  }
}
