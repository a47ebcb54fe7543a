import { Injectable, Pipe, PipeTransform } from '@angular/core';

const TAG = /<[^>]*>/g;
const TAG_NAME = /^<\s*\/?\s*([a-zA-Z][a-zA-Z0-9-]*)/;

/**
 * A text without its markup tags, but for the tags named (opening or closing, any letter case).
 * This is no sanitizer: a result bound to [innerHTML] still goes through Angular's sanitizer.
 */
@Pipe({ name: 'stripHtml' })
@Injectable({ providedIn: 'root' })
export class StripHtmlPipe implements PipeTransform {
  transform<T extends string | null | undefined>(text: T, keptTags?: string | readonly string[]): T | string {
    if (!text) {
      return text;
    }
    const kept = new Set(
      (typeof keptTags === 'string' ? [keptTags] : (keptTags ?? [])).map((tag) => tag.toLowerCase()),
    );
    return text.replace(TAG, (tag) => {
      const name = TAG_NAME.exec(tag)?.[1]?.toLowerCase();
      // Names match whole: keeping "br" must not keep "brx".
      return name !== undefined && kept.has(name) ? tag : '';
    });
  }
}
