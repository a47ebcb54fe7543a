// Whether node_modules holds what package-lock.json asks for, judged from contents (file times change with every
// clone or copy), and an install that leaves node_modules as it was when it fails.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';

/** What identifies an installed package: the same entry of the two lock files must agree on all of these. */
const IDENTITY = ['version', 'resolved', 'integrity', 'link'];

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * Why an install is needed, or undefined when the installed packages are those of the lock. `lock` is
 * package-lock.json, `installed` npm's own record of node_modules (node_modules/.package-lock.json), absent when
 * nothing was installed. An installed package must be the lock's, and a package of the lock may be missing only when
 * it is optional: npm leaves out those of other platforms, with what only they depend on.
 */
export function installReason(lock, installed) {
  if (!installed?.packages) return 'node_modules is missing';
  if (!lock?.packages) return 'package-lock.json cannot be read';
  for (const [path, entry] of Object.entries(installed.packages)) {
    const wanted = lock.packages[path];
    if (!wanted) return `${path} is not in package-lock.json`;
    const differs = IDENTITY.find((key) => wanted[key] !== entry[key]);
    if (differs) return `${path} differs from package-lock.json (${differs})`;
  }
  for (const [path, entry] of Object.entries(lock.packages)) {
    if (path === '' || path in installed.packages) continue;
    if (!entry.optional && !entry.devOptional) return `${path} is not installed`;
  }
  return undefined;
}

const STAGING = '.npm-install-staging';

/**
 * Runs `npm ci` in a staging folder and puts its node_modules in place only once it has succeeded, so that a failed
 * install (no registry, a full disk) leaves the old one working. Returns whether it succeeded.
 */
export function installIntoStaging(root = process.cwd()) {
  const staging = join(root, STAGING);
  rmSync(staging, { recursive: true, force: true });
  mkdirSync(staging);
  for (const file of ['package.json', 'package-lock.json', '.npmrc']) {
    if (existsSync(join(root, file))) copyFileSync(join(root, file), join(staging, file));
  }
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: staging, stdio: 'inherit' });
  if (result.status !== 0) {
    rmSync(staging, { recursive: true, force: true });
    return false;
  }
  const current = join(root, 'node_modules');
  const previous = join(staging, 'node_modules.previous');
  if (existsSync(current)) renameSync(current, previous);
  renameSync(join(staging, 'node_modules'), current);
  rmSync(staging, { recursive: true, force: true });
  return true;
}

/** Installs the npm packages when node_modules does not match package-lock.json; false when that install failed. */
export function ensureInstalled(root = process.cwd(), install = installIntoStaging) {
  const reason = installReason(
    readJson(join(root, 'package-lock.json')),
    readJson(join(root, 'node_modules', '.package-lock.json')),
  );
  if (reason === undefined) return true;
  console.log(`Installing npm packages (npm ci): ${reason}...`);
  return install(root);
}
