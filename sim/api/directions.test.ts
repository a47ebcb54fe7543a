/*
 * Checks route computation and roadmaps through calls to the simulator's endpoints, with expected
 * values drawn from the same charge area fixtures that the planner reads. A typical test signs in
 * and posts a request with compute, then reads the roadmap with the headers compute returned,
 * because a route is only found for the person who asked for it. The encoded line is turned back
 * into points and measured against the places. The last group covers the accounts and settings
 * that route planning depends on.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { chargeAreas } from '../fixtures/charge-areas';
import { ANONYMOUS, useTestServer } from '../test-support';
import { CHARGE_INTERVAL_IN_KM, NEAREST_FAST_AREA_IN_KM } from './direction-routes';
import { distanceInKm } from './map-markers';

const server = useTestServer();

const PARIS = { latitude: 48.8566, longitude: 2.3522 };
/**
 * Chosen by its properties and not by id. The fixtures must hold such an area in Lyon, otherwise
 * the request built below fails while the module loads and no test runs.
 */
const LYON_FAST_AREA = chargeAreas().find(
  (area) => area.address.city === 'Lyon' && area.chargePoints.some((point) => point.maxPowerInW >= 50000),
)!;
/**
 * The 50000 repeats the planner's own threshold, which is not exported, so both must change
 * together.
 */
const FAST_AREAS = chargeAreas().filter((area) => area.chargePoints.some((point) => point.maxPowerInW >= 50000));
const CRITERIA = {
  vehicleVersionRef: 'vv-renault-zoe-r110',
  batteryLevelInPercent: 80,
  minBatteryLevelInPercent: 10,
  arrivalBatteryLevelInPercent: 20,
  drivingMode: 'NORMAL',
};
/**
 * The base request: tests spread it and replace single top-level fields. The arrival has no
 * coordinates on purpose, so it resolves only through its reference.
 */
const PARIS_TO_LYON = {
  departure: { directionLocationType: 'CURRENT_LOCATION', coordinates: PARIS },
  arrival: { directionLocationType: 'CHARGE_AREA', reference: LYON_FAST_AREA.id, name: LYON_FAST_AREA.name },
  stops: [],
  directionCriteria: CRITERIA,
};

/**
 * Each call opens a new session. The password hash is made from the part of the login before the
 * @, so this works only for accounts seeded that way.
 */
async function bearerOf(login: string): Promise<{ authorization: string }> {
  const response = await server.call({
    method: 'POST',
    url: '/api/v2/sessions',
    headers: { authorization: ANONYMOUS },
    payload: {
      name: `NEMOVA/core/${login}`,
      passwordHash: createHash('md5').update(login.split('@')[0]!).digest('hex'),
    },
  });
  return { authorization: `Bearer ${response.json()[0].accessToken}` };
}

/**
 * The status is returned unchecked so that refusals can be tested too, and the headers come along
 * for a roadmap call by the same person.
 */
async function compute(body: unknown, login = 'traveller@nemova.test') {
  const headers = await bearerOf(login);
  const response = await server.call({
    method: 'POST',
    url: '/api/v2/front/directions',
    headers,
    payload: body as object,
  });
  return { status: response.statusCode, body: response.json(), headers };
}

/**
 * An empty string for categories still sends the parameter, only without a value.
 */
async function roadmapOf(id: string, headers: { authorization: string }, categories = 'MAP_MARKER') {
  const response = await server.call({
    method: 'GET',
    url: `/api/v2/front/directions/${id}/roadmap?categories=${categories}`,
    headers,
  });
  return { status: response.statusCode, body: response.json() };
}

