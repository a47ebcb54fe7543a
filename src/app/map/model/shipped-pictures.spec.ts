/// <reference types="node" />
import { existsSync } from 'node:fs';

import { createMapMarkersConfiguration } from './map-markers-configuration';

describe('shipped map pictures', () => {
  it('exist for every picture the configuration names', () => {
    const configuration = createMapMarkersConfiguration();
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
    const missing = [...new Set(urls)].filter((url) => !existsSync(url.replace(/^\.\//, 'src/')));
    expect(missing).toEqual([]);
  });
});
