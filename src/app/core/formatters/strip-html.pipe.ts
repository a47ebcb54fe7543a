import { Injectable, Pipe, PipeTransform } from '@angular/core';

const TAG = /<[^>]*>/g;
/** Elements whose content is code, never text: they go whole, and an unclosed one takes the rest with it. */
const CODE_ELEMENT = /<(script|style)\b[^>]*>[\s\S]*?(?:<\/\1\b[^>]*>|$)/gi;
const TAG_NAME = /^<\s*\/?\s*([a-zA-Z][a-zA-Z0-9-]*)/;

/**
 * A text without its markup tags, but for the tags named (opening or closing, any letter case), and without the
 * content of its script and style elements.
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
    return text.replace(CODE_ELEMENT, '').replace(TAG, (tag) => {
      const name = TAG_NAME.exec(tag)?.[1]?.toLowerCase();
      // Names match whole: keeping "br" must not keep "brx".
      return name !== undefined && kept.has(name) ? tag : '';
    });
  }
}
