/*
 * Checks how plug types are grouped into families and how a vehicle's plug names are expanded to
 * whole families. One set of families, built from the shared fixtures, serves the ordering and
 * lookup tests.
 */
import { PLUG_TYPES, plugTypeLabel } from '../testing/plug-type-fixtures';
import { familyMembersOfPlugNames, groupPlugTypeFamilies } from './plug-type-families';
import { PlugTypeFamily } from './plug-type-family';

const names = (family: PlugTypeFamily) => family.members().map((member) => member.name);

describe('plug-type families', () => {
  const families = groupPlugTypeFamilies(PLUG_TYPES, plugTypeLabel);

  it('groups by translated name, sorted by that name, members MAYBE then REQUIRED then NONE', () => {
    expect(families.map((family) => family.familyName)).toEqual(['Combo CCS', 'Domestic E/F', 'T1', 'Type 2']);
    // Families are sorted by label, so T1 is third.
    const t1 = families[2]!;
    expect(t1.mainPlugType.name).toBe('TYPE_1');
    expect(t1.siblingPlugTypes.map((member) => member.name)).toEqual(['TYPE_1_SOCKET', 'TYPE_1_CABLE']);
  });

  it('keeps the reference order among members of the same requirement', () => {
    // All three share one label: C moves ahead as MAYBE, while B stays before A because the sort
    // is stable.
    const twins = groupPlugTypeFamilies(
      [
        { name: 'B', userCableRequirement: 'NONE' },
        { name: 'A', userCableRequirement: 'NONE' },
        { name: 'C', userCableRequirement: 'MAYBE' },
      ],
      () => 'Same',
    );
    expect(twins.map(names)).toEqual([['C', 'B', 'A']]);
  });

  // Each row gives the case, the vehicle's plug names and the expected members in order.
  it.each([
    ['a name stands for its whole family', ['TYPE_1_SOCKET'], ['TYPE_1', 'TYPE_1_SOCKET', 'TYPE_1_CABLE']],
    [
      'families come in the order of the names, each once',
      ['COMBO_CCS', 'TYPE_1', 'TYPE_1_CABLE'],
      ['COMBO_CCS', 'TYPE_1', 'TYPE_1_SOCKET', 'TYPE_1_CABLE'],
    ],
    ['names without family are dropped', ['T2', 'TYPE_2'], ['TYPE_2']],
    ['no name, no plug type', [], []],
  ])("finds a vehicle's plug types: %s", (_case, plugNames, expected) => {
    expect(familyMembersOfPlugNames(plugNames, families, plugTypeLabel).map((member) => member.name)).toEqual(expected);
  });

  it('never finds placeholder families', () => {
    // The label function returns an empty string, equal to the placeholder's name, so only the
    // placeholder flag keeps it out.
    expect(familyMembersOfPlugNames(['X'], [PlugTypeFamily.placeholder()], () => '')).toEqual([]);
  });
});
