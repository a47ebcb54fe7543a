/*
 * Drives the charge areas page against a recording map view and a backend whose answers are
 * released by hand, under fake timers. A usual test opens the map, which sends request 0, then
 * moves the camera or calls the page, answers or fails a request by its index, and flushes before
 * asserting. The suite's variables are reset before each test and read by the provider callbacks
 * when the page calls them, so a test sets them before it opens the map. Most expectations are
 * counts of searches, because the main question is when the page may skip or must repeat one.
 */
import { ChargeAreaHttpService } from '../../core/api/map/charge-area/charge-area-http.service';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { RatingTriggersService } from '../../core/rating/rating-triggers.service';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ErrorHandler } from '@angular/core';
import { ActivatedRoute, Data } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, NEVER, Observable, Subject, of, throwError } from 'rxjs';

import type {
  MapMarkerBoundsCriteriaDto,
  NearestMapMarkerCriteriaDto,
} from '../../core/api/map/map-marker/map-marker-criteria.dto';
import type { MapMarkerDto } from '../../core/api/map/map-marker/map-marker.dto';
import { MapMarkerService } from '../../core/api/map/map-marker/map-marker.service';
import type { SuggestionDto } from '../../core/api/map/suggestion/suggestion.dto';
import { ReloadPermissionService } from '../../core/errors/reload/reload-permission.service';
import { LoggerService } from '../../core/logging/logger.service';
import { SearchPreferencesDto, createDefaultSearchPreferences } from '../../core/model/search-preferences';
import { NavigationService } from '../../core/navigation/navigation.service';
import type { FrontEndInfoDto, FrontOperatorTagDto } from '../../core/operator/front-end-info.dto';
import { FrontEndService } from '../../core/operator/front-end.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { MobileDeviceService } from '../../core/platform/mobile-device.service';
import { NemovaPlatformService } from '../../core/platform/nemova-platform.service';
import { silentLogger } from '../../core/session/testing/session-test-support';
import { MapOptionsService } from '../camera/map-options.service';
import type { MapOptions } from '../camera/map-options';
import type { MapViewMarkerOptions, MapViewOptions, MapViewRegion } from '../map-view/map-view';
import { RecordingMapView } from '../map-view/testing/recording-map-view';
import { provideMapMarkersConfiguration } from '../model/map-markers-configuration.provider';
import { MapPreferencesShuntService } from '../preferences/map-preferences-shunt.service';
import { SearchPreferencesShuntService } from '../preferences/search-preferences-shunt.service';
import { localUser, remoteUser } from '../preferences/testing/current-user-stub';
import { ChargeAreasComponent } from './charge-areas.component';
import { MAP_VIEW_FACTORY } from './map-view-factory';
import { MapSearchProgressState } from './map-search-progress';

const OPTIONS: MapOptions = {
  camera: { target: { lat: 48.85, lng: 2.35 }, zoom: 10 },
  preferences: { zoom: { minZoom: 5, maxZoom: 18 } },
};
/** 1 degree by 1 degree around Paris. */
const REGION: MapViewRegion = { northeast: { lat: 49, lng: 3 }, southwest: { lat: 48, lng: 2 } };
/**
 * Only the first tag is selected by default, which is why the expected suggestions hold
 * TAG:tag-fast and not tag-other.
 */
const TAGS: FrontOperatorTagDto[] = [
  { id: 'tag-fast', defaultSelection: true },
  { id: 'tag-other', defaultSelection: false },
];

/**
 * The default position is the centre of REGION. Tests that need to tell markers apart pass
 * different latitudes, since drawnIds reports those.
 */
const area = (id: string, latitude = 48.5, longitude = 2.5): MapMarkerDto => ({
  '@type': 'chargeArea',
  id,
  networkStatus: 'AVAILABLE',
  clusterSize: 1,
  coordinates: { latitude, longitude },
});

/** A backend whose answers the test gives, one per request, in order. */
class MarkerBackend {
  readonly searches: MapMarkerBoundsCriteriaDto[] = [];
  readonly nearest: NearestMapMarkerCriteriaDto[] = [];
  private readonly answers: Subject<MapMarkerDto[]>[] = [];
  nearestAnswer: MapMarkerDto | null = null;
  /** When set, nearest answers come through it, as late as the test likes. */
  lateNearestAnswer?: Subject<MapMarkerDto | null>;

