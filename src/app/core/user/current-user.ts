import type { LocalUser } from './local-user';
import type { RemoteUser } from './remote-user';

/** Who uses the app: the signed-in account holder, the device's user without account, or nobody (null). */
export type CurrentUser = RemoteUser | LocalUser;
