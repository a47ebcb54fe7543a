/*
 * Registers the routes that list, configure, replace and remove a person's payment methods in the
 * simulator. Handlers first resolve the caller, then read or change the book of configured methods
 * kept per simulator state. Registration takes two steps: a card goes through a payment order
 * whose PAID effect writes the book, a mandate through a session whose second status read does.
 * Until that step the person's configured methods stay as they were. The mandate page is the
 * exception: it needs no caller, just a known session.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ApiModule, SimContext } from '../context';
import { sendError } from '../errors';
import { PROVIDER_PATH, paymentProviderOrigin } from '../payment-provider/provider-origin';
import type { SimState } from '../state';
import { callerAccount, ownAccount, type SimAccount } from './caller';
import { invoicesOf } from './invoice-book';
import {
  EMO_NAMES,
  REGISTERED_CARD_EXPIRATION,
  configurePaymentConf,
  configuredPaymentConfs,
  removePaymentConf,
  type SimPaymentConf,
} from './payment-conf-book';
import { mediaOrderBook, packOf } from './media-order-book';
import { createPaymentOrder, onPaymentOrderPaid } from './payment-order-book';
import { paymentHttpRequestFor } from './payment-orders';

/**
 * Payment methods, each caller's own (another person's account gets 403):
 * - GET /api/v2/front/availablePaymentConfs?paymentTypes: CREDIT_CARD_RECURRING and SEPA for every customer account
 *   the caller manages, less the configured ones;
 * - GET /api/v2/front/configuredPaymentConfs: the caller's configured methods;
 * - GET /api/v2/front/invoices/users/{userId}/waitingForPaymentInvoices/providerRefs: `{EMO, CPO}`, the operators
 *   of the caller's invoices WAITING_FOR_PAYMENT;
 * - GET /api/v2/front/users/{userId}/packSubscriptions: none, or one with the switch `packSubscriptions: "one"`;
 * - GET /api/front/foAccounts/{foAccountRef}/emos/{emoRef}/replacementPaymentConfs: for a business account the
 *   caller manages, the methods that may replace the operator's configured one;
 * - POST /api/front/customerAccounts/{ref}/paymentTypes?paymentSource `{paymentType, paymentConfigName, createConfig}`
 *   on a customer account the caller manages: CREDIT_CARD_RECURRING answers the pay request of a card registration,
 *   whose PAID configures the card with the token's last digits; SEPA answers `{url, sessionRef}` of a mandate page;
 *   CREDIT_CARD removes the operator's configured method;
 * - GET /api/v2/front/paymentConfs/registration/status?paymentType&sessionRef: a mandate is PENDING at the first
 *   read, then VALIDATED (and configured).
 */

const REGISTRABLE = ['CREDIT_CARD_RECURRING', 'SEPA'] as const;
/**
 * Serves both to register the page and to build the address given to the app, so the two cannot
 * drift apart.
 */
const SEPA_PAGE_ROUTE = `${PROVIDER_PATH}/sepa-mandate`;

/**
 * A partial view of untyped account data, hence the optional fields; `managedCustomerAccounts`
 * lets through entries with a non-empty `emoRef` only.
 */
interface CustomerAccount {
  customerAccountRef?: string;
  emoRef?: string;
  manager?: boolean;
}

interface SepaSession {
  userId: string;
  emoRef: string;
  name?: string;
  /**
   * Status reads made by the session's owner so far; the value 2 is what configures the mandate.
   */
  reads: number;
}

/**
 * Keyed by the state object, so a new state starts without sessions and the old ones can be
 * garbage collected with theirs.
 */
const sepaSessionsByState = new WeakMap<SimState, Map<string, SepaSession>>();

function sepaSessions(state: SimState): Map<string, SepaSession> {
  let sessions = sepaSessionsByState.get(state);
  if (!sessions) {
    sessions = new Map();
    sepaSessionsByState.set(state, sessions);
  }
  return sessions;
}

