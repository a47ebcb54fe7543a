/*
 * Runs the wizard that collects a new subscription into one shared context and sends it. Route
 * data and the current person's account prepare the context first, then the steps edit it, and two
 * checks derive later steps and verify the answers from the chosen packs. Finishing uploads any
 * files, sends the request and reloads the person, in that order. An invoice still to be paid is
 * then offered for payment, and whatever comes of that offer, the page ends on the subscriptions
 * list.
 */
import { ChangeDetectorRef, Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, Subscription, catchError, defer, finalize, from, map, of, switchMap, take, tap } from 'rxjs';

import { InvoiceHttpService } from '../../core/api/invoice/invoice-http.service';
import type { OffersDto } from '../../core/api/offer/offer.service';
import type { PersonAddressDto, PersonDto } from '../../core/api/person/person.dto';
import type { PackTokenConfigDto } from '../../core/api/sign-up/token-pack.service';
import { PackSubscriptionHttpService } from '../../core/api/subscription/pack-subscription-http.service';
import type { SubscriptionResponseDto } from '../../core/api/subscription/subscription-request.dto';
import { LoggerService } from '../../core/logging/logger.service';
import {
  DISPLAYED_FORM_ELEMENT_TYPES,
  FormElementType,
  MediaOrderContext,
  SubscriptionMode,
  SubscriptionPackWithCgu,
  buildAdditionalInformationFormDefaults,
  flattenAdditionalInformations,
  groupAdditionalInformationsByPack,
  hasAdditionalInformationOfType,
  type AdditionalInformationsByPack,
} from '../../core/model';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PageEndTapShield } from '../../core/navigation/page-end-tap-shield';
import { AlertControllerService } from '../../core/overlays/alert/alert-controller.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import type { FoAccountSummaryDto } from '../../core/person/detailed-person.dto';
import { CurrentPersonService } from '../../core/person/current-person.service';
import { NemovaPlatformService } from '../../core/platform/nemova-platform.service';
import { TranslateService } from '../../core/translation/translate.service';
import { MobilePaymentService } from '../../payment/services/mobile-payment.service';
import { PersonAddressStepComponent } from '../../ui/address/edit/person-address-step.component';
import { BackButtonComponent } from '../../ui/back-button/back-button.component';
import { PictureTextCardComponent } from '../../ui/cards/picture-text-card.component';
import { TunnelStepComponent, type BeforeNextCheck } from '../../ui/tunnel/tunnel-step.component';
import { TunnelFooterButtonsComponent } from '../../ui/tunnel/tunnel-footer-buttons.component';
import { TunnelComponent } from '../../ui/tunnel/tunnel.component';
import { AdditionalInformationStepComponent } from '../additional-information/additional-information-step.component';
import { MobileAdditionalInformationService } from '../additional-information/mobile-additional-information.service';
import { MediaOrderStepComponent } from '../media-order-form/media-order-step.component';
import { MediaOrderable } from '../media-order/media-orderable';
import { SubscriptionPackStepComponent } from '../subscription-pack-step/subscription-pack-step.component';
import { SUBSCRIPTIONS_URL } from '../subscriptions/subscription-urls';
import { SubscriptionTunnelContext } from '../subscription-tunnel/subscription-tunnel-context';
import { SummaryStepComponent } from '../summary-step/summary-step.component';
import { NewSubscriptionStep } from './new-subscription-step';
import { emoRefOf, invoiceToPay } from './subscription-invoice';
import { prefillSubscriptionContext } from './subscription-prefill';

/** Below the modals (110): the wizard's own back handling. */
export const NEW_SUBSCRIPTION_BACK_BUTTON_PRIORITY = 10;

/**
 * Role given to the pay button in askToPay and compared when the alert closes; any other role
 * counts as declining.
 */
const PAY_ROLE = 'pay';

