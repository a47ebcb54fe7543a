import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ApiModule, SimContext } from '../context';
import { sendError } from '../errors';
import type { SimState } from '../state';
import { callerAccount, callerKey, refusedAsSuspended } from './caller';
import { locateChargePoint, type LocatedChargePoint } from './charge-area-records';
import {
  chargeRecords,
  endChargeRecord,
  startChargeRecord,
  type SimChargeRecord,
  type StartingMedium,
} from './charge-record-book';
import { ownsStartCode } from './code-records';
import { endedSessionWithCode, otpBook } from './otp-book';

/**
 * Remote start and stop, for signed-in callers and callers without an account alike (a start by the codes of a
 * paid session); each request its sender's own (another caller's reference answers 404):
 * - POST /api/front/remote/stations/{stationRef}/chargePoints/{chargePointRef}/plugs/{plugRef}/medias/{mediaCode}/START
 *   (no body): a start by codes; the media code is the code of the caller's ended session or one of its passes;
 * - POST /api/front/remote/START `{chargeAreaRef, stationAlias, chargePointVisualId, chargePointRef, mediaRef,
 *   plugOutletModel, plugOrientation}`: a start by the caller's pass or ordered code;
 * - POST /api/front/remote/chargeRecords/{id}/STOP (no body): the stop of the caller's charge (another person's
 *   answers 403);
 * - GET /api/front/remote/{remoteRef}/{action}: the request's state.
 * Every answer is `{remoteRef, status, chargeRef?, errorReason?, numberOfRetry?}`. Switch `remote` (POST
 * /__sim/switches), per action: `{START: {first, polls}}`; `first` is the answer to the call, `polls` the answers
 * to the polls in turn, the last repeating. A step is "REQUESTED", "WAIT_CHARGE_POINT", "DONE" (with the charge's
 * ref), "DONE_WITHOUT_REF", "TIMEOUT", "SILENT" (no answer until the caller gives up), `{status: "ERROR",
 * errorReason?, numberOfRetry?}` or `{refuse: labelKey, status?}` (a 4xx, 429 by default, e.g.
 * "remote.error.requestLimit"). Default: REQUESTED, then WAIT_CHARGE_POINT twice, then DONE. A DONE start makes a
 * CHARGING record and its "charge" event (switch `chargeRecordNotFoundReads`, charges-in-progress.ts, hides it
 * for its first reads); a DONE stop sets the record STOPPED, drops the event and records the charge in the
 * owner's consumptions. A suspended account's
 * starts answer 403 "error.account.suspended".
 */

type RemoteAction = 'START' | 'STOP';

type RemoteStep =
  | 'REQUESTED'
  | 'WAIT_CHARGE_POINT'
  | 'DONE'
  | 'DONE_WITHOUT_REF'
  | 'TIMEOUT'
  | 'SILENT'
  | { status: 'ERROR'; errorReason?: string; numberOfRetry?: number }
  | { refuse: string; status?: number };

interface RemoteScript {
  first: RemoteStep;
  polls: RemoteStep[];
}

const DEFAULT_SCRIPT: RemoteScript = { first: 'REQUESTED', polls: ['WAIT_CHARGE_POINT', 'WAIT_CHARGE_POINT', 'DONE'] };

/** How long a SILENT step holds its request when the caller does not give up. */
export const SILENT_LIMIT_MS = 3 * 60_000;
const SILENT_CHECK_PERIOD_MS = 100;

interface SimRemoteRequest {
  remoteRef: string;
  action: RemoteAction;
  owner: string;
  script: RemoteScript;
  polls: number;
  /** What a DONE start makes, or the record a stop ends. */
  located?: LocatedChargePoint;
  mediaRef?: string;
  /** What the started charge shows of its pass or code. */
  medium?: StartingMedium;
  record?: SimChargeRecord;
}

const books = new WeakMap<SimState, Map<string, SimRemoteRequest>>();

function remoteRequests(state: SimState): Map<string, SimRemoteRequest> {
  let requests = books.get(state);
  if (!requests) {
    requests = new Map();
    books.set(state, requests);
  }
  return requests;
}

