// A small anti-aliased rasteriser and PNG/GIF writer, so that every picture of the app is drawn
// from the shapes in drawIcons.mjs rather than copied from anywhere.
import { deflateSync } from 'node:zlib';

/**
 * Samples per axis: 4 by 4 tests for each pixel and layer, so coverage moves in steps of 1/16 and
 * the cost grows with the square.
 */
const SAMPLES = 4;

/**
 * Channels are 0 to 255 but alpha is 0 to 1. The colour needs six digits; with three, the blue
 * slice is empty and parses to NaN.
 */
export function hex(color, alpha = 1) {
  const v = color.replace('#', '');
  return [
    parseInt(v.slice(0, 2), 16),
    parseInt(v.slice(2, 4), 16),
    parseInt(v.slice(4, 6), 16),
    alpha,
  ];
}

// Shapes are predicates over a design box (usually 24 x 24 units).
export const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
export const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r + w / 2 && d >= r - w / 2;
};
function segDist(x, y, x1, y1, x2, y2) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len = dx * dx + dy * dy;
  // The nearest point's place along the segment; clamping it to 0..1 gives lines their round ends.
  // A segment of no length takes 0, which avoids dividing 0 by 0.
  const t = len ? Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / len)) : 0;
  return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy));
}
export const line = (x1, y1, x2, y2, w) => (x, y) => segDist(x, y, x1, y1, x2, y2) <= w / 2;
export const polyline = (points, w) => {
  const parts = [];
  for (let i = 0; i + 1 < points.length; i++) {
    parts.push(line(points[i][0], points[i][1], points[i + 1][0], points[i + 1][1], w));
  }
  return union(...parts);
};
/**
 * Nonzero winding rule: the direction of a single ring doesn't matter, but an inner ring cuts a
 * hole only if it runs opposite to the outer one.
 */
export const polygon =
  (...rings) =>
  (x, y) => {
    let winding = 0;
    for (const pts of rings) {
      for (let i = 0; i < pts.length; i++) {
        const [x1, y1] = pts[i];
        const [x2, y2] = pts[(i + 1) % pts.length];
        // An edge includes its smaller y but not its larger one, so a vertex where two edges meet
        // isn't counted twice.
        if (y1 <= y) {
          if (y2 > y && (x2 - x1) * (y - y1) - (x - x1) * (y2 - y1) > 0) winding++;
        } else if (y2 <= y && (x2 - x1) * (y - y1) - (x - x1) * (y2 - y1) < 0) winding--;
      }
    }
    return winding !== 0;
  };
export const rect =
  (x1, y1, x2, y2, r = 0) =>
  (x, y) => {
    if (x < x1 || x > x2 || y < y1 || y > y2) return false;
    // The nearest point of the rectangle inset by r. It differs from the sample on both axes only
    // in the corners, which is what rounds them.
    const cx = Math.max(x1 + r, Math.min(x2 - r, x));
    const cy = Math.max(y1 + r, Math.min(y2 - r, y));
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
export const rectOutline = (x1, y1, x2, y2, r, w) => {
  const outer = rect(x1 - w / 2, y1 - w / 2, x2 + w / 2, y2 + w / 2, r + w / 2);
  const inner = rect(x1 + w / 2, y1 + w / 2, x2 - w / 2, y2 - w / 2, Math.max(0, r - w / 2));
  return (x, y) => outer(x, y) && !inner(x, y);
};
/**
 * Degrees, with 0 pointing right and growing clockwise. An angle below the start is raised by 360,
 * so a sweep may pass 360: for 180 to 405, a point at 30 becomes 390 and is inside.
 */
export const arc = (cx, cy, r, w, from, to) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  if (d > r + w / 2 || d < r - w / 2) return false;
  let a = (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
  if (a < from) a += 360;
  return a <= to;
};
export const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
export const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);
/**
 * Turns the sampled point backwards instead of the shape forwards, hence the minus; positive
 * degrees look clockwise because y points down.
 */
export const rotate = (shape, cx, cy, deg) => {
  const t = (-deg * Math.PI) / 180;
  const c = Math.cos(t);
  const s = Math.sin(t);
  return (x, y) => shape(cx + (x - cx) * c - (y - cy) * s, cy + (x - cx) * s + (y - cy) * c);
};

