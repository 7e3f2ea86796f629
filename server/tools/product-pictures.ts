// The demo menu's product pictures: one flat drawing per kind of dish, drawn in a 100-unit square around
// its centre, so the same drawing serves the square list picture and the wide detail picture.

import { BIG_SIZE, type PictureName, THUMB_SIZE } from '../fixtures/pictures';
import { Canvas, type Colour, circle, clip, hex, line, polygon, rect, ring, star } from './canvas';

const WHITE = hex('#ffffff');
const RICE = hex('#fbf8f0');
const NORI = hex('#1f3b2c');
const SALMON = hex('#f4845f');
const GOLD = hex('#e9a23b');
const DEEP_GOLD = hex('#c9781f');
const BROWN = hex('#8a4b22');
const DARK = hex('#2b2b2b');
const GREEN = hex('#6aa84f');
const LEAF = hex('#3f8f3a');
const RED = hex('#d40b11');
const WOOD = hex('#d9a46a');
const DARK_WOOD = hex('#b07a45');
const PLATE_RIM = hex('#e4e0d8');

/** Draws in units of a 100-unit square centred on (cx, cy). */
type Pen = {
  /**
   * Fills stack in call order, so each drawing paints its base shapes first and its details last;
   * moving a fill earlier can hide it under the next one.
   */
  c: Canvas;
  /**
   * Maps a unit coordinate to a canvas position, with 0 at the centre; `y` does the same and grows
   * downwards. Both add the centre's offset, so they suit positions alone: a length passed through
   * them would come out shifted.
   */
  x: (v: number) => number;
  y: (v: number) => number;
  /**
   * Canvas pixels per unit, the factor for every length: radii, widths, thicknesses and corner
   * radii. On a 200 by 100 canvas it is 0.92, so a plate radius of 44 becomes 40.48 pixels.
   */
  u: number;
};

/**
 * A drawing returns nothing and works purely by painting on the pen's canvas, which `picture` has
 * already filled with the background.
 */
type Drawing = (p: Pen) => void;

function plate(p: Pen, r = 44): void {
  // The shadow has the plate's own radius but sits 2 units lower, so the white disc painted next
  // leaves just a thin crescent of it showing at the bottom.
  p.c.fill(circle(p.x(0), p.y(2), r * p.u), hex('#000000', 0.08));
  p.c.fill(circle(p.x(0), p.y(0), r * p.u), WHITE);
  p.c.fill(ring(p.x(0), p.y(0), r * p.u, 3 * p.u), PLATE_RIM);
}

/** A bowl seen from the side, its rim at `top`. */
function bowlSide(p: Pen, colour: Colour, top = 4, r = 40): void {
  const { c, u } = p;
  // Clipping the circle to a rectangle that starts at its centre line keeps the lower half. With
  // the defaults, the bowl runs from y = 4 down to y = 44.
  c.fill(clip(circle(p.x(0), p.y(top), r * u), rect(p.x(-r), p.y(top), 2 * r * u, r * u)), colour);
  // The foot starts 4 units above the bowl's lowest point and ends 2 below it (y = 40 to 46 by
  // default), so the curved bottom and the flat foot join without a gap.
  c.fill(rect(p.x(-14), p.y(top + r - 4), 28 * u, 6 * u, 3 * u), colour);
}

/** A bowl seen from above. */
function bowlTop(p: Pen, rim: Colour, inside: Colour, r = 42): void {
  p.c.fill(circle(p.x(0), p.y(0), r * p.u), rim);
  // The rim is whatever this smaller disc leaves uncovered, 6 units wide, so `r` has to stay above
  // 6.
  p.c.fill(circle(p.x(0), p.y(0), (r - 6) * p.u), inside);
}

function chopsticks(p: Pen, colour: Colour = DARK_WOOD): void {
  p.c.fill(line(p.x(18), p.y(-46), p.x(48), p.y(-10), 3 * p.u), colour);
  p.c.fill(line(p.x(26), p.y(-48), p.x(50), p.y(-18), 3 * p.u), colour);
}

