import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ApiModule, SimContext } from '../context';
import { sendError } from '../errors';
import type { Operator } from '../state';

/**
 * The operator configuration, its tags, pack-token settings and support contacts (fixtures/operators.json).
 *
 * Anonymous callers (Basic credentials of an operator) may read their own operator only; a signed-in caller
 * reads the operator of its session and the operators twinned with it. Any other operator answers 401, as the
 * backend does for a stored operator id that the caller may no longer use (e.g. after its session was revoked).
 *
 * Switch "operatorInfo" (POST /__sim/switches): `{ [thirdPartyId]: partial configuration }`, merged deeply over
 * the fixture's configuration, e.g. `{"operatorInfo": {"NEMOVA": {"mobileConfig": {"enableTutorial": true}}}}`.
 * The support configuration follows the switch too: `{"NEMOVA": {"config": {"supportConfig": {"supportContacts": []}}}}`
 * empties it in the configuration and at "/api/front/info/{id}/supportConfig" alike.
 * Through faults: `{path: "/api/v2/front/info/VOLTIS", status: 401}` refuses that operator outright.
 */

interface OperatorFixture extends Operator {
  twinnedWith?: string[];
  info?: Record<string, unknown>;
  supportContacts?: unknown[];
  tags?: unknown[];
  packTokenConfig?: Record<string, unknown>;
}

interface OperatorParams {
  Params: { thirdPartyId: string };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function deepMerge(base: Record<string, unknown>, over: Record<string, unknown>): Record<string, unknown> {
  const merged = { ...base };
  for (const [key, value] of Object.entries(over)) {
    const current = merged[key];
    merged[key] = isRecord(current) && isRecord(value) ? deepMerge(current, value) : value;
  }
  return merged;
}

/** The operators the caller may read, or nothing when the caller may read none. */
function readableOperators(ctx: SimContext, request: FastifyRequest): string[] {
  if (request.anonymousThirdPartyId) return [request.anonymousThirdPartyId];
  const own = request.session?.thirdPartyId;
  if (!own) return [];
  const twins = (ctx.state.operator(own) as OperatorFixture | undefined)?.twinnedWith ?? [];
  return [own, ...twins];
}

function readableOperator(
  ctx: SimContext,
  request: FastifyRequest,
  reply: FastifyReply,
  thirdPartyId: string,
): OperatorFixture | undefined {
  const operator = ctx.state.operator(thirdPartyId) as OperatorFixture | undefined;
  if (!operator) {
    sendError(reply, 404, 'error.operatorNotFound');
    return undefined;
  }
  if (!readableOperators(ctx, request).includes(thirdPartyId)) {
    sendError(reply, 401, 'error.unauthorized');
    return undefined;
  }
  return operator;
}

export function frontEndInfoOf(ctx: SimContext, operator: OperatorFixture): Record<string, unknown> {
  const info = structuredClone(operator.info ?? {});
  const config = isRecord(info['config']) ? info['config'] : {};
  const base = {
    ...info,
    id: operator.thirdPartyId,
    name: operator.name,
    config: {
      // Under a plain start a person signing up meets the address check, with the code printed on the console;
      // tests ask for it by switch.
      ...(ctx.settings.testMode ? {} : { checkUserEmail: true }),
      ...config,
      supportConfig: { supportContacts: structuredClone(operator.supportContacts ?? []) },
    },
  };
  const overrides = ctx.state.switches['operatorInfo'];
  const own = isRecord(overrides) ? overrides[operator.thirdPartyId] : undefined;
  return isRecord(own) ? deepMerge(base, own) : base;
}

export const operatorsApi: ApiModule = (app, ctx) => {
  app.get<OperatorParams>(
    '/api/v2/front/info/:thirdPartyId',
    { config: { auth: 'anonymous' } },
    async (request, reply) => {
      const operator = readableOperator(ctx, request, reply, request.params.thirdPartyId);
      return operator ? frontEndInfoOf(ctx, operator) : reply;
    },
  );

  app.get<OperatorParams>(
    '/api/v2/front/:thirdPartyId/tags',
    { config: { auth: 'anonymous' } },
    async (request, reply) => {
      const operator = readableOperator(ctx, request, reply, request.params.thirdPartyId);
      return operator ? (operator.tags ?? []) : reply;
    },
  );

  app.get<OperatorParams>(
    '/api/v2/front/:thirdPartyId/packTokenConfig',
    { config: { auth: 'anonymous' } },
    async (request, reply) => {
      const operator = readableOperator(ctx, request, reply, request.params.thirdPartyId);
      if (!operator) return reply;
      // Switch `packTokensAvailable: false`: the operator offers no private-offer codes.
      if (ctx.state.switches['packTokensAvailable'] === false) return { packTokensAvailable: false };
      return operator.packTokenConfig ?? { packTokensAvailable: false };
    },
  );

  app.get<OperatorParams>(
    '/api/front/info/:thirdPartyId/supportConfig',
    { config: { auth: 'anonymous' } },
    async (request, reply) => {
      const operator = readableOperator(ctx, request, reply, request.params.thirdPartyId);
      if (!operator) return reply;
      const config = frontEndInfoOf(ctx, operator)['config'];
      const supportConfig = isRecord(config) && isRecord(config['supportConfig']) ? config['supportConfig'] : {};
      return {
        supportContacts: Array.isArray(supportConfig['supportContacts']) ? supportConfig['supportContacts'] : [],
      };
    },
  );
};
