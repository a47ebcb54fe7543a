/*
 * Picks the client call that fetches the record behind an event, from the event's type and id. The
 * clients are passed in as an interface, so the choice depends on no concrete service. Bad input
 * comes out as an error of the Observable, not as an exception at the call.
 */
import { Observable, defer, throwError } from 'rxjs';

import type { ChargeRecordDto } from '../../core/api/charge/charge-record/charge-record.dto';
import type { OtpSessionDto } from '../../core/api/charge/otp/otp.dto';
import type { ReservationDto } from '../../core/api/charge/reservation/reservation.dto';
import { CurrentEventType } from '../../core/model/record-tags';

export type EventDetails = ChargeRecordDto | OtpSessionDto | ReservationDto;

export interface EventDetailsClients {
  chargeRecord(id: string): Observable<ChargeRecordDto>;
  reservation(id: string): Observable<ReservationDto>;
  otpSession(id: string): Observable<OtpSessionDto>;
}

/**
 * Has to list the same types as the switch in loadEventDetails; a type added to one only would
 * pass the check and then fail to load, or the reverse.
 */
const HANDLED_TYPES: readonly string[] = [CurrentEventType.charge, CurrentEventType.otp, CurrentEventType.reservation];

export function isHandledEventType(type: string | null | undefined): boolean {
  return !!type && HANDLED_TYPES.includes(type);
}

/** The record behind a current event, by its type; an invalid reference or type fails without any request. */
export function loadEventDetails(
  type: string | null | undefined,
  id: string | null | undefined,
  clients: EventDetailsClients,
): Observable<EventDetails> {
  // Defers the checks and the client call to subscription, so each subscriber triggers its own
  // request.
  return defer(() => {
    // The text 'null' is what a null id becomes when it is put into a string, so it counts as
    // missing.
    if (!type || !id || id === 'null') {
      return throwError(() => new Error(`invalid event type: ${type} or id: ${id}`));
    }
    switch (type) {
      case CurrentEventType.charge:
        return clients.chargeRecord(id);
      case CurrentEventType.reservation:
        return clients.reservation(id);
      case CurrentEventType.otp:
        return clients.otpSession(id);
      default:
        return throwError(() => new Error(`Event type ${type} not handled (event id: ${id})`));
    }
  });
}
