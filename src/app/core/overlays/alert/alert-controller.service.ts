import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertOptions } from '@ionic/angular';
import { catchError, defer, from, Observable, of, switchMap } from 'rxjs';

/** Opens and closes the UI kit's alert dialogs; texts come translated by the callers. */
@Injectable({ providedIn: 'root' })
export class AlertControllerService {
  private readonly alertController = inject(AlertController);

  /** Creates and presents the alert on subscription; delivers it once it is shown. */
  display(options: AlertOptions): Observable<HTMLIonAlertElement> {
    return defer(() => from(this.alertController.create(options))).pipe(
      switchMap((alert) => from(alert.present().then(() => alert))),
    );
  }

  /** Closes the alert with that id; delivers whether one was closed. */
  dismiss(id: string): Observable<boolean> {
    return defer(() => from(this.alertController.dismiss(undefined, undefined, id))).pipe(catchError(() => of(false)));
  }
}
