/** The start-up step that failed, so that the failure page retries only that step. */
export enum StartupFailureReason {
  /** The backend's version call or the reload of the connected user. */
  CORE_SERVER_API = 'CORE_SERVER_API',
  PAYMENT_LIBRARY = 'PAYMENT_LIBRARY',
  FRONT_OPERATOR_CONFIGURATION = 'FRONT_OPERATOR_CONFIGURATION',
}

export interface StartupFailure {
  reason: StartupFailureReason;
  /** The reload of the connected user failed: that step, not the version call, is the one to run again. */
  userReload?: boolean;
}
