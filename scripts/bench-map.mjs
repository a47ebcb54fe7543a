// npm run bench:map: the map page in headless Chromium against the simulator's seeded charge areas. The camera
// moves over a fixed path of 50 stops; for each stop it prints the time from the camera stop to the last marker
// shown and the number of map-view calls the page made, then the median and the 95th percentile.
//
// It builds the app in development mode (the page's map view is reached through the framework's debugging
// helpers, which only that mode has) into dist/bench-map, unless BENCH_STATIC_ROOT names a built app to use.
// It shares the browser tests' ports and lock.
import { runUnderBrowserLock, startBenchmark } from './lib.mjs';

runUnderBrowserLock();

/** Quiet time after which a stop counts as settled: debounce, request and drawing all done. */
const SETTLE_QUIET_MS = 700;
const STOP_TIMEOUT_MS = 15_000;

/** The fixed path: pans, zooms and jumps between the seeded cities, the same on every run. */
function cameraPath() {
  const cities = [
    { lat: 48.8566, lng: 2.3522 },
    { lat: 45.764, lng: 4.8357 },
    { lat: 44.8378, lng: -0.5792 },
  ];
  const stops = [];
  let camera = { ...cities[0], zoom: 10 };
  for (let index = 0; index < 50; index++) {
    const span = 360 / 2 ** camera.zoom;
    switch (index % 10) {
      case 0:
      case 5:
        camera = { ...camera, lng: camera.lng + span * 0.15 }; // small pan, inside the last search
        break;
      case 1:
        camera = { ...camera, lat: camera.lat + span * 0.9 }; // pan out of it
        break;
      case 2:
      case 7:
        camera = { ...camera, zoom: Math.min(15, camera.zoom + 1) };
        break;
      case 3:
        camera = { ...camera, lng: camera.lng - span * 1.2, lat: camera.lat - span * 0.4 };
        break;
      case 4:
      case 8:
        camera = { ...camera, zoom: Math.max(7, camera.zoom - 2) };
        break;
      case 6:
        camera = { ...camera, lat: camera.lat - span * 0.1 };
        break;
      default:
        camera = { ...cities[(Math.floor(index / 10) + 1) % 3], zoom: 9 + (index % 3) }; // jump to another city
    }
    stops.push({ lat: +camera.lat.toFixed(5), lng: +camera.lng.toFixed(5), zoom: camera.zoom });
  }
  return stops;
}

function percentile(values, fraction) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)];
}

/** Installed in the page: counts the map view's calls and keeps the times of camera stops and marker changes. */
function instrumentMapView() {
  const component = window.ng?.getComponent(document.querySelector('charge-areas'));
  const view = component?.map?.nativeMap;
  if (!view) return false;
  const probe = { calls: 0, ownCall: false, stops: [], drawnAt: [] };
  const names = [
    'isAttached',
    'addMarker',
    'applyMarkerChanges',
    'addPolyline',
    'animateCamera',
    'getCameraZoom',
    'getVisibleRegion',
    'panBy',
    'setAllGesturesEnabled',
    'show',
    'hide',
    'setStyles',
    'removeAllListeners',
    'destroy',
  ];
  for (const name of names) {
    const original = view[name].bind(view);
    view[name] = (...args) => {
      if (!probe.ownCall) probe.calls++;
      const result = original(...args);
      if (name === 'applyMarkerChanges') {
        Promise.resolve(result).then(() => probe.drawnAt.push(performance.now()));
      }
      return result;
    };
  }
  view.cameraMoveEnd$.subscribe(() => probe.stops.push(performance.now()));
  probe.move = (camera) => {
    probe.ownCall = true;
    try {
      void view.animateCamera({ target: { lat: camera.lat, lng: camera.lng }, zoom: camera.zoom, durationInMs: 0 });
    } finally {
      probe.ownCall = false;
    }
  };
  window.__mapBench = probe;
  return true;
}

