import { UnsafePathSegmentError } from '../../core/api/document/api-path';
import { buildDownloadPath } from '../../core/api/document/document-paths';

/** The backend path of a stored picture, or nothing when the reference is empty or cannot name one file. */
export function downloadPicturePath(reference: string | null | undefined): string | undefined {
  if (!reference) {
    return undefined;
  }
  try {
    return buildDownloadPath(reference);
  } catch (error) {
    if (error instanceof UnsafePathSegmentError) {
      return undefined;
    }
    throw error;
  }
}
