/*
 * Checks the consent block from inside small host components that own a real form and a consents
 * record. Each test calls `setUp` with the operator's flags; it stubs the services, draws the
 * chosen host, waits for the forms to settle and hands back the stubs and a way to tick boxes.
 * Changes go in through the checkbox components and are read back from the record, the form's
 * validity or the drawn toggles. The last test puts two OnPush blocks over one record, to show
 * that a tick in one reaches the other.
 */
import { ChangeDetectionStrategy, Component, input, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule, NgForm } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { DocumentAddressService } from '../../core/api/document/document-address.service';
import { NemovaUriOpenerService } from '../../core/app-info/uri-opener/nemova-uri-opener.service';
import { FrontEndService } from '../../core/operator/front-end.service';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { NemovaPlatformService } from '../../core/platform/nemova-platform.service';
import { CheckboxComponent } from '../../ui/inputs/checkbox/checkbox.component';
import { CguConsents } from '../subscription-tunnel/subscription-tunnel-context';
import { CguComponent } from './cgu.component';
import { RgpdComponent } from './rgpd.component';

/**
 * Wraps the block in a form of its own, so that a test can read how the boxes weigh on the
 * validity of the enclosing form.
 */
@Component({
  imports: [FormsModule, CguComponent],
  template: `<form #form="ngForm"><nemova-cgu [cgus]="cgus"></nemova-cgu></form>`,
})
class HostComponent {
  readonly form = viewChild.required(NgForm);
  readonly cgus = new CguConsents();
}

/** One block of a wizard's step, drawn only when its own inputs change or it is told. */
@Component({
  selector: 'consents-step',
  imports: [FormsModule, CguComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<form><nemova-cgu [cgus]="cgus()"></nemova-cgu></form>`,
})
class OnPushStepComponent {
  readonly cgus = input.required<CguConsents>();
}

/** Registration shows the same consents on two steps. */
@Component({
  imports: [OnPushStepComponent],
  template: `<consents-step class="identity" [cgus]="cgus"></consents-step>
    <consents-step class="summary" [cgus]="cgus"></consents-step>`,
})
class TwoStepsHostComponent {
  /**
   * One instance serves both blocks. Its reference never changes, so the input cannot cause a
   * redraw; only the signals inside the record can carry a tick across.
   */
  readonly cgus = new CguConsents();
}

/**
 * Unwraps the signals into plain booleans, so that `toEqual` compares values and not signal
 * functions.
 */
const consentsOf = (cgus: CguConsents) => ({
  optIn: cgus.optIn(),
  advert: cgus.advert(),
  termsAndConditionsOfUseAccepted: cgus.termsAndConditionsOfUseAccepted(),
});

interface Flags {
  displayRGPDNotice?: boolean;
  displayOptInAgreement?: boolean;
  displayAdvertAgreement?: boolean;
}

/**
 * Draws a host under the given flags; without a second argument it is `HostComponent`. The
 * providers must be in place before the component is created, and the wait at the end is needed
 * because `ngModel` writes its first value into a box asynchronously.
 */
async function setUp<T = HostComponent>(config: Flags, host: new () => T = HostComponent as new () => T) {
  // Both stubs answer with observables, since the code under test pipes and subscribes to what
  // `display` returns.
  const modals = { display: vi.fn(() => of('modal-1')), close: vi.fn(() => of(true)) };
  const opener = { open: vi.fn() };
  // The flags are spread next to a fixed notice, so a flag left out stays undefined and its row is
  // not drawn.
  const info = {
    id: 'NEMOVA',
    mobileTermsAndConditionsI18nCode: 'cgu-nemova',
    config: { ...config, rgpdNotice: '<p>Vos données <a href="https://nemova.test/rgpd">chez nous</a></p>' },
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: FrontEndService, useValue: { getCurrentFrontEndInfo: () => of(info) } },
      { provide: ModalControllerService, useValue: modals },
      { provide: NemovaUriOpenerService, useValue: opener },
      {
        provide: DocumentAddressService,
        useValue: { getDocumentUrl: (code: string) => of(`https://docs.nemova.test/api/files/${code}`) },
      },
      {
        provide: NemovaPlatformService,
        useValue: { get: () => ({ backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) } }) },
      },
    ],
  });
  const fixture = TestBed.createComponent(host);
  fixture.detectChanges();
  await fixture.whenStable();
  // Queries again at every call, because the boxes present depend on the flags and on what has
  // been drawn so far.
  const boxes = () =>
    fixture.debugElement
      .queryAll(By.directive(CheckboxComponent))
      .map((box) => ({ name: box.attributes['name'], box: box.componentInstance as CheckboxComponent }));
  // Changes a box through its component's callback, not by a click on the toggle. A name that is
  // not drawn makes the call throw, so a test cannot tick a hidden box unnoticed.
  const tick = async (name: string, value: boolean) => {
    boxes()
      .find((box) => box.name === name)!
      .box.onCheckedChange(value);
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, host: fixture.componentInstance, boxes, tick, modals, opener };
}

