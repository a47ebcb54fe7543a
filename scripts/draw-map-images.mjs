// Draws the map's marker and cluster pictures as PNG files, and the picture shown while the map loads as an
// animated GIF (plain Node, no dependency).
// Usage: node scripts/draw-map-images.mjs
// Output: src/assets/images/png/markers/*.png, src/assets/images/png/clusters/*.png and
// src/assets/images/gif/direction_computation.gif.
// The output is deterministic: running the script again rewrites the same bytes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const MARKERS_DIR = 'src/assets/images/png/markers';
const CLUSTERS_DIR = 'src/assets/images/png/clusters';
const LOADING_PICTURE = 'src/assets/images/gif/direction_computation.gif';

// Pictures are drawn at twice the size the map shows them (40 x 40 markers, 50 x 50 clusters).
const MARKER_SIZE = 80;
const CLUSTER_SIZE = 100;
const SAMPLES = 4; // samples per pixel side, for smooth edges

const STATUS_COLOURS = {
  'marker-available': '#2E9E4F',
  'marker-available-secondary': '#1B8FA8',
  'marker-available-tertiary': '#7A6BC2',
  'marker-busy': '#F08A24',
  'marker-unknown': '#8C98A4',
  'marker-unusable': '#D64545',
};
const SEARCH_COLOUR = '#00155A';
const SELECTED_OUTLINE = '#00155A';
const WHITE = '#FFFFFF';
const CLUSTER_COLOUR = '#00155A';
const ROUTE_COLOUR = '#DDE3EA';
const LOADING_SIZE = 120;
const LOADING_FRAMES = 16;
const LOADING_FRAME_DELAY_CS = 8;

// ---------- PNG encoding ----------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

/** RGBA pixels (width x height x 4 bytes) to a PNG file. */
function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // colour type RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0; // no filter
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------- GIF encoding ----------

/** Variable-length LZW codes of the colour indices, as GIF wants them (codes of at most 12 bits). */
function lzw(indices, minCodeSize) {
  const clearCode = 1 << minCodeSize;
  const endCode = clearCode + 1;
  const bytes = [];
  let buffer = 0;
  let bits = 0;
  let codeSize = minCodeSize + 1;
  let nextCode = endCode + 1;
  let table = new Map();
  const emit = (code) => {
    buffer |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      bytes.push(buffer & 0xff);
      buffer >>>= 8;
      bits -= 8;
    }
  };
  emit(clearCode);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const index = indices[i];
    const key = prefix * 256 + index;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (nextCode === 4096) {
      emit(clearCode);
      table = new Map();
      codeSize = minCodeSize + 1;
      nextCode = endCode + 1;
    } else {
      // The decoder widens its codes one entry behind the encoder.
      if (nextCode >= 1 << codeSize) codeSize++;
      table.set(key, nextCode++);
    }
    prefix = index;
  }
  emit(prefix);
  emit(endCode);
  if (bits > 0) bytes.push(buffer & 0xff);
  return Buffer.from(bytes);
}

function subBlocks(data) {
  const blocks = [];
  for (let offset = 0; offset < data.length; offset += 255) {
    const part = data.subarray(offset, offset + 255);
    blocks.push(Buffer.from([part.length]), part);
  }
  blocks.push(Buffer.from([0]));
  return Buffer.concat(blocks);
}

/** Frames of colour indices into a palette of 16 colours, to a GIF that loops for ever. */
function encodeGif(width, height, palette, frames, delayCs) {
  const word = (value) => [value & 0xff, value >> 8];
  const parts = [
    Buffer.from('GIF89a', 'ascii'),
    Buffer.from([...word(width), ...word(height), 0xf3, 0, 0]),
    Buffer.from(palette.flat()),
    Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0x00, 0x00, 0x00]),
  ];
  for (const frame of frames) {
    parts.push(
      Buffer.from([0x21, 0xf9, 0x04, 0x04, ...word(delayCs), 0x00, 0x00]),
      Buffer.from([0x2c, 0, 0, 0, 0, ...word(width), ...word(height), 0x00]),
      Buffer.from([4]),
      subBlocks(lzw(frame, 4)),
    );
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

// ---------- drawing ----------

function hexToRgb(hex) {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/**
 * Paints layers in order. Each layer is { colour, inside(x, y) } in picture coordinates;
 * a pixel takes the colour of the topmost layer at each sample, averaged over the samples.
 */
function paint(size, layers) {
  return encodePng(size, size, sample(size, layers));
}

/** The RGBA pixels of the layers (see paint). */
function sample(size, layers) {
  const rgba = Buffer.alloc(size * size * 4);
  const colours = layers.map((layer) => hexToRgb(layer.colour));
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let covered = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = px + (sx + 0.5) / SAMPLES;
          const y = py + (sy + 0.5) / SAMPLES;
          for (let i = layers.length - 1; i >= 0; i--) {
            if (layers[i].inside(x, y)) {
              r += colours[i][0];
              g += colours[i][1];
              b += colours[i][2];
              covered++;
              break;
            }
          }
        }
      }
      const offset = (py * size + px) * 4;
      if (covered > 0) {
        rgba[offset] = Math.round(r / covered);
        rgba[offset + 1] = Math.round(g / covered);
        rgba[offset + 2] = Math.round(b / covered);
        rgba[offset + 3] = Math.round((255 * covered) / (SAMPLES * SAMPLES));
      }
    }
  }
  return rgba;
}