function scriptOf(ctx: SimContext, action: RemoteAction): RemoteScript {
  const switched = (ctx.state.switches['remote'] as Partial<Record<RemoteAction, Partial<RemoteScript>>> | undefined)?.[
    action
  ];
  return {
    first: switched?.first ?? DEFAULT_SCRIPT.first,
    polls: switched?.polls?.length ? switched.polls : DEFAULT_SCRIPT.polls,
  };
}

/** Holds the answer until the caller closes the connection or the limit passes. */
function holdSilently(reply: FastifyReply): Promise<boolean> {
  let abandoned = false;
  reply.raw.once('close', () => (abandoned = !reply.raw.writableEnded));
  const started = Date.now();
  return new Promise((resolve) => {
    const check = () => {
      if (abandoned || Date.now() - started >= SILENT_LIMIT_MS) {
        resolve(abandoned);
        return;
      }
      setTimeout(check, SILENT_CHECK_PERIOD_MS);
    };
    check();
  });
}

/** Plays one step of the request's script: its answer, and what a DONE does. */
async function answerStep(
  ctx: SimContext,
  reply: FastifyReply,
  remote: SimRemoteRequest,
  step: RemoteStep,
): Promise<FastifyReply | Record<string, unknown>> {
  if (step === 'SILENT') {
    const abandoned = await holdSilently(reply);
    return abandoned ? reply : sendError(reply, 504, 'error.timeout');
  }
  if (typeof step === 'object' && 'refuse' in step) return sendError(reply, step.status ?? 429, step.refuse);
  const answer: Record<string, unknown> = { remoteRef: remote.remoteRef };
  if (typeof step === 'object') return { ...answer, ...step };
  if (step === 'DONE' || step === 'DONE_WITHOUT_REF') {
    const record = settle(ctx.state, remote);
    return step === 'DONE' && record
      ? { ...answer, status: 'DONE', chargeRef: record.id }
      : { ...answer, status: 'DONE' };
  }
  return { ...answer, status: step };
}

/** Switch `chargeRecordNotFoundReads`: how many reads of a new charge answer 404. */
function hiddenReads(state: SimState): number {
  const reads = state.switches['chargeRecordNotFoundReads'];
  return typeof reads === 'number' && reads > 0 ? reads : 0;
}

function settle(state: SimState, remote: SimRemoteRequest): SimChargeRecord | undefined {
  if (remote.action === 'START') {
    if (!remote.record && remote.located && remote.mediaRef) {
      remote.record = startChargeRecord(
        state,
        remote.owner,
        remote.located,
        remote.mediaRef,
        remote.medium ?? {},
        hiddenReads(state),
      );
    }
    return remote.record;
  }
  if (remote.record?.status === 'CHARGING') endChargeRecord(state, remote.record);
  return remote.record;
}

async function send(
  ctx: SimContext,
  request: FastifyRequest,
  reply: FastifyReply,
  init: Pick<SimRemoteRequest, 'action' | 'located' | 'mediaRef' | 'medium' | 'record'>,
) {
  const remote: SimRemoteRequest = {
    ...init,
    remoteRef: `remote-${ctx.state.tick('remoteRequests')}`,
    owner: callerKey(ctx, request),
    script: scriptOf(ctx, init.action),
    polls: 0,
  };
  remoteRequests(ctx.state).set(remote.remoteRef, remote);
  return answerStep(ctx, reply, remote, remote.script.first);
}

function passesOf(ctx: SimContext, request: FastifyRequest): SimPass[] {
  const account = callerAccount(ctx, request);
  return account
    ? ((ctx.state.data['chargePointMedias'] as Record<string, SimPass[]> | undefined)?.[account.id] ?? [])
    : [];
}

/** The caller's passes (by id and by number) and codes it bought. */
function knownMedia(ctx: SimContext, request: FastifyRequest, media: { id?: string; code?: string }): boolean {
  const owner = callerKey(ctx, request);
  const passes = passesOf(ctx, request);
  if (media.id !== undefined) {
    const ordered = otpBook(ctx.state).orderedCodes.get(media.id);
    return passes.some((pass) => pass.id === media.id) || ordered?.owner === owner;
  }
  return (
    passes.some((pass) => pass.name === media.code) ||
    (media.code !== undefined &&
      (!!endedSessionWithCode(ctx.state, owner, media.code) || ownsStartCode(ctx.state, owner, media.code)))
  );
}

