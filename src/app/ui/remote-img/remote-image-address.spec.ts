/*
 * Checks which image sources `resolveImageAddress` turns into a loadable address and which it
 * refuses with undefined. Only backend paths come back changed; the other accepted sources come
 * back exactly as given.
 */
import { resolveImageAddress } from './remote-image-address';

describe('resolveImageAddress', () => {
  // The base URL has no trailing slash, since a backend path brings its own. The origin uses a
  // custom scheme, as in a native shell.
  const context = { baseUrl: 'https://api.nemova.test', appOrigin: 'capacitor://localhost' };

  it.each([
    ['a backend path, joined to the base URL', '/api/download/logo-1', 'https://api.nemova.test/api/download/logo-1'],
    ['an https address', 'https://cdn.nemova.test/pass.png', 'https://cdn.nemova.test/pass.png'],
    ['an app asset', './assets/images/svg/nemova-pass.svg', './assets/images/svg/nemova-pass.svg'],
    ['an app asset without "./"', 'assets/images/svg/nemova-pass.svg', 'assets/images/svg/nemova-pass.svg'],
    ['an object URL the app made', 'blob:capacitor://localhost/1b2c', 'blob:capacitor://localhost/1b2c'],
    [
      'a device file the web view serves',
      'capacitor://localhost/_capacitor_file_/photo.jpg',
      'capacitor://localhost/_capacitor_file_/photo.jpg',
    ],
  ])('loads %s', (_, source, expected) => {
    expect(resolveImageAddress(source, context)).toBe(expected);
  });

  it('loads plain-http addresses only under the base URL of a local environment', () => {
    const local = { baseUrl: 'http://localhost:8080', appOrigin: 'http://localhost:4200' };
    expect(resolveImageAddress('http://localhost:8080/api/download/1', local)).toBe(
      'http://localhost:8080/api/download/1',
    );
    // Starts with the same text as the base URL but continues with "." where a "/" is required, so
    // it belongs to another host and is refused.
    expect(resolveImageAddress('http://localhost:8080.evil.test/x.png', local)).toBeUndefined();
  });

  // The scheme-relative forms are not taken for backend paths, and like the bare word they do not
  // parse as absolute URLs. The others parse, but their scheme is not accepted and they lie under
  // neither the base URL nor the app's origin.
  it.each([
    ['empty', ''],
    ['missing', undefined],
    ['a plain-http address', 'http://images.example.com/logo.png'],
    ['a scheme-relative address', '//evil.example.com/x.png'],
    ['a backslash scheme-relative address', '/\\evil.example.com/x.png'],
    ['a script', 'javascript:alert(1)'],
    ['a data address', 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4='],
    ['a file address', 'file:///etc/passwd'],
    ['a bare word', 'logo.png'],
  ])('refuses %s', (_, source) => {
    expect(resolveImageAddress(source, context)).toBeUndefined();
  });
});
