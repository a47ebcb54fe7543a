/** The section's pages below the account tab. */
export const EXPENSE_REPORTS_URL = '/app/account/expenseReports';
export const EXPENSE_REPORT_GROUP_URL = `${EXPENSE_REPORTS_URL}/group`;
export const NEW_INDEX_READING_URL = `${EXPENSE_REPORTS_URL}/newIndexReading`;
export const NEW_PERSONAL_USAGE_URL = `${EXPENSE_REPORTS_URL}/newPersonalUsage`;
