/** Level of an information text, which gives its colour. */
export const InfoType = {
  INFO: 'INFO',
  SUCCESS: 'SUCCESS',
  WARNING: 'WARNING',
  ERROR: 'ERROR',
} as const;
export type InfoType = (typeof InfoType)[keyof typeof InfoType];
