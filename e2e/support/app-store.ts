import type { APIRequestContext, Page } from '@playwright/test';
import { expect, SIM_URL, type Sim } from './sim';

/** The app's device store in a browser: Ionic Storage over localforage's IndexedDB driver. */
const STORE_DATABASE = '_nemovastorage';
const STORE_TABLE = '_ionickv';
const BLOB_SUPPORT_TABLE = 'local-forage-detect-blob-support';
/** Every key of the store carries the build's host operator id. */
const HOST_THIRD_PARTY_ID = 'NEMOVA';
/** The web-storage entry the local build reads the version check's app version from. */
const TEST_APP_VERSION_ENTRY = 'nemova.test.appVersion';

/**
 * Writes these entries (key names without the operator prefix) into the app's store before the app first starts
 * in this tab; reloads in the same tab find the store as the app left it (after a logout, for example).
 */
export async function seedAppStore(page: Page, entries: Record<string, unknown>): Promise<void> {
  const prefixed = Object.fromEntries(
    Object.entries(entries).map(([key, value]) => [`${HOST_THIRD_PARTY_ID}_${key}`, value]),
  );
  await page.addInitScript(
    ({ database, table, blobTable, values, marker }) => {
      if (sessionStorage.getItem(marker)) return;
      sessionStorage.setItem(marker, 'seeded');
      const put = (store: IDBObjectStore) => Object.entries(values).forEach(([key, value]) => store.put(value, key));
      const request = indexedDB.open(database);
      let created = false;
      // Written inside the creation itself, so that the app's own opening waits for it.
      request.onupgradeneeded = () => {
        created = true;
        const db = request.result;
        put(db.createObjectStore(table));
        db.createObjectStore(blobTable);
      };
      request.onsuccess = () => {
        const db = request.result;
        if (created) {
          db.close();
          return;
        }
        const transaction = db.transaction(table, 'readwrite');
        put(transaction.objectStore(table));
        transaction.oncomplete = () => db.close();
      };
    },
    {
      database: STORE_DATABASE,
      table: STORE_TABLE,
      blobTable: BLOB_SUPPORT_TABLE,
      values: prefixed,
      marker: `nemova-e2e-store-${Object.keys(prefixed).sort().join(',')}`,
    },
  );
}

/**
 * Signs a fixture account in without the login page: the simulator issues its token, which the app finds in
 * its store when it starts. Call before the first `page.goto`.
 */
export async function signInAs(
  page: Page,
  request: APIRequestContext,
  login: string,
  thirdPartyId?: string,
): Promise<{ userId: string; accessToken: string }> {
  const response = await request.post(`${SIM_URL}/__sim/sign-in`, { data: { login, thirdPartyId } });
  expect(response.ok(), `the simulator signs ${login} in`).toBe(true);
  const session = (await response.json()) as { userId: string; accessToken: string };
  await seedAppStore(page, { ACCESS_TOKEN: session.accessToken });
  return session;
}

/** Makes the local build compare this version with the operator's (a browser build otherwise skips the check). */
export async function setAppVersion(page: Page, version: string): Promise<void> {
  await page.addInitScript(({ entry, value }) => localStorage.setItem(entry, value), {
    entry: TEST_APP_VERSION_ENTRY,
    value: version,
  });
}

export interface OperatorSettings {
  config?: Record<string, unknown>;
  mobileConfig?: Record<string, unknown>;
}

/** Replaces the operator switches of the simulator for the build's operator. */
export async function setOperatorSettings(sim: Sim, settings: OperatorSettings): Promise<void> {
  await sim.switches({ operatorInfo: { [HOST_THIRD_PARTY_ID]: settings } });
}

/** The store entry that says this user has answered the first-parameters popup of the account tab. */
export function firstParamsPopupSeen(userId: string): Record<string, unknown> {
  return { [`APP_FIRST_PARAMS_POPUP_${userId}`]: true };
}

/**
 * Marks the first-parameters popup as answered for that user (the person id of an account, the device id of a user
 * without one), so that it does not cover the account tab. Call before the first `page.goto`.
 */
export async function markFirstParamsPopupSeen(page: Page, userId: string): Promise<void> {
  await seedAppStore(page, firstParamsPopupSeen(userId));
}

/** Signs the fixture account in as `signInAs` does, its first-parameters popup already answered. */
export async function signInWithParamsPopupSeen(
  page: Page,
  request: APIRequestContext,
  login: string,
  thirdPartyId?: string,
): Promise<{ userId: string; accessToken: string }> {
  const session = await signInAs(page, request, login, thirdPartyId);
  await markFirstParamsPopupSeen(page, session.userId);
  return session;
}