async function settle(page) {
  let last = await page.evaluate(() => window.__mapBench.calls);
  let quietSince = Date.now();
  const deadline = Date.now() + STOP_TIMEOUT_MS;
  while (Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const calls = await page.evaluate(() => window.__mapBench.calls);
    if (calls !== last) {
      last = calls;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= SETTLE_QUIET_MS) {
      return;
    }
  }
}

const { browser, appUrl, simUrl, stop } = await startBenchmark({
  configuration: 'development',
  outputPath: 'dist/bench-map',
});
let exitCode = 0;
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
  });
  const page = await context.newPage();

  // A user without account: the device's local user is stored, then the map tab opens.
  await page.goto(appUrl);
  await page.waitForURL(/#\/login$/, { timeout: 30_000 });
  await page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('_nemovastorage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction('_ionickv', 'readwrite');
          transaction.objectStore('_ionickv').put(
            {
              userId: 'bench-device',
              connected: true,
              language: 'fr',
              searchPreferences: {
                availableOnly: false,
                chargeSpeedCodes: [],
                plugTypeChoices: [],
                suggestionIdsByType: {
                  KEYWORD: null,
                  PLACE: null,
                  CHARGE_AREA: null,
                  TAG: null,
                  CURRENT_LOCATION: null,
                },
              },
              mapPreferences: { distanceUnit: 'KM', showPointOfInterest: false },
            },
            'NEMOVA_LOCAL_USER',
          );
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        };
      }),
  );
  await page.goto(`${appUrl}/#/app/map`);
  await page.reload();
  await page.locator('#map_canvas .leaflet-marker-icon').first().waitFor({ timeout: 30_000 });
  await page.waitForFunction(instrumentMapView, undefined, { timeout: 30_000 });
  await settle(page);

  const rows = [];
  for (const [index, camera] of cameraPath().entries()) {
    const before = await page.evaluate(() => {
      const probe = window.__mapBench;
      probe.stops.length = 0;
      probe.drawnAt.length = 0;
      return probe.calls;
    });
    const searchesBefore = (await (await fetch(`${simUrl}/__sim/requests`)).json()).length;
    await page.evaluate((target) => window.__mapBench.move(target), camera);
    await settle(page);
    const result = await page.evaluate(() => {
      const probe = window.__mapBench;
      const stop = probe.stops[0];
      const drawn = probe.drawnAt.filter((time) => stop !== undefined && time >= stop);
      return { calls: probe.calls, ms: drawn.length > 0 ? Math.max(...drawn) - stop : undefined };
    });
    const requests = (await (await fetch(`${simUrl}/__sim/requests`)).json()).slice(searchesBefore);
    const searched = requests.some((entry) => entry.path === '/api/v2/front/map/markers');
    rows.push({ index: index + 1, camera, calls: result.calls - before, ms: result.ms, searched });
  }

  console.log('\nstop  camera (lat, lng, zoom)        search  stop->last marker (ms)  map-view calls');
  for (const row of rows) {
    const where = `${row.camera.lat.toFixed(4)}, ${row.camera.lng.toFixed(4)}, ${row.camera.zoom}`.padEnd(30);
    const time = row.ms === undefined ? '-' : row.ms.toFixed(1);
    console.log(
      `${String(row.index).padStart(4)}  ${where}  ${(row.searched ? 'yes' : 'no').padEnd(6)}  ${time.padStart(22)}  ${String(row.calls).padStart(14)}`,
    );
  }
  const times = rows.filter((row) => row.ms !== undefined).map((row) => row.ms);
  const calls = rows.map((row) => row.calls);
  console.log(
    `\nstops: ${rows.length}, with a search: ${rows.filter((row) => row.searched).length}, drawn: ${times.length}`,
  );
  console.log(
    `stop->last marker shown (drawn stops): median ${percentile(times, 0.5).toFixed(1)} ms, p95 ${percentile(times, 0.95).toFixed(1)} ms`,
  );
  console.log(`map-view calls per stop (all stops): median ${percentile(calls, 0.5)}, p95 ${percentile(calls, 0.95)}`);
} catch (error) {
  console.error(error);
  exitCode = 1;
} finally {
  await stop();
}
process.exit(exitCode);
