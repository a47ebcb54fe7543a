/*
 * Runs the summary step of the wizard: it loads prices and the present state of the charge point,
 * works out the footer buttons and carries out the driver's choice. ngOnInit reads the context
 * first, then looks the point up again; when that lookup ends, computeActions fills the two
 * permission signals from which the buttons are recomputed. A remote start is published through
 * the remoteRequest signal, and its answer is handled by handleRemoteResponse. pageShown and
 * endedWhileHidden together decide whether an ended run navigates at once or waits for the next
 * ionViewDidEnter. The button rules and request bodies come from summary-requests, which reads
 * them off the shared context.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, finalize, map, switchMap } from 'rxjs';

import { PlugBusinessService } from '../../../core/api/charge/plug/plug-business.service';
import type { RemoteActionRequestDto, RemoteDto, RemoteStartRequest } from '../../../core/api/charge/remote/remote.dto';
import { ReservationService } from '../../../core/api/charge/reservation/reservation.service';
import type { ChargePointDto } from '../../../core/api/map/map-marker/map-marker.dto';
import type { PricingContextDto } from '../../../core/api/map/map-marker/pricing-context.dto';
import { MapMarkerService } from '../../../core/api/map/map-marker/map-marker.service';
import { loggableFailure } from '../../../core/errors/loggable-failure';
import { NemovaBusinessError } from '../../../core/errors/nemova-business-error';
import { RatingTriggerName } from '../../../core/model/account.enums';
import { RemoteAction, RemoteStatus, ReservationStatus } from '../../../core/model/charging.enums';
import { ChargePointCategory } from '../../../core/model/map.enums';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { RatingTriggersService } from '../../../core/rating/rating-triggers.service';
import { TranslateService } from '../../../core/translation/translate.service';
import { TextButtonWithLoaderComponent } from '../../../ui/buttons/text-button-with-loader.component';
import { EventsService } from '../../../charging/events/events.service';
import { NewChargeStepType } from '../../context/new-charge-step-type';
import { WIZARD_USER_ACTIONS } from '../../context/wizard-user-actions';
import { NewChargeSummaryComponent } from '../../pickers/summary/new-charge-summary.component';
import { RemoteComponent } from '../../remote/remote.component';
import { NewChargeStepView } from '../frame/new-charge-step-view';
import { NEW_CHARGE_STEP_VIEW_IMPORTS } from '../frame/new-charge-step-view-imports';
import {
  buildRemoteStartRequest,
  buildReservationRequest,
  canRemoteStart,
  canReserve,
  summaryButtons,
} from './summary-requests';
import { FocusableScrollDirective } from '../../../ui/scroll/focusable-scroll.directive';

const MAP_URL = '/app/map';
const EVENTS_URL = '/app/events';
const CHARGE_DETAILS_URL = '/app/events/details/charge/';
const CURRENT_EVENTS = { tab: 'current' };

/**
 * The last step: what the driver chose, with the point read again, then one way on: book it, start the charge
 * remotely (followed by the remote request), look at the booking, or close.
 */
@Component({
  selector: 'new-charge-summary-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FocusableScrollDirective,
    ...NEW_CHARGE_STEP_VIEW_IMPORTS,
    IonCard,
    IonCardContent,
    TranslatePipe,
    TextButtonWithLoaderComponent,
    NewChargeSummaryComponent,
    RemoteComponent,
  ],
  templateUrl: './new-charge-summary-view.component.html',
  styleUrl: './new-charge-summary-view.component.scss',
})
export class NewChargeSummaryView extends NewChargeStepView implements OnInit {
  private readonly mapMarkerService = inject(MapMarkerService);
  private readonly plugBusinessService = inject(PlugBusinessService);
  private readonly reservationService = inject(ReservationService);
  private readonly ratingTriggersService = inject(RatingTriggersService);
  private readonly eventsService = inject(EventsService);
  private readonly toastService = inject(ToastService);
  private readonly translateService = inject(TranslateService);

