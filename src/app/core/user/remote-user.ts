import type { PersonDto } from '../api/person/person.dto';
import type { PrincipalDto } from '../session/session.dto';

/** The account holder signed in to the backend; every value is read live from the session's principal. */
export class RemoteUser {
  constructor(readonly connectedUser: PrincipalDto) {}

  get user(): PersonDto | undefined {
    return this.connectedUser.user ?? undefined;
  }

  get userId(): string | undefined {
    return this.user?._id;
  }

  get login(): string | undefined {
    return this.connectedUser.login?.login;
  }

  isLocalUser(): this is never {
    return false;
  }

  isRemoteUser(): this is RemoteUser {
    return true;
  }
}
