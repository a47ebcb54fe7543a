/*
 * Lets a person choose how to pay an invoice and runs the payment. On init it asks for the
 * available options and shows two placeholders meanwhile; pay then either uses the saved
 * configuration through the invoice service or hands over to the card payment service. Some
 * outcomes close the modal with a status for its opener, the others leave it open for another try.
 * Two signals gate the actions: ghostMode blocks a selection while the options load, and
 * waitingPayment blocks a second payment and leaving.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { lockClosed, radioButtonOff, radioButtonOn } from 'ionicons/icons';
import { finalize } from 'rxjs';

import type { InvoiceDetailDto } from '../../../core/api/invoice/invoice.dto';
import { InvoiceHttpService } from '../../../core/api/invoice/invoice-http.service';
import type { AvailablePaymentOptionDto } from '../../../core/api/payment/payment-conf.dto';
import { PaymentConfHttpService } from '../../../core/api/payment/payment-conf-http.service';
import { NemovaBusinessError } from '../../../core/errors/nemova-business-error';
import { LoggerService } from '../../../core/logging/logger.service';
import { PaymentResultStatus, PaymentType } from '../../../core/model';
import { ModalControllerService } from '../../../core/overlays/modal/modal-controller.service';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { CurrentLocale } from '../../../core/translation/current-locale';
import { TranslateService } from '../../../core/translation/translate.service';
import { BackButtonComponent } from '../../../ui/back-button/back-button.component';
import { backendLabelKeyOf } from '../../request/payment-http-request-check';
import { MobilePaymentService } from '../../services/mobile-payment.service';
import { formatInvoiceDate } from '../invoice-date-format';

export const INVOICE_PAYMENT_CHOICE_MODAL_ID = 'invoice_payment_choice_modal';

const PAYMENT_ERROR_KEY = 'invoice.payment.error';
const LONG = { duration: 'long' } as const;
/** The roles the UI kit gives the dismissals a person makes. */
const USER_DISMISSAL_ROLES: readonly string[] = ['backdrop', 'gesture'];

/** The modal of Pay: the saved configuration of the invoice's operator, or a card through the card modal. */
@Component({
  selector: 'invoice-payment-choice',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonFooter,
    IonButton,
    TranslatePipe,
    BackButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './invoice-payment-choice.component.html',
  styleUrl: './invoice-payment-choice.component.scss',
})
export class InvoicePaymentChoiceComponent implements OnInit {
  static readonly MODAL_ID = INVOICE_PAYMENT_CHOICE_MODAL_ID;

  private readonly paymentConfHttpService = inject(PaymentConfHttpService);
  private readonly invoiceHttpService = inject(InvoiceHttpService);
  private readonly mobilePaymentService = inject(MobilePaymentService);
  private readonly modalControllerService = inject(ModalControllerService);
  private readonly toastService = inject(ToastService);
  private readonly translateService = inject(TranslateService);
  private readonly locale = inject(CurrentLocale);
  private readonly logger = inject(LoggerService);
  /**
   * Optional, so that the component can also be created outside a modal; the dismissal guard is
   * then left out.
   */
  private readonly modal = inject(IonModalToken, { optional: true });

  // Set as modal properties by the detail.
  @Input() emoRef = '';
  /**
   * Needed for the card route only; a saved configuration is charged by the invoice id alone.
   */
  @Input() userRef = '';
  @Input() invoice?: InvoiceDetailDto;

  readonly paymentOptions = signal<AvailablePaymentOptionDto[]>([]);
  readonly selectedPaymentOption = signal<AvailablePaymentOptionDto | undefined>(undefined);
  /**
   * True from the start of a payment until its observable completes or fails. It guards pay, leave
   * and canDismiss alike.
   */
  readonly waitingPayment = signal(false);
  readonly ghostMode = signal(false);

  constructor() {
    // Registers the icons by name, since ion-icon finds only registered ones without loading a
    // file.
    addIcons({ lockClosed, radioButtonOn, radioButtonOff });
    // Escape, the hardware back button, a backdrop tap or a swipe would leave a payment whose end nobody waits for;
    // the app's own closes (the payment's end, a sign-out) still go through.
    if (this.modal) {
      // While a payment runs, 'backdrop' and 'gesture' resolve to false. A dismissal without a
      // role becomes '' here, which is not in the list, and so resolves to true.
      this.modal.canDismiss = (_data?: unknown, role?: string) =>
        Promise.resolve(!(this.waitingPayment() && USER_DISMISSAL_ROLES.includes(role ?? '')));
    }
  }

  ngOnInit(): void {
    this.loadPaymentConfs();
  }

