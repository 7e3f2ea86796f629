// Writes the SVG sources of the chain's own pictures: the logo (on white and on red), the splash, and the
// Home banners and slides in both languages, words included. `npx tsx server/tools/make-pictures.ts`, then
// `npx tsx scripts/render-pictures.ts` renders them; both the sources and the pictures are committed.
// Words are set in the app's own font (Quicksand), which the render script hands to the renderer.

import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
const HOME_ASSETS = path.join(ROOT, 'server', 'public', 'assets');
const PRODUCTS = path.join(HOME_ASSETS, 'products');

type Loc = 'tr' | 'en';

const RED = '#d40b11';
const DARK_RED = '#8e0a0e';
const INK = '#2b2b2b';
const GOLD = '#f2b705';
const CREAM = '#fff6e8';
const FONT = 'font-family="Quicksand, \'DejaVu Sans\', sans-serif"';

const esc = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

interface TextOptions {
  size: number;
  weight?: 500 | 600 | 700;
  fill?: string;
  anchor?: 'start' | 'middle' | 'end';
  spacing?: number;
  opacity?: number;
}

function text(x: number, y: number, words: string, o: TextOptions): string {
  const extra = [
    o.anchor && o.anchor !== 'start' ? `text-anchor="${o.anchor}"` : '',
    o.spacing ? `letter-spacing="${o.spacing}"` : '',
    o.opacity !== undefined ? `fill-opacity="${o.opacity}"` : '',
  ]
    .filter(Boolean)
    .join(' ');
  return `<text x="${x}" y="${y}" ${FONT} font-size="${o.size}" font-weight="${o.weight ?? 700}" fill="${o.fill ?? INK}" ${extra}>${esc(words)}</text>`;
}

/** A rounded button-like label: the pill drawn behind centred words. */
function pill(
  x: number,
  y: number,
  width: number,
  height: number,
  words: string,
  fill: string,
  ink: string,
): string {
  return `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="${height / 2}" fill="${fill}"/>${text(
    x + width / 2,
    y + height * 0.66,
    words,
    { size: Math.round(height * 0.46), fill: ink, anchor: 'middle' },
  )}`;
}

function svg(width: number, height: number, body: string, scale = 1): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width * scale}" height="${height * scale}" viewBox="0 0 ${width} ${height}">${body}</svg>\n`;
}

// ---- the mark: a noodle bowl with chopsticks and steam, in a 100 × 100 box -------------------------

function mark(bowl: string, detail: string): string {
  return `<path d="M12 48 H88 A38 38 0 0 1 12 48 Z" fill="${bowl}"/>
<rect x="8" y="43" width="84" height="9" rx="4.5" fill="${bowl}"/>
<rect x="38" y="84" width="24" height="7" rx="3.5" fill="${bowl}"/>
<path d="M24 58 Q50 70 76 58" fill="none" stroke="${detail}" stroke-width="3.5" stroke-linecap="round" stroke-opacity="0.55"/>
<line x1="55" y1="38" x2="86" y2="8" stroke="${bowl}" stroke-width="5" stroke-linecap="round"/>
<line x1="64" y1="40" x2="95" y2="16" stroke="${bowl}" stroke-width="5" stroke-linecap="round"/>
<path d="M30 37 q-6 -7 0 -14 q6 -7 0 -14" fill="none" stroke="${bowl}" stroke-width="4.5" stroke-linecap="round"/>
<path d="M42 37 q-5 -6 0 -12 q5 -6 0 -12" fill="none" stroke="${bowl}" stroke-width="4" stroke-linecap="round" stroke-opacity="0.7"/>`;
}

/** The mark inside a round badge. */
function badge(cx: number, cy: number, r: number, ground: string, bowl: string): string {
  const s = (r * 1.25) / 100;
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${ground}"/><g transform="translate(${cx - 50 * s} ${cy - 52 * s}) scale(${s})">${mark(bowl, ground)}</g>`;
}

function logo(onRed: boolean): string {
  const word = onRed ? '#ffffff' : INK;
  const tag = onRed ? '#ffe3a3' : RED;
  return `${badge(54, 60, 46, onRed ? '#ffffff' : RED, onRed ? RED : '#ffffff')}
${text(114, 72, 'Tavelo', { size: 54, fill: word })}
${text(117, 96, 'ASIAN KITCHEN', { size: 13, fill: tag, spacing: 3.6 })}`;
}

