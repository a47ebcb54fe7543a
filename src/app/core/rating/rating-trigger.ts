import { RATING_TRIGGER_ } from '../config/storage-keys';
import { RatingTriggerName } from '../model';

/** The counted uses of one kind of good experience. */
export interface RatingTrigger {
  name: RatingTriggerName;
  nbUse: number;
  /** ISO date-time of the last counted use, or of the last saved one-time payment. */
  lastEditDate?: string;
  /** "OTP_BOUGHT" only: the last one-time-payment session bought. */
  lastOtpBought?: string;
}

/** Every trigger, in the order the hidden environment page lists them. */
export const RATING_TRIGGER_NAMES: readonly RatingTriggerName[] = Object.values(RatingTriggerName);

export function newRatingTrigger(name: RatingTriggerName): RatingTrigger {
  return { name, nbUse: 0 };
}

export function ratingTriggerStorageKey(name: RatingTriggerName): string {
  return RATING_TRIGGER_ + name;
}
