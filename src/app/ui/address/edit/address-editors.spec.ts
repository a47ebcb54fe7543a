/*
 * Drives the automatic and manual address editors through a small host, either inside the step
 * component or alone in a form, and checks what they write into the contact they were given.
 * Typing starts a search, tapping a suggestion asks for its detail, and the test decides when that
 * detail arrives or fails. Most expectations read the contact object itself, because the editors
 * change it in place. Each test calls create first, since it builds the module, the fakes and the
 * host.
 */
import { Component, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NgForm } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';

import { AddressSuggestionDetailDto, AddressSuggestionDto } from '../../../core/api/map/suggestion/suggestion.dto';
import { SuggestionHttpService } from '../../../core/api/map/suggestion/suggestion-http.service';
import { PersonAddress } from '../../../core/api/person/person.dto';
import { CountryDto } from '../../../core/api/reference/reference.dto';
import { ReferenceService } from '../../../core/api/reference/reference.service';
import {
  ADDRESS_SEARCH_SUGGESTION_DEBOUNCE_IN_MS,
  CITY_SEARCH_SUGGESTION_DEBOUNCE_IN_MS,
} from '../../../core/config/constants/named-constants';
import { LoggerService } from '../../../core/logging/logger.service';
import { AddressKind, LocationInputMode } from '../../../core/model/account.enums';
import { FrontEndService } from '../../../core/operator/front-end.service';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { AutomaticPersonAddressEditComponent } from './automatic-person-address-edit.component';
import { ManualPersonAddressEditComponent } from './manual-person-address-edit.component';
import { PersonAddressEditComponent } from './person-address-edit.component';
import { PersonAddressStepComponent } from './person-address-step.component';

/**
 * The only countries the editors can name. CH is left out, which the case with an unknown country
 * relies on.
 */
const COUNTRIES: CountryDto[] = [
  { code: 'FR', name: 'France' },
  { code: 'BE', name: 'Belgique' },
];
const RIVOLI: AddressSuggestionDto = { placeId: 'place-rivoli-10', description: '10 Rue de Rivoli, 75001 Paris' };
/**
 * Holds a country code but no country name: the name France in the results comes from COUNTRIES.
 */
const RIVOLI_DETAIL: AddressSuggestionDetailDto = {
  streetNumber: '10',
  route: 'Rue de Rivoli',
  postalCode: '75001',
  city: 'Paris',
  countryCode: 'FR',
};

@Component({
  imports: [PersonAddressStepComponent, PersonAddressEditComponent],
  template: `
    @if (asStep) {
      <person-address-step [personAddress]="contact" [addressKind]="kind"></person-address-step>
    } @else if (showEditor) {
      <form>
        <person-address-edit
          [personAddress]="contact"
          [addressKind]="kind"
          (searchModeToggleOn)="modes.push($event)"
        ></person-address-edit>
      </form>
    }
  `,
})
class AddressHostComponent {
  /**
   * Set only while asStep is true, and only after the first render.
   */
  @ViewChild(PersonAddressStepComponent) step?: PersonAddressStepComponent;
  asStep = true;
  /**
   * Has an effect only when asStep is false; turning it off destroys the editor.
   */
  showEditor = true;
  kind: AddressKind = AddressKind.MAIN;
  /**
   * The test's own object, not a copy, so a test can read the edits from the variable it passed
   * in.
   */
  contact: PersonAddress = {};
  /**
   * Every value the editor emitted for its search mode, in order. Only the bare editor is bound to
   * it, not the step.
   */
  modes: boolean[] = [];
}

