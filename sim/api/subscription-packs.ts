/*
 * Registers the routes that look up, price and subscribe to packs. A code or pack reference is
 * resolved to pack ids through the media order book held in `ctx.state`; `packRecord` then
 * supplies what is answered and `packOf` what is calculated with. Subscribing runs its refusals
 * first and writes afterwards: the subscription, its link to the pack and, unless the pack is
 * free, an invoice, all in the same shared state. The functions below the routes hold the checks
 * and sums, and report a refusal as a label that the route turns into an error answer.
 */
import type { FastifyReply } from 'fastify';
import type { ApiModule } from '../context';
import { sendError } from '../errors';
import { callerAccount, callerKey } from './caller';
import { addInvoice } from './invoice-book';
import { isFileUploadedBy } from './upload';
import { type SimPack, addPackSubscription, codeOf, mediaOrderBook, packOf, packRecord } from './media-order-book';
import { addSubscriptionToPack } from './pack-subscription-book';

/**
 * Account statuses that block subscribing; an account without a status is treated as not
 * suspended.
 */
const SUSPENDED = ['SUSPENDED_BY_ADMIN', 'AUTO_SUSPENDED', 'MISSING_PAYMENT_CONF'];

/**
 * The lookups and the price route only test that the mode is in this list; the mode does not
 * change what they answer.
 */
const SUBSCRIPTION_MODES = ['register', 'client', 'client_media_order', 'client_outside_subscription'];

/**
 * Codes that open subscription packs, and the subscription through a promo code alone:
 * - GET /api/v2/front/subscriptionPacks/promoSubscription/{code}?subscriptionMode&otherSubscriptionPackRefs&email:
 *   the code's promotional packs; 400 "error.registration.promoTokenExpired" for an expired code,
 *   "error.registration.token.promo.typeMismatch" for a private-offer code, "error.registration.promoTokenNotValid"
 *   otherwise;
 * - GET /api/v2/front/subscriptionPacks/packToken/{code}?subscriptionMode&email: the private offer's packs, with the
 *   matching "packTokenExpired", "token.pack.typeMismatch" and "packTokenNotValid" refusals;
 * - POST /api/v2/front/subscriptionPacks/subscribe `{packSubscriptionRequest, promoToken}`: a subscription of the
 *   caller to each pack of the promo code, listed on the subscriptions page,
 *   `{packSubscriptionRefs, paymentIsGuaranteed, amountIsPositive}`; 403 for a suspended account.
 * - GET /api/v2/front/offers?frontSource=MOBILE&categories=MEDIA_FAMILY: the offer groups "Pro" and "eco" with their
 *   packs; switch `offers: "none"` answers {};
 * - GET /api/front/user/promoSubscription: {} when promo codes can be used; switch `promoSubscription: "forbidden"`
 *   answers 403;
 * - POST /api/v2/front/subscriptionPacks/prices `{subscriptionMode, packToken | subscriptionPackRef,
 *   promoSubscription, mediaOrders}`: passes at their pack's price, the packs' entry costs, a discount line per
 *   promotional pack of the promo code, the total; 400 unless exactly one of packToken and subscriptionPackRef.
 * Codes are matched as typed; the fixtures' codes are listed in the README.
 */
