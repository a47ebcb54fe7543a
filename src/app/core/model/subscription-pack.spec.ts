/*
 * Checks how a pack answers questions about ordering passes and accepting terms, and which fields
 * each pack class copies. The first group covers the limits of a single pass family; the later
 * ones build whole packs from plain records and so run through the same limits again from above.
 * Tables vary one condition per row, and their first column only words the test title. The field
 * tests use `in` where a missing key must be told from one set to undefined.
 */
import { MediaFamilyConfiguration } from './media-family-configuration';
import { MediaOrderContext } from './pass.enums';
import { SubscriptionPackDetail, SubscriptionPackWithCgu } from './subscription-pack';

describe('MediaFamilyConfiguration', () => {
  // Five different numbers, so that a limit read from the wrong field or context cannot match by
  // chance.
  const configuration = new MediaFamilyConfiguration({
    maxProducedFromAccount: 1,
    maxProducedFromRegister: 2,
    maxProducedWithSubscription: 3,
    minProducedFromRegister: 4,
    minProducedWithSubscription: 5,
  });

  // OTHER is not a MediaOrderContext case and stands for any unknown text, for which both limits
  // are undefined. ACCOUNT has a maximum but no minimum.
  it.each([
    ['ACCOUNT', 1, undefined],
    ['REGISTER', 2, 4],
    ['SUBSCRIPTION', 3, 5],
    ['OTHER', undefined, undefined],
  ])('in context %s gives max %s and min %s', (context, max, min) => {
    expect(configuration.getMaxProducedFromContext(context)).toBe(max);
    expect(configuration.getMinProducedFromContext(context)).toBe(min);
  });
});

describe('SubscriptionPackWithCgu', () => {
  // The optional parameter lets a row pass undefined, which puts the key on the source with an
  // undefined value; the pack must treat that as no configuration.
  const pack = (mediaFamilyConfigurations?: Record<string, object>) =>
    new SubscriptionPackWithCgu({ id: 'P1', mediaFamilyConfigurations });

  // One family above 0 is enough: with maxima 0 and 2 the pack offers an order, while an unknown
  // maximum counts as 0.
  it.each([
    ['no configuration', undefined, false],
    ['every maximum at 0', { F1: { maxProducedFromAccount: 0 }, F2: { maxProducedFromAccount: 0 } }, false],
    ['a maximum unknown', { F1: {} }, false],
    ['one maximum above 0', { F1: { maxProducedFromAccount: 0 }, F2: { maxProducedFromAccount: 2 } }, true],
  ])('offers a pass order in ACCOUNT with %s: %s', (_, configurations, expected) => {
    expect(pack(configurations).mediaOrderAvailable(MediaOrderContext.ACCOUNT)).toBe(expected);
  });

  // In the last row F1 is passed over because it is not activated, F2 decides with its minimum of
  // 1, and the minimum of 0 on F3 is never looked at. An absent minimum is not taken for 0 either.
  it.each([
    ['configurations absent', undefined, true],
    ['configurations without keys', {}, true],
    [
      'none activated on the customer account',
      { F1: { activatedOnCustomerAccount: false, minProducedFromRegister: 0 } },
      false,
    ],
    [
      'first activated one with minimum 0',
      { F1: { activatedOnCustomerAccount: true, minProducedFromRegister: 0 } },
      true,
    ],
    [
      'first activated one with minimum 1',
      { F1: { activatedOnCustomerAccount: true, minProducedFromRegister: 1 } },
      false,
    ],
    ['first activated one without minimum', { F1: { activatedOnCustomerAccount: true } }, false],
    [
      'only the first activated one counts',
      {
        F1: { activatedOnCustomerAccount: false, minProducedFromRegister: 0 },
        F2: { activatedOnCustomerAccount: true, minProducedFromRegister: 1 },
        F3: { activatedOnCustomerAccount: true, minProducedFromRegister: 0 },
      },
      false,
    ],
  ])('lets the REGISTER pass-order step be skipped with %s: %s', (_, configurations, expected) => {
    expect(pack(configurations).mediaOrderSkipAllow(MediaOrderContext.REGISTER)).toBe(expected);
  });

  // The family is activated and its register minimum is 0, but ACCOUNT yields undefined as
  // minimum, and undefined is not 0.
  it('skips nothing in ACCOUNT, which has no minimum', () => {
    expect(
      pack({ F1: { activatedOnCustomerAccount: true, minProducedFromRegister: 0 } }).mediaOrderSkipAllow('ACCOUNT'),
    ).toBe(false);
  });

  // An empty list counts as accepted because no pack in it refuses. In the last row the second
  // pack has no withdrawalDelayAccepted at all, which must count as not accepted.
  it.each([
    ['an empty list', [], true, true],
    ['all accepted', [{ termsAndConditionsOfUseAccepted: true, withdrawalDelayAccepted: true }], true, true],
    [
      'one not accepted',
      [
        { termsAndConditionsOfUseAccepted: true, withdrawalDelayAccepted: true },
        { termsAndConditionsOfUseAccepted: false },
      ],
      false,
      false,
    ],
  ])('tells acceptance for %s', (_, packs, terms, withdrawal) => {
    expect(SubscriptionPackWithCgu.isAllTermsAccepted(packs)).toBe(terms);
    expect(SubscriptionPackWithCgu.isAllWithdrawalDelayAccepted(packs)).toBe(withdrawal);
  });

  it('copies the listed fields, the wizard flags included, and leaves the others missing', () => {
    // The cast to object gets unknownField past the compiler's check for excess properties, so
    // that the copy at run time can be tested.
    const built = new SubscriptionPackWithCgu({
      id: 'P1',
      name: 'Pack',
      withdrawalDelayAccepted: true,
      selected: true,
      unknownField: 'x',
    } as object);
    expect(built).toEqual(
      expect.objectContaining({ id: 'P1', name: 'Pack', withdrawalDelayAccepted: true, selected: true }),
    );
    // `in` is needed here: reading the field would give undefined both for a missing key and for
    // one set to undefined.
    expect('fixAmount' in built).toBe(false);
    expect('unknownField' in built).toBe(false);
    // Uses the built pack rather than a plain record, which shows that the flag survives the copy
    // and can be read by the rule.
    expect(SubscriptionPackWithCgu.isAllWithdrawalDelayAccepted([built])).toBe(true);
  });

  // The same source key is kept or dropped depending on the class: `selected` is absent from the
  // detail's field list, although the record type allows it.
  it('does not carry the wizard flags on a plain detail', () => {
    const detail = new SubscriptionPackDetail({ id: 'P1', selected: true, fixAmount: '10 €' });
    expect('selected' in detail).toBe(false);
    expect(detail.fixAmount).toBe('10 €');
  });
});
