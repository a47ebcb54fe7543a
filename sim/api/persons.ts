/*
 * Reads and changes the caller's account in the simulator's memory: the person, its business
 * accounts and its saved settings. Handlers resolve the account first through ownAccount, or
 * callerAccount where no person id is given, and stop with the reply when there is none. Bodies
 * are checked before anything is written, so a refused request leaves the account as it was.
 * Objects taken whole from a body are cloned before they are stored, and later reads answer from
 * that stored state.
 */
import type { ApiModule } from '../context';
import { sendError } from '../errors';
import { callerAccount, ownAccount } from './caller';

/**
 * The person record and its settings. Every route takes the person id from its path and answers 403 when it is
 * not the caller's own.
 *
 * PUT /api/front/foAccounts `{foAccountRef, billing, delivery, ...}`: only the manager of that business account
 * (403 otherwise); its billing and delivery contacts are kept, and the manager's person detail shows them.
 */

interface PersonParams {
  Params: { personId: string };
}

/**
 * Each key is at once the last path segment and the account field that holds the setting, so
 * renaming one moves both. The values are functions so that every read without a saved setting
 * builds a fresh object, which no other answer shares.
 */
const SETTINGS_DEFAULTS: Record<string, () => unknown> = {
  mapPreferences: () => ({ distanceUnit: 'KM', showPointOfInterest: false }),
  searchPreferences: () => ({
    availableOnly: false,
    chargeSpeedCodes: [],
    plugTypeChoices: [],
    suggestionIdsByType: { KEYWORD: null, PLACE: null, CHARGE_AREA: null, TAG: null, CURRENT_LOCATION: null },
  }),
  notificationsConfiguration: () => ({
    notificationChannels: { EMAIL: true, PUSH: true, SMS: false, APP: true, WEB: false },
    notificationTriggers: { NEW_INVOICE: true, START_CHARGE: true, STOP_CHARGE: true, FAVORITE_NEWS: false },
  }),
};