export const subscriptionPacksApi: ApiModule = (app, ctx) => {
  app.get<{ Params: { code: string } }>(
    '/api/v2/front/subscriptionPacks/promoSubscription/:code',
    { config: { auth: 'anonymous' } },
    async (request, reply) => {
      // `validMode` has already sent the 400 when it returns false, so the handler only hands back
      // `reply` and must not send again.
      if (!validMode(request.query, reply)) return reply;
      const book = mediaOrderBook(ctx.state);
      const code = request.params.code;
      const promo = codeOf(book.promoCodes, code);
      // Expiry is tested before the packs, so an expired code gets its own label whether or not it
      // still lists packs.
      if (promo?.expired) return sendError(reply, 400, 'error.registration.promoTokenExpired');
      if (!promo?.packs) {
        // The private-offer codes are consulted only now, to choose between "wrong kind of code"
        // and "unknown code"; they never supply packs on this route.
        return codeOf(book.packTokens, code)
          ? sendError(reply, 400, 'error.registration.token.promo.typeMismatch')
          : sendError(reply, 400, 'error.registration.promoTokenNotValid');
      }
      return promo.packs.map((packId) => packRecord(ctx.state, packId));
    },
  );

  app.get<{ Params: { code: string } }>(
    '/api/v2/front/subscriptionPacks/packToken/:code',
    { config: { auth: 'anonymous' } },
    async (request, reply) => {
      if (!validMode(request.query, reply)) return reply;
      const book = mediaOrderBook(ctx.state);
      const code = request.params.code;
      const token = codeOf(book.packTokens, code);
      if (token?.expired) return sendError(reply, 400, 'error.registration.packTokenExpired');
      // Mirrors the promo route with the two code tables swapped: packs come from `packTokens`,
      // and `promoCodes` only decides the label.
      if (!token?.packs) {
        return codeOf(book.promoCodes, code)
          ? sendError(reply, 400, 'error.registration.token.pack.typeMismatch')
          : sendError(reply, 400, 'error.registration.packTokenNotValid');
      }
      return token.packs.map((packId) => packRecord(ctx.state, packId));
    },
  );

  app.post('/api/v2/front/subscriptionPacks/subscribe', async (request, reply) => {
    const account = callerAccount(ctx, request);
    if (!account) return sendError(reply, 401, 'error.unauthorized');
    // The account is judged before the body is read, so a suspended account gets this 403 even
    // with a malformed request.
    if (SUSPENDED.includes(account.status ?? '')) return sendError(reply, 403, 'error.account.suspended');
    const body = request.body as SubscribeRequest | undefined;
    // `typeof null` is also "object", hence the separate test for null.
    if (typeof body?.packSubscriptionRequest !== 'object' || body.packSubscriptionRequest === null) {
      return sendError(reply, 400, 'error.badRequest');
    }
    // Only `undefined` counts as absent. A `packToken` of null alone therefore goes on to
    // `chosenPacks` and is refused there as an invalid code, instead of falling back to the promo
    // code.
    if (body.subscriptionPackRef === undefined && body.packToken === undefined) {
      return subscribeToPromoCode(account.id, body, reply);
    }
    const chosen = chosenPacks(body);
    if (typeof chosen === 'string') return sendError(reply, 400, chosen);
    // Beside a pack or private-offer code, the promo code is only checked; the packs remain those
    // in `chosen`. An expired code gets the same label as an unknown one here.
    if (body.promoToken !== undefined && body.promoToken !== null) {
      const promo = typeof body.promoToken === 'string' ? codeOf(book().promoCodes, body.promoToken) : undefined;
      if (!promo?.packs || promo.expired) return sendError(reply, 400, 'error.registration.promoTokenNotValid');
    }
    const orderRefusal = mediaOrderRefusal(chosen, body.mediaOrder);
    if (orderRefusal) return sendError(reply, 400, orderRefusal);
    const answers = (body.packSubscriptionRequest as { additionalInformations?: unknown }).additionalInformations;
    const caller = callerKey(ctx, request);
    // The caller's key is bound into the callback, so `missingAnswer` can judge uploads without
    // knowing about the context or the request.
    const missing = missingAnswer(chosen, answers, (ref) => isFileUploadedBy(ctx, ref, caller));
    if (missing) return sendError(reply, 400, 'error.subscription.additionalInformation.missing', missing);

    // Writing starts here, after the last refusal, so a refused request adds no subscription. The
    // reference from the first call is needed by the second, which fixes their order.
    const packSubscriptionRefs = chosen.map(({ id, pack }) => {
      const ref = addPackSubscription(ctx.state, account.id, id);
      addSubscriptionToPack(ctx.state, account.id, ref, pack);
      return ref;
    });
    // The first chosen pack decides the outcome for the whole request, and a pack that declares
    // none counts as free.
    const outcome = chosen[0]!.pack.subscriptionInvoice ?? 'free';
    if (outcome === 'free') return { packSubscriptionRefs, paymentIsGuaranteed: false, amountIsPositive: false };
    // "waiting" yields an invoice open for payment, and any other outcome that is not free starts
    // as "INITIAL". For one pass with "pack-pro-flex" the amount is 15 + 12 = 27.
    const invoiceRef = addInvoice(ctx.state, account.id, {
      status: outcome === 'waiting' ? 'WAITING_FOR_PAYMENT' : 'INITIAL',
      netAmount: subscriptionAmount(chosen, body.mediaOrder),
      rowLabels: ['invoice.row.fixedPart'],
    });
    // `amountIsPositive` follows from the outcome not being free; the computed amount is not
    // looked at.
    return { packSubscriptionRefs, invoiceRef, paymentIsGuaranteed: outcome === 'guaranteed', amountIsPositive: true };
  });

  // Declared after the route that uses it, which works because handlers run only once this
  // function has finished.
  const book = () => mediaOrderBook(ctx.state);

  // Subscribes to the packs of the promo code itself. No pass order or answers are examined and no
  // invoice is added, so the answer has no `invoiceRef` and reports a guaranteed payment with no
  // amount. The code's pack ids must exist in the book, as each is looked up without a fallback.
  function subscribeToPromoCode(personId: string, body: SubscribeRequest, reply: FastifyReply) {
    if (typeof body.promoToken !== 'string') return sendError(reply, 400, 'error.badRequest');
    const promo = codeOf(book().promoCodes, body.promoToken);
    if (promo?.expired) return sendError(reply, 400, 'error.registration.promoTokenExpired');
    if (!promo?.packs) return sendError(reply, 400, 'error.registration.promoTokenNotValid');
    const packSubscriptionRefs = promo.packs.map((packId) => {
      const id = addPackSubscription(ctx.state, personId, packId);
      addSubscriptionToPack(ctx.state, personId, id, packOf(ctx.state, packId)!);
      return id;
    });
    return { packSubscriptionRefs, paymentIsGuaranteed: true, amountIsPositive: false };
  }

  /** The packs named by exactly one of a pack reference and a private-offer code, or the refusal's label key. */
  function chosenPacks(body: SubscribeRequest): ChosenPack[] | string {
    // The two tests are equal both when neither field is given and when both are, so one
    // comparison covers the two refusals.
    if ((body.subscriptionPackRef === undefined) === (body.packToken === undefined)) return 'error.badRequest';
    if (body.packToken !== undefined) {
      const token = typeof body.packToken === 'string' ? codeOf(book().packTokens, body.packToken) : undefined;
      if (token?.expired) return 'error.registration.packTokenExpired';
      if (!token?.packs) return 'error.registration.packTokenNotValid';
      return token.packs.map((id) => ({ id, pack: packOf(ctx.state, id)! }));
    }
    // A reference that is not a string is treated like an unknown pack, and both end in the same
    // refusal.
    const pack = typeof body.subscriptionPackRef === 'string' ? packOf(ctx.state, body.subscriptionPackRef) : undefined;
    return pack ? [{ id: body.subscriptionPackRef as string, pack }] : 'error.badRequest';
  }
  app.get('/api/v2/front/offers', { config: { auth: 'anonymous' } }, async (request, reply) => {
    const query = request.query as { frontSource?: unknown; categories?: unknown };
    if (query.frontSource !== 'MOBILE' || query.categories !== 'MEDIA_FAMILY') {
      return sendError(reply, 400, 'error.badRequest');
    }
    // The switch is read after the query check, so a wrong source or category still gets a 400
    // while offers are switched off.
    if (ctx.state.switches['offers'] === 'none') return {};
    // Keeps each group's name and the order of its packs, replacing only the ids by full records.
    return Object.fromEntries(
      Object.entries(mediaOrderBook(ctx.state).offers).map(([group, packIds]) => [
        group,
        packIds.map((packId) => packRecord(ctx.state, packId)),
      ]),
    );
  });

  app.get('/api/front/user/promoSubscription', { config: { auth: 'anonymous' } }, async (_request, reply) => {
    if (ctx.state.switches['promoSubscription'] === 'forbidden') return sendError(reply, 403, 'error.forbidden');
    return {};
  });

  app.post('/api/v2/front/subscriptionPacks/prices', { config: { auth: 'anonymous' } }, async (request, reply) => {
    const body = request.body as PriceRequest | undefined;
    const book = mediaOrderBook(ctx.state);
    // Anything but a string counts as absent here, so a null `packToken` next to a pack reference
    // is accepted, whereas subscribing treats null as given.
    const packToken = typeof body?.packToken === 'string' ? body.packToken : undefined;
    const packRef = typeof body?.subscriptionPackRef === 'string' ? body.subscriptionPackRef : undefined;
    if (
      !body ||
      (packToken === undefined) === (packRef === undefined) ||
      !SUBSCRIPTION_MODES.includes(String(body.subscriptionMode))
    ) {
      return sendError(reply, 400, 'error.badRequest');
    }
    const packIds = packToken === undefined ? [packRef!] : codeOf(book.packTokens, packToken)?.packs;
    const packs = (packIds ?? []).map((id) => packOf(ctx.state, id));
    // An unknown code leaves the list empty and an unknown pack leaves a gap in it; either refuses
    // the whole request, so the code below can rely on every pack being there.
    if (packs.length === 0 || packs.some((pack) => !pack)) return sendError(reply, 400, 'error.badRequest');
    const orders = Array.isArray(body.mediaOrders) ? body.mediaOrders : [];
    // Each order is priced by the pack it names: 2 passes at 10 give 20. A missing quantity or an
    // unknown pack adds 0 instead of failing.
    const mediaOrderPriceWithVat = cents(
      orders.reduce(
        (sum, order) =>
          sum + (order.quantity ?? 0) * (packOf(ctx.state, order.subscriptionPackRef ?? '')?.unitPrice ?? 0),
        0,
      ),
    );
    // Tests for `undefined`, not for a falsy value, so that a free entry of 0 still counts as an
    // entry cost and is shown.
    const entryCosts = packs.filter((pack) => pack!.entryCostWithVat !== undefined);
    const entryCostWithVat = cents(entryCosts.reduce((sum, pack) => sum + pack!.entryCostWithVat!, 0));
    const overloaded = packs.find((pack) => pack!.overloadedEntryCostLabel)?.overloadedEntryCostLabel;
    // A promo code that is null, unknown or expired produces no discount line; unlike when
    // subscribing, it does not refuse the request.
    const promo =
      typeof body.promoSubscription === 'string' ? codeOf(book.promoCodes, body.promoSubscription) : undefined;
    // Each discount is taken from the full price of the passes, so several packs do not compound
    // and the entry cost is untouched: 25 % of 14 gives a line of -3.5. Packs without a percentage
    // get no line. Markup is stripped from the name because the reason is plain text.
    const bonusPenaltyWithVats = (promo?.expired ? [] : (promo?.packs ?? []))
      .map((id) => packOf(ctx.state, id)!)
      .filter((pack) => pack.discountPercent)
      .map((pack) => ({
        reason: pack.name.replace(/<[^>]*>/g, ''),
        priceWithVat: -cents((mediaOrderPriceWithVat * pack.discountPercent!) / 100),
      }));
    // The parts are already rounded, but adding decimals can bring back a floating-point
    // remainder, so the sum is rounded again.
    const totalWithVat = cents(
      mediaOrderPriceWithVat +
        entryCostWithVat +
        bonusPenaltyWithVats.reduce((sum, line) => sum + line.priceWithVat, 0),
    );
    // The optional keys are left out instead of being sent as 0 or empty, which lets the client
    // tell "no entry cost" from "free entry".
    return {
      currencyUnit: '€',
      mediaOrderPriceWithVat,
      ...(entryCosts.length > 0 ? { entryCostWithVat } : {}),
      ...(overloaded ? { overloadedEntryCostLabel: overloaded } : {}),
      bonusPenaltyWithVats,
      totalWithVat,
    };
  });
};

