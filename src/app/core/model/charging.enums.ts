// Vocabulary of charges, one-time payments, reservations, remote control and auto-charge.

export const ChargeRecordStatus = {
  PREPARING: 'PREPARING',
  CHARGING: 'CHARGING',
  CHARGING_KO: 'CHARGING_KO',
  STOPPED: 'STOPPED',
  STOPPED_KO: 'STOPPED_KO',
  VALORISED: 'VALORISED',
  PREPARING_MODIFIED: 'PREPARING_MODIFIED',
  MODIFIED: 'MODIFIED',
  MODIFIED_KO: 'MODIFIED_KO',
} as const;
/**
 * The KO variants are values of their own: a test for CHARGING misses CHARGING_KO, and one for
 * MODIFIED misses both MODIFIED_KO and PREPARING_MODIFIED.
 */
export type ChargeRecordStatus = (typeof ChargeRecordStatus)[keyof typeof ChargeRecordStatus];

export const SmartChargingMode = {
  NONE: 'NONE',
  V1G: 'V1G',
  EXEMPTIBLE_V1G: 'EXEMPTIBLE_V1G',
  EXEMPTED_V1G: 'EXEMPTED_V1G',
  SWITCHED_ON_V1G: 'SWITCHED_ON_V1G',
  SWITCHED_OFF_V1G: 'SWITCHED_OFF_V1G',
} as const;
/**
 * NONE is the text 'NONE', which is truthy, so `if (mode)` does not tell it from the other modes;
 * compare with the constant.
 */
export type SmartChargingMode = (typeof SmartChargingMode)[keyof typeof SmartChargingMode];

export const ChargeEcoResponseStatus = {
  OK: 'OK',
  ERROR_FROM_SV: 'ERROR_FROM_SV',
} as const;
export type ChargeEcoResponseStatus = (typeof ChargeEcoResponseStatus)[keyof typeof ChargeEcoResponseStatus];

export const RemoteAction = {
  START: 'START',
  STOP: 'STOP',
} as const;
export type RemoteAction = (typeof RemoteAction)[keyof typeof RemoteAction];

export const RemoteStatus = {
  WAIT_CHARGE_POINT: 'WAIT_CHARGE_POINT',
  REQUESTED: 'REQUESTED',
  DONE: 'DONE',
  ERROR: 'ERROR',
  TIMEOUT: 'TIMEOUT',
} as const;
export type RemoteStatus = (typeof RemoteStatus)[keyof typeof RemoteStatus];

export const OtpSessionStatus = {
  OPEN: 'OPEN',
  WAIT_FOR: 'WAIT_FOR',
  TIMEOUT: 'TIMEOUT',
  ENDED: 'ENDED',
  ERROR: 'ERROR',
  WAIT_RESERVATION: 'WAIT_RESERVATION',
  IGNORED_BY_USER: 'IGNORED_BY_USER',
} as const;
/**
 * TIMEOUT and ERROR have the same text as in RemoteStatus. These are unions of string literals,
 * not enums, so the compiler accepts such a value in either place and will not notice a mix-up.
 */
export type OtpSessionStatus = (typeof OtpSessionStatus)[keyof typeof OtpSessionStatus];

/** Only CONFIRM means the reservation was made. */
export const ReservationStatus = {
  ASK: 'ASK',
  OFFER: 'OFFER',
  ACCEPT: 'ACCEPT',
  CONFIRM: 'CONFIRM',
  CANCEL: 'CANCEL',
  ERROR: 'ERROR',
  WAIT_CHARGE_POINT: 'WAIT_CHARGE_POINT',
} as const;
/**
 * ACCEPT and CONFIRM are different values, so code that tests for success must not treat ACCEPT as
 * its equal.
 */
export type ReservationStatus = (typeof ReservationStatus)[keyof typeof ReservationStatus];

export const MediaFamilyType = {
  DEFAULT: 'DEFAULT',
  OTP_SMS: 'OTP_SMS',
  OTP_CLIENT: 'OTP_CLIENT',
  OTP_CB: 'OTP_CB',
  VEHICLE_MAC: 'VEHICLE_MAC',
} as const;
/**
 * Three values start with OTP_, so a check for one-time payment media has to name each of them or
 * test the prefix.
 */
export type MediaFamilyType = (typeof MediaFamilyType)[keyof typeof MediaFamilyType];

export const ConsumptionKind = {
  entryCost: 'entryCost',
  fixedPart: 'fixedPart',
  mediaOrder: 'mediaOrder',
  charge: 'charge',
  bonusPenalty: 'bonusPenalty',
  reactivateCost: 'reactivateCost',
  otp: 'otp',
  reservation: 'reservation',
  service: 'service',
  invoiceCancellation: 'invoiceCancellation',
} as const;
/**
 * These values are in camel case, unlike the other vocabularies here, and matching is
 * case-sensitive: 'entryCost' fits, 'ENTRY_COST' does not.
 */
export type ConsumptionKind = (typeof ConsumptionKind)[keyof typeof ConsumptionKind];

export const AutoChargeConfigurationStatus = {
  INITIAL: 'INITIAL',
  PAIRING_ON_NEXT_CONNECTION: 'PAIRING_ON_NEXT_CONNECTION',
  PAIRING_EFFECTIVE: 'PAIRING_EFFECTIVE',
} as const;
export type AutoChargeConfigurationStatus =
  (typeof AutoChargeConfigurationStatus)[keyof typeof AutoChargeConfigurationStatus];

/** Steps of the auto-charge wizards; never sent to the backend. */
export const AutoChargeStep = {
  INTRO: 'INTRO',
  VEHICLE: 'VEHICLE',
  SUMMARY: 'SUMMARY',
} as const;
/**
 * The union holds no order, so which step follows another must be decided by the code that uses
 * it.
 */
export type AutoChargeStep = (typeof AutoChargeStep)[keyof typeof AutoChargeStep];
