// Draws the pictures of the app and of the demo backend from flat shapes and writes them:
// `npx tsx server/tools/make-pictures.ts`. Run it again after changing a drawing; the output is committed.
// `npx tsx server/tools/make-pictures.ts products` draws only the menu's product pictures.

import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { LEVELS } from '../fixtures/members';
import { PRODUCT_PICTURES } from '../fixtures/pictures';
import { Canvas, type Colour, circle, clip, hex, line, minus, polygon, rect, ring, star } from './canvas';
import { encodeJpeg } from './jpeg';
import { encodePng } from './png';
import { productPictures } from './product-pictures';

const RED = hex('#d40b11');
const DARK_RED = hex('#8e0a0e');
const WHITE = hex('#ffffff');
const CREAM = hex('#fff4e6');
const GOLD = hex('#f2b705');
const INK = hex('#2b2b2b');
const GREY = hex('#9e9e9e');

const ROOT = path.resolve(__dirname, '..', '..');
const SERVER_ASSETS = path.join(ROOT, 'server', 'public', 'assets');
const APP_IMAGES = path.join(ROOT, 'assets', 'img');

function save(file: string, canvas: Canvas): void {
  mkdirSync(path.dirname(file), { recursive: true });
  const bytes = canvas.rgba();
  const data = file.endsWith('.jpg')
    ? encodeJpeg(canvas.width, canvas.height, bytes)
    : encodePng(canvas.width, canvas.height, bytes);
  writeFileSync(file, data);
  console.log(`${path.relative(ROOT, file)}  ${canvas.width}×${canvas.height}  ${data.length} bytes`);
}

/** The chain's emblem: a bowl with two chopsticks and a wisp of steam, centred on (cx, cy), `s` wide. */
function emblem(c: Canvas, cx: number, cy: number, s: number, colour: Colour): Canvas {
  const u = s / 100;
  const bowl = clip(circle(cx, cy - 2 * u, 42 * u), rect(cx - 50 * u, cy - 2 * u, 100 * u, 60 * u));
  c.fill(bowl, colour);
  c.fill(rect(cx - 46 * u, cy - 8 * u, 92 * u, 9 * u, 4 * u), colour);
  c.fill(rect(cx - 14 * u, cy + 38 * u, 28 * u, 8 * u, 3 * u), colour);
  c.fill(line(cx + 4 * u, cy - 16 * u, cx + 40 * u, cy - 48 * u, 5 * u), colour);
  c.fill(line(cx + 14 * u, cy - 14 * u, cx + 48 * u, cy - 40 * u, 5 * u), colour);
  c.fill(line(cx - 22 * u, cy - 16 * u, cx - 18 * u, cy - 30 * u, 5 * u), colour);
  c.fill(line(cx - 18 * u, cy - 30 * u, cx - 24 * u, cy - 44 * u, 5 * u), colour);
  return c;
}

/** The logo: the emblem and three bars where the name is written. */
function logo(width: number, height: number, mark: Colour, bars: Colour): Canvas {
  const c = new Canvas(width, height);
  const h = height;
  emblem(c, h * 0.5, h * 0.52, h * 0.85, mark);
  c.fill(rect(h * 1.05, h * 0.3, width - h * 1.15, h * 0.18, h * 0.09), bars);
  c.fill(rect(h * 1.05, h * 0.56, (width - h * 1.15) * 0.7, h * 0.12, h * 0.06), bars);
  return c;
}

/** A tile icon: a red disc with a white sign drawn by `sign` in a 96-unit square. */
function tileIcon(sign: (c: Canvas, u: number) => void, size = 96): Canvas {
  const c = new Canvas(size, size);
  const u = size / 96;
  c.fill(circle(48 * u, 48 * u, 46 * u), RED);
  sign(c, u);
  return c;
}

