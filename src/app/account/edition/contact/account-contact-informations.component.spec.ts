/*
 * Checks the contact tab, the contact comparison it relies on and the modal that edits one
 * contact. `create` builds the tab with an empty template and fake services, then sets its inputs,
 * whose setters copy the managed account and work out the starting switches. Tests call the tab's
 * methods directly and read back the switches, the contacts, their validity or the `calls` log of
 * requests. `AccountContactHelper` is not replaced, so its real comparisons and assignments take
 * part in the results. The modal has its own `open` helper, which sets by hand what its template
 * and opener would provide.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import type { NgForm } from '@angular/forms';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { vi } from 'vitest';

import { FrontFoAccountService } from '../../../core/api/fo-account/front-fo-account.service';
import { PersonHttpService } from '../../../core/api/person/person-http.service';
import type { PersonAddress, PersonDto } from '../../../core/api/person/person.dto';
import { LoggerService } from '../../../core/logging/logger.service';
import { AddressKind } from '../../../core/model/account.enums';
import { ModalControllerService } from '../../../core/overlays/modal/modal-controller.service';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { CurrentPersonService } from '../../../core/person/current-person.service';
import type { FoAccountSummaryDto } from '../../../core/person/detailed-person.dto';
import { NemovaPlatformService } from '../../../core/platform/nemova-platform.service';
import { silentLogger } from '../../../core/session/testing/session-test-support';
import { AccountContactInformationsComponent } from './account-contact-informations.component';
import { contactsDiffer } from './contact-change';
import { PersonAddressEditModalComponent } from './person-address-edit-modal.component';
import { contact, person } from '../testing/edition-fixtures';

/**
 * Managed by default, because the tab picks the first account whose `manager` is true; with none,
 * it holds no account and the billing and delivery methods have nothing to work on.
 */
const account = (
  billing: PersonAddress | null,
  delivery: PersonAddress | null,
  manager = true,
): FoAccountSummaryDto => ({
  foAccountRef: 'fo-1',
  manager,
  billing,
  delivery,
});

/**
 * A request left out succeeds. Leaving out `modalResult` stands for a modal closed without a
 * contact, so nothing is applied.
 */
interface Setup {
  user?: PersonDto;
  foAccounts?: FoAccountSummaryDto[];
  updatePerson?: Observable<unknown>;
  foAccountSave?: Observable<unknown>;
  modalResult?: { personAddress: PersonAddress };
}

function create(setup: Setup = {}) {
  const calls: string[] = [];
  const persons = {
    updatePerson: vi.fn(() => {
      calls.push('PUT person');
      return setup.updatePerson ?? of(undefined);
    }),
  };
  const foAccounts = {
    foAccountSave: vi.fn(() => {
      calls.push('PUT foAccount');
      return setup.foAccountSave ?? of(undefined);
    }),
  };
  const currentPerson = {
    reloadDetailedPerson$: vi.fn(() => {
      calls.push('reload');
      return of(undefined);
    }),
  };
  // The unused `_options` parameter gives the mock a typed argument list, which lets a test read
  // `componentProps` back from `mock.calls`.
  const modals = {
    displayAndWaitForCloseOutput: vi.fn((_options: { componentProps?: Record<string, unknown> }) =>
      of(setup.modalResult),
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: PersonHttpService, useValue: persons },
      { provide: FrontFoAccountService, useValue: foAccounts },
      { provide: CurrentPersonService, useValue: currentPerson },
      { provide: ModalControllerService, useValue: modals },
      { provide: LoggerService, useValue: silentLogger() },
    ],
  });
  TestBed.overrideComponent(AccountContactInformationsComponent, {
    set: { template: '', templateUrl: undefined, imports: [], styleUrl: undefined, styles: [] },
  });
  const tab = TestBed.createComponent(AccountContactInformationsComponent).componentInstance;
  const record = setup.user ?? person();
  // With no detailed person yet, this setter builds the main contact and computes validity only.
  // The next assignment clones the managed account and compares its contacts with that main
  // contact to set the switches.
  tab.user = record;
  tab.detailedPerson = { person: record, manager: true, refundCollaborator: false, foAccounts: setup.foAccounts ?? [] };
  return { tab, record, calls, persons, foAccounts, modals };
}

