/** A new record holding only the listed keys that the source has, in the source's own key order. */
export function pickKeys<T extends object>(source: T | null | undefined, keys: readonly string[]): Partial<T> {
  const picked: Partial<T> = {};
  if (!source) {
    return picked;
  }
  const wanted = new Set(keys);
  for (const key of Object.keys(source) as (keyof T & string)[]) {
    if (wanted.has(key)) {
      picked[key] = source[key];
    }
  }
  return picked;
}
