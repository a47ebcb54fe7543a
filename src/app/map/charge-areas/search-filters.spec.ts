/*
 * Checks how a plug choice, a searched suggestion and the user's preferences become the criteria
 * of a marker search. Most cases run addSearchPreferences on criteria that already hold old
 * values, then compare the whole result or its suggestion list. The context decides between the
 * user's own filters and the operator's default tags.
 */
import type { MapMarkerCriteriaDto } from '../../core/api/map/map-marker/map-marker-criteria.dto';
import type { SuggestionDto } from '../../core/api/map/suggestion/suggestion.dto';
import { SearchPreferencesDto, createDefaultSearchPreferences } from '../../core/model/search-preferences';
import { SearchFilterContext, addSearchPreferences, plugTypeChoiceCriterion } from './search-filters';

const PLACE: SuggestionDto = { id: 'place-1', type: 'PLACE' };
/**
 * Not in alphabetical order, so a result that had been sorted would fail the comparisons.
 */
const TAGS = [
  { id: 'tag-b', defaultSelection: true },
  { id: 'tag-a', defaultSelection: true },
];

/**
 * The merge is shallow: a given suggestionIdsByType replaces the default one whole, which is why
 * the tests spell out its keys.
 */
function preferences(fields: Partial<SearchPreferencesDto> = {}): SearchPreferencesDto {
  return { ...createDefaultSearchPreferences(), ...fields };
}

/**
 * By default the filters apply: switch on, outside direction mode, preferences loaded. A field
 * passed as undefined still overrides its default, which is how missing settings are simulated.
 */
function context(fields: Partial<SearchFilterContext> = {}): SearchFilterContext {
  return {
    userAppSettings: { enableSearchPreferences: true, lastUpdate: '' },
    directionMode: false,
    searchPreferences: preferences(),
    frontOperatorDefaultTags: TAGS,
    ...fields,
  };
}

function filtersOf(suggestion: SuggestionDto | undefined, ctx: SearchFilterContext): MapMarkerCriteriaDto {
  // Values of an earlier search must not stay.
  const criteria: MapMarkerCriteriaDto = { availableOnly: true, suggestions: ['OLD:1'], powerMinInW: 1 };
  // The criteria object is changed in place, so the helper returns the one it passed in.
  addSearchPreferences(criteria, suggestion, ctx);
  return criteria;
}

