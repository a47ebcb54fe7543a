import type { DirectionCriteria } from '../../../core/api/map/direction/direction.dto';
import type { VehicleVersionDto } from '../../../core/api/vehicle/vehicle-version.dto';

function isPercentage(value: unknown): boolean {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 100;
}

/** A vehicle version and the three battery levels within 0..100; the levels are not compared with each other. */
export function canRecomputeDirection(
  vehicle: Partial<VehicleVersionDto> | null | undefined,
  criteria: DirectionCriteria | null | undefined,
): boolean {
  return (
    !!vehicle?.id &&
    isPercentage(criteria?.batteryLevelInPercent) &&
    isPercentage(criteria?.minBatteryLevelInPercent) &&
    isPercentage(criteria?.arrivalBatteryLevelInPercent)
  );
}