const circle = (cx, cy, radius) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;

/** A map pin: a round head with a point at the bottom centre of the picture. */
function pin(size, scale, grow = 0) {
  const headRadius = size * 0.3 * scale + grow;
  const cx = size / 2;
  const cy = size - size * 0.92 * scale + headRadius - grow;
  const tipY = size - 1 + grow * 0.3;
  const head = circle(cx, cy, headRadius);
  // The sides of the point are tangent to the head.
  const distance = tipY - cy;
  const halfAngle = Math.asin(Math.min(1, headRadius / distance));
  return (x, y) => {
    if (head(x, y)) return true;
    if (y < cy || y > tipY) return false;
    const dx = Math.abs(x - cx);
    const dy = tipY - y;
    return Math.atan2(dx, dy) <= halfAngle;
  };
}

/** A five-pointed star centred on (cx, cy). */
function star(cx, cy, outer) {
  const inner = outer * 0.45;
  const points = Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)];
  });
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

function markerPicture(colour, { selected, favorite }) {
  const size = MARKER_SIZE;
  const scale = selected ? 1 : 0.82;
  const headRadius = size * 0.3 * scale;
  const cx = size / 2;
  const cy = size - size * 0.92 * scale + headRadius;
  const layers = [];
  if (selected) layers.push({ colour: SELECTED_OUTLINE, inside: pin(size, scale, 3) });
  layers.push({ colour, inside: pin(size, scale) });
  layers.push(
    favorite
      ? { colour: WHITE, inside: star(cx, cy + headRadius * 0.05, headRadius * 0.7) }
      : { colour: WHITE, inside: circle(cx, cy, headRadius * 0.4) },
  );
  return paint(size, layers);
}

function searchPicture() {
  const size = MARKER_SIZE;
  const scale = 0.9;
  const headRadius = size * 0.3 * scale;
  const cy = size - size * 0.92 * scale + headRadius;
  return paint(size, [
    { colour: SEARCH_COLOUR, inside: pin(size, scale) },
    { colour: WHITE, inside: circle(size / 2, cy, headRadius * 0.45) },
    { colour: SEARCH_COLOUR, inside: circle(size / 2, cy, headRadius * 0.2) },
  ]);
}

// 5 x 7 glyphs of the characters a cluster key can hold.
const GLYPHS = {
  0: ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  1: ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  2: ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  3: ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  4: ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  5: ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  6: ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  7: ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  8: ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  9: ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  '+': ['00000', '00100', '00100', '11111', '00100', '00100', '00000'],
};

/** The text in block letters, centred on (cx, cy), as wide as at most maxWidth. */
function text(value, cx, cy, maxWidth) {
  const columns = value.length * 6 - 1;
  const cell = Math.min(maxWidth / columns, 5);
  const left = cx - (columns * cell) / 2;
  const top = cy - (7 * cell) / 2;
  return (x, y) => {
    const column = Math.floor((x - left) / cell);
    const row = Math.floor((y - top) / cell);
    if (row < 0 || row >= 7 || column < 0 || column >= columns) return false;
    const glyph = GLYPHS[value[Math.floor(column / 6)]];
    return column % 6 < 5 && glyph[row][column % 6] === '1';
  };
}

function clusterPicture(key) {
  const size = CLUSTER_SIZE;
  const c = size / 2;
  return paint(size, [
    { colour: WHITE, inside: circle(c, c, size / 2 - 1) },
    { colour: CLUSTER_COLOUR, inside: circle(c, c, size / 2 - 6) },
    { colour: WHITE, inside: text(key, c, c, size * 0.62) },
  ]);
}

/** Points of a cubic Bézier curve, the first and last included. */
function bezier(points, count) {
  const [[x0, y0], [x1, y1], [x2, y2], [x3, y3]] = points;
  return Array.from({ length: count + 1 }, (_, i) => {
    const t = i / count;
    const u = 1 - t;
    return [
      u ** 3 * x0 + 3 * u * u * t * x1 + 3 * u * t * t * x2 + t ** 3 * x3,
      u ** 3 * y0 + 3 * u * u * t * y1 + 3 * u * t * t * y2 + t ** 3 * y3,
    ];
  });
}

/**
 * The stroke of a polyline, `width` wide; `reached(fraction)` is the part from its start to that fraction of its
 * points. The nearest segment of each sample is computed once, since every frame asks again.
 */
