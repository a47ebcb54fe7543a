// Draws the waiting picture of a remote start as an animated GIF (plain Node, no dependency): a car plugged in at
// a charger, pulses running along the cable while the car's battery fills.
// Usage: node scripts/draw-remote-loading-picture.mjs
// Output: src/assets/images/gif/loading-car.gif.
// The output is deterministic: running the script again rewrites the same bytes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { WHITE, buildPalette, circle, encodeGif, renderFrame } from './lib-gif.mjs';

const OUTPUT = 'src/assets/images/gif/loading-car.gif';

const SIZE = 120; // as the other waiting pictures
const SAMPLES = 4;
const FRAMES = 20;
const FRAME_DELAY_CS = 8; // one pass in 1.6 s
const SHADES = 15;

const NAVY = '#00155A';
const TEAL = '#1B8FA8';
const CABLE = '#C9D0D6';

const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;

/** A rectangle with rounded corners. */
function roundedRect(x0, y0, x1, y1, radius) {
  return (x, y) => {
    if (!rect(x0, y0, x1, y1)(x, y)) return false;
    const cx = Math.min(Math.max(x, x0 + radius), x1 - radius);
    const cy = Math.min(Math.max(y, y0 + radius), y1 - radius);
    return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
  };
}

/** A four-sided shape given by its corners in order (convex). */
function quad(points) {
  return (x, y) =>
    points.every((a, i) => {
      const b = points[(i + 1) % points.length];
      return (b.x - a.x) * (y - a.y) - (b.y - a.y) * (x - a.x) >= 0;
    });
}

// The cable: from the car's flank to the charger's socket, hanging a little.
const CABLE_POINTS = Array.from({ length: 60 }, (_, i) => {
  const t = i / 59;
  const [p0, p1, p2] = [
    { x: 80, y: 70 },
    { x: 88, y: 98 },
    { x: 96, y: 62 },
  ];
  const u = 1 - t;
  return { x: u * u * p0.x + 2 * u * t * p1.x + t * t * p2.x, y: u * u * p0.y + 2 * u * t * p1.y + t * t * p2.y };
});

function nearCable(x, y, halfWidth) {
  for (let i = 0; i < CABLE_POINTS.length - 1; i++) {
    const a = CABLE_POINTS[i];
    const b = CABLE_POINTS[i + 1];
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const t = Math.max(0, Math.min(1, ((x - a.x) * dx + (y - a.y) * dy) / (dx * dx + dy * dy || 1)));
    if (Math.hypot(x - (a.x + t * dx), y - (a.y + t * dy)) <= halfWidth) return true;
  }
  return false;
}

const PALETTE = buildPalette([NAVY, TEAL, CABLE], SHADES);

function frame(index) {
  const phase = index / FRAMES;
  const pulses = [0, 1 / 3, 2 / 3].map((offset) => {
    const at = CABLE_POINTS[Math.floor(((phase + offset) % 1) * (CABLE_POINTS.length - 1))];
    return { colour: TEAL, inside: circle(at.x, at.y, 2.6) };
  });
  const batteryFill = 34 + Math.round(((index % FRAMES) / (FRAMES - 1)) * 24);
  const layers = [
    { colour: CABLE, inside: (x, y) => nearCable(x, y, 1.8) },
    ...pulses,
    // The charger, its screen and socket.
    { colour: NAVY, inside: roundedRect(94, 36, 110, 100, 3) },
    { colour: TEAL, inside: rect(98, 42, 106, 52) },
    { colour: WHITE, inside: circle(102, 62, 2.5) },
    // The car: cabin, windows, body, battery, wheels.
    {
      colour: NAVY,
      inside: quad([
        { x: 26, y: 58 },
        { x: 34, y: 42 },
        { x: 62, y: 42 },
        { x: 72, y: 58 },
      ]),
    },
    {
      colour: WHITE,
      inside: quad([
        { x: 31, y: 56 },
        { x: 36, y: 46 },
        { x: 47, y: 46 },
        { x: 47, y: 56 },
      ]),
    },
    {
      colour: WHITE,
      inside: quad([
        { x: 51, y: 56 },
        { x: 51, y: 46 },
        { x: 60, y: 46 },
        { x: 66, y: 56 },
      ]),
    },
    { colour: NAVY, inside: roundedRect(10, 56, 82, 82, 6) },
    { colour: WHITE, inside: roundedRect(32, 63, 60, 75, 2) },
    { colour: TEAL, inside: rect(34, 65, batteryFill, 73) },
    { colour: WHITE, inside: rect(60, 66, 62, 72) },
    { colour: NAVY, inside: circle(28, 84, 9) },
    { colour: WHITE, inside: circle(28, 84, 3.5) },
    { colour: NAVY, inside: circle(64, 84, 9) },
    { colour: WHITE, inside: circle(64, 84, 3.5) },
  ];
  return renderFrame({ size: SIZE, samples: SAMPLES, palette: PALETTE, layers });
}

mkdirSync(dirname(OUTPUT), { recursive: true });
const gif = encodeGif(
  Array.from({ length: FRAMES }, (_, i) => frame(i)),
  { size: SIZE, palette: PALETTE, frameDelayCs: FRAME_DELAY_CS },
);
writeFileSync(OUTPUT, gif);
console.log(`${OUTPUT}: ${FRAMES} frames, ${gif.length} bytes`);
