/*
 * Checks the account edition page together with its contact tab against faked services, with
 * emptied templates. One factory builds both components on shared data and hands back the fakes
 * plus a log of the calls they received, so a test edits the page or the tab, saves, and compares
 * the order of requests. Most fakes answer synchronously, which lets a test assert right after
 * saving; the alert's dismissal is a promise and has to be awaited where its outcome matters.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import type { NgForm } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import { vi } from 'vitest';

import { FrontFoAccountService } from '../../core/api/fo-account/front-fo-account.service';
import { MediaOrderHttpService } from '../../core/api/pass/media-order-http.service';
import { PersonHttpService } from '../../core/api/person/person-http.service';
import type { PersonAddress, PersonDto } from '../../core/api/person/person.dto';
import { UploadService } from '../../core/api/upload/upload.service';
import { LoggerService } from '../../core/logging/logger.service';
import { AddressKind } from '../../core/model/account.enums';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AlertControllerService } from '../../core/overlays/alert/alert-controller.service';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { CurrentPersonService } from '../../core/person/current-person.service';
import type { DetailedPersonDto, FoAccountSummaryDto } from '../../core/person/detailed-person.dto';
import { silentLogger } from '../../core/session/testing/session-test-support';
import { TranslateService } from '../../core/translation/translate.service';
import { RemoteUser } from '../../core/user/remote-user';
import { LocalPictureService } from '../../ui/photo/local-picture.service';
import { AccountContactInformationsComponent } from './contact/account-contact-informations.component';
import { EDITION_TABS, EditAccountComponent, extractFileNameFromUrl } from './edit-account.component';
import { contact, person } from './testing/edition-fixtures';

/**
 * The delivery is the varying part: the billing contact stays in Lyon, so a difference found on
 * the account comes from the delivery.
 */
const managed = (delivery: PersonAddress): FoAccountSummaryDto => ({
  foAccountRef: 'fo-1',
  manager: true,
  billing: contact('Lyon'),
  delivery,
});

/**
 * The person-level manager flag follows from the number of accounts, not from their own flags: one
 * account with manager set to false still gives a person marked as manager.
 */
const detailOf = (record: PersonDto, foAccounts: FoAccountSummaryDto[] = []): DetailedPersonDto => ({
  person: record,
  manager: foAccounts.length > 0,
  refundCollaborator: false,
  foAccounts,
});

/**
 * Each field replaces one answer of the fakes; a field left out gives the ordinary success, with
 * no accounts and no orders to update.
 */
interface Setup {
  user?: PersonDto;
  foAccounts?: FoAccountSummaryDto[];
  orders?: Observable<unknown[]>;
  upload?: Observable<{ fileId: string }>;
  updatePerson?: Observable<unknown>;
  alertRole?: string;
  routeData?: Observable<Record<string, unknown>>;
}

/**
 * Builds the fakes, then the page and the tab, and returns them after the loading calls have been
 * wiped from the log.
 */
