// The menu of the 400-product branch in Chromium against a bare page with the same rows, built the way a
// browser does without any framework, in one run: interleaved rounds, CPU slowed 4×, medians of the
// milliseconds from the press (pointerdown) to the first paint that shows its result:
//   - the Orders tab press to the menu's first rows (navigation and the product request included), against
//     the bare page's "open" press that fetches the same list and builds every row;
//   - the last section tab's press to its heading on screen;
//   - a counter's "+" press to its new count.
// Run alone with `node --import tsx bench/menu-bench.ts`, or with the others through `npm run bench`.
import type { Browser, Page } from 'playwright-core';

import { type DemoServer, phoneContext, tab } from '../e2e/harness';
import { tr } from '../src/localisation/tr';
import {
  type Figure,
  PROBE,
  ROUNDS,
  interleaved,
  paired,
  pressToPaint,
  progress,
  settle,
  slowDown,
} from './probe';
import { runAlone } from './alone';

/**
 * The id goes into the product requests of both pages and, with the name, into the app's stored
 * branch choice.
 */
const BRANCH = { id: '99', name: 'Benchmark Şubesi (400 ürün)' };
export const MEMBER = { email: 'ayse.demir@velmora.test', password: 'Tavelo123' };
/**
 * Fixed pixel heights for the bare page's rows and headings, written into its styles below.
 */
const ROW_HEIGHT = 92;
const HEADING_HEIGHT = 44;

/**
 * The bare page: an "open" button, a tab bar and the rows shaped like the menu's, fetched and built at
 * once with the DOM when the button is pressed.
 */
export function plainPage(titles: string[]): string {
  // The tabs are numbered by position, and the page's script gives the fetched sections' headings
  // the ids s0, s1 and so on. A tab finds its heading only if titles has the same order as the
  // reply: tab 3 scrolls to s3.
  const tabs = titles.map((title, i) => `<button class="tab" data-section="${i}">${title}</button>`).join('');
  // The inserted values are filled in here, once, while the page's script runs later in the
  // browser. Rows get their product id in plus-… and count-…, which the bare rounds use to find
  // the first product. The probe's script comes first, as in the app, so both pages are timed by
  // the same code.
  return `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  html, body { margin: 0; height: 100%; font-family: sans-serif; color: #333e48; }
  #bar { display: flex; gap: 6px; overflow-x: auto; padding: 8px; border-bottom: 1px solid #e1e3e6; }
  .tab { flex: none; height: 34px; padding: 0 14px; border-radius: 17px; border: 1px solid #e1e3e6;
    background: #fff; font-size: 14px; }
  #list { position: absolute; top: 52px; bottom: 0; left: 0; right: 0; overflow-y: auto; }
  h2 { box-sizing: border-box; height: ${HEADING_HEIGHT}px; margin: 0; padding: 16px 12px 8px; font-size: 16px;
    background: #f4f5f7; }
  .row { box-sizing: border-box; height: ${ROW_HEIGHT}px; display: flex; align-items: center; padding: 0 12px;
    border-bottom: 1px solid #e1e3e6; }
  .thumb { width: 68px; height: 68px; border-radius: 8px; background: #f4f5f7; flex: none; }
  .name { flex: 1; margin: 0 8px 0 12px; font-size: 14px; font-weight: bold; }
  .right { width: 104px; display: flex; flex-direction: column; align-items: flex-end; gap: 10px; }
  .price { color: #d40b11; font-weight: bold; font-size: 14px; }
  .counter { display: flex; align-items: center; }
  .counter button { width: 30px; height: 30px; border-radius: 15px; border: 1px solid #e1e3e6; background: #fff;
    color: #d40b11; font-weight: bold; }
  .count { min-width: 26px; text-align: center; font-weight: bold; }
</style></head><body>
<div id="bar"><button id="open" class="tab">Menü</button>${tabs}</div><div id="list"></div>
<script>${PROBE}</script>
<script>
  const list = document.getElementById('list');
  document.getElementById('bar').addEventListener('click', (event) => {
    const section = event.target.closest('.tab');
    if (!section || section.id === 'open') return;
    const heading = document.getElementById('s' + section.dataset.section);
    list.scrollTop = heading.offsetTop - 5;
  });
  list.addEventListener('click', (event) => {
    const plus = event.target.closest('.plus');
    if (!plus) return;
    const count = plus.parentElement.querySelector('.count');
    count.textContent = String(Number(count.textContent || 0) + 1);
  });
  window.clearList = () => { list.textContent = ''; };
  document.getElementById('open').addEventListener('click', async () => {
    list.textContent = '';
    const sections = await (await fetch('/tr/getAllProducts?restaurant=${BRANCH.id}')).json();
    const out = document.createDocumentFragment();
    sections.forEach((section, s) => {
      const heading = document.createElement('h2');
      heading.id = 's' + s;
      heading.setAttribute('role', 'heading');
      heading.textContent = section.title;
      out.appendChild(heading);
      for (const product of section.data) {
        const row = document.createElement('div');
        row.className = 'row';
        row.innerHTML = '<div class="thumb"></div><div class="name"></div><div class="right"><div class="price"></div>' +
          '<div class="counter"><button>-</button><span class="count"></span><button class="plus">+</button></div></div>';
        row.querySelector('.name').textContent = product.name;
        row.querySelector('.price').textContent = product.price + ' TL';
        row.querySelector('.plus').id = 'plus-' + product.productId;
        row.querySelector('.count').id = 'count-' + product.productId;
        out.appendChild(row);
      }
    });
    list.appendChild(out);
  });
</script></body></html>`;
}

