import type { NewChargeContextField } from '../context/new-charge-context';
import { NewChargeStepType, NewChargeStepWithScreen, newChargeStepUrl } from '../context/new-charge-step-type';

/** One indicator of the wizard's step row. */
export interface HeaderStep {
  /** The step URL to jump back to, without its query; none for the summary. */
  urlView?: string;
  icon: string;
  /** `icon` is the class of a font icon rather than a name of the UI kit's icon set. */
  isFontIcon: boolean;
  newChargeStepType: NewChargeStepType;
  /** Cleared when the driver jumps back to this step: what was chosen after it no longer holds. */
  contextFieldToResetIfGoingPreviousStep: NewChargeContextField[];
  selected: boolean;
  complete: boolean;
}

/** The row of a run: four steps, five when the run is reservable. */
export function createSteps(
  baseUrl: string,
  chargeAreaId: string | null | undefined,
  isReservable: boolean | null | undefined,
): HeaderStep[] {
  const step = (
    newChargeStepType: NewChargeStepWithScreen,
    icon: string,
    contextFieldToResetIfGoingPreviousStep: NewChargeContextField[] = [],
    isFontIcon = false,
  ): HeaderStep => ({
    urlView:
      newChargeStepType === NewChargeStepType.SUMMARY
        ? undefined
        : newChargeStepUrl(baseUrl, chargeAreaId, newChargeStepType),
    icon,
    isFontIcon,
    newChargeStepType,
    contextFieldToResetIfGoingPreviousStep,
    selected: false,
    complete: false,
  });
  return [
    step(NewChargeStepType.PLUG_TYPE_CHOICE, 'icon-outlet', ['chargePoint', 'mediaSummary', 'otpSession'], true),
    step(NewChargeStepType.CHARGE_AREA_CHOICE, 'battery-charging', ['mediaSummary', 'otpSession']),
    ...(isReservable ? [step(NewChargeStepType.RESERVATION_CHOICE, 'time-outline')] : []),
    step(NewChargeStepType.MEDIA_CHOICE, 'card'),
    step(NewChargeStepType.SUMMARY, 'checkmark-circle-outline'),
  ];
}

/**
 * Marks the row for the current step: the steps before it selected and complete, the current one selected, the
 * ones after neither. A type that is not in the row counts as after every step.
 */
export function markSteps(steps: readonly HeaderStep[], current: NewChargeStepType | null | undefined): void {
  let currentIndex = steps.findIndex((step) => step.newChargeStepType === current);
  if (currentIndex < 0) {
    currentIndex = steps.length;
  }
  steps.forEach((step, index) => {
    step.selected = index <= currentIndex;
    step.complete = index < currentIndex;
  });
}
