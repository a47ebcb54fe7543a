import { DirectionLocationType, UserCableRequirement } from '../../../model';
import { AddressDto } from '../../person/person.dto';
import { CoordinatesDto } from '../coordinates/coordinates.dto';
import { MapMarkerDto } from '../map-marker/map-marker.dto';
import type { DirectionCriteria } from './direction-criteria.dto';

// Person records carry the criteria too: they live in a file of their own so that neither record imports the other.
export type { DirectionCriteria } from './direction-criteria.dto';

/** The operator's route settings: default criteria, how many alternatives may be asked for, whether stops may. */
export interface FrontEndDirectionConfig extends DirectionCriteria {
  /** 0 or absent: none. */
  maxAlternativeDirection?: number;
  enableDirectionStops?: boolean;
}

/** One place of a route. */
export interface DirectionLocationDto {
  /** Absent for the user's own position. */
  name?: string;
  /** Id of the place or charge area in the suggestion catalogue. */
  reference?: string;
  coordinates?: CoordinatesDto;
  directionLocationType?: DirectionLocationType;
  /** Only in answers. */
  address?: AddressDto;
}

export interface DirectionRequestDto {
  departure?: DirectionLocationDto;
  arrival?: DirectionLocationDto;
  stops: DirectionLocationDto[];
  directionCriteria: DirectionCriteria;
  /** Absent for the suggested route; 1 and up for the alternative of that rank. */
  alternativeDirectionNumber?: number;
}

export interface DirectionMetricsDto {
  /** The whole trip, charging included. */
  travelDurationInSecond?: number;
  drivingDurationInSecond?: number;
  chargingDurationInSecond?: number;
  travelDistanceInMeter?: number;
}

export interface DirectionDto {
  /** Its presence marks a successful answer. */
  id?: string;
  directionMetrics?: DirectionMetricsDto;
  containsSlowChargingSession?: boolean;
  /** Encoded polyline algorithm format. */
  encodedPolyline?: string;
  requestDeparture?: DirectionLocationDto;
  requestArrival?: DirectionLocationDto;
  effectiveDeparture?: DirectionLocationDto;
  effectiveArrival?: DirectionLocationDto;
  /** The charge stops. */
  mapMarkers?: MapMarkerDto[];
}

/** One place of the roadmap. */
export interface DirectionStepDto {
  directionLocation?: DirectionLocationDto;
  /** The leg that ends here and the charging time spent here. */
  directionMetrics?: DirectionMetricsDto;
  cumulativeDirectionMetrics?: DirectionMetricsDto;
  /** The level to charge up to. */
  departureBatteryLevelInPercent?: number;
  arrivalBatteryInPercent?: number;
  powerInKW?: number;
  /** The plug to use here. */
  plugInfo?: DirectionPlugInfoDto;
  /** The charge area here; with details ("chargeAreaDetails") it gives its logo, name and address. */
  mapMarker?: MapMarkerDto;
}

export interface DirectionPlugInfoDto {
  plugTypeName?: string;
  userCableRequirement?: UserCableRequirement;
}

export interface RoadmapDto {
  id?: string;
  requestDeparture?: DirectionLocationDto;
  requestArrival?: DirectionLocationDto;
  /** In driving order: departure first, arrival last. */
  directionSteps?: DirectionStepDto[];
}
