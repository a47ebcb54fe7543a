// What the app calls in the card-payment provider's hosted-fields script, and what it relies on.

/** The three fields, as the provider names them in its events. */
export type HostedFieldName = 'card' | 'expiry' | 'cryptogram';

/** Field state reported by the provider; the app reads "valid", "invalid" and "empty". */
export interface HostedFieldEvent {
  element: HostedFieldName | string;
  type: string;
}

/** CSS properties by selector, applied by the provider inside its fields. */
export type HostedFieldsStyle = Readonly<Record<string, Readonly<Record<string, string>>>>;

export interface HostedFieldOptions {
  /** Id of the page element the field is drawn in. */
  id: string;
  placeholder?: string;
  enableAutospacing?: boolean;
  style?: HostedFieldsStyle;
  onInput?: (event: HostedFieldEvent) => void;
  onFocus?: (event: HostedFieldEvent) => void;
}

export interface HostedFieldsOptions {
  key: { id: string; value: string };
  fields: { card: HostedFieldOptions; expiry: HostedFieldOptions; cryptogram: HostedFieldOptions };
  /** Two-letter language of the fields. */
  location: string;
}

/** `execCode` "0000" means that `hfToken` was issued. */
export interface HostedFieldsTokenResult {
  execCode?: string;
  hfToken?: string;
  message?: string;
}

export interface HostedFields {
  load(): void;
  createToken(callback: (result: HostedFieldsTokenResult) => void): void;
  dispose(): void;
}

export const TOKEN_ISSUED_EXEC_CODE = '0000';
