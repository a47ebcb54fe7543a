/*
 * Loads the record named by the type and id of the route, hands it to the view, and decides where
 * to go when a remote action on it ends. The Ionic hooks frame a visit: entering sets the
 * placeholder and starts the load, leaving cancels what is still running. Records are read through
 * load() alone, called by ionViewDidEnter and by a change of parameters on a shown page, and its
 * failures end in loadFailed(). remoteDoneEvent() and remoteStopUnconfirmed() finish a visit by
 * navigating to the stop page, the new charge or the current events.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, finalize, take } from 'rxjs';

import type { ChargeRecordDto } from '../../core/api/charge/charge-record/charge-record.dto';
import { ChargeRecordService } from '../../core/api/charge/charge-record/charge-record.service';
import { OtpHttpService } from '../../core/api/charge/otp/otp-http.service';
import type { RemoteDto } from '../../core/api/charge/remote/remote.dto';
import { ReservationService } from '../../core/api/charge/reservation/reservation.service';
import { retryOnNotFound } from '../../core/api/charge/retry/not-found-retry';
import { loggableFailure } from '../../core/errors/loggable-failure';
import { AsChargeRecordPipe, AsOtpSessionPipe, AsReservationDetailPipe } from '../../core/formatters/record-cast.pipes';
import { HttpErrorClassifier } from '../../core/http/http-error-classifier';
import { LoggerService } from '../../core/logging/logger.service';
import { RatingTriggerName } from '../../core/model/account.enums';
import { RemoteStatus } from '../../core/model/charging.enums';
import { CurrentEventType } from '../../core/model/record-tags';
import { NavigationService } from '../../core/navigation/navigation.service';
import { FrontEndService } from '../../core/operator/front-end.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { RatingTriggersService } from '../../core/rating/rating-triggers.service';
import { BackButtonComponent } from '../../ui/back-button/back-button.component';
import { GhostModeBaseDirective } from '../../ui/ghost/ghost-mode-base.directive';
import { EventsService } from '../events/events.service';
import { ChargeRecordDetailsComponent } from '../charge-record/charge-record-details.component';
import { OtpDetailsComponent } from '../code-cards/otp-details.component';
import { ReservationDetailsComponent } from '../code-cards/reservation-details.component';
import { EventDetails, isHandledEventType, loadEventDetails } from './event-details-loader';

const EVENTS_URL = '/app/events';
const STOP_URL = '/app/events/details/charge/stop';
const CHARGE_DETAILS_URL = '/app/events/details/charge/';
const CURRENT_EVENTS = { tab: 'current' };
/** A charge stopped after this long since its start counts as a good experience of the app. */
const RATED_CHARGE_DURATION_IN_MS = 1_200_000;

/**
 * Identifies the record a set of parameters stands for, such as charge/cr-1. A missing parameter
 * reads as null in the text, so the result is a usable key even for an empty route.
 */
const paramsKey = (params: ParamMap) => `${params.get('type')}/${params.get('id')}`;

/**
 * A type without an entry has no title: titleKey() then gives undefined.
 */
const TITLES: Record<string, string> = {
  [CurrentEventType.charge]: 'events.details.charge.title',
  [CurrentEventType.otp]: 'events.details.otp.title',
  [CurrentEventType.reservation]: 'events.details.reservation.title',
};

/**
 * The record behind a current event (a charge, a charging code or a booking) in its card. A record the backend
 * does not show yet (a charge just started) is asked again for a while. Leaving the page drops the load and its
 * retries: nothing is shown or opened afterwards.
 */
