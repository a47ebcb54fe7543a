import type { Page } from '@playwright/test';
import { expect, type LoggedRequest, type Sim } from '../support/sim';

export const ANONYMOUS = `Basic ${Buffer.from('NEMOVA/CORE/anonymous:nemova-anonymous').toString('base64')}`;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export const VERSION_PATH = '/api/info/version';
export const OPERATOR_PATH = '/api/v2/front/info/NEMOVA';

/** What every request of the app carries, whoever sends it. */
export function expectIdentityHeaders(entry: LoggedRequest): void {
  expect(entry.headers['x-front-origin']).toBe('MOBILE_V2');
  expect(entry.headers['x-device-id']).toMatch(UUID);
  // The browser build cannot read a native version: it is a snapshot.
  expect(entry.headers['x-app-version']).toBe('SNAPSHOT');
  expect(entry.headers['accept-language']).toMatch(/^(fr|en)$/);
}

/** The first requests of a start: the version without credentials, then the operator with the anonymous ones. */
export async function expectStartRequests(sim: Sim): Promise<void> {
  const [version] = await sim.requests({ method: 'GET', path: VERSION_PATH });
  expect(version, 'the start asks the version').toBeDefined();
  expectIdentityHeaders(version!);
  expect(version!.headers['authorization']).toBeUndefined();

  const [operator] = await sim.requests({ method: 'GET', path: OPERATOR_PATH });
  expect(operator, 'the start loads the operator configuration').toBeDefined();
  expectIdentityHeaders(operator!);
  expect(operator!.headers['authorization']).toBe(ANONYMOUS);
  // By then the translation language of this French browser is known.
  expect(operator!.headers['accept-language']).toBe('fr');
}

export const loadingScreen = (page: Page) => page.locator('init-app-loading-screen');
// Nobody is signed in: the root leads to the login page.
export const rootPage = (page: Page) => page.locator('login');

const STORE = { database: '_nemovastorage', objectStore: '_ionickv' };

/** Reads one value of the app's device store (the key without the operator prefix). */
export function readStored(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    ({ store, key }) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open(store.database);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result
            .transaction(store.objectStore)
            .objectStore(store.objectStore)
            .get(`NEMOVA_${key}`);
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            open.result.close();
            resolve(request.result ?? undefined);
          };
        };
      }),
    { store: STORE, key },
  );
}

/** Writes one value into the app's device store, which the app has created on a first start. */
export function writeStored(page: Page, key: string, value: unknown): Promise<void> {
  return page.evaluate(
    ({ store, key, value }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(store.database);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction(store.objectStore, 'readwrite');
          transaction.objectStore(store.objectStore).put(value, `NEMOVA_${key}`);
          transaction.oncomplete = () => {
            open.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    { store: STORE, key, value },
  );
}
