// Addresses of the pass pages, shared by the list, the cards, the activation and the order pages.
export const MEDIA_LIST_URL = '/app/account/pass';
export const MEDIA_ACTIVATION_UID_URL = '/app/account/pass/activate/uid';
export const MEDIA_ACTIVATION_FORM_URL = 'app/account/pass/activate/form';
export const MEDIA_ORDER_FORM_URL = '/app/account/pass/order/form';
export const MEDIA_ORDER_CONFIRM_URL = '/app/account/pass/order/confirm';