// ---- Home: the two banners, the birthday and the version notes -------------------------------------

const BANNER_WORDS: Record<Loc, Record<string, string[]>> = {
  tr: {
    points: ['Tavelo Puan', 'Her siparişte puan kazanın,', 'sonraki siparişte harcayın.', 'Nasıl çalışır?'],
    news: ['Yenilikler', 'Yeni lezzetler ve uygulamadaki', 'yenilikler tek yerde.', 'Keşfedin'],
    birthday: ['Doğum gününüzü ekleyin,', 'size özel bir sürprizimiz var!'],
    update: ['Uygulamanın yeni sürümü hazır', 'GÜNCELLE'],
  },
  en: {
    points: ['Tavelo Points', 'Earn points with every order,', 'spend them on the next one.', 'How it works'],
    news: ['What’s New', 'New dishes and the latest in', 'the app, all in one place.', 'Discover'],
    birthday: ['Add your birthday,', 'we have a treat for you!'],
    update: ['A new version of the app is ready', 'UPDATE'],
  },
};

function pointsBanner(loc: Loc): string {
  const [title, line1, line2, action] = BANNER_WORDS[loc].points!;
  return svg(
    335,
    100,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${RED}"/><stop offset="1" stop-color="${DARK_RED}"/></linearGradient></defs>
<rect width="335" height="100" fill="url(#g)"/>
<circle cx="292" cy="14" r="40" fill="#ffffff" fill-opacity="0.06"/>
<circle cx="272" cy="54" r="32" fill="#b3860a"/><circle cx="272" cy="50" r="32" fill="${GOLD}"/><circle cx="272" cy="50" r="25" fill="none" stroke="#b3860a" stroke-width="2.5"/>
${text(272, 60, 'P', { size: 28, fill: '#8a6200', anchor: 'middle' })}
<circle cx="312" cy="82" r="11" fill="#b3860a"/><circle cx="312" cy="80" r="11" fill="${GOLD}"/>
<circle cx="236" cy="20" r="7" fill="${GOLD}" fill-opacity="0.85"/>
${text(18, 32, title!, { size: 21, fill: '#ffffff' })}
${text(18, 50, line1!, { size: 11, weight: 600, fill: '#ffffff', opacity: 0.92 })}
${text(18, 64, line2!, { size: 11, weight: 600, fill: '#ffffff', opacity: 0.92 })}
${pill(18, 72, 96, 19, action!, GOLD, INK)}`,
    2,
  );
}

function newsBanner(loc: Loc): string {
  const [title, line1, line2, action] = BANNER_WORDS[loc].news!;
  const star = (x: number, y: number, r: number) =>
    `<path d="M${x} ${y - r} Q${x + r * 0.18} ${y - r * 0.18} ${x + r} ${y} Q${x + r * 0.18} ${y + r * 0.18} ${x} ${y + r} Q${x - r * 0.18} ${y + r * 0.18} ${x - r} ${y} Q${x - r * 0.18} ${y - r * 0.18} ${x} ${y - r} Z" fill="${GOLD}"/>`;
  return svg(
    335,
    100,
    `<rect width="335" height="100" fill="${INK}"/>
<rect x="214" y="0" width="121" height="100" fill="#363636"/>
<g transform="translate(236 18) scale(0.62)">${mark(RED, INK)}</g>
${star(300, 24, 12)}${star(222, 70, 8)}${star(318, 78, 6)}
${text(18, 32, title!, { size: 21, fill: '#ffffff' })}
${text(18, 50, line1!, { size: 11, weight: 600, fill: '#ffffff', opacity: 0.85 })}
${text(18, 64, line2!, { size: 11, weight: 600, fill: '#ffffff', opacity: 0.85 })}
${pill(18, 72, 80, 19, action!, RED, '#ffffff')}`,
    2,
  );
}

function birthdayBanner(loc: Loc): string {
  const [line1, line2] = BANNER_WORDS[loc].birthday!;
  return svg(
    320,
    60,
    `<rect width="320" height="60" rx="0" fill="#ffe4ec"/>
<rect x="14" y="30" width="40" height="20" rx="4" fill="#e0457b"/>
<rect x="14" y="36" width="40" height="4" fill="#ffffff" fill-opacity="0.7"/>
<rect x="19" y="20" width="30" height="11" rx="3" fill="#f27aa3"/>
${[24, 34, 44].map((x) => `<rect x="${x - 1.5}" y="11" width="3" height="9" rx="1.5" fill="#f7c948"/><circle cx="${x}" cy="9" r="2.5" fill="#f29f05"/>`).join('')}
${text(66, 27, line1!, { size: 13, weight: 600, fill: '#9c1c4b' })}
${text(66, 45, line2!, { size: 14, fill: '#c2185b' })}
<circle cx="298" cy="16" r="4" fill="${GOLD}"/><circle cx="286" cy="44" r="5" fill="#e0457b" fill-opacity="0.5"/><circle cx="308" cy="36" r="3" fill="${GOLD}"/>`,
    2,
  );
}

function updateBanner(loc: Loc): string {
  const [line, action] = BANNER_WORDS[loc].update!;
  return svg(
    360,
    50,
    `<rect width="360" height="50" fill="${RED}"/>
<circle cx="25" cy="25" r="14" fill="#ffffff"/>
<path d="M25 15 L33 24 H28 V34 H22 V24 H17 Z" fill="${RED}"/>
${text(48, 30, line!, { size: 13, weight: 600, fill: '#ffffff' })}
${pill(268, 13, 82, 24, action!, GOLD, INK)}`,
    2,
  );
}

// ---- Home slides: the offer in words beside the dish -------------------------------------------------

interface Slide {
  picture: string;
  ground: string;
  accent: string;
  words: Record<Loc, { kicker: string; title: string[]; line: string; action: string }>;
}

const SLIDES: Slide[] = [
  {
    picture: 'platter',
    ground: INK,
    accent: GOLD,
    words: {
      tr: {
        kicker: 'SUSHİ ŞÖLENİ',
        title: ['2 tabağa', '1 mochi hediye'],
        line: 'Tüm sushi tabaklarında',
        action: 'Hemen sipariş ver',
      },
      en: {
        kicker: 'SUSHI FEAST',
        title: ['A free mochi', 'with 2 plates'],
        line: 'On every sushi plate',
        action: 'Order now',
      },
    },
  },
  {
    picture: 'ramen',
    ground: RED,
    accent: GOLD,
    words: {
      tr: {
        kicker: 'YENİ',
        title: ['Baharatlı', 'Tonkotsu Ramen'],
        line: 'Acı sevenlere özel',
        action: 'Hemen dene',
      },
      en: {
        kicker: 'NEW',
        title: ['Spicy', 'Tonkotsu Ramen'],
        line: 'For those who like it hot',
        action: 'Try it now',
      },
    },
  },
  {
    picture: 'bento',
    ground: '#1f5f4a',
    accent: GOLD,
    words: {
      tr: {
        kicker: 'ÖĞLE MENÜSÜ',
        title: ['Bento', '189 TL'],
        line: 'Öğle yemeğine tam bir tabla',
        action: 'Menüyü gör',
      },
      en: {
        kicker: 'LUNCH MENU',
        title: ['Bento', 'for 189 TL'],
        line: 'A full tray for lunch',
        action: 'See the menu',
      },
    },
  },
  {
    picture: 'gyoza',
    ground: DARK_RED,
    accent: GOLD,
    words: {
      tr: {
        kicker: 'TAVELO PUAN',
        title: ['Her siparişte', 'puan kazanın'],
        line: 'Puanlarınızla ödeyin',
        action: 'Sipariş ver',
      },
      en: {
        kicker: 'TAVELO POINTS',
        title: ['Earn points', 'with every order'],
        line: 'Pay with your points',
        action: 'Order now',
      },
    },
  },
];

/**
 * A product drawing (600 × 400) as a nested picture, without its own ground and its soft circles (the
 * slide gives the ground), its ids kept apart from the slide's own; with the colour of its ground.
 */
function dish(name: string, x: number, y: number, size: number): { drawing: string; ground: string } {
  const source = readFileSync(path.join(PRODUCTS, `${name}.svg`), 'utf8');
  const ground =
    /<rect x="0" y="0" width="600" height="400" fill="(#[0-9a-f]{6})"\/>/.exec(source)?.[1] ?? CREAM;
  const inner = source
    .replace(/^\s*<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')
    .replace(/<rect x="0" y="0" width="600" height="400" fill="#[0-9a-f]{6}"\/>/, '')
    .replace(/<circle [^>]*fill="#ffffff" fill-opacity="0.35"\/>/g, '')
    .replace(/id="/g, 'id="dish-')
    .replace(/url\(#/g, 'url(#dish-');
  return {
    drawing: `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="110 10 380 380">${inner}</svg>`,
    ground,
  };
}

/** About how wide Quicksand Bold sets a text, in the units of the picture. */
const widthOf = (words: string, size: number) => words.length * size * 0.56;

/** The largest size up to `most` at which every line fits `room`. */
const fitting = (lines: string[], room: number, most: number) =>
  Math.min(most, ...lines.map((line) => room / (line.length * 0.56)));

function slide(s: Slide, loc: Loc): string {
  const w = s.words[loc];
  const room = 270;
  const titleSize = Math.floor(fitting(w.title, room, 42));
  const lineSize = Math.floor(fitting([w.line], room, 19));
  const actionSize = 20;
  const actionWidth = widthOf(w.action, actionSize) + 44;
  const top = 150 - (42 - titleSize);
  const picture = dish(s.picture, 322, 60, 280);
  return svg(
    600,
    400,
    `<rect width="600" height="400" fill="${s.ground}"/>
<clipPath id="cut"><path d="M340 0 H600 V400 H320 Q352 200 340 0 Z"/></clipPath>
<g clip-path="url(#cut)"><rect x="300" width="300" height="400" fill="${picture.ground}"/>
<circle cx="600" cy="40" r="110" fill="#ffffff" fill-opacity="0.35"/><circle cx="560" cy="400" r="90" fill="#ffffff" fill-opacity="0.35"/>
${picture.drawing}</g>
<path d="M340 0 Q352 200 320 400" fill="none" stroke="${s.accent}" stroke-width="6"/>
${text(36, 88, w.kicker, { size: 18, fill: s.accent, spacing: 3 })}
${text(34, top, w.title[0]!, { size: titleSize, fill: '#ffffff' })}
${text(34, top + titleSize * 1.2, w.title[1]!, { size: titleSize, fill: '#ffffff' })}
${text(36, top + titleSize * 1.2 + 44, w.line, { size: lineSize, weight: 600, fill: '#ffffff', opacity: 0.88 })}
${pill(36, 278, actionWidth, 46, w.action, s.accent, INK)}
<g transform="translate(36 348) scale(0.28)">${mark('#ffffff', s.ground)}</g>
${text(68, 372, 'Tavelo', { size: 19, fill: '#ffffff' })}`,
    2,
  );
}

// ---- writing ---------------------------------------------------------------------------------------

function write(relative: string, content: string): void {
  const file = path.join(ROOT, relative);
  writeFileSync(file, content);
  console.log(relative);
}

write('assets/img/logo.svg', svg(300, 120, logo(false)));
write('assets/img/logo2x_beyaz.svg', svg(400, 160, `<g transform="scale(${400 / 300})">${logo(true)}</g>`));
write(
  'assets/img/splash.svg',
  svg(
    1242,
    1242,
    `<rect width="1242" height="1242" fill="#ffffff"/><g transform="translate(81 405) scale(3.6)">${logo(false)}</g>`,
  ),
);
for (const loc of ['tr', 'en'] as const) {
  const dir = `server/public/assets/${loc}/home`;
  write(`${dir}/static_banner_1.svg`, pointsBanner(loc));
  write(`${dir}/static_banner_2.svg`, newsBanner(loc));
  write(`${dir}/dogumgunu.svg`, birthdayBanner(loc));
  write(`${dir}/version_update.svg`, updateBanner(loc));
  SLIDES.forEach((s, i) => write(`${dir}/slide_${i + 1}.svg`, slide(s, loc)));
}