/**
 * Milliseconds per measured press, one entry for each round, kept separately for the app and the
 * bare page.
 */
interface MenuFigures {
  open: number[];
  sectionTab: number[];
  counter: number[];
}

/**
 * A function rather than a constant, because the app and the bare page each need arrays of their
 * own, and new ones after the warm-up.
 */
const emptyFigures = (): MenuFigures => ({ open: [], sectionTab: [], counter: [] });

/** Signs the demo member in through the Orders tab's login. */
export async function signIn(app: Page): Promise<void> {
  await tab(app, tr.menu.orders).first().click();
  await app.getByTestId('login-email').fill(MEMBER.email);
  await app.getByTestId('login-password').fill(MEMBER.password);
  await app.getByTestId('login-submit').click();
  // The form leaving the page is the sign that the login went through; without this wait the
  // caller could reload or navigate while the request is still running.
  await app.getByTestId('login-email').waitFor({ state: 'detached' });
}

/** Opens the app signed in, with the benchmark branch chosen for pickup, on the Home tab. */
export async function openWithBenchBranch(app: Page, baseUrl: string): Promise<void> {
  await app.goto(baseUrl);
  await tab(app, tr.menu.home).first().waitFor({ timeout: 30_000 });
  await signIn(app);
  // The sign-in ends on the service choice, once it has cleared what the device kept of the last member.
  await app.getByTestId('service-tab-pickup').waitFor({ timeout: 30_000 });
  await app.evaluate(
    `(() => {
      const now = new Date();
      const p = (n) => String(n).padStart(2, '0');
      const moment = now.getFullYear() + '-' + p(now.getMonth() + 1) + '-' + p(now.getDate()) + 'T' +
        p(now.getHours()) + ':' + p(now.getMinutes()) + ':' + p(now.getSeconds());
      const keys = { '@branchId': '${BRANCH.id}', '@branchName': '${BRANCH.name}', '@service': '2',
        '@addressid': '-1', '@regionLimit': '0', '@deliveryPrice': '0', '@servisTime': '30',
        '@branchTime': moment };
      for (const key in keys) localStorage.setItem(key, keys[key]);
    })()`,
  );
  // The app reads the device store once, at start; it starts again at its first address, since the
  // sign-in has moved the address to the service choice.
  await app.goto(baseUrl);
  await tab(app, tr.menu.home).first().waitFor({ timeout: 30_000 });
  const kept = await app.evaluate(`localStorage.getItem('@branchId')`);
  if (kept !== BRANCH.id) throw new Error(`the benchmark branch was not kept (found ${String(kept)})`);
}

