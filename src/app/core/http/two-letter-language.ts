/** The language part of a locale tag, as the backend stores it: "en-GB" gives "en". */
export function twoLetterLanguage(locale: string): string {
  return locale.substring(0, 2);
}
