// The courier-tracking page: the order's route from the branch to the door on a small street map that
// the page draws itself (inline SVG, no map tiles), the courier's place along it, and the status, with a
// link that shows the latest state.

import type { Loc, Texts } from '../http';
import { escapeHtml } from './cardPayment';
import { pageHtml } from './infoPages';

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

const T = {
  title: { tr: 'Sipariş Takip', en: 'Order Tracking' },
  order: { tr: 'Sipariş No', en: 'Order No' },
  map: { tr: 'Kuryenin rotası', en: 'The courier’s route' },
  branch: { tr: 'Şube', en: 'Branch' },
  door: { tr: 'Teslimat adresi', en: 'Delivery address' },
  created: { tr: 'Siparişiniz hazırlanıyor.', en: 'Your order is being prepared.' },
  road: { tr: 'Kuryemiz yolda.', en: 'Our courier is on the way.' },
  delivery: { tr: 'Siparişiniz teslim edildi.', en: 'Your order has been delivered.' },
  unknown: { tr: 'Bu sipariş bulunamadı.', en: 'This order was not found.' },
  refresh: { tr: 'Yenile', en: 'Refresh' },
} satisfies Record<string, Texts>;

/** The route through the streets, as map points (the map is 320 × 240). */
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
  const legs = ROUTE.slice(1).map((p, i) => Math.hypot(p[0] - ROUTE[i]![0], p[1] - ROUTE[i]![1]));
  let left = f * legs.reduce((a, b) => a + b, 0);
  for (let i = 0; i < legs.length; i += 1) {
    const leg = legs[i]!;
    if (left <= leg) {
      const [x0, y0] = ROUTE[i]!;
      const [x1, y1] = ROUTE[i + 1]!;
      return [x0 + ((x1 - x0) * left) / leg, y0 + ((y1 - y0) * left) / leg];
    }
    left -= leg;
  }
  return ROUTE[ROUTE.length - 1]!;
}

function mapSvg(view: CourierView): string {
  const { loc } = view;
  const blocks: string[] = [];
  // Three columns and three rows of blocks between the streets.
  for (let x = 0; x + 100 <= 320; x += 110) {
    for (let y = 0; y + 60 <= 240; y += 70) {
      blocks.push(`<rect x="${x + 10}" y="${y + 10}" width="90" height="50" rx="4" fill="#e3e6ea"/>`);
    }
  }
  const path = ROUTE.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`).join(' ');
  const [cx, cy] = pointAlong(view.progress ?? 0);
  const [bx, by] = ROUTE[0]!;
  const [hx, hy] = ROUTE[ROUTE.length - 1]!;
  return `<svg role="img" aria-label="${escapeHtml(T.map[loc])}" viewBox="0 0 320 240" class="map">
<title>${escapeHtml(T.map[loc])}</title>
${blocks.join('')}
<path d="${path}" fill="none" stroke="#b0090e" stroke-width="5" stroke-linecap="round" stroke-linejoin="round" stroke-dasharray="10 6"/>
<rect x="${bx - 10}" y="${by - 10}" width="20" height="20" rx="3" fill="#333e48"><title>${escapeHtml(T.branch[loc])}</title></rect>
<path d="M${hx - 11} ${hy + 9} V${hy - 2} L${hx} ${hy - 12} L${hx + 11} ${hy - 2} V${hy + 9} Z" fill="#333e48"><title>${escapeHtml(T.door[loc])}</title></path>
<circle cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="9" fill="#b0090e" stroke="#ffffff" stroke-width="3"/>
</svg>`;
}

export function courierPage(view: CourierView): string {
  const { loc } = view;
  const frame = { loc, nonce: view.nonce };
  if (view.status === 'unknown' || view.progress === null) {
    return pageHtml(frame, T.title[loc], `<p class="problem">${escapeHtml(T.unknown[loc])}</p>`);
  }
  const body = `<p>${escapeHtml(T.order[loc])}: <strong>${escapeHtml(view.orderId)}</strong> · ${escapeHtml(view.branchName)}</p>
<p><strong id="status">${escapeHtml(T[view.status][loc])}</strong></p>
${mapSvg(view)}
<p class="muted">${escapeHtml(T.branch[loc])}: ■ · ${escapeHtml(T.door[loc])}: ⌂</p>
<p><a class="refresh" href="${escapeHtml(view.selfPath)}">${escapeHtml(T.refresh[loc])}</a></p>`;
  return pageHtml(frame, T.title[loc], body);
}
