/*
 * Checks the list of nearest charge areas, the marker for the nearest one and the docked place
 * card through their rendered elements. The services around them are mocks, while the formatting
 * pipes and the translations are real, so the expected texts include units and rounding. Two
 * variables, the user's position and the search answer, steer the list: the mocks read them at
 * each call, and a test may change them between two searches.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService as NgxTranslateService } from '@ngx-translate/core';
import { Observable, Subject, Subscription, of, throwError } from 'rxjs';

import { NearestMapMarkerCriteriaDto } from '../../core/api/map/map-marker/map-marker-criteria.dto';
import { LocationMarkerDto, MapMarkerDto } from '../../core/api/map/map-marker/map-marker.dto';
import { MapMarkerService } from '../../core/api/map/map-marker/map-marker.service';
import { setUpFormatters } from '../../core/formatters/formatters.testing';
import { LoggerService } from '../../core/logging/logger.service';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { NemovaPlatformService } from '../../core/platform/nemova-platform.service';
import { MapOptionsService } from '../camera/map-options.service';
import { LatLng } from '../model/lat-lng';
import { provideMapMarkersConfiguration } from '../model/map-markers-configuration.provider';
import { ExternalNavigationService } from '../navigation/external-navigation.service';
import { ChargeAreasListComponent } from './charge-areas-list.component';
import { LocationMicroCardDockComponent } from './location-micro-card-dock.component';
import { NearestChargeAreaMarkerComponent } from './nearest-charge-area-marker.component';

/**
 * The key Lyon stands at the top level like any other text, which lets a test see that a city name
 * goes through the dictionary. Villeurbanne has no entry and must come out unchanged.
 */
const TEXTS = {
  map: {
    navigate: 'Go',
    locate: 'Go there',
    nearestPointMsg: 'Nearest:',
    list: { title: 'Nearby', empty: 'Nothing within {{distance}}', error: 'List failed' },
  },
  Lyon: 'Lyon (translated)',
};

