import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { AsyncSubject, Observable } from 'rxjs';

import { LoggerService } from '../../core/logging/logger.service';
import { PaymentLibraryLoadError } from './payment-library-load-error';

/** Adds outside scripts to the page. */
@Injectable({ providedIn: 'root' })
export class ExternalResourceLoaderService {
  private readonly document = inject(DOCUMENT);
  private readonly logger = inject(LoggerService);

  /**
   * Appends a script element for `url` at once, then reports its first "load" or "error" event: one empty value,
   * or `PaymentLibraryLoadError`. No time-out here: the caller bounds the wait.
   */
  loadExternalPaymentLibraryByUrl(url: string): Observable<void> {
    const outcome = new AsyncSubject<void>();
    const script = this.document.createElement('script');
    script.src = url;
    let decided = false;
    script.addEventListener('load', () => {
      if (decided) {
        return;
      }
      decided = true;
      this.logger.debug('Payment library (external script) has been loaded:', url);
      outcome.next();
      outcome.complete();
    });
    script.addEventListener('error', () => {
      if (decided) {
        return;
      }
      decided = true;
      this.logger.debug('[loadExternalPaymentLibraryByUrl] onerror');
      outcome.error(new PaymentLibraryLoadError(url));
    });
    this.document.body.appendChild(script);
    return outcome.asObservable();
  }
}
