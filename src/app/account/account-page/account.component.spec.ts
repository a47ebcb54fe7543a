/*
 * Tests the AccountComponent class against hand-made services, without its template. The create
 * helper turns a small Setup into provider fakes, builds the component and returns it with the
 * fakes, so a test can check both the tiles shown and the calls made. The fakes mostly answer
 * synchronously through of(), which lets assertions follow at once, while NEVER stands for an
 * answer that has not come. A test that calls create twice must reset the TestBed in between,
 * because a module already in use cannot be configured again.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { EMPTY, NEVER, Observable, of } from 'rxjs';
import { vi } from 'vitest';

import { AutoChargeService } from '../../core/api/auto-charge/auto-charge.service';
import { MyStationService } from '../../core/api/home-station/my-station.service';
import { NemovaUriOpenerService } from '../../core/app-info/uri-opener/nemova-uri-opener.service';
import { LoggerService } from '../../core/logging/logger.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import type { FrontEndInfoDto } from '../../core/operator/front-end-info.dto';
import { FrontEndService } from '../../core/operator/front-end.service';
import type { SupportContactDto } from '../../core/operator/support-contact.dto';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { CurrentPersonService } from '../../core/person/current-person.service';
import type { FoAccountSummaryDto } from '../../core/person/detailed-person.dto';
import { LogoutService } from '../../core/session/logout.service';
import { silentLogger } from '../../core/session/testing/session-test-support';
import type { CurrentUser } from '../../core/user/current-user';
import { CurrentUserService } from '../../core/user/current-user.service';
import { LocalUser } from '../../core/user/local-user';
import { RemoteUser } from '../../core/user/remote-user';
import { PaymentConfAccessService } from '../../core/navigation/payment-conf-access/payment-conf-access.service';
import { AccountComponent } from './account.component';
import { UserParametersPopupShuntService } from './user-parameters-popup-shunt.service';

/**
 * A stream left out becomes NEVER in create, so an empty object describes a person about whom
 * nothing is known yet.
 */
interface Person {
  isManager?: Observable<boolean>;
  hasFoAccount?: Observable<boolean>;
  isRefundCollaborator?: Observable<boolean>;
  automatic?: Observable<boolean>;
  /**
   * Feeds two fakes at once: the managed account itself and the flag for a pack with switchable
   * V1G.
   */
  managed?: FoAccountSummaryDto | null;
}

interface Setup {
  user?: CurrentUser;
  person?: Person;
  /**
   * Both a number and a boolean are allowed because the page has to cope with either form.
   */
  access?: Observable<boolean | number>;
  contacts?: SupportContactDto[];
  /**
   * Merged one level deep over the defaults: giving config replaces the whole default config, and
   * giving mobileConfig leaves it in place.
   */
  info?: Partial<FrontEndInfoDto>;
  showPopup?: boolean;
}

/**
 * A function, so each test gets its own user; the cast lets a minimal object stand in for the full
 * data.
 */
const remote = () => new RemoteUser({ user: { _id: 'P1' } } as never);
/**
 * The automatic refund stream is EMPTY: it completes without a value, so code that waits for it
 * before showing tiles would show none.
 */
const DRIVER: Person = {
  isManager: of(false),
  hasFoAccount: of(false),
  isRefundCollaborator: of(false),
  automatic: EMPTY,
};

/**
 * Called without arguments it gives a signed-in driver with no payment access, no support contacts
 * and the FAQ enabled.
 */
