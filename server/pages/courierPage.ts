// The courier-tracking page: the order's route from the branch to the door on a small street map that
// the page draws itself (inline SVG, no map tiles), the courier's place along it, and the status, with a
// link that shows the latest state.

import type { Loc, Texts } from '../http';
import { escapeHtml } from './cardPayment';
import { pageHtml } from './infoPages';

/**
 * The order id, branch name and path arrive as raw text and are escaped where the page is built,
 * so a caller must not escape them first. The status picks the words and the progress places the
 * courier; nothing here compares the two, so the caller has to keep them in agreement.
 */
export interface CourierView {
  loc: Loc;
  nonce: string;
  orderId: string;
  branchName: string;
  /** How far along the route the courier is, 0 (at the branch) to 1 (at the door); null: not found. */
  progress: number | null;
  status: 'created' | 'road' | 'delivery' | 'unknown';
  /** The page's own address (path and query), for the refresh link. */
  selfPath: string;
}

/**
 * The keys created, road, delivery and unknown are also the values of `CourierView.status`, and
 * `courierPage` looks its text up by them, so a new status needs a text under the same key.
 */
const T = {
  title: { tr: 'Sipariş Takip', en: 'Order Tracking' },
  order: { tr: 'Sipariş No', en: 'Order No' },
  map: { tr: 'Kuryenin rotası', en: 'The courier’s route' },
  branch: { tr: 'Şube', en: 'Branch' },
  courier: { tr: 'Kurye', en: 'Courier' },
  door: { tr: 'Teslimat adresi', en: 'Delivery address' },
  doorShort: { tr: 'Adresiniz', en: 'Your address' },
  created: { tr: 'Siparişiniz hazırlanıyor.', en: 'Your order is being prepared.' },
  road: { tr: 'Kuryemiz yolda.', en: 'Our courier is on the way.' },
  delivery: { tr: 'Siparişiniz teslim edildi.', en: 'Your order has been delivered.' },
  unknown: { tr: 'Bu sipariş bulunamadı.', en: 'This order was not found.' },
  refresh: { tr: 'Yenile', en: 'Refresh' },
} satisfies Record<string, Texts>;

const RED = '#c8102e';
const INK = '#333e48';

/** The map is 320 × 240: three streets each way, the avenue in the middle wider. */
const AVENUES = [
  { y: 60, name: 'Lale Sokak', width: 14 },
  { y: 130, name: 'Çınar Caddesi', width: 20 },
  { y: 200, name: 'Gül Sokak', width: 14 },
];
/**
 * Each corner of `ROUTE` is a crossing of one of these x values with an avenue's y. Moving a
 * street also means changing the route and the literals in `streetsSvg` that repeat these numbers.
 */
const STREETS = [
  { x: 40, name: 'Deniz Sokak', width: 14 },
  { x: 150, name: 'Park Caddesi', width: 18 },
  { x: 280, name: 'Kavak Sokak', width: 14 },
];

/** The route through the streets, as map points: from the branch to the door. */
const ROUTE: [number, number][] = [
  [40, 200],
  [40, 130],
  [150, 130],
  [150, 60],
  [280, 60],
];

/** The point `fraction` of the way along the route. */
export function pointAlong(fraction: number): [number, number] {
  const f = Math.min(1, Math.max(0, fraction));
  // `slice(1)` shifts the index, so `ROUTE[i]` is the start of the leg ending at `p`. The legs
  // measure 70, 110, 70 and 130, 380 in all. For 0.5, the 190 units use up the first two legs and
  // go 10 into the third, giving (150, 120).
  const legs = ROUTE.slice(1).map((p, i) => Math.hypot(p[0] - ROUTE[i]![0], p[1] - ROUTE[i]![1]));
  let left = f * legs.reduce((a, b) => a + b, 0);
  for (let i = 0; i < legs.length; i += 1) {
    const leg = legs[i]!;
    if (left <= leg) {
      const [x0, y0] = ROUTE[i]!;
      const [x1, y1] = ROUTE[i + 1]!;
      // The division needs a leg longer than zero: if the route's first two points coincided,
      // fraction 0 would give 0 / 0.
      return [x0 + ((x1 - x0) * left) / leg, y0 + ((y1 - y0) * left) / leg];
    }
    left -= leg;
  }
  // A clamped fraction always ends within the last leg, so only NaN, for which no comparison
  // holds, gets here; the declared return type needs the line too.
  return ROUTE[ROUTE.length - 1]!;
}