function stroke(points, width) {
  const nearest = new Map();
  const nearestOf = (x, y) => {
    const key = `${x},${y}`;
    let found = nearest.get(key);
    if (!found) {
      found = { distance: Infinity, segment: 0 };
      for (let i = 0; i < points.length - 1; i++) {
        const [ax, ay] = points[i];
        const [bx, by] = points[i + 1];
        const length = (bx - ax) ** 2 + (by - ay) ** 2;
        const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / length));
        const distance = Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay)));
        if (distance < found.distance) found = { distance, segment: i };
      }
      nearest.set(key, found);
    }
    return found;
  };
  const reached = (fraction) => (x, y) => {
    const { distance, segment } = nearestOf(x, y);
    return distance <= width / 2 && segment < fraction * (points.length - 1);
  };
  return { whole: reached(1), reached };
}

/** The palette index nearest to each pixel, the pixels laid on white. */
function toPalette(rgba, palette) {
  const indices = new Uint8Array(rgba.length / 4);
  for (let p = 0; p < indices.length; p++) {
    const alpha = rgba[p * 4 + 3] / 255;
    const pixel = [0, 1, 2].map((c) => rgba[p * 4 + c] * alpha + 255 * (1 - alpha));
    let best = 0;
    let bestDistance = Infinity;
    palette.forEach((colour, index) => {
      const distance = colour.reduce((sum, value, c) => sum + (value - pixel[c]) ** 2, 0);
      if (distance < bestDistance) {
        bestDistance = distance;
        best = index;
      }
    });
    indices[p] = best;
  }
  return indices;
}

/** A route from a start point to a charge point, travelled by a dot: the map's loading picture. */
function loadingPicture() {
  const size = LOADING_SIZE;
  const start = [26, 94];
  const end = [94, 30];
  const route = stroke(bezier([start, [26, 40], [94, 84], [94, 30]], 160), 7);
  const points = bezier([start, [26, 40], [94, 84], end], LOADING_FRAMES);
  const base = ['#FFFFFF', ROUTE_COLOUR, SEARCH_COLOUR, STATUS_COLOURS['marker-available']].map(hexToRgb);
  const mix = (a, b, share) => a.map((value, c) => Math.round(value * (1 - share) + b[c] * share));
  const palette = [...base];
  for (let a = 0; a < base.length; a++) {
    for (let b = a + 1; b < base.length; b++) palette.push(mix(base[a], base[b], 0.5));
  }
  // The quarter shades of the dot's and the pins' edges over white and over the route.
  for (const [a, b] of [
    [0, 2],
    [0, 3],
    [1, 2],
  ]) {
    palette.push(mix(base[a], base[b], 0.25), mix(base[a], base[b], 0.75));
  }
  const frames = points.slice(0, LOADING_FRAMES).map((dot, frame) =>
    toPalette(
      sample(size, [
        { colour: ROUTE_COLOUR, inside: route.whole },
        { colour: SEARCH_COLOUR, inside: route.reached(frame / LOADING_FRAMES) },
        { colour: SEARCH_COLOUR, inside: circle(start[0], start[1], 8) },
        { colour: WHITE, inside: circle(start[0], start[1], 3.5) },
        { colour: STATUS_COLOURS['marker-available'], inside: circle(end[0], end[1], 10) },
        { colour: WHITE, inside: circle(end[0], end[1], 4) },
        { colour: WHITE, inside: circle(dot[0], dot[1], 8) },
        { colour: SEARCH_COLOUR, inside: circle(dot[0], dot[1], 6) },
      ]),
      palette,
    ),
  );
  return encodeGif(size, size, palette, frames, LOADING_FRAME_DELAY_CS);
}

// ---------- files ----------

const VARIANTS = [
  { suffix: '', selected: false, favorite: false },
  { suffix: '-select', selected: true, favorite: false },
  { suffix: '-fav', selected: false, favorite: true },
  { suffix: '-fav-select', selected: true, favorite: true },
];
const CLUSTER_KEYS = [...Array.from({ length: 18 }, (_, i) => String(i + 2)), '20+', '50+', '100+'];

mkdirSync(MARKERS_DIR, { recursive: true });
mkdirSync(CLUSTERS_DIR, { recursive: true });
let written = 0;
for (const [stem, colour] of Object.entries(STATUS_COLOURS)) {
  for (const variant of VARIANTS) {
    writeFileSync(join(MARKERS_DIR, `${stem}${variant.suffix}.png`), markerPicture(colour, variant));
    written++;
  }
}
writeFileSync(join(MARKERS_DIR, 'marker-search.png'), searchPicture());
written++;
for (const key of CLUSTER_KEYS) {
  writeFileSync(join(CLUSTERS_DIR, `cluster-${key}.png`), clusterPicture(key));
  written++;
}
writeFileSync(LOADING_PICTURE, loadingPicture());
written++;
console.log(`${written} pictures written under ${MARKERS_DIR} and ${CLUSTERS_DIR}, and ${LOADING_PICTURE}`);
