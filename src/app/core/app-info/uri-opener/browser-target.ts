/** Where an address is opened. */
export enum BrowserTarget {
  SELF = '_self',
  /** The in-app browser. */
  IN_APP = '_blank',
  /** The phone's browser, or the app that handles the address's scheme. */
  SYSTEM = '_system',
}

/** Options of the in-app browser: option name to "yes", "no" or another text. */
export type InAppBrowserOptions = Record<string, string>;

/** Options of a data page opened in the in-app browser. */
export interface DataUrlOptions {
  base64Data?: boolean;
  toolbarcolor?: string;
  closebuttoncolor?: string;
  closebuttoncaption?: string;
}
