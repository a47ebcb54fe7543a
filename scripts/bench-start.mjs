// npm run bench:start: how fast the app starts, over cold loads in headless Chromium on a phone-sized page with the
// CPU slowed 4x, the built app served gzip-compressed and the simulator on loopback. For a signed-out user (ending
// on the login page) and a signed-in driver (the token stored before the load, ending on the map with its first
// markers) it prints, per load and as medians, when each step of the start happened (ms from navigation start):
// the files asked before DOMContentLoaded all received, the first translation file and the first backend request
// asked, the session check answered, the guards' decision (the address leaving the root), the first page
// uncovered, the markers asked and drawn; and the bytes received before the first page and before the last mark.
//
// It builds the local configuration into dist/bench-start, unless BENCH_STATIC_ROOT names a built app to use (so
// that an earlier commit's build can be measured the same way). BENCH_RUNS sets the number of loads (7); BENCH_JSON
// names a file to write every load's marks to.
// It shares the browser tests' ports and lock.
import { runUnderBrowserLock, startBenchmark } from './lib.mjs';

runUnderBrowserLock();

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const LOAD_TIMEOUT_MS = 60_000;
const DRIVER_LOGIN = 'driver@nemova.test';

/**
 * Installed before the app's scripts: reports the first frame where the login page, the map page, or the map with a
 * marker, stands uncovered by the loading screen, and when the address first leaves the root (the guards have
 * decided). It calls out through a binding: no test code runs in the page meanwhile.
 */
