/*
 * Pins down the rules of an order in progress, without any page or backend. The first suite builds
 * orderables from small packs and checks the bounds, the valid quantities, the packs that can
 * produce them and the reset. The second checks that OrderMediaService holds one context at a time
 * and keeps personal data out of its log. The two helpers below build the packs and the family
 * around them, with ACCOUNT as the default place of order.
 */
import { TestBed } from '@angular/core/testing';

import type { MediaOrderSubscriptionPackDto } from '../../core/api/pass/media.dto';
import { LoggerService } from '../../core/logging/logger.service';
import type { MediaFamilyConfigurationDto } from '../../core/model';
import { MediaOrderContext } from '../../core/model';
import { silentLogger } from '../../core/session/testing/session-test-support';
import { MediaOrderable } from './media-orderable';
import { OrderMediaService } from './order-media.service';

/**
 * Without a configuration the pack is "bare", a case the tests use to show that such packs don't
 * affect the result.
 */
const pack = (
  id: string,
  configuration?: MediaFamilyConfigurationDto,
  promo = false,
): MediaOrderSubscriptionPackDto => ({
  id,
  name: id,
  packSubscriptionRef: `sub-${id}`,
  promoSubscription: promo,
  mediaFamilyConfiguration: configuration,
});

const orderable = (packs: MediaOrderSubscriptionPackDto[], context: MediaOrderContext = MediaOrderContext.ACCOUNT) =>
  MediaOrderable.fromOrderableMedia(
    { mediaFamily: { id: 'fam', name: 'RFID' }, mediaVisualName: 'Pass', mediaOrderSubscriptionPackDtos: packs },
    context,
  );

