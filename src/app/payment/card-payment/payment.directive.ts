import {
  AfterViewInit,
  DestroyRef,
  Directive,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, ReplaySubject, Subscription, map, switchMap, take, tap, timeout } from 'rxjs';

import { PaymentHttpService } from '../../core/api/payment/payment-http.service';
import type {
  EmbeddedPaymentConfigurationDto,
  PaymentHttpRequestDto,
  PaymentOrderDto,
} from '../../core/api/payment/payment.dto';
import { PAYMENT_LIBRARY_LOADING_TIMEOUT_IN_MS } from '../../core/config/constants/named-constants';
import { loggableFailure } from '../../core/errors/loggable-failure';
import { NemovaBusinessError } from '../../core/errors/nemova-business-error';
import { LoggerService } from '../../core/logging/logger.service';
import { PaymentOrderStatus, PaymentResultStatus, PaymentType } from '../../core/model';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { CurrentPersonService } from '../../core/person/current-person.service';
import { KeyboardService } from '../../core/platform/keyboard.service';
import { NemovaPlatformService } from '../../core/platform/nemova-platform.service';
import { CurrentLocale } from '../../core/translation/current-locale';
import { TranslateService } from '../../core/translation/translate.service';
import { GhostModeBaseDirective } from '../../ui/ghost/ghost-mode-base.directive';
import { MODAL_PAGE_BACK_BUTTON_PRIORITY } from '../../ui/modal-page/modal-page-base.directive';
import { PaymentLibraryService } from '../library/payment-library.service';
import { backendLabelKeyOf, orderIdOf } from '../request/payment-http-request-check';
import { HOSTED_FIELDS_FACTORY } from './hosted-fields/hosted-fields-factory';
import { hostedFieldsOptions } from './hosted-fields/hosted-fields-options';
import {
  HostedFields,
  HostedFieldEvent,
  HostedFieldsTokenResult,
  TOKEN_ISSUED_EXEC_CODE,
} from './hosted-fields/hosted-fields';
import {
  HostedFieldsValidity,
  NO_VALID_FIELD,
  allFieldsValid,
  withFieldEvent,
} from './hosted-fields/hosted-fields-validity';
import { PAYMENT_ORDER_KIND_TEXTS, formatOrderAmount, hasAmount, paymentOrderKind } from './payment-order-kind';
import { renewPaymentRequest } from './payment-request-renewal';
import type { PaymentResultDto } from './payment-result.dto';
import {
  PAYMENT_STATUS_MAX_READS,
  PAYMENT_STATUS_WAITING_TOAST_READ,
  pollPaymentOrderStatus,
} from './payment-status-polling';

/** Shown while the order loads; its amount gives the placeholder the shape of a payment. */
const PLACEHOLDER_ORDER: PaymentOrderDto = Object.freeze({ amount: 1 });

const ERROR_TOAST = { duration: 'long' } as const;
const UNAVAILABLE_TOAST = { duration: 'long', header: 'payment.error.unavailable' } as const;
const EXPIRED_TOAST = { duration: 'long', header: 'payment.error.expired.creditCard.header' } as const;

/**
 * The card-payment protocol and screen: the provider's hosted fields, the card token sent where the payment
 * request says, the bank's 3-D Secure page, and the order status polled until decided. The variants differ only in
 * how the bank page is shown. Card data never passes through the app: only the provider's token does.
 */
@Directive()
export abstract class PaymentDirective extends GhostModeBaseDirective implements OnInit, AfterViewInit, OnDestroy {
  protected readonly paymentHttpService = inject(PaymentHttpService);
  private readonly paymentLibraryService = inject(PaymentLibraryService);
  protected readonly modalControllerService = inject(ModalControllerService);
  protected readonly toastService = inject(ToastService);
  private readonly keyboardService = inject(KeyboardService);
  private readonly platformService = inject(NemovaPlatformService);
  private readonly currentPersonService = inject(CurrentPersonService);
  private readonly translateService = inject(TranslateService);
  private readonly locale = inject(CurrentLocale);
  protected readonly logger = inject(LoggerService);
  protected readonly destroyRef = inject(DestroyRef);
  private readonly createHostedFields = inject(HOSTED_FIELDS_FACTORY);
  private readonly libraryLoadingTimeoutInMs = inject(PAYMENT_LIBRARY_LOADING_TIMEOUT_IN_MS, { optional: true });

