/*
 * Turns the untyped locations of a route request into a planned route and renders it as plain
 * answer objects. resolveLocation comes first, since planRoute expects at least two locations that
 * were already found. planRoute inserts the charge stops, draws the line again through the result,
 * then walks it leg by leg to add up time, distance and battery. The PlannedRoute it returns holds
 * the finished direction answer and the steps, from which roadmapOf later builds its own answer.
 * The only state kept between calls is the list of fast areas, filled on first use.
 */
import { PLACES, chargeAreas, findChargeArea, type SimChargeArea } from '../fixtures/charge-areas';
import { cableRequirementOf, logoRefOf } from './charge-area-records';
import { distanceInKm, single } from './map-markers';

/**
 * How the simulator plans a route: the straight legs between the asked places, bent a little so that they look
 * like roads, with a charge stop every CHARGE_INTERVAL_IN_KM at the seeded fast area nearest that point (a plain
 * point without charger when none lies within NEAREST_FAST_AREA_IN_KM). An alternative of rank n bends the
 * longest leg through a point set aside, so it gives another line and other stops.
 */

export const CHARGE_INTERVAL_IN_KM = 150;
/**
 * The limit is inclusive: an area at exactly this distance still becomes the stop.
 */
export const NEAREST_FAST_AREA_IN_KM = 20;
/**
 * Held in watts like the charge points, while steps carry kilowatts, so planRoute divides it by
 * 1000 before comparing.
 */
const FAST_POWER_IN_W = 50000;
/**
 * A target for the whole line and not a cap: pathThrough shares it out by length but gives every
 * leg at least 4 intervals.
 */
const POLYLINE_POINTS = 300;
const BEND_IN_DEGREES = 0.01;
/**
 * Measured in degrees, so about 50 km where the shift runs north or south.
 */
const ALTERNATIVE_OFFSET_IN_DEGREES = 0.45;
/**
 * A driving mode without an entry here is driven at 110, the NORMAL speed; the consumption table
 * has the same kind of fallback, 0.4.
 */
const SPEED_IN_KMH: Record<string, number> = { ECO: 95, NORMAL: 110, SPORT: 125 };
const SPEED_WITHOUT_MOTORWAYS_IN_KMH = 75;
const CONSUMPTION_IN_PERCENT_PER_KM: Record<string, number> = { ECO: 0.35, NORMAL: 0.4, SPORT: 0.48 };

export interface Point {
  latitude: number;
  longitude: number;
}

export type LocationType = 'PLACE' | 'CHARGE_AREA' | 'COORDINATES' | 'CURRENT_LOCATION';

/** A place of the request, found again in the fixtures. */
export interface ResolvedLocation {
  name?: string;
  reference?: string;
  coordinates: Point;
  directionLocationType: LocationType;
  address?: Record<string, unknown>;
  area?: SimChargeArea;
}

export interface RouteCriteria {
  batteryLevelInPercent: number;
  minBatteryLevelInPercent: number;
  drivingMode: string;
  avoidMotorways: boolean;
}

interface Metrics {
  travelDurationInSecond: number;
  drivingDurationInSecond: number;
  chargingDurationInSecond: number;
  travelDistanceInMeter: number;
}

/**
 * One place of the route with the leg that ends there. The charge made at the place is counted in
 * that leg, not in the next one. The departure is a step too, with zero metrics.
 */
interface PlannedStep {
  location: ResolvedLocation;
  /** A charge is made here. */
  charges: boolean;
  leg: Metrics;
  cumulative: Metrics;
  departureBatteryLevelInPercent: number;
  arrivalBatteryInPercent: number;
  powerInKW?: number;
  plugTypeName?: string;
}

export interface PlannedRoute {
  id: string;
  ownerId: string;
  direction: Record<string, unknown>;
  steps: PlannedStep[];
}

/**
 * Five digits match the precision of the encoded polyline, so encoding a rounded point loses
 * nothing: 48.856614 becomes 48.85661.
 */
const round = (value: number, digits = 5) => Math.round(value * 10 ** digits) / 10 ** digits;
const kmBetween = (a: Point, b: Point) => distanceInKm(a.latitude, a.longitude, b.latitude, b.longitude);

