// A tiny vector rasteriser: shapes are signed-distance functions (negative
// inside), painted with one pixel of anti-aliasing into a premultiplied float
// canvas, then written out as PNG or JPEG. Pixel (x, y) is sampled at its
// integer coordinates, so a shape centred on (756, 1820) is symmetric about
// exactly that pixel.
import { PNG } from 'pngjs';
import jpeg from 'jpeg-js';

export function hex(code) {
  const n = parseInt(code.replace('#', ''), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
}

export function mix(a, b, t) {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);
const smooth = (t) => t * t * (3 - 2 * t);

/** Colour ramp through [position, colour] stops, eased between stops. */
export function ramp(stops) {
  return (t) => {
    if (t <= stops[0][0]) return stops[0][1];
    for (let i = 1; i < stops.length; i++) {
      const [p1, c1] = stops[i];
      if (t <= p1) {
        const [p0, c0] = stops[i - 1];
        return mix(c0, c1, smooth((t - p0) / (p1 - p0)));
      }
    }
    return stops[stops.length - 1][1];
  };
}

export class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.data = new Float32Array(width * height * 4);
  }

  /** Opaque fill from a per-row colour (cheap and very compressible). */
  fillRows(colourAtY) {
    const { width, height, data } = this;
    for (let y = 0; y < height; y++) {
      const c = colourAtY(y);
      let i = y * width * 4;
      for (let x = 0; x < width; x++, i += 4) {
        data[i] = c[0];
        data[i + 1] = c[1];
        data[i + 2] = c[2];
        data[i + 3] = 1;
      }
    }
  }

  /** Opaque fill from a per-pixel colour function. */
  fillPixels(colourAt) {
    const { width, height, data } = this;
    for (let y = 0, i = 0; y < height; y++) {
      for (let x = 0; x < width; x++, i += 4) {
        const c = colourAt(x, y);
        data[i] = c[0];
        data[i + 1] = c[1];
        data[i + 2] = c[2];
        data[i + 3] = 1;
      }
    }
  }

  /** Paints a shape; colour is [r, g, b] or a function (x, y) => [r, g, b]. */
  paint(shape, colour, alpha = 1) {
    const { width, height, data } = this;
    const [bx0, by0, bx1, by1] = shape.bbox;
    const x0 = Math.max(0, Math.floor(bx0) - 1),
      x1 = Math.min(width - 1, Math.ceil(bx1) + 1);
    const y0 = Math.max(0, Math.floor(by0) - 1),
      y1 = Math.min(height - 1, Math.ceil(by1) + 1);
    const fixed = typeof colour === 'function' ? null : colour;
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const d = shape.d(x, y);
        if (d >= 0.5) continue;
        const a = (d <= -0.5 ? 1 : 0.5 - d) * alpha;
        const c = fixed ?? colour(x, y);
        const i = (y * width + x) * 4;
        const k = 1 - a;
        data[i] = data[i] * k + c[0] * a;
        data[i + 1] = data[i + 1] * k + c[1] * a;
        data[i + 2] = data[i + 2] * k + c[2] * a;
        data[i + 3] = data[i + 3] * k + a;
      }
    }
  }

  /** Soft round light with a gaussian fall-off. */
  glow(cx, cy, radius, colour, strength) {
    const { width, height, data } = this;
    const reach = radius * 2.6;
    const x0 = Math.max(0, Math.floor(cx - reach)),
      x1 = Math.min(width - 1, Math.ceil(cx + reach));
    const y0 = Math.max(0, Math.floor(cy - reach)),
      y1 = Math.min(height - 1, Math.ceil(cy + reach));
    const inv = 1 / (radius * radius);
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const r2 = ((x - cx) ** 2 + (y - cy) ** 2) * inv;
        const a = strength * Math.exp(-r2);
        if (a < 0.002) continue;
        const i = (y * width + x) * 4;
        const k = 1 - a;
        data[i] = data[i] * k + colour[0] * a;
        data[i + 1] = data[i + 1] * k + colour[1] * a;
        data[i + 2] = data[i + 2] * k + colour[2] * a;
        data[i + 3] = data[i + 3] * k + a;
      }
    }
  }

  /** Straight-alpha 8-bit RGBA bytes. */
  toBytes() {
    const { data } = this;
    const out = Buffer.alloc(data.length);
    for (let i = 0; i < data.length; i += 4) {
      const a = clamp01(data[i + 3]);
      const inv = a > 0 ? 1 / a : 0;
      out[i] = Math.round(clamp01(data[i] * inv) * 255);
      out[i + 1] = Math.round(clamp01(data[i + 1] * inv) * 255);
      out[i + 2] = Math.round(clamp01(data[i + 2] * inv) * 255);
      out[i + 3] = Math.round(a * 255);
    }
    return out;
  }

  toPng({ alpha = false } = {}) {
    const png = new PNG({ width: this.width, height: this.height });
    png.data = this.toBytes();
    return PNG.sync.write(png, { colorType: alpha ? 6 : 2, deflateLevel: 9, filterType: -1 });
  }

  toJpeg(quality = 80) {
    return jpeg.encode({ data: this.toBytes(), width: this.width, height: this.height }, quality).data;
  }
}

