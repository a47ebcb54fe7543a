/** State of the signed-in account, as the session status answers it. */
export const ConnectedUserStatus = {
  OPEN: 'OPEN',
  CLOSED: 'CLOSED',
  SUSPENDED_BY_ADMIN: 'SUSPENDED_BY_ADMIN',
  AUTO_SUSPENDED: 'AUTO_SUSPENDED',
  MISSING_PAYMENT_CONF: 'MISSING_PAYMENT_CONF',
} as const;
export type ConnectedUserStatus = (typeof ConnectedUserStatus)[keyof typeof ConnectedUserStatus];

const SUSPENDED: readonly string[] = [
  ConnectedUserStatus.SUSPENDED_BY_ADMIN,
  ConnectedUserStatus.AUTO_SUSPENDED,
  ConnectedUserStatus.MISSING_PAYMENT_CONF,
];
const NOT_SUSPENDED: readonly string[] = [ConnectedUserStatus.OPEN, ConnectedUserStatus.CLOSED];

/** True for the suspended statuses, false for open and closed, undefined for anything else. */
export function isSuspendedStatus(status: string | null | undefined): boolean | undefined {
  if (status && SUSPENDED.includes(status)) {
    return true;
  }
  return status && NOT_SUSPENDED.includes(status) ? false : undefined;
}
