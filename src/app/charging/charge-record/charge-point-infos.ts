/*
 * Builds a one-line description of a charge point from whichever parts are known, and leaves
 * wording and units to the caller's formatters.
 */
import type { InfraChargeDto } from '../../core/api/charge/charge-record/infra-charge.dto';

/**
 * Passed in as plain functions, so the formatting needs no injection.
 */
export interface ChargePointInfosFormatters {
  translate(key: string, params: Record<string, string>): string;
  powerInKw(watts: number): string;
}

/** "Charger 12 - Side 2 - 22 kW": the station (with its side when known), then the plug's power, each when known. */
export function formatChargePointInfos(
  infraCharge: InfraChargeDto | null | undefined,
  formatters: ChargePointInfosFormatters,
): string {
  if (!infraCharge) {
    return '';
  }
  const stationVisualId = infraCharge.station?.name;
  const chargePointVisualId = infraCharge.chargePoint?.name;
  const parts: string[] = [];
  // A side without its station matches neither branch and is left out.
  if (stationVisualId && chargePointVisualId) {
    parts.push(formatters.translate('infra.stationAndChargePoint', { stationVisualId, chargePointVisualId }));
  } else if (stationVisualId) {
    parts.push(formatters.translate('infra.station', { stationVisualId }));
  }
  const maxPowerInW = infraCharge.plug?.maxPowerInW;
  // A power of 0 counts as unknown and is left out too.
  if (maxPowerInW) {
    parts.push(formatters.powerInKw(maxPowerInW));
  }
  // Joining the known parts leaves no separator at either end: a station without power gives just
  // the station, and no part at all gives "".
  return parts.join(' - ');
}
