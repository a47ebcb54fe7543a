import {
  DEFAULT_MAP_PREFERENCES,
  MapPreferencesDto,
  SearchPreferencesDto,
  createDefaultSearchPreferences,
} from '../model/search-preferences';

/** The local user as it is stored under "LOCAL_USER". */
export interface LocalUserRecord {
  /** The device id. */
  userId: string;
  /** True while the device is used without an account; false after a logout (the record stays). */
  connected: boolean;
  language?: string;
  email?: string;
  searchPreferences: SearchPreferencesDto;
  mapPreferences: MapPreferencesDto;
  /** A date, or its ISO-8601 text as the store may give it back. */
  lastUpdate?: Date | string;
}

/** The device's user without an account. */
export class LocalUser implements LocalUserRecord {
  userId = '';
  connected = false;
  language?: string;
  email?: string;
  searchPreferences: SearchPreferencesDto = createDefaultSearchPreferences();
  mapPreferences: MapPreferencesDto = { ...DEFAULT_MAP_PREFERENCES };
  lastUpdate?: Date;

  /** The defaults, overridden by every field that `record` holds. */
  constructor(record: Partial<LocalUserRecord> = {}) {
    Object.assign(this, record);
    this.lastUpdate = record.lastUpdate === undefined ? undefined : new Date(record.lastUpdate);
  }

  /** A user built from what the store gave back; nothing for a value that is no local user record. */
  static fromStored(value: unknown): LocalUser | null {
    if (typeof value !== 'object' || value === null || typeof (value as LocalUserRecord).userId !== 'string') {
      return null;
    }
    return new LocalUser(value as LocalUserRecord);
  }

  /** A copy with some fields replaced; the original stays as it was. */
  with(changes: Partial<LocalUserRecord>): LocalUser {
    return new LocalUser({ ...this.toRecord(), ...changes });
  }

  /** Every field, those this version does not know included, so that storing it again loses nothing. */
  toRecord(): LocalUserRecord {
    return { ...this };
  }

  isLocalUser(): this is LocalUser {
    return true;
  }

  isRemoteUser(): this is never {
    return false;
  }
}