/**
 * typeof gives 'object' for null and for arrays too, hence the two extra tests.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const personsApi: ApiModule = (app, ctx) => {
  app.get<PersonParams>('/api/front/persons/:personId/detail', async (request, reply) => {
    const account = ownAccount(ctx, request, reply, request.params.personId);
    if (!account) return reply;
    // `person` comes after the spread, so it wins over a field of that name in the detail.
    return { ...structuredClone(account.detail), person: structuredClone(account.person) };
  });

  app.put('/api/front/persons', async (request, reply) => {
    const body = request.body;
    // The id comes from the body here, so it must be a string before ownership can be checked; a
    // body without it gets 400, not 403.
    if (!isRecord(body) || typeof body['_id'] !== 'string') return sendError(reply, 400, 'error.badRequest');
    const account = ownAccount(ctx, request, reply, body['_id']);
    if (!account) return reply;
    // Replaces the whole person instead of merging: a locale or vehicleVersion saved earlier is
    // gone unless the body repeats it.
    account.person = { ...structuredClone(body), _id: account.id };
    return reply.code(204).send();
  });

  app.put('/api/front/foAccounts', async (request, reply) => {
    const account = callerAccount(ctx, request);
    if (!account) return sendError(reply, 401, 'error.unauthorized');
    const body = request.body;
    if (!isRecord(body) || typeof body['foAccountRef'] !== 'string') return sendError(reply, 400, 'error.badRequest');
    const foAccounts = (account.detail['foAccounts'] ?? []) as Record<string, unknown>[];
    // An unknown reference and an account the caller doesn't manage both end in the same 403. The
    // match is the live object inside account.detail, so the writes below show up in the detail
    // route.
    const managed = foAccounts.find(
      (foAccount) => foAccount['foAccountRef'] === body['foAccountRef'] && foAccount['manager'],
    );
    if (!managed) return sendError(reply, 403, 'error.forbidden');
    // Both contacts are checked before either is written; otherwise a bad delivery would leave a
    // new billing behind.
    for (const kind of ['billing', 'delivery'] as const) {
      if (body[kind] !== undefined && body[kind] !== null && !isRecord(body[kind])) {
        return sendError(reply, 400, 'error.badRequest', kind);
      }
    }
    // A contact left out is stored as null: a body with only `billing` clears the delivery.
    managed['billing'] = structuredClone(body['billing'] ?? null);
    managed['delivery'] = structuredClone(body['delivery'] ?? null);
    return reply.code(204).send();
  });

  app.put<PersonParams>('/api/front/persons/:personId/acceptTermsAndConditions', async (request, reply) => {
    const account = ownAccount(ctx, request, reply, request.params.personId);
    if (!account) return reply;
    account.person['termsAndConditionsOfUseAccepted'] = true;
    return reply.code(204).send();
  });

  // Registers a GET and a PUT for each setting.
  for (const [setting, defaults] of Object.entries(SETTINGS_DEFAULTS)) {
    const path = `/api/v2/front/persons/:personId/${setting}`;
    app.get<PersonParams>(path, async (request, reply) => {
      const account = ownAccount(ctx, request, reply, request.params.personId);
      if (!account) return reply;
      // The defaults are answered without being stored, so the field stays unset until a PUT.
      return account[setting] ?? defaults();
    });
    app.put<PersonParams>(path, async (request, reply) => {
      const account = ownAccount(ctx, request, reply, request.params.personId);
      if (!account) return reply;
      if (!isRecord(request.body)) return sendError(reply, 400, 'error.badRequest');
      // No merge with the defaults: after PUT `{distanceUnit: 'MI'}` on mapPreferences, a GET
      // answers that one field and no showPointOfInterest.
      account[setting] = structuredClone(request.body);
      return account[setting];
    });
  }

  app.put<PersonParams>('/api/v2/front/persons/:personId/vehicleVersion', async (request, reply) => {
    const account = ownAccount(ctx, request, reply, request.params.personId);
    if (!account) return reply;
    const body = request.body;
    if (!isRecord(body) || typeof body['id'] !== 'string') return sendError(reply, 400, 'error.badRequest');
    // Keeps these four fields and drops the rest of the body; only `id` is required.
    const { id, make, model, version } = body;
    account.person['vehicleVersion'] = { id, make, model, version };
    return account.person['vehicleVersion'];
  });

  app.post<PersonParams>('/api/v2/front/persons/:personId/updateLocaleRequest', async (request, reply) => {
    const account = ownAccount(ctx, request, reply, request.params.personId);
    if (!account) return reply;
    const body = request.body;
    // The body repeats the person id, and it must agree with the path even though ownership has
    // already been settled.
    if (!isRecord(body) || body['userId'] !== account.id || typeof body['language'] !== 'string')
      return sendError(reply, 400, 'error.badRequest');
    account.person['locale'] = body['language'];
    return reply.code(204).send();
  });

  app.post<PersonParams>('/api/v2/front/persons/:personId/updatePersonalDataConsentRequest', async (request, reply) => {
    const account = ownAccount(ctx, request, reply, request.params.personId);
    if (!account) return reply;
    const body = request.body;
    if (!isRecord(body) || body['userId'] !== account.id) return sendError(reply, 400, 'error.badRequest');
    // Only a real `true` counts as consent: the text 'true' or a field left out is saved as false,
    // withdrawing an earlier yes.
    account.person['advert'] = body['advert'] === true;
    account.person['optIn'] = body['optIn'] === true;
    return reply.code(204).send();
  });

  app.get<PersonParams>('/api/v2/front/persons/:personId/chargeRecordConfiguration', async (request, reply) => {
    const account = ownAccount(ctx, request, reply, request.params.personId);
    if (!account) return reply;
    // Kept out of SETTINGS_DEFAULTS, where an entry would also open a PUT for it.
    return account['chargeRecordConfiguration'] ?? { canCollaboratorAddInProgressCharge: false };
  });
};
