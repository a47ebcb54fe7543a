/** A pairing opportunity as the "event" query parameter carries it (JSON of the event). */
export interface AutoChargePairingOpportunityDto {
  eventDate: string;
  passAuthorizeRef: string;
  vehicleAuthorizeRef: string;
  /** Shown to the user, as text only. */
  passPublicCode?: string;
}

export const PAIRING_EVENT_PARAM = 'event';
/** An opportunity older than this is no longer offered. */
export const PAIRING_OPPORTUNITY_LIFETIME_MS = 4 * 3600 * 1000;

/**
 * The opportunity of the query, or null when it is missing, not JSON, or not shaped as one: the text comes from a
 * push or any link, so each field is checked before it reaches a request or a screen.
 */
export function parsePairingOpportunity(text: string | null | undefined): AutoChargePairingOpportunityDto | null {
  if (!text) {
    return null;
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) {
    return null;
  }
  const record = value as Record<string, unknown>;
  const { eventDate, passAuthorizeRef, vehicleAuthorizeRef, passPublicCode } = record;
  if (
    typeof eventDate !== 'string' ||
    !Number.isFinite(Date.parse(eventDate)) ||
    typeof passAuthorizeRef !== 'string' ||
    typeof vehicleAuthorizeRef !== 'string' ||
    (passPublicCode !== undefined && passPublicCode !== null && typeof passPublicCode !== 'string')
  ) {
    return null;
  }
  return {
    eventDate,
    passAuthorizeRef,
    vehicleAuthorizeRef,
    ...(typeof passPublicCode === 'string' ? { passPublicCode } : {}),
  };
}

export function isPairingOpportunityExpired(opportunity: AutoChargePairingOpportunityDto, now: number): boolean {
  return Date.parse(opportunity.eventDate) + PAIRING_OPPORTUNITY_LIFETIME_MS < now;
}
