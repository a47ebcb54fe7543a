/*
 * Checks which typed backend addresses are accepted and in what form they are stored, with null
 * for a refusal.
 */
import { toCustomEnvironmentUrl } from './custom-environment-url';

describe('toCustomEnvironmentUrl', () => {
  // The typed text is kept apart from blanks and trailing slashes: "HTTPS" stays in capitals
  // because the trimmed text is returned, not the parsed address.
  it.each([
    ['http://192.168.1.10:8080', 'http://192.168.1.10:8080'],
    ['  https://backend.example/nemova/  ', 'https://backend.example/nemova'],
    ['HTTPS://backend.example', 'HTTPS://backend.example'],
    ['http://localhost:8080//', 'http://localhost:8080'],
  ])('keeps the absolute address %j as %j', (typed, stored) => {
    expect(toCustomEnvironmentUrl(typed)).toBe(stored);
  });

  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['nothing', undefined],
    ['no scheme', 'backend.example:8080'],
    ['a path of this app', '/api'],
    ['another scheme', 'javascript:alert(1)'],
    ['a file', 'file:///etc/passwd'],
    ['a scheme without slashes', 'http:backend.example'],
    ['no host', 'http://'],
    ['a broken host', 'http://exa mple.org'],
  ])('refuses %s', (_name, typed) => {
    expect(toCustomEnvironmentUrl(typed)).toBeNull();
  });
});