function create({ user = remote(), person = DRIVER, access = of(0), contacts = [], info = {}, showPopup }: Setup = {}) {
  const currentPerson = {
    isManager$: person.isManager ?? NEVER,
    hasFoAccount$: person.hasFoAccount ?? NEVER,
    isRefundCollaborator$: person.isRefundCollaborator ?? NEVER,
    hasFoAccountManagerSubscriberOfPackWithSwitchableV1g$: of(person.managed ? true : null),
    foAccountRefundExpensesConfigIsAutomatic: () => person.automatic ?? NEVER,
    foAccountManager$: of(person.managed ?? null),
  };
  const currentUser = {
    // Follows the type of the user from the route data, so the two sources agree: a LocalUser
    // gives null here.
    getCurrentRemoteUserOrNull: () => of(user instanceof RemoteUser ? user : null),
    findRemoteUserStatus: vi.fn(() => of('AUTO_SUSPENDED')),
    logout: vi.fn(() => of(undefined)),
  };
  const paymentAccess = { userHasAccess: vi.fn(() => access) };
  // This fake and the station one below report the feature as available, so whether they are
  // called at all depends on the component.
  const autoCharge = { getAutoChargeAvailable: vi.fn(() => of({ autoChargeAvailable: true })) };
  const myStation = { getStationOwnerConfig: vi.fn(() => of({ canDefineMyStation: true })) };
  const navigation = { navigateForward: vi.fn(() => of(undefined)), navigateRoot: vi.fn(() => of(undefined)) };
  const popup = { displayUserParamPopup: vi.fn() };
  const modals = { display: vi.fn(() => of('modal')), displayAndWaitForCloseOutput: vi.fn(() => of(undefined)) };
  const frontEnd = {
    // The default config enables the FAQ, which is why 'faq' appears in the expected lists below.
    // The overrides are spread last and so win.
    getCurrentFrontEndInfo: () => of({ id: 'NEMOVA', config: { availableFaq: true }, ...info }),
    getFrontOperatorSupportContacts: vi.fn(() => of(contacts)),
    getCurrentFrontEndRef: () => 'NEMOVA',
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: { data: of({ user, shouldDisplayParamsPopup: showPopup }) } },
      { provide: CurrentPersonService, useValue: currentPerson },
      { provide: CurrentUserService, useValue: currentUser },
      { provide: PaymentConfAccessService, useValue: paymentAccess },
      { provide: AutoChargeService, useValue: autoCharge },
      { provide: MyStationService, useValue: myStation },
      { provide: NavigationService, useValue: navigation },
      { provide: UserParametersPopupShuntService, useValue: popup },
      { provide: ModalControllerService, useValue: modals },
      { provide: FrontEndService, useValue: frontEnd },
      { provide: LogoutService, useValue: { logout: vi.fn(() => of(undefined)) } },
      { provide: NemovaUriOpenerService, useValue: { open: vi.fn() } },
      { provide: LoggerService, useValue: silentLogger() },
    ],
  });
  // Must come before createComponent. With an empty template and no imports, none of the page's
  // child components or styles have to be set up.
  TestBed.overrideComponent(AccountComponent, { set: { template: '', imports: [], styleUrl: undefined, styles: [] } });
  const page = TestBed.createComponent(AccountComponent).componentInstance;
  // A function, so each call reads the current tiles instead of a copy taken at creation.
  const tiles = () => page.remoteTiles().map((tile) => tile.id);
  return { page, tiles, currentUser, paymentAccess, autoCharge, myStation, navigation, popup, modals };
}