// ---- shapes ---------------------------------------------------------------

export function circle(cx, cy, r) {
  return { bbox: [cx - r, cy - r, cx + r, cy + r], d: (x, y) => Math.hypot(x - cx, y - cy) - r };
}

export function ring(cx, cy, r, width) {
  const h = width / 2;
  return {
    bbox: [cx - r - h, cy - r - h, cx + r + h, cy + r + h],
    d: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - h,
  };
}

/** Ellipse, optionally rotated by angle (radians). */
export function ellipse(cx, cy, rx, ry, angle = 0) {
  const cos = Math.cos(angle),
    sin = Math.sin(angle);
  const m = Math.max(rx, ry);
  return {
    bbox: [cx - m, cy - m, cx + m, cy + m],
    d: (x, y) => {
      const dx = x - cx,
        dy = y - cy;
      const px = dx * cos + dy * sin,
        py = -dx * sin + dy * cos;
      const k0 = Math.hypot(px / rx, py / ry);
      const k1 = Math.hypot(px / (rx * rx), py / (ry * ry));
      return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
    },
  };
}

export function roundRect(x0, y0, x1, y1, radius) {
  const cx = (x0 + x1) / 2,
    cy = (y0 + y1) / 2;
  const hx = (x1 - x0) / 2 - radius,
    hy = (y1 - y0) / 2 - radius;
  return {
    bbox: [x0, y0, x1, y1],
    d: (x, y) => {
      const qx = Math.abs(x - cx) - hx,
        qy = Math.abs(y - cy) - hy;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
    },
  };
}

/** A straight stroke with round ends. */
export function capsule(ax, ay, bx, by, width) {
  const h = width / 2;
  const ex = bx - ax,
    ey = by - ay;
  const ee = ex * ex + ey * ey || 1;
  return {
    bbox: [Math.min(ax, bx) - h, Math.min(ay, by) - h, Math.max(ax, bx) + h, Math.max(ay, by) + h],
    d: (x, y) => {
      const wx = x - ax,
        wy = y - ay;
      const t = Math.max(0, Math.min(1, (wx * ex + wy * ey) / ee));
      return Math.hypot(wx - ex * t, wy - ey * t) - h;
    },
  };
}

/** Stroke along a circular arc from angle a0 to a1 (radians, clockwise on screen). */
export function arc(cx, cy, r, width, a0, a1) {
  const h = width / 2;
  const span = a1 - a0;
  const end = (a) => [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  const [sx, sy] = end(a0),
    [ex, ey] = end(a1);
  return {
    bbox: [cx - r - h, cy - r - h, cx + r + h, cy + r + h],
    d: (x, y) => {
      let a = Math.atan2(y - cy, x - cx) - a0;
      a -= Math.floor(a / (2 * Math.PI)) * 2 * Math.PI;
      if (a <= span) return Math.abs(Math.hypot(x - cx, y - cy) - r) - h;
      return Math.min(Math.hypot(x - sx, y - sy), Math.hypot(x - ex, y - ey)) - h;
    },
  };
}

/** Filled polygon from [[x, y], ...]. */
export function polygon(points) {
  const xs = points.map((p) => p[0]),
    ys = points.map((p) => p[1]);
  return {
    bbox: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    d: (x, y) => {
      let best = Infinity;
      let sign = 1;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [vix, viy] = points[i],
          [vjx, vjy] = points[j];
        const ex = vjx - vix,
          ey = vjy - viy;
        const wx = x - vix,
          wy = y - viy;
        const t = Math.max(0, Math.min(1, (wx * ex + wy * ey) / (ex * ex + ey * ey || 1)));
        const bx = wx - ex * t,
          by = wy - ey * t;
        best = Math.min(best, bx * bx + by * by);
        const c1 = y >= viy,
          c2 = y < vjy,
          c3 = ex * wy > ey * wx;
        if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign;
      }
      return sign * Math.sqrt(best);
    },
  };
}

/** Everything below the curve y = surface(x), across the canvas width. */
export function ground(surface, width, height) {
  const ys = new Float64Array(width);
  const norm = new Float64Array(width);
  let top = Infinity;
  for (let x = 0; x < width; x++) {
    ys[x] = surface(x);
    const slope = surface(x + 0.5) - surface(x - 0.5);
    norm[x] = 1 / Math.sqrt(1 + slope * slope);
    top = Math.min(top, ys[x]);
  }
  return { bbox: [0, top, width - 1, height - 1], d: (x, y) => (ys[x] - y) * norm[x] };
}

export const subtract = (shape, cut) => ({ bbox: shape.bbox, d: (x, y) => Math.max(shape.d(x, y), -cut.d(x, y)) });

/** Regular star polygon with the given number of points. */
export function star(cx, cy, outer, inner, points, rotation = -Math.PI / 2) {
  const vertices = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = rotation + (i * Math.PI) / points;
    vertices.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(vertices);
}