describe('CguComponent', () => {
  it.each([
    [{}, false, ['termsAndConditionsOfUseAccepted']],
    [{ displayOptInAgreement: true }, false, ['newsletterSubscriber', 'termsAndConditionsOfUseAccepted']],
    [{ displayAdvertAgreement: true }, false, ['partnerSubscriber', 'termsAndConditionsOfUseAccepted']],
    [
      { displayRGPDNotice: true, displayOptInAgreement: true, displayAdvertAgreement: true },
      true,
      ['newsletterSubscriber', 'partnerSubscriber', 'termsAndConditionsOfUseAccepted'],
    ],
  ])('flags %o: notice row %s, boxes %o; the terms row is always there', async (flags, notice, names) => {
    const { fixture, boxes } = await setUp(flags);
    // The order matters here too: newsletter, partner, then terms. With only the advert flag, for
    // example, the list is the partner box followed by the terms box.
    expect(boxes().map((box) => box.name)).toEqual(names);
    expect(!!fixture.nativeElement.querySelector('.rgpd-link')).toBe(notice);
  });

  it('writes each box into the record at every change, and leaves hidden fields alone', async () => {
    const { host, tick } = await setUp({ displayOptInAgreement: true });
    await tick('newsletterSubscriber', true);
    expect(host.cgus.optIn()).toBe(true);
    await tick('newsletterSubscriber', false);
    // `advert` is still false although its box was never drawn: a hidden row neither sets nor
    // clears its field.
    expect(consentsOf(host.cgus)).toEqual({ optIn: false, advert: false, termsAndConditionsOfUseAccepted: false });
  });

  it("keeps the host's form invalid until the terms are accepted, and opens the terms document", async () => {
    const { fixture, host, tick, opener } = await setUp({ displayAdvertAgreement: true });
    await tick('partnerSubscriber', true);
    // The optional partner box is ticked, yet the form stays invalid: only the terms box is
    // required.
    expect(host.form().invalid).toBe(true);
    await tick('termsAndConditionsOfUseAccepted', true);
    expect([host.form().valid, host.cgus.termsAndConditionsOfUseAccepted()]).toEqual([true, true]);
    await tick('termsAndConditionsOfUseAccepted', false);
    expect(host.form().invalid).toBe(true);

    fixture.nativeElement.querySelector('.terms-link').click();
    // The address stub puts the code it receives at the end of the URL, so this also proves that
    // the operator's own terms code was asked for.
    expect(opener.open).toHaveBeenCalledWith('https://docs.nemova.test/api/files/cgu-nemova');
  });

  it('opens the notice in a modal, which shows the sanitised notice and closes on its back button', async () => {
    const { fixture, host, modals } = await setUp({ displayRGPDNotice: true });
    fixture.nativeElement.querySelector('.rgpd-link').click();
    expect(modals.display).toHaveBeenCalledWith({ component: RgpdComponent });

    // `display` is a stub and draws nothing, so the modal's content is created by hand to be
    // looked at.
    const modal = TestBed.createComponent(RgpdComponent);
    modal.detectChanges();
    const notice = modal.nativeElement.querySelector('.rgpd-notice') as HTMLElement;
    // The link must outlive the sanitising done by the HTML binding, with its target intact.
    expect(notice.querySelector('a')?.getAttribute('href')).toBe('https://nemova.test/rgpd');
    modal.componentInstance.discard();
    expect(modals.close).toHaveBeenCalled();
    // Reading and closing the notice counts as no consent: the record still equals a fresh one.
    expect(consentsOf(host.cgus)).toEqual(consentsOf(new CguConsents()));
  });

  it('shows a box ticked in one block ticked in every other block of the same consents', async () => {
    const { fixture, host } = await setUp({ displayOptInAgreement: true }, TwoStepsHostComponent);
    // The step's class picks the block, as both blocks hold boxes of the same names.
    const box = (step: string, name: string) =>
      fixture.debugElement.query(By.css(`consents-step.${step} checkbox[name="${name}"]`))
        .componentInstance as CheckboxComponent;
    // Both blocks drawn with their boxes' first values, nothing left to draw.
    await fixture.whenStable();
    box('identity', 'newsletterSubscriber').onCheckedChange(true);
    box('identity', 'termsAndConditionsOfUseAccepted').onCheckedChange(true);
    // The other block's form writes the new values into its boxes a microtask after it is drawn.
    fixture.detectChanges();
    await fixture.whenStable();
    // Second pass: it draws what the forms wrote into the boxes during the wait. Without it the
    // toggles could still show their former state.
    fixture.detectChanges();

    expect(consentsOf(host.cgus)).toEqual({ optIn: true, advert: false, termsAndConditionsOfUseAccepted: true });
    // Reads the toggle element itself, not the record, which would be right even if the second
    // block had not been redrawn.
    const drawn = (name: string) =>
      (
        fixture.nativeElement.querySelector(`consents-step.summary checkbox[name="${name}"] ion-toggle`) as {
          checked: boolean;
        }
      ).checked;
    expect([drawn('newsletterSubscriber'), drawn('termsAndConditionsOfUseAccepted')]).toEqual([true, true]);
  });
});
