// Vocabulary of passes, pass orders, subscription packs and subscriptions.

export const MediaStatus = {
  SENT: 'SENT',
  ACTIVE: 'ACTIVE',
  DISABLED: 'DISABLED',
  LOST_OR_STOLEN: 'LOST_OR_STOLEN',
  STOCK: 'STOCK',
} as const;
export type MediaStatus = (typeof MediaStatus)[keyof typeof MediaStatus];

/**
 * LOST_OR_STOLEN is also a MediaStatus text, so the compiler accepts that value for either type;
 * OTHER exists only as a reason.
 */
export const MediaDisableReason = {
  LOST_OR_STOLEN: 'LOST_OR_STOLEN',
  OTHER: 'OTHER',
} as const;
export type MediaDisableReason = (typeof MediaDisableReason)[keyof typeof MediaDisableReason];

/**
 * Compare whole texts: CANCELED is the start of CANCELED_AFTER_PAYMENT, so a prefix test would
 * catch both. An equality test on CANCELED, in turn, misses orders canceled after payment.
 */
export const MediaOrderStatus = {
  WAITING_FOR_PAYMENT: 'WAITING_FOR_PAYMENT',
  GUARANTEED_PAYMENT: 'GUARANTEED_PAYMENT',
  WAITING_GUARANTEED_PAYMENT_CALLBACK: 'WAITING_GUARANTEED_PAYMENT_CALLBACK',
  WAITING_PAYMENT_CALLBACK: 'WAITING_PAYMENT_CALLBACK',
  PAYMENT_ISSUE: 'PAYMENT_ISSUE',
  PAID: 'PAID',
  SENT: 'SENT',
  CANCELED: 'CANCELED',
  CANCELED_AFTER_PAYMENT: 'CANCELED_AFTER_PAYMENT',
  RECEIVED: 'RECEIVED',
  RETURNED_TO_SENDER: 'RETURNED_TO_SENDER',
} as const;
export type MediaOrderStatus = (typeof MediaOrderStatus)[keyof typeof MediaOrderStatus];

/** Which pass-count limits of a pack apply; never sent to the backend. */
export const MediaOrderContext = {
  ACCOUNT: 'ACCOUNT',
  REGISTER: 'REGISTER',
  SUBSCRIPTION: 'SUBSCRIPTION',
} as const;
/**
 * MediaFamilyConfiguration switches on these cases: all three have a maximum, but ACCOUNT has no
 * minimum. A case added here falls into the default branches and yields undefined for both limits
 * until it gets branches of its own.
 */
export type MediaOrderContext = (typeof MediaOrderContext)[keyof typeof MediaOrderContext];

/**
 * Keys and texts are lower case here. findEnumValue matches case exactly, so it finds 'register'
 * but gives undefined for 'REGISTER', which is a MediaOrderContext text.
 */
export const SubscriptionMode = {
  register: 'register',
  client: 'client',
  client_media_order: 'client_media_order',
  client_outside_subscription: 'client_outside_subscription',
} as const;
export type SubscriptionMode = (typeof SubscriptionMode)[keyof typeof SubscriptionMode];

/**
 * Stored with the entered code in a RegisterToken, which is built only when both the type and the
 * code are present.
 */
export const RegisterTokenType = {
  PACK_TOKEN: 'PACK_TOKEN',
  PROMO_SUBSCRIPTION: 'PROMO_SUBSCRIPTION',
} as const;
export type RegisterTokenType = (typeof RegisterTokenType)[keyof typeof RegisterTokenType];

export const SubscriptionLimitType = {
  DURATION: 'DURATION',
  ENERGY: 'ENERGY',
  COUNT: 'COUNT',
} as const;
export type SubscriptionLimitType = (typeof SubscriptionLimitType)[keyof typeof SubscriptionLimitType];

/**
 * orderCode is the one mixed-case text, so lower-casing an incoming name before a lookup would
 * lose it.
 */
export const FormElementType = {
  section: 'section',
  text: 'text',
  city: 'city',
  phone: 'phone',
  mail: 'mail',
  vehicle: 'vehicle',
  upload: 'upload',
  select: 'select',
  pattern: 'pattern',
  cookie: 'cookie',
  orderCode: 'orderCode',
  checkbox: 'checkbox',
} as const;
export type FormElementType = (typeof FormElementType)[keyof typeof FormElementType];

/**
 * With a single case the type is just the literal 'MEDIA_FAMILY'; it becomes a union as soon as a
 * second case is added.
 */
export const OfferCategory = {
  MEDIA_FAMILY: 'MEDIA_FAMILY',
} as const;
export type OfferCategory = (typeof OfferCategory)[keyof typeof OfferCategory];

/** This app always sends MOBILE. */
export const FrontSource = {
  MOBILE: 'MOBILE',
  PORTAL: 'PORTAL',
  FLEET: 'FLEET',
} as const;
export type FrontSource = (typeof FrontSource)[keyof typeof FrontSource];
