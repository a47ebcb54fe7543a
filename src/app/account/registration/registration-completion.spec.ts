/*
 * Tests how a registration run ends, with each service around RegistrationCompletion replaced by a
 * stub. A case describes the answers of the backend, the sign-in and the payment, setUp() builds
 * the stubs from them, and run() collects the delivered ends. The tests then compare those ends
 * with the toasts, navigation and calls that the stubs recorded. They cover the payment choices,
 * the failures that keep the wizard open, those that lead to the login page, and what may be
 * logged.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import type { AlertOptions } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';
import { vi } from 'vitest';

import type { InvoiceWrapperDto } from '../../core/api/invoice/invoice.dto';
import type { RegisterRequestDto } from '../../core/api/sign-up/register-request.dto';
import { RegisterService } from '../../core/api/sign-up/register.service';
import { LoggerService } from '../../core/logging/logger.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AlertControllerService } from '../../core/overlays/alert/alert-controller.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { SessionBusinessService } from '../../core/session/session-business.service';
import type { PrincipalDto } from '../../core/session/session.dto';
import { principal, silentLogger } from '../../core/session/testing/session-test-support';
import { TranslateService } from '../../core/translation/translate.service';
import { LocalUserService } from '../../core/user/local-user.service';
import { MobilePaymentService } from '../../payment/services/mobile-payment.service';
import { type RegistrationEnd, RegistrationCompletion } from './registration-completion';

const EMAIL = 'ada@example.test';
/**
 * Serves as the request's password hash and is expected again as the sign-in password, so any
 * change on the way between them would show.
 */
const DIGEST = 'b3e33a08ee4b7cc56670f2d891564473';

const request: RegisterRequestDto = {
  '@type': 'std',
  email: EMAIL,
  login: EMAIL,
  passwordHash: DIGEST,
  subscriptionTokens: [],
};

/**
 * The part of providerRef after the slash is what the payment call must receive. The cast lets the
 * cases write the status as a plain string.
 */
const invoice = (id: string, status: string): InvoiceWrapperDto => ({
  _id: id,
  providerRef: 'NEMOVA_PAY/emo-nemova',
  currentStatus: { status: status as never },
});

/**
 * Without a label key the body holds only a message, which exercises the branch where the server
 * names no known reason.
 */
const refusal = (labelKey?: string) =>
  new HttpErrorResponse({ status: 400, error: labelKey ? { labelKey } : { message: 'no key' } });

/**
 * Everything is optional, and an omitted entry falls back to a smooth run: no invoices, one
 * signed-in principal, in-app payment available and a payment that succeeds.
 */
interface SetUp {
  created?: Observable<InvoiceWrapperDto[]>;
  signedIn?: Observable<PrincipalDto[]>;
  inApp?: boolean;
  paid?: Observable<unknown>;
  /** The alert button the user presses: its css class. */
  press?: 'register-payment-skip' | 'register-payment-pay';
}

/**
 * Builds a fresh injector and new spies for one scenario. It can be called once per test unless
 * the testing module is reset in between.
 */
function setUp(options: SetUp = {}) {
  const logger = silentLogger();
  const toasts = { showSuccess: vi.fn(), showError: vi.fn(), showInfo: vi.fn(), showServerErrorOrFallback: vi.fn() };
  const alerts: AlertOptions[] = [];
  const alertController = {
    display: vi.fn((alert: AlertOptions) => {
      alerts.push(alert);
      // Picks the button by its css class. A case that reaches the alert must set "press": with no
      // match no handler runs, the choice never arrives and the run does not complete. The press
      // is also delayed on purpose, since the code listens for the choice only after display() has
      // delivered, and an earlier press would be lost.
      const button = alert.buttons?.find(
        (candidate) => typeof candidate === 'object' && candidate.cssClass === options.press,
      );
      // The user answers once the alert is shown.
      queueMicrotask(() => typeof button === 'object' && button.handler?.(undefined));
      return of({} as HTMLIonAlertElement);
    }),
    dismiss: vi.fn(() => of(true)),
  };
  const registerService = { createUser: vi.fn(() => options.created ?? of([])) };
  const session = { authenticate: vi.fn(() => options.signedIn ?? of([principal('p-new')])) };
  const payment = {
    isInvoicePaymentAvailableInApp: vi.fn(() => options.inApp ?? true),
    payInvoice: vi.fn(() => options.paid ?? of({ status: 'PAID' })),
    openPaymentRedirectModal: vi.fn(() => of(undefined)),
  };
  const navigation = { navigateRoot: vi.fn(() => of(undefined)) };
  const localUser = { logout: vi.fn(() => of(undefined)) };
  TestBed.configureTestingModule({
    providers: [
      RegistrationCompletion,
      { provide: LoggerService, useValue: logger },
      { provide: ToastService, useValue: toasts },
      { provide: AlertControllerService, useValue: alertController },
      { provide: RegisterService, useValue: registerService },
      { provide: SessionBusinessService, useValue: session },
      { provide: MobilePaymentService, useValue: payment },
      { provide: NavigationService, useValue: navigation },
      { provide: LocalUserService, useValue: localUser },
      { provide: TranslateService, useValue: { translate: (key: string) => key } },
    ],
  });
  const completion = TestBed.inject(RegistrationCompletion);
  // Resolves on completion and rejects on an error, so a run that lets a failure escape fails its
  // test. Collecting all values lets the cases prove that exactly one end was delivered.
  const run = async (uploads?: Observable<unknown>): Promise<RegistrationEnd[]> => {
    const ends: RegistrationEnd[] = [];
    await new Promise<void>((resolve, reject) =>
      completion.run(request, uploads).subscribe({ next: (end) => ends.push(end), error: reject, complete: resolve }),
    );
    return ends;
  };
  return { run, logger, toasts, alerts, alertController, registerService, session, payment, navigation, localUser };
}

