/*
 * Opens the provider's mandate page in the in-app browser while polling the backend for the
 * registration status, and closes the surrounding modal with the outcome. Two independent strands
 * start with the component: `ngOnInit` reads the time-out and then polls, `ngAfterViewInit` opens
 * the page and listens to it. A decided status, a time-out, a load failure or the user's exit all
 * end in `discard`, where the first caller wins through the shared `closed` flag. Polling and
 * browser listeners are released before the modal closes, so the losing strand cannot report a
 * second result.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnDestroy,
  OnInit,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription, catchError, filter, map, of, switchMap, take, timeout, timer } from 'rxjs';

import { BrowserTarget } from '../../core/app-info/uri-opener/browser-target';
import { NemovaUriOpenerService } from '../../core/app-info/uri-opener/nemova-uri-opener.service';
import type { OpenedBrowser } from '../../core/app-info/uri-opener/opened-browser';
import { PaymentConfHttpService } from '../../core/api/payment/payment-conf-http.service';
import type { PaymentHttpRequestDto } from '../../core/api/payment/payment.dto';
import { SEPA_POLLING_TIMEOUT_IN_SECONDS } from '../../core/config/constants/named-constants';
import { OVERRIDDEN_SEPA_POLLING_TIMEOUT_IN_SECONDS } from '../../core/config/storage-keys';
import { LoggerService } from '../../core/logging/logger.service';
import { PaymentConfRegistrationStatus, PaymentType } from '../../core/model';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import type { ToastOptionsInit } from '../../core/overlays/toast/toast-options';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { AbstractStorageService } from '../../core/storage/abstract-storage.service';

/**
 * Both the delay before the first read and the gap between reads. As a new tick drops a read still
 * waiting, it is also the longest a polled answer may take.
 */
export const SEPA_POLLING_PERIOD_IN_MS = 5000;
/** The one read after the user closed the mandate page: an answer later than this closes as cancelled. */
export const SEPA_EXIT_STATUS_READ_TIMEOUT_IN_MS = 10000;

/**
 * The SEPA mandate registration: the provider's mandate page in the in-app browser, and the registration status
 * polled until decided. Closes with a `PaymentConfRegistrationStatus`; it has no content of its own.
 */
