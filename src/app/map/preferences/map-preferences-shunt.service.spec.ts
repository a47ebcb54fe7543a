/*
 * Runs the preferences service and the distance unit service together on a fake backend, with
 * users emitted by hand. The emitted user decides where the record comes from: a remote user
 * causes a GET that the test answers, a local user is served without the backend. Saving follows
 * the same split, with a PUT for the one and an update of the local user for the other. The tests
 * compare what the streams emit with what the immediate getters return.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { DEFAULT_MAP_PREFERENCES } from '../../core/model/search-preferences';
import { DistanceMeasurementService } from './distance-measurement.service';
import { LoadedMapPreferences, MapPreferencesShuntService } from './map-preferences-shunt.service';
import { localUser, remoteUser } from './testing/current-user-stub';
import { PreferencesTestBed, setUpPreferencesTestBed } from './testing/preferences-test-bed';

describe('MapPreferencesShuntService and DistanceMeasurementService', () => {
  let bed: PreferencesTestBed;
  let service: MapPreferencesShuntService;
  let distance: DistanceMeasurementService;

  beforeEach(() => {
    // The test bed has to be configured before the two services are injected from it.
    bed = setUpPreferencesTestBed();
    service = TestBed.inject(MapPreferencesShuntService);
    distance = TestBed.inject(DistanceMeasurementService);
  });
  // Fails a test that leaves a request no expectation picked up, so the tests with local users
  // also prove that nothing was sent.
  afterEach(() => bed.http.verify());

  // Exactly one matching request is accepted, so this also checks that a user is not read twice.
  const expectRead = (personId: string) =>
    bed.http.expectOne({ method: 'GET', url: `/v2/front/persons/${personId}/mapPreferences` });

  it('answers KM before anything is held while the streams wait, then follows the loaded record', async () => {
    const units: string[] = [];
    distance.getCurrentDistanceUnit().subscribe((unit) => units.push(unit));
    expect(distance.getCurrentDistanceUnitValue()).toBe('KM');

    bed.users.emit(remoteUser('p-1'));
    // The user is known but the read is unanswered: the stream stays silent here, while the
    // immediate getter falls back to KM.
    expect(units).toEqual([]);
    expectRead('p-1').flush({ distanceUnit: 'MI', showPointOfInterest: true });

    expect(units).toEqual(['MI']);
    expect(distance.getCurrentDistanceUnitValue()).toBe('MI');
    expect(service.getCurrentMapPreferencesValue()).toEqual({ distanceUnit: 'MI', showPointOfInterest: true });
  });

  it.each<[string, (request: ReturnType<typeof expectRead>) => void]>([
    ['a failed read', (request) => request.flush(null, { status: 503, statusText: 'down' })],
    ['a record without unit', (request) => request.flush({ showPointOfInterest: true })],
  ])('counts in KM after %s', async (_case, answer) => {
    // The read is started and answered before anyone subscribes to the unit, so the stream has to
    // give its value to a late subscriber as well. After the failed read it must still emit, or
    // the awaited promise would not resolve.
    bed.users.emit(remoteUser('p-2'));
    answer(expectRead('p-2'));
    expect(await firstValueFrom(distance.getCurrentDistanceUnit())).toBe('KM');
    expect(distance.getCurrentDistanceUnitValue()).toBe('KM');
  });

  it('gives a new local user the default preferences without the backend', async () => {
    bed.users.emit(localUser());
    expect(await firstValueFrom(service.getCurrentMapPreferences())).toEqual(DEFAULT_MAP_PREFERENCES);
  });

  it("drops the record on sign-out and loads the next user's own, ignoring a load that ends too late", () => {
    const seen: LoadedMapPreferences[] = [];
    service.getMapPreferences$().subscribe((preferences) => seen.push(preferences));

    bed.users.emit(remoteUser('p-a'));
    // Kept unanswered on purpose, so that the sign-out happens while this read is still under way.
    const late = expectRead('p-a');
    bed.users.emit(null);
    expect(service.getCurrentMapPreferencesValue()).toBeUndefined();
    bed.users.emit(remoteUser('p-b'));
    expectRead('p-b').flush({ distanceUnit: 'KM', showPointOfInterest: false });
    // The request itself is dropped, so no answer for the first user can arrive after the second
    // user's record.
    expect(late.cancelled).toBe(true);

    // The subscriber sees one record, that of the second user; the sign-out emits nothing on this
    // stream.
    expect(seen).toEqual([{ distanceUnit: 'KM', showPointOfInterest: false }]);
  });

  it('hands out copies of the held record', () => {
    bed.users.emit(localUser({ mapPreferences: { distanceUnit: 'MI', showPointOfInterest: false } }));
    // Writes to the object handed out; the held record must still say MI afterwards.
    service.getCurrentMapPreferencesValue()!.distanceUnit = 'KM';
    expect(distance.getCurrentDistanceUnitValue()).toBe('MI');
  });

  describe('updateMapPreferences', () => {
    it("puts an account holder's record, holds the answer and tells every follower", async () => {
      bed.users.emit(remoteUser('p-3'));
      // Answering the first read gives the follower below its KM, so the later MI shows up as a
      // second value.
      expectRead('p-3').flush({ distanceUnit: 'KM', showPointOfInterest: false });
      const seen: LoadedMapPreferences[] = [];
      service.getMapPreferences$().subscribe((preferences) => seen.push(preferences));

      // firstValueFrom subscribes at once, which sends the PUT; the promise is awaited only after
      // the request has been answered.
      const saved = firstValueFrom(service.updateMapPreferences({ distanceUnit: 'MI', showPointOfInterest: true }));
      const request = bed.http.expectOne({ method: 'PUT', url: '/v2/front/persons/p-3/mapPreferences' });
      expect(request.request.body).toEqual({ distanceUnit: 'MI', showPointOfInterest: true });
      request.flush({ distanceUnit: 'MI', showPointOfInterest: true });

      expect(await saved).toEqual({ distanceUnit: 'MI', showPointOfInterest: true });
      // One value comes from the load and one from the answer to the PUT, with no repeat in
      // between.
      expect(seen.map((preferences) => preferences.distanceUnit)).toEqual(['KM', 'MI']);
      expect(distance.getCurrentDistanceUnitValue()).toBe('MI');
    });

    it('passes a failure on and changes nothing', async () => {
      bed.users.emit(remoteUser('p-4'));
      expectRead('p-4').flush({ distanceUnit: 'KM', showPointOfInterest: false });

      const saved = firstValueFrom(service.updateMapPreferences({ distanceUnit: 'MI', showPointOfInterest: true }));
      bed.http
        .expectOne({ method: 'PUT', url: '/v2/front/persons/p-4/mapPreferences' })
        .error(new ProgressEvent('error'));

      // A failed save reaches the caller, unlike a failed read, which ends in the KM fallback. The
      // KM checked next is the record loaded before the save.
      await expect(saved).rejects.toBeDefined();
      expect(distance.getCurrentDistanceUnitValue()).toBe('KM');
    });

    it("saves a local user's record in the local user", async () => {
      bed.users.emit(localUser());
      await firstValueFrom(service.updateMapPreferences({ distanceUnit: 'MI', showPointOfInterest: false }));
      // The new record travels inside the user object passed to the first update call.
      expect(bed.updateLocalUser.mock.calls[0]![0].mapPreferences).toEqual({
        distanceUnit: 'MI',
        showPointOfInterest: false,
      });
      expect(distance.getCurrentDistanceUnitValue()).toBe('MI');
      // This user started from the default preferences, so saving MI must not write into that
      // shared constant, or later users would start with MI.
      expect(DEFAULT_MAP_PREFERENCES.distanceUnit).toBe('KM');
    });
  });
});
