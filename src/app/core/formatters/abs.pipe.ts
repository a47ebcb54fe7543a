import { Injectable, Pipe, PipeTransform } from '@angular/core';

/** The absolute value of a number; nothing passes through. */
@Pipe({ name: 'abs' })
@Injectable({ providedIn: 'root' })
export class AbsPipe implements PipeTransform {
  transform<T extends number | null | undefined>(value: T): T | number {
    return value === null || value === undefined ? value : Math.abs(value);
  }
}
