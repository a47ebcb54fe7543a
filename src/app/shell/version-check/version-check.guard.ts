/*
 * Decides whether the app's version lets a navigation go on, and raises the alert that asks for an
 * update. A check runs in one line: end of the start-up, one reading of each input, a decision,
 * then an alert with a boolean answer. Navigations that arrive during the check share it, and
 * later ones get the cached answer. The answer never waits for the user: the alert's buttons act
 * on their own afterwards. Failures to read or compare versions let the user in.
 */
import { Injectable, inject } from '@angular/core';
import type { AlertOptions } from '@ionic/angular';
import { EMPTY, Observable, catchError, forkJoin, map, of, shareReplay, switchMap, take, tap } from 'rxjs';

import { AppInfo } from '../../core/app-info/app-info';
import { AppInfoService } from '../../core/app-info/app-info.service';
import { NemovaAppStoreService } from '../../core/app-info/app-store/nemova-app-store.service';
import { APP_STORE_INFO } from '../../core/config/constants/named-constants';
import { RECOMMENDED_VERSION } from '../../core/config/storage-keys';
import { LoggerService } from '../../core/logging/logger.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { FrontEndService } from '../../core/operator/front-end.service';
import { AlertControllerService } from '../../core/overlays/alert/alert-controller.service';
import { AbstractStorageService } from '../../core/storage/abstract-storage.service';
import { TranslateService } from '../../core/translation/translate.service';
import { NemovaInitAppService } from '../start-up/nemova-init-app.service';
import { SemVerService } from './sem-ver.service';
import { TEST_APP_VERSION_ENTRY, withTestAppVersion } from './test-app-version';
import { VersionCheckResult } from './version-check-result';

/**
 * The four values read together for one decision. A version that is null or empty means that there
 * is nothing to compare with.
 */
interface VersionInputs {
  requiredVersion: string | null;
  recommendedVersion: string | null;
  appInfo: AppInfo;
  /**
   * Undefined as long as no recommendation was skipped on this device.
   */
  skippedVersion: string | undefined;
}

/**
 * Guard of the pages below the root: waits for the end of the start-up, then compares the app's version with the
 * operator's required and recommended versions once per page load.
 */
@Injectable({ providedIn: 'root' })
export class VersionCheckGuard {
  private readonly frontEndService = inject(FrontEndService);
  private readonly appInfoService = inject(AppInfoService);
  private readonly semVerService = inject(SemVerService);
  private readonly appStoreService = inject(NemovaAppStoreService);
  private readonly translateService = inject(TranslateService);
  private readonly alertControllerService = inject(AlertControllerService);
  private readonly navigationService = inject(NavigationService);
  private readonly logger = inject(LoggerService);
  private readonly storage = inject(AbstractStorageService);
  private readonly initAppService = inject(NemovaInitAppService);
  private readonly appStoreInfo = inject(APP_STORE_INFO);
  /**
   * When empty, withTestAppVersion hands the app's own identity back unchanged.
   */
  private readonly testAppVersionEntry = inject(TEST_APP_VERSION_ENTRY);

  /**
   * Undefined until a check has finished. False is a real answer, so the test in canActivate is
   * against undefined and not for truthiness.
   */
  private cachedAnswer?: boolean;
  /** The check in flight: a second navigation shares it instead of raising a second alert. */
  private runningCheck?: Observable<boolean>;

  /**
   * Before the first answer, callers get the shared check, which replays its last value to late
   * subscribers. Afterwards they get the cached boolean, so a blocked app stays blocked without a
   * second alert until the page is loaded again.
   */
  canActivate(): Observable<boolean> {
    if (this.cachedAnswer !== undefined) {
      return of(this.cachedAnswer);
    }
    // Kept running when the navigation that started it is cancelled, so that its answer is not lost.
    this.runningCheck ??= this.check().pipe(shareReplay({ bufferSize: 1, refCount: false }));
    return this.runningCheck;
  }

  /**
   * The order is fixed: nothing is read before the start-up has ended, and the answer is cached
   * only after actOn has asked for the alert.
   */
  private check(): Observable<boolean> {
    return this.initAppService.appReady().pipe(
      switchMap(() => this.checkCurrentVersionMeetsRequiredOrRecommendedVersion()),
      switchMap((result) => this.actOn(result)),
      tap((answer) => (this.cachedAnswer = answer)),
    );
  }

  private checkCurrentVersionMeetsRequiredOrRecommendedVersion(): Observable<VersionCheckResult> {
    // forkJoin emits only when each source has completed, hence take(1) on all four: a source that
    // stays open would hold back the answer for good. An error in one of them discards the other
    // three.
    return forkJoin({
      requiredVersion: this.frontEndService.getRequiredMinVersion().pipe(take(1)),
      recommendedVersion: this.frontEndService.getRecommendedVersion().pipe(take(1)),
      appInfo: this.appInfoService.appInfo$.pipe(take(1)),
      skippedVersion: this.storage.get<string>(RECOMMENDED_VERSION).pipe(take(1)),
    }).pipe(
      map((inputs) => this.decide(inputs)),
      catchError((error: unknown) => {
        this.logger.warning('[checkCurrentVersionMeetsRequiredOrRecommendedVersion] Caught error:', error);
        // Reached when a source fails or decide throws. NONE lets the navigation go on, so an
        // operator without mobile settings does not lock users out.
        return of(VersionCheckResult.NONE);
      }),
    );
  }

