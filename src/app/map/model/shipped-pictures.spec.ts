/// <reference types="node" />
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { createMapMarkersConfiguration } from './map-markers-configuration';

/**
 * Relative to the working directory, so the tests have to run from the project root.
 */
const MAP_SOURCES = 'src/app/map';
// A picture path written out in a map file; a pattern with a "{{key}}" part is filled in by the configuration.
const PICTURE_PATH = /(?:\.\/)?assets\/images\/[\w\-./+]+\.(?:png|svg|gif|jpe?g)/g;

/**
 * An optional leading "./" is replaced by "src/", so "./assets/a.png" and "assets/a.png" are both
 * looked up as "src/assets/a.png".
 */
const missingFrom = (urls: string[]) =>
  [...new Set(urls)].filter((url) => !existsSync(url.replace(/^(\.\/)?/, 'src/')));

describe('shipped map pictures', () => {
  it('exist for every picture the configuration names', () => {
    const configuration = createMapMarkersConfiguration();
    // The indexes 0 to 119 become the counts 2 to 121, which reach every cluster picture,
    // including the last one that starts at 100.
    const urls = [
      ...[...configuration.marker.iconsByStatus.values()].flatMap((icons) => [
        icons.normal,
        icons.selected,
        icons.favorite,
        icons.favoriteSelected,
      ]),
      configuration.search.icon,
      ...Array.from({ length: 120 }, (_, index) => configuration.cluster.getClusterIcon(index + 2) as string),
    ];
    expect(missingFrom(urls)).toEqual([]);
  });

  it('exist for every picture a page, card or template of the map names', () => {
    const files = readdirSync(MAP_SOURCES, { recursive: true, encoding: 'utf8' }).filter(
      (file) => /\.(ts|html)$/.test(file) && !file.endsWith('.spec.ts'),
    );
    const named = files.flatMap((file) => readFileSync(join(MAP_SOURCES, file), 'utf8').match(PICTURE_PATH) ?? []);

    // Guards the next check: if the search found no paths at all, the list of missing files would
    // be empty too and the test would pass.
    expect(named).toContain('assets/images/gif/direction_computation.gif');
    expect(missingFrom(named)).toEqual([]);
  });
});
