// Vocabulary of route requests and roadmaps.

export const DirectionLocationType = {
  PLACE: 'PLACE',
  CHARGE_AREA: 'CHARGE_AREA',
  COORDINATES: 'COORDINATES',
  CURRENT_LOCATION: 'CURRENT_LOCATION',
} as const;
/**
 * Type and constant share one name, so a single import serves as value and as type, and a case
 * added to the constant widens the union by itself.
 */
export type DirectionLocationType = (typeof DirectionLocationType)[keyof typeof DirectionLocationType];

/**
 * One status names at most one missing part: a request lacking both departure and arrival still
 * carries a single case.
 */
export const DirectionRequestStatus = {
  OK: 'OK',
  MISSING_DEPARTURE: 'MISSING_DEPARTURE',
  MISSING_ARRIVAL: 'MISSING_ARRIVAL',
  MISSING_VEHICLE: 'MISSING_VEHICLE',
} as const;
export type DirectionRequestStatus = (typeof DirectionRequestStatus)[keyof typeof DirectionRequestStatus];

export const DrivingMode = {
  ECO: 'ECO',
  NORMAL: 'NORMAL',
  SPORT: 'SPORT',
} as const;
export type DrivingMode = (typeof DrivingMode)[keyof typeof DrivingMode];

export const RoadmapCategory = {
  MAP_MARKER: 'MAP_MARKER',
} as const;
export type RoadmapCategory = (typeof RoadmapCategory)[keyof typeof RoadmapCategory];
