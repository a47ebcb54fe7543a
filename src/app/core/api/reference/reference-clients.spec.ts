/*
 * Checks the reference and vehicle-version clients against a mocked HTTP backend: which requests
 * they send and which answers they keep. The first group subscribes more than once to the same
 * finder and watches how many requests reach the testing controller. The two tables after it pair
 * a call with the method, path and query it must produce and hand the pair to a shared checker.
 * Kept answers live in the service instance, so the tests of the first group set up their own.
 */
import { Observable } from 'rxjs';
import { BackendRequestCase, checkBackendRequest, setUpHttpTesting } from '../document/testing/backend-request-table';
import { VehicleVersionHttpService } from '../vehicle/vehicle-version-http.service';
import { VehicleVersionDto } from '../vehicle/vehicle-version.dto';
import { ReferenceService } from './reference.service';

describe('reference data clients', () => {
  describe('kept answers', () => {
    it.each<[string, (service: ReferenceService) => Observable<unknown>, string]>([
      ['countries', (service) => service.findCountries(), '/v2/reference/countries'],
      ['plug types', (service) => service.findPlugTypes(), '/v2/reference/plugTypes'],
    ])('asks the %s once for two callers, one after the other', (_name, find, path) => {
      const { service, http } = setUpHttpTesting(ReferenceService);
      const first: unknown[] = [];
      const second: unknown[] = [];

      find(service).subscribe((answer) => first.push(answer));
      // Flushing also completes the request, so the second caller below arrives after completion
      // and can only be served from the replayed answer.
      http.expectOne(path).flush([{ code: 'FR', name: 'France' }]);
      find(service).subscribe((answer) => second.push(answer));

      http.expectNone(path);
      expect(second).toEqual(first);
      // The outer list has one entry per emission, here one; the inner list is the answer itself.
      expect(first).toEqual([[{ code: 'FR', name: 'France' }]]);
    });

    it('shares one request between two callers waiting at the same time', () => {
      const { service, http } = setUpHttpTesting(ReferenceService);
      const answers: unknown[] = [];
      service.findCountries().subscribe((answer) => answers.push(answer));
      service.findCountries().subscribe((answer) => answers.push(answer));

      // expectOne throws when two requests match, so this line proves the sharing. Both
      // subscriptions have to come before it.
      http.expectOne('/v2/reference/countries').flush([]);

      expect(answers).toEqual([[], []]);
    });

    it('does not keep a failure: the next caller asks again', () => {
      const { service, http } = setUpHttpTesting(ReferenceService);
      let failure: unknown;
      service.findPlugTypes().subscribe({ error: (error) => (failure = error) });
      // The 503 reaches the caller as an error, which drops the kept subject and lets the next
      // subscription send again.
      http.expectOne('/v2/reference/plugTypes').flush(null, { status: 503, statusText: 'Unavailable' });
      expect(failure).toBeDefined();

      let plugTypes: unknown;
      service.findPlugTypes().subscribe((answer) => (plugTypes = answer));
      // The first request was already matched and answered, so a match here can only be a new one.
      http.expectOne('/v2/reference/plugTypes').flush([{ name: 'T2' }]);
      expect(plugTypes).toEqual([{ name: 'T2' }]);
    });

    it('keeps one vehicle version per id, and no failed one', () => {
      const { service, http } = setUpHttpTesting(VehicleVersionHttpService);
      const versions: VehicleVersionDto[] = [];

      service.findVehicleVersionById('V1').subscribe((version) => versions.push(version));
      http.expectOne('/v2/front/vehicleVersions/V1').flush({ id: 'V1' });
      service.findVehicleVersionById('V1').subscribe((version) => versions.push(version));
      http.expectNone('/v2/front/vehicleVersions/V1');

      // V2 is another id, so the answer kept for V1 does not serve it. The empty handler keeps
      // RxJS from reporting the expected failure as unhandled.
      service.findVehicleVersionById('V2').subscribe({ error: () => undefined });
      http.expectOne('/v2/front/vehicleVersions/V2').flush(null, { status: 500, statusText: 'Error' });
      service.findVehicleVersionById('V2').subscribe((version) => versions.push(version));
      http.expectOne('/v2/front/vehicleVersions/V2').flush({ id: 'V2' });

      // V1 appears twice from one request; V2 appears once because its failed attempt pushed
      // nothing.
      expect(versions.map((version) => version.id)).toEqual(['V1', 'V1', 'V2']);
      http.verify();
    });
  });

  it.each<[string, BackendRequestCase<ReferenceService>]>([
    [
      'cities by partial name without postal code',
      {
        // The null postal code must be absent from the query, and the number 10 arrives as the
        // text "10".
        call: (s) => s.findCities('Lyo', null, 10),
        method: 'GET',
        path: '/v2/reference/cities',
        params: { partialName: 'Lyo', limit: '10' },
      },
    ],
    [
      'cities by postal code',
      {
        call: (s) => s.findCities(undefined, '69001'),
        method: 'GET',
        path: '/v2/reference/cities',
        params: { postalCode: '69001' },
      },
    ],
  ])('ReferenceService sends %s', (_name, expected) => {
    checkBackendRequest(ReferenceService, expected, []);
  });

  it.each<[string, BackendRequestCase<VehicleVersionHttpService>]>([
    [
      'the makes that route planning supports',
      {
        call: (s) => s.findAllMakes({ onlyVehicleUsableForDirection: true }),
        method: 'GET',
        path: '/v2/front/vehicleVersions/makes',
        params: { onlyVehicleUsableForDirection: 'true' },
      },
    ],
    [
      'the models of an encoded make',
      {
        // The slash becomes %2F; left raw, it would split the make into two path segments.
        call: (s) => s.findModelsByMake('Rolls/Royce'),
        method: 'GET',
        path: '/v2/front/vehicleVersions/makes/Rolls%2FRoyce/models',
      },
    ],
    [
      'the versions of an encoded make and model',
      {
        // A raw # would start the URL fragment and cut off the rest of the path, so it travels as
        // %23. The false flag must still be sent, unlike a null or missing value.
        call: (s) => s.findVersionsByMakeModel('Citroën', 'ë-C4 #2', { onlyVehicleUsableForDirection: false }),
        method: 'GET',
        path: '/v2/front/vehicleVersions/makes/Citro%C3%ABn/models/%C3%AB-C4%20%232/versions',
        params: { onlyVehicleUsableForDirection: 'false' },
      },
    ],
    [
      'the plug types of a version',
      {
        call: (s) => s.findPlugsRefsByVersionId('V1'),
        method: 'GET',
        path: '/v2/front/vehicleVersions/versions/V1/plugRefs',
      },
    ],
  ])('VehicleVersionHttpService sends %s', (_name, expected) => {
    checkBackendRequest(VehicleVersionHttpService, expected, []);
  });
});