  loadPaymentConfs(): void {
    // Set before the placeholders appear, so that they cannot be selected until the load has
    // ended.
    this.ghostMode.set(true);
    // Kept when the options fail to load: they then act as one-time card choices.
    this.paymentOptions.set([{ paymentType: PaymentType.CREDIT_CARD }, { paymentType: PaymentType.CREDIT_CARD }]);
    // finalize runs after success and failure alike, so ghostMode is lifted in both cases. After a
    // failure this is what makes the kept placeholders selectable.
    this.paymentConfHttpService
      .getAvailablePaymentOptions({
        emoRef: this.emoRef,
        paymentTypes: [PaymentType.CREDIT_CARD, PaymentType.CREDIT_CARD_RECURRING],
      })
      .pipe(finalize(() => this.ghostMode.set(false)))
      .subscribe({
        next: (options) => this.paymentOptions.set(options),
        error: (error: unknown) => this.logger.warning('[loadPaymentConfs] Payment options could not be loaded', error),
      });
  }

  select(option: AvailablePaymentOptionDto): void {
    // A placeholder chosen while the options load would pay by one-time card without any radio shown.
    if (!this.ghostMode()) {
      this.selectedPaymentOption.set(option);
    }
  }

  /** Back and "previous": not while a payment runs, whose end closes the modal and reloads the list. */
  leave(): void {
    if (!this.waitingPayment()) {
      this.close();
    }
  }

  /**
   * Month and short year of a saved card: '2028-09-30' gives '09/28'. An option without a
   * configuration gives an empty string.
   */
  expirationOf(option: AvailablePaymentOptionDto): string {
    return formatInvoiceDate(option.configuration?.specificData?.expirationDate, 'MM/yy', this.locale.value);
  }

  pay(): void {
    const option = this.selectedPaymentOption();
    const invoiceId = this.invoice?.id;
    // waitingPayment is checked here and set just below with nothing asynchronous in between, so a
    // quick second tap cannot start another payment.
    if (!option || !invoiceId || this.waitingPayment()) {
      return;
    }
    this.waitingPayment.set(true);
    const done = () => this.waitingPayment.set(false);
    // The presence of a configuration decides the route, not the payment type. An option without
    // one goes to the card payment, whatever its type.
    if (option.configuration) {
      this.invoiceHttpService
        .payWithConfiguredPayment(invoiceId)
        .pipe(finalize(done))
        .subscribe({
          next: () => {
            this.toastService.showSuccess('invoice.payment.processing', LONG);
            // Calls close rather than leave: finalize has not run yet, so waitingPayment is still
            // true and leave would do nothing.
            this.close(PaymentResultStatus.PAID);
          },
          error: () => this.toastService.showError(PAYMENT_ERROR_KEY, LONG),
        });
      return;
    }
    // The providerRef of the invoice comes first; emoRef steps in only when it is null or
    // undefined.
    this.mobilePaymentService
      .payInvoice(this.userRef, invoiceId, this.invoice?.providerRef ?? this.emoRef, option.paymentType)
      .pipe(finalize(done))
      .subscribe({
        // Any other status, such as CANCELED, TIMEOUT or FAILED, shows no toast here and leaves
        // the modal open, with pay available again once finalize has run.
        next: (result) => {
          if (result?.status === PaymentResultStatus.PAID) {
            this.toastService.showSuccess('invoice.payment.success.PAID', LONG);
            this.close(PaymentResultStatus.PAID);
          } else if (result?.status === PaymentResultStatus.ALREADY_PAID) {
            this.toastService.showInfo('invoice.payment.success.ALREADY_PAID', LONG);
            this.close(PaymentResultStatus.ALREADY_PAID);
          }
        },
        error: (error: unknown) => this.onPaymentFailure(error),
      });
  }

  /**
   * Closes by modal id and without looking at waitingPayment, so the end of a payment can use it.
   * The subscribe is what starts the close if the returned observable is cold.
   */
  close(status?: PaymentResultStatus): void {
    this.modalControllerService.close(status, INVOICE_PAYMENT_CHOICE_MODAL_ID).subscribe();
  }

  /**
   * Sorts the failures of a card payment. Only NemovaBusinessError closes the modal, with the same
   * PAID status as a successful payment; the others show an error and keep it open.
   */
  private onPaymentFailure(error: unknown): void {
    if (error instanceof NemovaBusinessError) {
      this.logger.debug('[pay] The invoice is still waiting for answer');
      this.toastService.showInfo('payment.stillWaiting', LONG);
      this.close(PaymentResultStatus.PAID);
      return;
    }
    // For example, 'error.invoice.waitingForPayment' has a text and is shown itself, while
    // 'error.invoice.unknown' has none and gives way to the general message.
    const labelKey = backendLabelKeyOf(error);
    // A key the dictionaries do not hold would show as raw text.
    if (labelKey && this.translateService.translateOrNull(labelKey) !== null) {
      this.toastService.showError(labelKey, LONG);
    } else {
      this.toastService.showError(PAYMENT_ERROR_KEY, LONG);
    }
  }
}
