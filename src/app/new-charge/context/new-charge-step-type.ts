/** The wizard's steps in their order; STATION_CHOICE has no screen. */
export enum NewChargeStepType {
  STATION_CHOICE = 0,
  PLUG_TYPE_CHOICE = 1,
  CHARGE_AREA_CHOICE = 2,
  RESERVATION_CHOICE = 3,
  MEDIA_CHOICE = 4,
  SUMMARY = 5,
}

export type NewChargeStepWithScreen = Exclude<NewChargeStepType, NewChargeStepType.STATION_CHOICE>;

export const NEW_CHARGE_STEP_PATHS: Readonly<Record<NewChargeStepWithScreen, string>> = {
  [NewChargeStepType.PLUG_TYPE_CHOICE]: 'plug-type-choice',
  [NewChargeStepType.CHARGE_AREA_CHOICE]: 'charge-point-choice',
  [NewChargeStepType.RESERVATION_CHOICE]: 'reservation-choice',
  [NewChargeStepType.MEDIA_CHOICE]: 'media-choice',
  [NewChargeStepType.SUMMARY]: 'summary',
};

/** The path segment below which the wizard is mounted, under "charge-areas/:chargeAreaId". */
export const NEW_CHARGE_PATH = 'new-charge';

/**
 * The address of a step without its query: the base URL the wizard was entered from ("/app/map",
 * "/app/account/myStation"), the charge area and the step.
 */
export function newChargeStepUrl(
  baseUrl: string,
  chargeAreaId: string | null | undefined,
  step: NewChargeStepWithScreen,
): string {
  return `${baseUrl}/charge-areas/${encodeURIComponent(chargeAreaId ?? '')}/${NEW_CHARGE_PATH}/${NEW_CHARGE_STEP_PATHS[step]}`;
}
