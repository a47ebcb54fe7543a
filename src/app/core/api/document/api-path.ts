import { NemovaError } from '../../errors/nemova-error';

/** A value that goes into one segment of a backend path: an id, a code, a token, a reference. */
export type PathSegmentValue = string | number;

/** Raised instead of sending a request whose path a segment value would change. */
export class UnsafePathSegmentError extends NemovaError {
  constructor() {
    // The value itself stays out of the message: it may be a token or a code typed by the user.
    super('Refused path segment: missing, empty or a dot segment');
    this.name = 'UnsafePathSegmentError';
  }
}

/**
 * Encodes one path segment. "/", "?" and "#" are escaped by the URI encoding; the dot segments ("." and "..") and an
 * empty value cannot be escaped (browsers resolve "%2E%2E" like ".."), so they are refused.
 */
export function encodePathSegment(value: PathSegmentValue | null | undefined): string {
  if (value === null || value === undefined) {
    throw new UnsafePathSegmentError();
  }
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new UnsafePathSegmentError();
  }
  return encodeURIComponent(text);
}

/** Template tag for backend paths: every interpolated value becomes one encoded segment. */
export function apiPath(texts: TemplateStringsArray, ...segments: (PathSegmentValue | null | undefined)[]): string {
  return texts.reduce(
    (path, text, index) => path + text + (index < segments.length ? encodePathSegment(segments[index]) : ''),
    '',
  );
}
