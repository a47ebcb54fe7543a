import { Injectable, Pipe, PipeTransform } from '@angular/core';

export interface MediaUserNameParts {
  userFirstName?: string | null;
  userLastName?: string | null;
}

/** The holder's name of a pass: first name and last name, either of which may be missing. */
@Pipe({ name: 'mediaUserName' })
@Injectable({ providedIn: 'root' })
export class MediaUserNamePipe implements PipeTransform {
  transform(media: MediaUserNameParts | null | undefined): string {
    return [media?.userFirstName, media?.userLastName].filter((name) => !!name).join(' ');
  }
}
