import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { AlertOptions } from '@ionic/angular';
import { catchError, defer, from, map, Observable, of, shareReplay, switchMap } from 'rxjs';

import { closeEveryOverlay } from '../close-every-overlay';

/** Opens and closes the UI kit's alert dialogs; texts come translated by the callers. */
@Injectable({ providedIn: 'root' })
export class AlertControllerService {
  private readonly injector = inject(EnvironmentInjector);
  // The kit's alert code comes with the first alert: no first page opens one.
  private readonly alertController$: Observable<AlertController> = defer(
    () => import('@ionic/angular/alert-controller'),
  ).pipe(
    map((module) => this.injector.get(module.AlertController)),
    shareReplay({ bufferSize: 1, refCount: false }),
  );

  /** Creates and presents the alert on subscription; delivers it once it is shown. */
  display(options: AlertOptions): Observable<HTMLIonAlertElement> {
    return this.alertController$.pipe(
      switchMap((alertController) => from(alertController.create(options))),
      switchMap((alert) => from(alert.present().then(() => alert))),
    );
  }

  /** Closes every open alert, topmost first; never fails. */
  closeAll(): Observable<void> {
    return this.alertController$.pipe(
      switchMap((alertController) => closeEveryOverlay(() => alertController.getTop())),
      catchError(() => of(undefined)),
    );
  }

  /** Closes the alert with that id; delivers whether one was closed. */
  dismiss(id: string): Observable<boolean> {
    return this.alertController$.pipe(
      switchMap((alertController) => from(alertController.dismiss(undefined, undefined, id))),
      catchError(() => of(false)),
    );
  }
}