  readonly step = NewChargeStepType.SUMMARY;
  /** The values of the actions, for the template. */
  get Action(): typeof RemoteAction {
    return RemoteAction;
  }

  /**
   * Holds the observable itself, not its result; nothing in this class subscribes to it.
   */
  readonly pricingContextObs = signal<Observable<PricingContextDto> | undefined>(undefined);
  /** Unset until the point has been read again. */
  readonly canRemoteStart = signal<boolean | undefined>(undefined);
  readonly canReserve = signal<boolean | undefined>(undefined);
  /**
   * Moves together with remoteRequest: showRemoteStart sets both, and an answer that is neither
   * DONE nor TIMEOUT clears both so that the driver can try again.
   */
  readonly remoteStart = signal(false);
  readonly remoteRequest = signal<RemoteStartRequest | RemoteActionRequestDto | null>(null);
  /**
   * True while a booking request is under way; reserve() returns early on it, so a second tap
   * sends no second booking.
   */
  readonly waitingReservation = signal(false);
  /** The point read again: the context is changed in place, which tells no view. */
  readonly chargePoint = signal<ChargePointDto | undefined>(undefined);
  /** Between entering and leaving: a start that ends while another tab is shown must not pull the driver away. */
  private readonly pageShown = signal(false);
  /**
   * Set when a run ends off screen, then used up by the next ionViewDidEnter or cleared by
   * goToStartedCharge. A plain field is enough, since no computed value depends on it.
   */
  private endedWhileHidden = false;

  /**
   * Recomputed when computeActions sets the two permissions; the in-place change of the context
   * would not trigger it. Example: a pass run with a reservation whose point no longer offers
   * RESERVE gets canReserve false, so reserve, start and seeBooking are all false, while back,
   * close and noReservation are true.
   */
  readonly buttons = computed(() => {
    const context = this.newChargeContext();
    return context ? summaryButtons(context, this.canRemoteStart(), this.canReserve()) : undefined;
  });

  ngOnInit(): void {
    // Read once: the summary is made for one arrival and left for good.
    super.ionViewWillEnter();
    // Read after the parent's ionViewWillEnter, which the override below keeps Ionic from running
    // again on later entries.
    const context = this.newChargeContext();
    if (!context) {
      return;
    }
    const sessionId = context.otpSession?._id;
    if (context.isOTP() && sessionId) {
      this.ratingTriggersService.saveLastOtpBought(sessionId);
    }
    // The context's own marker id wins over that of the marker signal. Only null or undefined
    // falls through the ?? chain.
    const chargeAreaId = context.chargeAreaMarkerId ?? this.chargeAreaMarker()?.id ?? '';
    const chargePointId = context.chargePoint?.id ?? '';
    this.pricingContextObs.set(
      this.mapMarkerService.fetchPricingContextOfChargePoint(
        chargeAreaId,
        chargePointId,
        context.mediaSummary?.familyRef,
      ),
    );
    // Uses the ids taken before the refresh, because the answer replaces context.chargePoint.
    this.refreshChargePoint(chargeAreaId, chargePointId);
  }

  override ionViewWillEnter(): void {
    // The route data were read at creation.
  }

  showRemoteStart(): void {
    const context = this.newChargeContext();
    if (!context) {
      return;
    }
    this.remoteStart.set(true);
    // Built on each press rather than ahead of time, so it carries the point as last refreshed. An
    // isOtpCb() context sends the session's codes instead of the point and pass.
    this.remoteRequest.set(buildRemoteStartRequest(context, this.plugBusinessService));
  }

  ionViewDidEnter(): void {
    // Must come before the check below so that the page counts as shown, whichever way the run
    // ended.
    this.pageShown.set(true);
    if (this.endedWhileHidden) {
      // The start ended while another tab was shown: this run is over, its summary has nothing more to offer.
      this.endedWhileHidden = false;
      this.leaveWizard();
    }
  }

