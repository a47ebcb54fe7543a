import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';

import { LoggerService } from '../../core/logging/logger.service';
import { NemovaPlatformService } from '../../core/platform/nemova-platform.service';

let definition: Promise<void> | undefined;

/**
 * Outside the phone shell, the camera plugin draws its camera and file chooser with the UI kit's web elements, which
 * must be defined once. They load in the background: the start does not wait for them.
 */
export function provideBrowserCameraElements(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const window = inject(DOCUMENT).defaultView;
    const logger = inject(LoggerService);
    if (!window || inject(NemovaPlatformService).isNativeShell()) {
      return;
    }
    definition ??= import('@ionic/pwa-elements/loader').then(({ defineCustomElements }) =>
      defineCustomElements(window),
    );
    definition.catch((error: unknown) => {
      definition = undefined;
      logger.warning('[CameraService] Could not define the browser camera elements', error);
    });
  });
}
