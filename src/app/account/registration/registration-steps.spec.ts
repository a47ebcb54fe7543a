import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import { ToastService } from '../../core/overlays/toast/toast.service';
import { EmailValidationComponent } from './email-validation/email-validation.component';
import { PersonalInfoComponent } from './personal-info/personal-info.component';
import { RegisterTunnelContext } from './register-tunnel-context';

const EMAIL = 'ada@example.test';
/**
 * The encoding turns "@" into "%40", so this is "/front/user/login/ada%40example.test". The fake
 * backend compares addresses as plain strings, so the expected text has to be in its encoded form.
 */
const LOGIN_URL = `/front/user/login/${encodeURIComponent(EMAIL)}`;
const CODE_URL = `/front/user/token/${encodeURIComponent(EMAIL)}`;

function setUpBed() {
  const toasts = { showInfo: vi.fn(), showError: vi.fn(), showServerErrorOrFallback: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: ToastService, useValue: toasts },
    ],
  });
  const context = new RegisterTunnelContext();
  context.personalInfo = { firstName: 'Ada', lastName: 'Byron', email: EMAIL };
  return { toasts, context, http: TestBed.inject(HttpTestingController) };
}

/**
 * The first pass renders the inputs and starts the step's asynchronous work, the wait lets that
 * work end, and the second pass puts its results into the DOM. Without the last one, a query could
 * still see the old rendering.
 */
async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
}

describe('PersonalInfoComponent', () => {
  async function setUp(checkEmail: boolean | undefined) {
    const bed = setUpBed();
    const fixture = TestBed.createComponent(PersonalInfoComponent);
    fixture.componentRef.setInput('personalInfo', bed.context.personalInfo);
    fixture.componentRef.setInput('registerTunnelContext', bed.context);
    // The consents belong to the summary here; their own tests live with them.
    fixture.componentRef.setInput('isSubscriptionPackStepAvailable', true);
    // Three states matter here: true, false, and undefined while the operator's setting is not
    // known.
    fixture.componentRef.setInput('checkEmail', checkEmail);
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;
    // Dispatches the event an Ionic input emits, with the text in detail.value, and settles so
    // that both the rule list and the step's validity are current when it returns.
    const typePassword = async (text: string) => {
      element
        .querySelector('password-input ion-input')!
        .dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      await settle(fixture);
    };
    // Collects the rules still lacking the "satisfied" class. No translations are loaded, so each
    // line's text is its translation key, which is what the table of cases compares.
    const unmetRules = () =>
      [...element.querySelectorAll('password-validation-errors li:not(.satisfied)')].map((line) =>
        line.textContent!.trim(),
      );
    return { ...bed, fixture, element, typePassword, unmetRules, step: fixture.componentInstance };
  }

  // Each failing row breaks exactly one rule, which shows the rules are judged apart: "Abcdefg1"
  // has eight characters but no symbol, while "Ab1!cde" has a symbol but only seven characters.
  it.each([
    ['eight letters and a digit miss only the symbol', 'Abcdefg1', ['passwordCriteria.MUST_CONTAIN_A_SYMBOL'], false],
    ['adding a punctuation mark meets every rule', 'Abcdefg1!', [], true],
    ['seven characters miss only the length', 'Ab1!cde', ['passwordCriteria.MIN_LENGTH'], false],
    ['the underscore counts as a symbol', 'Abcdefg_1', [], true],
  ])('%s', async (_case, password, unmet, valid) => {
    const bed = await setUp(true);
    await bed.typePassword(password);
    expect(bed.unmetRules()).toEqual(unmet);
    expect(bed.step.valid).toBe(valid);
    // Holds for the invalid rows too: the context receives what was typed, whether or not the step
    // is valid.
    expect(bed.context.password).toBe(password);
  });

  // Both rows type the same good password, so only the address can decide the result.
  it.each([
    ['a lower-case address', EMAIL, true],
    ['an upper-case letter in the domain', 'ada@Example.test', false],
  ])('e-mail pattern: %s', async (_case, email, valid) => {
    const bed = await setUp(true);
    bed.context.personalInfo.email = email;
    // A copy is passed because setInput ignores a value identical to the last one; handing over
    // the same changed object would not reach the component.
    bed.fixture.componentRef.setInput('personalInfo', { ...bed.context.personalInfo });
    await bed.typePassword('Abcdefg1!');
    expect(bed.step.valid).toBe(valid);
  });

  it('shows the code notice only when the operator checks addresses', async () => {
    expect((await setUp(true)).element.querySelector('nemova-info-container')).not.toBeNull();
    // The second setUp configures TestBed again, which throws once a module has been built, so the
    // first one is dropped here.
    TestBed.resetTestingModule();
    expect((await setUp(false)).element.querySelector('nemova-info-container')).toBeNull();
  });

  it.each([
    ['checks the address and sends the code', true, 1],
    ['without e-mail checks, checks the address and sends no code', false, 0],
    ['with the operator setting not known yet, checks the address and sends no code', undefined, 0],
  ])('%s', async (_case, checkEmail, codes) => {
    const bed = await setUp(checkEmail);
    let passed = 0;
    bed.step.checkEmailServerSide().subscribe(() => passed++);
    bed.http.expectOne({ method: 'GET', url: LOGIN_URL }).flush({});
    // Checked before the code request is answered: the step lets the wizard pass on the address
    // check alone and does not wait for the sending.
    expect(passed).toBe(1);
    // Unlike expectOne, match accepts zero requests, so one body serves the rows that expect a
    // code and those that expect none.
    const sent = bed.http.match({ method: 'POST', url: CODE_URL });
    expect(sent).toHaveLength(codes);
    sent.forEach((request) => request.flush({}));
    expect(bed.toasts.showInfo).toHaveBeenCalledTimes(codes);
    // Fails if a request is still open, which rules out calls beyond those matched above.
    bed.http.verify();
  });

  it('each pass through the step sends a new code to the address then held', async () => {
    const bed = await setUp(true);
    bed.step.checkEmailServerSide().subscribe();
    bed.http.expectOne(LOGIN_URL).flush({});
    bed.http.expectOne(CODE_URL).flush({});
    // The address changes after the first pass with no new setInput, so the second pass has to
    // read it at call time rather than reuse the earlier one.
    bed.context.personalInfo.email = 'ada.byron@example.test';
    bed.step.checkEmailServerSide().subscribe();
    bed.http.expectOne('/front/user/login/ada.byron%40example.test').flush({});
    bed.http.expectOne('/front/user/token/ada.byron%40example.test').flush({});
    bed.http.verify();
  });

  it('a refused address: its toast, a failure, and no code', async () => {
    const bed = await setUp(true);
    const failures: unknown[] = [];
    // The error callback both records the failure and keeps RxJS from reporting it as unhandled,
    // which would disturb the run.
    bed.step.checkEmailServerSide().subscribe({ error: (error: unknown) => failures.push(error) });
    bed.http
      .expectOne(LOGIN_URL)
      .flush({ labelKey: 'error.registration.emailAlreadyExist' }, { status: 400, statusText: 'Bad Request' });
    expect(failures).toHaveLength(1);
    expect(bed.toasts.showError).toHaveBeenCalledWith('register.email.error.check');
    // With the address refused, a code request sent anyway would still be open here and fail the
    // test.
    bed.http.verify();
  });

  // The counterpart of the refused address: the check succeeded, so a 500 from the sending ends in
  // a toast and passed stays at 1.
  it('a failed code sending is told but lets the wizard go on', async () => {
    const bed = await setUp(true);
    let passed = 0;
    bed.step.checkEmailServerSide().subscribe(() => passed++);
    bed.http.expectOne(LOGIN_URL).flush({});
    bed.http.expectOne(CODE_URL).flush(null, { status: 500, statusText: 'Server Error' });
    expect(passed).toBe(1);
    expect(bed.toasts.showError).toHaveBeenCalledWith('register.uniqCode.sent.error');
  });
});

