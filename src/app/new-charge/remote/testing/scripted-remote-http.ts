import { Observable, defer, delay, of } from 'rxjs';

import type { RemoteActionRequestDto, RemoteDto } from '../../../core/api/charge/remote/remote.dto';
import type { RemoteAction } from '../../../core/model/charging.enums';

/** One scripted answer: a record, after an optional delay, or a failure. */
export type ScriptedAnswer = RemoteDto | null | { delayMs: number; answer: RemoteDto } | { fail: unknown };

export interface RemoteCallSeen {
  call: 'byCodes' | 'withBody' | 'stop' | 'poll';
  action?: RemoteAction;
  /** What the call names: the codes, the body, the charge record or the remote reference. */
  args: unknown[];
  /** Time of the call, by the (fake) clock. */
  at: number;
}

/**
 * A remote-request backend for unit tests: answers the first call with `first`, the n-th poll with `polls[n-1]`
 * (the last repeating), and records every call with its time.
 */
export class ScriptedRemoteHttp {
  first: ScriptedAnswer = { remoteRef: 'remote-1', status: 'REQUESTED' };
  polls: ScriptedAnswer[] = [{ remoteRef: 'remote-1', status: 'REQUESTED' }];
  readonly seen: RemoteCallSeen[] = [];

  pollsSeen(): RemoteCallSeen[] {
    return this.seen.filter((call) => call.call === 'poll');
  }

  sendRemoteAction(action: RemoteAction, ...codes: string[]): Observable<RemoteDto> {
    return this.answer({ call: 'byCodes', action, args: codes }, this.first);
  }

  sendRemoteActionWithRequest(action: RemoteAction, request: RemoteActionRequestDto): Observable<RemoteDto> {
    return this.answer({ call: 'withBody', action, args: [request] }, this.first);
  }

  remoteStopChargeRecord(chargeRecordId: string): Observable<RemoteDto> {
    return this.answer({ call: 'stop', args: [chargeRecordId] }, this.first);
  }

  getRemoteByRemoteRef(action: RemoteAction, remoteRef: string): Observable<RemoteDto> {
    const index = Math.min(this.pollsSeen().length, this.polls.length - 1);
    return this.answer({ call: 'poll', action, args: [remoteRef] }, this.polls[index] ?? null);
  }

  private answer(call: Omit<RemoteCallSeen, 'at'>, scripted: ScriptedAnswer): Observable<RemoteDto> {
    return defer(() => {
      this.seen.push({ ...call, at: Date.now() });
      if (scripted && 'fail' in scripted) {
        const failure = scripted.fail;
        return new Observable<RemoteDto>((subscriber) => subscriber.error(failure));
      }
      if (scripted && 'delayMs' in scripted) {
        return of(scripted.answer).pipe(delay(scripted.delayMs));
      }
      return of(scripted as RemoteDto);
    });
  }
}
