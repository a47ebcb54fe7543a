import { Directive, booleanAttribute, input } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';

import type { VehicleSelection } from '../../ui/vehicle/vehicle-selection';

/**
 * A required vehicle answer names a version: the selector also hands over a make or a model alone, which the
 * built-in required check would take for an answer.
 */
@Directive({
  selector: 'vehicle-version-selector[requiredVehicleVersion]',
  providers: [{ provide: NG_VALIDATORS, useExisting: RequiredVehicleVersionDirective, multi: true }],
})
export class RequiredVehicleVersionDirective implements Validator {
  readonly requiredVehicleVersion = input(false, { transform: booleanAttribute });

  validate(control: AbstractControl): ValidationErrors | null {
    const vehicle = control.value as VehicleSelection | null | undefined;
    return this.requiredVehicleVersion() && !vehicle?.id ? { required: true } : null;
  }
}
