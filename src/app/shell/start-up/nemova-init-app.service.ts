import { Injectable, inject } from '@angular/core';
import {
  BehaviorSubject,
  Observable,
  TimeoutError,
  catchError,
  concatMap,
  defaultIfEmpty,
  filter,
  forkJoin,
  map,
  of,
  take,
  tap,
  throwError,
  throwIfEmpty,
  timeout,
  timer,
} from 'rxjs';

import { ApiInfoHttpService } from '../../core/api/info/api-info-http.service';
import {
  PREEMPTIVE_SESSION_EXPIRATION_DELAY_IN_SECONDS,
  REQUEST_TIMEOUT_IN_MS,
} from '../../core/config/constants/named-constants';
import { CurrentEnvironmentConfigService } from '../../core/config/environment/current-environment-config.service';
import { HttpErrorClassifier } from '../../core/http/http-error-classifier';
import { LoggerService } from '../../core/logging/logger.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { FrontEndInfoDto } from '../../core/operator/front-end-info.dto';
import { FrontEndService } from '../../core/operator/front-end.service';
import { SessionBusinessService } from '../../core/session/session-business.service';
import { InitAppLoadingScreenService } from '../loading-screen/init-app-loading-screen.service';
import { NemovaNetworkService } from '../network/nemova-network.service';
import { NetworkState } from '../network/network-state';
import { CrashReportingStartService } from './crash-reporting-start.service';
import { isPaymentLibraryLoadError } from './payment-library-load-error';
import { StartupFailure, StartupFailureReason } from './startup-failure-reason';
import { TranslationStartupService } from './translation-startup.service';

/** How long a failed start-up waits for a known network state before choosing its failure page. */
export const NETWORK_STATE_WAIT_IN_MS = 5000;
/** A retry with no failed step to run again still waits this long, so that a failing start cannot loop at once. */
export const RETRY_WITHOUT_FAILURE_DELAY_IN_MS = 5000;

/** Runs the start-up chain once per page load, routes its outcome and marks the app ready. */
@Injectable({ providedIn: 'root' })
export class NemovaInitAppService {
  private readonly requestTimeoutInMs = inject(REQUEST_TIMEOUT_IN_MS);
  private readonly sessionExpirationDelayInSeconds = inject(PREEMPTIVE_SESSION_EXPIRATION_DELAY_IN_SECONDS);
  private readonly apiInfoHttpService = inject(ApiInfoHttpService);
  private readonly sessionBusinessService = inject(SessionBusinessService);
  private readonly currentEnvironmentConfigService = inject(CurrentEnvironmentConfigService);
  private readonly frontEndService = inject(FrontEndService);
  private readonly networkService = inject(NemovaNetworkService);
  private readonly navigationService = inject(NavigationService);
  private readonly logger = inject(LoggerService);
  private readonly crashReportingStartService = inject(CrashReportingStartService);
  private readonly translationStartupService = inject(TranslationStartupService);
  private readonly loadingScreenService = inject(InitAppLoadingScreenService);

  private readonly ready = new BehaviorSubject(false);
  /** Unset until a step fails, null once the operator configuration has loaded. */
  private lastFailure?: StartupFailure | null;

  initializeApp(): void {
    this.loadingScreenService.show();
    this.translationStartupService.prepare();
    this.networkService.start();

    this.startUpChain$()
      .pipe(timeout({ first: this.requestTimeoutInMs }))
      .subscribe({
        next: () => {
          this.handleInitializationSuccess();
          this.hideLoadingScreen();
        },
        error: (error: unknown) => {
          if (error instanceof TimeoutError) {
            this.handleInitializationTimeout(error);
          } else {
            this.handleInitializationError(error);
          }
          this.hideLoadingScreen();
        },
      });
  }

  /** One empty value as soon as the app is ready, then the end. */
  appReady(): Observable<void> {
    return this.ready.pipe(
      filter(Boolean),
      take(1),
      map(() => undefined),
    );
  }

  /** Runs again the step that failed: the operator configuration, the connected user, else the backend's version. */
  retryStartUpAtLastFailure(): Observable<FrontEndInfoDto | string | void> {
    switch (this.lastFailure?.reason) {
      case StartupFailureReason.FRONT_OPERATOR_CONFIGURATION:
        return this.loadFrontEndInfo$();
      case StartupFailureReason.CORE_SERVER_API:
      case StartupFailureReason.PAYMENT_LIBRARY:
        // A version that answers says nothing of a session check that failed: restarting on it would loop.
        return this.lastFailure.userReload
          ? this.sessionBusinessService.reloadUser$().pipe(
              take(1),
              map(() => undefined),
            )
          : this.apiInfoHttpService.version().pipe(take(1));
      default:
        this.logger.warning('[NemovaInitAppService] retryStartUpAtLastFailure called but there was no failure...');
        return timer(RETRY_WITHOUT_FAILURE_DELAY_IN_MS).pipe(map(() => undefined));
    }
  }

  /** Steps 4 to 11: each starts on the one value of the previous one. */
  private startUpChain$(): Observable<void> {
    return this.environmentBackendAndUser$().pipe(
      concatMap(() => this.operatorAndTranslations$()),
      throwIfEmpty(() => new Error('[NemovaInitAppService] The start-up chain ended without a result')),
    );
  }

