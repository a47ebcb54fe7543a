import { Injectable, Pipe, PipeTransform } from '@angular/core';

import { ChargeRecordDto } from '../api/charge/charge-record/charge-record.dto';
import { EventDto } from '../api/charge/event/event.dto';
import { OtpSessionDto } from '../api/charge/otp/otp.dto';
import { ReservationDto } from '../api/charge/reservation/reservation.dto';
import { ExpenseReportDto } from '../api/expense-report/expense-report.dto';
import { CurrentEventType } from '../model/record-tags';

// Each of these hands its record back unchanged: they only let a template read a record of a general kind
// as the named kind, which a template cannot say itself.

export type ChargeRecordEvent = EventDto & { '@type': typeof CurrentEventType.charge };
export type OtpEvent = EventDto & { '@type': typeof CurrentEventType.otp };
export type ReservationEvent = EventDto & { '@type': typeof CurrentEventType.reservation };
export type AutoChargePairingOpportunityEvent = EventDto & {
  '@type': typeof CurrentEventType.autoChargePairingOpportunity;
};

@Pipe({ name: 'asChargeRecord' })
@Injectable({ providedIn: 'root' })
export class AsChargeRecordPipe implements PipeTransform {
  transform(record: unknown): ChargeRecordDto {
    return record as ChargeRecordDto;
  }
}

@Pipe({ name: 'asChargeRecordEvent' })
@Injectable({ providedIn: 'root' })
export class AsChargeRecordEventPipe implements PipeTransform {
  transform(record: unknown): ChargeRecordEvent {
    return record as ChargeRecordEvent;
  }
}

@Pipe({ name: 'asOtpEvent' })
@Injectable({ providedIn: 'root' })
export class AsOtpEventPipe implements PipeTransform {
  transform(record: unknown): OtpEvent {
    return record as OtpEvent;
  }
}

@Pipe({ name: 'asOtpSession' })
@Injectable({ providedIn: 'root' })
export class AsOtpSessionPipe implements PipeTransform {
  transform(record: unknown): OtpSessionDto {
    return record as OtpSessionDto;
  }
}

@Pipe({ name: 'asReservationEvent' })
@Injectable({ providedIn: 'root' })
export class AsReservationEventPipe implements PipeTransform {
  transform(record: unknown): ReservationEvent {
    return record as ReservationEvent;
  }
}

@Pipe({ name: 'asReservationDetail' })
@Injectable({ providedIn: 'root' })
export class AsReservationDetailPipe implements PipeTransform {
  transform(record: unknown): ReservationDto {
    return record as ReservationDto;
  }
}

@Pipe({ name: 'asExpenseReportCharge' })
@Injectable({ providedIn: 'root' })
export class AsExpenseReportChargePipe implements PipeTransform {
  transform(record: unknown): ExpenseReportDto {
    return record as ExpenseReportDto;
  }
}

@Pipe({ name: 'asExpenseReportIndexReading' })
@Injectable({ providedIn: 'root' })
export class AsExpenseReportIndexReadingPipe implements PipeTransform {
  transform(record: unknown): ExpenseReportDto {
    return record as ExpenseReportDto;
  }
}

@Pipe({ name: 'asExpenseReportPersonalUsage' })
@Injectable({ providedIn: 'root' })
export class AsExpenseReportPersonalUsagePipe implements PipeTransform {
  transform(record: unknown): ExpenseReportDto {
    return record as ExpenseReportDto;
  }
}

@Pipe({ name: 'asAutoChargePairingOpportunity' })
@Injectable({ providedIn: 'root' })
export class AsAutoChargePairingOpportunityPipe implements PipeTransform {
  transform(record: unknown): AutoChargePairingOpportunityEvent {
    return record as AutoChargePairingOpportunityEvent;
  }
}
