/** Text comparison of the search routes: case and accents ignored ("é" matches "e"), blanks at the ends dropped. */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim();
}

/** Whether every word of the query occurs in the text. */
export function matchesEveryWord(text: string, query: string): boolean {
  const folded = foldText(text);
  return foldText(query)
    .split(/\s+/)
    .filter((word) => word !== '')
    .every((word) => folded.includes(word));
}

/**
 * The `limit` query parameter: a whole number from 1 to `max`; the default when it is absent; undefined (a bad
 * request) when it is anything else.
 */
export function readLimit(value: unknown, fallback: number, max: number): number | undefined {
  if (value === undefined || value === '') return fallback;
  const limit = Number(value);
  return Number.isInteger(limit) && limit >= 1 ? Math.min(limit, max) : undefined;
}

/** A query parameter given once, as text; undefined when absent or repeated. */
export function queryText(query: unknown, name: string): string | undefined {
  const value = (query as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : undefined;
}
