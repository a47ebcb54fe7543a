import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import type { ReservationDto } from '../../core/api/charge/reservation/reservation.dto';
import { CODE_CARD_IMPORTS } from './code-card-imports';
import { RemoteStartCardDirective } from './remote-start-card.directive';
import { buildRemoteStartRequest, canShowReservationRemoteStart, reservationStartCode } from './remote-start-by-code';

/**
 * A booking: where, the pass or code that holds it, until when, its pricing, and the remote start when allowed.
 * A failed start gives the card back, so the user may try again.
 */
@Component({
  selector: 'reservation-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: CODE_CARD_IMPORTS,
  templateUrl: './reservation-details.component.html',
  styleUrls: ['../charge-record/detail-card.scss', './code-card.scss'],
})
export class ReservationDetailsComponent extends RemoteStartCardDirective {
  protected readonly passesErrorOn = false;

  private reservation?: ReservationDto | null;

  @Input()
  set reservationDetail(reservation: ReservationDto | null | undefined) {
    this.reservation = reservation;
    this.canShowRemoteStart.set(canShowReservationRemoteStart(reservation));
  }
  get reservationDetail(): ReservationDto | null | undefined {
    return this.reservation;
  }

  protected sessionRef(): string | undefined {
    return this.reservation?.id;
  }

  showRemoteStart(): void {
    const code = reservationStartCode(this.reservation);
    if (!code || !canShowReservationRemoteStart(this.reservation)) {
      return;
    }
    this.remoteStartRequest.set(buildRemoteStartRequest(this.reservation?.infraChargeDto, code));
  }
}
