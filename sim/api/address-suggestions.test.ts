/*
 * Checks the address search and the detail of one place as an anonymous caller sees them. The
 * search cases compare place ids in order, so they cover both which places match and how many are
 * returned.
 */
import { describe, expect, it } from 'vitest';
import { ANONYMOUS, useTestServer } from '../test-support';

const server = useTestServer();

const get = (url: string) => server.call({ method: 'GET', url, headers: { authorization: ANONYMOUS } });

describe('address suggestions', () => {
  // The query "rue republique" must find a text in which both words occur, and "%20%20" decodes to
  // two spaces, which the route treats as no query.
  it.each([
    ['every word of the query, accents and case ignored', 'query=rue%20republique', ['place-republique-lyon']],
    ['no more than the limit', 'query=rivoli&limit=1', ['place-rivoli-10']],
    ['nothing for a blank query', 'query=%20%20', []],
  ])('match %s', async (_name, query, expected) => {
    const suggestions = (await get(`/api/v2/front/suggestions/addresses?${query}`)).json();
    expect(suggestions.map((suggestion: { placeId: string }) => suggestion.placeId)).toEqual(expected);
  });

  // The strict comparison fails if the place's detail leaks into the suggestion list.
  it('answer a place id and a one-line text only', async () => {
    const [suggestion] = (await get('/api/v2/front/suggestions/addresses?query=Rivoli%2024')).json();
    expect(suggestion).toEqual({ placeId: 'place-rivoli-24', description: '24 Rue de Rivoli, 75004 Paris, France' });
  });
});

describe('address detail', () => {
  // Encoding turns the "/" into "%2F", so the router takes the id as one path segment and decodes
  // it afterwards.
  it('answers the detail of an encoded place id holding "/"', async () => {
    const response = await get(`/api/v2/front/suggestions/addresses/${encodeURIComponent('place-gare/chessy')}`);
    expect(response.json()).toEqual({
      streetNumber: '1',
      route: "Place d'Ariane",
      postalCode: '77700',
      city: 'Chessy',
      countryCode: 'FR',
    });
  });

  // The same id with a raw "/" makes two segments, which the route's single parameter does not
  // match.
  it('answers 404 for an unknown place, and to a path that the place id would leave', async () => {
    expect((await get('/api/v2/front/suggestions/addresses/place-unknown')).statusCode).toBe(404);
    expect((await get('/api/v2/front/suggestions/addresses/place-gare/chessy')).statusCode).toBe(404);
  });
});
