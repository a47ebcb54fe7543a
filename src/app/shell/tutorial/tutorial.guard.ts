import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of, switchMap } from 'rxjs';

import { LoggerService } from '../../core/logging/logger.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { FrontEndService } from '../../core/operator/front-end.service';
import { TutorialService } from './tutorial.service';

export const TUTORIAL_PATH = '/tutorial';

/** Sends the user to the tutorial once per device, when the operator enables it. */
@Injectable({ providedIn: 'root' })
export class TutorialGuard {
  private readonly navigationService = inject(NavigationService);
  private readonly frontEndService = inject(FrontEndService);
  private readonly tutorialService = inject(TutorialService);
  private readonly logger = inject(LoggerService);

  canActivate(): Observable<boolean> {
    return this.tutorialService.isTutorialAlreadyDisplayed().pipe(
      // An unreadable flag must not close the login and main pages: it counts as shown.
      catchError((error: unknown) => {
        this.logger.warning('[TutorialGuard] Could not read the tutorial flag: counted as shown', error);
        return of(true);
      }),
      switchMap((displayed) => {
        if (displayed || this.frontEndService.getMobileConfig()?.enableTutorial !== true) {
          return of(true);
        }
        return this.navigationService.navigateRoot(TUTORIAL_PATH).pipe(map(() => false));
      }),
    );
  }

  canActivateChild(): Observable<boolean> {
    return this.canActivate();
  }
}
