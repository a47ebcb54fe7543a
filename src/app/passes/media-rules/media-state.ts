import type { MediaDto } from '../../core/api/pass/media.dto';
import { MediaDisableReason } from '../../core/model/pass.enums';

/** How a pass is shown; computed here, never sent. */
export const MediaState = {
  ENABLED: 'ENABLED',
  DISABLED: 'DISABLED',
  LOST_OR_STOLEN: 'LOST_OR_STOLEN',
  EXPIRED: 'EXPIRED',
} as const;
export type MediaState = (typeof MediaState)[keyof typeof MediaState];

/** The expiry only counts for a deactivated pass; a loss wins over it. */
export function computeMediaState(
  media: MediaDto | null | undefined,
  now: number = Date.now(),
): MediaState | undefined {
  if (!media) {
    return undefined;
  }
  if (!media.desactivated) {
    return MediaState.ENABLED;
  }
  if (media.disableReason === MediaDisableReason.LOST_OR_STOLEN) {
    return MediaState.LOST_OR_STOLEN;
  }
  const expiry = media.expirationDate ? Date.parse(media.expirationDate) : NaN;
  return !Number.isNaN(expiry) && expiry < now ? MediaState.EXPIRED : MediaState.DISABLED;
}
