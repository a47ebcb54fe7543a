/*
 * Runs the registration wizard page from its first step to the hand-over of the finished request.
 * Route data and the operator's settings decide whether the pack step is offered and what may be
 * skipped, while one mutable RegisterTunnelContext collects the input. Validating a step also
 * prepares data for later ones: the identity is copied into the address, and the chosen packs
 * determine the extra fields and the media order. At the end, the context becomes a request that
 * RegistrationCompletion runs together with any uploads. A waiting flag, shared by registering and
 * both ways back, blocks them while that run is under way.
 */
import { ChangeDetectorRef, Component, DestroyRef, OnInit, ViewChild, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, defer, finalize, of, tap } from 'rxjs';

import type { OffersDto } from '../../core/api/offer/offer.service';
import type { PackTokenConfigDto } from '../../core/api/sign-up/token-pack.service';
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
import type { FrontEndInfoDto } from '../../core/operator/front-end-info.dto';
import { FrontEndService } from '../../core/operator/front-end.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { NemovaPlatformService } from '../../core/platform/nemova-platform.service';
import { AdditionalInformationStepComponent } from '../../passes/additional-information/additional-information-step.component';
import { MobileAdditionalInformationService } from '../../passes/additional-information/mobile-additional-information.service';
import { MediaOrderStepComponent } from '../../passes/media-order-form/media-order-step.component';
import { MediaOrderable } from '../../passes/media-order/media-orderable';
import { SubscriptionPackStepComponent } from '../../passes/subscription-pack-step/subscription-pack-step.component';
import type { PersonalInfo } from '../../passes/subscription-tunnel/subscription-tunnel-context';
import { SummaryStepWithCguComponent } from '../../passes/summary-step/summary-step-with-cgu.component';
import { PersonAddressStepComponent } from '../../ui/address/edit/person-address-step.component';
import { TunnelStepComponent } from '../../ui/tunnel/tunnel-step.component';
import { TunnelFooterButtonsComponent } from '../../ui/tunnel/tunnel-footer-buttons.component';
import { TunnelComponent } from '../../ui/tunnel/tunnel.component';
import { LOGIN_PATH } from '../login/login-paths';
import { EmailValidationComponent } from './email-validation/email-validation.component';
import { PersonalInfoComponent } from './personal-info/personal-info.component';
import { RegisterTunnelContext, RegistrationStep } from './register-tunnel-context';
import { RegistrationCompletion } from './registration-completion';

/** Below the modal pages (110): an open modal closes first. */
export const REGISTER_BACK_BUTTON_PRIORITY = 10;

