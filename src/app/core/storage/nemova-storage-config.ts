import { StorageConfig } from '@ionic/storage-angular';
import { Drivers } from '@ionic/storage';
import cordovaSQLiteDriver from 'localforage-cordovasqlitedriver';

/** SQLite where the phone has it, else the web view's indexed database, else its local storage. */
export const NEMOVA_STORAGE_CONFIG: StorageConfig = {
  name: '_nemovastorage',
  driverOrder: [cordovaSQLiteDriver._driver, Drivers.IndexedDB, Drivers.LocalStorage],
};

export { cordovaSQLiteDriver };
