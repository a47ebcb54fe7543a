// Addresses of the subscription pages, shared by the page, the wizard and the pages that return to the list.
export const SUBSCRIPTIONS_URL = '/app/account/subscriptions';
export const NEW_SUBSCRIPTION_PATH = '/app/account/subscriptions/new';