describe('EmailValidationComponent', () => {
  async function setUp() {
    const bed = setUpBed();
    const fixture = TestBed.createComponent(EmailValidationComponent);
    fixture.componentRef.setInput('email', EMAIL);
    fixture.componentRef.setInput('registerTunnelContext', bed.context);
    await settle(fixture);
    return { ...bed, fixture, step: fixture.componentInstance };
  }

  it('checks the code as one path segment, "/" and "?" included', async () => {
    const bed = await setUp();
    // Left raw, "/" would start another path segment and "?" a query. Encoded, "AB/?12" becomes
    // "AB%2F%3F12" and stays one segment.
    bed.context.token = 'AB/?12';
    let passed = 0;
    bed.step.checkTokenForEmail().subscribe(() => passed++);
    bed.http.expectOne(`${CODE_URL}/AB%2F%3F12`).flush({});
    expect(passed).toBe(1);
  });

  it('a refused code: the server text or the fallback, and the step stays', async () => {
    const bed = await setUp();
    bed.context.token = 'OLD123';
    const failures: unknown[] = [];
    bed.step.checkTokenForEmail().subscribe({ error: (error: unknown) => failures.push(error) });
    bed.http
      .expectOne(`${CODE_URL}/OLD123`)
      .flush({ labelKey: 'error.registration.tokenExpired' }, { status: 400, statusText: 'Bad Request' });
    expect(failures).toHaveLength(1);
    // The toast service gets the same error the subscriber got, plus a fallback key, so the choice
    // between server text and fallback is left to it.
    expect(bed.toasts.showServerErrorOrFallback).toHaveBeenCalledWith(failures[0], 'register.uniqCode.check.error');
  });

  it('"resend" sends one code at a time and tells how it went', async () => {
    const bed = await setUp();
    bed.step.sendTokenToCheckEmail();
    // Called while the first sending is pending. The expectOne below fails on two matching
    // requests, so it proves this call sent nothing.
    bed.step.sendTokenToCheckEmail();
    expect(bed.step.waitingSendTokenToCheckEmail()).toBe(true);
    bed.http.expectOne({ method: 'POST', url: CODE_URL }).flush({});
    expect(bed.step.waitingSendTokenToCheckEmail()).toBe(false);
    expect(bed.toasts.showInfo).toHaveBeenCalledWith('register.uniqCode.sent.success');
    // Works again because the success released the waiting flag; the 503 that follows shows that a
    // failure releases it as well.
    bed.step.sendTokenToCheckEmail();
    bed.http.expectOne(CODE_URL).flush(null, { status: 503, statusText: 'Unavailable' });
    expect(bed.toasts.showError).toHaveBeenCalledWith('register.uniqCode.sent.error');
    expect(bed.step.waitingSendTokenToCheckEmail()).toBe(false);
    bed.http.verify();
  });

  it('is valid once the six boxes are filled', async () => {
    const bed = await setUp();
    expect(bed.step.valid).toBe(false);
    const boxes = (bed.fixture.nativeElement as HTMLElement).querySelectorAll('uniq-code-input ion-input');
    // Spreads "ABC123" over the boxes by index, one character each; the step joins them in box
    // order into the context's token.
    [...'ABC123'].forEach((character, index) =>
      boxes[index]!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: character } })),
    );
    await settle(bed.fixture);
    expect(bed.context.token).toBe('ABC123');
    expect(bed.step.valid).toBe(true);
  });
});
