/** The server environment attached to every crash report. */
export interface ServerEnvironment {
  serverKey: string;
  serverUrl: string;
}

export interface ErrorReportingSettings {
  /** Crash-report service address (DSN); empty starts nothing. */
  token: string;
  project: string;
  /** Release name of the app. */
  version: string;
  thirdPartyId?: string;
  environment: string | ServerEnvironment;
}

export function isServerEnvironment(value: unknown): value is ServerEnvironment {
  return typeof value === 'object' && value !== null && 'serverKey' in value;
}
