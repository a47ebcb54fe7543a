/*
 * Runs the search preferences service with real HTTP clients against a test backend, while each
 * test pushes in the current user. A read sends its GET only when no record is held, so a test
 * starts the read, answers the pending request and only then awaits the result. Awaiting first
 * would hang, because nothing else answers the request. Later reads are expected to come from the
 * held record, and the check after each test fails if a request is left unanswered.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { SearchPreferencesDto, createDefaultSearchPreferences } from '../../core/model/search-preferences';
import { SearchPreferencesShuntService } from './search-preferences-shunt.service';
import { localUser, remoteUser } from './testing/current-user-stub';
import { PreferencesTestBed, setUpPreferencesTestBed } from './testing/preferences-test-bed';

/**
 * The TAG list is the only suggestion list that is not null, which gives the copy test a nested
 * array to edit.
 */
const SAVED: SearchPreferencesDto = {
  availableOnly: true,
  chargeSpeedCodes: ['FAST'],
  plugTypeChoices: [{ plugType: { name: 'TYPE_2', userCableRequirement: 'MAYBE' }, hasPlugCable: true }],
  suggestionIdsByType: { KEYWORD: null, PLACE: null, CHARGE_AREA: null, TAG: ['tag-fast'], CURRENT_LOCATION: null },
  powerMinInW: 23000,
};

