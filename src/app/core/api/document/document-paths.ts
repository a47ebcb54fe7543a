import { PathSegmentValue, encodePathSegment } from './api-path';

/** Documents known by their code (terms and conditions, personal-data notices). */
export const FILES_PATH_PREFIX = '/api/files/';

/** Files stored by the backend, known by their reference (uploads, avatars, logos, attachments). */
export const DOWNLOAD_PATH_PREFIX = '/api/download/';

/** Path of a document, to be put after the document base URL. */
export function buildDocumentPath(code: PathSegmentValue): string {
  return FILES_PATH_PREFIX + encodePathSegment(code);
}

/** Path of a stored file, to be put after the document base URL (or the base URL, for a picture). */
export function buildDownloadPath(reference: PathSegmentValue): string {
  return DOWNLOAD_PATH_PREFIX + encodePathSegment(reference);
}
