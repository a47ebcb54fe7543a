/*
 * Lets the driver settle how a charge is paid for and stores the outcome in the run's context. On
 * entry the page starts two independent loads: the pricing information, and a chain from the user
 * to the passes to the one-time-payment price, where a later stage runs only if the earlier one
 * leaves it something to do. Their results land in signals. Picking a pass, ordering a code and
 * paying all end in goToNextSlide(), which copies the pass and session into the context. Running
 * subscriptions are gathered in one list, cancelled on leave, on destruction and before a new
 * entry.
 */
import { CurrencyPipe, DecimalPipe, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule, NgForm } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, Observable, Subscription, catchError, finalize, map, of, switchMap, tap } from 'rxjs';

import { SupportChoiceComponent } from '../../../ui/support/support-choice.component';
import { OtpHttpService } from '../../../core/api/charge/otp/otp-http.service';
import type { OtpPriceDto, OtpSessionDto } from '../../../core/api/charge/otp/otp.dto';
import { PlugBusinessService } from '../../../core/api/charge/plug/plug-business.service';
import { DocumentAddressService } from '../../../core/api/document/document-address.service';
import type { PricingContextDto } from '../../../core/api/map/map-marker/pricing-context.dto';
import { FrontStationHttpService } from '../../../core/api/map/station/front-station-http.service';
import type { MediaSummaryDto } from '../../../core/api/pass/media.dto';
import { MediaHttpService } from '../../../core/api/pass/media-http.service';
import { NemovaUriOpenerService } from '../../../core/app-info/uri-opener/nemova-uri-opener.service';
import { UserNotConnectedError } from '../../../core/errors/user-not-connected-error';
import { loggableFailure } from '../../../core/errors/loggable-failure';
import { DurationPipe } from '../../../core/formatters/duration.pipe';
import { PowerMaxInWToKwPipe } from '../../../core/formatters/power-max-in-w-to-kw.pipe';
import { StationChargePointPipe } from '../../../core/formatters/station-charge-point.pipe';
import { MediaFamilyType } from '../../../core/model/charging.enums';
import { StationCategory, UserAction } from '../../../core/model/map.enums';
import { ModalControllerService } from '../../../core/overlays/modal/modal-controller.service';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { FrontEndService } from '../../../core/operator/front-end.service';
import type { SupportContactDto } from '../../../core/operator/support-contact.dto';
import { TranslateService } from '../../../core/translation/translate.service';
import type { RemoteUser } from '../../../core/user/remote-user';
import { CurrentUserService } from '../../../core/user/current-user.service';
import { EmailValidatorDirective } from '../../../core/validators/email/email-validator.directive';
import { TextButtonWithLoaderComponent } from '../../../ui/buttons/text-button-with-loader.component';
import { PictureTextCardComponent } from '../../../ui/cards/picture-text-card.component';
import { CheckboxComponent } from '../../../ui/inputs/checkbox/checkbox.component';
import type { NewChargeContext } from '../../context/new-charge-context';
import { NewChargeStepType } from '../../context/new-charge-step-type';
import { MediaChoiceComponent } from '../../pickers/media-choice/media-choice.component';
import { hasPricingInformation } from '../../../ui/formatters/pricing-context/merge-pricing-infos';
import { PricingContextFormatterComponent } from '../../../ui/formatters/pricing-context/pricing-context-formatter.component';
import { RESERVATION_DURATION_OPTIONS } from '../../pickers/reservation-choice/reservation-duration-options';
import { NewChargeStepView } from '../frame/new-charge-step-view';
import { NEW_CHARGE_STEP_VIEW_IMPORTS } from '../frame/new-charge-step-view-imports';
import { OtpPurchase } from './otp-purchase';
import {
  buildOtpPriceQueryParams,
  buildOtpSessionRequest,
  mediaSummaryOfEndedSession,
  payLabelKey,
} from './otp-session-records';

