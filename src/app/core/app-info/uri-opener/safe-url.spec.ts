/*
 * Fixes by example which addresses may be opened, what of an address reaches the log and how a
 * data URL is spelled.
 */
import { buildDataUrl, isOpenableUrl, loggableUrl } from './safe-url';

describe('addresses handed to a browser', () => {
  // "JavaScript:" is refused like its lower-case form because URL parsing lower-cases the scheme
  // before the lookup. The last two rows fail earlier: without a base they do not parse at all.
  it.each([
    ['https://nemova.example/cgu.pdf', true],
    ['http://localhost:8080/api/files/x', true],
    ['mailto:support@nemova.example?subject=Help', true],
    ['tel:+33123456789', true],
    ['market://details?id=com.nemova', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['data:text/html,<script>x</script>', false],
    ['./assets/doc.pdf', false],
    ['', false],
  ])('%s may be opened: %s', (url, openable) => {
    expect(isOpenableUrl(url)).toBe(openable);
  });

  // The first path ends in a slash, so it has no last name to replace, while "/path" becomes "/…".
  // The mailto address has no host and keeps its whole path.
  it.each([
    ['https://portal.example/account/#/reset?token=secret', 'https://portal.example/account/'],
    ['https://user:pw@host.example:8443/path?code=1', 'https://host.example:8443/…'],
    ['https://docs.example/api/customer/C1/invoice/42-6f1c2d9e', 'https://docs.example/api/customer/C1/invoice/…'],
    ['mailto:support@nemova.example?subject=Hello', 'mailto:support@nemova.example'],
    ['not an address', '[not an address]'],
  ])('%s is logged as %s', (url, logged) => {
    expect(loggableUrl(url)).toBe(logged);
  });

  // Base64 data passes through unchanged; in plain text "50%" becomes "50%25" and "#1" becomes
  // "%231".
  it.each([
    ['PGgxPkhpPC9oMT4=', 'text/html', true, 'data:text/html;base64,PGgxPkhpPC9oMT4='],
    ['<p>50% off #1</p>', 'text/html', false, 'data:text/html,%3Cp%3E50%25%20off%20%231%3C%2Fp%3E'],
  ])('data %s of type %s (Base64 %s) becomes %s', (data, mimeType, base64, expected) => {
    expect(buildDataUrl(data, mimeType, base64)).toBe(expected);
    // The page reads back exactly as given.
    if (!base64) {
      expect(decodeURIComponent(expected.slice(expected.indexOf(',') + 1))).toBe(data);
    }
  });
});
