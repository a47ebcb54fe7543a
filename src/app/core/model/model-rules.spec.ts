/*
 * Checks the small rules that the model helpers keep at their edges: absent, empty, unknown and
 * inherited input. Most groups are tables of input and expected result run through one shared
 * assertion, so a new case is usually a new row. The tests call the real helpers without mocks,
 * and nothing is shared between them except the constant table of guards. The last group also
 * checks that a record changed by one caller does not show up in the next caller's record.
 */
import { ExpenseReportStatusType } from './account.enums';
import { findEnumValue } from './enum-value';
import { pickKeys } from './pick-keys';
import { PrincipalUtils } from './principal-utils';
import {
  isChargeAreaDetailsMarker,
  isCompoundChargeAreaPricingInfoEntry,
  isFaqFolderDetail,
  isFaqPageDetail,
  isFixedPartConsumptionDto,
  isLocationMarker,
  isMediaOrderConsumptionDto,
  isMergedConsumptionDto,
  isSimpleChargeAreaPricingInfoEntry,
} from './record-tags';
import { RegisterToken } from './register-token';
import { createDefaultSearchPreferences } from './search-preferences';

describe('RegisterToken.getTokenFromString', () => {
  // The row with the empty text fixes that only null and undefined count as missing; a truthiness
  // test in the helper would turn that token into null.
  it.each([
    ['ABC', 'PACK_TOKEN', { type: 'PACK_TOKEN', token: 'ABC' }],
    ['', 'PROMO_SUBSCRIPTION', { type: 'PROMO_SUBSCRIPTION', token: '' }],
    ['ABC', undefined, null],
    ['ABC', null, null],
    [undefined, 'PACK_TOKEN', null],
    [null, 'PACK_TOKEN', null],
  ] as const)('token %j of type %j gives %j', (token, type, expected) => {
    const result = RegisterToken.getTokenFromString(token, type);
    // Null is kept apart because spreading it gives {}, which would blur the "no token" result.
    // The spread itself reduces the class instance to its plain fields.
    expect(result === null ? null : { ...result }).toEqual(expected);
  });
});

describe('PrincipalUtils.computeFrontEndRef', () => {
  // With '/core/jdoe' the slash is at index 0, so slice(0, 0) gives an empty text, whereas an
  // empty name gives undefined. The two results must stay distinct.
  it.each([
    [{ name: 'OP1/core/jdoe' }, 'OP1'],
    [{ name: 'OP1' }, 'OP1'],
    [{ name: '/core/jdoe' }, ''],
    [{ name: '' }, undefined],
    [{}, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('for %j gives %j', (principal, expected) => {
    expect(PrincipalUtils.computeFrontEndRef(principal)).toBe(expected);
  });
});

describe('record guards', () => {
  // `as const` makes each pair a tuple, so destructuring below yields a callable guard and a tag
  // text instead of a union of both.
  const guards = {
    isChargeAreaDetailsMarker: [isChargeAreaDetailsMarker, 'chargeAreaDetails'],
    isLocationMarker: [isLocationMarker, 'location'],
    isMergedConsumptionDto: [isMergedConsumptionDto, 'merged'],
    isMediaOrderConsumptionDto: [isMediaOrderConsumptionDto, 'mediaOrder'],
    isFixedPartConsumptionDto: [isFixedPartConsumptionDto, 'fixedPart'],
    isFaqFolderDetail: [isFaqFolderDetail, 'folder'],
    isFaqPageDetail: [isFaqPageDetail, 'page'],
  } as const;

  it.each(Object.entries(guards))('%s holds only for a present record with its tag', (_, [guard, tag]) => {
    expect(guard({ '@type': tag })).toBe(true);
    // 'chargeArea' is a real marker tag that none of these guards accepts, and a prefix of
    // 'chargeAreaDetails', so a guard matching only the start of the tag would fail here.
    expect(guard({ '@type': 'chargeArea' })).toBe(false);
    expect(guard({})).toBe(false);
    expect(guard(null)).toBe(false);
    expect(guard(undefined)).toBe(false);
  });

  it('tells pricing entries apart by the presence of their list field, not its content', () => {
    expect(isSimpleChargeAreaPricingInfoEntry({ pricingInfoLines: [] })).toBe(true);
    expect(isSimpleChargeAreaPricingInfoEntry({ pricingInfoLines: null })).toBe(true);
    expect(isSimpleChargeAreaPricingInfoEntry({ stationsPricingInfoEntries: [] })).toBe(false);
    expect(isCompoundChargeAreaPricingInfoEntry({ stationsPricingInfoEntries: [] })).toBe(true);
    expect(isCompoundChargeAreaPricingInfoEntry(null)).toBe(false);
  });
});

describe('small helpers', () => {
  it('pickKeys keeps the listed keys the source has, in the source order', () => {
    // The source order B, A, C wins over the requested order C, A: the result is A, C. A is kept
    // although its value is false, and Z is dropped because the source lacks it.
    expect(Object.keys(pickKeys({ B: true, A: false, C: true }, ['C', 'A', 'Z']))).toEqual(['A', 'C']);
    expect(pickKeys(undefined, ['A'])).toEqual({});
  });

  it('findEnumValue looks a case name up, and gives nothing for an unknown or inherited name', () => {
    expect(findEnumValue(ExpenseReportStatusType, 'REFUNDED')).toBe('REFUNDED');
    expect(findEnumValue(ExpenseReportStatusType, 'refunded')).toBeUndefined();
    // Every object inherits toString, so a plain lookup would return a function here instead of
    // undefined.
    expect(findEnumValue(ExpenseReportStatusType, 'toString')).toBeUndefined();
    expect(findEnumValue(ExpenseReportStatusType, undefined)).toBeUndefined();
  });

  it('gives every caller its own default search preferences', () => {
    const first = createDefaultSearchPreferences();
    // Changes both a top-level list and the nested record, so sharing at either level would show
    // in the second record.
    first.chargeSpeedCodes.push('FAST');
    first.suggestionIdsByType.TAG = ['t1'];
    const second = createDefaultSearchPreferences();
    expect(second.chargeSpeedCodes).toEqual([]);
    expect(second.suggestionIdsByType.TAG).toBeNull();
    expect(second.availableOnly).toBe(false);
    expect('powerMinInW' in second).toBe(false);
  });
});
