/*
 * Drives the pack step through a host component that binds its inputs and records what it emits.
 * Tests mostly call the step's methods directly, then compare the bound choice, the latest
 * validity and the DOM. They cover ordinary offers, where one pack is chosen at a time, and
 * private offers unlocked by a code, where all packs are taken together. The services are stubs,
 * and the configuration comes from a subject that a test can push to.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';

import { DocumentAddressService } from '../../core/api/document/document-address.service';
import type { OffersDto } from '../../core/api/offer/offer.service';
import { PackSubscriptionHttpService } from '../../core/api/subscription/pack-subscription-http.service';
import { NemovaUriOpenerService } from '../../core/app-info/uri-opener/nemova-uri-opener.service';
import { SubscriptionMode, type SubscriptionPackWithCgu } from '../../core/model';
import { FrontEndService } from '../../core/operator/front-end.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { SubscriptionPackStepComponent } from './subscription-pack-step.component';

/**
 * The two-way binding makes the step's choice readable as chosen, while each emitted validity and
 * token is appended to an array, so tests can check the order as well as the last value.
 */
@Component({
  imports: [SubscriptionPackStepComponent],
  template: `
    <subscription-pack-step
      [subscriptionMode]="mode()"
      [(subscriptionPacksSelected)]="chosen"
      [offers]="offers()"
      (formValidChange)="validity.push($event)"
      (packTokenChange)="tokens.push($event)"
    ></subscription-pack-step>
  `,
})
class HostComponent {
  /**
   * Has a value only after the first render; reading it earlier throws.
   */
  readonly step = viewChild.required(SubscriptionPackStepComponent);
  /**
   * Allows undefined so that one test can leave the required mode out.
   */
  readonly mode = signal<SubscriptionMode | undefined>(SubscriptionMode.client);
  readonly offers = signal<OffersDto | undefined>(undefined);
  readonly chosen = signal<SubscriptionPackWithCgu[]>([]);
  readonly validity: boolean[] = [];
  readonly tokens: (string | null)[] = [];
}

/**
 * 'eco' is listed first on purpose, so the expected order cannot come from the order of the keys.
 * The empty info item and the markup in the names serve the rendering checks.
 */
const OFFERS: OffersDto = {
  eco: [{ id: 'eco-1', name: 'Éco', infoItems: ['Night rate', ''] }],
  Pro: [
    { id: 'pro-1', name: 'Pro <b>Intense</b>', fixAmount: '<b>19,90 €</b>' },
    { id: 'pro-2', name: 'Pro Flex' },
  ],
};

