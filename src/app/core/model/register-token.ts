import { RegisterTokenType } from './pass.enums';

/** A private-offer or promotional code entered at registration or subscription. */
export class RegisterToken {
  constructor(
    public type: RegisterTokenType,
    public token: string,
  ) {}

  /** The token record, or null when the token or the type is missing; an empty text counts as present. */
  static getTokenFromString(
    token: string | null | undefined,
    type: RegisterTokenType | null | undefined,
  ): RegisterToken | null {
    if (token == null || type == null) {
      return null;
    }
    return new RegisterToken(type, token);
  }
}
