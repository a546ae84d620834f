// A small PNG writer and rasteriser for the preview's placeholder pictures: RGBA, 8 bits per
// channel, no interlace; shapes are drawn with 4×4 supersampling so edges are smooth.
import zlib from 'node:zlib';

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes `rgba` (width × height × 4 bytes, row by row) as a PNG file. */
export function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0; // no filter
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(
      rows,
      y * (width * 4 + 1) + 1,
    );
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** "#rrggbb" or "#rrggbbaa" to [r, g, b, a]. */
export function color(hex) {
  const value = hex.replace('#', '');
  const parts = value.match(/../g).map(h => parseInt(h, 16));
  return parts.length === 3 ? [...parts, 255] : parts;
}

// Shapes: each answers whether a point lies inside it.
export const shapes = {
  rect: (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1,
  roundRect: (x0, y0, x1, y1, r) => (x, y) => {
    const cx = Math.min(Math.max(x, x0 + r), x1 - r);
    const cy = Math.min(Math.max(y, y0 + r), y1 - r);
    return x >= x0 && x <= x1 && y >= y0 && y <= y1 && (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  },
  circle: (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
  ellipse: (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
  /** A polyline of the given stroke width with round joins and caps. */
  stroke: (points, width) => (x, y) => {
    const half = width / 2;
    for (let i = 0; i + 1 < points.length; i++) {
      const [ax, ay] = points[i];
      const [bx, by] = points[i + 1];
      const dx = bx - ax;
      const dy = by - ay;
      const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
      if ((x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= half * half) {
        return true;
      }
    }
    return false;
  },
  /** A filled polygon (even-odd rule). */
  polygon: points => (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) {
        inside = !inside;
      }
    }
    return inside;
  },
};

/** Draws layers of [shape, colour] over a background colour; returns the PNG file. */
export function draw(width, height, background, layers) {
  const rgba = new Uint8Array(width * height * 4);
  const samples = 4;
  const bg = color(background);
  const painted = layers.map(([shape, fill]) => [shape, color(fill)]);
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = px + (sx + 0.5) / samples;
          const y = py + (sy + 0.5) / samples;
          let c = bg;
          for (const [inside, fill] of painted) {
            if (inside(x, y)) {
              const fa = fill[3] / 255;
              const ca = c[3] / 255;
              const oa = fa + ca * (1 - fa);
              c =
                oa === 0
                  ? [0, 0, 0, 0]
                  : [
                      (fill[0] * fa + c[0] * ca * (1 - fa)) / oa,
                      (fill[1] * fa + c[1] * ca * (1 - fa)) / oa,
                      (fill[2] * fa + c[2] * ca * (1 - fa)) / oa,
                      oa * 255,
                    ];
            }
          }
          // Average premultiplied colour so transparent samples do not darken edges.
          r += c[0] * c[3];
          g += c[1] * c[3];
          b += c[2] * c[3];
          a += c[3];
        }
      }
      const i = (py * width + px) * 4;
      const n = samples * samples;
      rgba[i] = a ? Math.round(r / a) : 0;
      rgba[i + 1] = a ? Math.round(g / a) : 0;
      rgba[i + 2] = a ? Math.round(b / a) : 0;
      rgba[i + 3] = Math.round(a / n);
    }
  }
  return encodePng(width, height, rgba);
}

/** The neutral picture served for a name the preview has no file for: one light-grey pixel. */
export const PLACEHOLDER_PNG = encodePng(1, 1, new Uint8Array(color('#e5e7eb')));
