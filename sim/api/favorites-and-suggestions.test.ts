/*
 * Checks the favourites list, the map suggestions and the keyword search on the map through HTTP
 * calls to the test server. Favourites need a person's token, while the other two are asked for
 * anonymously. The counts and ids rest on the seeded areas, places and tags, so changing those
 * fixtures means changing the numbers here.
 */
import { describe, expect, it } from 'vitest';
import { ANONYMOUS, useTestServer } from '../test-support';

const server = useTestServer();

/**
 * Has the state issue a token directly, which spares a sign-in request; each use makes a new one
 * for the NEMOVA operator.
 */
const bearer = (personId: string) => ({
  authorization: `Bearer ${server.ctx.state.issueToken(personId, 'NEMOVA').token}`,
});

/**
 * Parses the body whatever the status, so refusals must answer JSON as well.
 */
async function get(url: string, headers: Record<string, string>, query: Record<string, string> = {}) {
  const response = await server.call({ method: 'GET', url, query, headers });
  return { status: response.statusCode, body: response.json() };
}

const FAVORITES = '/api/v2/front/map/markers/favorites';
const SUGGESTIONS = '/api/v2/front/suggestions/map';

describe('GET favourites', () => {
  it('pages the driver nine favourites by 4 after the last id, and follows the toggle', async () => {
    const query = { limit: '4', categories: 'CURRENT_USER_ACTIONS', plugWithUserAction: 'false' };
    const first = await get(FAVORITES, bearer('p-driver'), query);
    expect(first.status).toBe(200);
    expect(first.body.totalResult).toBe(9);
    expect(first.body.data).toHaveLength(4);
    expect(first.body.data[0]).toMatchObject({ '@type': 'chargeAreaDetails', favorite: true, clusterSize: 1 });
    expect(first.body.data[0].currentUserActions.length).toBeGreaterThan(0);
    // Paging goes by the last id seen, not by an offset: the fourth entry of each page is the
    // cursor for the next. Nine favourites thus come as 4, 4 and 1.
    const second = await get(FAVORITES, bearer('p-driver'), { ...query, after: first.body.data[3].id });
    const third = await get(FAVORITES, bearer('p-driver'), { ...query, after: second.body.data[3].id });
    expect(third.body.data).toHaveLength(1);
    const ids = [...first.body.data, ...second.body.data, ...third.body.data].map((area: { id: string }) => area.id);
    // Nine different ids show that no page repeats an entry of another, which the page sizes alone
    // would not prove.
    expect(new Set(ids).size).toBe(9);

    // The area is already a favourite, so the same call that would add it takes it out, and the
    // total falls from 9 to 8.
    const toggled = await server.call({
      method: 'POST',
      url: `/api/front/users/p-driver/favorites/${ids[0]}`,
      headers: bearer('p-driver'),
      payload: {},
    });
    expect(toggled.statusCode).toBe(200);
    expect((await get(FAVORITES, bearer('p-driver'), query)).body.totalResult).toBe(8);
  });

  it('answers 401 to an anonymous caller and 400 to a bad limit', async () => {
    expect((await get(FAVORITES, { authorization: ANONYMOUS })).status).toBe(401);
    expect((await get(FAVORITES, bearer('p-driver'), { limit: 'x' })).status).toBe(400);
  });
});

describe('GET map suggestions', () => {
  it('offers the keyword, then places and areas by name, nearest the reference first', async () => {
    // Part of a name in lower case must be enough to find "Lyon". The reference point lies in that
    // city.
    const { status, body } = await get(
      SUGGESTIONS,
      { authorization: ANONYMOUS },
      {
        query: 'lyo',
        limit: '10',
        referenceLat: '45.76',
        referenceLng: '4.83',
      },
    );
    expect(status).toBe(200);
    expect(body[0]).toEqual({ id: 'lyo', type: 'KEYWORD', name: 'lyo' });
    expect(body[1]).toMatchObject({ id: 'place-lyon', type: 'PLACE', name: 'Lyon' });
    // The limit covers all kinds together: one keyword, one place and eight charge areas make up
    // the ten.
    expect(body).toHaveLength(10);
    expect(body.slice(2).every((entry: { type: string }) => entry.type === 'CHARGE_AREA')).toBe(true);
  });

  // Without the keyword entry the place moves up to the front. The second row shows that several
  // kinds can be excluded with a comma list; it names no first id, so just the absence of those
  // kinds is checked.
  it.each([
    ['KEYWORD', 'place-lyon'],
    ['KEYWORD,PLACE', undefined],
  ])('leaves out the excluded kinds %s', async (excluded, firstId) => {
    const { body } = await get(
      SUGGESTIONS,
      { authorization: ANONYMOUS },
      {
        query: 'Lyon',
        excludeSuggestionTypes: excluded,
      },
    );
    expect(body.some((entry: { type: string }) => excluded.split(',').includes(entry.type))).toBe(false);
    if (firstId) expect(body[0].id).toBe(firstId);
  });

  it('finds operator tags by name and offers nothing for a blank query', async () => {
    const { body } = await get(SUGGESTIONS, { authorization: ANONYMOUS }, { query: 'rapide' });
    expect(body).toContainEqual({ id: 'tag-fast', type: 'TAG', name: 'Recharge rapide' });
    // Two spaces count as blank, so not even the keyword entry, which otherwise echoes the query,
    // may come back.
    expect((await get(SUGGESTIONS, { authorization: ANONYMOUS }, { query: '  ' })).body).toEqual([]);
  });
});

describe('keyword places in the box search', () => {
  it('answers the car parks of the box as location records for the keyword "parking"', async () => {
    // The box spans 48.8 to 48.9 in latitude and 2.25 to 2.45 in longitude, over Paris. The
    // suggestion is sent as its kind and its text, joined by a colon.
    const { body } = await get(
      '/api/v2/front/map/markers',
      { authorization: ANONYMOUS },
      {
        northEastLat: '48.9',
        northEastLng: '2.45',
        southWestLat: '48.8',
        southWestLng: '2.25',
        suggestions: 'KEYWORD:parking',
      },
    );
    // The answer may hold other kinds of record as well, so the count of three is taken after
    // filtering by type.
    const locations = body.filter((record: { '@type': string }) => record['@type'] === 'location');
    expect(locations).toHaveLength(3);
    expect(locations[0]).toMatchObject({ clusterSize: 1, address: { city: 'Paris' } });
  });
});
