/*
 * Renders the header with a list of places and checks both its rows and the lists it emits. The
 * header does not change the list it was given: an edit leaves as a new array through one of two
 * outputs, one for edits that need a route and one for an added empty stop. No parent page exists
 * here, so a case that wants to see an edit drawn sets the emitted list as the input again and
 * refreshes. The search modal, the back button and the rating prompt are fakes.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { TranslateService as NgxTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';

import type { FrontEndDirectionConfig } from '../../../core/api/map/direction/direction.dto';
import { setUpFormatters } from '../../../core/formatters/formatters.testing';
import { LoggerService } from '../../../core/logging/logger.service';
import { ModalControllerService } from '../../../core/overlays/modal/modal-controller.service';
import { NemovaPlatformService } from '../../../core/platform/nemova-platform.service';
import { RatingTriggersService } from '../../../core/rating/rating-triggers.service';
import { MapSuggestionSearchBarComponent } from '../../suggestion-search/map-suggestion-search-bar.component';
import type { StepDirectionSuggestion } from '../direction-request';
import { BackButtonRegistry } from '../testing/back-button-registry';
import { DIJON_AREA, LYON, PARIS_POSITION } from '../testing/direction-fixtures';
import { DirectionHeaderComponent } from './direction-header.component';

const TEXTS = {
  map: { direction: { departure: 'Departure', arrival: 'Arrival', stop: 'Stop', userLocation: 'My location' } },
};

function setUp(steps: StepDirectionSuggestion[], config: FrontEndDirectionConfig = { enableDirectionStops: true }) {
  const registry = new BackButtonRegistry();
  // By default the search modal closes without data, as if nothing had been picked. A case that
  // needs a choice replaces this answer before it clicks.
  const displayAndWaitForCloseOutput = vi.fn((): Observable<unknown> => of(undefined));
  const useRatingTrigger = vi.fn();
  setUpFormatters('en-GB', undefined, [
    { provide: ModalControllerService, useValue: { displayAndWaitForCloseOutput, close: vi.fn(() => of(true)) } },
    { provide: NemovaPlatformService, useValue: registry.platform },
    { provide: RatingTriggersService, useValue: { useRatingTrigger } },
    { provide: LoggerService, useValue: { debug: vi.fn(), warning: vi.fn() } },
  ]);
  TestBed.inject(NgxTranslateService).setTranslation('en-GB', TEXTS, true);
  const fixture: ComponentFixture<DirectionHeaderComponent> = TestBed.createComponent(DirectionHeaderComponent);
  fixture.componentRef.setInput('stepDirectionSuggestions', steps);
  fixture.componentRef.setInput('frontEndDirectionConfig', config);
  fixture.detectChanges();
  const header = fixture.componentInstance;
  // The two outputs are recorded apart, so a case can tell an edit that asks for a route from one
  // that is only drawn.
  const changes: StepDirectionSuggestion[][] = [];
  header.stepDirectionSuggestionsChange.subscribe((list) => changes.push(list));
  const stopsAdded: StepDirectionSuggestion[][] = [];
  header.emptyStopAdd.subscribe((list) => stopsAdded.push(list));
  // Queried again at each call, since the rows change when a new list is set.
  const rows = () => [...fixture.nativeElement.querySelectorAll('.step-row')] as HTMLElement[];
  const count = (selector: string) => fixture.nativeElement.querySelectorAll(selector).length;
  /** The bars receive their values a tick after a change. */
  const refresh = async () => {
    // The first pass hands the new list to the bars, the wait lets their values arrive, and the
    // second pass draws them.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return {
    fixture,
    header,
    changes,
    stopsAdded,
    rows,
    count,
    refresh,
    registry,
    displayAndWaitForCloseOutput,
    useRatingTrigger,
  };
}

/**
 * Reads one text per row: the name of the chosen place, or the placeholder when the row is still
 * empty.
 */
const placeholders = (rows: HTMLElement[]) =>
  rows.map((row) => row.querySelector('.suggestion-placeholder, .suggestion-value')?.textContent?.trim());

