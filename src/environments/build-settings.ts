/** Values that differ between builds. Every host, id and secret of the app lives in one of these records. */
export interface BuildSettings {
  /** Key of the server environment used when none was chosen on the device. */
  defaultEnvironmentKey: string;
  /** API hosts of the built-in environments, by environment key. */
  hosts: Record<string, string>;
  /** Password of the operator's anonymous backend account. */
  anonymousPassword: string;
  /** Crash-report address; empty sends nothing. */
  sentryDsn: string;
  /** Map tiles of the browser build; empty draws no tiles. */
  mapTileUrl: string;
  /** Browser key of the phones' native map view. */
  googleMapsApiKey: string;
  /** Pretends to be this app version (tests of the version check); empty reads the real one. */
  appVersionOverride: string;
}
