import type { AuthenticationMethod } from '../model/account.enums';

/** Body of a sign-in. */
export interface AuthenticationRequestDto {
  name: string;
  /** MD5 hex digest of the password, or a digest handed in by the caller. */
  passwordHash: string;
  rememberMe: boolean;
  ignoreTwinningRelation: boolean;
  userRef: string | null;
  preferredAuthenticationMethod: AuthenticationMethod;
}

/** What a sign-in screen hands in. */
export interface LoginCredentials {
  login: string;
  password: string;
  rememberMe?: boolean;
  ignoreTwinningRelation?: boolean;
  userRef?: string | null;
  /** A complete login name (the `name` of a principal chosen earlier); replaces the built name. */
  loginData?: string | null;
  /** Login of an administrator acting for the user. */
  adminLogin?: string | null;
}

export interface AuthenticationOptions {
  shouldHashPassword: boolean;
  preferredAuthenticationMethod: AuthenticationMethod;
}
