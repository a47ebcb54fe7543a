import {
  PLUG_TYPES,
  PLUG_TYPE_PICTURES,
  findChargeArea,
  type ChargePointStatus,
  type SimChargeArea,
  type SimChargePoint,
  type UserCableRequirement,
} from '../fixtures/charge-areas';
import {
  findWizardArea,
  type SimChargePointExtras,
  type SimPricingContext,
  type SimUserAction,
} from '../fixtures/wizard-charge-areas';

/**
 * What the map's detail and charge-point routes tell of an area: its points with their stations and the actions
 * they offer, its plug types, its pricing. The hand-made areas give these (wizard-charge-areas.ts); the generated
 * ones derive them from their network and status.
 */

/** Who asks: a signed-in user may do all that a point offers; an anonymous one may only buy a charging code. */
export type Caller = 'user' | 'anonymous';

const STATUS_ORDER: readonly ChargePointStatus[] = ['AVAILABLE', 'BUSY', 'UNUSABLE', 'UNKNOWN'];

const GENERATED_PRICING: SimPricingContext = {
  pricingCodesBySubscriptionRef: { 'sub-payg': ['0,35 € / kWh'] },
  otherPricingCodesBySubscriptionRef: { 'sub-nemova-plus': ['0,25 € / kWh', 'Sans frais de session'] },
  subscriptionNameByRef: { 'sub-nemova-plus': 'Nemova Plus' },
};

/** Generated points: two sides per station; Nemova's first point can be booked; an unusable point offers nothing. */
function generatedExtras(area: SimChargeArea, point: SimChargePoint, index: number): SimChargePointExtras {
  const stationNumber = String(Math.floor(index / 2) + 1);
  const offered: Record<string, SimUserAction[]> = {
    Nemova: index === 0 ? ['BUY_OTP', 'REMOTE_START', 'RESERVE'] : ['BUY_OTP', 'REMOTE_START'],
    Voltis: ['REMOTE_START'],
  };
  return {
    stationId: `${area.id}-st${stationNumber}`,
    stationVisualId: `${area.id.replace(/\D/g, '')}${stationNumber}`,
    visualId: String((index % 2) + 1),
    stationAlias: `FR*NEM*E${area.id.replace(/\D/g, '')}${stationNumber}`,
    actions: point.status === 'UNUSABLE' ? [] : (offered[area.network] ?? ['BUY_OTP']),
  };
}

export function extrasOf(area: SimChargeArea, point: SimChargePoint): SimChargePointExtras {
  return findWizardArea(area.id)?.points[point.id] ?? generatedExtras(area, point, area.chargePoints.indexOf(point));
}

export function actionsFor(caller: Caller, extras: SimChargePointExtras): SimUserAction[] {
  return caller === 'user' ? [...extras.actions] : extras.actions.filter((action) => action === 'BUY_OTP');
}

export function cableRequirementOf(area: SimChargeArea, plugTypeName: string): UserCableRequirement {
  return (
    findWizardArea(area.id)?.cableRequirements?.[plugTypeName] ??
    PLUG_TYPES.find((type) => type.name === plugTypeName)?.userCableRequirement ??
    'NONE'
  );
}

export function pricingContextOf(area: SimChargeArea): SimPricingContext {
  return structuredClone(findWizardArea(area.id)?.pricingContext ?? GENERATED_PRICING);
}

export function logoRefOf(area: SimChargeArea): string | undefined {
  return findWizardArea(area.id)?.logoRef ?? (area.network === 'Nemova' ? 'logo-fast' : undefined);
}

function union(lists: SimUserAction[][]): SimUserAction[] {
  return [...new Set(lists.flat())];
}

/** Every action the area's points offer to a signed-in user, or to this caller. */
export function areaActions(area: SimChargeArea, caller?: Caller): SimUserAction[] {
  return union(
    area.chargePoints.map((point) => {
      const extras = extrasOf(area, point);
      return caller ? actionsFor(caller, extras) : extras.actions;
    }),
  );
}

/** The area's plug types, one per plug of its points; with `usableBy`, only those where the caller can act. */
export function plugTypesOf(area: SimChargeArea, usableBy?: Caller): Record<string, unknown>[] {
  const byName = new Map<string, { points: SimChargePoint[]; actions: SimUserAction[][] }>();
  for (const point of area.chargePoints) {
    const actions = actionsFor(usableBy ?? 'user', extrasOf(area, point));
    if (usableBy && actions.length === 0) continue;
    const entry = byName.get(point.plugType) ?? { points: [], actions: [] };
    entry.points.push(point);
    entry.actions.push(actions);
    byName.set(point.plugType, entry);
  }
  return [...byName.entries()].map(([name, { points, actions }]) => {
    const offered = union(actions);
    return {
      name,
      userCableRequirement: cableRequirementOf(area, name),
      status: STATUS_ORDER.find((status) => points.some((point) => point.status === status)) ?? 'UNKNOWN',
      maxPowerInW: Math.max(...points.map((point) => point.maxPowerInW)),
      iconRef: PLUG_TYPE_PICTURES[name] ?? '',
      availableOtp: offered.includes('BUY_OTP'),
      availableRemoteStart: offered.includes('REMOTE_START'),
    };
  });
}

export interface LocatedChargePoint {
  area: SimChargeArea;
  point: SimChargePoint;
  extras: SimChargePointExtras;
}

/** A charge point known by its id alone: point ids read "{areaId}-cp{n}". */
export function locateChargePoint(chargePointRef: string): LocatedChargePoint | undefined {
  const areaId = /^(.+)-cp\d+$/.exec(chargePointRef)?.[1];
  const area = areaId ? findChargeArea(areaId) : undefined;
  const point = area?.chargePoints.find((candidate) => candidate.id === chargePointRef);
  return area && point ? { area, point, extras: extrasOf(area, point) } : undefined;
}

/** The area and points of a station id ("{areaId}-st{n}"). */
export function locateStation(stationId: string): { area: SimChargeArea; points: SimChargePoint[] } | undefined {
  const areaId = /^(.+)-st\d+$/.exec(stationId)?.[1];
  const area = areaId ? findChargeArea(areaId) : undefined;
  const points = area?.chargePoints.filter((point) => extrasOf(area, point).stationId === stationId) ?? [];
  return area && points.length > 0 ? { area, points } : undefined;
}
