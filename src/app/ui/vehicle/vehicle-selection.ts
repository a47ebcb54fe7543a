import { VehicleVersionDto } from '../../core/api/vehicle/vehicle-version.dto';

/** A make or a model of the vehicle catalogue. */
export interface VehicleCatalogueEntry {
  name: string;
}

/**
 * The vehicle as far as the user has stated it: {} (none), {make} (make empty for "not specified"), {make, model},
 * or a complete version record.
 */
export type VehicleSelection = Partial<VehicleVersionDto>;

/** Catalogue entries as records, whether the backend names them as texts or as records with a name. */
export function toCatalogueEntries(answer: readonly unknown[] | null | undefined): VehicleCatalogueEntry[] {
  return (answer ?? []).flatMap((entry) => {
    if (typeof entry === 'string') {
      return [{ name: entry }];
    }
    const name = (entry as { name?: unknown } | null)?.name;
    return typeof name === 'string' ? [{ name }] : [];
  });
}

/** A deep copy of a vehicle record, which holds JSON values only. */
export function copyVehicle<T extends VehicleSelection>(vehicle: T): T {
  return JSON.parse(JSON.stringify(vehicle)) as T;
}

/** Deep equality of JSON values; a field set to undefined counts as absent. */
export function sameVehicle(first: unknown, second: unknown): boolean {
  if (first === second) {
    return true;
  }
  if (typeof first !== 'object' || typeof second !== 'object' || first === null || second === null) {
    return false;
  }
  if (Array.isArray(first) !== Array.isArray(second)) {
    return false;
  }
  const definedKeys = (value: object) =>
    Object.entries(value)
      .filter(([, field]) => field !== undefined)
      .map(([key]) => key);
  const firstKeys = definedKeys(first);
  const secondKeys = definedKeys(second);
  return (
    firstKeys.length === secondKeys.length &&
    firstKeys.every((key) =>
      sameVehicle((first as Record<string, unknown>)[key], (second as Record<string, unknown>)[key]),
    )
  );
}
