/*
 * Walks the sign-up routes as an anonymous caller: address check, mailed codes, account creation,
 * then signing in with the new account. The builders produce a body that passes, and each test
 * overrides just the fields it is about, so a refusal can be pinned to one cause. Signing in
 * afterwards shows whether an account really exists. Where a test needs special behaviour, it sets
 * a switch directly on the server's state before calling.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { ANONYMOUS, useTestServer } from '../test-support';

const server = useTestServer();

/**
 * The routes receive a digest, never the clear password, and accept it only as 32 lower-case hex
 * digits, which is what this produces.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');
/**
 * Several tests register this same address and expect success, which works only while each test
 * starts from a state without it.
 */
const EMAIL = 'new.driver@example.test';

/**
 * Leaves the `payload` key out when there is none, so that a GET carries no body.
 */
const anonymous = (method: 'GET' | 'POST', url: string, payload?: Record<string, unknown>) =>
  server.call({ method, url, headers: { authorization: ANONYMOUS }, ...(payload === undefined ? {} : { payload }) });

const mailCode = () => anonymous('POST', `/api/front/user/token/${encodeURIComponent(EMAIL)}`, {});

/**
 * The list runs oldest first and covers every address, so the last entry is this test's code only
 * while no other address is mailed in between.
 */
async function latestCode(): Promise<string> {
  const codes = (await server.call({ method: 'GET', url: '/__sim/email-codes' })).json() as { code: string }[];
  return codes.at(-1)!.code;
}

const address = {
  firstName: 'New',
  lastName: 'Driver',
  email: EMAIL,
  phoneNumber: '+33612345678',
  address: { streetNumber: '1', route: 'Rue de Rivoli', postalCode: '75001', city: 'Paris', countryCode: 'FR' },
};

/**
 * The smallest body that passes each check. `subscriptionTokens` has to be an array even when
 * empty, since a missing one is refused. `extra` is spread last, so it replaces whole top-level
 * fields.
 */
function request(extra: Record<string, unknown> = {}) {
  return {
    '@type': 'std',
    firstName: 'New',
    lastName: 'Driver',
    email: EMAIL,
    login: EMAIL,
    passwordHash: md5('Secret_123'),
    advert: false,
    optIn: false,
    termsAndConditionsOfUseAccepted: true,
    subscriptionTokens: [],
    ...extra,
  };
}

const withPack = (extra: Record<string, unknown> = {}) =>
  request({
    subscriptionPackRefs: ['pack-pro-intense'],
    phoneNumber: address.phoneNumber,
    address: address.address,
    foAccount: { company: false, delivery: address },
    ...extra,
  });

const register = (body: Record<string, unknown>) => anonymous('POST', '/api/front/user', body);

/**
 * `ignoreTwinningRelation` keeps the search to the one operator and a null `userRef` matches any
 * person, so a match answers a single session with a token.
 */
const signIn = (passwordHash: string) =>
  anonymous('POST', '/api/v2/sessions', {
    name: `NEMOVA/core/${EMAIL}`,
    passwordHash,
    rememberMe: true,
    ignoreTwinningRelation: true,
    userRef: null,
    preferredAuthenticationMethod: 'ACCESS_TOKEN',
  });

describe('sign-up: address and code checks', () => {
  it('accepts a free address and refuses a taken one, whatever its case', async () => {
    expect((await anonymous('GET', `/api/front/user/login/${EMAIL}`)).statusCode).toBe(200);
    // Encoded "@" and mixed case: the login is compared decoded, trimmed and in lower case.
    const taken = await anonymous('GET', '/api/front/user/login/Driver%40Nemova.test');
    expect(taken.statusCode).toBe(400);
    expect(taken.json()).toEqual({ labelKey: 'error.registration.emailAlreadyExist' });
  });

  it('accepts only the latest code; a replaced one has expired, another is not valid', async () => {
    await mailCode();
    const first = await latestCode();
    await mailCode();
    const second = await latestCode();
    expect(second).toMatch(/^[A-Z0-9]{6}$/);
    const check = (code: string) =>
      anonymous('GET', `/api/front/user/token/${encodeURIComponent(EMAIL)}/${encodeURIComponent(code)}`);
    expect((await check(second)).statusCode).toBe(200);
    // Codes are drawn at random, so two in a row may be equal. The first would then still be the
    // latest and be accepted.
    if (first !== second) {
      expect((await check(first)).json()).toEqual({ labelKey: 'error.registration.tokenExpired' });
    }
    // The slash and question mark are outside the code alphabet, so this can never equal a mailed
    // code. Encoding them keeps the code a single path segment.
    expect((await check('ZZ/?99')).json()).toEqual({ labelKey: 'error.registration.tokenNotValid' });
  });

  it('needs the anonymous credentials', async () => {
    // The body is valid, so the 401 comes from the absent credentials alone.
    expect((await server.call({ method: 'POST', url: '/api/front/user', payload: request() })).statusCode).toBe(401);
  });
});

