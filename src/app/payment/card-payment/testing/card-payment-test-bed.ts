/*
 * Sets up an Angular test module around a card-payment component, with the library loader, hosted
 * fields, modal, toast, keyboard, browser and platform services replaced by fakes that a test can
 * read or drive. Constructing registers the providers, create() builds the component and gives it
 * its inputs, and open() goes on through the library, order and configuration answers. From there
 * payWithToken() plays the customer and the provider's fields, tokenCall() picks up the call to
 * the provider, and answerStatus() answers a status request. `fixture` and `http` are unset until
 * create() has run, so helpers that read them need it first.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, Subscription, of } from 'rxjs';
import { vi } from 'vitest';

import { NemovaUriOpenerService } from '../../../core/app-info/uri-opener/nemova-uri-opener.service';
import type { BrowserLoadError, OpenedBrowser } from '../../../core/app-info/uri-opener/opened-browser';
import { PAYMENT_PROVIDER_ORIGINS } from '../../../core/api/payment/payment-provider-origins';
import type { PaymentHttpRequestDto, PaymentOrderDto } from '../../../core/api/payment/payment.dto';
import { PAYMENT_LIBRARY_LOADING_TIMEOUT_IN_MS } from '../../../core/config/constants/named-constants';
import { CurrentEnvironmentConfigService } from '../../../core/config/environment/current-environment-config.service';
import { PaymentEnvironment } from '../../../core/config/environment/environment';
import { EnvironmentService } from '../../../core/config/environment/environment.service';
import { LoggerService } from '../../../core/logging/logger.service';
import { PaymentOrderStatus, PaymentType } from '../../../core/model';
import { ModalControllerService } from '../../../core/overlays/modal/modal-controller.service';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { CurrentPersonService } from '../../../core/person/current-person.service';
import { KeyboardService } from '../../../core/platform/keyboard.service';
import { NemovaPlatformService } from '../../../core/platform/nemova-platform.service';
import { silentLogger } from '../../../core/session/testing/session-test-support';
import { CurrentLocale } from '../../../core/translation/current-locale';
import { PaymentLibraryService } from '../../library/payment-library.service';
import { HOSTED_FIELDS_FACTORY } from '../hosted-fields/hosted-fields-factory';
import type { PaymentDirective } from '../payment.directive';
import { FakeHostedFields } from './fake-hosted-fields';

export const PROVIDER_URL = 'https://sandbox.provider.test/v2/pay';

/**
 * The default order id is the one that open(), status() and answerStatus() also assume; a test
 * that passes another id here has to pass it to them too.
 */
export function payRequest(orderId = 'O1', method: 'POST' | 'GET' = 'POST'): PaymentHttpRequestDto {
  return { url: PROVIDER_URL, method, params: { orderId } };
}

export interface CardPaymentSetUp {
  request?: PaymentHttpRequestDto;
  paymentType?: PaymentType;
  configName?: string;
  hasFoAccount?: boolean;
  platforms?: string[];
  /**
   * Answers to successive renewal calls, first to last; once they run out, a renewal yields an
   * empty object.
   */
  renewals?: Observable<PaymentHttpRequestDto>[];
  /**
   * Null and undefined differ: null is provided as the timeout's value, while undefined registers
   * no override at all.
   */
  libraryTimeoutInMs?: number | null;
}

