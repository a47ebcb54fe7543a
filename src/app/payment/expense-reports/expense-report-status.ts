import { ExpenseReportStatusType } from '../../core/model';

/** The theme colour of each state's badge. */
export const EXPENSE_REPORT_STATUS_COLORS: Readonly<Record<string, string>> = {
  [ExpenseReportStatusType.DRAFT]: 'medium',
  [ExpenseReportStatusType.INITIAL]: 'tertiary',
  [ExpenseReportStatusType.WAITING_REFUND]: 'secondary',
  [ExpenseReportStatusType.AUTOMATIC_REFUND_IN_PROGRESS]: 'primary',
  [ExpenseReportStatusType.REFUNDED]: 'success',
  [ExpenseReportStatusType.PAYMENT_ERROR]: 'danger',
  [ExpenseReportStatusType.CANCELLED]: 'warning',
};

export function expenseReportStatusColor(status: string | null | undefined): string {
  return EXPENSE_REPORT_STATUS_COLORS[status ?? ''] ?? 'medium';
}

/** The dictionary key of a state's label; none for a row without state (a placeholder), whose badge stays empty. */
export function expenseReportStatusKey(status: string | null | undefined): string {
  return status ? `expenseReports.status.${status}` : '';
}
