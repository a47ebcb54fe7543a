/*
 * The component shows one invoice and offers up to three actions: open its PDF, pay it, cancel it.
 * Computed signals combine the invoice, the payment availability in the app and the front-end
 * configuration to decide which actions are visible. Paying goes through a modal and cancelling
 * through an alert; both share the waitingPayment flag, so neither can start while the other is
 * under way. When either changes the invoice, the paid output tells the parent, and the component
 * itself never alters the invoice it was given.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline, warningOutline } from 'ionicons/icons';
import { finalize, from, switchMap, take } from 'rxjs';

import { BrowserTarget } from '../../../core/app-info/uri-opener/browser-target';
import { NemovaUriOpenerService } from '../../../core/app-info/uri-opener/nemova-uri-opener.service';
import { InvoiceBusinessService } from '../../../core/api/invoice/invoice-business.service';
import { InvoiceHttpService } from '../../../core/api/invoice/invoice-http.service';
import type { InvoiceDetailDto } from '../../../core/api/invoice/invoice.dto';
import { CurrentEnvironmentConfigService } from '../../../core/config/environment/current-environment-config.service';
import { LoggerService } from '../../../core/logging/logger.service';
import { PaymentResultStatus } from '../../../core/model';
import type { FrontEndConfigDto } from '../../../core/operator/front-end-info.dto';
import { FrontEndService } from '../../../core/operator/front-end.service';
import { AlertControllerService } from '../../../core/overlays/alert/alert-controller.service';
import { ModalControllerService } from '../../../core/overlays/modal/modal-controller.service';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { CurrentLocale } from '../../../core/translation/current-locale';
import { TranslateService } from '../../../core/translation/translate.service';
import { TextButtonWithLoaderComponent } from '../../../ui/buttons/text-button-with-loader.component';
import { MobilePaymentService } from '../../services/mobile-payment.service';
import { formatInvoiceDate } from '../invoice-date-format';
import { InvoiceItemComponent } from '../invoice-item/invoice-item.component';
import {
  INVOICE_PAYMENT_CHOICE_MODAL_ID,
  InvoicePaymentChoiceComponent,
} from '../invoice-payment-choice/invoice-payment-choice.component';

/** The invoice docked in the invoices page's drawer: its date, payment means and rows, and PDF, Pay and Cancel. */
@Component({
  selector: 'invoice-detail',
  imports: [IonButton, IonIcon, TranslatePipe, InvoiceItemComponent, TextButtonWithLoaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './invoice-detail.component.html',
  styleUrl: './invoice-detail.component.scss',
})
export class InvoiceDetailComponent {
  private readonly invoiceBusinessService = inject(InvoiceBusinessService);
  private readonly invoiceHttpService = inject(InvoiceHttpService);
  private readonly mobilePaymentService = inject(MobilePaymentService);
  private readonly frontEndService = inject(FrontEndService);
  private readonly environmentConfigService = inject(CurrentEnvironmentConfigService);
  private readonly uriOpenerService = inject(NemovaUriOpenerService);
  private readonly modalControllerService = inject(ModalControllerService);
  private readonly alertControllerService = inject(AlertControllerService);
  private readonly toastService = inject(ToastService);
  private readonly translateService = inject(TranslateService);
  private readonly locale = inject(CurrentLocale);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);

  readonly invoice = input<InvoiceDetailDto | undefined>();
  readonly userId = input<string | undefined>();
  readonly ghostMode = input(false);
  /** After a payment that ended PAID or ALREADY_PAID, or a cancellation: the page reloads its list. */
  readonly paid = output<void>();

  /**
   * Only a starting value: the constructor replaces it at once with the answer of the payment
   * service, which is read a single time.
   */
  readonly paymentAvailableInApp = signal(true);
  /**
   * Stays undefined until the front-end information arrives; showPortalNote is computed again when
   * it does.
   */
  readonly frontEndConfig = signal<FrontEndConfigDto | null | undefined>(undefined);
  /**
   * Set by payInvoice() and triggerCancelInvoicePopup(), which both refuse to start while it is
   * true. Every way out of either flow has to clear it, or both actions stay blocked.
   */
  readonly waitingPayment = signal(false);

  /**
   * Empty when there is no invoice or its date can't be read.
   */
  readonly invoiceDate = computed(() => formatInvoiceDate(this.invoice()?.invoiceDate, 'medium', this.locale.value));
  readonly canPay = computed(() => this.invoiceBusinessService.canPayInvoiceDto(this.invoice()));
  readonly canCancel = computed(() => this.invoiceBusinessService.canCancelInvoiceDto(this.invoice()));
  /**
   * Excludes showPortalNote, as the two need opposite values of paymentAvailableInApp.
   */
  readonly showPay = computed(() => this.canPay() && this.paymentAvailableInApp());
  /**
   * Shown for a payable invoice that can't be paid in the app, provided the provider still takes a
   * credit card. An INITIAL invoice whose provider refuses both CREDIT_CARD and
   * CREDIT_CARD_RECURRING gets neither the button nor the note.
   */
  readonly showPortalNote = computed(
    () =>
      this.canPay() &&
      !this.paymentAvailableInApp() &&
      this.frontEndService.configAllowsCreditCardPaymentByEmo(this.frontEndConfig(), this.invoice()?.providerRef ?? ''),
  );

  constructor() {
    addIcons({ calendarOutline, warningOutline });
    this.paymentAvailableInApp.set(this.mobilePaymentService.isInvoicePaymentAvailableInApp());
    this.frontEndService
      .getCurrentFrontEndInfo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((info) => this.frontEndConfig.set(info.config));
  }

  /**
   * Builds the path first and asks for the base URL only if that worked, so an invoice without a
   * PDF address opens nothing.
   */
  openInvoice(): void {
    const invoice = this.invoice();
    if (!invoice) {
      return;
    }
    let path: string;
    // The path builder throws when the invoice lacks what the address needs, such as the customer
    // reference. That is logged as a warning and shows nothing to the user.
    try {
      path = this.invoiceBusinessService.getInvoicePdfUrlFromInvoiceDetail(invoice);
    } catch {
      this.logger.warning('[openInvoice] Invoice without PDF address', invoice.id);
      return;
    }
    // Taking one value keeps a later change of the base URL from opening the document again.
    this.environmentConfigService
      .getCurrentDocumentBaseUrl()
      .pipe(take(1))
      .subscribe((baseUrl) => this.uriOpenerService.open((baseUrl ?? '') + path, BrowserTarget.SYSTEM));
  }

  /**
   * Ignored without an invoice or while a payment or cancellation is running. The flag is held for
   * as long as the modal is open.
   */
  payInvoice(): void {
    const invoice = this.invoice();
    if (!invoice || this.waitingPayment()) {
      return;
    }
    this.waitingPayment.set(true);
    this.modalControllerService
      .displayAndWaitForCloseOutput<PaymentResultStatus>({
        component: InvoicePaymentChoiceComponent,
        id: INVOICE_PAYMENT_CHOICE_MODAL_ID,
        componentProps: { emoRef: invoice.providerRef, userRef: this.userId(), invoice },
      })
      .pipe(
        finalize(() => this.waitingPayment.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (status) => {
          // ALREADY_PAID counts as well, because the list shown by the parent is out of date in
          // that case too. Any other result, or none, leaves the page as it is.
          if (status === PaymentResultStatus.PAID || status === PaymentResultStatus.ALREADY_PAID) {
            this.paid.emit();
          }
        },
        error: (error: unknown) =>
          this.logger.error('[openPaymentChoiceModal] Error while opening payment modal:', error),
      });
  }

  /**
   * Asks for confirmation before cancelling. The flag is set before the alert appears and is
   * released by the dismissal if the user didn't confirm, otherwise by cancelInvoice().
   */
  triggerCancelInvoicePopup(): void {
    const invoice = this.invoice();
    if (!invoice || this.waitingPayment()) {
      return;
    }
    this.waitingPayment.set(true);
    // Local to this call, so each alert starts unconfirmed. It tells the dismissal handler who is
    // responsible for releasing waitingPayment.
    let confirmed = false;
    this.alertControllerService
      .display({
        header: this.translateService.translate('invoice.cancel.header'),
        message: this.translateService.translate('invoice.cancel.message'),
        buttons: [
          { text: this.translateService.translate('invoice.cancel.button.cancel'), role: 'cancel' },
          {
            text: this.translateService.translate('invoice.cancel.button.ok'),
            handler: () => {
              // Must be set before the alert is dismissed, or the dismissal would free the buttons
              // while the request is still running. The invoice passed on is the one captured at
              // opening, even if the input has changed since.
              confirmed = true;
              this.cancelInvoice(invoice);
            },
          },
        ],
      })
      .pipe(switchMap((alert) => from(alert.onDidDismiss())))
      .subscribe(() => {
        // Reached after a confirmation too, since the alert is dismissed either way; in that case
        // the flag belongs to the request.
        if (!confirmed) {
          this.waitingPayment.set(false);
        }
      });
  }

  /**
   * Expects waitingPayment to be set by the caller and clears it on each path: directly when the
   * invoice has no order or id and nothing is sent, otherwise through finalize once the request
   * succeeds or fails.
   */
  private cancelInvoice(invoice: InvoiceDetailDto): void {
    if (!invoice.order || !invoice.id) {
      this.waitingPayment.set(false);
      return;
    }
    this.invoiceHttpService
      .cancelInvoice(invoice.id)
      .pipe(finalize(() => this.waitingPayment.set(false)))
      .subscribe({
        next: () => {
          this.toastService.showSuccess('invoice.cancel.success');
          // Emitted only on success, so after a failure the parent doesn't reload and the detail
          // stays as it was.
          this.paid.emit();
        },
        error: () => this.toastService.showError('invoice.cancel.error'),
      });
  }
}
