import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, Subscription } from 'rxjs';

import { RemoteHttpService } from '../../core/api/charge/remote/remote-http.service';
import type { RemoteActionRequestDto, RemoteDto } from '../../core/api/charge/remote/remote.dto';
import { REMOTE_REQUEST_PERIOD_IN_MS } from '../../core/config/constants/named-constants';
import { loggableFailure } from '../../core/errors/loggable-failure';
import { LoggerService } from '../../core/logging/logger.service';
import { RemoteAction, RemoteStatus } from '../../core/model/charging.enums';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { pollUntilSettled } from '../polling/poll-until-settled';
import {
  RemoteRequest,
  isDoneRemote,
  isFailedRemote,
  isRemoteStartRequest,
  isRemoteStopRequest,
  remoteErrorReasonKey,
} from './remote-request';

/** Polls at 0, 5 ... 115 s. */
export const REMOTE_POLL_TICKS = 24;
/** The waiting toast comes before the 7th and the 13th poll (30 s and 60 s). */
const WAITING_TOAST_TICKS: readonly number[] = [6, 12];

type RemoteFailure = { answer: RemoteDto } | { httpError: unknown };

/**
 * Sends a remote start or stop, follows it by polling until the charge point has reacted, tells the user what
 * happens, and hands the final answer to its parent, which decides where to go. Each new `request` restarts it;
 * null stops it.
 */
