/*
 * Runs the home-station and auto-charge guards against stubbed services and compares what they
 * decide: entry, refusal or a redirect address. setUp builds the stubs from a short description of
 * the backend, the guard is then taken from TestBed, and decision turns its observable into a
 * plain value. The stubs answer synchronously, so no test has to wait.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, UrlTree, convertToParamMap, provideRouter } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';

import { AutoChargeService } from '../../../core/api/auto-charge/auto-charge.service';
import { MyStationService } from '../../../core/api/home-station/my-station.service';
import { CurrentPersonService } from '../../../core/person/current-person.service';
import type { FoAccountSummaryDto } from '../../../core/person/detailed-person.dto';
import { MyStationGuard } from '../../home-station/my-station.guard';
import { AutoChargeActivationGuard } from './auto-charge-activation.guard';
import { AutoChargeAvailableGuard } from './auto-charge-available.guard';
import { AutoChargePairingGuard } from './auto-charge-pairing.guard';

/**
 * What a test row says about the backend; a field left out falls back to the defaults in setUp.
 */
interface Backend {
  /**
   * Left out, it means the managed account below; null means that the person manages none.
   */
  account?: FoAccountSummaryDto | null;
  canDefineMyStation?: boolean;
  autoChargeAvailable?: boolean;
  configuration?: { autoChargeActivated?: boolean; vehiclePaired?: boolean };
  /**
   * Makes the station and auto-charge calls fail; the person's account is still found.
   */
  failing?: boolean;
}

const MANAGED = { foAccountRef: 'fo-1', manager: true } as FoAccountSummaryDto;

/**
 * Must run before a guard is injected, since TestBed cannot be configured once it has created
 * something. The stubs are returned so that a test can look at their calls.
 */
function setUp(backend: Backend) {
  // The flag is read at call time, and throwError builds a fresh error for each subscription.
  const answer = <T>(value: T): Observable<T> => (backend.failing ? throwError(() => new Error('down')) : of(value));
  const myStationService = {
    getStationOwnerConfig: vi.fn(() => answer({ canDefineMyStation: backend.canDefineMyStation })),
  };
  const autoChargeService = {
    getAutoChargeAvailable: vi.fn(() => answer({ autoChargeAvailable: backend.autoChargeAvailable })),
    findAutoChargeConfiguration: vi.fn(() => answer(backend.configuration ?? {})),
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      {
        provide: CurrentPersonService,
        useValue: { foAccountManager$: of(backend.account === undefined ? MANAGED : backend.account) },
      },
      { provide: MyStationService, useValue: myStationService },
      { provide: AutoChargeService, useValue: autoChargeService },
    ],
  });
  return { myStationService, autoChargeService };
}

/** What the guard decided: true, false or the address it redirects to. */
function decision(result: Observable<boolean | UrlTree>): string | boolean | undefined {
  // Stays undefined if the guard emits nothing, which then matches no expected value. Subscribing
  // fills it before the next line because the stubs are synchronous.
  let seen: boolean | UrlTree | undefined;
  result.subscribe((value) => (seen = value));
  return seen instanceof UrlTree ? TestBed.inject(Router).serializeUrl(seen) : seen;
}

/**
 * Holds only the part of the snapshot that the pairing guard reads. No argument gives a query
 * without the parameter, which is not the same as an empty one.
 */
const withEvent = (event?: string) =>
  ({ queryParamMap: convertToParamMap(event === undefined ? {} : { event }) }) as ActivatedRouteSnapshot;

/**
 * The date is of unknown type and extra is spread last, so a row can spoil any field of an
 * otherwise valid opportunity.
 */
const opportunity = (eventDate: unknown, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ eventDate, passAuthorizeRef: 'pa-1', vehicleAuthorizeRef: 'va-1', passPublicCode: 'P1', ...extra });