function watchFirstPage() {
  performance.setResourceTimingBufferSize(2000);
  const reported = new Set();
  const report = (mark) => {
    if (reported.has(mark)) return;
    reported.add(mark);
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    window.benchMark(mark, performance.now(), performance.timeOrigin, fcp);
  };
  // The router writes the address only once the guards have let the navigation through.
  const watchAddress = () => {
    if (/^#\/(login|app)/.test(location.hash)) report('guardDecided');
  };
  for (const name of ['pushState', 'replaceState']) {
    const original = history[name];
    history[name] = function (...args) {
      const result = original.apply(this, args);
      watchAddress();
      return result;
    };
  }
  addEventListener('hashchange', watchAddress);
  const uncovered = (selector) => {
    const element = document.querySelector(selector);
    if (!element || document.querySelector('init-app-loading-screen')) return false;
    if (element.closest('.ion-page-invisible, .ion-page-hidden')) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const look = () => {
    for (const [mark, selector] of [
      ['loginPage', 'login'],
      ['mapPage', '#map_canvas'],
      ['mapMarkers', '#map_canvas .leaflet-marker-icon'],
    ]) {
      if (!reported.has(mark) && uncovered(selector)) report(mark);
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** The network marks of a load, read from the page's resource timings once it has reached its last mark. */
function readNetworkMarks(simUrl) {
  const resources = performance.getEntriesByType('resource');
  const firstStart = (test) => resources.find((entry) => test(entry.name))?.startTime;
  const path = (entry) => (entry.startsWith(simUrl) ? new URL(entry).pathname : undefined);
  // The module scripts that the page waits for run before DOMContentLoaded.
  const domContentLoaded = performance.getEntriesByType('navigation')[0].domContentLoadedEventStart;
  const firstBundle = resources.filter((entry) => entry.startTime < domContentLoaded && !path(entry.name));
  const session = resources.find((entry) => path(entry.name) === '/api/v2/sessions/current');
  return {
    scriptsReceived: Math.max(...firstBundle.map((entry) => entry.responseEnd)),
    translationsAsked: firstStart((name) => /\/assets\/i18n\/[^/]+\.json/.test(name)),
    firstRequest: firstStart((name) => path(name)?.startsWith('/api/')),
    sessionAnswered: session?.responseEnd,
    markersAsked: firstStart((name) => path(name) === '/api/v2/front/map/markers'),
  };
}

/** Puts the access token into the app's device store before the app opens it, as the browser tests do. */
function storeAccessToken(accessToken) {
  const open = indexedDB.open('_nemovastorage');
  open.onupgradeneeded = () => {
    const database = open.result;
    database.createObjectStore('_ionickv').put(accessToken, 'NEMOVA_ACCESS_TOKEN');
    database.createObjectStore('local-forage-detect-blob-support');
  };
  open.onsuccess = () => open.result.close();
}

function median(values) {
  const sorted = values.filter((value) => value !== undefined).sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function resetSimulator() {
  const response = await fetch(`${simUrl}/__sim/reset`, { method: 'POST' });
  if (!response.ok) throw new Error(`The simulator refused the reset (${response.status}).`);
}

async function driverToken() {
  const response = await fetch(`${simUrl}/__sim/sign-in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: DRIVER_LOGIN }),
  });
  if (!response.ok) throw new Error(`The simulator did not sign ${DRIVER_LOGIN} in (${response.status}).`);
  return (await response.json()).accessToken;
}

/**
 * One cold load in a fresh browser context (empty cache and store). `firstPage` names the mark of the first page,
 * `until` the mark that ends the load. Resolves with the page's marks (ms from navigation start) and the bytes
 * received before the first page and before the last mark.
 */
async function coldLoad(browser, { firstPage, until }, accessToken) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
  });
  try {
    const page = await context.newPage();
    const marks = {};
    let reached;
    const markReached = new Promise((resolve) => (reached = resolve));
    await page.exposeFunction('benchMark', (mark, atMs, timeOrigin, fcp) => {
      marks[mark] = atMs;
      marks.timeOrigin = timeOrigin;
      marks.fcp ??= fcp;
      if (mark === until) reached();
    });
    await page.addInitScript(`(${watchFirstPage})();`);
    if (accessToken) await page.addInitScript(storeAccessToken, accessToken);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    // Network times are on the browser's monotonic clock; each request also gives its wall time to map them.
    let clockOffsetMs;
    const received = [];
    cdp.on('Network.requestWillBeSent', (event) => {
      clockOffsetMs ??= event.wallTime * 1000 - event.timestamp * 1000;
    });
    cdp.on('Network.loadingFinished', (event) => {
      received.push({ atMs: event.timestamp * 1000, bytes: event.encodedDataLength });
    });

    await page.goto(appUrl, { waitUntil: 'commit' });
    let timer;
    const timeout = new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`No ${until} within ${LOAD_TIMEOUT_MS} ms`)), LOAD_TIMEOUT_MS);
    });
    try {
      await Promise.race([markReached, timeout]).finally(() => clearTimeout(timer));
    } catch (error) {
      // Where the page stood says whether the app or the machine held it.
      const where = await page
        .evaluate(
          () => `${location.hash}, loading screen ${document.querySelector('init-app-loading-screen') ? 'up' : 'gone'}`,
        )
        .catch(() => 'page unreadable');
      throw new Error(`${error.message} (${where}; marks ${JSON.stringify(marks)})`);
    }
    const bytesBefore = (mark) =>
      marks[mark] === undefined
        ? undefined
        : received
            .filter((entry) => entry.atMs + clockOffsetMs <= marks.timeOrigin + marks[mark])
            .reduce((sum, entry) => sum + entry.bytes, 0);
    return {
      ...marks,
      ...(await page.evaluate(readNetworkMarks, simUrl)),
      firstPage: marks[firstPage],
      bytesFirstPage: bytesBefore(firstPage),
      bytesLast: bytesBefore(until),
    };
  } finally {
    await context.close();
  }
}

const ms = (value) => (value === undefined ? '-' : `${Math.round(value)} ms`);
const kB = (value) => (value === undefined ? '-' : `${(value / 1000).toFixed(1)} kB`);

const COLUMNS = [
  ['FCP', 'fcp', ms],
  ['files', 'scriptsReceived', ms],
  ['i18n', 'translationsAsked', ms],
  ['1st API', 'firstRequest', ms],
  ['session', 'sessionAnswered', ms],
  ['guards', 'guardDecided', ms],
  ['page', 'firstPage', ms],
  ['markers?', 'markersAsked', ms],
  ['markers', 'mapMarkers', ms],
  ['kB page', 'bytesFirstPage', kB],
  ['kB last', 'bytesLast', kB],
];

function printLoads(title, loads) {
  const row = (cells) => cells.map((cell) => String(cell).padStart(9)).join('');
  console.log(`\n${title}`);
  console.log(row(['load', ...COLUMNS.map(([heading]) => heading)]));
  loads.forEach((load, index) => console.log(row([index + 1, ...COLUMNS.map(([, field, show]) => show(load[field]))])));
  console.log(row(['median', ...COLUMNS.map(([, field, show]) => show(median(loads.map((load) => load[field]))))]));
}

const SIGNED_OUT = { firstPage: 'loginPage', until: 'loginPage' };
const SIGNED_IN = { firstPage: 'mapPage', until: 'mapMarkers' };

const benchmark = await startBenchmark({
  configuration: 'local',
  outputPath: 'dist/bench-start',
  gzip: true,
});
const { browser, staticRoot, appUrl, simUrl } = benchmark;
let exitCode = 0;
try {
  console.log(`\n${staticRoot}: ${RUNS} cold loads each, CPU slowed ${CPU_SLOWDOWN}x, 390x844, gzip on loopback`);

  // One load of each kind first, not counted: the server compresses each file once and the simulator warms up.
  // The very first page of a fresh browser sometimes never starts its scripts: that warm-up is tried once more.
  const warmUp = async (kind, accessToken) => {
    await resetSimulator();
    await coldLoad(browser, kind, await accessToken?.()).catch(async (error) => {
      console.log(`Warm-up load tried again: ${error.message}`);
      await resetSimulator();
      await coldLoad(browser, kind, await accessToken?.());
    });
  };
  await warmUp(SIGNED_OUT);
  await warmUp(SIGNED_IN, driverToken);

  const signedOut = [];
  const signedIn = [];
  for (let index = 0; index < RUNS; index++) {
    await resetSimulator();
    signedOut.push(await coldLoad(browser, SIGNED_OUT));
    await resetSimulator();
    signedIn.push(await coldLoad(browser, SIGNED_IN, await driverToken()));
  }

  printLoads('signed out (ms from navigation start; page = the login page)', signedOut);
  printLoads('signed-in driver (page = the map page, markers = the first marker drawn)', signedIn);
  const pick = (loads, field) => median(loads.map((load) => load[field]));
  console.log(`\nmedian first contentful paint (signed out): ${ms(pick(signedOut, 'fcp'))}`);
  console.log(`median first page shown (signed out: the login page): ${ms(pick(signedOut, 'loginPage'))}`);
  console.log(`median map with its first markers (signed-in driver): ${ms(pick(signedIn, 'mapMarkers'))}`);
  console.log(`median bytes received before the login page (gzip): ${kB(pick(signedOut, 'bytesFirstPage'))}`);
  console.log(`median bytes received before the map's markers (gzip): ${kB(pick(signedIn, 'bytesLast'))}`);
  if (process.env.BENCH_JSON) {
    const { writeFileSync } = await import('node:fs');
    writeFileSync(process.env.BENCH_JSON, JSON.stringify({ staticRoot, signedOut, signedIn }, null, 2));
  }
} catch (error) {
  console.error(error);
  exitCode = 1;
} finally {
  await benchmark.stop();
}
process.exit(exitCode);
