import { DatePipe } from '@angular/common';
import { Component, Input, inject, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { TranslatePipe } from '@ngx-translate/core';

import type { RemoteDto, RemoteStartRequest } from '../../core/api/charge/remote/remote.dto';
import type { ReservationDto } from '../../core/api/charge/reservation/reservation.dto';
import { LoggerService } from '../../core/logging/logger.service';
import { RemoteAction, RemoteStatus } from '../../core/model/charging.enums';
import { GhostModeBaseDirective } from '../../ui/ghost/ghost-mode-base.directive';
import { PricingContextFormatterComponent } from '../../new-charge/pickers/pricing-context-formatter/pricing-context-formatter.component';
import { RemoteComponent } from '../../new-charge/remote/remote.component';
import { InfraChargeComponent } from '../charge-record/infra-charge.component';
import { buildRemoteStartRequest, canShowReservationRemoteStart, reservationStartCode } from './remote-start-by-code';

/**
 * A booking: where, the pass or code that holds it, until when, its pricing, and the remote start when allowed.
 * A failed start gives the card back, so the user may try again.
 */
@Component({
  selector: 'reservation-details',
  imports: [
    IonCard,
    IonCardContent,
    IonButton,
    DatePipe,
    TranslatePipe,
    InfraChargeComponent,
    PricingContextFormatterComponent,
    RemoteComponent,
  ],
  templateUrl: './reservation-details.component.html',
  styleUrl: './code-card.scss',
})
export class ReservationDetailsComponent extends GhostModeBaseDirective {
  private readonly logger = inject(LoggerService);

  get Action(): typeof RemoteAction {
    return RemoteAction;
  }

  /** A DONE or TIMEOUT answer of the remote start. */
  readonly remoteDoneEvent = output<RemoteDto>();

  readonly canShowRemoteStart = signal(false);
  readonly remoteStartRequest = signal<RemoteStartRequest | null>(null);

  private reservation?: ReservationDto | null;

  @Input()
  set reservationDetail(reservation: ReservationDto | null | undefined) {
    this.reservation = reservation;
    this.canShowRemoteStart.set(canShowReservationRemoteStart(reservation));
  }
  get reservationDetail(): ReservationDto | null | undefined {
    return this.reservation;
  }

  showRemoteStart(): void {
    const code = reservationStartCode(this.reservation);
    if (!code || !canShowReservationRemoteStart(this.reservation)) {
      return;
    }
    this.remoteStartRequest.set(buildRemoteStartRequest(this.reservation?.infraChargeDto, code));
  }

  handleRemoteResponse(answer: RemoteDto): void {
    if (answer.status === RemoteStatus.DONE) {
      this.remoteDoneEvent.emit({ ...answer, otpSessionRef: this.reservation?.id });
    } else if (answer.status === RemoteStatus.TIMEOUT) {
      this.logger.debug(`[handleRemoteResponse] start not confirmed (remote ${answer.remoteRef})`);
      this.remoteDoneEvent.emit(answer);
    } else {
      this.remoteStartRequest.set(null);
    }
  }
}
