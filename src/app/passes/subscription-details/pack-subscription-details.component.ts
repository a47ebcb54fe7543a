/*
 * Turns one subscription detail into the texts and actions of a regular pack. The terms code opens
 * or closes the whole actions block; inside it, the pack's permission leads either to the buttons
 * or to the message that cancellation is not allowed. Two further facts of the detail then decide
 * on each button separately. The component changes nothing itself: a click is emitted as an
 * output, and the parent reports progress back through the waiting input.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { PackSubscriptionDetailDto } from '../../core/api/subscription/pack-subscription.dto';
import { CurrentLocale } from '../../core/translation/current-locale';
import { TextButtonWithLoaderComponent } from '../../ui/buttons/text-button-with-loader.component';
import { ExternalLinksDirective } from '../../ui/formatters/linkify/external-links.directive';
import { TermsAndConditionsLinkComponent } from '../terms-link/terms-and-conditions-link.component';
import { formatLongDate } from './subscription-dates';

/**
 * The description of a regular pack: its texts, the start date and, for a pack with terms, the terms link and the
 * termination and cancellation actions the pack allows from the app. The pack's texts are HTML, shown through
 * Angular's sanitiser, their links opened outside the app.
 */
@Component({
  selector: 'pack-subscription-details',
  imports: [TranslatePipe, TextButtonWithLoaderComponent, TermsAndConditionsLinkComponent, ExternalLinksDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let pack = packSubscriptionDetail().subscriptionPack;
    @if (pack?.subtitle; as subtitle) {
      <p class="subtitle large-ghost-size" nemovaExternalLinks [innerHTML]="subtitle"></p>
    }
    <ul class="info-items" nemovaExternalLinks>
      @for (item of pack?.infoItems ?? []; track $index; let last = $last) {
        <li class="info-item xlarge-ghost-size" [class.last]="last" [innerHTML]="item"></li>
      }
    </ul>
    <p class="start medium-ghost-size">{{ 'subscription.start' | translate: { start: startDate() } }}</p>
    @if (termsCode(); as code) {
      <div class="actions">
        <terms-and-conditions-link
          [termsAndConditionsI18nCode]="code"
          linkMessage="termsAndConditions.link"
        ></terms-and-conditions-link>
        @if (canRevoke()) {
          <nemova-text-button-with-loader
            class="revoke"
            fill="outline"
            [text]="'subscription.revoke.title' | translate"
            [waiting]="waitingRevocation()"
            [disabled]="suspendedAccount()"
            (nemova-click)="triggerRevokePackPopup()"
          ></nemova-text-button-with-loader>
        }
        @if (canCancel()) {
          <nemova-text-button-with-loader
            class="cancel"
            fill="outline"
            [text]="'subscription.cancel.title' | translate"
            [waiting]="waitingRevocation()"
            (nemova-click)="triggerCancelInvoicePopup()"
          ></nemova-text-button-with-loader>
        }
        @if (!cancellationAllowed()) {
          <p class="not-allowed">{{ 'subscription.revoke.notAllowedMessage' | translate }}</p>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .subtitle {
      font-weight: 600;
    }
    .info-items {
      padding-left: 20px;
    }
    .info-item {
      margin-bottom: 4px;
    }
    .info-item.last {
      font-size: max(12px, 0.85em);
      font-style: italic;
    }
    .actions {
      display: flex;
      flex-direction: column;
      gap: 8px;
    }
    .not-allowed {
      text-align: center;
      font-size: 0.9em;
    }
  `,
})
export class PackSubscriptionDetailsComponent {
  private readonly locale = inject(CurrentLocale);

  readonly packSubscriptionDetail = input.required<PackSubscriptionDetailDto>();
  /**
   * Shared by both buttons, so while either operation runs the two show the waiting state.
   */
  readonly waitingRevocation = input(false);
  /**
   * Bound to the termination button alone; the cancellation button ignores it.
   */
  readonly suspendedAccount = input(false);
  readonly revokePackPopupTriggered = output<void>();
  readonly cancelInvoicePopupTriggered = output<void>();

  /**
   * A missing or unreadable date gives an empty text, not an error, so the start line is still
   * rendered while the detail loads.
   */
  readonly startDate = computed(() => formatLongDate(this.packSubscriptionDetail().startDate, this.locale.value));
  /** The actions block belongs to regular packs with terms. */
  readonly termsCode = computed(() => {
    const pack = this.packSubscriptionDetail().subscriptionPack;
    return !pack?.promoSubscription && pack?.termsAndConditionsI18nCode ? pack.termsAndConditionsI18nCode : undefined;
  });
  /**
   * A missing pack or flag counts as not allowed. For a pack with terms that means the refusal
   * message is shown, not an empty block.
   */
  readonly cancellationAllowed = computed(
    () => !!this.packSubscriptionDetail().subscriptionPack?.subscriptionCancellationAllowedFromAccount,
  );
  /**
   * Independent of `canCancel`: a detail that is revocable and also has a blocking invoice shows
   * both buttons, and one with neither shows none.
   */
  readonly canRevoke = computed(
    () => this.cancellationAllowed() && !!this.packSubscriptionDetail().revocationAvailable,
  );
  /**
   * Only the presence of the reference matters here; its value is not passed on with the event.
   */
  readonly canCancel = computed(() => this.cancellationAllowed() && !!this.packSubscriptionDetail().blockingInvoiceRef);

  /**
   * Emits without any payload, so the parent must know which subscription this card stands for.
   */
  triggerRevokePackPopup(): void {
    this.revokePackPopupTriggered.emit();
  }

  triggerCancelInvoicePopup(): void {
    this.cancelInvoicePopupTriggered.emit();
  }
}
