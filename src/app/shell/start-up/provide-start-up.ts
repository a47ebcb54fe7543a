import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';

import { LoggerService } from '../../core/logging/logger.service';
import { NemovaPlatformService } from '../../core/platform/nemova-platform.service';
import { OfflinePictureService } from '../failure-pages/offline-picture.service';
import { FirstPagePreloadService } from './first-page-preload.service';
import { NemovaInitAppService } from './nemova-init-app.service';

/**
 * The start-up: once the platform is ready, the start-up chain runs in the background, and the first page's code
 * loads beside it. The offline pages' picture loads at once, while the network is surely there. The initializer
 * itself returns at once, so the first render waits neither for readiness nor for the chain.
 */
export function provideStartUp(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      const platformService = inject(NemovaPlatformService);
      const logger = inject(LoggerService);
      const initAppService = inject(NemovaInitAppService);
      const firstPagePreload = inject(FirstPagePreloadService);
      inject(OfflinePictureService).load();
      platformService.ready().subscribe(() => {
        logger.debug('### Platform ready ###', platformService.get().platforms());
        initAppService.initializeApp();
        firstPagePreload.preload();
      });
    }),
  ]);
}
