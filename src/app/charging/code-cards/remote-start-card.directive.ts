import { Directive, inject, output, signal } from '@angular/core';

import type { RemoteDto, RemoteStartRequest } from '../../core/api/charge/remote/remote.dto';
import { LoggerService } from '../../core/logging/logger.service';
import { RemoteAction, RemoteStatus } from '../../core/model/charging.enums';
import { GhostModeBaseDirective } from '../../ui/ghost/ghost-mode-base.directive';

/**
 * What the charging-code and booking cards share: one remote start by code at a time, and its final answer passed
 * to the page, a DONE one carrying the session or booking it came from.
 */
@Directive()
export abstract class RemoteStartCardDirective extends GhostModeBaseDirective {
  private readonly logger = inject(LoggerService);

  get Action(): typeof RemoteAction {
    return RemoteAction;
  }

  readonly remoteDoneEvent = output<RemoteDto>();

  readonly canShowRemoteStart = signal(false);
  readonly remoteStartRequest = signal<RemoteStartRequest | null>(null);

  /** The id a DONE answer carries as `otpSessionRef`. */
  protected abstract sessionRef(): string | undefined;
  /** Whether an ERROR is passed on to the page (which then leaves) or only gives the card back. */
  protected abstract readonly passesErrorOn: boolean;

  handleRemoteResponse(answer: RemoteDto): void {
    if (answer.status === RemoteStatus.DONE) {
      this.remoteDoneEvent.emit({ ...answer, otpSessionRef: this.sessionRef() });
    } else if (answer.status === RemoteStatus.TIMEOUT) {
      this.logger.debug(`[handleRemoteResponse] start not confirmed (remote ${answer.remoteRef})`);
      this.remoteDoneEvent.emit(answer);
    } else {
      this.remoteStartRequest.set(null);
      if (this.passesErrorOn) {
        this.remoteDoneEvent.emit(answer);
      }
    }
  }
}
