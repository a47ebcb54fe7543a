import type { ChargePointDto } from '../../../core/api/map/map-marker/map-marker.dto';

/** A button of each charge-point row, shown on the rows where `canUse` holds. */
export interface ChargePointItemAction {
  /** Handed back with the tap. */
  actionName: string;
  /** Name of an icon of the UI kit's set. */
  icon: string;
  /** Translation key of what the button does: the button shows only its icon. */
  labelKey: string;
  canUse: (chargePoint: ChargePointDto) => boolean;
}

export interface ChargePointItemActionEvent {
  actionName: string;
  chargePoint: ChargePointDto;
}
