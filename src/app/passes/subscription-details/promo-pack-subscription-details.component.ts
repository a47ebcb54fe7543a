/*
 * Shows a promotional pack's offer from a single detail input, with no actions and no outputs. The
 * name has its tags stripped and is written as text, while the subtitle keeps its HTML and goes
 * through `innerHTML`, which Angular sanitises. The two dates are computed from the detail, and
 * the end date also decides whether the validity part appears.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { TranslatePipe } from '@ngx-translate/core';

import type { PackSubscriptionDetailDto } from '../../core/api/subscription/pack-subscription.dto';
import { ExternalLinksDirective } from '../../ui/formatters/linkify/external-links.directive';
import { StripTagsPipe } from '../media-rules/strip-tags.pipe';
import { formatDayMonthYear } from './subscription-dates';

/** The description of a promotional pack: its name and subtitle, the offer's badge and its dates; links open outside. */
@Component({
  selector: 'promo-pack-subscription-details',
  imports: [IonBadge, TranslatePipe, StripTagsPipe, ExternalLinksDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let pack = packSubscriptionDetail().subscriptionPack;
    <h2 class="promo-name medium-ghost-size">{{ pack?.name | stripTags }}</h2>
    @if (pack?.subtitle; as subtitle) {
      <p class="subtitle large-ghost-size" nemovaExternalLinks [innerHTML]="subtitle"></p>
    }
    <ion-badge class="promo-badge" color="secondary">{{ 'subscription.promo.tagTitle' | translate }}</ion-badge>
    <p class="promo-dates medium-ghost-size">
      {{ 'subscription.start' | translate: { start: startDate() } }}
      @if (endDate(); as endDate) {
        - {{ 'subscription.promo.validUntil' | translate: { endDate } }}
      }
    </p>
  `,
  styles: `
    :host {
      display: block;
    }
    .promo-name {
      font-size: 1.1em;
      font-weight: 600;
    }
  `,
})
export class PromoPackSubscriptionDetailsComponent {
  readonly packSubscriptionDetail = input.required<PackSubscriptionDetailDto>();

  /**
   * Day and month are padded to two digits: 2 January 2024 in the phone's time zone reads
   * "02/01/2024".
   */
  readonly startDate = computed(() => formatDayMonthYear(this.packSubscriptionDetail().startDate));
  /**
   * An absent or unreadable end gives the empty text, which is falsy, so the template drops the
   * dash and the validity label together.
   */
  readonly endDate = computed(() => formatDayMonthYear(this.packSubscriptionDetail().endDate));
}
