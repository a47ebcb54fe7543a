import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { newRandomId } from '../../core/ids/random-id';
import { NavigationService } from '../../core/navigation/navigation.service';
import { NewChargeContext } from './new-charge-context';

/**
 * Keeps every charge context of the app's run, in creation order, so that an older step URL still finds its own
 * run; nothing is removed when a run ends or is left. A reload empties the list.
 */
@Injectable({ providedIn: 'root' })
export class NewChargeContextService {
  private readonly navigationService = inject(NavigationService);

  private readonly contexts: NewChargeContext[] = [];

  createNewEmptyChargeContext(chargeAreaMarkerId?: string, isReservable?: boolean): NewChargeContext {
    const context = new NewChargeContext(newRandomId(), chargeAreaMarkerId);
    if (isReservable !== undefined) {
      context.isReservable = isReservable;
    }
    this.contexts.push(context);
    return context;
  }

  /** A new run for the charge area, opened at `stepUrl`. */
  startNewCharge(stepUrl: string, chargeAreaMarkerId?: string, isReservable?: boolean): Observable<void> {
    return this.goToChargeContextView(stepUrl, this.createNewEmptyChargeContext(chargeAreaMarkerId, isReservable));
  }

  /** Opens a context the caller has made here and filled (a charge point chosen on the map's card). */
  startNewChargeWithNewChargeContext(context: NewChargeContext, stepUrl: string): Observable<void> {
    return this.goToChargeContextView(stepUrl, context);
  }

  /** Delivers once the forward navigation has ended; fails when it fails. */
  goToChargeContextView(stepUrl: string, context: NewChargeContext): Observable<void> {
    return this.navigationService.navigateForward(stepUrl, { queryParams: context.toQueryParam() });
  }

  /** With an id, that context or nothing; without one (absent or empty), the last created. */
  getNewChargeContext(id?: string | null): NewChargeContext | undefined {
    if (!id) {
      return this.contexts.at(-1);
    }
    return this.contexts.find((context) => context.id === id);
  }

  getOrCreateNewChargeContext(id?: string | null): NewChargeContext {
    return (id ? this.getNewChargeContext(id) : undefined) ?? this.createNewEmptyChargeContext();
  }

  removeNewChargeContext(id: string): void {
    const index = this.contexts.findIndex((context) => context.id === id);
    if (index >= 0) {
      this.contexts.splice(index, 1);
    }
  }
}
