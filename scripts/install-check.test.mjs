/*
 * Tests the decision to install apart from the install itself. Lock objects go straight to
 * installReason, ensureInstalled reads them from a temporary folder and gets a mock installer, and
 * installIntoStaging runs with a shell script standing in for npm, so nothing is downloaded. The
 * cases share one LOCK object and must derive their variants from copies of it.
 */
import {
  chmodSync,
  existsSync,
  mkdtempSync,
  mkdirSync,
  readFileSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ensureInstalled, installIntoStaging, installReason } from './install-check.mjs';

/**
 * The version feeds all three identity fields, so pkg('7.9.0') differs from pkg('7.8.2') in each
 * of them; installReason names the first that differs, which is the version.
 */
const pkg = (version, extra = {}) => ({
  version,
  resolved: `https://registry.npmjs.org/pkg/-/pkg-${version}.tgz`,
  integrity: `sha512-${version}`,
  ...extra,
});

const LOCK = {
  name: 'app',
  lockfileVersion: 3,
  packages: {
    '': { name: 'app', dependencies: { rxjs: '7.8.2' } },
    'node_modules/rxjs': pkg('7.8.2'),
    'node_modules/tslib': pkg('2.9.1', { dev: true }),
    'node_modules/@esbuild/darwin-arm64': pkg('0.25.0', { optional: true, os: ['darwin'], cpu: ['arm64'] }),
    'node_modules/@rollup/linux-x64-musl': pkg('4.0.0', {
      optional: true,
      os: ['linux'],
      cpu: ['x64'],
      libc: ['musl'],
    }),
    'node_modules/@esbuild/linux-x64': pkg('0.25.0', { optional: true, os: ['linux'], cpu: ['x64'] }),
  },
};

/** What npm records after installing LOCK on Linux x64: every package but the root and the other platforms' ones. */
function installedOf(lock) {
  // The spread copies the map of packages, so these deletions leave LOCK whole. The two platform
  // packages removed are marked optional, which is why installReason accepts their absence.
  const packages = { ...lock.packages };
  delete packages[''];
  delete packages['node_modules/@esbuild/darwin-arm64'];
  delete packages['node_modules/@rollup/linux-x64-musl'];
  return { name: 'app', lockfileVersion: 3, packages };
}

/**
 * A path already in LOCK is replaced and a new one is added, in a fresh object either way.
 */
const withPackage = (path, entry) => ({ ...LOCK, packages: { ...LOCK.packages, [path]: entry } });

describe('installReason', () => {
  it('finds an install of the same lock up to date', () => {
    expect(installReason(LOCK, installedOf(LOCK))).toBeUndefined();
  });

  it.each([
    ['no node_modules', LOCK, undefined, /node_modules is missing/],
    ['a changed version', withPackage('node_modules/rxjs', pkg('7.9.0')), installedOf(LOCK), /rxjs differs.*version/],
    [
      'a package removed from the lock',
      (() => {
        // A deep copy, because deleting from LOCK itself would take tslib away from every other
        // case: this table is built before the tests run.
        const lock = structuredClone(LOCK);
        delete lock.packages['node_modules/tslib'];
        return lock;
      })(),
      installedOf(LOCK),
      /tslib is not in package-lock.json/,
    ],
    [
      'a package added to the lock',
      withPackage('node_modules/zone.js', pkg('0.16.3')),
      installedOf(LOCK),
      /zone.js is not installed/,
    ],
    ['an unreadable lock', undefined, installedOf(LOCK), /cannot be read/],
  ])('asks for an install on %s', (_, lock, installed, reason) => {
    expect(installReason(lock, installed)).toMatch(reason);
  });
});

describe('ensureInstalled', () => {
  let root;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'install-check-'));
    // The folder must exist before write() can put npm's record in it. In the case named "no
    // node_modules" it is therefore present but holds no record, which installReason reports as
    // missing.
    mkdirSync(join(root, 'node_modules'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  function write(lock, installed) {
    writeFileSync(join(root, 'package-lock.json'), JSON.stringify(lock));
    if (installed) writeFileSync(join(root, 'node_modules/.package-lock.json'), JSON.stringify(installed));
  }

  it('installs nothing for the same contents under a newer lock file, as a fresh clone beside a copied node_modules', () => {
    write(LOCK, installedOf(LOCK));
    // One day in milliseconds: the record becomes older than the lock file just written, so a
    // check based on file times would ask for an install here.
    const past = new Date(Date.now() - 86_400_000);
    utimesSync(join(root, 'node_modules/.package-lock.json'), past, past);
    const install = vi.fn(() => true);
    expect(ensureInstalled(root, install)).toBe(true);
    expect(install).not.toHaveBeenCalled();
  });

  it.each([
    ['a changed lock', withPackage('node_modules/rxjs', pkg('7.9.0')), installedOf(LOCK)],
    ['no node_modules', LOCK, undefined],
  ])('installs on %s and passes on its outcome', (_, lock, installed) => {
    write(lock, installed);
    // The mock returns false because true is also what ensureInstalled gives when it installs
    // nothing; only false shows that the outcome is passed on.
    const install = vi.fn(() => false);
    expect(ensureInstalled(root, install)).toBe(false);
    expect(install).toHaveBeenCalledWith(root);
  });
});

describe('installIntoStaging', () => {
  let root;
  let path;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'install-staging-'));
    writeFileSync(join(root, 'package.json'), '{}');
    writeFileSync(join(root, 'package-lock.json'), '{}');
    mkdirSync(join(root, 'node_modules'));
    writeFileSync(join(root, 'node_modules/old'), 'old');
    // fakeNpm changes the PATH of the whole process, so the value is kept here and put back after
    // each test.
    path = process.env.PATH;
  });
  afterEach(() => {
    process.env.PATH = path;
    rmSync(root, { recursive: true, force: true });
  });

  /** Puts an `npm` first on the PATH that runs `script` in the folder it is started in. */
  function fakeNpm(script) {
    const bin = join(root, 'bin');
    mkdirSync(bin);
    writeFileSync(join(bin, 'npm'), `#!/bin/sh\n${script}\n`);
    chmodSync(join(bin, 'npm'), 0o755);
    // installIntoStaging starts npm with the environment of this process, so the first folder on
    // the PATH decides which npm runs. The former PATH stays behind it, as the scripts still need
    // commands such as mkdir.
    process.env.PATH = `${bin}${delimiter}${path}`;
  }

  it('leaves node_modules as it was when npm ci fails, even after it started writing', () => {
    // The script runs in the staging folder, so the half-written node_modules lands there and goes
    // when that folder is removed; the old one is never touched.
    fakeNpm('mkdir -p node_modules && echo half > node_modules/half && exit 1');
    expect(installIntoStaging(root)).toBe(false);
    expect(readFileSync(join(root, 'node_modules/old'), 'utf8')).toBe('old');
    expect(existsSync(join(root, 'node_modules/half'))).toBe(false);
    expect(existsSync(join(root, '.npm-install-staging'))).toBe(false);
  });

  it('puts the new node_modules in place of the old one once npm ci succeeded', () => {
    // Exit code 2 would make the install fail if package-lock.json had not been copied into
    // staging first. On success the old node_modules is moved into staging and deleted with it.
    fakeNpm('test -f package-lock.json || exit 2; mkdir -p node_modules && printf new > node_modules/new');
    expect(installIntoStaging(root)).toBe(true);
    expect(readFileSync(join(root, 'node_modules/new'), 'utf8')).toBe('new');
    expect(existsSync(join(root, 'node_modules/old'))).toBe(false);
    expect(existsSync(join(root, '.npm-install-staging'))).toBe(false);
  });
});