describe('Nearest areas and place card', () => {
  let position: LatLng | null;
  let answer$: Observable<MapMarkerDto[]>;
  // Returns whatever answer$ holds when the search is made, not when the mock is created.
  const search = vi.fn((_query: NearestMapMarkerCriteriaDto) => answer$);
  const close = vi.fn((_data?: unknown) => of(true));
  // Emits a toast at once, with a dismiss method, because the list keeps the toast and dismisses
  // it on the next search.
  const showErrorWithRetryAction$ = vi.fn((_key: string, _action: () => void) => of({ dismiss: vi.fn() }));
  const navigate = vi.fn();

  beforeEach(() => {
    // Clears the recorded calls of the shared mocks; the implementations given above stay in
    // place.
    vi.clearAllMocks();
    position = { lat: 45.76, lng: 4.83 };
    answer$ = of([]);
    setUpFormatters('en-GB', undefined, [
      provideMapMarkersConfiguration(),
      { provide: MapMarkerService, useValue: { searchNearestAroundMapMarkers: search } },
      { provide: MapOptionsService, useValue: { fetchUserLatLngOrNull: () => of(position) } },
      { provide: ModalControllerService, useValue: { close } },
      { provide: ToastService, useValue: { showErrorWithRetryAction$ } },
      { provide: ExternalNavigationService, useValue: { navigate } },
      { provide: LoggerService, useValue: { debug: vi.fn(), warning: vi.fn() } },
      {
        provide: NemovaPlatformService,
        useValue: { get: () => ({ backButton: { subscribeWithPriority: () => new Subscription() } }) },
      },
    ]);
    // The last argument merges these texts into those already loaded for the language instead of
    // replacing them.
    TestBed.inject(NgxTranslateService).setTranslation('en-GB', TEXTS, true);
  });

  describe('ChargeAreasListComponent', () => {
    // The user position of 1 and 2 is deliberately wrong: the list must replace it with the
    // fetched one or drop it.
    const options: NearestMapMarkerCriteriaDto = {
      referenceLat: 45.7,
      referenceLng: 4.8,
      distanceMaxInKm: 50,
      limit: 30,
      userLocationLat: 1,
      userLocationLng: 2,
    };
    const entry = (id: string, distanceFromUserInKm?: number): MapMarkerDto => ({
      '@type': 'chargeArea',
      id,
      name: `Area ${id}`,
      networkStatus: 'AVAILABLE',
      address: { streetNumber: '3', route: 'rue de la Gare', postalCode: '69001', city: 'Lyon' },
      distanceFromUserInKm,
    });

    // Opens the list the way a modal does, by assigning the property. That has to happen before
    // the first detectChanges, which runs ngOnInit and with it the search.
    function open(given: NearestMapMarkerCriteriaDto = options) {
      const fixture = TestBed.createComponent(ChargeAreasListComponent);
      fixture.componentInstance.nearestMapMarkerOptions = given;
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      // Functions rather than values, so each call reads the rows as they are after the latest
      // change detection.
      const rows = () => Array.from(element.querySelectorAll<HTMLElement>('.charge-area-row'));
      const distances = () => Array.from(element.querySelectorAll('.distance')).map((node) => node.textContent?.trim());
      return { fixture, element, rows, distances };
    }

    it('asks around the user and shows distances: none beyond the radius, the default digits within', () => {
      // One area within the radius of 50, one beyond it and one without a distance. The third
      // still gets its row but no distance, hence three rows and two texts.
      answer$ = of([entry('a', 3.25), entry('b', 60), entry('c')]);
      const { rows, distances } = open();
      expect(search).toHaveBeenCalledWith({ ...options, userLocationLat: 45.76, userLocationLng: 4.83 });
      expect(rows()).toHaveLength(3);
      expect(distances()).toEqual(['3.25 km', '60 km']);
    });

    it('drops the decimals from a distance exactly at the radius, and keeps them just inside it', () => {
      // A radius with decimals of its own, so that the two digit rules read apart at the boundary.
      answer$ = of([entry('at', 12.5), entry('inside', 12.49)]);
      const { distances } = open({ ...options, distanceMaxInKm: 12.5 });
      // 12.5 is not below the radius and is rounded to 13; 12.49 is below it and keeps its
      // decimals.
      expect(distances()).toEqual(['13 km', '12.49 km']);
    });

    it('asks without a position, shows no distance, and closes with the id tapped', () => {
      position = null;
      answer$ = of([entry('a', 3.25)]);
      const { rows, distances } = open();
      // The criteria without the two user fields, as the query must look when the position is
      // unknown.
      const { userLocationLat: _lat, userLocationLng: _lng, ...withoutUser } = options;
      expect(search).toHaveBeenCalledWith(withoutUser);
      // The area does have a distance of 3.25, but with no known user position it must not be
      // shown.
      expect(distances()).toEqual([]);
      rows()[0]!.click();
      expect(close).toHaveBeenCalledWith({ chargeAreaId: 'a' });
    });

    it('shows the empty card with the radius in the user unit', () => {
      const { element } = open();
      expect(element.querySelector('picture-text-card')?.textContent).toContain('Nothing within 50 km');
    });

    it('shows placeholder rows that lead nowhere while the first answer comes', () => {
      // A subject holds the answer back, which keeps the list in its first state until the test
      // emits.
      const pending = new Subject<MapMarkerDto[]>();
      answer$ = pending;
      const { rows, fixture } = open();
      expect(rows()).toHaveLength(3);
      rows()[0]!.click();
      expect(close).not.toHaveBeenCalled();
      pending.next([entry('a')]);
      // Ghost mode ends when the search completes, not when the value arrives, so a subject left
      // open would keep the rows dead to taps.
      pending.complete();
      fixture.detectChanges();
      expect(rows()).toHaveLength(1);
    });

    it('on a failure shows a retry toast, no rows and no empty card; retry asks again', () => {
      answer$ = throwError(() => new Error('502'));
      const { fixture, element, rows } = open();
      expect(rows()).toEqual([]);
      // An empty-list card would claim that nothing lies within the radius, which a failed search
      // cannot know.
      expect(element.querySelector('picture-text-card')).toBeNull();
      expect(showErrorWithRetryAction$).toHaveBeenCalledWith('map.list.error', expect.any(Function));
      answer$ = of([entry('a')]);
      // Calls the action that the list gave to the toast, the second argument, just as a tap on
      // retry would.
      showErrorWithRetryAction$.mock.calls[0]![1]();
      fixture.detectChanges();
      expect(rows()).toHaveLength(1);
    });

    it.each([
      ['an answer', () => of([] as MapMarkerDto[])],
      ['a failure', () => throwError(() => new Error('502'))],
    ])('ends the pull-to-refresh gesture on %s, with a new position', (_case, next) => {
      // The first search is done by now, so what follows concerns the refresh alone.
      const { fixture } = open();
      // Changed after opening, to show that a refresh fetches the position again and does not
      // reuse the first one.
      position = { lat: 1.5, lng: 2.5 };
      answer$ = next();
      const complete = vi.fn();
      fixture.componentInstance.searchNearestChargeAreas({ target: { complete } });
      // Exactly once on either outcome: without the call the refresher would go on spinning after
      // a failure.
      expect(complete).toHaveBeenCalledTimes(1);
      expect(search).toHaveBeenLastCalledWith(expect.objectContaining({ userLocationLat: 1.5, userLocationLng: 2.5 }));
      expect(fixture.componentInstance.searching()).toBe(false);
    });
  });

  describe('NearestChargeAreaMarkerComponent', () => {
    // Three sources for the button's text: a city with a dictionary entry, a city without one, and
    // the general text when there is no city.
    it.each([
      ['its city through the dictionary', { city: 'Lyon' }, 'Lyon (translated)'],
      ['a city that is no key unchanged', { city: 'Villeurbanne' }, 'Villeurbanne'],
      ['"map.locate" without a city', {}, 'Go there'],
    ])('names the button with %s', (_case, address, text) => {
      const fixture = TestBed.createComponent(NearestChargeAreaMarkerComponent);
      fixture.componentRef.setInput('chargeAreaDetailsMarker', { '@type': 'chargeArea', distanceInKm: 12.4, address });
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      expect(element.querySelector('.city')?.textContent).toBe(text);
      // 12.4 km is shown as "12 km", since this marker asks for no decimals.
      expect(element.querySelector('.nearest-message')?.textContent?.trim()).toBe('Nearest: 12 km');
      const selected = vi.fn();
      fixture.componentInstance.chargeAreaSelect.subscribe(selected);
      element.querySelector<HTMLElement>('ion-button')!.click();
      expect(selected).toHaveBeenCalledTimes(1);
    });
  });

  describe('LocationMicroCardDockComponent', () => {
    // The caption is the distance when there is one, with 0.4 km written as 400 m, and otherwise
    // the word for navigating.
    it.each([
      ['its distance', 0.4, '400 m'],
      ['"map.navigate" without a distance', undefined, 'Go'],
    ])('captions the button with %s and hands the place over', (_case, distanceFromUserInKm, caption) => {
      const place: LocationMarkerDto = {
        '@type': 'location',
        name: 'Gare Part-Dieu',
        coordinates: { latitude: 45.76, longitude: 4.86 },
        address: { streetNumber: '5', route: 'place Béraudier', postalCode: '69003', city: 'Lyon' },
        distanceFromUserInKm,
      };
      const fixture = TestBed.createComponent(LocationMicroCardDockComponent);
      fixture.componentRef.setInput('locationMarker', place);
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      // The street line comes first, then postal code and city: one address object rendered twice
      // by the pipe with different parts.
      expect(Array.from(element.querySelectorAll('.address')).map((node) => node.textContent)).toEqual([
        '5 place Béraudier',
        '69003 Lyon',
      ]);
      expect(element.querySelector('.caption')?.textContent?.trim()).toBe(caption);
      // Clicks the inner button element, so the tap has to pass through the navigate button's own
      // event before the card hands over the place.
      element.querySelector<HTMLElement>('nemova-fab-button-with-loader')!.click();
      expect(navigate).toHaveBeenCalledWith(place.coordinates, { destinationName: 'Gare Part-Dieu' });
    });
  });
});