@Component({
  selector: 'sepa-payment-config',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class SepaPaymentConfigComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly uriOpenerService = inject(NemovaUriOpenerService);
  private readonly paymentConfHttpService = inject(PaymentConfHttpService);
  private readonly storage = inject(AbstractStorageService);
  private readonly toastService = inject(ToastService);
  private readonly modalControllerService = inject(ModalControllerService);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);
  readonly defaultSepaPollingTimeoutInSeconds = inject(SEPA_POLLING_TIMEOUT_IN_SECONDS);

  /** Its `url` is the provider's mandate page. */
  @Input() paymentHttpRequest?: PaymentHttpRequestDto;
  /**
   * Sent with each status read; the `sessionRef` inside `paymentHttpRequest` is not used here.
   */
  @Input() sessionRef?: string;

  /**
   * Holds the default until the storage read answers; `startPollingRegistrationStatus` reads it
   * once, when polling starts.
   */
  sepaPollingTimeoutInSeconds = this.defaultSepaPollingTimeoutInSeconds;

  /**
   * Set only while there is a page for this component to close; `forgetBrowser` clears it.
   */
  private browser?: OpenedBrowser;
  private browserEvents?: Subscription;
  private pollingSubscription?: Subscription;
  /**
   * Set by the first `discard` and never reset.
   */
  private closed = false;

  ngOnInit(): void {
    // A stored value counts only if it is a finite number above zero: 60 gives 60 s, while 0,
    // '60', nothing or a failed read leave the default.
    this.storage
      .get<unknown>(OVERRIDDEN_SEPA_POLLING_TIMEOUT_IN_SECONDS)
      .pipe(
        take(1),
        map((stored) => (isPositiveNumber(stored) ? stored : this.defaultSepaPollingTimeoutInSeconds)),
        catchError(() => of(this.defaultSepaPollingTimeoutInSeconds)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (seconds) => (this.sepaPollingTimeoutInSeconds = seconds),
        // Read or not, the wait starts: an empty store completes without value.
        complete: () => this.startPollingRegistrationStatus(),
      });
  }

  ngAfterViewInit(): void {
    const url = this.paymentHttpRequest?.url;
    if (!url) {
      // Nothing to sign: an empty in-app browser would hold the user until the time-out.
      this.logger.warning('[SepaPaymentConfigComponent] No mandate page in the payment request');
      // Polling may already be running, or may start later if the store is slow. `discard` stops
      // the first and, through `closed`, prevents the second.
      this.discard(PaymentConfRegistrationStatus.ERROR);
      this.showError('payment.error.providerConfig');
      return;
    }
    // `zoom` comes after the spread so that it replaces the default; the other default options are
    // kept.
    const browser = this.uriOpenerService.open(url, BrowserTarget.IN_APP, {
      ...this.uriOpenerService.getDefaultInAppBrowserOptions(),
      zoom: 'no',
    });
    this.browser = browser;
    const events = new Subscription();
    // Stored before the listeners are added: if an event arrives during subscription,
    // `forgetBrowser` can already unsubscribe the group, and a listener added to a closed group is
    // removed at once.
    this.browserEvents = events;
    events.add(
      browser.loadError$.subscribe((error) => {
        this.logger.warning(
          `[SepaPaymentConfigComponent] SEPA provider - error code: ${error.code} - message: ${error.message} while loading bank page`,
        );
        this.stopPolling();
        this.discard(PaymentConfRegistrationStatus.ERROR);
        this.showError('payment.error.providerConfig');
      }),
    );
    events.add(browser.exit$.subscribe(() => this.onClosedByUser()));
  }

  ngOnDestroy(): void {
    // Nothing goes on once the modal is gone.
    this.stopPolling();
    this.closeBrowser();
  }

  startPollingRegistrationStatus(): void {
    if (this.closed) {
      return;
    }
    this.logger.debug(`Polling will timeout after ${this.sepaPollingTimeoutInSeconds} seconds.`);
    // PENDING answers are filtered out before `timeout`, so they do not extend the wait: with 900
    // the limit is 900000 ms from here, however many reads were answered. `switchMap` drops an
    // unanswered read at the next tick. A missing status passes the filter and is treated as an
    // error.
    this.pollingSubscription = timer(SEPA_POLLING_PERIOD_IN_MS, SEPA_POLLING_PERIOD_IN_MS)
      .pipe(
        switchMap(() => this.readStatus()),
        filter((status) => status !== PaymentConfRegistrationStatus.PENDING),
        take(1),
        timeout({ first: this.sepaPollingTimeoutInSeconds * 1000 }),
      )
      .subscribe({
        next: (status) => this.treatStatus(status),
        error: (error: unknown) => {
          // RxJS names its time-out error 'TimeoutError'. Angular's `HttpErrorResponse` is not an
          // `Error` instance, so a failed read takes the other branch and ends the registration at
          // once.
          if (error instanceof Error && error.name === 'TimeoutError') {
            this.discard(PaymentConfRegistrationStatus.TIMEOUT);
            this.showError('payment.error.expired.sepa.body', { header: 'payment.error.expired.sepa.header' });
          } else {
            this.discard(PaymentConfRegistrationStatus.ERROR);
            this.showError('payment.error.default');
          }
        },
      });
  }

  /** Closes the mandate page, then the modal with the status. */
  discard(status: PaymentConfRegistrationStatus): void {
    if (this.closed) {
      return;
    }
    // Set before anything is closed, so that a call arriving during the steps below returns
    // immediately.
    this.closed = true;
    this.stopPolling();
    this.closeBrowser();
    this.modalControllerService.close(status).subscribe();
  }

  /** The user may close the page right after signing: a validation already recorded wins over the exit. */
  private onClosedByUser(): void {
    this.logger.debug('closed by user action');
    // Polling stops first, leaving the single read below as the only one that can decide.
    this.stopPolling();
    // The page is already gone, so it is forgotten rather than closed; the later `discard` then
    // finds no browser to close.
    this.forgetBrowser();
    // A failed read or one over the limit becomes `undefined` and ends as CANCELED, as does any
    // status but VALIDATED, without an error toast. If the component is destroyed meanwhile, the
    // read is dropped and nothing is closed.
    this.readStatus()
      .pipe(
        take(1),
        timeout(SEPA_EXIT_STATUS_READ_TIMEOUT_IN_MS),
        catchError(() => of(undefined)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((status) =>
        status === PaymentConfRegistrationStatus.VALIDATED
          ? this.treatStatus(status)
          : this.discard(PaymentConfRegistrationStatus.CANCELED),
      );
  }

  private treatStatus(status: PaymentConfRegistrationStatus | undefined): void {
    if (status === PaymentConfRegistrationStatus.VALIDATED) {
      this.toastService.showSuccess('payment.register.success.sepa');
      this.discard(PaymentConfRegistrationStatus.VALIDATED);
    } else {
      this.discard(PaymentConfRegistrationStatus.ERROR);
      this.showError('payment.error.default');
    }
  }

  private readStatus() {
    return this.paymentConfHttpService
      .getPaymentConfRegistrationStatus({ paymentType: PaymentType.SEPA, sessionRef: this.sessionRef })
      .pipe(map((answer) => answer?.status));
  }

  /**
   * `options` is spread last, so a caller can add a header or replace the long duration.
   */
  private showError(key: string, options: ToastOptionsInit = {}): void {
    this.toastService.showError(key, { duration: 'long', ...options });
  }

  /**
   * Unsubscribing also cancels a status request in flight and the time-out. Calling it again, or
   * before polling began, does nothing.
   */
  private stopPolling(): void {
    this.pollingSubscription?.unsubscribe();
  }

  private closeBrowser(): void {
    const browser = this.browser;
    if (!browser) {
      return;
    }
    this.logger.debug('In app browser instance: closing...');
    // Listeners go first, so that closing the page from here never counts as the user's exit.
    this.forgetBrowser();
    browser.close();
    this.logger.debug('In app browser instance: closed.');
  }

  /**
   * Drops the listeners and the reference without closing the page, which is what the exit case
   * needs; `closeBrowser` adds the closing.
   */
  private forgetBrowser(): void {
    this.browserEvents?.unsubscribe();
    this.browserEvents = undefined;
    this.browser = undefined;
  }
}

/**
 * Number.isFinite rejects NaN and Infinity, neither of which gives a usable delay once multiplied
 * by 1000.
 */
function isPositiveNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}
