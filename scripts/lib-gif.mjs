// Drawing and encoding of the app's animated GIF pictures (plain Node, no dependency): a palette of colours blended
// with white, frames drawn by layers of shapes with supersampled edges, and the GIF89a encoding of the frames.

export const WHITE = '#FFFFFF';

export function hexToRgb(hex) {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** White, then for each colour its blends with white, the full colour last: 64 entries at most. */
export function buildPalette(colours, shades) {
  const white = hexToRgb(WHITE);
  const palette = [white];
  for (const colour of colours.map(hexToRgb)) {
    for (let shade = 1; shade <= shades; shade++) {
      const share = shade / shades;
      palette.push(colour.map((channel, i) => Math.round(white[i] + (channel - white[i]) * share)));
    }
  }
  while (palette.length < 64) palette.push(white);
  return palette;
}

export function nearestPaletteIndex(palette, r, g, b) {
  let best = 0;
  let bestDistance = Infinity;
  palette.forEach(([pr, pg, pb], index) => {
    const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
    if (d < bestDistance) {
      bestDistance = d;
      best = index;
    }
  });
  return best;
}

/**
 * The colour indices of one frame of `size` pixels a side: each sample takes the colour of the last layer that
 * holds it (`inside(x, y, context)`, `context` given by `sampleContext(pixel, sample)` when set), white otherwise.
 */
export function renderFrame({ size, samples, palette, layers, sampleContext }) {
  const colours = layers.map((layer) => hexToRgb(layer.colour));
  const white = hexToRgb(WHITE);
  const indices = new Uint8Array(size * size);
  for (let pixel = 0; pixel < size * size; pixel++) {
    let r = 0;
    let g = 0;
    let b = 0;
    for (let sample = 0; sample < samples * samples; sample++) {
      const x = (pixel % size) + ((sample % samples) + 0.5) / samples;
      const y = Math.floor(pixel / size) + (Math.floor(sample / samples) + 0.5) / samples;
      const context = sampleContext?.(pixel, sample);
      let colour = white;
      for (let i = layers.length - 1; i >= 0; i--) {
        if (layers[i].inside(x, y, context)) {
          colour = colours[i];
          break;
        }
      }
      r += colour[0];
      g += colour[1];
      b += colour[2];
    }
    const count = samples * samples;
    indices[pixel] = nearestPaletteIndex(palette, r / count, g / count, b / count);
  }
  return indices;
}

export const circle = (cx, cy, radius) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;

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

/** A looping GIF of square frames that each replace the previous one whole. */
export function encodeGif(frames, { size, palette, frameDelayCs }) {
  const tableBits = Math.log2(palette.length); // 6: 64 colours
  const parts = [
    Buffer.from('GIF89a', 'ascii'),
    u16(size),
    u16(size),
    Buffer.from([0xf0 | (tableBits - 1), 0, 0]), // global table, 8-bit colour resolution
    Buffer.from(palette.flat()),
    // Loop for ever.
    Buffer.from([0x21, 0xff, 0x0b]),
    Buffer.from('NETSCAPE2.0', 'ascii'),
    Buffer.from([0x03, 0x01, 0x00, 0x00, 0x00]),
  ];
  for (const indices of frames) {
    parts.push(
      Buffer.from([0x21, 0xf9, 0x04, 0x04]),
      u16(frameDelayCs),
      Buffer.from([0x00, 0x00]),
      Buffer.from([0x2c]),
      u16(0),
      u16(0),
      u16(size),
      u16(size),
      Buffer.from([0x00, tableBits]),
      subBlocks(lzw(indices, tableBits)),
    );
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}
