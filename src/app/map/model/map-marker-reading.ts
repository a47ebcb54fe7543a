import { MapMarkerDto } from '../../core/api/map/map-marker/map-marker.dto';
import { MapMarkerType } from '../../core/model/record-tags';

// How the map reads the records of a marker search.

export function isReferenceRecord(record: MapMarkerDto): boolean {
  return record['@type'] === MapMarkerType.reference;
}

export function isChargeAreaRecord(record: MapMarkerDto): boolean {
  return record['@type'] === MapMarkerType.chargeArea || record['@type'] === MapMarkerType.chargeAreaDetails;
}

/** A single marker: `clusterSize` exactly 1. */
export function isSingleRecord(record: MapMarkerDto): boolean {
  return record.clusterSize === 1;
}

/** A backend cluster, whatever its "@type": a whole `clusterSize` of 2 or more. Other sizes are not drawn. */
export function isClusterRecord(record: MapMarkerDto): boolean {
  const size = record.clusterSize;
  return size !== undefined && Number.isInteger(size) && size >= 2;
}

export function visualOrderIndexOf(record: MapMarkerDto): number {
  return record.visualOrderIndex ?? 0;
}

/** Key under which a record and a drawn marker stand for the same drawing: same id and same status. */
export function drawnMarkerKey(id: string | undefined, status: string | undefined): string {
  return JSON.stringify([id ?? null, status ?? null]);
}
