import { Injectable, Pipe, PipeTransform } from '@angular/core';

/** The part of a path after its last "/". */
@Pipe({ name: 'filename' })
@Injectable({ providedIn: 'root' })
export class FilenamePipe implements PipeTransform {
  transform(path: string | null | undefined): string {
    if (!path) {
      return '';
    }
    return path.slice(path.lastIndexOf('/') + 1);
  }
}