  /**
   * The order of the tests is the rule: snapshot, no versions, requirement, skipped
   * recommendation, recommendation. App 3.1.0 with required 3.2.0, recommended 3.3.0 and skipped
   * 3.3.0 returns REQUIRED, because the requirement is tested before the skip.
   */
  private decide({ requiredVersion, recommendedVersion, appInfo, skippedVersion }: VersionInputs): VersionCheckResult {
    const app = withTestAppVersion(appInfo, this.testAppVersionEntry);
    // Tested after the test entry was applied, so a snapshot build with a stored version such as
    // 3.1.0 is compared like a release.
    if (app.snapshot) {
      return VersionCheckResult.NONE;
    }
    if (!requiredVersion && !recommendedVersion) {
      this.logger.debug('No required and recommended version');
      return VersionCheckResult.NONE;
    }
    if (requiredVersion && !this.isMeetingTargetVersion(app.version, requiredVersion)) {
      return VersionCheckResult.REQUIRED;
    }
    // Compares the texts, not their order: a skip of 3.3.0 silences only 3.3.0, and a later
    // recommendation of 3.4.0 raises the alert again.
    if (recommendedVersion && recommendedVersion === skippedVersion) {
      return VersionCheckResult.NONE;
    }
    if (recommendedVersion && !this.isMeetingTargetVersion(app.version, recommendedVersion)) {
      return VersionCheckResult.RECOMMENDED;
    }
    return VersionCheckResult.NONE;
  }

  /** A version that cannot be compared never blocks the app: it counts as met. */
  private isMeetingTargetVersion(version: string, target: string): boolean {
    try {
      // Equal versions meet the target, but a pre-release does not meet its release: for
      // 3.2.0-rc.1 against 3.2.0 the three numbers are equal, the pre-release part orders it
      // first, and '>=' gives false.
      const meets = this.semVerService.compare(version, '>=', target);
      if (meets) {
        this.logger.info(`Current version '${version}' meets version '${target}'`);
      } else {
        this.logger.warning(`Current version '${version}' does NOT meet version '${target}'`);
      }
      return meets;
    } catch (error) {
      this.logger.error(`Could not compare current version '${version}' with version '${target}'`, error);
      // Either text may be the one that does not parse. With a required version like this, decide
      // goes on to the recommended one.
      return true;
    }
  }

  /**
   * Starts the alert as a side effect and answers at once. After REQUIRED the navigation is
   * refused under an open alert; after RECOMMENDED the page opens beneath it.
   */
  private actOn(result: VersionCheckResult): Observable<boolean> {
    switch (result) {
      case VersionCheckResult.REQUIRED:
        this.showDownloadOrQuitAppPopup();
        return of(false);
      case VersionCheckResult.RECOMMENDED:
        this.showRecommendedPopup();
        return of(true);
      default:
        return of(true);
    }
  }

  /** Stays open whichever button is pressed: the user can only update or leave. */
  private showDownloadOrQuitAppPopup(): void {
    // Both handlers return false, which tells Ionic to keep the alert open after the press.
    this.showAlert('required', {
      cancel: () => {
        this.navigationService.exit();
        // A browser has nothing to leave: closing would only uncover a page that cannot open.
        return false;
      },
      ok: () => {
        this.appStoreService.openAppStore(this.appStoreInfo);
        return false;
      },
    });
  }

  /**
   * The handlers return nothing, so either button closes the alert. Only the cancel button stores
   * the version; after a visit to the store the question comes back on the next page load if the
   * app is still older.
   */
  private showRecommendedPopup(): void {
    this.showAlert('recommended', {
      cancel: () => {
        this.storeRecommendedVersion();
      },
      ok: () => {
        this.appStoreService.openAppStore(this.appStoreInfo);
      },
    });
  }

  /** Remembers the recommended version that the user chose to skip, when the operator names one. */
  private storeRecommendedVersion(): void {
    // Asks the operator again, since the result passed to actOn carries no version. Without one,
    // EMPTY completes and storage is left alone.
    this.frontEndService
      .getRecommendedVersion()
      .pipe(
        take(1),
        switchMap((version) => (version ? this.storage.set(RECOMMENDED_VERSION, version) : EMPTY)),
      )
      .subscribe({
        // A failed write costs no more than a repeated question, so it is logged and the user is
        // not told.
        error: (error: unknown) =>
          this.logger.warning('[VersionCheckGuard] Could not store the skipped version', error),
      });
  }

  /**
   * Builds both alerts from one pattern of keys: kind 'required' and part 'button.ok' give
   * common.upgrade.required.button.ok. The kind also goes into the CSS class, so renaming it
   * touches translations and styles.
   */
  private showAlert(
    kind: 'required' | 'recommended',
    handlers: { cancel: () => boolean | void; ok: () => boolean | void },
  ): void {
    const key = (part: string) => this.translateService.translate(`common.upgrade.${kind}.${part}`);
    const options: AlertOptions = {
      header: key('header'),
      message: key('message'),
      backdropDismiss: false,
      cssClass: `upgrade-${kind}-alert`,
      buttons: [
        { text: key('button.cancel'), role: 'cancel', handler: handlers.cancel },
        { text: key('button.ok'), handler: handlers.ok },
      ],
    };
    // The answer does not depend on this: if a required alert cannot be shown, the navigation is
    // still refused and only the log tells why.
    this.alertControllerService.display(options).subscribe({
      error: (error: unknown) =>
        this.logger.error(`[VersionCheckGuard] Could not show the ${kind} version alert`, error),
    });
  }
}
