/*
 * Runs remote starts and stops against a scripted backend on a fake clock, from the request input
 * to the emitted answer. The script fixes the first answer and those of the polls, and the backend
 * records each call with its time. Toasts are recorded with their time as well, so the tests can
 * compare when something happened and not only that it did. Helpers set the inputs, move the clock
 * and refresh the view, in that order, before anything is checked.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import type { ComponentFixture } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ToastOptions as IonicToastOptions } from '@ionic/angular';
import { TranslateService as NgxTranslateService, provideTranslateService } from '@ngx-translate/core';

import { RemoteHttpService } from '../../core/api/charge/remote/remote-http.service';
import type { RemoteDto, RemoteStartRequest } from '../../core/api/charge/remote/remote.dto';
import { LoggerService } from '../../core/logging/logger.service';
import { RemoteAction, RemoteStatus } from '../../core/model/charging.enums';
import { silentLogger } from '../../core/session/testing/session-test-support';
import { RemoteComponent } from './remote.component';
import type { RemoteRequest } from './remote-request';
import { ScriptedRemoteHttp } from './testing/scripted-remote-http';

/**
 * Holds the four strings that isRemoteStartRequest asks for; chargeAreaRef is an extra that must
 * not reach the call.
 */
const BY_CODES: RemoteStartRequest = {
  stationRef: 'st-1',
  chargePointRef: 'cp-1',
  plugRef: 'plug-1',
  mediaCode: '482001',
  chargeAreaRef: 'ca-1',
};
/**
 * Lacks stationRef, plugRef and mediaCode, so it does not count as a start by codes and travels as
 * a body.
 */
const BY_ALIAS = { chargeAreaRef: 'ca-1', stationAlias: 'FR*NEM*E1', chargePointRef: 'cp-1', mediaRef: 'pass-1' };

const ref = 'remote-1';
const requested: RemoteDto = { remoteRef: ref, status: RemoteStatus.REQUESTED };
const waitingPoint: RemoteDto = { remoteRef: ref, status: RemoteStatus.WAIT_CHARGE_POINT };
const done: RemoteDto = { remoteRef: ref, status: RemoteStatus.DONE, chargeRef: 'cr-1' };
/**
 * isDoneRemote refuses this one, as the reference of the charge is still to come.
 */
const doneWithoutRef: RemoteDto = { remoteRef: ref, status: RemoteStatus.DONE };
const error = (fields: Partial<RemoteDto>): RemoteDto => ({ remoteRef: ref, status: RemoteStatus.ERROR, ...fields });

/**
 * The reasons stand below "server", where both the keys of remoteErrorReasonKey and the label keys
 * of failed calls are looked up.
 */
const TEXTS = {
  common: { close: 'Close' },
  remote: {
    waitingForAnswer: 'Communication with the charger in progress',
    start: {
      error: 'Failed to start charging',
      wait: {
        remote: 'We are trying to contact the charger, please wait.',
        user: 'Please leave your vehicle plugged in',
      },
    },
    stop: { error: 'The stop of the charge has failed' },
  },
  server: {
    remote: {
      error: {
        definitiveError: 'Go to another charger or contact the customer service.',
        OUT_OF_COMMUNICATION: 'Please try again !',
      },
    },
    error: { unknownMedia: 'Unknown pass' },
  },
};