function board(p: Pen): void {
  p.c.fill(rect(p.x(-46), p.y(-26), 92 * p.u, 52 * p.u, 6 * p.u), WOOD);
  // The darker strip covers the lowest 6 units of the board, y = 20 to 26, as its front edge.
  p.c.fill(rect(p.x(-46), p.y(20), 92 * p.u, 6 * p.u, 3 * p.u), DARK_WOOD);
}

/**
 * Paints a roll from the outside in, each disc smaller than the last. The seaweed band is a fixed
 * 2.5 units while the filling scales with `r`: at r = 9 the rice disc has radius 6.5 and the
 * filling 3.78. Below roughly r = 4.3 the filling would cover the rice.
 */
function maki(p: Pen, x: number, y: number, r: number, filling: Colour): void {
  p.c.fill(circle(p.x(x), p.y(y), r * p.u), NORI);
  p.c.fill(circle(p.x(x), p.y(y), (r - 2.5) * p.u), RICE);
  p.c.fill(circle(p.x(x), p.y(y), r * 0.42 * p.u), filling);
  p.c.fill(circle(p.x(x + r * 0.2), p.y(y - r * 0.15), r * 0.2 * p.u), GREEN);
}

/**
 * Here `y` is a reference height, not the middle of the piece: the topping spans y - 11 to y + 1
 * and the rice y - 5 to y + 9. The topping must be painted second, because it overlaps the rice by
 * 6 units and hangs over by 2 on either side.
 */
function nigiri(p: Pen, x: number, y: number, topping: Colour): void {
  p.c.fill(rect(p.x(x - 16), p.y(y - 5), 32 * p.u, 14 * p.u, 7 * p.u), RICE);
  p.c.fill(rect(p.x(x - 18), p.y(y - 11), 36 * p.u, 12 * p.u, 6 * p.u), topping);
  for (const dx of [-8, 0, 8]) {
    p.c.fill(line(p.x(x + dx - 3), p.y(y - 9), p.x(x + dx + 3), p.y(y - 2), 1.6 * p.u), hex('#ffffff', 0.6));
  }
}

function dots(p: Pen, points: [number, number][], r: number, colour: Colour): void {
  for (const [x, y] of points) p.c.fill(circle(p.x(x), p.y(y), r * p.u), colour);
}

/**
 * Typing the table by `PictureName` makes the compiler demand an entry for each name, which is why
 * `picture` can look a name up without checking the result. Coordinates in the entries are units
 * from the centre, so an entry never needs to know the picture's size.
 */
