// Draws the map's loading picture as an animated GIF (plain Node, no dependency): a route that fills in from its
// start to a destination pin while a dot travels along it.
// Usage: node scripts/draw-map-loading-picture.mjs
// Output: src/assets/images/gif/direction_computation.gif.
// The output is deterministic: running the script again rewrites the same bytes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

const OUTPUT = 'src/assets/images/gif/direction_computation.gif';

const SIZE = 120; // as the other failure and loading pictures
const SAMPLES = 4; // samples per pixel side, for smooth edges
const FRAMES = 24;
const FRAME_DELAY_CS = 6; // hundredths of a second: one pass in about 1.5 s
const SHADES = 15; // blends of each colour with the background, edges included

const WHITE = '#FFFFFF';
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

const circle = (cx, cy, radius) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;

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

function hexToRgb(hex) {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** White, then for each colour its blends with white, the full colour last: 64 entries at most. */
function buildPalette() {
  const white = hexToRgb(WHITE);
  const palette = [white];
  for (const colour of COLOURS.map(hexToRgb)) {
    for (let shade = 1; shade <= SHADES; shade++) {
      const share = shade / SHADES;
      palette.push(colour.map((channel, i) => Math.round(white[i] + (channel - white[i]) * share)));
    }
  }
  while (palette.length < 64) palette.push(white);
  return palette;
}

const PALETTE = buildPalette();

function nearestPaletteIndex(r, g, b) {
  let best = 0;
  let bestDistance = Infinity;
  PALETTE.forEach(([pr, pg, pb], index) => {
    const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
    if (d < bestDistance) {
      bestDistance = d;
      best = index;
    }
  });
  return best;
}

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
  const colours = layers.map((layer) => hexToRgb(layer.colour));
  const white = hexToRgb(WHITE);
  const indices = new Uint8Array(SIZE * SIZE);
  for (let pixel = 0; pixel < SIZE * SIZE; pixel++) {
    let r = 0;
    let g = 0;
    let b = 0;
    for (let sample = 0; sample < SAMPLES * SAMPLES; sample++) {
      const x = (pixel % SIZE) + ((sample % SAMPLES) + 0.5) / SAMPLES;
      const y = Math.floor(pixel / SIZE) + (Math.floor(sample / SAMPLES) + 0.5) / SAMPLES;
      const route = SAMPLE_ROUTE[pixel * SAMPLES * SAMPLES + sample];
      let colour = white;
      for (let i = layers.length - 1; i >= 0; i--) {
        if (layers[i].inside(x, y, route)) {
          colour = colours[i];
          break;
        }
      }
      r += colour[0];
      g += colour[1];
      b += colour[2];
    }
    const count = SAMPLES * SAMPLES;
    indices[pixel] = nearestPaletteIndex(r / count, g / count, b / count);
  }
  return indices;
}

// ---------- GIF encoding ----------

/** LZW-compresses colour indices as GIF image data wants them (variable code size, at most 12 bits). */
function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes = [];
  let codeSize = minCodeSize + 1;
  let next = end + 1;
  let table = new Map();
  let bits = 0;
  let bitCount = 0;
  const emit = (code) => {
    bits |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      bytes.push(bits & 0xff);
      bits >>>= 8;
      bitCount -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const key = prefix * 256 + indices[i];
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      table.set(key, next++);
      if (next > 1 << codeSize) codeSize++;
    } else {
      emit(clear);
      table = new Map();
      codeSize = minCodeSize + 1;
      next = end + 1;
    }
    prefix = indices[i];
  }
  emit(prefix);
  emit(end);
  if (bitCount > 0) bytes.push(bits & 0xff);
  return Buffer.from(bytes);
}

/** Image data in sub-blocks of at most 255 bytes, ended by an empty one. */
function subBlocks(data) {
  const parts = [];
  for (let offset = 0; offset < data.length; offset += 255) {
    const part = data.subarray(offset, offset + 255);
    parts.push(Buffer.from([part.length]), part);
  }
  parts.push(Buffer.from([0]));
  return Buffer.concat(parts);
}

const u16 = (value) => Buffer.from([value & 0xff, (value >> 8) & 0xff]);

function encodeGif(frames) {
  const tableBits = Math.log2(PALETTE.length); // 6: 64 colours
  const parts = [
    Buffer.from('GIF89a', 'ascii'),
    u16(SIZE),
    u16(SIZE),
    Buffer.from([0xf0 | (tableBits - 1), 0, 0]), // global table, 8-bit colour resolution
    Buffer.from(PALETTE.flat()),
    // Loop for ever.
    Buffer.from([0x21, 0xff, 0x0b]),
    Buffer.from('NETSCAPE2.0', 'ascii'),
    Buffer.from([0x03, 0x01, 0x00, 0x00, 0x00]),
  ];
  for (const indices of frames) {
    parts.push(
      Buffer.from([0x21, 0xf9, 0x04, 0x04]), // each frame replaces the previous one whole
      u16(FRAME_DELAY_CS),
      Buffer.from([0x00, 0x00]),
      Buffer.from([0x2c]),
      u16(0),
      u16(0),
      u16(SIZE),
      u16(SIZE),
      Buffer.from([0x00, tableBits]),
      subBlocks(lzw(indices, tableBits)),
    );
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

// The route fills in over most frames, then stays full for a few before starting again.
const heads = Array.from({ length: FRAMES }, (_, i) =>
  Math.min(ROUTE.length - 1, Math.round(((ROUTE.length - 1) * i) / (FRAMES - 5))),
);
mkdirSync(dirname(OUTPUT), { recursive: true });
const gif = encodeGif(heads.map(frame));
writeFileSync(OUTPUT, gif);
console.log(`${OUTPUT}: ${FRAMES} frames, ${gif.length} bytes`);
