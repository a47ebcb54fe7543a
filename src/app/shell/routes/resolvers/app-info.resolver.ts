/*
 * Supplies a route with the first value of appInfo$ and then completes, so navigation waits for
 * that value and ignores later ones.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, take } from 'rxjs';

import type { AppInfo } from '../../../core/app-info/app-info';
import { AppInfoService } from '../../../core/app-info/app-info.service';

/** Route data `appInfo`: the app's own identity. */
@Injectable({ providedIn: 'root' })
export class AppInfoResolver {
  private readonly appInfoService = inject(AppInfoService);

  resolve(): Observable<AppInfo> {
    return this.appInfoService.appInfo$.pipe(take(1));
  }
}
