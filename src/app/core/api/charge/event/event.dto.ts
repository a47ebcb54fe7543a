import { CurrentEventType } from '../../../model';
import { SmartChargingEventDto } from '../charge-record/charge-record.dto';

/** One current event of the user; screens switch on its "@type". */
export interface EventDto {
  '@type': CurrentEventType;
  eventId: string;
  eventDate?: string;
  chargeAreaName?: string;
  chargePointName?: string;
  status?: string;
  smartChargingEvents?: SmartChargingEventDto[];
  expirationDate?: string;
  /** Auto-charge pairing opportunity only. */
  passAuthorizeRef?: string;
  vehicleAuthorizeRef?: string;
  passPublicCode?: string;
}
