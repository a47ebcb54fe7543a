import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  afterEveryRender,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject, Subscription, catchError, finalize, map, of, switchMap, tap } from 'rxjs';

import { AccountContactHelper } from '../../core/api/fo-account/account-contact-helper';
import type { PersonAddressDto } from '../../core/api/person/person.dto';
import { PackSubscriptionHttpService } from '../../core/api/subscription/pack-subscription-http.service';
import type { SubscriptionPackDto } from '../../core/api/subscription/subscription-pack.dto';
import type { OrderPricesDto, SubscriptionPriceRequestDto } from '../../core/api/subscription/subscription-request.dto';
import { LoggerService } from '../../core/logging/logger.service';
import { SubscriptionMode, type SubscriptionPackRecord } from '../../core/model';
import { FrontEndService } from '../../core/operator/front-end.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { PersonAddressComponent } from '../../ui/address/display/person-address.component';
import { TextButtonWithLoaderComponent } from '../../ui/buttons/text-button-with-loader.component';
import { TitledCardComponent } from '../../ui/cards/titled-card.component';
import { ExternalLinksDirective } from '../../ui/formatters/linkify/external-links.directive';
import { PricePipe } from '../../ui/formatters/price.pipe';
import { InfoRowComponent } from '../../ui/info/info-row.component';
import { RecurringPaymentSummaryComponent } from '../recurring-payment-summary/recurring-payment-summary.component';
import type { SubscriptionTunnelContext } from '../subscription-tunnel/subscription-tunnel-context';
import { ContextWatch } from './context-watch';
import { getSubscriptionPriceRequestDto, isSubscriptionPriceRequestDtoValid } from './subscription-price-request';
import { AcceptedTokenChipComponent } from '../token-form/accepted-token-chip.component';

type PriceOutcome = { prices: OrderPricesDto } | { failed: true };

/** The chosen packs as a list, or as a record indexed from 0. */
export type ChosenPacks = readonly SubscriptionPackRecord[] | Record<number, SubscriptionPackRecord>;

