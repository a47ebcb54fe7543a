/*
 * Checks the two reference routes, countries and cities, through a GET helper that signs each call
 * as anonymous unless told otherwise. The cases cover who may call, the language of the names, and
 * how the city filters and the limit combine.
 */
import { describe, expect, it } from 'vitest';
import { ANONYMOUS, useTestServer } from '../test-support';

const server = useTestServer();

/**
 * The given headers are spread last, so an authorization passed by a test replaces the anonymous
 * one.
 */
const get = (url: string, headers: Record<string, string> = {}) =>
  server.call({ method: 'GET', url, headers: { authorization: ANONYMOUS, ...headers } });

describe('countries', () => {
  it.each([
    ['fr-FR', 'Allemagne'],
    ['en-GB', 'Germany'],
  ])('are named in the language of "%s", France first', async (language, germany) => {
    const countries = (await get('/api/v2/reference/countries', { 'accept-language': language })).json();
    expect(countries[0]).toEqual({ code: 'FR', name: 'France' });
    // France reads the same in both languages, so it proves only the order; Germany's name shows
    // that the language was followed.
    expect(countries).toContainEqual({ code: 'DE', name: germany });
  });

  it('are refused without credentials and given to a connected caller', async () => {
    const { token } = server.ctx.state.issueToken('u-driver', 'NEMOVA');
    // Calls the server directly because the helper would add the anonymous authorization.
    const refused = await server.call({ method: 'GET', url: '/api/v2/reference/countries' });
    expect(refused.statusCode).toBe(401);
    const connected = await get('/api/v2/reference/countries', { authorization: `Bearer ${token}` });
    expect(connected.statusCode).toBe(200);
  });
});

describe('cities', () => {
  const names = async (query: string) =>
    (await get(`/api/v2/reference/cities?${query}`)).json().map((city: { name: string }) => city.name);

  // The filters add up and an absent one lets every city through: "saint-e" finds Saint-Étienne
  // because both sides are folded before the comparison, and Lyon comes once per matching record.
  // An unknown postal code gives an empty list, not an error.
  it.each([
    [
      'the cities of a postal code',
      'postalCode=77700&limit=10',
      ['Chessy', 'Serris', 'Magny-le-Hongre', 'Bailly-Romainvilliers', 'Coupvray'],
    ],
    ['those starting with a partial name, accents ignored', 'postalCode=42000&partialName=saint-e', ['Saint-Étienne']],
    ['every postal code when none is given', 'partialName=Lyon', ['Lyon', 'Lyon']],
    ['no more than the limit', 'postalCode=77700&limit=2', ['Chessy', 'Serris']],
    ['none for an unknown postal code', 'postalCode=99999', []],
  ])('answer %s', async (_name, query, expected) => {
    expect(await names(query)).toEqual(expected);
  });

  it('refuse a limit that is not a positive whole number', async () => {
    const response = await get('/api/v2/reference/cities?postalCode=77700&limit=-1');
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ labelKey: 'error.badRequest', inputCode: 'limit' });
  });
});
