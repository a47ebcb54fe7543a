import type { ActivatableMediaDto } from '../../core/api/pass/media.dto';
import { MediaStatus } from '../../core/model/pass.enums';

const ACTIVATABLE_STATUSES: readonly (string | undefined)[] = [
  MediaStatus.DISABLED,
  MediaStatus.SENT,
  MediaStatus.STOCK,
];

/** A pass found by its public code may be activated when nobody holds it and it has a pack to go on. */
export function isMediaCanBeActivate(media: ActivatableMediaDto): boolean {
  const free = ACTIVATABLE_STATUSES.includes(media.status) || (media.status === MediaStatus.ACTIVE && !media.owner);
  return free && (media.acceptedSubscriptionPacks?.length ?? 0) > 0;
}