/** The encoded polyline algorithm format, precision 5. */
export function encodePolyline(points: readonly Point[]): string {
  // Starting from zero makes the first pair the absolute position; each later pair is only the
  // difference from the point before.
  let previousLat = 0;
  let previousLng = 0;
  let text = '';
  const encodeValue = (value: number) => {
    // The sign moves into the lowest bit: 3 becomes 6 and -3 becomes 5. The shift works on 32
    // bits, which is enough, as the largest longitude step, 360 degrees, gives 72,000,000 after
    // doubling.
    let rest = value < 0 ? ~(value << 1) : value << 1;
    // Five bits at a time, lowest first, with 0x20 marking that more follow. A difference of 100
    // is 200 after the shift: the first chunk is 8, sent as 40 + 63 = "g", the rest is 6, sent as
    // 69 = "E".
    while (rest >= 0x20) {
      text += String.fromCharCode((0x20 | (rest & 0x1f)) + 63);
      rest >>= 5;
    }
    text += String.fromCharCode(rest + 63);
  };
  for (const point of points) {
    // The absolute value is rounded before the subtraction, so rounding errors do not add up along
    // the line.
    const lat = Math.round(point.latitude * 1e5);
    const lng = Math.round(point.longitude * 1e5);
    encodeValue(lat - previousLat);
    encodeValue(lng - previousLng);
    previousLat = lat;
    previousLng = lng;
  }
  return text;
}

/** The place of a request's location, or nothing when it names none. */
export function resolveLocation(location: unknown): ResolvedLocation | undefined {
  if (typeof location !== 'object' || location === null) return undefined;
  const { name, reference, coordinates, directionLocationType: type } = location as Record<string, unknown>;
  const given = readPoint(coordinates);
  // An empty string counts as absent, so that the name fallbacks below apply to it as well.
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
  const base = { name: text(name), reference: text(reference) };
  switch (type) {
    case 'CURRENT_LOCATION':
    case 'COORDINATES':
      return given ? { ...base, coordinates: given, directionLocationType: type } : undefined;
    case 'CHARGE_AREA': {
      // For a known area the fixture's position wins over coordinates sent with the request.
      const area = base.reference ? findChargeArea(base.reference) : undefined;
      if (area) {
        return {
          ...base,
          name: base.name ?? area.name,
          coordinates: { latitude: area.latitude, longitude: area.longitude },
          directionLocationType: type,
          address: { ...area.address },
          area,
        };
      }
      // An unknown reference still resolves when coordinates came with it, but without an area, so
      // planRoute makes no charge there.
      return given ? { ...base, coordinates: given, directionLocationType: type } : undefined;
    }
    case 'PLACE': {
      const place = base.reference ? PLACES.find((candidate) => candidate.id === base.reference) : undefined;
      // The other way round than for a charge area: coordinates in the request win, and the
      // fixture only fills in when they are missing.
      const point = given ?? (place ? { latitude: place.latitude, longitude: place.longitude } : undefined);
      return point
        ? { ...base, name: base.name ?? place?.name, coordinates: point, directionLocationType: type }
        : undefined;
    }
    // A missing or unknown type ends here even when valid coordinates were given.
    default:
      return undefined;
  }
}

/**
 * Both bounds are inclusive. NaN and infinite values fail the comparisons, so they give no point
 * either.
 */
function readPoint(value: unknown): Point | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { latitude, longitude } = value as Record<string, unknown>;
  return typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
    ? { latitude, longitude }
    : undefined;
}

function fastPlugOf(area: SimChargeArea): { plugTypeName: string; powerInW: number } {
  // Sorted on a copy, because sort works in place and would reorder the area's own list. The area
  // must have at least one charge point; among equal powers the first listed one wins.
  const best = [...area.chargePoints].sort((a, b) => b.maxPowerInW - a.maxPowerInW)[0]!;
  return { plugTypeName: best.plugType, powerInW: best.maxPowerInW };
}

