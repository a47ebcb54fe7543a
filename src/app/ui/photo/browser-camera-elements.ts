import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';

import { LoggerService } from '../../core/logging/logger.service';
import { NemovaPlatformService } from '../../core/platform/nemova-platform.service';

let definition: Promise<void> | undefined;

/** Safari has no idle callback: a second's wait stands for it there. */
function whenIdle(window: Window): Promise<void> {
  return new Promise((resolve) => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => resolve());
    else setTimeout(resolve, 1000);
  });
}

/**
 * Outside the phone shell, the camera plugin draws its camera and file chooser with the UI kit's web elements, which
 * must be defined once. They load once the page is idle: the first page does not share the CPU with them.
 */
export function provideBrowserCameraElements(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const window = inject(DOCUMENT).defaultView;
    const logger = inject(LoggerService);
    if (!window || inject(NemovaPlatformService).isNativeShell()) {
      return;
    }
    definition ??= whenIdle(window)
      .then(() => import('@ionic/pwa-elements/loader'))
      .then(({ defineCustomElements }) => defineCustomElements(window));
    definition.catch((error: unknown) => {
      definition = undefined;
      logger.warning('[CameraService] Could not define the browser camera elements', error);
    });
  });
}
