import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';

import { NemovaError } from '../../core/errors/nemova-error';

/** The web view's own loader of addresses: a local picture is no backend call and takes no app header. */
export const LOCAL_FETCH = new InjectionToken<(url: string) => Promise<Response>>('LOCAL_FETCH', {
  providedIn: 'root',
  factory: () => (url: string) => fetch(url),
});

/** A picture's bytes and the name it is uploaded under. */
export interface LocalPicture {
  bytes: Blob;
  fileName: string;
}

/** The web view could not read the picture at its local address. */
export class LocalPictureReadError extends NemovaError {
  constructor(status: number) {
    super(`The local picture could not be read (status ${status})`);
    this.name = 'LocalPictureReadError';
  }
}

/** The last "/"-separated segment of an address: the name of a local picture, the id of a stored one. */
export function lastPathSegment(url: string): string {
  return url.split('/').pop() ?? '';
}

/** Reads a picture that the photo widget holds at a local address of the web view (a blob or a device file). */
@Injectable({ providedIn: 'root' })
export class LocalPictureService {
  private readonly load = inject(LOCAL_FETCH);

  read(url: string): Observable<LocalPicture> {
    return defer(async () => {
      const answer = await this.load(url);
      if (!answer.ok) {
        throw new LocalPictureReadError(answer.status);
      }
      return { bytes: await answer.blob(), fileName: lastPathSegment(url) };
    });
  }
}
