// A tiny anti-aliased rasteriser for the app's own icons and pictures.
// Shapes are signed-distance functions in design points (negative inside);
// a canvas samples them at its pixel density and blends colours over each other.
import { crc32, deflateSync } from "node:zlib";

/** "#RRGGBB" or "#RRGGBBAA", with an optional extra opacity, as [r, g, b, a] 0..255. */
export function rgba(hex, opacity = 1) {
  const h = hex.replace("#", "");
  const r = Number.parseInt(h.slice(0, 2), 16);
  const g = Number.parseInt(h.slice(2, 4), 16);
  const b = Number.parseInt(h.slice(4, 6), 16);
  const a = h.length === 8 ? Number.parseInt(h.slice(6, 8), 16) : 255;
  return [r, g, b, Math.round(a * opacity)];
}

// ---- shapes ----

export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

export function rect(x0, y0, w, h, radius = 0) {
  const cx = x0 + w / 2;
  const cy = y0 + h / 2;
  const r = Math.min(radius, w / 2, h / 2);
  return (x, y) => {
    const qx = Math.abs(x - cx) - w / 2 + r;
    const qy = Math.abs(y - cy) - h / 2 + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

function segmentDistance(x, y, x1, y1, x2, y2) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / len2));
  return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy));
}

/** A stroke with round caps. */
export const segment = (x1, y1, x2, y2, width) => (x, y) => segmentDistance(x, y, x1, y1, x2, y2) - width / 2;

/** Connected strokes with round caps and joins; points as [[x, y], ...]. */
export function polyline(points, width) {
  return (x, y) => {
    let d = Number.POSITIVE_INFINITY;
    for (let i = 1; i < points.length; i++) {
      const [x1, y1] = points[i - 1];
      const [x2, y2] = points[i];
      d = Math.min(d, segmentDistance(x, y, x1, y1, x2, y2));
    }
    return d - width / 2;
  };
}

/** A filled polygon (even-odd), points as [[x, y], ...]. */
export function polygon(points) {
  return (x, y) => {
    let d = Number.POSITIVE_INFINITY;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      d = Math.min(d, segmentDistance(x, y, xi, yi, xj, yj));
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? -d : d;
  };
}

export const ring = (cx, cy, r, width) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;

/** A stroked arc from angle a0 to a1 (radians, clockwise from the right, y down), round caps. */
export function arc(cx, cy, r, a0, a1, width) {
  const p0 = [cx + r * Math.cos(a0), cy + r * Math.sin(a0)];
  const p1 = [cx + r * Math.cos(a1), cy + r * Math.sin(a1)];
  const span = (((a1 - a0) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI) || 2 * Math.PI;
  return (x, y) => {
    const a = Math.atan2(y - cy, x - cx);
    const rel = (((a - a0) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
    if (rel <= span) return Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
    return Math.min(Math.hypot(x - p0[0], y - p0[1]), Math.hypot(x - p1[0], y - p1[1])) - width / 2;
  };
}

/** A regular star with n points. */
export function star(cx, cy, outer, inner, n = 5) {
  const pts = [];
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / n;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts);
}

export const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
export const subtract = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));
export const intersect = (a, b) => (x, y) => Math.max(a(x, y), b(x, y));
/** The outline of a shape, `width` thick, centred on its edge. */
export const outline = (s, width) => (x, y) => Math.abs(s(x, y)) - width / 2;

// ---- paints ----

/** A linear gradient from (x0, y0) in c0 to (x1, y1) in c1. */
export function linear(x0, y0, x1, y1, c0, c1) {
  const a = rgba(c0);
  const b = rgba(c1);
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / len2));
    return a.map((v, i) => v + (b[i] - v) * t);
  };
}

// ---- canvas ----

export class Canvas {
  /** width and height in design points; density pixels per point. */
  constructor(width, height, density = 3) {
    this.width = Math.round(width * density);
    this.height = Math.round(height * density);
    this.density = density;
    this.data = new Float64Array(this.width * this.height * 4); // premultiplied, 0..1
  }