describe('RegistrationCompletion', () => {
  it('signs the new account in with the request digest, unhashed, after logging the local user out', async () => {
    const bed = setUp();
    await bed.run();
    // Checks the order and not just the calls: the old local user must be gone before the new
    // session is opened.
    expect(bed.localUser.logout).toHaveBeenCalledBefore(bed.session.authenticate);
    expect(bed.session.authenticate).toHaveBeenCalledWith(
      { login: EMAIL, password: DIGEST, ignoreTwinningRelation: true, rememberMe: true },
      { shouldHashPassword: false, preferredAuthenticationMethod: 'ACCESS_TOKEN' },
    );
  });

  describe('the end of a created account', () => {
    // In the first row the paid invoice comes first, so the code has to pass over inv-1 and offer
    // inv-2. The last two rows show that without in-app payment the redirect modal opens whether
    // or not something is unpaid.
    it.each<[string, SetUp, { alert: boolean; paid: boolean; redirect: boolean }]>([
      [
        'unpaid, in-app payment, "Pay"',
        { created: of([invoice('inv-1', 'PAID'), invoice('inv-2', 'INITIAL')]), press: 'register-payment-pay' },
        { alert: true, paid: true, redirect: false },
      ],
      [
        'unpaid, in-app payment, "Later"',
        { created: of([invoice('inv-2', 'INITIAL')]), press: 'register-payment-skip' },
        { alert: true, paid: false, redirect: false },
      ],
      [
        'only PAID invoices',
        { created: of([invoice('inv-1', 'PAID')]) },
        { alert: false, paid: false, redirect: false },
      ],
      [
        'unpaid, no in-app payment',
        { created: of([invoice('inv-2', 'INITIAL')]), inApp: false },
        { alert: false, paid: false, redirect: true },
      ],
      ['nothing unpaid, no in-app payment', { inApp: false }, { alert: false, paid: false, redirect: true }],
    ])('%s: ends on the map with the success toast', async (_case, options, expected) => {
      const bed = setUp(options);
      expect(await bed.run()).toEqual(['left']);
      expect(bed.alerts.length > 0).toBe(expected.alert);
      if (expected.alert) {
        // The translation stub returns its key, so the header equals the key. A backdrop tap must
        // not close the alert, because it would leave the run without a choice.
        expect(bed.alerts[0]).toMatchObject({ header: 'register.payment.header', backdropDismiss: false });
      }
      expect(bed.payment.payInvoice).toHaveBeenCalledTimes(expected.paid ? 1 : 0);
      if (expected.paid) {
        expect(bed.alertController.dismiss).toHaveBeenCalledWith('suspensionAlert');
        // The third argument is traced from the invoice: 'NEMOVA_PAY/emo-nemova' split at the
        // slash gives 'emo-nemova' at index 1.
        expect(bed.payment.payInvoice).toHaveBeenCalledWith('p-new', 'inv-2', 'emo-nemova');
      }
      expect(bed.payment.openPaymentRedirectModal).toHaveBeenCalledTimes(expected.redirect ? 1 : 0);
      expect(bed.toasts.showSuccess).toHaveBeenCalledWith('register.success');
      expect(bed.navigation.navigateRoot).toHaveBeenCalledExactlyOnceWith('/app/map');
    });

    it('completes the registration when the payment fails, and says so in the log', async () => {
      // The account already exists when the card is refused, so the error is caught and the run
      // continues to the map like a successful one.
      const bed = setUp({
        created: of([invoice('inv-2', 'INITIAL')]),
        press: 'register-payment-pay',
        paid: throwError(() => new Error('card refused')),
      });
      await bed.run();
      expect(bed.logger.warning).toHaveBeenCalledWith(
        '[register] Caught error while paying invoice inv-2',
        expect.any(Error),
      );
      expect(bed.navigation.navigateRoot).toHaveBeenCalledExactlyOnceWith('/app/map');
    });
  });

  describe('failures', () => {
    it.each([
      ['a refusal with its label key', refusal('error.registration.emailAlreadyExist')],
      ['a refusal without key', refusal()],
    ])('%s: the server text or "register.error", the wizard stays', async (_case, answer) => {
      const bed = setUp({ created: throwError(() => answer) });
      expect(await bed.run()).toEqual(['stayed']);
      // The stub must get the server's own response, not the error that wraps it, so that its text
      // can be shown.
      expect(bed.toasts.showServerErrorOrFallback).toHaveBeenCalledWith(answer, 'register.error');
      expect(bed.session.authenticate).not.toHaveBeenCalled();
      expect(bed.navigation.navigateRoot).not.toHaveBeenCalled();
    });

    it('an upload failure: its toast, the wizard stays, no account is asked for', async () => {
      const bed = setUp();
      // The upload error ends the chain ahead of the creation step, so the user can try again
      // without an account having been made.
      expect(await bed.run(throwError(() => new Error('offline')))).toEqual(['stayed']);
      expect(bed.toasts.showError).toHaveBeenCalledWith('register.uploadError');
      expect(bed.registerService.createUser).not.toHaveBeenCalled();
    });

    it('runs the uploads before the creation', async () => {
      const bed = setUp();
      const order: string[] = [];
      bed.registerService.createUser.mockImplementation(() => {
        order.push('create');
        return of([]);
      });
      // This upload completes without delivering a value. The creation must still follow, which
      // works because the run supplies a default value for an empty source.
      await bed.run(
        new Observable((subscriber) => {
          order.push('upload');
          subscriber.complete();
        }),
      );
      expect(order).toEqual(['upload', 'create']);
    });

    // These three fail at different points, yet the account exists or may exist in each, so the
    // wizard must not stay open for a second attempt. The label key is compared in full:
    // 'error.registration.emailAlreadyExist' starts the same way but keeps the wizard.
    it.each<[string, SetUp]>([
      [
        '"error.registration.email": nobody signed in',
        { created: throwError(() => refusal('error.registration.email')) },
      ],
      ['a failed sign-in', { signedIn: throwError(() => new HttpErrorResponse({ status: 401 })) }],
      ['a sign-in giving two accounts', { signedIn: of([principal('p-1'), principal('p-2')]) }],
    ])('%s: the login page with the address and the info toast', async (_case, options) => {
      const bed = setUp(options);
      expect(await bed.run()).toEqual(['left']);
      // The address travels in the query, so that the owner finds it already filled in.
      expect(bed.navigation.navigateRoot).toHaveBeenCalledExactlyOnceWith('/login', { queryParams: { email: EMAIL } });
      expect(bed.toasts.showInfo).toHaveBeenCalledWith('register.recordedSignIn');
      expect(bed.toasts.showSuccess).not.toHaveBeenCalled();
    });
  });

  it('logs neither the address nor the digest, whatever happens', async () => {
    // The two beds cover both logging paths: a refusal that keeps the wizard, and a failed sign-in
    // that leads to the login page.
    const beds = [setUp({ created: throwError(() => refusal('error.registration.emailAlreadyExist')) })];
    await beds[0]!.run();
    // The first bed has already created its injector, and TestBed refuses new providers after that
    // until it is reset.
    TestBed.resetTestingModule();
    beds.push(setUp({ signedIn: throwError(() => new HttpErrorResponse({ status: 401, url: '/api/v2/sessions' })) }));
    await beds[1]!.run();
    for (const bed of beds) {
      // Gathers the arguments of every logger spy, so a leak at any log level is found.
      const logged = JSON.stringify(Object.values(bed.logger).flatMap((spy) => spy.mock.calls));
      expect(logged).not.toContain(EMAIL);
      expect(logged).not.toContain(DIGEST);
    }
  });
});
