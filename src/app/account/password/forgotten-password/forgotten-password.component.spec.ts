/*
 * Tests the forgotten-password page with its real template over stubbed services. Each test calls
 * open() with the query parameters and the sign-up setting it needs, starts a request, and decides
 * through a subject when and how it is answered. The assertions cover the page's signals and the
 * rendered cards and buttons. The last table checks alone how an address without account is told
 * from other failures.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';

import { FrontPasswordHttpService } from '../../../core/api/password/front-password-http.service';
import { LoggerService } from '../../../core/logging/logger.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { FrontEndService } from '../../../core/operator/front-end.service';
import { ForgottenPasswordComponent } from './forgotten-password.component';

const EMAIL = 'ada@example.com';

/**
 * A missing account can be reported in two ways, and the page must know both: a plain text naming
 * the address, as here, or a body with a label key, as built below.
 */
const notFoundText = (email: string) =>
  new HttpErrorResponse({ status: 404, error: `User with email ${email} not found` });
const labelled = (labelKey: string) => new HttpErrorResponse({ status: 400, error: { labelKey } });

describe('ForgottenPasswordComponent', () => {
  let fixture: ComponentFixture<ForgottenPasswordComponent>;
  let page: ForgottenPasswordComponent;
  let element: HTMLElement;
  // Holds the request open until a test emits or fails it, which makes the waiting state
  // observable.
  let answers: Subject<unknown>;
  let forgottenPasswordV2: ReturnType<typeof vi.fn>;
  let navigateForward: ReturnType<typeof vi.fn>;

  // No beforeEach does this work, so a test must call it before touching the page. The query
  // becomes the route snapshot's parameters, and enableSignUp is the operator's switch for
  // registration.
  async function open(query: Record<string, string> = {}, enableSignUp = true) {
    answers = new Subject<unknown>();
    // The arrow reads the variable at the time of the call, so the subject in place when the page
    // sends its request is the one it gets.
    forgottenPasswordV2 = vi.fn((): Observable<unknown> => answers);
    navigateForward = vi.fn(() => of(undefined));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideTranslateService(),
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
        { provide: FrontPasswordHttpService, useValue: { forgottenPasswordV2 } },
        { provide: NavigationService, useValue: { navigateForward } },
        {
          provide: FrontEndService,
          useValue: { getCurrentFrontEndInfo: () => of({ mobileConfig: { enableSignUp } }) },
        },
        { provide: LoggerService, useValue: { warning: vi.fn() } },
      ],
    });
    fixture = TestBed.createComponent(ForgottenPasswordComponent);
    page = fixture.componentInstance;
    element = fixture.nativeElement as HTMLElement;
    await render();
  }

  // The first pass applies the signals, the wait lets asynchronous form work settle, and the
  // second pass shows its effect, such as a button's disabled state.
  async function render() {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // These lookups are functions because cards and buttons come and go between renderings; a stored
  // element could be stale.
  const sendButton = () =>
    element.querySelector('nemova-text-button-with-loader.send ion-button') as HTMLIonButtonElement;
  const card = (kind: 'success' | 'error') => element.querySelector(`picture-text-card.${kind}`);
  const registerButton = () => element.querySelector('nemova-text-button-with-loader.register');

  describe('the address field', () => {
    it('starts on the identifier typed on the login page, unchanged, and lets it be sent', async () => {
      await open({ email: 'Ada@Example.com ' });
      // Capitals and the trailing space survive, so the field shows just what was typed before.
      // The test then puts in a plain address before it looks at the button.
      expect(page.email()).toBe('Ada@Example.com ');
      page.email.set(EMAIL);
      await render();
      expect(sendButton().disabled).toBe(false);
    });

    // The refused address differs from the accepted one in lacking ".com".
    it.each([
      ['no parameter', {}],
      ['an address the pattern refuses', { email: 'ada@example' }],
    ])('keeps the button disabled with %s', async (_case, query: Record<string, string>) => {
      await open(query);
      expect(sendButton().disabled).toBe(true);
    });
  });

  it('sends the request, spins meanwhile, then shows the success card', async () => {
    await open({ email: EMAIL });
    // Called on the page directly, so the sending is tested apart from the button and its disabled
    // state.
    page.forgottenPassword();
    await render();
    expect(forgottenPasswordV2).toHaveBeenCalledWith(EMAIL, false);
    expect(page.waitingForgottenPassword()).toBe(true);
    answers.next(null);
    answers.complete();
    await render();
    // The spinner and the cards are checked after the answer, whose null value still counts as
    // success.
    expect(page.waitingForgottenPassword()).toBe(false);
    expect(card('success')).not.toBeNull();
    expect(card('error')).toBeNull();
  });

  it('offers sign-up for an address without account, hides the error card at the next try and shows success', async () => {
    await open({ email: EMAIL });
    page.forgottenPassword();
    // The text names the very address that was sent, which is what turns this failure into the
    // bad-address message with a sign-up offer.
    answers.error(notFoundText(EMAIL));
    await render();
    expect(page.errorKey()).toBe('password.forgotten.send.error.badEmail');
    expect(card('error')).not.toBeNull();
    expect(registerButton()).not.toBeNull();

    // A subject that has failed passes its error to each later subscriber, so the second try needs
    // a fresh one.
    answers = new Subject<unknown>();
    forgottenPasswordV2.mockReturnValue(answers);
    page.forgottenPassword();
    await render();
    // Checked before the new answer arrives: starting a request is what removes the old error card
    // and the sign-up offer.
    expect(card('error')).toBeNull();
    expect(page.proposeRegistration()).toBe(false);
    // One value without completion is enough for the success card.
    answers.next(null);
    await render();
    expect(card('success')).not.toBeNull();
  });

  it('shows the generic error for any other failure, without sign-up', async () => {
    await open({ email: EMAIL });
    page.forgottenPassword();
    // A failure without the known text or label key falls to the default message, and the spinner
    // stops here too.
    answers.error(new HttpErrorResponse({ status: 500 }));
    await render();
    expect(page.errorKey()).toBe('password.forgotten.send.error.default');
    expect(page.waitingForgottenPassword()).toBe(false);
    expect(registerButton()).toBeNull();
  });

  it('offers no sign-up button when the operator has sign-up off', async () => {
    await open({ email: EMAIL }, false);
    page.forgottenPassword();
    answers.error(labelled('error.email.notFound'));
    await render();
    // The operator's setting removes the button alone; the message still says that the address is
    // the problem.
    expect(page.errorKey()).toBe('password.forgotten.send.error.badEmail');
    expect(registerButton()).toBeNull();
  });

  it('opens the registration with the address', async () => {
    await open({ email: EMAIL });
    page.goToRegistration();
    expect(navigateForward).toHaveBeenCalledWith('/register', { queryParams: { email: EMAIL } });
  });

  it('clears the spinner each time the page is about to show, keeping the result cards', async () => {
    await open({ email: EMAIL });
    page.forgottenPassword();
    answers.error(notFoundText(EMAIL));
    // The failure has already ended the wait, so the flag is raised by hand to give the hook
    // something to clear.
    page.waitingForgottenPassword.set(true);
    // No Ionic outlet surrounds the page in this test, so its lifecycle hook is called directly.
    page.ionViewWillEnter();
    expect(page.waitingForgottenPassword()).toBe(false);
    expect(page.errorKey()).toBe('password.forgotten.send.error.badEmail');
  });

  // Each row gives an error and whether it means "no account" for the address asked about. A label
  // key must be the not-found one; a text may be part of a longer message but must name the same
  // address. The last row has the right text in an ordinary Error and is refused, since it is not
  // an HTTP failure.
  it.each([
    ['the not-found label key', labelled('error.email.notFound'), true],
    ['another label key', labelled('error.email.invalid'), false],
    ['the text naming this address', notFoundText(EMAIL), true],
    [
      'the text inside a longer message',
      new HttpErrorResponse({ error: `Error: User with email ${EMAIL} not found.` }),
      true,
    ],
    ['the text naming another address', notFoundText('bob@example.com'), false],
    ['another text', new HttpErrorResponse({ error: 'Internal error' }), false],
    ['no body', new HttpErrorResponse({ status: 0 }), false],
    ['no HTTP failure', new Error(`User with email ${EMAIL} not found`), false],
  ])('tells an address without account from %s: %s', async (_case, error, expected) => {
    // The page is opened just to have an instance; the error goes straight to the method and no
    // request is made.
    await open();
    expect(page.isEmailNotFoundError(error, EMAIL)).toBe(expected);
  });
});
