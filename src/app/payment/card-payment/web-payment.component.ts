/*
 * Shows the bank's HTML in a frame modal laid over the payment modal, and takes it away again. The
 * `frame` field holds the current frame: opening replaces it, closing clears it, and a close by
 * the user counts only for the frame still held. Closing waits until the frame's presentation has
 * settled, then runs the caller's callback.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Observable, ReplaySubject, defaultIfEmpty, switchMap, take } from 'rxjs';

import { NemovaUriOpenerService } from '../../core/app-info/uri-opener/nemova-uri-opener.service';
import { newRandomId } from '../../core/ids/random-id';
import { IframeDisplayModalComponent } from '../../ui/photo/iframe-display-modal.component';
import { PAYMENT_SCREEN_IMPORTS } from './payment-screen-imports';
import { PaymentDirective } from './payment.directive';

interface BankPageFrame {
  id: string;
  /** Completes once the frame modal is presented (or failed to be). */
  shown: Observable<void>;
}

/** The card-payment modal of the browser build: the bank's page opens in a sandboxed frame over it. */
@Component({
  selector: 'payment',
  imports: PAYMENT_SCREEN_IMPORTS,
  templateUrl: './payment.component.html',
  styleUrl: './payment.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebPaymentComponent extends PaymentDirective {
  private readonly uriOpenerService = inject(NemovaUriOpenerService);

  private frame?: BankPageFrame;

  override ngOnDestroy(): void {
    this.closeExternalHtmlIfNeededThen();
    super.ngOnDestroy();
  }

  protected openExternalHtml(html: string): void {
    this.closeExternalHtmlIfNeededThen();
    // The id is chosen here so that the frame can be closed even before it is presented.
    const id = newRandomId();
    // Completed but never given a value; being a replay subject, it also tells a late subscriber
    // that presentation is over.
    const shown = new ReplaySubject<void>(1);
    this.frame = { id, shown };
    this.modalControllerService
      .display({
        id,
        component: IframeDisplayModalComponent,
        componentProps: {
          src: this.uriOpenerService.buildDataUrl(html, 'text/html', true),
          titleKey: 'a11y.bankPage',
          closeAction: () => this.onFrameClosedByUser(id),
        },
        backdropDismiss: false,
      })
      .subscribe({
        complete: () => shown.complete(),
        error: (error: unknown) => {
          this.logger.warning('[WebPaymentComponent] Bank page not shown', error);
          shown.complete();
        },
      });
  }

  protected closeExternalHtmlIfNeededThen(callback?: () => void): void {
    const frame = this.frame;
    if (!frame) {
      callback?.();
      return;
    }
    // Cleared before the wait, so a second call made meanwhile finds no frame and does not close
    // it twice.
    this.frame = undefined;
    // `shown` completes without a value, so defaultIfEmpty() supplies the one that switchMap()
    // needs to start the close.
    frame.shown
      .pipe(
        defaultIfEmpty(undefined),
        take(1),
        switchMap(() => this.modalControllerService.closeById(frame.id)),
      )
      .subscribe({ complete: () => callback?.() });
  }

  private onFrameClosedByUser(id: string): void {
    // A frame already replaced or closed by code carries an old id, and must not be reported as
    // the user's doing.
    if (this.frame?.id !== id) {
      return;
    }
    this.closeExternalHtmlIfNeededThen();
    this.onExternalHtmlClosedByUser();
  }
}
