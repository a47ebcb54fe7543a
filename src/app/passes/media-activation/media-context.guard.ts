/*
 * Opens a route only while ActivateMediaService holds at least one pass. Otherwise it logs a
 * warning, navigates to the pass list and refuses through that same navigation stream. Both entry
 * points share one check, which reads the context anew on each call.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, map, of } from 'rxjs';

import { LoggerService } from '../../core/logging/logger.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { MEDIA_LIST_URL } from '../pass-urls';
import { ActivateMediaService } from './activate-media.service';

/** The activation form needs the passes found on the code page; a reload without them goes to the pass list. */
@Injectable({ providedIn: 'root' })
export class MediaContextGuard {
  private readonly activateMediaService = inject(ActivateMediaService);
  private readonly navigationService = inject(NavigationService);
  private readonly logger = inject(LoggerService);

  canActivate(): Observable<boolean> {
    return this.checkMediaContextIsValid();
  }

  canActivateChild(): Observable<boolean> {
    return this.checkMediaContextIsValid();
  }

  checkMediaContextIsValid(): Observable<boolean> {
    if (this.activateMediaService.context?.medias.length) {
      return of(true);
    }
    this.logger.warning('Redirecting to account. No media context found');
    // Whatever the navigation emits is mapped to false, so the original visit stays refused even
    // when the redirect succeeds.
    return this.navigationService.navigateForward(MEDIA_LIST_URL, { replaceUrl: true }).pipe(map(() => false));
  }
}
