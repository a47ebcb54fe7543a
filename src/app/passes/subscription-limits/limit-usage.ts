import type { PackSubscriptionLimitDto } from '../../core/api/subscription/pack-subscription.dto';
import type { DurationPipeOptions } from '../../core/formatters/duration-pipe-options';
import { SubscriptionLimitType } from '../../core/model/pass.enums';

/** Charging time offered and used, as the limits read it ("2d 3hr 05 min"). */
export const LIMIT_DURATION_OPTIONS: DurationPipeOptions = {
  report: false,
  fullDecomposition: true,
  days: true,
  minutes: true,
  seconds: false,
  entryUnit: 's',
};

/** Free charging time, in hours and minutes only ("51hr 05 min"). */
export const FREE_TIME_DURATION_OPTIONS: DurationPipeOptions = {
  report: false,
  fullDecomposition: false,
  days: false,
  minutes: true,
  seconds: false,
  entryUnit: 's',
};

const KNOWN_TYPES: readonly string[] = Object.values(SubscriptionLimitType);

export function currentUsageOf(limit: PackSubscriptionLimitDto): number | undefined {
  return limit.subscriptionLimitCurrentUsage?.currentUsage;
}

export function limitOf(limit: PackSubscriptionLimitDto): number | undefined {
  return limit.subscriptionLimitCurrentUsage?.subscriptionLimit?.limit;
}

/** The title key of a known limit type; none for another. */
export function limitTitleKey(limit: PackSubscriptionLimitDto): string | undefined {
  const type = limit.subscriptionLimitType;
  return type && KNOWN_TYPES.includes(type) ? `subscription.limit.${type}` : undefined;
}

/** The unit's plural form follows the usage, not the limit: "0 / 5 charge", "3 / 5 charges". */
export function limitUnitKey(limit: PackSubscriptionLimitDto): string {
  const usage = currentUsageOf(limit);
  const form = usage === 0 ? '0' : usage === 1 ? '1' : 'other';
  return `subscription.limit.type.${limit.subscriptionLimitType ?? ''}.${form}`;
}

export function limitPeriodKey(limit: PackSubscriptionLimitDto): string {
  const period = limit.subscriptionLimitCurrentUsage?.subscriptionLimit?.period ?? '';
  return `subscription.limit.period.${limit.subscriptionLimitPeriodType ?? ''}.${period}`;
}

const clamp = (value: number) => Math.min(Math.max(value, 0), 1);

/**
 * How full the limit's bar is, from 0 to 1: the usage over the limit. The backend's `usageInPercent` has no fixed
 * scale, so it only serves without a positive limit, read as a percentage when above 1.
 */
export function limitFill(limit: PackSubscriptionLimitDto): number {
  const usage = currentUsageOf(limit);
  const max = limitOf(limit);
  if (typeof usage === 'number' && Number.isFinite(usage) && typeof max === 'number' && max > 0) {
    return clamp(usage / max);
  }
  const share = limit.usageInPercent;
  if (typeof share !== 'number' || !Number.isFinite(share)) {
    return 0;
  }
  return clamp(share > 1 ? share / 100 : share);
}