const TILE_SIGNS: Record<string, (c: Canvas, u: number) => void> = {
  // A menu: three lines beside three dots.
  menu: (c, u) => {
    for (const y of [34, 48, 62]) {
      c.fill(circle(30 * u, y * u, 4 * u), WHITE);
      c.fill(line(40 * u, y * u, 68 * u, y * u, 6 * u), WHITE);
    }
  },
  // A basket with a handle.
  sepet: (c, u) => {
    c.fill(ring(48 * u, 44 * u, 16 * u, 5 * u), WHITE);
    c.fill(
      polygon([
        [22 * u, 42 * u],
        [74 * u, 42 * u],
        [66 * u, 70 * u],
        [30 * u, 70 * u],
      ]),
      WHITE,
    );
    for (const x of [38, 48, 58]) c.fill(line(x * u, 50 * u, x * u, 62 * u, 3 * u), RED);
  },
  // A star, for points.
  tavelopuan: (c, u) => c.fill(star(48 * u, 50 * u, 28 * u, 12 * u), WHITE),
  // A code square: three corner marks and a few modules.
  qr: (c, u) => {
    for (const [x, y] of [
      [24, 24],
      [54, 24],
      [24, 54],
    ]) {
      c.fill(
        minus(rect(x * u, y * u, 18 * u, 18 * u), rect((x + 4) * u, (y + 4) * u, 10 * u, 10 * u)),
        WHITE,
      );
      c.fill(rect((x + 6) * u, (y + 6) * u, 6 * u, 6 * u), WHITE);
    }
    for (const [x, y] of [
      [56, 56],
      [66, 56],
      [56, 66],
      [66, 66],
      [61, 61],
    ])
      c.fill(rect(x * u, y * u, 5 * u, 5 * u), WHITE);
  },
  // A receipt with lines.
  siparisler: (c, u) => {
    c.fill(rect(30 * u, 22 * u, 36 * u, 52 * u, 4 * u), WHITE);
    for (const y of [34, 44, 54]) c.fill(line(38 * u, y * u, 58 * u, y * u, 4 * u), RED);
    c.fill(line(38 * u, 64 * u, 50 * u, 64 * u, 4 * u), RED);
  },
  // A person.
  giris: (c, u) => {
    c.fill(circle(48 * u, 36 * u, 12 * u), WHITE);
    c.fill(clip(circle(48 * u, 76 * u, 26 * u), rect(0, 0, 96 * u, 72 * u)), WHITE);
  },
  // A delivery scooter: two wheels, a body and a box.
  kurye: (c, u) => {
    c.fill(ring(30 * u, 64 * u, 9 * u, 4 * u), WHITE);
    c.fill(ring(68 * u, 64 * u, 9 * u, 4 * u), WHITE);
    c.fill(line(30 * u, 56 * u, 64 * u, 56 * u, 6 * u), WHITE);
    c.fill(line(64 * u, 56 * u, 58 * u, 30 * u, 5 * u), WHITE);
    c.fill(line(54 * u, 30 * u, 64 * u, 30 * u, 5 * u), WHITE);
    c.fill(rect(24 * u, 34 * u, 22 * u, 18 * u, 3 * u), WHITE);
  },
  // A speech bubble with a star, for rating.
  degerlendirme: (c, u) => {
    c.fill(rect(20 * u, 24 * u, 56 * u, 40 * u, 10 * u), WHITE);
    c.fill(
      polygon([
        [32 * u, 60 * u],
        [46 * u, 60 * u],
        [30 * u, 76 * u],
      ]),
      WHITE,
    );
    c.fill(star(48 * u, 44 * u, 14 * u, 6 * u), RED);
  },
};

function warningIcon(size: number): Canvas {
  const c = new Canvas(size, size);
  const u = size / 64;
  c.fill(
    polygon([
      [32 * u, 4 * u],
      [62 * u, 58 * u],
      [2 * u, 58 * u],
    ]),
    hex('#f5a623'),
  );
  c.fill(line(32 * u, 22 * u, 32 * u, 40 * u, 7 * u), WHITE);
  c.fill(circle(32 * u, 49 * u, 4 * u), WHITE);
  return c;
}

function infoIcon(size: number): Canvas {
  const c = new Canvas(size, size);
  const u = size / 64;
  c.fill(circle(32 * u, 32 * u, 30 * u), hex('#1e88e5'));
  c.fill(circle(32 * u, 18 * u, 5 * u), WHITE);
  c.fill(line(32 * u, 30 * u, 32 * u, 48 * u, 8 * u), WHITE);
  return c;
}

