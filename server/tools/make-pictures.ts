// Writes the SVG sources of the chain's own pictures: the logo (on white and on red), the splash, and the
// Home banners and slides in both languages, words included. `npx tsx server/tools/make-pictures.ts`, then
// `npx tsx scripts/render-pictures.ts` renders them; both the sources and the pictures are committed.
// Words are set in the app's own font (Quicksand), which the render script hands to the renderer.

import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Composes SVG markup from small string helpers and writes the finished files while the module
 * loads. The helpers that draw words, labels, the mark and food return fragments; the banner,
 * slide and dish functions place those fragments by paint order and wrap them in a sized document.
 * Constants must be set before the writes at the bottom run, because nothing is deferred. A slide
 * also reads a product drawing back from disk and nests it, so that drawing has to exist in the
 * products folder before the slide is built.
 */
const ROOT = path.resolve(__dirname, '..', '..');
const HOME_ASSETS = path.join(ROOT, 'server', 'public', 'assets');
/**
 * Read by dish(). The loop over DISHES writes to the same folder through its own literal path, so
 * moving the folder means changing both.
 */
const PRODUCTS = path.join(HOME_ASSETS, 'products');

/**
 * A new language here makes the compiler ask for its words in BANNER_WORDS and SLIDES, but the
 * list in the last loop has to be extended by hand.
 */
type Loc = 'tr' | 'en';

const RED = '#d40b11';
const DARK_RED = '#8e0a0e';
const INK = '#2b2b2b';
const GOLD = '#f2b705';
const CREAM = '#fff6e8';
/**
 * Pasted whole into a tag. The attribute uses double quotes, so the family name that contains a
 * space is held in single quotes.
 */
const FONT = 'font-family="Quicksand, \'DejaVu Sans\', sans-serif"';

/**
 * The ampersand goes first: replaced later, it would turn the "&lt;" made from "<" into
 * "&amp;lt;". Apostrophes stay as they are, so the result fits element text and double-quoted
 * attributes.
 */
const esc = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Sizes are in the units of the viewBox, before any scale. Options left out give bold INK words
 * that start at x.
 */
interface TextOptions {
  size: number;
  weight?: 500 | 600 | 700;
  fill?: string;
  anchor?: 'start' | 'middle' | 'end';
  spacing?: number;
  opacity?: number;
}

function text(x: number, y: number, words: string, o: TextOptions): string {
  // A spacing of 0 is dropped because it is the default anyway, while opacity is compared with
  // undefined so that 0 is still written and hides the words.
  const extra = [
    o.anchor && o.anchor !== 'start' ? `text-anchor="${o.anchor}"` : '',
    o.spacing ? `letter-spacing="${o.spacing}"` : '',
    o.opacity !== undefined ? `fill-opacity="${o.opacity}"` : '',
  ]
    .filter(Boolean)
    .join(' ');
  // y is the baseline, not the top of the letters. Only the words are escaped; the other values go
  // into the markup as given.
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
  // A corner radius of half the height makes the ends semicircles. Font size and baseline follow
  // the height: 46 gives size 21 and a baseline 30.36 below the top. The words are not measured,
  // so the caller has to pass a width that holds them.
  return `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="${height / 2}" fill="${fill}"/>${text(
    x + width / 2,
    y + height * 0.66,
    words,
    { size: Math.round(height * 0.46), fill: ink, anchor: 'middle' },
  )}`;
}

/**
 * The body keeps its own coordinates, since scale changes only the outer size: 335 × 100 at scale
 * 2 renders at 670 × 200. The body is inserted as markup, so words in it must already be escaped.
 */
function svg(width: number, height: number, body: string, scale = 1): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width * scale}" height="${height * scale}" viewBox="0 0 ${width} ${height}">${body}</svg>\n`;
}

// ---- the mark: a noodle bowl with chopsticks and steam, in a 100 × 100 box -------------------------

function mark(bowl: string, detail: string): string {
  // The bowl's arc has a radius of 38, half of its 76-wide rim, so it reaches down to 86 and
  // overlaps the foot that starts at 84. The detail colour draws just the curved line on the bowl;
  // passing the colour behind the mark makes that line look cut out.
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
  // The mark's box gets a side of 1.25 radii, so it fits inside the circle: a radius of 46 gives a
  // scale of 0.575 and a box of 57.5 in a circle 92 wide.
  const s = (r * 1.25) / 100;
  // The translation puts the mark's point (50, 52) on the centre of the badge. It is written
  // before the scale, so its offsets are in unscaled units.
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${ground}"/><g transform="translate(${cx - 50 * s} ${cy - 52 * s}) scale(${s})">${mark(bowl, ground)}</g>`;
}