describe('marker search filters', () => {
  // The cable requirement picks the suffix, and hasPlugCable matters only for MAYBE: TYPE_2 stands
  // alone when it is true, and gets SOCKET_WITH_CABLE when it is false or absent.
  it.each<[string, Parameters<typeof plugTypeChoiceCriterion>[0], string | undefined]>([
    [
      'a plug that never needs a cable',
      { plugType: { name: 'COMBO_CCS', userCableRequirement: 'NONE' } },
      'COMBO_CCS:SOCKET_WITH_CABLE',
    ],
    [
      'a maybe-plug with the cable',
      { plugType: { name: 'TYPE_2', userCableRequirement: 'MAYBE' }, hasPlugCable: true },
      'TYPE_2',
    ],
    [
      'a maybe-plug without it',
      { plugType: { name: 'TYPE_2', userCableRequirement: 'MAYBE' }, hasPlugCable: false },
      'TYPE_2:SOCKET_WITH_CABLE',
    ],
    [
      'a maybe-plug with the flag absent',
      { plugType: { name: 'TYPE_2', userCableRequirement: 'MAYBE' } },
      'TYPE_2:SOCKET_WITH_CABLE',
    ],
    [
      "a plug that needs the user's cable",
      { plugType: { name: 'DOMESTIC_EF', userCableRequirement: 'REQUIRED' } },
      'DOMESTIC_EF:SOCKET_WITHOUT_CABLE',
    ],
    ['an empty choice', {}, undefined],
  ])('turns %s into its criterion', (_case, choice, expected) => {
    expect(plugTypeChoiceCriterion(choice)).toBe(expected);
  });

  it('puts the searched place first, then the preferred tag, with the plug, power and availability', () => {
    const ctx = context({
      searchPreferences: preferences({
        availableOnly: false,
        plugTypeChoices: [{ plugType: { name: 'TYPE_2', userCableRequirement: 'MAYBE' }, hasPlugCable: false }],
        suggestionIdsByType: {
          KEYWORD: null,
          PLACE: null,
          CHARGE_AREA: null,
          TAG: ['tag-own'],
          CURRENT_LOCATION: null,
        },
        powerMinInW: 23000,
        chargeSpeedCodes: ['FAST'],
      }),
    });
    // The default tags are absent because the user has a tag of their own. The charge speed codes
    // do not appear either: toEqual would fail on an extra key with a value.
    expect(filtersOf(PLACE, ctx)).toEqual({
      availableOnly: false,
      plugTypeChoices: ['TYPE_2:SOCKET_WITH_CABLE'],
      suggestions: ['PLACE:place-1', 'TAG:tag-own'],
      powerMinInW: 23000,
    });
  });

  // TAG is written before CHARGE_AREA here, and the result follows that order. Null and empty
  // lists add nothing.
  it("lists every id of every filled suggestion type, in the record's key order", () => {
    const ctx = context({
      searchPreferences: preferences({
        suggestionIdsByType: {
          TAG: ['t1', 't2'],
          KEYWORD: null,
          PLACE: [],
          CHARGE_AREA: ['ca-1'],
          CURRENT_LOCATION: null,
        },
      }),
    });
    expect(filtersOf(undefined, ctx).suggestions).toEqual(['TAG:t1', 'TAG:t2', 'CHARGE_AREA:ca-1']);
  });

  // An empty list is a choice of its own and differs from null: null or an absent entry falls back
  // to the default tags, while [] sends none.
  it.each<[string, string[] | null | undefined, string[] | undefined]>([
    ["the operator's default tags with no network list saved", null, ['TAG:tag-b', 'TAG:tag-a']],
    ["the operator's default tags with the network entry absent", undefined, ['TAG:tag-b', 'TAG:tag-a']],
    ['no tag at all with an empty network list', [], undefined],
    ['only the networks chosen', ['tag-own'], ['TAG:tag-own']],
  ])('with filters on, sends %s', (_case, tagIds, expected) => {
    const suggestionIdsByType = { ...createDefaultSearchPreferences().suggestionIdsByType, TAG: tagIds ?? null };
    // The line above has turned undefined into null, so the key is removed to test a record
    // without it.
    if (tagIds === undefined) {
      delete (suggestionIdsByType as Partial<typeof suggestionIdsByType>).TAG;
    }
    const ctx = context({ searchPreferences: preferences({ suggestionIdsByType }) });
    expect(filtersOf(undefined, ctx).suggestions).toEqual(expected);
  });

  it.each<[string, Partial<SearchFilterContext>]>([
    ['the switch is off', { userAppSettings: { enableSearchPreferences: false, lastUpdate: '' } }],
    ['the settings are not known', { userAppSettings: undefined }],
    ['the map is in direction mode', { directionMode: true }],
    ['the preferences are not loaded', { searchPreferences: undefined }],
  ])("sends the operator's default tags, in their order, and nothing else when %s", (_case, fields) => {
    // The preferences hold an availability and a power of 8000, so a filter that wrongly got
    // through would show in the result. The key is looked up with 'in' because its value in that
    // row is itself undefined.
    const ctx = context({
      ...fields,
      searchPreferences:
        'searchPreferences' in fields ? undefined : preferences({ availableOnly: true, powerMinInW: 8000 }),
    });
    // The searched place is still sent, and first; only the personal filters are left out.
    expect(filtersOf(PLACE, ctx)).toEqual({ suggestions: ['PLACE:place-1', 'TAG:tag-b', 'TAG:tag-a'] });
  });

  it('sends no suggestion list at all without suggestion nor default tag', () => {
    const ctx = context({ userAppSettings: undefined, frontOperatorDefaultTags: [] });
    // toEqual treats an undefined property as absent, so the old values may be either deleted or
    // set to undefined.
    expect(filtersOf(undefined, ctx)).toEqual({});
  });
});
