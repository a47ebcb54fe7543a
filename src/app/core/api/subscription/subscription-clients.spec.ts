/*
 * Holds the offer, pack-subscription and subscription-pack clients to the exact requests they
 * send. Most cases are rows of one table, each run through the shared checker with its expected
 * method, path, query and body. The offer and best-price cases stand alone because they belong to
 * other services, and the empty-answer case because it looks at what the caller receives.
 */
import { FrontSource, OfferCategory, SubscriptionMode } from '../../model';
import {
  BackendRequestCase,
  checkBackendRequest,
  expectBackendRequest,
  setUpHttpTesting,
} from '../document/testing/backend-request-table';
import { OfferService } from '../offer/offer.service';
import { PackSubscriptionHttpService } from './pack-subscription-http.service';
import { PackSubscriptionDto } from './pack-subscription.dto';
import { SubscriptionPackHttpService } from './subscription-pack-http.service';

describe('subscription clients', () => {
  it('OfferService asks the mobile offers of pass families', () => {
    const setUp = setUpHttpTesting(OfferService);
    // The expected query holds the values of the enum members, and the single category is sent
    // under the plural name "categories".
    expectBackendRequest(setUp, {
      call: (s) => s.findByFrontSourceAndCategory(FrontSource.MOBILE, OfferCategory.MEDIA_FAMILY),
      method: 'GET',
      path: '/v2/front/offers',
      params: { frontSource: 'MOBILE', categories: 'MEDIA_FAMILY' },
    }).flush({});
    // Fails if a request is still open, so the call may send nothing beyond the one matched above.
    setUp.http.verify();
  });

  it.each<[string, BackendRequestCase<PackSubscriptionHttpService>]>([
    [
      'a pack token as one encoded segment, without e-mail',
      {
        // A raw slash would add a path segment and a raw question mark would start the query, so
        // both must arrive encoded, as %2F and %3F. The e-mail is not passed and must not show up
        // as a parameter.
        call: (s) => s.checkPackToken('A/B?C', SubscriptionMode.register),
        method: 'GET',
        path: '/v2/front/subscriptionPacks/packToken/A%2FB%3FC',
        params: { subscriptionMode: 'register' },
      },
    ],
    [
      'a pack token with an e-mail',
      {
        call: (s) => s.checkPackToken('TOKEN', SubscriptionMode.client, 'jane@example.com'),
        method: 'GET',
        path: '/v2/front/subscriptionPacks/packToken/TOKEN',
        params: { subscriptionMode: 'client', email: 'jane@example.com' },
      },
    ],
    [
      'a promo code with neither other packs nor e-mail',
      {
        // The pack list is not passed here, so its parameter is absent; compare the next row,
        // where an empty list is passed.
        call: (s) => s.checkPromoSubscription('PROMO', SubscriptionMode.client),
        method: 'GET',
        path: '/v2/front/subscriptionPacks/promoSubscription/PROMO',
        params: { subscriptionMode: 'client' },
      },
    ],
    [
      'a promo code with an empty list of other packs',
      {
        // An empty list is not the same as none: the parameter is present with an empty value.
        // Dropping empty values in the parameter builder would break this row.
        call: (s) => s.checkPromoSubscription('PROMO', SubscriptionMode.client, []),
        method: 'GET',
        path: '/v2/front/subscriptionPacks/promoSubscription/PROMO',
        params: { subscriptionMode: 'client', otherSubscriptionPackRefs: '' },
      },
    ],
    [
      'a promo code with other packs and an e-mail',
      {
        // The two references are joined by a comma into one parameter, not sent as a repeated one.
        call: (s) => s.checkPromoSubscription('PROMO', SubscriptionMode.register, ['P1', 'P2'], 'jane@example.com'),
        method: 'GET',
        path: '/v2/front/subscriptionPacks/promoSubscription/PROMO',
        params: { subscriptionMode: 'register', email: 'jane@example.com', otherSubscriptionPackRefs: 'P1,P2' },
      },
    ],
    [
      'whether promo codes can be entered',
      { call: (s) => s.isPromoSubscriptionAvailable(), method: 'GET', path: '/front/user/promoSubscription' },
    ],
    [
      'a price request',
      {
        // The empty list of pass orders must stay in the body, as its type makes it a required
        // field.
        call: (s) =>
          s.computePrices({ subscriptionMode: SubscriptionMode.client, subscriptionPackRef: 'P1', mediaOrders: [] }),
        method: 'POST',
        path: '/v2/front/subscriptionPacks/prices',
        body: { subscriptionMode: 'client', subscriptionPackRef: 'P1', mediaOrders: [] },
      },
    ],
    [
      'a subscription through a promo code alone',
      {
        // Neither a pack nor a pack token is given, and the client must pass the body on without
        // adding either. The empty answers stay in it as an empty record.
        call: (s) => s.subscribe({ packSubscriptionRequest: { additionalInformations: {} }, promoToken: 'PROMO' }),
        method: 'POST',
        path: '/v2/front/subscriptionPacks/subscribe',
        body: { packSubscriptionRequest: { additionalInformations: {} }, promoToken: 'PROMO' },
      },
    ],
    [
      'the slide headers',
      {
        call: (s) => s.findPackSubscriptionSlideHeaderDto('U1'),
        method: 'GET',
        path: '/v2/front/users/U1/packSubscriptionSlideHeaders',
      },
    ],
    [
      'one subscription',
      {
        call: (s) => s.findPackSubscriptionDetailDto('U1', 'S1'),
        method: 'GET',
        path: '/v2/front/users/U1/packSubscriptions/S1',
      },
    ],
    [
      'its limits',
      { call: (s) => s.findPackSubscriptionLimits('S1'), method: 'GET', path: '/v2/front/packSubscriptions/S1/limits' },
    ],
    [
      'its passes',
      {
        // The user id comes before the subscription id; the different values U1 and S1 make
        // swapped arguments show up.
        call: (s) => s.findMediaPublicCodeDtosByPackSubscriptionId('U1', 'S1'),
        method: 'GET',
        path: '/v2/front/users/U1/packSubscriptions/S1/medias',
      },
    ],
    [
      'a revocation, without "/front"',
      { call: (s) => s.revoke('S1'), method: 'POST', path: '/revocations/packs', body: { targetRef: 'S1' } },
    ],
    [
      'a scheduled termination with an empty record',
      { call: (s) => s.scheduleTermination('S1'), method: 'PUT', path: '/revocations/packs/S1/schedule', body: {} },
    ],
  ])('PackSubscriptionHttpService sends %s', (_name, expected) => {
    // The empty list only has to let the request finish; what the caller makes of an answer is not
    // looked at in this table.
    checkBackendRequest(PackSubscriptionHttpService, expected, []);
  });

  it('reads an empty pack-subscription answer as an empty list', () => {
    const setUp = setUpHttpTesting(PackSubscriptionHttpService);
    // Starts as undefined so that a stream that emits nothing fails the comparison below instead
    // of passing as an empty list.
    let subscriptions: PackSubscriptionDto[] | undefined;
    setUp.service.findPackSubscriptionDto('U1').subscribe((answer) => (subscriptions = answer));
    // A null body is a successful answer to the HTTP client, which emits null; the service then
    // maps it to [].
    setUp.http.expectOne('/v2/front/users/U1/packSubscriptions').flush(null);
    expect(subscriptions).toEqual([]);
  });

  it('SubscriptionPackHttpService asks the best price of a pass order, without "/front"', () => {
    const setUp = setUpHttpTesting(SubscriptionPackHttpService);
    expectBackendRequest(setUp, {
      // The two arguments are regrouped into one body: the ids under subscriptionPacks, the pass
      // order under mediaOrder.
      call: (s) => s.findMediaOrderBestPrices(['P1', 'P2'], { mediaFamilyRef: 'F1', quantity: 2 }),
      method: 'POST',
      path: '/subscriptionPacks/mediaOrders/priceInfos',
      body: { subscriptionPacks: ['P1', 'P2'], mediaOrder: { mediaFamilyRef: 'F1', quantity: 2 } },
    }).flush({});
    setUp.http.verify();
  });
});
