/** What the comparison of the app's version with the operator's versions asks for. */
export const VersionCheckResult = {
  REQUIRED: 'REQUIRED',
  RECOMMENDED: 'RECOMMENDED',
  NONE: 'NONE',
} as const;
export type VersionCheckResult = (typeof VersionCheckResult)[keyof typeof VersionCheckResult];
