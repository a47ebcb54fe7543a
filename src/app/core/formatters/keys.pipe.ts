import { Injectable, Pipe, PipeTransform } from '@angular/core';

/** The keys of a record, in the record's order. */
@Pipe({ name: 'keys' })
@Injectable({ providedIn: 'root' })
export class KeysPipe implements PipeTransform {
  transform(record: object | null | undefined): string[] {
    return record ? Object.keys(record) : [];
  }
}
