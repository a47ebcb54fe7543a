/** A link that opened the app, as the app reads it. */
export interface DeepLinkMatch {
  /** The whole link. */
  originUrl: string;
  /** The fragment up to its first "?"; unset when the link has no fragment. */
  path?: string;
  /** The fragment's query, each value decoded once; null when the fragment has no "?". */
  queryParams?: Record<string, string> | null;
}

/** The paths of the operator's site whose links the app takes (the native build declares the same ones). */
export const BOUND_LINK_PATHS: readonly string[] = Object.freeze(['/account', '/account/', '/portal', '/portal/']);

/** The link as a match: what follows "#", split into its page path and its query. */
export function buildDeepLinkMatch(url: string): DeepLinkMatch {
  const hashIndex = url.indexOf('#');
  const fragment = hashIndex < 0 ? '' : url.slice(hashIndex + 1);
  if (fragment === '') {
    return { originUrl: url };
  }
  const queryIndex = fragment.indexOf('?');
  if (queryIndex < 0) {
    return { originUrl: url, path: fragment, queryParams: null };
  }
  return {
    originUrl: url,
    path: fragment.slice(0, queryIndex),
    queryParams: parseQuery(fragment.slice(queryIndex + 1)),
  };
}

/**
 * Pairs split at their first "=" and decoded once, so that a token with "=" padding or escapes arrives whole; a
 * pair without "=" has the empty text as value, and a later pair wins over an earlier one with the same key.
 */
function parseQuery(query: string): Record<string, string> {
  const pairs = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const equalIndex = pair.indexOf('=');
    const key = equalIndex < 0 ? pair : pair.slice(0, equalIndex);
    const value = equalIndex < 0 ? '' : pair.slice(equalIndex + 1);
    pairs.set(decodeOnce(key), decodeOnce(value));
  }
  // Built from entries, so that a key such as "__proto__" stays a plain field.
  return Object.fromEntries(pairs);
}

/** "+" stays as it is: link tokens are Base64 text, where it is a character of its own. */
function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Whether the link is one the app takes: https, on the operator's host, on one of the bound paths. */
export function isBoundLink(url: string, host: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return (
    parsed.protocol === 'https:' &&
    host !== '' &&
    parsed.host === host.toLowerCase() &&
    BOUND_LINK_PATHS.includes(parsed.pathname)
  );
}

/** What of a match may be logged: never the query values (a reset token travels there). */
export function describeDeepLinkMatch(match: DeepLinkMatch, loggableUrl: (url: string) => string): string {
  const names = match.queryParams ? Object.keys(match.queryParams) : [];
  return JSON.stringify({ originUrl: loggableUrl(match.originUrl), path: match.path, queryParamNames: names });
}
