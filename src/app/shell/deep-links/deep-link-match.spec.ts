/*
 * Checks the three pure functions that read a link: splitting it into path and query, deciding
 * whether the app takes it, and describing it for the log. The tables pin down the edge cases of
 * the hand-written query parser, which differs from `URLSearchParams` in keeping "+" as it is.
 */
import { buildDeepLinkMatch, describeDeepLinkMatch, isBoundLink } from './deep-link-match';

const PORTAL = 'https://portal.nemova.test/portal/';

describe('buildDeepLinkMatch', () => {
  // In the escapes case "a%2Bb%253D%3D" becomes "a+b%3D=": "%2B" gives "+", "%253D" gives "%3D"
  // and is not decoded again, and "%3D" gives "=".
  it.each([
    ['two pairs', `${PORTAL}#/reset-pwd?token=abc&email=dana`, '/reset-pwd', { token: 'abc', email: 'dana' }],
    ['no fragment', PORTAL, undefined, undefined],
    ['an empty fragment', `${PORTAL}#`, undefined, undefined],
    ['no "?"', `${PORTAL}#/reset-pwd`, '/reset-pwd', null],
    ['a pair without "="', `${PORTAL}#/reset-pwd?flag&token=abc`, '/reset-pwd', { flag: '', token: 'abc' }],
    ['"=" inside a value', `${PORTAL}#/reset-pwd?token=YWJj==&e=1`, '/reset-pwd', { token: 'YWJj==', e: '1' }],
    ['escapes, decoded once', `${PORTAL}#/reset-pwd?token=a%2Bb%253D%3D`, '/reset-pwd', { token: 'a+b%3D=' }],
    ['"+" kept as it is', `${PORTAL}#/reset-pwd?token=a+b`, '/reset-pwd', { token: 'a+b' }],
    ['a malformed escape kept raw', `${PORTAL}#/reset-pwd?token=%E0%A4%A`, '/reset-pwd', { token: '%E0%A4%A' }],
    ['a later pair winning', `${PORTAL}#/reset-pwd?a=1&a=2`, '/reset-pwd', { a: '2' }],
    ['"?" inside the query', `${PORTAL}#/reset-pwd?next=/a?b`, '/reset-pwd', { next: '/a?b' }],
    ['empty pairs skipped', `${PORTAL}#/reset-pwd?&a=1&&`, '/reset-pwd', { a: '1' }],
  ])('reads a link with %s', (_case, url, path, queryParams) => {
    const match = buildDeepLinkMatch(url);

    expect(match.originUrl).toBe(url);
    expect(match.path).toEqual(path);
    expect(match.queryParams).toEqual(queryParams);
  });

  it('keeps a "__proto__" key as a plain field', () => {
    // Assigning this key on an ordinary object would go to the prototype setter and lose the pair;
    // here it must show up among the object's own keys.
    const match = buildDeepLinkMatch(`${PORTAL}#/reset-pwd?__proto__=x&token=t`);

    expect(Object.getPrototypeOf(match.queryParams)).toBe(Object.prototype);
    expect(Object.keys(match.queryParams!)).toEqual(['__proto__', 'token']);
  });
});

describe('isBoundLink', () => {
  const host = 'portal.nemova.test';

  // The whole path is compared, not its beginning, so "/portal/other" fails although "/portal" is
  // bound. The fragment is no part of the path.
  it.each([
    ['/account', true],
    ['/account/', true],
    ['/portal', true],
    ['/portal/', true],
    ['/portal/other', false],
    ['/', false],
  ])('takes the path %s: %s', (path, bound) => {
    expect(isBoundLink(`https://${host}${path}#/reset-pwd`, host)).toBe(bound);
  });

  // The port counts because `URL.host` includes a port that is not the scheme's default. The last
  // text makes the `URL` constructor throw, which must come out as false.
  it.each([
    ['http on the host', `http://${host}/portal/#/reset-pwd`],
    ['another host', 'https://evil.test/portal/#/reset-pwd'],
    ['a host that only ends like it', `https://x${host}/portal/#/reset-pwd`],
    ['another port', `https://${host}:8443/portal/#/reset-pwd`],
    ['a custom scheme', 'nemova://portal/#/reset-pwd'],
    ['no address at all', 'not a link'],
  ])('refuses %s', (_case, url) => {
    expect(isBoundLink(url, host)).toBe(false);
  });

  it('refuses every link without a configured host', () => {
    expect(isBoundLink('https://portal.nemova.test/portal/', '')).toBe(false);
  });
});

describe('describeDeepLinkMatch', () => {
  it('names the parameters, never their values', () => {
    // The function passed in cuts the link at "#", so the parameter name in the text can come only
    // from the parsed query.
    const text = describeDeepLinkMatch(
      buildDeepLinkMatch(`${PORTAL}#/reset-pwd?token=SECRET`),
      (url) => url.split('#')[0]!,
    );

    expect(text).toContain('token');
    expect(text).not.toContain('SECRET');
  });
});
