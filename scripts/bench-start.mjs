// npm run bench:start: how fast the app starts, over cold loads in headless Chromium on a phone-sized page with the
// CPU slowed 4x, the built app served gzip-compressed and the simulator on loopback. It prints, for each load and as
// medians: the first contentful paint and the first page shown to a signed-out user (the login page), the map with
// its first markers for a signed-in driver (the token stored before the load), and the bytes received over the
// wire before the first page.
//
// It builds the local configuration into dist/bench-start, unless BENCH_STATIC_ROOT names a built app to use (so
// that an earlier commit's build can be measured the same way). BENCH_RUNS sets the number of loads (7).
// It shares the browser tests' ports and lock.
import { runUnderBrowserLock, startBenchmark } from './lib.mjs';

runUnderBrowserLock();

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const LOAD_TIMEOUT_MS = 60_000;
const DRIVER_LOGIN = 'driver@nemova.test';

/**
 * Installed before the app's scripts: reports the first frame where the login page, or the map with a marker,
 * stands uncovered by the loading screen. It calls out through a binding: no test code runs in the page meanwhile.
 */
function watchFirstPage() {
  const reported = new Set();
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
      ['mapMarkers', '#map_canvas .leaflet-marker-icon'],
    ]) {
      if (reported.has(mark) || !uncovered(selector)) continue;
      reported.add(mark);
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
      window.benchMark(mark, performance.now(), performance.timeOrigin, fcp);
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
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
 * One cold load in a fresh browser context (empty cache and store). `until` names the mark that ends it.
 * Resolves with the page's marks (ms from navigation start) and the bytes received before the first page.
 */
async function coldLoad(browser, until, accessToken) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
  });
  try {
    const page = await context.newPage();
    let reached;
    const markReached = new Promise((resolve) => (reached = resolve));
    await page.exposeFunction('benchMark', (mark, atMs, timeOrigin, fcp) => {
      if (mark === until) reached({ [mark]: atMs, timeOrigin, fcp });
    });
    await page.addInitScript(watchFirstPage);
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
    const marks = await Promise.race([markReached, timeout]).finally(() => clearTimeout(timer));
    const firstPageWallMs = marks.timeOrigin + marks[until];
    const bytes = received
      .filter((entry) => entry.atMs + clockOffsetMs <= firstPageWallMs)
      .reduce((sum, entry) => sum + entry.bytes, 0);
    return { ...marks, bytes };
  } finally {
    await context.close();
  }
}

const ms = (value) => (value === undefined ? '-' : `${Math.round(value)} ms`);
const kB = (value) => (value === undefined ? '-' : `${(value / 1000).toFixed(1)} kB`);

const benchmark = await startBenchmark({ configuration: 'local', outputPath: 'dist/bench-start', gzip: true });
const { browser, staticRoot, appUrl, simUrl } = benchmark;
let exitCode = 0;
try {
  console.log(`\n${staticRoot}: ${RUNS} cold loads each, CPU slowed ${CPU_SLOWDOWN}x, 390x844, gzip on loopback`);

  // One load of each kind first, not counted: the server compresses each file once and the simulator warms up.
  await resetSimulator();
  await coldLoad(browser, 'loginPage');
  await resetSimulator();
  await coldLoad(browser, 'mapMarkers', await driverToken());

  const signedOut = [];
  const signedIn = [];
  for (let index = 0; index < RUNS; index++) {
    await resetSimulator();
    signedOut.push(await coldLoad(browser, 'loginPage'));
    await resetSimulator();
    signedIn.push(await coldLoad(browser, 'mapMarkers', await driverToken()));
  }

  console.log('\nload  FCP        login page  bytes before it   | signed in: FCP   map with markers  bytes before it');
  for (let index = 0; index < RUNS; index++) {
    const out = signedOut[index];
    const inside = signedIn[index];
    console.log(
      `${String(index + 1).padStart(4)}  ${ms(out.fcp).padEnd(9)}  ${ms(out.loginPage).padEnd(10)}  ${kB(out.bytes).padEnd(15)}` +
        `   |            ${ms(inside.fcp).padEnd(7)}  ${ms(inside.mapMarkers).padEnd(16)}  ${kB(inside.bytes)}`,
    );
  }
  const pick = (loads, field) => median(loads.map((load) => load[field]));
  console.log(`\nmedian first contentful paint (signed out): ${ms(pick(signedOut, 'fcp'))}`);
  console.log(`median first page shown (signed out: the login page): ${ms(pick(signedOut, 'loginPage'))}`);
  console.log(`median map with its first markers (signed-in driver): ${ms(pick(signedIn, 'mapMarkers'))}`);
  console.log(`median bytes received before the first page (gzip): ${kB(pick(signedOut, 'bytes'))}`);
} catch (error) {
  console.error(error);
  exitCode = 1;
} finally {
  await benchmark.stop();
}
process.exit(exitCode);