describe('AccountComponent', () => {
  it('keeps subscriptions and invoices hidden while the person is not known', () => {
    // With hasFoAccount still silent the fact is unknown rather than false, and that must not open
    // the two tiles.
    const { tiles } = create({ person: {} });
    expect(tiles()).not.toContain('subscriptions');
    expect(tiles()).not.toContain('invoices');
  });

  it('shows a driver without business account the subscriptions and invoices, though refund facts never come', () => {
    const { tiles } = create();
    // The order matters here: the account's own tiles come first, then the help tiles.
    expect(tiles()).toEqual(['subscriptions', 'medias', 'invoices', 'faq', 'legal-notice']);
  });

  // The numeric and boolean forms must lead to the same decision: 2 and true show the tile, 0
  // hides it.
  it.each([
    [2, true],
    [0, false],
    [true, true],
  ])('shows a manager the payment method for an access of %s: %s', (access, shown) => {
    // No managed account is given, so the payment tile has to follow from isManager and the access
    // answer alone.
    const manager: Person = { ...DRIVER, isManager: of(true) };
    const { tiles } = create({ person: manager, access: of(access) });
    expect(tiles().includes('payment-means')).toBe(shown);
  });

  it("asks the managed account's auto-charge and station only when there is one", () => {
    // The managed account supplies the reference 'fo-1' that both services must receive, and it
    // also turns on the switchable V1G flag.
    const managed = create({
      person: { ...DRIVER, isManager: of(true), managed: { foAccountRef: 'fo-1', manager: true } },
    });
    expect(managed.autoCharge.getAutoChargeAvailable).toHaveBeenCalledWith('fo-1');
    expect(managed.myStation.getStationOwnerConfig).toHaveBeenCalledWith('fo-1');
    // Checks presence only; the order and the other tiles are covered by the tests of the tile
    // functions.
    expect(managed.tiles()).toEqual(expect.arrayContaining(['my-station', 'auto-charge', 'switchable-v1g']));
    TestBed.resetTestingModule();
    const driver = create();
    expect(driver.autoCharge.getAutoChargeAvailable).not.toHaveBeenCalled();
    expect(driver.myStation.getStationOwnerConfig).not.toHaveBeenCalled();
  });

  it('asks nothing about payment methods for a user without account', () => {
    // A local user has no account to ask about, so the access service must stay untouched and not
    // merely have its answer ignored.
    const { paymentAccess, page } = create({ user: new LocalUser({ userId: 'device-1' }) });
    expect(paymentAccess.userHasAccess).not.toHaveBeenCalled();
    expect(page.isRemoteUser()).toBe(false);
    expect(page.localTiles().map((tile) => tile.id)).toEqual(['faq', 'legal-notice']);
  });

  it('raises the parameters popup only when the route says so', () => {
    // Creating the component is enough to raise the popup; no page event is fired first. The exact
    // count also rules out a repeated popup.
    expect(create({ showPopup: true }).popup.displayUserParamPopup).toHaveBeenCalledTimes(1);
    TestBed.resetTestingModule();
    expect(create({ showPopup: false }).popup.displayUserParamPopup).not.toHaveBeenCalled();
  });

  it('offers support only with account contacts, and opens it for the operator and the account', () => {
    expect(create().tiles()).not.toContain('support');
    TestBed.resetTestingModule();
    // A minimal contact is enough, as the tile depends on there being one and not on its content.
    const contact: SupportContactDto = { '@type': 'frontOperatorSupportContact', id: 'c' };
    const { tiles, page, modals } = create({ contacts: [contact] });
    expect(tiles()).toContain('support');
    page.openSupportModal();
    // Pins the operator, the account area and the blocked backdrop tap; other modal options may
    // change without failing this test.
    expect(modals.display).toHaveBeenCalledWith(
      expect.objectContaining({
        componentProps: { thirdPartyId: 'NEMOVA', restrictionArea: 'MY_ACCOUNT' },
        backdropDismiss: false,
      }),
    );
  });

  it('signs the local user out for the registration only while the operator takes sign-ups', () => {
    // The default operator info has no mobileConfig, and a missing sign-up switch has to count as
    // closed.
    const closed = create({ user: new LocalUser({ userId: 'device-1' }) });
    closed.page.goToRegister();
    expect(closed.currentUser.logout).not.toHaveBeenCalled();
    TestBed.resetTestingModule();

    const open = create({
      user: new LocalUser({ userId: 'device-1' }),
      info: { mobileConfig: { enableSignUp: true } },
    });
    // The logout and navigation fakes complete synchronously, so the whole sequence has ended when
    // this call returns.
    open.page.goToRegister();
    expect(open.currentUser.logout).toHaveBeenCalledTimes(1);
    expect(open.navigation.navigateRoot).toHaveBeenCalledWith('/register');
    // The flag must be lowered again once the sequence is over, otherwise the page would still
    // count as signing out.
    expect(open.page.loggingOut()).toBe(false);
  });

  it('reads the account status each time the page is entered', () => {
    const { page, currentUser } = create();
    // Called by hand, since no Ionic outlet is there to fire the page events. The default fake
    // answers AUTO_SUSPENDED.
    page.ionViewWillEnter();
    expect(page.isCurrentUserSuspended()).toBe(true);
    // Replaces the answer for the next call only. A status kept from the first entry would still
    // read as suspended, so the false below proves a second request.
    currentUser.findRemoteUserStatus.mockReturnValueOnce(of('OPEN'));
    page.ionViewWillEnter();
    expect(page.isCurrentUserSuspended()).toBe(false);
  });

  // Sharing must be switched on and the picture not disabled: the second row shows that the
  // disabling flag wins, the third that missing settings mean no avatar.
  it.each([
    [{ communitySharing: true }, true],
    [{ communitySharing: true, disabledCommunityProfilePicture: true }, false],
    [{}, false],
  ])('shows the avatar for %j: %s', (mobileConfig, shown) => {
    expect(create({ info: { mobileConfig } }).page.displayAvatar()).toBe(shown);
  });
});