const DRAWINGS: Record<PictureName, { background: Colour; draw: Drawing }> = {
  edamame: {
    background: hex('#e8f3df'),
    draw: (p) => {
      bowlTop(p, hex('#2f4f7f'), hex('#3d6299'));
      for (const [x1, y1, x2, y2] of [
        [-26, -10, 4, -26],
        [-20, 8, 14, -6],
        [-6, 24, 26, 10],
        [6, -16, 28, -2],
        [-30, 20, -14, -4],
      ]) {
        p.c.fill(line(p.x(x1), p.y(y1), p.x(x2), p.y(y2), 11 * p.u), GREEN);
        // The beans sit at a quarter, half and three quarters of the way between the pod's end
        // points. For the first pod, from (-26, -10) to (4, -26), the middle bean lands at (-11,
        // -18).
        for (const t of [0.25, 0.5, 0.75]) {
          p.c.fill(circle(p.x(x1 + (x2 - x1) * t), p.y(y1 + (y2 - y1) * t), 3.2 * p.u), hex('#9ccc65'));
        }
      }
      dots(
        p,
        [
          [-12, -2],
          [10, 18],
          [18, -12],
        ],
        1.2,
        WHITE,
      );
    },
  },
  gyoza: {
    background: hex('#fdf0dc'),
    draw: (p) => {
      plate(p);
      for (const [x, y] of [
        [-18, -10],
        [14, -12],
        [-2, 16],
      ]) {
        const r = 17;
        // A dumpling is the upper part of a circle: the centre is at y + 4 and the rectangle ends
        // at y + 4 too, so the cut runs straight through the middle and leaves a flat base.
        p.c.fill(
          clip(
            circle(p.x(x), p.y(y + 4), r * p.u),
            rect(p.x(x - r), p.y(y - r), 2 * r * p.u, r * p.u + 4 * p.u),
          ),
          hex('#f3e3c3'),
        );
        // The browned strip spans y + 1 to y + 5, so it straddles the cut at y + 4 and hides the
        // straight edge.
        p.c.fill(rect(p.x(x - r + 2), p.y(y + 1), (2 * r - 4) * p.u, 4 * p.u, 2 * p.u), DEEP_GOLD);
        for (const dx of [-8, 0, 8])
          p.c.fill(line(p.x(x + dx), p.y(y - 10), p.x(x + dx), p.y(y - 4), 1.5 * p.u), hex('#d9c29a'));
      }
      // The sauce dish comes after the dumplings because it lies on top of the plate: white dish
      // first, then the sauce 2 units smaller.
      p.c.fill(circle(p.x(30), p.y(22), 9 * p.u), WHITE);
      p.c.fill(circle(p.x(30), p.y(22), 7 * p.u), BROWN);
    },
  },
  'spring-roll': {
    background: hex('#fff3d6'),
    draw: (p) => {
      plate(p);
      for (const dy of [-16, -2, 12]) {
        p.c.fill(line(p.x(-26), p.y(dy + 8), p.x(18), p.y(dy - 8), 12 * p.u), GOLD);
        p.c.fill(line(p.x(-22), p.y(dy + 6), p.x(14), p.y(dy - 7), 3 * p.u), hex('#f6c56a'));
      }
      p.c.fill(circle(p.x(24), p.y(22), 10 * p.u), WHITE);
      p.c.fill(circle(p.x(24), p.y(22), 8 * p.u), hex('#e0452c'));
    },
  },
  tempura: {
    background: hex('#fbeedd'),
    draw: (p) => {
      plate(p);
      for (const [x, y] of [
        [-20, -14],
        [-6, 0],
        [8, 14],
      ]) {
        p.c.fill(line(p.x(x - 10), p.y(y + 12), p.x(x + 18), p.y(y - 12), 11 * p.u), GOLD);
        // The tail begins at x + 16, short of the body's end at x + 18, so the two shapes overlap
        // and no gap shows between them.
        p.c.fill(
          polygon([
            [p.x(x + 16), p.y(y - 10)],
            [p.x(x + 28), p.y(y - 20)],
            [p.x(x + 24), p.y(y - 6)],
          ]),
          hex('#e4572e'),
        );
        dots(
          p,
          [
            [x - 4, y + 6],
            [x + 6, y - 2],
          ],
          1.6,
          hex('#f8d38a'),
        );
      }
    },
  },
  salad: {
    background: hex('#e6f4ea'),
    draw: (p) => {
      bowlTop(p, WHITE, hex('#f1efe8'));
      for (let i = 0; i < 9; i += 1) {
        const a = (i * 2 * Math.PI) / 9;
        // Nine leaves stand 40 degrees apart, on alternating radii of 18 and 10 to fill the bowl
        // unevenly. As nine is odd, the last leaf (i = 8) and the first (i = 0) are neighbours on
        // the outer radius.
        const r = i % 2 === 0 ? 18 : 10;
        p.c.fill(
          line(
            p.x(Math.cos(a) * r - 8),
            p.y(Math.sin(a) * r),
            p.x(Math.cos(a) * r + 8),
            p.y(Math.sin(a) * r - 6),
            5 * p.u,
          ),
          LEAF,
        );
      }
      dots(
        p,
        [
          [-6, -4],
          [8, 6],
          [2, -16],
          [-16, 10],
          [16, -8],
        ],
        1.5,
        hex('#f5e6c8'),
      );
    },
  },
  soup: {
    background: hex('#fde7e4'),
    draw: (p) => {
      bowlTop(p, RED, hex('#c98a4b'));
      for (const [x, y] of [
        [-12, -8],
        [6, -14],
        [10, 6],
        [-8, 12],
      ]) {
        p.c.fill(rect(p.x(x - 4), p.y(y - 4), 8 * p.u, 8 * p.u, 1.5 * p.u), RICE);
      }
      dots(
        p,
        [
          [-20, 2],
          [0, 0],
          [20, -4],
          [2, 20],
          [-2, -24],
        ],
        2.5,
        GREEN,
      );
    },
  },
  ramen: {
    background: hex('#fff0e0'),
    draw: (p) => {
      bowlTop(p, DARK, hex('#e8a860'));
      for (const r of [12, 18, 24]) {
        // Three concentric rings become noodle arcs by cutting away whatever lies above y = 0. The
        // outermost ring would otherwise reach up to y = -16, into the space of the egg and the
        // seaweed, which both end at y = -2.
        p.c.fill(
          clip(ring(p.x(-6), p.y(8), r * p.u, 2.5 * p.u), rect(p.x(-40), p.y(0), 80 * p.u, 40 * p.u)),
          hex('#f7d774'),
        );
      }
      p.c.fill(circle(p.x(14), p.y(-12), 10 * p.u), WHITE);
      p.c.fill(circle(p.x(14), p.y(-12), 5 * p.u), hex('#f6a800'));
      p.c.fill(rect(p.x(-26), p.y(-24), 12 * p.u, 22 * p.u, 1.5 * p.u), NORI);
      dots(
        p,
        [
          [0, -20],
          [4, -26],
          [-6, -14],
        ],
        2.2,
        GREEN,
      );
      // Painted last so that the sticks lie over the bowl. They reach x = 50, the edge of the unit
      // square, and stay in the picture thanks to the margin `picture` keeps.
      chopsticks(p);
    },
  },
  maki: {
    background: hex('#e9f1ee'),
    draw: (p) => {
      board(p);
      // The rows are offset by half a step, 10 units, and rolls of radius 9 placed 20 apart leave
      // gaps of 2. The lower row ends at y = 19, just above the board's dark edge at y = 20. The
      // cast is needed because a mixed literal would be inferred as arrays of number or `Colour`,
      // not as tuples.
      for (const [x, y, filling] of [
        [-30, -8, SALMON],
        [-10, -8, hex('#f2d16b')],
        [10, -8, SALMON],
        [30, -8, hex('#f2d16b')],
        [-20, 10, SALMON],
        [0, 10, hex('#f2d16b')],
        [20, 10, SALMON],
      ] as [number, number, Colour][]) {
        maki(p, x, y, 9, filling);
      }
    },
  },
  nigiri: {
    background: hex('#eef2f5'),
    draw: (p) => {
      board(p);
      nigiri(p, -18, 2, SALMON);
      nigiri(p, 20, 2, hex('#f6b6a4'));
    },
  },
  platter: {
    background: hex('#f1ece4'),
    draw: (p) => {
      p.c.fill(rect(p.x(-48), p.y(-34), 96 * p.u, 68 * p.u, 8 * p.u), DARK);
      for (const [x, y] of [
        [-34, -20],
        [-16, -20],
        [-34, -2],
        [-16, -2],
      ]) {
        maki(p, x, y, 8, SALMON);
      }
      nigiri(p, 22, -16, SALMON);
      // At 20 units below the first piece, this topping starts at y = -7, exactly where the rice
      // above it ends; a smaller step would paint over that rice.
      nigiri(p, 22, 4, hex('#f9c74f'));
      for (const x of [-34, -16]) maki(p, x, 16, 8, hex('#90be6d'));
      p.c.fill(circle(p.x(26), p.y(22), 6 * p.u), hex('#f7a8a8'));
      p.c.fill(circle(p.x(14), p.y(24), 4 * p.u), hex('#9bc53d'));
    },
  },
  noodles: {
    background: hex('#fff5e5'),
    draw: (p) => {
      p.c.fill(
        polygon([
          [p.x(-30), p.y(-16)],
          [p.x(30), p.y(-16)],
          [p.x(22), p.y(40)],
          [p.x(-22), p.y(40)],
        ]),
        WHITE,
      );
      // The red band follows the taper of the box, which narrows by 1 unit per side for every 7
      // units of height. Its corners at 28 and 26.5 stay about 0.3 inside the walls, so changing
      // the box's corners means changing these too.
      p.c.fill(
        polygon([
          [p.x(-28), p.y(-4)],
          [p.x(28), p.y(-4)],
          [p.x(26.5), p.y(6)],
          [p.x(-26.5), p.y(6)],
        ]),
        RED,
      );
      for (const x of [-20, -10, 0, 10, 20]) {
        p.c.fill(line(p.x(x), p.y(-16), p.x(x + 5), p.y(-30), 4 * p.u), hex('#f7d774'));
      }
      dots(
        p,
        [
          [-14, -24],
          [8, -26],
        ],
        3,
        GREEN,
      );
      p.c.fill(circle(p.x(0), p.y(-22), 3 * p.u), hex('#e76f51'));
      p.c.fill(line(p.x(6), p.y(-48), p.x(20), p.y(-10), 3 * p.u), DARK_WOOD);
      p.c.fill(line(p.x(14), p.y(-48), p.x(24), p.y(-12), 3 * p.u), DARK_WOOD);
    },
  },
  rice: {
    background: hex('#fdf6e3'),
    draw: (p) => {
      p.c.fill(circle(p.x(0), p.y(2), 26 * p.u), hex('#f4e7c5'));
      dots(
        p,
        [
          [-10, -10],
          [6, -14],
          [14, -2],
          [-16, 2],
          [2, -4],
        ],
        2.5,
        hex('#74b446'),
      );
      dots(
        p,
        [
          [-4, -18],
          [10, -8],
          [-12, -4],
          [0, 4],
        ],
        2.2,
        hex('#f28c28'),
      );
      // The bowl has to follow the rice and its toppings: the mound is a full circle reaching down
      // to y = 28, and the bowl, with its rim at y = 4, hides the lower part so that just the heap
      // shows.
      bowlSide(p, hex('#2a6f97'));
      p.c.fill(rect(p.x(-40), p.y(12), 80 * p.u, 4 * p.u), hex('#ffffff', 0.5));
    },
  },
  curry: {
    background: hex('#fff1d6'),
    draw: (p) => {
      plate(p);
      // Keeps the right half of a disc as the sauce. The rice disc painted next reaches x = 10 and
      // so covers the middle of the straight cut at x = 0.
      p.c.fill(
        clip(circle(p.x(0), p.y(0), 34 * p.u), rect(p.x(0), p.y(-40), 40 * p.u, 80 * p.u)),
        hex('#b5651d'),
      );
      p.c.fill(circle(p.x(-10), p.y(0), 20 * p.u), RICE);
      for (const dy of [-12, 0, 12]) {
        p.c.fill(rect(p.x(4), p.y(dy - 5), 24 * p.u, 10 * p.u, 3 * p.u), GOLD);
      }
      dots(
        p,
        [
          [-12, -8],
          [-6, 6],
        ],
        2,
        hex('#d62828'),
      );
    },
  },
  teriyaki: {
    background: hex('#f6ede4'),
    draw: (p) => {
      plate(p);
      for (const [x, y] of [
        [-16, -12],
        [4, -14],
        [-20, 6],
        [0, 4],
        [-8, 20],
        [14, 14],
      ]) {
        p.c.fill(rect(p.x(x - 8), p.y(y - 6), 16 * p.u, 12 * p.u, 4 * p.u), hex('#7b3f1d'));
        p.c.fill(rect(p.x(x - 6), p.y(y - 5), 12 * p.u, 4 * p.u, 2 * p.u), hex('#a65a2a'));
      }
      dots(
        p,
        [
          [-14, -10],
          [6, 6],
          [-2, 20],
          [16, -4],
          [-22, 10],
        ],
        1.3,
        hex('#f5e6c8'),
      );
      dots(
        p,
        [
          [20, -20],
          [26, -12],
          [24, 0],
        ],
        3,
        GREEN,
      );
    },
  },
  skewer: {
    background: hex('#fbe9e2'),
    draw: (p) => {
      plate(p);
      for (const dy of [-10, 10]) {
        p.c.fill(line(p.x(-38), p.y(dy + 10), p.x(38), p.y(dy - 10), 2.2 * p.u), DARK_WOOD);
        for (const t of [-22, -8, 6, 20]) {
          // Puts each piece on the slanted stick, which rises 10 units over 38 from its middle. At
          // t = -22 the piece is about 5.8 units below `dy`, at t = 20 about 5.3 above it. A
          // change to the stick's end points needs the same change here.
          const y = dy - (t * 10) / 38;
          p.c.fill(
            rect(p.x(t - 6), p.y(y - 6), 12 * p.u, 12 * p.u, 4 * p.u),
            t % 28 === 6 ? GREEN : hex('#8c4a1f'),
          );
        }
      }
    },
  },
  bento: {
    background: hex('#f3efe7'),
    draw: (p) => {
      p.c.fill(rect(p.x(-46), p.y(-32), 92 * p.u, 64 * p.u, 6 * p.u), DARK);
      // The dividers are not drawn: the compartments are spaced so that 4 units of the dark box
      // show between them and around them. Rice ends at x = -2 and the next compartment starts at
      // x = 2.
      p.c.fill(rect(p.x(-42), p.y(-28), 40 * p.u, 56 * p.u, 3 * p.u), RICE);
      p.c.fill(rect(p.x(2), p.y(-28), 40 * p.u, 26 * p.u, 3 * p.u), hex('#7b3f1d'));
      p.c.fill(rect(p.x(2), p.y(2), 18 * p.u, 26 * p.u, 3 * p.u), hex('#74b446'));
      p.c.fill(rect(p.x(24), p.y(2), 18 * p.u, 26 * p.u, 3 * p.u), hex('#f2d16b'));
      dots(
        p,
        [
          [-30, -14],
          [-16, 8],
        ],
        2,
        DARK,
      );
      p.c.fill(circle(p.x(-22), p.y(0), 5 * p.u), hex('#e63946'));
    },
  },
  mochi: {
    background: hex('#fbe8f0'),
    draw: (p) => {
      plate(p);
      for (const [x, y, colour] of [
        [-14, -8, hex('#f7a8c4')],
        [14, -8, hex('#a7d28d')],
        [0, 14, hex('#ffd166')],
      ] as [number, number, Colour][]) {
        // Each piece brings its own shadow, 1.5 units lower, so order matters: the third piece
        // overlaps the two above it by about 2 units and must come last to look nearer.
        p.c.fill(circle(p.x(x), p.y(y + 1.5), 14 * p.u), hex('#000000', 0.08));
        p.c.fill(circle(p.x(x), p.y(y), 14 * p.u), colour);
        p.c.fill(circle(p.x(x - 5), p.y(y - 5), 4 * p.u), hex('#ffffff', 0.55));
      }
    },
  },
  cake: {
    background: hex('#eef5e6'),
    draw: (p) => {
      plate(p);
      const slice = polygon([
        [p.x(-26), p.y(20)],
        [p.x(28), p.y(20)],
        [p.x(28), p.y(-6)],
      ]);
      p.c.fill(slice, hex('#fff3d1'));
      // The icing shares the cake's slanted edge, from (-26, 20) to (28, -6), so the two polygons
      // meet exactly; moving one of those corners means moving it in both.
      p.c.fill(
        polygon([
          [p.x(-26), p.y(20)],
          [p.x(28), p.y(-6)],
          [p.x(28), p.y(-12)],
          [p.x(-28), p.y(16)],
        ]),
        hex('#7fb069'),
      );
      p.c.fill(rect(p.x(-26), p.y(20), 54 * p.u, 5 * p.u, 2 * p.u), hex('#c8a46e'));
      p.c.fill(star(p.x(20), p.y(-14), 5 * p.u, 2.2 * p.u), WHITE);
    },
  },
  glass: {
    background: hex('#e3f4f9'),
    draw: (p) => {
      const glass = polygon([
        [p.x(-18), p.y(-36)],
        [p.x(18), p.y(-36)],
        [p.x(14), p.y(38)],
        [p.x(-14), p.y(38)],
      ]);
      p.c.fill(glass, hex('#ffffff', 0.7));
      // The same outline serves as the clip for the drink. The rectangle is wider than the glass,
      // so the sides take the slope of its walls, and its top at y = -20 sets the level of the
      // liquid.
      p.c.fill(clip(glass, rect(p.x(-20), p.y(-20), 40 * p.u, 60 * p.u)), hex('#f6d55c'));
      for (const [x, y] of [
        [-6, -10],
        [6, 2],
        [-4, 16],
      ]) {
        p.c.fill(rect(p.x(x - 5), p.y(y - 5), 10 * p.u, 10 * p.u, 2 * p.u), hex('#ffffff', 0.6));
      }
      p.c.fill(line(p.x(6), p.y(-48), p.x(0), p.y(10), 3 * p.u), RED);
      p.c.fill(circle(p.x(18), p.y(-34), 9 * p.u), hex('#c5e063'));
      p.c.fill(circle(p.x(18), p.y(-34), 6 * p.u), hex('#e9f5b0'));
      dots(
        p,
        [
          [-10, -30],
          [-14, -22],
        ],
        2.5,
        LEAF,
      );
    },
  },
  can: {
    background: hex('#fde2e2'),
    draw: (p) => {
      p.c.fill(rect(p.x(-18), p.y(-36), 36 * p.u, 74 * p.u, 7 * p.u), RED);
      p.c.fill(rect(p.x(-16), p.y(-40), 32 * p.u, 8 * p.u, 4 * p.u), hex('#c0c0c0'));
      p.c.fill(rect(p.x(-16), p.y(34), 32 * p.u, 6 * p.u, 3 * p.u), hex('#c0c0c0'));
      p.c.fill(line(p.x(-18), p.y(6), p.x(18), p.y(-6), 6 * p.u), WHITE);
      p.c.fill(rect(p.x(-12), p.y(-28), 4 * p.u, 56 * p.u, 2 * p.u), hex('#ffffff', 0.25));
    },
  },
  bottle: {
    background: hex('#e4eefb'),
    draw: (p) => {
      const blue = hex('#7fb3e6', 0.85);
      p.c.fill(rect(p.x(-16), p.y(-20), 32 * p.u, 60 * p.u, 8 * p.u), blue);
      // The shoulders start as wide as the body and 6 units below its top, which fills in the
      // body's rounded upper corners and leaves no notch.
      p.c.fill(
        polygon([
          [p.x(-16), p.y(-14)],
          [p.x(16), p.y(-14)],
          [p.x(7), p.y(-32)],
          [p.x(-7), p.y(-32)],
        ]),
        blue,
      );
      p.c.fill(rect(p.x(-7), p.y(-40), 14 * p.u, 10 * p.u, 2 * p.u), hex('#2a6f97'));
      p.c.fill(rect(p.x(-16), p.y(2), 32 * p.u, 16 * p.u), WHITE);
      p.c.fill(line(p.x(-8), p.y(10), p.x(8), p.y(10), 3 * p.u), hex('#2a6f97'));
      p.c.fill(rect(p.x(-11), p.y(-16), 4 * p.u, 50 * p.u, 2 * p.u), hex('#ffffff', 0.35));
    },
  },
  tea: {
    background: hex('#edf6e8'),
    draw: (p) => {
      p.c.fill(rect(p.x(-34), p.y(17), 68 * p.u, 7 * p.u, 3.5 * p.u), PLATE_RIM);
      // The handle is a whole ring painted before the cup, so the cup hides the part that would
      // show inside it.
      p.c.fill(ring(p.x(24), p.y(6), 10 * p.u, 4 * p.u), WHITE);
      p.c.fill(clip(circle(p.x(0), p.y(-6), 26 * p.u), rect(p.x(-26), p.y(-6), 52 * p.u, 40 * p.u)), WHITE);
      p.c.fill(rect(p.x(-26), p.y(-8), 52 * p.u, 6 * p.u, 3 * p.u), hex('#8fbf6a'));
      for (const x of [-8, 6]) {
        // Each wisp of steam is two strokes meeting at (x + 4, -26); that shared point has to
        // match in both calls or the wisp breaks.
        p.c.fill(line(p.x(x), p.y(-16), p.x(x + 4), p.y(-26), 3 * p.u), hex('#b7c9a8'));
        p.c.fill(line(p.x(x + 4), p.y(-26), p.x(x), p.y(-36), 3 * p.u), hex('#b7c9a8'));
      }
    },
  },
  sauce: {
    background: hex('#f7ece1'),
    draw: (p) => {
      p.c.fill(circle(p.x(-8), p.y(4), 30 * p.u), WHITE);
      p.c.fill(ring(p.x(-8), p.y(4), 30 * p.u, 3 * p.u), PLATE_RIM);
      p.c.fill(circle(p.x(-8), p.y(4), 24 * p.u), hex('#5a2d0c'));
      p.c.fill(circle(p.x(-16), p.y(-4), 6 * p.u), hex('#ffffff', 0.25));
      // The small dish clears the large one by about 0.4 units: the centres are 44.4 apart and the
      // radii add up to 44.
      p.c.fill(circle(p.x(28), p.y(-22), 14 * p.u), WHITE);
      p.c.fill(circle(p.x(28), p.y(-22), 10 * p.u), hex('#8cc63f'));
      p.c.fill(circle(p.x(30), p.y(26), 12 * p.u), WHITE);
      p.c.fill(circle(p.x(30), p.y(26), 8.5 * p.u), hex('#e4572e'));
    },
  },
};

