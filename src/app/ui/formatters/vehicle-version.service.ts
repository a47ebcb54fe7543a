import { Injectable } from '@angular/core';

import type { VehicleVersionDto } from '../../core/api/vehicle/vehicle-version.dto';

/** Readings of a person's vehicle version. */
@Injectable({ providedIn: 'root' })
export class VehicleVersionService {
  /** Make, model and id are known; an empty model is the make's standard model, which counts. */
  isComplete(vehicleVersion: Partial<VehicleVersionDto> | null | undefined): boolean {
    return !!vehicleVersion?.make && vehicleVersion.model != null && !!vehicleVersion.id;
  }
}
