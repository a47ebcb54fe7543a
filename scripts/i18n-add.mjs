// Adds translation keys to a dictionary pair under a lock, so several people can add keys at once.
// Usage: node scripts/i18n-add.mjs FRAGMENT.json [dictionary]
//   FRAGMENT.json: { "fr": { ...nested keys... }, "en-GB": { ...the same keys... } }
//   dictionary: "" (default, the app's own), "lib-front-", "lib-mobile-" or "theme-".
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

const [fragmentFile, prefix = ''] = process.argv.slice(2);
if (!fragmentFile) {
  console.error('usage: node scripts/i18n-add.mjs FRAGMENT.json [lib-front-|lib-mobile-|theme-]');
  process.exit(2);
}
if (!process.env.I18N_LOCKED) {
  // Re-run under an exclusive lock.
  execFileSync('flock', ['/tmp/nemova-i18n.lock', process.execPath, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { ...process.env, I18N_LOCKED: '1' },
  });
  process.exit(0);
}

const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
function merge(target, source) {
  for (const [key, value] of Object.entries(source)) {
    target[key] = isObject(value) && isObject(target[key]) ? merge(target[key], value) : value;
  }
  return target;
}
function sortKeys(value) {
  if (!isObject(value)) return value;
  return Object.fromEntries(
    Object.keys(value)
      .sort()
      .map((key) => [key, sortKeys(value[key])]),
  );
}
function leafKeys(value, path = '') {
  return isObject(value) ? Object.entries(value).flatMap(([k, v]) => leafKeys(v, path ? `${path}.${k}` : k)) : [path];
}

const fragment = JSON.parse(readFileSync(fragmentFile, 'utf8'));
const fr = leafKeys(fragment.fr ?? {}).sort();
const en = leafKeys(fragment['en-GB'] ?? {}).sort();
if (fr.join() !== en.join()) {
  console.error('The fragment must give the same keys in "fr" and "en-GB".');
  process.exit(1);
}
for (const lang of ['fr', 'en-GB']) {
  const file = `src/assets/i18n/${prefix}${lang}.json`;
  const current = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
  writeFileSync(file, `${JSON.stringify(sortKeys(merge(current, fragment[lang])), null, 2)}\n`);
}
console.log(`Added ${fr.length} keys to ${prefix || '(plain)'} fr and en-GB.`);
