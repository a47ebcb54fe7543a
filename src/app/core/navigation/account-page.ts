/** The account tab's page: where pages that need an account, or that end, lead back to. */
export const ACCOUNT_PAGE_URL = '/app/account';
