/** The steps of the new-subscription wizard, in their order. */
export const NewSubscriptionStep = {
  SUBSCRIPTION_PACK: 'SUBSCRIPTION_PACK',
  MEDIA_ORDER: 'MEDIA_ORDER',
  PERSON_ADDRESS: 'PERSON_ADDRESS',
  ADDITIONAL_INFO: 'ADDITIONAL_INFO',
  SUMMARY: 'SUMMARY',
} as const;
export type NewSubscriptionStep = (typeof NewSubscriptionStep)[keyof typeof NewSubscriptionStep];
