/*
 * Drives the rating service with uses of named triggers and checks the stored counts and the
 * prompts that open. The store, operator configuration and modals are in-memory fakes that answer
 * synchronously, so assertions follow the calls without awaiting. Each opened prompt is queued
 * with a subject, which a test later uses to answer it or leaves silent to keep it open. Stored
 * answers are primed before the service is injected, and the frozen clock makes the stored dates
 * exact.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, defer, of, throwError } from 'rxjs';
import { NemovaAppStoreService } from '../app-info/app-store/nemova-app-store.service';
import { APP_STORE_INFO, RATING_NOT_NOW_ACTION_MAX } from '../config/constants/named-constants';
import { RatingTriggerName } from '../model';
import { ModalControllerService } from '../overlays/modal/modal-controller.service';
import { AbstractStorageService } from '../storage/abstract-storage.service';
import { FrontEndService } from '../operator/front-end.service';
import { RatingPromptAnswer, RatingPromptOutput } from './rating-prompt-answer';
import { RatingTrigger } from './rating-trigger';
import { RatingTriggersService } from './rating-triggers.service';

const { CB_PAYMENT_SUCCEED, OTP_BOUGHT, CHARGE_ENDED, KEYWORD_SEARCHED } = RatingTriggerName;

/** The device store, in memory; a key can be held back or made to fail. */
class MemoryStore {
  readonly values = new Map<string, unknown>();
  /**
   * A read of a key listed here waits until its subject emits. The subject must be registered
   * before get is called, as get looks it up at once.
   */
  readonly heldBack = new Map<string, Subject<void>>();
  /**
   * Both reads and writes of these keys fail with 'store down'.
   */
  failingKeys = new Set<string>();

  get<T>(key: string): Observable<T | undefined> {
    // Failure and value are looked up on subscription, not when get is called. The clone keeps a
    // caller that changes the result from altering the stored record.
    const read = defer(() =>
      this.failingKeys.has(key)
        ? throwError(() => new Error('store down'))
        : of(structuredClone(this.values.get(key)) as T | undefined),
    );
    const gate = this.heldBack.get(key);
    // A plain subject replays nothing, so the gate must emit after the reader has subscribed, or
    // the read never starts.
    return gate
      ? new Observable<T | undefined>((subscriber) => gate.subscribe(() => read.subscribe(subscriber)))
      : read;
  }

  set<T>(key: string, value: T): Observable<T> {
    // Nothing is written until someone subscribes; a set whose result is ignored leaves the store
    // as it was.
    return defer(() => {
      if (this.failingKeys.has(key)) {
        return throwError(() => new Error('store down'));
      }
      this.values.set(key, structuredClone(value));
      return of(value);
    });
  }

  remove(key: string): Observable<void> {
    this.values.delete(key);
    return of(undefined);
  }
}

interface OperatorRating {
  ratingTriggersAvailable: boolean;
  ratingTriggers: Partial<Record<RatingTriggerName, { threshold: number }>>;
  triggerDebounceTimeInSecond: number;
}

