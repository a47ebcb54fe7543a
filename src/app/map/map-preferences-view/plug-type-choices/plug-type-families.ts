import type { PlugTypeDto } from '../../../core/api/reference/reference.dto';
import { UserCableRequirement } from '../../../core/model/map.enums';
import { PlugTypeFamily } from './plug-type-family';

/** The translation key of a plug type's name. */
export function plugTypeLabelKey(name: string): string {
  return `plugType.${name}`;
}

/** Members that exist in both forms first: the family's row then shows the cable choice. */
const CABLE_REQUIREMENT_RANK: Record<string, number> = {
  [UserCableRequirement.MAYBE]: 0,
  [UserCableRequirement.REQUIRED]: 1,
  [UserCableRequirement.NONE]: 2,
};

function cableRank(plugType: PlugTypeDto): number {
  return CABLE_REQUIREMENT_RANK[plugType.userCableRequirement ?? ''] ?? 3;
}

/**
 * Groups the reference list by translated name, each family's members by cable requirement (the reference order
 * kept among equals), and orders the families by name.
 */
export function groupPlugTypeFamilies(
  plugTypes: readonly PlugTypeDto[],
  labelOf: (key: string) => string,
): PlugTypeFamily[] {
  const groups = new Map<string, PlugTypeDto[]>();
  for (const plugType of plugTypes) {
    const name = labelOf(plugTypeLabelKey(plugType.name));
    groups.set(name, [...(groups.get(name) ?? []), plugType]);
  }
  return [...groups.entries()]
    .map(([name, members]) => {
      const [main, ...siblings] = [...members].sort((a, b) => cableRank(a) - cableRank(b));
      return new PlugTypeFamily(name, main!, siblings);
    })
    .sort((a, b) => a.familyName.localeCompare(b.familyName));
}

/**
 * Every member of the families that a vehicle's plug type names stand for, family by family: a name counts by its
 * translation, so one plug type brings all those shown under the same name; names without family are dropped.
 */
export function familyMembersOfPlugNames(
  names: readonly string[],
  families: readonly PlugTypeFamily[],
  labelOf: (key: string) => string,
): PlugTypeDto[] {
  const familyNames = [...new Set(names.map((name) => labelOf(plugTypeLabelKey(name))))];
  return familyNames.flatMap(
    (familyName) => families.find((family) => !family.placeholder && family.familyName === familyName)?.members() ?? [],
  );
}