/** A card-payment modal of either variant, with the backend, the provider and the overlays played by the test. */
export class CardPaymentTestBed<C extends PaymentDirective> {
  readonly fields = new FakeHostedFields();
  readonly logger = silentLogger();
  /**
   * A plain Subject replays nothing, so an emission made before the modal subscribes is lost;
   * open() therefore emits after create().
   */
  readonly library = new Subject<void>();
  /**
   * These fakes answer synchronously and complete at once, so a frame counts as shown as soon as
   * display() is subscribed to. display() echoes the id it was given, or 'frame' without one.
   */
  readonly modal = {
    close: vi.fn((_data?: unknown, _id?: string) => of(true)),
    closeById: vi.fn((_id: string) => of(true)),
    display: vi.fn((options: { id?: string }) => of(options.id ?? 'frame')),
  };
  readonly toasts = {
    showError: vi.fn(),
    showInfo: vi.fn(),
    showSuccess: vi.fn(),
    showWarningIfExist: vi.fn(),
    showErrorOrFallback: vi.fn(),
  };
  readonly keyboard = { isVisible: vi.fn(() => false), hide: vi.fn(), keyboardDidShow: vi.fn(() => of({})) };
  readonly browser = {
    loadError: new Subject<BrowserLoadError>(),
    exit: new Subject<void>(),
    close: vi.fn(),
  };
  /**
   * Each opened browser shares the subjects and the close mock of `browser`, so a test plays a
   * load error or an exit there, whichever call opened it.
   */
  readonly uriOpener = {
    openDataUrl: vi.fn((): OpenedBrowser => ({
      loadError$: this.browser.loadError,
      exit$: this.browser.exit,
      close: this.browser.close,
    })),
    // Inserts the data as received, with no encoding, so that a test can recognise it: 'abc' with
    // 'text/html' gives 'data:text/html;base64,abc'.
    buildDataUrl: (data: string, mimeType: string) => `data:${mimeType};base64,${data}`,
  };
  /** Handlers of the hardware back button, with their priorities. */
  readonly backButton: { priority: number; handler: () => void }[] = [];
  readonly renew = vi.fn<() => Observable<PaymentHttpRequestDto>>();
  fixture!: ComponentFixture<C>;
  http!: HttpTestingController;

