import { HostedFieldEvent } from './hosted-fields';

/** Which hosted fields hold valid input. */
export interface HostedFieldsValidity {
  card: boolean;
  expiry: boolean;
  cryptogram: boolean;
}

export const NO_VALID_FIELD: HostedFieldsValidity = Object.freeze({ card: false, expiry: false, cryptogram: false });

export function allFieldsValid(validity: HostedFieldsValidity): boolean {
  return validity.card && validity.expiry && validity.cryptogram;
}

/** The validity after a provider event; the same record when the event changes nothing. */
export function withFieldEvent(validity: HostedFieldsValidity, event: HostedFieldEvent): HostedFieldsValidity {
  const field = event.element;
  if (field !== 'card' && field !== 'expiry' && field !== 'cryptogram') {
    return validity;
  }
  let valid: boolean;
  if (event.type === 'valid') {
    valid = true;
  } else if (event.type === 'invalid' || event.type === 'empty') {
    valid = false;
  } else {
    return validity;
  }
  return validity[field] === valid ? validity : { ...validity, [field]: valid };
}
