/*
 * Opens the bank details modal content with its collaborators mocked but its own HTTP service
 * running against Angular's testing backend, so method and body are checked as they would be sent.
 * `open` has to come first in each test: it creates the mocks, the component and the shared
 * variables that the helpers read. `type` and `pressSave` then act on the rendered elements, the
 * test answers the pending request, and the assertions look at the toasts, the modal's `close`
 * call and the component state.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subscription, of } from 'rxjs';

import { LoggerService } from '../../core/logging/logger.service';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { CurrentPersonService } from '../../core/person/current-person.service';
import { NemovaPlatformService } from '../../core/platform/nemova-platform.service';
import { SessionBusinessService } from '../../core/session/session-business.service';
import type { PrincipalDto } from '../../core/session/session.dto';
import { principal, silentLogger } from '../../core/session/testing/session-test-support';
import { BankDetailsService } from '../../core/user/bank-details.service';
import { BankDetailsComponent } from './bank-details.component';

/**
 * Creation and update share this path, so only the HTTP method tells them apart.
 */
const BANK_DETAILS_PATH = '/v2/front/bankDetails';
const VALID_FR = 'FR7630006000011234567890189';
/**
 * Stands for what the backend returns for a stored IBAN. The spaces and asterisks keep it from
 * being a valid IBAN, so it cannot be sent back by saving the form unchanged.
 */
const ANONYMISED = 'FR76 **** **** **** **** **** 189';

