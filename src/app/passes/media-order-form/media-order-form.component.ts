import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkOutline } from 'ionicons/icons';
import { Subscription, filter, timer } from 'rxjs';

import type { MediaVisualDto, OrderableMediaDto } from '../../core/api/pass/media.dto';
import { StripHtmlPipe } from '../../core/formatters/strip-html.pipe';
import { MediaFamilyConfiguration, MediaOrderContext, RegisterTokenType, SubscriptionMode } from '../../core/model';
import { PictureTextCardComponent } from '../../ui/cards/picture-text-card.component';
import { TitledCardComponent } from '../../ui/cards/titled-card.component';
import { PricePipe } from '../../ui/formatters/price.pipe';
import { MediaSlidesComponent } from '../media-card/media-slides.component';
import { MediaOrderable } from '../media-order/media-orderable';
import { type TokenCheck, TokenFormComponent } from '../token-form/token-form.component';
import { MediaOrderPricing } from './media-order-pricing';

/** One orderable family in the pass carousel. */
export interface OrderSlide {
  visual?: MediaVisualDto;
  desactivated: false;
  family: { _id?: string; name?: string };
}

/** The network bills in euros; a price answer's own unit replaces it. */
const DEFAULT_CURRENCY_UNIT = '€';

interface QuantityNotice {
  key: 'media.order.number.overMax' | 'media.order.number.underMin';
  params: { quantity: number; min?: number; max?: number };
}

/** The bound a wiped quantity passed, if it was a whole number beyond one of them. */
function boundPassed(orderable: MediaOrderable, quantity: number | undefined): QuantityNotice | undefined {
  if (quantity === undefined || !Number.isInteger(quantity) || quantity <= 0 || !orderable.maxOrderable) {
    return undefined;
  }
  if (quantity > orderable.maxOrderable) {
    return { key: 'media.order.number.overMax', params: { quantity, max: orderable.maxOrderable } };
  }
  const min = orderable.minOrderable ?? 0;
  return quantity < min ? { key: 'media.order.number.underMin', params: { quantity, min } } : undefined;
}

/** A typed quantity as a number; anything else as none. */
function parseQuantity(value: string | number | null | undefined): number | undefined {
  if (value === null || value === undefined || value === '') {
    return undefined;
  }
  const quantity = Number(value);
  return Number.isFinite(quantity) ? quantity : undefined;
}

/**
 * The one form through which passes are ordered: the families as a carousel, the packs of the one shown, its
 * quantity and the best price for it, and, from the account, a promo code. The host gets the selected orderable
 * (null when none) on every selection, price answer and reset of the quantity.
 */
@Component({
  selector: 'nemova-media-order',
  imports: [
    IonInput,
    IonIcon,
    IonSpinner,
    TranslatePipe,
    StripHtmlPipe,
    PricePipe,
    PictureTextCardComponent,
    TitledCardComponent,
    MediaSlidesComponent,
    TokenFormComponent,
  ],
  providers: [MediaOrderPricing],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './media-order-form.component.html',
  styleUrl: './media-order-form.component.scss',
})
export class MediaOrderFormComponent {
  private readonly pricing = inject(MediaOrderPricing);

  readonly mediaOrderContext = input.required<MediaOrderContext>();
  /** Title of the carousel card, already translated. */
  readonly title = input('');
  /** An unset value is ignored. */
  readonly mediaCanOrders = input<OrderableMediaDto[] | null | undefined>(undefined);
  readonly ghostMode = input(false);

  readonly mediaOrder = output<MediaOrderable | null>();
  readonly minRequiredQuantityChange = output<number | undefined>();
  // The hosts bind this name; no media element carries it, so the DOM event of that name never reaches it.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly waiting = output<boolean>();

  readonly slides = signal<OrderSlide[]>([]);
  /** Changed in place by the form: every set notifies. */
  readonly selected = signal<MediaOrderable | null>(null, { equal: () => false });
  /** The quantity field's text, emptied when the quantity is wiped. */
  readonly quantityField = signal('');
  /** Why the last typed quantity was wiped: the bound it passed, until the next keystroke. */
  readonly quantityNotice = signal<QuantityNotice | undefined>(undefined);
  private typedQuantity?: number;
  readonly computing = this.pricing.computing;

