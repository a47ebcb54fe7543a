import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ApiModule, SimContext } from '../context';
import { sendError } from '../errors';
import { WIZARD_AREAS } from '../fixtures/wizard-charge-areas';
import type { SimState } from '../state';
import { managedAccount } from './medias';

/**
 * What a managed business account is offered (fixtures/managedAccountFeatures.json, by account ref), for its manager
 * only (401 without a session, 403 for anybody else); every path below /api/v2/front/foAccounts/{ref}:
 * - GET autoCharge/available `{autoChargeAvailable}`, GET stationOwnerConfig `{canDefineMyStation}`: false for an
 *   account not listed; switches `autoChargeAvailable: false` and `canDefineMyStation: false` turn them off.
 * - GET myStations: `[{station: {reference, chargeAreaRef}}]` for the linked home station, `[]` without one.
 *   POST myStation `{dry, reference}`: a six-digit number that is the station alias of a fixture charge area links
 *   that station (`dry: true` only checks it); any other answers 404 "error.myStation.unknownReference".
 *   DELETE myStation unlinks it (204).
 * - GET autoCharge/configuration `{autoChargeActivated, autoChargeConfigurationStatus, vehiclePaired,
 *   muteAutoChargePairingRequests}`; PUT the whole record: activated from INITIAL asks the pairing
 *   (PAIRING_ON_NEXT_CONNECTION), deactivated goes back to INITIAL, the mute flag is kept as sent. While the pairing
 *   is asked, the `autoChargePairingAfterReads`-th read (switch, 3 by default; 0 never) finds the vehicle paired.
 *   POST autoCharge/pairingRequest `{detectionTime, passAuthorizeRef, vehicleAuthorizeRef}` pairs at once when the
 *   refs are those of the account's `pairingOpportunity` and the detection is at most 4 hours old; 400 otherwise.
 * Switch `homeStationCharging: true`: GET /api/v2/front/chargeRecords/charging for the linked station's number
 * answers one running charge.
 */

type AutoChargeStatus = 'INITIAL' | 'PAIRING_ON_NEXT_CONNECTION' | 'PAIRING_EFFECTIVE';

interface AutoChargeConfiguration {
  autoChargeActivated: boolean;
  autoChargeConfigurationStatus: AutoChargeStatus;
  vehiclePaired: boolean;
  muteAutoChargePairingRequests: boolean;
}

interface PairingOpportunity {
  passAuthorizeRef: string;
  vehicleAuthorizeRef: string;
  passPublicCode?: string;
}

interface ManagedAccountFeatures {
  autoChargeAvailable?: boolean;
  canDefineMyStation?: boolean;
  pairingOpportunity?: PairingOpportunity;
}

interface AccountState {
  /** The linked station's number. */
  homeStation?: string;
  autoCharge: AutoChargeConfiguration;
  readsWhilePairing: number;
}

interface AccountParams {
  Params: { foAccountRef: string };
}

const DEFAULT_PAIRING_AFTER_READS = 3;
const PAIRING_OPPORTUNITY_LIFETIME_MS = 4 * 3600 * 1000;
const CHARGING_ON_STATION_PATH = '/api/v2/front/chargeRecords/charging';

const accounts = new WeakMap<SimState, Map<string, AccountState>>();

function featuresOf(ctx: SimContext, ref: string): ManagedAccountFeatures {
  const all = (ctx.state.data['managedAccountFeatures'] ?? {}) as Record<string, ManagedAccountFeatures>;
  const features = Object.hasOwn(all, ref) ? (all[ref] ?? {}) : {};
  const switches = ctx.state.switches;
  return {
    ...features,
    autoChargeAvailable: features.autoChargeAvailable === true && switches['autoChargeAvailable'] !== false,
    canDefineMyStation: features.canDefineMyStation === true && switches['canDefineMyStation'] !== false,
  };
}

function accountState(state: SimState, ref: string): AccountState {
  let book = accounts.get(state);
  if (!book) {
    book = new Map();
    accounts.set(state, book);
  }
  let account = book.get(ref);
  if (!account) {
    account = {
      autoCharge: {
        autoChargeActivated: false,
        autoChargeConfigurationStatus: 'INITIAL',
        vehiclePaired: false,
        muteAutoChargePairingRequests: false,
      },
      readsWhilePairing: 0,
    };
    book.set(ref, account);
  }
  return account;
}

/** The fixture area whose station answers to that six-digit number. */
function stationByNumber(reference: string): { reference: string; chargeAreaRef: string } | undefined {
  if (!/^[0-9]{6}$/.test(reference)) return undefined;
  const area = WIZARD_AREAS.find((entry) =>
    Object.values(entry.points).some((point) => point.stationAlias === reference),
  );
  return area ? { reference, chargeAreaRef: area.area.id } : undefined;
}

function pair(configuration: AutoChargeConfiguration): void {
  configuration.autoChargeActivated = true;
  configuration.autoChargeConfigurationStatus = 'PAIRING_EFFECTIVE';
  configuration.vehiclePaired = true;
}

function isConfiguration(body: unknown): body is AutoChargeConfiguration {
  if (typeof body !== 'object' || body === null) return false;
  const record = body as Record<string, unknown>;
  return (
    typeof record['autoChargeActivated'] === 'boolean' &&
    (record['muteAutoChargePairingRequests'] === undefined ||
      typeof record['muteAutoChargePairingRequests'] === 'boolean')
  );
}