/** Layers are [shape, colour] pairs; a colour of null erases what lies under the shape. */
export function render(width, height, box, layers) {
  const [bw, bh] = box;
  const px = new Float64Array(width * height * 4);
  for (let j = 0; j < height; j++) {
    for (let i = 0; i < width; i++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const [shape, color] of layers) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            const x = ((i + (sx + 0.5) / SAMPLES) * bw) / width;
            const y = ((j + (sy + 0.5) / SAMPLES) * bh) / height;
            if (shape(x, y)) hits++;
          }
        }
        if (!hits) continue;
        const cov = hits / (SAMPLES * SAMPLES);
        if (color === null) {
          // The channels already carry alpha, so erasing scales all four alike and keeps the
          // remaining colour unchanged.
          r *= 1 - cov;
          g *= 1 - cov;
          b *= 1 - cov;
          a *= 1 - cov;
          continue;
        }
        const ca = color[3] * cov;
        r = color[0] * ca + r * (1 - ca);
        g = color[1] * ca + g * (1 - ca);
        b = color[2] * ca + b * (1 - ca);
        a = ca + a * (1 - ca);
      }
      const o = (j * width + i) * 4;
      // Stored premultiplied while compositing; written straight.
      px[o] = a ? r / a : 0;
      px[o + 1] = a ? g / a : 0;
      px[o + 2] = a ? b / a : 0;
      px[o + 3] = a * 255;
    }
  }
  return { width, height, px };
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export function png({ width, height, px }) {
  // One extra byte per row holds the filter type, 0 for none: 72 by 72 pixels need 289 * 72 =
  // 20808 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let j = 0; j < height; j++) {
    raw[j * (width * 4 + 1)] = 0;
    for (let i = 0; i < width * 4; i++) {
      raw[j * (width * 4 + 1) + 1 + i] = Math.round(px[j * width * 4 + i]);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // 8 bits per channel and, next, colour type 6 (RGBA); the three bytes left at 0 include the one
  // for no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * An animated GIF of frames whose pixels are palette indexes (0 transparent). With a minimum
 * code size of 7 every code is one byte; a clear code every 100 pixels keeps it so.
 */
export function gif(width, height, palette, frames, delayCs) {
  const out = [Buffer.from('GIF89a', 'ascii')];
  const head = Buffer.alloc(7);
  head.writeUInt16LE(width, 0);
  head.writeUInt16LE(height, 2);
  head[4] = 0xf6; // global table of 128 entries
  out.push(head);
  const table = Buffer.alloc(128 * 3);
  palette.forEach((c, i) => table.set(c.slice(0, 3), i * 3));
  out.push(table);
  out.push(Buffer.from([0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0]));
  for (const frame of frames) {
    // 0x09 sets the transparency flag for index 0 and disposal 2, which clears a frame before the
    // next; otherwise earlier pixels would show through transparent ones. The delay goes low byte
    // first.
    out.push(Buffer.from([0x21, 0xf9, 4, 0x09, delayCs & 0xff, delayCs >> 8, 0, 0]));
    const desc = Buffer.alloc(10);
    desc[0] = 0x2c;
    desc.writeUInt16LE(width, 5);
    desc.writeUInt16LE(height, 7);
    out.push(desc, Buffer.from([7]));
    const codes = [];
    frame.forEach((p, i) => {
      // 128 resets the decoder's table and 129 ends the data. The 100 codes after a reset fill
      // entries from 130 to at most 228, short of the 256 at which codes grow to 9 bits. Pixel
      // values must stay under 128.
      if (i % 100 === 0) codes.push(128);
      codes.push(p);
    });
    codes.push(129);
    // Image data travels in blocks of at most 255 bytes, each led by its length; the zero length
    // after the loop ends the frame.
    for (let i = 0; i < codes.length; i += 255) {
      const block = codes.slice(i, i + 255);
      out.push(Buffer.from([block.length, ...block]));
    }
    out.push(Buffer.from([0]));
  }
  out.push(Buffer.from([0x3b]));
  return Buffer.concat(out);
}
