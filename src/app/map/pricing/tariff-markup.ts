import { StripHtmlPipe } from '../../core/formatters/strip-html.pipe';

const stripHtml = new StripHtmlPipe();
const KEPT_LINE_BREAK = /<[^>]*>/g;

/**
 * A tariff text as HTML that holds nothing but bare line breaks; the template still binds it through Angular's
 * sanitizer. A kept break loses its attributes, so no handler rides on it.
 */
export function tariffHtml(text: string | null | undefined): string {
  return String(stripHtml.transform(text ?? '', 'br')).replace(KEPT_LINE_BREAK, '<br>');
}

/** A text shown as plain text: every tag removed. */
export function plainText(text: string | null | undefined): string {
  return String(stripHtml.transform(text ?? ''));
}
