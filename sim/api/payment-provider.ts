import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ApiModule, SimContext } from '../context';
import { type BankLanguage, bankAnswerHtml, bankPageHtml } from '../payment-provider/bank-page';
import { speaksFrench } from './caller-language';
import {
  BANK_PAGE_ANSWER_ROUTE,
  PROVIDER_PATH,
  SCRIPT_ROUTE,
  TOKEN_ROUTE,
  paymentProviderOrigin,
} from '../payment-provider/provider-origin';
import { providerCors } from '../payment-provider/provider-cors';
import { DEFAULT_CARD_SCENARIO, TEST_CARDS, parseHostedFieldsToken } from '../payment-provider/test-cards';
import { acceptCardToken, isDecided, paymentOrders, settlePaymentOrder } from './payment-order-book';

/**
 * The card-payment provider's stand-in, on the simulator's other origin (http://127.0.0.1:{port}) and outside the
 * API's header checks; its requests are logged with their headers like any other.
 * - GET /payment-provider/hosted-fields/v2.0.0/hosted-fields.min.js: the hosted-fields script (global factory
 *   "HostedFields", the local build's setting). Switch "hostedFields" (POST /__sim/switches): "factoryThrows" or
 *   "loadThrows". A 404 or a hanging script are faults (POST /__sim/faults) on that path.
 * - POST (JSON) or GET (query) /payment-provider/v2/token `{orderId, token, paymentConfigName?, rememberCard?}`:
 *   the token of a test card for an undecided order; answers `{}`, or `{redirectHtml}` (a base64 bank page) for the
 *   3-D Secure card. Without token 400, unknown order 404, decided order 409.
 * - POST /payment-provider/v2/3ds/{orderId} (the bank page's forms): "Authenticate" pays, "Refuse" rejects.
 */

const FACTORY_NAME = 'HostedFields';
const SCRIPT_SOURCE = readFileSync(join(import.meta.dirname, '../payment-provider/hosted-fields.js'), 'utf8');
const SETTINGS_MARKER = '/* SETTINGS */ {}';

interface TokenFields {
  orderId?: unknown;
  token?: unknown;
  paymentConfigName?: unknown;
  rememberCard?: unknown;
}

function providerError(reply: FastifyReply, status: number, error: string): FastifyReply {
  return reply.code(status).type('application/json').send({ error });
}

function script(ctx: SimContext): string {
  const failure = ctx.state.switches['hostedFields'];
  const settings = {
    factoryName: FACTORY_NAME,
    cards: TEST_CARDS,
    defaultScenario: DEFAULT_CARD_SCENARIO,
    failure: failure === 'factoryThrows' ? 'factory' : failure === 'loadThrows' ? 'load' : undefined,
  };
  return SCRIPT_SOURCE.replace(SETTINGS_MARKER, JSON.stringify(settings));
}

/** The bank's page speaks the language of the browser that asks for it. */
function bankLanguage(request: FastifyRequest): BankLanguage {
  return speaksFrench(request.headers['accept-language']) ? 'fr' : 'en';
}

function takeToken(ctx: SimContext, fields: TokenFields, reply: FastifyReply, language: BankLanguage) {
  if (typeof fields.token !== 'string' || fields.token === '') return providerError(reply, 400, 'token missing');
  const order = typeof fields.orderId === 'string' ? paymentOrders(ctx.state).get(fields.orderId) : undefined;
  if (!order) return providerError(reply, 404, 'unknown order');
  const card = parseHostedFieldsToken(fields.token);
  if (!card) return providerError(reply, 400, 'unknown token');
  if (isDecided(order)) return providerError(reply, 409, 'order already decided');
  const { challenge } = acceptCardToken(ctx, order, card.scenario, {
    last4: card.last4,
    rememberCard: fields.rememberCard === true || fields.rememberCard === 'true',
    paymentConfigName: typeof fields.paymentConfigName === 'string' ? fields.paymentConfigName : undefined,
  });
  if (!challenge) return {};
  const answerUrl = `${paymentProviderOrigin(ctx)}${BANK_PAGE_ANSWER_ROUTE}/${encodeURIComponent(order.id)}`;
  return { redirectHtml: Buffer.from(bankPageHtml(order, challenge, answerUrl, language)).toString('base64') };
}

export const paymentProviderApi: ApiModule = (app, ctx) => {
  const config = { auth: 'outside' as const, cors: providerCors(paymentProviderOrigin(ctx)) };

  app.get(SCRIPT_ROUTE, { config }, async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').header('Cache-Control', 'no-store').send(script(ctx)),
  );

  app.post(TOKEN_ROUTE, { config }, async (request, reply) =>
    takeToken(ctx, (request.body ?? {}) as TokenFields, reply, bankLanguage(request)),
  );
  app.get(TOKEN_ROUTE, { config }, async (request, reply) =>
    takeToken(ctx, request.query as TokenFields, reply, bankLanguage(request)),
  );

  // Preflights of the token route are answered by the CORS plugin with these options.
  app.options(`${PROVIDER_PATH}/*`, { config }, async (_request, reply) => reply.code(204).send());

  // The bank page posts a plain form: only this route reads that body type.
  app.register(async (bankPage) => {
    bankPage.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, text, done) =>
      done(null, Object.fromEntries(new URLSearchParams(String(text)))),
    );
    bankPage.post<{ Params: { orderId: string }; Body: { challenge?: string; answer?: string } }>(
      `${BANK_PAGE_ANSWER_ROUTE}/:orderId`,
      { config: { auth: 'outside' } },
      async (request, reply) => {
        const order = paymentOrders(ctx.state).get(request.params.orderId);
        const { challenge, answer } = request.body ?? {};
        const current = !!order && !!challenge && order.pendingChallenge === challenge && !isDecided(order);
        if (current) settlePaymentOrder(ctx, order, answer === 'authenticate' ? 'PAID' : 'REJECTED');
        return reply.type('text/html; charset=utf-8').send(bankAnswerHtml(current, bankLanguage(request)));
      },
    );
  });
};
