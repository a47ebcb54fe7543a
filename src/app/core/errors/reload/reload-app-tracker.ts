/** Automatic reloads counted in a fixed window; the window starts at its first reload. */
export interface ReloadAppTracker {
  reloadAttempts: number;
  /** A date, or its ISO-8601 text once it went through the store. */
  creationDate: Date | string;
}
