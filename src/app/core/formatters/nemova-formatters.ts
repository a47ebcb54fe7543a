import { AbsPipe } from './abs.pipe';
import { KeysPipe } from './keys.pipe';
import { DurationPipe } from './duration.pipe';
import { KilometerToDistancePipe } from './kilometer-to-distance.pipe';
import { MeterToDistancePipe } from './meter-to-distance.pipe';
import { EnergyPipe } from './energy.pipe';
import { FaqMailSubjectPipe } from './faq-mail-subject.pipe';
import { PowerInWToKwPipe } from './power-in-w-to-kw.pipe';
import { PowerMaxInWToKwPipe } from './power-max-in-w-to-kw.pipe';
import { StationChargePointPipe } from './station-charge-point.pipe';
import { LocationPipe } from './location.pipe';
import { ChargeRecordMediaDisplayNamePipe } from './charge-record-media-display-name.pipe';
import { MediaUserNamePipe } from './media-user-name.pipe';
import { NotificationDatePipe } from './notification-date.pipe';
import { PhoneNumberPipe } from './phone-number.pipe';
import {
  AsAutoChargePairingOpportunityPipe,
  AsChargeRecordEventPipe,
  AsChargeRecordPipe,
  AsExpenseReportChargePipe,
  AsExpenseReportIndexReadingPipe,
  AsExpenseReportPersonalUsagePipe,
  AsOtpEventPipe,
  AsOtpSessionPipe,
  AsReservationDetailPipe,
  AsReservationEventPipe,
} from './record-cast.pipes';
import { StripHtmlPipe } from './strip-html.pipe';

/** Every domain value formatter, for a component's `imports`; each is also injectable as a service. */
export const NEMOVA_FORMATTERS = [
  DurationPipe,
  KilometerToDistancePipe,
  MeterToDistancePipe,
  LocationPipe,
  NotificationDatePipe,
  StationChargePointPipe,
  PowerInWToKwPipe,
  PowerMaxInWToKwPipe,
  EnergyPipe,
  PhoneNumberPipe,
  MediaUserNamePipe,
  ChargeRecordMediaDisplayNamePipe,
  FaqMailSubjectPipe,
  StripHtmlPipe,
  AbsPipe,
  KeysPipe,
  AsChargeRecordPipe,
  AsChargeRecordEventPipe,
  AsOtpEventPipe,
  AsOtpSessionPipe,
  AsReservationEventPipe,
  AsReservationDetailPipe,
  AsExpenseReportChargePipe,
  AsExpenseReportIndexReadingPipe,
  AsExpenseReportPersonalUsagePipe,
  AsAutoChargePairingOpportunityPipe,
] as const;
