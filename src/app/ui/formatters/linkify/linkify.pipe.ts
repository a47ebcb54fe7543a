import { Injectable, Pipe, PipeTransform } from '@angular/core';
import Autolinker, { AutolinkerConfig } from 'autolinker';

/** Style class of every link made, which the app's styles and link handling recognise. */
export const LINKIFY_CLASS_NAME = 'linkify';

/**
 * The same HTML text with its web addresses made into links, keeping the address's scheme in the link text.
 * The result is meant for [innerHTML], which passes it through the framework's sanitiser; the host element carries
 * `nemovaExternalLinks` so that the links open in the system browser.
 */
@Pipe({ name: 'linkify' })
@Injectable({ providedIn: 'root' })
export class LinkifyPipe implements PipeTransform {
  transform(html: string | null | undefined, options: AutolinkerConfig = {}): string {
    if (!html) {
      return '';
    }
    return Autolinker.link(html, {
      ...options,
      stripPrefix: false,
      className: LINKIFY_CLASS_NAME,
      // A link made here must not give the opened page a hold on the app's window.
      newWindow: true,
    });
  }
}
