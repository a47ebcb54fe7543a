/*
 * Checks how a list of chosen suggestions becomes a route request and which status that request
 * then gets. The status cases run through the real builder first, so a wrong conversion of a place
 * would show up as a wrong status. Shared fixtures supply the complete places, and the sparse
 * suggestions declared here supply entries that lack coordinates or have a type no route accepts.
 * The last table checks the service's separate yes-or-no filter on single suggestions.
 */
import type { DirectionRequestDto } from '../../core/api/map/direction/direction.dto';
import type { SuggestionDto } from '../../core/api/map/suggestion/suggestion.dto';
import { DirectionService } from './direction.service';
import { buildDirectionRequest, getDirectionRequestStatus, toDirectionLocation } from './direction-request';
import { CRITERIA, DIJON_AREA, LYON, PARIS_POSITION } from './testing/direction-fixtures';

const KEYWORD: SuggestionDto = { id: 'lyon', type: 'KEYWORD', name: 'lyon' };
const TAG: SuggestionDto = { id: 'tag-fast', type: 'TAG', name: 'Fast' };
/**
 * Its id still becomes a reference, but a reference does not stand in for coordinates with this
 * type, so the status check refuses it.
 */
const POSITION_WITHOUT_COORDINATES: SuggestionDto = { id: 'here', type: 'CURRENT_LOCATION' };
const AREA_BY_REFERENCE_ONLY: SuggestionDto = { id: 'ca-1', type: 'CHARGE_AREA' };

/**
 * The assertion holds because both ends are filled: the builder returns undefined only for fewer
 * than two entries or an empty one.
 */
const request = (departure: SuggestionDto, arrival: SuggestionDto, criteria = CRITERIA) =>
  buildDirectionRequest([departure, arrival], criteria, undefined)!;

describe('route request', () => {
  it.each([
    ['a place to a charge area known by its id only', PARIS_POSITION, AREA_BY_REFERENCE_ONLY, CRITERIA, 'OK'],
    ['a keyword arrival', PARIS_POSITION, KEYWORD, CRITERIA, 'MISSING_ARRIVAL'],
    ['a tag arrival', LYON, TAG, CRITERIA, 'MISSING_ARRIVAL'],
    ['a bad departure before a bad arrival', KEYWORD, TAG, CRITERIA, 'MISSING_DEPARTURE'],
    ['the user position without coordinates', POSITION_WITHOUT_COORDINATES, LYON, CRITERIA, 'MISSING_DEPARTURE'],
    ['no vehicle', PARIS_POSITION, LYON, { ...CRITERIA, vehicleVersionRef: undefined }, 'MISSING_VEHICLE'],
    ['an empty vehicle reference', PARIS_POSITION, LYON, { ...CRITERIA, vehicleVersionRef: '' }, 'MISSING_VEHICLE'],
  ])('with %s is %s', (_case, departure, arrival, criteria, status) => {
    expect(getDirectionRequestStatus(request(departure, arrival, criteria))).toBe(status);
  });

  it('gives no status for no request, and no location for an empty entry', () => {
    expect(getDirectionRequestStatus(undefined)).toBeUndefined();
    expect(toDirectionLocation(null)).toBeUndefined();
  });

  it('sends the user position without name, and keywords and tags without type', () => {
    expect(toDirectionLocation(PARIS_POSITION)).toEqual({
      reference: 'here',
      coordinates: PARIS_POSITION.coordinates,
      directionLocationType: 'CURRENT_LOCATION',
    });
    expect(toDirectionLocation(KEYWORD)).toEqual({ name: 'lyon', reference: 'lyon' });
    // Comparing the string proves that the name and coordinates keys are absent; toEqual would
    // also accept keys set to undefined.
    expect(JSON.stringify(toDirectionLocation(AREA_BY_REFERENCE_ONLY))).toBe(
      '{"reference":"ca-1","directionLocationType":"CHARGE_AREA"}',
    );
  });

  it('sends two places with an empty stop list and without rank, and a copy of the criteria', () => {
    const criteria = { ...CRITERIA };
    const built = buildDirectionRequest([PARIS_POSITION, LYON], criteria, undefined)!;
    expect(built.stops).toEqual([]);
    expect('alternativeDirectionNumber' in built).toBe(false);
    // Changing the built request must leave the source at 80, which holds only while the builder
    // clones the criteria.
    built.directionCriteria.batteryLevelInPercent = 5;
    expect(criteria.batteryLevelInPercent).toBe(80);
  });

  it('sends the places between the ends as stops, in order, with the rank asked', () => {
    // Of the four entries the first is the departure and the last the arrival, so the area and the
    // first LYON remain as stops. A place repeated next to itself is kept.
    const built: DirectionRequestDto = buildDirectionRequest([PARIS_POSITION, DIJON_AREA, LYON, LYON], CRITERIA, 2)!;
    expect(built.departure?.directionLocationType).toBe('CURRENT_LOCATION');
    expect(built.stops.map((stop) => stop.reference)).toEqual(['ca-00042', 'place-lyon']);
    expect(built.arrival?.name).toBe('Lyon');
    expect(built.alternativeDirectionNumber).toBe(2);
  });

  it.each([
    ['one place', [LYON]],
    ['an empty arrival', [PARIS_POSITION, null]],
    ['an empty stop', [PARIS_POSITION, null, LYON]],
  ])('builds nothing from %s', (_case, steps) => {
    // One empty entry blocks the whole request; the stop conversion alone would drop it silently
    // and yield a shorter route.
    expect(buildDirectionRequest(steps, CRITERIA, undefined)).toBeUndefined();
  });

  it.each([
    [null, false],
    [KEYWORD, false],
    [TAG, false],
    [LYON, true],
    [DIJON_AREA, true],
    [PARIS_POSITION, true],
  ])('takes %o as a route end: %s', (suggestion, usable) => {
    expect(new DirectionService().isSuggestionUsableInDirection(suggestion)).toBe(usable);
  });
});
