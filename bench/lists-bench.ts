// Two lists a customer opens often, each against a bare page that makes the same requests, in one run:
// interleaved rounds, CPU slowed 4×, from the press (pointerdown) to the first paint that shows the list:
//   - Home's previous-orders tile → the first order card;
//   - the Branches tab → the first branch row.
// The bare page is handed the backend requests the app made for the same press (recorded in the warm-up
// round), sends them all at once and builds one plain row per entry of the first list in the replies.
// Run alone with `node --import tsx bench/lists-bench.ts` (LISTS=history or LISTS=branches measures only
// that one), or with the others through `npm run bench`.
import type { Browser, Page, Request } from 'playwright-core';

import { type DemoServer, phoneContext, tab } from '../e2e/harness';
import { tr } from '../src/localisation/tr';
import { signIn } from './menu-bench';
import {
  type Figure,
  PROBE,
  ROUNDS,
  interleaved,
  median,
  paired,
  pressToPaint,
  progress,
  settle,
  slowDown,
} from './probe';
import { runAlone } from './alone';

/** The bare page: one button; its press sends `window.__urls` at once and builds a row per entry. */
const BARE_PAGE = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  body { margin: 0; font-family: sans-serif; color: #333e48; }
  #open { height: 44px; margin: 8px; }
  .row { box-sizing: border-box; min-height: 72px; padding: 12px; border-bottom: 1px solid #e1e3e6; }
  .row b { display: block; font-size: 15px; }
</style></head><body>
<button id="open">Aç</button><div id="list"></div>
<script>${PROBE}</script>
<script>
  const list = document.getElementById('list');
  const firstList = (value, depth) => {
    if (Array.isArray(value)) return value;
    if (depth > 0 && value && typeof value === 'object') {
      for (const inner of Object.values(value)) { const found = firstList(inner, depth - 1); if (found) return found; }
    }
    return null;
  };
  const label = (entry) => {
    if (!entry || typeof entry !== 'object') return String(entry);
    const texts = Object.values(entry).filter((v) => typeof v === 'string' || typeof v === 'number');
    return texts.slice(0, 3).join(' · ');
  };
  window.clearList = () => { list.textContent = ''; };
  document.getElementById('open').addEventListener('click', async () => {
    list.textContent = '';
    const replies = await Promise.all(window.__urls.map((url) => fetch(url).then((r) => r.json()).catch(() => null)));
    const entries = replies.map((reply) => firstList(reply, 2)).find((found) => found && found.length) ?? [];
    const out = document.createDocumentFragment();
    entries.forEach((entry, i) => {
      const row = document.createElement('div');
      row.className = 'row';
      row.id = 'row-' + i;
      const title = document.createElement('b');
      title.textContent = label(entry);
      row.appendChild(title);
      out.appendChild(row);
    });
    list.appendChild(out);
  });
</script></body></html>`;

const API_PATH = /^\/(tr|en)\//;

/** Records the backend requests (not scripts or pictures) the page sends while `work` runs. */
async function requestsDuring(page: Page, work: () => Promise<void>): Promise<string[]> {
  const seen: string[] = [];
  const listen = (request: Request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && API_PATH.test(url.pathname)) seen.push(url.pathname + url.search);
  };
  page.on('request', listen);
  try {
    await work();
  } finally {
    page.off('request', listen);
  }
  return seen;
}

interface ListCase {
  what: string;
  /** Brings the app to where the press starts, settled. */
  before: (app: Page) => Promise<void>;
  press: (app: Page) => Promise<void>;
  /** The list is shown (an expression over window.__bench, evaluated in the app). */
  shown: string;
  aim: number;
}

async function measure(app: Page, bare: Page, item: ListCase, rounds: number): Promise<Figure> {
  const appTimes: number[] = [];
  const bareTimes: number[] = [];
  let urls: string[] | null = null;

  async function appRound() {
    progress(`  ${item.what}: app round`);
    await app.bringToFront();
    await item.before(app);
    await settle(app);
    const sent = await requestsDuring(app, async () => {
      appTimes.push(await pressToPaint(app, item.shown, () => item.press(app)));
    });
    // The first round's requests are the ones a first visit makes; later visits may answer from the cache.
    if (urls === null) urls = sent;
  }

  async function bareRound() {
    progress(`  ${item.what}: bare page round`);
    await bare.bringToFront();
    await bare.evaluate(`window.__urls = ${JSON.stringify(urls ?? [])}; window.clearList()`);
    await settle(bare);
    bareTimes.push(
      await pressToPaint(
        bare,
        `() => { const row = document.getElementById('row-0'); return row !== null && window.__bench.visible(row); }`,
        () => bare.locator('#open').click(),
      ),
    );
  }

  await interleaved(rounds, appRound, bareRound, () => {
    appTimes.length = 0;
    bareTimes.length = 0;
  });
  progress(`  ${item.what}: app ${JSON.stringify(appTimes)} bare ${JSON.stringify(bareTimes)}`);
  const figure = paired(
    item.what,
    appTimes,
    bareTimes,
    'bare page, same requests',
    'ms',
    item.aim,
    `requests: ${(urls ?? []).map((url: string) => url.split('?')[0]).join(', ')}`,
  );
  const ratios = figure.ratios ?? [];
  progress(
    `  ${item.what}: ratio ${median(ratios).toFixed(2)} (${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}), ` +
      `app ${Math.min(...appTimes).toFixed(0)}–${Math.max(...appTimes).toFixed(0)} ms`,
  );
  return figure;
}

export async function listsBench(server: DemoServer, browser: Browser, rounds = ROUNDS): Promise<Figure[]> {
  const rows = (await (await fetch(`${server.baseUrl}/tr/getRestaurants?t=1`)).json()) as { name: string }[];
  const branchNames = JSON.stringify(rows.map((row) => row.name));

  const context = await phoneContext(browser);
  // The bare page has a context of its own: the app's service worker answers the app's origin in its
  // context, and would serve the app in place of the bare page.
  const bareContext = await phoneContext(browser);
  try {
    const app = await context.newPage();
    await app.addInitScript(PROBE);
    await app.goto(server.baseUrl);
    await tab(app, tr.menu.home).first().waitFor({ timeout: 30_000 });
    await signIn(app);

    const bare = await bareContext.newPage();
    const bareUrl = `${server.baseUrl}/__bench/plain-requests`;
    await bare.route(bareUrl, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: BARE_PAGE }),
    );
    await bare.goto(bareUrl);
    await slowDown(app);
    await slowDown(bare);

    const goHome = async (page: Page) => {
      await tab(page, tr.menu.home).first().click();
      await page.getByTestId('home-previous-orders').waitFor({ timeout: 30_000 });
    };
    const history: ListCase = {
      what: 'previous-orders tile → first order card painted',
      before: goHome,
      press: (page) => page.getByTestId('home-previous-orders').click(),
      shown: `() => { const card = document.querySelector('[data-testid^="history-entry-"]');
        return card !== null && window.__bench.visible(card); }`,
      aim: 2,
    };
    const branches: ListCase = {
      what: 'Branches tab → first branch row painted',
      before: goHome,
      press: (page) => tab(page, tr.menu.branch).first().click(),
      shown: `() => { const names = new Set(${branchNames});
        return Array.from(document.querySelectorAll('[role="main"] *')).some((el) =>
          el.childElementCount === 0 && names.has(el.textContent.trim()) && window.__bench.visible(el)); }`,
      aim: 2,
    };
    const only = process.env.LISTS;
    const figures: Figure[] = [];
    if (only !== 'branches') figures.push(await measure(app, bare, history, rounds));
    if (only !== 'history') figures.push(await measure(app, bare, branches, rounds));
    return figures;
  } finally {
    await context.close();
    await bareContext.close();
  }
}

runAlone('lists-bench.ts', listsBench);
