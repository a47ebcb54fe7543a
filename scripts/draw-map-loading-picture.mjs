// Draws the map's loading picture as an animated GIF (plain Node, no dependency): a route that fills in from its
// start to a destination pin while a dot travels along it.
// Usage: node scripts/draw-map-loading-picture.mjs
// Output: src/assets/images/gif/direction_computation.gif.
// The output is deterministic: running the script again rewrites the same bytes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { WHITE, buildPalette, circle, encodeGif, renderFrame } from './lib-gif.mjs';

const OUTPUT = 'src/assets/images/gif/direction_computation.gif';

const SIZE = 120; // as the other failure and loading pictures
const SAMPLES = 4; // samples per pixel side, for smooth edges
const FRAMES = 24;
const FRAME_DELAY_CS = 6; // hundredths of a second: one pass in about 1.5 s
const SHADES = 15; // blends of each colour with the background, edges included

const NAVY = '#00155A';
const TEAL = '#1B8FA8';
const ROAD = '#C9D0D6';
const COLOURS = [NAVY, TEAL, ROAD];

const ROAD_HALF_WIDTH = 3.5;
const START = { x: 22, y: 100 };
const DESTINATION = { x: 98, y: 44 }; // the tip of the pin

// ---------- the route ----------

/** The route as points along a cubic curve from the start to the destination, evenly spaced. */
function routePoints(count) {
  const [p0, p1, p2, p3] = [START, { x: 22, y: 52 }, { x: 98, y: 92 }, DESTINATION];
  const fine = Array.from({ length: 1000 }, (_, i) => {
    const t = i / 999;
    const u = 1 - t;
    return {
      x: u * u * u * p0.x + 3 * u * u * t * p1.x + 3 * u * t * t * p2.x + t * t * t * p3.x,
      y: u * u * u * p0.y + 3 * u * u * t * p1.y + 3 * u * t * t * p2.y + t * t * t * p3.y,
    };
  });
  const lengths = [0];
  for (let i = 1; i < fine.length; i++) {
    lengths.push(lengths[i - 1] + Math.hypot(fine[i].x - fine[i - 1].x, fine[i].y - fine[i - 1].y));
  }
  const total = lengths.at(-1);
  const points = [];
  let j = 0;
  for (let i = 0; i < count; i++) {
    const wanted = (total * i) / (count - 1);
    while (j < fine.length - 1 && lengths[j + 1] < wanted) j++;
    points.push(fine[j]);
  }
  return points;
}

const ROUTE = routePoints(200);

function distanceToSegment(x, y, a, b) {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const t = Math.max(0, Math.min(1, ((x - a.x) * dx + (y - a.y) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(x - (a.x + t * dx), y - (a.y + t * dy));
}

/** For one point: how far it lies from the route, and the index of the route's nearest segment. */
function nearestOnRoute(x, y) {
  let distance = Infinity;
  let index = 0;
  for (let i = 0; i < ROUTE.length - 1; i++) {
    const d = distanceToSegment(x, y, ROUTE[i], ROUTE[i + 1]);
    if (d < distance) {
      distance = d;
      index = i;
    }
  }
  return { distance, index };
}

// ---------- shapes ----------

/** A map pin whose point is at (tipX, tipY). */
function pin(tipX, tipY, headRadius) {
  const cy = tipY - headRadius * 2.1;
  const head = circle(tipX, cy, headRadius);
  const distance = tipY - cy;
  const halfAngle = Math.asin(headRadius / distance);
  // The point's sides are tangent to the head: below the tangent points only.
  const tangentY = cy + (headRadius * headRadius) / distance;
  return (x, y) => head(x, y) || (y >= tangentY && y <= tipY && Math.atan2(Math.abs(x - tipX), tipY - y) <= halfAngle);
}

// ---------- palette and frames ----------

const PALETTE = buildPalette(COLOURS, SHADES);

// Where each sample lies against the route, worked out once for every frame.
const SAMPLE_ROUTE = Array.from({ length: SIZE * SIZE * SAMPLES * SAMPLES }, (_, n) => {
  const sample = n % (SAMPLES * SAMPLES);
  const pixel = Math.floor(n / (SAMPLES * SAMPLES));
  const x = (pixel % SIZE) + ((sample % SAMPLES) + 0.5) / SAMPLES;
  const y = Math.floor(pixel / SIZE) + (Math.floor(sample / SAMPLES) + 0.5) / SAMPLES;
  return nearestOnRoute(x, y);
});

/** The colour indices of one frame: the route filled up to `head` (a route index), the dot at its end. */
function frame(head) {
  const dot = ROUTE[head];
  const layers = [
    { colour: ROAD, inside: (_x, _y, route) => route.distance <= ROAD_HALF_WIDTH },
    { colour: TEAL, inside: (_x, _y, route) => route.distance <= ROAD_HALF_WIDTH && route.index < head },
    { colour: NAVY, inside: circle(START.x, START.y, 6) },
    { colour: WHITE, inside: circle(START.x, START.y, 2.5) },
    { colour: NAVY, inside: pin(DESTINATION.x, DESTINATION.y, 11) },
    { colour: WHITE, inside: circle(DESTINATION.x, DESTINATION.y - 23.1, 4.5) },
    { colour: WHITE, inside: circle(dot.x, dot.y, 7.5) },
    { colour: NAVY, inside: circle(dot.x, dot.y, 5.5) },
  ];
  return renderFrame({
    size: SIZE,
    samples: SAMPLES,
    palette: PALETTE,
    layers,
    sampleContext: (pixel, sample) => SAMPLE_ROUTE[pixel * SAMPLES * SAMPLES + sample],
  });
}

// The route fills in over most frames, then stays full for a few before starting again.
const heads = Array.from({ length: FRAMES }, (_, i) =>
  Math.min(ROUTE.length - 1, Math.round(((ROUTE.length - 1) * i) / (FRAMES - 5))),
);
mkdirSync(dirname(OUTPUT), { recursive: true });
const gif = encodeGif(heads.map(frame), { size: SIZE, palette: PALETTE, frameDelayCs: FRAME_DELAY_CS });
writeFileSync(OUTPUT, gif);
console.log(`${OUTPUT}: ${FRAMES} frames, ${gif.length} bytes`);
