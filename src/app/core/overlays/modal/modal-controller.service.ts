import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ModalOptions } from '@ionic/angular';
import { catchError, defer, from, map, Observable, of, switchMap } from 'rxjs';

import { closeEveryOverlay } from '../close-every-overlay';
import { newRandomId } from '../../ids/random-id';

/** Opens screens as modals and hands the data they are closed with back to their opener. */
@Injectable({ providedIn: 'root' })
export class ModalControllerService {
  private readonly modalController = inject(ModalController);

  /** Creates and presents the modal on subscription; delivers its id (a new random id unless the options name one). */
  display(options: ModalOptions): Observable<string> {
    return defer(() => {
      const id = options.id ?? newRandomId();
      return from(this.modalController.create({ ...options, id })).pipe(
        switchMap((modal) => from(modal.present())),
        map(() => id),
      );
    });
  }

  /**
   * Creates and presents the modal, then delivers the data it is closed with (nothing when closed without data).
   * Data that is an error fails the stream with it.
   */
  displayAndWaitForCloseOutput<T = unknown>(options: ModalOptions): Observable<T | undefined> {
    return defer(() => from(this.modalController.create(options))).pipe(
      switchMap((modal) => from(modal.present().then(() => modal.onWillDismiss<T>()))),
      map(({ data }) => {
        if (data instanceof Error) {
          throw data;
        }
        return data;
      }),
    );
  }

  /** Closes the modal with that id, or the topmost one; delivers whether a modal was closed. */
  close(data?: unknown, id?: string): Observable<boolean> {
    return defer(() => from(this.modalController.dismiss(data, undefined, id))).pipe(
      // No open modal answers a rejection: nothing was closed, which is no failure of the caller.
      catchError(() => of(false)),
    );
  }

  /** Closes every open modal, topmost first; never fails. */
  closeAll(): Observable<void> {
    return closeEveryOverlay(() => this.modalController.getTop());
  }

  closeById(id: string): Observable<boolean> {
    return this.close(undefined, id);
  }

  /** Closes with the error as data, so that an opener waiting for the output fails with it. */
  closeOnError(error: unknown, id?: string): Observable<boolean> {
    return this.close(error, id);
  }
}