/**
 * The fields are typed `unknown` because they come straight from the request body; each has to be
 * narrowed before use.
 */
interface SubscribeRequest {
  packSubscriptionRequest?: unknown;
  subscriptionPackRef?: unknown;
  packToken?: unknown;
  promoToken?: unknown;
  mediaOrder?: { quantity?: unknown; subscriptionPackRef?: unknown; mediaFamilyRef?: unknown } | null;
}

/**
 * The id travels with the pack because orders name packs by id and subscriptions are stored under
 * it.
 */
interface ChosenPack {
  id: string;
  pack: SimPack;
}

/** An order of passes must name a chosen pack and one of its families, within its bounds with a subscription. */
function mediaOrderRefusal(chosen: ChosenPack[], order: SubscribeRequest['mediaOrder']): string | undefined {
  // No order, or a null one, means 0 passes. A string such as "2" is no integer and is refused on
  // the next line.
  const quantity = order?.quantity ?? 0;
  if (!Number.isInteger(quantity)) return 'error.badRequest';
  // Falls back to the first pack so that the bounds can be checked even without an order; an order
  // naming some other pack is still refused below.
  const ordered = chosen.find(({ id }) => id === order?.subscriptionPackRef) ?? chosen[0]!;
  const familyId = typeof order?.mediaFamilyRef === 'string' ? order.mediaFamilyRef : undefined;
  const families = ordered.pack.families;
  // `Object.hasOwn` keeps inherited names such as "toString" from passing as a family.
  if (order && (order.subscriptionPackRef !== ordered.id || !familyId || !Object.hasOwn(families, familyId))) {
    return 'error.badRequest';
  }
  // Without an order the pack's first family supplies the bounds, which is how a pack with a
  // minimum of 2 refuses a request that orders nothing.
  const configuration = familyId ? families[familyId] : Object.values(families)[0];
  if (!configuration) return quantity === 0 ? undefined : 'error.badRequest';
  // A missing bound is read as 0, so a family without a maximum accepts no passes with the
  // subscription.
  const min = configuration.minProducedWithSubscription ?? 0;
  const max = configuration.maxProducedWithSubscription ?? 0;
  return (quantity as number) < min || (quantity as number) > max ? 'error.mediaOrder.quantity' : undefined;
}