describe('DirectionHeaderComponent', () => {
  it.each([
    ['stops enabled', { enableDirectionStops: true }, 1],
    ['stops disabled', { enableDirectionStops: false }, 0],
  ])('with two places and %s: add on the first row, swap on the last, no remove nor handle', (_c, config, adds) => {
    const { rows, count } = setUp([null, LYON], config);
    expect(rows()).toHaveLength(2);
    expect(count('.add-stop')).toBe(adds);
    // Together with the total above, this shows that the first row holds the add button and no
    // other row has one.
    expect(rows()[0]!.querySelectorAll('.add-stop')).toHaveLength(adds);
    expect(rows()[1]!.querySelectorAll('.swap-steps')).toHaveLength(1);
    expect(count('.remove-step') + count('.drag-handle')).toBe(0);
  });

  it('hands the page a list with an empty stop after the departure, without asking for a route', async () => {
    const steps: StepDirectionSuggestion[] = [null, LYON];
    const { fixture, header, changes, stopsAdded, rows, count, refresh } = setUp(steps);
    header.addStop();
    // From [null, LYON] the stop goes in at index 1, giving [null, null, LYON]. The empty changes
    // list shows that no route was asked for, and the last entry that the input array was copied,
    // not edited.
    expect([stopsAdded, changes, steps]).toEqual([[[null, null, LYON]], [], [null, LYON]]);
    fixture.componentRef.setInput('stepDirectionSuggestions', stopsAdded[0]);
    await refresh();
    expect(placeholders(rows())).toEqual(['Departure', 'Stop', 'Lyon']);
    // Three places are more than two, so stop mode is on: each row can be removed and dragged,
    // while add and swap are gone.
    expect([count('.remove-step'), count('.drag-handle'), count('.add-stop'), count('.swap-steps')]).toEqual([
      3, 3, 0, 0,
    ]);
    // Ignored, because stop mode is already on: the header inserts one empty stop at most.
    header.addStop();
    expect(stopsAdded).toHaveLength(1);
  });

  it('swaps an empty departure with the arrival and asks for a route, leaving the list it was given as it was', () => {
    const steps: StepDirectionSuggestion[] = [null, LYON];
    const { header, changes } = setUp(steps);
    header.swapStepDirectionSuggestions();
    expect(changes).toEqual([[LYON, null]]);
    expect(steps).toEqual([null, LYON]);
  });

  it('makes the old arrival a stop when the stop is dragged below it', () => {
    const { header, changes } = setUp([PARIS_POSITION, DIJON_AREA, LYON]);
    // The move counts positions after the removal. Taking DIJON_AREA from index 1 leaves
    // [PARIS_POSITION, LYON], and inserting it at 2 puts it last, so LYON becomes the stop.
    header.reorderStepDirectionSuggestions({ from: 1, to: 2 });
    expect(changes).toEqual([[PARIS_POSITION, LYON, DIJON_AREA]]);
  });

  it.each([
    ['the departure', 0, [DIJON_AREA, LYON]],
    ['the arrival', 2, [PARIS_POSITION, DIJON_AREA]],
  ])('ends stop mode on removing %s', async (_case, index, expected) => {
    const { fixture, header, changes, count, refresh } = setUp([PARIS_POSITION, DIJON_AREA, LYON]);
    header.removeStepDirectionSuggestion(index);
    // Stop mode is derived from the length of the input, so the handles disappear only once the
    // two remaining places are handed back.
    fixture.componentRef.setInput('stepDirectionSuggestions', changes[0]);
    await refresh();
    expect(changes).toEqual([expected]);
    expect(count('.drag-handle')).toBe(0);
  });

  it('keeps two rows for the same place twice, and puts a place chosen in a bar at its position', async () => {
    // Equal places must not be merged or confused: the rows are told apart by position, and the
    // update at index 0 leaves the second LYON alone.
    const { header, changes, rows, refresh } = setUp([LYON, LYON]);
    await refresh();
    expect(placeholders(rows())).toEqual(['Lyon', 'Lyon']);
    header.updateStepDirectionSuggestion(0, PARIS_POSITION);
    expect(changes).toEqual([[PARIS_POSITION, LYON]]);
  });

  it('takes a place picked in its bar without counting a search for the rating prompt', () => {
    const { rows, changes, displayAndWaitForCloseOutput, useRatingTrigger } = setUp([null, LYON]);
    // The modal's output carries the search response as well as the choice, so the rating check
    // below is made with a real search result present.
    displayAndWaitForCloseOutput.mockReturnValue(
      of({ suggestionSelected: PARIS_POSITION, searchResponse: { query: 'Par', results: [PARIS_POSITION] } }),
    );
    // The fake modal answers synchronously, so the change is already recorded when click returns.
    rows()[0]!.querySelector<HTMLButtonElement>('.suggestion-open')!.click();
    expect(changes).toEqual([[PARIS_POSITION, LYON]]);
    expect(useRatingTrigger).not.toHaveBeenCalled();
  });

  it('offers no keyword in its search bars', () => {
    const { fixture } = setUp([null, LYON]);
    const bars = fixture.debugElement
      .queryAll(By.directive(MapSuggestionSearchBarComponent))
      .map((node) => node.componentInstance as MapSuggestionSearchBarComponent);
    // Two places give two bars, and each must receive the exclusion.
    expect(bars.map((bar) => bar.excludeSuggestionTypes())).toEqual([['KEYWORD'], ['KEYWORD']]);
  });

  it('leaves route mode on its back button and on the device back button', () => {
    const { header, registry } = setUp([null, LYON]);
    let exits = 0;
    header.directionModeExit.subscribe(() => exits++);
    // One exit comes from calling back directly and one from the device button, which makes two.
    header.back();
    registry.press();
    expect(exits).toBe(2);
  });
});
