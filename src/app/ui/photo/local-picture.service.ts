import { DOCUMENT } from '@angular/common';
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

/** The address is not one the picture picker makes: it is never loaded. */
export class LocalPictureAddressError extends NemovaError {
  constructor() {
    super('The picture address is not a local one');
    this.name = 'LocalPictureAddressError';
  }
}

/** Name of an upload when neither the caller nor the address gives one. */
export const DEFAULT_UPLOAD_FILE_NAME = 'upload';

/** The last "/"-separated segment of an address: the name of a local picture, the id of a stored one. */
export function lastPathSegment(url: string): string {
  return url.split('/').pop() ?? '';
}

// eslint-disable-next-line no-control-regex
const UNSAFE_FILE_NAME_CHARACTERS = /[/\\\u0000-\u001f\u007f-\u009f]/g;

/**
 * A file name safe to send in a multipart header: no path separators and no control characters. Empty names fall
 * back to `fallback`, then to `DEFAULT_UPLOAD_FILE_NAME`.
 */
export function cleanFileName(name: string | null | undefined, fallback = ''): string {
  const clean = (text: string | null | undefined) => (text ?? '').replace(UNSAFE_FILE_NAME_CHARACTERS, '').trim();
  return clean(name) || clean(fallback) || DEFAULT_UPLOAD_FILE_NAME;
}

/**
 * Reads a picture that the photo widget holds at a local address of the web view: a blob, an image data address, or
 * a file the phone shell serves from the web view's own origin. Any other address is refused unread.
 */
@Injectable({ providedIn: 'root' })
export class LocalPictureService {
  private readonly load = inject(LOCAL_FETCH);
  private readonly location = inject(DOCUMENT).location;

  /** `fileName` names the upload when given; it is cleaned and, when empty, the address's last segment stands in. */
  read(url: string, fileName?: string | null): Observable<LocalPicture> {
    return defer(async () => {
      if (!this.isLocalAddress(url)) {
        throw new LocalPictureAddressError();
      }
      const answer = await this.load(url);
      if (!answer.ok) {
        throw new LocalPictureReadError(answer.status);
      }
      const ownName = url.startsWith('data:') ? '' : lastPathSegment(url);
      return { bytes: await answer.blob(), fileName: cleanFileName(fileName ?? ownName, ownName) };
    });
  }

  isLocalAddress(url: string): boolean {
    if (url.startsWith('blob:') || url.startsWith('data:image/')) {
      return true;
    }
    let address: URL;
    try {
      address = new URL(url, this.location.href);
    } catch {
      return false;
    }
    // Compared by scheme and host: "capacitor://" addresses have no origin of their own.
    return address.protocol === this.location.protocol && address.host === this.location.host;
  }
}
