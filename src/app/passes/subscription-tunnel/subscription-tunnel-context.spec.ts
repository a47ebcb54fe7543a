/*
 * Checks the subscribe body built from a tunnel context, case by case and then for independence
 * from its source. Small builders make packs, contexts and pass orders; each table row pairs a
 * filled context with the exact body expected. The rows cover what is left out as much as what is
 * sent, since a key that does not apply must be absent.
 */
import { SubscriptionPackWithCgu } from '../../core/model';
import { MediaOrderable } from '../media-order/media-orderable';
import { SubscriptionTunnelContext } from './subscription-tunnel-context';

const pack = (id: string) => new SubscriptionPackWithCgu({ id, name: id });

/**
 * Without a callback the context keeps its initial values, which is the fresh case of the table.
 */
function context(fill: (context: SubscriptionTunnelContext) => void = () => undefined): SubscriptionTunnelContext {
  const built = new SubscriptionTunnelContext();
  fill(built);
  return built;
}

/**
 * The family is the same in each case, so an order that is sent carries mediaFamilyRef 'fam-1'.
 */
function orderable(quantity: number | undefined): MediaOrderable {
  const value = new MediaOrderable();
  value.mediaFamily = { id: 'fam-1', name: 'Pass' };
  value.quantity = quantity;
  return value;
}

describe('SubscriptionTunnelContext.createSubscriptionRequestDto', () => {
  // The contexts are built while the table is read, before any test runs; sharing them is harmless
  // because each row has its own.
  it.each([
    ['a fresh context', context(), { personAddress: { address: {} }, packSubscriptionRequest: {} }],
    [
      'a pack chosen among the offers',
      context((c) => c.subscriptionPacksWithCgu.push(pack('pack-a'))),
      { personAddress: { address: {} }, packSubscriptionRequest: {}, subscriptionPackRef: 'pack-a' },
    ],
    [
      'a private offer: the code instead of the pack, the passes under the pack whose families were shown',
      context((c) => {
        c.subscriptionPacksWithCgu.push(pack('pack-a'), pack('pack-b'));
        // The second pack on purpose: the order must name 'pack-b', where taking the first chosen
        // pack would give 'pack-a'.
        c.subscriptionPackDefaultMediaConfiguration = c.subscriptionPacksWithCgu[1];
        // With a code in force the body has no subscriptionPackRef at its top level; the one
        // inside mediaOrder stays.
        c.packToken = 'FLOTTE';
        c.mediaOrderable = orderable(2);
      }),
      {
        personAddress: { address: {} },
        mediaOrder: { quantity: 2, subscriptionPackRef: 'pack-b', mediaFamilyRef: 'fam-1' },
        packSubscriptionRequest: {},
        packToken: 'FLOTTE',
      },
    ],
    [
      'quantity 0 and empty codes',
      context((c) => {
        c.subscriptionPacksWithCgu.push(pack('pack-a'));
        c.mediaOrderable = orderable(0);
        // An empty code counts as none: its key is left out and the reference of the first pack is
        // sent instead.
        c.packToken = '';
        c.promoToken = '';
      }),
      { personAddress: { address: {} }, packSubscriptionRequest: {}, subscriptionPackRef: 'pack-a' },
    ],
    [
      'no quantity, answers and a promo code',
      context((c) => {
        c.subscriptionPacksWithCgu.push(pack('pack-a'));
        c.mediaOrderable = orderable(undefined);
        // Answers are wrapped under additionalInformations; when undefined,
        // packSubscriptionRequest is still sent, as an empty object.
        c.additionalInformationAnswers = { plate: 'AB-123-CD' };
        c.promoToken = 'PRINTEMPS';
      }),
      {
        personAddress: { address: {} },
        packSubscriptionRequest: { additionalInformations: { plate: 'AB-123-CD' } },
        subscriptionPackRef: 'pack-a',
        promoToken: 'PRINTEMPS',
      },
    ],
    [
      'a quantity left while no chosen pack has pass families: no order',
      context((c) => {
        // No default media pack is set, so the quantity of 2 has no pack to be ordered through.
        c.subscriptionPacksWithCgu.push(pack('pack-a'));
        c.mediaOrderable = orderable(2);
      }),
      { personAddress: { address: {} }, packSubscriptionRequest: {}, subscriptionPackRef: 'pack-a' },
    ],
    [
      'passes but no pack chosen: no order',
      context((c) => (c.mediaOrderable = orderable(3))),
      { personAddress: { address: {} }, packSubscriptionRequest: {} },
    ],
  ])('%s', (_case, built, expected) => {
    const request = SubscriptionTunnelContext.createSubscriptionRequestDto(built);
    // This comparison ignores the order of keys, which is why they are compared again as a list.
    expect(request).toEqual(expected);
    // The backend reads the JSON as sent: its fields come in this order.
    expect(Object.keys(request)).toEqual(Object.keys(expected));
  });

  it('keeps the built request apart from later edits of the address, and changes nothing in the context', () => {
    const built = context((c) => {
      c.personAddress = { firstName: 'Ada', address: { route: 'rue de la Paix', city: 'Paris' } };
      c.subscriptionPacksWithCgu.push(pack('pack-a'));
    });
    const request = SubscriptionTunnelContext.createSubscriptionRequestDto(built);
    // One edit is nested and one is at the top: a shallow copy would resist the change of name but
    // let the new route through.
    built.personAddress.address!.route = 'avenue Foch';
    built.personAddress.firstName = 'Grace';

    expect(request.personAddress).toEqual({ firstName: 'Ada', address: { route: 'rue de la Paix', city: 'Paris' } });
    expect(built.subscriptionPacksWithCgu.map((chosen) => chosen.id)).toEqual(['pack-a']);
  });
});
