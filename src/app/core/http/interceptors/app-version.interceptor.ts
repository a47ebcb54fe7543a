/*
 * Supplies the header name and value that the base class appends to backend requests. The value
 * comes from the app info stream, so such a request waits for its first emission.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { AppInfoService } from '../../app-info/app-info.service';
import { BackendHeaderInterceptor } from './backend-header.interceptor';

/** Tells the backend the app's version. */
@Injectable({ providedIn: 'root' })
export class AppVersionInterceptor extends BackendHeaderInterceptor {
  protected readonly headerName = 'X-APP-VERSION';
  private readonly injector = inject(Injector);

  protected headerValue(): Observable<string> {
    return this.injector.get(AppInfoService).appInfo$.pipe(map((appInfo) => appInfo.version));
  }
}