/** A pass shows its number and the alias its holder gave it; a bought code its public code, else itself. */
function startingMediumOf(
  ctx: SimContext,
  request: FastifyRequest,
  media: { id?: string; code?: string },
): StartingMedium {
  const pass = passesOf(ctx, request).find((candidate) =>
    media.id !== undefined ? candidate.id === media.id : candidate.name === media.code,
  );
  if (pass) return { publicCode: pass.name, alias: pass.alias || undefined };
  if (media.id !== undefined) {
    const ordered = otpBook(ctx.state).orderedCodes.get(media.id);
    return { publicCode: ordered?.publicCode ?? ordered?.code };
  }
  return { publicCode: media.code };
}

interface SimPass {
  id: string;
  name?: string;
  alias?: string;
}

interface CodesParams {
  stationRef: string;
  chargePointRef: string;
  plugRef: string;
  mediaCode: string;
}

interface StartBody {
  chargePointRef?: unknown;
  stationAlias?: unknown;
  mediaRef?: unknown;
  plugOrientation?: unknown;
}

export const remoteApi: ApiModule = (app, ctx) => {
  const anonymous = { config: { auth: 'anonymous' as const } };

  app.post<{ Params: CodesParams }>(
    '/api/front/remote/stations/:stationRef/chargePoints/:chargePointRef/plugs/:plugRef/medias/:mediaCode/START',
    anonymous,
    async (request, reply) => {
      if (refusedAsSuspended(ctx, request, reply)) return reply;
      const { stationRef, chargePointRef, plugRef, mediaCode } = request.params;
      const located = locateChargePoint(chargePointRef);
      if (!located || located.extras.stationId !== stationRef || plugRef !== `${chargePointRef}-plug`) {
        return sendError(reply, 404, 'error.chargePointNotFound');
      }
      if (!knownMedia(ctx, request, { code: mediaCode })) return sendError(reply, 400, 'error.remote.unknownMedia');
      const medium = startingMediumOf(ctx, request, { code: mediaCode });
      return send(ctx, request, reply, { action: 'START', located, mediaRef: mediaCode, medium });
    },
  );

  app.post('/api/front/remote/START', anonymous, async (request, reply) => {
    if (refusedAsSuspended(ctx, request, reply)) return reply;
    const body = (request.body ?? {}) as StartBody;
    const located = typeof body.chargePointRef === 'string' ? locateChargePoint(body.chargePointRef) : undefined;
    if (!located) return sendError(reply, 400, 'error.badRequest', 'chargePointRef');
    if (body.stationAlias !== located.extras.stationAlias)
      return sendError(reply, 400, 'error.badRequest', 'stationAlias');
    if (body.plugOrientation !== undefined && body.plugOrientation !== 'outlet' && body.plugOrientation !== 'socket') {
      return sendError(reply, 400, 'error.badRequest', 'plugOrientation');
    }
    if (typeof body.mediaRef !== 'string' || !knownMedia(ctx, request, { id: body.mediaRef })) {
      return sendError(reply, 400, 'error.remote.unknownMedia');
    }
    const medium = startingMediumOf(ctx, request, { id: body.mediaRef });
    return send(ctx, request, reply, { action: 'START', located, mediaRef: body.mediaRef, medium });
  });

  app.post<{ Params: { id: string } }>(
    '/api/front/remote/chargeRecords/:id/STOP',
    anonymous,
    async (request, reply) => {
      const record = chargeRecords(ctx.state).get(request.params.id);
      if (!record) return sendError(reply, 404, 'error.chargeRecordNotFound');
      if (record.owner !== callerKey(ctx, request)) return sendError(reply, 403, 'error.forbidden');
      return send(ctx, request, reply, { action: 'STOP', record });
    },
  );

  app.get<{ Params: { remoteRef: string; action: string } }>(
    '/api/front/remote/:remoteRef/:action',
    anonymous,
    async (request, reply) => {
      const remote = remoteRequests(ctx.state).get(request.params.remoteRef);
      if (!remote || remote.owner !== callerKey(ctx, request) || remote.action !== request.params.action) {
        return sendError(reply, 404, 'error.remoteNotFound');
      }
      remote.polls += 1;
      const steps = remote.script.polls;
      return answerStep(ctx, reply, remote, steps[Math.min(remote.polls, steps.length) - 1]!);
    },
  );
};