function isFreshOpportunity(body: unknown, opportunity: PairingOpportunity | undefined, now: number): boolean {
  if (!opportunity || typeof body !== 'object' || body === null) return false;
  const record = body as Record<string, unknown>;
  const detected = typeof record['detectionTime'] === 'string' ? Date.parse(record['detectionTime']) : NaN;
  return (
    record['passAuthorizeRef'] === opportunity.passAuthorizeRef &&
    record['vehicleAuthorizeRef'] === opportunity.vehicleAuthorizeRef &&
    Number.isFinite(detected) &&
    detected <= now &&
    now - detected <= PAIRING_OPPORTUNITY_LIFETIME_MS
  );
}

export const managedAccountFeaturesApi: ApiModule = (app, ctx) => {
  const manager = (request: FastifyRequest<AccountParams>, reply: FastifyReply) =>
    managedAccount(ctx, request, reply, request.params.foAccountRef);

  app.get<AccountParams>('/api/v2/front/foAccounts/:foAccountRef/autoCharge/available', async (request, reply) => {
    const ref = manager(request, reply);
    if (!ref) return reply;
    return { autoChargeAvailable: featuresOf(ctx, ref).autoChargeAvailable };
  });

  app.get<AccountParams>('/api/v2/front/foAccounts/:foAccountRef/stationOwnerConfig', async (request, reply) => {
    const ref = manager(request, reply);
    if (!ref) return reply;
    return { canDefineMyStation: featuresOf(ctx, ref).canDefineMyStation };
  });

  app.get<AccountParams>('/api/v2/front/foAccounts/:foAccountRef/myStations', async (request, reply) => {
    const ref = manager(request, reply);
    if (!ref) return reply;
    const linked = accountState(ctx.state, ref).homeStation;
    const station = linked ? stationByNumber(linked) : undefined;
    return station ? [{ station }] : [];
  });

  app.post<AccountParams>('/api/v2/front/foAccounts/:foAccountRef/myStation', async (request, reply) => {
    const ref = manager(request, reply);
    if (!ref) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (typeof body['dry'] !== 'boolean' || typeof body['reference'] !== 'string')
      return sendError(reply, 400, 'error.badRequest');
    const station = stationByNumber(body['reference']);
    if (!station) return sendError(reply, 404, 'error.myStation.unknownReference');
    if (!body['dry']) accountState(ctx.state, ref).homeStation = station.reference;
    return { station };
  });

  app.delete<AccountParams>('/api/v2/front/foAccounts/:foAccountRef/myStation', async (request, reply) => {
    const ref = manager(request, reply);
    if (!ref) return reply;
    delete accountState(ctx.state, ref).homeStation;
    return reply.code(204).send();
  });

  app.get<AccountParams>('/api/v2/front/foAccounts/:foAccountRef/autoCharge/configuration', async (request, reply) => {
    const ref = manager(request, reply);
    if (!ref) return reply;
    const account = accountState(ctx.state, ref);
    const configuration = account.autoCharge;
    if (configuration.autoChargeConfigurationStatus === 'PAIRING_ON_NEXT_CONNECTION') {
      account.readsWhilePairing += 1;
      const after = ctx.state.switches['autoChargePairingAfterReads'];
      const reads = typeof after === 'number' ? after : DEFAULT_PAIRING_AFTER_READS;
      if (reads > 0 && account.readsWhilePairing >= reads) pair(configuration);
    }
    return { ...configuration };
  });

  app.put<AccountParams>('/api/v2/front/foAccounts/:foAccountRef/autoCharge/configuration', async (request, reply) => {
    const ref = manager(request, reply);
    if (!ref) return reply;
    if (!isConfiguration(request.body)) return sendError(reply, 400, 'error.badRequest');
    const account = accountState(ctx.state, ref);
    const stored = account.autoCharge;
    const body = request.body;
    if (!body.autoChargeActivated) {
      stored.autoChargeActivated = false;
      stored.autoChargeConfigurationStatus = 'INITIAL';
      stored.vehiclePaired = false;
    } else if (!stored.autoChargeActivated) {
      stored.autoChargeActivated = true;
      stored.autoChargeConfigurationStatus = 'PAIRING_ON_NEXT_CONNECTION';
      stored.vehiclePaired = false;
      account.readsWhilePairing = 0;
    }
    stored.muteAutoChargePairingRequests = body.muteAutoChargePairingRequests === true;
    return { ...stored };
  });

  app.post<AccountParams>(
    '/api/v2/front/foAccounts/:foAccountRef/autoCharge/pairingRequest',
    async (request, reply) => {
      const ref = manager(request, reply);
      if (!ref) return reply;
      if (!isFreshOpportunity(request.body, featuresOf(ctx, ref).pairingOpportunity, Date.now()))
        return sendError(reply, 400, 'error.autoCharge.invalidPairingRequest');
      pair(accountState(ctx.state, ref).autoCharge);
      return {};
    },
  );

  // A hook rather than a route: the search of running charges is another family's, this only stands in for one.
  app.addHook('preHandler', async (request, reply) => {
    if (ctx.state.switches['homeStationCharging'] !== true || request.method !== 'GET') return undefined;
    if (request.url.split('?')[0] !== CHARGING_ON_STATION_PATH) return undefined;
    const alias = (request.query as Record<string, unknown>)['stationAlias'];
    const linked = [...(accounts.get(ctx.state)?.values() ?? [])].some((account) => account.homeStation === alias);
    if (!linked) return undefined;
    return reply.send([
      {
        '@type': 'chargeRecord',
        id: 'cr-home-station-running',
        status: 'CHARGING',
        startDate: new Date(Date.now() - 20 * 60_000).toISOString(),
        stationAlias: alias,
      },
    ]);
  });
};