/** The wizard of a new subscription from the account: pack, passes, address, additional information, summary. */
// eslint-disable-next-line @angular-eslint/prefer-on-push-component-change-detection -- Default: the steps' validity is read through references to the step components, whose forms change outside this view.
@Component({
  selector: 'new-subscription',
  imports: [
    AdditionalInformationStepComponent,
    BackButtonComponent,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonTitle,
    IonToolbar,
    MediaOrderStepComponent,
    PersonAddressStepComponent,
    PictureTextCardComponent,
    SubscriptionPackStepComponent,
    SummaryStepComponent,
    TranslatePipe,
    TunnelComponent,
    TunnelStepComponent,
    TunnelFooterButtonsComponent,
  ],
  templateUrl: './new-subscription.component.html',
  styleUrl: './new-subscription.component.scss',
})
export class NewSubscriptionComponent {
  private readonly mobileAdditionalInformationService = inject(MobileAdditionalInformationService);
  private readonly packSubscriptionHttpService = inject(PackSubscriptionHttpService);
  private readonly currentPersonService = inject(CurrentPersonService);
  private readonly toastService = inject(ToastService);
  private readonly navigationService = inject(NavigationService);
  private readonly pageEndTapShield = inject(PageEndTapShield);
  private readonly alertControllerService = inject(AlertControllerService);
  private readonly translateService = inject(TranslateService);
  private readonly logger = inject(LoggerService);
  private readonly invoiceHttpService = inject(InvoiceHttpService);
  private readonly mobilePaymentService = inject(MobilePaymentService);
  private readonly destroyRef = inject(DestroyRef);
  // Only for the context: a plain record that the steps and the uploads edit in place.
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly steps = NewSubscriptionStep;
  readonly subscriptionMode = SubscriptionMode.client;
  readonly mediaOrderContext = MediaOrderContext.SUBSCRIPTION;
  readonly subscriptionsUrl = SUBSCRIPTIONS_URL;
  /**
   * Undefined until the view has rendered the tunnel, so callers must allow for its absence.
   */
  readonly tunnel = viewChild(TunnelComponent);

  /**
   * Edited in place by most methods, but replaced by a copy when a token changes, so read it again
   * from the field rather than keeping a reference across events.
   */
  subscriptionTunnelContext = new SubscriptionTunnelContext();
  offers: OffersDto | null = null;
  packTokenConfig: PackTokenConfigDto | null = null;
  isSubscriptionPackStepAvailable = false;
  subscriptionPackFormValid = false;
  subscriptionPacksSelected: SubscriptionPackWithCgu[] = [];
  /**
   * Refilled at each pack selection, then read by the input check, the uploads and the step
   * display; it is empty until the first selection.
   */
  additionalInfoElementsBySubscriptionPack: AdditionalInformationsByPack = new Map();
  isAdditionalInformationDisplayed = false;
  subscriptionPackDefaultMediaConfiguration?: SubscriptionPackWithCgu;
  mediaOrderSkipAllow = true;
  person?: PersonDto;
  managerFoAccount: FoAccountSummaryDto | null = null;
  // Signals: the person and the subscription's answers arrive outside this page's own events.
  readonly addressFromTunnelContextIsValid = signal(false);
  /**
   * Starts as the context's own address object, so this field has to be initialised after the
   * context.
   */
  readonly deliveryAddress = signal<PersonAddressDto>(this.subscriptionTunnelContext.personAddress);
  /**
   * True from the tap on Finish until the request fails or the closing navigation ends; it blocks
   * a second submission and stepping back meanwhile.
   */
  readonly waitingSubscription = signal(false);
  /** The pass step's price is being asked: what Next would hand on is not known yet. */
  isPriceComputing = false;

  /**
   * The chain under way: first the uploads and the request, then the payment offer that takes its
   * place, so leaving the page stops whichever is running.
   */
  private subscribing?: Subscription;

  /**
   * The defer runs the selection anew at each subscription, not once when the field is created,
   * and turns a thrown error into an error of the observable.
   */
  readonly selectSubscriptionPack: BeforeNextCheck = () => defer(() => of(this.doSelectSubscriptionPack()));
  readonly checkInputs: BeforeNextCheck = () => defer(() => of(this.doCheckInputs()));