describe('RemoteComponent', () => {
  let backend: ScriptedRemoteHttp;
  /** Each toast with the (fake) time it was asked for. */
  let toasts: (IonicToastOptions & { at: number })[];
  let fixture: ComponentFixture<RemoteComponent>;
  let emitted: RemoteDto[];

  beforeEach(() => {
    // The clock starts at 0, so each recorded time is the number of milliseconds since the test
    // began. It has to be faked before the component sets any timer.
    vi.useFakeTimers({ now: 0 });
    backend = new ScriptedRemoteHttp();
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: RemoteHttpService, useValue: backend },
        { provide: LoggerService, useValue: silentLogger() },
        {
          provide: ToastController,
          useValue: {
            create: async (options: IonicToastOptions) => {
              toasts.push({ ...options, at: Date.now() });
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    const translator = TestBed.inject(NgxTranslateService);
    translator.setTranslation('en-GB', TEXTS);
    translator.use('en-GB');
    fixture = TestBed.createComponent(RemoteComponent);
    emitted = [];
    // Subscribed before any input is set, so that an answer emitted at once is not missed.
    fixture.componentInstance.remoteResponse.subscribe((answer) => emitted.push(answer));
  });

  // Restores the real clock, which later tests in the same run would otherwise lack.
  afterEach(() => vi.useRealTimers());

  /** Sets the inputs as a parent's template would, and lets the first answer in. */
  async function send(request: RemoteRequest | null, action: RemoteAction = RemoteAction.START) {
    // Both inputs are set before one change detection, so the component sees the action and its
    // request together.
    fixture.componentRef.setInput('action', action);
    fixture.componentRef.setInput('request', request);
    fixture.detectChanges();
    // Moving by 0 ms still runs timers due now and pending promises, which lets an undelayed first
    // answer and the first poll through.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  async function after(ms: number) {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  }

  // Undefined when the waiting view is not drawn, which is how the tests check its absence.
  const waitLine = () => (fixture.nativeElement as HTMLElement).querySelector('.wait-text')?.textContent?.trim();
  const pollTimes = () => backend.pollsSeen().map((poll) => poll.at);
  const waitingToasts = () => toasts.filter((toast) => toast.message === TEXTS.remote.waitingForAnswer);
  // Told apart by colour, as the message differs from one failure to the next.
  const errorToasts = () => toasts.filter((toast) => toast.color === 'danger');

  describe('sending', () => {
    it('starts by codes with the four codes and no body, then polls the START of the answer’s reference', async () => {
      await send(BY_CODES);
      expect(backend.seen.map(({ call, args }) => ({ call, args }))).toEqual([
        { call: 'byCodes', args: ['st-1', 'cp-1', 'plug-1', '482001'] },
        { call: 'poll', args: [ref] },
      ]);
      // The poll names the action besides the reference.
      expect(backend.seen[1]?.action).toBe(RemoteAction.START);
    });

    it('starts any other record with it as body, and stops a charge record', async () => {
      await send(BY_ALIAS);
      expect(backend.seen[0]).toMatchObject({ call: 'withBody', action: 'START', args: [BY_ALIAS] });
      await send({ chargeRecordId: 'cr-9' }, RemoteAction.STOP);
      // Filtered by call, because the polls of the earlier start are recorded in the same list.
      expect(backend.seen.filter((call) => call.call === 'stop')).toMatchObject([{ args: ['cr-9'] }]);
    });

    it('sends nothing and emits nothing for a stop with a start record, or no record', async () => {
      // A start record has no chargeRecordId, so isRemoteStopRequest turns it down.
      await send(BY_CODES, RemoteAction.STOP);
      await send(null);
      // Two minutes cover the whole bound of 24 polls at 5 s, so a late call would show up too.
      await after(120_000);
      expect(backend.seen).toEqual([]);
      expect(emitted).toEqual([]);
    });

    it('shows the waiting view for a start only: contacting the charger, then leave the vehicle plugged in', async () => {
      // The delay keeps the first answer out, which makes the stage before it visible.
      backend.first = { delayMs: 1000, answer: requested };
      await send(BY_ALIAS);
      expect(waitLine()).toBe(TEXTS.remote.start.wait.remote);
      await after(1000);
      expect(waitLine()).toBe(TEXTS.remote.start.wait.user);

      backend.first = { delayMs: 1000, answer: requested };
      await send({ chargeRecordId: 'cr-9' }, RemoteAction.STOP);
      // Checked while the first answer to the stop is still out, the moment at which a start would
      // show its first line.
      expect(waitLine()).toBeUndefined();
    });
  });

  describe('polling', () => {
    it('emits a first DONE with its charge at once: no poll, no waiting toast', async () => {
      // The first answer passes the same check as a polled one, so the charge is known before any
      // poll is needed.
      backend.first = done;
      await send(BY_ALIAS);
      await after(60_000);
      expect(emitted).toEqual([done]);
      expect(backend.pollsSeen()).toEqual([]);
      expect(toasts).toEqual([]);
    });

    it('polls at once and every 5 s until DONE: one waiting toast at 30 s, nothing after', async () => {
      // Eight waiting answers put DONE on the ninth poll, at 8 × 5 s = 40 s. That is past the
      // first waiting toast at 30 s and short of the second at 60 s.
      backend.polls = [...Array<RemoteDto>(8).fill(waitingPoint), done];
      await send(BY_ALIAS);
      await after(120_000);
      expect(pollTimes()).toEqual([0, 5, 10, 15, 20, 25, 30, 35, 40].map((s) => s * 1000));
      expect(emitted).toEqual([done]);
      expect(waitingToasts()).toHaveLength(1);
      expect(waitLine()).toBeUndefined();
    });

    it('drops a DONE without charge and keeps polling', async () => {
      // With two incomplete answers at 0 s and 5 s, the complete one comes with the third poll at
      // 10 s.
      backend.polls = [doneWithoutRef, doneWithoutRef, done];
      await send(BY_ALIAS);
      await after(10_000);
      expect(backend.pollsSeen()).toHaveLength(3);
      expect(emitted).toEqual([done]);
    });

    it('after 24 polls without an end emits its own TIMEOUT at 115 s, after two waiting toasts and no error', async () => {
      await send(BY_ALIAS);
      // The 24th poll goes at 23 × 5 s = 115 s. One millisecond earlier, nothing may have been
      // emitted.
      await after(114_999);
      expect(emitted).toEqual([]);
      await after(1);
      expect(backend.pollsSeen()).toHaveLength(24);
      // The null reference marks a timeout made by the app; one sent by the backend keeps its
      // remoteRef.
      expect(emitted).toEqual([{ status: RemoteStatus.TIMEOUT, remoteRef: null }]);
      // Before the 7th and the 13th poll.
      expect(waitingToasts().map((toast) => toast.at)).toEqual([30_000, 60_000]);
      expect(waitingToasts()[0]).toMatchObject({ duration: 4000 });
      expect(errorToasts()).toEqual([]);
      // The waiting view stays until the parent reacts.
      expect(waitLine()).toBe(TEXTS.remote.start.wait.user);
      // Another minute shows that the timer has really ended and not just paused.
      await after(60_000);
      expect(backend.pollsSeen()).toHaveLength(24);
    });

    it('a tick abandons a poll still unanswered and sends the next one: a late answer is not read', async () => {
      // The answer would come at 7 s, but the tick at 5 s has already unsubscribed from that poll.
      // Were it still read, DONE would arrive before the third poll at 10 s could go.
      backend.polls = [{ delayMs: 7000, answer: done }, requested, done];
      await send(BY_ALIAS);
      await after(5000);
      expect(pollTimes()).toEqual([0, 5000]);
      await after(5000);
      expect(pollTimes()).toEqual([0, 5000, 10_000]);
      expect(emitted).toEqual([done]);
    });

    it('a poll the backend holds for two minutes costs one period: the next poll goes at 5 s and is heard', async () => {
      backend.polls = [{ delayMs: 120_000, answer: requested }, done];
      await send(BY_ALIAS);
      await after(5000);
      expect(pollTimes()).toEqual([0, 5000]);
      expect(emitted).toEqual([done]);
      // Goes past 120 s, when the held answer would have come, to show that it adds no second
      // emission.
      await after(120_000);
      expect(emitted).toEqual([done]);
    });

    it('a poll still out when the ticks end gets one period more, then the app times out', async () => {
      // The first 23 polls are answered at once, from 0 s to 110 s. The last goes at 115 s and
      // would answer at 175 s, but the bound of 24 × 5 s cuts it off at 120 s.
      backend.polls = [...Array<RemoteDto>(23).fill(requested), { delayMs: 60_000, answer: done }];
      await send(BY_ALIAS);
      await after(119_999);
      expect(emitted).toEqual([]);
      await after(1);
      expect(emitted).toEqual([{ status: RemoteStatus.TIMEOUT, remoteRef: null }]);
    });
  });

  describe('failures', () => {
    // Each row holds a name, the answer, the header and the message. Two retries already give the
    // definitive text and one does not, while a count of 0 falls back to the reason like a missing
    // count. Without a text for the reason, the general failure line moves from the header into
    // the message.
    it.each<[string, RemoteDto, string | undefined, string]>([
      [
        'retried twice',
        error({ numberOfRetry: 2, errorReason: 'OUT_OF_COMMUNICATION' }),
        'Failed to start charging',
        'Go to another charger or contact the customer service.',
      ],
      [
        'retried three times',
        error({ numberOfRetry: 3 }),
        'Failed to start charging',
        'Go to another charger or contact the customer service.',
      ],
      [
        'retried once',
        error({ numberOfRetry: 1, errorReason: 'OUT_OF_COMMUNICATION' }),
        'Failed to start charging',
        'Please try again !',
      ],
      [
        'never retried',
        error({ numberOfRetry: 0, errorReason: 'OUT_OF_COMMUNICATION' }),
        'Failed to start charging',
        'Please try again !',
      ],
      [
        'without a retry count',
        error({ errorReason: 'OUT_OF_COMMUNICATION' }),
        'Failed to start charging',
        'Please try again !',
      ],
      ['with a reason without text', error({ errorReason: 'SOMETHING_NEW' }), undefined, 'Failed to start charging'],
      ['a backend TIMEOUT', { remoteRef: ref, status: RemoteStatus.TIMEOUT }, undefined, 'Failed to start charging'],
    ])(
      'an ERROR %s: a long error toast, polling stopped, the answer itself emitted',
      async (_name, answer, header, message) => {
        // One ordinary answer comes first, so the failure meets a polling that is already running.
        backend.polls = [requested, answer];
        await send(BY_ALIAS);
        await after(60_000);
        // Comparing the whole list also proves that there is exactly one error toast. It stays for
        // 6 s, longer than the 4 s of a waiting toast.
        expect(errorToasts()).toEqual([expect.objectContaining({ header, message, duration: 6000 })]);
        expect(backend.pollsSeen()).toHaveLength(2);
        // The backend's own answer is passed on, so the parent can still read its reference and
        // reason.
        expect(emitted).toEqual([answer]);
        expect(waitLine()).toBeUndefined();
      },
    );

    it('a failed first answer is handled like a failed poll, without polling', async () => {
      backend.first = error({ numberOfRetry: 2 });
      await send(BY_ALIAS);
      expect(backend.pollsSeen()).toEqual([]);
      expect(emitted).toEqual([error({ numberOfRetry: 2 })]);
    });

    // The label key "error.unknownMedia" is found below "server" in the texts; a failure without a
    // key leaves only the general line.
    it.each<[string, unknown, string | undefined, string]>([
      [
        'with a label key',
        new HttpErrorResponse({ status: 400, error: { labelKey: 'error.unknownMedia' } }),
        'Failed to start charging',
        'Unknown pass',
      ],
      ['without one', new HttpErrorResponse({ status: 500 }), undefined, 'Failed to start charging'],
    ])(
      'a failed call %s: the server text under the header, then {ERROR, null}',
      async (_name, failure, header, message) => {
        backend.first = { fail: failure };
        await send(BY_CODES);
        expect(errorToasts()).toEqual([expect.objectContaining({ header, message })]);
        // No answer came back that could be passed on, so the component emits one of its own with
        // a null reference.
        expect(emitted).toEqual([{ status: RemoteStatus.ERROR, remoteRef: null }]);
      },
    );

    it('a failed poll stops polling and emits {ERROR, null} under the stop header for a stop', async () => {
      // The first poll is answered at 0 s and the second fails at 5 s; the remaining 25 s of the
      // test must bring no third.
      backend.polls = [requested, { fail: new HttpErrorResponse({ status: 503 }) }];
      await send({ chargeRecordId: 'cr-9' }, RemoteAction.STOP);
      await after(30_000);
      expect(backend.pollsSeen()).toHaveLength(2);
      // The 503 carries no label key, so the line of the stop serves as the message itself.
      expect(errorToasts()).toEqual([expect.objectContaining({ message: 'The stop of the charge has failed' })]);
      expect(emitted).toEqual([{ status: RemoteStatus.ERROR, remoteRef: null }]);
    });

    it('never logs the address or the error of a start by codes: the code stays out', async () => {
      const logger = TestBed.inject(LoggerService) as unknown as ReturnType<typeof silentLogger>;
      // For a start by codes the pass code is part of the address, so logging the address or the
      // whole error would reveal it.
      backend.first = { fail: new HttpErrorResponse({ status: 400, url: '/front/remote/.../medias/482001/START' }) };
      await send(BY_CODES);
      // Gathers the arguments of all logger methods. The url of an HttpErrorResponse is a plain
      // field, so it would appear in the JSON if the error were logged.
      const logged = JSON.stringify(Object.values(logger).flatMap((spy) => spy.mock.calls));
      expect(logged).not.toContain('482001');
    });
  });

  describe('lifecycle', () => {
    it('a null request stops the polling and emits nothing', async () => {
      await send(BY_ALIAS);
      await after(10_000);
      await send(null);
      await after(120_000);
      // The polls at 0 s, 5 s and 10 s went out before the request was cleared, and none follows.
      expect(backend.pollsSeen()).toHaveLength(3);
      expect(emitted).toEqual([]);
    });

    it('a new request replaces the old one: its late first answer is ignored', async () => {
      backend.first = { delayMs: 3000, answer: done };
      await send(BY_ALIAS);
      backend.first = requested;
      // The spread makes a new object: setting the same reference again would not count as a
      // change of the input.
      await send({ ...BY_ALIAS });
      await after(10_000);
      expect(emitted).toEqual([]);
      // The three polls at 0 s, 5 s and 10 s belong to the second request. The DONE of the first,
      // due at 3 s, would have shown up in the emitted list.
      expect(backend.pollsSeen()).toHaveLength(3);
    });

    it('destroyed mid-poll sends no later request and emits nothing', async () => {
      await send(BY_ALIAS);
      await after(10_000);
      // Destroying has to end the timer as well as any poll still out; the two minutes after it
      // would reveal either.
      fixture.destroy();
      await after(120_000);
      expect(backend.pollsSeen()).toHaveLength(3);
      expect(emitted).toEqual([]);
    });

    it('destroyed before the first answer starts no polling', async () => {
      // The answer is due at 3 s, after the component is gone, so polling could only start from a
      // subscription that outlived it.
      backend.first = { delayMs: 3000, answer: requested };
      await send(BY_ALIAS);
      fixture.destroy();
      await after(120_000);
      expect(backend.pollsSeen()).toEqual([]);
    });
  });
});
