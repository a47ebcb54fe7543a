// Vocabulary of the map, charge points and plugs, shared with the backend.
// Each enumeration is a set of texts: the constant gives the named cases, the type accepts exactly those texts.

export const NetworkStatus = {
  AVAILABLE: 'AVAILABLE',
  AVAILABLE_SECONDARY: 'AVAILABLE_SECONDARY',
  AVAILABLE_TERTIARY: 'AVAILABLE_TERTIARY',
  BUSY: 'BUSY',
  UNUSABLE: 'UNUSABLE',
  UNKNOWN: 'UNKNOWN',
} as const;
/**
 * Without `as const` on the constant, its values would widen to string and this type would accept
 * any text.
 */
export type NetworkStatus = (typeof NetworkStatus)[keyof typeof NetworkStatus];

/**
 * Narrower than NetworkStatus: its four texts all exist there too, so a charge point status fits
 * where a network status is expected, but AVAILABLE_SECONDARY and AVAILABLE_TERTIARY do not fit
 * here.
 */
export const ChargePointStatus = {
  AVAILABLE: 'AVAILABLE',
  BUSY: 'BUSY',
  UNUSABLE: 'UNUSABLE',
  UNKNOWN: 'UNKNOWN',
} as const;
export type ChargePointStatus = (typeof ChargePointStatus)[keyof typeof ChargePointStatus];

/**
 * These are not suffixes for NetworkStatus: SECONDARY and TERTIARY have an AVAILABLE_ counterpart
 * there, but AVAILABLE_PRIMARY does not exist, the plain text being AVAILABLE.
 */
export const NetworkClassificationType = {
  PRIMARY: 'PRIMARY',
  SECONDARY: 'SECONDARY',
  TERTIARY: 'TERTIARY',
} as const;
export type NetworkClassificationType = (typeof NetworkClassificationType)[keyof typeof NetworkClassificationType];

export const UserAction = {
  BUY_OTP: 'BUY_OTP',
  REMOTE_START: 'REMOTE_START',
  REMOTE_STOP: 'REMOTE_STOP',
  RESERVE: 'RESERVE',
} as const;
export type UserAction = (typeof UserAction)[keyof typeof UserAction];

/**
 * Shares USER_ACTIONS and CURRENT_USER_ACTIONS with ChargePointCategory and StationCategory. The
 * compiler compares these types by text, so it does not stop a shared case of one from being used
 * for another.
 */
export const MapMarkerCategory = {
  USER_ACTIONS: 'USER_ACTIONS',
  CURRENT_USER_ACTIONS: 'CURRENT_USER_ACTIONS',
  PRICING_CONTEXT: 'PRICING_CONTEXT',
  CHARGE_ELEM: 'CHARGE_ELEM',
  STATION: 'STATION',
} as const;
export type MapMarkerCategory = (typeof MapMarkerCategory)[keyof typeof MapMarkerCategory];

export const ChargePointCategory = {
  USER_ACTIONS: 'USER_ACTIONS',
  CURRENT_USER_ACTIONS: 'CURRENT_USER_ACTIONS',
  PLUG_DTO: 'PLUG_DTO',
} as const;
export type ChargePointCategory = (typeof ChargePointCategory)[keyof typeof ChargePointCategory];

export const StationCategory = {
  USER_ACTIONS: 'USER_ACTIONS',
  CURRENT_USER_ACTIONS: 'CURRENT_USER_ACTIONS',
  ALL_PLUG_TYPES: 'ALL_PLUG_TYPES',
  PLUG_TYPES: 'PLUG_TYPES',
  PRICING_CONTEXT: 'PRICING_CONTEXT',
  CHARGE_POINTS: 'CHARGE_POINTS',
  OTP_ALLOWED_STATUSES: 'OTP_ALLOWED_STATUSES',
  CHARGE_POINTS_WITH_LICENSE_NUMBER: 'CHARGE_POINTS_WITH_LICENSE_NUMBER',
} as const;
export type StationCategory = (typeof StationCategory)[keyof typeof StationCategory];

export const PricingInfoScope = {
  PRIMO: 'PRIMO',
  SUBSCRIBER: 'SUBSCRIBER',
} as const;
export type PricingInfoScope = (typeof PricingInfoScope)[keyof typeof PricingInfoScope];

/**
 * Compare with a case rather than testing truthiness: NONE is a non-empty text and therefore
 * counts as true.
 */
export const UserCableRequirement = {
  NONE: 'NONE',
  MAYBE: 'MAYBE',
  REQUIRED: 'REQUIRED',
} as const;
export type UserCableRequirement = (typeof UserCableRequirement)[keyof typeof UserCableRequirement];

export const PlugOrientation = {
  SOCKET_WITH_CABLE: 'SOCKET_WITH_CABLE',
  SOCKET_WITHOUT_CABLE: 'SOCKET_WITHOUT_CABLE',
} as const;
export type PlugOrientation = (typeof PlugOrientation)[keyof typeof PlugOrientation];

/**
 * These texts are also the keys of SuggestionIdsByType, so a case added here stops
 * createDefaultSearchPreferences from compiling until its record lists the new key.
 */
export const SuggestionType = {
  PLACE: 'PLACE',
  KEYWORD: 'KEYWORD',
  TAG: 'TAG',
  CHARGE_AREA: 'CHARGE_AREA',
  CURRENT_LOCATION: 'CURRENT_LOCATION',
} as const;
export type SuggestionType = (typeof SuggestionType)[keyof typeof SuggestionType];

export const DistanceUnit = {
  KM: 'KM',
  MI: 'MI',
} as const;
export type DistanceUnit = (typeof DistanceUnit)[keyof typeof DistanceUnit];

/**
 * DEFAULT_MAP_PREFERENCES names DistanceUnit.KM itself and does not read this constant, so
 * changing the default here leaves that record at KM.
 */
export const DEFAULT_DISTANCE_UNIT: DistanceUnit = DistanceUnit.KM;
