import { Injectable, inject } from '@angular/core';
import { Observable, defer, map, of, switchMap } from 'rxjs';

import { TERMS_AND_CONDITIONS_MODAL_ID } from '../../account/terms/terms-and-conditions-modal';
import type { PersonDto } from '../../core/api/person/person.dto';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';

/** Asks a person who has not accepted the terms of use to accept them before going on. */
@Injectable({ providedIn: 'root' })
export class TermsAndConditionsService {
  private readonly modalControllerService = inject(ModalControllerService);

  /**
   * One value when nothing is to be shown or once the terms modal closes; fails when the modal closes with an
   * error (the person refused and was logged out).
   */
  displayTermsAndConditionPopup(person: PersonDto | undefined): Observable<void> {
    // Without a person record there is nobody whose acceptance could be sent.
    if (!person || person.termsAndConditionsOfUseAccepted === true) {
      return of(undefined);
    }
    // Loaded when first needed: most starts never show it.
    return defer(() => import('../../account/terms/terms-and-conditions.component')).pipe(
      switchMap(({ TermsAndConditionsComponent }) =>
        this.modalControllerService.displayAndWaitForCloseOutput({
          id: TERMS_AND_CONDITIONS_MODAL_ID,
          component: TermsAndConditionsComponent,
          componentProps: { user: person },
          backdropDismiss: false,
        }),
      ),
      map((): void => undefined),
    );
  }
}
