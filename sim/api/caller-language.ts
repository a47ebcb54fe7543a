/** French for a French-speaking caller (its first "Accept-Language"), English otherwise. */
export function speaksFrench(acceptLanguage: string | string[] | undefined): boolean {
  const first = (Array.isArray(acceptLanguage) ? acceptLanguage[0] : acceptLanguage) ?? '';
  return /^fr\b/i.test(first.trim());
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A fixture value with its texts in the caller's language: every `{ fr, en }` pair becomes one of its two texts. */
export function inLanguage<T>(value: T, french: boolean): T {
  if (Array.isArray(value)) return value.map((item) => inLanguage(item, french)) as T;
  if (!isRecord(value)) return value;
  const keys = Object.keys(value).sort();
  if (keys.length === 2 && keys[0] === 'en' && keys[1] === 'fr') return (french ? value['fr'] : value['en']) as T;
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, inLanguage(item, french)])) as T;
}