/**
 * Named after how they relate to the main contact of `person()`, which equals `contact('Paris')`.
 * The arrays are shared between tests; edits do not leak from one to the next because the tab
 * works on a clone of the managed account.
 */
const FOLLOWING_MAIN = [account(contact('Paris'), contact('Paris'))];
const OWN_CONTACTS = [account(contact('Lyon'), contact('Bordeaux'))];
const DELIVERY_FOLLOWS_BILLING = [account(contact('Lyon'), contact('Lyon'))];

describe('AccountContactInformationsComponent', () => {
  describe('switches', () => {
    // The expected switches read: billing follows main, delivery follows main, delivery follows
    // billing. In the first case delivery equals billing too, yet the third stays false, because
    // `initCheckbox` turns it on only when delivery does not already follow the main contact.
    it.each([
      ['billing and delivery equal to the main contact', FOLLOWING_MAIN, [true, true, false]],
      ['their own contacts', OWN_CONTACTS, [false, false, false]],
      ['a delivery equal to the billing', DELIVERY_FOLLOWS_BILLING, [false, false, true]],
    ])('start from %s', (_case, foAccounts, switches) => {
      const { tab } = create({ foAccounts });
      expect([tab.useMainAddressForBilling, tab.useMainAddressForDelivery, tab.useBillingAddressForDelivery]).toEqual(
        switches,
      );
    });

    // The switches go from false, false, true to true, true, false. Turning billing on finds
    // delivery tied to billing, so the tab sets the main-delivery switch to false and calls the
    // toggling method, which flips it to true and clears the billing one. Without that reset, a
    // switch already on would be turned off.
    it('moves a delivery that follows the billing to the main contact when the billing starts following it', () => {
      const { tab } = create({ foAccounts: DELIVERY_FOLLOWS_BILLING });
      tab.autoCompleteBilling();
      expect([tab.useMainAddressForBilling, tab.useMainAddressForDelivery, tab.useBillingAddressForDelivery]).toEqual([
        true,
        true,
        false,
      ]);
      // Identity matters here, not just equal content. `saveAddress` writes the person's names and
      // e-mail into the main contact in place, and a following billing or delivery gets them only
      // because it is the same object.
      expect(tab.foAccount?.billing).toBe(tab.personAddress);
      expect(tab.foAccount?.delivery).toBe(tab.personAddress);
    });

    // The billing becomes a blank contact rather than null, so it counts as incomplete, and the
    // tab stays invalid until a billing address is entered.
    it('empties the billing when it stops following the main contact', () => {
      const { tab } = create({ foAccounts: FOLLOWING_MAIN });
      tab.autoCompleteBilling();
      expect(tab.billingValid).toBe(false);
      expect(tab.foAccount?.billing).toEqual({ address: {} });
      expect(tab.hasChanges).toBe(true);
    });

    // Delivery already equals billing here through the main contact. The method returns before it
    // toggles anything, so the delivery keeps following main.
    it('ignores the billing-as-delivery switch while the billing follows the main contact', () => {
      const { tab } = create({ foAccounts: FOLLOWING_MAIN });
      tab.autoCompleteDeliveryWithBilling();
      expect([tab.useMainAddressForDelivery, tab.useBillingAddressForDelivery]).toEqual([true, false]);
    });

    // Starting with both off, the calls turn on billing, then main, then billing again. Each
    // method clears the other switch as it turns its own on. The last check shows the delivery is
    // the billing object itself, not a copy.
    it('never leaves both delivery switches on', () => {
      const { tab } = create({ foAccounts: OWN_CONTACTS });
      tab.autoCompleteDeliveryWithBilling();
      tab.autoCompleteDeliveryWithAdministrator();
      expect([tab.useMainAddressForDelivery, tab.useBillingAddressForDelivery]).toEqual([true, false]);
      tab.autoCompleteDeliveryWithBilling();
      expect([tab.useMainAddressForDelivery, tab.useBillingAddressForDelivery]).toEqual([false, true]);
      expect(tab.foAccount?.delivery).toBe(tab.foAccount?.billing);
    });
  });

  describe('editing', () => {
    it('carries a main edit into the billing and delivery that follow it, with their completeness', () => {
      const { tab } = create({ foAccounts: FOLLOWING_MAIN });
      const incomplete = contact('', { phoneNumber: '+33698765432' });
      // Both follow switches are on, so saving MAIN calls the same method again for BILLING and
      // for DELIVERY. Each call computes the validity of its own kind, which is how one incomplete
      // contact turns all three flags false.
      tab.saveEditableAddressChanges(AddressKind.MAIN, incomplete);
      expect([tab.personAddress, tab.foAccount?.billing, tab.foAccount?.delivery]).toEqual([
        incomplete,
        incomplete,
        incomplete,
      ]);
      expect([tab.personAddressValid, tab.billingValid, tab.deliveryValid]).toEqual([false, false, false]);
    });

    // The billing has an address but no name, e-mail or phone. Only empty fields are taken from
    // the main contact; anything the billing already holds would stay.
    it('opens a billing contact without name, e-mail or phone filled from the main contact', () => {
      const { tab, modals } = create({ foAccounts: [account({ address: contact('Lyon').address }, contact('Lyon'))] });
      tab.openAddressEditModal(AddressKind.BILLING);
      const props = modals.displayAndWaitForCloseOutput.mock.calls[0]![0].componentProps as {
        personAddress: PersonAddress;
        addressKind: string;
      };
      expect(props.addressKind).toBe('BILLING');
      expect(props.personAddress).toMatchObject({ firstName: 'Morgan', email: 'manager@nemova.test' });
      // The modal edits a clone, so whatever is typed there stays out of the account until the
      // modal closes with a contact.
      expect(props.personAddress).not.toBe(tab.foAccount?.billing);
      // This field also blocks a second opening while one is pending. The fake modal answers and
      // completes at once, so `finalize` has already cleared it by now.
      expect(tab.waitingForOpeningEditModal).toBeUndefined();
    });

    // `create()` gives no business account, so there is no billing to copy. The MAIN kind would
    // work here, since it needs no account.
    it('refuses to edit a billing contact without a managed account', () => {
      const { tab } = create();
      expect(() => tab.createEditableAddressFromKind(AddressKind.BILLING)).toThrow(
        'Cannot edit address of BILLING kind without FO account',
      );
    });

    it.each([
      ['applies the contact the modal closes with', true],
      ['changes nothing when the modal closes without one', false],
    ])('%s', (_case, confirmed) => {
      const edited = contact('Nice');
      const { tab } = create({ modalResult: confirmed ? { personAddress: edited } : undefined });
      const before = tab.personAddress;
      tab.openAddressEditModal(AddressKind.MAIN);
      // `toBe` tells the cases apart by identity: a confirmed edit replaces the main contact with
      // the very object the modal returned, while a dismissal leaves the earlier object in place.
      expect(tab.personAddress).toBe(confirmed ? edited : before);
      expect(tab.hasChanges).toBe(confirmed);
    });
  });

  // Without a managed account the main contact alone decides. With one, main, billing and delivery
  // must all be complete, so a blank delivery is enough to fail the last case.
  it.each([
    ['a complete main contact without business account', undefined, person(), true],
    ['an incomplete main contact without business account', undefined, person({ address: {} }), false],
    ['three complete contacts', OWN_CONTACTS, person(), true],
    ['an incomplete delivery', [account(contact('Lyon'), { address: {} })], person(), false],
  ])('is valid with %s: %s', (_case, foAccounts, user, valid) => {
    expect(create({ foAccounts, user }).tab.isValid).toBe(valid);
  });

  describe('saving', () => {
    it('sends the person with its main address and phone, the changed account, then reloads', async () => {
      const { tab, calls, persons, foAccounts } = create({ foAccounts: FOLLOWING_MAIN });
      // Taken before the edit, as the page would keep the account last held by the backend. The
      // move from Paris to Nice then shows up as a billing and delivery difference, which is what
      // triggers the account request.
      const before = structuredClone(FOLLOWING_MAIN[0]);
      tab.saveEditableAddressChanges(AddressKind.MAIN, contact('Nice', { phoneNumber: '+33698765432' }));
      // `saveAddress` is deferred: nothing is checked or sent until this subscription.
      await firstValueFrom(tab.saveAddress(before));
      expect(calls).toEqual(['PUT person', 'PUT foAccount', 'reload']);
      // Matching the argument list as an array allows extra fields on the person but requires
      // exactly one argument.
      expect(persons.updatePerson.mock.calls[0]).toMatchObject([
        { phoneNumber: '+33698765432', address: { city: 'Nice' } },
      ]);
      expect(foAccounts.foAccountSave.mock.calls[0]).toMatchObject([
        { foAccountRef: 'fo-1', billing: { address: { city: 'Nice' } }, delivery: { address: { city: 'Nice' } } },
      ]);
    });

    // The person is sent in any case; only the account request depends on a difference. When it is
    // skipped, a plain value takes its place so that the reload still runs.
    it('does not send an account whose contacts did not change', async () => {
      const { tab, calls } = create({ foAccounts: OWN_CONTACTS });
      await firstValueFrom(tab.saveAddress(structuredClone(OWN_CONTACTS[0])));
      expect(calls).toEqual(['PUT person', 'reload']);
    });

    it.each([
      ['the person', { updatePerson: throwError(() => new HttpErrorResponse({ status: 400 })) }, ['PUT person']],
      [
        'the account',
        { foAccountSave: throwError(() => new HttpErrorResponse({ status: 403 })) },
        ['PUT person', 'PUT foAccount'],
      ],
    ])('stops at the first failure: %s', async (_case, failure, reached) => {
      const { tab, calls } = create({ foAccounts: OWN_CONTACTS, ...failure });
      // Without this edit the account would equal the clone passed as `before` and its request
      // would be skipped, so the 403 case would never reach its failure.
      tab.saveEditableAddressChanges(AddressKind.DELIVERY, contact('Nice'));
      // The tab does not catch save errors: the caller receives the original `HttpErrorResponse`
      // and decides what to do with it.
      await expect(firstValueFrom(tab.saveAddress(structuredClone(OWN_CONTACTS[0])))).rejects.toBeInstanceOf(
        HttpErrorResponse,
      );
      expect(calls).toEqual(reached);
    });
  });

  describe('delivery change', () => {
    const delivery = contact('Paris', {
      address: { ...contact('Paris').address, floor: '2', coordinates: { latitude: 48.8, longitude: 2.3 } },
    });
    // The comparison goes by content, so a structured clone counts as unchanged. Small differences
    // count too, such as floor 2 against 3 or longitude 2.3 against 2.4, and so does a part
    // present on one side only. An empty string and an absent field are the same, so clearing a
    // field that never had a value is not a change.
    it.each<[string, PersonAddress | null, PersonAddress | null, boolean]>([
      ['the same contact', delivery, structuredClone(delivery), false],
      ['another floor', delivery, { ...delivery, address: { ...delivery.address, floor: '3' } }, true],
      [
        'other coordinates',
        delivery,
        { ...delivery, address: { ...delivery.address, coordinates: { latitude: 48.8, longitude: 2.4 } } },
        true,
      ],
      ['coordinates lost', delivery, { ...delivery, address: { ...delivery.address, coordinates: undefined } }, true],
      ['another phone', delivery, { ...delivery, phoneNumber: '+33698765432' }, true],
      ['an address missing on one side', delivery, { ...delivery, address: undefined }, true],
      ['a contact missing on one side', delivery, null, true],
      ['both missing', null, null, false],
      [
        'an empty extra against none',
        contact('Paris', { address: { ...contact('Paris').address, extra: '' } }),
        contact('Paris'),
        false,
      ],
    ])('%s: %s', (_case, before, after, changed) => {
      expect(contactsDiffer(before, after)).toBe(changed);
    });

    // The city stays Bordeaux and only a floor is added, so the second answer comes from that one
    // field. The first call shows that the tab's own clone is not mistaken for a change.
    it('compares the account as it was with the delivery now edited', () => {
      const { tab } = create({ foAccounts: OWN_CONTACTS });
      expect(tab.hasDeliveryChanged(OWN_CONTACTS[0])).toBe(false);
      tab.saveEditableAddressChanges(
        AddressKind.DELIVERY,
        contact('Bordeaux', { address: { ...contact('Bordeaux').address, floor: '1' } }),
      );
      expect(tab.hasDeliveryChanged(OWN_CONTACTS[0])).toBe(true);
    });
  });
});

