/** The terms modal's id, so that its own buttons close it and no other overlay. */
export const TERMS_AND_CONDITIONS_MODAL_ID = 'termsAndConditionsModal';

/** The error the modal closes with when the person refuses the terms. */
export const TERMS_REFUSED_MESSAGE = 'Terms and conditions refused';
