import { DestroyRef, ErrorHandler, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  EMPTY,
  Observable,
  Subject,
  catchError,
  concatMap,
  defer,
  finalize,
  forkJoin,
  map,
  shareReplay,
  switchMap,
  tap,
} from 'rxjs';
import { APP_STORE_INFO, RATING_NOT_NOW_ACTION_MAX } from '../config/constants/named-constants';
import { APP_RATED, APP_RATED_NOT_NOW } from '../config/storage-keys';
import { RatingTriggerName } from '../model';
import { ModalControllerService } from '../overlays/modal/modal-controller.service';
import { AbstractStorageService } from '../storage/abstract-storage.service';
import { FrontEndService } from '../operator/front-end.service';
import { NemovaAppStoreService } from '../app-info/app-store/nemova-app-store.service';
import { RatingPromptAnswer, RatingPromptOutput } from './rating-prompt-answer';
import { RatingPromptComponent } from './rating-prompt.component';
import { RATING_TRIGGER_NAMES, RatingTrigger, newRatingTrigger, ratingTriggerStorageKey } from './rating-trigger';

/** Payments above this amount count as a use but never bring the prompt up. */
const CB_PAYMENT_PROMPT_MAX_AMOUNT = 50;

/**
 * Counts the user's good experiences with the app, per trigger, and asks once for a store rating when a trigger's
 * count reaches the operator's threshold. Uses are handled one after the other, after the stored answers are read.
 */
