/*
 * Pins down how versions are ordered and which texts are refused. Build data after "+" and spaces
 * around a version do not count.
 */
import { SemVerOperator, SemVerService } from './sem-ver.service';

describe('SemVerService', () => {
  const service = new SemVerService();

  // Parts compare as numbers: 3.10.0 is above 3.9.0 because 10 is more than 9, where a comparison
  // as text would put "10" first. The same holds for beta.2 and beta.11.
  it.each<[string, SemVerOperator, string, boolean]>([
    ['3.2.0', '>=', '3.2.0', true],
    ['3.1.0', '>=', '3.2.0', false],
    ['3.10.0', '>=', '3.9.0', true],
    ['10.0.0', '>=', '9.99.99', true],
    ['3.2.1', '>', '3.2.0', true],
    ['3.2.0', '<', '3.2.1', true],
    ['3.2.0', '<=', '3.2.0', true],
    ['3.2.0', '=', '3.2.0+build.7', true],
    ['3.2.0', '!=', '3.2.1', true],
    // Pre-releases come before their release and order by identifier.
    ['3.2.0-beta.1', '>=', '3.2.0', false],
    ['3.2.0', '>', '3.2.0-rc.1', true],
    ['1.0.0-alpha', '<', '1.0.0-alpha.1', true],
    ['1.0.0-alpha.1', '<', '1.0.0-alpha.beta', true],
    ['1.0.0-beta.2', '<', '1.0.0-beta.11', true],
    ['1.0.0-beta.11', '<', '1.0.0-rc.1', true],
    [' 3.2.0 ', '>=', '3.2.0', true],
  ])('%s %s %s is %s', (version, operator, target, expected) => {
    expect(service.compare(version, operator, target)).toBe(expected);
  });

  it.each(['abc', '3.2', '3.2.0.1', '03.2.0', '', 'SNAPSHOT', '3.2.0-'])('throws for "%s"', (text) => {
    // Each malformed text is tried on both sides, so neither argument may skip the check.
    expect(() => service.compare(text, '>=', '1.0.0')).toThrow();
    expect(() => service.compare('1.0.0', '>=', text)).toThrow();
  });
});