  constructor() {
    const data = inject(ActivatedRoute).snapshot.data;
    this.offers = (data['offers'] as OffersDto | null | undefined) ?? null;
    this.packTokenConfig = (data['packTokenConfig'] as PackTokenConfigDto | null | undefined) ?? null;
    // Either source is enough: empty offers with packTokensAvailable true give true, while empty
    // offers with no token configuration give false.
    this.isSubscriptionPackStepAvailable =
      Object.keys(this.offers ?? {}).length > 0 || this.packTokenConfig?.packTokensAvailable === true;

    // The registration outlives the page unless it is removed, so it is dropped on destroy;
    // otherwise this handler would go on answering back presses made elsewhere.
    const backButton = inject(NemovaPlatformService)
      .get()
      .backButton.subscribeWithPriority(NEW_SUBSCRIPTION_BACK_BUTTON_PRIORITY, () => this.onHardwareBack());
    this.destroyRef.onDestroy(() => {
      backButton.unsubscribe();
      this.subscribing?.unsubscribe();
    });

    // The person is stored before the account is asked for, so it is set when the prefill runs.
    // The first account ends the whole stream: a person reloaded after subscribing does not
    // prefill again over what the user typed. Without an argument, takeUntilDestroyed must be
    // called in an injection context, such as this constructor.
    this.currentPersonService.currentDetailedPerson$
      .pipe(
        tap((detailed) => (this.person = detailed?.person)),
        switchMap(() => this.currentPersonService.foAccountManager$),
        take(1),
        takeUntilDestroyed(),
      )
      .subscribe((account) => {
        this.managerFoAccount = account;
        // Writes names and address into the context in place; only the two results that the view
        // follows go through signals.
        const prefill = prefillSubscriptionContext(this.subscriptionTunnelContext, this.person, account);
        this.addressFromTunnelContextIsValid.set(prefill.addressFromTunnelContextIsValid);
        this.deliveryAddress.set(prefill.deliveryAddress);
      });
  }

  /** Steps computed when the wizard starts and again after each check that lets it go on. */
  isStepDisplayed(step: NewSubscriptionStep): boolean {
    // The address step drops out once the prefill found a complete address. Additional information
    // needs both an available pack step and a selected pack that asks for something, so it stays
    // hidden until a selection has run.
    switch (step) {
      case NewSubscriptionStep.PERSON_ADDRESS:
        return !this.addressFromTunnelContextIsValid();
      case NewSubscriptionStep.ADDITIONAL_INFO:
        return this.isSubscriptionPackStepAvailable && this.isAdditionalInformationDisplayed;
      default:
        return true;
    }
  }

  get mediaOrderStepValid(): boolean {
    // A missing quantity counts as 0, and a positive one is not enough while the price is still
    // being computed.
    return !this.isPriceComputing && (this.subscriptionTunnelContext.mediaOrderable?.quantity ?? 0) > 0;
  }

  get mediaOrderStepSkipAllow(): boolean {
    // Skipping needs a quantity that was never set, not one that is zero: with 0 the step is
    // neither valid nor skippable, with undefined it can be skipped if the pack allows it.
    return this.mediaOrderSkipAllow && this.subscriptionTunnelContext.mediaOrderable?.quantity == null;
  }

  /**
   * Recomputes all that depends on the chosen packs, so running it again discards the pass
   * quantity and, when the packs ask for information, the answers given earlier.
   */
  doSelectSubscriptionPack(): void {
    const context = this.subscriptionTunnelContext;
    // Copies the list, so adding or removing packs in the context changes nothing here until the
    // next selection; the packs themselves are shared.
    this.subscriptionPacksSelected = [...context.subscriptionPacksWithCgu];
    this.additionalInfoElementsBySubscriptionPack = groupAdditionalInformationsByPack(
      this.subscriptionPacksSelected,
      DISPLAYED_FORM_ELEMENT_TYPES,
      SubscriptionMode.client,
    );
    this.isAdditionalInformationDisplayed = this.additionalInfoElementsBySubscriptionPack.size > 0;
    if (this.isAdditionalInformationDisplayed) {
      // Needs the grouping made just above, since the default answers are built from its flattened
      // elements.
      context.additionalInformationAnswers = buildAdditionalInformationFormDefaults(
        flattenAdditionalInformations(this.additionalInfoElementsBySubscriptionPack),
      );
    }
    // Back to "not chosen": a quantity left from the previous packs would keep
    // mediaOrderStepSkipAllow false.
    context.mediaOrderable.quantity = undefined;
    // Takes the first pack with at least one media family. Given one pack with an empty
    // configuration and a second with one family, the second is found.
    const packWithPasses = this.subscriptionPacksSelected.find(
      (pack) => Object.keys(pack.mediaFamilyConfigurations ?? {}).length > 0,
    );
    // Stays undefined when no pack has passes; otherwise a new instance is built, which the
    // component and the context then share.
    this.subscriptionPackDefaultMediaConfiguration = packWithPasses && new SubscriptionPackWithCgu(packWithPasses);
    context.subscriptionPackDefaultMediaConfiguration = this.subscriptionPackDefaultMediaConfiguration;
    // With no pack carrying passes there is nothing to order, so skipping is allowed.
    this.mediaOrderSkipAllow =
      this.subscriptionPackDefaultMediaConfiguration?.mediaOrderSkipAllow(MediaOrderContext.SUBSCRIPTION) ?? true;
  }

