import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const FIXTURES_DIR = join(import.meta.dirname, 'fixtures');

/** Every JSON file of fixtures/, by file name without ".json"; read once, copied for each reset. */
let cache: Record<string, unknown> | undefined;

export function loadFixtures(): Record<string, unknown> {
  cache ??= Object.fromEntries(
    readdirSync(FIXTURES_DIR)
      .filter((name) => name.endsWith('.json'))
      .map((name) => [name.slice(0, -'.json'.length), JSON.parse(readFileSync(join(FIXTURES_DIR, name), 'utf8'))]),
  );
  return structuredClone(cache);
}
