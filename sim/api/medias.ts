/*
 * Serves the passes of simulated users from one mutable record in the simulator state, so a change
 * made by one request shows in the next. Routes that act on a business account or a named person
 * first go through a guard, and stop if it finds no match. Only then do they look up the pass in
 * that person's list and change it in place. A first activation turns a stock entry into a new
 * pass on the subscriber's list, while a reactivation reuses the existing pass and may move it
 * from the caller's list to the subscriber's.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ApiModule, SimContext } from '../context';
import { sendError } from '../errors';
import { callerAccount, ownAccount, type SimAccount } from './caller';

/** A pass as the pass list serves it. */
interface SimMedia {
  id: string;
  code: string;
  alias?: string;
  mediaVisualName?: string;
  /**
   * Goes together with `disableReason`: `disable` sets both, and a reactivation resets this flag
   * and deletes the reason. A missing flag counts as active.
   */
  desactivated?: boolean;
  disableReason?: string;
  expirationDate?: string;
  activatedOnSubscriptionPacks?: { id?: string; name?: string }[];
  visual?: { logoRef?: string };
  userFirstName?: string;
  userLastName?: string;
}

/** A pass in stock, found by its public code; `validationCode` never leaves the simulator. */
interface SimActivatable {
  /**
   * A pass created from this entry gets the id with `m-` in front, so entry `7` becomes pass
   * `m-7`. The two ids are not interchangeable in the routes.
   */
  id: string;
  code: string;
  status: string;
  /**
   * Person id written at activation. An ACTIVE entry without it can still be activated.
   */
  owner?: string;
  validationCode: string;
  /**
   * The packs an activation may ask for. An empty list keeps the entry from being activated at
   * all.
   */
  packs: string[];
}

/**
 * `families` and `packs` map a reference to its display name, `foAccountPersons` maps a business
 * account reference to person ids, and `userMedias` maps a person id to that person's passes.
 */
interface MediaBook {
  families: Record<string, string>;
  packs: Record<string, string>;
  foAccountPersons: Record<string, string[]>;
  userMedias: Record<string, SimMedia[]>;
  activatable: SimActivatable[];
}

const FAMILY_ID = 'fam-nemova';
/**
 * Both reasons are accepted when disabling, but the reactivation route takes back only a pass
 * disabled with `OTHER`.
 */
const DISABLE_REASONS = ['LOST_OR_STOLEN', 'OTHER'];
/**
 * Statuses that are free whatever the owner. ACTIVE is left out because it depends on the owner,
 * which `isActivatable` checks separately.
 */
const ACTIVATABLE_STATUSES = ['DISABLED', 'SENT', 'STOCK'];

/**
 * Passes: the user's list, deactivation, renaming, the activation look-ups, the persons of a managed business
 * account and the activation itself. Every route checks that the caller manages `{foAccountRef}`, that
 * `{subscriberId}` is one of its persons, that the pass is the caller's (or, through the business account, one of
 * its persons') and that `{personId}` is the caller; 403 otherwise.
 *
 * Switch `foAccountPersons`: "none" or "one" shortens the persons of every business account.
 */
