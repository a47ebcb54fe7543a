/*
 * Holds the card for one charging code. Each new input value is stored and decides at once whether
 * a remote start may be offered; a start turns the stored record into the request signal, which
 * the base class clears again on an error. A DONE answer goes out with this record's id.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import type { OtpSessionDto } from '../../core/api/charge/otp/otp.dto';
import { CODE_CARD_IMPORTS } from './code-card-imports';
import { RemoteStartCardDirective } from './remote-start-card.directive';
import { buildRemoteStartRequest, canShowOtpRemoteStart } from './remote-start-by-code';

/** A bought charging code: where, the code, until when, its pricing, and the remote start when allowed. */
@Component({
  selector: 'otp-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: CODE_CARD_IMPORTS,
  templateUrl: './otp-details.component.html',
  styleUrls: ['../charge-record/detail-card.scss', './code-card.scss'],
})
export class OtpDetailsComponent extends RemoteStartCardDirective {
  protected readonly passesErrorOn = true;

  private session?: OtpSessionDto | null;

  @Input()
  set otpSession(session: OtpSessionDto | null | undefined) {
    this.session = session;
    this.canShowRemoteStart.set(canShowOtpRemoteStart(session));
  }
  get otpSession(): OtpSessionDto | null | undefined {
    return this.session;
  }

  protected sessionRef(): string | undefined {
    return this.session?.id ?? this.session?._id;
  }

  showRemoteStart(): void {
    const session = this.session;
    // Checked again at the moment of the start; the separate `otpCode` test also narrows it to a
    // string for the call below.
    if (!session?.otpCode || !canShowOtpRemoteStart(session)) {
      return;
    }
    this.remoteStartRequest.set(buildRemoteStartRequest(session.infraChargeDto, session.otpCode));
  }
}
