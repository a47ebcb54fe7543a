import type { Data } from '@angular/router';

import { isSuspendedStatus } from '../../core/session/connected-user-status';
import type { CurrentUser } from '../../core/user/current-user';
import type { RemoteUser } from '../../core/user/remote-user';

/** What the subscription screens read of their route: the remote user (nobody else) and the account's suspension. */
export interface SubscriptionRouteData {
  user?: RemoteUser;
  suspendedAccount: boolean;
}

export function readSubscriptionRouteData(data: Data): SubscriptionRouteData {
  const user = data['user'] as CurrentUser | null | undefined;
  return {
    user: user?.isRemoteUser() ? user : undefined,
    suspendedAccount: !!isSuspendedStatus(data['remoteUserStatus'] as string | null | undefined),
  };
}
