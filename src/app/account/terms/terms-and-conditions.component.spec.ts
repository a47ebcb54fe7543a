/*
 * Presses the terms modal's real buttons while fakes replace the account, logout, modal, document
 * and opener services. Acceptance and logout answer through Subjects, so a test can look at the
 * waiting state first and then decide when, and how, the answer comes. The operator's info and the
 * document address answer at once, so the link can be checked without waiting.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';

import { DocumentAddressService } from '../../core/api/document/document-address.service';
import { FrontAccountHttpService } from '../../core/api/account/front-account-http.service';
import { NemovaUriOpenerService } from '../../core/app-info/uri-opener/nemova-uri-opener.service';
import { LoggerService } from '../../core/logging/logger.service';
import type { FrontEndInfoDto } from '../../core/operator/front-end-info.dto';
import { FrontEndService } from '../../core/operator/front-end.service';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { LogoutService } from '../../core/session/logout.service';
import { TermsAndConditionsComponent } from './terms-and-conditions.component';
import { TERMS_AND_CONDITIONS_MODAL_ID } from './terms-and-conditions-modal';

/**
 * By default the operator has an id but no terms document code; the link test passes one in.
 */
function setUp(frontEndInfo: Partial<FrontEndInfoDto> = { id: 'NEMOVA' }) {
  // Emits nothing until the test says so, which keeps the accept button waiting between the press
  // and the answer.
  const acceptance = new Subject<unknown>();
  const logout = new Subject<void>();
  const fakes = {
    account: { acceptTermsAndConditionsOfUse: vi.fn((): Observable<unknown> => acceptance) },
    logout: { logout: vi.fn(() => logout.asObservable()) },
    modals: { close: vi.fn(() => of(true)), closeOnError: vi.fn(() => of(true)) },
    documents: { getDocumentUrl: vi.fn((code: string) => of(`https://docs.nemova.test/api/files/${code}`)) },
    opener: { open: vi.fn() },
  };
  TestBed.configureTestingModule({
    imports: [TermsAndConditionsComponent],
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      { provide: FrontAccountHttpService, useValue: fakes.account },
      { provide: FrontEndService, useValue: { getCurrentFrontEndInfo: () => of(frontEndInfo) } },
      { provide: LogoutService, useValue: fakes.logout },
      { provide: ModalControllerService, useValue: fakes.modals },
      { provide: DocumentAddressService, useValue: fakes.documents },
      { provide: NemovaUriOpenerService, useValue: fakes.opener },
      { provide: LoggerService, useValue: { warning: vi.fn(), debug: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(TermsAndConditionsComponent);
  // Modal props are assigned to the instance, as the UI kit does.
  fixture.componentInstance.user = { _id: 'p-1', termsAndConditionsOfUseAccepted: false };
  // The first change detection comes after the user is assigned, so initialisation and the first
  // rendering already find the person.
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Clicks the inner ion-button of the wrapper with the given class, then redraws, so that a
  // button disabled by this press is already disabled for the next one.
  const press = (selector: string) => {
    element.querySelector<HTMLElement>(`${selector} ion-button`)!.click();
    fixture.detectChanges();
  };
  return { fixture, component: fixture.componentInstance, element, press, acceptance, logout, fakes };
}

describe('TermsAndConditionsComponent', () => {
  it('accepting sends one acceptance for the person and closes its own modal without data', () => {
    const { component, press, acceptance, fakes } = setUp();

    press('.accept');
    // Pressed again while the first acceptance is pending; the single call expected below shows
    // that the second press is ignored.
    press('.accept');
    expect(component.waitingAcceptation()).toBe(true);
    acceptance.next({});
    acceptance.complete();

    expect(fakes.account.acceptTermsAndConditionsOfUse).toHaveBeenCalledTimes(1);
    expect(fakes.account.acceptTermsAndConditionsOfUse).toHaveBeenCalledWith('p-1');
    // Undefined stands for no result data, and the id makes sure that this modal is closed rather
    // than another overlay above it.
    expect(fakes.modals.close).toHaveBeenCalledWith(undefined, TERMS_AND_CONDITIONS_MODAL_ID);
    expect(component.waitingAcceptation()).toBe(false);
  });

  // The person can try again after a failure: nothing closes, and both waiting flags are down, so
  // neither button is left blocked.
  it('keeps the modal open after a failed acceptance, both buttons usable again', () => {
    const { component, press, acceptance, fakes } = setUp();

    press('.accept');
    acceptance.error(new Error('down'));

    expect(fakes.modals.close).not.toHaveBeenCalled();
    expect(component.waitingAcceptation()).toBe(false);
    expect(component.waitingRefusal()).toBe(false);
  });

  it('refusing logs out first, then closes its modal with the refusal error', () => {
    const { component, press, logout, fakes } = setUp();

    press('.refuse');
    expect(component.waitingRefusal()).toBe(true);
    // The order matters here: until the logout has answered, the modal must stay, so whoever
    // opened it does not learn of the refusal while the session is still ending.
    expect(fakes.modals.closeOnError).not.toHaveBeenCalled();
    logout.next();
    logout.complete();

    expect(fakes.logout.logout).toHaveBeenCalledTimes(1);
    // Compares the message only, so the test does not depend on the error's class or stack. The id
    // again limits the closing to this modal.
    expect(fakes.modals.closeOnError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Terms and conditions refused' }),
      TERMS_AND_CONDITIONS_MODAL_ID,
    );
    expect(component.waitingRefusal()).toBe(false);
  });

  // The acceptance is never answered in this test, so the accept button is still waiting when the
  // refusal is pressed, and no logout may start.
  it('while one button waits the other cannot be pressed', () => {
    const { press, fakes } = setUp();

    press('.accept');
    press('.refuse');

    expect(fakes.logout.logout).not.toHaveBeenCalled();
  });

  it("links the operator's terms document, opened in the system browser", () => {
    const { element, fakes } = setUp({ id: 'NEMOVA', mobileTermsAndConditionsI18nCode: 'cgu-nemova' });

    element.querySelector<HTMLAnchorElement>('terms-and-conditions-link a')!.click();

    expect(fakes.documents.getDocumentUrl).toHaveBeenCalledWith('cgu-nemova');
    expect(fakes.opener.open).toHaveBeenCalledWith('https://docs.nemova.test/api/files/cgu-nemova');
  });

  it('shows no link while the operator names no terms document', () => {
    // The info has arrived but holds no code, so the whole link component is left out rather than
    // drawn without a target.
    const { element } = setUp({ id: 'NEMOVA' });

    expect(element.querySelector('terms-and-conditions-link')).toBeNull();
  });
});
