import type {
  DirectionCriteria,
  DirectionLocationDto,
  DirectionRequestDto,
} from '../../core/api/map/direction/direction.dto';
import type { CoordinatesDto } from '../../core/api/map/coordinates/coordinates.dto';
import type { SuggestionDto } from '../../core/api/map/suggestion/suggestion.dto';
import type { VehicleVersionDto } from '../../core/api/vehicle/vehicle-version.dto';
import { DirectionLocationType, DirectionRequestStatus, SuggestionType } from '../../core/model';

/** One place of the route header: a chosen suggestion, or an entry still to fill. */
export type StepDirectionSuggestion = SuggestionDto | null | undefined;

/** What the criteria modal closes with. */
export interface DirectionCriteriaEditionOutput {
  directionCriteria: DirectionCriteria;
  vehicle: VehicleVersionDto;
}

const LOCATION_TYPE_OF: Partial<Record<SuggestionType, DirectionLocationType>> = {
  [SuggestionType.PLACE]: DirectionLocationType.PLACE,
  [SuggestionType.CHARGE_AREA]: DirectionLocationType.CHARGE_AREA,
  [SuggestionType.CURRENT_LOCATION]: DirectionLocationType.CURRENT_LOCATION,
};

/** A suggestion as a place of a route; keywords and tags get no type, which no request accepts. */
export function toDirectionLocation(suggestion: StepDirectionSuggestion): DirectionLocationDto | undefined {
  if (!suggestion) {
    return undefined;
  }
  const location: DirectionLocationDto = {};
  if (suggestion.name !== undefined) {
    location.name = suggestion.name;
  }
  // The user's position and a tapped place have no catalogue id.
  if (suggestion.id) {
    location.reference = suggestion.id;
  }
  if (suggestion.coordinates) {
    location.coordinates = { ...suggestion.coordinates };
  }
  const type = LOCATION_TYPE_OF[suggestion.type];
  if (type) {
    location.directionLocationType = type;
  }
  return location;
}

/** The entries between the first and the last, as places. */
export function convertSuggestionsToDirectionStops(steps: readonly StepDirectionSuggestion[]): DirectionLocationDto[] {
  return steps.length > 2
    ? steps.slice(1, -1).flatMap((step) => {
        const location = toDirectionLocation(step);
        return location ? [location] : [];
      })
    : [];
}

/** The request of a full list of places; nothing while fewer than two are given or one is still empty. */
export function buildDirectionRequest(
  steps: readonly StepDirectionSuggestion[],
  criteria: DirectionCriteria | null | undefined,
  alternativeDirectionNumber: number | null | undefined,
): DirectionRequestDto | undefined {
  if (steps.length < 2 || steps.some((step) => !step)) {
    return undefined;
  }
  const request: DirectionRequestDto = {
    departure: toDirectionLocation(steps[0]),
    arrival: toDirectionLocation(steps[steps.length - 1]),
    stops: convertSuggestionsToDirectionStops(steps),
    directionCriteria: structuredClone(criteria ?? {}),
  };
  if (alternativeDirectionNumber !== null && alternativeDirectionNumber !== undefined) {
    request.alternativeDirectionNumber = alternativeDirectionNumber;
  }
  return request;
}

function hasCoordinates(coordinates: CoordinatesDto | null | undefined): boolean {
  return Number.isFinite(coordinates?.latitude) && Number.isFinite(coordinates?.longitude);
}

export function isValidDirectionLocation(location: DirectionLocationDto | null | undefined): boolean {
  switch (location?.directionLocationType) {
    case DirectionLocationType.PLACE:
    case DirectionLocationType.CHARGE_AREA:
      return hasCoordinates(location.coordinates) || !!location.reference;
    case DirectionLocationType.COORDINATES:
    case DirectionLocationType.CURRENT_LOCATION:
      return hasCoordinates(location.coordinates);
    default:
      return false;
  }
}

/** Whether a request can be sent; stops are not checked. */
export function getDirectionRequestStatus(
  request: DirectionRequestDto | null | undefined,
): DirectionRequestStatus | undefined {
  if (!request) {
    return undefined;
  }
  if (!isValidDirectionLocation(request.departure)) {
    return DirectionRequestStatus.MISSING_DEPARTURE;
  }
  if (!isValidDirectionLocation(request.arrival)) {
    return DirectionRequestStatus.MISSING_ARRIVAL;
  }
  if (!request.directionCriteria?.vehicleVersionRef) {
    return DirectionRequestStatus.MISSING_VEHICLE;
  }
  return DirectionRequestStatus.OK;
}
