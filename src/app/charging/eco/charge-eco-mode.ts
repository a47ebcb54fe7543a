import type { ChargeRecordDto } from '../../core/api/charge/charge-record/charge-record.dto';
import type { SmartChargingResultDto } from '../../core/api/smart-charging/smart-charging.dto';
import { ChargeEcoResponseStatus, SmartChargingMode } from '../../core/model/charging.enums';

/** The eco tile's state. The IN_PROGRESS states are those where a request component is open. */
export const ChargeEcoMode = {
  EXEMPTION_OFF: 'EXEMPTION_OFF',
  EXEMPTION_IN_PROGRESS: 'EXEMPTION_IN_PROGRESS',
  EXEMPTED: 'EXEMPTED',
  SWITCHED_ON: 'SWITCHED_ON',
  SWITCH_OFF_IN_PROGRESS: 'SWITCH_OFF_IN_PROGRESS',
  SWITCHED_OFF: 'SWITCHED_OFF',
  SWITCH_ON_IN_PROGRESS: 'SWITCH_ON_IN_PROGRESS',
} as const;
export type ChargeEcoMode = (typeof ChargeEcoMode)[keyof typeof ChargeEcoMode];

/** Which family of content the tile shows: an exemptible eco charge or a switchable one. */
export const ChargeEcoGlobalMode = {
  EXEMPTION: 'EXEMPTION',
  SWITCH: 'SWITCH',
} as const;
export type ChargeEcoGlobalMode = (typeof ChargeEcoGlobalMode)[keyof typeof ChargeEcoGlobalMode];

const MODE_OF_RECORD: Record<SmartChargingMode, ChargeEcoMode> = {
  [SmartChargingMode.NONE]: ChargeEcoMode.EXEMPTION_OFF,
  [SmartChargingMode.V1G]: ChargeEcoMode.EXEMPTION_OFF,
  [SmartChargingMode.EXEMPTIBLE_V1G]: ChargeEcoMode.EXEMPTION_OFF,
  [SmartChargingMode.EXEMPTED_V1G]: ChargeEcoMode.EXEMPTED,
  [SmartChargingMode.SWITCHED_ON_V1G]: ChargeEcoMode.SWITCHED_ON,
  [SmartChargingMode.SWITCHED_OFF_V1G]: ChargeEcoMode.SWITCHED_OFF,
};

/** The mode the record's current (first) smart-charging event gives; none without events. */
export function modeOfRecord(record: Pick<ChargeRecordDto, 'smartChargingEvents'> | null | undefined): {
  mode: ChargeEcoMode;
  decided: boolean;
} {
  const first = record?.smartChargingEvents?.[0];
  if (!first) {
    return { mode: ChargeEcoMode.EXEMPTION_OFF, decided: false };
  }
  return { mode: MODE_OF_RECORD[first.mode] ?? ChargeEcoMode.EXEMPTION_OFF, decided: true };
}

/** SWITCH_ON_IN_PROGRESS is only reached from SWITCHED_OFF: it keeps the family it came from. */
export function computeGlobalMode(
  mode: ChargeEcoMode,
  current: ChargeEcoGlobalMode | undefined,
): ChargeEcoGlobalMode | undefined {
  switch (mode) {
    case ChargeEcoMode.EXEMPTION_OFF:
    case ChargeEcoMode.EXEMPTED:
    case ChargeEcoMode.EXEMPTION_IN_PROGRESS:
      return ChargeEcoGlobalMode.EXEMPTION;
    case ChargeEcoMode.SWITCHED_ON:
    case ChargeEcoMode.SWITCHED_OFF:
    case ChargeEcoMode.SWITCH_OFF_IN_PROGRESS:
      return ChargeEcoGlobalMode.SWITCH;
    default:
      return current;
  }
}

/** Where each open request leads on an OK answer, and where it falls back otherwise. */
const ANSWER_TRANSITIONS: Partial<Record<ChargeEcoMode, { ok: ChargeEcoMode; notOk: ChargeEcoMode }>> = {
  [ChargeEcoMode.EXEMPTION_IN_PROGRESS]: { ok: ChargeEcoMode.EXEMPTED, notOk: ChargeEcoMode.EXEMPTION_OFF },
  [ChargeEcoMode.SWITCH_OFF_IN_PROGRESS]: { ok: ChargeEcoMode.SWITCHED_OFF, notOk: ChargeEcoMode.SWITCHED_ON },
  [ChargeEcoMode.SWITCH_ON_IN_PROGRESS]: { ok: ChargeEcoMode.SWITCHED_ON, notOk: ChargeEcoMode.SWITCHED_OFF },
};

/**
 * The mode and error flag after the answer to an open request. A refusal by the backend (ERROR_FROM_SV, which a
 * failed call also reports) raises the flag; any other status that is not OK falls back quietly.
 */
export function afterAnswer(
  mode: ChargeEcoMode,
  answer: SmartChargingResultDto | null | undefined,
): { mode: ChargeEcoMode; communicationErrorOccurred: boolean } | undefined {
  const transition = ANSWER_TRANSITIONS[mode];
  if (!transition) {
    return undefined;
  }
  if (answer?.status === ChargeEcoResponseStatus.OK) {
    return { mode: transition.ok, communicationErrorOccurred: false };
  }
  return {
    mode: transition.notOk,
    communicationErrorOccurred: answer?.status === ChargeEcoResponseStatus.ERROR_FROM_SV,
  };
}

/** The free charges an exemption uses up: its cost plus the current one. */
export function computeTotalChargeConsumed(exemptionCreditCost: number | null | undefined): number {
  return (exemptionCreditCost ?? 0) + 1;
}
