import type { CurrentUser } from '../../core/user/current-user';

/** Who a user's preferences belong to: the account's person id, or the device's local user. */
export function userIdentityOf(user: CurrentUser): string {
  return user.isRemoteUser() ? `remote:${user.userId ?? ''}` : `local:${user.userId}`;
}
