/*
 * Checks how the search modal turns typing into requests: the pause, the cancelling of older
 * queries, the reuse of results, failures and the closing output. Most tests build the class
 * without its template through setUp and call its methods directly; the last group renders the
 * component, since it is about the field itself. Time runs on fake timers, and each request stays
 * open until the test answers it through the matching entry in `answers`, so answers can come
 * late, fail or never come.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';

import type { MapSuggestionCriteria, SuggestionDto } from '../../core/api/map/suggestion/suggestion.dto';
import { SuggestionHttpService } from '../../core/api/map/suggestion/suggestion-http.service';
import { LoggerService } from '../../core/logging/logger.service';
import { SuggestionType } from '../../core/model';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { NemovaPlatformService } from '../../core/platform/nemova-platform.service';
import { MapOptionsService } from '../camera/map-options.service';
import { MapSuggestionSearchModalComponent } from './map-suggestion-search-modal.component';

const lyon: SuggestionDto = { id: 'place-lyon', type: SuggestionType.PLACE, name: 'Lyon' };
const parking: SuggestionDto = { id: 'parking', type: SuggestionType.KEYWORD, name: 'parking' };

/**
 * The debounce and the limit are not provided here, so the 500 ms and the limit of 10 in the tests
 * rest on the defaults of their injection tokens.
 */
function configure() {
  const sent: MapSuggestionCriteria[] = [];
  const answers: Subject<SuggestionDto[]>[] = [];
  // Answers at once, so a request goes out in the same tick in which the pause ends.
  const positions = vi.fn(() => of({ lat: 48.85, lng: 2.35 }));
  const close = vi.fn(() => of(true));
  TestBed.configureTestingModule({
    providers: [
      {
        provide: SuggestionHttpService,
        useValue: {
          // `sent` and `answers` grow together: answers[1] belongs to the criteria in sent[1].
          findMapSuggestions: (criteria: MapSuggestionCriteria): Observable<SuggestionDto[]> => {
            sent.push(criteria);
            const answer = new Subject<SuggestionDto[]>();
            answers.push(answer);
            return answer;
          },
        },
      },
      { provide: MapOptionsService, useValue: { fetchUserLatLngOrNull: positions } },
      { provide: ModalControllerService, useValue: { close } },
      {
        provide: NemovaPlatformService,
        useValue: { get: () => ({ backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) } }) },
      },
      { provide: LoggerService, useValue: { debug: vi.fn(), warning: vi.fn() } },
      provideRouter([]),
      provideTranslateService(),
    ],
  });
  return { sent, answers, positions, close };
}

/**
 * The inputs are set before ngOnInit, which reads the earlier search once. It has to be called by
 * hand, as no change detection runs for a bare class.
 */
function setUp(initial?: { query: string; results: SuggestionDto[] }, excluded?: SuggestionType[]) {
  const fakes = configure();
  // The class alone: its template only shows these signals.
  const modal = TestBed.runInInjectionContext(() => new MapSuggestionSearchModalComponent());
  modal.initialSearchResponse = initial;
  modal.excludeSuggestionTypes = excluded;
  modal.ngOnInit();
  return { modal, ...fakes };
}

