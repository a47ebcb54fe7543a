// Draws the map's marker and cluster pictures as PNG files (plain Node, no dependency).
// Usage: node scripts/draw-map-images.mjs
// Output: src/assets/images/png/markers/*.png and src/assets/images/png/clusters/*.png.
// The output is deterministic: running the script again rewrites the same bytes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const MARKERS_DIR = 'src/assets/images/png/markers';
const CLUSTERS_DIR = 'src/assets/images/png/clusters';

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
  return encodePng(size, size, rgba);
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
console.log(`${written} pictures written under ${MARKERS_DIR} and ${CLUSTERS_DIR}`);