/** The label of the first mandatory account-visible element left unanswered, if any. */
function missingAnswer(
  chosen: ChosenPack[],
  answers: unknown,
  isOwnUpload: (ref: string) => boolean,
): string | undefined {
  const given = (typeof answers === 'object' && answers !== null ? answers : {}) as Record<string, unknown>;
  // Text made only of spaces counts as unanswered, and so does any value that is not a string.
  const filled = (key: string) => typeof given[key] === 'string' && (given[key] as string).trim() !== '';
  // Elements are visited pack by pack in their listed order, so the label reported is the first
  // gap in that order.
  for (const element of chosen.flatMap(({ pack }) => pack.additionalInformations ?? [])) {
    const { type, label, mandatory, accountVisible } = element as { type?: string } & Record<string, unknown>;
    if (mandatory !== true || accountVisible !== true || typeof label !== 'string') continue;
    // The type decides which keys hold the answer. Sections and cookies need none, a checkbox
    // needs the boolean true and not the text "true", a city needs both postcode and town, and an
    // upload needs a file id that also passes the caller check. Types not named here are read
    // under the bare label.
    const answered =
      type === 'section' || type === 'cookie'
        ? true
        : type === 'upload'
          ? filled(`fileId_${label}`) && isOwnUpload(given[`fileId_${label}`] as string)
          : type === 'checkbox'
            ? given[label] === true
            : type === 'city'
              ? filled(`zipCode_${label}`) && filled(`city_${label}`)
              : type === 'vehicle'
                ? filled(`vehicleVersion_id_${label}`)
                : type === 'orderCode'
                  ? filled(`orderCode%$%${label}`)
                  : filled(label);
    if (!answered) return label;
  }
  return undefined;
}

