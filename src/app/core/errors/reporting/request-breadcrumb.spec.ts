/*
 * Checks what `withMaskedAddresses` hides and what it leaves alone, giving it breadcrumbs and
 * comparing the copy it returns. Request and page addresses are tried in the data fields of their
 * breadcrumb kind, then the same sorts of address inside messages, then values logged to the
 * console. Each table row pairs an input with the exact text expected, so a mask that takes too
 * much fails as surely as one that takes too little.
 */
import { withMaskedAddresses } from './request-breadcrumb';

describe('withMaskedAddresses', () => {
  // A masked segment ends at a slash, `?`, `#`, colon or white space. Percent-encoded characters
  // therefore stay inside it: `AB%2F123?x=1` is one code followed by a query, and becomes
  // `[code]?x=1`. The last two rows must come back unchanged: `activate/m-1` lacks the `code/`
  // part, and `medias?userActions` has no segment before a `START` or `STOP`.
  it.each([
    {
      name: 'the address check',
      url: 'https://api.example/api/front/user/login/ada.byron%40example.test',
      kept: 'https://api.example/api/front/user/login/[email]',
    },
    {
      name: 'the code sending',
      url: '/api/front/user/token/ada%2Bev%40example.test',
      kept: '/api/front/user/token/[email]',
    },
    {
      name: 'the code check',
      url: '/api/front/user/token/ada%40example.test/AB%2F123?x=1',
      kept: '/api/front/user/token/[email]/[code]?x=1',
    },
    {
      name: 'the reset token check',
      url: '/api/front/resetPassword/T0K%2BEN%3D%3D',
      kept: '/api/front/resetPassword/[token]',
    },
    {
      name: 'a start by codes',
      url: '/api/front/remote/stations/s/chargePoints/c/plugs/p/medias/482001/START',
      kept: '/api/front/remote/stations/s/chargePoints/c/plugs/p/medias/[code]/START',
    },
    {
      name: 'a pass looked up by its activation code',
      url: 'https://api.example/api/v2/front/medias/activate/code/ACTIV-5678',
      kept: 'https://api.example/api/v2/front/medias/activate/code/[code]',
    },
    {
      name: 'a pack token',
      url: '/api/v2/front/subscriptionPacks/packToken/PK%2F42?thirdPartyId=NEMOVA',
      kept: '/api/v2/front/subscriptionPacks/packToken/[token]?thirdPartyId=NEMOVA',
    },
    {
      name: 'a promo code',
      url: '/api/v2/front/subscriptionPacks/promoSubscription/PRINTEMPS',
      kept: '/api/v2/front/subscriptionPacks/promoSubscription/[code]',
    },
    {
      name: 'a pass activated by its id',
      url: '/api/v2/front/medias/activate/m-1',
      kept: '/api/v2/front/medias/activate/m-1',
    },
    {
      name: 'a path that names nobody',
      url: '/api/front/users/u-1/medias?userActions=RESERVE',
      kept: '/api/front/users/u-1/medias?userActions=RESERVE',
    },
  ])('masks the request address of $name', ({ url, kept }) => {
    // Both kinds keep their address in `url`; method and status must survive beside it.
    for (const category of ['xhr', 'fetch']) {
      expect(withMaskedAddresses({ category, data: { url, method: 'GET', status_code: 200 } }).data).toEqual({
        url: kept,
        method: 'GET',
        status_code: 200,
      });
    }
  });

  it('masks the e-mail and token that page addresses carry', () => {
    const breadcrumb = withMaskedAddresses({
      category: 'navigation',
      data: {
        from: '/#/login?email=ada%40example.test',
        to: '/#/login/reset-password?token=T0K%2BEN&email=ada%40example.test',
      },
    });
    // A masked query value runs up to the next `&`, `#` or white space, so `token` and `email` are
    // replaced separately and their names stay readable.
    expect(breadcrumb.data).toEqual({
      from: '/#/login?email=[masked]',
      to: '/#/login/reset-password?token=[masked]&email=[masked]',
    });
  });

  // Within a message the colon or space after an address has to end the segment. In `ACTIV-5678:
  // 404 OK` only the code is replaced and the status stays.
  it.each([
    {
      name: 'an HTTP failure',
      message: 'Http failure response for https://api.example/api/v2/front/medias/activate/code/ACTIV-5678: 404 OK',
      kept: 'Http failure response for https://api.example/api/v2/front/medias/activate/code/[code]: 404 OK',
    },
    {
      name: 'a promo code refused',
      message: 'GET /api/v2/front/subscriptionPacks/promoSubscription/PRINTEMPS 400',
      kept: 'GET /api/v2/front/subscriptionPacks/promoSubscription/[code] 400',
    },
    {
      name: 'a page address',
      message: 'Navigation to /#/login?email=ada%40example.test failed',
      kept: 'Navigation to /#/login?email=[masked] failed',
    },
    {
      name: 'a start by codes',
      message: 'Start refused: /api/front/remote/stations/s/chargePoints/c/plugs/p/medias/482001/START: 500',
      kept: 'Start refused: /api/front/remote/stations/s/chargePoints/c/plugs/p/medias/[code]/START: 500',
    },
  ])('masks the message of every breadcrumb kind: $name', ({ message, kept }) => {
    // Message masking does not look at the category, so even a breadcrumb without one is covered.
    for (const category of ['console', 'xhr', 'navigation', 'ui.click', undefined]) {
      expect(withMaskedAddresses({ category, level: 'error', message }).message).toBe(kept);
    }
  });

  it('masks the values a console line logged, errors and nested records included', () => {
    const url = 'https://api.example/api/v2/front/subscriptionPacks/packToken/PK-1';
    // The error carries the address in its message, which is not an enumerable field; a plain
    // spread of the error would lose it.
    const failure = new Error(`Http failure response for ${url}: 400 OK`);
    const breadcrumb = withMaskedAddresses({
      category: 'console',
      level: 'warning',
      message: `[checkToken] ${url}`,
      data: {
        logger: 'console',
        arguments: ['[checkToken]', { status: 400, url, error: { labelKey: 'error.token' } }, failure, 3, null],
      },
    });
    const maskedUrl = 'https://api.example/api/v2/front/subscriptionPacks/packToken/[token]';
    expect(breadcrumb.message).toBe(`[checkToken] ${maskedUrl}`);
    // The first three arguments are a text, a nested record and an error; the number and `null`
    // after them must pass through untouched.
    const [text, record, error, ...rest] = breadcrumb.data?.['arguments'] as unknown[];
    expect(text).toBe('[checkToken]');
    expect(record).toEqual({ status: 400, url: maskedUrl, error: { labelKey: 'error.token' } });
    // The copy is a plain record with the error's name, message and stack, so it is compared by
    // fields, not as an `Error`.
    expect(error).toMatchObject({ name: 'Error', message: `Http failure response for ${maskedUrl}: 400 OK` });
    expect(rest).toEqual([3, null]);
    expect(breadcrumb.data?.['logger']).toBe('console');
    // Searches the whole breadcrumb as text, which also covers the copied stack.
    expect(JSON.stringify(breadcrumb)).not.toContain('PK-1');
  });

  it('cuts a logged value that refers to itself', () => {
    const looped: Record<string, unknown> = { name: 'loop' };
    // The argument list is depth 0 and `looped` depth 1. Its `self` copies go on to depth 4, and
    // the one at depth 5 becomes `[Object]`. Without that cut the copying would not end normally,
    // and `JSON.stringify` throws on a cycle.
    looped['self'] = looped;
    const breadcrumb = withMaskedAddresses({ category: 'console', data: { arguments: [looped] } });
    expect(JSON.stringify(breadcrumb)).toContain('[Object]');
  });

  it('changes nothing else', () => {
    // `ui.click` has no address fields, so its `data` is copied as it is.
    const click = { category: 'ui.click', message: 'ion-button.pay', data: { target: 'x' }, level: 'info' as const };
    expect(withMaskedAddresses(click)).toEqual(click);
    // With no message and no data, both masking steps are skipped.
    const noData = { category: 'xhr' };
    expect(withMaskedAddresses(noData)).toEqual(noData);
  });
});
