import type { MediaDto } from '../../core/api/pass/media.dto';
import { MediaDisableReason } from '../../core/model/pass.enums';

function rank(media: MediaDto): number {
  return (media.desactivated ? 2 : 0) + (media.disableReason === MediaDisableReason.LOST_OR_STOLEN ? 1 : 0);
}

/** Enabled passes first, deactivated after, lost or stolen last in each group; ties keep the backend's order. */
export function sortMedias(a: MediaDto, b: MediaDto): number {
  return rank(a) - rank(b);
}