  readonly service = {
    searchMapMarkers: (criteria: MapMarkerBoundsCriteriaDto): Observable<MapMarkerDto[]> => {
      // The copy freezes the criteria as they were when the request was made, so later changes to
      // the same object cannot alter what a test asserts.
      this.searches.push(structuredClone(criteria));
      // One subject per request, pushed in step with searches: answers[1] belongs to searches[1].
      // The entry is made on the call itself, not on subscription.
      const answer = new Subject<MapMarkerDto[]>();
      this.answers.push(answer);
      return answer;
    },
    searchNearestAroundMapMarker: (criteria: NearestMapMarkerCriteriaDto) => {
      this.nearest.push(structuredClone(criteria));
      // The choice is made at call time, so lateNearestAnswer has to be set before the search that
      // leads here. Without it the answer arrives synchronously.
      return this.lateNearestAnswer ?? of(this.nearestAnswer);
    },
  };

  /**
   * Emits once and completes, as an HTTP response does. If the page has unsubscribed, nothing
   * receives it; if no request was made at that index, the call throws.
   */
  answer(index: number, markers: MapMarkerDto[]): void {
    this.answers[index]!.next(markers);
    this.answers[index]!.complete();
  }

  fail(index: number, error: unknown = new Error('backend down')): void {
    this.answers[index]!.error(error);
  }

  /**
   * Tells whether the page is still subscribed. An answered or failed subject also loses its
   * observers, so false proves a cancellation only while the request has had no answer.
   */
  isOpen(index: number): boolean {
    return this.answers[index]!.observed;
  }
}