function levelPicture(fillColour: Colour, rim: Colour, points: number): Canvas {
  const c = new Canvas(40, 40);
  c.fill(circle(20, 20, 19), rim);
  c.fill(circle(20, 20, 15), fillColour);
  c.fill(star(20, 20.5, 10, 4.5, points), WHITE);
  return c;
}

const LEVEL_COLOURS: Record<string, [Colour, Colour]> = {
  '1': [hex('#c07a3f'), hex('#8a5226')],
  '2': [hex('#b8c0c8'), hex('#7d868f')],
  '3': [GOLD, hex('#b3860a')],
  '4': [hex('#6a4cc4'), hex('#3f2a86')],
};

function homePictures(loc: 'tr' | 'en'): Record<string, Canvas> {
  // The two languages differ in their accent, so a wrong language prefix is easy to spot.
  const accent = loc === 'tr' ? GOLD : hex('#39b54a');

  const version = new Canvas(360, 50, RED);
  version.fill(circle(25, 25, 16), WHITE);
  version.fill(
    polygon([
      [25, 14],
      [34, 25],
      [16, 25],
    ]),
    RED,
  );
  version.fill(rect(21.5, 24, 7, 11), RED);
  version.fill(rect(54, 15, 190, 8, 4), WHITE);
  version.fill(rect(54, 29, 130, 6, 3), hex('#ffffff', 0.7));
  version.fill(rect(270, 12, 76, 26, 13), accent);

  const birthday = new Canvas(320, 60, hex('#ffe3ea'));
  birthday.fill(rect(22, 30, 46, 22, 4), hex('#e2457a'));
  birthday.fill(rect(22, 38, 46, 4), CREAM);
  for (const x of [32, 45, 58]) {
    birthday.fill(line(x, 20, x, 30, 3), WHITE);
    birthday.fill(circle(x, 16, 2.5), GOLD);
  }
  birthday.fill(rect(90, 18, 150, 9, 4.5), hex('#e2457a'));
  birthday.fill(rect(90, 34, 110, 7, 3.5), hex('#e2457a', 0.55));
  for (const [x, y, r] of [
    [262, 16, 5],
    [284, 40, 7],
    [304, 18, 4],
  ]) {
    birthday.fill(circle(x, y, r), accent);
  }

  const points = new Canvas(335, 100).gradient(RED, DARK_RED);
  points.fill(circle(270, 56, 34), GOLD);
  points.fill(ring(270, 56, 34, 5), hex('#b3860a'));
  points.fill(star(270, 56, 18, 8), WHITE);
  points.fill(circle(226, 26, 12), hex('#f2b705', 0.8));
  points.fill(rect(24, 28, 150, 12, 6), WHITE);
  points.fill(rect(24, 50, 110, 8, 4), hex('#ffffff', 0.75));
  points.fill(rect(24, 68, 64, 18, 9), accent);

  const news = new Canvas(335, 100, INK);
  for (const [x, y, r] of [
    [250, 40, 22],
    [296, 66, 13],
    [220, 76, 8],
  ]) {
    news.fill(star(x, y, r, r * 0.3, 4), accent);
  }
  news.fill(rect(24, 28, 140, 12, 6), WHITE);
  news.fill(rect(24, 50, 96, 8, 4), hex('#ffffff', 0.7));
  news.fill(rect(24, 68, 64, 18, 9), RED);

  const social = (width: number, colour: Colour, sign: (c: Canvas, cx: number) => void) => {
    const c = new Canvas(width, 84);
    const cx = width / 2;
    c.fill(circle(cx, 42, 36), colour);
    sign(c, cx);
    return c;
  };

  return {
    'version_update.png': version,
    'dogumgunu.jpg': birthday,
    'static_banner_1.jpg': points,
    'static_banner_2.jpg': news,
    // A page, a camera, a speech bubble and a play button.
    'static_sm_1.png': social(85, hex('#3b5998'), (c, cx) => {
      c.fill(rect(cx - 14, 24, 28, 36, 4), WHITE);
      for (const y of [34, 42, 50]) c.fill(line(cx - 8, y, cx + 8, y, 3), hex('#3b5998'));
    }),
    'static_sm_2.png': social(83, hex('#c13584'), (c, cx) => {
      c.fill(ring(cx, 42, 18, 4), WHITE);
      c.fill(ring(cx, 42, 9, 4), WHITE);
      c.fill(circle(cx + 10, 32, 2.5), WHITE);
    }),
    'static_sm_3.png': social(83, hex('#1da1f2'), (c, cx) => {
      c.fill(rect(cx - 18, 28, 36, 24, 8), WHITE);
      c.fill(
        polygon([
          [cx - 8, 50],
          [cx + 2, 50],
          [cx - 10, 60],
        ]),
        WHITE,
      );
    }),
    'static_sm_4.png': social(85, RED, (c, cx) => {
      c.fill(
        polygon([
          [cx - 9, 28],
          [cx + 15, 42],
          [cx - 9, 56],
        ]),
        WHITE,
      );
    }),
  };
}

