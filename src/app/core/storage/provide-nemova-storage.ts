import { EnvironmentProviders, Provider, importProvidersFrom } from '@angular/core';
import { IonicStorageModule } from '@ionic/storage-angular';

import { AbstractStorageService } from './abstract-storage.service';
import { NEMOVA_STORAGE_CONFIG } from './nemova-storage-config';
import { StorageService } from './storage.service';

/** The device store and the binding of the storage contract to it. */
export function provideNemovaStorage(): (Provider | EnvironmentProviders)[] {
  return [
    importProvidersFrom(IonicStorageModule.forRoot(NEMOVA_STORAGE_CONFIG)),
    { provide: AbstractStorageService, useExisting: StorageService },
  ];
}