let fastAreas: SimChargeArea[] | undefined;
function nearestFastArea(point: Point): SimChargeArea | undefined {
  // Filtered once and kept for the life of the module, so areas that change after the first search
  // are not seen here.
  fastAreas ??= chargeAreas().filter((area) => area.chargePoints.some((p) => p.maxPowerInW >= FAST_POWER_IN_W));
  let best: { area: SimChargeArea; km: number } | undefined;
  for (const area of fastAreas) {
    const km = distanceInKm(point.latitude, point.longitude, area.latitude, area.longitude);
    if (!best || km < best.km) best = { area, km };
  }
  return best && best.km <= NEAREST_FAST_AREA_IN_KM ? best.area : undefined;
}

/** Points along one leg, bent a little on a wave so that it does not look ruled. */
function legPoints(from: Point, to: Point, count: number): Point[] {
  const points: Point[] = [];
  for (let index = 0; index <= count; index++) {
    const t = index / count;
    // Three full waves under an envelope that is zero at both ends, so neighbouring legs meet
    // exactly at their shared place. At t = 0.25 the bend is -1 * 0.01 * 0.707, about -0.007
    // degrees.
    const bend = Math.sin(t * Math.PI * 6) * BEND_IN_DEGREES * Math.sin(t * Math.PI);
    points.push({
      latitude: round(from.latitude + (to.latitude - from.latitude) * t + bend),
      longitude: round(from.longitude + (to.longitude - from.longitude) * t - bend),
    });
  }
  return points;
}

function pathThrough(places: readonly Point[]): Point[][] {
  // After slice(1) the index points at the place before, so leg i runs from place i to place i +
  // 1. The fallback to 1 covers places that all coincide: dividing by 0 would give NaN as the
  // count and legs without points. Legs of 100 and 300 km get 75 and 225 intervals.
  const lengths = places.slice(1).map((place, index) => kmBetween(places[index]!, place));
  const total = lengths.reduce((sum, km) => sum + km, 0) || 1;
  return lengths.map((km, index) =>
    legPoints(places[index]!, places[index + 1]!, Math.max(4, Math.round((POLYLINE_POINTS * km) / total))),
  );
}

/**
 * Measured along the bent points, so it comes out a little longer than the straight distance
 * between the places.
 */
function lengthOf(points: readonly Point[]): number {
  return points.slice(1).reduce((sum, point, index) => sum + kmBetween(points[index]!, point), 0);
}

/** A point set aside from the middle of the longest leg, on alternating sides by rank. */
function detour(places: readonly ResolvedLocation[], rank: number): { after: number; point: Point } {
  let longest = 0;
  let after = 0;
  places.slice(1).forEach((place, index) => {
    const km = kmBetween(places[index]!.coordinates, place.coordinates);
    // The strict comparison keeps the first of equally long legs.
    if (km > longest) [longest, after] = [km, index];
  });
  const a = places[after]!.coordinates;
  const b = places[after + 1]!.coordinates;
  const side = rank % 2 === 1 ? 1 : -1;
  // Rank 1 gives +0.45, rank 2 gives -0.45, rank 3 gives +0.9: every second rank moves further
  // out.
  const offset = ALTERNATIVE_OFFSET_IN_DEGREES * Math.ceil(rank / 2) * side;
  const dLat = b.latitude - a.latitude;
  const dLng = b.longitude - a.longitude;
  // Dividing by the length makes the sideways direction a unit vector, so the offset does not
  // depend on how long the leg is. When both ends coincide the 1 avoids NaN and the point stays
  // where it is. On a leg due south, rank 1 moves the point 0.45 degrees west.
  const norm = Math.hypot(dLat, dLng) || 1;
  return {
    after,
    point: {
      latitude: (a.latitude + b.latitude) / 2 + (-dLng / norm) * offset,
      longitude: (a.longitude + b.longitude) / 2 + (dLat / norm) * offset,
    },
  };
}

/**
 * A function and not a shared constant, because planRoute adds to the object it gets.
 */
const zero = (): Metrics => ({
  travelDurationInSecond: 0,
  drivingDurationInSecond: 0,
  chargingDurationInSecond: 0,
  travelDistanceInMeter: 0,
});

/**
 * The places in driving order, charge stops included: the asked places, and a stop each time the car has driven
 * the interval since its last charge (a charge area asked as a stop counts as a charge).
 */
