/*
 * Checks that query strings are cut both before and inside the fragment, and that breadcrumbs get
 * the same treatment when their category is navigation.
 */
import { withoutNavigationQueries } from './navigation-breadcrumb';
import { urlWithoutQuery } from './url-without-query';

describe('addresses without their query', () => {
  // In the fourth case both parts lose a query: "?utm=1" before the hash and "?zoom=3" after it.
  it.each([
    ['/login/reset-password?token=abc&email=a%40b.fr', '/login/reset-password'],
    ['/app/map', '/app/map'],
    ['http://localhost/#/login/reset-password?token=abc', 'http://localhost/#/login/reset-password'],
    ['http://localhost/?utm=1#/app/map?zoom=3', 'http://localhost/#/app/map'],
    ['/app/map#section', '/app/map#section'],
  ])('%s becomes %s', (url, expected) => {
    expect(urlWithoutQuery(url)).toBe(expected);
  });

  it('strips navigation breadcrumbs only', () => {
    expect(
      withoutNavigationQueries({
        category: 'navigation',
        data: { from: '/#/login?email=a@b.fr', to: '/#/login/reset-password?token=t' },
      }),
    ).toEqual({ category: 'navigation', data: { from: '/#/login', to: '/#/login/reset-password' } });
    const other = { category: 'console', message: 'x?y' };
    // Identity, not equality: other breadcrumbs come back untouched as the same object.
    expect(withoutNavigationQueries(other)).toBe(other);
  });
});
