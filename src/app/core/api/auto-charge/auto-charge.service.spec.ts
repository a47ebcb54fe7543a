/*
 * Checks the requests of the auto-charge client, and that an unusable account reference stops a
 * call before anything is sent. The table covers reading, saving and pairing, all below the same
 * account path; the separate test looks at the error that reaches the subscriber.
 */
import { UnsafePathSegmentError } from '../document/api-path';
import { BackendRequestCase, checkBackendRequest, setUpHttpTesting } from '../document/testing/backend-request-table';
import { AutoChargeService } from './auto-charge.service';

describe('AutoChargeService', () => {
  // `as const` keeps 'INITIAL' a literal type, which the status field requires; a plain string
  // would not be accepted.
  const configuration = {
    autoChargeActivated: true,
    autoChargeConfigurationStatus: 'INITIAL',
    vehiclePaired: false,
    muteAutoChargePairingRequests: false,
  } as const;
  const pairing = { detectionTime: '2024-05-01T10:00:00.000Z', passAuthorizeRef: 'PA1', vehicleAuthorizeRef: 'VA1' };

  it.each<[string, BackendRequestCase<AutoChargeService>]>([
    [
      'the availability',
      {
        call: (s) => s.getAutoChargeAvailable('FA1'),
        method: 'GET',
        path: '/v2/front/foAccounts/FA1/autoCharge/available',
      },
    ],
    [
      'the configuration',
      {
        call: (s) => s.findAutoChargeConfiguration('FA1'),
        method: 'GET',
        path: '/v2/front/foAccounts/FA1/autoCharge/configuration',
      },
    ],
    [
      'the whole configuration',
      {
        // Reading and saving share one path, so only the method and the body tell them apart.
        call: (s) => s.updateAutoChargeConfiguration('FA1', configuration),
        method: 'PUT',
        path: '/v2/front/foAccounts/FA1/autoCharge/configuration',
        body: configuration,
      },
    ],
    [
      'a pairing request',
      {
        call: (s) => s.tryCreateAutoChargePairing('FA1', pairing),
        method: 'POST',
        path: '/v2/front/foAccounts/FA1/autoCharge/pairingRequest',
        body: pairing,
      },
    ],
    [
      'a reference with "$&" and "?" left as it is, encoded',
      {
        // Each special character is encoded: "$" to "%24", "&" to "%26", "?" to "%3F". A bare "?"
        // would start the query and cut "/autoCharge/available" off the path.
        call: (s) => s.getAutoChargeAvailable('F$&?'),
        method: 'GET',
        path: '/v2/front/foAccounts/F%24%26%3F/autoCharge/available',
      },
    ],
  ])('sends %s', (_, expected) => {
    checkBackendRequest(AutoChargeService, expected, {});
  });

  it('refuses a dot-segment reference without sending anything', () => {
    const setUp = setUpHttpTesting(AutoChargeService);
    let failure: unknown;
    // The client builds its path inside `defer`, so the exception arrives as an error of the
    // observable and not as a throw from the method call.
    setUp.service.findAutoChargeConfiguration('..').subscribe({ error: (error) => (failure = error) });
    expect(failure).toBeInstanceOf(UnsafePathSegmentError);
    // Fails if a request is still open, which proves that the refusal came before sending.
    setUp.http.verify();
  });
});