/** Drawn in placeholder look while the charging price loads. */
const GHOST_PRICING: PricingContextDto = {
  pricingCodesBySubscriptionRef: { '': ['ghost'] },
  otherPricingCodesBySubscriptionRef: {},
  subscriptionNameByRef: {},
};

/** Passes are asked only where the driver may start or book with one. */
const PASS_ACTIONS: readonly UserAction[] = [UserAction.REMOTE_START, UserAction.RESERVE];

/**
 * The pass step: a remote user picks one of the passes usable at the point; anybody else, or a driver without
 * such a pass, buys the charge: a charging code ordered, or a one-time-payment session paid by card.
 *
 * Its placeholder state is the ghost-mode pair of the screen parts (`ghostMode`, `generateGhost`), held here as a
 * signal: the one base class a page may have is the wizard's step frame, which every step shares.
 */
@Component({
  selector: 'media-choice-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CurrencyPipe,
    DecimalPipe,
    NgTemplateOutlet,
    FormsModule,
    ...NEW_CHARGE_STEP_VIEW_IMPORTS,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonInput,
    IonSpinner,
    TranslatePipe,
    DurationPipe,
    PowerMaxInWToKwPipe,
    StationChargePointPipe,
    EmailValidatorDirective,
    CheckboxComponent,
    PictureTextCardComponent,
    TextButtonWithLoaderComponent,
    MediaChoiceComponent,
    PricingContextFormatterComponent,
  ],
  providers: [OtpPurchase],
  templateUrl: './media-choice-view.component.html',
  styleUrl: './media-choice-view.component.scss',
})
export class MediaChoiceView extends NewChargeStepView implements OnDestroy {
  private readonly currentUserService = inject(CurrentUserService);
  private readonly mediaHttpService = inject(MediaHttpService);
  private readonly otpHttpService = inject(OtpHttpService);
  private readonly frontStationHttpService = inject(FrontStationHttpService);
  private readonly frontEndService = inject(FrontEndService);
  private readonly plugBusinessService = inject(PlugBusinessService);
  private readonly documentAddressService = inject(DocumentAddressService);
  private readonly uriOpener = inject(NemovaUriOpenerService);
  private readonly modalControllerService = inject(ModalControllerService);
  private readonly toastService = inject(ToastService);
  private readonly translateService = inject(TranslateService);
  /**
   * Provided by this component, so it lives as long as the view does. A page kept in the stack can
   * be entered again with the same instance, hence the reset() on entry.
   */
  readonly purchase = inject(OtpPurchase);

  readonly step = NewChargeStepType.MEDIA_CHOICE;
  readonly durationOptions = RESERVATION_DURATION_OPTIONS;

  /**
   * Holds passes of the DEFAULT family only; others are dropped before they get here.
   */
  readonly mediaSummaries = signal<MediaSummaryDto[]>([]);
  /**
   * The chosen pass, or the one made from an order or a paid session. It is not cleared on entry,
   * so that showPasses() can find the earlier choice again by id.
   */
  readonly mediaSummary = signal<MediaSummaryDto | undefined>(undefined);
  readonly otpPrice = signal<OtpPriceDto | undefined>(undefined);
  /** A translation key, shown in the error card. */
  readonly otpPriceTextError = signal<string | null>(null);
  readonly userEmail = signal('');
  /**
   * Turned on for a remote user, which hides the terms checkbox.
   */
  readonly isConnectedUser = signal(false);
  readonly termsAndConditionsAccepted = signal(false);
  /**
   * Stays undefined when the operator has no support contacts, even if a terms code exists.
   */
  readonly termsAndConditionsCode = signal<string | undefined>(undefined);
  readonly supportContacts = signal<SupportContactDto[] | undefined>(undefined);
  /**
   * Holds the placeholder first and then the real pricing, so read it together with ghostMode.
   */
  readonly pricingInfoContext = signal<PricingContextDto | undefined>(undefined);
  readonly hasPricingInfo = signal(false);
  readonly ghostMode = signal(false);
  readonly fetchingMediaSummaries = signal(false);
  readonly fetchingOtpPrice = signal(false);
  readonly orderingOtp = signal(false);
  readonly payingOtp = signal(false);
  /** Empty until the loading has ended. */
  readonly viewTitle = signal('');

