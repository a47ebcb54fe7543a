/*
 * Drives the two marker searches and the operator info route through a test server, and checks the
 * answers against the generated charge areas they are drawn from. Most cases go through one helper
 * that calls as an anonymous user; expected results are recomputed from the fixtures rather than
 * written out, so they follow the generator. The small Paris box must stay at or below the
 * clustering limit, because several cases look areas up by marker id, and the larger region must
 * exceed it.
 */
import { describe, expect, it } from 'vitest';
import { chargeAreas, findChargeArea, PLUG_TYPES } from '../fixtures/charge-areas';
import { ANONYMOUS, useTestServer } from '../test-support';
import { MAX_SINGLE_MARKERS } from './map-markers';

const server = useTestServer();

/**
 * Optional fields depend on the kind of record: a cluster carries only its type, coordinates and
 * size, and the two distances come from the nearest search alone.
 */
interface Marker {
  '@type': string;
  id?: string;
  name?: string;
  clusterSize: number;
  coordinates: { latitude: number; longitude: number };
  networkStatus?: string;
  favorite?: boolean;
  distanceInKm?: number;
  distanceFromUserInKm?: number;
}

const PARIS_CENTRE = { northEastLat: 48.87, northEastLng: 2.37, southWestLat: 48.85, southWestLng: 2.33 };
const PARIS_REGION = { northEastLat: 49.2, northEastLng: 2.9, southWestLat: 48.5, southWestLng: 1.8 };

/**
 * Values are turned into strings as they would arrive in a URL, so `true` becomes 'true', the one
 * value that switches `availableOnly` on. The cast to Marker[] is unchecked: a refused request
 * puts an error object in `body`.
 */
async function search(query: Record<string, string | number | boolean>, path = '/api/v2/front/map/markers') {
  const response = await server.call({
    method: 'GET',
    url: path,
    query: Object.fromEntries(Object.entries(query).map(([key, value]) => [key, String(value)])),
    headers: { authorization: ANONYMOUS },
  });
  return { status: response.statusCode, body: response.json() as Marker[] };
}

/**
 * Plain comparisons, edges included, kept apart from the route's own wrap-around arithmetic. They
 * work only for boxes that do not cross the 180th meridian; with the west edge above the east one
 * nothing would match.
 */
const inBox = (box: typeof PARIS_CENTRE) =>
  chargeAreas().filter(
    (area) =>
      area.latitude >= box.southWestLat &&
      area.latitude <= box.northEastLat &&
      area.longitude >= box.southWestLng &&
      area.longitude <= box.northEastLng,
  );

describe('generated charge areas', () => {
  it('are the same on every run and cover every status, plug type and tag', () => {
    const areas = chargeAreas();
    expect(areas.length).toBeGreaterThan(3000);
    expect(new Set(areas.map((area) => area.id)).size).toBe(areas.length);
    expect(new Set(areas.map((area) => area.networkStatus))).toEqual(
      new Set(['AVAILABLE', 'AVAILABLE_SECONDARY', 'AVAILABLE_TERTIARY', 'BUSY', 'UNUSABLE', 'UNKNOWN']),
    );
    const plugs = new Set(areas.flatMap((area) => area.chargePoints.map((point) => point.plugType)));
    expect(plugs).toEqual(new Set(PLUG_TYPES.map((type) => type.name)));
    expect(new Set(areas.flatMap((area) => area.tags))).toEqual(new Set(['tag-fast', 'tag-partner']));
    // One known area pins the generated sequence, which the counts and sets above would not notice
    // shifting.
    expect(findChargeArea('ca-00001')).toMatchObject({ name: 'Nemova Paris 1', latitude: 48.891987 });
  });
});

