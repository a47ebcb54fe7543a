/*
 * Shows the bank's page, received as base64 HTML, in the in-app browser and passes that browser's
 * events on to PaymentDirective. The browser and the subscription that holds both its listeners
 * are set and cleared as a pair, so an undefined browser means that no page is open. A load error
 * is passed on while the browser is still held, an exit after it has been forgotten.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Subscription } from 'rxjs';

import { NemovaUriOpenerService } from '../../core/app-info/uri-opener/nemova-uri-opener.service';
import type { OpenedBrowser } from '../../core/app-info/uri-opener/opened-browser';
import { CURRENT_THEME } from '../../core/config/theme/theme';
import { PAYMENT_SCREEN_IMPORTS } from './payment-screen-imports';
import { PaymentDirective } from './payment.directive';

/** The card-payment modal of the phone app: the bank's page opens in the in-app browser. */
@Component({
  selector: 'payment',
  imports: PAYMENT_SCREEN_IMPORTS,
  templateUrl: './payment.component.html',
  styleUrl: './payment.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NativePaymentComponent extends PaymentDirective {
  private readonly uriOpenerService = inject(NemovaUriOpenerService);
  private readonly theme = inject(CURRENT_THEME);

  private browser?: OpenedBrowser;
  private browserEvents?: Subscription;

  override ngOnDestroy(): void {
    this.closeExternalHtmlIfNeededThen();
    super.ngOnDestroy();
  }

  protected openExternalHtml(html: string): void {
    // One page at a time: the fields below hold the sole reference to an earlier browser, which
    // could no longer be closed once they are overwritten.
    this.closeExternalHtmlIfNeededThen();
    const browser = this.uriOpenerService.openDataUrl(html, 'text/html', {
      base64Data: true,
      toolbarcolor: this.theme.headerBackgroundColor,
      closebuttoncolor: this.theme.headerTextColor,
    });
    this.browser = browser;
    const events = new Subscription();
    // Stored before the listeners are added, so that an event fired during subscription can
    // already be cut off by forgetBrowser.
    this.browserEvents = events;
    events.add(browser.loadError$.subscribe((error) => this.onExternalHtmlLoadError(error.code, error.message)));
    events.add(
      browser.exit$.subscribe(() => {
        // The page is already gone; forgetting it first keeps a later close request from reaching
        // it.
        this.forgetBrowser();
        this.onExternalHtmlClosedByUser();
      }),
    );
  }

  protected closeExternalHtmlIfNeededThen(callback?: () => void): void {
    const browser = this.browser;
    if (browser) {
      this.logger.debug('In app browser instance: closing...');
      // Listeners go first, so that closing the page from here never counts as the user's exit.
      this.forgetBrowser();
      browser.close();
      this.logger.debug('In app browser instance: closed.');
    }
    // Runs at once, also when no page was open, so a caller can put its next step here.
    callback?.();
  }

  private forgetBrowser(): void {
    this.browserEvents?.unsubscribe();
    this.browserEvents = undefined;
    this.browser = undefined;
  }
}
