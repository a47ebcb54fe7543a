/*
 * Pins how the release name is derived from version and build, and what the stand-by identity
 * contains.
 */
import { AppInfo } from './app-info';

describe('AppInfo', () => {
  // Only the last two characters count and leading zeros go: 1205 gives "05", so +5, and 400 gives
  // +0. A missing or empty build adds no suffix.
  it.each([
    ['3.2.1', '201', '3.2.1+1'],
    ['2.4.0', '400', '2.4.0+0'],
    ['2.4.0', '409', '2.4.0+9'],
    ['2.4.0', '7', '2.4.0+7'],
    ['2.4.0', '1205', '2.4.0+5'],
    ['2.4.0', '1234', '2.4.0+34'],
    ['2.4.0', undefined, '2.4.0'],
    ['2.4.0', '', '2.4.0'],
  ])('version %s with build %s is released as %s', (version, build, releaseName) => {
    const appInfo = new AppInfo('NEMOVA', version, false, build);
    expect(appInfo.releaseName).toBe(releaseName);
    expect(appInfo.snapshot).toBe(false);
  });

  it('stands by as a debuggable snapshot', () => {
    expect(AppInfo.snapshot()).toMatchObject({
      name: '',
      version: 'SNAPSHOT',
      debuggable: true,
      build: undefined,
      releaseName: 'SNAPSHOT',
      snapshot: true,
    });
  });
});
