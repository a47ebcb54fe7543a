import { Injectable, Pipe, PipeTransform } from '@angular/core';

/** The list 0, 1, ..., n − 1, for templates that repeat something n times. */
@Pipe({ name: 'numberToIndexArray' })
@Injectable({ providedIn: 'root' })
export class NumberToIndexArrayPipe implements PipeTransform {
  transform(count: number | null | undefined): number[] {
    const length = count != null && count >= 1 ? Math.floor(count) : 0;
    return Array.from({ length }, (_, index) => index);
  }
}
