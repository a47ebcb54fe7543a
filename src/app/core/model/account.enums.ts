// Vocabulary of accounts, addresses, notifications, expense reports and the rest.

/** Which address an editor works on; never sent to the backend. */
export const AddressKind = {
  MAIN: 'MAIN',
  BILLING: 'BILLING',
  DELIVERY: 'DELIVERY',
} as const;
/**
 * Type and constant share one name, so a single import gives both the runtime values and the union
 * 'MAIN' | 'BILLING' | 'DELIVERY'.
 */
export type AddressKind = (typeof AddressKind)[keyof typeof AddressKind];

export const LocationInputMode = {
  MANUAL: 'MANUAL',
  AUTOMATIC: 'AUTOMATIC',
} as const;
/**
 * The union depends on `as const` above: without it both properties would widen to string, and
 * this type would accept any text.
 */
export type LocationInputMode = (typeof LocationInputMode)[keyof typeof LocationInputMode];

/** Names the contact field of a business account. */
export const AccountContactKind = {
  billing: 'billing',
  delivery: 'delivery',
} as const;
export type AccountContactKind = (typeof AccountContactKind)[keyof typeof AccountContactKind];

/** First part of a reference "prefix/id". */
export const ReferenceTypePrefix = {
  PERSON: 'p',
  THIRDPARTY: 't',
} as const;
/**
 * The union is built from the values, not the keys: it accepts 'p' and 't', while 'PERSON' does
 * not compile.
 */
export type ReferenceTypePrefix = (typeof ReferenceTypePrefix)[keyof typeof ReferenceTypePrefix];

export const AuthenticationMethod = {
  COOKIE: 'COOKIE',
  ACCESS_TOKEN: 'ACCESS_TOKEN',
} as const;
export type AuthenticationMethod = (typeof AuthenticationMethod)[keyof typeof AuthenticationMethod];

/** This app sends MOBILE_V2. */
export const FrontOrigin = {
  PORTAL: 'PORTAL',
  FLEET: 'FLEET',
  MOBILE_V1: 'MOBILE_V1',
  MOBILE_V2: 'MOBILE_V2',
  PAYNOW: 'PAYNOW',
  PAYNOW_V3: 'PAYNOW_V3',
} as const;
/**
 * A new entry in the object joins this union by itself, so the two cannot drift apart.
 */
export type FrontOrigin = (typeof FrontOrigin)[keyof typeof FrontOrigin];

// Language codes belong to translation; the shared vocabulary names them too.
export { Language } from '../translation/language';

export const NotificationChannel = {
  EMAIL: 'EMAIL',
  WEB: 'WEB',
  SMS: 'SMS',
  APP: 'APP',
  PUSH: 'PUSH',
} as const;
export type NotificationChannel = (typeof NotificationChannel)[keyof typeof NotificationChannel];

/** The channel of a notification: the same set as the configuration's channels. */
export const EventNotificationChannel = NotificationChannel;
/**
 * The constant alias carries only the runtime object; without this second alias the name could not
 * be used as a type.
 */
export type EventNotificationChannel = NotificationChannel;

export const EventNotificationCategory = {
  ACCOUNT: 'ACCOUNT',
  INVOICE: 'INVOICE',
  SUBSCRIPTION: 'SUBSCRIPTION',
  CHARGE: 'CHARGE',
  MEDIA: 'MEDIA',
  INFRA: 'INFRA',
  TARIFF: 'TARIFF',
  TRANSFER: 'TRANSFER',
  AUTOCHARGE: 'AUTOCHARGE',
  OTHER: 'OTHER',
} as const;
/**
 * Types vanish at runtime, so a category read from JSON is not checked against this list; code
 * that branches on it needs a default for unknown text.
 */
export type EventNotificationCategory = (typeof EventNotificationCategory)[keyof typeof EventNotificationCategory];

