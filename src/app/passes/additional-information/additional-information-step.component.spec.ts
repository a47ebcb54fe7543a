/*
 * Mounts the step in a small host and drives it as a user would, by typing, tapping and choosing,
 * then reads the outcome from two places: the controls registered in the step's form, and the
 * host's answers record, which the fields edit in place. Each test begins with create, which sets
 * the shared fixture and host; the lookups below it work on that fixture and fail before it. After
 * an event the tests settle before they look at rendered output. The cases cover which control
 * names an element type yields, what makes the step valid, and how a city search hides the rest.
 */
import { Component, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NgForm } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { ReferenceService } from '../../core/api/reference/reference.service';
import { VehicleVersionHttpService } from '../../core/api/vehicle/vehicle-version-http.service';
import { CITY_SEARCH_SUGGESTION_DEBOUNCE_IN_MS } from '../../core/config/constants/named-constants';
import { CurrentEnvironmentConfigService } from '../../core/config/environment/current-environment-config.service';
import { LoggerService } from '../../core/logging/logger.service';
import {
  AdditionalInformationAnswers,
  AdditionalInformationDto,
  AdditionalInformationsByPack,
  buildAdditionalInformationFormDefaults,
} from '../../core/model/additional-information';
import { FrontEndService } from '../../core/operator/front-end.service';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { CameraService } from '../../ui/photo/camera.service';
import { VehicleVersionSelectorComponent } from '../../ui/vehicle/vehicle-version-selector.component';
import { AdditionalInformationStepComponent } from './additional-information-step.component';

@Component({
  imports: [AdditionalInformationStepComponent],
  template: `
    <additional-information-step
      [additionalInfoElementsBySubscriptionPack]="byPack"
      [additionalInformationAnswers]="answers"
    ></additional-information-step>
  `,
})
class StepHostComponent {
  /**
   * Required query: reading it before the first change detection throws, so tests call step() once
   * create has settled.
   */
  readonly step = viewChild.required(AdditionalInformationStepComponent);
  /**
   * Plain fields, not signals: they are set before the first change detection so that the step
   * starts on its final inputs.
   */
  byPack: AdditionalInformationsByPack = new Map();
  answers: AdditionalInformationAnswers = {};
}

/**
 * The markup in the name is deliberate: the fallback header is later expected to read "To
 * subscribe to Pack Ville", with the tags gone.
 */
const PACK = { id: 'pack-1', name: '<b>Pack Ville</b>' };

