/**
 * The backend address typed for the custom environment, ready to store: an absolute http or https address, without
 * surrounding blanks or trailing slashes (the API paths are appended to it). Anything else gives null.
 */
export function toCustomEnvironmentUrl(text: string | null | undefined): string | null {
  const candidate = (text ?? '').trim().replace(/\/+$/, '');
  // The scheme must be followed by "//": "http:host" would be read as a path of the app's own host.
  if (!/^https?:\/\//i.test(candidate)) return null;
  try {
    const url = new URL(candidate);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '' ? candidate : null;
  } catch {
    return null;
  }
}
