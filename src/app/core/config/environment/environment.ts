export const PaymentEnvironment = {
  PRODUCTION: 'PRODUCTION',
  SANDBOX: 'SANDBOX',
} as const;
export type PaymentEnvironment = (typeof PaymentEnvironment)[keyof typeof PaymentEnvironment];

export interface AnalyticsConfig {
  siteId: string;
  trackerUrl: string;
}

/** One server environment the app can talk to. */
export interface Environment {
  key: string;
  name: string;
  paymentEnvironment: PaymentEnvironment;
  /** Backend host; the API lies under it at "/api". */
  url?: string;
  documentUrl?: string;
  portalUrl?: string;
  analyticsConfig?: AnalyticsConfig;
  /** The payment provider's hosted-fields script, added at start-up. */
  paymentDefaultUrl?: string;
  /** Second copy of the production script, production only. */
  paymentFailoverUrl?: string;
}
