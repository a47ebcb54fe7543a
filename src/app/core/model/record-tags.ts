// The "@type" tags that tell the variants of a record apart, and the guards the app branches on.

import { FaqNodeType } from './account.enums';

/** A record whose variant travels in its "@type" field. */
export interface TaggedRecord {
  '@type'?: string;
}

/**
 * Only chargeAreaDetails and location have a guard below; a chargeArea or reference marker fails
 * both, so branches built on the guards need a fallback for them.
 */
export const MapMarkerType = {
  chargeArea: 'chargeArea',
  chargeAreaDetails: 'chargeAreaDetails',
  location: 'location',
  reference: 'reference',
} as const;
export type MapMarkerType = (typeof MapMarkerType)[keyof typeof MapMarkerType];

export const CurrentEventType = {
  charge: 'charge',
  otp: 'otp',
  reservation: 'reservation',
  autoChargePairingOpportunity: 'autoChargePairingOpportunity',
} as const;
export type CurrentEventType = (typeof CurrentEventType)[keyof typeof CurrentEventType];

/**
 * Each case has its guard below, and a record carries one tag, so at most one of the three guards
 * holds for it.
 */
export const ConsumptionType = {
  merged: 'merged',
  mediaOrder: 'mediaOrder',
  fixedPart: 'fixedPart',
} as const;
export type ConsumptionType = (typeof ConsumptionType)[keyof typeof ConsumptionType];

export const SupportContactType = {
  technicalSupportContact: 'technicalSupportContact',
  frontOperatorSupportContact: 'frontOperatorSupportContact',
} as const;
export type SupportContactType = (typeof SupportContactType)[keyof typeof SupportContactType];

/**
 * Tag is inferred as the literal passed in, which lets the check narrow to that one variant while
 * T keeps the caller's own record type.
 */
function hasTag<T extends TaggedRecord, Tag extends string>(
  record: T | null | undefined,
  tag: Tag,
): record is T & { '@type': Tag } {
  // The null test must come first, since reading a field of null or undefined throws. A record
  // without a tag compares undefined with the text and gives false.
  return record != null && record['@type'] === tag;
}

export function isChargeAreaDetailsMarker<T extends TaggedRecord>(
  marker: T | null | undefined,
): marker is T & { '@type': 'chargeAreaDetails' } {
  return hasTag(marker, MapMarkerType.chargeAreaDetails);
}

export function isLocationMarker<T extends TaggedRecord>(
  marker: T | null | undefined,
): marker is T & { '@type': 'location' } {
  return hasTag(marker, MapMarkerType.location);
}

export function isMergedConsumptionDto<T extends TaggedRecord>(
  consumption: T | null | undefined,
): consumption is T & { '@type': 'merged' } {
  return hasTag(consumption, ConsumptionType.merged);
}

export function isMediaOrderConsumptionDto<T extends TaggedRecord>(
  consumption: T | null | undefined,
): consumption is T & { '@type': 'mediaOrder' } {
  return hasTag(consumption, ConsumptionType.mediaOrder);
}

export function isFixedPartConsumptionDto<T extends TaggedRecord>(
  consumption: T | null | undefined,
): consumption is T & { '@type': 'fixedPart' } {
  return hasTag(consumption, ConsumptionType.fixedPart);
}

/**
 * The compiler does not check the predicate against the returned boolean, so the 'folder' written
 * here and the value of FaqNodeType.FOLDER must be kept in step by hand. The same holds for the
 * other guards and their tags.
 */
export function isFaqFolderDetail<T extends TaggedRecord>(
  node: T | null | undefined,
): node is T & { '@type': 'folder' } {
  return hasTag(node, FaqNodeType.FOLDER);
}

export function isFaqPageDetail<T extends TaggedRecord>(node: T | null | undefined): node is T & { '@type': 'page' } {
  return hasTag(node, FaqNodeType.PAGE);
}

// Pricing entries carry no tag: the presence of the list field tells them apart, whatever it holds.

export function isSimpleChargeAreaPricingInfoEntry<T extends object>(
  entry: T | null | undefined,
): entry is T & { pricingInfoLines: unknown } {
  // `in` looks at the key only, so { pricingInfoLines: null } still counts as simple and the
  // caller must handle a null list. It throws on null, hence the test before it.
  return entry != null && 'pricingInfoLines' in entry;
}

export function isCompoundChargeAreaPricingInfoEntry<T extends object>(
  entry: T | null | undefined,
): entry is T & { stationsPricingInfoEntries: unknown } {
  // The two pricing guards are independent: an entry with both fields passes both, and one with
  // neither passes none, so the order in which a caller asks can matter.
  return entry != null && 'stationsPricingInfoEntries' in entry;
}
