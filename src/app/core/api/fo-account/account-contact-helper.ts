import { AccountContactKind } from '../../model';
import type { PersonAddress } from '../person/person.dto';
import { FoAccountContacts } from './fo-account.dto';

const CONTACT_FIELDS = ['firstName', 'lastName', 'phoneNumber', 'email'] as const;
// The country is not compared: the editors fill it from the region code.
const ADDRESS_FIELDS = ['streetNumber', 'route', 'extra', 'postalCode', 'city'] as const;

function isSameContact(a: PersonAddress | null | undefined, b: PersonAddress | null | undefined): boolean {
  if (!a?.address || !b?.address) {
    return false;
  }
  const addressA = a.address;
  const addressB = b.address;
  return (
    CONTACT_FIELDS.every((field) => a[field] === b[field]) &&
    ADDRESS_FIELDS.every((field) => addressA[field] === addressB[field])
  );
}

/** Comparisons and fillings of a business account's contact blocks. */
export class AccountContactHelper {
  static isEqualAdministrator(
    account: FoAccountContacts | null | undefined,
    person: PersonAddress | null | undefined,
    kind: AccountContactKind,
  ): boolean {
    return isSameContact(account?.[kind], person);
  }

  static isEqualBilling(account: FoAccountContacts | null | undefined): boolean {
    return isSameContact(account?.delivery, account?.billing);
  }

  static isDeliveryEqualBilling(
    delivery: PersonAddress | null | undefined,
    contact: PersonAddress | null | undefined,
  ): boolean {
    return isSameContact(delivery, contact);
  }

  /** The account's billing becomes that very record, not a copy. */
  static autoCompleteBilling(account: FoAccountContacts, contact: PersonAddress): void {
    account.billing = contact;
  }

  /** The account's delivery becomes that very record, not a copy. */
  static autoCompleteDeliveryWithAdministrator(account: FoAccountContacts, contact: PersonAddress): void {
    account.delivery = contact;
  }

  /** Delivery and billing become one record. */
  static autoCompleteDeliveryWithBilling(account: FoAccountContacts): void {
    account.delivery = account.billing;
  }
}
