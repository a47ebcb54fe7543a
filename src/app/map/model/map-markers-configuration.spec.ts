/*
 * Checks the picture paths that the marker configuration hands out: which file a cluster count
 * leads to, which of four files a marker's two flags pick, and what a value outside the tables
 * gives. One configuration serves the whole suite, and its cluster lookup fills up as the cases
 * run. The caching case therefore builds a fresh lookup, whose first call still has to build a
 * URL.
 */
import { NetworkStatus } from '../../core/model/map.enums';
import { createClusterIconLookup, createMapMarkersConfiguration } from './map-markers-configuration';

describe('map marker pictures', () => {
  const configuration = createMapMarkersConfiguration();

  describe('getClusterIcon', () => {
    // Covers both sides of each step: 19 still has a file of its own, 20 to 49 share one, 50 to 99
    // the next, and 100 upwards the last.
    it.each([
      [2, 'cluster-2.png'],
      [7, 'cluster-7.png'],
      [19, 'cluster-19.png'],
      [20, 'cluster-20+.png'],
      [49, 'cluster-20+.png'],
      [50, 'cluster-50+.png'],
      [99, 'cluster-50+.png'],
      [100, 'cluster-100+.png'],
      [5000, 'cluster-100+.png'],
    ])('a cluster of %i shows %s', (count, file) => {
      expect(configuration.cluster.getClusterIcon(count)).toBe(`./assets/images/png/clusters/${file}`);
    });

    it.each([0, 1, -3, 2.5, Number.NaN, Number.POSITIVE_INFINITY])('has no picture for a count of %s', (count) => {
      expect(configuration.cluster.getClusterIcon(count)).toBeUndefined();
    });

    it('builds the URL of a key once', () => {
      const getClusterIcon = createClusterIconLookup();
      // The spy still calls the real method; 30 and 45 both fall under the key "20+", hence one
      // replacement for two lookups.
      const replace = vi.spyOn(String.prototype, 'replace');
      const first = getClusterIcon(30);
      const second = getClusterIcon(45);
      expect(second).toBe(first);
      expect(replace).toHaveBeenCalledTimes(1);
      replace.mockRestore();
    });
  });

  describe('getIconUrl', () => {
    const busy = configuration.marker.iconsByStatus.get(NetworkStatus.BUSY)!;

    it.each([
      [true, true, 'marker-busy-fav-select.png'],
      [true, false, 'marker-busy-select.png'],
      [false, true, 'marker-busy-fav.png'],
      [false, false, 'marker-busy.png'],
      [undefined, undefined, 'marker-busy.png'],
    ])('selected %s, favourite %s shows %s', (selected, favorite, file) => {
      expect(busy.getIconUrl(selected, favorite)).toBe(`./assets/images/png/markers/${file}`);
    });

    it('gives every status its own four pictures', () => {
      const urls = [...configuration.marker.iconsByStatus.values()].flatMap((icons) => [
        icons.normal,
        icons.selected,
        icons.favorite,
        icons.favoriteSelected,
      ]);
      // Six statuses with four pictures each make 24 different URLs; a file stem used twice would
      // shrink the set.
      expect(configuration.marker.iconsByStatus.size).toBe(6);
      expect(new Set(urls).size).toBe(24);
      expect(configuration.marker.iconsByStatus.get(NetworkStatus.AVAILABLE_TERTIARY)!.getIconUrl(true, false)).toBe(
        './assets/images/png/markers/marker-available-tertiary-select.png',
      );
    });

    it('finds no pictures for a status outside the table', () => {
      // Plain objects inherit a "constructor" property, so an object literal used as the table
      // would find something here; a Map does not.
      expect(configuration.marker.iconsByStatus.get('constructor' as NetworkStatus)).toBeUndefined();
    });
  });
});
