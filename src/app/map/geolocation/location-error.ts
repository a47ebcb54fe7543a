import { NemovaError } from '../../core/errors/nemova-error';

export const LocationErrorType = {
  PERMISSION_DENIED: 'PERMISSION_DENIED',
  POSITION_UNAVAILABLE: 'POSITION_UNAVAILABLE',
  TIMEOUT: 'TIMEOUT',
  UNKNOWN: 'UNKNOWN',
} as const;
export type LocationErrorType = (typeof LocationErrorType)[keyof typeof LocationErrorType];

/** The platform's numeric failure codes of a position request. */
export const PositionErrorCode = {
  PERMISSION_DENIED: 1,
  POSITION_UNAVAILABLE: 2,
  TIMEOUT: 3,
} as const;

/** The failure of a position request. */
export class LocationError extends NemovaError {
  constructor(
    readonly locationErrorType: LocationErrorType,
    message?: string,
  ) {
    super(message ?? locationErrorType);
    this.name = 'LocationError';
  }
}

/** The type of a platform failure, from its numeric code. */
export function locationErrorTypeOf(error: unknown): LocationErrorType {
  const code = (error as { code?: unknown } | null | undefined)?.code;
  switch (code) {
    case PositionErrorCode.PERMISSION_DENIED:
      return LocationErrorType.PERMISSION_DENIED;
    case PositionErrorCode.POSITION_UNAVAILABLE:
      return LocationErrorType.POSITION_UNAVAILABLE;
    case PositionErrorCode.TIMEOUT:
      return LocationErrorType.TIMEOUT;
    default:
      return LocationErrorType.UNKNOWN;
  }
}
