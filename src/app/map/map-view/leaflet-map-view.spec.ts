/*
 * Runs the Leaflet map view on real page elements and checks it through the pictures Leaflet draws
 * and the events the view reports. An outer hook gives each test a fresh map without tiles, and
 * destroys it afterwards. The keyboard tests use a second map whose element is given a size,
 * because which markers Tab can reach depends on the visible region. Marker changes and camera
 * moves are awaited before the page is read.
 */
import { firstValueFrom } from 'rxjs';

import { LatLng } from '../model/lat-lng';
import { LeafletMapView } from './leaflet-map-view';
import { MapViewMarkerClick, MapViewOptions } from './map-view';

const OPTIONS: MapViewOptions = {
  camera: { target: { lat: 45, lng: 5 }, zoom: 12 },
  preferences: { zoom: { minZoom: 5, maxZoom: 18 } },
  controls: { zoom: false },
};
/**
 * An empty address makes the view skip the tile layer and the attribution control, so the tests
 * load no map pictures.
 */
const NO_TILES = { url: '', attribution: '' };
const icon = { url: './assets/images/png/markers/marker-busy.png', size: { width: 40, height: 40 } };

describe('LeafletMapView', () => {
  let element: HTMLElement;
  let view: LeafletMapView;

  beforeEach(() => {
    element = document.createElement('div');
    document.body.appendChild(element);
    view = new LeafletMapView(element, OPTIONS, NO_TILES);
  });

  afterEach(() => {
    view.destroy();
    element.remove();
  });

  // Queried afresh on each call, so it lists the markers drawn at that moment. A hidden marker has
  // no picture element at all.
  const pictures = () => [...element.querySelectorAll<HTMLImageElement>('img.leaflet-marker-icon')];

  it('is ready once created, and adds its stylesheet to the page once', async () => {
    // A second view in the same document, to prove that both share one stylesheet link: the list
    // expected below has exactly one entry.
    const second = new LeafletMapView(document.body.appendChild(document.createElement('div')), OPTIONS, NO_TILES);
    await expect(firstValueFrom(view.ready$)).resolves.toBeUndefined();
    const links = [...document.querySelectorAll<HTMLLinkElement>('#nemova-leaflet-styles')];
    expect(links.map((link) => [link.rel, link.getAttribute('href')])).toEqual([['stylesheet', 'leaflet.css']]);
    expect(view.isAttached()).toBe(true);
    expect(view.getCameraZoom()).toBe(12);
    second.destroy();
  });

  it('draws picture markers, hidden ones only when shown, and takes them off', async () => {
    const shown = await view.addMarker({ position: { lat: 45, lng: 5 }, icon, zIndex: 1020 });
    const hidden = await view.addMarker({ position: { lat: 45.01, lng: 5 }, icon, visible: false });
    expect(pictures().map((img) => img.getAttribute('src'))).toEqual([icon.url]);
    expect([shown.isVisible(), hidden.isVisible()]).toEqual([true, false]);

    // One call swaps the two markers, so the count stays at one while both visibility answers
    // flip.
    await view.applyMarkerChanges({ show: [hidden], remove: [shown] });
    expect(pictures()).toHaveLength(1);
    expect([shown.isVisible(), hidden.isVisible()]).toEqual([false, true]);

    // Removing the same marker again changes nothing: its removed flag makes the second call
    // return early.
    await view.applyMarkerChanges({ remove: [shown] });
    expect(pictures()).toHaveLength(1);
    expect(element.querySelector('.leaflet-popup, .leaflet-tooltip')).toBeNull();
  });

  it('reports taps on a marker until it is removed', async () => {
    const marker = await view.addMarker({ position: { lat: 45, lng: 5 }, icon });
    const taps: MapViewMarkerClick[] = [];
    let ended = false;
    marker.click$.subscribe({ next: (tap) => taps.push(tap), complete: () => (ended = true) });
    // Leaflet listens on the map's container and works out the marker from the event's target, so
    // the click has to bubble. The position reported is the marker's own, not the point clicked.
    pictures()[0].dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await view.applyMarkerChanges({ remove: [marker] });
    expect(taps).toEqual([{ position: { lat: 45, lng: 5 } }]);
    expect(ended).toBe(true);
  });

  it('changes a marker picture', async () => {
    const marker = await view.addMarker({ position: { lat: 45, lng: 5 }, icon });
    // The picture changes in the same call, so nothing is awaited here.
    marker.setIcon({ ...icon, url: './assets/images/png/markers/marker-busy-select.png' });
    expect(pictures()[0].getAttribute('src')).toBe('./assets/images/png/markers/marker-busy-select.png');
  });

  it('moves the camera and reports the stop with longitudes on the globe', async () => {
    const stops: LatLng[] = [];
    view.cameraMoveEnd$.subscribe((camera) => stops.push(camera.target));
    // Longitude 190 lies 10 degrees past the 180 line, which is -170 on the globe. This element
    // has no size, so the visible region shrinks to the centre and its corner has the same
    // longitude.
    await view.animateCamera({ target: { lat: 46, lng: 190 }, zoom: 9, durationInMs: 100 });
    expect(view.getCameraZoom()).toBe(9);
    expect(stops.at(-1)?.lng).toBeCloseTo(-170, 2);
    expect(view.getVisibleRegion()?.northeast.lng).toBeCloseTo(-170, 2);
  });

  it('ends the event subscriptions on removeAllListeners, and a new subscription hears again', async () => {
    let firstEnded = false;
    view.cameraMoveEnd$.subscribe({ complete: () => (firstEnded = true) });
    // Completes the current subscriptions only. The one made afterwards is on a live stream and
    // hears the next stop, at zoom 10.
    view.removeAllListeners();
    const later: number[] = [];
    view.cameraMoveEnd$.subscribe((camera) => later.push(camera.zoom));
    await view.animateCamera({ target: { lat: 45, lng: 5 }, zoom: 10, durationInMs: 0 });
    expect(firstEnded).toBe(true);
    expect(later).toEqual([10]);
  });

  it('draws lines that can be taken off', async () => {
    const line = await view.addPolyline({
      points: [
        { lat: 45, lng: 5 },
        { lat: 46, lng: 6 },
      ],
      color: '#D04912',
      width: 4,
      geodesic: false,
    });
    // Leaflet draws each line as one SVG path, so counting paths counts lines.
    expect(element.querySelectorAll('path')).toHaveLength(1);
    line.remove();
    expect(element.querySelectorAll('path')).toHaveLength(0);
  });

  it('forgets its map when destroyed', () => {
    view.destroy();
    expect(view.isAttached()).toBe(false);
    expect(view.getVisibleRegion()).toBeUndefined();
    expect(element.querySelector('.leaflet-marker-pane')).toBeNull();
  });

  describe('with the keyboard', () => {
    // The outer hook still creates its own map for these tests, so the queries below start from
    // this element and not from the page.
    let sized: HTMLElement;
    let sizedView: LeafletMapView;

    beforeEach(() => {
      // Leaflet reads the visible region from the element's size, which the test page does not lay out.
      sized = document.body.appendChild(document.createElement('div'));
      // The size must be defined before the view is created, because Leaflet measures its
      // container once and keeps the result.
      Object.defineProperty(sized, 'clientWidth', { value: 400 });
      Object.defineProperty(sized, 'clientHeight', { value: 600 });
      sizedView = new LeafletMapView(sized, OPTIONS, NO_TILES);
    });

    afterEach(() => {
      sizedView.destroy();
      sized.remove();
    });

    // The view passes a marker's title to Leaflet as the picture's alt text, which makes it a
    // handle for finding the picture.
    const pictureOf = (title: string) => sized.querySelector<HTMLImageElement>(`img[alt="${title}"]`)!;
    // The event bubbles so that Leaflet's container listener gets it, and is cancelable as a real
    // key press is, since the marker prevents the default action.
    const press = (target: HTMLElement, key: string, repeat = false) =>
      target.dispatchEvent(new KeyboardEvent('keydown', { key, repeat, bubbles: true, cancelable: true }));

    it('lets Tab reach the named markers inside the visible map, buttons called by their titles', async () => {
      await sizedView.addMarker({ position: { lat: 45, lng: 5 }, icon, title: 'Parking Vauban' });
      // Near latitude 45 at zoom 12 a degree of latitude takes roughly 4100 pixels. Half a degree
      // is then about 2060 pixels north, far beyond the 300 pixels from the centre to the edge,
      // while the 0.001 of the next marker is only about 4.
      await sizedView.addMarker({ position: { lat: 45.5, lng: 5 }, icon, title: '12 charge areas' });
      await sizedView.addMarker({ position: { lat: 45.001, lng: 5 }, icon });
      const reach = () =>
        [...sized.querySelectorAll<HTMLImageElement>('img.leaflet-marker-icon')].map((img) => [
          img.alt,
          img.getAttribute('role'),
          img.getAttribute('tabindex'),
        ]);
      // The marker outside the region keeps its button role but gets -1, which Tab skips. The one
      // without a title gets neither attribute.
      expect(reach()).toEqual([
        ['Parking Vauban', 'button', '0'],
        ['12 charge areas', 'button', '-1'],
        ['', null, null],
      ]);

      // The camera goes to the other marker: the focus follows what is shown.
      await sizedView.animateCamera({ target: { lat: 45.5, lng: 5 }, zoom: 12, durationInMs: 0 });
      expect(reach().map(([, , tabIndex]) => tabIndex)).toEqual(['-1', '0', null]);
    });

    it('picks a named marker with Enter or Space as a tap does, once while the key is held', async () => {
      const marker = await sizedView.addMarker({ position: { lat: 45, lng: 5 }, icon, title: 'Parking Vauban' });
      const picks: MapViewMarkerClick[] = [];
      marker.click$.subscribe((pick) => picks.push(pick));
      const picture = pictureOf('Parking Vauban');

      // Enter and Space give one pick each; the repeated Enter and the letter give none, hence two
      // picks.
      press(picture, 'Enter');
      press(picture, 'Enter', true);
      press(picture, ' ');
      press(picture, 'a');
      expect(picks).toEqual([{ position: { lat: 45, lng: 5 } }, { position: { lat: 45, lng: 5 } }]);
    });

    it('keeps a marker reachable under its new picture, and when shown again after hiding', async () => {
      const marker = await sizedView.addMarker({ position: { lat: 45, lng: 5 }, icon, title: 'Parking Vauban' });
      // setIcon does not work out the keyboard reach again, so the attributes have to survive the
      // change of picture.
      marker.setIcon({ ...icon, url: './assets/images/png/markers/marker-busy-select.png' });
      expect(pictureOf('Parking Vauban').tabIndex).toBe(0);

      const later = await sizedView.addMarker({ position: { lat: 45, lng: 5 }, icon, title: 'Later', visible: false });
      // No camera move follows: the tab index comes from the layer's add event alone.
      await sizedView.applyMarkerChanges({ show: [later] });
      expect(pictureOf('Later').tabIndex).toBe(0);
    });
  });
});
