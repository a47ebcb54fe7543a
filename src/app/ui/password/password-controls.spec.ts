/*
 * Exercises the password field, its rule list and the reset form together, with real
 * template-driven forms and fixed en-GB texts. The first suite follows a typed text from the
 * field's event to the host's model, the control's errors and the rule lines. The second submits
 * the reset form and collects the digests it emits. Both suites type through `typeIn`, and both
 * must let the form settle before a test starts, since its control is added asynchronously.
 */
import { Component, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule, NgForm, ValidationErrors } from '@angular/forms';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import {
  DEFAULT_PASSWORD_VALIDATOR_DEFINITIONS,
  PasswordValidatorDefinition,
} from '../../core/validators/password/password-validator-definition';
import { PasswordInputComponent } from './password-input/password-input.component';
import { PasswordValidationErrorsComponent } from './password-validation-errors/password-validation-errors.component';
import { ResetPasswordFormComponent } from './reset-password-form/reset-password-form.component';

/**
 * What the five default rules report for an empty password; `MIN_LENGTH` carries its limit, the
 * others just `true`.
 */
const ALL_RULES_FAILED = {
  MUST_CONTAIN_A_SYMBOL: true,
  MIN_LENGTH: { minLength: 8 },
  MUST_CONTAIN_A_DIGIT: true,
  MUST_CONTAIN_A_UPPER_CASE: true,
  MUST_CONTAIN_A_LOWER_CASE: true,
};

/**
 * Host that links the two components as a page would: the field reports its errors to the form's
 * control, and the list reads them from there.
 */
@Component({
  imports: [FormsModule, PasswordInputComponent, PasswordValidationErrorsComponent],
  template: `
    <form #form="ngForm">
      <password-input name="password" [(ngModel)]="password" [passwordValidators]="rules"></password-input>
      <password-validation-errors
        [errors]="form.controls['password']?.errors"
        [definitions]="shownRules"
      ></password-validation-errors>
    </form>
  `,
})
class RegistrationFormComponent {
  @ViewChild('form') form!: NgForm;
  @ViewChild(PasswordInputComponent) input!: PasswordInputComponent;
  password = '';
  /**
   * Apart from `shownRules`, so that a test can take the rules off the field without touching the
   * list.
   */
  rules: readonly PasswordValidatorDefinition[] | undefined = DEFAULT_PASSWORD_VALIDATOR_DEFINITIONS.slice();
  shownRules = DEFAULT_PASSWORD_VALIDATOR_DEFINITIONS.slice();
}

/**
 * `{{minLength}}` is filled from the rule's options, which gives "At least 8 characters" for a
 * limit of 8.
 */
function setUpTranslations(): void {
  TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en-GB' })] });
  TestBed.inject(TranslateService).setTranslation('en-GB', {
    common: { save: 'Save' },
    passwordCriteria: {
      MUST_CONTAIN_A_SYMBOL: 'A special character',
      MIN_LENGTH: 'At least {{minLength}} characters',
      MUST_CONTAIN_A_DIGIT: 'A number',
      MUST_CONTAIN_A_UPPER_CASE: 'An upper case letter',
      MUST_CONTAIN_A_LOWER_CASE: 'A lower case letter',
    },
  });
}

/**
 * Sends the event that the component listens to, with the text in `detail.value`. The element's
 * own `value` is not set here; it changes only when the component's binding writes it back.
 */
function typeIn(fixture: ComponentFixture<unknown>, text: string): void {
  const field = (fixture.nativeElement as HTMLElement).querySelector('password-input ion-input')!;
  field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  fixture.detectChanges();
}