describe('PersonAddressEditModalComponent', () => {
  // The template is emptied, so no form is rendered and a stub that reports itself valid takes its
  // place. Any refusal in these tests therefore comes from the modal's own checks and not from
  // form validation.
  function open(kind: string, edited: PersonAddress) {
    const modals = { close: vi.fn(() => of(true)) };
    const toasts = { showError: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalControllerService, useValue: modals },
        { provide: ToastService, useValue: toasts },
        {
          provide: NemovaPlatformService,
          useValue: {
            get: () => ({ backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) } }),
          },
        },
      ],
    });
    TestBed.overrideComponent(PersonAddressEditModalComponent, { set: { template: '', imports: [] } });
    const modal = TestBed.createComponent(PersonAddressEditModalComponent).componentInstance;
    modal.personAddress = edited;
    modal.addressKind = kind as never;
    modal.form = { valid: true } as NgForm;
    return { modal, modals, toasts };
  }

  // The e-mail pattern is not applied to the main contact: `not an address` passes for MAIN, while
  // `Someone@Example` is refused for BILLING. The phone is checked for MAIN as well, where `12` is
  // refused.
  it.each([
    ['a valid main contact', 'MAIN', contact('Paris', { email: 'not an address' }), undefined],
    ['an invalid phone', 'MAIN', contact('Paris', { phoneNumber: '12' }), 'personAddress.phoneNumber.invalid'],
    [
      'a billing e-mail off the pattern',
      'BILLING',
      contact('Paris', { email: 'Someone@Example' }),
      'server.error.email.pattern',
    ],
    ['a valid delivery', 'DELIVERY', contact('Paris'), undefined],
  ])('on Finish with %s', (_case, kind, edited, error) => {
    const { modal, modals, toasts } = open(kind, edited);
    // Passing true asks to finish with the edited contact. A refused contact shows its message and
    // leaves the modal open, so the entry can be corrected.
    modal.discard(true);
    if (error) {
      expect(toasts.showError).toHaveBeenCalledWith(error);
      expect(modals.close).not.toHaveBeenCalled();
    } else {
      expect(modals.close).toHaveBeenCalledWith({ personAddress: edited });
    }
  });

  it('closes with nothing from the back button, and requires both inputs', () => {
    const { modal, modals } = open('MAIN', contact('Paris'));
    modal.discard();
    // Requires a call without any argument. The tab reads a missing result as a dismissal and
    // keeps its contacts as they were.
    expect(modals.close).toHaveBeenCalledWith();
    // The contact is still set, so the error has to name `addressKind` as the missing input.
    // `ngOnInit` is called by hand because `open` never triggers change detection.
    modal.addressKind = undefined as never;
    expect(() => modal.ngOnInit()).toThrow('[PersonAddressEditModalComponent] Missing mandatory input addressKind');
  });
});
