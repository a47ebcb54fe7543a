import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, catchError, map, of, switchMap, timer } from 'rxjs';

import { MAX_RELOADS_PER_WINDOW, ReloadPermissionService } from '../../core/errors/reload/reload-permission.service';
import { LoggerService } from '../../core/logging/logger.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { restartDelayInMs } from './restart-delay';

/**
 * How a failure page restarts the app once its cause seems gone: each automatic restart is counted with the other
 * automatic reloads and spaced, so that a fault the page cannot see (a step that fails again after the restart)
 * cannot loop; past the limit the page waits for the user's retry. Provided by each page, for its life.
 */
@Injectable()
export class FailurePageRestart {
  private readonly navigationService = inject(NavigationService);
  private readonly reloadPermissionService = inject(ReloadPermissionService);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);

  /** Automatic restarts are used up: the page waits for the user. */
  readonly manualRetry = signal(false);

  /** Restarts after the first value of `fixed$`, logging `message`; stops with the page. */
  restartOnceFixed(fixed$: Observable<unknown>, page: string, message: string): void {
    fixed$
      .pipe(
        switchMap(() => this.countedRestart()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((allowed) => {
        if (!allowed) {
          this.logger.warning(`[${page}] Too many automatic restarts: waiting for the user`);
          this.manualRetry.set(true);
          return;
        }
        this.logger.info(message);
        this.navigationService.restart();
      });
  }

  restartNow(page: string): void {
    this.logger.info(`[${page}] Restart asked by the user`);
    this.navigationService.restart();
  }

  /** True after the restart's delay, or false at once when the window's restarts are used up or cannot be counted. */
  private countedRestart(): Observable<boolean> {
    return this.reloadPermissionService.countReloadAttempt().pipe(
      catchError(() => of(Infinity)),
      switchMap((attempt) =>
        attempt <= MAX_RELOADS_PER_WINDOW ? timer(restartDelayInMs(attempt)).pipe(map(() => true)) : of(false),
      ),
    );
  }
}
