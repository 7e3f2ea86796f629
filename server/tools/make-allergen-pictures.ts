// Draws the app's fourteen allergen pictures (assets/img/allergen/), one simple white sign on a coloured
// disc per entry of the allergen table: `npx tsx server/tools/make-allergen-pictures.ts`. The output is
// committed; run it again after changing a drawing.

import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { Canvas, type Colour, type Shape, circle, clip, hex, line, polygon, rect } from './canvas';
import { encodePng } from './png';

const SIZE = 96;
const WHITE = hex('#ffffff');

const OUT = path.resolve(__dirname, '..', '..', 'assets', 'img', 'allergen');

/** An ellipse centred on (cx, cy), turned by `degrees`. */
function ellipse(cx: number, cy: number, rx: number, ry: number, degrees = 0): Shape {
  const a = (degrees * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const r = Math.max(rx, ry);
  return {
    inside: (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      const u = dx * cos + dy * sin;
      const v = -dx * sin + dy * cos;
      return (u / rx) ** 2 + (v / ry) ** 2 <= 1;
    },
    box: [cx - r, cy - r, cx + r, cy + r],
  };
}

/** An egg: round below its middle, narrowing towards the top. */
function egg(cx: number, cy: number, rx: number, ry: number): Shape {
  return {
    inside: (x, y) => {
      const v = (y - cy) / ry;
      const width = v < 0 ? rx * (1 + 0.22 * v) : rx;
      return ((x - cx) / width) ** 2 + v ** 2 <= 1;
    },
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
  };
}

type Sign = (c: Canvas, disc: Colour) => void;

const SIGNS: Record<string, { colour: string; sign: Sign }> = {
  // An ear of wheat.
  gluten: {
    colour: '#c8912e',
    sign: (c) => {
      c.fill(line(48, 84, 48, 26, 4), WHITE);
      for (const y of [32, 44, 56, 68]) {
        c.fill(ellipse(40, y, 9, 4.5, 35), WHITE);
        c.fill(ellipse(56, y, 9, 4.5, -35), WHITE);
      }
      c.fill(ellipse(48, 20, 4, 8), WHITE);
    },
  },
  // A curled prawn: segments shrinking from the head to the tail fan.
  crustaceans: {
    colour: '#e8663d',
    sign: (c, disc) => {
      const segments = 9;
      for (let i = 0; i < segments; i += 1) {
        const angle = ((-80 + i * 26) * Math.PI) / 180;
        c.fill(circle(46 + 22 * Math.cos(angle), 50 + 22 * Math.sin(angle), 12 - i * 0.8), WHITE);
      }
      c.fill(
        polygon([
          [36, 67],
          [16, 60],
          [22, 80],
        ]),
        WHITE,
      );
      c.fill(circle(52, 26, 2.6), disc);
      c.fill(line(44, 24, 26, 16, 2.5), WHITE);
      c.fill(line(44, 30, 22, 28, 2.5), WHITE);
    },
  },
  eggs: {
    colour: '#f2b705',
    sign: (c) => {
      c.fill(egg(48, 52, 22, 30), WHITE);
    },
  },
  fish: {
    colour: '#2f7fc1',
    sign: (c, disc) => {
      c.fill(ellipse(42, 48, 25, 14), WHITE);
      c.fill(
        polygon([
          [62, 48],
          [82, 32],
          [82, 64],
        ]),
        WHITE,
      );
      c.fill(circle(30, 44, 3.2), disc);
    },
  },
  // A peanut shell with its waist.
  peanuts: {
    colour: '#b5733a',
    sign: (c, disc) => {
      c.fill(circle(48, 32, 15), WHITE);
      c.fill(circle(48, 62, 16), WHITE);
      c.fill(rect(37, 32, 22, 30, 6), WHITE);
      for (const [x, y] of [
        [43, 28],
        [53, 36],
        [43, 60],
        [53, 66],
      ] as const) {
        c.fill(circle(x, y, 2), disc);
      }
    },
  },
  // A pod with three beans.
  soybeans: {
    colour: '#5c8f32',
    sign: (c) => {
      c.fill(rect(14, 36, 68, 26, 13), WHITE);
      for (const x of [31, 48, 65]) c.fill(circle(x, 49, 8), hex('#9ccc65'));
      c.fill(line(82, 44, 88, 36, 3), WHITE);
    },
  },
  // A milk carton with a drop on it.
  milk: {
    colour: '#4aa3df',
    sign: (c, disc) => {
      c.fill(rect(32, 42, 32, 40, 2), WHITE);
      c.fill(
        polygon([
          [32, 43],
          [40, 26],
          [56, 26],
          [64, 43],
        ]),
        WHITE,
      );
      c.fill(rect(40, 18, 16, 9, 1), WHITE);
      c.fill(circle(48, 66, 7), disc);
      c.fill(
        polygon([
          [42, 63],
          [48, 52],
          [54, 63],
        ]),
        disc,
      );
    },
  },
  // An acorn: nut, cap and stalk.
  'tree-nuts': {
    colour: '#8b5a2b',
    sign: (c) => {
      c.fill(ellipse(48, 60, 16, 21), WHITE);
      c.fill(clip(circle(48, 48, 22), rect(26, 26, 44, 22)), hex('#f1d3a0'));
      c.fill(line(48, 28, 54, 18, 4), WHITE);
    },
  },
  // Three stalks with leaves.
  celery: {
    colour: '#4f9d45',
    sign: (c) => {
      for (const [x, y] of [
        [32, 32],
        [48, 26],
        [64, 32],
      ] as const) {
        c.fill(line(48, 84, x, y, 8), WHITE);
        c.fill(circle(x, y - 4, 7), hex('#d9f0d3'));
      }
    },
  },
  // A squeeze bottle with its label band.
  mustard: {
    colour: '#d9a000',
    sign: (c, disc) => {
      c.fill(rect(33, 40, 30, 42, 7), WHITE);
      c.fill(
        polygon([
          [37, 41],
          [59, 41],
          [52, 27],
          [44, 27],
        ]),
        WHITE,
      );
      c.fill(rect(46, 14, 4, 14, 2), WHITE);
      c.fill(rect(33, 54, 30, 11), disc);
    },
  },
  // Scattered seeds.
  sesame: {
    colour: '#c98f2a',
    sign: (c) => {
      for (const [x, y, turn] of [
        [34, 34, -30],
        [60, 30, 25],
        [48, 50, 0],
        [32, 64, 40],
        [64, 62, -35],
        [50, 76, 80],
      ] as const) {
        c.fill(ellipse(x, y, 5, 9.5, turn), WHITE);
      }
    },
  },
  // The sulphur dioxide molecule: one large atom bound to two small ones.
  sulphites: {
    colour: '#7b4fa0',
    sign: (c) => {
      c.fill(line(48, 56, 24, 36, 5), WHITE);
      c.fill(line(48, 56, 72, 36, 5), WHITE);
      c.fill(circle(48, 56, 15), WHITE);
      c.fill(circle(24, 34, 10), WHITE);
      c.fill(circle(72, 34, 10), WHITE);
    },
  },
  // A lupin: a spike of small flowers on a stem with two leaves.
  lupin: {
    colour: '#5b6fc7',
    sign: (c) => {
      c.fill(line(48, 86, 48, 40, 4), WHITE);
      c.fill(line(48, 76, 30, 66, 4), WHITE);
      c.fill(line(48, 76, 66, 66, 4), WHITE);
      // Rows of flowers from the tip down, each row one flower wider every other step.
      const rows: [y: number, flowers: number][] = [
        [16, 1],
        [24, 2],
        [32, 2],
        [40, 3],
        [48, 3],
      ];
      for (const [y, flowers] of rows) {
        for (let i = 0; i < flowers; i += 1) c.fill(circle(48 + (i - (flowers - 1) / 2) * 9, y, 4.6), WHITE);
      }
    },
  },
  // A scallop shell with its ribs and hinge.
  molluscs: {
    colour: '#1f9e9e',
    sign: (c, disc) => {
      c.fill(clip(circle(48, 62, 34), rect(14, 28, 68, 34)), WHITE);
      for (const angle of [200, 225, 250, 270, 290, 315, 340]) {
        const a = (angle * Math.PI) / 180;
        c.fill(line(48, 62, 48 + 34 * Math.cos(a), 62 + 34 * Math.sin(a), 2.5), disc);
      }
      c.fill(
        polygon([
          [38, 60],
          [58, 60],
          [54, 72],
          [42, 72],
        ]),
        WHITE,
      );
    },
  },
};

function draw(colour: string, sign: Sign): Canvas {
  const disc = hex(colour);
  const c = new Canvas(SIZE, SIZE);
  c.fill(circle(SIZE / 2, SIZE / 2, SIZE / 2 - 1), disc);
  sign(c, disc);
  return c;
}

mkdirSync(OUT, { recursive: true });
for (const [name, { colour, sign }] of Object.entries(SIGNS)) {
  const canvas = draw(colour, sign);
  const file = path.join(OUT, `${name}.png`);
  const data = encodePng(canvas.width, canvas.height, canvas.rgba());
  writeFileSync(file, data);
  console.log(
    `${path.relative(process.cwd(), file)}  ${canvas.width}×${canvas.height}  ${data.length} bytes`,
  );
}