function main(only: string | undefined): void {
  for (const [name, canvas] of Object.entries(productPictures(PRODUCT_PICTURES))) {
    save(path.join(SERVER_ASSETS, 'products', name), canvas);
  }
  if (only === 'products') return;

  for (const loc of ['tr', 'en'] as const) {
    for (const [name, canvas] of Object.entries(homePictures(loc))) {
      save(path.join(SERVER_ASSETS, loc, 'home', name), canvas);
    }
  }
  for (const level of LEVELS) {
    const [fillColour, rim] = LEVEL_COLOURS[level.code];
    save(path.join(SERVER_ASSETS, 'img', `${level.code}.png`), levelPicture(fillColour, rim, 5));
  }
  // The level code the app falls back to when the profile has none.
  save(path.join(SERVER_ASSETS, 'img', 'N.png'), levelPicture(GREY, hex('#6e6e6e'), 5));

  const loading = new Canvas(320, 320);
  loading.fill(ring(160, 160, 150, 14), hex('#d40b11', 0.25));
  loading.fill(clip(ring(160, 160, 150, 14), rect(160, 0, 160, 160)), RED);
  emblem(loading, 160, 170, 170, RED);
  save(path.join(APP_IMAGES, 'loading.png'), loading);

  save(path.join(APP_IMAGES, 'logo2x_beyaz.png'), logo(400, 160, WHITE, WHITE));
  save(path.join(APP_IMAGES, 'logo.png'), logo(300, 120, RED, INK));

  const profile = new Canvas(750, 500).gradient(RED, DARK_RED);
  for (const [x, y, r] of [
    [640, 80, 150],
    [90, 460, 120],
    [420, 520, 90],
  ]) {
    profile.fill(circle(x, y, r), hex('#ffffff', 0.08));
  }
  save(path.join(APP_IMAGES, 'back_profil.jpg'), profile);

  const loginBack = new Canvas(750, 1334).gradient(CREAM, hex('#ffe0c2'));
  loginBack.fill(circle(700, 80, 220), hex('#d40b11', 0.12));
  loginBack.fill(circle(40, 1260, 260), hex('#d40b11', 0.1));
  loginBack.fill(circle(620, 1180, 90), hex('#f2b705', 0.18));
  save(path.join(APP_IMAGES, 'back_login.jpg'), loginBack);

  for (const [name, sign] of Object.entries(TILE_SIGNS)) {
    save(path.join(APP_IMAGES, `icon_home_${name}.png`), tileIcon(sign));
  }
  save(path.join(APP_IMAGES, 'icon_warning.png'), warningIcon(64));
  save(path.join(APP_IMAGES, 'icon_uyari.png'), warningIcon(64));
  save(path.join(APP_IMAGES, 'icon_info.png'), infoIcon(64));

  save(path.join(APP_IMAGES, 'icon.png'), emblem(new Canvas(1024, 1024, RED), 512, 540, 640, WHITE));
  // Android crops the adaptive foreground to the middle two thirds.
  save(path.join(APP_IMAGES, 'adaptive-icon.png'), emblem(new Canvas(1024, 1024), 512, 530, 520, WHITE));
  save(path.join(APP_IMAGES, 'splash.png'), emblem(new Canvas(1242, 1242), 621, 640, 900, RED));
}

main(process.argv[2]);
