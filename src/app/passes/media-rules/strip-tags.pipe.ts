import { Pipe, PipeTransform } from '@angular/core';

/** Backend names may hold markup; where only text can show (select options), the text alone. */
@Pipe({ name: 'stripTags' })
export class StripTagsPipe implements PipeTransform {
  transform(html: string | null | undefined): string {
    if (!html) {
      return '';
    }
    // A parsed document is inert: its scripts do not run and its pictures do not load.
    return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
  }
}
