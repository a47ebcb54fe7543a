import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';

import { TranslateService } from '../../core/translation/translate.service';

export interface VehicleNameSource {
  make?: string;
  model?: string;
  version?: string;
}

const STANDARD_VERSION_KEY = 'vehicle.version.standard';

/**
 * A vehicle's name: make, model and version. An absent field and an empty text differ: an empty model or version
 * reads "Standard", an absent one is left out.
 */
@Pipe({ name: 'vehicle' })
@Injectable({ providedIn: 'root' })
export class VehiclePipe implements PipeTransform {
  private readonly translateService = inject(TranslateService);

  transform(vehicle: VehicleNameSource | null | undefined): string {
    if (!vehicle?.make) {
      return '';
    }
    let name = vehicle.make;
    if (vehicle.model != null) {
      if (vehicle.model === '') {
        return `${name} ${this.standard()}`;
      }
      name += ` ${vehicle.model}`;
      if (vehicle.version != null) {
        name += ` ${vehicle.version === '' ? this.standard() : vehicle.version}`;
      }
    }
    return name;
  }

  private standard(): string {
    return this.translateService.translate(STANDARD_VERSION_KEY);
  }
}
