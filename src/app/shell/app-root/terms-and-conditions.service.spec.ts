/*
 * Checks when the terms modal is shown to a person and what the caller receives from it. `setUp`
 * replaces the modal controller with a mock whose output the test chooses, so a normal close and a
 * refusal both run without a real overlay.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of, throwError, toArray } from 'rxjs';

import { TermsAndConditionsComponent } from '../../account/terms/terms-and-conditions.component';
import { TERMS_AND_CONDITIONS_MODAL_ID } from '../../account/terms/terms-and-conditions-modal';
import type { PersonDto } from '../../core/api/person/person.dto';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { TermsAndConditionsService } from './terms-and-conditions.service';

/**
 * The default output is one undefined value and completion, as for a modal closed without error.
 */
function setUp(output = of<unknown>(undefined)) {
  const modals = { displayAndWaitForCloseOutput: vi.fn(() => output) };
  TestBed.configureTestingModule({ providers: [{ provide: ModalControllerService, useValue: modals }] });
  return { service: TestBed.inject(TermsAndConditionsService), modals };
}

describe('TermsAndConditionsService', () => {
  it('gives one value at once for a person who has accepted the terms, or without person', () => {
    const { service, modals } = setUp();
    // Filled without any waiting: both calls must emit during `subscribe`, so this path may not go
    // through the lazy import of the component.
    const values: unknown[] = [];

    service
      .displayTermsAndConditionPopup({ _id: 'p-1', termsAndConditionsOfUseAccepted: true })
      .subscribe((v) => values.push(v));
    service.displayTermsAndConditionPopup(undefined).subscribe((v) => values.push(v));

    expect(values).toEqual([undefined, undefined]);
    expect(modals.displayAndWaitForCloseOutput).not.toHaveBeenCalled();
  });

  it.each([[false], [undefined]])(
    'opens the modal that the backdrop cannot close when acceptance is %s',
    async (accepted) => {
      const { service, modals } = setUp();
      const person: PersonDto = { _id: 'p-1', termsAndConditionsOfUseAccepted: accepted };

      // Awaited because the component is loaded by a dynamic import. `toArray` collects up to
      // completion, so the result also proves that exactly one value came.
      const values = await firstValueFrom(service.displayTermsAndConditionPopup(person).pipe(toArray()));

      expect(modals.displayAndWaitForCloseOutput).toHaveBeenCalledWith({
        id: TERMS_AND_CONDITIONS_MODAL_ID,
        component: TermsAndConditionsComponent,
        componentProps: { user: person },
        backdropDismiss: false,
      });
      expect(values).toEqual([undefined]);
    },
  );

  it('fails with the error the modal closes with', async () => {
    const refusal = new Error('Terms and conditions refused');
    const { service } = setUp(throwError(() => refusal));

    // The person has no acceptance field at all, which leads to the modal just as false does.
    // `toBe` demands the very same error object, not a wrapped one.
    await expect(firstValueFrom(service.displayTermsAndConditionPopup({ _id: 'p-1' }))).rejects.toBe(refusal);
  });
});