  /** Fills a shape with a colour ("#hex", [r,g,b,a]) or a paint function (x, y) → [r,g,b,a]. */
  fill(shape, paint, opacity = 1) {
    const colorAt =
      typeof paint === "function" ? paint : () => (typeof paint === "string" ? rgba(paint) : paint);
    const d = this.density;
    for (let py = 0; py < this.height; py++) {
      const y = (py + 0.5) / d;
      for (let px = 0; px < this.width; px++) {
        const x = (px + 0.5) / d;
        const coverage = Math.max(0, Math.min(1, 0.5 - shape(x, y) * d));
        if (coverage === 0) continue;
        const [r, g, b, a] = colorAt(x, y);
        const alpha = (a / 255) * coverage * opacity;
        const i = (py * this.width + px) * 4;
        const keep = 1 - alpha;
        this.data[i] = (r / 255) * alpha + this.data[i] * keep;
        this.data[i + 1] = (g / 255) * alpha + this.data[i + 1] * keep;
        this.data[i + 2] = (b / 255) * alpha + this.data[i + 2] * keep;
        this.data[i + 3] = alpha + this.data[i + 3] * keep;
      }
    }
    return this;
  }

  /** A soft shadow: the shape blurred by `blur` points, in `color`. */
  shadow(shape, color, blur, dx = 0, dy = 0) {
    const [r, g, b, a] = rgba(color);
    return this.fill(
      (x, y) => shape(x - dx, y - dy) - blur,
      (x, y) => {
        const t = Math.max(0, Math.min(1, -shape(x - dx, y - dy) / (2 * blur) + 0.5));
        return [r, g, b, a * t * t];
      },
    );
  }

  toPng() {
    const { width, height, data } = this;
    const stride = width * 4;
    const pixels = Buffer.alloc(stride * height);
    for (let i = 0; i < width * height; i++) {
      const a = data[i * 4 + 3];
      for (let c = 0; c < 3; c++) pixels[i * 4 + c] = a > 0 ? Math.round((data[i * 4 + c] / a) * 255) : 0;
      pixels[i * 4 + 3] = Math.round(a * 255);
    }
    // Unfiltered rows suit flat icons, per-row filters the gradients: keep whichever packs smaller.
    const plain = deflateSync(
      rows(pixels, stride, height, () => 0),
      { level: 9 },
    );
    const filtered = deflateSync(rows(pixels, stride, height, bestFilter), { level: 9 });
    const idat = plain.length <= filtered.length ? plain : filtered;
    const header = Buffer.alloc(13);
    header.writeUInt32BE(width, 0);
    header.writeUInt32BE(height, 4);
    header[8] = 8; // bit depth
    header[9] = 6; // RGBA
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk("IHDR", header),
      chunk("IDAT", idat),
      chunk("IEND", Buffer.alloc(0)),
    ]);
  }
}

/** The filtered scanlines; `choose` gives each row's filter type from the row and the one above. */
function rows(pixels, stride, height, choose) {
  const raw = Buffer.alloc((stride + 1) * height);
  const zero = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const cur = pixels.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : zero;
    const type = choose(cur, up);
    raw[y * (stride + 1)] = type;
    filterRow(type, cur, up).copy(raw, y * (stride + 1) + 1);
  }
  return raw;
}

/** The filter that leaves the smallest residue (the usual heuristic). */
function bestFilter(cur, up) {
  let best = 0;
  let bestCost = Number.POSITIVE_INFINITY;
  for (let type = 0; type < 5; type++) {
    let cost = 0;
    for (const v of filterRow(type, cur, up)) cost += v < 128 ? v : 256 - v;
    if (cost < bestCost) {
      bestCost = cost;
      best = type;
    }
  }
  return best;
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

function filterRow(type, cur, up) {
  const out = Buffer.alloc(cur.length);
  for (let i = 0; i < cur.length; i++) {
    const left = i >= 4 ? cur[i - 4] : 0;
    const above = up[i];
    const upLeft = i >= 4 ? up[i - 4] : 0;
    const predictor = [0, left, above, (left + above) >> 1, paeth(left, above, upLeft)][type];
    out[i] = (cur[i] - predictor) & 0xff;
  }
  return out;
}

function chunk(type, body) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(body.length, 0);
  const typeAndBody = Buffer.concat([Buffer.from(type, "ascii"), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndBody) >>> 0, 0);
  return Buffer.concat([len, typeAndBody, crc]);
}