describe('GET /api/v2/front/map/markers', () => {
  it('answers the single markers of a small box', async () => {
    const { status, body } = await search(PARIS_CENTRE);
    const expected = inBox(PARIS_CENTRE);
    expect(status).toBe(200);
    expect(expected.length).toBeGreaterThan(0);
    // Above this limit the answer would hold clusters, which have no id, and the comparison of ids
    // below would break.
    expect(expected.length).toBeLessThanOrEqual(MAX_SINGLE_MARKERS);
    expect(body.map((marker) => marker.id).sort()).toEqual(expected.map((area) => area.id).sort());
    expect(body[0]).toMatchObject({ '@type': 'chargeArea', clusterSize: 1, favorite: false });
  });

  it('clusters a crowded box on a grid that keeps its cells while the box pans', async () => {
    const { body } = await search(PARIS_REGION);
    const clusters = body.filter((marker) => marker.clusterSize > 1);
    expect(clusters.length).toBeGreaterThan(0);
    expect(body.length).toBeLessThan(100);
    // A single marker counts as 1, so the sizes add up to the number of areas in the box only if
    // grouping neither drops an area nor counts one twice.
    expect(body.reduce((sum, marker) => sum + marker.clusterSize, 0)).toBe(inBox(PARIS_REGION).length);

    // A small pan keeps the cell edges: cells well inside both boxes answer the same clusters.
    const panned = await search({ ...PARIS_REGION, northEastLng: 2.91, southWestLng: 1.81 });
    const key = (marker: Marker) =>
      `${marker.clusterSize}@${marker.coordinates.latitude},${marker.coordinates.longitude}`;
    // The region spans 1.1 degrees; 1.1 / 6 is about 0.183, so cells are 0.125 degrees wide. A
    // marker between 2 and 2.7 therefore sits in a cell that lies wholly between 1.875 and 2.825,
    // inside both boxes, whose shared range runs from 1.81 to 2.9.
    const central = (marker: Marker) => marker.coordinates.longitude > 2 && marker.coordinates.longitude < 2.7;
    expect(panned.body.filter(central).map(key).sort()).toEqual(body.filter(central).map(key).sort());
  });

  it('finds the areas of a box that crosses the 180th meridian on both sides of it', async () => {
    // The east edge lies below the west one, so the span is -170 - 160 + 360 = 30 degrees.
    // Longitude -175 is 25 degrees east of the west edge and is inside; -165 is 35 degrees east
    // and is outside.
    const crossing = await search({ northEastLat: -10, northEastLng: -170, southWestLat: -30, southWestLng: 160 });
    const longitudes = crossing.body.map((marker) => marker.coordinates.longitude);
    expect(longitudes.some((lng) => lng > 160)).toBe(true);
    expect(longitudes.some((lng) => lng < -170)).toBe(true);
    expect(longitudes.every((lng) => lng > 160 || lng < -170)).toBe(true);

    const westOnly = await search({ northEastLat: -10, northEastLng: 179, southWestLat: -30, southWestLng: 160 });
    expect(westOnly.body.every((marker) => marker.coordinates.longitude > 160)).toBe(true);
    expect(westOnly.body.length).toBeLessThan(crossing.body.length);
  });

  // Markers do not carry tags or charge points, so the predicates read them from the fixture. This
  // needs single markers, as a cluster has no id to look up.
  const areaOf = (marker: Marker) => findChargeArea(marker.id!)!;
  it.each<[string, Record<string, string | boolean | number>, (marker: Marker) => boolean]>([
    ['available only', { availableOnly: true }, (marker) => marker.networkStatus!.startsWith('AVAILABLE')],
    ['any of two tags', { suggestions: 'TAG:tag-partner,TAG:nothing' }, (m) => areaOf(m).tags.includes('tag-partner')],
    [
      'a plug with its orientation',
      { plugTypeChoices: 'TYPE_2:SOCKET_WITH_CABLE' },
      (m) => areaOf(m).chargePoints.some((p) => p.plugType === 'TYPE_2' && p.orientation === 'SOCKET_WITH_CABLE'),
    ],
    [
      'a bare plug and a minimum power on the same charge point',
      { plugTypeChoices: 'COMBO_CCS', powerMinInW: 100000 },
      (m) => areaOf(m).chargePoints.some((p) => p.plugType === 'COMBO_CCS' && p.maxPowerInW >= 100000),
    ],
    ['a keyword', { suggestions: 'KEYWORD:voltis' }, (m) => areaOf(m).network === 'Voltis'],
  ])('filters by %s', async (_case, filters, holds) => {
    const all = await search(PARIS_CENTRE);
    const { status, body } = await search({ ...PARIS_CENTRE, ...filters });
    expect(status).toBe(200);
    expect(body.length).toBeGreaterThan(0);
    // A filter that kept every area would prove nothing, so each row must match some areas of the
    // box but not all of them.
    expect(body.length).toBeLessThan(all.body.length);
    expect(body.every(holds)).toBe(true);
    // The previous check shows that nothing wrong came back; the equal count shows that no
    // matching area was left out.
    expect(all.body.filter(holds).length).toBe(body.length);
  });

  it('leaves out black-listed areas and answers only the charge area suggested', async () => {
    const all = (await search(PARIS_CENTRE)).body;
    const [first, second] = all;
    const listed = await search({ ...PARIS_CENTRE, blackListedChargeAreaIds: `${first!.id},${second!.id}` });
    // Compared without sorting: the search keeps the order of the generated areas, so removing the
    // first two leaves the rest in place.
    expect(listed.body.map((marker) => marker.id)).toEqual(all.slice(2).map((marker) => marker.id));

    // Clustering is decided after filtering, so even this crowded region answers the one match as
    // a single marker with its id.
    const suggested = await search({ ...PARIS_REGION, suggestions: `CHARGE_AREA:${second!.id}` });
    expect(suggested.body.map((marker) => marker.id)).toEqual([second!.id]);
  });

  it('answers a searched place as the reference first, then the areas of its box', async () => {
    // The place's own box replaces the Paris one, yet the four corners must still be sent, since
    // they are read and checked first.
    const { body } = await search({ ...PARIS_CENTRE, suggestions: 'PLACE:place-lyon' });
    expect(body[0]).toMatchObject({
      '@type': 'reference',
      id: 'place-lyon',
      northEast: { latitude: expect.any(Number) },
      southWest: { longitude: expect.any(Number) },
    });
    expect(body.length).toBeGreaterThan(1);
    expect(body.slice(1).every((marker) => Math.abs(marker.coordinates.latitude - 45.76) < 0.2)).toBe(true);
    expect((await search({ ...PARIS_CENTRE, suggestions: 'PLACE:nowhere' })).body).toEqual([]);
  });

  it('marks the favourites of a signed-in caller', async () => {
    // Needs at least four areas in the box. An index other than the first also shows that the flag
    // follows the id, not the position.
    const target = (await search(PARIS_CENTRE)).body[3]!;
    const account = server.ctx.state.user('p-driver')!;
    account['favoriteChargeAreaIds'] = [target.id];
    const { token } = server.ctx.state.issueToken('p-driver', 'NEMOVA');
    // Called directly because the helper sends the anonymous credentials, which would hide the
    // account's favourites.
    const response = await server.call({
      method: 'GET',
      url: '/api/v2/front/map/markers',
      query: Object.fromEntries(Object.entries(PARIS_CENTRE).map(([key, value]) => [key, String(value)])),
      headers: { authorization: `Bearer ${token}` },
    });
    const favorites = (response.json() as Marker[]).filter((marker) => marker.favorite);
    expect(favorites.map((marker) => marker.id)).toEqual([target.id]);
  });

  it.each<[string, Record<string, string | number>]>([
    ['a missing corner', { northEastLat: 1, northEastLng: 1, southWestLat: 0 }],
    ['a latitude off the globe', { ...PARIS_CENTRE, northEastLat: 91 }],
    ['a corner that is no number', { ...PARIS_CENTRE, southWestLng: 'west' }],
    ['a suggestion without type', { ...PARIS_CENTRE, suggestions: 'tag-fast' }],
    ['an unknown plug orientation', { ...PARIS_CENTRE, plugTypeChoices: 'TYPE_2:UPSIDE_DOWN' }],
  ])('refuses %s with 400', async (_case, query) => {
    const response = await search(query);
    expect(response.status).toBe(400);
    expect(response.body).toMatchObject({ labelKey: 'error.badRequest' });
  });

  it('refuses a caller without credentials', async () => {
    // The empty query would itself earn a 400, so the 401 also shows that credentials are checked
    // before the corners are read.
    const response = await server.call({ method: 'GET', url: '/api/v2/front/map/markers', query: {} });
    expect(response.statusCode).toBe(401);
  });
});

