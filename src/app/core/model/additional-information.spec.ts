/*
 * Checks how additional-information fields become initial form answers, and how they are filtered,
 * sorted and grouped by pack. The grouping tests share one set of packs and vary only the type
 * filter and the mode, so a change to that data affects all of them.
 */
import {
  AdditionalInformationDto,
  buildAdditionalInformationFormDefaults,
  DISPLAYED_FORM_ELEMENT_TYPES,
  flattenAdditionalInformations,
  groupAdditionalInformationsByPack,
  hasAdditionalInformationOfType,
} from './additional-information';

describe('buildAdditionalInformationFormDefaults', () => {
  it('gives each field type its answer keys and initial values', () => {
    const defaults = buildAdditionalInformationFormDefaults([
      { type: 'vehicle', label: 'car' },
      { type: 'upload', label: 'proof' },
      { type: 'orderCode', label: 'code' },
      { type: 'checkbox', label: 'agree' },
      { type: 'city', label: 'town' },
    ]);
    expect(defaults).toEqual({
      vehicleVersion_id_car: '',
      vehicleVersion_make_car: '',
      vehicleVersion_model_car: '',
      vehicleVersion_version_car: '',
      proof: { url: '', needToBeSave: false, needToBeDeleted: false },
      fileId_proof: '',
      filename_proof: '',
      'orderCode%$%code': '',
      agree: false,
      town: '',
    });
  });

  it('lets a later field overwrite an earlier equal key', () => {
    // Both fields produce the key `x`: the text field first sets '', then the checkbox replaces it
    // with false.
    expect(
      buildAdditionalInformationFormDefaults([
        { type: 'text', label: 'x' },
        { type: 'checkbox', label: 'x' },
      ]),
    ).toEqual({ x: false });
  });
});

describe('groupAdditionalInformationsByPack', () => {
  // Without an `index` this field sorts after any indexed field of its own pack.
  const registerOnly: AdditionalInformationDto = {
    type: 'text',
    label: 'r',
    registerVisible: true,
    accountVisible: false,
  };
  const packs = [
    { id: 'P1', name: 'One', additionalInformationsTitle: 'T1', additionalInformations: [registerOnly] },
    {
      id: 'P2',
      name: 'Two',
      additionalInformations: [
        { type: 'text', label: 'c', index: 3, accountVisible: true },
        { type: 'cookie', label: 'k', index: 1, accountVisible: true },
        { type: 'mail', label: 'a', index: 1, accountVisible: true },
        { type: 'phone', label: 'b', index: 2, accountVisible: true },
      ],
    },
    { id: 'P3', name: 'Three' },
  ];

  it('in mode client leaves out fields visible only at registration, and the packs left empty', () => {
    const grouped = groupAdditionalInformationsByPack(packs, DISPLAYED_FORM_ELEMENT_TYPES, 'client');
    // P1 drops out because its only field has `accountVisible` false, and P3 because it has no
    // field list. The key is a new header object without the fields, so a lookup with the original
    // pack object would find nothing.
    expect([...grouped.keys()]).toEqual([{ id: 'P2', name: 'Two', additionalInformationsTitle: undefined }]);
    // The type filter removes the cookie field `k`; the rest sort by index 1, 2, 3 into a, b, c.
    expect(flattenAdditionalInformations(grouped).map((field) => field.label)).toEqual(['a', 'b', 'c']);
  });

  it('orders by ascending index, equal indexes keeping their order, without a type filter', () => {
    // This mode is neither register nor client, so no field is hidden, and an empty type list
    // means no filter rather than no match.
    const grouped = groupAdditionalInformationsByPack(packs, [], 'client_media_order');
    // Sorting stays inside each pack: `r` leads because P1 comes first, and `k` stays before `a`
    // because both have index 1.
    expect(flattenAdditionalInformations(grouped).map((field) => field.label)).toEqual(['r', 'k', 'a', 'b', 'c']);
    expect(hasAdditionalInformationOfType(grouped, 'cookie')).toBe(true);
  });

  it('in mode register keeps only the fields visible at registration', () => {
    const grouped = groupAdditionalInformationsByPack(packs, null, 'register');
    // The fields of P2 leave `registerVisible` undefined, and only an explicit true counts as
    // visible.
    expect([...grouped.values()]).toEqual([[registerOnly]]);
    expect(hasAdditionalInformationOfType(grouped, 'mail')).toBe(false);
  });

  it('shows every type but cookie', () => {
    expect(DISPLAYED_FORM_ELEMENT_TYPES).not.toContain('cookie');
    expect(DISPLAYED_FORM_ELEMENT_TYPES).toHaveLength(11);
  });
});