  /**
   * Undefined while no such form is rendered; canPay() allows for that.
   */
  private readonly mediaChoiceForm = viewChild<NgForm>('mediaChoiceForm');
  /**
   * Subscriptions that must not outlive a visit to the page. The one opened in the constructor is
   * not among them.
   */
  private work: Subscription[] = [];

  constructor() {
    super();
    // Runs once per instance and is bound to its destruction, not to the page being left:
    // stopWork() would end it for good, since entering again does not subscribe anew.
    this.frontEndService
      .getCurrentFrontEndInfo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((info) => {
        const contacts = info?.config?.supportConfig?.supportContacts;
        // The terms come with the support contacts only.
        if (contacts?.length) {
          this.supportContacts.set(contacts);
          // An empty code becomes undefined, so it counts as having no terms.
          this.termsAndConditionsCode.set(info?.otpTermsAndConditionsI18nCode || undefined);
        }
      });
  }

  override ionViewWillEnter(): void {
    // Has to come before the resets below. Unsubscribing runs the finalize callbacks of a load
    // still under way, and one of them sets viewTitle; run after the reset, it would bring the old
    // title back.
    this.stopWork();
    this.purchase.reset();
    // Set before the page is visible, so that it shows as loading until showPasses() or a failed
    // search clears the flag.
    this.fetchingMediaSummaries.set(true);
    this.viewTitle.set('');
    super.ionViewWillEnter();
  }

  /**
   * Relies on ionViewWillEnter() having put the area and the context into their signals; both
   * loads read them at once.
   */
  ionViewDidEnter(): void {
    this.initPricingInfoContext();
    this.load();
  }

  override ionViewWillLeave(): void {
    super.ionViewWillLeave();
    // Cancelling also runs the finalize callbacks, so payingOtp and orderingOtp fall back to false
    // if the driver leaves in the middle of a purchase.
    this.stopWork();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    // Covers a page destroyed without a leave hook. After a normal leave the list is already empty
    // and this does nothing.
    this.stopWork();
  }

  canSelectPass(): boolean {
    return this.mediaSummaries().length > 0;
  }

  /**
   * False as long as no price has arrived, as is isOtpCb(), so neither way of buying is on offer
   * by then.
   */
  isOtpClient(): boolean {
    return this.otpPrice()?.otpType === MediaFamilyType.OTP_CLIENT;
  }

  isOtpCb(): boolean {
    return this.otpPrice()?.otpType === MediaFamilyType.OTP_CB;
  }

  canGoNext(): boolean {
    // Turns false during a move, so that a second tap cannot write the context and navigate again.
    return !!this.mediaSummary() && !this.navigating();
  }

  canPay(): boolean {
    const form = this.mediaChoiceForm();
    // A missing form does not block paying; a rendered one does when it reports itself invalid.
    return !this.payingOtp() && (!form || form.valid !== false);
  }

  payLabelKey(): string {
    return payLabelKey(this.otpPrice());
  }

  orderLabelKey(): string {
    // A booking changes the wording only; order() sends the same kind of request in both cases.
    return this.newChargeContext()?.hasReservation() ? 'charge.mediaChoice.reserve' : 'charge.mediaChoice.order';
  }

  /** The terms checkbox: only for a user without an account, when the operator has terms. */
  showTerms(): boolean {
    return !!this.termsAndConditionsCode() && !this.isConnectedUser();
  }

  /**
   * The common exit for a picked pass, an ordered code and a paid session. The latter two must set
   * mediaSummary first, as nothing happens without it.
   */
  goToNextSlide(): void {
    const mediaSummary = this.mediaSummary();
    if (!mediaSummary) {
      return;
    }
    this.goForwardTo(NewChargeStepType.SUMMARY, (context) => {
      context.mediaSummary = mediaSummary;
      // The ended session after a payment, null after an order. Written together with the pass, so
      // that the context does not pair a new pass with an older session.
      context.otpSession = this.purchase.otpSession();
    });
  }