/** The route up to the courier, as a path: the part already driven. */
function drivenPath(fraction: number): string {
  // The end point comes from `pointAlong`, while the loop below only collects the corners already
  // passed. Both must measure the route alike, or the line would skip a corner or double back.
  const [cx, cy] = pointAlong(fraction);
  const points: [number, number][] = [ROUTE[0]!];
  const total = ROUTE.slice(1).reduce(
    (sum, p, i) => sum + Math.hypot(p[0] - ROUTE[i]![0], p[1] - ROUTE[i]![1]),
    0,
  );
  let left = Math.min(1, Math.max(0, fraction)) * total;
  for (let i = 1; i < ROUTE.length; i += 1) {
    const leg = Math.hypot(ROUTE[i]![0] - ROUTE[i - 1]![0], ROUTE[i]![1] - ROUTE[i - 1]![1]);
    // At 0.5 the corners (40, 130) and (150, 130) are added and the third leg stops the loop. A
    // distance ending exactly on a corner adds it here and again as the end point, which is
    // harmless.
    if (left < leg) break;
    points.push(ROUTE[i]!);
    left -= leg;
  }
  points.push([cx, cy]);
  return points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x.toFixed(1)} ${y.toFixed(1)}`).join(' ');
}

/** A white label with a pointer, its words centred above (or below) a place. */
function label(x: number, y: number, words: string, below = false): string {
  // The width is estimated from the character count, as no font is measured here.
  const width = Math.max(34, words.length * 5.2 + 12);
  // The box keeps 4 units from the map's sides while the pointer stays at `x`. "Your address" at
  // 280 is 74.4 wide, so its left edge moves from 242.8 to 241.6. Words too wide for both margins
  // overrun the left one.
  const left = Math.min(316 - width, Math.max(4, x - width / 2));
  const top = below ? y + 14 : y - 34;
  const tip = below
    ? `M${x - 4} ${top} L${x} ${top - 5} L${x + 4} ${top} Z`
    : `M${x - 4} ${top + 16} L${x} ${top + 21} L${x + 4} ${top + 16} Z`;
  return `<g class="label"><rect x="${left.toFixed(1)}" y="${top}" width="${width.toFixed(1)}" height="16" rx="8" fill="#ffffff" stroke="#c9ced4" stroke-width="0.8"/><path d="${tip}" fill="#ffffff"/>