function setUp(options: { offers?: OffersDto; mode?: SubscriptionMode; withdrawal?: boolean } = {}) {
  // A BehaviorSubject gives its value at once on subscription and lets a test switch the
  // withdrawal delay on later.
  const info = new BehaviorSubject({ id: 'NEMOVA', config: { withdrawalDelayApplied: options.withdrawal ?? false } });
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: FrontEndService, useValue: { getFrontEndInfo$: () => info.asObservable() } },
      { provide: PackSubscriptionHttpService, useValue: {} },
      { provide: ToastService, useValue: { showSuccess: vi.fn(), showServerErrorOrFallback: vi.fn() } },
      { provide: DocumentAddressService, useValue: { getDocumentUrl: () => of('') } },
      { provide: NemovaUriOpenerService, useValue: { open: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  // Each test gets its own deep copy, so OFFERS stays untouched and can serve as the reference
  // when a test checks that the host's offers were not altered.
  host.offers.set(options.offers ?? structuredClone(OFFERS));
  // Tests for the key, not the value: this tells an explicit undefined from an option left out,
  // which ?? could not do.
  if ('mode' in options) host.mode.set(options.mode);
  fixture.detectChanges();
  const step = host.step();
  // Looks the pack up afresh in the step's current groups, because the flags live on the step's
  // own objects and the groups change when a private offer comes in.
  const pack = (id: string) =>
    step
      .groups()
      .flatMap((group) => group.packs)
      .find((candidate) => candidate.id === id)!;
  const render = () => fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    Array.from(element.querySelectorAll(selector)).map((node) => node.textContent!.trim());
  return { fixture, host, step, pack, render, element, texts, info };
}

const ids = (packs: SubscriptionPackWithCgu[]) => packs.map((pack) => pack.id);

describe('SubscriptionPackStepComponent', () => {
  it('lists the groups in code-unit order, "Pro" before "eco", with their headers', () => {
    // By code unit 'P' (80) comes before 'e' (101), whereas a locale-aware sort would put eco
    // first.
    const { texts } = setUp();
    expect(texts('.offer-group ion-card-title')).toEqual(['Pro', 'eco']);
    expect(texts('.offer-group subscription-pack-item .pack-name')).toEqual(['Pro Intense', 'Pro Flex', 'Éco']);
  });

  it('shows no header for a single group, and no group nor title without offers', () => {
    const single = setUp({ offers: { Pro: [{ id: 'pro-1', name: 'Pro' }] } });
    expect(single.texts('.offer-group ion-card-title')).toEqual([]);
    expect(single.element.querySelectorAll('.offer-group')).toHaveLength(1);
    // The testing module cannot be configured again once it has created a component, so the second
    // setUp needs a reset first.
    TestBed.resetTestingModule();
    const none = setUp({ offers: {} });
    // Without offers the title goes but the block for private offers stays.
    expect([none.element.querySelector('.choose-title'), none.element.querySelector('.private-offer')]).toEqual([
      null,
      expect.anything(),
    ]);
  });

  it('chooses one pack at a time: selecting, unselecting and reselecting clear the terms, not the withdrawal consent', () => {
    const { host, step, pack, render, texts } = setUp({ withdrawal: true });
    step.selectSubscriptionPack(pack('pro-1'));
    render();
    expect([ids(host.chosen()), host.validity.at(-1)]).toEqual([['pro-1'], false]);
    // pro-1 has no info items, so its open details list none.
    expect(texts('subscription-pack-item.selected .info-item')).toEqual([]);

    step.toggleCguConsent(pack('pro-1'), true);
    // With the delay applied the terms alone are not enough; both consents are needed.
    expect(host.validity.at(-1)).toBe(false);
    step.toggleWithdrawalConsent(pack('pro-1'), true);
    expect(host.validity.at(-1)).toBe(true);

    // Selecting the chosen pack a second time unselects it.
    step.selectSubscriptionPack(pack('pro-1'));
    expect([ids(host.chosen()), host.validity.at(-1), pack('pro-1').selected]).toEqual([[], false, false]);

    step.selectSubscriptionPack(pack('eco-1'));
    render();
    // eco-1 has two info items, but the empty one yields no paragraph.
    expect(texts('subscription-pack-item.selected .info-item')).toEqual(['Night rate']);
    step.selectSubscriptionPack(pack('pro-1'));
    expect(ids(host.chosen())).toEqual(['pro-1']);
    expect(pack('eco-1').selected).toBe(false);
    // The withdrawal consent given before the pack was unselected is still there, so ticking the
    // terms once more is enough to make the form valid.
    expect(pack('pro-1')).toMatchObject({ termsAndConditionsOfUseAccepted: false, withdrawalDelayAccepted: true });
    step.toggleCguConsent(pack('pro-1'), true);
    expect(host.validity.at(-1)).toBe(true);
    // The host's offers never carry the step's flags.
    expect(host.offers()!['Pro']![0]).toEqual(OFFERS['Pro']![0]);
  });

  it('hands each choice over as a new list and never edits the list it was given', () => {
    const { fixture, host, step, pack } = setUp();
    // Editing a frozen array in place throws, so any push into the given list would fail the test.
    const given = Object.freeze([]) as unknown as SubscriptionPackWithCgu[];
    host.chosen.set(given);
    fixture.detectChanges();
    step.selectSubscriptionPack(pack('pro-1'));
    const first = host.chosen();
    step.displayTokenOffers({ token: 'DUO', subscriptionPacks: [{ id: 'priv-a' }, { id: 'priv-b' }] });
    // Read together at the end, so a list changed by a later choice would show up here.
    expect([ids(given), ids(first), ids(host.chosen())]).toEqual([[], ['pro-1'], ['priv-a', 'priv-b']]);
  });

  it('takes every pack of a private offer, ignores taps on them and needs all their terms', () => {
    const { host, step, pack, render, element } = setUp();
    step.selectSubscriptionPack(pack('eco-1'));
    const codePacks = [{ id: 'priv-a' }, { id: 'priv-b' }, { id: 'priv-c' }];
    step.displayTokenOffers({ token: 'TRIO', subscriptionPacks: codePacks });
    render();
    // The earlier choice of eco-1 is replaced, not extended, and choosing it emitted no token:
    // TRIO is the only one recorded.
    expect([ids(host.chosen()), host.tokens]).toEqual([['priv-a', 'priv-b', 'priv-c'], ['TRIO']]);
    expect(element.querySelectorAll('.offer-group')).toHaveLength(0);
    expect(element.querySelectorAll('.private-offer subscription-pack-item toggle-details-label')).toHaveLength(0);

    // For an ordinary pack this call would unselect it; here the choice has to stay at all three.
    step.selectSubscriptionPack(pack('priv-b'));
    expect(ids(host.chosen())).toEqual(['priv-a', 'priv-b', 'priv-c']);
    step.toggleCguConsent(pack('priv-a'), true);
    step.toggleCguConsent(pack('priv-b'), true);
    // Two of three terms accepted still leave the form invalid.
    expect(host.validity.at(-1)).toBe(false);
    step.toggleCguConsent(pack('priv-c'), true);
    expect(host.validity.at(-1)).toBe(true);
    // The packs passed in must not receive the flags either.
    expect(codePacks[0]).toEqual({ id: 'priv-a' });
  });

  it('brings the offers back with nothing chosen when the code is cleared or refused', () => {
    const { host, step, pack, render, element } = setUp();
    step.displayTokenOffers({ token: 'SOLO', subscriptionPacks: [{ id: 'priv-c' }] });
    step.displayTokenOffers(null);
    render();
    // Clearing the code also emits null, so the host drops the token it got before.
    expect([ids(host.chosen()), host.tokens, host.validity.at(-1)]).toEqual([[], ['SOLO', null], false]);
    expect(element.querySelectorAll('.offer-group')).toHaveLength(2);

    step.selectSubscriptionPack(pack('pro-2'));
    // No code is active at this point, yet the call still clears an ordinary choice.
    step.displayTokenOffers(null);
    expect([ids(host.chosen()), pack('pro-2').selected]).toEqual([[], false]);
  });

  it('asks for the withdrawal consent once the operator applies the delay', () => {
    const { host, step, pack, render, element, info } = setUp();
    step.selectSubscriptionPack(pack('pro-1'));
    step.toggleCguConsent(pack('pro-1'), true);
    // Without the delay the terms alone make the form valid.
    expect(host.validity.at(-1)).toBe(true);
    render();
    expect(element.querySelector('subscription-pack-item.selected .withdrawal')).toBeNull();

    info.next({ id: 'NEMOVA', config: { withdrawalDelayApplied: true } });
    render();
    expect(element.querySelector('subscription-pack-item.selected .withdrawal')).not.toBeNull();
    // Ticking the terms again has the validity judged under the new configuration, where the
    // withdrawal consent is now missing.
    step.toggleCguConsent(pack('pro-1'), true);
    expect(host.validity.at(-1)).toBe(false);
  });

  it('fails without a mode', () => {
    // The key is present with the value undefined, so it overrides the host's default mode, and
    // the error has to surface within setUp.
    expect(() => setUp({ mode: undefined })).toThrow('The input subscriptionMode is required');
  });
});