  /** Steps 4 to 8: environment, crash reports, the backend's version, the session and the user. */
  private environmentBackendAndUser$(): Observable<unknown> {
    return this.currentEnvironmentConfigService.loadCurrentEnvironmentConfig$().pipe(
      take(1),
      tap((environmentConfig) => this.logger.info('--- Environment loaded ---', environmentConfig)),
      concatMap(() => this.crashReportingStartService.startCrashReporting().pipe(take(1))),
      tap((started) => this.logger.info(`--- ErrorReportingService started: ${started} ---`)),
      concatMap(() => this.loadApiVersion$()),
      concatMap(() => this.logoutIfSessionAboutToExpire$()),
      concatMap(() => this.reloadUser$()),
    );
  }

  /** Steps 9 to 11: the operator configuration, then the translator. */
  private operatorAndTranslations$(): Observable<void> {
    return this.loadFrontEndInfo$().pipe(
      catchError((error: unknown) => this.recordFailure(StartupFailureReason.FRONT_OPERATOR_CONFIGURATION, error)),
      tap((frontEndInfo) => {
        // Ids only: the configuration itself may be large and the log goes to the console.
        this.logger.info('--- FO configuration loaded ---', frontEndInfo?.id);
        this.lastFailure = null;
      }),
      concatMap(() => this.translationStartupService.ready().pipe(take(1))),
    );
  }

  private loadApiVersion$(): Observable<string> {
    return this.apiInfoHttpService.version().pipe(
      take(1),
      catchError((error: unknown) => this.recordFailure(StartupFailureReason.CORE_SERVER_API, error)),
      tap((version) => this.logger.info(`--- API version: ${version} ---`)),
    );
  }

  private logoutIfSessionAboutToExpire$(): Observable<unknown> {
    const limit = new Date(Date.now() + this.sessionExpirationDelayInSeconds * 1000);
    return this.sessionBusinessService.isSessionExpired(limit).pipe(
      take(1),
      // A check that fails or answers nothing counts as not expired.
      catchError(() => of(false)),
      defaultIfEmpty(false),
      concatMap((aboutToExpire) => {
        if (!aboutToExpire) return of(undefined);
        this.logger.warning('Session is about to expire. Should log out remote user and reset default third party id.');
        return forkJoin([
          this.sessionBusinessService.logout().pipe(take(1), defaultIfEmpty(undefined)),
          this.frontEndService.resetDefaultFrontEndInfo().pipe(take(1), defaultIfEmpty(undefined)),
        ]);
      }),
    );
  }

  private reloadUser$(): Observable<unknown> {
    return this.sessionBusinessService.reloadUser$().pipe(
      take(1),
      catchError((error: unknown) => this.recordFailure(StartupFailureReason.CORE_SERVER_API, error, true)),
      // The person's id only: the principal holds the person's record.
      tap((principal) => this.logger.info('--- Remote User loaded ---', principal?.user?._id ?? null)),
    );
  }

  private loadFrontEndInfo$(): Observable<FrontEndInfoDto> {
    return this.frontEndService.loadFrontEndInfoFromStorage().pipe(take(1));
  }

  private recordFailure(reason: StartupFailureReason, error: unknown, userReload = false): Observable<never> {
    this.lastFailure = userReload ? { reason, userReload } : { reason };
    return throwError(() => error);
  }

  private handleInitializationSuccess(): void {
    this.markReady();
    this.navigationService.navigateRoot('/').subscribe({
      error: (error: unknown) => this.logger.warning('[handleInitializationSuccess] Navigation failed', error),
    });
  }

  private handleInitializationTimeout(error: TimeoutError): void {
    this.logger.warning(
      '[handleInitializationError] Requests have timed out (low mobile network or busy server)',
      error,
    );
    this.markReady();
    this.navigationService.navigateRoot('/request-timeout').subscribe({
      error: (navigationError: unknown) =>
        this.logger.warning('[handleInitializationError] Navigation failed', navigationError),
    });
  }

  private handleInitializationError(error: unknown): void {
    if (HttpErrorClassifier.isServerUnderMaintenance(error)) {
      this.logger.warning('[handleInitializationError] Server under maintenance', error);
    } else if (isPaymentLibraryLoadError(error)) {
      this.logger.warning('[handleInitializationError] Could not load required external resource', error);
    } else {
      this.logger.error('[handleInitializationError] Unexpected error while initializing app', error);
    }
    this.firstNetworkState$()
      .pipe(
        concatMap((state) =>
          this.navigationService.navigateRoot(state?.connected === false ? '/no-network' : '/startup-failure'),
        ),
        take(1),
        defaultIfEmpty(undefined),
      )
      .subscribe({
        next: () => this.markReady(),
        // The pages below the root wait for the mark: a failed navigation must not hold them for ever.
        error: (navigationError: unknown) => {
          this.logger.warning('[handleInitializationError] Navigation failed', navigationError);
          this.markReady();
        },
      });
  }

  private firstNetworkState$(): Observable<NetworkState | undefined> {
    return this.networkService.networkState$().pipe(
      take(1),
      timeout({ first: NETWORK_STATE_WAIT_IN_MS }),
      catchError((error: unknown) => {
        this.logger.debug('Network state thrown:', error);
        return of(undefined);
      }),
    );
  }

  private hideLoadingScreen(): void {
    this.appReady().subscribe(() => this.loadingScreenService.hide());
  }

  private markReady(): void {
    if (!this.ready.value) this.ready.next(true);
  }
}