/**
 * `detail` is untyped, so anything but an array counts as no accounts. Because entries without an
 * `emoRef` are dropped here, callers may use `emoRef!` on the result.
 */
function managedCustomerAccounts(account: SimAccount): CustomerAccount[] {
  const accounts = account.detail['customerAccounts'];
  return Array.isArray(accounts)
    ? (accounts as CustomerAccount[]).filter((candidate) => candidate.manager === true && !!candidate.emoRef)
    : [];
}

function managesFoAccount(account: SimAccount, foAccountRef: string): boolean {
  const accounts = account.detail['foAccounts'];
  return (
    Array.isArray(accounts) &&
    (accounts as { foAccountRef?: string; manager?: boolean }[]).some(
      (candidate) => candidate.foAccountRef === foAccountRef && candidate.manager === true,
    )
  );
}

/**
 * An operator without a known name is shown by its ref: 'emo-voltis' gives 'Voltis', 'emo-other'
 * gives 'emo-other'.
 */
const emoNameOf = (emoRef: string) => EMO_NAMES[emoRef] ?? emoRef;

/**
 * Undefined means the 401 has already been sent: the handler must then return `reply` and send
 * nothing more.
 */
function caller(ctx: SimContext, request: FastifyRequest, reply: FastifyReply): SimAccount | undefined {
  const account = callerAccount(ctx, request);
  if (!account) sendError(reply, 401, 'error.unauthorized');
  return account;
}

/**
 * Empty parts are dropped, so "SEPA," asks for SEPA alone, while a missing parameter or "," asks
 * for both types. Unknown types are kept here but match nothing later.
 */
function askedTypes(query: Record<string, string | undefined>): string[] {
  const asked = (query['paymentTypes'] ?? '').split(',').filter((type) => type !== '');
  return asked.length ? asked : [...REGISTRABLE];
}