function picture(name: PictureName, width: number, height: number): Canvas {
  const { background, draw } = DRAWINGS[name];
  const c = new Canvas(width, height, background);
  // The shorter side decides the scale, so the drawing fits whole in either shape with a 4 percent
  // margin at both ends of that side. At 200 by 100, y(-50) is 4 and x(50) is 146; the extra width
  // stays background.
  const side = Math.min(width, height) * 0.92;
  const u = side / 100;
  const cx = width / 2;
  const cy = height / 2;
  if (width > height) {
    // Two soft discs at the sides, so the wide picture is not just an empty table.
    c.fill(circle(width * 0.08, height * 0.2, height * 0.28), hex('#ffffff', 0.35));
    c.fill(circle(width * 0.94, height * 0.86, height * 0.34), hex('#ffffff', 0.35));
  }
  draw({ c, u, x: (v) => cx + v * u, y: (v) => cy + v * u });
  return c;
}

/** Every product picture, by file name under /assets/products/. */
export function productPictures(names: readonly PictureName[]): Record<string, Canvas> {
  const out: Record<string, Canvas> = {};
  for (const name of names) {
    out[`${name}_thumb.png`] = picture(name, THUMB_SIZE[0], THUMB_SIZE[1]);
    out[`${name}.png`] = picture(name, BIG_SIZE[0], BIG_SIZE[1]);
  }
  return out;
}
