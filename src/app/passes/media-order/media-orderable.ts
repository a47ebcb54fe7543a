import type { MediaOrderSubscriptionPackDto, OrderableMediaDto } from '../../core/api/pass/media.dto';
import type { EmoMediaOrderPriceDto } from '../../core/api/subscription/subscription-request.dto';
import { MediaFamilyConfiguration, MediaOrderContext } from '../../core/model';

/** One pass family being ordered: its packs, the quantity bounds for the place of order, the quantity and its price. */
export class MediaOrderable {
  mediaFamily: { id?: string; name?: string } = {};
  mediaVisualName?: string;
  mediaOrderSubscriptionPackDtos: MediaOrderSubscriptionPackDto[] = [];
  quantity?: number;
  minOrderable = 0;
  maxOrderable?: number;
  emoMediaOrderPrice?: EmoMediaOrderPriceDto;
  /** The promo code in force when the price was looked up. */
  promoToken?: string;

  /** The orderable of one family for a place of order, with its bounds and, at registration, its default quantity. */
  static fromOrderableMedia(family: OrderableMediaDto, context: MediaOrderContext): MediaOrderable {
    const orderable = new MediaOrderable();
    orderable.mediaFamily = { ...family.mediaFamily };
    orderable.mediaVisualName = family.mediaVisualName;
    orderable.mediaOrderSubscriptionPackDtos = [...(family.mediaOrderSubscriptionPackDtos ?? [])];
    const configurations = orderable.mediaOrderSubscriptionPackDtos
      .filter((pack) => !!pack.mediaFamilyConfiguration)
      .map((pack) => new MediaFamilyConfiguration(pack.mediaFamilyConfiguration));
    orderable.maxOrderable = largestMaximum(configurations.map((c) => c.getMaxProducedFromContext(context)));
    orderable.minOrderable = smallest(configurations.map((c) => c.getMinProducedFromContext(context) ?? 0)) ?? 0;
    if (context === MediaOrderContext.REGISTER) {
      const defaultQuantity = smallest(configurations.map((c) => c.defaultProducedFromRegister ?? 0));
      orderable.quantity = defaultQuantity ? defaultQuantity : undefined;
    }
    return orderable;
  }

  /** The packs, the promotional ones only when asked for. */
  getMediaOrderSubscriptionPackDtos(withPromoSubscriptions: boolean): MediaOrderSubscriptionPackDto[] {
    return (this.mediaOrderSubscriptionPackDtos ?? []).filter(
      (pack) => withPromoSubscriptions || !pack.promoSubscription,
    );
  }

  unsetQuantity(): void {
    this.quantity = undefined;
    this.emoMediaOrderPrice = undefined;
  }

  /** A whole number of passes, at least one, inside the bounds when a maximum is known. */
  isQuantityValid(): boolean {
    const quantity = this.quantity;
    if (quantity === undefined || quantity === null || !Number.isInteger(quantity) || quantity <= 0) {
      return false;
    }
    if (this.maxOrderable) {
      return (this.minOrderable ?? 0) <= quantity && quantity <= this.maxOrderable;
    }
    return true;
  }

  /** The packs that can produce the quantity at that place: only they are asked for a price. */
  findValidSubscriptionPackIds(context: MediaOrderContext): string[] {
    return (this.mediaOrderSubscriptionPackDtos ?? [])
      .filter((pack) => {
        const maximum = new MediaFamilyConfiguration(pack.mediaFamilyConfiguration).getMaxProducedFromContext(context);
        return maximum !== undefined && maximum > 0 && maximum >= (this.quantity ?? 0);
      })
      .map((pack) => pack.id)
      .filter((id): id is string => !!id);
  }
}

/** Unset as soon as one pack sets no maximum: the packs together then allow any number. */
function largestMaximum(maxima: (number | undefined)[]): number | undefined {
  if (maxima.length === 0 || maxima.some((maximum) => maximum === undefined || maximum === null)) {
    return undefined;
  }
  return Math.max(...(maxima as number[]));
}

function smallest(values: number[]): number | undefined {
  return values.length === 0 ? undefined : Math.min(...values);
}
