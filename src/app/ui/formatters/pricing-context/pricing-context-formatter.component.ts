/*
 * Shows the pricing lines of a place, or two placeholder bars while `ghostMode` is set. The
 * context input feeds a computed signal that merges it into groups, and the template loops over
 * these, adding titles only when there are several. An empty list falls through to the "no
 * pricing" text. The lines are inserted with innerHTML, so clicks on their links are handled by
 * the directive on the surrounding div.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { PricingContextDto } from '../../../core/api/map/map-marker/pricing-context.dto';
import { TranslateService } from '../../../core/translation/translate.service';
import { ExternalLinksDirective } from '../linkify/external-links.directive';
import { GhostModeBaseDirective } from '../../ghost/ghost-mode-base.directive';
import { mergePricingInfos } from './merge-pricing-infos';

/**
 * The pricing lines of a place for the current user. Lines are backend text with inline markup: shown through the
 * framework's sanitiser, their links opened outside the app.
 */
@Component({
  selector: 'pricing-context-formatter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ExternalLinksDirective],
  template: `
    @if (ghostMode) {
      <div class="ghost">
        <span class="large-ghost-size"></span>
        <span class="medium-ghost-size"></span>
      </div>
    } @else {
      @let groups = mergedPricingInfos();
      <div class="pricing" nemovaExternalLinks>
        @for (group of groups; track $index) {
          @if (groups.length > 1) {
            <p class="group-title">
              @for (info of group.pricingInfoDetails; track $index; let last = $last) {
                @if (info.containCurrentSubscription) {
                  <strong>{{ info.subscriptionTitle }}</strong>
                } @else {
                  <span>{{ info.subscriptionTitle }}</span>
                }
                @if (!last) {
                  <span>, </span>
                }
              }
            </p>
          }
          <ul class="lines">
            @for (line of group.lines; track $index) {
              <li [innerHTML]="line"></li>
            }
          </ul>
        } @empty {
          <p class="no-pricing">{{ 'chargePoint.noPricingInfo' | translate }}</p>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .group-title {
      margin: 8px 0 4px;
    }
    .lines {
      margin: 0 0 8px;
      padding-left: 20px;
    }
    .ghost span {
      margin: 4px 0;
    }
  `,
})
export class PricingContextFormatterComponent extends GhostModeBaseDirective {
  private readonly translateService = inject(TranslateService);

  /**
   * Null and undefined are treated alike by the merge: no groups, hence the "no pricing" text.
   */
  readonly pricingContext = input<PricingContextDto | null | undefined>(undefined);

  /**
   * Recomputed when the input changes. With A held and priced x, and B (y) and C (x) not held, it
   * gives two groups, [A, C] and [B], so both get a title; a subscription without a name takes the
   * translated text passed here.
   */
  readonly mergedPricingInfos = computed(() =>
    mergePricingInfos(this.pricingContext(), this.translateService.translate('chargePoint.primoPricingInfo')),
  );
}
