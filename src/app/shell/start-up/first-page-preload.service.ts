import { Injectable, InjectionToken, Injector, inject } from '@angular/core';

import { LoggerService } from '../../core/logging/logger.service';
import { CurrentUserService } from '../../core/user/current-user.service';

/** Loads one piece of a first page's code, and may start what that page will ask for first. */
export type FirstPageLoader = (injector: Injector) => Promise<unknown>;

/** Loaders of the code of the pages a start ends on: the map in its tab shell for a user, the login page for nobody. */
export interface FirstPageCode {
  map: readonly FirstPageLoader[];
  login: readonly FirstPageLoader[];
}

export const FIRST_PAGE_CODE = new InjectionToken<FirstPageCode>('FIRST_PAGE_CODE', {
  providedIn: 'root',
  factory: () => ({
    map: [
      () => import('../tabs/app.component'),
      () => import('../../map/charge-areas/charge-areas.component'),
      // The map's first requests need only the user: they leave while the tab shell and the map are still built.
      (injector) => import('../../map/charge-areas/map-data-warm-up').then((m) => m.warmUpMapData(injector)),
    ],
    login: [
      () => import('../../account/login/login.routes'),
      () => import('../../account/login/login.component'),
      // The sign-in's password digest.
      () => import('../../core/session/password-hash'),
    ],
  }),
});

/**
 * Loads the code of the first page while the start-up chain still runs, as soon as the session tells whether a
 * user is there: the page then waits for no download once the guards have chosen it. A failure is left to the
 * navigation that needs the page.
 */
@Injectable({ providedIn: 'root' })
export class FirstPagePreloadService {
  private readonly code = inject(FIRST_PAGE_CODE);
  private readonly currentUserService = inject(CurrentUserService);
  private readonly logger = inject(LoggerService);
  private readonly injector = inject(Injector);

  preload(): void {
    this.currentUserService.getCurrentUser().subscribe((user) => {
      for (const load of user ? this.code.map : this.code.login) {
        load(this.injector).catch((error: unknown) => this.logger.debug('[FirstPagePreloadService] Not preloaded', error));
      }
    });
  }
}