  goToPreviousSlide(): void {
    // Undefined without a context, which then leads back to the charge area choice.
    const reservable = this.newChargeContext()?.isReservable;
    this.goBackTo(
      reservable ? NewChargeStepType.RESERVATION_CHOICE : NewChargeStepType.CHARGE_AREA_CHOICE,
      (context) => {
        // Both are cleared, so that a run resumed from an earlier step does not carry on with a
        // pass picked for other choices.
        context.mediaSummary = undefined;
        context.otpSession = undefined;
      },
    );
  }

  order(): void {
    const context = this.newChargeContext();
    const stationAlias = context?.chargePoint?.stationAlias;
    // The alias identifies the station in the order request, so without one nothing is sent;
    // orderingOtp keeps a second tap from ordering twice.
    if (!context || !stationAlias || this.orderingOtp()) {
      return;
    }
    this.orderingOtp.set(true);
    this.track(
      this.purchase
        .order(stationAlias, buildOtpSessionRequest(context, this.userEmail(), this.plugBusinessService))
        .pipe(finalize(() => this.orderingOtp.set(false)))
        .subscribe((mediaSummary) => {
          // Must precede the move, which reads the pass from this signal.
          this.mediaSummary.set(mediaSummary);
          this.goToNextSlide();
        }),
    );
  }

  pay(): void {
    const context = this.newChargeContext();
    // canPay() also refuses while a payment runs, so one tap opens one session.
    if (!context || !this.canPay()) {
      return;
    }
    // Set before subscribing and cleared by finalize, which runs on success, on failure and when
    // the page is left.
    this.payingOtp.set(true);
    this.track(
      this.purchase
        .pay(() => buildOtpSessionRequest(context, this.userEmail(), this.plugBusinessService))
        .pipe(finalize(() => this.payingOtp.set(false)))
        .subscribe({
          next: (session) => this.treatEndedOtpSession(session),
          // A failed purchase ends the wizard and opens the current events. This subscription is
          // not tracked: the first of its two moves leaves the page and so triggers stopWork(),
          // which would cut off the second.
          error: () =>
            this.leaveWizardFor('/app/events', { queryParams: { tab: 'current' } }).subscribe({
              error: (error: unknown) => this.logger.warning('[pay] Current events not opened', error),
            }),
        }),
    );
  }

  openCgu(event?: Event): void {
    // The link sits in the checkbox's label: the tap must not tick the box too.
    event?.preventDefault();
    event?.stopPropagation();
    const code = this.termsAndConditionsCode();
    if (!code) {
      return;
    }
    // Asked for at each tap and not tracked, so leaving the page does not cancel it; a failure is
    // logged and shows no message.
    this.documentAddressService.getDocumentUrl(code).subscribe({
      next: (url) => this.uriOpener.open(url),
      error: (error: unknown) => this.logger.warning(`[openCgu] Terms not opened (${loggableFailure(error)})`),
    });
  }

  openSupportModal(): void {
    // Undefined contacts mean the operator gave none, so there is nothing to choose from in the
    // dialog.
    if (!this.supportContacts()) {
      return;
    }
    this.modalControllerService
      .display({
        component: SupportChoiceComponent,
        componentProps: {
          thirdPartyId: this.frontEndService.getCurrentFrontEndRef(),
          chargeAreaMarkerDetail: this.chargeAreaMarker(),
          stationAlias: this.newChargeContext()?.chargePoint?.stationAlias,
        },
      })
      .subscribe({ error: (error: unknown) => this.logger.warning('[openSupportModal] Not opened', error) });
  }

  /**
   * The session is turned into a pass, so that from here on a paid charge takes the same way as a
   * picked one.
   */
  private treatEndedOtpSession(session: OtpSessionDto): void {
    this.mediaSummary.set(mediaSummaryOfEndedSession(session));
    this.goToNextSlide();
  }

