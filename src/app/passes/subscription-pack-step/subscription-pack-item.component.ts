/*
 * Renders one pack and reports what the user does with it, without keeping any state of its own.
 * Selection and both consents come in through inputs, the consents as flags on the pack object,
 * and taps go out as events that the parent has to turn into new input values. The details and
 * their boxes exist only while the pack is selected, so they are built anew from those flags at
 * each selection. Only opening the terms document is handled here, through a lookup of its
 * address.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, booleanAttribute, inject, input, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { DocumentAddressService } from '../../core/api/document/document-address.service';
import { NemovaUriOpenerService } from '../../core/app-info/uri-opener/nemova-uri-opener.service';
import { LoggerService } from '../../core/logging/logger.service';
import type { SubscriptionPackWithCgu } from '../../core/model';
import { ExternalLinksDirective } from '../../ui/formatters/linkify/external-links.directive';
import { CheckboxComponent } from '../../ui/inputs/checkbox/checkbox.component';
import { ToggleDetailsLabelComponent } from '../../ui/labels/toggle-details-label.component';

/** One pack: a header that selects it, and once selected its details with its consent boxes. */
@Component({
  selector: 'subscription-pack-item[subscriptionPack]',
  imports: [FormsModule, TranslatePipe, CheckboxComponent, ToggleDetailsLabelComponent, ExternalLinksDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.selected]': 'selected()', '[class.ghost]': 'ghostMode()' },
  template: `
    @let pack = subscriptionPack();
    <!-- Pack texts are backend HTML: the framework's sanitiser only, links to the system browser. -->
    <div
      class="pack-header"
      role="button"
      tabindex="0"
      nemovaExternalLinks
      (click)="select.emit()"
      (keydown.enter)="select.emit()"
    >
      <div class="pack-name" [innerHTML]="pack.name ?? ''"></div>
      @if (pack.subtitle) {
        <div class="pack-subtitle" [innerHTML]="pack.subtitle"></div>
      }
      @if (pack.fixAmount) {
        <strong class="pack-amount" [innerHTML]="pack.fixAmount"></strong>
      }
      @if (canToggleDetails()) {
        <toggle-details-label [state]="selected() ? 'opened' : 'closed'"></toggle-details-label>
      }
    </div>
    @if (selected()) {
      <div class="pack-details">
        <div nemovaExternalLinks>
          @for (item of pack.infoItems ?? []; track $index) {
            @if (item) {
              <p class="info-item" [innerHTML]="item"></p>
            }
          }
        </div>
        <checkbox
          class="terms"
          [attr.name]="'termsAndConditionsOfUseAccepted-' + pack.id"
          [required]="true"
          [ngModel]="pack.termsAndConditionsOfUseAccepted === true"
          [ngModelOptions]="{ standalone: true }"
          (ngModelChange)="toggleCguConsent($event)"
        >
          <span class="consent-label"
            >{{ 'register.cguMessage' | translate }} {{ 'register.subscriptionPack.cgu' | translate }}</span
          >
        </checkbox>
        <a href="" class="terms-link" (click)="$event.preventDefault(); openCgu()">{{
          'register.subscriptionPack.cgu' | translate
        }}</a>
        @if (withdrawalDelayApplied()) {
          <checkbox
            class="withdrawal"
            [attr.name]="'withdrawalDelayAccepted-' + pack.id"
            [required]="true"
            [ngModel]="pack.withdrawalDelayAccepted === true"
            [ngModelOptions]="{ standalone: true }"
            (ngModelChange)="toggleWithdrawalConsent($event)"
            ><span class="consent-label">{{ 'register.subscriptionPack.withdrawal' | translate }}</span></checkbox
          >
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 0;
      border-bottom: 1px solid var(--ion-color-light-shade);
    }
    :host(.selected) .pack-header {
      color: var(--ion-color-primary);
    }
    .pack-header {
      cursor: pointer;
    }
    .consent-label {
      white-space: normal;
    }
    a {
      color: var(--ion-color-primary);
      text-decoration: underline;
    }
  `,
})
export class SubscriptionPackItemComponent {
  private readonly documentAddressService = inject(DocumentAddressService);
  private readonly uriOpenerService = inject(NemovaUriOpenerService);
  private readonly logger = inject(LoggerService);
  /**
   * Kept as a field because openCgu runs on a tap, outside an injection context, where
   * takeUntilDestroyed cannot find it by itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read but never written here. A consent flag that is missing counts as not given, since the
   * template compares it with true.
   */
  readonly subscriptionPack = input.required<SubscriptionPackWithCgu>();
  /**
   * The transform also accepts the bare attribute: selected without a value becomes true, the text
   * "false" becomes false.
   */
  readonly selected = input(false, { transform: booleanAttribute });
  /**
   * Hides only the opened or closed label; the header still emits select on a tap, and the parent
   * decides whether to act on it.
   */
  readonly canToggleDetails = input(true);
  /**
   * Adds the second consent box. Whether a missing consent blocks the step is not decided here.
   */
  readonly withdrawalDelayApplied = input(false);
  /**
   * Sets a style class on the host element and nothing more: taps are still emitted.
   */
  readonly ghostMode = input(false);

  // The name the pack step binds; a div never fires the native "select" event.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly select = output<void>();
  /**
   * Carries the new state of the box. The receiver has to store it on the pack, or the tick is
   * lost when the details are closed and built again.
   */
  readonly cguConsentChange = output<boolean>();
  /**
   * Can fire only while withdrawalDelayApplied is true, as the box is not rendered otherwise.
   */
  readonly withdrawalConsentChange = output<boolean>();

  /**
   * Runs on a change made by the user, not when the flag of the pack refills the box, so storing
   * the value in the parent causes no loop.
   */
  toggleCguConsent(value: boolean): void {
    this.cguConsentChange.emit(value);
  }

  toggleWithdrawalConsent(value: boolean): void {
    this.withdrawalConsentChange.emit(value);
  }

  /**
   * The link in the template has an empty href, which would reload the page; its handler prevents
   * that before calling this. A pack without a terms code makes the tap do nothing.
   */
  openCgu(): void {
    const code = this.subscriptionPack().termsAndConditionsI18nCode;
    if (!code) {
      return;
    }
    // If the item is removed before the address arrives, for instance because the list of packs is
    // replaced, the subscription ends and no document opens over the new screen.
    this.documentAddressService
      .getDocumentUrl(code)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (url) => this.uriOpenerService.open(url),
        // A failed lookup is only logged: the selection and the consents stay as they were.
        error: (error: unknown) => this.logger.warning('[SubscriptionPackItemComponent] Terms not opened', error),
      });
  }
}
