/*
 * Exercises how the operator configuration is loaded, switched, published and read, and how
 * support contacts are fetched and filtered. The tests step through the HTTP exchange by hand: a
 * load sends the configuration request, and flushing its answer publishes it, which at once starts
 * the tags and pack-token calls. Those two must be matched as well, since leftover requests fail
 * the check run after each test. Logout and root navigation are stubs that answer immediately, so
 * the fallback after a refused operator runs through within one flush.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of, toArray } from 'rxjs';

import { APP_THIRD_PARTY } from '../config/storage-keys';
import { NavigationService } from '../navigation/navigation.service';
import { errorOptions, sessionTestProviders, storeValue, storedValue } from '../session/testing/session-test-support';
import { CurrentUserService } from '../user/current-user.service';
import type { FrontEndInfoDto } from './front-end-info.dto';
import { FrontEndService } from './front-end.service';
import { SupportContactService } from './support-contact.service';
import type { SupportContactDto } from './support-contact.dto';

/**
 * The extra fields replace whole properties, without merging: a test that passes its own
 * mobileConfig loses both versions set here.
 */
const info = (id: string, extra: Partial<FrontEndInfoDto> = {}): FrontEndInfoDto => ({
  id,
  mobileConfig: { requiredMinVersion: '1.0.0', recommendedVersion: '' },
  ...extra,
});

/**
 * One contact per filtering case: an empty area list and a missing one both mean unrestricted, two
 * are restricted, and the last differs by type.
 */
const CONTACTS: SupportContactDto[] = [
  { '@type': 'frontOperatorSupportContact', id: 'everywhere', restrictionAreas: [] },
  { '@type': 'frontOperatorSupportContact', id: 'no-areas' },
  { '@type': 'frontOperatorSupportContact', id: 'account', restrictionAreas: ['MY_ACCOUNT'] },
  { '@type': 'frontOperatorSupportContact', id: 'charge', restrictionAreas: ['CHARGE_AREA', 'MY_ACCOUNT'] },
  { '@type': 'technicalSupportContact', id: 'technical', restrictionAreas: [] },
];
const ids = (contacts: SupportContactDto[]) => contacts.map((contact) => contact.id);

