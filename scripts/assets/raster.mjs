// A tiny anti-aliased rasteriser and PNG writer for the app's picture assets. Shapes are
// coverage functions (x, y) => boolean in pixel space, sampled 4 × 4 times per pixel.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * 16 samples a pixel, so edge coverage moves in steps of 1/16; the work grows with the square of
 * this number.
 */
const SAMPLES = 4;

export function canvas(width, height) {
  // Four numbers a pixel (red, green, blue, opacity), each 0 to 1, starting fully transparent.
  // Colours are not premultiplied by opacity.
  const pixels = new Float64Array(width * height * 4);
  return {
    width,
    height,
    /** Paints `colour` ([r, g, b, a 0-1]) wherever `inside` holds. */
    fill(inside, [r, g, b, a = 1]) {
      for (let y = 0; y < height; y += 1) {
        for (let x = 0; x < width; x += 1) {
          let hits = 0;
          for (let sy = 0; sy < SAMPLES; sy += 1) {
            for (let sx = 0; sx < SAMPLES; sx += 1) {
              // Samples sit at the centres of the sub-cells: 0.125, 0.375, 0.625 and 0.875 into
              // the pixel.
              if (inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits += 1;
            }
          }
          if (hits === 0) continue;
          const alpha = (a * hits) / (SAMPLES * SAMPLES);
          const i = (y * width + x) * 4;
          const under = pixels[i + 3];
          // Source-over blending: later fills lie on top of earlier ones. With 8 of 16 hits, an
          // opaque colour on an empty pixel gives opacity 0.5 and keeps its full colour, as the
          // division by `out` undoes the weighting.
          const out = alpha + under * (1 - alpha);
          for (const [k, c] of [r, g, b].entries()) {
            pixels[i + k] = out === 0 ? 0 : (c * alpha + pixels[i + k] * under * (1 - alpha)) / out;
          }
          pixels[i + 3] = out;
        }
      }
    },
    save(path) {
      writeFileSync(path, encodePng(width, height, pixels));
    },
  };
}

/**
 * The CRC-32 of each single byte value, worked out once so that `crc32` takes one step per byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // `>>> 0` makes the result unsigned; `writeUInt32BE` throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data only, while the checksum covers type and data.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng(width, height, pixels) {
  // Bytes 10 to 12 stay zero: standard compression and filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    // Each row starts with a filter byte, 0 for none, so an 80 pixel row takes 321 bytes.
    rows[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width * 4; x += 1) {
      const value = pixels[y * width * 4 + x];
      rows[y * (width * 4 + 1) + 1 + x] = Math.round(value * 255);
    }
  }
  const signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Colour from "#rrggbb" and an opacity. */
export function hex(value, alpha = 1) {
  const n = Number.parseInt(value.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
}

export const ellipse = (cx, cy, rx, ry) => (x, y) =>
  ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

export const circle = (cx, cy, r) => ellipse(cx, cy, r, r);

export const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));

export const intersect =
  (...shapes) =>
  (x, y) =>
    shapes.every((shape) => shape(x, y));

export const minus = (shape, hole) => (x, y) => shape(x, y) && !hole(x, y);

/**
 * The bottom edge is left out, so bands that meet at 90 never both claim y = 90.
 */
export const band = (top, bottom) => (_x, y) => y >= top && y < bottom;

/** A ring sector around (cx, cy) between radii, within ±halfAngle of `direction` (radians). */
export const arc = (cx, cy, inner, outer, direction, halfAngle) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  if (d < inner || d > outer) return false;
  let delta = Math.atan2(y - cy, x - cx) - direction;
  // Wraps the difference into -π to π: for direction π and a point at angle -3, -6.14 becomes
  // 0.14.
  delta = Math.atan2(Math.sin(delta), Math.cos(delta));
  return Math.abs(delta) <= halfAngle;
};

/** A polygon given as [x, y] corners (even-odd rule). */
export const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    // Flips at each edge crossed to the right of the point. The first test also skips level edges,
    // which would divide by zero.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};

/** Mirrors a shape left to right inside a canvas `width` wide. */
export const mirrored = (shape, width) => (x, y) => shape(width - x, y);