export const mediasApi: ApiModule = (app, ctx) => {
  app.get<{ Params: { userId: string } }>('/api/front/users/:userId/medias', async (request, reply) => {
    const account = ownAccount(ctx, request, reply, request.params.userId);
    if (!account) return reply;
    return mediasOf(ctx, account.id);
  });

  app.get<{ Params: { foAccountRef: string } }>(
    '/api/front/foAccounts/:foAccountRef/persons',
    async (request, reply) => {
      const ref = managedAccount(ctx, request, reply, request.params.foAccountRef);
      // `managedAccount` has already sent the 401 or 403 here. Returning `reply` tells Fastify
      // that the response is taken care of.
      if (!ref) return reply;
      // Ids without a matching user are dropped rather than served as gaps, and only the `person`
      // part of each account goes out.
      return personIdsOf(ctx, ref)
        .map((id) => ctx.state.user(id) as SimAccount | undefined)
        .filter((person): person is SimAccount => !!person)
        .map((person) => ({ person: person.person }));
    },
  );

  app.post<{ Params: { foAccountRef: string; subscriberId: string; mediaId: string } }>(
    '/api/front/foAccounts/:foAccountRef/subscribers/:subscriberId/medias/:mediaId/desactivate',
    async (request, reply) => {
      const { foAccountRef, subscriberId, mediaId } = request.params;
      if (!subscriberOf(ctx, request, reply, foAccountRef, subscriberId)) return reply;
      // The guard has proved that the subscriber belongs to the account, so searching that one
      // list is enough to tie the pass to the account.
      const media = mediaOfPerson(ctx, subscriberId, mediaId);
      if (!media) return sendError(reply, 403, 'error.forbidden');
      return disable(reply, media, request.body);
    },
  );

  app.post<{ Params: { personId: string; mediaId: string } }>(
    '/api/front/persons/:personId/medias/:mediaId/desactivate',
    async (request, reply) => {
      const account = ownAccount(ctx, request, reply, request.params.personId);
      if (!account) return reply;
      const media = mediaOfPerson(ctx, account.id, request.params.mediaId);
      if (!media) return sendError(reply, 403, 'error.forbidden');
      return disable(reply, media, request.body);
    },
  );

  app.post<{ Params: { foAccountRef: string; mediaId: string } }>(
    '/api/front/foAccounts/:foAccountRef/medias/:mediaId/alias',
    async (request, reply) => {
      const ref = managedAccount(ctx, request, reply, request.params.foAccountRef);
      if (!ref) return reply;
      // The path names no person, so the lists of all persons of the account are searched and the
      // first match wins. With the switch on "none" there is no list to search and the answer is
      // 403.
      const media = personIdsOf(ctx, ref)
        .map((id) => mediaOfPerson(ctx, id, request.params.mediaId))
        .find((found) => !!found);
      if (!media) return sendError(reply, 403, 'error.forbidden');
      return rename(reply, media, request.body);
    },
  );

  app.post<{ Params: { personId: string; mediaId: string } }>(
    '/api/front/persons/:personId/medias/:mediaId/alias',
    async (request, reply) => {
      const account = ownAccount(ctx, request, reply, request.params.personId);
      if (!account) return reply;
      const media = mediaOfPerson(ctx, account.id, request.params.mediaId);
      if (!media) return sendError(reply, 403, 'error.forbidden');
      return rename(reply, media, request.body);
    },
  );

  app.get<{ Params: { uid: string } }>('/api/v2/front/medias/activate/code/:uid', async (request) => {
    // The answer is an array, so an unknown code gives an empty list and not an error.
    return book(ctx)
      .activatable.filter((media) => media.code === request.params.uid)
      .map((media) => activatableDto(ctx, media));
  });

  app.get<{ Params: { mediaId: string } }>('/api/v2/front/medias/activate/:mediaId', async (request, reply) => {
    const account = callerAccount(ctx, request);
    if (!account) return sendError(reply, 401, 'error.unauthorized');
    const media = mediaOfPerson(ctx, account.id, request.params.mediaId);
    if (!media) return sendError(reply, 403, 'error.forbidden');
    // A listed pass stores no status of its own, so it is derived from the flag.
    return {
      id: media.id,
      code: media.code,
      status: media.desactivated ? 'DISABLED' : 'ACTIVE',
      owner: {},
      family: { id: FAMILY_ID, name: book(ctx).families[FAMILY_ID] },
      visual: media.visual,
      mediaVisualName: media.mediaVisualName,
      // A reactivation goes back on the business pack only.
      acceptedSubscriptionPacks: packsOf(ctx, ['pack-business']),
    };
  });

  app.post<{ Params: { foAccountRef: string; subscriberId: string } }>(
    '/api/front/foAccounts/:foAccountRef/subscribers/:subscriberId/medias',
    async (request, reply) => {
      const { foAccountRef, subscriberId } = request.params;
      const subscriber = subscriberOf(ctx, request, reply, foAccountRef, subscriberId);
      if (!subscriber) return reply;
      const body = activationBody(request.body);
      if (!body) return sendError(reply, 400, 'error.badRequest');
      // An entry that is ACTIVE with an owner is skipped, so activating the same code a second
      // time answers `media.notFound`.
      const found = book(ctx).activatable.find((media) => media.code === body.code && isActivatable(media));
      if (!found || body.mediaFamilyRef !== FAMILY_ID) return sendError(reply, 400, 'media.notFound');
      // A validation code that was missing or not a string arrives as null, which never equals the
      // stored string.
      if (body.validationCode !== found.validationCode) {
        return sendError(reply, 400, 'media.invalidValidationCode');
      }
      // One foreign pack refuses the whole request: with packs a and b in stock, asking for a and
      // c fails.
      if (!body.subscriptionPackRefs.every((ref) => found.packs.includes(ref))) {
        return sendError(reply, 400, 'error.badRequest');
      }
      // The first write comes after all checks, so a refused activation leaves the stock entry as
      // it was.
      found.status = 'ACTIVE';
      found.owner = subscriber.id;
      // The pass expires after 3 × 365 = 1095 days, which is a day short of three calendar years
      // when a leap day falls in between. A null alias becomes undefined so that the JSON leaves
      // it out.
      const media: SimMedia = {
        id: `m-${found.id}`,
        code: found.code,
        alias: body.alias ?? undefined,
        mediaVisualName: 'Nemova Pass',
        desactivated: false,
        expirationDate: new Date(Date.now() + 3 * 365 * 86400_000).toISOString(),
        activatedOnSubscriptionPacks: packsOf(ctx, body.subscriptionPackRefs),
        userFirstName: subscriber.person['firstName'] as string | undefined,
        userLastName: subscriber.person['lastName'] as string | undefined,
      };
      mediasOf(ctx, subscriber.id).push(media);
      return reply.code(201).send({ id: media.id });
    },
  );

  app.post<{ Params: { foAccountRef: string; subscriberId: string; mediaId: string } }>(
    '/api/front/foAccounts/:foAccountRef/subscribers/:subscriberId/medias/:mediaId/activate',
    async (request, reply) => {
      const { foAccountRef, subscriberId, mediaId } = request.params;
      const subscriber = subscriberOf(ctx, request, reply, foAccountRef, subscriberId);
      if (!subscriber) return reply;
      // The `!` holds because `subscriberOf` goes through `managedAccount`, which gives up when
      // this same request has no caller.
      const caller = callerAccount(ctx, request)!;
      // The pass is looked up with the caller, not the subscriber: a manager reactivates a pass of
      // their own and may hand it to a person of the account.
      const media = mediaOfPerson(ctx, caller.id, mediaId);
      if (!media) return sendError(reply, 403, 'error.forbidden');
      const body = activationBody(request.body);
      if (!body || body.code !== media.code) return sendError(reply, 400, 'error.badRequest');
      if (!media.desactivated || media.disableReason !== 'OTHER') return sendError(reply, 400, 'media.notDisabled');
      media.desactivated = false;
      delete media.disableReason;
      media.activatedOnSubscriptionPacks = packsOf(ctx, body.subscriptionPackRefs);
      // An empty alias was turned into null by `activationBody`, so it keeps the old name instead
      // of erasing it.
      if (body.alias) media.alias = body.alias;
      if (subscriber.id !== caller.id) {
        const own = mediasOf(ctx, caller.id);
        // `indexOf` finds the pass because it was taken from this same list with no `await` since.
        // A result of -1 would make `splice` remove the last pass instead.
        own.splice(own.indexOf(media), 1);
        media.userFirstName = subscriber.person['firstName'] as string | undefined;
        media.userLastName = subscriber.person['lastName'] as string | undefined;
        mediasOf(ctx, subscriber.id).push(media);
      }
      return { id: media.id };
    },
  );
};