  constructor(
    private readonly component: Type<C>,
    private readonly setUp: CardPaymentSetUp = {},
  ) {
    // Copied because shift() below empties the list, and the caller's array must stay intact. With
    // two renewals, calls one and two get them in order and call three gets {}.
    const renewals = [...(setUp.renewals ?? [])];
    this.renew.mockImplementation(() => renewals.shift() ?? of({}));
    const platforms = setUp.platforms ?? [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTranslateService(),
        { provide: LoggerService, useValue: this.logger },
        { provide: PaymentLibraryService, useValue: { loadExternalPaymentLibrary: () => this.library } },
        { provide: HOSTED_FIELDS_FACTORY, useValue: this.fields.factory },
        { provide: ModalControllerService, useValue: this.modal },
        { provide: ToastService, useValue: this.toasts },
        { provide: KeyboardService, useValue: this.keyboard },
        { provide: NemovaUriOpenerService, useValue: this.uriOpener },
        { provide: CurrentLocale, useValue: { value: 'fr' } },
        { provide: CurrentPersonService, useValue: { hasFoAccount$: of(setUp.hasFoAccount ?? false) } },
        {
          provide: NemovaPlatformService,
          useValue: {
            isNativeShell: () => false,
            get: () => ({
              is: (name: string) => platforms.includes(name),
              platforms: () => platforms,
              backButton: {
                // The handler is only recorded for the test to call. The Subscription returned is
                // an empty one: unsubscribing from it does not take the entry out of `backButton`.
                subscribeWithPriority: (priority: number, handler: () => void) => {
                  this.backButton.push({ priority, handler });
                  return new Subscription();
                },
              },
            }),
          },
        },
        {
          provide: PAYMENT_PROVIDER_ORIGINS,
          useValue: { PRODUCTION: [], SANDBOX: ['https://sandbox.provider.test'] },
        },
        {
          provide: CurrentEnvironmentConfigService,
          useValue: { getCurrentEnvironmentConfig: () => of({ environmentKey: 'local' }) },
        },
        {
          provide: EnvironmentService,
          useValue: {
            // The sandbox environment goes with the SANDBOX origins above, whose single entry is
            // the origin of PROVIDER_URL; change them together.
            getEnvironmentFromKeyOrDefault: () => ({
              key: 'local',
              name: 'Local',
              paymentEnvironment: PaymentEnvironment.SANDBOX,
            }),
          },
        },
        ...(setUp.libraryTimeoutInMs !== undefined
          ? [{ provide: PAYMENT_LIBRARY_LOADING_TIMEOUT_IN_MS, useValue: setUp.libraryTimeoutInMs }]
          : []),
      ],
    });
  }

  get instance(): C {
    return this.fixture.componentInstance;
  }

  get element(): HTMLElement {
    return this.fixture.nativeElement as HTMLElement;
  }

  /** Creates the modal as its opener does; nothing is answered yet. */
  create(): this {
    this.http = TestBed.inject(HttpTestingController);
    this.fixture = TestBed.createComponent(this.component);
    const ref = this.fixture.componentRef;
    // Inputs are set before the first detectChanges(), which is when Angular runs ngOnInit, so the
    // component starts with them in place.
    ref.setInput('paymentHttpRequest', this.setUp.request ?? payRequest());
    ref.setInput('resetPaymentHttpRequestFunction', this.renew);
    if (this.setUp.paymentType) ref.setInput('paymentType', this.setUp.paymentType);
    // Compared with undefined rather than tested for truth, so that an empty configName still
    // reaches the component.
    if (this.setUp.configName !== undefined) ref.setInput('configName', this.setUp.configName);
    this.fixture.detectChanges();
    return this;
  }

  /** Created, library loaded, order and configuration answered: the fields are drawn. */
  open(order: PaymentOrderDto = { id: 'O1', paymentType: 'CREDIT_CARD', amount: 12.5, currencyCode: 'EUR' }): this {
    this.create();
    this.library.next();
    this.library.complete();
    // expectOne() throws unless exactly one request matches, so the order's id must be the one the
    // modal asked for, and the order is answered before its configuration is looked for.
    this.answerOrder(order);
    this.http
      .expectOne(`/v2/front/payment/configuration/${order.id}`)
      .flush({ hostedFieldsApiKeyId: 'key-id', hostedFieldsApiKey: 'key-value' });
    this.render();
    return this;
  }

  answerOrder(order: PaymentOrderDto): void {
    this.http.expectOne(`/v2/front/payment/${order.id}`).flush(order);
  }

  render(): void {
    this.fixture.detectChanges();
  }

  /** Fields valid, Pay pressed, and the provider's token given. */
  payWithToken(token = 'tok-1'): void {
    // Needs the field options that the factory receives, hence an opened modal. The token is
    // answered straight after pay(), and answerToken() throws if that press asked for none.
    this.fields.fillAll();
    this.instance.pay();
    this.fields.answerToken({ execCode: '0000', hfToken: token });
  }

  tokenCall(): TestRequest {
    // Matches on the bare URL: a string given to expectOne() would be compared with the query
    // parameters included, and a GET request carrying orderId would not be found.
    return this.http.expectOne((request) => request.url === PROVIDER_URL);
  }

  status(orderId = 'O1'): TestRequest {
    return this.http.expectOne(`/v2/front/payment/${orderId}/status`);
  }

  answerStatus(status: PaymentOrderStatus, orderId = 'O1'): void {
    // Answers a single outstanding request; a later status request needs another call.
    this.status(orderId).flush({ paymentOrderStatus: status });
  }

  /** Everything the log was given, as text. */
  loggedText(): string {
    // Relies on each member of the logger being a mock. A call with 'a' and 1 becomes the line
    // ["a",1].
    return Object.values(this.logger)
      .flatMap((method) => method.mock.calls)
      .map((call) => JSON.stringify(call))
      .join('\n');
  }

  closedWith(): unknown {
    // First argument of the latest close(), undefined both when it was never called and when it
    // was called without data; closeById() is not counted.
    return this.modal.close.mock.calls.at(-1)?.[0];
  }
}
