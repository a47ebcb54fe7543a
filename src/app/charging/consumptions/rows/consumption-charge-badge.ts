import { SmartChargingMode } from '../../../core/model/charging.enums';

const ECO: readonly string[] = [
  SmartChargingMode.V1G,
  SmartChargingMode.EXEMPTIBLE_V1G,
  SmartChargingMode.SWITCHED_ON_V1G,
];
const EXEMPTED: readonly string[] = [SmartChargingMode.EXEMPTED_V1G, SmartChargingMode.SWITCHED_OFF_V1G];

/** The badge of a charge by its smart-charging mode; an absent or unknown mode is a plain charge. */
export function chargeBadgeKey(mode: SmartChargingMode | null | undefined): string {
  if (mode && ECO.includes(mode)) {
    return 'consumptions.type.chargeEco';
  }
  if (mode && EXEMPTED.includes(mode)) {
    return 'consumptions.type.exemptedChargeEco';
  }
  return 'consumptions.type.charge';
}