  /** The placeholder pricing, drawn in ghost look while the real one loads. */
  generateGhost(): void {
    this.pricingInfoContext.set(GHOST_PRICING);
  }

  private initPricingInfoContext(): void {
    this.ghostMode.set(true);
    // Drawn before the request starts. Without a station id the area's pricing follows
    // synchronously, so the placeholder is replaced within this same call.
    this.generateGhost();
    // Used when the run has no station id or when the station request fails. A station that
    // answers without a pricing context yields undefined, not this value.
    const areaPricing = this.chargeAreaMarker()?.pricingContext;
    const stationId = this.newChargeContext()?.stationId;
    const pricing$: Observable<PricingContextDto | undefined> = stationId
      ? this.frontStationHttpService.findStationById(stationId, [StationCategory.PRICING_CONTEXT]).pipe(
          map((station) => station?.pricingContext),
          catchError(() => of(areaPricing)),
        )
      : of(areaPricing);
    this.track(
      pricing$.subscribe((pricing) => {
        this.pricingInfoContext.set(pricing);
        this.hasPricingInfo.set(hasPricingInformation(pricing));
        // Cleared last, when the real pricing is already in place, so that the placeholder is not
        // drawn as if it were real.
        this.ghostMode.set(false);
      }),
    );
  }

  /** The user, then the passes, then (without a pass) the one-time-payment price. */
  private load(): void {
    const context = this.newChargeContext();
    // An empty pass list leads on to the price; a list with passes, or no context, ends the chain.
    // The title is set in finalize because it depends on how the chain ended, and that callback
    // runs after an error or a cancel too.
    this.track(
      this.currentUserService
        .getCurrentUser()
        .pipe(
          switchMap((user) => {
            if (!user) {
              // Thrown inside switchMap, so it reaches the error handler below as a failure of the
              // stream, and no passes or price are asked.
              throw new UserNotConnectedError('No user connected when entering the pass step');
            }
            const remoteUser = user.isRemoteUser() ? user : undefined;
            if (remoteUser) {
              // Prefills the field that order() and pay() read; the driver can still change it.
              this.userEmail.set(remoteUser.user?.email ?? '');
              this.isConnectedUser.set(true);
            }
            return this.fetchMediaSummaries(remoteUser, context);
          }),
          switchMap((passes) => (passes.length > 0 || !context ? EMPTY : this.fetchOtpPrice(context))),
          finalize(() => this.viewTitle.set(this.titleKey())),
        )
        .subscribe({
          error: (error: unknown) => {
            // Failed pass and price requests do not come here, as each stage turns its own failure
            // into an empty stream.
            if (error instanceof UserNotConnectedError) {
              this.logger.warning(`[MediaChoiceView] ${error.message}`);
              this.currentUserService
                .logout()
                .pipe(switchMap(() => this.navigationService.navigateRoot('/login')))
                .subscribe();
            }
          },
        }),
    );
  }

  /**
   * The result steers the chain: an empty list means "no pass, go on to the price", while a stream
   * that ends without a value means "stop here".
   */
  private fetchMediaSummaries(
    remoteUser: RemoteUser | undefined,
    context: NewChargeContext | undefined,
  ): Observable<MediaSummaryDto[]> {
    const chargePoint = context?.chargePoint;
    const actions = chargePoint?.currentUserActions ?? [];
    // One fitting action is enough: BUY_OTP with REMOTE_START leads to a search, BUY_OTP alone
    // does not.
    if (!remoteUser || !context || !chargePoint || !actions.some((action) => PASS_ACTIONS.includes(action))) {
      // Also drops an earlier selection and ends the loading state, which would otherwise stay on,
      // as no request follows.
      this.showPasses([]);
      return of([]);
    }
    return this.mediaHttpService
      .findMediaSummaries(context.chargeAreaMarkerId ?? '', chargePoint.id, { userActions: actions })
      .pipe(
        map((passes) => (passes ?? []).filter((pass) => pass.familyType === MediaFamilyType.DEFAULT)),
        tap((passes) => this.showPasses(passes)),
        catchError((error: unknown) => {
          this.logger.warning(`[fetchMediaSummaries] Passes not found (${loggableFailure(error)})`);
          // showPasses() is skipped on failure, so the flag has to be cleared here.
          this.fetchingMediaSummaries.set(false);
          this.toastService.showError('media.error.fetch');
          // Not an empty list: that would offer a purchase to a driver who may well have a usable
          // pass.
          return EMPTY;
        }),
      );
  }

