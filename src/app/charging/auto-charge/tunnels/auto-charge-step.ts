/** The steps of the auto-charge tunnels. */
export const AutoChargeStep = {
  INTRO: 'INTRO',
  VEHICLE: 'VEHICLE',
  SUMMARY: 'SUMMARY',
} as const;
export type AutoChargeStep = (typeof AutoChargeStep)[keyof typeof AutoChargeStep];
