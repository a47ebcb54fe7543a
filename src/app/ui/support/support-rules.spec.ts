/*
 * Pins down the plain functions behind the support pages: the text naming a charge area, the phone
 * and mail links, and the choice of the first page. They need no Angular set-up, so each is called
 * directly with rows of input and expected result. Texts and links are compared whole, which fixes
 * separators and encoding too.
 */
import type { SupportContactDto } from '../../core/operator/support-contact.dto';
import { chargeAreaSupportText } from './support-contact-context';
import { buildMailtoHref, buildTelHref } from './support-links';
import { chooseSupportRoot } from './support-root';

const contact = (id: string): SupportContactDto => ({ '@type': 'frontOperatorSupportContact', id });

describe('the charge-area text of a support mail', () => {
  // The space before the alias has two sources. Without a supervised id it is the one after the
  // name, "N " and "| A"; with one, it is added after the id. For the name alone, the trailing
  // space is trimmed.
  it.each([
    ['brand, name, supervised id and alias', { brand: 'B', name: 'N', supervisedId: 'S' }, 'A', 'B N | S | A'],
    ['name and alias', { name: 'N' }, 'A', 'N | A'],
    ['name, supervised id and alias', { name: 'N', supervisedId: 'S' }, 'A', 'N | S | A'],
    ['brand, name and supervised id', { brand: 'B', name: 'N', supervisedId: 'S' }, undefined, 'B N | S'],
    ['name alone', { name: 'N' }, undefined, 'N'],
  ])('%s', (_case, area, alias, expected) => {
    expect(chargeAreaSupportText(area, alias)).toBe(expected);
  });
});

describe('support links', () => {
  // Unencoded, an "&" would end the subject and a "#" would start a fragment. The closing "&" and
  // the bare "?" are part of the expected result.
  it.each([
    [
      'an "&" and a "#" of the subject',
      { mailSubject: 'A & B #1' },
      'mailto:x@nemova.test?subject=A%20%26%20B%20%231&',
    ],
    ['a line break of the body, as CRLF', { mailBody: 'Hello,\nSo' }, 'mailto:x@nemova.test?body=Hello%2C%0D%0ASo'],
    [
      'subject and body',
      { mailSubject: 'N | A', mailBody: 'a=b?c+d' },
      'mailto:x@nemova.test?subject=N%20%7C%20A&body=a%3Db%3Fc%2Bd',
    ],
    ['no context', undefined, 'mailto:x@nemova.test?'],
  ])('encode %s', (_case, context, expected) => {
    expect(buildMailtoHref('x@nemova.test', context)).toBe(expected);
  });

  // The subject is given in each row, so the refusal can only come from the address.
  it.each([
    'billing@nemova.test?cc=spy@elsewhere.test',
    'billing@nemova.test&bcc=spy@elsewhere.test',
    'billing@nemova.test, spy@elsewhere.test',
    'javascript:alert(1)//@nemova.test',
    '',
  ])('offer no mail to %j', (mail) => {
    expect(buildMailtoHref(mail, { mailSubject: 'S' })).toBeUndefined();
  });

  // The "%" becomes "%25", so decoding once gives back "%3F" and not a "?".
  it('keeps a "%" of the address from turning into a "?" in the mail app', () => {
    expect(buildMailtoHref('x%3Fbcc%3Dspy@nemova.test')).toBe('mailto:x%253Fbcc%253Dspy@nemova.test?');
  });

  // "call us" leaves an empty string once other characters are dropped, and undefined is treated
  // as empty; neither holds a digit.
  it.each([
    ['+33 1 00 00 00 09', 'tel:+33100000009'],
    ['01.00.00;ext=2', 'tel:0100002'],
    ['call us', undefined],
    [undefined, undefined],
  ])('dial %j as %j', (number, expected) => {
    expect(buildTelHref(number)).toBe(expected);
  });
});

describe('the first page of the support modal', () => {
  const context = { mailSubject: 'N', mailBody: 'body' };
  const technical: SupportContactDto = { '@type': 'technicalSupportContact', name: 'Hotline' };

  // The second row has no contacts at all and still expects the technical entry, because the
  // context is tested before the contacts are counted. The flag is undefined for the contact page,
  // which has no list parameters.
  it.each([
    ['about a charge area, with its technical contact', [contact('a')], context, technical, 'list', true],
    ['about a charge area, without technical contact', [], context, undefined, 'list', true],
    ['one contact', [contact('a')], undefined, undefined, 'contact', undefined],
    ['several contacts', [contact('a'), contact('b')], undefined, undefined, 'list', false],
    ['no contact: the list, which says so and can be left', [], undefined, undefined, 'list', false],
  ])('%s', (_case, contacts, mailContext, technicalContact, page, technicalEntry) => {
    const root = chooseSupportRoot(contacts, mailContext, technicalContact);
    expect(root.page).toBe(page);
    if (root.page === 'list') {
      expect(root.params).toEqual({
        supportContacts: contacts,
        displayTechnicalSupportContactOrDefaultMessage: technicalEntry,
        ...(mailContext ? { supportContactContext: mailContext, technicalSupportContact: technicalContact } : {}),
      });
    } else {
      // Expects the very same object, not an equal copy.
      expect(root.supportContact).toBe(contacts[0]);
    }
  });
});
