/*
 * Tests the two search directives on real input fields, then the two suggestion lists on their
 * own. The first suite types through a small host component that records what the directives emit,
 * with fake timers for the debounce and a mock HTTP backend for the answers. The order matters
 * there: the first change detection subscribes the directives, typing follows, then the clock is
 * advanced, and only then is a request there to answer. The second suite sets the list inputs
 * directly and reads the rendered rows.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { AddressSuggestionDto } from '../../../core/api/map/suggestion/suggestion.dto';
import { CityDto } from '../../../core/api/reference/reference.dto';
import { LocationInputMode } from '../../../core/model/account.enums';
import { AddressSuggestionSearchInputDirective } from './address-suggestion-search-input.directive';
import { AddressSuggestionsComponent } from './address-suggestions.component';
import { CitySuggestionSearchInputDirective } from './city-suggestion-search-input.directive';
import { CitySuggestionsComponent } from './city-suggestions.component';

const ADDRESSES = '/v2/front/suggestions/addresses';
const CITIES = '/v2/reference/cities';

@Component({
  imports: [AddressSuggestionSearchInputDirective, CitySuggestionSearchInputDirective, IonInput],
  template: `
    <ion-input
      class="street"
      addressSuggestionSearchInput
      (searchModeToggleOn)="events.push('mode ' + $event)"
      (searchQueryChange)="events.push('query ' + $event)"
      (suggestionsChange)="addresses.push($event)"
    ></ion-input>
    <ion-input
      class="city"
      citySuggestionSearchInput
      [countryCode]="countryCode"
      [postalCode]="postalCode"
      (suggestionsChange)="cities.push($event)"
    ></ion-input>
  `,
})
class SearchFieldsComponent {
  /**
   * Mode and query events share one array, so a test can check their order as well as their
   * values.
   */
  events: string[] = [];
  addresses: AddressSuggestionDto[][] = [];
  cities: CityDto[][] = [];
  /**
   * With this country and postal code a city search is let through; the tests of refused searches
   * overwrite them.
   */
  countryCode?: string = 'FR';
  postalCode?: string = '77700';
}

describe('suggestion search fields', () => {
  let fixture: ComponentFixture<SearchFieldsComponent>;
  let host: SearchFieldsComponent;
  let http: HttpTestingController;

  beforeEach(() => {
    // Faked before anything is typed, so that the debounce waits for `advanceTimersByTime` and not
    // for real time.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(SearchFieldsComponent);
    host = fixture.componentInstance;
    // Runs the directives' `ngOnInit`, which subscribes to the typed text. The subject replays
    // nothing, so text typed earlier would be lost.
    fixture.detectChanges();
  });

  afterEach(() => {
    // Fails on any request that no test has picked up, which is how the tests that expect no city
    // search prove it.
    http.verify();
    vi.useRealTimers();
  });

  // Imitates the UI kit's input event, with the text in `detail.value`. With the default wait of 0
  // the debounce is still pending afterwards.
  const type = (field: 'street' | 'city', text: string, waitInMs = 0) => {
    (fixture.nativeElement as HTMLElement)
      .querySelector(`ion-input.${field}`)!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    vi.advanceTimersByTime(waitInMs);
  };
  // `url` holds no query parameters, so the comparison works for any text. `match` also takes the
  // requests it finds off the open list: a second call gives only newer ones, so keep the result
  // to answer it.
  const addressSearches = () => http.match((request) => request.url === ADDRESSES);

  it('sends one search for two keys typed within 300 ms, for the longer text, at most 5 suggestions', () => {
    type('street', 'rue d', 200);
    // The second key comes 200 ms after the first and restarts the wait. At 299 ms after it
    // nothing has been sent; one more millisecond completes the 300.
    type('street', ' rue de ', 299);
    expect(addressSearches()).toEqual([]);
    vi.advanceTimersByTime(1);
    const [search, ...others] = addressSearches();
    expect(others).toEqual([]);
    expect([search!.request.params.get('query'), search!.request.params.get('limit')]).toEqual(['rue de', '5']);
    search!.flush([{ placeId: 'p1', description: '1 rue de la Paix' }]);
    expect(host.addresses).toEqual([[{ placeId: 'p1', description: '1 rue de la Paix' }]]);
    // The events are not debounced: each key gives its mode and then its trimmed query, although
    // only one search was sent.
    expect(host.events).toEqual(['mode true', 'query rue d', 'mode true', 'query rue de']);
  });

  it('starts no search for a cleared field, for the same text again, nor for a trailing blank', () => {
    type('street', 'rivoli', 300);
    addressSearches()[0]!.flush([]);
    // Drops the events of the first search, so that the next check sees only those of clearing the
    // field.
    host.events = [];
    type('street', '', 300);
    expect(host.events).toEqual(['mode false', 'query ']);
    // The empty text was filtered out before the comparison with the last searched text, so that
    // is still "rivoli"; "rivoli " is trimmed to the same and is dropped too.
    type('street', 'rivoli', 300);
    type('street', 'rivoli ', 300);
    expect(addressSearches()).toEqual([]);
  });

  it('never shows the answer of an older search once a newer one runs, and swallows a failure', () => {
    type('street', 'rue', 300);
    const [older] = addressSearches();
    type('street', 'rue de', 300);
    const [newer] = addressSearches();
    // Starting the newer search unsubscribes from the older one, which cancels its request.
    expect(older!.cancelled).toBe(true);
    newer!.flush(null, { status: 503, statusText: 'Unavailable' });
    expect(host.addresses).toEqual([]);
    // A search after the 503 shows that the failure ended only its own request and not the
    // subscription to the typed text.
    type('street', 'rue de la', 300);
    addressSearches()[0]!.flush([{ placeId: 'p3', description: '3 rue de la Paix' }]);
    expect(host.addresses).toEqual([[{ placeId: 'p3', description: '3 rue de la Paix' }]]);
  });

  it('asks for the cities of a French postal code with the text as partial name, without the country', () => {
    type('city', 'Ches', 300);
    const search = http.expectOne((request) => request.url === CITIES);
    // Sorted because the order of the parameters does not matter. The exact list also proves that
    // no country is sent, though "FR" was needed to let the search through.
    expect(search.request.params.keys().sort()).toEqual(['limit', 'partialName', 'postalCode']);
    expect(search.request.params.get('partialName')).toBe('Ches');
    expect(search.request.params.get('postalCode')).toBe('77700');
    expect(search.request.params.get('limit')).toBe('10');
    search.flush([{ name: 'Chessy', postalCode: '77700' }]);
    expect(host.cities).toEqual([[{ name: 'Chessy', postalCode: '77700' }]]);
  });

  it.each([
    ['another country', { countryCode: 'BE', postalCode: '1000' }],
    ['no postal code', { countryCode: 'FR', postalCode: undefined }],
  ])('gives an empty city list without asking for %s', (_name, address) => {
    Object.assign(host, address);
    // The host fields were changed from outside, so the view is marked and checked again to carry
    // them into the directive's inputs before the text is typed.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    type('city', 'Brux', 300);
    // One emission of an empty list, which differs from a failed search: that one emits nothing at
    // all.
    expect(host.cities).toEqual([[]]);
  });
});

