import type { ChargePointDto, ReservationDurationDto } from '../../../core/api/map/map-marker/map-marker.dto';
import { UserAction } from '../../../core/model/map.enums';

/**
 * Next on the booking step: a duration always goes on; without one ("No booking" chosen, or booking not
 * available), only a point where the charge can also be started or bought.
 */
export function canLeaveReservationStep(
  chargePoint: ChargePointDto | null | undefined,
  selected: ReservationDurationDto | null | undefined,
  isReservationAvailable: boolean,
): boolean {
  if (selected) {
    return true;
  }
  const actions = chargePoint?.currentUserActions ?? [];
  const canStartWithoutBooking = actions.includes(UserAction.BUY_OTP) || actions.includes(UserAction.REMOTE_START);
  return canStartWithoutBooking && (selected === null || !isReservationAvailable);
}
