/*
 * Checks the request body built from a filled registration context and the way a failed answer is
 * wrapped in an error. A case starts from a context with only an identity and a password, lets a
 * callback add what the case is about, and hands the result to the static builder. Expected bodies
 * are put together from two shared fragments, one for the identity and one for what a chosen pack
 * adds. Some cases compare whole bodies, others look at one field, at key order or at whether an
 * object is shared or copied.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { SubscriptionPackWithCgu } from '../../core/model';
import { MediaOrderable } from '../../passes/media-order/media-orderable';
import { RegisterError, RegisterTunnelContext } from './register-tunnel-context';

// md5('Secret_123')
const SECRET_DIGEST = 'b3e33a08ee4b7cc56670f2d891564473';

/**
 * The builder never reads the families given here: a test that orders passes must also set the
 * default media pack itself.
 */
const pack = (id: string, families = false) =>
  new SubscriptionPackWithCgu({
    id,
    name: id,
    mediaFamilyConfigurations: families ? { 'fam-1': { mediaFamilyName: 'Pass' } } : {},
  });

/**
 * The callback runs last, so it can override the identity or the password. The returned object is
 * the one it filled, which lets a test go on editing it after the build.
 */
function context(fill: (context: RegisterTunnelContext) => void = () => undefined): RegisterTunnelContext {
  const built = new RegisterTunnelContext();
  built.personalInfo = { firstName: 'Ada', lastName: 'Byron', email: 'ada@example.test' };
  built.password = 'Secret_123';
  fill(built);
  return built;
}

/**
 * Cases with packs need this address: the builder clones it as the delivery and also takes the
 * top-level phone number and address from it.
 */
function withPackAddress(c: RegisterTunnelContext): void {
  c.personAddress = {
    firstName: 'Ada',
    lastName: 'Byron',
    email: 'ada@example.test',
    phoneNumber: '+33612345678',
    address: { route: 'Rue de la Paix', city: 'Paris' },
  };
}

/**
 * Sets the family and the quantity but not the pack. Without a default media pack that has an id,
 * the builder still leaves the order out.
 */
function order(c: RegisterTunnelContext, quantity: number | undefined): void {
  c.mediaOrderable = new MediaOrderable();
  c.mediaOrderable.mediaFamily = { id: 'fam-1', name: 'Pass' };
  c.mediaOrderable.quantity = quantity;
}

/**
 * What the bare context yields. The login repeats the e-mail, and the consents are false until a
 * case sets them.
 */
const identity = {
  '@type': 'std',
  firstName: 'Ada',
  lastName: 'Byron',
  email: 'ada@example.test',
  login: 'ada@example.test',
  passwordHash: SECRET_DIGEST,
  advert: false,
  optIn: false,
  termsAndConditionsOfUseAccepted: false,
};

/**
 * These fields appear together as soon as one pack is chosen. The address is expected twice, at
 * the top level and inside the delivery.
 */
const packFields = {
  phoneNumber: '+33612345678',
  address: { route: 'Rue de la Paix', city: 'Paris' },
  foAccount: {
    company: false,
    delivery: {
      firstName: 'Ada',
      lastName: 'Byron',
      email: 'ada@example.test',
      phoneNumber: '+33612345678',
      address: { route: 'Rue de la Paix', city: 'Paris' },
    },
  },
};