/**
 * A pack without an entry cost adds 0, and a missing order adds no passes.
 */
function subscriptionAmount(chosen: ChosenPack[], order: SubscribeRequest['mediaOrder']): number {
  const entry = chosen.reduce((sum, { pack }) => sum + (pack.entryCostWithVat ?? 0), 0);
  const quantity = typeof order?.quantity === 'number' ? order.quantity : 0;
  return cents(entry + quantity * chosen[0]!.pack.unitPrice);
}

/**
 * `mediaFamilyRef` may be sent but has no influence on the price, which depends on the pack and
 * the quantity.
 */
interface PriceRequest {
  subscriptionMode?: unknown;
  packToken?: unknown;
  subscriptionPackRef?: unknown;
  promoSubscription?: unknown;
  mediaOrders?: { quantity?: number; subscriptionPackRef?: string; mediaFamilyRef?: string }[];
}

/**
 * Rounds to two decimals, removing binary remainders: 0.1 + 0.2 becomes 30 after scaling and
 * rounding, then 0.3.
 */
const cents = (amount: number) => Math.round(amount * 100) / 100;

/**
 * Sends the refusal itself, naming the field at fault, so a caller that gets false must stop at
 * once. A repeated or missing parameter is not a string and fails too.
 */
function validMode(query: unknown, reply: FastifyReply): boolean {
  const mode = (query as { subscriptionMode?: unknown } | undefined)?.subscriptionMode;
  if (typeof mode === 'string' && SUBSCRIPTION_MODES.includes(mode)) return true;
  sendError(reply, 400, 'error.badRequest', 'subscriptionMode');
  return false;
}
