/*
 * Declares the route settings that the operator's configuration extends and a route request
 * carries; all fields are optional, so an empty object fits.
 */
import type { DrivingMode } from '../../../model/direction.enums';

export interface DirectionCriteria {
  vehicleVersionRef?: string;
  batteryLevelInPercent?: number;
  minBatteryLevelInPercent?: number;
  arrivalBatteryLevelInPercent?: number;
  avoidTolls?: boolean;
  avoidMotorways?: boolean;
  enableWeatherInformation?: boolean;
  /** A record without it counts as NORMAL. */
  drivingMode?: DrivingMode;
}