describe('GET /api/v2/front/map/markers/nearest', () => {
  const nearest = (query: Record<string, string | number | boolean>) =>
    search(query, '/api/v2/front/map/markers/nearest');

  it('answers the matching areas nearest first, with their distances, up to the limit', async () => {
    const { body } = await nearest({
      referenceLat: 45.0,
      referenceLng: 0.0,
      limit: 5,
      availableOnly: true,
      userLocationLat: 44.84,
      userLocationLng: -0.58,
    });
    expect(body).toHaveLength(5);
    const distances = body.map((marker) => marker.distanceInKm!);
    // Sorts a copy, because sorting in place would compare the array with itself. Rounding to
    // three decimals can create ties but cannot reverse the order.
    expect([...distances].sort((a, b) => a - b)).toEqual(distances);
    expect(body.every((marker) => marker.networkStatus!.startsWith('AVAILABLE'))).toBe(true);
    // This distance is present only when both user coordinates are sent, and it does not affect
    // the ranking.
    expect(body.every((marker) => typeof marker.distanceFromUserInKm === 'number')).toBe(true);
  });

  it('answers nothing beyond the maximum distance, and refuses a missing reference', async () => {
    expect((await nearest({ referenceLat: 0, referenceLng: -30, distanceMaxInKm: 50 })).body).toEqual([]);
    expect((await nearest({ referenceLng: 2 })).status).toBe(400);
  });
});

describe('operator map configuration', () => {
  it('gives the default centre and zoom percentages that the map opens with', async () => {
    const response = await server.call({
      method: 'GET',
      url: '/api/v2/front/info/NEMOVA',
      headers: { authorization: ANONYMOUS },
    });
    expect(response.json().config).toMatchObject({
      publicMapStatusesVisible: true,
      mapConfig: {
        defaultCenter: { latitude: 48.8566, longitude: 2.3522 },
        zoomConfig: { defaultValue: 62, min: 0, max: 100 },
      },
    });
  });
});