  override ionViewWillLeave(): void {
    super.ionViewWillLeave();
    this.pageShown.set(false);
  }

  handleRemoteResponse(answer: RemoteDto): void {
    // Only DONE with a charge reference counts as a started charge. DONE without one is logged
    // and, like TIMEOUT, leads to the current events, where there is no single charge to open.
    if (answer.status === RemoteStatus.DONE && answer.chargeRef) {
      // The same session id that ngOnInit saves for an OTP run; without a session the rating
      // trigger is skipped.
      const sessionId = this.newChargeContext()?.otpSession?._id;
      if (sessionId) {
        this.ratingTriggersService.useRatingTrigger(RatingTriggerName.OTP_BOUGHT, sessionId);
      }
      this.startedCharge(answer.chargeRef);
      return;
    }
    if (answer.status === RemoteStatus.DONE) {
      this.logger.error(`[handleRemoteResponse]: remoteResponse.chargeRef === null (remote ${answer.remoteRef})`);
    } else if (answer.status === RemoteStatus.TIMEOUT) {
      if (answer.remoteRef === null) {
        // Polling ran out without a word of the backend (its own TIMEOUT has had its error toast).
        this.toastService.showWarning('remote.start.notConfirmed', { duration: 'long' });
      }
    } else {
      // The remote request has told the driver why; the summary and its buttons come back.
      this.remoteStart.set(false);
      this.remoteRequest.set(null);
      return;
    }
    if (this.pageShown()) {
      this.goToCurrentEvents();
    } else {
      // Navigation is put off: the next ionViewDidEnter leaves the wizard. Only the events are
      // refreshed for now.
      this.endedWhileHidden = true;
      this.refreshCurrentEvents();
    }
  }

  reserve(): void {
    const context = this.newChargeContext();
    if (!context || this.waitingReservation()) {
      return;
    }
    this.waitingReservation.set(true);
    this.logger.debug('Sending reservation request...', context.chargePoint?.id);
    this.reservationService
      .reserve(buildReservationRequest(context, this.plugBusinessService))
      .pipe(
        map((answer) => {
          // A missing answer counts as a refusal too. The throw turns it into an error, so
          // switchMap never navigates and the error callback below reports it and leaves the
          // wizard.
          if (answer?.status !== ReservationStatus.CONFIRM) {
            throw new NemovaBusinessError(`${answer?.status} : ${answer?.reason}`);
          }
        }),
        finalize(() => this.waitingReservation.set(false)),
        switchMap(() => this.leaveWizardFor(EVENTS_URL, this.currentEventsOptions())),
      )
      .subscribe({
        error: (error: unknown) => {
          this.logger.error(`[reserve] : status not CONFIRM (${loggableFailure(error)})`);
          this.toastService.showError('reservation.error');
          this.leaveWizard();
        },
      });
  }

  goBack(): void {
    this.goBackTo(NewChargeStepType.MEDIA_CHOICE, () => undefined);
  }

  goToEvent(): void {
    this.leaveWizardFor(EVENTS_URL, { queryParams: CURRENT_EVENTS }).subscribe();
  }

  /**
   * Looks the point up with the chosen plug type and cable, then stores it both in the context,
   * for the requests and permissions, and in the signal, for the view. An empty answer keeps the
   * previous point.
   */
  private refreshChargePoint(chargeAreaId: string, chargePointId: string): void {
    const context = this.newChargeContext();
    const choice = context?.plugTypeChoice;
    this.mapMarkerService
      .findChargePointById(chargeAreaId, chargePointId, {
        categories: [ChargePointCategory.CURRENT_USER_ACTIONS],
        anyCurrentUserActions: [...WIZARD_USER_ACTIONS],
        plugTypeName: choice?.plugType?.name,
        plugOrientation: this.plugBusinessService.computePlugOrientation(
          choice?.plugType?.userCableRequirement,
          choice?.hasPlugCable,
        ),
      })
      .pipe(
        finalize(() => this.computeActions()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (chargePoint) => {
          if (context && chargePoint) {
            context.chargePoint = chargePoint;
            this.chargePoint.set(chargePoint);
          }
        },
        error: (error: unknown) =>
          this.logger.error(`No matching charge point found for the charge context (${loggableFailure(error)})`),
      });
  }

