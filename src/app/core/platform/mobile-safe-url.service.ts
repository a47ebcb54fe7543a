import { Injectable, inject } from '@angular/core';

import { CONVERT_FILE_SRC } from './capacitor-file-src';
import { NemovaPlatformService } from './nemova-platform.service';
import { SafeUrlService } from './safe-url.service';

const LOADABLE_SCHEME = /^(?:https?|gap):/i;

/**
 * Inside the native shell, device file paths are first converted into web-view URLs. Every URL, converted or
 * not, then goes through the sanitiser: none is trusted blindly, since image URLs may come from the backend.
 */
@Injectable({ providedIn: 'root' })
export class MobileSafeUrlService extends SafeUrlService {
  private readonly platform = inject(NemovaPlatformService);
  private readonly convertFileSrc = inject(CONVERT_FILE_SRC);

  override toSafeURL(url: string): string {
    if (this.platform.isNativeShell() && !LOADABLE_SCHEME.test(url)) {
      return super.toSafeURL(this.convertFileSrc(url));
    }
    return super.toSafeURL(url);
  }
}