@Injectable({ providedIn: 'root' })
export class RatingTriggersService {
  private readonly storage = inject(AbstractStorageService);
  private readonly frontEndService = inject(FrontEndService);
  private readonly modalControllerService = inject(ModalControllerService);
  private readonly appStoreService = inject(NemovaAppStoreService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly notNowActionMax = inject(RATING_NOT_NOW_ACTION_MAX);
  private readonly appStoreInfo = inject(APP_STORE_INFO);

  private appRated = false;
  private notNowCount = 0;
  private promptShown = false;
  private readonly tasks = new Subject<() => Observable<unknown>>();

  /** The stored answers, read once; a failed read is tried again by the next use. */
  private readonly storedAnswersRead$ = forkJoin([this.getAppRated(), this.getNotNowCount()]).pipe(
    tap(([appRated, notNowCount]) => {
      this.appRated = appRated;
      this.notNowCount = notNowCount;
    }),
    map((): void => undefined),
    shareReplay({ bufferSize: 1, refCount: false }),
  );

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.tasks
      .pipe(
        concatMap((task) =>
          this.storedAnswersRead$.pipe(
            switchMap(() => task()),
            catchError((error: unknown) => {
              // The use is lost, not the service: later uses are counted again.
              this.errorHandler.handleError(error);
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe();
    // Read the stored answers now, as the service is created, rather than at the first use.
    this.tasks.next(() => EMPTY);
  }

  /** Counts one use of a trigger and shows the prompt when due; `value` is the paid amount or the session id. */
  useRatingTrigger(name: RatingTriggerName | null | undefined, value?: number | string | null): void {
    this.tasks.next(() => this.countUse(name, value));
  }

  /** Remembers the one-time-payment session that an "OTP_BOUGHT" use must name to count. */
  saveLastOtpBought(otpSessionId: string): void {
    this.tasks.next(() =>
      this.readTrigger(RatingTriggerName.OTP_BOUGHT).pipe(
        switchMap((trigger) =>
          this.storeTrigger({ ...trigger, lastOtpBought: otpSessionId, lastEditDate: nowAsText() }),
        ),
      ),
    );
  }

  /** Back to a device that was never asked: not rated, never postponed, every count at 0. */
  reset(): Observable<void> {
    return this.storedAnswersRead$.pipe(
      switchMap(() =>
        forkJoin([
          this.storage.set(APP_RATED, false),
          this.storage.set(APP_RATED_NOT_NOW, 0),
          ...RATING_TRIGGER_NAMES.map((name) => this.storeTrigger(newRatingTrigger(name))),
        ]),
      ),
      tap(() => {
        this.appRated = false;
        this.notNowCount = 0;
      }),
      map((): void => undefined),
    );
  }

  /** Every trigger's record, stored or new, in the order of the trigger names. */
  getRatingTriggers(): Observable<RatingTrigger[]> {
    return forkJoin(RATING_TRIGGER_NAMES.map((name) => this.readTrigger(name)));
  }

  getAppRated(): Observable<boolean> {
    return this.storage.get<boolean>(APP_RATED).pipe(map((rated) => rated === true));
  }

  getNotNowCount(): Observable<number> {
    return this.storage.get<number>(APP_RATED_NOT_NOW).pipe(map((count) => (typeof count === 'number' ? count : 0)));
  }

  private countUse(
    name: RatingTriggerName | null | undefined,
    value: number | string | null | undefined,
  ): Observable<unknown> {
    if (this.appRated || !name || !this.frontEndService.isRatingTriggerEnable(name)) {
      return EMPTY;
    }
    return this.readTrigger(name).pipe(
      switchMap((trigger) => {
        if (this.isDebounced(trigger) || !this.isOtpOfLastPurchase(trigger, value)) {
          return EMPTY;
        }
        const counted: RatingTrigger = { ...trigger, nbUse: trigger.nbUse + 1, lastEditDate: nowAsText() };
        return this.storeTrigger(counted).pipe(
          tap(() => {
            if (this.isPromptDue(counted, value)) {
              this.showPrompt();
            }
          }),
        );
      }),
    );
  }

  private isDebounced(trigger: RatingTrigger): boolean {
    if (!trigger.lastEditDate) {
      return false;
    }
    const mobileConfig = this.frontEndService.getMobileConfig();
    if (!mobileConfig) {
      return true;
    }
    const debounceInMs = (mobileConfig.triggerDebounceTimeInSecond ?? 0) * 1000;
    return new Date(trigger.lastEditDate).getTime() + debounceInMs > Date.now();
  }

  private isOtpOfLastPurchase(trigger: RatingTrigger, value: number | string | null | undefined): boolean {
    return (
      trigger.name !== RatingTriggerName.OTP_BOUGHT ||
      (value !== null && value !== undefined && value === trigger.lastOtpBought)
    );
  }

  private isPromptDue(trigger: RatingTrigger, value: number | string | null | undefined): boolean {
    if (!this.frontEndService.isRatingTriggerEnable(trigger.name)) {
      return false;
    }
    const threshold = this.frontEndService.getRatingTriggerConfig(trigger.name)?.threshold;
    if (typeof threshold !== 'number' || threshold > trigger.nbUse) {
      return false;
    }
    if (trigger.name === RatingTriggerName.CB_PAYMENT_SUCCEED) {
      const amount = Number(value);
      return value !== null && value !== undefined && amount !== 0 && amount <= CB_PAYMENT_PROMPT_MAX_AMOUNT;
    }
    return true;
  }

  private showPrompt(): void {
    // One prompt at a time: uses counted while it is open are not asked about twice.
    if (this.promptShown) {
      return;
    }
    this.promptShown = true;
    this.modalControllerService
      .displayAndWaitForCloseOutput<RatingPromptOutput>({
        component: RatingPromptComponent,
        componentProps: { notNowAllowed: this.notNowCount < this.notNowActionMax },
        backdropDismiss: false,
        breakpoints: [0.5],
        initialBreakpoint: 0.5,
        handle: false,
      })
      .pipe(finalize(() => (this.promptShown = false)))
      .subscribe({
        next: (output) => {
          if (output?.answer) {
            const answer = output.answer;
            this.tasks.next(() => this.applyAnswer(answer));
          }
        },
        error: (error: unknown) => this.errorHandler.handleError(error),
      });
  }

  private applyAnswer(answer: RatingPromptAnswer): Observable<unknown> {
    switch (answer) {
      case RatingPromptAnswer.NOT_NOW:
        this.notNowCount += 1;
        return forkJoin([this.storage.set(APP_RATED_NOT_NOW, this.notNowCount), this.restartCounts()]);
      case RatingPromptAnswer.RATE:
        this.appStoreService.openAppStore(this.appStoreInfo);
        return this.markRated();
      case RatingPromptAnswer.NEVER:
        return this.markRated();
    }
  }

  private markRated(): Observable<unknown> {
    this.appRated = true;
    return this.storage.set(APP_RATED, true);
  }

  private restartCounts(): Observable<unknown> {
    return forkJoin(
      RATING_TRIGGER_NAMES.map((name) =>
        this.readTrigger(name).pipe(switchMap((trigger) => this.storeTrigger({ ...trigger, nbUse: 0 }))),
      ),
    );
  }

  private readTrigger(name: RatingTriggerName): Observable<RatingTrigger> {
    return defer(() => this.storage.get<Partial<RatingTrigger>>(ratingTriggerStorageKey(name))).pipe(
      map((stored) => {
        const trigger = { ...newRatingTrigger(name), ...(stored ?? {}), name };
        return typeof trigger.nbUse === 'number' ? trigger : { ...trigger, nbUse: 0 };
      }),
    );
  }

  private storeTrigger(trigger: RatingTrigger): Observable<RatingTrigger> {
    return this.storage.set(ratingTriggerStorageKey(trigger.name), trigger);
  }
}

function nowAsText(): string {
  return new Date(Date.now()).toISOString();
}
