/** Values that differ between builds. Every host, id and secret of the app lives in one of these records. */
export interface BuildSettings {
  /** Key of the server environment used when none was chosen on the device. */
  defaultEnvironmentKey: string;
  /** API hosts of the built-in environments, by environment key. */
  hosts: Record<string, string>;
  /** Customer portal of a developer machine (the "local" environment). */
  localPortalHost: string;
  /**
   * Host ("name" or "name:port") of the operator's web site whose portal and account links open the app; the
   * native build declares the same domain for its app links.
   */
  deepLinkHost: string;
  /** Id of the operator that hosts the app: prefix of every storage key and default operator. */
  hostThirdPartyId: string;
  /** Application id in the Android store. */
  playStoreId: string;
  /** Numeric id in the iOS App Store. */
  appStoreId: string;
  /** The card-payment provider's hosted-fields script (version 2.0.0), by payment environment. */
  paymentScriptUrls: {
    production: string;
    /** A second copy of the production script on another host of the provider. */
    productionFailover: string;
    sandbox: string;
  };
  /** Name of the global factory of hosted card fields that the provider's script installs. */
  paymentHostedFieldsFactory: string;
  /**
   * Origins ("https://host") that the card-payment requests prepared by the backend may go to, by payment
   * environment; a request to any other address is refused.
   */
  paymentProviderOrigins: {
    production: string[];
    sandbox: string[];
  };
  /** Web analytics of the production environment. */
  productionAnalytics: { siteId: string; trackerUrl: string };
  /** Password of the operator's anonymous backend account. */
  anonymousPassword: string;
  /** Crash-report address; empty sends nothing. */
  sentryDsn: string;
  /** Crash-report project name, first part of the release name. */
  sentryProject: string;
  /** Map tiles of the browser build; empty draws no tiles. */
  mapTileUrl: string;
  /** Credit line the tile provider asks for, shown on the browser build's map (HTML). */
  mapTileAttribution: string;
  /** Scheme and host of the map service whose web page gives driving directions outside a phone. */
  webDirectionsBaseUrl: string;
  /** Browser key of the phones' native map view. */
  googleMapsApiKey: string;
  /** Pretends to be this app version (tests of the version check); empty reads the real one. */
  appVersionOverride: string;
  /**
   * Name of a web-storage entry whose text, when present, is the app version that the version check compares
   * (browser tests set it before the app starts); empty reads no entry.
   */
  testAppVersionEntry: string;
}
