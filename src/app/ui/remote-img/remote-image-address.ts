/** Where an image address may come from: the app's own backend and pages, or a secure web address. */
export interface ImageAddressContext {
  /** The API base URL of the current server environment. */
  baseUrl?: string;
  /** The app's own origin (its pages, and the device files the web view serves). */
  appOrigin?: string;
}

const ASSET_PREFIXES = ['./assets/', 'assets/'];

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** Whether the address names a path of the backend: one leading "/", not a scheme-relative "//" or "/\". */
export function isApiRelativePath(address: string): boolean {
  return address.startsWith('/') && !address.startsWith('//') && !address.startsWith('/\\');
}

/**
 * The address to load for an image source, or undefined when the source is empty or of a kind the app does not load:
 * a backend path is joined to the base URL; the app's assets, https addresses, addresses under the base URL and
 * addresses the app made itself (object URLs, device files served at its own origin) are kept as they are.
 */
export function resolveImageAddress(
  source: string | null | undefined,
  context: ImageAddressContext,
): string | undefined {
  if (!source) {
    return undefined;
  }
  if (isApiRelativePath(source)) {
    return `${context.baseUrl ?? ''}${source}`;
  }
  if (ASSET_PREFIXES.some((prefix) => source.startsWith(prefix))) {
    return source;
  }
  const parsed = parse(source);
  if (!parsed) {
    return undefined;
  }
  // Compared as text: custom schemes of the native shell ("capacitor:") have no origin of their own in URL parsing.
  const isUnder = (prefix: string | undefined) => !!prefix && prefix !== 'null' && source.startsWith(`${prefix}/`);
  const isOwnAddress = parsed.protocol === 'blob:' || isUnder(context.appOrigin);
  return parsed.protocol === 'https:' || isUnder(context.baseUrl) || isOwnAddress ? source : undefined;
}