function book(ctx: SimContext): MediaBook {
  return ctx.state.data['medias'] as MediaBook;
}

/**
 * `??=` stores the new empty list in the book, so a pass pushed onto the returned array is kept
 * even for a person who had none.
 */
function mediasOf(ctx: SimContext, personId: string): SimMedia[] {
  const medias = book(ctx).userMedias;
  return (medias[personId] ??= []);
}

function mediaOfPerson(ctx: SimContext, personId: string, mediaId: string): SimMedia | undefined {
  return mediasOf(ctx, personId).find((media) => media.id === mediaId);
}

/**
 * An unknown account has no persons. The guards use this list too, so the switch also narrows whom
 * a manager may act for: with "one", ids a, b, c leave only a.
 */
function personIdsOf(ctx: SimContext, foAccountRef: string): string[] {
  const ids = book(ctx).foAccountPersons[foAccountRef] ?? [];
  const shortened = ctx.state.switches['foAccountPersons'];
  return shortened === 'none' ? [] : shortened === 'one' ? ids.slice(0, 1) : ids;
}

/**
 * Keeps the order of `refs` and silently drops those the book does not know.
 */
function packsOf(ctx: SimContext, refs: string[]): { id: string; name: string }[] {
  const packs = book(ctx).packs;
  return refs.filter((ref) => ref in packs).map((ref) => ({ id: ref, name: packs[ref]! }));
}

/**
 * STOCK with one pack passes, ACTIVE with an owner fails, ACTIVE without an owner passes, and no
 * status passes with an empty pack list.
 */
