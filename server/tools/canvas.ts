// A tiny raster canvas for the demo pictures: shapes given by an inside test and a bounding box, filled
// with 4 × 4 samples per pixel so that edges come out smooth.

export type Colour = readonly [number, number, number, number?];

/**
 * A region of the plane given by a point test, so shapes can be combined without knowing their
 * outlines. The box must enclose the points that `inside` accepts, because `Canvas.fill` samples
 * nothing beyond the pixels the box touches.
 */
export interface Shape {
  inside(x: number, y: number): boolean;
  /** Left, top, right, bottom. */
  box: readonly [number, number, number, number];
}

/**
 * Expects six hex digits, with or without "#": "#c8912e" gives [200, 145, 46, 1].
 */
export function hex(value: string, alpha = 1): Colour {
  const n = Number.parseInt(value.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

export const circle = (cx: number, cy: number, r: number): Shape => ({
  inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
  box: [cx - r, cy - r, cx + r, cy + r],
});

/**
 * `width` is measured inwards from `r`, so the outer edge stays at `r`; a width of `r` or more
 * leaves a full disc.
 */
export const ring = (cx: number, cy: number, r: number, width: number): Shape => ({
  inside: (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    return d <= r && d >= r - width;
  },
  box: [cx - r, cy - r, cx + r, cy + r],
});

export const rect = (x0: number, y0: number, w: number, h: number, radius = 0): Shape => ({
  inside: (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
    // Limited to half of each side, so that opposite corner arcs cannot overlap.
    const r = Math.min(radius, w / 2, h / 2);
    // How far the point lies beyond the nearest corner centre, or 0 between the centres. With a 10
    // × 10 square at the origin and radius 3, point (1, 1) gives 2 and 2, and 8 <= 9 is inside;
    // (0, 0) gives 3 and 3, and 18 is outside.
    const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r));
    const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r));
    return dx * dx + dy * dy <= r * r;
  },
  box: [x0, y0, x0 + w, y0 + h],
});

export const polygon = (points: readonly (readonly [number, number])[]): Shape => {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    // Even-odd rule: a ray to the right of the point flips the result at each edge it crosses.
    inside: (x, y) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // Comparing with `>` at both ends counts a shared vertex once and skips horizontal edges,
        // which would otherwise divide by zero.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
};

/** A stroke with round ends from (x1, y1) to (x2, y2). */
export const line = (x1: number, y1: number, x2: number, y2: number, width: number): Shape => {
  const r = width / 2;
  // When both ends coincide, the 1 avoids 0 / 0; `t` is then 0 and the stroke becomes a dot of
  // radius `r`.
  const length2 = (x2 - x1) ** 2 + (y2 - y1) ** 2 || 1;
  return {
    inside: (x, y) => {
      // Position of the closest point along the segment, held to 0..1; the clamping is what makes
      // the ends round.
      const t = Math.max(0, Math.min(1, ((x - x1) * (x2 - x1) + (y - y1) * (y2 - y1)) / length2));
      return (x - (x1 + t * (x2 - x1))) ** 2 + (y - (y1 + t * (y2 - y1))) ** 2 <= r * r;
    },
    box: [Math.min(x1, x2) - r, Math.min(y1, y2) - r, Math.max(x1, x2) + r, Math.max(y1, y2) + r],
  };
};

export const star = (cx: number, cy: number, outer: number, inner: number, points = 5): Shape =>
  polygon(
    Array.from({ length: points * 2 }, (_, i) => {
      const r = i % 2 === 0 ? outer : inner;
      // Starts straight up, since y grows downwards, and alternates outer and inner vertices; five
      // points give ten vertices 36° apart.
      const a = -Math.PI / 2 + (i * Math.PI) / points;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
    }),
  );

/**
 * The result lies within `a`, so the box of `a` still encloses it; `clip` relies on the same.
 */
export const minus = (a: Shape, b: Shape): Shape => ({
  inside: (x, y) => a.inside(x, y) && !b.inside(x, y),
  box: a.box,
});

export const clip = (a: Shape, b: Shape): Shape => ({
  inside: (x, y) => a.inside(x, y) && b.inside(x, y),
  box: a.box,
});

const SAMPLES = 4;

/**
 * Pixels are row-major RGBA floats: colour 0 to 255, not multiplied by alpha, and alpha 0 to 1.
 * Rounding waits until `rgba()`, so repeated fills don't add up 8-bit errors.
 */
export class Canvas {
  readonly pixels: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Colour = [0, 0, 0, 0],
  ) {
    this.pixels = new Float32Array(width * height * 4);
    this.fill(rect(0, 0, width, height), background);
  }

  /** Paints `colour` over the shape, blending by coverage and the colour's alpha (0 to 1). */
  fill(shape: Shape, colour: Colour): this {
    const [r, g, b, alpha = 1] = colour;
    const [left, top, right, bottom] = shape.box;
    // Clamping to the canvas keeps the indices valid; a shape wholly outside leaves an empty loop.
    const x0 = Math.max(0, Math.floor(left));
    const y0 = Math.max(0, Math.floor(top));
    const x1 = Math.min(this.width - 1, Math.ceil(right));
    const y1 = Math.min(this.height - 1, Math.ceil(bottom));
    for (let y = y0; y <= y1; y += 1) {
      for (let x = x0; x <= x1; x += 1) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy += 1) {
          for (let sx = 0; sx < SAMPLES; sx += 1) {
            if (shape.inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits += 1;
          }
        }
        if (hits === 0) continue;
        const a = (alpha * hits) / (SAMPLES * SAMPLES);
        const i = (y * this.width + x) * 4;
        const below = this.pixels[i + 3];
        // Source-over blending. Opaque white covering 8 of 16 samples over opaque black has `a`
        // 0.5 and `out` 1, so each channel becomes 127.5. A zero `out` would mean 0 / 0, hence the
        // test below.
        const out = a + below * (1 - a);
        for (const [k, value] of [r, g, b].entries()) {
          this.pixels[i + k] = out === 0 ? 0 : (value * a + this.pixels[i + k] * below * (1 - a)) / out;
        }
        this.pixels[i + 3] = out;
      }
    }
    return this;
  }

  /** A vertical blend from `top` to `bottom` over the whole canvas. */
  gradient(top: Colour, bottom: Colour): this {
    for (let y = 0; y < this.height; y += 1) {
      // Reaches exactly 1 on the last row; a canvas one row high takes the top colour instead of
      // dividing by zero.
      const t = this.height === 1 ? 0 : y / (this.height - 1);
      const colour: Colour = [0, 1, 2, 3].map((k) => {
        const a = top[k] ?? 1;
        const b = bottom[k] ?? 1;
        return a + (b - a) * t;
      }) as unknown as Colour;
      this.fill(rect(0, y, this.width, 1), colour);
    }
    return this;
  }

  /** 8-bit RGBA bytes. */
  rgba(): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let i = 0; i < out.length; i += 1) {
      const v = i % 4 === 3 ? this.pixels[i] * 255 : this.pixels[i];
      // A Uint8Array wraps out-of-range numbers instead of limiting them, so the clamp comes
      // first.
      out[i] = Math.max(0, Math.min(255, Math.round(v)));
    }
    return out;
  }
}