describe('FrontEndService', () => {
  let http: HttpTestingController;
  let service: FrontEndService;
  let logout: ReturnType<typeof vi.fn>;
  let navigateRoot: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    logout = vi.fn(() => of(undefined));
    navigateRoot = vi.fn(() => of(undefined));
    TestBed.configureTestingModule({
      providers: [
        ...sessionTestProviders(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: CurrentUserService, useValue: { logout } },
        { provide: NavigationService, useValue: { navigateRoot } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(FrontEndService);
  });

  // Besides catching forgotten answers, this is what proves the absence of calls in tests that
  // expect none.
  afterEach(() => http.verify());

  /** Answers the companion calls of a published configuration. */
  function answerCompanions(
    id: string,
    tags: object = [],
    packTokenConfig: object | null = { packTokensAvailable: true },
  ) {
    // Both calls start from the same published configuration, so they are pending together as soon
    // as its flush returns.
    http.expectOne(`/v2/front/${id}/tags`).flush(tags);
    http.expectOne(`/v2/front/${id}/packTokenConfig`).flush(packTokenConfig);
  }

  async function load(id: string, answer = info(id)) {
    // firstValueFrom subscribes right away, so the request is already pending on the next line;
    // awaiting the result before the flush would hang.
    const result = firstValueFrom(service.loadFrontEndInfoFromStorage());
    http.expectOne(`/v2/front/info/${id}`).flush(answer);
    return result;
  }

  it("loads the build's operator when none is stored, then its tags and pack-token settings", async () => {
    expect(service.getCurrentFrontEndRef()).toBeUndefined();
    expect(service.getMobileConfig()).toBeNull();
    expect((await load('NEMOVA')).id).toBe('NEMOVA');
    answerCompanions('NEMOVA', [], null);
    expect(service.getCurrentFrontEndRef()).toBe('NEMOVA');
    expect(await firstValueFrom(service.getCurrentFrontOperatorTags())).toEqual([]);
    // Null is a known answer here. Had the value stayed undefined, the reader would still be
    // waiting and the test would time out.
    expect(await firstValueFrom(service.getCurrentPackTokenConfig())).toBeNull();
    // Falling back on the build's operator does not write it to storage.
    expect(storedValue(APP_THIRD_PARTY)).toBeUndefined();
  });

  it('makes no call for the operator in force, and stores and loads another one', async () => {
    await load('NEMOVA');
    answerCompanions('NEMOVA');
    // Collecting into an array shows one empty emission followed by completion, so callers that
    // chain on the result still go on.
    expect(await firstValueFrom(service.checkFrontEndInfoOrReload('NEMOVA').pipe(toArray()))).toEqual([undefined]);

    const switched = firstValueFrom(service.checkFrontEndInfoOrReload('VOLTIS'));
    http.expectOne('/v2/front/info/VOLTIS').flush(info('VOLTIS'));
    expect(await switched).toMatchObject({ id: 'VOLTIS' });
    expect(storedValue(APP_THIRD_PARTY)).toBe('VOLTIS');
    answerCompanions('VOLTIS');
  });

  // The fallback stores the build's operator before it logs out, navigates and loads again; the
  // second load reads storage, so without that first step it would ask for the refused operator
  // once more.
  it('a stored operator refused with 401 ends on "/login", signed out, with the build\'s operator loaded', async () => {
    storeValue(APP_THIRD_PARTY, 'VOLTIS');
    const result = firstValueFrom(service.loadFrontEndInfoFromStorage());
    http.expectOne('/v2/front/info/VOLTIS').flush(null, errorOptions(401));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(navigateRoot).toHaveBeenCalledWith('/login', { replaceUrl: true });
    http.expectOne('/v2/front/info/NEMOVA').flush(info('NEMOVA'));
    expect((await result).id).toBe('NEMOVA');
    expect(storedValue(APP_THIRD_PARTY)).toBe('NEMOVA');
    answerCompanions('NEMOVA');
  });

  // The fallback needs both a 401 and an operator other than the build's. The first case has only
  // the 401, and falling back there would reload the same refused operator; the second has only
  // the other operator.
  it.each([
    ["the build's own operator refused with 401", 'NEMOVA', 401],
    ['another operator failing otherwise', 'VOLTIS', 503],
  ])('fails the load for %s', async (_case, id, status) => {
    storeValue(APP_THIRD_PARTY, id);
    const result = firstValueFrom(service.loadFrontEndInfoFromStorage());
    http.expectOne(`/v2/front/info/${id}`).flush(null, errorOptions(status));
    await expect(result).rejects.toMatchObject({ status });
    expect(logout).not.toHaveBeenCalled();
  });

  it('when two loads race, the later request decides, whatever answers last', async () => {
    const first = firstValueFrom(service.loadFrontEndInfoFromStorage());
    const firstRequest = http.expectOne('/v2/front/info/NEMOVA');
    const second = firstValueFrom(service.checkFrontEndInfoOrReload('VOLTIS'));
    http.expectOne('/v2/front/info/VOLTIS').flush(info('VOLTIS'));
    answerCompanions('VOLTIS');
    // This load has number 1 while the latest is 2, so its answer reaches its own caller but is
    // not published. No companion calls for it follow either, or the final check would find them
    // open.
    firstRequest.flush(info('NEMOVA'));

    expect((await first).id).toBe('NEMOVA');
    expect(await second).toMatchObject({ id: 'VOLTIS' });
    expect(service.getCurrentFrontEndRef()).toBe('VOLTIS');
  });

  // A failed tags call is held as null: the plain reader lets arrays through and keeps waiting,
  // while the "OrNull" reader accepts anything but undefined.
  it('gives tags of the configuration in force only, and waits after a failed tags call', async () => {
    await load('NEMOVA');
    http.expectOne('/v2/front/NEMOVA/tags').flush(null, errorOptions(500));
    http.expectOne('/v2/front/NEMOVA/packTokenConfig').flush({ packTokensAvailable: true });
    const tags = vi.fn();
    service.getCurrentFrontOperatorTags().subscribe(tags);
    expect(tags).not.toHaveBeenCalled();
    // A screen that must not wait for ever learns of the failure.
    expect(await firstValueFrom(service.getCurrentFrontOperatorTagsOrNull())).toBeNull();
    // The subscription made above is still open. Publishing the same operator again fetches its
    // tags afresh, and that list is the first one it receives.
    service.resetAndReloadDefaultFrontEndInfo().subscribe();
    http.expectOne('/v2/front/info/NEMOVA').flush(info('NEMOVA'));
    answerCompanions('NEMOVA', [{ id: 't1' }]);
    expect(tags).toHaveBeenCalledWith([{ id: 't1' }]);
  });

  it('reads the versions, an empty one as null', async () => {
    await load('NEMOVA');
    answerCompanions('NEMOVA');
    expect(await firstValueFrom(service.getRequiredMinVersion())).toBe('1.0.0');
    expect(await firstValueFrom(service.getRecommendedVersion())).toBeNull();
  });

  // The answer passed here has no mobileConfig at all, which is an error for the version readers,
  // unlike an empty version, which reads as null.
  it('fails the version readers for a configuration without mobile configuration', async () => {
    await load('NEMOVA', { id: 'NEMOVA' });
    answerCompanions('NEMOVA');
    await expect(firstValueFrom(service.getRequiredMinVersion())).rejects.toThrow(
      'Cannot fetch requiredMinVersion: config not available.',
    );
  });

  // A trigger needs both the general switch and a threshold above 0, so a threshold of 0 turns it
  // off even when triggers are available.
  it.each([
    [true, 3, true],
    [true, 0, false],
    [false, 3, false],
  ])('rating triggers available %s with threshold %i: enabled %s', async (available, threshold, enabled) => {
    // Before the first load there is no mobile configuration, and the answer is false rather than
    // an error.
    expect(service.isRatingTriggerEnable('OTP_BOUGHT')).toBe(false);
    await load(
      'NEMOVA',
      info('NEMOVA', {
        mobileConfig: { ratingTriggersAvailable: available, ratingTriggers: { OTP_BOUGHT: { threshold } } },
      }),
    );
    answerCompanions('NEMOVA');
    expect(service.isRatingTriggerEnable('OTP_BOUGHT')).toBe(enabled);
    // A trigger the configuration does not mention has no threshold and counts as disabled.
    expect(service.isRatingTriggerEnable('CHARGE_ENDED')).toBe(false);
  });

  // Refusing one of the two card types still leaves the other usable, so it takes both to forbid
  // card payment; no entry for the EMO means nothing is refused.
  it.each([
    [['CREDIT_CARD'], true],
    [['CREDIT_CARD', 'CREDIT_CARD_RECURRING'], false],
    [undefined, true],
  ])('refused payment types %o allow card payment: %s', (refused, allowed) => {
    // No load is needed, because the method reads the configuration it is given; it unwraps the
    // inner config itself.
    const config = info('NEMOVA', {
      config: { refusedPaymentTypesByEmoRef: refused ? { emo1: refused as never } : {} },
    });
    expect(service.configAllowsCreditCardPaymentByEmo(config, 'emo1')).toBe(allowed);
  });

  // Without an area the restricted contacts are left out; with one, those listing it join the
  // unrestricted ones. The technical contact is unrestricted but is dropped in each case because
  // of its type.
  it.each([
    [undefined, ['everywhere', 'no-areas']],
    ['MY_ACCOUNT', ['everywhere', 'no-areas', 'account', 'charge']],
    ['CHARGE_AREA', ['everywhere', 'no-areas', 'charge']],
  ] as const)('the operator contacts for %s', async (area, expected) => {
    await load('NEMOVA', info('NEMOVA', { config: { supportConfig: { supportContacts: CONTACTS } } }));
    answerCompanions('NEMOVA');
    expect(ids(await firstValueFrom(service.getFrontOperatorSupportContacts(area)))).toEqual(expected);
  });
});

describe('SupportContactService', () => {
  let http: HttpTestingController;
  let service: SupportContactService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(SupportContactService);
  });

  afterEach(() => http.verify());

  it('fetches once per operator and filters by area', async () => {
    const all = firstValueFrom(service.findSupportContacts('NEMOVA'));
    http.expectOne('/front/info/NEMOVA/supportConfig').flush({ supportContacts: CONTACTS });
    // Without an area this service returns the full list, restricted and technical contacts
    // included, unlike the operator reader above.
    expect(ids(await all)).toEqual(ids(CONTACTS));
    expect(ids(await firstValueFrom(service.findSupportContacts('NEMOVA', 'CHARGE_AREA')))).toEqual([
      'everywhere',
      'no-areas',
      'charge',
    ]);
    // The second call was served from the first answer although it named an area, so what is kept
    // is the unfiltered list.
    http.expectNone('/front/info/NEMOVA/supportConfig');

    const other = firstValueFrom(service.findSupportContacts('VOLTIS'));
    // An answer without contacts gives an empty list, not an error or a stream without a value.
    http.expectOne('/front/info/VOLTIS/supportConfig').flush({});
    expect(await other).toEqual([]);
  });

  // A failure must not be kept like an answer: the second expectOne finds a request only if the
  // next call asks the backend again.
  it('fetches again after a failure', async () => {
    const failed = firstValueFrom(service.findSupportContacts('NEMOVA'));
    http.expectOne('/front/info/NEMOVA/supportConfig').flush(null, errorOptions(500));
    await expect(failed).rejects.toMatchObject({ status: 500 });
    const again = firstValueFrom(service.findSupportContacts('NEMOVA'));
    http.expectOne('/front/info/NEMOVA/supportConfig').flush({ supportContacts: [] });
    expect(await again).toEqual([]);
  });
});