<text x="${(left + width / 2).toFixed(1)}" y="${top + 11.5}" text-anchor="middle" font-size="9" font-weight="700" fill="${INK}">${escapeHtml(words)}</text></g>`;
}

function streetsSvg(): string {
  // The grey stroke is 2 units wider than the white one over it, which leaves a 1-unit edge on
  // both sides.
  const road = (d: string, width: number) =>
    `<path d="${d}" stroke="#c9ced4" stroke-width="${width + 2}" fill="none"/><path d="${d}" stroke="#ffffff" stroke-width="${width}" fill="none"/>`;
  const roads = [
    ...AVENUES.map((a) => road(`M0 ${a.y} H320`, a.width)),
    ...STREETS.map((s) => road(`M${s.x} 0 V240`, s.width)),
  ].join('');
  // The special cases for 130 and 150 centre those names on stretches the route does not use.
  const names = [
    ...AVENUES.map(
      (a) =>
        `<text x="${a.y === 130 ? 222 : 96}" y="${a.y + 3}" text-anchor="middle" class="street">${escapeHtml(a.name)}</text>`,
    ),
    ...STREETS.map(
      (s) =>
        `<text x="${s.x + 3}" y="${s.x === 150 ? 200 : 100}" transform="rotate(-90 ${s.x + 3} ${s.x === 150 ? 200 : 100})" text-anchor="middle" class="street">${escapeHtml(s.name)}</text>`,
    ),
  ].join('');
  // Blocks between the streets, with the outlines of their buildings; one of them a park.
  const xs: [number, number][] = [
    [0, 31],
    [49, 140],
    [161, 271],
    [289, 320],
  ];
  // The gaps leave room for the roads and their edges: the avenue at 130 covers 119 to 141, so
  // blocks stop at 118 and resume at 142.
  const ys: [number, number][] = [
    [0, 51],
    [72, 118],
    [142, 191],
    [209, 240],
  ];
  const blocks: string[] = [];
  for (const [x0, x1] of xs) {
    for (const [y0, y1] of ys) {
      // The park is found by its exact corner, and its trees have fixed coordinates, so changing
      // either list can turn it into buildings.
      const park = x0 === 161 && y0 === 142;
      if (park) {
        blocks.push(
          `<rect x="${x0}" y="${y0}" width="${x1 - x0}" height="${y1 - y0}" rx="3" fill="#cfe8c4"/>`,
        );
        for (const [tx, ty] of [
          [178, 156],
          [196, 172],
          [214, 158],
          [232, 176],
          [252, 160],
          [186, 182],
        ]) {
          blocks.push(`<circle cx="${tx}" cy="${ty}" r="6" fill="#9fcf8f"/>`);
        }
        blocks.push(
          `<path d="M${x0 + 6} ${y1 - 8} Q216 150 ${x1 - 6} ${y0 + 8}" stroke="#e9f3e4" stroke-width="3" fill="none"/>`,
        );
        continue;
      }
      blocks.push(`<rect x="${x0}" y="${y0}" width="${x1 - x0}" height="${y1 - y0}" rx="3" fill="#e6e3dc"/>`);
      const w = x1 - x0;
      const h = y1 - y0;
      // A block 91 wide gets 3 buildings per row, each 24.3 wide after the 3-unit insets; the
      // minimum of 1 prevents a division by zero.
      const across = Math.max(1, Math.floor(w / 28));
      for (let i = 0; i < across; i += 1) {
        const bw = w / across;
        blocks.push(
          `<rect x="${(x0 + i * bw + 3).toFixed(1)}" y="${y0 + 3}" width="${(bw - 6).toFixed(1)}" height="${(h / 2 - 4).toFixed(1)}" rx="1.5" fill="#d8d4cb"/>`,
          `<rect x="${(x0 + i * bw + 3).toFixed(1)}" y="${(y0 + h / 2 + 1).toFixed(1)}" width="${(bw - 6).toFixed(1)}" height="${(h / 2 - 4).toFixed(1)}" rx="1.5" fill="#dcd8cf"/>`,
        );
      }
    }
  }
  // SVG paints in document order: blocks lie under the roads, and names on top.
  return `<rect width="320" height="240" fill="#efece6"/>${blocks.join('')}${roads}${names}`;
}

function mapSvg(view: CourierView): string {
  const { loc } = view;
  // `courierPage` has already turned a null progress away; the fallback satisfies the type.
  const progress = view.progress ?? 0;
  const route = ROUTE.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`).join(' ');
  const [cx, cy] = pointAlong(progress);
  const [bx, by] = ROUTE[0]!;
  const [hx, hy] = ROUTE[ROUTE.length - 1]!;
  const branch = `<g><title>${escapeHtml(T.branch[loc])}: ${escapeHtml(view.branchName)}</title>
<path d="M${bx} ${by + 2} c-9 -10 -12 -14 -12 -20 a12 12 0 1 1 24 0 c0 6 -3 10 -12 20 Z" fill="${RED}" stroke="#ffffff" stroke-width="1.5"/>
<path d="M${bx - 6} ${by - 19} h12 a6 6 0 0 1 -12 0 Z M${bx - 2} ${by - 13} h4 v2 h-4 Z" fill="#ffffff"/>
<path d="M${bx + 1} ${by - 21} l5 -6 M${bx + 3} ${by - 20} l5 -5" stroke="#ffffff" stroke-width="1.4" stroke-linecap="round"/></g>`;
  const home = `<g><title>${escapeHtml(T.door[loc])}</title>
<path d="M${hx} ${hy + 2} c-9 -10 -12 -14 -12 -20 a12 12 0 1 1 24 0 c0 6 -3 10 -12 20 Z" fill="${INK}" stroke="#ffffff" stroke-width="1.5"/>
<path d="M${hx - 6} ${hy - 16} v-5 l6 -5 l6 5 v5 Z" fill="#ffffff"/><rect x="${hx - 1.5}" y="${hy - 20}" width="3" height="4" fill="${INK}"/></g>`;
  const rider = `<g><title>${escapeHtml(T.courier[loc])}</title>
<circle cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="10" fill="#f2b705" stroke="#ffffff" stroke-width="2.5"/>
<g transform="translate(${(cx - 7).toFixed(1)} ${(cy - 6).toFixed(1)})" fill="${INK}">
<circle cx="3" cy="9" r="2.4"/><circle cx="11.5" cy="9" r="2.4"/><path d="M3 8 h6 l2 -5 h-2.5 v-1.5 h4 l-2 7 Z"/><rect x="1" y="3" width="5" height="3.5" rx="1"/></g></g>`;
  // The driven line covers the dotted route, and pins and labels cover both. The door's label is
  // raised by 20 so that its pointer ends just above the pin.
  return `<svg role="img" aria-label="${escapeHtml(T.map[loc])}" viewBox="0 0 320 240" class="map" font-family="Quicksand, 'DejaVu Sans', sans-serif">
<title>${escapeHtml(T.map[loc])}</title>
${streetsSvg()}
<path d="${route}" fill="none" stroke="${RED}" stroke-opacity="0.35" stroke-width="5" stroke-linecap="round" stroke-linejoin="round" stroke-dasharray="2 7"/>
<path d="${drivenPath(progress)}" fill="none" stroke="${RED}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
${branch}${home}${rider}
${label(bx, by, `Tavelo ${view.branchName}`.trim(), true)}
${label(hx, hy - 20, T.doorShort[loc])}
${view.status === 'road' ? label(cx, cy, T.courier[loc], true) : ''}
</svg>`;
}

export function courierPage(view: CourierView): string {
  const { loc } = view;
  const frame = { loc, nonce: view.nonce };
  // Either sign of a missing order is enough, and no map is drawn then.
  if (view.status === 'unknown' || view.progress === null) {
    return pageHtml(frame, T.title[loc], `<p class="problem">${escapeHtml(T.unknown[loc])}</p>`);
  }
  const body = `<p>${escapeHtml(T.order[loc])}: <strong>${escapeHtml(view.orderId)}</strong> · ${escapeHtml(view.branchName)}</p>
<p><strong id="status">${escapeHtml(T[view.status][loc])}</strong></p>
${mapSvg(view)}
<ul class="legend"><li><span class="dot branch"></span>${escapeHtml(T.branch[loc])}</li><li><span class="dot courier"></span>${escapeHtml(T.courier[loc])}</li><li><span class="dot door"></span>${escapeHtml(T.door[loc])}</li></ul>
<p><a class="refresh" href="${escapeHtml(view.selfPath)}">${escapeHtml(T.refresh[loc])}</a></p>`;
  return pageHtml(frame, T.title[loc], body);
}
