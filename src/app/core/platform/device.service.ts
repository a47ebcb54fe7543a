import { Injectable, inject } from '@angular/core';
import { Observable, defer, of, shareReplay, switchMap } from 'rxjs';

import { DEVICE_ID } from '../config/storage-keys';
import { newRandomId } from '../ids/random-id';
import { AbstractStorageService } from '../storage/abstract-storage.service';
import { LocalStorageService } from '../storage/local-storage.service';

export function isDeviceId(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

/**
 * The id that names this installation to the backend and to crash reports (browser default: a random UUID kept
 * in local storage). Computed once and shared, so concurrent first readers never write two ids.
 */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  protected readonly store: AbstractStorageService = inject(LocalStorageService);

  // A failed read or write fails the readers then waiting; the next reader starts again.
  readonly deviceId$: Observable<string> = defer(() => this.readOrCreateDeviceId()).pipe(
    shareReplay({ bufferSize: 1, refCount: false }),
  );

  protected readOrCreateDeviceId(): Observable<string> {
    return this.store
      .get<unknown>(DEVICE_ID)
      .pipe(switchMap((stored) => (isDeviceId(stored) ? of(stored) : this.store.set(DEVICE_ID, newRandomId()))));
  }
}