  readonly promoTokenType = RegisterTokenType.PROMO_SUBSCRIPTION;
  readonly promoSubscriptionMode = SubscriptionMode.client_media_order;
  readonly promoCodeShown = computed(() => this.mediaOrderContext() === MediaOrderContext.ACCOUNT);
  readonly noOrderableKey = computed(() => `media.order.noMediaOrderable.${this.mediaOrderContext()}`);
  /** The unit of the last price shown, so that an amount not yet priced reads in the same currency. */
  readonly currencyUnit = signal(DEFAULT_CURRENCY_UNIT);

  private families: OrderableMediaDto[] = [];
  private afterSelection?: Subscription;

  constructor() {
    addIcons({ 'checkmark-outline': checkmarkOutline });
    toObservable(this.mediaCanOrders)
      .pipe(
        filter((families): families is OrderableMediaDto[] => !!families),
        takeUntilDestroyed(),
      )
      .subscribe((families) => this.showFamilies(families));
    this.pricing.ended$.pipe(takeUntilDestroyed()).subscribe((orderable) => {
      if (orderable.quantity === undefined) {
        this.quantityField.set('');
        this.quantityNotice.set(boundPassed(orderable, this.typedQuantity));
      }
      const unit = orderable.emoMediaOrderPrice?.currencyUnit;
      if (unit) {
        this.currencyUnit.set(unit);
      }
      this.selected.set(orderable);
      this.mediaOrder.emit(orderable);
      this.waiting.emit(false);
    });
    inject(DestroyRef).onDestroy(() => this.afterSelection?.unsubscribe());
  }

  onSlide(slide: OrderSlide): void {
    this.select(slide.family._id);
  }

  changeQuantity(value: string | number | null | undefined): void {
    const orderable = this.selected();
    if (!orderable) {
      return;
    }
    this.quantityField.set(value === null || value === undefined ? '' : String(value));
    orderable.quantity = parseQuantity(value);
    this.typedQuantity = orderable.quantity;
    this.quantityNotice.set(undefined);
    this.pricing.quantityChanged(orderable, this.mediaOrderContext());
    this.selected.set(orderable);
    this.waiting.emit(true);
  }

  onTokenCheck(check: TokenCheck | null): void {
    this.pricing.promoChanged(check);
    const orderable = this.selected();
    if (!orderable) {
      return;
    }
    this.pricing.priceNow(orderable, this.mediaOrderContext());
    this.selected.set(orderable);
    this.waiting.emit(true);
  }

  hasPrice(orderable: MediaOrderable): boolean {
    return orderable.quantity !== undefined && !!orderable.emoMediaOrderPrice;
  }

  private showFamilies(families: OrderableMediaDto[]): void {
    const context = this.mediaOrderContext();
    this.families = families.filter((family) =>
      (family.mediaOrderSubscriptionPackDtos ?? []).some(
        (pack) =>
          (new MediaFamilyConfiguration(pack.mediaFamilyConfiguration).getMaxProducedFromContext(context) ?? 0) > 0,
      ),
    );
    this.slides.set(
      this.families.map((family) => ({
        visual: {
          logoRef: family.mediaOrderSubscriptionPackDtos?.find((pack) => !!pack.visual?.logoRef)?.visual?.logoRef,
        },
        desactivated: false,
        family: { _id: family.mediaFamily?.id, name: family.mediaFamily?.name },
      })),
    );
    this.select(this.families[0]?.mediaFamily?.id);
  }

  /** A new orderable for the family, handed on at once: the host never keeps one of a family no longer shown. */
  private select(familyId: string | undefined): void {
    const family = this.families.find((candidate) => candidate.mediaFamily?.id === familyId);
    const orderable = family ? MediaOrderable.fromOrderableMedia(family, this.mediaOrderContext()) : null;
    if (this.computing()) {
      this.pricing.cancel();
      this.waiting.emit(false);
    }
    this.quantityField.set(orderable?.quantity === undefined ? '' : String(orderable.quantity));
    this.typedQuantity = undefined;
    this.quantityNotice.set(undefined);
    this.selected.set(orderable);
    this.mediaOrder.emit(orderable);
    this.afterSelection?.unsubscribe();
    this.afterSelection = timer(0).subscribe(() => {
      this.minRequiredQuantityChange.emit(orderable?.minOrderable);
      if (orderable?.quantity !== undefined) {
        this.changeQuantity(orderable.quantity);
      }
    });
  }
}
