/*
 * Tests which actions a pack's description offers, when they are disabled, and where the links
 * inside its texts open. A flat set of facts is turned into a nested detail, rendered through a
 * host component, and the outcome is read from the DOM as a list of selectors or button states.
 * The link test builds its own detail, because it needs HTML texts that the facts don't carry, and
 * then inspects the calls received by the URI opener.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { PackSubscriptionDetailDto } from '../../core/api/subscription/pack-subscription.dto';
import { NemovaUriOpenerService } from '../../core/app-info/uri-opener/nemova-uri-opener.service';
import { setUpSubscriptionScreens } from '../testing/subscription-test-bed';
import { PackSubscriptionDetailsComponent } from './pack-subscription-details.component';

@Component({
  imports: [PackSubscriptionDetailsComponent],
  template: `<pack-subscription-details
    [packSubscriptionDetail]="detail()"
    [suspendedAccount]="suspended()"
  ></pack-subscription-details>`,
})
class CardHostComponent {
  readonly detail = signal<PackSubscriptionDetailDto>({ id: 'S1' });
  readonly suspended = signal(false);
}

/**
 * The few detail fields the actions depend on, flattened for the tables. A fact left out reaches
 * the component as undefined, which stands for a field absent from the record.
 */
interface Facts {
  code?: string;
  allowed?: boolean;
  revocable?: boolean;
  invoice?: string;
  promo?: boolean;
}

/**
 * The detail and the suspension are both set before the first change detection, so the component
 * never renders the host's default values.
 */
function render(facts: Facts, suspended = false) {
  setUpSubscriptionScreens();
  const fixture = TestBed.createComponent(CardHostComponent);
  fixture.componentInstance.detail.set({
    id: 'S1',
    revocationAvailable: facts.revocable,
    blockingInvoiceRef: facts.invoice,
    subscriptionPack: {
      termsAndConditionsI18nCode: facts.code,
      subscriptionCancellationAllowedFromAccount: facts.allowed,
      promoSubscription: facts.promo,
    },
  });
  fixture.componentInstance.suspended.set(suspended);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/**
 * The result follows the order of this selector list, not the order in the DOM, so the expected
 * arrays must be written in this order too. The search is limited to `.actions`, so the same
 * element elsewhere would not count.
 */
const shownActions = (element: HTMLElement) =>
  ['terms-and-conditions-link', '.revoke', '.cancel', '.not-allowed'].filter((selector) =>
    element.querySelector(`.actions ${selector}`),
  );

describe('PackSubscriptionDetailsComponent actions', () => {
  // The first two rows grant everything else, which shows that a missing terms code or a
  // promotional pack removes the whole block. In the last row cancellation is allowed but there is
  // nothing to act on, so neither a button nor the refusal message appears.
  it.each<[string, Facts, string[]]>([
    ['no terms code', { allowed: true, revocable: true, invoice: 'I1' }, []],
    ['a promotional pack', { code: 'cgu', allowed: true, revocable: true, invoice: 'I1', promo: true }, []],
    [
      'cancellation not allowed from the app',
      { code: 'cgu', allowed: false, revocable: true, invoice: 'I1' },
      ['terms-and-conditions-link', '.not-allowed'],
    ],
    [
      'revocable, no invoice',
      { code: 'cgu', allowed: true, revocable: true },
      ['terms-and-conditions-link', '.revoke'],
    ],
    [
      'not revocable, held by an invoice',
      { code: 'cgu', allowed: true, invoice: 'I1' },
      ['terms-and-conditions-link', '.cancel'],
    ],
    [
      'revocable and held by an invoice',
      { code: 'cgu', allowed: true, revocable: true, invoice: 'I1' },
      ['terms-and-conditions-link', '.revoke', '.cancel'],
    ],
    ['neither', { code: 'cgu', allowed: true }, ['terms-and-conditions-link']],
  ])('%s shows %j', (_case, facts, actions) => {
    expect(shownActions(render(facts))).toEqual(actions);
  });

  // Suspension blocks the termination only; the cancellation tied to an invoice stays available.
  it.each([
    [false, [false, false]],
    [true, [true, false]],
  ])('a suspended account (%s) disables [termination, cancellation]: %j', (suspended, disabled) => {
    const element = render({ code: 'cgu', allowed: true, revocable: true, invoice: 'I1' }, suspended);

    expect(
      ['.revoke', '.cancel'].map(
        (action) => element.querySelector<HTMLIonButtonElement>(`${action} ion-button`)!.disabled,
      ),
    ).toEqual(disabled);
  });

  it('opens the links of the pack texts in the system browser, never in the web view', () => {
    setUpSubscriptionScreens();
    const fixture = TestBed.createComponent(CardHostComponent);
    fixture.componentInstance.detail.set({
      id: 'S1',
      subscriptionPack: {
        subtitle: 'See <a href="https://nemova.test/tarifs">the prices</a>',
        infoItems: ['<a href="https://nemova.test/carte">The map</a>'],
      },
    });
    fixture.detectChanges();
    // The cast gives access to the calls recorded by the spy that the test set-up provides in
    // place of the real opener.
    const opener = TestBed.inject(NemovaUriOpenerService) as unknown as { open: ReturnType<typeof vi.fn> };
    const element = fixture.nativeElement as HTMLElement;
    const clicks = ['.subtitle a', '.info-item a'].map((selector) => {
      // The click must bubble, since for the info items the directive sits on the list and not on
      // the link, and must be cancelable, or `defaultPrevented` would stay false whatever the
      // handler does.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      element.querySelector(selector)!.dispatchEvent(click);
      return click.defaultPrevented;
    });
    expect(clicks).toEqual([true, true]);
    expect(opener.open.mock.calls).toEqual([
      ['https://nemova.test/tarifs', '_system'],
      ['https://nemova.test/carte', '_system'],
    ]);
  });
});