  /**
   * Runs from finalize, so after the new point has been stored or the error logged. A failed
   * lookup therefore still settles the permissions, judged on the point the context already held,
   * and they don't stay unset.
   */
  private computeActions(): void {
    const context = this.newChargeContext();
    if (!context) {
      return;
    }
    // The imported function shares its name with the signal. It needs the REMOTE_START action on
    // the point and, if there is a session, all four of its codes: a session lacking only plugRef
    // gives false.
    this.canRemoteStart.set(canRemoteStart(context.chargePoint, context.otpSession));
    // Needs the RESERVE action, a reservation in the context and a run that is not OTP. When true,
    // it also hides the start button.
    this.canReserve.set(canReserve(context));
    this.refreshCurrentEvents();
  }

  private refreshCurrentEvents(): void {
    // The empty error callback keeps a failed refresh quiet; without it RxJS would report the
    // failure as an unhandled error.
    this.eventsService.searchCurrentEvents().subscribe({ error: () => undefined });
  }

  /**
   * On the charge's page; when the driver has meanwhile gone to another tab, a toast offers it rather than pulling
   * them away from what they are doing.
   */
  private startedCharge(chargeRef: string): void {
    if (this.pageShown()) {
      this.toastService.showSuccess('charge.summary.success');
      this.goToStartedCharge(chargeRef);
      return;
    }
    // Covers a driver who ignores the toast: coming back to this page then leaves the wizard
    // instead of showing a finished summary.
    this.endedWhileHidden = true;
    // The driver may be looking at the current events: the new charge shows there at once.
    this.refreshCurrentEvents();
    this.toastService.showSuccess('charge.summary.success', {
      duration: 'long',
      buttons: [
        {
          text: this.translateService.translate('charge.summary.seeCharge'),
          role: 'open',
          handler: () => this.goToStartedCharge(chargeRef),
        },
        { text: this.translateService.translate('common.close'), role: 'cancel' },
      ],
    });
  }

  private goToStartedCharge(chargeRef: string): void {
    // Cleared before navigating, because the toast button may call this while the page is hidden;
    // left set, a later ionViewDidEnter would leave the wizard a second time.
    this.endedWhileHidden = false;
    const baseUrl = this.baseUrl();
    // The charge's page is opened only when the base URL is the map. From any other base, the
    // driver goes back to that base as the root and chargeRef is not used.
    if (baseUrl !== MAP_URL) {
      this.navigationService.navigateRoot(baseUrl, { replaceUrl: true, animationDirection: 'forward' }).subscribe();
      return;
    }
    // Encoding keeps the reference within one path segment: "a/b" becomes "a%2Fb" rather than two
    // segments.
    this.leaveWizardFor(CHARGE_DETAILS_URL + encodeURIComponent(chargeRef), {
      replaceUrl: true,
      animationDirection: 'forward',
    }).subscribe();
  }

  private goToCurrentEvents(): void {
    this.leaveWizardFor(EVENTS_URL, this.currentEventsOptions()).subscribe();
  }

  /**
   * Shared by the booking and remote-start endings, which replace the wizard's URL; goToEvent
   * passes only the tab. The const assertion keeps 'forward' a literal type, which would otherwise
   * widen to string.
   */
  private currentEventsOptions() {
    return { queryParams: CURRENT_EVENTS, replaceUrl: true, animationDirection: 'forward' as const };
  }
}