describe('suggestion lists', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en-GB' })] });
    TestBed.inject(TranslateService).setTranslation('en-GB', { address: { search: { useQuery: 'Use "{{query}}"' } } });
  });

  // Renders first, so inputs set just before the call are included, then gives the text of each
  // row from top to bottom.
  function rows(fixture: ComponentFixture<unknown>): string[] {
    fixture.detectChanges();
    return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')).map((row) =>
      row.textContent!.trim(),
    );
  }

  const SUGGESTIONS: AddressSuggestionDto[] = [
    { placeId: 'p1', description: '1 rue de la Paix' },
    { placeId: 'p2', description: '2 rue de la Paix' },
  ];

  it('offers the typed text in the address list only in MANUAL mode, and spins on the row being resolved', () => {
    const fixture = TestBed.createComponent(AddressSuggestionsComponent);
    fixture.componentRef.setInput('suggestions', SUGGESTIONS);
    fixture.componentRef.setInput('query', 'rue de la');
    // The query is already set here, so it is the mode alone that keeps the typed-text row out.
    fixture.componentRef.setInput('mode', LocationInputMode.AUTOMATIC);
    expect(rows(fixture)).toEqual(['1 rue de la Paix', '2 rue de la Paix']);
    fixture.componentRef.setInput('mode', LocationInputMode.MANUAL);
    fixture.componentRef.setInput('loadingSuggestionId', 'p2');
    expect(rows(fixture)).toEqual(['Use "rue de la"', '1 rue de la Paix', '2 rue de la Paix']);
    const spinners = (fixture.nativeElement as HTMLElement).querySelectorAll('ion-item.suggestion ion-spinner');
    expect(spinners).toHaveLength(1);
    expect(spinners[0]!.closest('ion-item')!.textContent).toContain('2 rue de la Paix');
  });

  it('always offers the typed text in the city list, and emits what is tapped unless selection is disabled', () => {
    const fixture = TestBed.createComponent(CitySuggestionsComponent);
    // Both outputs feed one array, so the final check covers the order of the taps too.
    const picked: unknown[] = [];
    fixture.componentInstance.suggestionSelect.subscribe((city) => picked.push(city));
    fixture.componentInstance.querySelect.subscribe((query) => picked.push(query));
    fixture.componentRef.setInput('suggestions', [{ name: 'Chessy', postalCode: '77700' }]);
    fixture.componentRef.setInput('query', 'Ches');
    expect(rows(fixture)).toEqual(['Use "Ches"', 'Chessy (77700)']);
    // A function, so that each tap looks up the rows as they are rendered at that moment. Row 0 is
    // the typed text and row 1 the city.
    const items = () => (fixture.nativeElement as HTMLElement).querySelectorAll('ion-item');
    items()[1]!.dispatchEvent(new Event('click'));
    items()[0]!.dispatchEvent(new Event('click'));
    fixture.componentRef.setInput('selectionDisabled', true);
    fixture.detectChanges();
    items()[1]!.dispatchEvent(new Event('click'));
    items()[0]!.dispatchEvent(new Event('click'));
    // Four taps but two entries: the last two came after selection was disabled.
    expect(picked).toEqual([{ name: 'Chessy', postalCode: '77700' }, 'Ches']);
  });
});
