/*
 * Loads the configured and the registrable payment methods into signals and lets the person
 * register, delete or replace one. The constructor gathers what decides the possible actions: the
 * user, the operator's configuration, the managed business account and the invoices waiting for
 * payment. Ionic's view hooks then start the load each time the page is entered. A registration or
 * deletion that succeeds ends in a refresh, so the lists come from the backend and are not edited
 * locally; a replacement instead overwrites the registrable list until the next load. While ghost
 * mode is on, placeholders stand in for both lists.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnDestroy, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { syncOutline, trashOutline } from 'ionicons/icons';
import { Subscription, finalize, forkJoin, from, switchMap, take } from 'rxjs';

import { ACCOUNT_PAGE_URL } from '../../core/navigation/account-page';
import { InvoiceHttpService } from '../../core/api/invoice/invoice-http.service';
import type { WaitingForPaymentProviderRefsDto } from '../../core/api/invoice/invoice.dto';
import type { PaymentConfDto } from '../../core/api/payment/payment-conf.dto';
import { PaymentConfHttpService } from '../../core/api/payment/payment-conf-http.service';
import type { PersonDto } from '../../core/api/person/person.dto';
import { PackSubscriptionHttpService } from '../../core/api/subscription/pack-subscription-http.service';
import { LoggerService } from '../../core/logging/logger.service';
import { PaymentSource, PaymentType } from '../../core/model';
import type { FrontEndConfigDto } from '../../core/operator/front-end-info.dto';
import { FrontEndService } from '../../core/operator/front-end.service';
import { AlertControllerService } from '../../core/overlays/alert/alert-controller.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { CurrentPersonService } from '../../core/person/current-person.service';
import { MobileDeviceService } from '../../core/platform/mobile-device.service';
import { CurrentLocale } from '../../core/translation/current-locale';
import { TranslateService } from '../../core/translation/translate.service';
import type { CurrentUser } from '../../core/user/current-user';
import { BackButtonComponent } from '../../ui/back-button/back-button.component';
import { FabButtonWithLoaderComponent } from '../../ui/buttons/fab-button-with-loader.component';
import { TextButtonWithLoaderComponent } from '../../ui/buttons/text-button-with-loader.component';
import { PictureTextCardComponent } from '../../ui/cards/picture-text-card.component';
import { formatInvoiceDate } from '../invoices/invoice-date-format';
import { MobilePaymentService } from '../services/mobile-payment.service';
import { ConfiguredConfAction, PaymentConfGroup, configuredConfAction, groupByEmoRef } from './payment-conf-groups';
import { SingleRetryToast } from './single-retry-toast';

/** What a pull-to-refresh hands over, ended once the load is over. */
interface RefresherEvent {
  target: { complete(): unknown };
}

/**
 * Limits the request for available methods to recurring ones. CREDIT_CARD is absent because it
 * stands for one-time payment, which a deletion switches back to.
 */
const REGISTRABLE_TYPES: PaymentType[] = [PaymentType.CREDIT_CARD_RECURRING, PaymentType.SEPA];
/**
 * One empty entry is enough to draw one placeholder card. Its fields are all undefined, so code
 * that reads a shown method has to cope with that.
 */
const GHOST_CONFS: PaymentConfDto[] = [{}];
const GHOST_GROUPS: PaymentConfGroup[] = [{ emoRef: '', confs: [{}] }];