/** The registration wizard: identity, e-mail check and, when the operator offers packs, the subscription steps. */
// eslint-disable-next-line @angular-eslint/prefer-on-push-component-change-detection -- Default: the steps' validity is read through references to the step components, whose forms change outside this view.
@Component({
  selector: 'register',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonFooter,
    TranslatePipe,
    TunnelComponent,
    TunnelStepComponent,
    TunnelFooterButtonsComponent,
    PersonalInfoComponent,
    EmailValidationComponent,
    SubscriptionPackStepComponent,
    MediaOrderStepComponent,
    PersonAddressStepComponent,
    AdditionalInformationStepComponent,
    SummaryStepWithCguComponent,
  ],
  providers: [RegistrationCompletion],
  templateUrl: './register.component.html',
  styleUrl: './register.component.scss',
})
export class RegisterComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly frontEndService = inject(FrontEndService);
  private readonly platformService = inject(NemovaPlatformService);
  private readonly navigationService = inject(NavigationService);
  private readonly toastService = inject(ToastService);
  /**
   * Comes from this component's own providers, so each opened page has its own instance.
   */
  private readonly completion = inject(RegistrationCompletion);
  private readonly mobileAdditionalInformationService = inject(MobileAdditionalInformationService);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);
  // Only for the context: a plain record that the steps edit in place.
  private readonly changeDetector = inject(ChangeDetectorRef);

  // Read when the template asks: a field copied at construction can find the constant not yet bound.
  get SubscriptionMode(): typeof SubscriptionMode {
    return SubscriptionMode;
  }
  get RegistrationStep(): typeof RegistrationStep {
    return RegistrationStep;
  }

  /** Holds the clear password: it lives as long as this page. */
  registerTunnelContext = new RegisterTunnelContext();
  // Signals: route data, answers and the hardware back button come outside this page's own events.
  readonly offers = signal<OffersDto | null | undefined>(undefined);
  readonly packTokenConfig = signal<PackTokenConfigDto | null | undefined>(undefined);
  /**
   * Set with the route data: true when the offers have at least one key or the operator sells pack
   * tokens. Also gates the uploads in prepareUploads().
   */
  readonly isSubscriptionPackStepAvailable = signal(false);
  readonly frontEndInfo = signal<FrontEndInfoDto | undefined>(undefined);
  readonly subscriptionPackFormValid = signal<boolean | undefined>(undefined);
  /**
   * Replaced as a whole by selectSubscriptionPack, then read by checkInputs and prepareUploads, so
   * fields of a pack no longer chosen drop out of both.
   */
  readonly additionalInfoElementsBySubscriptionPack = signal<AdditionalInformationsByPack>(new Map());
  readonly isAdditionalInformationDisplayed = signal(false);
  /**
   * Starts closed; selecting the packs sets it from the default pack, and onChangeMediaSkipAllow
   * may overwrite it afterwards.
   */
  readonly mediaOrderSkipAllow = signal(false);
  /**
   * The lock of the page: register(), back() and the hardware back button do nothing while it is
   * true. Each path that sets it must also release it, or the user is stuck here.
   */
  readonly waitingRegister = signal(false);

  /**
   * Undefined until the view has been created, which is why skip() and onHardwareBack() allow for
   * its absence.
   */
  @ViewChild(TunnelComponent) tunnel?: TunnelComponent;
  @ViewChild('personalInfo') personalInfoComponent?: PersonalInfoComponent;

  constructor() {
    this.destroyRef.onDestroy(() => {
      // Nothing of the password outlives the page.
      this.registerTunnelContext.password = undefined;
    });
  }

  get subscriptionPackDefaultMediaConfiguration(): SubscriptionPackWithCgu | null | undefined {
    return this.registerTunnelContext.subscriptionPackDefaultMediaConfiguration as SubscriptionPackWithCgu | null;
  }

  /**
   * Undefined until the operator's settings have arrived, so a reader can tell "not known yet"
   * from false.
   */
  get checkEmail(): boolean | undefined {
    return this.frontEndInfo()?.config?.checkUserEmail;
  }

  /**
   * Leaving out the pack needs an explicit true from the operator and an empty selection. Until
   * the settings are loaded the answer is false, and one chosen pack is enough to make it false
   * again.
   */
  get subscriptionPackSkipAllow(): boolean {
    return (
      this.frontEndInfo()?.config?.subscriptionWithoutPack === true &&
      this.registerTunnelContext.subscriptionPacksWithCgu.length === 0
    );
  }

  /**
   * Skipping is for an untouched quantity only. With skipping allowed, undefined or null gives
   * true, but 0 gives false because it counts as an entered value.
   */
  get mediaOrderStepSkipAllow(): boolean {
    const quantity = this.registerTunnelContext.mediaOrderable.quantity;
    return this.mediaOrderSkipAllow() && (quantity === undefined || quantity === null);
  }

  /**
   * A missing quantity is read as 0, so undefined, null and 0 are all invalid and 1 is the first
   * valid integer.
   */
  get mediaOrderStepValid(): boolean {
    return (this.registerTunnelContext.mediaOrderable.quantity ?? 0) > 0;
  }

  ngOnInit(): void {
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      // Runs for each change of the query parameters; an address without "email" resets the field
      // to undefined.
      this.registerTunnelContext.personalInfo.email = params.get('email') ?? undefined;
      this.changeDetector.markForCheck();
    });
    this.route.data.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((data) => {
      const offers = data['offers'] as OffersDto | null | undefined;
      const packTokenConfig = data['packTokenConfig'] as PackTokenConfigDto | null | undefined;
      this.offers.set(offers);
      this.packTokenConfig.set(packTokenConfig);
      // Missing offers count as an empty object. For example, offers of {} with
      // packTokensAvailable undefined give false, and {} with packTokensAvailable true gives true.
      this.isSubscriptionPackStepAvailable.set(
        Object.keys(offers ?? {}).length > 0 || packTokenConfig?.packTokensAvailable === true,
      );
    });
    // The platform's subscription is not tied to the component's lifetime, so it is kept and
    // released by hand below. Otherwise the handler would go on answering the back button after
    // the page is gone.
    const backButton = this.platformService
      .get()
      .backButton.subscribeWithPriority(REGISTER_BACK_BUTTON_PRIORITY, () => this.onHardwareBack());
    this.destroyRef.onDestroy(() => backButton.unsubscribe());
    this.frontEndService
      .getCurrentFrontEndInfo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((info) => this.frontEndInfo.set(info));
  }

  /**
   * Kept as an arrow property so that "this" survives when the function is passed as a value. The
   * address is filled only once the e-mail check delivers; a check that fails leaves it as it was.
   * Without the child component there is no check and the copy happens at once.
   */
  readonly validatePersonalInfo = (): Observable<void> =>
    (this.personalInfoComponent?.checkEmailServerSide() ?? of(undefined)).pipe(
      tap(() => this.updatePersonAddressWithPersonalInfo(this.registerTunnelContext.personalInfo)),
    );

  /**
   * The work is done when the function is called, not when the result is subscribed to. Everything
   * derived from the packs is recomputed on each call, so it must run again whenever the selection
   * changes.
   */
  readonly selectSubscriptionPack = (): Observable<void> => {
    const context = this.registerTunnelContext;
    const packs = context.subscriptionPacksWithCgu;
    const grouped = groupAdditionalInformationsByPack(packs, DISPLAYED_FORM_ELEMENT_TYPES, SubscriptionMode.register);
    this.additionalInfoElementsBySubscriptionPack.set(grouped);
    this.isAdditionalInformationDisplayed.set(grouped.size > 0);
    // Answers are rebuilt from the defaults, which replaces those entered during an earlier pass
    // through the wizard.
    if (grouped.size > 0) {
      context.additionalInformationAnswers = buildAdditionalInformationFormDefaults(
        flattenAdditionalInformations(grouped),
      );
    }
    // The quantity belongs to the previous selection, so it is dropped before the new default pack
    // is determined.
    context.mediaOrderable.unsetQuantity();
    // The first pack with at least one media family configuration wins, in selection order. With
    // configurations {} for the first pack and one key for the second, the second is taken; if
    // none has any, the result is null.
    const defaultPack = packs.find((pack) => Object.keys(pack.mediaFamilyConfigurations ?? {}).length > 0) ?? null;
    context.subscriptionPackDefaultMediaConfiguration = defaultPack;
    // With no pack to configure a medium for, the media order may be skipped; otherwise the pack
    // decides for the registration context.
    this.mediaOrderSkipAllow.set(defaultPack ? defaultPack.mediaOrderSkipAllow(MediaOrderContext.REGISTER) : true);
    return of(undefined);
  };

  /** An invalid phone or e-mail answer shows its toast and keeps the step. */
  readonly checkInputs = (): Observable<void> =>
    defer(() => {
      // Inside defer, an exception thrown by the check reaches the subscriber as an error
      // notification instead of escaping from the call. The answers and fields are read at
      // subscription time, so they are current.
      this.mobileAdditionalInformationService.checkAdditionalInformationAnswers(
        this.registerTunnelContext,
        flattenAdditionalInformations(this.additionalInfoElementsBySubscriptionPack()),
      );
      return of(undefined);
    });

  updatePackToken(token: string | null): void {
    this.registerTunnelContext.packToken = token;
  }

  /**
   * Stores a new object, so later changes to the caller's top-level fields do not reach the
   * context. Null gives a fresh MediaOrderable rather than null, which the quantity getters rely
   * on.
   */
  updateMediaOrder(orderable: MediaOrderable | null): void {
    const copy = new MediaOrderable();
    if (orderable) {
      // The last source overrides mediaFamily with a copy one level deep; objects nested below
      // that are still shared.
      Object.assign(copy, orderable, { mediaFamily: { ...orderable.mediaFamily } });
    }
    this.registerTunnelContext.mediaOrderable = copy;
  }

  onChangeMediaSkipAllow(allowed: boolean): void {
    this.mediaOrderSkipAllow.set(allowed);
  }

  /**
   * Overwrites just these three fields, so a corrected name or e-mail reaches the address while
   * its other fields keep their values.
   */
  updatePersonAddressWithPersonalInfo(personalInfo: PersonalInfo): void {
    const address = this.registerTunnelContext.personAddress;
    address.email = personalInfo.email;
    address.firstName = personalInfo.firstName;
    address.lastName = personalInfo.lastName;
  }

  /** Held while the account is being created: leaving then would drop the run's answer, and its sign-in. */
  back(): void {
    if (this.waitingRegister()) {
      return;
    }
    this.navigationService.navigateBack(LOGIN_PATH).subscribe({
      error: (error: unknown) => this.logger.warning('[register] Login page not opened', error),
    });
  }

  register(): void {
    if (this.waitingRegister()) {
      return;
    }
    // Taken before the password check, so a second tap finds the lock closed; the early return
    // below therefore has to open it again itself.
    this.waitingRegister.set(true);
    const context = this.registerTunnelContext;
    // Covers an empty password as well as an undefined one.
    if (!context.password) {
      this.logger.error('Password can not be null. This case should never happen with form validation.');
      this.toastService.showError('password.reset.error.minLength');
      this.waitingRegister.set(false);
      return;
    }
    // Only builds the observable. The uploads start when run() subscribes to it, ahead of the
    // account creation.
    const uploads = this.prepareUploads();
    const request = RegisterTunnelContext.createRegisterRequest(context);
    // The lock opens on completion, on error and when the page is destroyed, because finalize
    // covers all three. Destroying the page also unsubscribes from the run, which is why leaving
    // is blocked meanwhile.
    this.completion
      .run(request, uploads)
      .pipe(
        finalize(() => this.endWaitingRegister()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  /** Without a pack the wizard goes straight to the summary, its last step; other skips go on to the next step. */
  skip(): void {
    const tunnel = this.tunnel;
    if (tunnel?.currentStep?.name === RegistrationStep.SUBSCRIPTION_PACK) {
      tunnel.goToLastStep();
    } else {
      tunnel?.skip();
    }
  }

  /**
   * Goes straight to the success toast and the main page without creating an account; the lock is
   * released once the navigation has ended.
   */
  completeRegistration(): Observable<void> {
    return this.completion.completeRegistration().pipe(finalize(() => this.endWaitingRegister()));
  }

  private endWaitingRegister(): void {
    this.waitingRegister.set(false);
  }

  /** Only the displayed fields count: a pack chosen before and dropped leaves none behind. */
  private prepareUploads(): Observable<void> | undefined {
    const grouped = this.additionalInfoElementsBySubscriptionPack();
    if (
      !this.isSubscriptionPackStepAvailable() ||
      !this.isAdditionalInformationDisplayed() ||
      !hasAdditionalInformationOfType(grouped, FormElementType.upload)
    ) {
      // Tells run() that there is nothing to wait for, so it moves directly to the account
      // creation.
      return undefined;
    }
    return this.mobileAdditionalInformationService
      .uploadFilesAndCompleteAdditionalInformationsAnswer(grouped, this.registerTunnelContext)
      .pipe(
        // The uploads take the pictures out of the answers in place: the step that shows them is told.
        tap(() => this.changeDetector.markForCheck()),
      );
  }

  private onHardwareBack(): void {
    if (this.waitingRegister()) {
      return;
    }
    // The hardware button steps back through the wizard and leaves the page only from the first
    // step, or when no tunnel has been rendered.
    const tunnel = this.tunnel;
    if (!tunnel || tunnel.isFirstStep()) {
      this.back();
    } else {
      tunnel.previous();
    }
  }
}
