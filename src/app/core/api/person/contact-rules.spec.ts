/*
 * Tests the rules for contact blocks: when one is complete, how it is built from a person, and how
 * an account's billing and delivery contacts are compared and filled. The cases derive variants
 * from two shared fixtures by spreading, so the fixtures stay unchanged from test to test. Several
 * checks use `toBe` rather than `toEqual`, because sharing the same record is part of the
 * behaviour.
 */
import { AccountContactHelper } from '../fo-account/account-contact-helper';
import { buildPersonAddress, isAddressComplete, isPersonAddressComplete } from './person-address';
import { AddressDto, PersonAddress } from './person.dto';

const address: AddressDto = {
  streetNumber: '1',
  route: 'rue A',
  postalCode: '75001',
  city: 'Paris',
  country: 'France',
};
const contact: PersonAddress = {
  firstName: 'Jo',
  lastName: 'Doe',
  email: 'jo@x.fr',
  phoneNumber: '+33600000000',
  address,
};

describe('contact completeness', () => {
  // An undefined field and an empty string both count as missing. The street number is not among
  // the fields that `isAddressComplete` looks at.
  it.each([
    ['complete', address, true],
    ['without country', { ...address, country: undefined }, false],
    ['with an empty city', { ...address, city: '' }, false],
    ['missing', undefined, false],
  ])('an address %s is complete: %s', (_, candidate, expected) => {
    expect(isAddressComplete(candidate)).toBe(expected);
  });

  it.each([
    ['complete', contact, true],
    ['without phone', { ...contact, phoneNumber: '' }, false],
    ['with an incomplete address', { ...contact, address: { ...address, route: undefined } }, false],
    ['without address', { ...contact, address: undefined }, false],
  ])('a contact %s is complete: %s', (_, candidate, expected) => {
    expect(isPersonAddressComplete(candidate)).toBe(expected);
  });
});

describe('buildPersonAddress', () => {
  it('shares the person address record and copies the contact fields', () => {
    const built = buildPersonAddress({ _id: 'P1', ...contact, fullName: 'Jo Doe' });
    // The id and the full name of the person are not carried over into the contact.
    expect(built).toEqual(contact);
    // Identity matters here: an edit to the contact's address is also an edit to the person's.
    expect(built.address).toBe(address);
  });

  it('gives only an empty address without a person, and a new one for a person without address', () => {
    expect(buildPersonAddress(null)).toEqual({ address: {} });
    // The person itself does not receive this new record, so filling it in leaves the person
    // without an address.
    expect(buildPersonAddress({ _id: 'P1' }).address).toEqual({});
  });
});

describe('AccountContactHelper', () => {
  // Spreading makes new contact and address records, so the equality found below cannot come from
  // comparing references.
  const elsewhere: PersonAddress = { ...contact, address: { ...address, country: 'Belgique', countryCode: 'BE' } };

  it('takes contacts that differ only in the country as equal', () => {
    const account = { billing: contact, delivery: elsewhere };
    // The last argument names the contact of the account that is compared with the given one.
    expect(AccountContactHelper.isEqualAdministrator(account, elsewhere, 'billing')).toBe(true);
    expect(AccountContactHelper.isEqualBilling(account)).toBe(true);
    expect(AccountContactHelper.isDeliveryEqualBilling(elsewhere, contact)).toBe(true);
  });

  it.each([
    ['a name', { ...contact, lastName: 'Roe' }],
    ['the extra line', { ...contact, address: { ...address, extra: 'bât. B' } }],
    ['the e-mail', { ...contact, email: 'other@x.fr' }],
  ])('tells contacts apart by %s', (_, other) => {
    expect(AccountContactHelper.isDeliveryEqualBilling(other, contact)).toBe(false);
  });

  it('needs both contacts, each with an address', () => {
    // The account has only a delivery contact, so there is no billing contact to compare, even
    // though the delivery one would match.
    expect(AccountContactHelper.isEqualAdministrator({ delivery: contact }, contact, 'billing')).toBe(false);
    expect(AccountContactHelper.isEqualAdministrator({ billing: contact }, null, 'billing')).toBe(false);
    // Both sides have identical fields, yet without addresses they do not count as equal.
    expect(
      AccountContactHelper.isDeliveryEqualBilling(
        { ...contact, address: undefined },
        { ...contact, address: undefined },
      ),
    ).toBe(false);
  });

  it('fills the account with the very records given, so delivery follows billing afterwards', () => {
    const account: { billing?: PersonAddress | null; delivery?: PersonAddress | null } = {};
    // A copy is needed because the first name is changed further down; using `contact` itself
    // would alter the fixture for other tests.
    const billing = { ...contact };
    AccountContactHelper.autoCompleteBilling(account, billing);
    expect(account.billing).toBe(billing);
    AccountContactHelper.autoCompleteDeliveryWithAdministrator(account, elsewhere);
    expect(account.delivery).toBe(elsewhere);
    // The delivery contact set just above is replaced, so an existing value does not stop the
    // copy.
    AccountContactHelper.autoCompleteDeliveryWithBilling(account);
    // The change is made through `billing` and read through `delivery`, which works only if both
    // point to one record.
    account.billing!.firstName = 'Changed';
    expect(account.delivery?.firstName).toBe('Changed');
  });
});