describe('RatingTriggersService', () => {
  let store: MemoryStore;
  // The fakes read this variable at each call, so a test may change or replace it at any moment;
  // null means that no configuration is loaded.
  let operator: OperatorRating | null;
  // Kept in opening order; the index is what answer() takes.
  let prompts: { props: { notNowAllowed: boolean }; close: Subject<RatingPromptOutput | undefined> }[];
  let openAppStore: ReturnType<typeof vi.fn>;
  let handleError: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The clock is replaced before the service exists, so the debounce is measured in fake time
    // from the start.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
    store = new MemoryStore();
    operator = { ratingTriggersAvailable: true, ratingTriggers: {}, triggerDebounceTimeInSecond: 0 };
    prompts = [];
    openAppStore = vi.fn();
    handleError = vi.fn();
    // A trigger is enabled only if the general flag is on and its threshold is above 0; a missing
    // entry counts as 0, and a null configuration disables everything.
    const frontEndService = {
      getMobileConfig: () => operator,
      getRatingTriggerConfig: (name: RatingTriggerName) => operator?.ratingTriggers[name],
      isRatingTriggerEnable: (name: RatingTriggerName) =>
        !!operator?.ratingTriggersAvailable && (operator.ratingTriggers[name]?.threshold ?? 0) > 0,
    };
    const modalControllerService = {
      // The subject is returned without a value, so the prompt counts as open until the test
      // answers it.
      displayAndWaitForCloseOutput: (options: { componentProps: { notNowAllowed: boolean } }) => {
        const close = new Subject<RatingPromptOutput | undefined>();
        prompts.push({ props: options.componentProps, close });
        return close;
      },
    };
    // The limit of 2 postponements is set here, which is why the tests expect "not now" on the
    // first two prompts and "never" on the third.
    TestBed.configureTestingModule({
      providers: [
        { provide: AbstractStorageService, useValue: store },
        { provide: FrontEndService, useValue: frontEndService },
        { provide: ModalControllerService, useValue: modalControllerService },
        { provide: NemovaAppStoreService, useValue: { openAppStore } },
        { provide: ErrorHandler, useValue: { handleError } },
        { provide: APP_STORE_INFO, useValue: { playStoreId: 'com.example.app', appStoreId: '123' } },
        { provide: RATING_NOT_NOW_ACTION_MAX, useValue: 2 },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  // The debounce time is shared by all triggers, so enabling a second one without the last
  // argument sets it back to 0 for the first as well.
  function enable(name: RatingTriggerName, threshold: number, debounceInSeconds = 0): void {
    operator!.ratingTriggers[name] = { threshold };
    operator!.triggerDebounceTimeInSecond = debounceInSeconds;
  }

  // Undefined means that no record was written at all, which the tests distinguish from a record
  // whose count is 0.
  function stored(name: RatingTriggerName): RatingTrigger | undefined {
    return store.values.get(`RATING_TRIGGER_${name}`) as RatingTrigger | undefined;
  }

  // Emits and completes as a closing modal does; an undefined output is a prompt dismissed without
  // an answer.
  function answer(index: number, output: RatingPromptOutput | undefined): void {
    prompts[index].close.next(output);
    prompts[index].close.complete();
  }

  describe('counting and the threshold', () => {
    it('shows the prompt at the third counted use and again at a later use while it has not been answered', () => {
      enable(CHARGE_ENDED, 3);
      const service = TestBed.inject(RatingTriggersService);

      service.useRatingTrigger(CHARGE_ENDED);
      service.useRatingTrigger(CHARGE_ENDED);
      expect(prompts).toHaveLength(0);
      service.useRatingTrigger(CHARGE_ENDED);
      expect(prompts).toHaveLength(1);
      expect(stored(CHARGE_ENDED)).toEqual({ name: CHARGE_ENDED, nbUse: 3, lastEditDate: '2026-03-01T10:00:00.000Z' });

      // A dismissal neither resets the count nor settles the matter: the next use raises 3 to 4,
      // still at or above the threshold of 3, and prompts again.
      answer(0, undefined);
      service.useRatingTrigger(CHARGE_ENDED);
      expect(prompts).toHaveLength(2);
      expect(stored(CHARGE_ENDED)?.nbUse).toBe(4);
    });

    // The first prompt is left unanswered. The second use is still counted, giving 2; only the
    // display is held back.
    it('does not stack a second prompt over one that is still open', () => {
      enable(CHARGE_ENDED, 1);
      const service = TestBed.inject(RatingTriggersService);
      service.useRatingTrigger(CHARGE_ENDED);
      service.useRatingTrigger(CHARGE_ENDED);
      expect(prompts).toHaveLength(1);
      expect(stored(CHARGE_ENDED)?.nbUse).toBe(2);
    });

    it('counts two uses within the debounce time once', () => {
      enable(KEYWORD_SEARCHED, 5, 60);
      const service = TestBed.inject(RatingTriggersService);

      service.useRatingTrigger(KEYWORD_SEARCHED);
      vi.advanceTimersByTime(30_000);
      service.useRatingTrigger(KEYWORD_SEARCHED);
      expect(stored(KEYWORD_SEARCHED)?.nbUse).toBe(1);

      // This use comes 60.001 s after the first but only 30.001 s after the ignored one. That it
      // counts shows that an ignored use does not restart the debounce.
      vi.advanceTimersByTime(30_001);
      service.useRatingTrigger(KEYWORD_SEARCHED);
      expect(stored(KEYWORD_SEARCHED)).toEqual({
        name: KEYWORD_SEARCHED,
        nbUse: 2,
        lastEditDate: '2026-03-01T10:01:00.001Z',
      });
    });

    // Each payment raises the count to 1, so the amount decides only whether the prompt shows.
    // Here 12.5 and 50 let it through, while 80, 0 and a missing amount do not.
    it.each([
      [80, false],
      [50, true],
      [12.5, true],
      [0, false],
      [undefined, false],
    ])('counts a card payment of %s and shows the prompt: %s', (amount, shown) => {
      enable(CB_PAYMENT_SUCCEED, 1);
      const service = TestBed.inject(RatingTriggersService);
      service.useRatingTrigger(CB_PAYMENT_SUCCEED, amount);
      expect(stored(CB_PAYMENT_SUCCEED)?.nbUse).toBe(1);
      expect(prompts).toHaveLength(shown ? 1 : 0);
    });

    it('counts a bought one-time payment only for the saved session, once the debounce after saving it is over', () => {
      enable(OTP_BOUGHT, 1, 60);
      const service = TestBed.inject(RatingTriggersService);

      // Saving a session writes a record with a count of 0 and dates it, and the debounce runs
      // from that date.
      service.saveLastOtpBought('S1');
      expect(stored(OTP_BOUGHT)).toEqual({
        name: OTP_BOUGHT,
        nbUse: 0,
        lastOtpBought: 'S1',
        lastEditDate: '2026-03-01T10:00:00.000Z',
      });
      // At 61 s the 60 s debounce is over, so the two uses below are refused for their session:
      // 'S2' is not the saved 'S1', and the other names none.
      vi.advanceTimersByTime(61_000);
      service.useRatingTrigger(OTP_BOUGHT, 'S2');
      service.useRatingTrigger(OTP_BOUGHT);
      expect(stored(OTP_BOUGHT)?.nbUse).toBe(0);

      // Saving 'S3' replaces 'S1' and dates the record anew, so the matching use 10 s later is
      // still too early.
      service.saveLastOtpBought('S3');
      vi.advanceTimersByTime(10_000);
      service.useRatingTrigger(OTP_BOUGHT, 'S3');
      expect(stored(OTP_BOUGHT)?.nbUse).toBe(0);

      // 10 s and 51 s make 61 s since 'S3' was saved: session and debounce both agree, and the use
      // counts.
      vi.advanceTimersByTime(51_000);
      service.useRatingTrigger(OTP_BOUGHT, 'S3');
      expect(stored(OTP_BOUGHT)?.nbUse).toBe(1);
      expect(prompts).toHaveLength(1);
    });

    it.each<[string, (config: OperatorRating) => OperatorRating | null]>([
      ['rating triggers are off', (config) => ({ ...config, ratingTriggersAvailable: false })],
      ['the threshold is 0', (config) => ({ ...config, ratingTriggers: { [CHARGE_ENDED]: { threshold: 0 } } })],
      ['the trigger has no entry', (config) => ({ ...config, ratingTriggers: {} })],
      ['no operator configuration is loaded', () => null],
    ])('counts and shows nothing when %s', (_case, change) => {
      // Starts from a configuration that would prompt at the first use, so the single change made
      // by each case is what stops it.
      enable(CHARGE_ENDED, 1);
      operator = change(operator!);
      const service = TestBed.inject(RatingTriggersService);
      service.useRatingTrigger(CHARGE_ENDED);
      expect(stored(CHARGE_ENDED)).toBeUndefined();
      expect(prompts).toHaveLength(0);
    });
  });

  describe('answers', () => {
    it('offers "not now" twice, restarting every count, then "never", after which nothing counts', () => {
      enable(CHARGE_ENDED, 1);
      enable(KEYWORD_SEARCHED, 3);
      const service = TestBed.inject(RatingTriggersService);
      // Leaves this trigger at 1, below its threshold of 3, so that its return to 0 shows a
      // postponement restarting the other triggers too.
      service.useRatingTrigger(KEYWORD_SEARCHED);

      // Each pair is the index of the prompt and the "not now" count expected in the store after
      // answering it.
      for (const [index, expectedCount] of [
        [0, 1],
        [1, 2],
      ]) {
        service.useRatingTrigger(CHARGE_ENDED);
        expect(prompts[index].props.notNowAllowed).toBe(true);
        answer(index, { answer: RatingPromptAnswer.NOT_NOW });
        expect(store.values.get('APP_RATED_NOT_NOW')).toBe(expectedCount);
        // The count returns to 0 but the date of the last use stays. With a debounce of 0 the next
        // use counts at once, which lets every round open a prompt.
        expect(stored(CHARGE_ENDED)).toMatchObject({ nbUse: 0, lastEditDate: '2026-03-01T10:00:00.000Z' });
        expect(stored(KEYWORD_SEARCHED)?.nbUse).toBe(0);
      }

      service.useRatingTrigger(CHARGE_ENDED);
      expect(prompts[2].props.notNowAllowed).toBe(false);
      answer(2, { answer: RatingPromptAnswer.NEVER });
      expect(store.values.get('APP_RATED')).toBe(true);
      expect(openAppStore).not.toHaveBeenCalled();

      // The count of 1 comes from the use that opened the third prompt: "never" does not reset it,
      // and this further use is no longer added.
      service.useRatingTrigger(CHARGE_ENDED);
      expect(stored(CHARGE_ENDED)?.nbUse).toBe(1);
      expect(prompts).toHaveLength(3);
    });

    it('opens the store page and counts the app as rated on "rate"', () => {
      enable(CHARGE_ENDED, 1);
      const service = TestBed.inject(RatingTriggersService);
      service.useRatingTrigger(CHARGE_ENDED);
      answer(0, { answer: RatingPromptAnswer.RATE });

      expect(openAppStore).toHaveBeenCalledWith({ playStoreId: 'com.example.app', appStoreId: '123' });
      expect(store.values.get('APP_RATED')).toBe(true);
      // As the app now counts as rated, this use changes nothing and the count stays at the 1 that
      // opened the prompt.
      service.useRatingTrigger(CHARGE_ENDED);
      expect(stored(CHARGE_ENDED)?.nbUse).toBe(1);
    });

    it('reads the stored "not now" count: after two postponements on an earlier run the prompt offers "never"', () => {
      // Equal to the limit of 2, so the very first prompt of this run already lacks the postponing
      // button.
      store.values.set('APP_RATED_NOT_NOW', 2);
      enable(CHARGE_ENDED, 1);
      const service = TestBed.inject(RatingTriggersService);
      service.useRatingTrigger(CHARGE_ENDED);
      expect(prompts[0].props.notNowAllowed).toBe(false);
    });
  });

  describe('stored answers', () => {
    it('neither counts nor shows before "rated" has been read, and then respects it', () => {
      store.values.set('APP_RATED', true);
      const gate = new Subject<void>();
      // Holds the read back before the service is created, so the use below arrives while the
      // answer is still unknown.
      store.heldBack.set('APP_RATED', gate);
      enable(CHARGE_ENDED, 1);
      const service = TestBed.inject(RatingTriggersService);

      service.useRatingTrigger(CHARGE_ENDED);
      expect(stored(CHARGE_ENDED)).toBeUndefined();
      expect(prompts).toHaveLength(0);

      // The read now yields true, and the waiting use is dropped instead of being counted late.
      gate.next();
      expect(stored(CHARGE_ENDED)).toBeUndefined();
      expect(prompts).toHaveLength(0);
    });

    it('waits for the "not now" count before the prompt decides which button to offer', () => {
      store.values.set('APP_RATED_NOT_NOW', 2);
      const gate = new Subject<void>();
      store.heldBack.set('APP_RATED_NOT_NOW', gate);
      enable(CHARGE_ENDED, 1);
      const service = TestBed.inject(RatingTriggersService);

      service.useRatingTrigger(CHARGE_ENDED);
      expect(prompts).toHaveLength(0);
      // The use was held, not lost: the prompt opens once the count of 2 is known, with the right
      // button from the start.
      gate.next();
      expect(prompts).toHaveLength(1);
      expect(prompts[0].props.notNowAllowed).toBe(false);
    });

    it('loses a use whose record cannot be stored, reports the failure, and counts the next one', () => {
      enable(CHARGE_ENDED, 5);
      const service = TestBed.inject(RatingTriggersService);
      // Only the trigger's own record fails; the stored answers stay readable, so the use gets as
      // far as its record.
      store.failingKeys.add('RATING_TRIGGER_CHARGE_ENDED');
      service.useRatingTrigger(CHARGE_ENDED);
      expect(handleError).toHaveBeenCalledTimes(1);

      store.failingKeys.clear();
      service.useRatingTrigger(CHARGE_ENDED);
      // The count is 1, not 2: the failed use is not retried, and the failure does not stop later
      // uses from being counted.
      expect(stored(CHARGE_ENDED)?.nbUse).toBe(1);
    });

    it('resets the answers and every trigger, and lists the triggers in their order', () => {
      store.values.set('APP_RATED', true);
      store.values.set('APP_RATED_NOT_NOW', 2);
      store.values.set('RATING_TRIGGER_CHARGE_ENDED', {
        name: CHARGE_ENDED,
        nbUse: 4,
        lastEditDate: '2026-02-01T00:00:00.000Z',
      });
      enable(CHARGE_ENDED, 1);
      const service = TestBed.inject(RatingTriggersService);

      let triggers: RatingTrigger[] | undefined;
      service.getRatingTriggers().subscribe((value) => (triggers = value));
      // A trigger without a stored record is listed with a count of 0, so the list is complete
      // even though only one record was primed.
      expect(triggers?.map((trigger) => [trigger.name, trigger.nbUse])).toEqual([
        [CB_PAYMENT_SUCCEED, 0],
        [OTP_BOUGHT, 0],
        [CHARGE_ENDED, 4],
        ['FAVORITE_CHARGE_AREA_CARD_OPENED', 0],
        [KEYWORD_SEARCHED, 0],
      ]);

      service.reset().subscribe();
      expect(store.values.get('APP_RATED')).toBe(false);
      expect(store.values.get('APP_RATED_NOT_NOW')).toBe(0);
      // Unlike a postponement, a reset drops the date along with the count.
      expect(stored(CHARGE_ENDED)).toEqual({ name: CHARGE_ENDED, nbUse: 0 });

      // The same service instance prompts again and offers "not now", so the reset takes effect
      // without a restart of the app.
      service.useRatingTrigger(CHARGE_ENDED);
      expect(prompts).toHaveLength(1);
      expect(prompts[0].props.notNowAllowed).toBe(true);
    });
  });
});
