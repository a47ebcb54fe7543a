import type { ExpenseReportDto } from '../../../core/api/expense-report/expense-report.dto';
import { ExpenseReportStatusType } from '../../../core/model';

/** The symbol of a reading's or a charge's amount: "€" when the record names none, none when it names "". */
export function detailCurrencyUnit(report: ExpenseReportDto | null | undefined): string {
  return report?.currencyUnit ?? '€';
}

/** The refund is an estimate until the manager has handled the report. */
export function isEstimation(report: ExpenseReportDto | null | undefined): boolean {
  const status = report?.status?.type;
  return status === ExpenseReportStatusType.INITIAL || status === ExpenseReportStatusType.DRAFT;
}

export function kWhToWh(value: number | null | undefined): number {
  return (value ?? 0) * 1000;
}
