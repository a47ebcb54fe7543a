/*
 * Turns a vehicle version into display text and keeps three cases apart: no object, an empty
 * version and a named one.
 */
import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';

import { VehicleVersionDto } from '../../core/api/vehicle/vehicle-version.dto';
import { TranslateService } from '../../core/translation/translate.service';

/** A vehicle version's name; the empty version reads "Standard". */
@Pipe({ name: 'vehicleVersionFormatter' })
@Injectable({ providedIn: 'root' })
export class VehicleVersionFormatterPipe implements PipeTransform {
  private readonly translateService = inject(TranslateService);

  transform(vehicleVersion: Pick<VehicleVersionDto, 'version'> | null | undefined): string {
    if (!vehicleVersion) {
      return '';
    }
    // Tested before the fallback below, because an empty version gets the translated word while an
    // absent one gives an empty string.
    if (vehicleVersion.version === '') {
      return this.translateService.translate('vehicle.version.standard');
    }
    return vehicleVersion.version ?? '';
  }
}
