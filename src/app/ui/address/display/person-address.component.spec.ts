/*
 * Renders the contact block with a given record and compares the text of its paragraphs, in order,
 * with the expected lines. Since the whole list is compared, a blank or additional line fails as
 * well.
 */
import { TestBed } from '@angular/core/testing';

import { PersonAddress } from '../../../core/api/person/person.dto';
import { PersonAddressComponent } from './person-address.component';

describe('PersonAddressComponent', () => {
  // The input is set before the first detectChanges, so the first render already has the record.
  // Icons add no text to a line.
  function lines(personAddress: PersonAddress): string[] {
    const fixture = TestBed.createComponent(PersonAddressComponent);
    fixture.componentRef.setInput('personAddress', personAddress);
    fixture.detectChanges();
    return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('p')).map((line) =>
      line.textContent!.trim(),
    );
  }

  // The phone number is stored in international form and shown in national form: +33612345678
  // becomes 06 12 34 56 78.
  it('shows name, street, extra, city and country lines, then phone and e-mail when set', () => {
    expect(
      lines({
        firstName: 'Ada',
        lastName: 'Lovelace',
        email: 'ada@nemova.test',
        phoneNumber: '+33612345678',
        address: {
          streetNumber: '10',
          route: 'Rue de Rivoli',
          extra: 'Bâtiment B',
          postalCode: '75001',
          city: 'Paris',
          country: 'France',
        },
      }),
    ).toEqual([
      'Ada Lovelace',
      '10 Rue de Rivoli',
      'Bâtiment B',
      '75001 Paris',
      'France',
      '06 12 34 56 78',
      'ada@nemova.test',
    ]);
  });

  it('leaves out the address parts that are empty, and has no phone or e-mail line without them', () => {
    // Covers the three ways a part can be empty: absent (city), empty text (extra) and null
    // (country), which the cast lets past the type. The missing last name leaves only a space,
    // which lines trims.
    expect(
      lines({ firstName: 'Ada', address: { route: 'Rue de Rivoli', extra: '', country: null as unknown as string } }),
    ).toEqual(['Ada', 'Rue de Rivoli']);
  });
});
