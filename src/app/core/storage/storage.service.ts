/*
 * Reads, writes and removes values in Ionic Storage under keys passed through the inherited
 * `prepareKey`. The public methods share `withStore`, which gets the store from `open`. The store
 * is touched only once the returned Observable is subscribed to, and a second subscription runs
 * the operation again.
 */
import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';
import { Observable, defer, from, map, switchMap } from 'rxjs';

import { NemovaPlatformService } from '../platform/nemova-platform.service';
import { AbstractStorageService } from './abstract-storage.service';
import { cordovaSQLiteDriver } from './nemova-storage-config';

/** The device store "_nemovastorage": every operation waits for the platform, then for the store to be open. */
@Injectable({ providedIn: 'root' })
export class StorageService extends AbstractStorageService {
  private readonly platform = inject(NemovaPlatformService);
  private readonly storage = inject(Storage);
  /**
   * Kept before it settles, so operations that start together share one opening instead of
   * creating the store twice.
   */
  private opening?: Promise<Storage>;

  /**
   * A stored null and an absent key both come out as undefined; 0, false and '' are kept.
   */
  get<T>(key: string): Observable<T | undefined> {
    return this.withStore((store) => store.get(this.prepareKey(key))).pipe(
      map((value: T | null | undefined) => value ?? undefined),
    );
  }

  set<T>(key: string, value: T): Observable<T> {
    return this.withStore((store) => store.set(this.prepareKey(key), value)).pipe(map(() => value));
  }

  remove(key: string): Observable<void> {
    return this.withStore((store) => store.remove(this.prepareKey(key))).pipe(map((): void => undefined));
  }

  private withStore<R>(operation: (store: Storage) => Promise<R>): Observable<R> {
    return this.platform.ready().pipe(
      switchMap(() => from(this.open())),
      switchMap((store) => defer(() => operation(store))),
    );
  }

  private open(): Promise<Storage> {
    this.opening ??= this.storage
      .defineDriver(cordovaSQLiteDriver)
      .then(() => this.storage.create())
      .catch((error: unknown) => {
        // Let a later operation try again rather than keep a store that never opened.
        this.opening = undefined;
        throw error;
      });
    return this.opening;
  }
}
