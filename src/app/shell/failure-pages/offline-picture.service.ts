import { Injectable, InjectionToken, Signal, inject, signal } from '@angular/core';

import { LoggerService } from '../../core/logging/logger.service';

/** Loads the chunk of the offline picture and gives its data address. */
export const OFFLINE_PICTURE_LOADER = new InjectionToken<() => Promise<string>>('OFFLINE_PICTURE_LOADER', {
  providedIn: 'root',
  factory: () => () => import('./offline-picture').then((module) => module.OFFLINE_PICTURE),
});

/**
 * The picture of the offline and time-out pages, kept out of the first bundle: the start-up loads it at once, while
 * the network is there, so that it is in memory when those pages open. Until then they show their texts alone.
 */
@Injectable({ providedIn: 'root' })
export class OfflinePictureService {
  private readonly loader = inject(OFFLINE_PICTURE_LOADER);
  private readonly logger = inject(LoggerService);
  private readonly loaded = signal<string | undefined>(undefined);
  private loading?: Promise<void>;

  /** The picture's data address once loaded; loads it if the start-up could not. */
  picture(): Signal<string | undefined> {
    this.load();
    return this.loaded.asReadonly();
  }

  /** Loads the picture once; after a failure the next call tries again. */
  load(): void {
    this.loading ??= this.loader()
      .then((picture) => this.loaded.set(picture))
      .catch((error: unknown) => {
        this.loading = undefined;
        this.logger.warning('[OfflinePictureService] The offline picture did not load', error);
      });
  }
}
