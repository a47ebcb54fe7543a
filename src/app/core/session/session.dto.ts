import type { PersonDto } from '../api/person/person.dto';
import type { ConnectedUserStatus } from './connected-user-status';

/** The session's connected account, as the backend sends it. */
export interface PrincipalDto {
  /** Login name; its first "/"-separated segment is the account's operator id. */
  name?: string;
  /** The operator's display name. */
  frontOperatorName?: string;
  login?: { login?: string };
  /** The person; every principal that the session publishes has an address record. */
  user?: PersonDto | null;
  /** True for a session that holds no account. */
  anonymous?: boolean;
}

/** Answer of the session check. */
export interface CurrentSessionDto {
  principal?: PrincipalDto | null;
}

/** One element of a sign-in answer. */
export interface SessionDto {
  principal: PrincipalDto;
  /** Absent when the backend issues none. */
  accessToken?: string | null;
}

export interface SessionStatusDto {
  status?: ConnectedUserStatus | null;
}

export interface SessionExpirationDto {
  /** ISO-8601 date-time; may be absent. */
  expiration?: string | null;
}

/**
 * The connected user held by the session: `undefined` while not yet known (until the first reload or sign-in
 * ends), `null` when nobody is connected, else the principal.
 */
export type ConnectedUser = PrincipalDto | null | undefined;
