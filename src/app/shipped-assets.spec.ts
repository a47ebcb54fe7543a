/// <reference types="node" />
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const APP_SOURCES = 'src/app';
// A file under assets/ written out in a source file; paths built at run time ("{{key}}", "${...}") are not matched.
const ASSET_PATH = /(?:\.\/|\/)?assets\/[\w\-./+]+\.[a-z0-9]{2,5}\b/g;

describe('shipped assets', () => {
  it('exist for every assets/ file a page, component, style or setting of the app names', () => {
    const files = readdirSync(APP_SOURCES, { recursive: true, encoding: 'utf8' }).filter(
      (file) => /\.(ts|html|scss)$/.test(file) && !file.endsWith('.spec.ts') && !file.includes('testing/'),
    );
    const named = files.flatMap((file) =>
      (readFileSync(join(APP_SOURCES, file), 'utf8').match(ASSET_PATH) ?? []).map((path) => ({ file, path })),
    );
    const missing = named.filter(({ path }) => !existsSync(join('src', path.replace(/^\.?\//, ''))));

    expect(named.map(({ path }) => path)).toContain('./assets/images/svg/add-photo.svg');
    expect(missing).toEqual([]);
  });
});
