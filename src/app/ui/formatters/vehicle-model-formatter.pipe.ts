/*
 * Turns a vehicle model object into display text, with an empty string when the object or its name
 * is absent.
 */
import { Injectable, Pipe, PipeTransform } from '@angular/core';

export interface VehicleModelSource {
  name?: string;
}

/** A vehicle model's name. */
@Pipe({ name: 'vehicleModelFormatter' })
@Injectable({ providedIn: 'root' })
export class VehicleModelFormatterPipe implements PipeTransform {
  transform(model: VehicleModelSource | null | undefined): string {
    return model?.name ?? '';
  }
}