function placesWithChargeStops(asked: readonly ResolvedLocation[], rank: number | undefined): ResolvedLocation[] {
  // A turn without an asked location only shapes the line on which stops are sought; it never
  // becomes a place of the route.
  const turns: { point: Point; asked?: ResolvedLocation }[] = asked.map((location) => ({
    point: location.coordinates,
    asked: location,
  }));
  if (rank) {
    const { after, point } = detour(asked, rank);
    turns.splice(after + 1, 0, { point });
  }
  // This line serves only to find the stops. planRoute draws the final one through the places
  // returned, so a detour shows there through the stops found along it.
  const legs = pathThrough(turns.map((turn) => turn.point));
  const places: ResolvedLocation[] = [asked[0]!];
  let sinceCharge = 0;
  let lastArea: SimChargeArea | undefined;
  legs.forEach((leg, legIndex) => {
    for (let index = 1; index < leg.length; index++) {
      sinceCharge += kmBetween(leg[index - 1]!, leg[index]!);
      // The last point of a leg is the next turn itself, so no stop is made on it. The distance is
      // kept, and the stop then falls on the first point of the following leg.
      if (sinceCharge < CHARGE_INTERVAL_IN_KM || index === leg.length - 1) continue;
      // Reset before the area is looked up, so an interval that finds the same area again starts
      // over without adding a stop. Points are discrete, so a stop comes at the first point at or
      // past 150 km.
      sinceCharge = 0;
      const point = leg[index]!;
      const area = nearestFastArea(point);
      // The check for an area matters: two plain points in a row both leave it undefined and must
      // both be kept.
      if (area && area === lastArea) continue;
      lastArea = area;
      places.push(
        area
          ? {
              name: area.name,
              reference: area.id,
              coordinates: { latitude: area.latitude, longitude: area.longitude },
              directionLocationType: 'CHARGE_AREA',
              address: { ...area.address },
              area,
            }
          : {
              name: `${point.latitude.toFixed(4)}, ${point.longitude.toFixed(4)}`,
              coordinates: point,
              directionLocationType: 'COORDINATES',
            },
      );
    }
    const reached = turns[legIndex + 1]!.asked;
    if (reached) {
      places.push(reached);
      if (reached.area) sinceCharge = 0;
    }
  });
  return places;
}

