/** Schemes the app hands on: web pages, mail, phone calls and the two app stores. */
const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:', 'market:', 'itms-apps:']);

const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** Whether the address may be opened: anything else (javascript:, file:, intent:, relative) is refused. */
export function isOpenableUrl(url: string): boolean {
  const parsed = parse(url);
  return !!parsed && OPENABLE_SCHEMES.has(parsed.protocol);
}

export function isWebUrl(url: string): boolean {
  const parsed = parse(url);
  return !!parsed && WEB_SCHEMES.has(parsed.protocol);
}

/**
 * What of an address may be logged: scheme, host and path without its last name, never the query or fragment
 * (tokens, codes). A document's last name can be its only key (an invoice's PDF), so it is left out too.
 */
export function loggableUrl(url: string): string {
  const parsed = parse(url);
  if (!parsed) {
    return '[not an address]';
  }
  if (!parsed.host) {
    return `${parsed.protocol}${parsed.pathname}`;
  }
  const path = parsed.pathname.replace(/[^/]+$/, (name) => (name ? '…' : ''));
  return `${parsed.protocol}//${parsed.host}${path}`;
}

/** "data:", the MIME type, ";base64" when the data is Base64, "," and the data, percent-encoded when it is not. */
export function buildDataUrl(data: string, mimeType: string, base64 = false): string {
  // Unencoded text would be cut at its first "#" and garbled at every "%".
  return base64 ? `data:${mimeType};base64,${data}` : `data:${mimeType},${encodeURIComponent(data)}`;
}
