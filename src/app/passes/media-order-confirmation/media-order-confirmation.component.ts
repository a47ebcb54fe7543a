/*
 * Shows the media order held in the shared order context and, once the user confirms, runs the
 * checkout chain and reports how it ended. On entry the page takes the priced orderable from that
 * context, then loads the managed business account that supplies the delivery address; ordering
 * stays closed until both are there. A press locks the page through waitingOrder, asks for
 * confirmation unless the order already exists, and hands the chain to one common runner. A known
 * or unknown result clears the context and returns to the list, while a definite failure keeps
 * both page and context for another try.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, Subscription, catchError, finalize, from, switchMap, take } from 'rxjs';

import type { PersonAddress } from '../../core/api/person/person.dto';
import { formatLocaleNumber } from '../../core/formatters/number-format';
import { StripHtmlPipe } from '../../core/formatters/strip-html.pipe';
import { LoggerService } from '../../core/logging/logger.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { FrontEndService } from '../../core/operator/front-end.service';
import { AlertControllerService } from '../../core/overlays/alert/alert-controller.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { CurrentPersonService } from '../../core/person/current-person.service';
import { PaymentType } from '../../core/model';
import type { FrontEndConfigDto } from '../../core/operator/front-end-info.dto';
import { CurrentLocale } from '../../core/translation/current-locale';
import { TranslateService } from '../../core/translation/translate.service';
import type { CurrentUser } from '../../core/user/current-user';
import { BackButtonComponent } from '../../ui/back-button/back-button.component';
import { TitledCardComponent } from '../../ui/cards/titled-card.component';
import { PersonAddressComponent } from '../../ui/address/display/person-address.component';
import { PricePipe } from '../../ui/formatters/price.pipe';
import { InfoRowComponent } from '../../ui/info/info-row.component';
import { MobilePaymentService } from '../../payment/services/mobile-payment.service';
import type { MediaOrderable } from '../media-order/media-orderable';
import { OrderMediaService } from '../media-order/order-media.service';
import { PassFooterComponent } from '../pass-page/pass-footer.component';
import { MEDIA_LIST_URL, MEDIA_ORDER_FORM_URL } from '../pass-urls';
import { RecurringPaymentSummaryComponent } from '../recurring-payment-summary/recurring-payment-summary.component';
import { MediaOrderCheckout, type MediaOrderOutcome } from './media-order-checkout';

/** Second order page: delivery, order lines and payment card, then the order and its payment. */
@Component({
  selector: 'media-order-confirmation',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonFooter,
    TranslatePipe,
    StripHtmlPipe,
    PricePipe,
    BackButtonComponent,
    TitledCardComponent,
    PersonAddressComponent,
    InfoRowComponent,
    PassFooterComponent,
    RecurringPaymentSummaryComponent,
  ],
  providers: [MediaOrderCheckout],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './media-order-confirmation.component.html',
  styles: `
    .payment-note {
      margin: 8px 16px 16px;
    }
  `,
})
export class MediaOrderConfirmationComponent {
  private readonly orderMediaService = inject(OrderMediaService);
  private readonly checkout = inject(MediaOrderCheckout);
  private readonly currentPersonService = inject(CurrentPersonService);
  private readonly navigationService = inject(NavigationService);
  private readonly alertControllerService = inject(AlertControllerService);
  private readonly toastService = inject(ToastService);
  private readonly translateService = inject(TranslateService);
  private readonly locale = inject(CurrentLocale);
  private readonly logger = inject(LoggerService);
  private readonly mobilePaymentService = inject(MobilePaymentService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Filled on entry from the order context; while it is null there is no price, and so no order
   * can be placed.
   */
  readonly mediaOrderable = signal<MediaOrderable | null>(null);
  readonly emoRef = signal<string | undefined>(undefined);
  readonly deliveryAddress = signal<PersonAddress | null>(null);
  /** Without a managed business account there is no delivery address and nothing can be ordered. */
  readonly noManagedAccount = signal(false);
  private readonly foAccountRef = signal<string | undefined>(undefined);
  /**
   * Stays undefined until the front-end information arrives, and is passed as it is to the choice
   * of the payment type.
   */
  private readonly config = signal<FrontEndConfigDto | null | undefined>(undefined);
  /**
   * The amount is wrapped in an object so that null alone means "not displayed": an amount of 0
   * still gives a value that counts as present.
   */
  readonly returnCosts = signal<{ amount: unknown } | null>(null);
  /**
   * The lock on ordering. It is set at the press and released when the alert closes without
   * confirmation or when the chain ends, so every new way out of the flow has to release it too.
   */
  readonly waitingOrder = signal(false);
  /**
   * True from entry until the managed account is known or has failed to load. Meanwhile canOrder
   * and noDelivery are both false, so a missing address is not announced too early.
   */
  readonly ghostMode = signal(false);
  private readonly userId = signal<string | undefined>(undefined);

  readonly price = computed(() => this.mediaOrderable()?.emoMediaOrderPrice);
  /**
   * A quantity of 2 and the name "Nemova Pass" give "2 Nemova Pass"; without a visual name the
   * trim leaves just "2".
   */
  readonly orderLabel = computed(() => {
    const orderable = this.mediaOrderable();
    return orderable ? `${orderable.quantity} ${orderable.mediaVisualName ?? ''}`.trim() : '';
  });
  /** A managed account that has no delivery address: nothing can be shipped. */
  readonly noDelivery = computed(() => !this.ghostMode() && !this.noManagedAccount() && !this.deliveryAddress());
  /** How an invoice left due by the order is paid: with the kept card, through a card form, or on the portal. */
  readonly payment = computed((): 'keptCard' | 'cardForm' | 'portal' => {
    if (!this.mobilePaymentService.isInvoicePaymentAvailableInApp()) {
      return 'portal';
    }
    // An unknown emoRef is passed as an empty string. Any type other than the recurring card,
    // whatever it is, counts as a card form.
    const type = this.mobilePaymentService.computePaymentType(this.emoRef() ?? '', this.config());
    return type === PaymentType.CREDIT_CARD_RECURRING ? 'keptCard' : 'cardForm';
  });
  readonly canOrder = computed(
    () => !this.ghostMode() && !this.noManagedAccount() && !!this.deliveryAddress() && !!this.price(),
  );

  /**
   * The running load of the managed account, kept so that a new entry or the destruction of the
   * page can stop it.
   */
  private loading?: Subscription;

  /**
   * Both streams are followed for the life of the page. takeUntilDestroyed without an argument
   * needs an injection context, so these subscriptions have to stay in the constructor.
   */
  constructor() {
    inject(FrontEndService)
      .getFrontEndInfo$()
      .pipe(takeUntilDestroyed())
      .subscribe((info) => {
        this.config.set(info.config);
        this.returnCosts.set(info.config?.['returnCostsDisplayed'] ? { amount: info.config['returnCosts'] } : null);
      });
    inject(ActivatedRoute)
      .data.pipe(takeUntilDestroyed())
      .subscribe((data) => this.userId.set((data['user'] as CurrentUser | null | undefined)?.userId));
    this.destroyRef.onDestroy(() => this.loading?.unsubscribe());
  }

  /**
   * Ionic runs this on each entry, also when it shows a cached page again, so the state is reset
   * here and not in the constructor. Without a priced orderable the page leaves at once and
   * returns before setting any signal from the missing data.
   */
  ionViewWillEnter(): void {
    this.ghostMode.set(true);
    this.waitingOrder.set(false);
    const orderable = this.orderMediaService.context?.mediaOrderable;
    if (!orderable?.emoMediaOrderPrice) {
      this.logger.debug('[MediaOrderConfirmationComponent] mediaOrderable is invalid', {
        mediaFamilyRef: orderable?.mediaFamily?.id,
        quantity: orderable?.quantity,
      });
      this.navigationService.pop();
      return;
    }
    this.mediaOrderable.set(orderable);
    this.emoRef.set(orderable.emoMediaOrderPrice.emoRef);
  }

  /**
   * Stops a load left from an earlier entry, so that its late answer cannot overwrite the new one.
   * Only the first account is taken; a later change is seen on the next entry.
   */
  ionViewDidEnter(): void {
    this.loading?.unsubscribe();
    this.loading = this.currentPersonService.foAccountManager$.pipe(take(1)).subscribe({
      next: (account) => {
        this.noManagedAccount.set(!account);
        this.foAccountRef.set(account?.foAccountRef);
        this.deliveryAddress.set(account?.delivery ?? null);
        this.ghostMode.set(false);
      },
      // An account that cannot be loaded is treated like a missing one: the page stops waiting,
      // and canOrder remains false.
      error: (error: unknown) => {
        this.logger.warning('[MediaOrderConfirmationComponent] Managed business account unknown', error);
        this.noManagedAccount.set(true);
        this.ghostMode.set(false);
      },
    });
  }

  backToForm(): void {
    // The empty error handler is needed: without one, RxJS reports a failed navigation as an
    // uncaught error.
    this.navigationService.navigateBack(MEDIA_ORDER_FORM_URL).subscribe({ error: () => undefined });
  }

  /**
   * The lock is taken synchronously, before any alert or request, so a second press in the same
   * task already finds it set and returns.
   */
  orderMedia(): void {
    if (this.waitingOrder() || !this.canOrder()) {
      return;
    }
    this.waitingOrder.set(true);
    const context = this.orderMediaService.context;
    if (context?.order) {
      // The order exists: only its payment is tried again.
      this.run(this.checkout.handleMediaOrder(context.order, this.emoRef(), this.userId()));
      return;
    }
    this.confirmThenOrder();
  }

  /**
   * Takes over the lock set by orderMedia and must see that it is released on each path that does
   * not start the chain.
   */
  private confirmThenOrder(): void {
    const price = this.price();
    // Belongs to this one alert. It makes the handler run once, and it tells the dismissal below
    // whether a chain has started.
    let confirmed = false;
    this.alertControllerService
      .display({
        header: this.translateService.translate('media.order.confirm.modal.header'),
        message: this.translateService.translate('media.order.confirm.modal.message', {
          price: formatLocaleNumber(price?.bestPrice ?? 0, this.locale.value, '1.2-2'),
          currency: price?.currencyUnit ?? '',
        }),
        cssClass: 'media-order-confirm-alert',
        buttons: [
          { text: this.translateService.translate('media.order.confirm.modal.button.cancel'), role: 'cancel' },
          {
            text: this.translateService.translate('media.order.confirm.modal.button.ok'),
            // Two taps in one task both reach the handler: the first one alone orders.
            handler: () => {
              if (confirmed) {
                return;
              }
              confirmed = true;
              // The chain starts in the handler, before the alert has closed, so the flag is
              // already set when the dismissal arrives.
              this.run(this.checkout.orderMediaAndPay(this.userId()));
            },
          },
        ],
      })
      .pipe(
        switchMap((alert) => from(alert.onDidDismiss())),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => {
          // However the alert was closed, no confirmation means that nothing is running and the
          // page is freed. After a confirmation the lock belongs to run, which releases it when
          // the chain ends.
          if (!confirmed) {
            this.waitingOrder.set(false);
          }
        },
        error: () => this.waitingOrder.set(false),
      });
  }