@Component({
  selector: 'remote',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    @if (action() === Action.START && (waitRemoteRequest() || waitUserConnectVehicle())) {
      <div class="waiting">
        <img src="assets/images/gif/loading-car.gif" alt="" />
        <p class="wait-text">
          {{ (waitUserConnectVehicle() ? 'remote.start.wait.user' : 'remote.start.wait.remote') | translate }}
        </p>
      </div>
    }
  `,
  styles: `
    .waiting {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 24px 16px;
    }
    .waiting img {
      width: 120px;
      height: 120px;
    }
    .wait-text {
      text-align: center;
    }
  `,
})
export class RemoteComponent implements OnChanges, OnDestroy {
  private readonly remoteHttpService = inject(RemoteHttpService);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(LoggerService);
  private readonly periodInMs = inject(REMOTE_REQUEST_PERIOD_IN_MS);

  readonly action = input<RemoteAction>(RemoteAction.START);
  readonly request = input<RemoteRequest | null | undefined>(undefined);
  readonly maximumNumberOfRetry = input(2);

  /** At most one answer per request: done, failed, or the app's own ERROR or TIMEOUT. */
  readonly remoteResponse = output<RemoteDto>();

  /** The values of the actions, for the template. */
  get Action(): typeof RemoteAction {
    return RemoteAction;
  }
  readonly waitRemoteRequest = signal(false);
  readonly waitUserConnectVehicle = signal(false);

  private sending?: Subscription;
  private polling?: Subscription;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['request']) {
      this.sendRemoteAction(this.request());
    }
  }

  ngOnDestroy(): void {
    this.stop();
  }

  private sendRemoteAction(request: RemoteRequest | null | undefined): void {
    // A replaced request is no longer followed: its first answer, if still out, is ignored.
    this.stop();
    if (!request) {
      return;
    }
    const action = this.action();
    const call = this.remoteCall(action, request);
    if (!call) {
      this.logger.warning(`[sendRemoteAction] No remote request built for ${action}`);
      return;
    }
    // The kind of call only: a start by codes carries the pass or charging code in its address.
    this.logger.debug(`[sendRemoteAction] ${action} ${call.kind}`);
    this.waitRemoteRequest.set(true);
    this.sending = call.send.subscribe({
      next: (answer) => this.handleRemoteStatus(answer, true),
      error: (error: unknown) => this.remoteError({ httpError: error }),
    });
  }

  private remoteCall(
    action: RemoteAction,
    request: RemoteRequest,
  ): { kind: string; send: Observable<RemoteDto> } | undefined {
    if (action === RemoteAction.START && isRemoteStartRequest(request)) {
      const { stationRef, chargePointRef, plugRef, mediaCode } = request;
      return {
        kind: 'by codes',
        send: this.remoteHttpService.sendRemoteAction(action, stationRef, chargePointRef, plugRef, mediaCode),
      };
    }
    if (action === RemoteAction.START) {
      return {
        kind: 'with a body',
        send: this.remoteHttpService.sendRemoteActionWithRequest(action, request as RemoteActionRequestDto),
      };
    }
    if (isRemoteStopRequest(request)) {
      return {
        kind: 'of a charge record',
        send: this.remoteHttpService.remoteStopChargeRecord(request.chargeRecordId),
      };
    }
    return undefined;
  }

  /** One answer: the first call's, or the settling one of the polling. */
  private handleRemoteStatus(answer: RemoteDto | null | undefined, first: boolean): void {
    this.logger.debug(`[handleRemoteStatus] ${answer?.status} (remote ${answer?.remoteRef})`);
    if (!answer) {
      // An empty answer says nothing of the request: the parent must get its button back.
      this.remoteError({ httpError: undefined });
    } else if (isDoneRemote(answer)) {
      this.stop();
      this.waitUserConnectVehicle.set(false);
      this.remoteResponse.emit(answer);
    } else if (isFailedRemote(answer)) {
      this.remoteError({ answer });
      this.remoteResponse.emit(answer);
    } else if (first && answer.remoteRef) {
      this.waitRemoteRequest.set(false);
      this.waitUserConnectVehicle.set(true);
      this.pollingRemoteStatus(answer.remoteRef);
    } else {
      this.stop();
      this.remoteResponse.emit(answer);
    }
  }

  private pollingRemoteStatus(remoteRef: string): void {
    this.polling?.unsubscribe();
    const action = this.action();
    let settled = false;
    this.polling = pollUntilSettled(
      () => this.remoteHttpService.getRemoteByRemoteRef(action, remoteRef),
      (answer) => isDoneRemote(answer) || isFailedRemote(answer),
      {
        periodInMs: this.periodInMs,
        ticks: REMOTE_POLL_TICKS,
        beforeTick: (index) => {
          if (WAITING_TOAST_TICKS.includes(index)) {
            this.toastService.showSuccess('remote.waitingForAnswer');
          }
        },
      },
    ).subscribe({
      next: (answer) => {
        settled = true;
        this.handleRemoteStatus(answer, false);
      },
      error: (error: unknown) => this.remoteError({ httpError: error }),
      complete: () => {
        if (!settled) {
          // Still under way for the backend: the waiting view stays until the parent reacts.
          this.remoteResponse.emit({ status: RemoteStatus.TIMEOUT, remoteRef: null });
        }
      },
    });
  }

  private remoteError(failure: RemoteFailure): void {
    const header = this.action() === RemoteAction.STOP ? 'remote.stop.error' : 'remote.start.error';
    const options = { duration: 'long' as const, header };
    if ('answer' in failure) {
      const reasonKey = remoteErrorReasonKey(failure.answer, this.maximumNumberOfRetry());
      this.toastService.showErrorOrFallback(reasonKey ? `server.${reasonKey}` : '', header, options);
    } else {
      // Never the error itself in a log: the address of a start by codes holds the code.
      this.logger.warning(`[remoteError] ${this.action()} call failed (${loggableFailure(failure.httpError)})`);
      this.toastService.showServerErrorOrFallback(failure.httpError, header, options);
    }
    this.stop();
    this.waitRemoteRequest.set(false);
    this.waitUserConnectVehicle.set(false);
    if ('httpError' in failure) {
      this.remoteResponse.emit({ status: RemoteStatus.ERROR, remoteRef: null });
    }
  }

  private stop(): void {
    this.sending?.unsubscribe();
    this.sending = undefined;
    this.polling?.unsubscribe();
    this.polling = undefined;
  }
}