function create(setup: Setup = {}) {
  const record = setup.user ?? person({ avatarRef: 'avatar-1' });
  const foAccounts = setup.foAccounts ?? [];
  // Shared log of the fakes' calls in the order they are made. An entry is added when the method
  // is called, before its observable gives a result, so a failing request is logged as well.
  const calls: string[] = [];
  // Each read returns fresh clones, so edits made to one answer reach neither the source record
  // nor a later answer. The update echoes what it was sent unless the setup supplies another
  // result.
  const persons = {
    findDetailedPerson: vi.fn(() => {
      calls.push('GET detail');
      return of(detailOf(structuredClone(record), structuredClone(foAccounts)));
    }),
    updatePerson: vi.fn((sent: PersonDto) => {
      calls.push('PUT person');
      return setup.updatePerson ?? of(sent);
    }),
  };
  const foAccountService = {
    foAccountSave: vi.fn(() => {
      calls.push('PUT foAccount');
      return of(undefined);
    }),
  };
  const uploads = {
    upload: vi.fn(() => {
      calls.push('POST upload');
      return setup.upload ?? of({ fileId: 'new-avatar' });
    }),
  };
  // The file name is fixed whatever URL is read, which lets a test tell a name given by this
  // service from one cut out of the URL.
  const pictures = { read: vi.fn(() => of({ bytes: new Blob(['x']), fileName: 'safe.jpg' })) };
  // Looking up orders leaves no entry in the log, so tests assert on that mock directly; only the
  // synchronisation is logged.
  const orders = {
    findMediaOrdersWithEditableDeliveryByFoAccount: vi.fn(() => setup.orders ?? of([])),
    synchronizeMediaOrdersDeliveryWithFoAddress: vi.fn(() => {
      calls.push('POST sync');
      return of(undefined);
    }),
  };
  const currentPerson = {
    reloadDetailedPerson$: vi.fn(() => {
      calls.push('reload');
      return of(undefined);
    }),
  };
  const navigation = {
    navigateRoot: vi.fn(() => {
      calls.push('to account');
      return of(undefined);
    }),
  };
  const toasts = { showSuccess: vi.fn(), showServerErrorOrFallback: vi.fn(), showError: vi.fn() };
  // Resolves at once with the chosen role, yet still as a promise: code waiting for it runs after
  // the current synchronous test code.
  const alert = { onWillDismiss: () => Promise.resolve({ role: setup.alertRole }) };
  const alerts = { display: vi.fn(() => of(alert)) };
  const logger = silentLogger();
  // By default the route delivers one user and completes. The modal fake opens nothing, so tests
  // hand contact edits to the tab by calling its save method themselves.
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ActivatedRoute,
        useValue: { data: setup.routeData ?? of({ user: new RemoteUser({ user: record, login: { login: 'l' } }) }) },
      },
      { provide: PersonHttpService, useValue: persons },
      { provide: FrontFoAccountService, useValue: foAccountService },
      { provide: UploadService, useValue: uploads },
      { provide: LocalPictureService, useValue: pictures },
      { provide: MediaOrderHttpService, useValue: orders },
      { provide: CurrentPersonService, useValue: currentPerson },
      { provide: NavigationService, useValue: navigation },
      { provide: ToastService, useValue: toasts },
      { provide: AlertControllerService, useValue: alerts },
      { provide: ModalControllerService, useValue: { displayAndWaitForCloseOutput: vi.fn() } },
      { provide: TranslateService, useValue: { translate: (key: string) => key } },
      { provide: LoggerService, useValue: logger },
    ],
  });
  // With empty templates and no imports, neither component needs its child components or their
  // services.
  for (const component of [EditAccountComponent, AccountContactInformationsComponent]) {
    TestBed.overrideComponent(component as never, {
      set: { template: '', templateUrl: undefined, imports: [], styleUrl: undefined, styles: [] },
    });
  }
  const page = TestBed.createComponent(EditAccountComponent).componentInstance;
  const tab = TestBed.createComponent(AccountContactInformationsComponent).componentInstance;
  // The tab receives the very objects the page holds, so a contact edit made in the tab is part of
  // what the page later sends.
  tab.user = page.user();
  tab.detailedPerson = page.detailedPerson();
  // Assigned by hand, because the emptied page template renders no tab that could be found.
  page.accountContactComponent = tab;
  // The page asks for the detailed person on loading: the log starts with the save.
  calls.length = 0;
  // Gives the argument of the latest update, or undefined when none was sent. It is the object
  // itself and not a snapshot, so later mutations would show in it.
  const sentPerson = () => persons.updatePerson.mock.calls.at(-1)?.[0] as PersonDto | undefined;
  return { page, tab, calls, persons, uploads, pictures, orders, navigation, toasts, alerts, logger, sentPerson };
}

/**
 * Holds just the properties a test names; any other form member reads as undefined.
 */
const form = (state: Partial<NgForm>) => state as NgForm;

