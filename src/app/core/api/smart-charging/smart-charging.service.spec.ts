/*
 * Pins down the requests of the smart charging client and how it reports a failure. The table
 * covers two reads and three state-changing calls for charge C1, and a separate test follows an
 * error status through to the subscriber.
 */
import { BackendRequestCase, checkBackendRequest, setUpHttpTesting } from '../document/testing/backend-request-table';
import { SmartChargingService } from './smart-charging.service';

describe('SmartChargingService', () => {
  it.each<[string, BackendRequestCase<SmartChargingService>]>([
    [
      'the exemption configuration',
      {
        call: (s) => s.getExemptionConfiguration('C1'),
        method: 'GET',
        path: '/v2/front/smartCharging/C1/exemptionConfiguration',
      },
    ],
    [
      'the exemption authorization',
      {
        // Differs from the row above only in the last path segment, so a mix-up of the two reads
        // fails here.
        call: (s) => s.getExemptionAuthorization('C1'),
        method: 'GET',
        path: '/v2/front/smartCharging/C1/exemptionAuthorization',
      },
    ],
    [
      'an exemption with an empty record',
      { call: (s) => s.exempt('C1'), method: 'POST', path: '/v2/front/smartCharging/C1/exempt', body: {} },
    ],
    [
      'a deactivation with an empty record',
      { call: (s) => s.deactivate('C1'), method: 'POST', path: '/v2/front/smartCharging/C1/deactivate', body: {} },
    ],
    [
      'an activation with an empty record, not an empty body',
      { call: (s) => s.activate('C1'), method: 'POST', path: '/v2/front/smartCharging/C1/activate', body: {} },
    ],
  ])('sends %s', (_, expected) => {
    // The same answer serves the whole table, since the rows describe requests and not results.
    checkBackendRequest(SmartChargingService, expected, { status: 'OK' });
  });

  it('hands a failure to the caller, who decides what it means', () => {
    const setUp = setUpHttpTesting(SmartChargingService);
    let status: number | undefined;
    // The client neither retries nor replaces the error, so the subscriber can read the original
    // status, here 502.
    setUp.service.activate('C1').subscribe({ error: (error) => (status = error.status) });
    setUp.http.expectOne('/v2/front/smartCharging/C1/activate').flush(null, { status: 502, statusText: 'Bad Gateway' });
    expect(status).toBe(502);
  });
});