@Component({
  selector: 'event-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    TranslatePipe,
    AsChargeRecordPipe,
    AsOtpSessionPipe,
    AsReservationDetailPipe,
    BackButtonComponent,
    ChargeRecordDetailsComponent,
    OtpDetailsComponent,
    ReservationDetailsComponent,
  ],
  templateUrl: './event-details.page.html',
})
export class EventDetailsComponent extends GhostModeBaseDirective implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly chargeRecordService = inject(ChargeRecordService);
  private readonly reservationService = inject(ReservationService);
  private readonly otpHttpService = inject(OtpHttpService);
  private readonly frontEndService = inject(FrontEndService);
  private readonly eventsService = inject(EventsService);
  private readonly ratingTriggersService = inject(RatingTriggersService);
  private readonly navigationService = inject(NavigationService);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(LoggerService);
  private readonly changeDetectorRef = inject(ChangeDetectorRef);

  /**
   * Taken from the route as it is, so it can hold a type that the page does not handle. It is
   * undefined until the first load.
   */
  readonly eventType = signal<string | undefined>(undefined);
  /**
   * Undefined at first, then the placeholder record, then the loaded one.
   */
  readonly eventDetails = signal<EventDetails | undefined>(undefined);
  /**
   * Stays undefined until the configuration brings a period, and keeps the last one across visits.
   */
  readonly pollingTimerInSecond = signal<number | undefined>(undefined);
  /** The card lives while the page is shown: a page left in the stack keeps no polling or clock running. */
  readonly cardShown = signal(false);

  /**
   * The load in progress or the last one finished, retries included. Unsubscribing it is what
   * cancels a pending retry.
   */
  private loading?: Subscription;
  private configuration?: Subscription;
  /**
   * The latest parameters of the route, recorded even while the page is hidden.
   */
  private params?: ParamMap;
  /**
   * True from ionViewDidEnter to ionViewWillLeave, the span in which a change of parameters may
   * start a load.
   */
  private shown = false;
  /**
   * The key of the last load begun, whatever its outcome.
   */
  private loadedFor?: string;

  constructor() {
    super();
    // One details page serves every event: from a code's page to its new charge's, the router keeps the page
    // and only the parameters change. A change while the page is shown loads the new record.
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      this.params = params;
      // The first parameters arrive during construction, when shown is still false: loading here
      // too would ask twice, as ionViewDidEnter loads anyway. Comparing the keys leaves out an
      // emission that names the same record, for instance charge/cr-1 twice.
      if (this.shown && this.loadedFor !== paramsKey(params)) {
        this.ghostMode = true;
        this.changeDetectorRef.markForCheck();
        this.load();
      }
    });
  }

  titleKey(): string | undefined {
    const type = this.eventType();
    return type ? TITLES[type] : undefined;
  }

  /**
   * Relies on eventType, so load() sets the type before calling it. The placeholder has an id and
   * nothing else, hence the cast: code reading eventDetails must cope with missing fields such as
   * startDate. For a type that is not handled, eventDetails is left as it was.
   */
  override generateGhost(): void {
    const type = this.eventType();
    if (isHandledEventType(type)) {
      this.eventDetails.set({ id: '' } as EventDetails);
    }
  }

  /**
   * Ionic calls this before the transition and again when a page kept in the stack comes back, so
   * a return visit also starts from the placeholder.
   */
  ionViewWillEnter(): void {
    this.ghostMode = true;
    this.cardShown.set(true);
  }

  /**
   * Loads without comparing keys, unlike a change of parameters: coming back to the same record
   * reads it again.
   */
  ionViewDidEnter(): void {
    this.shown = true;
    this.load();
    // Drops the request of an earlier entry, so that at most one is running.
    this.configuration?.unsubscribe();
    this.configuration = this.frontEndService
      .getCurrentFrontEndInfo()
      .pipe(take(1))
      .subscribe({
        next: (info) => {
          const period = info?.mobileConfig?.pollingTimerInSecond;
          // A period that is missing or 0 is skipped, and the value known so far stays.
          if (period) {
            this.pollingTimerInSecond.set(period);
          }
        },
        // The page works without the period, so a failure is ignored. With no handler at all, RxJS
        // would report it as an unhandled error.
        error: () => undefined,
      });
  }

  ionViewWillLeave(): void {
    // Cleared at the start of the leave, so that parameters changing during the transition start
    // no load.
    this.shown = false;
    this.stop();
  }

  ionViewDidLeave(): void {
    // Done after the transition and not before, so the card stays in view while the page moves
    // out.
    this.cardShown.set(false);
  }

  ngOnDestroy(): void {
    // Covers a page destroyed without its leave hook. After a normal leave the fields are already
    // undefined and the call does nothing.
    this.stop();
  }

  /** The end of a card's remote action: a confirmed stop, or a start by a code or a booking. */
  remoteDoneEvent(answer?: RemoteDto): void {
    // The type of the event tells what the action was: on a charge it was a stop and the answer is
    // not looked at, on another type it was a start and the answer decides.
    if (this.eventType() === CurrentEventType.charge) {
      this.chargeStopped();
    } else {
      this.startEnded(answer);
    }
  }

  /** A stop not confirmed in time: the charge may still run, so it stays in the current events. */
  remoteStopUnconfirmed(answer: RemoteDto): void {
    if (answer.remoteRef === null) {
      // A TIMEOUT of the backend has had its error toast already.
      this.toastService.showWarning('remote.stop.notConfirmed', { duration: 'long' });
    }
    // Runs on after the page is left, because stop() does not know this subscription. A failed
    // refresh is ignored, and the navigation does not wait for it.
    this.eventsService.searchCurrentEvents().subscribe({ error: () => undefined });
    this.goToCurrentEvents({ replaceUrl: true, animationDirection: 'back' });
  }

  private load(): void {
    // A late answer for the previous record must not overwrite the new one.
    this.loading?.unsubscribe();
    // The snapshot serves when paramMap has not emitted yet.
    const params = this.params ?? this.route.snapshot.paramMap;
    // Noted before the answer comes, so the same parameters emitted during the load do not start
    // it over.
    this.loadedFor = paramsKey(params);
    const type = params.get('type') ?? undefined;
    const id = params.get('id');
    this.eventType.set(type);
    this.generateGhost();
    // The loader gets the three reads as functions and calls what the type needs. An unhandled
    // type or an unusable id arrives as an error too, so those cases also end in loadFailed().
    this.loading = loadEventDetails(type, id, {
      chargeRecord: (recordId) => this.chargeRecordService.byId(recordId),
      reservation: (recordId) => this.reservationService.byId(recordId),
      otpSession: (recordId) => this.otpHttpService.getOtpSessionDto(recordId),
    })
      .pipe(
        retryOnNotFound(),
        finalize(() => {
          // Placed after the retry in the pipe, so a 404 that is asked again does not end the
          // placeholder. It runs on success, on the final failure and on unsubscription alike.
          this.ghostMode = false;
          // A plain field: nothing else tells the view that the placeholders are gone.
          this.changeDetectorRef.markForCheck();
        }),
      )
      .subscribe({
        next: (details) => this.eventDetails.set(details),
        error: (error: unknown) => this.loadFailed(error),
      });
  }

  /**
   * Sends the user back to the current events in each case; the branches differ in what they log
   * and tell. Only a 404, which has been through the retries by now, shows a toast.
   */
  private loadFailed(error: unknown): void {
    if (HttpErrorClassifier.isForbidden(error)) {
      this.logger.debug('[EventDetailsView] 403 Forbidden', loggableFailure(error));
    } else if (HttpErrorClassifier.isNotFound(error)) {
      this.logger.debug('[EventDetailsView] 404 Not Found', loggableFailure(error));
      this.toastService.showWarning('events.details.errors.notFound');
    } else {
      this.logger.warning(`[EventDetailsView] ${loggableFailure(error)}`);
    }
    this.goToCurrentEvents({});
  }

  private chargeStopped(): void {
    // The cast holds because remoteDoneEvent comes here only when the type is a charge. The record
    // may still be the placeholder.
    const record = this.eventDetails() as ChargeRecordDto | undefined;
    // NaN stands for an unknown start, whether the date is missing or cannot be parsed, and the
    // finite check below then skips the rating.
    const start = record?.startDate ? Date.parse(record.startDate) : NaN;
    // The comparison is strict: a charge of exactly 20 minutes does not count, one of 25 minutes
    // (1,500,000 ms) does.
    if (Number.isFinite(start) && Date.now() - start > RATED_CHARGE_DURATION_IN_MS) {
      this.ratingTriggersService.useRatingTrigger(RatingTriggerName.CHARGE_ENDED);
    }
    if (record?.id) {
      this.eventsService.deleteEvent(record.id).subscribe();
    }
    // Does not wait for the event to be deleted.
    this.navigationService.navigateBack(STOP_URL, { replaceUrl: true }).subscribe();
  }

  private startEnded(answer: RemoteDto | undefined): void {
    // Both conditions are needed: a DONE without a chargeRef names no page to open and falls to
    // the last branch.
    if (answer?.status === RemoteStatus.DONE && answer.chargeRef) {
      this.ratingTriggersService.useRatingTrigger(RatingTriggerName.OTP_BOUGHT, answer.otpSessionRef);
      // Encoding keeps the reference a single path segment, so a/b becomes a%2Fb. The target is
      // this same page with other parameters, so the load follows from the subscription in the
      // constructor.
      this.navigationService
        .navigateRoot(CHARGE_DETAILS_URL + encodeURIComponent(answer.chargeRef), {
          replaceUrl: true,
          animationDirection: 'forward',
        })
        .subscribe();
    } else if (answer?.status === RemoteStatus.TIMEOUT) {
      this.logger.debug(`[handleRemoteResponse] TIMOUT (remote ${answer.remoteRef})`);
      if (answer.remoteRef === null) {
        // Polling ran out without a word of the backend (its own TIMEOUT has had its error toast).
        this.toastService.showWarning('remote.start.notConfirmed', { duration: 'long' });
      }
      this.goToCurrentEvents({ replaceUrl: true, animationDirection: 'back' });
    } else {
      // Reached by an error, by a DONE without a charge and by a missing answer, hence the
      // optional access; the logged status tells them apart.
      this.logger.error(`[remoteDoneEvent]: chargeRef is null (${answer?.status}, remote ${answer?.remoteRef})`);
      this.goToCurrentEvents({ replaceUrl: true, animationDirection: 'back' });
    }
  }

  /**
   * The options are spread after the query, but their type has no queryParams, so the tab stays
   * current.
   */
  private goToCurrentEvents(options: { replaceUrl?: boolean; animationDirection?: 'back' }): void {
    this.navigationService.navigateRoot(EVENTS_URL, { queryParams: CURRENT_EVENTS, ...options }).subscribe();
  }

  /**
   * After this neither handler of the load runs, so a pending retry can no longer show a toast or
   * navigate. It can be called repeatedly.
   */
  private stop(): void {
    this.loading?.unsubscribe();
    this.loading = undefined;
    this.configuration?.unsubscribe();
    this.configuration = undefined;
  }
}
