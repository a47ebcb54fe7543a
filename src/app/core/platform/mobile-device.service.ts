import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, from, map, of, switchMap } from 'rxjs';

import { DEVICE_ID } from '../config/storage-keys';
import { newRandomId } from '../ids/random-id';
import { AbstractStorageService } from '../storage/abstract-storage.service';
import { StorageService } from '../storage/storage.service';
import { CAPACITOR_DEVICE } from './capacitor-device';
import { DeviceService, isDeviceId } from './device.service';
import { NemovaPlatformService } from './nemova-platform.service';

/** On a phone the device id is the platform's device UUID; the first stored value wins for good. */
@Injectable({ providedIn: 'root' })
export class MobileDeviceService extends DeviceService {
  protected override readonly store: AbstractStorageService = inject(StorageService);
  private readonly platform = inject(NemovaPlatformService);
  private readonly device = inject(CAPACITOR_DEVICE);

  /** Whether the app runs inside the native shell, where the platform names the device. */
  isMobileDevice(): boolean {
    return this.platform.isNativeShell();
  }

  /** The platform's device UUID on a phone, else (or when the platform gives none) a random UUID. */
  fetchDeviceId(): Observable<string> {
    if (!this.isMobileDevice()) {
      return of(newRandomId());
    }
    return defer(() => from(this.device.getId())).pipe(
      map(({ identifier }) => (isDeviceId(identifier) ? identifier : newRandomId())),
      catchError(() => of(newRandomId())),
    );
  }

  protected override readOrCreateDeviceId(): Observable<string> {
    return this.platform.ready().pipe(
      switchMap(() => this.store.get<unknown>(DEVICE_ID)),
      switchMap((stored) =>
        isDeviceId(stored)
          ? of(stored)
          : this.fetchDeviceId().pipe(switchMap((deviceId) => this.store.set(DEVICE_ID, deviceId))),
      ),
    );
  }
}
