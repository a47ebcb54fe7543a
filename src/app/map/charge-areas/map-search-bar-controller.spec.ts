/*
 * Exercises the real search bar controller against a fake host, with stubs for the selection and
 * the logger. `setUp` builds and attaches them and returns the spies, so each test drives the
 * controller and then reads what reached the host, the drawer and the pin. The cases cover a
 * place, a keyword, a clear and the conditions that disable the bar.
 */
import { TestBed } from '@angular/core/testing';

import type { SuggestionDto } from '../../core/api/map/suggestion/suggestion.dto';
import { LoggerService } from '../../core/logging/logger.service';
import { SuggestionType } from '../../core/model';
import { DrawerState } from '../../ui/bottom-drawer/drawer-state';
import type { MapWrapper } from '../wrapper/map-wrapper';
import { MapSearchBarController, type MapSearchBarHost } from './map-search-bar-controller';
import { MapSelection } from './map-selection';

/**
 * One suggestion of each type, because only a keyword becomes a filter and removes the pin.
 */
const lyon: SuggestionDto = { id: 'place-lyon', type: SuggestionType.PLACE, name: 'Lyon' };
const parking: SuggestionDto = { id: 'parking', type: SuggestionType.KEYWORD, name: 'parking' };

/**
 * With no flags the bar is enabled; each flag switches on one reason to disable it.
 */
function setUp(state: Partial<Record<'searching' | 'switching' | 'centring' | 'preferencesMissing', boolean>> = {}) {
  const clearNemovaReferenceMarker = vi.fn();
  // Keeps each suggestion the host was asked to search with, in order, so tests can check both the
  // number of searches and their arguments.
  const searches: (SuggestionDto | null | undefined)[] = [];
  const onSuggestionCleared = vi.fn();
  const host: MapSearchBarHost = {
    map: { clearNemovaReferenceMarker } as unknown as MapWrapper,
    isSearching: state.searching === true,
    switchingToDirectionMode: state.switching === true,
    isCenteringToUserLocation: () => state.centring === true,
    isSearchPreferenceAvailable: () => state.preferencesMissing !== true,
    searchVisibleRegionWith: (suggestion) => searches.push(suggestion),
    onSuggestionCleared,
  };
  const changeDrawerState = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      MapSearchBarController,
      { provide: MapSelection, useValue: { changeDrawerState } },
      { provide: LoggerService, useValue: { debug: vi.fn() } },
    ],
  });
  const controller = TestBed.inject(MapSearchBarController);
  // Needed before any assertion: without a host the bar reports itself disabled and a new search
  // throws.
  controller.attach(host);
  return { controller, searches, clearNemovaReferenceMarker, changeDrawerState, onSuggestionCleared };
}

describe('MapSearchBarController', () => {
  it('searches a new place with the drawer down and the old pin kept; the same place again searches nothing', () => {
    const { controller, searches, clearNemovaReferenceMarker, changeDrawerState } = setUp();
    controller.searchWithSuggestion(lyon);
    expect(searches).toEqual([lyon]);
    expect(changeDrawerState).toHaveBeenCalledWith(DrawerState.BOTTOM);
    // The answer's reference replaces the pin.
    expect(clearNemovaReferenceMarker).not.toHaveBeenCalled();
    expect(controller.keywordSuggestion()).toBeNull();

    // The spread makes a different object with equal content, which proves that the comparison is
    // by value and not by reference.
    controller.searchWithSuggestion({ ...lyon });
    expect(searches).toHaveLength(1);
  });

  it('keeps a keyword as the filter of later searches until another pick, and a clear removes pin and search', () => {
    const { controller, searches, clearNemovaReferenceMarker, onSuggestionCleared } = setUp();
    // Stores an answer first, so that the null expected after the clear shows a real reset and not
    // the initial value.
    controller.updateMapSuggestionSearchResponse({ query: 'park', results: [parking] });
    controller.searchWithSuggestion(parking);
    expect(controller.keywordSuggestion()).toEqual(parking);
    expect(clearNemovaReferenceMarker).toHaveBeenCalledTimes(1);

    controller.searchWithSuggestion(lyon);
    expect(controller.keywordSuggestion()).toBeNull();

    controller.searchWithSuggestion(null);
    // One call came from the keyword and one from this clear; the place picked in between added
    // none.
    expect(clearNemovaReferenceMarker).toHaveBeenCalledTimes(2);
    expect(controller.initialSuggestionSearchResponse()).toBeNull();
    expect(onSuggestionCleared).toHaveBeenCalledTimes(1);
    expect(searches).toEqual([parking, lyon, null]);
  });

  // The first row is the baseline; the others raise one condition at a time, so each is shown to
  // be enough alone.
  it.each([
    [{}, false],
    [{ searching: true }, true],
    [{ switching: true }, true],
    [{ centring: true }, true],
    [{ preferencesMissing: true }, true],
  ])('with %o the bar is disabled: %s', (state, disabled) => {
    const { controller } = setUp(state);
    expect(controller.isSearchBarDisable()).toBe(disabled);
    expect(controller.placeHolderKey()).toBe(disabled ? 'map.places.search.disable' : 'map.places.search.enable');
  });
});
