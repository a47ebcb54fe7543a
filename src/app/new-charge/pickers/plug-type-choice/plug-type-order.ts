import type { ChargeAreaPlugTypeDto } from '../../../core/api/map/map-marker/map-marker.dto';
import { ChargePointStatus } from '../../../core/model/map.enums';

const STATUS_WEIGHTS: Readonly<Record<ChargePointStatus, number>> = {
  [ChargePointStatus.AVAILABLE]: 40,
  [ChargePointStatus.BUSY]: 30,
  [ChargePointStatus.UNUSABLE]: 20,
  [ChargePointStatus.UNKNOWN]: 10,
};
/** Above any status weight, so that a favourite comes before every other plug type. */
const FAVORITE_WEIGHT = 100;

export interface NamedPlugType {
  name?: string | null;
}

export function plugPriority(
  plugType: ChargeAreaPlugTypeDto,
  favoritePlugTypes: readonly NamedPlugType[] | null | undefined,
): number {
  const statusWeight = (plugType.status && STATUS_WEIGHTS[plugType.status]) || 0;
  const favorite = favoritePlugTypes?.some((favoriteType) => favoriteType?.name === plugType.name) ?? false;
  return statusWeight + (favorite ? FAVORITE_WEIGHT : 0);
}

/** Best first: by priority, then by power; equal ones keep their order. The given list is not changed. */
export function sortPlugTypes(
  plugTypes: readonly ChargeAreaPlugTypeDto[] | null | undefined,
  favoritePlugTypes: readonly NamedPlugType[] | null | undefined,
): ChargeAreaPlugTypeDto[] {
  return (plugTypes ?? [])
    .map((plugType) => ({ plugType, priority: plugPriority(plugType, favoritePlugTypes) }))
    .sort((a, b) => b.priority - a.priority || (b.plugType.maxPowerInW ?? 0) - (a.plugType.maxPowerInW ?? 0))
    .map(({ plugType }) => plugType);
}

/** The list cut into groups of `size`, in order; the last group may hold fewer. */
export function inGroupsOf<T>(items: readonly T[], size: number): T[][] {
  const groups: T[][] = [];
  for (let start = 0; start < items.length; start += size) {
    groups.push(items.slice(start, start + size));
  }
  return groups;
}
