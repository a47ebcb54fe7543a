/*
 * Checks when edited search preferences count as changed and what a reset produces. Both parts
 * build their records from the same defaults, so each case shows only the fields that matter.
 */
import { SearchPreferencesDto, createDefaultSearchPreferences } from '../../core/model/search-preferences';
import { defaultSearchPreferences, hasSearchPreferencesChanged } from './search-preferences-edit';

const TYPE_2 = { name: 'TYPE_2', userCableRequirement: 'MAYBE' as const };
const CCS = { name: 'COMBO_CCS', userCableRequirement: 'NONE' as const };

/**
 * TAG is set last, over the default lists of the other types; it is null unless tags are given.
 */
function record(fields: Partial<SearchPreferencesDto> = {}, tags: string[] | null = null): SearchPreferencesDto {
  const base = createDefaultSearchPreferences();
  return { ...base, ...fields, suggestionIdsByType: { ...base.suggestionIdsByType, TAG: tags } };
}

describe('search preferences edits', () => {
  // Comparison is strict: null differs from an empty list, absent from 0, and order counts.
  it.each<[string, SearchPreferencesDto, SearchPreferencesDto, boolean]>([
    ['an untouched copy', record({ powerMinInW: 8000 }, ['a']), record({ powerMinInW: 8000 }, ['a']), false],
    ['an absent TAG list against an empty one', record(), record({}, []), true],
    ['an absent power against 0', record(), record({ powerMinInW: 0 }), true],
    [
      'the same plug types in another order',
      record({ plugTypeChoices: [{ plugType: TYPE_2 }, { plugType: CCS }] }),
      record({ plugTypeChoices: [{ plugType: CCS }, { plugType: TYPE_2 }] }),
      true,
    ],
    [
      'a cable flipped deep inside a choice',
      record({ plugTypeChoices: [{ plugType: TYPE_2, hasPlugCable: false }] }),
      record({ plugTypeChoices: [{ plugType: TYPE_2, hasPlugCable: true }] }),
      true,
    ],
  ])('compares %s', (_case, initial, working, changed) => {
    // The working copy comes first here, whereas the table lists the initial record first.
    expect(hasSearchPreferencesChanged(working, initial)).toBe(changed);
  });

  it("resets to defaults with the operator's preselected networks, in the operator's order", () => {
    // Network b has no preselection and is dropped; c stays before a, so ids are not sorted.
    const tags = [{ id: 'c', defaultSelection: true }, { id: 'b' }, { id: 'a', defaultSelection: true }];
    expect(defaultSearchPreferences(tags)).toEqual(record({}, ['c', 'a']));
    // Without a network list, TAG stays null rather than becoming empty.
    expect(defaultSearchPreferences(undefined)).toEqual(record());
  });
});