/**
 * Returns a fragment laid out in a 300 × 120 box, without an svg element, so callers can scale it.
 * The splash uses 3.6, which gives 1080 × 432; its offsets 81 and 405 are half of what remains of
 * 1242 in each direction.
 */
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
  // Words are taken by position, so the order in BANNER_WORDS matters: title, two lines, label.
  // The assertions only quiet the compiler; a list that is too short makes esc throw on undefined.
  const [title, line1, line2, action] = BANNER_WORDS[loc].points!;
  // Each coin is drawn twice, first in a darker tone a little lower and then in gold, which gives
  // it a visible edge. The label's width of 96 is fixed, so longer words need a wider pill.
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
  // Four tips lie at distance r, joined by curves whose control points sit only 0.18 r from the
  // centre on both axes, which pulls the sides inward. For (300, 24) and r = 12 the top tip is
  // (300, 12) and the next control point (302.16, 21.84). A larger factor makes the star fatter.
  const star = (x: number, y: number, r: number) =>
    `<path d="M${x} ${y - r} Q${x + r * 0.18} ${y - r * 0.18} ${x + r} ${y} Q${x + r * 0.18} ${y + r * 0.18} ${x} ${y + r} Q${x - r * 0.18} ${y + r * 0.18} ${x - r} ${y} Q${x - r * 0.18} ${y - r * 0.18} ${x} ${y - r} Z" fill="${GOLD}"/>`;
  // The lighter panel on the right goes down before the mark and the stars; placed after them it
  // would cover them.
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
  // Candles are given by their centre: each is 3 wide, hence x - 1.5, and the middle one at 34 is
  // the centre of the cake. This banner has no pill, as its word list holds just the two lines.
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
  // The pill is centred by hand: 13 above, 24 high and 13 below make the height of 50, and 268 +
  // 82 leaves 10 at the right edge.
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
  /**
   * File name in the products folder, without its extension; dish() throws if the file is absent.
   */
  picture: string;
  /**
   * Fills the side with the words and is also the detail colour of the small mark there, so the
   * line on the bowl blends in.
   */
  ground: string;
  /**
   * Used for the kicker, the curved edge and the pill. The pill's words are INK, so the accent has
   * to be light enough to read them on.
   */
  accent: string;
  /**
   * The title needs two lines, since slide() draws exactly the first two. A third would still
   * shrink the title through fitting() without being drawn, and a missing second one makes esc
   * throw.
   */
  words: Record<Loc, { kicker: string; title: string[]; line: string; action: string }>;
}

