/*
 * Runs the screen formatters as injected services, mostly through tables of input and expected
 * text. The translations are a small dictionary given to the real translation library, while the
 * locale is a stub that tests can switch. Each test starts in English; only the price cases change
 * language, through `useLanguage`. The rows also fix what each formatter returns for missing
 * input, which is an empty string for some and undefined for others.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService as NgxTranslateService, provideTranslateService } from '@ngx-translate/core';

import { CurrentLocale } from '../../core/translation/current-locale';
import { AlternativeDirectionLabelPipe } from './alternative-direction-label.pipe';
import { CountryCallingCodePipe } from './country-calling-code.pipe';
import { DirectionLocationNamePipe } from './direction-location-name.pipe';
import { DirectionPlugInfoPipe } from './direction-plug-info.pipe';
import { DirectionStepSuggestionPlaceholderKeyPipe } from './direction-step-suggestion-placeholder-key.pipe';
import { FilenamePipe } from './filename.pipe';
import { InvoiceDtoStatusPipe } from './invoice-dto-status.pipe';
import { NumberToIndexArrayPipe } from './number-to-index-array.pipe';
import { PricePipe } from './price.pipe';
import { SuggestionDtoNamePipe } from './suggestion-dto-name.pipe';
import { VehicleModelFormatterPipe } from './vehicle-model-formatter.pipe';
import { VehicleVersionFormatterPipe } from './vehicle-version-formatter.pipe';
import { VehiclePipe } from './vehicle.pipe';
import { VehicleVersionService } from './vehicle-version.service';

/**
 * French holds just the tax label, the one text looked up by the cases that switch to it. The
 * names in double braces are filled in by the translation library from the parameters of the
 * lookup.
 */
const DICTIONARIES = {
  'en-GB': {
    payment: {
      ttc: 'Incl. VAT',
      status: { INITIAL: 'To be paid', PAID: 'Paid', PAID_CREDIT_NOTE: 'Paid by credit note', CANCELED: 'Cancelled' },
      paymentType: { CREDIT_CARD_RECURRING: 'Recurrent CB', SEPA: 'Recurrent SEPA', SEPA_REFUND: 'Refund SEPA' },
    },
    vehicle: { version: { standard: 'Standard' } },
    plugType: { T2: 'Type 2' },
    map: {
      direction: {
        userLocation: 'My location',
        roadmap: { details: { cable: { REQUIRED: 'cable required' } } },
        alternativeDirection: {
          '2': '{{directionNumber}}nd route',
          '3': '{{directionNumber}}rd route',
          other: '{{directionNumber}}th route',
        },
      },
    },
  },
  fr: { payment: { ttc: 'TTC' } },
};

