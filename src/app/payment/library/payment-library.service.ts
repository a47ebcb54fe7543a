import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, map, of, switchMap, tap, throwError } from 'rxjs';

import { CurrentEnvironmentConfigService } from '../../core/config/environment/current-environment-config.service';
import { Environment } from '../../core/config/environment/environment';
import { EnvironmentService } from '../../core/config/environment/environment.service';
import { LoggerService } from '../../core/logging/logger.service';
import { ExternalResourceLoaderService } from './external-resource-loader.service';
import { PaymentLibraryLoadError } from './payment-library-load-error';

/** Loads the card-payment provider's hosted-fields script of the current server environment, once per run. */
@Injectable({ providedIn: 'root' })
export class PaymentLibraryService {
  private readonly loader = inject(ExternalResourceLoaderService);
  private readonly currentEnvironmentConfigService = inject(CurrentEnvironmentConfigService);
  private readonly environmentService = inject(EnvironmentService);
  private readonly logger = inject(LoggerService);

  /** Set by the first load that succeeds; never reset. */
  paymentLibraryLoaded = false;

  /**
   * One empty value once the script is in the page. A failed default URL is tried once more on the fail-over URL,
   * which only production has. A caller that gives up before the end leaves the flag as it was.
   */
  loadExternalPaymentLibrary(): Observable<void> {
    return defer(() => {
      if (this.paymentLibraryLoaded) {
        return of(undefined);
      }
      return this.currentEnvironmentConfigService.getCurrentEnvironmentConfig().pipe(
        map((config) => this.environmentService.getEnvironmentFromKeyOrDefault(config.environmentKey)),
        switchMap((environment) => this.loadWithFailover(environment)),
        tap(() => (this.paymentLibraryLoaded = true)),
      );
    });
  }

  private loadWithFailover(environment: Environment): Observable<void> {
    return this.load(environment.paymentDefaultUrl).pipe(
      catchError((error: unknown) => {
        const failoverUrl = environment.paymentFailoverUrl;
        if (!(error instanceof PaymentLibraryLoadError) || !failoverUrl) {
          return throwError(() => error);
        }
        this.logger.debug('Failover URL found! New attempt to load payment library...');
        return this.load(failoverUrl);
      }),
    );
  }

  private load(url: string | undefined): Observable<void> {
    // Without an address the script element would load the app's own page.
    return url
      ? this.loader.loadExternalPaymentLibraryByUrl(url)
      : throwError(() => new PaymentLibraryLoadError(String(url)));
  }
}
