/*
 * Makes a reservation and reads one back by id. A successful HTTP answer to `reserve` is not yet a
 * reservation: the caller has to look at the `status` in the body. `ReservationResponseDto`
 * carries no id for `byId`.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { apiPath } from '../../document/api-path';
import { ReservationDto, ReservationRequestDto, ReservationResponseDto } from './reservation.dto';

@Injectable({ providedIn: 'root' })
export class ReservationService {
  private readonly http = inject(HttpClient);

  reserve(request: ReservationRequestDto): Observable<ReservationResponseDto> {
    return this.http.post<ReservationResponseDto>('/v2/front/reservations', request);
  }

  byId(id: string): Observable<ReservationDto> {
    return defer(() => this.http.get<ReservationDto>(apiPath`/v2/front/reservations/${id}`));
  }
}
