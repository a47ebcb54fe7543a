// Every dictionary exists in both languages with the same keys, and no value is empty.
import { existsSync, readFileSync } from 'node:fs';

const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Flattens nested objects into [dotted path, value] pairs: { a: { b: 'x' } } gives [['a.b', 'x']].
 * An array counts as a leaf, so the string test below reports it; an empty object yields no pair
 * at all.
 */
const leaves = (value, path = '') =>
  isObject(value) ? Object.entries(value).flatMap(([k, v]) => leaves(v, path ? `${path}.${k}` : k)) : [[path, value]];

let problems = 0;
// The empty prefix stands for fr.json and en-GB.json themselves.
for (const prefix of ['lib-front-', 'lib-mobile-', '', 'theme-']) {
  const read = (lang) => {
    const file = `src/assets/i18n/${prefix}${lang}.json`;
    return existsSync(file) ? new Map(leaves(JSON.parse(readFileSync(file, 'utf8')))) : undefined;
  };
  const fr = read('fr');
  const en = read('en-GB');
  // A prefix with neither file is skipped without counting as a problem.
  if (!fr || !en) {
    if (fr || en) {
      console.error(`${prefix}: one language is missing`);
      problems++;
    }
    continue;
  }
  for (const [key, value] of fr) {
    if (!en.has(key)) {
      console.error(`${prefix}en-GB lacks "${key}"`);
      problems++;
    }
    if (typeof value !== 'string' || value.trim() === '') {
      console.error(`${prefix}fr "${key}" is empty`);
      problems++;
    }
  }
  for (const [key, value] of en) {
    if (!fr.has(key)) {
      console.error(`${prefix}fr lacks "${key}"`);
      problems++;
    }
    if (typeof value !== 'string' || value.trim() === '') {
      console.error(`${prefix}en-GB "${key}" is empty`);
      problems++;
    }
  }
}
// Exits only after the last prefix, so one run lists the problems of all dictionaries.
if (problems) process.exit(1);
console.log('Dictionaries: both languages have the same keys.');
