import { Injectable, inject, isDevMode } from '@angular/core';
import { catchError, defer, from, map, Observable, of, shareReplay, switchMap } from 'rxjs';

import { environment } from '../../../environments/environment';
import { NemovaPlatformService } from '../platform/nemova-platform.service';
import { AppInfo } from './app-info';
import { CAPACITOR_APP } from './capacitor-app';
import { NATIVE_DEBUG_FLAG } from './native-debug-flag';

/** The app's identity, read once from the native platform after it is ready. */
@Injectable({ providedIn: 'root' })
export class AppInfoService {
  private readonly platformService = inject(NemovaPlatformService);
  private readonly capacitorApp = inject(CAPACITOR_APP);
  private readonly nativeDebugFlag = inject(NATIVE_DEBUG_FLAG);

  /** Every subscriber gets the same value; outside the native shell, the stand-by identity. */
  readonly appInfo$: Observable<AppInfo> = this.platformService.ready().pipe(
    switchMap(() => this.readNativeAppInfo()),
    catchError(() => of(AppInfo.snapshot())),
    map((appInfo) => withVersionOverride(appInfo, environment.appVersionOverride)),
    shareReplay(1),
  );

  private readNativeAppInfo(): Observable<AppInfo> {
    if (!this.platformService.isNativeShell()) {
      // No phone build to ask: a development build of the web app counts as debuggable.
      return of(AppInfo.snapshot(isDevMode()));
    }
    return defer(() => from(this.capacitorApp.getInfo())).pipe(
      map((info) => {
        const debuggable = this.nativeDebugFlag() ?? isDevMode();
        return new AppInfo(info.name, info.version, debuggable, info.build ? String(info.build) : undefined);
      }),
    );
  }
}

/** A test build may pretend to be another version (to try the version check). */
function withVersionOverride(appInfo: AppInfo, version: string): AppInfo {
  return version ? new AppInfo(appInfo.name, version, appInfo.debuggable, appInfo.build) : appInfo;
}