/** Lets the alert's dismissal promise settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('EditAccountComponent', () => {
  it('edits a copy of the person and shows its stored avatar', () => {
    const { page } = create();
    expect(page.user()).toEqual(person({ avatarRef: 'avatar-1' }));
    expect(page.user()).not.toBe(TestBed.inject(ActivatedRoute).data);
    expect(page.avatar.url).toMatch(/\/api\/download\/avatar-1$/);
    expect(extractFileNameFromUrl('blob:http://x/a/b.jpg')).toBe('b.jpg');
    expect(extractFileNameFromUrl('plain')).toBe('plain');
  });

  it('keeps the edits when the same person is delivered again, and takes a different person afresh', () => {
    // Builds a new wrapper for each delivery, so two deliveries of the same person share an id but
    // not an object identity.
    const remote = (record: PersonDto) => ({ user: new RemoteUser({ user: record, login: { login: 'l' } }) });
    const data = new BehaviorSubject<Record<string, unknown>>(remote(person({ _id: 'p-1', firstName: 'Ada' })));
    const { page, persons } = create({ routeData: data });
    page.user()!.firstName = 'Augusta';
    page.avatar.needToBeDeleted = true;

    data.next(remote(person({ _id: 'p-1', firstName: 'Ada' })));
    expect(page.user()?.firstName).toBe('Augusta');
    expect(page.avatar.needToBeDeleted).toBe(true);
    // Counts the request made on loading: wiping the log does not reset the mocks, so one call
    // means the repeated delivery caused none.
    expect(persons.findDetailedPerson).toHaveBeenCalledTimes(1);

    data.next(remote(person({ _id: 'p-2', firstName: 'Grace' })));
    expect(page.user()).toMatchObject({ _id: 'p-2', firstName: 'Grace' });
    // The pending removal belonged to the previous person and must not carry over to the next
    // one's picture.
    expect(page.avatar.needToBeDeleted).toBe(false);
    expect(persons.findDetailedPerson).toHaveBeenLastCalledWith('p-2');
  });

  describe('footer', () => {
    // Each row gives a state, the tab in view and the expected visibility. The contact tab shows
    // the footer even with nothing changed, while the other tabs need a form change, a pending
    // picture or contact edits.
    it.each([
      ['nothing changed on the profile tab', {}, EDITION_TABS.profil, false],
      ['a changed form', { dirty: true }, EDITION_TABS.profil, true],
      ['a new picture alone', { picture: 'save' }, EDITION_TABS.profil, true],
      ['a removed picture alone', { picture: 'delete' }, EDITION_TABS.credentials, true],
      ['the contact tab in view', {}, EDITION_TABS.contactInformations, true],
      ['contact edits from another tab', { contactEdits: true }, EDITION_TABS.credentials, true],
    ] as const)('with %s: %s', (_case, state, tab, visible) => {
      const { page, tab: contactTab } = create();
      page.tabSelected.set(tab);
      // The rows have different keys, so presence is tested before the value is read. For the
      // contact edits and the dirty flag, presence alone counts.
      page.avatar.needToBeSave = 'picture' in state && state.picture === 'save';
      page.avatar.needToBeDeleted = 'picture' in state && state.picture === 'delete';
      contactTab.hasChanges = 'contactEdits' in state;
      expect(page.isFooterVisible(form({ dirty: 'dirty' in state }))).toBe(visible);
    });

    it('disables Save for an invalid form, and for incomplete contacts only while they take part', () => {
      // An empty address makes the contacts incomplete while the form itself can be valid, which
      // separates the two reasons for disabling Save.
      const { page, tab } = create({ user: person({ address: {} }) });
      expect(tab.isValid).toBe(false);
      expect(page.isSaveButtonDisabled(form({ invalid: true }))).toBe(true);
      // Same incomplete contacts, three answers: Save is enabled on the starting tab, disabled
      // with the contact tab in view, and disabled again on the profile tab once the contacts have
      // changes.
      expect(page.isSaveButtonDisabled(form({ invalid: false }))).toBe(false);
      page.tabSelected.set(EDITION_TABS.contactInformations);
      expect(page.isSaveButtonDisabled(form({ invalid: false }))).toBe(true);
      page.tabSelected.set(EDITION_TABS.profil);
      tab.hasChanges = true;
      expect(page.isSaveButtonDisabled(form({ invalid: false }))).toBe(true);
    });
  });

  describe('save', () => {
    it('uploads a new picture under the safe name first, then sends the person with its reference', () => {
      const { page, calls, pictures, uploads, sentPerson, navigation, toasts } = create();
      // The last segment of this URL would give the name etc, so the expected safe.jpg proves that
      // the name comes from the picture service.
      page.avatar.url = 'blob:http://localhost/../../etc';
      page.avatar.needToBeSave = true;
      page.save();
      expect(pictures.read).toHaveBeenCalledWith('blob:http://localhost/../../etc');
      expect(uploads.upload).toHaveBeenCalledWith(expect.any(Blob), 'safe.jpg');
      // The upload has to come first because the file id it returns becomes the avatar reference
      // in the person sent afterwards.
      expect(calls).toEqual(['POST upload', 'PUT person', 'reload', 'to account']);
      expect(sentPerson()?.avatarRef).toBe('new-avatar');
      expect(navigation.navigateRoot).toHaveBeenCalledWith('/app/account');
      expect(toasts.showSuccess).toHaveBeenCalledWith('common.saveResult.success');
      expect(page.saving()).toBe(false);
    });

    it('drops the reference of a removed picture and uploads nothing', () => {
      // The record starts with avatar-1, so the missing property below results from the removal
      // and not from a person without a picture.
      const { page, calls, sentPerson } = create();
      page.avatar.needToBeDeleted = true;
      page.save();
      expect(calls).toEqual(['PUT person', 'reload', 'to account']);
      expect(sentPerson()).not.toHaveProperty('avatarRef');
    });

    it('sends a person without type as standard and logs only its id', () => {
      const { page, sentPerson, logger } = create({ user: person({ '@type': undefined, avatarRef: 'avatar-1' }) });
      page.save();
      expect(sentPerson()?.['@type']).toBe('std');
      // The second argument of each logged call must be the id; the calls are then searched as a
      // whole, so an e-mail address in another argument would fail the test too.
      const logged = vi.mocked(logger.error).mock.calls;
      expect(logged.map((call) => call[1])).toEqual(['p-1', 'p-1']);
      expect(JSON.stringify(logged)).not.toContain('manager@nemova.test');
    });

    it('sends from the profile tab the contact edits', () => {
      const { page, tab, sentPerson } = create();
      // For the main kind the edit lands on the person itself: the phone number at the top level
      // and the city under its address.
      tab.saveEditableAddressChanges(AddressKind.MAIN, contact('Nice', { phoneNumber: '+33698765432' }));
      page.tabSelected.set(EDITION_TABS.profil);
      page.save();
      expect(sentPerson()).toMatchObject({ phoneNumber: '+33698765432', address: { city: 'Nice' } });
    });

    it('sends from the contact tab the profile edits and the picture', () => {
      const { page, calls, sentPerson } = create();
      page.user()!.firstName = 'Morgane';
      page.user()!.vehicleVersion = { id: 'v1', make: 'Renault' };
      page.avatar.needToBeSave = true;
      // The tab in view must not narrow what is sent: first name, vehicle and picture all come
      // from outside the contact tab.
      page.tabSelected.set(EDITION_TABS.contactInformations);
      page.save();
      expect(calls[0]).toBe('POST upload');
      expect(sentPerson()).toMatchObject({
        firstName: 'Morgane',
        vehicleVersion: { id: 'v1' },
        avatarRef: 'new-avatar',
      });
    });

    // The last column lists the calls reached, the failing one included. A failed upload stops
    // before the person is sent, and a failed update stops before the reload.
    it.each([
      ['the upload', { upload: throwError(() => new HttpErrorResponse({ status: 500 })) }, ['POST upload']],
      [
        'the person',
        { updatePerson: throwError(() => new HttpErrorResponse({ status: 400 })) },
        ['POST upload', 'PUT person'],
      ],
    ])('keeps the edits and the pending picture when %s fails', (_case, failure, reached) => {
      const { page, calls, toasts, navigation } = create(failure);
      page.user()!.firstName = 'Morgane';
      page.avatar.needToBeSave = true;
      page.save();
      expect(calls).toEqual(reached);
      expect(toasts.showServerErrorOrFallback).toHaveBeenCalledWith(expect.anything(), 'common.saveResult.fail');
      expect(navigation.navigateRoot).not.toHaveBeenCalled();
      // The picture stays pending even when its upload succeeded and the person failed, and the
      // saving flag is released so that the user can try again.
      expect([page.user()?.firstName, page.avatar.needToBeSave, page.saving()]).toEqual(['Morgane', true, false]);
    });
  });

  describe('delivery offer', () => {
    // Starts from a delivery in Paris with one order that can still change, then moves it to
    // Bordeaux; the argument is the role the alert will be dismissed with.
    const moved = (alertRole?: string) => {
      const setup = create({ foAccounts: [managed(contact('Paris'))], orders: of([{ id: 'mo-1' }]), alertRole });
      setup.tab.saveEditableAddressChanges(AddressKind.DELIVERY, contact('Bordeaux'));
      return setup;
    };

    it('is never asked for a person without a managed account', () => {
      // The person is still marked as manager here, having one account, so it is the account's own
      // flag that rules the offer out.
      const { page, orders, calls } = create({ foAccounts: [{ ...managed(contact('Paris')), manager: false }] });
      page.save();
      expect(orders.findMediaOrdersWithEditableDeliveryByFoAccount).not.toHaveBeenCalled();
      expect(calls).toEqual(['PUT person', 'reload', 'to account']);
    });

    it('is not offered when the delivery did not change, and the account is not sent again', () => {
      // An order is ready on purpose: only the unchanged delivery can be the reason for not
      // asking.
      const { page, orders, calls } = create({ foAccounts: [managed(contact('Paris'))], orders: of([{ id: 'mo-1' }]) });
      page.save();
      expect(orders.findMediaOrdersWithEditableDeliveryByFoAccount).not.toHaveBeenCalled();
      // Compared with a person without a managed account, the save reads the detail again first;
      // no account update follows, as nothing on the account differs.
      expect(calls).toEqual(['GET detail', 'PUT person', 'reload', 'to account']);
    });

    it('is not offered without an order whose delivery can change', () => {
      const setup = moved();
      // Replaces the answer of the mock the page already uses, which works because the lookup
      // happens during the save.
      setup.orders.findMediaOrdersWithEditableDeliveryByFoAccount.mockReturnValue(of([]));
      setup.page.save();
      expect(setup.alerts.display).not.toHaveBeenCalled();
      // The moved delivery is still saved on the account; only the question about orders is left
      // out.
      expect(setup.calls.slice(-3)).toEqual(['PUT foAccount', 'reload', 'to account']);
    });

    // The last column holds the calls after the reload. Yes synchronises the orders before
    // leaving, No leaves directly, and a tap outside does neither, so the user stays on the page.
    it.each([
      ['Yes', 'confirm', ['POST sync', 'to account']],
      ['No', 'cancel', ['to account']],
      ['a tap outside', 'backdrop', []],
    ])('after a moved delivery with one order: %s', async (_case, role, after) => {
      const setup = moved(role);
      setup.page.save();
      // The dismissal role arrives through a promise, so the calls that depend on it are missing
      // from the log until this wait is over.
      await settle();
      expect(setup.orders.findMediaOrdersWithEditableDeliveryByFoAccount).toHaveBeenCalledWith('fo-1');
      // The question comes once everything is saved, so the reload marks the boundary. Without a
      // reload the index would be -1 and the slice would return the whole log, failing the
      // comparison.
      const saved = setup.calls.indexOf('reload');
      expect(setup.calls.slice(saved + 1)).toEqual(after);
      if (role === 'confirm') {
        expect(setup.orders.synchronizeMediaOrdersDeliveryWithFoAddress).toHaveBeenCalledWith('fo-1');
      }
    });

    // Paris to Bordeaux is an address change; Paris kept with another first name changes the
    // recipient alone, and the alert's text keys must follow that distinction.
    it.each([
      ['a moved delivery speaks of its address', contact('Bordeaux'), 'header', 'message'],
      [
        'a renamed recipient alone speaks of the recipient',
        contact('Paris', { firstName: 'Morgane' }),
        'recipientHeader',
        'recipientMessage',
      ],
    ])('%s', (_case, delivery, header, message) => {
      const setup = create({ foAccounts: [managed(contact('Paris'))], orders: of([{ id: 'mo-1' }]) });
      setup.tab.saveEditableAddressChanges(AddressKind.DELIVERY, delivery);
      setup.page.save();
      // No wait is needed here, since the alert is displayed synchronously and its dismissal does
      // not matter to this test.
      expect(setup.alerts.display).toHaveBeenCalledWith(
        expect.objectContaining({
          header: `account.contactInformations.deliveryChange.${header}`,
          message: `account.contactInformations.deliveryChange.${message}`,
        }),
      );
    });
  });
});