describe('AdditionalInformationStepComponent', () => {
  let fixture: ComponentFixture<StepHostComponent>;
  let host: StepHostComponent;

  // The later parameters default from the earlier ones, so most tests pass just the elements. When
  // answers and byPack are both given, elements has no effect, because it serves only to build
  // those two defaults.
  async function create(
    elements: AdditionalInformationDto[],
    answers: AdditionalInformationAnswers = buildAdditionalInformationFormDefaults(elements),
    byPack: AdditionalInformationsByPack = new Map([[PACK, elements]]),
  ): Promise<void> {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'en-GB' }),
        { provide: CITY_SEARCH_SUGGESTION_DEBOUNCE_IN_MS, useValue: 0 },
        {
          provide: ReferenceService,
          useValue: {
            findCountries: () => of([{ code: 'FR', name: 'France' }]),
            findCities: () => of([{ name: 'Chessy', postalCode: '77700' }]),
          },
        },
        {
          provide: VehicleVersionHttpService,
          useValue: {
            findAllMakes: () => of(['Renault']),
            findModelsByMake: () => of(['Zoe']),
            findVersionsByMakeModel: () => of([]),
          },
        },
        { provide: FrontEndService, useValue: { getCurrentFrontEndInfo: () => of({ id: 'NEMOVA' }) } },
        { provide: CameraService, useValue: { getPicture: () => of({ uri: 'blob:http://localhost/id-card.jpeg' }) } },
        { provide: ToastService, useValue: { showError: vi.fn() } },
        { provide: LoggerService, useValue: { debug: vi.fn(), warning: vi.fn() } },
        { provide: ModalControllerService, useValue: { display: vi.fn() } },
        { provide: CurrentEnvironmentConfigService, useValue: { getCurrentBaseUrl: () => of('https://api.test') } },
      ],
    });
    // Has to come before the component is created, so the first render already has the texts. Keys
    // left out here are shown as the key itself, which no test reads.
    TestBed.inject(TranslateService).setTranslation('en-GB', {
      register: {
        additionalInformation: {
          title: 'Additional information',
          subscriptionPackFallbackHeader: 'To subscribe to {{subscriptionPackName}}',
        },
      },
      address: { search: { useQuery: 'Use "{{query}}"' } },
    });
    fixture = TestBed.createComponent(StepHostComponent);
    host = fixture.componentInstance;
    // Inputs go in before settle runs the first change detection: ngOnInit reads the stored
    // vehicle once and would miss answers assigned later.
    host.byPack = byPack;
    host.answers = answers;
    await settle();
  }

  // Template-driven controls join their form and receive their value in a promise callback. The
  // first pass creates the fields, whenStable lets those callbacks run, and the second pass
  // renders the resulting values and validity.
  async function settle(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  // Looks the form up afresh on each call, since every test builds a new fixture.
  const form = () => fixture.debugElement.query(By.directive(NgForm)).injector.get(NgForm);
  // The name is the answer key. With a wrong one this returns undefined despite the assertion, and
  // the test fails at the next property access.
  const control = (name: string) => form().controls[name]!;
  // Labels of the elements not hidden. closest also matches the element itself, so one hidden
  // directly and one inside a hidden card are both left out.
  const shownElements = () =>
    Array.from(element().querySelectorAll('additional-information'))
      .filter((shown) => !shown.closest('[hidden]'))
      .map((shown) => shown.querySelector('.label')?.textContent?.trim() ?? shown.textContent?.trim());
  // Sets the value and fires ionInput by hand, the event by which ion-input reports typing. The
  // first match of the selector is used.
  async function type(selector: string, text: string): Promise<void> {
    const input = element().querySelector(selector) as HTMLIonInputElement;
    input.value = text;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    // Lets the city search's zero debounce timer fire before the view is settled; without the wait
    // the suggestions could still be missing.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await settle();
  }
  async function tap(selector: string): Promise<void> {
    (element().querySelector(selector) as HTMLElement).click();
    await settle();
  }

  // Builds a mandatory element whose label follows from its type: field('text') is labelled "text
  // field", which is also its answer key. Values in extra win, as they are spread last.
  const field = (type: string, extra: Partial<AdditionalInformationDto> = {}): AdditionalInformationDto => ({
    type,
    label: type + ' field',
    mandatory: true,
    accountVisible: true,
    ...extra,
  });

  describe('one control per type, named by its answer key', () => {
    // Columns: type, overrides, expected control names in order, longest accepted answer. A size
    // of 0 counts as unset and gives 100. A city yields two controls, postal code first, and null
    // skips the length check for types not answered by typing free text.
    it.each<[string, Partial<AdditionalInformationDto>, string[], number | null]>([
      ['text', {}, ['text field'], 100],
      ['text', { size: 20 }, ['text field'], 20],
      ['pattern', { size: 0 }, ['pattern field'], 100],
      ['mail', {}, ['mail field'], 100],
      ['orderCode', { size: 8 }, ['orderCode%$%orderCode field'], 8],
      ['city', {}, ['zipCode_city field', 'city_city field'], 100],
      ['phone', {}, ['phone field'], null],
      ['select', { text: 'A;B;C' }, ['select field'], null],
      ['upload', {}, ['upload field'], null],
      ['checkbox', {}, ['checkbox field'], null],
      ['vehicle', {}, ['vehicle field'], null],
    ])('%s %o: controls %o, required, longest answer %s', async (type, extra, names, maxLength) => {
      await create([field(type, extra)]);
      expect(Object.keys(form().controls)).toEqual(names);
      for (const name of names) {
        // Nothing is answered yet, so a mandatory control has to start invalid.
        expect(control(name).invalid).toBe(true);
        if (maxLength !== null) {
          // Checks both sides of the limit: with size 8, eight characters pass and nine give the
          // maxlength error. For mail this also shows that the control itself accepts text that is
          // no address.
          control(name).setValue('x'.repeat(maxLength));
          expect(control(name).errors).toBeNull();
          control(name).setValue('x'.repeat(maxLength + 1));
          expect(control(name).errors).toHaveProperty('maxlength');
        }
      }
      // Holds for every row: the loop leaves typed controls one character too long, and the others
      // are still unanswered.
      expect(host.step().valid).toBe(false);
    });

    it.each(['text', 'pattern', 'mail', 'select', 'upload', 'checkbox', 'vehicle', 'city', 'phone'])(
      'leaves an optional %s valid while unanswered',
      async (type) => {
        // The text gives the select two choices to offer; without it selectChoices would return an
        // empty list.
        await create([field(type, { mandatory: false, text: 'A;B' })]);
        expect(host.step().valid).toBe(true);
      },
    );

    it.each(['section', 'cookie', 'unknown'])('gives a %s element no control', async (type) => {
      await create([field(type)]);
      expect(Object.keys(form().controls)).toEqual([]);
      // An Angular form without controls is valid, so a step made only of such elements does not
      // block the wizard.
      expect(host.step().valid).toBe(true);
      const shown = element().querySelector('additional-information')!;
      // A section shows its label as plain text, while the other two types render nothing.
      expect(shown.textContent?.trim()).toBe(type === 'section' ? 'section field' : '');
    });
  });

  it('offers the choices of a select in order and stores the chosen one', async () => {
    await create([field('select', { text: 'Bronze;Silver;Gold' })]);
    const options = Array.from(element().querySelectorAll('ion-select-option'));
    expect(options.map((option) => (option as HTMLIonSelectOptionElement).value)).toEqual(['Bronze', 'Silver', 'Gold']);
    const select = element().querySelector('ion-select') as HTMLIonSelectElement;
    // Value and event are both needed: the element is given its new state, then ionChange reports
    // it as a user's choice would.
    select.value = 'Silver';
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'Silver' } }));
    await settle();
    expect(host.answers['select field']).toBe('Silver');
  });

  it('keeps a mandatory upload invalid until a picture is chosen, and again after the trash', async () => {
    // The text serves twice here, as the help shown in brackets and as the displayed file name.
    const upload = field('upload', { text: 'ID card' });
    await create([upload]);
    expect(element().querySelector('.help')?.textContent).toBe('(ID card)');
    expect(host.step().valid).toBe(false);

    await tap('ion-button.pick-photo');
    expect(host.answers['upload field']).toEqual({
      url: 'blob:http://localhost/id-card.jpeg',
      needToBeSave: true,
      needToBeDeleted: false,
    });
    // The name it will be stored under, not the end of the picture's local address.
    expect(element().querySelector('.file-name')?.textContent).toBe('ID card');
    expect(host.step().valid).toBe(true);

    await tap('ion-button.remove-photo');
    // The trash keeps a record with an empty url and a deletion mark instead of removing the
    // answer, so a record being present is not enough to make a mandatory upload valid.
    expect(host.answers['upload field']).toMatchObject({ url: '', needToBeDeleted: true });
    expect(element().querySelector('.file-name')).toBeNull();
    expect(host.step().valid).toBe(false);
  });

  describe('city', () => {
    const city = field('city', { label: 'Home' });
    // Optional, so it cannot affect the validity checks; it is here to be hidden and shown again.
    const phone = field('phone', { label: 'Mobile', mandatory: false });

    it('hides the other elements while searching, and stores the typed text when chosen', async () => {
      await create([city, phone]);
      await type('ion-input.zip-code', '77700');
      // The key is the prefix zipCode_ plus the label Home. Typing a postal code opens no search,
      // so both elements stay visible.
      expect(host.answers['zipCode_Home']).toBe('77700');
      expect(shownElements()).toHaveLength(2);

      // Typing in the city field opens the search: the element emits itself, and the step hides
      // everything else.
      await type('ion-input.city', 'Chez moi');
      expect(shownElements()).toHaveLength(1);
      expect(element().querySelector('.postal-code')!.hasAttribute('hidden')).toBe(true);
      // The search text is not an answer yet. Typing the postal code had already deleted the key,
      // hence undefined and not an empty string.
      expect(host.answers['city_Home']).toBeUndefined();
      // An open search alone keeps the step invalid, whatever the controls say.
      expect(host.step().valid).toBe(false);
      expect(element().querySelector('city-suggestions .suggestion')?.textContent).toContain('Chessy (77700)');

      // Accepts the typed text although no suggestion matches it. Choosing ends the search, which
      // brings the phone back and lets the step become valid.
      await tap('city-suggestions .use-query');
      expect(host.answers['city_Home']).toBe('Chez moi');
      expect(shownElements()).toHaveLength(2);
      expect(host.step().valid).toBe(true);
    });

    it('stores a suggested city, and empties it when the postal code changes', async () => {
      await create([city]);
      await type('ion-input.zip-code', '77700');
      await type('ion-input.city', 'Ches');
      await tap('city-suggestions .suggestion');
      expect(host.answers['city_Home']).toBe('Chessy');
      // The field held "Ches" when the suggestion was tapped, so the control has to be set along
      // with the answer.
      expect(control('city_Home').value).toBe('Chessy');
      expect(host.step().valid).toBe(true);

      // A city belongs to its postal code: going from 77700 to 77701 deletes the city answer, and
      // the step is invalid until a city is chosen again.
      await type('ion-input.zip-code', '77701');
      expect(host.answers['city_Home']).toBeUndefined();
      expect(host.step().valid).toBe(false);
    });

    it('clears the city and ends the search when the text is emptied', async () => {
      // Starts with a city already answered, so the later undefined proves a deletion and not
      // merely an answer that was never given.
      await create([city, phone], { Home: '', zipCode_Home: '77700', city_Home: 'Chessy', Mobile: '' });
      await type('ion-input.city', 'Pa');
      // Two blanks count as empty text. That closes the search opened by "Pa" and deletes the
      // stored Chessy, so the old city does not come back unnoticed.
      await type('ion-input.city', '  ');
      expect(host.answers['city_Home']).toBeUndefined();
      expect(shownElements()).toHaveLength(2);
    });
  });

  it('gives two elements of one label one control and one answer, one card per pack', async () => {
    const first = field('text', { label: 'Fleet', index: 1 });
    // A separate object with the same label and index as the first. Indexes may repeat across
    // packs because each card tracks its own list.
    const second = field('text', { label: 'Fleet', index: 1 });
    // This pack brings its own title, which takes precedence over the translated fallback header.
    const other = { id: 'pack-2', name: 'Pack Route', additionalInformationsTitle: 'About your fleet' };
    await create(
      [first],
      { Fleet: '' },
      new Map([
        [PACK, [first]],
        [other, [second]],
      ]),
    );
    // Registering a second field under a taken name hands back the existing control, so both
    // fields share its value and validity.
    expect(Object.keys(form().controls)).toEqual(['Fleet']);
    const titles = Array.from(element().querySelectorAll('ion-card-title')).map((title) => title.textContent?.trim());
    // The step's own heading comes first, then the packs in the order they were put into the Map.
    expect(titles).toEqual(['Additional information', 'To subscribe to Pack Ville', 'About your fleet']);

    await type('ion-input', 'Twelve vans');
    expect(host.answers['Fleet']).toBe('Twelve vans');
    const inputs = Array.from(element().querySelectorAll('ion-input')) as HTMLIonInputElement[];
    // Only the first input was typed into; the second follows because both show the same answer.
    expect(inputs.map((input) => input.value)).toEqual(['Twelve vans', 'Twelve vans']);
  });

  it('starts a vehicle element on the stored vehicle and writes a chosen version into its four keys', async () => {
    const vehicle = field('vehicle', { label: 'Car' });
    await create([vehicle], {
      vehicleVersion_id_Car: 'vv-r110',
      vehicleVersion_make_Car: 'Renault',
      vehicleVersion_model_Car: 'Zoe',
      vehicleVersion_version_Car: 'R110',
    });
    const selector = fixture.debugElement.query(By.directive(VehicleVersionSelectorComponent))
      .componentInstance as VehicleVersionSelectorComponent;
    // The four prefixed answers are gathered into one vehicle object for the selector to start on.
    expect(selector.selectedVehicle).toEqual({ id: 'vv-r110', make: 'Renault', model: 'Zoe', version: 'R110' });
    expect(host.step().valid).toBe(true);

    // Calls the selector's handler directly instead of working through its lists. The answers are
    // written synchronously, so no settle is needed before comparing them.
    selector.onVersionChange({ id: 'vv-r135', make: 'Renault', model: 'Zoe', version: 'R135' });
    expect(host.answers).toEqual({
      vehicleVersion_id_Car: 'vv-r135',
      vehicleVersion_make_Car: 'Renault',
      vehicleVersion_model_Car: 'Zoe',
      vehicleVersion_version_Car: 'R135',
    });
  });

  it('answers an optional checkbox false and keeps a mandatory one invalid until ticked', async () => {
    const optional = field('checkbox', { label: 'News', mandatory: false });
    const mandatory = field('checkbox', { label: 'Rules' });
    await create([optional, mandatory]);
    // An unticked box is answered false rather than left empty, even when it is mandatory.
    expect(host.answers).toEqual({ News: false, Rules: false });
    // Comes from Rules alone: false satisfies the optional box but not the mandatory one.
    expect(host.step().valid).toBe(false);
    control('Rules').setValue(true);
    expect(host.step().valid).toBe(true);
  });

  it('refuses a phone answer that is no phone number', async () => {
    await create([field('phone', { mandatory: false })]);
    control('phone field').setValue('+33 12');
    // The error's value is false, yet its mere presence makes the control invalid. Being optional
    // excuses an empty phone, not a malformed one.
    expect(control('phone field').errors).toEqual({ validPhonePattern: false });
    control('phone field').setValue('+33612345678');
    expect(host.step().valid).toBe(true);
  });
});
