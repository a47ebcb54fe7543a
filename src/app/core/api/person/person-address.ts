import { AddressDto, PersonAddress, PersonDto } from './person.dto';

function isFilled(text: string | null | undefined): boolean {
  return text != null && text !== '';
}

/** An address that a letter can reach. */
export function isAddressComplete(address: AddressDto | null | undefined): boolean {
  return (
    address != null &&
    isFilled(address.route) &&
    isFilled(address.postalCode) &&
    isFilled(address.city) &&
    isFilled(address.country)
  );
}

export function isPersonAddressComplete(contact: PersonAddress | null | undefined): boolean {
  return (
    contact != null &&
    isFilled(contact.firstName) &&
    isFilled(contact.lastName) &&
    isFilled(contact.phoneNumber) &&
    isFilled(contact.email) &&
    isAddressComplete(contact.address)
  );
}

/** A contact block of the person, sharing the person's own address record (a new empty one when it has none). */
export function buildPersonAddress(person: PersonDto | null | undefined): PersonAddress {
  if (!person) {
    return { address: {} };
  }
  return {
    firstName: person.firstName,
    lastName: person.lastName,
    email: person.email,
    phoneNumber: person.phoneNumber,
    address: person.address ?? {},
  };
}