export const EventNotificationLevel = {
  INFO: 'INFO',
  WARNING: 'WARNING',
  URGENT: 'URGENT',
} as const;
/**
 * The levels carry no rank. They are plain strings, so `<` compares them alphabetically and puts
 * 'URGENT' before 'WARNING'; sorting by severity needs an explicit order.
 */
export type EventNotificationLevel = (typeof EventNotificationLevel)[keyof typeof EventNotificationLevel];

export const RGPDWorkflowSubscriberAcceptanceStatus = {
  ACCEPTED: 'ACCEPTED',
  ACCEPTANCE_REQUIRED: 'ACCEPTANCE_REQUIRED',
  NOT_READY_FOR_ACCEPTANCE: 'NOT_READY_FOR_ACCEPTANCE',
} as const;
/**
 * ACCEPTANCE_REQUIRED and NOT_READY_FOR_ACCEPTANCE are separate values, so "not ACCEPTED" covers
 * both and does not by itself mean that acceptance can be asked for.
 */
export type RGPDWorkflowSubscriberAcceptanceStatus =
  (typeof RGPDWorkflowSubscriberAcceptanceStatus)[keyof typeof RGPDWorkflowSubscriberAcceptanceStatus];

export const SupportContactRestrictionArea = {
  MY_ACCOUNT: 'MY_ACCOUNT',
  CHARGE_AREA: 'CHARGE_AREA',
} as const;
export type SupportContactRestrictionArea =
  (typeof SupportContactRestrictionArea)[keyof typeof SupportContactRestrictionArea];

export const RatingTriggerName = {
  CB_PAYMENT_SUCCEED: 'CB_PAYMENT_SUCCEED',
  OTP_BOUGHT: 'OTP_BOUGHT',
  CHARGE_ENDED: 'CHARGE_ENDED',
  FAVORITE_CHARGE_AREA_CARD_OPENED: 'FAVORITE_CHARGE_AREA_CARD_OPENED',
  KEYWORD_SEARCHED: 'KEYWORD_SEARCHED',
} as const;
export type RatingTriggerName = (typeof RatingTriggerName)[keyof typeof RatingTriggerName];

export const ExpenseReportType = {
  CHARGE: 'CHARGE',
  INDEX_READING: 'INDEX_READING',
  PERSONAL_USAGE: 'PERSONAL_USAGE',
} as const;
export type ExpenseReportType = (typeof ExpenseReportType)[keyof typeof ExpenseReportType];

export const ExpenseReportStatusType = {
  DRAFT: 'DRAFT',
  INITIAL: 'INITIAL',
  WAITING_REFUND: 'WAITING_REFUND',
  AUTOMATIC_REFUND_IN_PROGRESS: 'AUTOMATIC_REFUND_IN_PROGRESS',
  REFUNDED: 'REFUNDED',
  PAYMENT_ERROR: 'PAYMENT_ERROR',
  CANCELLED: 'CANCELLED',
} as const;
/**
 * This lists the statuses only; it neither defines nor enforces which one may follow another.
 * PAYMENT_ERROR and CANCELLED are statuses of their own, so a test for "not REFUNDED" includes
 * them.
 */
export type ExpenseReportStatusType = (typeof ExpenseReportStatusType)[keyof typeof ExpenseReportStatusType];

export const ExpenseReportGroupBy = {
  COLLABORATOR: 'COLLABORATOR',
  MONTH: 'MONTH',
} as const;
export type ExpenseReportGroupBy = (typeof ExpenseReportGroupBy)[keyof typeof ExpenseReportGroupBy];

export const FaqNodeType = {
  FOLDER: 'folder',
  PAGE: 'page',
} as const;
/**
 * Keys and values differ in case here: compare with 'folder' or FaqNodeType.FOLDER, since 'FOLDER'
 * never matches.
 */
export type FaqNodeType = (typeof FaqNodeType)[keyof typeof FaqNodeType];
