/*
 * Lets a route open only while OrderMediaService holds an order. The context lives in memory, so
 * it is gone after a reload, and the visitor is then redirected.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, map, of } from 'rxjs';

import { LoggerService } from '../../core/logging/logger.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { MEDIA_LIST_URL } from '../pass-urls';
import { OrderMediaService } from './order-media.service';

/** The confirmation needs the order chosen on the form; a restart or a direct link goes to the pass list. */
@Injectable({ providedIn: 'root' })
export class MediaOrderContextGuard {
  private readonly orderMediaService = inject(OrderMediaService);
  private readonly navigationService = inject(NavigationService);
  private readonly logger = inject(LoggerService);

  canActivate(): Observable<boolean> {
    return this.checkMediaOrderContextExists();
  }

  canActivateChild(): Observable<boolean> {
    return this.checkMediaOrderContextExists();
  }

  checkMediaOrderContextExists(): Observable<boolean> {
    // Only presence counts: the quantity and price were checked before the context was created.
    if (this.orderMediaService.context?.mediaOrderable) {
      return of(true);
    }
    this.logger.warning('Redirecting to pass page. No media order context found');
    // Whatever the redirect emits becomes false, so the requested page stays closed; replaceUrl
    // keeps its address out of the history.
    return this.navigationService.navigateForward(MEDIA_LIST_URL, { replaceUrl: true }).pipe(map(() => false));
  }
}
