/** Settings of one user kept on the device only, never sent to the backend. */
export interface UserAppSettings {
  /** True: the map search sends the user's own search preferences; false: the operator's default tags. */
  enableSearchPreferences: boolean;
  /** A date, or its ISO-8601 text once it went through the store. */
  lastUpdate: Date | string;
}

export function createDefaultUserAppSettings(now: Date = new Date()): UserAppSettings {
  return { enableSearchPreferences: false, lastUpdate: now };
}