describe('MyStationGuard', () => {
  it.each<[string, Backend, string | boolean]>([
    ['lets in the manager of an account that may define a home station', { canDefineMyStation: true }, true],
    ['sends elsewhere when the account may not', { canDefineMyStation: false }, '/app/account'],
    ['sends a person who manages no account to the account tab', { account: null }, '/app/account'],
    ['keeps the user in place when the check fails', { failing: true }, false],
  ])('%s', (_, backend, expected) => {
    const { myStationService } = setUp(backend);
    expect(decision(TestBed.inject(MyStationGuard).canActivate())).toBe(expected);
    // Without a managed account there is no reference to ask about, so the station service must
    // not be called.
    if (backend.account === null) expect(myStationService.getStationOwnerConfig).not.toHaveBeenCalled();
    else expect(myStationService.getStationOwnerConfig).toHaveBeenCalledWith('fo-1');
  });
});

describe('AutoChargeAvailableGuard and AutoChargeActivationGuard', () => {
  it.each<[string, Backend, string | boolean]>([
    ['available', { autoChargeAvailable: true }, true],
    ['unavailable', { autoChargeAvailable: false }, '/app/account'],
    ['no managed account', { account: null }, '/app/account'],
    ['a failed check', { failing: true }, false],
  ])('availability: %s', (_, backend, expected) => {
    setUp(backend);
    expect(decision(TestBed.inject(AutoChargeAvailableGuard).canActivate())).toBe(expected);
  });

  // Only the row with both flags true is redirected to the auto-charge page; each row with one
  // flag false must still enter the tunnel.
  it.each<[string, Backend, string | boolean]>([
    [
      'activated and paired',
      { configuration: { autoChargeActivated: true, vehiclePaired: true } },
      '/app/account/autoCharge',
    ],
    ['activated, not paired', { configuration: { autoChargeActivated: true, vehiclePaired: false } }, true],
    ['paired but switched off', { configuration: { autoChargeActivated: false, vehiclePaired: true } }, true],
    ['no managed account', { account: null }, '/app/account'],
  ])('tunnels: %s', (_, backend, expected) => {
    setUp(backend);
    expect(decision(TestBed.inject(AutoChargeActivationGuard).canActivate())).toBe(expected);
  });
});

describe('AutoChargePairingGuard', () => {
  const NOW = new Date('2026-05-01T12:00:00.000Z').getTime();
  // Counts back from the fixed NOW and not from the clock: the rows below are built before
  // beforeEach has set the time.
  const minutesAgo = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString();

  beforeEach(() => {
    vi.useFakeTimers();
    // The guard compares with Date.now(), so the clock is frozen at the instant the ages are
    // counted from.
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // The last two rows sit on either side of the limit. 241 minutes before 12:00 is 07:59, and four
  // hours later is 11:59, already past; 239 minutes gives 08:01 and 12:01, still open.
  it.each<[string, string | undefined, string | boolean]>([
    ['no "event"', undefined, '/app/account'],
    ['an "event" that is not JSON', '{"eventDate":', '/app/account'],
    ['JSON that is no record', '"2026-05-01"', '/app/account'],
    ['no eventDate', JSON.stringify({ passAuthorizeRef: 'pa-1', vehicleAuthorizeRef: 'va-1' }), '/app/account'],
    ['an unparseable eventDate', opportunity('yesterday'), '/app/account'],
    ['a ref that is not a string', opportunity(minutesAgo(5), { passAuthorizeRef: { $ne: null } }), '/app/account'],
    ['an opportunity 4 h 01 old', opportunity(minutesAgo(241)), '/app/account/autoCharge'],
    ['an opportunity 3 h 59 old', opportunity(minutesAgo(239)), true],
  ])('%s', (_, event, expected) => {
    // With auto-charge off the activation guard would let the visit through, so any redirect in
    // these rows comes from the pairing guard itself.
    setUp({ configuration: { autoChargeActivated: false } });
    expect(decision(TestBed.inject(AutoChargePairingGuard).canActivate(withEvent(event)))).toBe(expected);
  });

  // Shows that a valid opportunity is not enough: the delegated check still redirects.
  it('sends a fresh opportunity to the auto-charge page once the vehicle is paired', () => {
    setUp({ configuration: { autoChargeActivated: true, vehiclePaired: true } });
    const guard = TestBed.inject(AutoChargePairingGuard);
    expect(decision(guard.canActivate(withEvent(opportunity(minutesAgo(10)))))).toBe('/app/account/autoCharge');
  });
});
