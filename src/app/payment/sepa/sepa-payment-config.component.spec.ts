/*
 * Runs the SEPA mandate component against fake timers, a mocked HTTP backend and hand-driven
 * browser events. Each test calls `start()`, which renders the component and so starts the
 * polling, and the mandate page when there is a url; it then moves the clock or emits on
 * `browser.loadError` or `browser.exit`. The outcome is read from the argument given to the fake
 * modal's `close` and from the toasts. Status requests have to be collected by the test that
 * causes them, because the check after each test fails on one left over.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';

import { NemovaUriOpenerService } from '../../core/app-info/uri-opener/nemova-uri-opener.service';
import type { BrowserLoadError } from '../../core/app-info/uri-opener/opened-browser';
import { LoggerService } from '../../core/logging/logger.service';
import { PaymentConfRegistrationStatus } from '../../core/model';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { silentLogger } from '../../core/session/testing/session-test-support';
import { AbstractStorageService } from '../../core/storage/abstract-storage.service';
import { SepaPaymentConfigComponent } from './sepa-payment-config.component';

const STATUS_PATH = '/v2/front/paymentConfs/registration/status';
const MANDATE_PAGE = 'https://mandate.provider.test/sign?session=S1';

describe('SepaPaymentConfigComponent', () => {
  let fixture: ComponentFixture<SepaPaymentConfigComponent>;
  let http: HttpTestingController;
  let modal: { close: ReturnType<typeof vi.fn> };
  let toasts: { showError: ReturnType<typeof vi.fn>; showSuccess: ReturnType<typeof vi.fn> };
  let browser: { loadError: Subject<BrowserLoadError>; exit: Subject<void>; close: ReturnType<typeof vi.fn> };
  let open: ReturnType<typeof vi.fn>;

  // `stored` is what the storage read returns; the default emits `undefined`, so the default
  // time-out applies. Passing `undefined` for it, as the refused-request test does, keeps that
  // default while replacing `request`.
  function start(
    stored: () => Observable<unknown> = () => of(undefined),
    request: object = { url: MANDATE_PAGE, sessionRef: 'S1' },
  ) {
    modal = { close: vi.fn(() => of(true)) };
    toasts = { showError: vi.fn(), showSuccess: vi.fn() };
    browser = { loadError: new Subject(), exit: new Subject(), close: vi.fn() };
    // The subjects stay reachable through `browser`, so a test can play a load failure or the
    // user's exit at a chosen moment.
    open = vi.fn(() => ({ loadError$: browser.loadError, exit$: browser.exit, close: browser.close }));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LoggerService, useValue: silentLogger() },
        { provide: ModalControllerService, useValue: modal },
        { provide: ToastService, useValue: toasts },
        { provide: AbstractStorageService, useValue: { get: stored } },
        {
          provide: NemovaUriOpenerService,
          useValue: { open, getDefaultInAppBrowserOptions: () => ({ location: 'yes', zoom: 'yes' }) },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(SepaPaymentConfigComponent);
    fixture.componentRef.setInput('paymentHttpRequest', request);
    fixture.componentRef.setInput('sessionRef', 'S1');
    // The first change detection runs `ngOnInit` and then `ngAfterViewInit`. The fake store
    // answers synchronously, so the polling clock starts here and the first status request is due
    // 5000 ms later.
    fixture.detectChanges();
  }

  // Demands exactly one waiting status request, so a missing poll or a doubled one fails the test
  // too.
  const answer = (status: PaymentConfRegistrationStatus) =>
    http.expectOne((request) => request.url === STATUS_PATH).flush({ status });
  const closedWith = () => modal.close.mock.calls.at(-1)?.[0];

  // The fake clock has to be in place before `start()`, which schedules the polling timers.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  // Polls at 5 s (PENDING, so the wait goes on) and at 10 s (VALIDATED, which closes the page and
  // the modal). The fake default options have zoom 'yes', so the 'no' seen here proves the
  // override.
  it('opens the mandate page in the in-app browser without zoom, and asks the status 5 s later, then every 5 s', () => {
    start();
    expect(open).toHaveBeenCalledWith(MANDATE_PAGE, '_blank', { location: 'yes', zoom: 'no' });
    http.expectNone((request) => request.url === STATUS_PATH);
    vi.advanceTimersByTime(5000);
    const first = http.expectOne((request) => request.url === STATUS_PATH);
    expect(first.request.params.get('paymentType')).toBe('SEPA');
    expect(first.request.params.get('sessionRef')).toBe('S1');
    first.flush({ status: 'PENDING' });
    vi.advanceTimersByTime(5000);
    answer(PaymentConfRegistrationStatus.VALIDATED);
    expect(toasts.showSuccess).toHaveBeenCalledWith('payment.register.success.sepa');
    expect(browser.close).toHaveBeenCalledTimes(1);
    expect(closedWith()).toBe(PaymentConfRegistrationStatus.VALIDATED);
  });

  it.each<[string, () => Observable<unknown>, number]>([
    ['no stored override', () => of(undefined), 900],
    ['a stored override of 60 s', () => of(60), 60],
    ['a store that cannot be read', () => throwError(() => new Error('store closed')), 900],
  ])('with %s, gives up after %d s', (_name, stored, seconds) => {
    start(stored);
    expect(fixture.componentInstance.sepaPollingTimeoutInSeconds).toBe(seconds);
    // Answers PENDING at each tick before the limit: for 60 s that is 5 to 55, eleven answers, and
    // for 900 s it is 5 to 895. The step after the loop then reaches the limit itself.
    for (let elapsed = 5; elapsed < seconds; elapsed += 5) {
      vi.advanceTimersByTime(5000);
      answer(PaymentConfRegistrationStatus.PENDING);
    }
    expect(modal.close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(5000);
    // The limit is a multiple of 5 s, so a poll falls due at the same moment as the time-out and
    // its request may have been sent and cancelled. `match` takes it off the queue without
    // requiring it; left there, it would make `verify` fail.
    http.match((request) => request.url === STATUS_PATH);
    expect(closedWith()).toBe(PaymentConfRegistrationStatus.TIMEOUT);
    expect(toasts.showError).toHaveBeenCalledWith('payment.error.expired.sepa.body', {
      duration: 'long',
      header: 'payment.error.expired.sepa.header',
    });
  });

  // CANCELED from the backend is not reported as such: through polling, a decided status other
  // than VALIDATED becomes ERROR. The modal closes with CANCELED only after the user's own exit.
  it.each([PaymentConfRegistrationStatus.CANCELED, PaymentConfRegistrationStatus.ERROR])(
    'a backend status %s ends in ERROR with the default error toast',
    (status) => {
      start();
      vi.advanceTimersByTime(5000);
      answer(status);
      expect(closedWith()).toBe(PaymentConfRegistrationStatus.ERROR);
      expect(toasts.showError).toHaveBeenCalledWith('payment.error.default', { duration: 'long' });
    },
  );

  // A failed read ends the polling stream instead of being retried, so the next 10 s, two polling
  // periods, bring no request.
  it('one failed status request ends in ERROR', () => {
    start();
    vi.advanceTimersByTime(5000);
    http.expectOne((request) => request.url === STATUS_PATH).flush(null, { status: 500, statusText: 'Error' });
    expect(closedWith()).toBe(PaymentConfRegistrationStatus.ERROR);
    vi.advanceTimersByTime(10000);
    http.expectNone((request) => request.url === STATUS_PATH);
  });

  it('a mandate page that fails to load ends in ERROR with the provider toast', () => {
    start();
    browser.loadError.next({ code: -2, message: 'unreachable' });
    expect(browser.close).toHaveBeenCalledTimes(1);
    expect(closedWith()).toBe(PaymentConfRegistrationStatus.ERROR);
    expect(toasts.showError).toHaveBeenCalledWith('payment.error.providerConfig', { duration: 'long' });
    vi.advanceTimersByTime(10000);
    http.expectNone((request) => request.url === STATUS_PATH);
  });

  // Columns: the case, what the single read after the exit gets (`null` is an HTTP 500, 'hanging'
  // no answer), the status the modal closes with, and whether the success toast shows.
  it.each<[string, PaymentConfRegistrationStatus | 'hanging' | null, PaymentConfRegistrationStatus, boolean]>([
    [
      'still pending: CANCELED, no toast',
      PaymentConfRegistrationStatus.PENDING,
      PaymentConfRegistrationStatus.CANCELED,
      false,
    ],
    [
      'already validated: VALIDATED wins',
      PaymentConfRegistrationStatus.VALIDATED,
      PaymentConfRegistrationStatus.VALIDATED,
      true,
    ],
    ['unreadable: CANCELED', null, PaymentConfRegistrationStatus.CANCELED, false],
    ['unanswered after 10 s: CANCELED', 'hanging', PaymentConfRegistrationStatus.CANCELED, false],
  ])('closed by the user with the registration %s', (_name, status, closed, success) => {
    start();
    browser.exit.next();
    // No time has passed since `start()`, so this request comes from the exit itself and not from
    // a polling tick.
    const read = http.expectOne((request) => request.url === STATUS_PATH);
    if (status === 'hanging') {
      // At 9999 ms the modal is still open; the next millisecond reaches the 10000 ms limit, which
      // cancels the request and closes the modal.
      vi.advanceTimersByTime(9999);
      expect(modal.close).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(read.cancelled).toBe(true);
    } else if (status) read.flush({ status });
    else read.flush(null, { status: 500, statusText: 'Error' });
    expect(closedWith()).toBe(closed);
    expect(toasts.showSuccess).toHaveBeenCalledTimes(success ? 1 : 0);
    expect(toasts.showError).not.toHaveBeenCalled();
    vi.advanceTimersByTime(10000);
    http.expectNone((request) => request.url === STATUS_PATH);
  });

  it.each([
    ['without url', { sessionRef: 'S1' }],
    ['with an empty url', { url: '', sessionRef: 'S1' }],
  ])('refuses a request %s: no browser, ERROR with the provider toast, no polling', (_name, request) => {
    start(undefined, request);
    expect(open).not.toHaveBeenCalled();
    expect(closedWith()).toBe(PaymentConfRegistrationStatus.ERROR);
    expect(modal.close).toHaveBeenCalledTimes(1);
    expect(toasts.showError).toHaveBeenCalledWith('payment.error.providerConfig', { duration: 'long' });
    // Polling had already begun in `ngOnInit` when the missing url was found, so six periods
    // without a request prove that it was stopped.
    vi.advanceTimersByTime(30000);
    http.expectNone((request) => request.url === STATUS_PATH);
  });

  it('stops everything when destroyed: no status request after the modal is gone', () => {
    start();
    // Destruction closes the browser page but leaves the modal controller alone: no status is
    // reported when the component goes away undecided.
    fixture.destroy();
    expect(browser.close).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(30000);
    http.expectNone((request) => request.url === STATUS_PATH);
    expect(modal.close).not.toHaveBeenCalled();
  });
});
