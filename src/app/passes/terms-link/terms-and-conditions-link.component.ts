/*
 * Renders a translated link, with an optional sentence above it, and opens the matching document
 * on a click. The click handler prevents the default action first, because the empty href would
 * otherwise load the current page again. The code is then turned into an address by one service
 * and handed to another that opens it.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Input, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';

import { DocumentAddressService } from '../../core/api/document/document-address.service';
import { NemovaUriOpenerService } from '../../core/app-info/uri-opener/nemova-uri-opener.service';
import { LoggerService } from '../../core/logging/logger.service';

/** The link that opens a terms document, known by its code, in the system browser. */
@Component({
  selector: 'terms-and-conditions-link',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    @if (termsAndConditionsMessage) {
      <p class="terms-message">{{ termsAndConditionsMessage | translate }}</p>
    }
    <p class="terms-link">
      <a href="" (click)="$event.preventDefault(); openTermsAndConditions(termsAndConditionsI18nCode)">{{
        linkMessage | translate
      }}</a>
    </p>
  `,
  styles: `
    :host {
      display: block;
      text-align: center;
    }
    a {
      color: var(--ion-color-primary);
      text-decoration: underline;
    }
  `,
})
export class TermsAndConditionsLinkComponent {
  private readonly documentAddressService = inject(DocumentAddressService);
  private readonly uriOpenerService = inject(NemovaUriOpenerService);
  private readonly logger = inject(LoggerService);
  /**
   * Passed explicitly to takeUntilDestroyed, which is called on a click, outside an injection
   * context, where it could not find a DestroyRef itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  @Input({ required: true }) termsAndConditionsI18nCode = '';
  /** Translation key of a sentence shown above the link. */
  @Input() termsAndConditionsMessage?: string;
  /** Translation key of the link text. */
  @Input({ required: true }) linkMessage = '';

  /**
   * Each call makes its own subscription. When the component is destroyed before the address
   * arrives, nothing is opened.
   */
  openTermsAndConditions(code: string): void {
    this.documentAddressService
      .getDocumentUrl(code)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (url) => this.uriOpenerService.open(url),
        // A refused code ends here with a log entry; this component shows no message, and the link
        // can be clicked again.
        error: (error: unknown) => this.logger.warning('[TermsAndConditionsLinkComponent] Document not opened', error),
      });
  }
}
