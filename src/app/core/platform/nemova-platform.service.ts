import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Observable, defer, from, map } from 'rxjs';

import { LoggerService } from '../logging/logger.service';

@Injectable({ providedIn: 'root' })
export class NemovaPlatformService {
  private readonly platform = inject(Platform);
  private readonly document = inject(DOCUMENT);
  private readonly logger = inject(LoggerService);

  /** Yields once, without a value, when the native platform is ready (at once in a browser). */
  ready(): Observable<void> {
    return defer(() => from(this.platform.ready())).pipe(map((): void => undefined));
  }

  get(): Platform {
    return this.platform;
  }

  /** Whether the app runs inside the native shell rather than a plain browser. */
  isNativeShell(): boolean {
    return this.platform.is('capacitor');
  }

  /** Reloads the whole page: in-memory state is lost, persisted values stay. */
  reload(): void {
    this.logger.debug('[NemovaPlatformService] Reloading app!');
    this.document.defaultView?.location.reload();
  }
}
