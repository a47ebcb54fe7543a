/*
 * Checks each part of an address by itself, then the whole line, including what happens to missing
 * fields. The formatter injects nothing, so one instance built with `new` serves all the cases
 * without a test module.
 */
import { LocationType } from './location-type';
import { LocationParts, LocationPipe } from './location.pipe';

describe('LocationPipe', () => {
  const pipe = new LocationPipe();
  const address: LocationParts = {
    streetNumber: '12',
    route: 'rue de la Paix',
    extra: 'Bâtiment B',
    postalCode: '75002',
    city: 'Paris',
    country: 'France',
  };

  it.each([
    [LocationType.ALL, '12 rue de la Paix Bâtiment B 75002 Paris France'],
    [LocationType.ROUTE, '12 rue de la Paix'],
    [LocationType.EXTRA, 'Bâtiment B'],
    [LocationType.CITY, '75002 Paris'],
    [LocationType.COUNTRY, 'France'],
  ])('%s gives "%s"', (type, expected) => {
    expect(pipe.transform(address, type)).toBe(expected);
  });

  // Null, empty and absent fields must leave no double space behind.
  it('skips missing and empty fields, defaults to the whole address and gives nothing without one', () => {
    expect(pipe.transform({ route: 'Main Street', extra: '', city: 'Leeds', streetNumber: null })).toBe(
      'Main Street Leeds',
    );
    expect(pipe.transform(undefined)).toBe('');
  });
});
