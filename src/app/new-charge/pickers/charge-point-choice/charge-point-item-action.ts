import type { ChargePointDto } from '../../../core/api/map/map-marker/map-marker.dto';

/** A button of each charge-point row, shown on the rows where `canUse` holds. */
export interface ChargePointItemAction {
  /** Handed back with the tap. */
  actionName: string;
  /** Style class of a font icon. */
  icon: string;
  canUse: (chargePoint: ChargePointDto) => boolean;
}

export interface ChargePointItemActionEvent {
  actionName: string;
  chargePoint: ChargePointDto;
}