/** The encoded polyline algorithm format, precision 5. */
function decode(text: string): { latitude: number; longitude: number }[] {
  const points: { latitude: number; longitude: number }[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  // Reads one number: five bits per character, lowest first, until a character without the 0x20
  // bit. "gE" gives 8 and then 6 << 5 = 192, together 200, which is even and so means 100; an odd
  // 5 means -3.
  const next = () => {
    let result = 0;
    let shift = 0;
    let byte: number;
    do {
      byte = text.charCodeAt(index++) - 63;
      result |= (byte & 0x1f) << shift;
      shift += 5;
    } while (byte >= 0x20);
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < text.length) {
    // The text holds differences, so the totals must carry over from point to point.
    lat += next();
    lng += next();
    points.push({ latitude: lat / 1e5, longitude: lng / 1e5 });
  }
  return points;
}

const km = (a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) =>
  distanceInKm(a.latitude, a.longitude, b.latitude, b.longitude);

/**
 * Only the fields these tests read; the optional ones are absent at plain points.
 */
interface Step {
  directionLocation: {
    directionLocationType: string;
    reference?: string;
    coordinates: { latitude: number; longitude: number };
  };
  directionMetrics: { travelDistanceInMeter: number; chargingDurationInSecond: number };
  plugInfo?: { plugTypeName: string; userCableRequirement: string };
  mapMarker?: { '@type': string; id: string; name: string; address: unknown };
}

describe('route computation', () => {
  it('answers a line of a few hundred points from the departure through each charge stop to the arrival', async () => {
    const { status, body } = await compute(PARIS_TO_LYON);
    expect(status).toBe(200);
    const line = decode(body.encodedPolyline);
    // The planner aims at 300 intervals for the whole line, so these bounds leave room for
    // rounding and for the minimum of each leg.
    expect(line.length).toBeGreaterThan(200);
    expect(line.length).toBeLessThan(500);
    // The tolerance is 10 metres, while rounding to five digits moves a point by less than one.
    expect(km(line[0]!, PARIS)).toBeLessThan(0.01);
    expect(km(line.at(-1)!, { latitude: LYON_FAST_AREA.latitude, longitude: LYON_FAST_AREA.longitude })).toBeLessThan(
      0.01,
    );
    // Holds because the final line is drawn through the charge stops and not merely past them.
    for (const marker of body.mapMarkers) {
      expect(Math.min(...line.map((point) => km(point, marker.coordinates)))).toBeLessThan(0.01);
    }
    const { drivingDurationInSecond, chargingDurationInSecond, travelDurationInSecond, travelDistanceInMeter } =
      body.directionMetrics;
    expect(travelDurationInSecond).toBe(drivingDurationInSecond + chargingDurationInSecond);
    // The bends and the way to the stops make the drive longer than the direct distance.
    expect(travelDistanceInMeter / 1000).toBeGreaterThan(km(PARIS, LYON_FAST_AREA as never));
    expect(body.requestArrival).toMatchObject({ reference: LYON_FAST_AREA.id, coordinates: expect.any(Object) });
  });

  it('stops each interval at the nearest fast area, or at a plain point when none is near', async () => {
    const { body, headers } = await compute(PARIS_TO_LYON);
    const { body: roadmap } = await roadmapOf(body.id, headers);
    const steps: Step[] = roadmap.directionSteps;
    // The first and last steps are the departure and the arrival, which are never charge stops.
    const stops = steps.slice(1, -1);
    expect(stops.length).toBeGreaterThanOrEqual(2);
    // Both kinds must occur on this one trip, so the test also depends on where the seeded areas
    // lie: moving or adding a fast area near the line can break it.
    expect(new Set(stops.map((stop) => stop.directionLocation.directionLocationType))).toEqual(
      new Set(['CHARGE_AREA', 'COORDINATES']),
    );
    for (const stop of stops) {
      // A leg can start up to 20 km off the line and end up to 20 km off it, hence 150 + 2 * 20 =
      // 190 km at most.
      expect(stop.directionMetrics.travelDistanceInMeter / 1000).toBeLessThanOrEqual(
        CHARGE_INTERVAL_IN_KM + 2 * NEAREST_FAST_AREA_IN_KM,
      );
      expect(stop.directionMetrics.chargingDurationInSecond).toBeGreaterThan(0);
      const nearest = Math.min(...FAST_AREAS.map((area) => km(stop.directionLocation.coordinates, area as never)));
      if (stop.directionLocation.directionLocationType === 'CHARGE_AREA') {
        expect(stop.mapMarker).toMatchObject({ '@type': 'chargeAreaDetails', id: stop.directionLocation.reference });
        expect(stop.plugInfo).toMatchObject({ plugTypeName: expect.stringMatching(/COMBO_CCS|CHADEMO/) });
      } else {
        // Strictly greater, as the planner still accepts an area at exactly the limit.
        expect(nearest).toBeGreaterThan(NEAREST_FAST_AREA_IN_KM);
        expect(stop.mapMarker).toBeUndefined();
        expect(stop.plugInfo).toBeUndefined();
      }
    }
    const chargeAreaStops = stops.filter((stop) => stop.mapMarker).map((stop) => stop.mapMarker!.id);
    // Compared as lists, so the markers must also follow the driving order.
    expect(body.mapMarkers.map((marker: { id: string }) => marker.id)).toEqual(chargeAreaStops);
  });

  it('answers another id, line and stops for each alternative rank up to the maximum', async () => {
    // An undefined rank asks for the main route, 1 and 2 for the alternatives on either side of
    // its longest leg.
    const answers = await Promise.all(
      [undefined, 1, 2].map((rank) => compute({ ...PARIS_TO_LYON, alternativeDirectionNumber: rank })),
    );
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200]);
    expect(new Set(answers.map((answer) => answer.body.id)).size).toBe(3);
    expect(new Set(answers.map((answer) => answer.body.encodedPolyline)).size).toBe(3);
    // Turned into text because a Set compares arrays by identity and would count equal lists as
    // different.
    const stopIds = answers.map((answer) => JSON.stringify(answer.body.mapMarkers.map((m: { id: string }) => m.id)));
    // Weaker than the checks above: two ranks may lead to the same areas, so one differing list is
    // enough.
    expect(new Set(stopIds).size).toBeGreaterThan(1);
  });

  it("keeps the user's stop on the way", async () => {
    // No reference is given, so the place resolves through its own coordinates and keeps the name
    // sent.
    const dijon = {
      directionLocationType: 'PLACE',
      name: 'Dijon',
      coordinates: { latitude: 47.322, longitude: 5.0415 },
    };
    const { body, headers } = await compute({ ...PARIS_TO_LYON, stops: [dijon] });
    const { body: roadmap } = await roadmapOf(body.id, headers);
    const names = roadmap.directionSteps.map(
      (step: Step & { directionLocation: { name?: string } }) => step.directionLocation.name,
    );
    expect(names).toContain('Dijon');
    const line = decode(body.encodedPolyline);
    // An asked stop is the end of a leg, and the bend is zero there, so the line runs through it.
    expect(Math.min(...line.map((point) => km(point, dijon.coordinates)))).toBeLessThan(0.01);
  });

  // Each case breaks one thing in an otherwise valid request. The keyword arrival is refused
  // because it has no location type, and the unknown charge area because it brings no coordinates
  // to fall back on.
  it.each([
    ['a rank above the maximum', { alternativeDirectionNumber: 3 }, 'error.direction.alternativeDirection'],
    [
      'a departure battery of 0',
      { directionCriteria: { ...CRITERIA, batteryLevelInPercent: 0 } },
      'error.direction.batteryLevel',
    ],
    [
      'a vehicle route planning cannot use',
      { directionCriteria: { ...CRITERIA, vehicleVersionRef: 'vv-renault-kangoo-old' } },
      'error.direction.vehicleNotUsableForDirection',
    ],
    [
      'an unknown vehicle',
      { directionCriteria: { ...CRITERIA, vehicleVersionRef: 'vv-nope' } },
      'error.direction.vehicleVersionNotFound',
    ],
    [
      'a departure without place',
      { departure: { directionLocationType: 'CURRENT_LOCATION' } },
      'error.direction.departureCoordinates',
    ],
    ['a keyword arrival', { arrival: { name: 'lyon', reference: 'lyon' } }, 'error.direction.arrivalCoordinates'],
    [
      'an unknown charge area',
      { arrival: { directionLocationType: 'CHARGE_AREA', reference: 'ca-nope' } },
      'error.direction.arrivalCoordinates',
    ],
  ])('refuses %s with its label key', async (_case, change, labelKey) => {
    // The spread is shallow: a change replaces a whole top-level field, which is why the cases on
    // criteria repeat the rest of CRITERIA.
    const { status, body } = await compute({ ...PARIS_TO_LYON, ...change });
    // Checked as a pair, so a failure shows the label key next to the status.
    expect([status, body.labelKey]).toEqual([400, labelKey]);
  });

  it('refuses stops and alternatives that the operator switch turns off', async () => {
    // Written straight into the server's state, before the requests that should feel it. A maximum
    // of 0 refuses even rank 1, which the default settings allow.
    server.ctx.state.switches['operatorInfo'] = {
      NEMOVA: { mobileConfig: { directionCriteria: { enableDirectionStops: false, maxAlternativeDirection: 0 } } },
    };
    const withStop = await compute({
      ...PARIS_TO_LYON,
      stops: [{ directionLocationType: 'COORDINATES', coordinates: { latitude: 47, longitude: 4 } }],
    });
    const alternative = await compute({ ...PARIS_TO_LYON, alternativeDirectionNumber: 1 });
    expect([withStop.body.labelKey, alternative.body.labelKey]).toEqual([
      'error.direction.stopsNotEnabled',
      'error.direction.alternativeDirection',
    ]);
  });

  it('refuses a body without criteria, and a caller without session', async () => {
    // The departure is valid here, so the missing parts of the body must cause the 400.
    expect((await compute({ departure: PARIS_TO_LYON.departure })).status).toBe(400);
    // The body is valid, so the 401 comes from the caller alone: the anonymous header is enough to
    // sign in but not to plan a route.
    const anonymous = await server.call({
      method: 'POST',
      url: '/api/v2/front/directions',
      headers: { authorization: ANONYMOUS },
      payload: PARIS_TO_LYON,
    });
    expect(anonymous.statusCode).toBe(401);
  });
});