describe('RegisterTunnelContext.createRegisterRequest', () => {
  it('hashes the password as the lower-case MD5 hex digest', () => {
    expect(RegisterTunnelContext.createRegisterRequest(context()).passwordHash).toMatch(/^[0-9a-f]{32}$/);
    expect(RegisterTunnelContext.createRegisterRequest(context()).passwordHash).toBe(SECRET_DIGEST);
  });

  // A row holds a title, the filling of the context and the whole expected body, so a field that
  // should have stayed out fails the case just as a missing one does.
  it.each<[string, (c: RegisterTunnelContext) => void, Record<string, unknown>]>([
    ['no packs: no pack field at all', () => undefined, { ...identity, subscriptionTokens: [] }],
    [
      'consents and the e-mail code',
      (c) => {
        // The consents are signals: they are written with set and read by a call when the request
        // is built.
        c.cgu.optIn.set(true);
        c.cgu.termsAndConditionsOfUseAccepted.set(true);
        c.token = 'AB/?12';
      },
      { ...identity, optIn: true, termsAndConditionsOfUseAccepted: true, subscriptionTokens: [], token: 'AB/?12' },
    ],
    [
      'a promo code without packs still travels',
      (c) => (c.promoToken = 'PRINTEMPS'),
      { ...identity, subscriptionTokens: [{ type: 'PROMO_SUBSCRIPTION', token: 'PRINTEMPS' }] },
    ],
    ['a pack token without packs is dropped', (c) => (c.packToken = 'FLOTTE'), { ...identity, subscriptionTokens: [] }],
    [
      'packs from the offers: their refs, in order',
      (c) => {
        c.subscriptionPacksWithCgu.push(pack('pack-a'), pack('pack-b'));
        withPackAddress(c);
      },
      { ...identity, subscriptionTokens: [], subscriptionPackRefs: ['pack-a', 'pack-b'], ...packFields },
    ],
    [
      'packs of a private offer: the code and no refs, the promo code listed first',
      (c) => {
        // The pack only opens the way for the code and the address here. Since a pack token is
        // present, the builder leaves subscriptionPackRefs out.
        c.subscriptionPacksWithCgu.push(pack('pack-a'));
        c.packToken = 'FLOTTE';
        c.promoToken = 'PRINTEMPS';
        withPackAddress(c);
      },
      {
        ...identity,
        subscriptionTokens: [
          { type: 'PROMO_SUBSCRIPTION', token: 'PRINTEMPS' },
          { type: 'PACK_TOKEN', token: 'FLOTTE' },
        ],
        ...packFields,
      },
    ],
  ])('%s', (_case, fill, expected) => {
    const request = RegisterTunnelContext.createRegisterRequest(context(fill));
    // The JSON round trip compares what would be sent: token instances become plain objects and
    // undefined properties disappear.
    expect(JSON.parse(JSON.stringify(request))).toEqual(expected);
  });

  // Unset and 0 are both falsy, so the builder returns no order and mediaOrders is missing
  // altogether. The optional chaining below then gives undefined, while 2 comes through unchanged.
  it.each([
    ['unset', undefined, undefined],
    ['0', 0, undefined],
    ['2', 2, 2],
  ])('orders passes only for a quantity above 0 (%s)', (_case, quantity, expected) => {
    const request = RegisterTunnelContext.createRegisterRequest(
      context((c) => {
        const chosen = pack('pack-a', true);
        c.subscriptionPacksWithCgu.push(chosen);
        c.subscriptionPackDefaultMediaConfiguration = chosen;
        withPackAddress(c);
        order(c, quantity);
      }),
    );
    expect(request.mediaOrders?.[0]?.quantity).toBe(expected);
    if (expected) {
      // The order's delivery equals the one of foAccount, because the builder makes a single clone
      // for both.
      expect(request.mediaOrders).toEqual([
        {
          quantity: 2,
          subscriptionPackRef: 'pack-a',
          mediaFamilyRef: 'fam-1',
          delivery: packFields.foAccount.delivery,
        },
      ]);
    }
  });

  it('orders the passes through the pack that holds their family, not the first chosen', () => {
    const request = RegisterTunnelContext.createRegisterRequest(
      context((c) => {
        const second = pack('pack-b', true);
        c.subscriptionPacksWithCgu.push(pack('pack-a'), second);
        // The second pack is the default, so a builder that simply took the first of the list
        // would give 'pack-a' and fail.
        c.subscriptionPackDefaultMediaConfiguration = second;
        withPackAddress(c);
        order(c, 1);
      }),
    );
    expect(request.mediaOrders?.map((entry) => entry.subscriptionPackRef)).toEqual(['pack-b']);
  });

  it('copies the delivery address: later edits of the context do not reach a built request', () => {
    const built = context((c) => {
      c.subscriptionPacksWithCgu.push(pack('pack-a'));
      withPackAddress(c);
    });
    const request = RegisterTunnelContext.createRegisterRequest(built);
    // The edit is made in the nested address, so a shallow copy of personAddress would let 'Lyon'
    // through to the delivery.
    built.personAddress.address!.city = 'Lyon';
    expect(request.foAccount?.delivery?.address?.city).toBe('Paris');
  });

  it('shares the answers object, so file ids written after the build travel with the request', () => {
    const built = context((c) => (c.additionalInformationAnswers = { usage: 'Mixte' }));
    const request = RegisterTunnelContext.createRegisterRequest(built);
    // The key is added after the build and still shows up, because the builder passes the
    // reference on. A copy made there would lose file ids that arrive later.
    built.additionalInformationAnswers!['fileId_justificatif'] = 'file-1';
    expect(request.additionalInformations).toEqual({ usage: 'Mixte', fileId_justificatif: 'file-1' });
  });

  // An empty id is falsy, so the whole vehicle is left out, even though it has a name.
  it.each([
    ['a vehicle with an id: a copy', { id: 'v-1', name: 'Zoe' }, { id: 'v-1', name: 'Zoe' }],
    ['a vehicle without id: none', { id: '', name: 'Zoe' }, undefined],
  ])('%s', (_case, vehicleVersion, expected) => {
    const built = context((c) => (c.personalInfo.vehicleVersion = vehicleVersion));
    const request = RegisterTunnelContext.createRegisterRequest(built);
    expect(request.vehicleVersion).toEqual(expected);
    // Equal content is not enough: the request must hold its own object, not the one of the
    // context.
    expect(request.vehicleVersion).not.toBe(vehicleVersion);
  });

  // Fills the optional parts so that their keys appear, and leaves packToken unset because it
  // would remove subscriptionPackRefs. An empty answers object is enough, as the builder only
  // tests for undefined.
  it('lists the fields in the order the backend documents', () => {
    const request = RegisterTunnelContext.createRegisterRequest(
      context((c) => {
        const chosen = pack('pack-a', true);
        c.subscriptionPacksWithCgu.push(chosen);
        c.subscriptionPackDefaultMediaConfiguration = chosen;
        c.additionalInformationAnswers = {};
        c.token = 'ABC123';
        c.personalInfo.vehicleVersion = { id: 'v-1' };
        withPackAddress(c);
        order(c, 1);
      }),
    );
    // toEqual ignores key order between objects, so the keys are compared as an array, which
    // follows the order of insertion.
    expect(Object.keys(request)).toEqual([
      '@type',
      'firstName',
      'lastName',
      'email',
      'login',
      'passwordHash',
      'advert',
      'optIn',
      'termsAndConditionsOfUseAccepted',
      'additionalInformations',
      'subscriptionTokens',
      'token',
      'subscriptionPackRefs',
      'phoneNumber',
      'address',
      'foAccount',
      'mediaOrders',
      'vehicleVersion',
    ]);
  });
});

describe('RegisterError', () => {
  // A body without a string labelKey gives null, and so does a null body, which must not make the
  // constructor throw.
  it.each([
    ['a label key', { labelKey: 'error.registration.emailAlreadyExist' }, 'error.registration.emailAlreadyExist'],
    ['no label key', { message: 'boom' }, null],
    ['no body', null, null],
  ])('keeps the answer and its %s', (_case, body, labelKey) => {
    // HttpErrorResponse exposes the body as its error property, which is where the label key is
    // looked up.
    const answer = new HttpErrorResponse({ status: 400, error: body });
    const error = new RegisterError(answer);
    expect(error).toBeInstanceOf(RegisterError);
    expect(error.message).toBe('Register server error');
    expect(error.serverError).toBe(answer);
    expect(error.labelKey).toBe(labelKey);
  });
});