  doCheckInputs(): void {
    // Checks against the elements of the latest pack selection, so doSelectSubscriptionPack has to
    // run first.
    this.mobileAdditionalInformationService.checkAdditionalInformationAnswers(
      this.subscriptionTunnelContext,
      flattenAdditionalInformations(this.additionalInfoElementsBySubscriptionPack),
    );
  }

  updatePackToken(packToken: string | null | undefined): void {
    // An undefined token is stored as null, which overwrites the earlier token in the copy.
    this.subscriptionTunnelContext = this.copyContext({ packToken: packToken ?? null });
  }

  onChangeMediaSkipAllow(skipAllow: boolean): void {
    // Holds until the next pack selection, which computes the value again.
    this.mediaOrderSkipAllow = skipAllow;
  }

  /** None: the step shows no family, and nothing of an earlier one may be priced or sent. */
  updateMediaOrder(orderable: MediaOrderable | null | undefined): void {
    // Builds a fresh object even for null, so the context still has an orderable for
    // doSelectSubscriptionPack to write its quantity to.
    this.subscriptionTunnelContext.mediaOrderable = Object.assign(new MediaOrderable(), orderable ?? {});
  }

  updatePromoSubscription(promoToken: string | null | undefined): void {
    this.subscriptionTunnelContext = this.copyContext({ promoToken: promoToken ?? null });
  }

  /**
   * Leaves the wizard altogether, whereas previous() moves one step inside it.
   */
  back(): void {
    this.navigationService.navigateBack(SUBSCRIPTIONS_URL, { replaceUrl: true }).subscribe();
  }

  previous(): void {
    // The context is being uploaded and sent at that time, so the user must not return to a step
    // that edits it.
    if (!this.waitingSubscription()) {
      this.tunnel()?.previous();
    }
  }

  subscribe(): void {
    // A second tap on Finish stops here, before it can send the subscription twice.
    if (this.waitingSubscription()) {
      return;
    }
    this.waitingSubscription.set(true);
    const context = this.subscriptionTunnelContext;
    const elements = this.additionalInfoElementsBySubscriptionPack;
    // Without files, of(undefined) still emits once, which the switchMap below needs in order to
    // send the request.
    const uploads =
      this.isAdditionalInformationDisplayed && hasAdditionalInformationOfType(elements, FormElementType.upload)
        ? this.mobileAdditionalInformationService.uploadFilesAndCompleteAdditionalInformationsAnswer(elements, context)
        : of(undefined);
    // Holds the very answers record: the file keys the uploads write are sent with it.
    const request = SubscriptionTunnelContext.createSubscriptionRequestDto(context);
    // Kept outside the stream because reloadPerson replaces the response as the emitted value,
    // while the payment offer still needs it.
    let answer: SubscriptionResponseDto | undefined;
    // Uploads must finish their work on the answers before the request goes out. A failure of
    // either reaches the error handler, but one of the reload does not, as reloadPerson catches
    // it.
    this.subscribing = uploads
      .pipe(
        // The uploads edit the answers in place: the steps that show them are told.
        tap(() => this.changeDetector.markForCheck()),
        switchMap(() => this.packSubscriptionHttpService.subscribe(request)),
        tap((response) => (answer = response)),
        switchMap(() => this.reloadPerson()),
      )
      .subscribe({
        // For example, a response with invoiceRef "F7", a positive amount and no guaranteed
        // payment passes "F7" on; a guaranteed payment passes undefined and no offer is shown.
        next: () => this.offerPayment(invoiceToPay(answer)),
        // Everything entered stays on the summary: Finish tries again, resending only the files not yet stored.
        error: (error: unknown) => {
          // Unlocks the wizard, so that Finish and the way back work again.
          this.waitingSubscription.set(false);
          this.logger.warning(
            '[subscribe] Error while subscribing to ' + (this.subscriptionPacksSelected[0]?.id ?? ''),
            error,
          );
          this.toastService.showServerErrorOrFallback(error, 'subscription.error.default');
        },
      });
  }

