/*
 * Runs the real route header and one real modal component against a shared fake of the device back
 * button, then presses it once. The result is read from two places: the calls recorded by the
 * mocked close, and a counter of the header's exit events. No template is rendered. The classes
 * are created in an injection context, so the cases call the lifecycle hooks themselves, the
 * header's first and the modal's after it.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EMPTY, of } from 'rxjs';

import { DirectionHttpService } from '../../core/api/map/direction/direction-http.service';
import { SuggestionHttpService } from '../../core/api/map/suggestion/suggestion-http.service';
import { LoggerService } from '../../core/logging/logger.service';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { NemovaPlatformService } from '../../core/platform/nemova-platform.service';
import { MapOptionsService } from '../camera/map-options.service';
import { MapSuggestionSearchModalComponent } from '../suggestion-search/map-suggestion-search-modal.component';
import { ComputeDirectionComponent } from './compute-direction/compute-direction.component';
import { DirectionHeaderComponent } from './direction-header/direction-header.component';
import { EditDirectionCriteriaComponent } from './edit-direction-criteria/edit-direction-criteria.component';
import { BackButtonRegistry } from './testing/back-button-registry';
import { CRITERIA, LYON, PARIS_POSITION, ZOE } from './testing/direction-fixtures';
import { buildDirectionRequest } from './direction-request';

/** The device back button in route mode: whatever is open over the header goes first, route mode stays. */
describe('device back button over the route header', () => {
  function setUp() {
    const registry = new BackButtonRegistry();
    // Answering true ends the close of ComputeDirectionComponent at its first call. With false it
    // would wait for an ionModalDidPresent event, which nothing here dispatches.
    const close = vi.fn((_data?: unknown) => of(true));
    // The HTTP fakes return EMPTY, which completes without a value, so no answer closes a modal
    // before the press. ElementRef is provided by hand because no host element exists outside a
    // rendered component.
    TestBed.configureTestingModule({
      providers: [
        { provide: NemovaPlatformService, useValue: registry.platform },
        { provide: ElementRef, useValue: new ElementRef(document.createElement('compute-direction')) },
        { provide: ModalControllerService, useValue: { close } },
        { provide: DirectionHttpService, useValue: { computeDirection: () => EMPTY } },
        { provide: SuggestionHttpService, useValue: { findMapSuggestions: () => EMPTY } },
        { provide: MapOptionsService, useValue: { fetchUserLatLngOrNull: () => of(null) } },
        { provide: LoggerService, useValue: { debug: vi.fn(), warning: vi.fn() } },
      ],
    });
    const header = TestBed.runInInjectionContext(() => new DirectionHeaderComponent());
    header.ngOnInit();
    let exits = 0;
    header.directionModeExit.subscribe(() => exits++);
    // The counter is handed out as a function: a plain number would be copied while still 0.
    return { registry, close, exits: () => exits };
  }

  it('cancels a route being computed', () => {
    const { registry, close, exits } = setUp();
    const modal = TestBed.runInInjectionContext(() => new ComputeDirectionComponent());
    modal.directionRequest = buildDirectionRequest([PARIS_POSITION, LYON], CRITERIA, undefined);
    // The request has to be set by now. Without one, ngOnInit closes at once, and the press would
    // add a second call.
    modal.ngOnInit();
    registry.press();
    // One call with an explicit undefined gives [[undefined]], while a close without arguments
    // gives [[]] as in the next cases. The 0 shows that route mode was not left.
    expect([close.mock.calls, exits()]).toEqual([[[undefined]], 0]);
  });

  it('closes the criteria modal', () => {
    const { registry, close, exits } = setUp();
    const modal = TestBed.runInInjectionContext(() => new EditDirectionCriteriaComponent());
    modal.vehicle = ZOE;
    modal.directionCriteria = CRITERIA;
    modal.ngOnInit();
    registry.press();
    expect([close.mock.calls, exits()]).toEqual([[[]], 0]);
  });

  it("closes a header bar's search modal", () => {
    const { registry, close, exits } = setUp();
    const modal = TestBed.runInInjectionContext(() => new MapSuggestionSearchModalComponent());
    modal.ngOnInit();
    registry.press();
    expect([close.mock.calls, exits()]).toEqual([[[]], 0]);
    modal.ngOnDestroy();
  });

  it('leaves route mode once nothing is open over the header', () => {
    const { registry, close, exits } = setUp();
    const modal = TestBed.runInInjectionContext(() => new EditDirectionCriteriaComponent());
    modal.ngOnInit();
    // Destroying the modal gives up its hold on the back button, so the press reaches the header:
    // no close call and one exit.
    modal.ngOnDestroy();
    registry.press();
    expect([close.mock.calls, exits()]).toEqual([[], 1]);
  });
});