describe('SearchPreferencesShuntService', () => {
  let bed: PreferencesTestBed;
  let service: SearchPreferencesShuntService;

  beforeEach(() => {
    bed = setUpPreferencesTestBed();
    service = TestBed.inject(SearchPreferencesShuntService);
  });
  afterEach(() => bed.http.verify());

  // `firstValueFrom` subscribes at once, so the GET is already open when this returns and the test
  // can answer it before awaiting.
  const read = () => {
    const answer = firstValueFrom(service.getCurrentSearchPreferences());
    return answer;
  };
  // Fails unless exactly one matching request is open. The path part must be given already
  // encoded, as it appears in the URL.
  const expectRead = (personPath: string) =>
    bed.http.expectOne({ method: 'GET', url: `/v2/front/persons/${personPath}/searchPreferences` });

  it("loads an account holder's record once, under the encoded id, and hands out copies", async () => {
    // Left unencoded, the slash would add a path segment and the question mark would start a
    // query; the request must therefore go to `p%2F1%3Fx`.
    bed.users.emit(remoteUser('p/1?x'));
    const first = read();
    expectRead('p%2F1%3Fx').flush(SAVED);
    const record = await first;
    expect(record).toEqual(SAVED);

    // Both edits are below the top level, so a shallow copy would share these arrays with the held
    // record and the next read would show the changes.
    record.plugTypeChoices.length = 0;
    record.suggestionIdsByType.TAG!.push('edited');
    expect(await read()).toEqual(SAVED);
  });

  // Both answers lead to the defaults, but only the HTTP error counts as a failed read. A null
  // answer is a valid one, meaning that nothing is stored yet, so its flag is false.
  it.each<[string, (request: ReturnType<typeof expectRead>) => void, boolean]>([
    ['a failed read', (request) => request.flush({ labelKey: 'error' }, { status: 500, statusText: 'failure' }), true],
    ['an answer without a record', (request) => request.flush(null), false],
  ])('gives the default record after %s and keeps it', async (_case, answer, standsForFailure) => {
    bed.users.emit(remoteUser('p-2'));
    const first = read();
    answer(expectRead('p-2'));
    const defaults = createDefaultSearchPreferences();
    const answered = await first;
    expect(answered).toEqual(defaults);
    // The service recognises the object itself, not its content: an equal record from
    // `createDefaultSearchPreferences` would not be recognised, so the object that was read is
    // passed.
    expect(service.isFailedReadStandIn(answered)).toBe(standsForFailure);
    // Spelled out by hand, since the comparison above takes both sides from the same factory and
    // would not notice a changed default.
    expect(defaults.suggestionIdsByType).toEqual({
      KEYWORD: null,
      PLACE: null,
      CHARGE_AREA: null,
      TAG: null,
      CURRENT_LOCATION: null,
    });
    // No request is answered here, so this read can only finish if the default record was kept.
    expect(await read()).toEqual(defaults);
  });

  it('reads again after a failed read only when asked to, and then hands out a real record', async () => {
    bed.users.emit(remoteUser('p-5'));
    const first = read();
    expectRead('p-5').flush({}, { status: 503, statusText: 'maintenance' });
    await first;
    // Sends nothing, yet the new copy is marked as well: every copy of a failed record is
    // registered when it is handed out.
    expect(service.isFailedReadStandIn(await read())).toBe(true);

    // The held record stands for a failure, so it is dropped and a second GET goes out.
    const again = firstValueFrom(service.readAgainAfterFailure());
    expectRead('p-5').flush(SAVED);
    const loaded = await again;
    expect(loaded).toEqual(SAVED);
    expect(service.isFailedReadStandIn(loaded)).toBe(false);
    // The held record is now a real one, so the same call sends no request.
    expect(await firstValueFrom(service.readAgainAfterFailure())).toEqual(SAVED);
  });

  it('holds a saved record as a real one after a failed read', async () => {
    bed.users.emit(remoteUser('p-6'));
    const first = read();
    expectRead('p-6').flush({}, { status: 500, statusText: 'failure' });
    await first;

    const saved = firstValueFrom(service.updateSearchPreferences(SAVED));
    bed.http.expectOne({ method: 'PUT', url: '/v2/front/persons/p-6/searchPreferences' }).flush(SAVED);
    expect(service.isFailedReadStandIn(await saved)).toBe(false);
    expect(service.isFailedReadStandIn(await read())).toBe(false);
  });

  it("reads a local user's record from the device, without the backend", async () => {
    bed.users.emit(localUser({ searchPreferences: SAVED }));
    expect(await read()).toEqual(SAVED);
  });

  it('forgets the record on sign-out and when another user comes, even without a sign-out between', async () => {
    bed.users.emit(remoteUser('p-a'));
    const first = read();
    expectRead('p-a').flush(SAVED);
    await first;

    // The owner changes from `remote:p-a` to `remote:p-b`, which is enough to drop the held
    // record; the next read has to send its own GET.
    bed.users.emit(remoteUser('p-b'));
    const second = read();
    expectRead('p-b').flush({ ...SAVED, availableOnly: false });
    expect((await second).availableOnly).toBe(false);

    bed.users.emit(null);
    bed.users.emit(localUser());
    expect(await read()).toEqual(createDefaultSearchPreferences());
  });

  it('does not keep a record whose load ends after its user has gone', async () => {
    bed.users.emit(remoteUser('p-slow'));
    const slow = read();
    const pending = expectRead('p-slow');
    // The user changes while the GET is still open. The waiting reader still gets its answer, but
    // the record belongs to `remote:p-slow` and the current owner is `local:device-1`, so it is
    // not held.
    bed.users.emit(localUser({ searchPreferences: createDefaultSearchPreferences() }));
    pending.flush(SAVED);
    await slow;

    expect(await read()).toEqual(createDefaultSearchPreferences());
  });

  describe('updateSearchPreferences', () => {
    it("puts an account holder's record and keeps what the backend answered", async () => {
      bed.users.emit(remoteUser('p-3'));
      const saved = firstValueFrom(service.updateSearchPreferences(SAVED));
      const request = bed.http.expectOne({ method: 'PUT', url: '/v2/front/persons/p-3/searchPreferences' });
      expect(request.request.body).toEqual(SAVED);
      // The answer differs from the body sent, so the two checks below show which of them was
      // kept.
      request.flush({ ...SAVED, chargeSpeedCodes: [] });

      expect((await saved).chargeSpeedCodes).toEqual([]);
      expect((await read()).chargeSpeedCodes).toEqual([]);
    });

    it('passes a refusal on and keeps the record held before', async () => {
      bed.users.emit(remoteUser('p-4'));
      const first = read();
      expectRead('p-4').flush(SAVED);
      await first;

      const saved = firstValueFrom(service.updateSearchPreferences(createDefaultSearchPreferences()));
      bed.http
        .expectOne({ method: 'PUT', url: '/v2/front/persons/p-4/searchPreferences' })
        .flush({ labelKey: 'error.badRequest' }, { status: 400, statusText: 'refused' });

      await expect(saved).rejects.toMatchObject({ status: 400 });
      // The refused save sent the defaults, so reading SAVED shows that the held record was not
      // touched.
      expect(await read()).toEqual(SAVED);
    });

    it("writes a local user's record into the whole local user and keeps the stored copy", async () => {
      const user = localUser({ email: 'me@test' });
      bed.users.emit(user);

      expect(await firstValueFrom(service.updateSearchPreferences(SAVED))).toEqual(SAVED);
      const written = bed.updateLocalUser.mock.calls[0]![0];
      expect(written).toMatchObject({ userId: 'device-1', email: 'me@test', searchPreferences: SAVED });
      // The change goes into a new user object; the one emitted before keeps its defaults.
      expect(user.searchPreferences).toEqual(createDefaultSearchPreferences());
      // The emitted user still has the defaults, so SAVED can only come from the record held after
      // the save.
      expect(await read()).toEqual(SAVED);
    });
  });
});