describe('sign-up: account creation', () => {
  it('creates an account without pack, without invoice, that signs in with the same digest', async () => {
    const created = await register(request());
    expect(created.statusCode).toBe(200);
    // No passes and no packs make an amount of 0, and an invoice is created only above 0.
    expect(created.json()).toEqual([]);
    expect((await signIn(md5('Secret_123'))).statusCode).toBe(200);
    // The stored digest is compared as sent, so hashing it a second time no longer matches.
    expect((await signIn(md5(md5('Secret_123')))).statusCode).toBe(401);
    // The taken address is checked after all the fields, so the body must still be valid to reach
    // this answer, which names no `inputCode`.
    expect((await register(request())).json()).toEqual({ labelKey: 'error.registration.emailAlreadyExist' });
  });

  // Each case spoils one aspect of a valid body and expects the field at fault as `inputCode`.
  // Refs together with a pack token are refused before either is looked up, so that case does not
  // depend on the token being known.
  it.each<[string, Record<string, unknown>, string]>([
    ['another type', { '@type': 'pro' }, '@type'],
    ['a login that is not the e-mail', { login: 'other@example.test' }, 'login'],
    ['a clear password', { passwordHash: 'Secret_123' }, 'passwordHash'],
    ['an upper-case digest', { passwordHash: md5('x').toUpperCase() }, 'passwordHash'],
    ['terms not accepted', { termsAndConditionsOfUseAccepted: false }, 'termsAndConditionsOfUseAccepted'],
    ['an unknown pack', { subscriptionPackRefs: ['pack-none'] }, 'subscriptionPackRefs'],
    [
      'refs and a pack token',
      { subscriptionPackRefs: ['pack-eco'], subscriptionTokens: [{ type: 'PACK_TOKEN', token: 'FLOTTE' }] },
      'subscriptionPackRefs',
    ],
  ])('refuses %s', async (_case, extra, inputCode) => {
    const refused = await register(request(extra));
    expect(refused.statusCode).toBe(400);
    expect(refused.json()).toEqual({ labelKey: 'error.badRequest', inputCode });
  });

  // An order must name a chosen pack, a family of that pack and a quantity within the family's
  // sign-up limit. Four passes exceed that limit here, while the next test orders two of the same
  // family.
  it.each<[string, Record<string, unknown>]>([
    ['a pack not chosen', { quantity: 1, subscriptionPackRef: 'pack-eco', mediaFamilyRef: 'fam-nemova' }],
    ['a family the pack lacks', { quantity: 1, subscriptionPackRef: 'pack-pro-intense', mediaFamilyRef: 'fam-tag' }],
    [
      'more than the pack makes',
      { quantity: 4, subscriptionPackRef: 'pack-pro-intense', mediaFamilyRef: 'fam-nemova' },
    ],
  ])('refuses a pass order through %s', async (_case, order) => {
    const refused = await register(withPack({ mediaOrders: [{ ...order, delivery: address }] }));
    expect(refused.json()).toEqual({ labelKey: 'error.badRequest', inputCode: 'mediaOrders' });
  });

  it('orders passes through the chosen pack: one unpaid invoice the owner can pay by card, and the subscription', async () => {
    const created = await register(
      withPack({
        subscriptionTokens: [{ type: 'PROMO_SUBSCRIPTION', token: 'PRINTEMPS' }],
        mediaOrders: [
          { quantity: 2, subscriptionPackRef: 'pack-pro-intense', mediaFamilyRef: 'fam-nemova', delivery: address },
        ],
      }),
    );
    expect(created.statusCode).toBe(200);
    // Collects whatever follows the first invoice, so the next check proves there is exactly one.
    const [invoice, ...others] = created.json() as {
      _id: string;
      providerRef: string;
      netAmount: number;
      currentStatus: { status: string };
    }[];
    expect(others).toEqual([]);
    // Two passes at 10 €, less the promo code's 25 %.
    expect(invoice).toMatchObject({ netAmount: 15, currentStatus: { status: 'INITIAL' } });
    // The reference reads "{provider}/{operator}", and the second part is the one the app pays
    // through.
    expect(invoice!.providerRef.split('/')[1]).toBe('emo-nemova');

    const token = ((await signIn(md5('Secret_123'))).json() as { accessToken: string }[])[0]!.accessToken;
    const asOwner = { authorization: `Bearer ${token}` };
    // Paying works because the invoice is INITIAL and belongs to the account that has just signed
    // in.
    const pay = await server.call({
      method: 'POST',
      url: `/api/front/invoices/${invoice!._id}/pay`,
      headers: asOwner,
      payload: { paymentType: 'CREDIT_CARD' },
    });
    expect(pay.statusCode).toBe(200);
    // The person id is generated at sign-up and is not in the registration answer, so it is read
    // from the session.
    const session = (
      await server.call({ method: 'GET', url: '/api/v2/sessions/current', headers: asOwner })
    ).json() as {
      principal: { user: { _id: string } };
    };
    const headers = await server.call({
      method: 'GET',
      url: `/api/v2/front/users/${session.principal.user._id}/packSubscriptionSlideHeaders`,
      headers: asOwner,
    });
    // One chosen pack gives one subscription, whatever the number of passes ordered.
    expect(headers.json()).toHaveLength(1);
  });

  it('checks the latest e-mail code when the operator checks addresses', async () => {
    server.ctx.state.switches['operatorInfo'] = { NEMOVA: { config: { checkUserEmail: true } } };
    await mailCode();
    const code = await latestCode();
    // The code is checked before anything is created, so this refusal leaves the address free and
    // the mailed code valid for the next attempt.
    expect((await register(request({ token: 'WRONG1' }))).json()).toEqual({
      labelKey: 'error.registration.tokenNotValid',
      inputCode: 'token',
    });
    expect((await register(request({ token: code }))).statusCode).toBe(200);
  });

  it('wants a mandatory upload to name an uploaded file', async () => {
    server.ctx.state.switches['mandatoryUploads'] = true;
    const offers = (
      await anonymous('GET', '/api/v2/front/offers?frontSource=MOBILE&categories=MEDIA_FAMILY')
    ).json() as {
      Pro: { additionalInformations?: { type: string; mandatory?: boolean }[] }[];
    };
    expect(offers.Pro[0]!.additionalInformations!.find((field) => field.type === 'upload')!.mandatory).toBe(true);
    // Answers are keyed by the field's label: "fileId_" and "filename_" plus "justificatif". A
    // refusal names the bare label as `inputCode`.
    const answers = { fileId_justificatif: 'not-uploaded', filename_justificatif: 'card.png' };
    expect((await register(withPack({ additionalInformations: answers }))).json()).toEqual({
      labelKey: 'error.badRequest',
      inputCode: 'justificatif',
    });
    const boundary = 'sim-boundary';
    // Uploads with the same anonymous credentials as the registration, because a file counts only
    // for the caller who uploaded it. The multipart body is built by hand, so the CRLF line ends,
    // the empty line before the content and the closing boundary all matter.
    const stored = await server.call({
      method: 'POST',
      url: '/api/upload',
      headers: { authorization: ANONYMOUS, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload: [
        `--${boundary}`,
        'Content-Disposition: form-data; name="upload"; filename="card.png"',
        'Content-Type: image/png',
        '',
        'png-bytes',
        `--${boundary}--`,
        '',
      ].join('\r\n'),
    });
    const { fileId } = (stored.json() as { fileId: string }[])[0]!;
    // Only the file id changes from the refused attempt, so it alone explains the acceptance.
    const accepted = await register(withPack({ additionalInformations: { ...answers, fileId_justificatif: fileId } }));
    expect(accepted.statusCode).toBe(200);
  });

  it('with the e-mail failure switch, creates the account and answers "error.registration.email"', async () => {
    server.ctx.state.switches['registerOutcome'] = 'emailError';
    // The switch is read after the account has been stored, so a 400 here does not mean that
    // nothing was created. Signing in works, and registering again would find the address taken.
    expect((await register(request())).json()).toEqual({ labelKey: 'error.registration.email' });
    expect((await signIn(md5('Secret_123'))).statusCode).toBe(200);
  });
});