  completeSubscription(): void {
    this.toastService.showSuccess('subscription.success');
    // The waiting flag is cleared only when the navigation ends, fails or is cancelled, so Finish
    // stays blocked while the page is still on screen.
    this.pageEndTapShield
      .cover(this.navigationService.navigateRoot(SUBSCRIPTIONS_URL))
      .pipe(finalize(() => this.waitingSubscription.set(false)))
      .subscribe();
  }

  private onHardwareBack(): void {
    const tunnel = this.tunnel();
    // Leaves the wizard when there is no earlier step to show: no pack step, no tunnel rendered
    // yet, or the first step reached. Otherwise it goes through previous() and its waiting guard.
    if (!this.isSubscriptionPackStepAvailable || !tunnel || tunnel.isFirstStep()) {
      this.back();
    } else {
      this.previous();
    }
  }

  private copyContext(changes: Partial<SubscriptionTunnelContext>): SubscriptionTunnelContext {
    // The changes come last and win. The copy is shallow: nested records such as the answers and
    // personAddress stay the same objects, so deliveryAddress can go on pointing at the context's
    // own address.
    return Object.assign(new SubscriptionTunnelContext(), this.subscriptionTunnelContext, changes);
  }

  /** The subscription is made by then: a person that cannot be reloaded must not make it look failed. */
  private reloadPerson(): Observable<void> {
    return this.currentPersonService.reloadDetailedPerson$().pipe(
      catchError((error: unknown) => {
        this.logger.warning('[subscribe] Subscription done, but the person could not be reloaded', error);
        // Has to emit, not just complete: the payment offer starts from the next handler of
        // subscribe().
        return of(undefined);
      }),
    );
  }

  private offerPayment(invoiceRef: string | undefined): void {
    // Without an invoice reference nothing is offered on either branch. With one, the user is
    // asked to pay where in-app payment is available, and gets the redirect modal elsewhere.
    // Completion is what counts below, so a source that ends without a value also finishes the
    // wizard.
    const offer$ = this.mobilePaymentService.isInvoicePaymentAvailableInApp()
      ? invoiceRef
        ? this.askToPay(invoiceRef)
        : of(undefined)
      : invoiceRef
        ? this.mobilePaymentService.openPaymentRedirectModal()
        : of(undefined);
    // The subscription is made whatever happens here: it completes once the offer is over, however it ends.
    this.subscribing = offer$
      .pipe(
        take(1),
        catchError(() => of(undefined)),
      )
      .subscribe({ complete: () => this.completeSubscription() });
  }

  private askToPay(invoiceRef: string): Observable<void> {
    // A tap outside does not close the alert, so the user has to choose. The role arrives only
    // after dismissal, and payment starts from there.
    return this.alertControllerService
      .display({
        backdropDismiss: false,
        header: this.translateService.translate('subscription.payment.header'),
        message: this.translateService.translate('subscription.payment.message'),
        buttons: [
          { text: this.translateService.translate('subscription.payment.skip'), role: 'cancel' },
          { text: this.translateService.translate('subscription.payment.pay'), role: PAY_ROLE },
        ],
      })
      .pipe(
        switchMap((alert) => from(alert.onDidDismiss())),
        switchMap(({ role }) => (role === PAY_ROLE ? this.payInvoice(invoiceRef) : of(undefined))),
      );
  }

  private payInvoice(invoiceRef: string): Observable<void> {
    const personId = this.person?._id ?? '';
    // The invoice is loaded first because the payment needs a part of its providerRef: "A/B/C"
    // gives "B", and a reference without a slash gives an empty string.
    return this.invoiceHttpService.findInvoiceById(personId, invoiceRef).pipe(
      switchMap((invoice) => this.mobilePaymentService.payInvoice(personId, invoiceRef, emoRefOf(invoice.providerRef))),
      map(() => undefined),
      catchError((error: unknown) => {
        // A failed lookup or payment is logged and ends as a normal value: the subscription
        // already exists, so the wizard still closes with its success message.
        this.logger.warning('[subscribe] Caught error while paying invoice ' + invoiceRef, error);
        return of(undefined);
      }),
    );
  }
}