/** Last subscription step: the packs, their order and prices, a promo code, the addresses and the paying card. */
@Component({
  selector: 'summary-step',
  imports: [
    FormsModule,
    IonInput,
    TranslatePipe,
    TitledCardComponent,
    InfoRowComponent,
    PricePipe,
    PersonAddressComponent,
    TextButtonWithLoaderComponent,
    ExternalLinksDirective,
    RecurringPaymentSummaryComponent,
    AcceptedTokenChipComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './summary-step.component.html',
  styleUrl: './summary-step.component.scss',
})
export class SummaryStepComponent {
  private readonly packSubscriptionHttpService = inject(PackSubscriptionHttpService);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);

  readonly subscriptionMode = input<SubscriptionMode>(SubscriptionMode.register);
  readonly tunnelContext = input.required<SubscriptionTunnelContext>();

  /** Its first entry names the pack of the payment card; never cleared afterwards. */
  @Input() set subscriptionPack(packs: ChosenPacks | null | undefined) {
    const first = (packs as Record<number, SubscriptionPackRecord> | null | undefined)?.[0];
    if (first?.id) {
      this.subscriptionPackRef.set(first.id);
    }
  }

  /** Bound only by a host whose delivery may differ from the billing contact; compared when it is given. */
  @Input() set deliveryAddress(delivery: PersonAddressDto | null | undefined) {
    this.deliveryBound.set(true);
    this.delivery.set(delivery ?? null);
  }

  readonly promoTokenChange = output<string | null>();

  readonly displayedSubscriptionPacks = signal<SubscriptionPackRecord[]>([]);
  readonly promoToken = signal('');
  readonly promoTokenChecked = signal(false);
  readonly checkingToken = signal(false);
  readonly promoSubscriptionPacks = signal<SubscriptionPackDto[]>([]);
  readonly isTokenAvailable = signal(true);
  readonly delivery = signal<PersonAddressDto | null>(null);
  private readonly deliveryBound = signal(false);
  /** True for a host that binds no delivery address (registration); a bound but empty one never matches. */
  readonly isBillingEqualDelivery = computed(() => {
    this.contextRevision();
    return (
      !this.deliveryBound() ||
      AccountContactHelper.isDeliveryEqualBilling(this.delivery(), this.tunnelContext().personAddress)
    );
  });
  readonly orderPrices = signal<OrderPricesDto>({});
  readonly pricesFailed = signal(false);
  /** A price request is on its way. */
  readonly pricing = signal(false);
  /** The order block with its total is shown; followed at each look at the context, once the inputs are set. */
  private readonly orderShown = signal(false);
  /** No total shown, or one that is neither on its way nor failed: the host may send what the summary shows. */
  readonly priceReady = computed(() => !this.orderShown() || (!this.pricing() && !this.pricesFailed()));
  readonly subscriptionPackRef = signal<string | null>(null);
  /** Bumped at every change seen in the context: what the template reads of the context is read again. */
  readonly contextRevision = signal(0);

  private readonly config = toSignal(
    inject(FrontEndService)
      .getFrontEndInfo$()
      .pipe(map((info) => info.config ?? {})),
  );
  readonly returnCosts = computed(() => {
    const config = this.config();
    return config?.['returnCostsDisplayed'] ? { returnCosts: config['returnCosts'] } : null;
  });

  private readonly priceRequests = new Subject<SubscriptionPriceRequestDto>();
  private readonly watch = new ContextWatch();
  private promoCheck?: Subscription;

  constructor() {
    this.packSubscriptionHttpService
      .isPromoSubscriptionAvailable()
      .pipe(takeUntilDestroyed())
      .subscribe({ next: () => this.isTokenAvailable.set(true), error: () => this.isTokenAvailable.set(false) });
    // Only the latest request's answer shows; a failure is caught per request so later changes are priced.
    this.priceRequests
      .pipe(
        tap(() => {
          this.orderPrices.set({});
          this.pricesFailed.set(false);
          this.pricing.set(true);
        }),
        switchMap((request) =>
          this.packSubscriptionHttpService.computePrices(request).pipe(
            map((prices): PriceOutcome => ({ prices: prices ?? {} })),
            catchError((error: unknown) => {
              this.logger.warning('[SummaryStepComponent] Prices not computed', error);
              return of<PriceOutcome>({ failed: true });
            }),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((outcome) => {
        this.pricing.set(false);
        if ('prices' in outcome) {
          this.orderPrices.set(outcome.prices);
        } else {
          this.pricesFailed.set(true);
        }
      });
    // After every event the app handles, whether or not an OnPush host is checked.
    afterEveryRender(() => this.lookAtContext());
    this.destroyRef.onDestroy(() => this.promoCheck?.unsubscribe());
  }

  lookAtContext(): void {
    const change = this.watch.look(this.tunnelContext());
    if (!change) {
      return;
    }
    if (change.packs) {
      this.resetDisplayedSubscriptionPacks();
    }
    this.contextRevision.update((revision) => revision + 1);
    this.orderShown.set(this.shouldDisplayOrder());
    if (change.priced) {
      this.computeTotalOrderAmount();
    }
  }

  computeTotalOrderAmount(): void {
    const request = getSubscriptionPriceRequestDto(this.subscriptionMode(), this.tunnelContext());
    if (isSubscriptionPriceRequestDtoValid(request)) {
      this.priceRequests.next(request);
    }
  }

  resetDisplayedSubscriptionPacks(): void {
    const chosen = this.tunnelContext().subscriptionPacksWithCgu;
    this.displayedSubscriptionPacks.set(
      this.promoTokenChecked() ? [...chosen, ...this.promoSubscriptionPacks()] : [...chosen],
    );
  }

  /** A check still running was for the text before: its answer must not accept the text typed since. */
  changePromoToken(code: string | null | undefined): void {
    this.promoCheck?.unsubscribe();
    this.checkingToken.set(false);
    this.promoToken.set(code ?? '');
    this.promoTokenChecked.set(false);
  }

  checkToken(): void {
    const code = this.promoToken().trim();
    if (!code) {
      return;
    }
    const context = this.tunnelContext();
    this.checkingToken.set(true);
    this.promoCheck?.unsubscribe();
    this.promoCheck = this.packSubscriptionHttpService
      .checkPromoSubscription(
        code,
        this.subscriptionMode(),
        context.subscriptionPacksWithCgu.map((pack) => pack.id).filter((id): id is string => !!id),
        context.personalInfo?.email,
      )
      .pipe(finalize(() => this.checkingToken.set(false)))
      .subscribe({
        next: (packs) => {
          this.promoTokenChecked.set(true);
          this.promoSubscriptionPacks.set(packs ?? []);
          this.resetDisplayedSubscriptionPacks();
          this.promoTokenChange.emit(code);
        },
        error: (error: unknown) =>
          this.toastService.showServerErrorOrFallback(error, 'server.error.registration.promoTokenNotValid'),
      });
  }

  resetPromoToken(): void {
    this.promoToken.set('');
    this.promoTokenChecked.set(false);
    this.promoSubscriptionPacks.set([]);
    this.resetDisplayedSubscriptionPacks();
    this.promoTokenChange.emit(null);
  }

  isMediaOrderDisplayed(): boolean {
    return (this.tunnelContext().mediaOrderable?.quantity ?? 0) >= 1;
  }

  isEntryCostDisplayed(): boolean {
    return this.tunnelContext().subscriptionPacksWithCgu.some(
      (pack) => pack.entryCostWithVat !== undefined && pack.entryCostWithVat !== null,
    );
  }

  shouldDisplayOrder(): boolean {
    return this.isMediaOrderDisplayed() || this.isEntryCostDisplayed();
  }

  mediaOrderLabel(): string {
    const orderable = this.tunnelContext().mediaOrderable;
    return `${orderable.quantity} ${orderable.mediaVisualName || orderable.mediaFamily?.name || ''}`.trim();
  }
}