  /**
   * Shared by a new order and a repeated payment. The recovery may replace a failure by a normal
   * outcome, by null when the order's existence is unknown, or by the same error, which then
   * reaches the error handler below. A 403, for example, takes that last way and leaves the
   * context in place for a retry.
   */
  private run(chain: Observable<MediaOrderOutcome>): void {
    chain
      .pipe(
        catchError((error: unknown) => {
          this.logger.warning('[MediaOrderConfirmationComponent] Order failed', error);
          return this.checkout.recoverOrder(error, this.foAccountRef(), this.userId());
        }),
        finalize(() => this.waitingOrder.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (outcome) => (outcome ? this.orderSuccess(outcome) : this.orderUnknown()),
        error: () => this.toastService.showError('media.order.error'),
      });
  }

  /** Never called cancelled: the order may exist. Back to the list, so that a second order is a choice. */
  private orderUnknown(): void {
    this.toastService.showError('media.order.errorUnknown');
    // Dropped before the navigation: if the user came back to this page it would find no priced
    // orderable and leave, instead of offering the same order again.
    this.orderMediaService.removeContext();
    this.navigationService.navigateBack(MEDIA_LIST_URL).subscribe({ error: () => undefined });
  }

  /** The order exists whatever its payment gave; an invoice still to pay is said in the same message. */
  private orderSuccess(outcome: MediaOrderOutcome): void {
    // An unpaid invoice changes only the wording. The context is cleared in both cases, so a
    // further press here cannot pay the same order again; the user is returned to the list.
    this.toastService.showSuccess(outcome.invoiceDue ? 'media.order.successInvoiceDue' : 'media.order.success');
    this.orderMediaService.removeContext();
    this.navigationService.navigateBack(MEDIA_LIST_URL).subscribe({ error: () => undefined });
  }
}
