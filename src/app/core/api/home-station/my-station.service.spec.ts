/*
 * Checks the requests of the home-station client through the shared table of method, path and
 * body, then the list it hands back when there is no station. The account reference is part of
 * each path, so one row uses a reference with a slash to show that it stays one segment.
 */
import { BackendRequestCase, checkBackendRequest, setUpHttpTesting } from '../document/testing/backend-request-table';
import { MyStationDto } from './my-station.dto';
import { MyStationService } from './my-station.service';

describe('MyStationService', () => {
  it.each<[string, BackendRequestCase<MyStationService>]>([
    [
      'a home-station definition',
      {
        // The arguments come as dry, then reference; the body must carry both, even when dry is
        // false.
        call: (s) => s.defineMyStation('FA1', false, '123456'),
        method: 'POST',
        path: '/v2/front/foAccounts/FA1/myStation',
        body: { dry: false, reference: '123456' },
      },
    ],
    [
      'a home-station reset',
      { call: (s) => s.resetMyStation('FA1'), method: 'DELETE', path: '/v2/front/foAccounts/FA1/myStation' },
    ],
    [
      'the station-owner configuration',
      {
        call: (s) => s.getStationOwnerConfig('FA1'),
        method: 'GET',
        path: '/v2/front/foAccounts/FA1/stationOwnerConfig',
      },
    ],
    [
      'the stations of an account whose reference holds "/"',
      { call: (s) => s.findMyStations('FA/1'), method: 'GET', path: '/v2/front/foAccounts/FA%2F1/myStations' },
    ],
  ])('sends %s', (_, expected) => {
    // The same empty list answers each row, since only the request is under test here.
    checkBackendRequest(MyStationService, expected, []);
  });

  it('answers an empty list when the account has no home station', () => {
    const setUp = setUpHttpTesting(MyStationService);
    let stations: MyStationDto[] | undefined;
    setUp.service.findMyStations('FA1').subscribe((received) => (stations = received));
    // Flushing answers synchronously, so the list is set before the expectation runs.
    setUp.http.expectOne('/v2/front/foAccounts/FA1/myStations').flush([]);
    expect(stations).toEqual([]);
  });
});