/** Plans the route of a checked request. */
export function planRoute(
  id: string,
  ownerId: string,
  asked: readonly ResolvedLocation[],
  criteria: RouteCriteria,
  rank: number | undefined,
): PlannedRoute {
  const places = placesWithChargeStops(asked, rank);
  // Leg i ends at place i + 1, which the loop below relies on to pair legs with places.
  const legs = pathThrough(places.map((place) => place.coordinates));
  // Avoiding motorways replaces the speed of every driving mode, while consumption still follows
  // the mode.
  const speed = criteria.avoidMotorways ? SPEED_WITHOUT_MOTORWAYS_IN_KMH : (SPEED_IN_KMH[criteria.drivingMode] ?? 110);
  const consumption = CONSUMPTION_IN_PERCENT_PER_KM[criteria.drivingMode] ?? 0.4;
  const cumulative = zero();
  let battery = criteria.batteryLevelInPercent;
  const steps: PlannedStep[] = [
    {
      location: places[0]!,
      charges: false,
      leg: zero(),
      cumulative: zero(),
      departureBatteryLevelInPercent: battery,
      arrivalBatteryInPercent: battery,
    },
  ];
  legs.forEach((leg, index) => {
    const location = places[index + 1]!;
    const km = lengthOf(leg);
    const last = index === legs.length - 1;
    // The arrival is never a charge, even at a charge area. Between the ends, plain coordinates
    // count as one, including those the user asked for; a PLACE does not.
    const charges = !last && (location.directionLocationType === 'COORDINATES' || !!location.area);
    // The level shown never drops below the minimum, even when the leg uses more. From 80 in
    // NORMAL mode, 150 km leave 20, while 200 km would leave 0 and show a minimum of 10.
    const arrival = Math.max(criteria.minBatteryLevelInPercent, round(battery - km * consumption, 1));
    const nextKm = last ? 0 : lengthOf(legs[index + 1]!);
    // A quarter of an hour plus 6 seconds for each km of the next leg: 150 km ahead give 30
    // minutes, so 1800 seconds.
    const chargingSeconds = charges ? Math.round((15 + nextKm / 10) * 60) : 0;
    const drivingSeconds = Math.round((km / speed) * 3600);
    const metrics: Metrics = {
      travelDurationInSecond: drivingSeconds + chargingSeconds,
      drivingDurationInSecond: drivingSeconds,
      chargingDurationInSecond: chargingSeconds,
      travelDistanceInMeter: Math.round(km * 1000),
    };
    // Must run before the step is pushed, as the step takes a copy of the totals up to and
    // including its own charge.
    for (const key of Object.keys(cumulative) as (keyof Metrics)[]) cumulative[key] += metrics[key];
    // A charge brings the battery back to the level of the departure, not to 100.
    battery = charges ? criteria.batteryLevelInPercent : arrival;
    const plug = location.area && charges ? fastPlugOf(location.area) : undefined;
    steps.push({
      location,
      charges,
      leg: metrics,
      cumulative: { ...cumulative },
      departureBatteryLevelInPercent: battery,
      arrivalBatteryInPercent: arrival,
      ...(plug ? { powerInKW: plug.powerInW / 1000, plugTypeName: plug.plugTypeName } : {}),
    });
  });
  // Each later leg starts with the point that ended the one before, so that point is dropped to
  // avoid a double.
  const line = legs.flatMap((leg, index) => (index === 0 ? leg : leg.slice(1)));
  const chargeAreaStops = steps.slice(1, -1).filter((step) => step.location.area);
  const request = (location: ResolvedLocation) => publicLocation(location);
  // A charge without known power, at a plain point, counts as 50 kW and so not as slow; an asked
  // area whose best plug gives 22 kW sets the flag.
  const direction = {
    id,
    directionMetrics: { ...cumulative },
    containsSlowChargingSession: steps.some((step) => step.charges && (step.powerInKW ?? 50) < FAST_POWER_IN_W / 1000),
    encodedPolyline: encodePolyline(line),
    requestDeparture: request(asked[0]!),
    requestArrival: request(asked.at(-1)!),
    effectiveDeparture: { coordinates: { ...line[0]! } },
    effectiveArrival: { coordinates: { ...line.at(-1)! } },
    mapMarkers: chargeAreaStops.map((step) => chargeAreaMarker(step.location.area!)),
  };
  return { id, ownerId, direction, steps };
}

function publicLocation(location: ResolvedLocation): Record<string, unknown> {
  // The area is internal and stays out of the answer. The deep copy keeps callers from changing
  // the coordinates or address held by the planned steps.
  const { area: _area, ...fields } = location;
  return structuredClone(fields);
}

/** A charge stop as the route's marker: a single marker of its area, never a favourite one. */
function chargeAreaMarker(area: SimChargeArea): Record<string, unknown> {
  const { favorite: _favorite, ...marker } = single(area, new Set());
  return marker;
}

/** The roadmap of a planned route; `withMarkers` adds the charge areas in detail. */
export function roadmapOf(route: PlannedRoute, withMarkers: boolean): Record<string, unknown> {
  return {
    id: route.id,
    requestDeparture: route.direction['requestDeparture'],
    requestArrival: route.direction['requestArrival'],
    directionSteps: route.steps.map((step) => {
      const area = step.location.area;
      const logoRef = area ? logoRefOf(area) : undefined;
      return {
        directionLocation: publicLocation(step.location),
        directionMetrics: { ...step.leg },
        cumulativeDirectionMetrics: { ...step.cumulative },
        departureBatteryLevelInPercent: step.departureBatteryLevelInPercent,
        arrivalBatteryInPercent: step.arrivalBatteryInPercent,
        ...(step.powerInKW === undefined ? {} : { powerInKW: step.powerInKW }),
        ...(step.plugTypeName && area
          ? {
              plugInfo: {
                plugTypeName: step.plugTypeName,
                userCableRequirement: cableRequirementOf(area, step.plugTypeName),
              },
            }
          : {}),
        ...(withMarkers && area
          ? {
              mapMarker: {
                ...chargeAreaMarker(area),
                '@type': 'chargeAreaDetails',
                ...(logoRef ? { logoRef } : {}),
              },
            }
          : {}),
      };
    }),
  };
}
