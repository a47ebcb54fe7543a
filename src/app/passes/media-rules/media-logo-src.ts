import { apiPath } from '../../core/api/document/api-path';
import type { MediaVisualDto } from '../../core/api/pass/media.dto';

export const DEFAULT_PASS_PICTURE = 'assets/images/svg/nemova-pass.svg';

/** The pass picture's backend address, its reference as one encoded segment; nothing for a missing or unsafe one. */
export function mediaLogoSrc(visual: MediaVisualDto | null | undefined): string | undefined {
  const logoRef = visual?.logoRef;
  if (!logoRef || logoRef === '.' || logoRef === '..') {
    return undefined;
  }
  return apiPath`/api/download/${logoRef}`;
}
