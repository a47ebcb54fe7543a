/*
 * Checks where `MapNavigator` sends the user: to a record, a favourite, the nearest area, a row of
 * the station list or the user's position. `setUp` replaces its collaborators with stubs that
 * answer synchronously and record what they receive. Each test runs one flow to its end, then
 * compares the recorded calls, including those that must not have happened. Flows are collected
 * with `toArray`, because `firstValueFrom` alone rejects when a stream completes without a value.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, of, throwError, toArray } from 'rxjs';

import type { MapMarkerDto } from '../../core/api/map/map-marker/map-marker.dto';
import { LoggerService } from '../../core/logging/logger.service';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { RatingTriggersService } from '../../core/rating/rating-triggers.service';
import { MapOptionsService } from '../camera/map-options.service';
import { LocationError } from '../geolocation/location-error';
import { LatLngZoomBounds } from '../model/lat-lng-zoom-bounds';
import type { MapWrapper } from '../wrapper/map-wrapper';
import { MapNavigator, type MapNavigatorHost } from './map-navigator';
import { MapSearchBarController } from './map-search-bar-controller';
import { MapSelection } from './map-selection';

/**
 * Its middle is 48.85, 2.35, the same point the stubbed nearest criteria use as their reference.
 */
const bounds = LatLngZoomBounds.fromCorners({ lat: 48.9, lng: 2.4 }, { lat: 48.8, lng: 2.3 }, 14);

/**
 * `closeData` is what a modal closes with, and `drawnAfterSearch` is what the map holds once a
 * region search is done; by default the modal closes without data and the map stays empty.
 */
function setUp(closeData: unknown = undefined, drawnAfterSearch: { chargeAreaId?: string }[] = []) {
  // Filled only through `treatSearchResultsAndDrawMarkers`, whereas `kept` records the third
  // argument of `searchAndDrawMarkers`, so a test can tell which way a record was drawn.
  const drawnAnswers: MapMarkerDto[][] = [];
  const kept: (MapMarkerDto | undefined)[] = [];
  const unSelectFavorite = vi.fn();
  // The same set is exposed as the map's markers, so filling it during a search changes what the
  // navigator then finds on the map.
  const markers = new Set<unknown>();
  const nativeMap = { animateCamera: vi.fn(() => of(undefined)) };
  // Only these members exist behind the cast; a flow that uses another part of the wrapper needs
  // it added here.
  const map = { markers, nativeMap, clearNemovaReferenceMarker: vi.fn(), unSelectFavorite } as unknown as MapWrapper;
  const host: MapNavigatorHost = {
    map,
    nearestChargeAreaDetailsMarker: { '@type': 'chargeAreaDetails', id: 'ca-near' },
    isRemoteUser: true,
    isMapReady: () => true,
    visibleLatLngZoomBounds: () => bounds,
    // Subscribes to the answer at once, as the real host would have to for anything to be drawn,
    // and returns an empty list whatever was recorded.
    treatSearchResultsAndDrawMarkers: (answer$: Observable<MapMarkerDto[]>) => {
      answer$.subscribe((answer) => drawnAnswers.push(answer));
      return of([]);
    },
    // The region's answer as the map holds it once drawn.
    searchAndDrawMarkers: (_bounds, _suggestion, record) => {
      kept.push(record);
      // Cleared first, so a marker can only be found after the search if the test listed it.
      markers.clear();
      drawnAfterSearch.forEach((marker) => markers.add(marker));
      return of([]);
    },
    // `availableOnly` stands for the user's filters; the station list test checks that it is
    // carried through.
    computeNearestAroundMapMarkerParams: () => ({ referenceLat: 48.85, referenceLng: 2.35, availableOnly: true }),
  };
  const selection = {
    selectMarkerIfDistinct: vi.fn(),
    treatMarkerClickEvent$: vi.fn(() => of(undefined)),
    setMapMarker: vi.fn(),
    changeDrawerState: vi.fn(),
    fetchMapMarkerDetailsById: vi.fn((id: string): Observable<unknown> => of({ '@type': 'chargeAreaDetails', id })),
  };
  const rating = { useRatingTrigger: vi.fn() };
  const modals = { displayAndWaitForCloseOutput: vi.fn((_options: { componentProps?: unknown }) => of(closeData)) };
  // Typed loosely so that a test can swap the position for a failing stream.
  const mapOptions = { fetchUserLatLng: vi.fn((): Observable<unknown> => of({ lat: 48.85, lng: 2.35 })) };
  const toast = { showErrorOrFallback: vi.fn(), showError: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      MapNavigator,
      { provide: MapSelection, useValue: selection },
      {
        provide: MapSearchBarController,
        useValue: { keywordSuggestion: () => null, resetSuggestionSearch: vi.fn() },
      },
      { provide: ModalControllerService, useValue: modals },
      { provide: MapOptionsService, useValue: mapOptions },
      { provide: RatingTriggersService, useValue: rating },
      { provide: ToastService, useValue: toast },
      { provide: LoggerService, useValue: { debug: vi.fn(), warning: vi.fn() } },
    ],
  });
  const navigator = TestBed.inject(MapNavigator);
  // Attached before any flow runs, since the navigator reaches the map and the searches through
  // this host.
  navigator.attach(host);
  return { navigator, drawnAnswers, kept, unSelectFavorite, rating, selection, mapOptions, toast, nativeMap, modals };
}

