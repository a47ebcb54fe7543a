import { apiPath } from '../../core/api/document/api-path';
import type { MediaVisualDto } from '../../core/api/pass/media.dto';

export const DEFAULT_PASS_PICTURE = 'assets/images/svg/nemova-pass.svg';

/** A stored picture's backend address, its reference as one encoded segment; nothing for a missing or unsafe one. */
export function downloadPictureSrc(reference: string | null | undefined): string | undefined {
  if (!reference || reference === '.' || reference === '..') {
    return undefined;
  }
  return apiPath`/api/download/${reference}`;
}

/** The pass picture's backend address. */
export function mediaLogoSrc(visual: MediaVisualDto | null | undefined): string | undefined {
  return downloadPictureSrc(visual?.logoRef);
}