describe('ChargeAreasComponent', () => {
  let fixture: ComponentFixture<ChargeAreasComponent>;
  let page: ChargeAreasComponent;
  let view: RecordingMapView | undefined;
  let backend: MarkerBackend;
  let routeData: BehaviorSubject<Data>;
  let searchPreferences: SearchPreferencesDto;
  let frontEndInfo: FrontEndInfoDto;
  let mapOptions$: Observable<MapOptions>;
  let canReload: boolean;
  let canvasSize: { width: number; height: number };
  // The spies are created once for the suite. Clearing them in beforeEach drops their recorded
  // calls but keeps these implementations.
  const saveLastLatLngZoom = vi.fn((camera: unknown) => of(camera));
  const toast = { showWarning: vi.fn(), showError: vi.fn() };
  const restart = vi.fn();
  const canReloadApp = vi.fn(() => of(canReload));
  const handleError = vi.fn();
  const logger = silentLogger();

  beforeEach(async () => {
    // Fake timers go in before the page is created, so the timers it starts, such as the camera
    // debounce, run on the clock the tests advance.
    vi.useFakeTimers();
    vi.clearAllMocks();
    view = undefined;
    backend = new MarkerBackend();
    searchPreferences = createDefaultSearchPreferences();
    frontEndInfo = { id: 'NEMOVA', config: { publicMapStatusesVisible: true } };
    mapOptions$ = of(OPTIONS);
    canReload = true;
    canvasSize = { width: 390, height: 700 };
    routeData = new BehaviorSubject<Data>({
      user: remoteUser('p-1'),
      userAppSettings: { enableSearchPreferences: false, lastUpdate: '' },
    });
    // Swaps the real template for the two elements the tests use: the canvas that the page looks
    // up, and a paragraph that makes the nearest area visible in the DOM. The imports are emptied
    // with it, so no child component is rendered.
    TestBed.overrideComponent(ChargeAreasComponent, {
      set: {
        imports: [],
        template: '<div #mapCanvas></div><p class="nearest">{{ nearestChargeAreaDetailsMarker?.id }}</p>',
        styles: [],
      },
    });
    TestBed.configureTestingModule({
      providers: [
        provideMapMarkersConfiguration(),
        provideTranslateService(),
        { provide: ActivatedRoute, useValue: { data: routeData } },
        {
          provide: FrontEndService,
          useValue: { getCurrentFrontEndInfo: () => of(frontEndInfo), getCurrentFrontOperatorTags: () => of(TAGS) },
        },
        {
          provide: SearchPreferencesShuntService,
          useValue: { getCurrentSearchPreferences: () => of(structuredClone(searchPreferences)) },
        },
        {
          provide: MapPreferencesShuntService,
          useValue: { getCurrentMapPreferences: () => of({}), getMapPreferences$: () => of({}) },
        },
        {
          provide: MapOptionsService,
          useValue: { getMapOptionsWithCustomCenterOrFoConfig$: () => mapOptions$, saveLastLatLngZoom },
        },
        { provide: MapMarkerService, useValue: backend.service },
        { provide: LoggerService, useValue: logger },
        { provide: ToastService, useValue: toast },
        { provide: NavigationService, useValue: { restart } },
        { provide: ReloadPermissionService, useValue: { canReloadApp } },
        { provide: NemovaPlatformService, useValue: { get: () => ({ width: () => 390, height: () => 844 }) } },
        { provide: MobileDeviceService, useValue: { isMobileDevice: () => false } },
        { provide: ErrorHandler, useValue: { handleError } },
        { provide: ChargeAreaHttpService, useValue: { findChargeAreaPricingInfo: () => NEVER } },
        { provide: RatingTriggersService, useValue: { useRatingTrigger: () => undefined } },
        { provide: ModalControllerService, useValue: { displayAndWaitForCloseOutput: () => NEVER } },
        {
          provide: MAP_VIEW_FACTORY,
          // Keeps the created view for the test. It stays undefined until the page asks for a map,
          // which lets tests cover the time before creation and the case where no map is made.
          useValue: (_element: HTMLElement, options: MapViewOptions) =>
            (view = new RecordingMapView(canvasSize, options)),
        },
      ],
    });
    // The page's template defers some of its cards: their code is resolved before the page is built.
    await TestBed.compileComponents();
    fixture = TestBed.createComponent(ChargeAreasComponent);
    page = fixture.componentInstance;
    // Read before the first change detection, so this relies on mapCanvas being set as soon as the
    // component is created.
    const canvas = page.mapCanvas!.nativeElement;
    // Getters instead of fixed values: a test that reassigns canvasSize changes what the page
    // measures next, even after this setup has run.
    Object.defineProperty(canvas, 'clientWidth', { get: () => canvasSize.width });
    Object.defineProperty(canvas, 'clientHeight', { get: () => canvasSize.height });
  });

  afterEach(() => {
    // The page is torn down while the fake clock is still in place, so its cleanup cancels timers
    // on the clock that created them.
    fixture.destroy();
    vi.useRealTimers();
  });

  // Runs the timers already due and lets pending promise callbacks settle, without moving the
  // clock forward.
  const flush = () => vi.advanceTimersByTimeAsync(0);

  /** Creates the page, enters it and makes the map ready; the probe's first search is request 0. */
  async function openMap(region: MapViewRegion = REGION, zoom = 10): Promise<RecordingMapView> {
    fixture.detectChanges();
    page.ionViewDidEnter();
    const created = view!;
    // Region and zoom are set before the ready signal, because the first search uses the visible
    // region as soon as the map is ready. The view must exist by now, so tests without a map don't
    // use this helper.
    created.region = region;
    created.zoom = zoom;
    created.signalReady();
    await flush();
    return created;
  }

  /** The camera stops: its move-end event, then the 300 ms debounce. */
  async function cameraStop(map: RecordingMapView, region: MapViewRegion, zoom: number): Promise<void> {
    map.region = region;
    map.zoom = zoom;
    // The target of 0, 0 is deliberately unlike the centre of the region: the saved centres
    // expected below are midpoints of the region's corners, so a page that saved the event's
    // target would fail.
    map.emitCameraMoveEnd({ ...region, target: { lat: 0, lng: 0 }, zoom });
    await vi.advanceTimersByTimeAsync(300);
  }

  // Moves both corners by the same amounts, so the box keeps its size and only its position
  // changes.
  const shift = (region: MapViewRegion, dLat: number, dLng: number): MapViewRegion => ({
    northeast: { lat: region.northeast.lat + dLat, lng: region.northeast.lng + dLng },
    southwest: { lat: region.southwest.lat + dLat, lng: region.southwest.lng + dLng },
  });
  // Returns latitudes in the order markers were added, not ids. Markers removed since are still
  // listed; shownMarkers gives what is left on the map.
  const drawnIds = (map: RecordingMapView) =>
    map.calls
      .filter((call) => call.name === 'addMarker')
      .map((call) => (call.args[0] as MapViewMarkerOptions).position.lat);

  describe('camera loop', () => {
    // REGION runs from 48 to 49 and from 2 to 3, so widening gives 47.7 to 49.3 and 1.7 to 3.3.
    // The availableOnly field stays undefined because the preferences switch is off in the default
    // route data.
    it('searches the visible region widened by 0.3 once the map is ready, with the default tags', async () => {
      await openMap();
      expect(backend.searches).toHaveLength(1);
      const [first] = backend.searches;
      expect(first!.northEastLat).toBeCloseTo(49.3);
      expect(first!.northEastLng).toBeCloseTo(3.3);
      expect(first!.southWestLat).toBeCloseTo(47.7);
      expect(first!.southWestLng).toBeCloseTo(1.7);
      expect(first!.suggestions).toEqual(['TAG:tag-fast']);
      expect(first!.availableOnly).toBeUndefined();
    });

    it('saves the camera but asks nothing for a pan inside the widened region at the same zoom', async () => {
      const map = await openMap();
      backend.answer(0, [area('a')]);
      await flush();

      // The box becomes 48.2 to 49.2 by 1.75 to 2.75, which still fits in the searched 47.7 to
      // 49.3 by 1.7 to 3.3; the western side is inside by 0.05. Its midpoint, 48.7 and 2.25, is
      // what gets saved.
      await cameraStop(map, shift(REGION, 0.2, -0.25), 10);

      expect(backend.searches).toHaveLength(1);
      expect(saveLastLatLngZoom).toHaveBeenCalledTimes(1);
      expect(saveLastLatLngZoom).toHaveBeenCalledWith({ center: { lat: 48.7, lng: 2.25 }, zoom: 10 });
    });

    // Each row breaks one condition for skipping a search. The first stays inside the region but
    // goes from zoom 10 to 10.5; the second keeps zoom 10 but its northern edge reaches 49.5,
    // beyond 49.3.
    it.each<[string, MapViewRegion, number]>([
      ['a zoom change inside the region, even by a fraction', shift(REGION, 0.1, 0.1), 10.5],
      ['a pan that leaves the widened region', shift(REGION, 0.5, 0), 10],
    ])('searches again after %s', async (_case, region, zoom) => {
      const map = await openMap();
      backend.answer(0, []);
      await flush();

      await cameraStop(map, region, zoom);

      expect(backend.searches).toHaveLength(2);
      expect(backend.searches[1]!.northEastLat).toBeCloseTo(region.northeast.lat + 0.3);
    });

    it('makes one save and at most one search of two stops 200 ms apart, for the second', async () => {
      const map = await openMap();
      backend.answer(0, []);
      await flush();

      // The first stop would fire at 300 ms, but the second arrives at 200 ms and restarts the
      // wait, so one firing happens at 500 ms. The second region ends at 53 in the north, hence
      // 53.3 in the search, and has its midpoint at 52.5.
      map.emitCameraMoveEnd({ ...shift(REGION, 2, 0), target: { lat: 0, lng: 0 }, zoom: 10 });
      await vi.advanceTimersByTimeAsync(200);
      map.region = shift(REGION, 4, 0);
      map.emitCameraMoveEnd({ ...shift(REGION, 4, 0), target: { lat: 0, lng: 0 }, zoom: 10 });
      await vi.advanceTimersByTimeAsync(300);

      expect(saveLastLatLngZoom).toHaveBeenCalledTimes(1);
      expect(saveLastLatLngZoom).toHaveBeenCalledWith({ center: { lat: 52.5, lng: 2.5 }, zoom: 10 });
      expect(backend.searches).toHaveLength(2);
      expect(backend.searches[1]!.northEastLat).toBeCloseTo(53.3);
    });

    it('searches a region again after its search failed, and keeps the loop going', async () => {
      const map = await openMap();
      backend.fail(0);
      await flush();
      expect(page.progressBarState.currentState).toBe(MapSearchProgressState.END);

      // This small pan would be skipped had the first search succeeded. A failed search must not
      // leave its region marked as searched, or the area would stay empty until the user moved far
      // away.
      await cameraStop(map, shift(REGION, 0.1, 0), 10);
      expect(backend.searches).toHaveLength(2);

      backend.answer(1, [area('a')]);
      await flush();
      // Now the region has been answered, so a further pan of 0.1 is covered and the count stays
      // at two. It also shows that the earlier error did not end the camera stream.
      await cameraStop(map, shift(REGION, 0.1, 0.1), 10);
      expect(backend.searches).toHaveLength(2);
    });

    it('drops the answer of a stop replaced by a newer one', async () => {
      const map = await openMap();
      // Five degrees north is well outside the widened region, so a second request starts and the
      // page unsubscribes from the first, still unanswered one.
      await cameraStop(map, shift(REGION, 5, 0), 10);
      expect(backend.isOpen(0)).toBe(false);

      backend.answer(1, [area('b', 53.5)]);
      await flush();
      expect(drawnIds(map)).toEqual([53.5]);
    });
  });

  describe('searching and drawing', () => {
    it('steps the progress through search, prepare, draw and end, and jumps to end on failure', async () => {
      const steps: unknown[] = [];
      let current: unknown;
      // Replaces the state field with an accessor that records every write in order. It must be in
      // place before the map opens, or the first steps would be missed.
      Object.defineProperty(page.progressBarState, 'currentState', {
        get: () => current,
        set: (value) => {
          current = value;
          steps.push(value);
        },
      });
      await openMap();
      backend.answer(0, [area('a')]);
      await flush();
      expect(steps).toEqual([0.7, 0.8, 1, 1.1]);

      // Emptied in place, since the setter keeps pushing to this same array. The failed search
      // then goes from 0.7 straight to 1.1, without the prepare and draw steps.
      steps.length = 0;
      page.trySearchAndDrawMarkers();
      backend.fail(1);
      await flush();
      expect(steps).toEqual([0.7, 1.1]);
    });

    it('asks the nearest area at the searched centre after an empty answer, and warns for a keyword', async () => {
      backend.nearestAnswer = area('near', 40);
      await openMap();
      backend.answer(0, []);
      await flush();

      // The reference point is the midpoint of REGION, 48.5 and 2.5, and the nearest request
      // carries the same suggestions as the empty search.
      expect(backend.nearest).toEqual([{ referenceLat: 48.5, referenceLng: 2.5, suggestions: ['TAG:tag-fast'] }]);
      expect(page.nearestChargeAreaDetailsMarker?.id).toBe('near');
      expect(toast.showWarning).not.toHaveBeenCalled();

      page.searchBar.keywordSuggestion.set({ id: 'tesla', type: 'KEYWORD' });
      page.trySearchAndDrawMarkers();
      // Checked before the answer is given: the previous nearest area has to disappear when a new
      // search starts, not when it ends.
      expect(page.nearestChargeAreaDetailsMarker).toBeUndefined();
      backend.answer(1, []);
      // Advancing a full second, not just flushing, leaves room for anything the page delays
      // before it warns and asks for the nearest area.
      await vi.advanceTimersByTimeAsync(1000);
      expect(toast.showWarning).toHaveBeenCalledWith('map.noKeywordDisplayed');
      expect(backend.nearest[1]!.suggestions).toEqual(['KEYWORD:tesla', 'TAG:tag-fast']);
    });

    // A reference is not a charge area, so an answer holding just one still leads to a nearest
    // search. The centre is the middle of its box, 45.5 and 4.5, and not its own coordinates of
    // 45.7 and 4.8.
    it('centres the nearest search on the box of a lone reference', async () => {
      await openMap();
      backend.answer(0, [
        {
          '@type': 'reference',
          coordinates: { latitude: 45.7, longitude: 4.8 },
          northEast: { latitude: 46, longitude: 5 },
          southWest: { latitude: 45, longitude: 4 },
        },
      ]);
      await flush();
      expect(backend.nearest[0]).toMatchObject({ referenceLat: 45.5, referenceLng: 4.5 });
    });

    it('shows the nearest area when it arrives after the search has ended', async () => {
      backend.lateNearestAnswer = new Subject<MapMarkerDto | null>();
      await openMap();
      backend.answer(0, []);
      await flush();
      fixture.detectChanges();
      // Reads the rendered paragraph instead of the field, so the test also covers the late answer
      // reaching the template once the search itself is over.
      const nearest = () => (fixture.nativeElement as HTMLElement).querySelector('.nearest')!.textContent!.trim();
      expect(nearest()).toBe('');

      backend.lateNearestAnswer.next(area('near', 40));
      fixture.detectChanges();

      expect(nearest()).toBe('near');
    });

    it('cancels a running explicit search when a second one starts: its answer is never drawn', async () => {
      const map = await openMap();
      backend.answer(0, []);
      await flush();
      // Forgets the calls made while opening, so the drawn latitudes below come from the explicit
      // searches alone.
      map.clearCalls();

      page.trySearchAndDrawMarkers();
      page.trySearchAndDrawMarkers();
      expect(backend.isOpen(1)).toBe(false);
      // Request 1 has lost its subscriber, so this emission reaches nobody. Only the marker at
      // 48.2 may be drawn and held.
      backend.answer(1, [area('first', 48.1)]);
      backend.answer(2, [area('second', 48.2)]);
      await flush();

      expect(drawnIds(map)).toEqual([48.2]);
      expect(page.map!.markers.size).toBe(1);
    });

    it('draws two answers that arrive together one after the other, against what the first drew', async () => {
      const map = await openMap();
      // An explicit search does not cancel the one started by the camera loop, so requests 0 and 1
      // are both open and are answered before either is drawn.
      page.trySearchAndDrawMarkers();
      backend.answer(0, [area('same'), area('loop-only', 48.3)]);
      backend.answer(1, [area('same')]);
      await flush();

      // The first answer adds 48.5 and 48.3. The second keeps the marker they share without adding
      // it again and removes the other, which leaves two additions but one marker shown. Drawing
      // both at once would compare each answer with an empty map.
      expect(drawnIds(map)).toEqual([48.5, 48.3]);
      expect(map.shownMarkers()).toHaveLength(1);
      expect(page.map!.markers.size).toBe(1);
    });

    it('gives gestures and events back after a failed search that was to move the camera', async () => {
      const map = await openMap();
      backend.answer(0, []);
      await flush();
      const place: SuggestionDto = { id: 'place-lyon', type: 'PLACE' };

      // A search given a suggestion may move the camera, so gestures are switched off while it
      // runs. The subscription has no error handler, so an error passed on to it would be rethrown
      // by RxJS.
      page.searchAndDrawMarkers(page.visibleLatLngZoomBounds(), place).subscribe();
      expect(page.isSearching).toBe(true);
      expect(map.gesturesEnabled).toBe(false);
      backend.fail(1);
      await flush();

      expect(page.isSearching).toBe(false);
      expect(map.gesturesEnabled).toBe(true);
      // Three degrees is outside the searched region, so a third request proves that camera events
      // are being listened to again.
      await cameraStop(map, shift(REGION, 3, 0), 10);
      expect(backend.searches).toHaveLength(3);
    });

    it('drops the camera stops and the probe that come while a search moves the camera', async () => {
      const map = await openMap();
      backend.answer(0, [area('a')]);
      await flush();

      // The user pans out of the searched region and picks a place before the stop is debounced.
      const panned = shift(REGION, 5, 0);
      map.region = panned;
      map.emitCameraMoveEnd({ ...panned, target: { lat: 0, lng: 0 }, zoom: 10 });
      page.searchAndDrawMarkers(page.visibleLatLngZoomBounds(), { id: 'place-lyon', type: 'PLACE' }).subscribe();
      // The pan's debounce ends here, while the place search is running. The count stays at two:
      // the opening search and the place search.
      await vi.advanceTimersByTimeAsync(300);
      expect(backend.searches).toHaveLength(2);

      // Nothing left to fit the camera to: the camera stays on the panned region when the events come back.
      backend.answer(1, []);
      await vi.advanceTimersByTimeAsync(1000);
      expect(page.isSearching).toBe(false);
      expect(backend.searches).toHaveLength(2);

      // The place search covered the panned region, with its northern edge at 54. Moving to 57
      // leaves it, so the loop must search again.
      await cameraStop(map, shift(REGION, 8, 0), 10);
      expect(backend.searches).toHaveLength(3);
    });

    it("fits the camera to a suggestion's result, then takes its visible region as the searched one", async () => {
      const map = await openMap();
      backend.answer(0, []);
      await flush();
      map.clearCalls();

      page.searchAndDrawMarkers(page.visibleLatLngZoomBounds(), { id: 'ca-9', type: 'CHARGE_AREA' }).subscribe();
      backend.answer(1, [area('ca-9', 44.8, -0.6), area('ca-10', 44.9, -0.5)]);
      await flush();
      expect(map.callNames()).toContain('animateCamera');
      // The answer is drawn, but the search counts as running until the camera animation is over,
      // so that the stop it causes does not start another search.
      expect(page.isSearching).toBe(true);

      // Plays the part of the camera arriving. The region becomes 44 to 45 by -1 to 0, so the
      // north-east corner is 45 and 0 and the saved midpoint is 44.5 and -0.5.
      map.region = shift(REGION, -4, -3);
      await vi.advanceTimersByTimeAsync(250);
      expect(page.isSearching).toBe(false);
      expect(page.mapBounds!.northeast).toEqual({ lat: 45, lng: 0 });
      expect(saveLastLatLngZoom).toHaveBeenLastCalledWith({
        center: { lat: 44.5, lng: -0.5 },
        zoom: expect.any(Number),
      });
      expect(backend.searches[1]!.suggestions).toEqual(['CHARGE_AREA:ca-9', 'TAG:tag-fast']);
    });

    it('keeps marker taps working after the page is left and entered again', async () => {
      const map = await openMap();
      backend.answer(0, [area('a')]);
      await flush();
      // The method is not public, hence the cast. The spy is installed after the marker was drawn,
      // so the test counts on the tap handler looking the method up when the tap happens.
      const taps = vi.spyOn(page as unknown as { onMarkerTap: (m: unknown) => void }, 'onMarkerTap');

      // Leaving removes the map's listeners, while the marker drawn earlier stays in use. Exactly
      // one call also rules out a second handler being attached on re-entry.
      page.ionViewWillLeave();
      page.ionViewDidEnter();
      map.addedMarkers[0]!.tap();

      expect(taps).toHaveBeenCalledTimes(1);
    });
  });

  describe('going to a record', () => {
    it('keeps the record drawn and selected when the region search around it leaves it out', async () => {
      const map = await openMap();
      backend.answer(0, []);
      await flush();
      // A busy favourite while the filters ask only for available areas.
      const favourite: MapMarkerDto = { ...area('ca-busy', 48.6, 2.6), networkStatus: 'BUSY', clusterSize: undefined };
      let ended = false;
      page.navigator.goToMapMarker$(favourite, false).subscribe({ complete: () => (ended = true) });
      // Leaves time for the camera to reach the record; the search of the region around it is then
      // request 1.
      await vi.advanceTimersByTimeAsync(1000);
      expect(backend.searches).toHaveLength(2);

      // The answer lacks the favourite, which an ordinary redraw would remove. Both it and the
      // selection must survive, so 48.4 and 48.6 are shown together.
      backend.answer(1, [area('ca-free', 48.4, 2.4)]);
      await flush();

      expect(ended).toBe(true);
      expect(page.selection.markerSelected()?.chargeAreaId).toBe('ca-busy');
      expect(
        map
          .shownMarkers()
          .map((marker) => marker.position.lat)
          .sort(),
      ).toEqual([48.4, 48.6]);
    });
  });

  describe('search preferences', () => {
    const preferences = (fields: Partial<SearchPreferencesDto>) => ({ ...createDefaultSearchPreferences(), ...fields });

    it("sends the user's own preferences when the switch is on, without touching the held record", async () => {
      searchPreferences = preferences({ availableOnly: true, powerMinInW: 40000 });
      // Sent before the map opens, so the first search already runs with the switch on and no
      // second one is needed.
      routeData.next({ user: remoteUser('p-1'), userAppSettings: { enableSearchPreferences: true, lastUpdate: '' } });
      await openMap();

      expect(backend.searches[0]).toMatchObject({ availableOnly: true, powerMinInW: 40000 });
      // No network list saved: the operator's default networks, as the filters page shows them chosen.
      expect(backend.searches[0]!.suggestions).toEqual(['TAG:tag-fast']);
      expect(page.isSearchPreferenceAvailable()).toBe(true);
    });

    it('forces available-only off for a local user when the operator hides statuses', async () => {
      frontEndInfo = { id: 'NEMOVA', config: { publicMapStatusesVisible: false } };
      searchPreferences = preferences({ availableOnly: true });
      routeData.next({ user: localUser(), userAppSettings: { enableSearchPreferences: true, lastUpdate: '' } });
      await openMap();

      expect(page.searchPreferences!.availableOnly).toBe(false);
      expect(searchPreferences.availableOnly).toBe(true);
      // An explicit false is expected here, unlike the undefined of a search made with the switch
      // off.
      expect(backend.searches[0]!.availableOnly).toBe(false);
    });

    it('searches again on fresh route data only when the switch or the preferences changed', async () => {
      await openMap();
      backend.answer(0, []);
      await flush();

      // A new object with equal contents must not trigger a search. No flush is needed before the
      // count, because the page reacts to route data synchronously.
      routeData.next({ ...routeData.value });
      expect(backend.searches).toHaveLength(1);

      searchPreferences = preferences({ powerMinInW: 8000 });
      routeData.next({ ...routeData.value, userAppSettings: { enableSearchPreferences: true, lastUpdate: '' } });
      expect(backend.searches).toHaveLength(2);
      expect(backend.searches[1]!.powerMinInW).toBe(8000);
      backend.answer(1, []);
      await flush();

      // The preferences service hands out a fresh clone on each call, so this passes only if the
      // page compares preferences by value and not by reference.
      routeData.next({ ...routeData.value });
      expect(backend.searches).toHaveLength(2);
      searchPreferences = preferences({ powerMinInW: 23000 });
      // The switch stays on and the route data is the same; the changed minimum power alone causes
      // the third search.
      routeData.next({ ...routeData.value });
      expect(backend.searches).toHaveLength(3);
    });

    it('searches nothing while the switch is on and the preferences are not loaded', async () => {
      const never = new Subject<SearchPreferencesDto>();
      // Replaces the method on the provided object before the page first asks for preferences. The
      // subject does not emit, so the page stays in its loading state.
      TestBed.inject(SearchPreferencesShuntService).getCurrentSearchPreferences = () => never;
      routeData.next({ user: remoteUser('p-1'), userAppSettings: { enableSearchPreferences: true, lastUpdate: '' } });
      await openMap();

      expect(backend.searches).toHaveLength(0);
      expect(page.isSearchPreferenceAvailable()).toBe(false);
      // The operator's tags are in, the preferences are not.
      expect(page.progressBarPreferencesState.currentState).toBe(MapSearchProgressState.PREPARE);
    });
  });

  describe('page life', () => {
    it('stops the loop when left, and on the next enter searches again a search cut by leaving', async () => {
      const map = await openMap();
      // Request 0 is still unanswered, so leaving cancels it. Its region must not count as
      // searched, or re-entering would show an empty map.
      page.ionViewWillLeave();
      expect(map.callNames()).toEqual(expect.arrayContaining(['hide', 'removeAllListeners']));
      expect(backend.isOpen(0)).toBe(false);

      // The recording view can still be told to emit, but with its listeners removed the event
      // causes neither a save nor a search.
      map.emitCameraMoveEnd({ ...shift(REGION, 5, 0), target: { lat: 0, lng: 0 }, zoom: 10 });
      await vi.advanceTimersByTimeAsync(300);
      expect(backend.searches).toHaveLength(1);
      expect(saveLastLatLngZoom).not.toHaveBeenCalled();

      page.ionViewDidEnter();
      expect(map.callNames()).toContain('show');
      expect(backend.searches).toHaveLength(2);
      // The exact 49, not 49.3, shows that the search on re-entry uses the visible region without
      // the widening of the camera loop.
      expect(backend.searches[1]!.northEastLat).toBe(REGION.northeast.lat);
    });

    it('asks the map for its region only once it is ready, and warns of none missing before', async () => {
      fixture.detectChanges();
      page.ionViewDidEnter();
      // Fresh route data would normally start a search, but before the ready signal the page must
      // not query the map. Once it is ready, a single search covers both the opening and this
      // change.
      routeData.next({ ...routeData.value, userAppSettings: { enableSearchPreferences: true, lastUpdate: '' } });
      expect(view!.callNames()).not.toContain('getVisibleRegion');

      view!.region = REGION;
      view!.signalReady();
      await flush();

      expect(logger.warning).not.toHaveBeenCalled();
      expect(backend.searches).toHaveLength(1);
    });

    it('opens on a built-in centre with a warning when the start options cannot be worked out', async () => {
      // Reassigning the variable is enough, because the provider returns its current value when
      // the page asks for the start options.
      mapOptions$ = throwError(() => new Error('no map configuration'));
      await openMap();
      expect(view!.options!.camera).toEqual({ target: { lat: 46.6, lng: 2.4 }, zoom: 6 });
      expect(view!.options!.gestures).toEqual({ rotate: false });
      expect(logger.warning).toHaveBeenCalledWith(expect.stringContaining('built-in centre'), expect.any(Error));
    });

    it('restarts once, counted by the reload tracker, when the map element has no size', async () => {
      canvasSize = { width: 390, height: 0 };
      fixture.detectChanges();
      page.ionViewDidEnter();
      // The second entry finds the same zero height while a restart is already pending. It must
      // not ask the tracker again, which would count two reloads for one problem.
      page.ionViewDidEnter();

      expect(page.map).toBeUndefined();
      expect(canReloadApp).toHaveBeenCalledTimes(1);
      expect(toast.showError).toHaveBeenCalledWith('map.create.error');
      // The restart follows after the default toast duration, so the user has time to read the
      // error.
      await vi.advanceTimersByTimeAsync(ToastService.DURATION_IN_MS_DEFAULT);
      expect(restart).toHaveBeenCalledTimes(1);
    });

    it('waits for a size instead of restarting when the reload tracker refuses, and creates the map then', async () => {
      canReload = false;
      canvasSize = { width: 0, height: 0 };
      fixture.detectChanges();
      page.ionViewDidEnter();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(restart).not.toHaveBeenCalled();
      expect(toast.showError).not.toHaveBeenCalled();

      // The element now has a size, and the next entry measures it again and creates the map. The
      // earlier refusal must therefore not block later attempts.
      canvasSize = { width: 390, height: 700 };
      page.ionViewWillLeave();
      page.ionViewDidEnter();
      expect(page.map).toBeDefined();
    });

    it('destroys the native map with the page', async () => {
      const map = await openMap();
      // The cleanup after each test destroys the fixture once more, which Angular ignores for a
      // fixture already destroyed.
      fixture.destroy();
      expect(map.isDestroyed()).toBe(true);
    });
  });
});