export const paymentConfsApi: ApiModule = (app, ctx) => {
  // Effects sit in one map for the whole process, one per kind, and a later registration replaces
  // the earlier. The effect therefore works on the context it is handed, that of the paid order,
  // and not on the `ctx` of this closure.
  onPaymentOrderPaid('paymentConf', (effectCtx, order) => {
    const emoRef = order.owner?.ref;
    if (!emoRef || !order.card) return;
    // The book keeps one method per operator, so a paid card registration also replaces a mandate
    // the person had with that operator.
    configurePaymentConf(effectCtx.state, order.userId, {
      emoRef,
      emoName: emoNameOf(emoRef),
      paymentType: 'CREDIT_CARD_RECURRING',
      ...(order.card.paymentConfigName ? { name: order.card.paymentConfigName } : {}),
      specificData: { lastCardNumber: order.card.last4, expirationDate: REGISTERED_CARD_EXPIRATION },
    });
  });

  app.get('/api/v2/front/availablePaymentConfs', async (request, reply) => {
    const account = caller(ctx, request, reply);
    if (!account) return reply;
    const asked = askedTypes(request.query as Record<string, string | undefined>);
    const configured = configuredPaymentConfs(ctx.state, account.id);
    // The answer follows the order of REGISTRABLE, whatever the order in the query. The comparison
    // includes the type: with a card configured for an operator, SEPA is still offered, and taking
    // it replaces the card.
    return managedCustomerAccounts(account).flatMap(({ emoRef }) =>
      REGISTRABLE.filter((type) => asked.includes(type))
        .filter((type) => !configured.some((conf) => conf.emoRef === emoRef && conf.paymentType === type))
        .map((paymentType) => ({ emoRef, emoName: emoNameOf(emoRef!), paymentType })),
    );
  });

  // ?emoRef&subscriptionPackRef&paymentType narrow the answer to an operator (a pack's operator) and a type.
  // Switches: `configuredPaymentConfs` "withoutCardDetails" drops the cards' details, "none" answers [];
  // `orderKeptCards: true` adds the kept cards of the pass-order fixtures (the manager's "Carte pro").
  app.get('/api/v2/front/configuredPaymentConfs', async (request, reply) => {
    const account = caller(ctx, request, reply);
    if (!account) return reply;
    const query = request.query as { emoRef?: string; subscriptionPackRef?: string; paymentType?: string };
    const switched = ctx.state.switches['configuredPaymentConfs'];
    // Comes before the query is looked at, so "none" wins over every filter.
    if (switched === 'none') return [];
    // An unknown pack gives an empty list, not a 404.
    if (query.subscriptionPackRef !== undefined && !packOf(ctx.state, query.subscriptionPackRef)) return [];
    const own = configuredPaymentConfs(ctx.state, account.id).map((conf): Record<string, unknown> => ({ ...conf }));
    const fromOrders =
      ctx.state.switches['orderKeptCards'] === true ? (mediaOrderBook(ctx.state).paymentConfs[account.id] ?? []) : [];
    // The person's own methods come first and win over a fixture with the same operator and type.
    // With an own card at emo-nemova, a fixture card at emo-nemova is left out, while a fixture
    // card of another operator is added.
    const all = [
      ...own,
      ...fromOrders.filter(
        (extra) =>
          !own.some((conf) => conf['emoRef'] === extra['emoRef'] && conf['paymentType'] === extra['paymentType']),
      ),
    ];
    // Every pack of the simulator is billed by the one operator.
    const emoRef = query.emoRef ?? (query.subscriptionPackRef ? mediaOrderBook(ctx.state).emoRef : undefined);
    // The filters add up, and an absent one lets everything through. An explicit `emoRef` takes
    // precedence over the operator of the pack.
    return all
      .filter((conf) => emoRef === undefined || conf['emoRef'] === emoRef)
      .filter((conf) => query.paymentType === undefined || conf['paymentType'] === query.paymentType)
      .map((conf) => {
        if (switched !== 'withoutCardDetails') return conf;
        const { specificData: _dropped, ...withoutDetails } = conf;
        return withoutDetails;
      });
  });

  app.get<{ Params: { userId: string } }>(
    '/api/v2/front/invoices/users/:userId/waitingForPaymentInvoices/providerRefs',
    async (request, reply) => {
      const account = ownAccount(ctx, request, reply, request.params.userId);
      if (!account) return reply;
      const waiting = invoicesOf(ctx.state, account.id).filter((invoice) => invoice.status === 'WAITING_FOR_PAYMENT');
      // The Set names an operator once however many invoices wait: three invoices of emo-nemova
      // give ['emo-nemova'].
      return { EMO: [...new Set(waiting.map((invoice) => invoice.providerRef))], CPO: [] };
    },
  );

  app.get<{ Params: { userId: string } }>('/api/v2/front/users/:userId/packSubscriptions', async (request, reply) => {
    const account = ownAccount(ctx, request, reply, request.params.userId);
    if (!account) return reply;
    return ctx.state.switches['packSubscriptions'] === 'one' ? [{ id: `ps-${account.id}` }] : [];
  });

  app.get<{ Params: { foAccountRef: string; emoRef: string } }>(
    '/api/front/foAccounts/:foAccountRef/emos/:emoRef/replacementPaymentConfs',
    async (request, reply) => {
      const account = caller(ctx, request, reply);
      if (!account) return reply;
      const { foAccountRef, emoRef } = request.params;
      if (!managesFoAccount(account, foAccountRef)) return sendError(reply, 403, 'error.forbidden');
      const current = configuredPaymentConfs(ctx.state, account.id).find((conf) => conf.emoRef === emoRef);
      // Without a configured method for this operator both types are returned; with a card there,
      // just SEPA.
      return REGISTRABLE.filter((type) => type !== current?.paymentType).map((paymentType) => ({
        emoRef,
        emoName: emoNameOf(emoRef),
        paymentType,
      }));
    },
  );

  app.post<{ Params: { ref: string } }>('/api/front/customerAccounts/:ref/paymentTypes', async (request, reply) => {
    const account = caller(ctx, request, reply);
    if (!account) return reply;
    // The search covers managed accounts alone, so an unknown ref and somebody else's account get
    // the same 403.
    const customerAccount = managedCustomerAccounts(account).find(
      (candidate) => candidate.customerAccountRef === request.params.ref,
    );
    if (!customerAccount) return sendError(reply, 403, 'error.forbidden');
    const emoRef = customerAccount.emoRef!;
    const body = (request.body ?? {}) as { paymentType?: unknown; paymentConfigName?: unknown };
    // Null, an empty string and anything that is not a string all mean no name, and the stored
    // method then has no `name` key.
    const name =
      typeof body.paymentConfigName === 'string' && body.paymentConfigName ? body.paymentConfigName : undefined;
    switch (body.paymentType) {
      case 'CREDIT_CARD':
        // Removing when nothing is configured changes nothing and still answers `{}`, so the call
        // can be repeated.
        removePaymentConf(ctx.state, account.id, emoRef);
        return {};
      case 'CREDIT_CARD_RECURRING': {
        // Nothing is configured yet. The order has no amount, which marks a card registration, and
        // its owner carries the operator's ref to the effect that runs once it is PAID. The card's
        // name comes with the token, not from this body.
        const order = createPaymentOrder(ctx.state, {
          userId: account.id,
          paymentType: 'CREDIT_CARD_AUTHORIZATION',
          owner: { kind: 'paymentConf', ref: emoRef },
        });
        return paymentHttpRequestFor(ctx, order);
      }
      case 'SEPA': {
        const sessionRef = `sepa-${ctx.state.tick('sepaSessions')}`;
        // The name and operator wait in the session, because the later status call brings just the
        // `sessionRef`.
        sepaSessions(ctx.state).set(sessionRef, { userId: account.id, emoRef, name, reads: 0 });
        return { url: `${paymentProviderOrigin(ctx)}${SEPA_PAGE_ROUTE}/${sessionRef}`, sessionRef };
      }
      default:
        return sendError(reply, 400, 'error.badRequest', 'paymentType');
    }
  });

  app.get('/api/v2/front/paymentConfs/registration/status', async (request, reply) => {
    const account = caller(ctx, request, reply);
    if (!account) return reply;
    const query = request.query as Record<string, string | undefined>;
    const session = query['sessionRef'] ? sepaSessions(ctx.state).get(query['sessionRef']) : undefined;
    if (!session) return sendError(reply, 404, 'error.notFound', 'sessionRef');
    // Must stay ahead of the increment: a read by another person would otherwise move the owner's
    // session on.
    if (session.userId !== account.id) return sendError(reply, 403, 'error.forbidden');
    session.reads += 1;
    if (session.reads < 2) return { status: 'PENDING' };
    const mandate: SimPaymentConf = {
      emoRef: session.emoRef,
      emoName: emoNameOf(session.emoRef),
      paymentType: 'SEPA',
      ...(session.name ? { name: session.name } : {}),
    };
    // Equality matters. The first read answers PENDING, the second configures the mandate, and the
    // third and later ones answer VALIDATED without writing. With `>=`, a client still polling
    // would bring back a mandate that had since been removed or replaced.
    if (session.reads === 2) configurePaymentConf(ctx.state, account.id, mandate);
    return { status: 'VALIDATED' };
  });

  // The bank's mandate page, opened by the in-app browser without the app's headers.
  app.get<{ Params: { sessionRef: string } }>(
    `${SEPA_PAGE_ROUTE}/:sessionRef`,
    { config: { auth: 'outside' } },
    async (request, reply) => {
      // Opening the page does not touch the session; the mandate advances through status reads
      // alone.
      if (!sepaSessions(ctx.state).has(request.params.sessionRef)) return sendError(reply, 404, 'error.notFound');
      return reply
        .type('text/html; charset=utf-8')
        .send(
          '<!doctype html><meta charset="utf-8"><title>SEPA</title><p>Mandate signed. You may close this page.</p>',
        );
    },
  );
};