describe('roadmap', () => {
  it('gives the charge areas in detail only with MAP_MARKER, and refuses other categories', async () => {
    const { body, headers } = await compute(PARIS_TO_LYON);
    // Without the category the steps must carry no marker at all, although the route does stop at
    // charge areas.
    const plain = await roadmapOf(body.id, headers, '');
    expect(plain.body.directionSteps.some((step: Step) => step.mapMarker)).toBe(false);
    // An unsupported category is an error and is not silently ignored.
    expect((await roadmapOf(body.id, headers, 'STATION')).status).toBe(400);
    const { body: roadmap } = await roadmapOf(body.id, headers);
    // The roadmap starts and ends with the places of the request, in the form they were asked for.
    expect(roadmap.directionSteps[0].directionLocation.directionLocationType).toBe('CURRENT_LOCATION');
    expect(roadmap.directionSteps.at(-1).directionLocation.reference).toBe(LYON_FAST_AREA.id);
  });

  it("answers 404 for an unknown route and for another person's route", async () => {
    const { body } = await compute(PARIS_TO_LYON);
    const other = await bearerOf('driver@nemova.test');
    // Someone else's route gets the same status as one that does not exist, so the answer does not
    // tell them apart.
    expect((await roadmapOf(body.id, other)).status).toBe(404);
    expect((await roadmapOf('dir-nope', other)).status).toBe(404);
  });
});