describe('MapSuggestionSearchModalComponent', () => {
  // Must be in place before the modal is used, because its pause is an RxJS timer that would
  // otherwise run on real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends nothing for letters cleared within the pause, then one request 500 ms after the last change', () => {
    const { modal, sent, positions } = setUp(undefined, [SuggestionType.KEYWORD]);
    modal.onQueryChange('L');
    modal.onQueryChange('');
    // Longer than the pause, so the empty query does get through; it clears the results without a
    // request.
    vi.advanceTimersByTime(600);
    expect(sent).toEqual([]);
    modal.onQueryChange('Ly');
    vi.advanceTimersByTime(300);
    modal.onQueryChange('Lyo');
    // 'Lyo' restarted the pause at 300 ms, so the 'Ly' timer is gone and 499 ms is one short of
    // the new one.
    vi.advanceTimersByTime(499);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual([
      { query: 'Lyo', excludeSuggestionTypes: ['KEYWORD'], limit: 10, referenceLat: 48.85, referenceLng: 2.35 },
    ]);
    modal.onQueryChange('Lyon');
    vi.advanceTimersByTime(500);
    // Two searches have gone out by now, 'Lyo' and 'Lyon', but the position is asked once and
    // replayed for the second.
    expect(positions).toHaveBeenCalledTimes(1);
  });

  it("never shows an older query's answer", () => {
    const { modal, answers } = setUp();
    modal.onQueryChange('Ly');
    vi.advanceTimersByTime(500);
    modal.onQueryChange('Lyo');
    // Arrives after 'Lyo' was typed but before its request: the old request was dropped at the
    // keystroke, not at the end of the new pause.
    answers[0]!.next([parking]);
    vi.advanceTimersByTime(500);
    answers[1]!.next([lyon]);
    expect(modal.results()).toEqual([lyon]);
    // The modal has unsubscribed from the old request, rather than merely ignoring its answer.
    expect(answers[0]!.observed).toBe(false);
  });

  it("keeps the placeholders while a newer query waits, so an older query's rows cannot be picked", () => {
    const { modal, answers, close } = setUp();
    modal.onQueryChange('Par');
    vi.advanceTimersByTime(500);
    answers[0]!.next([lyon]);
    answers[0]!.complete();
    modal.onQueryChange('Paris');
    vi.advanceTimersByTime(500);
    // 'Paris' is in flight when 'Paris S' comes: its cancel must not end the newer search's wait.
    modal.onQueryChange('Paris S');
    expect(modal.isSearching()).toBe(true);
    // `results` still holds the row found for 'Par', so only the searching flag stops this pick
    // from closing the modal with a mismatched query.
    modal.pick(lyon);
    expect(close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(500);
    // Index 2, because 'Par' and 'Paris' sent the first two requests.
    answers[2]!.next([parking]);
    answers[2]!.complete();
    expect([modal.isSearching(), modal.results()]).toEqual([false, [parking]]);
  });

  it('opens on the initial response without a request; the same query again shows the earlier results', () => {
    const { modal, sent } = setUp({ query: 'Lyo', results: [lyon] });
    expect([modal.query(), modal.results()]).toEqual(['Lyo', [lyon]]);
    // 'Ly' never gets past the pause, so 'Lyo' is still the last query searched and the results on
    // screen still belong to it. Going back to 'Lyo' therefore only ends the waiting state.
    modal.onQueryChange('Ly');
    modal.onQueryChange('Lyo');
    expect(modal.isSearching()).toBe(true);
    vi.advanceTimersByTime(500);
    expect(sent).toEqual([]);
    expect([modal.isSearching(), modal.results()]).toEqual([false, [lyon]]);
  });

  it('marks a failed request with an error and searches again on retry', () => {
    const { modal, sent, answers } = setUp();
    modal.onQueryChange('Lyo');
    vi.advanceTimersByTime(500);
    // The error is caught inside the single search, so the stream of queries survives it and the
    // retry can use the same stream.
    answers[0]!.error(new Error('down'));
    expect([modal.failed(), modal.results(), modal.isSearching()]).toEqual([true, [], false]);
    modal.retry();
    // A retry goes through the same pause as typing. It also forgets the last query, or 'Lyo'
    // would be taken as already on screen and not sent again.
    vi.advanceTimersByTime(500);
    answers[1]!.next([lyon]);
    expect([sent.length, modal.failed(), modal.results()]).toEqual([2, false, [lyon]]);
  });

  // The output pairs the query with the full result list, not just the picked row, so the opener
  // can start the next modal from it.
  it('closes with the search on screen and the pick', () => {
    const { modal, answers, close } = setUp();
    modal.onQueryChange('park');
    vi.advanceTimersByTime(500);
    answers[0]!.next([parking, lyon]);
    answers[0]!.complete();
    modal.pick(lyon);
    expect(close).toHaveBeenCalledWith({
      searchResponse: { query: 'park', results: [parking, lyon] },
      suggestionSelected: lyon,
    });
  });

  describe('opened on an earlier search, with keys typed before its first update', () => {
    it.each([
      { typed: '', reported: false, shown: 'Lyo', searched: [] },
      // The keys reached the field but not the page: the page reads them from the field.
      { typed: 'Par', reported: false, shown: 'Par', searched: ['Par'] },
      { typed: 'Par', reported: true, shown: 'Par', searched: ['Par'] },
    ])('typed "$typed", reported by the field: $reported', ({ typed, reported, shown, searched }) => {
      const { sent, answers } = configure();
      // Creates the elements but does not yet run ngOnInit; what is put into the field before
      // detectChanges stands for keys typed ahead of the first update.
      const fixture = TestBed.createComponent(MapSuggestionSearchModalComponent);
      const modal = fixture.componentInstance;
      modal.initialSearchResponse = { query: 'Lyo', results: [lyon] };
      const field = (fixture.nativeElement as HTMLElement).querySelector('ion-searchbar')!;
      field.value = typed;
      if (reported) {
        field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: typed } }));
      }
      // Runs ngOnInit and then the after-render step. With 'Par' unreported, ngOnInit first takes
      // over 'Lyo', and the after-render step then finds 'Par' in the field and searches it. With
      // an empty field, 'Lyo' is written into it.
      fixture.detectChanges();
      expect([field.value, modal.query()]).toEqual([shown, shown]);
      // The earlier results cannot be picked for what was typed.
      expect(modal.isSearching()).toBe(searched.length > 0);

      vi.advanceTimersByTime(500);
      // One request at most: when 'Par' was already reported, reading it again from the field is
      // no change and starts no second search.
      expect(sent.map((criteria) => criteria.query)).toEqual(searched);
      // Optional, as the row with nothing typed sends no request and keeps the earlier results.
      answers[0]?.next([parking]);
      expect([field.value, modal.results()]).toEqual([shown, searched.length ? [parking] : [lyon]]);
      fixture.destroy();
    });
  });
});
