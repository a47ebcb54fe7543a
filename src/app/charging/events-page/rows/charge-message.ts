import type { SmartChargingEventDto } from '../../../core/api/charge/charge-record/charge-record.dto';
import { ChargeRecordStatus, SmartChargingMode } from '../../../core/model/charging.enums';

const ECO_MODES: readonly string[] = [
  SmartChargingMode.V1G,
  SmartChargingMode.EXEMPTIBLE_V1G,
  SmartChargingMode.SWITCHED_ON_V1G,
];
const EXEMPTED_MODES: readonly string[] = [SmartChargingMode.EXEMPTED_V1G, SmartChargingMode.SWITCHED_OFF_V1G];

/** An eco charge: its first smart-charging event says a mode other than NONE. */
export function isEcoCharge(events: readonly SmartChargingEventDto[] | null | undefined): boolean {
  const mode = events?.[0]?.mode;
  return !!events?.length && mode !== SmartChargingMode.NONE;
}

/** The key of a charge's message without its status, chosen by the mode of its first smart-charging event. */
export function chargeMessagePrefix(events: readonly SmartChargingEventDto[] | null | undefined): string {
  const mode = events?.[0]?.mode;
  if (mode && ECO_MODES.includes(mode)) {
    return 'events.current.event.chargeEco.';
  }
  if (mode && EXEMPTED_MODES.includes(mode)) {
    return 'events.current.event.exemptedChargeEco.';
  }
  return 'events.current.event.charge.';
}

/** The statuses whose message says more than the generic one, under each prefix. */
const STATUSES_WITH_OWN_MESSAGE: readonly string[] = [
  ChargeRecordStatus.PREPARING,
  ChargeRecordStatus.CHARGING,
  ChargeRecordStatus.CHARGING_KO,
  ChargeRecordStatus.STOPPED,
  ChargeRecordStatus.STOPPED_KO,
];
/** Any other status, one the app does not know yet included: a text that names the charge, never a raw key. */
const GENERIC_MESSAGE = 'other';

/** The key of a charge's message: its prefix, then its status or the generic message. */
export function chargeMessageKey(
  events: readonly SmartChargingEventDto[] | null | undefined,
  status: string | null | undefined,
): string {
  const suffix = status && STATUSES_WITH_OWN_MESSAGE.includes(status) ? status : GENERIC_MESSAGE;
  return chargeMessagePrefix(events) + suffix;
}
