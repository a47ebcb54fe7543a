import type { AddressDto, PersonAddress } from '../../../core/api/person/person.dto';

const ADDRESS_FIELDS = [
  'city',
  'country',
  'countryCode',
  'extra',
  'floor',
  'locationType',
  'postalCode',
  'province',
  'route',
  'streetNumber',
] as const satisfies readonly (keyof AddressDto)[];

const CONTACT_FIELDS = ['email', 'phoneNumber', 'firstName', 'lastName'] as const;

/** An absent text and an empty one say the same: neither is a change. */
const text = (value: string | null | undefined): string => value ?? '';

function sameCoordinates(a: AddressDto['coordinates'], b: AddressDto['coordinates']): boolean {
  if (!a || !b) {
    return !a && !b;
  }
  return a.latitude === b.latitude && a.longitude === b.longitude;
}

function addressesDiffer(a: AddressDto | null | undefined, b: AddressDto | null | undefined): boolean {
  if (!a || !b) {
    return !a !== !b;
  }
  return (
    ADDRESS_FIELDS.some((field) => text(a[field]) !== text(b[field])) || !sameCoordinates(a.coordinates, b.coordinates)
  );
}

/** What tells two contacts apart: their postal address, or only whom it reaches (name, e-mail, phone). */
export type ContactChange = 'none' | 'address' | 'recipient';

/** Every address field counts, the floor and the coordinates included. Two missing contacts do not differ. */
export function contactChangeOf(
  a: PersonAddress | null | undefined,
  b: PersonAddress | null | undefined,
): ContactChange {
  if (!a && !b) {
    return 'none';
  }
  const first = a ?? {};
  const second = b ?? {};
  if (addressesDiffer(first.address, second.address)) {
    return 'address';
  }
  return CONTACT_FIELDS.some((field) => text(first[field]) !== text(second[field])) ? 'recipient' : 'none';
}

/** Whether two contacts would reach a letter or a person differently. */
export function contactsDiffer(a: PersonAddress | null | undefined, b: PersonAddress | null | undefined): boolean {
  return contactChangeOf(a, b) !== 'none';
}
