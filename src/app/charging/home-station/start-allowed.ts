import type { ChargeAreaMarkerDetailDto } from '../../core/api/map/map-marker/map-marker.dto';

export interface StartChargeFacts {
  suspendedAccount: boolean;
  chargeAreaMarkerDetail: ChargeAreaMarkerDetailDto | undefined;
  chargeAlreadyInProgressOnStation: boolean;
}

/** A charge may start on the home station when the account is open, the station free and the user allowed there. */
export function canStartNewCharge(facts: StartChargeFacts): boolean {
  return (
    !facts.suspendedAccount &&
    !!facts.chargeAreaMarkerDetail &&
    !facts.chargeAlreadyInProgressOnStation &&
    (facts.chargeAreaMarkerDetail.currentUserActions?.length ?? 0) > 0
  );
}