export async function menuBench(server: DemoServer, browser: Browser, rounds = ROUNDS): Promise<Figure[]> {
  const reply = await fetch(`${server.baseUrl}/tr/getAllProducts?restaurant=${BRANCH.id}`);
  const sections = (await reply.json()) as { title: string; data: { productId: string }[] }[];
  const titles = sections.map((section) => section.title);
  const lastTitle = JSON.stringify(titles[titles.length - 1]);
  const firstProduct = sections[0].data[0].productId;
  const total = sections.reduce((sum, section) => sum + section.data.length, 0);

  const context = await phoneContext(browser);
  // The bare page has a context of its own: the app's service worker answers the app's origin in its
  // context, and would serve the app in place of the bare page.
  const plainContext = await phoneContext(browser);
  try {
    // The app: signed in, with the benchmark branch chosen for pickup.
    const app = await context.newPage();
    await app.addInitScript(PROBE);
    await openWithBenchBranch(app, server.baseUrl);

    const plain = await plainContext.newPage();
    const plainUrl = `${server.baseUrl}/__bench/plain-list`;
    await plain.route(plainUrl, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: plainPage(titles) }),
    );
    await plain.goto(plainUrl);

    await slowDown(app);
    await slowDown(plain);

    const appFigures = emptyFigures();
    const plainFigures = emptyFigures();
    // Usable: the first row is painted and its "+" answers a press (nothing lies over it, no spinner).
    const menuShown = `() => {
      const screen = document.querySelector('[data-testid="menu-screen"]');
      const row = document.querySelector('[data-testid="product-${firstProduct}"]');
      const plus = document.querySelector('[data-testid="counter-${firstProduct}-plus"]');
      return screen !== null && row !== null && window.__bench.visible(row) &&
        !document.querySelector('[role="progressbar"]') && window.__bench.usable(plus);
    }`;

    async function appRound() {
      progress('  menu: app round');
      await app.bringToFront();
      await tab(app, tr.menu.home).first().click();
      await app.getByTestId('menu-screen').waitFor({ state: 'detached' });
      await settle(app);
      appFigures.open.push(
        await pressToPaint(app, menuShown, () => tab(app, tr.menu.orders).first().click()),
      );
      await settle(app);

      const lastTab = app.getByTestId(`menu-list-tab-${titles.length - 1}`);
      appFigures.sectionTab.push(
        await pressToPaint(app, `window.__bench.headingShown(${lastTitle})`, () => lastTab.click()),
      );
      await app.getByTestId('menu-list-tab-0').click();
      await app.getByTestId(`counter-${firstProduct}-plus`).waitFor();
      await settle(app);

      const countText = (await app.getByTestId(`counter-${firstProduct}-count`).textContent()) ?? '';
      const next = String(Number(countText || 0) + 1);
      appFigures.counter.push(
        await pressToPaint(
          app,
          `window.__bench.textIs('[data-testid="counter-${firstProduct}-count"]', '${next}')`,
          () => app.getByTestId(`counter-${firstProduct}-plus`).click(),
        ),
      );
      await settle(app);
    }

    async function plainRound() {
      progress('  menu: bare page round');
      await plain.bringToFront();
      await plain.evaluate('window.clearList()');
      await settle(plain);
      plainFigures.open.push(
        await pressToPaint(
          plain,
          `() => { const row = document.getElementById('count-${firstProduct}')?.closest('.row');
             return row != null && window.__bench.visible(row) &&
               window.__bench.usable(document.getElementById('plus-${firstProduct}')); }`,
          () => plain.locator('#open').click(),
        ),
      );
      await settle(plain);
      plainFigures.sectionTab.push(
        await pressToPaint(plain, `window.__bench.headingShown(${lastTitle})`, () =>
          plain.locator('.tab').last().click(),
        ),
      );
      await plain.locator('.tab').first().click();
      await settle(plain);
      const countText = (await plain.locator(`#count-${firstProduct}`).textContent()) ?? '';
      const next = String(Number(countText || 0) + 1);
      plainFigures.counter.push(
        await pressToPaint(plain, `window.__bench.textIs('#count-${firstProduct}', '${next}')`, () =>
          plain.locator(`#plus-${firstProduct}`).click(),
        ),
      );
    }

    await interleaved(rounds, appRound, plainRound, () => {
      Object.assign(appFigures, emptyFigures());
      Object.assign(plainFigures, emptyFigures());
    });
    progress(`  menu rounds: app ${JSON.stringify(appFigures)} bare ${JSON.stringify(plainFigures)}`);

    const note = `${total} products in ${titles.length} sections`;
    const figure = (what: string, key: keyof MenuFigures, aim?: number): Figure =>
      paired(what, appFigures[key], plainFigures[key], 'bare page', 'ms', aim, note);
    return [
      figure('Orders tab → usable menu rows (the "+" answers)', 'open', 1.5),
      figure('last section tab → its heading painted', 'sectionTab', 2),
      figure('counter press → new count painted', 'counter', 1.5),
    ];
  } finally {
    await context.close();
    await plainContext.close();
  }
}

// Does nothing unless this file is the script Node was started with, so other benchmarks can
// import menuBench or signIn without setting off a run.
runAlone('menu-bench.ts', menuBench);