describe('MapNavigator', () => {
  it('draws a copy of a record without cluster size as a single marker', async () => {
    const { navigator, drawnAnswers } = setUp();
    const nearest: MapMarkerDto = { '@type': 'chargeArea', id: 'ca-1', name: 'Gare' };
    await firstValueFrom(navigator.goToMapMarker$(nearest).pipe(toArray()));
    expect(drawnAnswers).toEqual([[{ ...nearest, clusterSize: 1 }]]);
    // The caller's record must stay as it was: the size belongs to the drawn copy only.
    expect(nearest.clusterSize).toBeUndefined();
  });

  // The first case puts another marker ahead of the wanted one, so taking the first marker found
  // would fail; the second leaves the wanted one out, and then nothing may be selected.
  it.each([
    { name: 'selects the record', drawn: [{ chargeAreaId: 'ca-other' }, { chargeAreaId: 'ca-1' }], selected: 'ca-1' },
    { name: 'never takes another marker', drawn: [{ chargeAreaId: 'ca-other' }], selected: undefined },
  ])('asks the region search to keep the record, then $name', async ({ drawn, selected }) => {
    const { navigator, kept, selection } = setUp(undefined, drawn);
    const record: MapMarkerDto = { '@type': 'chargeAreaDetails', id: 'ca-1', networkStatus: 'BUSY' };
    // With false as second argument the record travels as the one to keep in a region search; in
    // the test above, without it, the record is itself the drawn answer.
    await firstValueFrom(navigator.goToMapMarker$(record, false).pipe(toArray()));
    expect(kept).toEqual([{ ...record, clusterSize: 1 }]);
    // Reduces the calls to the ids selected, so an empty list proves that no selection was tried.
    expect(selection.selectMarkerIfDistinct.mock.calls.map(([marker]) => marker.chargeAreaId)).toEqual(
      selected ? [selected] : [],
    );
  });

  it('unmarks the removed favourites on close, and opens nothing without an id', async () => {
    // Favourites can be removed without one being picked: the removals still have to reach the map
    // although there is nowhere to go.
    const { navigator, unSelectFavorite, drawnAnswers, rating } = setUp({
      removedFavorites: ['ca-1', 'ca-2'],
      chargeAreaId: null,
    });
    await firstValueFrom(navigator.goToFavorite().pipe(toArray()));
    expect(unSelectFavorite).toHaveBeenCalledWith(['ca-1', 'ca-2']);
    // Neither a draw nor a rating trigger may follow a close without an id.
    expect([drawnAnswers, rating.useRatingTrigger.mock.calls]).toEqual([[], []]);
  });

  it('goes to the favourite picked, then counts its card opening', async () => {
    const { navigator, drawnAnswers, rating } = setUp({ removedFavorites: [], chargeAreaId: 'ca-3' });
    await firstValueFrom(navigator.goToFavorite().pipe(toArray()));
    // The modal only returns an id, so the record drawn is a minimal one built around it, again
    // with a size of 1.
    expect(drawnAnswers).toEqual([[{ '@type': 'chargeAreaDetails', id: 'ca-3', clusterSize: 1 }]]);
    expect(rating.useRatingTrigger).toHaveBeenCalledWith('FAVORITE_CHARGE_AREA_CARD_OPENED');
  });

  // Two ways of ending on a marker: selecting it, or treating it as tapped. Each case expects one
  // of them and an empty list for the other, so doing both would fail.
  it.each([
    {
      name: 'a go-to by id only selects',
      go: (n: MapNavigator) => n.clearFetchAndGoToMarker$('ca-1'),
      tapped: [],
      selected: ['ca-1'],
    },
    {
      name: 'the nearest card taps',
      // Takes no argument: its target is the host's `nearestChargeAreaDetailsMarker`, here
      // `ca-near`.
      go: (n: MapNavigator) => n.goToNearestMapMarker(),
      tapped: ['ca-near'],
      selected: [],
    },
  ])('$name its marker', async ({ go, tapped, selected }) => {
    // Both markers are on the map in both cases, so the flow has to pick its own by id.
    const { navigator, selection } = setUp(undefined, [{ chargeAreaId: 'ca-1' }, { chargeAreaId: 'ca-near' }]);
    await firstValueFrom(go(navigator).pipe(toArray()));
    // Keeps the charge area id of the first argument of each recorded call.
    const ids = (calls: unknown[][]) => calls.map(([marker]) => (marker as { chargeAreaId: string }).chargeAreaId);
    expect(ids(selection.treatMarkerClickEvent$.mock.calls)).toEqual(tapped);
    expect(ids(selection.selectMarkerIfDistinct.mock.calls)).toEqual(selected);
  });

  it('lists the 30 nearest areas within 50 km of the centre, with the filters, and goes to the row picked', async () => {
    const { navigator, modals, selection } = setUp({ chargeAreaId: 'ca-1' }, [{ chargeAreaId: 'ca-1' }]);
    await firstValueFrom(navigator.goToStationList().pipe(toArray()));
    // The reference point and the filter come from the host's criteria; the distance and the limit
    // are what the navigator adds to them.
    expect(modals.displayAndWaitForCloseOutput.mock.calls[0]![0].componentProps).toEqual({
      nearestMapMarkerOptions: {
        referenceLat: 48.85,
        referenceLng: 2.35,
        availableOnly: true,
        distanceMaxInKm: 50,
        limit: 30,
      },
    });
    // The picked row is looked up among the markers drawn by the search, then selected like any
    // other go-to.
    expect(selection.selectMarkerIfDistinct.mock.calls.map(([marker]) => marker.chargeAreaId)).toEqual(['ca-1']);
  });

  it('tells a failed go-to by id with a toast and goes no further', async () => {
    const { navigator, selection, drawnAnswers, toast } = setUp();
    // Replaced after `setUp`, which works because the stub is only called once the flow runs.
    selection.fetchMapMarkerDetailsById.mockReturnValue(throwError(() => new Error('404')));
    // Resolving to an empty list shows that the stream completes without a value and without an
    // error, the toast being the only sign of the failure.
    await expect(firstValueFrom(navigator.clearFetchAndGoToMarker$('ca-gone').pipe(toArray()))).resolves.toEqual([]);
    expect(toast.showError).toHaveBeenCalledWith('chargeArea.error.fetch');
    expect([drawnAnswers, selection.setMapMarker.mock.calls]).toEqual([[], []]);
  });

  describe('locate', () => {
    it('moves the camera to the position at the geolocation zoom', async () => {
      const { navigator, nativeMap, toast } = setUp();
      await firstValueFrom(navigator.centerToUserLocation().pipe(toArray()));
      expect(nativeMap.animateCamera).toHaveBeenCalledWith({
        target: { lat: 48.85, lng: 2.35 },
        zoom: 14,
        durationInMs: 100,
      });
      // No toast was shown, and the centering flag is down again once the flow has ended.
      expect([toast.showErrorOrFallback.mock.calls, navigator.centeringToUserLocation()]).toEqual([[], false]);
    });

    it('ends with the toast alone when the position is refused, so nothing reports it as a fault', async () => {
      const { navigator, mapOptions, toast, nativeMap } = setUp();
      mapOptions.fetchUserLatLng.mockReturnValue(throwError(() => new LocationError('PERMISSION_DENIED')));
      // A refused position is swallowed after the toast: the stream completes empty, so a caller's
      // error handling is not triggered.
      await expect(firstValueFrom(navigator.centerToUserLocation().pipe(toArray()))).resolves.toEqual([]);
      // The first key ends with the code of the `LocationError`; the second is the fallback text.
      expect(toast.showErrorOrFallback).toHaveBeenCalledWith(
        'map.location.error.PERMISSION_DENIED',
        'map.location.error.UNKNOWN',
      );
      expect([nativeMap.animateCamera.mock.calls, navigator.centeringToUserLocation()]).toEqual([[], false]);
    });

    it('shows any other failure by its message and passes it on as the fault it is', async () => {
      const { navigator, nativeMap, toast } = setUp();
      const fault = new Error('camera gone');
      nativeMap.animateCamera.mockReturnValue(throwError(() => fault));
      // Compared by identity: the caller must receive the original error, not a wrapped one.
      await expect(firstValueFrom(navigator.centerToUserLocation())).rejects.toBe(fault);
      expect(toast.showErrorOrFallback).toHaveBeenCalledWith('camera gone', 'map.location.error.UNKNOWN');
      // The flag has to drop on this path too, or the page would go on showing a centering that
      // has already failed.
      expect(navigator.centeringToUserLocation()).toBe(false);
    });
  });
});