  /** The request the backend has just issued; `params.orderId` names the order. */
  @Input() paymentHttpRequest?: PaymentHttpRequestDto;
  /** Asks the backend for a fresh request of the same kind, after a failed order. */
  @Input() resetPaymentHttpRequestFunction?: () => Observable<PaymentHttpRequestDto>;
  /** Decides the remember-card label and the pay rule; the order's own type says what it is. */
  @Input() paymentType: PaymentType = PaymentType.CREDIT_CARD;
  /** First text of the card-name field. */
  @Input()
  set configName(value: string | null | undefined) {
    this.cardName.set(value ?? '');
  }
  get configName(): string {
    return this.cardName();
  }

  readonly paymentOrder = signal<PaymentOrderDto>(PLACEHOLDER_ORDER);
  readonly paymentElementsState = signal<HostedFieldsValidity>(NO_VALID_FIELD);
  readonly rememberCard = signal(false);
  readonly cardName = signal('');
  readonly isPaymentInTreatment = signal(false);
  /** Unknown while the script loads. */
  readonly isPaymentLibraryLoaded = signal<boolean | undefined>(undefined);
  readonly hasFoAccount = signal(false);
  readonly ghost = signal(false);

  readonly kind = computed(() => paymentOrderKind(this.paymentOrder()));
  readonly titleKey = computed(() => PAYMENT_ORDER_KIND_TEXTS[this.kind()].title);
  readonly hasAmount = computed(() => hasAmount(this.paymentOrder()));
  readonly formattedAmount = computed(() => formatOrderAmount(this.paymentOrder(), this.locale.value));
  readonly showRememberToggle = computed(() => this.hasAmount() && this.hasFoAccount());
  readonly showCardName = computed(() => (this.isCardRegistration() || this.rememberCard()) && this.hasFoAccount());
  /**
   * The user closed the bank page while the order still waits for the bank: the status is still read, but the
   * user may leave.
   */
  readonly waitingAfterBankPage = signal(false);
  /** Back and "previous" are offered: no attempt runs, or only the wait after a closed bank page. */
  readonly canLeave = computed(() => !this.isPaymentInTreatment() || this.waitingAfterBankPage());
  /** Set once the modal is closing: nothing more is sent for its order. */
  private readonly closed = signal(false);

  /** The last order ended badly: the next Pay renews the payment request first. */
  protected paymentOrderFailed = false;

  private readonly libraryState$ = new ReplaySubject<boolean>(1);
  private hostedFields?: HostedFields;
  private statusReads = 0;
  private destroyed = false;
  private libraryLoadSubscription?: Subscription;
  private orderLoadSubscription?: Subscription;
  private pollingSubscription?: Subscription;
  private keyboardSubscription?: Subscription;
  private hardwareBackSubscription?: Subscription;

  private readonly expiryCvvRow = viewChild<ElementRef<HTMLElement>>('expiryCvvRow');
  private readonly hiddenInput = viewChild<ElementRef<HTMLInputElement>>('hiddenInput');

  /** Shows the bank's 3-D Secure page (base64 HTML). */
  protected abstract openExternalHtml(html: string): void;
  /** Closes the bank page when one is shown, then runs the callback. */
  protected abstract closeExternalHtmlIfNeededThen(callback?: () => void): void;