describe('route accounts', () => {
  it('gives the traveller a vehicle route planning supports and criteria of its own; the driver no vehicle', async () => {
    // Unlike bearerOf, this returns the user from the sign-in answer, where the vehicle and the
    // criteria are found.
    const signIn = async (login: string) =>
      (
        await server.call({
          method: 'POST',
          url: '/api/v2/sessions',
          headers: { authorization: ANONYMOUS },
          payload: {
            name: `NEMOVA/core/${login}`,
            passwordHash: createHash('md5').update(login.split('@')[0]!).digest('hex'),
          },
        })
      ).json()[0].principal.user;
    const traveller = await signIn('traveller@nemova.test');
    const vehicle = (
      await server.call({
        method: 'GET',
        url: `/api/v2/front/vehicleVersions/${traveller.vehicleVersion.id}`,
        headers: { authorization: ANONYMOUS },
      })
    ).json();
    expect(vehicle.usableForDirection).toBe(true);
    // The 90 shows that the criteria are the traveller's own, as NEMOVA's mobile configuration has
    // 80.
    expect(traveller.directionCriteria).toMatchObject({ vehicleVersionRef: vehicle.id, batteryLevelInPercent: 90 });
    expect((await signIn('driver@nemova.test')).vehicleVersion).toBeUndefined();
  });

  it("offers NEMOVA's route settings in its mobile configuration", async () => {
    const info = (
      await server.call({ method: 'GET', url: '/api/v2/front/info/NEMOVA', headers: { authorization: ANONYMOUS } })
    ).json();
    // The whole object is compared, so a setting added to the configuration must be added here
    // too. The maximum of 2 is what makes rank 3 fail and ranks 1 and 2 pass in the tests above.
    expect(info.mobileConfig.directionCriteria).toEqual({
      batteryLevelInPercent: 80,
      minBatteryLevelInPercent: 10,
      arrivalBatteryLevelInPercent: 20,
      avoidTolls: false,
      avoidMotorways: false,
      enableWeatherInformation: false,
      drivingMode: 'NORMAL',
      maxAlternativeDirection: 2,
      enableDirectionStops: true,
    });
  });
});