/**
 * Position decides the file name: the first entry becomes slide_1. Inserting or reordering entries
 * therefore changes which picture each numbered file holds.
 */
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
  // Matches one exact spelling: this attribute order and a six-digit lower-case colour, the form
  // dishPictures writes. With any other spelling the ground falls back to CREAM, and the rectangle
  // also stays in the drawing, because the removal below uses the same pattern.
  const ground =
    /<rect x="0" y="0" width="600" height="400" fill="(#[0-9a-f]{6})"\/>/.exec(source)?.[1] ?? CREAM;
  // The outer svg tags come off so the content can sit in a new one. The prefix goes on ids and on
  // their url() references together: id="a" becomes id="dish-a" and url(#a) becomes url(#dish-a).
  // Changing only one side would break gradients and clips.
  const inner = source
    .replace(/^\s*<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')
    .replace(/<rect x="0" y="0" width="600" height="400" fill="#[0-9a-f]{6}"\/>/, '')
    .replace(/<circle [^>]*fill="#ffffff" fill-opacity="0.35"\/>/g, '')
    .replace(/id="/g, 'id="dish-')
    .replace(/url\(#/g, 'url(#dish-');
  // The viewBox cuts a 380-unit square centred on (300, 200), the middle of the 600 × 400 drawing.
  // That is also where dishPictures puts the plate, whose radius of 162 leaves 28 units around it.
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
  // The title starts at x = 34, so 270 units end at 304, left of the curved edge, which comes as
  // far in as 320 at the bottom, less half its stroke.
  const room = 270;
  // Rounded down so that rounding never exceeds the room. "Tonkotsu Ramen" has 14 characters, so
  // 270 / 7.84 = 34.4 gives 34; the longest line sets the size for both.
  const titleSize = Math.floor(fitting(w.title, room, 42));
  // Same estimate with a cap of 19: 27 characters give 17, while 25 characters would allow 19.28
  // and get 19.
  const lineSize = Math.floor(fitting([w.line], room, 19));
  const actionSize = 20;
  // The estimate plus 44 for the rounded ends: "Order now" gives 100.8 + 44 = 144.8. pill() picks
  // its own font size from the height of 46, so actionSize has to be adjusted by hand if that
  // height changes.
  const actionWidth = widthOf(w.action, actionSize) + 44;
  // Moves the first baseline up by as much as the title shrank: size 42 starts at 150, size 34 at
  // 142. The lines below are placed from it, which keeps them clear of the pill at 278.
  const top = 150 - (42 - titleSize);
  // 60 plus half of 280 centres the dish vertically on 200. Its right edge reaches 602, just past
  // the slide, where it is cut off.
  const picture = dish(s.picture, 322, 60, 280);
  // The clipped group paints the dish's ground, then fresh soft circles in place of those dish()
  // removed, then the drawing. The accent stroke follows the same curve as the clip path and
  // covers the seam, so the two paths have to change together. Words come last.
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

// ---- dishes: drawn in a 400 × 400 space around a plate at (200, 200), for the list and the detail -----

interface Dish {
  /**
   * Base name of both output files; the small one adds "_thumb".
   */
  name: string;
  /**
   * Keep it as six lower-case hex digits, or dish() will not recognise the ground when a slide
   * uses this drawing.
   */
  ground: string;
  /** The food, over the plate (when there is one). */
  food: string;
  /**
   * Left out when the food brings its own dish, as the salad does with its bowl.
   */
  plate?: boolean;
}

function plate(): string {
  // The shadow is the same disc 7 units lower. The rim is one path of two circles, and evenodd
  // leaves only the band between radius 151 and 162. Each circle takes two half arcs, because a
  // single arc cannot end where it starts.
  return `<circle cx="200" cy="207" r="162" fill="#000000" fill-opacity="0.08"/><circle cx="200" cy="200" r="162" fill="#ffffff"/>
<path fill-rule="evenodd" d="M38 200a162 162 0 1 0 324 0a162 162 0 1 0 -324 0ZM49 200a151 151 0 1 0 302 0a151 151 0 1 0 -302 0Z" fill="#e4e0d8"/>`;
}

/** A mound of rice: grains as short rounded strokes over a soft white dome. */
function rice(cx: number, cy: number, r: number): string {
  const grains: string[] = [];
  // Seeded from the position, so a mound looks the same on each run and the committed files do not
  // change; mounds elsewhere get other grains. rice(128, 210, …) starts at 3626.
  let seed = Math.round(cx * 7 + cy * 13);
  // Returns a number from 0 up to but not including 1 and advances the seed: 3626 becomes 182403,
  // which gives about 0.782. A call added or moved in the loop shifts the values that follow and
  // redraws the mound.
  const next = () => {
    seed = (seed * 9301 + 49297) % 233280;
    return seed / 233280;
  };
  // The count does not depend on r, so a larger mound looks more thinly covered.
  for (let i = 0; i < 46; i += 1) {
    const a = next() * Math.PI * 2;
    // The square root spreads grains evenly over the area; without it they would crowd the centre.
    // Subtracting 8 keeps them away from the rim.
    const d = Math.sqrt(next()) * (r - 8);
    const x = cx + Math.cos(a) * d;
    const y = cy + Math.sin(a) * d * 0.85;
    const turn = Math.round(next() * 180);
    // x and y are the grain's centre, so half its size is subtracted and it turns around that same
    // point. One decimal keeps the markup short.
    grains.push(
      `<rect x="${(x - 5).toFixed(1)}" y="${(y - 2.2).toFixed(1)}" width="10" height="4.4" rx="2.2" fill="#ece7dc" transform="rotate(${turn} ${x.toFixed(1)} ${y.toFixed(1)})"/>`,
    );
  }
  // The shadow and the dome come before the grains, which would otherwise be hidden.
  return `<ellipse cx="${cx}" cy="${cy + 4}" rx="${r}" ry="${r * 0.88}" fill="#000000" fill-opacity="0.06"/><ellipse cx="${cx}" cy="${cy}" rx="${r}" ry="${r * 0.88}" fill="#fbfaf6"/>${grains.join('')}`;
}

/**
 * The turn comes from the index, so it looks irregular but repeats on each run: the fifth seed
 * gets 188 % 180 = 8 degrees.
 */
function sesame(points: [number, number][], fill = '#fff7e0'): string {
  return points
    .map(
      ([x, y], i) =>
        `<ellipse cx="${x}" cy="${y}" rx="3.2" ry="1.8" fill="${fill}" transform="rotate(${(i * 47) % 180} ${x} ${y})"/>`,
    )
    .join('');
}

function onion(points: [number, number][]): string {
  return points
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="5" fill="none" stroke="#6cab3c" stroke-width="3"/>`)
    .join('');
}

/**
 * Each food string is finished markup, built once when this array is evaluated, and later shapes
 * cover earlier ones. In the salad, steps of 137.5 degrees keep neighbouring leaves apart, and
 * their distances stay between 22 and 103, within the bowl's inner radius of 132.
 */
const DISHES: Dish[] = [
  {
    name: 'teriyaki',
    ground: '#f6ede4',
    plate: true,
    food: `${rice(128, 210, 62)}
${[0, 1, 2, 3, 4]
  .map((i) => {
    const x = 190 + i * 23;
    const y = 122 + i * 22;
    return `<g transform="rotate(-28 ${x} ${y})"><rect x="${x - 34}" y="${y}" width="96" height="40" rx="16" fill="#7b3a14"/>
<rect x="${x - 30}" y="${y + 3}" width="88" height="30" rx="13" fill="#a9521c"/>
<path d="M${x - 20} ${y + 10} h64 M${x - 24} ${y + 20} h70" stroke="#6a2f0f" stroke-width="4" stroke-linecap="round" stroke-opacity="0.55"/>
<path d="M${x - 24} ${y + 7} q30 -6 74 0" stroke="#e6a35a" stroke-width="4" fill="none" stroke-linecap="round" stroke-opacity="0.8"/></g>`;
  })
  .join('')}
${sesame([
  [220, 150],
  [246, 168],
  [268, 190],
  [232, 196],
  [290, 214],
  [300, 240],
  [258, 226],
  [276, 162],
])}
${onion([
  [214, 176],
  [262, 206],
  [304, 222],
  [240, 142],
])}
<path d="M110 282 q22 -18 48 -4 q-20 20 -48 4 Z" fill="#7fb069"/><path d="M112 281 q22 -8 44 -3" stroke="#5b8f45" stroke-width="2" fill="none"/>`,
  },
  {
    name: 'curry',
    ground: '#fff4e0',
    plate: true,
    food: `<path d="M178 78 C248 58 330 96 346 176 C362 258 312 326 232 334 C178 340 150 312 160 282 C170 252 196 240 190 206 C184 170 150 150 150 118 C150 96 160 84 178 78 Z" fill="#9c5416"/>
<path d="M184 90 C246 74 318 108 332 178 C346 250 302 312 234 320 C190 324 170 304 176 282 C184 256 208 242 202 204 C196 168 166 148 166 120 C166 104 172 94 184 90 Z" fill="#b8651d"/>
${[
  [286, 128, '#e8833a'],
  [318, 210, '#e8833a'],
  [252, 298, '#f2c45a'],
  [300, 276, '#e8833a'],
  [214, 116, '#f2c45a'],
]
  .map(
    ([x, y, c]) =>
      `<rect x="${Number(x) - 9}" y="${Number(y) - 8}" width="18" height="16" rx="4" fill="${c}" transform="rotate(${Number(x) % 40} ${x} ${y})"/>`,
  )
  .join('')}
${rice(126, 214, 72)}
<path d="M92 290 q10 -10 20 0 q10 10 20 0" stroke="#d2313b" stroke-width="8" fill="none" stroke-linecap="round"/>
${[0, 1, 2, 3, 4]
  .map((i) => {
    const x = 212 + i * 22;
    const y = 146 + i * 24;
    return `<g transform="rotate(-24 ${x} ${y})"><rect x="${x - 40}" y="${y}" width="92" height="34" rx="9" fill="#c27a28"/><rect x="${x - 40}" y="${y}" width="92" height="28" rx="9" fill="#e2a74d"/>
<path d="M${x - 30} ${y + 9} h7 M${x - 14} ${y + 18} h7 M${x + 2} ${y + 8} h7 M${x + 18} ${y + 19} h7 M${x + 32} ${y + 10} h6" stroke="#b86f22" stroke-width="4" stroke-linecap="round"/>
<rect x="${x - 36}" y="${y + 26}" width="84" height="5" rx="2.5" fill="#f6efe2"/></g>`;
  })
  .join('')}`,
  },
  {
    name: 'cake',
    ground: '#eef5e6',
    plate: true,
    food: `<ellipse cx="212" cy="286" rx="130" ry="18" fill="#000000" fill-opacity="0.08"/>
<polygon points="92,232 300,150 342,204 342,276 92,292" fill="#fff1cc"/>
<polygon points="92,232 342,204 342,276 92,292" fill="#fbe7b4"/>
<polygon points="92,276 342,258 342,282 92,296" fill="#b98a52"/>
<polygon points="92,232 342,204 342,220 92,246" fill="#7aa844"/>
<polygon points="300,150 342,204 342,282 300,226" fill="#e9d29a"/>
<polygon points="300,150 342,204 342,220 300,166" fill="#6c9a3a"/>
<polygon points="300,212 342,258 342,282 300,232" fill="#a07440"/>
<polygon points="92,232 300,150 342,204" fill="#8fbf5a"/>
${[
  [180, 206],
  [220, 190],
  [262, 186],
  [240, 200],
  [300, 186],
  [200, 214],
  [150, 222],
  [284, 172],
]
  .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2.4" fill="#5f8f30"/>`)
  .join('')}
<path d="M268 172 q10 -26 36 -22 q-6 26 -36 22 Z" fill="#ffffff"/><path d="M276 166 q10 -8 22 -10" stroke="#e8e2d6" stroke-width="2" fill="none"/>
<path d="M298 146 q16 -22 38 -14 q-14 20 -38 14 Z" fill="#4f9a3a"/><path d="M300 145 q16 -8 32 -11" stroke="#3d7d2c" stroke-width="2" fill="none"/>
<path d="M110 312 q40 10 80 -2" stroke="#7aa844" stroke-width="5" fill="none" stroke-linecap="round" stroke-opacity="0.6"/>`,
  },
  {
    name: 'salad',
    ground: '#e6f2ea',
    food: `<circle cx="200" cy="210" r="150" fill="#000000" fill-opacity="0.08"/><circle cx="200" cy="200" r="150" fill="#2f4a6d"/>
<circle cx="200" cy="200" r="132" fill="#f4f1ea"/>
${Array.from({ length: 18 }, (_, i) => {
  const a = (i * 137.5 * Math.PI) / 180;
  const d = 22 + ((i * 37) % 82);
  const x = 200 + Math.cos(a) * d;
  const y = 200 + Math.sin(a) * d;
  const c = ['#2f7d32', '#3f9a3f', '#4caf50', '#27632a'][i % 4];
  return `<path d="M${(x - 34).toFixed(1)} ${y.toFixed(1)} q12 -16 24 0 q12 16 24 0 q12 -16 24 0" stroke="${c}" stroke-width="11" fill="none" stroke-linecap="round" transform="rotate(${(i * 53) % 180} ${x.toFixed(1)} ${y.toFixed(1)})"/>`;
}).join('')}
${[
  [150, 150],
  [262, 236],
  [236, 146],
]
  .map(
    ([x, y]) =>
      `<circle cx="${x}" cy="${y}" r="17" fill="#cfe8a9" stroke="#5b9a3a" stroke-width="4"/><circle cx="${x}" cy="${y}" r="7" fill="#eef6dc"/>`,
  )
  .join('')}
${sesame(
  [
    [170, 186],
    [206, 168],
    [232, 196],
    [186, 230],
    [214, 246],
    [250, 176],
    [160, 214],
    [226, 222],
    [196, 204],
    [270, 206],
    [144, 248],
    [240, 262],
  ],
  '#fff3d6',
)}
<path d="M200 112 q12 10 2 24 M214 118 q10 12 0 22" stroke="#d9342b" stroke-width="2.5" fill="none" stroke-linecap="round"/>`,
  },
];

function dishPictures(d: Dish): { big: string; thumb: string } {
  // The plate goes first so the food lies on it; both sizes share this one string.
  const drawing = `${d.plate ? plate() : ''}${d.food}`;
  // The large picture shifts the 400-unit space by 100 to centre it in 600; the small one scales
  // it by 0.4 to 160. dish() finds the ground and the soft circles by their exact text, so a
  // change to either has to be made there too.
  return {
    big: svg(
      600,
      400,
      `<rect x="0" y="0" width="600" height="400" fill="${d.ground}"/><circle cx="48" cy="80" r="112" fill="#ffffff" fill-opacity="0.35"/><circle cx="564" cy="344" r="136" fill="#ffffff" fill-opacity="0.35"/><g transform="translate(100 0)">${drawing}</g>`,
    ),
    thumb: svg(
      160,
      160,
      `<rect x="0" y="0" width="160" height="160" fill="${d.ground}"/><g transform="scale(0.4)">${drawing}</g>`,
    ),
  };
}

// ---- writing ---------------------------------------------------------------------------------------

function write(relative: string, content: string): void {
  // Resolved from the project root, so the script can be started from any folder.
  const file = path.join(ROOT, relative);
  // Replaces an existing file but creates no folders: a missing one throws and ends the run, with
  // the earlier files already written.
  writeFileSync(file, content);
  console.log(relative);
}

write('assets/img/logo.svg', svg(300, 120, logo(false)));
// 400 / 300 enlarges the 300 × 120 layout to fill 400 × 160 exactly.
write('assets/img/logo2x_beyaz.svg', svg(400, 160, `<g transform="scale(${400 / 300})">${logo(true)}</g>`));
write(
  'assets/img/splash.svg',
  svg(
    1242,
    1242,
    `<rect width="1242" height="1242" fill="#ffffff"/><g transform="translate(81 405) scale(3.6)">${logo(false)}</g>`,
  ),
);
// The app icon (red, the mark in white), Android's adaptive foreground (the mark within the safe zone, on
// the red the configuration gives) and the loading picture (the mark inside a ring that turns).
write(
  'assets/img/icon.svg',
  svg(
    1024,
    1024,
    `<rect width="1024" height="1024" fill="${RED}"/><g transform="translate(192 176) scale(6.4)">${mark('#ffffff', RED)}</g>`,
  ),
);
// No ground rectangle, so the area around the mark stays transparent. The mark's box is 440 wide
// and starts at 292, which centres it on 512.
write(
  'assets/img/adaptive-icon.svg',
  svg(1024, 1024, `<g transform="translate(292 272) scale(4.4)">${mark('#ffffff', RED)}</g>`),
);
// A faint full ring lies under a solid quarter arc from the top to the right; the arc is what
// makes the turning visible.
write(
  'assets/img/loading.svg',
  svg(
    320,
    320,
    `<circle cx="160" cy="160" r="143" fill="none" stroke="${RED}" stroke-opacity="0.22" stroke-width="14"/>
<path d="M160 17 A143 143 0 0 1 303 160" fill="none" stroke="${RED}" stroke-width="14" stroke-linecap="round"/>
<g transform="translate(90 86) scale(1.4)">${mark(RED, '#ffffff')}</g>`,
  ),
);
// Runs before the slides, so a slide that names one of these dishes reads the drawing just
// written.
for (const d of DISHES) {
  const { big, thumb } = dishPictures(d);
  write(`server/public/assets/products/${d.name}.svg`, big);
  write(`server/public/assets/products/${d.name}_thumb.svg`, thumb);
}
for (const loc of ['tr', 'en'] as const) {
  const dir = `server/public/assets/${loc}/home`;
  write(`${dir}/static_banner_1.svg`, pointsBanner(loc));
  write(`${dir}/static_banner_2.svg`, newsBanner(loc));
  write(`${dir}/dogumgunu.svg`, birthdayBanner(loc));
  write(`${dir}/version_update.svg`, updateBanner(loc));
  // Numbers start at 1. Each slide reads its product drawing again for each language.
  SLIDES.forEach((s, i) => write(`${dir}/slide_${i + 1}.svg`, slide(s, loc)));
}