describe('password input and rule list', () => {
  let fixture: ComponentFixture<RegistrationFormComponent>;
  let host: RegistrationFormComponent;

  beforeEach(async () => {
    setUpTranslations();
    fixture = TestBed.createComponent(RegistrationFormComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
    // The form adds its control in a microtask, so before this wait `form.controls['password']`
    // does not exist. The second `detectChanges` then renders the errors of the empty password.
    await fixture.whenStable();
    fixture.detectChanges();
  });

  const errors = () => host.form.controls['password']!.errors;
  const toggleShown = () => {
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.toggle-show-password')!.click();
    fixture.detectChanges();
  };
  // Turns each rule line into "ok" or "ko" plus its text, judged by the `satisfied` class, in
  // display order.
  const lines = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('password-validation-errors li')).map(
      (line) => `${line.classList.contains('satisfied') ? 'ok' : 'ko'} ${line.textContent!.trim()}`,
    );

  // The objects are compared whole, so an extra key fails a row too. 'ÉÉÉÉÉÉÉ1' has eight
  // characters and a digit, and its accented letters count as symbols but not as upper case, so
  // two rules fail. 'Abcde1!' has seven characters, one below the limit.
  it.each<[string, string, ValidationErrors | null]>([
    ['empty', '', { ...ALL_RULES_FAILED, required: true }],
    [
      'eight lower-case letters',
      'abcdefgh',
      { MUST_CONTAIN_A_SYMBOL: true, MUST_CONTAIN_A_DIGIT: true, MUST_CONTAIN_A_UPPER_CASE: true },
    ],
    ['an underscore as its symbol', 'Abcdefg1_', null],
    ['an accented letter as its symbol', 'Abcdefg1é', null],
    ['only accented letters', 'ÉÉÉÉÉÉÉ1', { MUST_CONTAIN_A_UPPER_CASE: true, MUST_CONTAIN_A_LOWER_CASE: true }],
    ['seven characters meeting every other rule', 'Abcde1!', { MIN_LENGTH: { minLength: 8 } }],
  ])('reports the failed rules of a password %s', (_name, password, expected) => {
    typeIn(fixture, password);
    // The model receives the text even when rules fail; validity does not hold it back.
    expect(host.password).toBe(password);
    expect(errors()).toEqual(expected);
  });

  it('marks each rule line from the errors, with its translated text', () => {
    expect(lines()).toEqual([
      'ko A special character',
      'ko At least 8 characters',
      'ko A number',
      'ko An upper case letter',
      'ko A lower case letter',
    ]);
    typeIn(fixture, 'Abcde1!');
    expect(lines()).toEqual([
      'ok A special character',
      'ko At least 8 characters',
      'ok A number',
      'ok An upper case letter',
      'ok A lower case letter',
    ]);
    // One letter more than before: eight characters, exactly the limit, is enough.
    typeIn(fixture, 'Abcdef1!');
    expect(lines().every((line) => line.startsWith('ok'))).toBe(true);
  });

  it('reports only "required" without rules', () => {
    // The setter turns undefined into an empty validator list, which leaves only the component's
    // own check for an empty text.
    host.rules = undefined;
    // The host's field is assigned directly, so the view is marked by hand for the new binding to
    // reach the input.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    host.form.controls['password']!.updateValueAndValidity();
    expect(errors()).toEqual({ required: true });
    typeIn(fixture, 'a');
    expect(errors()).toBeNull();
  });

  it('keeps the same text in both fields when shown and hidden again, with clear text uncorrected', () => {
    toggleShown();
    const clear = (fixture.nativeElement as HTMLElement).querySelector(
      'ion-input[name="clearPasswordInput"], ion-input',
    )!;
    expect((clear as HTMLIonInputElement).type).toBe('text');
    // The kit's autocorrect is a boolean: the text "off" would switch it on.
    expect([(clear as HTMLIonInputElement).autocorrect, clear.getAttribute('autocapitalize')]).toEqual([false, 'off']);
    expect((clear as HTMLIonInputElement).spellcheck).toBe(false);
    typeIn(fixture, 'Visible-Pass1');
    toggleShown();
    // `typeIn` sent only an event, so this value can come only from the component's signal through
    // the `[value]` binding.
    const hidden = (fixture.nativeElement as HTMLElement).querySelector('ion-input') as HTMLIonInputElement;
    expect([hidden.type, hidden.value]).toEqual(['password', 'Visible-Pass1']);
    expect(host.password).toBe('Visible-Pass1');
  });
});

describe('ResetPasswordFormComponent', () => {
  let fixture: ComponentFixture<ResetPasswordFormComponent>;
  let emitted: string[];
  let logged: unknown[];

  beforeEach(async () => {
    setUpTranslations();
    // Collects every argument given to these console methods, so that a test can look for the
    // password in them.
    logged = [];
    for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => logged.push(...args));
    }
    fixture = TestBed.createComponent(ResetPasswordFormComponent);
    emitted = [];
    fixture.componentInstance.passwordHashChange.subscribe((digest) => emitted.push(digest));
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  });

  // Gives the real console methods back to the tests that follow.
  afterEach(() => vi.restoreAllMocks());

  const saveButton = () =>
    (fixture.nativeElement as HTMLElement).querySelector(
      'nemova-text-button-with-loader ion-button',
    ) as HTMLIonButtonElement;
  // Sends `submit` to the form itself, past the save button, so it reaches the handler even while
  // that button is disabled.
  const submit = () => {
    (fixture.nativeElement as HTMLElement).querySelector('form')!.dispatchEvent(new Event('submit'));
    fixture.detectChanges();
  };

  it('emits the MD5 hex digest of the UTF-8 password once per submit, and never the password', () => {
    typeIn(fixture, 'Borne-Électrique_7');
    expect(saveButton().disabled).toBe(false);
    submit();
    // "É" takes two bytes in UTF-8, so this digest also fixes the encoding used before hashing.
    expect(emitted).toEqual(['8164725a383fe095364c08d4de4a5b55']);
    submit();
    // Submitting the same password again emits again; repeated digests are not filtered out.
    expect(emitted).toHaveLength(2);
    expect(JSON.stringify(logged)).not.toContain('Borne-Électrique_7');
  });

  // 'Borne-electrique' has a capital, a symbol and sixteen characters but no digit. The second row
  // is valid, so only the host's flag can stop it.
  it.each([
    ['a password that fails a rule', 'Borne-electrique', false],
    ['a valid password while the host keeps it disabled', 'Borne-Électrique_7', true],
  ])('neither enables save nor emits for %s', (_name, password, disabledByHost) => {
    fixture.componentRef.setInput('disabled', disabledByHost);
    typeIn(fixture, password);
    expect(saveButton().disabled).toBe(true);
    // Enter could still submit with the button disabled, so this checks the guard inside
    // `hashPassword`.
    submit();
    expect(emitted).toEqual([]);
  });
});