describe('MediaOrderable', () => {
  // Each row gives the pack configurations and the bounds they should yield. In the first, the
  // maxima 1, 5 and 3 give 5, and the registration minimum of 3 has no effect for ACCOUNT. In the
  // second, the defaults 3 and 0 have 0 as the smallest, which becomes an unset quantity. In the
  // last, one maximum of 4 beside a missing one gives no maximum, while the minima 2 and 3 still
  // give 2.
  it.each([
    [
      'ACCOUNT: the largest maximum, never a minimum',
      MediaOrderContext.ACCOUNT,
      [
        { maxProducedFromAccount: 1 },
        { maxProducedFromAccount: 5, minProducedFromRegister: 3 },
        { maxProducedFromAccount: 3 },
      ],
      { minOrderable: 0, maxOrderable: 5, quantity: undefined },
    ],
    [
      'REGISTER: smallest minimum; a default of 0 leaves the quantity unset',
      MediaOrderContext.REGISTER,
      [
        { minProducedFromRegister: 2, maxProducedFromRegister: 4, defaultProducedFromRegister: 3 },
        { minProducedFromRegister: 1, maxProducedFromRegister: 6, defaultProducedFromRegister: 0 },
      ],
      { minOrderable: 1, maxOrderable: 6, quantity: undefined },
    ],
    [
      'REGISTER: the smallest default starts the quantity',
      MediaOrderContext.REGISTER,
      [
        { minProducedFromRegister: 1, maxProducedFromRegister: 5, defaultProducedFromRegister: 2 },
        { minProducedFromRegister: 1, maxProducedFromRegister: 5, defaultProducedFromRegister: 1 },
      ],
      { minOrderable: 1, maxOrderable: 5, quantity: 1 },
    ],
    [
      'SUBSCRIPTION: one pack without a maximum leaves the maximum unset',
      MediaOrderContext.SUBSCRIPTION,
      [{ maxProducedWithSubscription: 4, minProducedWithSubscription: 2 }, { minProducedWithSubscription: 3 }],
      { minOrderable: 2, maxOrderable: undefined, quantity: undefined },
    ],
  ])('bounds for %s', (_case, context, configurations, expected) => {
    const built = orderable(
      configurations.map((configuration, index) => pack(`p${index}`, configuration)),
      context,
    );
    expect({ minOrderable: built.minOrderable, maxOrderable: built.maxOrderable, quantity: built.quantity }).toEqual(
      expected,
    );
  });

  it('ignores packs without configuration for the bounds, and starts without price or code', () => {
    // The bare pack has to be dropped before the maxima are compared. If it took part, its missing
    // maximum would unset the bound instead of leaving 2.
    const built = orderable([pack('bare'), pack('p', { maxProducedFromAccount: 2 })]);
    expect(built).toMatchObject({
      maxOrderable: 2,
      minOrderable: 0,
      emoMediaOrderPrice: undefined,
      promoToken: undefined,
    });
  });

  // Both bounds are inclusive. 2.5 lies between them but fails because it isn't whole, a test that
  // comes before the bounds.
  it.each([
    ['unset', undefined, false],
    ['0', 0, false],
    ['−1', -1, false],
    ['a fraction', 2.5, false],
    ['the lower bound', 2, true],
    ['the upper bound', 5, true],
    ['below the lower bound', 1, false],
    ['above the upper bound', 6, false],
  ])('isQuantityValid with bounds 2–5: %s', (_case, quantity, valid) => {
    const built = orderable(
      [pack('p', { minProducedWithSubscription: 2, maxProducedWithSubscription: 5 })],
      MediaOrderContext.SUBSCRIPTION,
    );
    built.quantity = quantity;
    expect(built.isQuantityValid()).toBe(valid);
  });

  it('without a known maximum, only asks for a positive whole number', () => {
    // An empty configuration counts as a configuration, but it sets no maximum, so 250 passes. The
    // minimum isn't compared either in that case.
    const built = orderable([pack('p', {})]);
    built.quantity = 250;
    expect(built.isQuantityValid()).toBe(true);
    built.quantity = 0.5;
    expect(built.isQuantityValid()).toBe(false);
  });

  it.each([
    ['4 passes: the pack of 3 and the pack of 0 are left out', 4, ['five']],
    ['3 passes: every pack that makes them', 3, ['three', 'five']],
    ['no quantity yet: every pack above 0', undefined, ['three', 'five']],
  ])('findValidSubscriptionPackIds, %s', (_case, quantity, ids) => {
    // Each pack is measured against its own maximum, not the family's. For 4 passes only 5 is
    // large enough. An unset quantity counts as 0, which the pack of 0 would reach, so the
    // separate demand for a maximum above 0 is what leaves it out. The bare pack has no maximum
    // and is out in every row.
    const built = orderable([
      pack('three', { maxProducedFromAccount: 3 }),
      pack('zero', { maxProducedFromAccount: 0 }),
      pack('five', { maxProducedFromAccount: 5 }),
      pack('bare'),
    ]);
    built.quantity = quantity;
    expect(built.findValidSubscriptionPackIds(MediaOrderContext.ACCOUNT)).toEqual(ids);
    expect(orderable([]).findValidSubscriptionPackIds(MediaOrderContext.ACCOUNT)).toEqual([]);
  });

  it('leaves the promotional packs out unless asked, keeping the order', () => {
    const built = orderable([pack('a', {}), pack('promo', {}, true), pack('b', {})]);
    expect(built.getMediaOrderSubscriptionPackDtos(false).map((p) => p.id)).toEqual(['a', 'b']);
    expect(built.getMediaOrderSubscriptionPackDtos(true).map((p) => p.id)).toEqual(['a', 'promo', 'b']);
  });

  it('unsetQuantity drops the price with the quantity', () => {
    const built = orderable([pack('p', { maxProducedFromAccount: 2 })]);
    built.quantity = 2;
    // This price belongs to a quantity of 2; keeping it after the reset would pair it with
    // whatever is chosen next.
    built.emoMediaOrderPrice = { bestPrice: 10 };
    built.unsetQuantity();
    expect([built.quantity, built.emoMediaOrderPrice]).toEqual([undefined, undefined]);
  });
});

describe('OrderMediaService', () => {
  it('keeps one context: a second one starts without the first one’s order, and logs no record', () => {
    const logger = silentLogger();
    TestBed.configureTestingModule({ providers: [{ provide: LoggerService, useValue: logger }] });
    const service = TestBed.inject(OrderMediaService);
    const first = orderable([pack('p', { maxProducedFromAccount: 2 })]);
    service.createContext(first);
    // The name is there to be looked for in the log: the service logs a summary with the status
    // and references, not the order itself.
    service.addOrder({ currentStatus: { status: 'PAID' }, delivery: { firstName: 'Jane' } });
    service.addPromoSubscription('sub-promo');
    const second = orderable([pack('q', { maxProducedFromAccount: 2 })]);
    // A new context is a new object, so both the order and the promotional subscription of the
    // first are gone. Otherwise a new order could be taken for one that already exists.
    expect(service.createContext(second)).toEqual({ mediaOrderable: second });
    expect(service.context?.order).toBeUndefined();
    // Turns the arguments of all debug calls so far into text, so the name would be found at any
    // depth.
    expect(JSON.stringify(logger.debug.mock.calls)).not.toContain('Jane');

    service.removeContext();
    expect(service.context).toBeUndefined();
  });
});