describe('address editors', () => {
  let fixture: ComponentFixture<AddressHostComponent>;
  let host: AddressHostComponent;
  // One subject per detail request, in the order of the requests, so details[0] is the first
  // suggestion tapped and the length tells how many were asked for.
  let details: Subject<AddressSuggestionDetailDto>[];
  let suggestions: AddressSuggestionDto[];
  // Shared by all tests of the block, which is why create clears the mocks before each use.
  const toast = { showError: vi.fn() };
  const logger = { warning: vi.fn(), debug: vi.fn() };

  // The settings override fields of the host, and splitAddress becomes the operator's setting on
  // whether street number and route are kept apart.
  async function create(contact: PersonAddress, settings: Partial<AddressHostComponent> = {}, splitAddress = true) {
    details = [];
    suggestions = [RIVOLI];
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'fr' }),
        { provide: ADDRESS_SEARCH_SUGGESTION_DEBOUNCE_IN_MS, useValue: 0 },
        { provide: CITY_SEARCH_SUGGESTION_DEBOUNCE_IN_MS, useValue: 0 },
        {
          provide: ReferenceService,
          useValue: {
            findCountries: () => of(COUNTRIES),
            // Answers with Chessy whatever was typed or chosen, so the city tests show the
            // handling of a pick and not the filtering.
            findCities: () => of([{ name: 'Chessy', postalCode: '77700' }]),
          },
        },
        {
          provide: SuggestionHttpService,
          useValue: {
            findAddressSuggestions: (): Observable<AddressSuggestionDto[]> => of(suggestions),
            // The subject stays silent until the test acts on it, which makes the time between tap
            // and answer visible.
            findAddressSuggestionDetail: (): Observable<AddressSuggestionDetailDto> => {
              const detail = new Subject<AddressSuggestionDetailDto>();
              details.push(detail);
              return detail;
            },
          },
        },
        {
          provide: FrontEndService,
          useValue: { getCurrentFrontEndInfo: () => of({ id: 'NEMOVA', config: { splitAddress } }) },
        },
        { provide: ToastService, useValue: toast },
        { provide: LoggerService, useValue: logger },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('fr', {
      address: { country: 'Pays' },
      phoneInput: { regionCodes: { header: 'Indicatif pays' } },
    });
    fixture = TestBed.createComponent(AddressHostComponent);
    host = fixture.componentInstance;
    // Done before the first change detection, so the child components are created with these
    // values and never see the defaults.
    Object.assign(host, { contact, ...settings });
    await settle();
  }

  // Template-driven forms register and update their controls in a microtask. The first pass starts
  // that work, whenStable waits for it, and the second pass draws the outcome.
  async function settle(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const field = (name: string) => element().querySelector(`[name="${name}"]`) as HTMLElement | null;
  /** The names of the form fields shown: hidden ones stay in the form. */
  const shownFields = () =>
    Array.from(element().querySelectorAll('ion-input[name], ion-select[name], nemova-phone-input[name]'))
      .filter((named) => !named.closest('[hidden]'))
      .map((named) => named.getAttribute('name'));
  // Expects the component to be on screen: without a match the query gives null and the read of
  // componentInstance throws.
  const editor = <T>(type: new (...args: never[]) => T): T =>
    fixture.debugElement.query(By.directive(type)).componentInstance as T;
  // Sets the value and sends ionInput by hand, the event Ionic raises on typing. The debounce is 0
  // ms here but still needs a timer, so the wait of 5 ms lets the search start before the view
  // settles.
  async function type(name: string, text: string): Promise<void> {
    const input = field(name) as unknown as HTMLIonInputElement;
    input.value = text;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await new Promise((resolve) => setTimeout(resolve, 5));
    await settle();
  }
  async function tap(selector: string, index = 0): Promise<void> {
    (element().querySelectorAll(selector)[index] as HTMLElement).click();
    await settle();
  }

  it('opens a record without input mode in the automatic editor and writes AUTOMATIC into it', async () => {
    const contact: PersonAddress = { phoneNumber: '+33612345678', address: { route: 'Rue de la Paix' } };
    await create(contact);
    // Opening the editor is enough to write the mode: nothing was typed or tapped.
    expect(contact.address!.locationInputMode).toBe(LocationInputMode.AUTOMATIC);
    expect(editor(AutomaticPersonAddressEditComponent).description).toBe('Rue de la Paix');
    expect(element().querySelector('manual-person-address-edit')).toBeNull();
  });

  it('fills the address from a picked suggestion and shows it on one line; the step is valid only then', async () => {
    const contact: PersonAddress = { phoneNumber: '+33612345678', address: { extra: 'Bât. B' } };
    await create(contact);
    await type('description', 'rivoli');
    // While the search is on, the other fields are hidden, so that the list has the room below the
    // input.
    expect(shownFields()).toEqual(['description']);
    // Typed text alone is no address: the step waits for a picked suggestion, although a phone
    // number is set.
    expect(host.step!.valid).toBe(false);

    await tap('address-suggestions ion-item.suggestion');
    // The detail subject has not answered yet, so the list stays with a spinner.
    expect(element().querySelector('address-suggestions ion-spinner')).not.toBeNull();
    details[0]!.next(RIVOLI_DETAIL);
    details[0]!.complete();
    await settle();

    // The detail has no extra line, so the one already in the record is kept; the other parts come
    // from the detail and the country list.
    expect(contact.address).toEqual({
      locationInputMode: LocationInputMode.AUTOMATIC,
      extra: 'Bât. B',
      streetNumber: '10',
      route: 'Rue de Rivoli',
      countryCode: 'FR',
      country: 'France',
      postalCode: '75001',
      city: 'Paris',
    });
    // The line is joined as number and route, extra, postal code and city, then country.
    expect(editor(AutomaticPersonAddressEditComponent).description).toBe('10 Rue de Rivoli Bât. B 75001 Paris France');
    expect(element().querySelector('address-suggestions')).toBeNull();
    // The search has ended, so the fields that complement the address are back. A main address has
    // no name or e-mail fields.
    expect(shownFields()).toEqual(['description', 'streetnumber', 'extra', 'phone']);
    expect(host.step!.valid).toBe(true);
  });

  it('adds every field of the editor and its parts, hidden ones too, to the form of the step', async () => {
    await create({ phoneNumber: '+33612345678', address: {} }, { kind: AddressKind.BILLING });
    await type('description', 'rivoli');
    // The form is looked up from the outside, so it holds what the nested parts registered in it,
    // not only the fields of one component.
    const form = fixture.debugElement.query(By.directive(NgForm)).injector.get(NgForm);
    expect(Object.keys(form.controls).sort()).toEqual(
      ['description', 'email', 'extra', 'firstName', 'lastName', 'phone', 'streetnumber'].sort(),
    );
    // Hidden fields count for validity too: the three empty billing fields are invalid although
    // the search hides them. The phone is filled, and the description is not reported even though
    // no suggestion was picked.
    expect(
      Object.keys(form.controls)
        .filter((name) => form.controls[name]!.invalid)
        .sort(),
    ).toEqual(['email', 'firstName', 'lastName']);
  });

  it('keeps the list and shows the error toast when a detail fails; a second tap asks again', async () => {
    const contact: PersonAddress = { phoneNumber: '+33612345678', address: {} };
    await create(contact);
    await type('description', 'rivoli');
    await tap('address-suggestions ion-item.suggestion');
    details[0]!.error(new Error('503'));
    await settle();
    expect(toast.showError).toHaveBeenCalledWith('address.search.error');
    expect(logger.warning).toHaveBeenCalledWith(
      '[autocompleteAddress] Error thrown when searching for details of address suggestion',
      RIVOLI,
    );
    // A failed detail leaves the address as it was, with nothing filled in halfway.
    expect(contact.address).toEqual({ locationInputMode: LocationInputMode.AUTOMATIC });
    await tap('address-suggestions ion-item.suggestion');
    // The failure must leave the list usable: the second tap creates a second request instead of
    // being ignored.
    expect(details).toHaveLength(2);
  });

  it('empties the address on "address not found" and opens the manual editor in France, names and phone kept', async () => {
    const contact: PersonAddress = {
      firstName: 'Ada',
      lastName: 'Lovelace',
      email: 'ada@nemova.test',
      phoneNumber: '+33612345678',
      address: { route: 'Rue de la Paix', postalCode: '75002', city: 'Paris', countryCode: 'FR', country: 'France' },
    };
    await create(contact, { kind: AddressKind.BILLING });
    await tap('ion-button.change-mode');
    // Only the address is reset. France is set as the country so that the manual editor has one to
    // start from, while postal code and city are empty texts. toEqual treats an undefined property
    // as absent, so route may be either.
    expect(contact).toEqual({
      firstName: 'Ada',
      lastName: 'Lovelace',
      email: 'ada@nemova.test',
      phoneNumber: '+33612345678',
      address: {
        locationInputMode: LocationInputMode.MANUAL,
        country: 'France',
        countryCode: 'FR',
        postalCode: '',
        city: '',
      },
    });
    expect(element().querySelector('manual-person-address-edit')).not.toBeNull();
  });

  // Each row gives the expected fields in page order and the key the phone's keyboard shows. The
  // phone is last for a main address, hence 'done'; a billing address has the e-mail after it,
  // hence 'next'.
  it.each([
    ['MAIN', AddressKind.MAIN, ['route', 'streetnumber', 'extra', 'country', 'postalcode', 'city', 'phone'], 'done'],
    [
      'BILLING',
      AddressKind.BILLING,
      ['firstName', 'lastName', 'route', 'streetnumber', 'extra', 'country', 'postalcode', 'city', 'phone', 'email'],
      'next',
    ],
  ])('asks a %s address for its own fields', async (_name, kind, expected, phoneEnterKey) => {
    await create({ address: { locationInputMode: LocationInputMode.MANUAL } }, { kind });
    expect(shownFields()).toEqual(expected);
    const phone = fixture.debugElement.query(By.css('nemova-phone-input')).componentInstance as {
      enterkeyhint: string;
    };
    expect(phone.enterkeyhint).toBe(phoneEnterKey);
  });

  it('ties country, postal code and city together in the manual editor', async () => {
    const contact: PersonAddress = {
      address: {
        locationInputMode: LocationInputMode.MANUAL,
        countryCode: 'FR',
        country: 'France',
        postalCode: '77700',
      },
    };
    await create(contact);
    const manual = editor(ManualPersonAddressEditComponent);
    await type('city', 'Ches');
    // The city search hides the other fields in the same way as the address search does.
    expect(shownFields()).toEqual(['city']);
    await tap('city-suggestions ion-item.suggestion');
    expect(contact.address!.city).toBe('Chessy');
    expect(shownFields()).toContain('phone');

    // A city belongs to its postal code, so a new code, 77701 after 77700, empties it.
    manual.onPostalCodeChange('77701');
    expect([contact.address!.postalCode, contact.address!.city]).toEqual(['77701', '']);
    // Put back by hand, so that the next step can show that a change of country clears it as well.
    contact.address!.city = 'Chessy';
    manual.onCountryChange('BE');
    // The handler gets only the code BE; the name Belgique is looked up. Postal code and city of
    // the former country are both emptied.
    expect(contact.address).toMatchObject({ countryCode: 'BE', country: 'Belgique', postalCode: '', city: '' });
  });

  it('ends the search mode for its holder when the editor is switched or goes away while searching', async () => {
    // Uses the bare editor, because only that branch of the host records the search mode.
    await create({ address: {} }, { asStep: false });
    await type('description', 'rivoli');
    expect(host.modes).toEqual([true]);
    await tap('ion-button.change-mode');
    // The automatic editor disappears in the middle of its search. Without the closing false, its
    // holder would go on as if a search were still open.
    expect(host.modes).toEqual([true, false]);

    await type('route', 'rue');
    expect(host.modes).toEqual([true, false, true]);
    host.showEditor = false;
    // The flag was changed from the test and not by an event in the view, so the host is marked by
    // hand for the next pass.
    fixture.changeDetectorRef.markForCheck();
    await settle();
    // Destroying the editor ends the search too: every true in the list is followed by its false.
    expect(host.modes).toEqual([true, false, true, false]);
  });

  // Each row gives the split setting, the detail and the expected address. Not split, the number
  // moves into the route, '10 Rue de Rivoli', and streetNumber is empty. An unknown country keeps
  // its code CH with a null name. With a country code, a missing postal code is emptied; without
  // one, the old country, postal code and city all stay.
  it.each<[string, boolean, AddressSuggestionDetailDto, object]>([
    [
      'split',
      true,
      RIVOLI_DETAIL,
      {
        streetNumber: '10',
        route: 'Rue de Rivoli',
        countryCode: 'FR',
        country: 'France',
        postalCode: '75001',
        city: 'Paris',
      },
    ],
    [
      'not split',
      false,
      RIVOLI_DETAIL,
      {
        streetNumber: '',
        route: '10 Rue de Rivoli',
        countryCode: 'FR',
        country: 'France',
        postalCode: '75001',
        city: 'Paris',
      },
    ],
    [
      'with an unknown country',
      true,
      { route: 'Rue du Rhône', postalCode: '1204', city: 'Genève', countryCode: 'CH' },
      { streetNumber: '', route: 'Rue du Rhône', countryCode: 'CH', country: null, postalCode: '1204', city: 'Genève' },
    ],
    [
      'without postal code',
      true,
      { route: 'Rue de la Paix', city: 'Monaco', countryCode: 'BE' },
      {
        streetNumber: '',
        route: 'Rue de la Paix',
        countryCode: 'BE',
        country: 'Belgique',
        postalCode: '',
        city: 'Monaco',
      },
    ],
    [
      'without country code',
      false,
      { route: 'Route des Crêtes' },
      {
        streetNumber: '',
        route: 'Route des Crêtes',
        countryCode: 'FR',
        country: 'France',
        postalCode: '88000',
        city: 'Épinal',
        extra: 'Chalet',
      },
    ],
  ])('fills an address %s from a detail', async (_name, split, detail, expected) => {
    // Manual mode only serves to get an editor instance to call; the host's own contact plays no
    // part in the result.
    await create({ address: { locationInputMode: LocationInputMode.MANUAL } }, {}, split);
    const manual = editor(ManualPersonAddressEditComponent);
    // Filled with another address beforehand, so that a value left over from it, such as 88000,
    // can be told from one that was written.
    const target: PersonAddress = {
      firstName: 'Ada',
      address: { countryCode: 'FR', country: 'France', postalCode: '88000', city: 'Épinal', extra: 'Chalet' },
    };
    manual.computeAddress(target, detail);
    // The extra line survives in every case, since no detail carries one.
    expect(target.address).toEqual({ extra: 'Chalet', ...expected });
    expect(target.firstName).toBe('Ada');
  });
});