function isActivatable(media: SimActivatable): boolean {
  const free = ACTIVATABLE_STATUSES.includes(media.status) || (media.status === 'ACTIVE' && !media.owner);
  return free && media.packs.length > 0;
}

/** The backend tells only whether a pass has an owner, never who. */
function activatableDto(ctx: SimContext, media: SimActivatable) {
  // Fields are copied one by one so that `validationCode` stays out. Without an owner the `owner`
  // key is missing altogether.
  return {
    id: media.id,
    code: media.code,
    status: media.status,
    ...(media.owner ? { owner: {} } : {}),
    family: { id: FAMILY_ID, name: book(ctx).families[FAMILY_ID] },
    visual: { logoRef: 'pass-logo-blue' },
    mediaVisualName: 'Nemova Pass',
    acceptedSubscriptionPacks: packsOf(ctx, media.packs),
  };
}

/** The business account the caller manages under that reference; 401 or 403 otherwise. */
export function managedAccount(
  ctx: SimContext,
  request: FastifyRequest,
  reply: FastifyReply,
  foAccountRef: string,
): string | undefined {
  const account = callerAccount(ctx, request);
  if (!account) {
    sendError(reply, 401, 'error.unauthorized');
    return undefined;
  }
  const foAccounts = (account.detail['foAccounts'] ?? []) as { foAccountRef?: string; manager?: boolean }[];
  // The reference and the manager flag must be on the same entry; belonging to the account without
  // managing it is refused.
  if (!foAccounts.some((foAccount) => foAccount.foAccountRef === foAccountRef && foAccount.manager)) {
    sendError(reply, 403, 'error.forbidden');
    return undefined;
  }
  return foAccountRef;
}

function subscriberOf(
  ctx: SimContext,
  request: FastifyRequest,
  reply: FastifyReply,
  foAccountRef: string,
  subscriberId: string,
): SimAccount | undefined {
  if (!managedAccount(ctx, request, reply, foAccountRef)) return undefined;
  // A person outside the account and a listed id without a user end in the same 403.
  const subscriber = personIdsOf(ctx, foAccountRef).includes(subscriberId)
    ? (ctx.state.user(subscriberId) as SimAccount | undefined)
    : undefined;
  if (!subscriber) {
    sendError(reply, 403, 'error.forbidden');
    return undefined;
  }
  return subscriber;
}

function disable(reply: FastifyReply, media: SimMedia, body: unknown) {
  const reason = (body as { disableReason?: unknown } | undefined)?.disableReason;
  // The check comes before both writes, so a refused reason leaves the pass unchanged. A missing
  // body gives an undefined reason and is refused here too.
  if (typeof reason !== 'string' || !DISABLE_REASONS.includes(reason)) {
    return sendError(reply, 400, 'error.badRequest', 'disableReason');
  }
  media.desactivated = true;
  media.disableReason = reason;
  return {};
}

function rename(reply: FastifyReply, media: SimMedia, body: unknown) {
  const alias = (body as { alias?: unknown } | undefined)?.alias;
  // Any string is accepted, including an empty one, unlike the alias of an activation.
  if (typeof alias !== 'string') {
    return sendError(reply, 400, 'error.badRequest', 'alias');
  }
  media.alias = alias;
  return {};
}

/**
 * The request after normalising: null or undefined stands for a field that was missing or of the
 * wrong type.
 */
interface ActivationBody {
  code: string;
  mediaFamilyRef?: string;
  validationCode: string | null;
  alias: string | null;
  subscriptionPackRefs: string[];
}

/**
 * Only the code and the pack references are mandatory. Other fields of the wrong type count as
 * absent, so an alias of 5 becomes null and does not refuse the request.
 */
function activationBody(body: unknown): ActivationBody | undefined {
  const value = body as Partial<Record<keyof ActivationBody, unknown>> | undefined;
  const refs = value?.subscriptionPackRefs;
  // An empty pack list has to be refused here, because the later `every` check on the packs is
  // true for an empty array.
  if (
    typeof value?.code !== 'string' ||
    !Array.isArray(refs) ||
    refs.length === 0 ||
    !refs.every((ref) => typeof ref === 'string')
  ) {
    return undefined;
  }
  return {
    code: value.code,
    mediaFamilyRef: typeof value.mediaFamilyRef === 'string' ? value.mediaFamilyRef : undefined,
    validationCode: typeof value.validationCode === 'string' ? value.validationCode : null,
    alias: typeof value.alias === 'string' && value.alias !== '' ? value.alias : null,
    subscriptionPackRefs: refs as string[],
  };
}