/** "Payment method": the cards and mandates kept per operator, and those that can still be registered. */
@Component({
  selector: 'payment-confs',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    TranslatePipe,
    BackButtonComponent,
    FabButtonWithLoaderComponent,
    TextButtonWithLoaderComponent,
    PictureTextCardComponent,
  ],
  providers: [SingleRetryToast],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './payment-confs.component.html',
  styleUrl: './payment-confs.component.scss',
})
export class PaymentConfsComponent implements OnDestroy {
  private readonly paymentConfHttpService = inject(PaymentConfHttpService);
  private readonly invoiceHttpService = inject(InvoiceHttpService);
  private readonly packSubscriptionHttpService = inject(PackSubscriptionHttpService);
  private readonly frontEndService = inject(FrontEndService);
  private readonly currentPersonService = inject(CurrentPersonService);
  private readonly mobileDeviceService = inject(MobileDeviceService);
  private readonly alertControllerService = inject(AlertControllerService);
  private readonly toastService = inject(ToastService);
  private readonly translateService = inject(TranslateService);
  private readonly locale = inject(CurrentLocale);
  /**
   * Provided by this component, so each page instance has its own toast and dismisses no other
   * page's.
   */
  private readonly retryToast = inject(SingleRetryToast);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);
  readonly paymentService = inject(MobilePaymentService);

  readonly accountUrl = ACCOUNT_PAGE_URL;
  /**
   * Stays undefined unless the route supplies a remote user; registering, deleting and the two
   * lookups by user then return without a request.
   */
  readonly user = signal<PersonDto | undefined>(undefined);
  readonly currentPaymentConfs = signal<PaymentConfDto[]>([]);
  /**
   * The available methods after a load, or the replacements of a single operator after replace().
   */
  readonly configurablePaymentConfsByEmoRef = signal<PaymentConfGroup[]>([]);
  readonly emoRefsWithWaitingForPaymentInvoices = signal<WaitingForPaymentProviderRefsDto>({});
  readonly config = signal<FrontEndConfigDto | null | undefined>(undefined);
  /**
   * Without it a mandatory method offers no action, because a replacement is requested through
   * this account.
   */
  readonly foAccountId = signal<string | undefined>(undefined);
  /**
   * Taken as true until a lookup finds none. The lookup runs only when both lists are empty, and a
   * failed one leaves the value alone.
   */
  readonly hasSubscription = signal(true);
  /**
   * Also the lock for registrations: while a method is held here, register() ignores further
   * calls.
   */
  readonly registeringPaymentConf = signal<PaymentConfDto | undefined>(undefined);
  /**
   * On from the moment the confirmation opens until it is turned down or the request has ended.
   */
  readonly deletingPaymentConf = signal(false);
  /**
   * Switched off by a successful load alone; after a failure the placeholders stay up behind the
   * retry toast.
   */
  readonly ghostMode = signal(false);
  readonly refreshing = signal(false);

  readonly shownConfs = computed(() => (this.ghostMode() ? GHOST_CONFS : this.currentPaymentConfs()));
  readonly shownGroups = computed(() => (this.ghostMode() ? GHOST_GROUPS : this.configurablePaymentConfsByEmoRef()));
  /**
   * Placeholders count as entries, so the empty state cannot show while ghost mode is on.
   */
  readonly hasContent = computed(
    () => this.shownConfs().length > 0 || this.shownGroups().length > 0 || this.refreshing(),
  );

  /**
   * Kept apart from the other requests because a new load cancels the one before it.
   */
  private load$?: Subscription;
  /**
   * Gathers the remaining requests, which run side by side and are cancelled together when the
   * page is destroyed.
   */
  private readonly requests = new Subscription();

  constructor() {
    // Registered so that the icons can be drawn by name.
    addIcons({ trashOutline, syncOutline });
    inject(ActivatedRoute)
      .data.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((data) => {
        const user = data['user'] as CurrentUser | null | undefined;
        this.user.set(user?.isRemoteUser() ? user.user : undefined);
        // Has to come after the user is set, since it reads the id from that signal.
        this.fetchWaitingInvoiceProviders();
      });
    this.frontEndService
      .getFrontEndInfo$()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((info) => this.config.set(info.config));
    // Keeps the first account emitted; later emissions are not followed.
    this.currentPersonService.foAccountManager$
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((account) => this.foAccountId.set(account?.foAccountRef ?? undefined));
  }

  /** Empty for a missing or unreadable date: the card's line then goes without it. */
  expirationOf(date: string | null | undefined): string {
    // For example 2030-12-31 becomes 12/30.
    return formatInvoiceDate(date, 'MM/yy', this.locale.value);
  }

  /**
   * Runs before the page slides in, so the person sees placeholders during the transition and not
   * the lists of an earlier visit.
   */
  ionViewWillEnter(): void {
    this.ghostMode.set(true);
  }

  /**
   * Ionic keeps pages alive in its stack, so this runs on each return as well and the lists are
   * read again.
   */
  ionViewDidEnter(): void {
    this.load();
  }

  /**
   * The toast is an overlay outside the page and would otherwise stay on screen over the next one.
   */
  ionViewWillLeave(): void {
    this.retryToast.dismiss();
  }

  /**
   * Dismisses once more for a page destroyed without having been left. A load cancelled here still
   * passes through its finalize, so an open pull-to-refresh is ended too.
   */
  ngOnDestroy(): void {
    this.retryToast.dismiss();
    this.load$?.unsubscribe();
    this.requests.unsubscribe();
  }

  /**
   * Reads three signals, so a template calling it is updated when one of them changes. With emo-a
   * mandatory and an account fo-1 the answer is 'replace', without the account 'none'; an invoice
   * waiting at emo-a gives 'none' in both cases.
   */
  actionOf(conf: PaymentConfDto): ConfiguredConfAction {
    return configuredConfAction(conf, {
      waiting: this.emoRefsWithWaitingForPaymentInvoices(),
      mandatoryByEmo: this.config()?.recurringPaymentMandatoryByEmo,
      foAccountId: this.foAccountId(),
    });
  }

  refresh(event?: RefresherEvent): void {
    // Set before loading: the load switches both flags off when it ends, and an immediate answer
    // would otherwise be overwritten by these lines.
    this.refreshing.set(true);
    this.ghostMode.set(true);
    this.load(event);
  }

  load(event?: RefresherEvent): void {
    // Drops a load still under way, so that a late older answer cannot overwrite a newer one.
    this.load$?.unsubscribe();
    // Emits once both requests are complete and fails as soon as one does, so the page never shows
    // one new list beside an old one.
    this.load$ = forkJoin([
      this.paymentConfHttpService.findAvailable({ paymentTypes: REGISTRABLE_TYPES }),
      this.paymentConfHttpService.findConfigured(),
    ])
      .pipe(
        finalize(() => {
          // Reached on success, failure and cancellation alike, so the pull-to-refresh always
          // closes. Loads started by the page or by a retry bring no event.
          this.refreshing.set(false);
          void event?.target.complete();
        }),
      )
      .subscribe({
        next: ([available, configured]) => {
          this.configurablePaymentConfsByEmoRef.set(groupByEmoRef(available ?? []));
          this.currentPaymentConfs.set(configured ?? []);
          // The subscription matters just for the wording of the empty state, so it is asked for
          // only when there is nothing to list. The page does not wait for the answer.
          if (!available?.length && !configured?.length) {
            this.checkSubscriptions();
          }
          this.ghostMode.set(false);
        },
        error: (error: unknown) => {
          this.logger.warning('[PaymentConfsComponent] Payment methods could not be loaded', error);
          // The retry calls load() directly: ghost mode is still on after a failure, so nothing
          // has to be reset first.
          this.retryToast.show('payments.load.error', () => this.load());
        },
      });
  }

  register(conf: PaymentConfDto): void {
    const userId = this.user()?._id;
    // One registration at a time, and only for a complete method. A placeholder has neither type
    // nor operator and is stopped here as well.
    if (this.registeringPaymentConf() || !userId || !conf.paymentType || !conf.emoRef) {
      return;
    }
    // Decided before the lock is taken, so this early return leaves nothing to release.
    if (conf.paymentType === PaymentType.SEPA && !this.mobileDeviceService.isMobileDevice()) {
      this.logger.warning('SEPA registration is only available on mobile device');
      this.toastService.showInfo('payments.register.sepaOnPhoneOnly', { duration: 'long' });
      return;
    }
    // Taken before the request is subscribed to: if the answer came at once, finalize would clear
    // the signal first and this line would lock it for good.
    this.registeringPaymentConf.set(conf);
    this.requests.add(
      this.paymentService
        .registerPaymentMean({
          userId,
          paymentType: conf.paymentType,
          configName: conf.name,
          emoRef: conf.emoRef,
          paymentSource: PaymentSource.MOBILE,
          createConfig: true,
        })
        .pipe(finalize(() => this.registeringPaymentConf.set(undefined)))
        .subscribe({
          // Whatever the outcome, a cancel included: the backend says what is now configured.
          next: () => this.refresh(),
          error: (error: unknown) => {
            this.logger.warning('[PaymentConfsComponent] Payment method could not be registered', error);
            this.toastService.showServerErrorOrFallback(error, 'payments.register.error');
          },
        }),
    );
  }

  /**
   * Takes the deletion lock before the alert opens, so a second tap cannot open another. The lock
   * is given back on one of two paths: by the dismissal when nothing was confirmed, or by delete()
   * when its request has ended.
   */
  confirmDeletion(conf: PaymentConfDto): void {
    const userId = this.user()?._id;
    if (this.deletingPaymentConf() || !userId || !conf.emoRef) {
      return;
    }
    // Held in a constant because TypeScript does not carry the check on conf.emoRef into the
    // handler below.
    const emoRef = conf.emoRef;
    this.deletingPaymentConf.set(true);
    // Tells the dismissal below how the alert was closed; the button's handler runs before the
    // alert is dismissed.
    let confirmed = false;
    this.requests.add(
      this.alertControllerService
        .display({
          header: this.translateService.translate('payments.deletePaymentConf.header'),
          message: this.translateService.translate('payments.deletePaymentConf.message'),
          buttons: [
            { text: this.translateService.translate('payments.button.cancel'), role: 'cancel' },
            {
              text: this.translateService.translate('payments.button.ok'),
              // Returns nothing on purpose of closing: Ionic keeps an alert open when a handler
              // returns false.
              handler: () => {
                confirmed = true;
                this.delete(userId, emoRef);
              },
            },
          ],
        })
        .pipe(switchMap((alert) => from(alert.onDidDismiss())))
        .subscribe({
          // Closed without confirming, by its button or beside it.
          next: () => {
            // After a confirmation the request may still be running when the alert closes.
            // Unlocking here would then allow a second deletion beside it.
            if (!confirmed) this.deletingPaymentConf.set(false);
          },
          // An alert that could not be shown has no button to press, so the lock is released here.
          error: () => this.deletingPaymentConf.set(false),
        }),
    );
  }

  /**
   * Shows what one operator accepts in place of its mandatory method. Nothing is changed at the
   * backend yet: the person still has to register one of the methods now listed.
   */
  replace(conf: PaymentConfDto): void {
    const foAccountId = this.foAccountId();
    const emoRef = conf.emoRef;
    if (!foAccountId || !emoRef) {
      return;
    }
    this.requests.add(
      this.invoiceHttpService.getReplacementPaymentConfByEmo(foAccountId, emoRef).subscribe({
        // The group and each method take the operator that was asked for, so register() finds the
        // reference it requires. The empty name is what it then sends as configName. A null answer
        // counts as no replacements and gives a group without methods.
        next: (replacements) =>
          this.configurablePaymentConfsByEmoRef.set([
            {
              emoRef,
              confs: (replacements ?? []).map(({ emoName, paymentType }) => ({
                emoRef,
                emoName,
                paymentType,
                name: '',
              })),
            },
          ]),
        error: (error: unknown) =>
          this.logger.warning('[PaymentConfsComponent] Replacement payment methods could not be loaded', error),
      }),
    );
  }

  /**
   * Deletes by switching the operator's payment type to the one-time CREDIT_CARD. It expects the
   * lock taken by confirmDeletion and releases it through finalize, whether the request succeeds,
   * fails or is cancelled.
   */
  private delete(userId: string, emoRef: string): void {
    this.requests.add(
      this.invoiceHttpService
        .setPaymentType(userId, PaymentType.CREDIT_CARD, emoRef, null, null, PaymentSource.MOBILE)
        .pipe(finalize(() => this.deletingPaymentConf.set(false)))
        .subscribe({
          next: () => {
            this.toastService.showSuccess('payments.deletePaymentConf.success');
            // Reads both lists again, since a method no longer configured may now be available for
            // registration.
            this.refresh();
          },
          // The lists stay as they are, because the method is taken to be still configured.
          error: (error: unknown) => {
            this.logger.warning('[PaymentConfsComponent] Payment method could not be deleted', error);
            this.toastService.showError('payments.deletePaymentConf.error');
          },
        }),
    );
  }

  /**
   * Called by load() when both lists came back empty, to tell a person without a subscription from
   * one who merely has no method.
   */
  private checkSubscriptions(): void {
    const userId = this.user()?._id;
    if (!userId) {
      return;
    }
    this.requests.add(
      this.packSubscriptionHttpService.findPackSubscriptionDto(userId).subscribe({
        next: (subscriptions) => this.hasSubscription.set(subscriptions.length > 0),
        error: (error: unknown) =>
          this.logger.warning('[PaymentConfsComponent] Pack subscriptions could not be loaded', error),
      }),
    );
  }

  /**
   * Runs for each emission of the route's data, as the user may differ. The references keep a
   * method from being deleted or replaced while an invoice waits on its operator; a failed request
   * leaves the earlier ones in place.
   */
  private fetchWaitingInvoiceProviders(): void {
    const userId = this.user()?._id;
    if (!userId) {
      return;
    }
    this.requests.add(
      this.invoiceHttpService.getEmoRefsOnWaitingForPaymentInvoices(userId).subscribe({
        next: (refs) => this.emoRefsWithWaitingForPaymentInvoices.set(refs ?? {}),
        error: (error: unknown) =>
          this.logger.warning('[PaymentConfsComponent] Invoices waiting for payment could not be read', error),
      }),
    );
  }
}
