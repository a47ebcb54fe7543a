import { ExpenseReportGroupBy, ExpenseReportStatusType, ExpenseReportType } from '../../model';

export interface ExpenseReportStatusDto {
  type: ExpenseReportStatusType;
  comment?: string;
}

export interface ExpenseReportCollaboratorDto {
  id: string;
  name?: string;
}

/** A home-charging cost refunded to a collaborator: a charge, an index reading or a personal usage. */
export interface ExpenseReportDto {
  id: string;
  type: ExpenseReportType;
  date?: string | null;
  status?: ExpenseReportStatusDto;
  /** For a personal usage: the energy deducted. */
  energyInkWh?: number;
  amountWithVat?: number;
  amountWithoutVat?: number;
  currencyUnit?: string;
  pricePerkWh?: number;
  collaborator?: ExpenseReportCollaboratorDto;
  /** A charge only: true professional, false declared personal, absent not declared. */
  proUsage?: boolean;
  consumptionDate?: string;
  // A charge
  startDate?: string;
  endDate?: string;
  durationInSecond?: number;
  mediaCode?: string;
  // An index reading
  previousIndexInkWh?: number | null;
  currentIndexInkWh?: number | null;
  previousIndexDate?: string;
  /** "/api/download/" followed by the stored photo's id; empty without photo. */
  photoLink?: string;
  /** No earlier reading exists: the previous index is typed by the collaborator. */
  firstReading?: boolean;
  // A personal usage
  personalUsages?: PersonalUsageJourneyDto[];
  totalInkWh?: number;
  totalInKm?: number;
}

export interface ExpenseReportGroupDto {
  collaborator?: ExpenseReportCollaboratorDto;
  month?: string;
  expenseReportCount?: number;
  amountWithVat?: number;
  currencyUnit?: string;
  energyInkWh?: number;
  expenseReportStatusType?: ExpenseReportStatusType;
}

/** Offset paging: `skip` is the limit times the number of pages already shown. */
export interface ExpenseReportSearchCriteria {
  limit?: number;
  skip?: number;
  statusType?: ExpenseReportStatusType | null;
  /** First and last instant of a month. */
  from?: Date | string | null;
  to?: Date | string | null;
}

export interface ExpenseReportGroupSearchCriteria {
  limit?: number;
  skip?: number;
  groupBy?: ExpenseReportGroupBy[];
}

/** The current meter reading: an index-reading report, whose `date` is absent while the period has none. */
export type IndexReadingDto = Partial<ExpenseReportDto>;

export interface IndexReadingUpdateRequest {
  previousIndexInkWh: number;
  newIndexInkWh: number;
  /** Reference of the uploaded photo. */
  pictureRef?: string;
}

export interface PriceToRefundDto {
  amountWithVat?: number;
  energyToRefundInkWh?: number;
}

export interface PersonalUsageJourneyDto {
  date: string;
  distanceInKm: number;
}

/** The current personal usage: a personal-usage report, whose `date` is absent while none is declared. */
export type PersonalUsageDto = Partial<ExpenseReportDto>;

export interface ExpenseReportProUsageUpdateRequest {
  proUsage: boolean;
}

export interface ExpenseReportRenewRequest {
  /** "YYYY-MM" of the month shown. */
  month: string;
}

/** The `skip` of a page numbered from 1. */
export function expenseReportSkip(limit: number, page: number): number {
  return limit * (page - 1);
}
