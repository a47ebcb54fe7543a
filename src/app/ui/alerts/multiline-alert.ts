/** Style class of alerts whose message holds line breaks; the global styles show them (`white-space: pre-line`). */
export const MULTILINE_ALERT_CLASS = 'multiline-alert';

const LINE_BREAK = /<br\s*\/?>/gi;

/**
 * A translated message written with "<br />" breaks, for an alert that shows its message as text (the UI kit's HTML
 * messages stay off): each break becomes a new line.
 */
export function toMultilineAlertText(text: string): string {
  return text.replace(LINE_BREAK, '\n');
}
