import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ApiModule, SimContext } from '../context';
import { sendError } from '../errors';
import { callerKey } from './caller';
import { chargeRecordDto, chargeRecords, energyAtRead, priceAtRead, type SimChargeRecord } from './charge-record-book';

/**
 * A charge of the caller and its live figures (another person's charge answers 403, an unknown one 404):
 * - GET /api/front/chargeRecords/{id}: the record; switch `chargeRecordNotFoundReads` = k makes the first k reads
 *   of each charge started afterwards answer 404, as the backend does right after a start;
 * - GET /api/v2/front/chargeRecords/{id}/price `{priceWithVAT, currencyUnit}` and .../power `{powerQuantity}` (Wh),
 *   each rising on every read.
 * Smart charging of the charge, below /api/v2/front/smartCharging/{id}:
 * - GET .../exemptionConfiguration `{exemptionAllowed}`, GET .../exemptionAuthorization `{canExempt,
 *   exemptionCreditCost}`;
 * - POST .../exempt, .../deactivate, .../activate (`{}`): `{status}`, "OK" by default; switch `smartCharging` =
 *   `{exempt?, deactivate?, activate?}`, each a status or a list of statuses answered in turn (the last
 *   repeating), e.g. `{deactivate: ["ERROR_FROM_SV", "OK"]}`. OK changes the charge's mode (EXEMPTED_V1G,
 *   SWITCHED_OFF_V1G, SWITCHED_ON_V1G).
 */

type SmartChargingAction = 'exempt' | 'deactivate' | 'activate';

const MODE_AFTER: Record<SmartChargingAction, SimChargeRecord['smartChargingMode']> = {
  exempt: 'EXEMPTED_V1G',
  deactivate: 'SWITCHED_OFF_V1G',
  activate: 'SWITCHED_ON_V1G',
};

function ownRecord(
  ctx: SimContext,
  request: FastifyRequest<{ Params: { id: string } }>,
  reply: FastifyReply,
): SimChargeRecord | undefined {
  const record = chargeRecords(ctx.state).get(request.params.id);
  if (!record) {
    sendError(reply, 404, 'error.chargeRecordNotFound');
    return undefined;
  }
  if (record.owner !== callerKey(ctx, request)) {
    sendError(reply, 403, 'error.forbidden');
    return undefined;
  }
  return record;
}

function scriptedStatus(ctx: SimContext, action: SmartChargingAction): string {
  const switched = (ctx.state.switches['smartCharging'] as Partial<Record<SmartChargingAction, unknown>> | undefined)?.[
    action
  ];
  const steps = Array.isArray(switched) ? (switched as string[]) : typeof switched === 'string' ? [switched] : [];
  const call = ctx.state.tick(`smartCharging:${action}`);
  return steps.length ? steps[Math.min(call, steps.length) - 1]! : 'OK';
}

export const chargesInProgressApi: ApiModule = (app, ctx) => {
  const anonymous = { config: { auth: 'anonymous' as const } };

  app.get<{ Params: { id: string } }>('/api/front/chargeRecords/:id', anonymous, async (request, reply) => {
    const record = ownRecord(ctx, request, reply);
    if (!record) return reply;
    if (record.hiddenReads > 0) {
      record.hiddenReads -= 1;
      return sendError(reply, 404, 'error.chargeRecordNotFound');
    }
    return chargeRecordDto(record);
  });

  app.get<{ Params: { id: string } }>('/api/v2/front/chargeRecords/:id/price', anonymous, async (request, reply) => {
    const record = ownRecord(ctx, request, reply);
    if (!record) return reply;
    const priceWithVAT = priceAtRead(record.priceReads);
    record.priceReads += 1;
    return { priceWithVAT, currencyUnit: 'EUR' };
  });

  app.get<{ Params: { id: string } }>('/api/v2/front/chargeRecords/:id/power', anonymous, async (request, reply) => {
    const record = ownRecord(ctx, request, reply);
    if (!record) return reply;
    const powerQuantity = energyAtRead(record.powerReads);
    record.powerReads += 1;
    return { powerQuantity };
  });

  app.get<{ Params: { id: string } }>(
    '/api/v2/front/smartCharging/:id/exemptionConfiguration',
    anonymous,
    async (request, reply) => {
      const record = ownRecord(ctx, request, reply);
      return record ? { exemptionAllowed: record.exemptionAllowed } : reply;
    },
  );

  app.get<{ Params: { id: string } }>(
    '/api/v2/front/smartCharging/:id/exemptionAuthorization',
    anonymous,
    async (request, reply) => {
      const record = ownRecord(ctx, request, reply);
      return record ? { canExempt: record.canExempt, exemptionCreditCost: record.exemptionCreditCost } : reply;
    },
  );

  for (const action of Object.keys(MODE_AFTER) as SmartChargingAction[]) {
    app.post<{ Params: { id: string } }>(
      `/api/v2/front/smartCharging/:id/${action}`,
      anonymous,
      async (request, reply) => {
        const record = ownRecord(ctx, request, reply);
        if (!record) return reply;
        const status = scriptedStatus(ctx, action);
        if (status === 'OK') record.smartChargingMode = MODE_AFTER[action];
        return { status };
      },
    );
  }
};
