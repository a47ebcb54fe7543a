import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { apiPath } from '../document/api-path';
import { MyStationDefinitionRequestDto, MyStationDto, StationOwnerConfigDto } from './my-station.dto';

/** Backend client of the home station of a business account. */
@Injectable({ providedIn: 'root' })
export class MyStationService {
  private readonly http = inject(HttpClient);

  /** Fails when the backend does not recognise the reference. */
  defineMyStation(foAccountRef: string, dry: boolean, reference: string): Observable<unknown> {
    const body: MyStationDefinitionRequestDto = { dry, reference };
    return defer(() => this.http.post(apiPath`/v2/front/foAccounts/${foAccountRef}/myStation`, body));
  }

  resetMyStation(foAccountRef: string): Observable<unknown> {
    return defer(() => this.http.delete(apiPath`/v2/front/foAccounts/${foAccountRef}/myStation`));
  }

  getStationOwnerConfig(foAccountRef: string): Observable<StationOwnerConfigDto> {
    return defer(() =>
      this.http.get<StationOwnerConfigDto>(apiPath`/v2/front/foAccounts/${foAccountRef}/stationOwnerConfig`),
    );
  }

  /** An empty list means no home station. */
  findMyStations(foAccountRef: string): Observable<MyStationDto[]> {
    return defer(() => this.http.get<MyStationDto[]>(apiPath`/v2/front/foAccounts/${foAccountRef}/myStations`));
  }
}
