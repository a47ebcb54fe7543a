import type { ApiModule, SimContext } from '../context';
import { sendError } from '../errors';
import { speaksFrench } from './caller-language';
import { foldText, queryText, readLimit } from './text-search';

/** A country of the fixtures, named in each language the app speaks. */
interface SimCountry {
  code: string;
  names: { fr: string; en: string };
}

interface SimCity {
  name: string;
  postalCode: string;
}

const CITY_LIMIT_DEFAULT = 10;
const CITY_LIMIT_MAX = 50;

const countriesOf = (ctx: SimContext) => ctx.state.data['countries'] as SimCountry[];
const citiesOf = (ctx: SimContext) => ctx.state.data['cities'] as SimCity[];

/**
 * Reference data shared by every user: countries (names in the caller's language, in the fixtures' order) and cities
 * by postal code and start of name. Both are open to anonymous callers, as registration needs them.
 */
export const referenceApi: ApiModule = (app, ctx) => {
  app.get('/api/v2/reference/countries', { config: { auth: 'anonymous' } }, async (request) => {
    const french = speaksFrench(request.headers['accept-language']);
    return countriesOf(ctx).map(({ code, names }) => ({ code, name: french ? names.fr : names.en }));
  });

  app.get('/api/v2/reference/cities', { config: { auth: 'anonymous' } }, async (request, reply) => {
    const limit = readLimit(queryText(request.query, 'limit'), CITY_LIMIT_DEFAULT, CITY_LIMIT_MAX);
    if (limit === undefined) return sendError(reply, 400, 'error.badRequest', 'limit');
    const postalCode = queryText(request.query, 'postalCode')?.trim();
    const partialName = foldText(queryText(request.query, 'partialName') ?? '');
    return citiesOf(ctx)
      .filter((city) => !postalCode || city.postalCode === postalCode)
      .filter((city) => foldText(city.name).startsWith(partialName))
      .slice(0, limit);
  });
};