describe('BankDetailsComponent', () => {
  let fixture: ComponentFixture<BankDetailsComponent>;
  let http: HttpTestingController;
  let connected: BehaviorSubject<PrincipalDto | null>;
  let modal: { close: ReturnType<typeof vi.fn> };
  let toasts: { showSuccess: ReturnType<typeof vi.fn>; showError: ReturnType<typeof vi.fn> };
  let bankDetails: { setCurrentUserHasToFillBankDetailsNextValue: ReturnType<typeof vi.fn> };
  let person: { reloadDetailedPerson$: ReturnType<typeof vi.fn> };
  let logger: ReturnType<typeof silentLogger>;

  async function open(iban?: string) {
    // A BehaviorSubject gives its current value on subscription, so `save()` reaches the HTTP call
    // synchronously and the request is pending right after the click. Tests can also push null to
    // simulate a lost session.
    connected = new BehaviorSubject<PrincipalDto | null>(principal('p-collaborator'));
    // `save()` subscribes to what `close` returns, so the mock has to return an observable; the
    // same goes for `reloadDetailedPerson$` below.
    modal = { close: vi.fn(() => of(true)) };
    toasts = { showSuccess: vi.fn(), showError: vi.fn() };
    bankDetails = { setCurrentUserHasToFillBankDetailsNextValue: vi.fn() };
    person = { reloadDetailedPerson$: vi.fn(() => of(undefined)) };
    logger = silentLogger();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTranslateService(),
        { provide: SessionBusinessService, useValue: { currentConnectedUser$: connected } },
        { provide: ModalControllerService, useValue: modal },
        { provide: ToastService, useValue: toasts },
        { provide: BankDetailsService, useValue: bankDetails },
        { provide: CurrentPersonService, useValue: person },
        { provide: LoggerService, useValue: logger },
        {
          provide: NemovaPlatformService,
          useValue: { get: () => ({ backButton: { subscribeWithPriority: () => new Subscription() } }) },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(BankDetailsComponent);
    // Leaving the input unset makes `save()` a creation; setting it makes an update. It is set
    // before the first render, as an opener would do.
    if (iban !== undefined) fixture.componentRef.setInput('iban', iban);
    fixture.detectChanges();
    // The form registers its field asynchronously.
    await fixture.whenStable();
    // Renders again so that the validation state of the field, registered in the meantime, reaches
    // the page.
    fixture.detectChanges();
  }

  // Fails a test that leaves a request it did not claim with `expectOne`, which catches duplicate
  // or unexpected saves.
  afterEach(() => http.verify());

  const element = () => fixture.nativeElement as HTMLElement;
  const ibanInput = () => element().querySelector('ion-input[name="iban"]') as HTMLElement & { value: string };
  const errorTexts = () =>
    Array.from(element().querySelectorAll('.iban-errors nemova-info-text')).map((e) => e.textContent?.trim());
  // The property the template binds: the kit reflects it to the attribute only at its next render, which no
  // Angular stability waits for.
  const saveDisabled = () =>
    (element().querySelector('ion-footer ion-button') as HTMLElement & { disabled?: boolean }).disabled === true;

  async function type(value: string) {
    const input = ibanInput();
    // The event below carries no detail, so the text has to be on the element before it is
    // dispatched.
    input.value = value;
    input.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
    fixture.detectChanges();
    // Template-driven forms settle asynchronously. Without this wait and the render after it, the
    // messages and the button would still reflect the previous text.
    await fixture.whenStable();
    fixture.detectChanges();
  }

  function pressSave() {
    (element().querySelector('nemova-text-button-with-loader') as HTMLElement).click();
    fixture.detectChanges();
  }

  describe('form', () => {
    // Each row gives the typed text, the expected messages and whether Save is disabled. The
    // wrong-check IBAN differs from VALID_FR only in its last digit, 8 instead of 9. The Turkish
    // one is well formed but its country is outside SEPA, so it gets the other message.
    it.each([
      ['a valid SEPA IBAN', VALID_FR, [], false],
      ['a valid IBAN in lower case with spaces', 'fr76 3000 6000 0112 3456 7890 189', [], false],
      ['an IBAN with a wrong check', 'FR7630006000011234567890188', ['bankDetails.form.invalidIbanPattern'], true],
      ['a valid IBAN outside SEPA', 'TR330006100519786457841326', ['bankDetails.form.invalidIbanSepa'], true],
      ['a field cleared after typing', '', ['bankDetails.form.invalidIbanPattern'], true],
    ])('%s', async (_name, value, messages, disabled) => {
      await open();
      // Typing something first gives the last row a text to clear; an untouched empty field would
      // not be the same case.
      await type('FR76');
      await type(value);
      expect(errorTexts()).toEqual(messages);
      expect(saveDisabled()).toBe(disabled);
    });

    it('shows the anonymised IBAN it is opened with, no message until edited, and cannot save it', async () => {
      await open(ANONYMISED);
      await fixture.whenStable();
      expect(fixture.componentInstance.editableIban).toBe(ANONYMISED);
      expect(errorTexts()).toEqual([]);
      // Save is disabled although no message shows: the masked text is invalid, but the user has
      // not edited it yet.
      expect(saveDisabled()).toBe(true);
    });
  });

  describe('save', () => {
    it('creates the bank details when opened without IBAN, upper-cased, then closes with the answer', async () => {
      await open();
      await type('fr7630006000011234567890189');
      pressSave();
      // Still true here because the request is unanswered; `save()` returns early while it is set,
      // so a second press would send nothing.
      expect(fixture.componentInstance.saving).toBe(true);

      const request = http.expectOne(BANK_DETAILS_PATH);
      expect(request.request.method).toBe('POST');
      // The user id comes from the connected principal, and the IBAN typed with a lower-case "fr"
      // is upper-cased only when the body is built.
      expect(request.request.body).toEqual({ userId: 'p-collaborator', iban: VALID_FR });
      const answer = { userId: 'p-collaborator', anonymizedIban: ANONYMISED };
      request.flush(answer);

      expect(bankDetails.setCurrentUserHasToFillBankDetailsNextValue).toHaveBeenCalledWith(false);
      expect(toasts.showSuccess).toHaveBeenCalledWith('bankDetails.save.success');
      expect(modal.close).toHaveBeenCalledWith(answer);
      // Answering the request completes the stream, which runs `finalize`: it resets `saving` and
      // reloads the person, after the success steps checked above.
      expect(fixture.componentInstance.saving).toBe(false);
      expect(person.reloadDetailedPerson$).toHaveBeenCalled();
    });

    // The choice of PUT rests on the IBAN given at opening. Typing a new one changes
    // `editableIban` only, so it does not turn the update into a creation.
    it('updates the bank details when opened with an IBAN; a body-less answer still closes as saved', async () => {
      await open(ANONYMISED);
      await type(VALID_FR);
      pressSave();
      const request = http.expectOne(BANK_DETAILS_PATH);
      expect(request.request.method).toBe('PUT');
      request.flush(null);
      // The null answer is replaced by an object with the user id, because openers take a close
      // without data to mean that nothing was saved.
      expect(modal.close).toHaveBeenCalledWith({ userId: 'p-collaborator' });
    });

    it('stays open with the field as typed when the backend refuses, and never logs the IBAN', async () => {
      await open();
      await type(VALID_FR);
      pressSave();
      http.expectOne(BANK_DETAILS_PATH).flush({ labelKey: 'error.iban' }, { status: 400, statusText: 'Bad Request' });

      expect(toasts.showError).toHaveBeenCalledWith('bankDetails.save.error');
      expect(modal.close).not.toHaveBeenCalled();
      expect(bankDetails.setCurrentUserHasToFillBankDetailsNextValue).not.toHaveBeenCalled();
      expect(fixture.componentInstance.editableIban).toBe(VALID_FR);
      expect(fixture.componentInstance.saving).toBe(false);
      // The reload sits in `finalize`, so it runs after a refusal as well as after a success.
      expect(person.reloadDetailedPerson$).toHaveBeenCalled();
      // Gathers the arguments of every call on every logger method, so a leak at any level is
      // found. The search text leaves out the FR76 prefix, so a difference in its letter case
      // could not hide a match.
      const logged = JSON.stringify(Object.values(logger).flatMap((fn) => fn.mock.calls));
      expect(logged).not.toContain('30006000011234567890189');
    });

    it('sends nothing without a connected person and shows the error', async () => {
      await open();
      // With no principal, the user id is missing and building the body throws before the request
      // is created. The error lands in the same branch as a refused save, hence the same toast.
      connected.next(null);
      await type(VALID_FR);
      pressSave();
      http.expectNone(BANK_DETAILS_PATH);
      expect(toasts.showError).toHaveBeenCalledWith('bankDetails.save.error');
      expect(modal.close).not.toHaveBeenCalled();
    });
  });

  it('closes without data from the back button', async () => {
    await open();
    (element().querySelector('nemova-back-button') as HTMLElement).click();
    // Without arguments, this matcher requires a call that passed none, which openers read as "not
    // saved".
    expect(modal.close).toHaveBeenCalledWith();
  });
});