  private showPasses(passes: MediaSummaryDto[]): void {
    this.mediaSummaries.set(passes);
    // A pass chosen before keeps its row when it is still offered; the list's objects are new ones.
    const previous = this.mediaSummary();
    // A single pass is selected by itself. With passes a and b and a chosen before, the new object
    // for a is taken; if the earlier choice is gone, or there was none, the selection becomes
    // undefined.
    this.mediaSummary.set(
      passes.length === 1 ? passes[0] : passes.find((pass) => !!previous && pass.id === previous.id),
    );
    this.fetchingMediaSummaries.set(false);
  }

  /**
   * Emits nothing; the outcome goes into otpPrice and otpPriceTextError, and the caller only waits
   * for the end.
   */
  private fetchOtpPrice(context: NewChargeContext): Observable<never> {
    if (!context.canFetchOtpPrice()) {
      this.otpPriceTextError.set('charge.mediaChoice.error');
      this.logger.warning('Media choice: cannot fetch otp price. Invalid charge context');
      return EMPTY;
    }
    this.fetchingOtpPrice.set(true);
    // Removes the message of an earlier visit, so that it does not stand beside a new price.
    this.otpPriceTextError.set(null);
    return this.otpHttpService
      .getOtpPriceDtoByStationAlias(context.chargePoint?.stationAlias ?? '', buildOtpPriceQueryParams(context))
      .pipe(
        tap((price) => {
          // Must be set before the check below, since isOtpClient() and isOtpCb() read this
          // signal.
          this.otpPrice.set(price ?? undefined);
          // A kind of payment the screen cannot carry out: say so rather than offer no way on.
          if (price && !this.isOtpClient() && !this.isOtpCb()) {
            this.otpPriceTextError.set('charge.mediaChoice.error');
          }
        }),
        catchError((error: unknown) => {
          // The shape of a failure is not known here, so every level is optional and the key
          // counts only if it is a string.
          const labelKey = (error as { error?: { labelKey?: unknown } } | null)?.error?.labelKey;
          const serverKey = typeof labelKey === 'string' ? `server.${labelKey}` : undefined;
          // A server key is shown only if it has a translation: error.known is looked up as
          // server.error.known, and a key without a text gives the general message instead of a
          // raw key.
          this.otpPriceTextError.set(
            serverKey && this.translateService.translateOrNull(serverKey) !== null
              ? serverKey
              : 'charge.mediaChoice.error',
          );
          this.logger.warning(`Fetching otp price failed. Server error: ${loggableFailure(error)}`);
          // Ends the chain normally, so the failure shows in the error card and not in the error
          // handler of load().
          return EMPTY;
        }),
        finalize(() => this.fetchingOtpPrice.set(false)),
        switchMap(() => EMPTY),
      );
  }

  /**
   * Called once loading has ended, as it reads the loaded passes and price. Without passes, a
   * missing price or one of an unsupported kind gives the buying title.
   */
  private titleKey(): string {
    if (this.canSelectPass()) {
      return 'charge.mediaChoice.title';
    }
    return this.isOtpClient() ? 'charge.mediaChoice.orderOtp' : 'charge.mediaChoice.buyOtp';
  }

  private track(subscription: Subscription): void {
    this.work.push(subscription);
  }

  /**
   * Can be called at any time and repeatedly: unsubscribing from a finished stream has no effect,
   * and the list starts empty again.
   */
  private stopWork(): void {
    this.work.forEach((subscription) => subscription.unsubscribe());
    this.work = [];
  }
}