  ngOnInit(): void {
    this.setGhost(true);
    // The hardware back button goes where the back control goes, so a payment under way is never left.
    this.hardwareBackSubscription = this.platformService
      .get()
      .backButton.subscribeWithPriority(MODAL_PAGE_BACK_BUTTON_PRIORITY, () => this.closeModal());
    this.currentPersonService.hasFoAccount$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (value) => this.hasFoAccount.set(value), error: () => this.hasFoAccount.set(false) });
    if (!this.libraryLoadingTimeoutInMs) {
      this.logger.error('Payment component could not be instantiated: missing mandatory settings');
      this.closeModal();
      return;
    }
    this.libraryLoadSubscription = this.paymentLibraryService
      .loadExternalPaymentLibrary()
      .pipe(timeout(this.libraryLoadingTimeoutInMs), take(1))
      .subscribe({
        next: () => this.setLibraryState(true),
        error: (error: unknown) => {
          this.logger.warning('[PaymentDirective] Failed to load external payment library', error);
          this.setLibraryState(false);
        },
      });
  }

  ngAfterViewInit(): void {
    if (this.closed()) {
      return;
    }
    const orderId = orderIdOf(this.paymentHttpRequest);
    if (!orderId) {
      this.toastService.showError('payment.error.paymentOrder', UNAVAILABLE_TOAST);
      return;
    }
    this.orderLoadSubscription = this.paymentHttpService
      .fetchPaymentOrder(orderId)
      .pipe(
        tap((order) => {
          this.paymentOrder.set(order);
          this.logger.debug('[loadPaymentOrder] payment order loaded successfully');
        }),
        switchMap((order) => this.paymentHttpService.fetchEmbeddedPaymentConfiguration(order.id ?? orderId)),
        switchMap((configuration) =>
          this.libraryState$.pipe(
            take(1),
            map((loaded) => ({ configuration, loaded })),
          ),
        ),
      )
      .subscribe({
        next: ({ configuration, loaded }) => {
          this.setGhost(false);
          this.initializePaymentFields(configuration, loaded);
        },
        error: () => {
          this.setGhost(false);
          this.discard(PaymentResultStatus.FAILED);
        },
      });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.libraryLoadSubscription?.unsubscribe();
    this.orderLoadSubscription?.unsubscribe();
    try {
      this.hostedFields?.dispose();
    } catch (error) {
      this.logger.debug('[PaymentDirective] Hosted fields not disposed', error);
    }
    this.hostedFields = undefined;
    if (this.platformService.get().is('android') && this.keyboardService.isVisible()) {
      this.keyboardService.hide();
    }
    this.pollingSubscription?.unsubscribe();
    this.keyboardSubscription?.unsubscribe();
    this.hardwareBackSubscription?.unsubscribe();
  }

  override generateGhost(): void {
    this.paymentOrder.set(PLACEHOLDER_ORDER);
  }

  isCardRegistration(): boolean {
    return this.kind() === 'REGISTRATION';
  }

  toggleRememberCard(): void {
    this.rememberCard.update((value) => !value);
  }

  canPay(): boolean {
    return (
      !this.closed() &&
      !this.isPaymentInTreatment() &&
      allFieldsValid(this.paymentElementsState()) &&
      (this.paymentType !== PaymentType.CREDIT_CARD_RECURRING || this.rememberCard() || !this.hasAmount())
    );
  }

  onPaymentInput(event: HostedFieldEvent): void {
    this.paymentElementsState.update((validity) => withFieldEvent(validity, event));
  }

  /** On iOS the keyboard would cover the expiry and security-code row: it is scrolled up once the keyboard shows. */
  onFocusScrollToInput(): void {
    this.keyboardSubscription?.unsubscribe();
    const row = this.expiryCvvRow()?.nativeElement;
    if (!this.platformService.get().is('ios') || !row) {
      return;
    }
    this.keyboardSubscription = this.keyboardService
      .keyboardDidShow()
      .pipe(take(1))
      .subscribe(() => row.scrollIntoView({ block: 'end', behavior: 'smooth' }));
  }

  closeModal(): void {
    this.discard(PaymentResultStatus.CANCELED);
  }

  pay(): void {
    if (!this.canPay()) {
      return;
    }
    if (!this.hostedFields) {
      this.logger.error('[pay] No hosted fields! Order:', this.paymentOrder().id);
      this.toastService.showError('payment.error.providerConfig', UNAVAILABLE_TOAST);
      return;
    }
    this.isPaymentInTreatment.set(true);
    if (this.paymentOrderFailed) {
      this.renewPaymentHttpRequest();
    } else {
      this.validatePayment();
    }
  }

  /**
   * Outside a payment attempt, or on PAID: closes the bank page and the modal with the order and that status.
   * During an attempt any other status only closes the bank page, except the user leaving the wait that follows
   * a closed bank page.
   */
  discard(status: PaymentResultStatus): void {
    const leavingTheWait = status === PaymentResultStatus.CANCELED && this.waitingAfterBankPage();
    if (this.isPaymentInTreatment() && status !== PaymentResultStatus.PAID && !leavingTheWait) {
      this.closeExternalHtmlIfNeededThen();
      return;
    }
    if (this.closed()) {
      return;
    }
    this.closed.set(true);
    if (leavingTheWait) {
      // The bank may still decide: the invoice tab tells how it ended.
      this.stopPolling();
      this.toastService.showInfo('payment.stillWaiting');
    }
    const hiddenInput = this.hiddenInput()?.nativeElement;
    if (this.platformService.get().is('ios') && this.keyboardService.isVisible() && hiddenInput) {
      this.logger.debug('[dicard] Focus/blur on hidden input element to fix iOS keyboard not hidding');
      hiddenInput.focus();
      hiddenInput.blur();
    }
    const result: PaymentResultDto = { ...this.paymentOrder(), status };
    this.paymentOrder.set(result);
    this.closeExternalHtmlIfNeededThen(() => this.modalControllerService.close(result).subscribe());
  }

  /** The user closed the bank page: what the order became decides whether the wait goes on. */
  protected onExternalHtmlClosedByUser(): void {
    this.logger.debug('AppBrowser (3D-Secure): closed by user action');
    if (!this.isPaymentInTreatment()) {
      return;
    }
    this.checkStatusOnce({
      waiting: () => {
        this.pollPaymentStatusAndTreatIt(this.currentOrderId(), false, this.statusReads + 1);
        this.waitingAfterBankPage.set(true);
        this.toastService.showInfo('payment.waitingForAnswer');
      },
      undecided: () => this.stopPolling(),
    });
  }

  /** The bank page could not be shown: the attempt ends and the same order may be tried again. */
  protected onExternalHtmlLoadError(code: number, message: string): void {
    this.logger.debug('AppBrowser (3D-Secure) - redirectHtml not shown for order', this.paymentOrder().id);
    this.logger.warning(`AppBrowser (3D-Secure) - error code: ${code} - message: ${message} while loading bank page`);
    this.stopPolling();
    this.closeExternalHtmlIfNeededThen();
    this.toastService.showError('payment.error.redirectHtmlLoadingError', ERROR_TOAST);
  }

  /** Stops the status polling; the attempt is over. */
  protected stopPolling(): void {
    this.pollingSubscription?.unsubscribe();
    this.endAttempt();
  }

  private endAttempt(): void {
    this.isPaymentInTreatment.set(false);
    this.waitingAfterBankPage.set(false);
  }

  private setGhost(value: boolean): void {
    this.ghostMode = value;
    this.ghost.set(value);
  }

  private setLibraryState(loaded: boolean): void {
    this.isPaymentLibraryLoaded.set(loaded);
    this.libraryState$.next(loaded);
  }

  private initializePaymentFields(configuration: EmbeddedPaymentConfigurationDto, libraryLoaded: boolean): void {
    if (!libraryLoaded) {
      this.logger.warning('Cannot init payment fields: failed to load payment library');
      return;
    }
    // The provider calls back outside Angular's events: what it changes lives in signals, which refresh the screen.
    const callbacks = {
      onInput: (event: HostedFieldEvent) => this.onPaymentInput(event),
      onFocus: () => this.onFocusScrollToInput(),
    };
    try {
      const hostedFields = this.createHostedFields(
        hostedFieldsOptions(
          configuration,
          callbacks,
          this.translateService.translate('payment.cardExpiryPlaceholder'),
          this.fieldsLanguage(),
        ),
      );
      hostedFields.load();
      this.hostedFields = hostedFields;
    } catch (error) {
      this.logger.error('[initializePaymentFields] Caught exception:', error);
      this.toastService.showError('payment.error.providerConfig', UNAVAILABLE_TOAST);
    }
  }

  private fieldsLanguage(): string {
    const browserLanguage = this.translateService.getBrowserLang();
    return browserLanguage ? browserLanguage.slice(0, 2) : (this.translateService.getFallbackLang() ?? 'fr');
  }

  private validatePayment(): void {
    this.logger.debug('[validatePayment] Asking for a hosted fields token to the payment provider');
    try {
      this.hostedFields!.createToken((result) => {
        if (!this.destroyed) {
          this.handleTokenResult(result);
        }
      });
    } catch (error) {
      this.handleValidatePaymentError(error);
    }
  }

  private handleTokenResult(result: HostedFieldsTokenResult | null | undefined): void {
    if (result?.execCode === TOKEN_ISSUED_EXEC_CODE && result.hfToken) {
      this.sendPaymentTokenToServer(result.hfToken);
    } else {
      this.handleValidatePaymentError(result);
    }
  }

  private handleValidatePaymentError(failure: unknown): void {
    // The provider's code and message only: a result may carry more than the log should hold.
    const { execCode, message } = (failure ?? {}) as HostedFieldsTokenResult;
    this.logger.warning('[validatePayment] TokenResponse is not successful', { execCode, message });
    this.toastService.showError('payment.error.default', ERROR_TOAST);
    this.isPaymentInTreatment.set(false);
  }

  private sendPaymentTokenToServer(token: string): void {
    const request = this.paymentHttpRequest!;
    const orderId = this.currentOrderId();
    const data: Record<string, unknown> = { token, rememberCard: this.rememberCard() };
    if (this.showCardName()) {
      data['paymentConfigName'] = this.cardName();
    } else if (request.params) {
      // A name written by an earlier attempt must not go with this one.
      delete request.params['paymentConfigName'];
    }
    this.paymentHttpService
      .callHttpRequestUrlWithData(request, data)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const redirectHtml = answer?.redirectHtml;
          // Polling first: a bank page that fails at once stops it.
          this.pollPaymentStatusAndTreatIt(orderId, !redirectHtml);
          if (redirectHtml) {
            this.openExternalHtml(redirectHtml);
          }
        },
        error: (error: unknown) => {
          this.logger.warning(
            '[sendPaymentTokenToServer] Token not accepted for order',
            orderId,
            loggableFailure(error),
          );
          // The provider may have taken the token before the answer was lost: ask the order before saying so.
          this.checkStatusOnce({
            waiting: () => this.pollPaymentStatusAndTreatIt(orderId, true),
            undecided: () => {
              this.isPaymentInTreatment.set(false);
              this.toastService.showError('payment.error.default', ERROR_TOAST);
              this.discard(PaymentResultStatus.FAILED);
            },
          });
        },
      });
  }

  private pollPaymentStatusAndTreatIt(orderId: string, displayWaitingNotification: boolean, firstRead = 1): void {
    this.pollingSubscription?.unsubscribe();
    this.isPaymentInTreatment.set(true);
    this.waitingAfterBankPage.set(false);
    if (firstRead > PAYMENT_STATUS_MAX_READS) {
      this.treatExpiredPolling();
      return;
    }
    this.pollingSubscription = pollPaymentOrderStatus(
      () => this.paymentHttpService.fetchPaymentOrderStatus(orderId),
      firstRead,
      (read) => {
        this.statusReads = read;
        if (read === PAYMENT_STATUS_WAITING_TOAST_READ && displayWaitingNotification) {
          this.toastService.showInfo('payment.waitingForAnswer');
        }
      },
    ).subscribe({
      next: (outcome) => ('expired' in outcome ? this.treatExpiredPolling() : this.treatDecidedStatus(outcome.decided)),
      error: (error: unknown) => {
        this.logger.warning('[pollPaymentStatusAndTreatIt] Status not read for order', orderId, loggableFailure(error));
        this.treatFailedOrder();
      },
    });
  }

  /**
   * One status read after the attempt was interrupted: a decided order is handled as polling would, WAITING goes
   * to `waiting`, and INITIAL or an unreadable status to `undecided`.
   */
  private checkStatusOnce(next: { waiting: () => void; undecided: () => void }): void {
    this.pollingSubscription?.unsubscribe();
    this.pollingSubscription = this.paymentHttpService.fetchPaymentOrderStatus(this.currentOrderId()).subscribe({
      next: (answer) => {
        const status = answer?.paymentOrderStatus;
        if (status === PaymentOrderStatus.WAITING) {
          next.waiting();
        } else if (status && status !== PaymentOrderStatus.INITIAL) {
          this.treatDecidedStatus(status);
        } else {
          next.undecided();
        }
      },
      error: () => next.undecided(),
    });
  }

  private treatDecidedStatus(status: PaymentOrderStatus | undefined): void {
    if (status === PaymentOrderStatus.PAID) {
      this.treatPaidOrder();
    } else {
      this.treatFailedOrder();
    }
  }

  private treatPaidOrder(): void {
    this.toastService.showSuccess(PAYMENT_ORDER_KIND_TEXTS[this.kind()].success);
    this.discard(PaymentResultStatus.PAID);
    this.endAttempt();
  }

  private treatFailedOrder(): void {
    this.paymentOrderFailed = true;
    this.toastService.showError('payment.error.default', ERROR_TOAST);
    this.discard(PaymentResultStatus.FAILED);
    this.endAttempt();
  }

  private treatExpiredPolling(): void {
    this.paymentOrderFailed = true;
    this.toastService.showError('payment.error.expired.creditCard.body', EXPIRED_TOAST);
    this.discard(PaymentResultStatus.TIMEOUT);
    this.endAttempt();
  }

  /** A new request and its order replace the failed ones only once both are there. */
  private renewPaymentHttpRequest(): void {
    this.logger.debug(
      `[pay] Previous payment order '${this.paymentOrder().id}' wasn't successful: reset payment request`,
    );
    renewPaymentRequest(this.resetPaymentHttpRequestFunction, (orderId) =>
      this.paymentHttpService.fetchPaymentOrder(orderId),
    )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ({ request, order }) => {
          this.paymentHttpRequest = request;
          this.paymentOrder.set(order);
          this.paymentOrderFailed = false;
          this.validatePayment();
        },
        error: (error: unknown) => this.paymentError(error),
      });
  }

  private paymentError(error: unknown): void {
    const labelKey = backendLabelKeyOf(error);
    if (error instanceof NemovaBusinessError) {
      this.logger.debug('[pay] The invoice is still waiting for answer');
      this.toastService.showInfo('payment.stillWaiting');
      this.isPaymentInTreatment.set(false);
      this.discard(PaymentResultStatus.CANCELED);
    } else if (labelKey === 'error.otp.paymentOrderStatus.PAID') {
      this.logger.debug('[pay] Previous payment order has been finally paid');
      this.treatPaidOrder();
    } else if (labelKey === 'error.otp.paymentOrderStatus.WAITING') {
      this.logger.debug('[pay] Cannot cancel previous payment order: still waiting');
      this.pollPaymentStatusAndTreatIt(this.currentOrderId(), true);
    } else if (labelKey === 'error.otp.sessionExpired') {
      this.logger.debug('[pay] Otp session has expired: closing modal');
      this.isPaymentInTreatment.set(false);
      this.toastService.showError('payment.error.expired.creditCard.body', EXPIRED_TOAST);
      this.discard(PaymentResultStatus.TIMEOUT);
    } else if (labelKey === 'error.invoice.alreadyPaid') {
      this.logger.debug('[pay] Invoice already payed: closing modal');
      this.isPaymentInTreatment.set(false);
      this.toastService.showWarningIfExist('payment.error.alreadyPaid');
      this.discard(PaymentResultStatus.ALREADY_PAID);
    } else {
      this.logger.error('[pay] Error while resetting paymentHttpRequest', loggableFailure(error));
      // The backend's own reason, such as an invoice still being paid, when the dictionaries hold it.
      if (labelKey) {
        this.toastService.showErrorOrFallback(labelKey, 'payment.error.default', ERROR_TOAST);
      } else {
        this.toastService.showError('payment.error.default', ERROR_TOAST);
      }
      this.isPaymentInTreatment.set(false);
    }
  }

  private currentOrderId(): string {
    return this.paymentOrder().id ?? orderIdOf(this.paymentHttpRequest) ?? '';
  }
}
