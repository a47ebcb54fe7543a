import type { PersonAddress, PersonDto } from '../../../core/api/person/person.dto';

/** A complete contact of the manager in that city. */
export const contact = (city: string, extra: Partial<PersonAddress> = {}): PersonAddress => ({
  firstName: 'Morgan',
  lastName: 'Manager',
  email: 'manager@nemova.test',
  phoneNumber: '+33612345678',
  address: { route: 'Rue de la Paix', postalCode: '75002', city, country: 'France', countryCode: 'FR' },
  ...extra,
});

/** A standard person whose main contact is complete, in Paris. */
export const person = (extra: Partial<PersonDto> = {}): PersonDto => ({
  '@type': 'std',
  _id: 'p-1',
  firstName: 'Morgan',
  lastName: 'Manager',
  email: 'manager@nemova.test',
  phoneNumber: '+33612345678',
  address: contact('Paris').address,
  ...extra,
});
