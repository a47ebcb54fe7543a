/*
 * Settles whether a route to the order form may open, by asking the backend which families can be
 * ordered. Both activation hooks run the same look-up. A non-empty answer emits true; an empty one
 * shows the message, moves to the pass list and then emits false; an error is logged and emits
 * false.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of, switchMap } from 'rxjs';

import { MediaHttpService } from '../../core/api/pass/media-http.service';
import { LoggerService } from '../../core/logging/logger.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { MEDIA_LIST_URL } from '../pass-urls';

/** The order form opens only when some family can be ordered; otherwise back to the pass list, with a message. */
@Injectable({ providedIn: 'root' })
export class OrderableMediaGuard {
  private readonly mediaHttpService = inject(MediaHttpService);
  private readonly navigationService = inject(NavigationService);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(LoggerService);

  canActivate(): Observable<boolean> {
    return this.checkAvailableOrderableMedia();
  }

  canActivateChild(): Observable<boolean> {
    return this.checkAvailableOrderableMedia();
  }

  checkAvailableOrderableMedia(): Observable<boolean> {
    return this.mediaHttpService.fetchOrderable().pipe(
      switchMap((orderable) => {
        // A null or missing answer counts as an empty list, so it takes the redirect and not the
        // error path.
        if ((orderable ?? []).length > 0) {
          return of(true);
        }
        this.toastService.showError('media.order.noOrderable');
        this.logger.warning('Redirecting to pass page. No orderable medias found');
        return this.navigationService.navigateForward(MEDIA_LIST_URL, { replaceUrl: true }).pipe(map(() => false));
      }),
      // A failed look-up keeps the user where the navigation started.
      catchError((error: unknown) => {
        // The handler sits after switchMap, so an error from the redirect itself ends here too.
        this.logger.warning('[OrderableMediaGuard] Orderable families could not be fetched', error);
        return of(false);
      }),
    );
  }
}
