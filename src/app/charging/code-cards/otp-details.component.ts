import { DatePipe } from '@angular/common';
import { Component, Input, inject, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { TranslatePipe } from '@ngx-translate/core';

import type { OtpSessionDto } from '../../core/api/charge/otp/otp.dto';
import type { RemoteDto, RemoteStartRequest } from '../../core/api/charge/remote/remote.dto';
import { LoggerService } from '../../core/logging/logger.service';
import { RemoteAction, RemoteStatus } from '../../core/model/charging.enums';
import { GhostModeBaseDirective } from '../../ui/ghost/ghost-mode-base.directive';
import { PricingContextFormatterComponent } from '../../new-charge/pickers/pricing-context-formatter/pricing-context-formatter.component';
import { RemoteComponent } from '../../new-charge/remote/remote.component';
import { InfraChargeComponent } from '../charge-record/infra-charge.component';
import { buildRemoteStartRequest, canShowOtpRemoteStart } from './remote-start-by-code';

/** A bought charging code: where, the code, until when, its pricing, and the remote start when allowed. */
@Component({
  selector: 'otp-details',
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
  templateUrl: './otp-details.component.html',
  styleUrl: './code-card.scss',
})
export class OtpDetailsComponent extends GhostModeBaseDirective {
  private readonly logger = inject(LoggerService);

  get Action(): typeof RemoteAction {
    return RemoteAction;
  }

  /** The final answer of the remote start, whatever it is: the page decides where to go. */
  readonly remoteDoneEvent = output<RemoteDto>();

  readonly canShowRemoteStart = signal(false);
  readonly remoteStartRequest = signal<RemoteStartRequest | null>(null);

  private session?: OtpSessionDto | null;

  @Input()
  set otpSession(session: OtpSessionDto | null | undefined) {
    this.session = session;
    this.canShowRemoteStart.set(canShowOtpRemoteStart(session));
  }
  get otpSession(): OtpSessionDto | null | undefined {
    return this.session;
  }

  showRemoteStart(): void {
    const session = this.session;
    if (!session?.otpCode || !canShowOtpRemoteStart(session)) {
      return;
    }
    this.remoteStartRequest.set(buildRemoteStartRequest(session.infraChargeDto, session.otpCode));
  }

  handleRemoteResponse(answer: RemoteDto): void {
    if (answer.status === RemoteStatus.DONE) {
      this.remoteDoneEvent.emit({ ...answer, otpSessionRef: this.session?.id ?? this.session?._id });
    } else if (answer.status === RemoteStatus.TIMEOUT) {
      this.logger.debug(`[handleRemoteResponse] start not confirmed (remote ${answer.remoteRef})`);
      this.remoteDoneEvent.emit(answer);
    } else {
      this.remoteStartRequest.set(null);
      this.remoteDoneEvent.emit(answer);
    }
  }
}