describe('screen formatters', () => {
  // The locale the stub reports; it has to be changed together with the translator's language, as
  // `useLanguage` does.
  let language: 'fr' | 'en-GB';
  // One spy serves the whole suite, so it is reset before each test to keep warnings from an
  // earlier one out of the count.
  const warn = vi.spyOn(console, 'warn');

  beforeEach(() => {
    language = 'en-GB';
    warn.mockReset();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: CurrentLocale,
          useValue: {
            // A getter, so that a later change of `language` is seen; a plain property would stay
            // at the value it had when the module was configured.
            get value() {
              return language;
            },
          },
        },
      ],
    });
    // Both dictionaries are loaded before a language is chosen, so its texts are there from the
    // first lookup.
    const translator = TestBed.inject(NgxTranslateService);
    translator.setTranslation('fr', DICTIONARIES.fr);
    translator.setTranslation('en-GB', DICTIONARIES['en-GB']);
    translator.use('en-GB');
  });

  // Changes both sources a price depends on: the locale gives the number pattern and the
  // translator the tax label. With the locale alone changed, a French amount would still end in
  // "Incl. VAT".
  function useLanguage(next: 'fr' | 'en-GB'): void {
    language = next;
    TestBed.inject(NgxTranslateService).use(next);
  }

  // The link to a credit note changes the text of a paid invoice, but without a status the result
  // is empty. The payment type replaces the status only for a new invoice, and only for the
  // recurring and SEPA types: a plain card payment still reads "To be paid", and a cancelled SEPA
  // invoice stays "Cancelled".
  it.each([
    ['no invoice', undefined, ''],
    ['no status', { linkedWithCreditNote: true }, ''],
    ['a paid invoice linked with a credit note', { status: 'PAID', linkedWithCreditNote: true }, 'Paid by credit note'],
    ['a paid invoice', { status: 'PAID' }, 'Paid'],
    [
      'a new invoice settled by recurring card',
      { status: 'INITIAL', paymentContext: { paymentType: 'CREDIT_CARD_RECURRING' } },
      'Recurrent CB',
    ],
    ['a new invoice settled by SEPA', { status: 'INITIAL', paymentContext: { paymentType: 'SEPA' } }, 'Recurrent SEPA'],
    [
      'a new invoice refunded by SEPA',
      { status: 'INITIAL', paymentContext: { paymentType: 'SEPA_REFUND' } },
      'Refund SEPA',
    ],
    ['a new invoice paid by card', { status: 'INITIAL', paymentContext: { paymentType: 'CREDIT_CARD' } }, 'To be paid'],
    ['a cancelled invoice paid by SEPA', { status: 'CANCELED', paymentContext: { paymentType: 'SEPA' } }, 'Cancelled'],
  ] as const)('invoiceDtoStatus of %s', (_, invoice, expected) => {
    expect(TestBed.inject(InvoiceDtoStatusPipe).transform(invoice)).toBe(expected);
  });

  // The name is what follows the last slash, so a path ending in a slash gives an empty string.
  it.each([
    ['a/b/invoice.pdf', 'invoice.pdf'],
    ['invoice.pdf', 'invoice.pdf'],
    ['a/b/', ''],
    ['', ''],
    [null, ''],
  ])('filename of %j', (path, expected) => {
    expect(TestBed.inject(FilenamePipe).transform(path)).toBe(expected);
  });

  // Absent and empty differ here. An absent model ends the text after the make, even if a version
  // is given, while an empty model reads "Standard" and also leaves the version out. An empty
  // version reads "Standard" after the model.
  it.each([
    ['no vehicle', undefined, ''],
    ['no make', { model: 'Zoe' }, ''],
    ['a make alone', { make: 'Renault' }, 'Renault'],
    ['an absent model with a version', { make: 'Renault', version: 'R110' }, 'Renault'],
    ['an empty model', { make: 'Renault', model: '', version: 'R110' }, 'Renault Standard'],
    ['a model', { make: 'Renault', model: 'Zoe' }, 'Renault Zoe'],
    ['a model and a version', { make: 'Renault', model: 'Zoe', version: 'R110' }, 'Renault Zoe R110'],
    ['a model and an empty version', { make: 'Renault', model: 'Zoe', version: '' }, 'Renault Zoe Standard'],
  ])('vehicle of %s', (_, vehicle, expected) => {
    expect(TestBed.inject(VehiclePipe).transform(vehicle)).toBe(expected);
  });

  // Id, make and model are all needed, but an empty model counts as present: it stands for the
  // make's standard model. An absent model or an empty make does not pass.
  it.each([
    ['no vehicle', null, false],
    ['a version without id', { make: 'Renault', model: 'Zoe', version: 'R110' }, false],
    ['a make and an id without model', { id: 'vv-1', make: 'Renault' }, false],
    ['an id and a model without make', { id: 'vv-1', make: '', model: 'Zoe' }, false],
    ['make, model and id', { id: 'vv-1', make: 'Renault', model: 'Zoe' }, true],
    ["the make's standard model", { id: 'vv-1', make: 'Mono Motors', model: '' }, true],
  ])('a vehicle version is complete for %s: %s', (_, vehicle, expected) => {
    expect(TestBed.inject(VehicleVersionService).isComplete(vehicle)).toBe(expected);
  });

  // For the current location the translated text wins over any name the suggestion carries.
  it.each([
    ['no suggestion', undefined, ''],
    ['the current location', { type: 'CURRENT_LOCATION', name: 'ignored' }, 'My location'],
    ['a place', { type: 'PLACE', name: 'Lyon' }, 'Lyon'],
    ['a place without name', { type: 'PLACE' }, ''],
  ] as const)('suggestionDtoName of %s', (_, suggestion, expected) => {
    expect(TestBed.inject(SuggestionDtoNamePipe).transform(suggestion)).toBe(expected);
  });

  // A missing place gives undefined, not the empty string that a missing suggestion gives above.
  it.each([
    ['no place', undefined, undefined],
    ['the current location', { directionLocationType: 'CURRENT_LOCATION' }, 'My location'],
    ['a charge area', { directionLocationType: 'CHARGE_AREA', name: 'Gare de Lyon' }, 'Gare de Lyon'],
  ] as const)('directionLocationName of %s', (_, location, expected) => {
    expect(TestBed.inject(DirectionLocationNamePipe).transform(location)).toBe(expected);
  });

  // A cable requirement without a plug type gives nothing. "MAYBE" adds no text, and the
  // dictionary has no entry for it.
  it.each([
    ['no input', undefined, undefined],
    ['no plug type', { userCableRequirement: 'REQUIRED' }, undefined],
    ['a plug type', { plugTypeName: 'T2', userCableRequirement: 'MAYBE' }, 'Type 2'],
    ['a plug type needing a cable', { plugTypeName: 'T2', userCableRequirement: 'REQUIRED' }, 'Type 2, cable required'],
  ] as const)('directionPlugInfo of %s', (_, plugInfo, expected) => {
    expect(TestBed.inject(DirectionPlugInfoPipe).transform(plugInfo)).toBe(expected);
  });

  // For 12.5 in French the parts are 12, a comma, 50, a no-break space and the currency, which is
  // replaced by the unit; the label follows after an ordinary space. The escapes spell out the
  // special spaces of the French pattern, which look like ordinary ones. With an empty unit the
  // currency goes together with the space beside it, giving "3,00 TTC". Zero is a real amount and
  // is shown; only null and undefined give an empty string.
  it.each([
    ['en-GB', 12.5, '€', '€12.50 Incl. VAT'],
    ['en-GB', 0, '€', '€0.00 Incl. VAT'],
    ['en-GB', 3, '', '3.00 Incl. VAT'],
    ['fr', 12.5, '€', '12,50\u00a0€ TTC'],
    ['fr', 1234.5, '€', '1\u202f234,50\u00a0€ TTC'],
    ['fr', 3, '', '3,00 TTC'],
    ['en-GB', undefined, '€', ''],
    ['en-GB', null, '€', ''],
  ] as const)('price in %s of %j with unit %j', (locale, amount, unit, expected) => {
    useLanguage(locale);
    expect(TestBed.inject(PricePipe).transform(amount, unit)).toBe(expected);
  });

  // Ranks 2 and 3 have entries of their own in the dictionary; 5 has none and is expected to read
  // as `other`.
  it.each([
    [2, '2nd route'],
    [3, '3rd route'],
    [5, '5th route'],
  ])('alternativeDirectionLabel of %i', (rank, expected) => {
    expect(TestBed.inject(AlternativeDirectionLabelPipe).transform(rank)).toBe(expected);
    // Falling back to `other` must not leave a warning on the console either.
    expect(warn).not.toHaveBeenCalled();
  });

  // Departure wins when a row has both flags; a row without flags, or no row at all, counts as a
  // stop.
  it.each([
    [{ isDepartureStep: true, isArrivalStep: true }, 'map.direction.departure'],
    [{ isArrivalStep: true }, 'map.direction.arrival'],
    [{}, 'map.direction.stop'],
    [undefined, 'map.direction.stop'],
  ])('directionStepSuggestionPlaceholderKey of %j', (row, expected) => {
    expect(TestBed.inject(DirectionStepSuggestionPlaceholderKeyPipe).transform(row)).toBe(expected);
  });

  it.each([
    [undefined, ''],
    [{ name: 'Zoe' }, 'Zoe'],
  ])('vehicleModelFormatter of %j', (model, expected) => {
    expect(TestBed.inject(VehicleModelFormatterPipe).transform(model)).toBe(expected);
  });

  // An empty version name reads "Standard", whereas a missing version gives an empty string.
  it.each([
    [undefined, ''],
    [{ version: '' }, 'Standard'],
    [{ version: 'R110' }, 'R110'],
  ])('vehicleVersionFormatter of %j', (version, expected) => {
    expect(TestBed.inject(VehicleVersionFormatterPipe).transform(version)).toBe(expected);
  });

  // The indexes stop one short of the count, so 4 gives 0 to 3; counts below 1 and a missing count
  // give an empty list.
  it.each([
    [4, [0, 1, 2, 3]],
    [1, [0]],
    [0, []],
    [-1, []],
    [undefined, []],
  ])('numberToIndexArray of %j', (count, expected) => {
    expect(TestBed.inject(NumberToIndexArrayPipe).transform(count)).toEqual(expected);
  });

  // A bare code gives just the calling code, and a country object puts its name in front. For an
  // unknown country the code part is dropped, brackets included, which leaves the name alone or an
  // empty string.
  it.each([
    ['FR', '+33'],
    [{ code: 'FR', name: 'France' }, 'France (+33)'],
    [{ code: 'GB', name: 'United Kingdom' }, 'United Kingdom (+44)'],
    ['ZZ', ''],
    [{ code: 'ZZ', name: 'Nowhere' }, 'Nowhere'],
    ['', ''],
    [null, ''],
  ])('countryCallingCode of %j', (country, expected) => {
    expect(TestBed.inject(CountryCallingCodePipe).transform(country)).toBe(expected);
  });
});
