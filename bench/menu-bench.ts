// The menu of the 400-product branch in Chromium, against a plain page of 400 text rows built the same
// way a browser would without any framework, in the same run: interleaved rounds, CPU slowed 4×.
// Prints the app's figures, the plain page's figures and their ratios:
//   - mount to ready: from the screen appearing to its first rows painted (both fetch the product list);
//   - frames from pressing the last section's tab until its heading is on screen;
//   - frames from pressing a counter's "+" until the new count is painted.
// Needs a web build: `CI=1 npx expo export --platform web --output-dir dist` (or WEB_DIR=<folder>), then
// `node --import tsx bench/menu-bench.ts`. ROUNDS=<n> sets the number of rounds (default 7).
import type { Page } from 'playwright-core';

import { launchBrowser, phoneContext, startDemoServer, tab } from '../e2e/harness';
import { tr } from '../src/localisation/tr';

const BRANCH = { id: '99', name: 'Benchmark Şubesi (400 ürün)' };
const MEMBER = { email: 'ayse.demir@velmora.test', password: 'Tavelo123' };
const ROUNDS = Math.max(1, Number(process.env.ROUNDS ?? 7));
const CPU_SLOWDOWN = 4;
const ROW_HEIGHT = 92;
const HEADING_HEIGHT = 44;

// In-page probe, as text: the functions a test passes to the page are serialised, and the loader's
// helpers would not exist there. It counts animation frames, notes the frame of each pointer press,
// and resolves a waiter in the first frame whose callback sees its condition hold.
const PROBE = `
(() => {
  if (window.__bench) return;
  const bench = { frame: 0, pressFrame: 0, waiters: [], pending: null };
  window.__bench = bench;
  const tick = () => {
    bench.frame += 1;
    bench.waiters = bench.waiters.filter((w) => {
      if (!w.test()) return true;
      w.done(bench.frame - bench.pressFrame);
      return false;
    });
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  document.addEventListener('pointerdown', () => { bench.pressFrame = bench.frame; }, true);
  bench.framesUntil = (test) => new Promise((done) => bench.waiters.push({ test, done }));
  bench.afterPaint = () =>
    new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now()))));
  bench.headingShown = (title) => () =>
    Array.from(document.querySelectorAll('[role="heading"]')).some((el) => {
      if (el.textContent !== title) return false;
      const box = el.getBoundingClientRect();
      return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
    });
  bench.textIs = (selector, text) => () => {
    const el = document.querySelector(selector);
    return el !== null && el.textContent === text;
  };
  // The app's menu: from the screen's first appearance to its first row painted, the overlay gone.
  bench.watchMount = (screen, row) => {
    let mount = 0;
    bench.pending = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (!mount && document.querySelector(screen)) mount = performance.now();
        // The order start below the menu keeps its own overlay: only the menu's counts.
        if (mount && document.querySelector(row) && !document.querySelector(screen + ' [role="progressbar"]')) {
          observer.disconnect();
          bench.afterPaint().then((ready) => resolve(ready - mount));
        }
      });
      observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    });
  };
})();
`;

/** The plain page: a tab bar and 400 rows shaped like the menu's, all built at once with the DOM. */
function plainPage(titles: string[]): string {
  const tabs = titles.map((title, i) => `<button class="tab" data-section="${i}">${title}</button>`).join('');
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
<div id="bar">${tabs}</div><div id="list"></div>
<script>${PROBE}</script>
<script>
  const list = document.getElementById('list');
  document.getElementById('bar').addEventListener('click', (event) => {
    const section = event.target.closest('.tab');
    if (!section) return;
    const heading = document.getElementById('s' + section.dataset.section);
    list.scrollTop = heading.offsetTop - 5;
  });
  list.addEventListener('click', (event) => {
    const plus = event.target.closest('.plus');
    if (!plus) return;
    const count = plus.parentElement.querySelector('.count');
    count.textContent = String(Number(count.textContent || 0) + 1);
  });
  window.mountList = async () => {
    list.textContent = '';
    const mount = performance.now();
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
    return (await window.__bench.afterPaint()) - mount;
  };
</script></body></html>`;
}

interface Figures {
  mountMs: number[];
  tabFrames: number[];
  counterFrames: number[];
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function slowDown(page: Page) {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** Registers a frame waiter, presses, and returns the frames it took. */
async function framesForPress(page: Page, watch: string, press: () => Promise<void>): Promise<number> {
  // The statement must not give the promise back, or evaluate would wait for it before the press.
  await page.evaluate(`window.__bench.pending = window.__bench.framesUntil(${watch}); undefined`);
  await press();
  return page.evaluate('window.__bench.pending') as Promise<number>;
}

async function waitFrames(page: Page, frames: number) {
  await page.evaluate(
    `new Promise((resolve) => { const end = window.__bench.frame + ${frames};
       const wait = () => (window.__bench.frame >= end ? resolve() : requestAnimationFrame(wait)); wait(); })`,
  );
}

/** Progress on stderr, so the figures on stdout stay clean. */
const progress = (text: string) => process.stderr.write(`${text}\n`);

async function main() {
  const server = await startDemoServer();
  const browser = await launchBrowser();
  try {
    const reply = await fetch(`${server.baseUrl}/tr/getAllProducts?restaurant=${BRANCH.id}`);
    const sections = (await reply.json()) as { title: string; data: { productId: string }[] }[];
    const titles = sections.map((section) => section.title);
    const lastTitle = titles[titles.length - 1];
    const firstProduct = sections[0].data[0].productId;
    const total = sections.reduce((sum, section) => sum + section.data.length, 0);

    const context = await phoneContext(browser);

    // The app: signed in, with the benchmark branch chosen for pickup.
    const app = await context.newPage();
    await app.addInitScript(PROBE);
    await app.goto(server.baseUrl);
    await app.getByText(tr.menu.home, { exact: true }).first().waitFor({ timeout: 30_000 });
    await tab(app, tr.menu.orders).first().click();
    await app.getByTestId('login-email').fill(MEMBER.email);
    await app.getByTestId('login-password').fill(MEMBER.password);
    await app.getByTestId('login-submit').click();
    await app.getByTestId('login-email').waitFor({ state: 'detached' });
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

    const plain = await context.newPage();
    const plainUrl = `${server.baseUrl}/__bench/plain-list`;
    await plain.route(plainUrl, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: plainPage(titles) }),
    );
    await plain.goto(plainUrl);

    await slowDown(app);
    await slowDown(plain);

    const appFigures: Figures = { mountMs: [], tabFrames: [], counterFrames: [] };
    const plainFigures: Figures = { mountMs: [], tabFrames: [], counterFrames: [] };

    async function appRound() {
      progress('app round');
      await app.bringToFront();
      await tab(app, tr.menu.home).first().click();
      await app.getByTestId('menu-screen').waitFor({ state: 'detached' });
      await app.evaluate(
        `window.__bench.watchMount('[data-testid="menu-screen"]', '[data-testid="product-${firstProduct}"]'); undefined`,
      );
      await tab(app, tr.menu.orders).first().click();
      appFigures.mountMs.push((await app.evaluate('window.__bench.pending')) as number);
      progress(`  mounted in ${Math.round(appFigures.mountMs.at(-1) ?? 0)} ms`);
      await waitFrames(app, 10);

      const lastTab = app.getByTestId(`menu-list-tab-${titles.length - 1}`);
      appFigures.tabFrames.push(
        await framesForPress(app, `window.__bench.headingShown(${JSON.stringify(lastTitle)})`, () =>
          lastTab.click(),
        ),
      );
      await app.getByTestId('menu-list-tab-0').click();
      await app.getByTestId(`counter-${firstProduct}-plus`).waitFor();
      await waitFrames(app, 10);

      const countText = (await app.getByTestId(`counter-${firstProduct}-count`).textContent()) ?? '';
      const next = String(Number(countText || 0) + 1);
      appFigures.counterFrames.push(
        await framesForPress(
          app,
          `window.__bench.textIs('[data-testid="counter-${firstProduct}-count"]', '${next}')`,
          () => app.getByTestId(`counter-${firstProduct}-plus`).click(),
        ),
      );
      await waitFrames(app, 10);
    }

    async function plainRound() {
      progress('plain round');
      await plain.bringToFront();
      plainFigures.mountMs.push((await plain.evaluate('window.mountList()')) as number);
      await waitFrames(plain, 10);
      plainFigures.tabFrames.push(
        await framesForPress(plain, `window.__bench.headingShown(${JSON.stringify(lastTitle)})`, () =>
          plain.locator('.tab').last().click(),
        ),
      );
      await plain.locator('.tab').first().click();
      await waitFrames(plain, 10);
      const countText = (await plain.locator(`#count-${firstProduct}`).textContent()) ?? '';
      const next = String(Number(countText || 0) + 1);
      plainFigures.counterFrames.push(
        await framesForPress(plain, `window.__bench.textIs('#count-${firstProduct}', '${next}')`, () =>
          plain.locator(`#plus-${firstProduct}`).click(),
        ),
      );
    }

    // One warm-up round of each, not counted, then the rounds in alternating order.
    await appRound();
    await plainRound();
    for (const figures of [appFigures, plainFigures]) {
      figures.mountMs.length = 0;
      figures.tabFrames.length = 0;
      figures.counterFrames.length = 0;
    }
    for (let round = 0; round < ROUNDS; round += 1) {
      if (round % 2 === 0) {
        await appRound();
        await plainRound();
      } else {
        await plainRound();
        await appRound();
      }
    }

    const line = (label: string, appValue: number, plainValue: number, unit: string) =>
      `${label.padEnd(34)} app ${appValue.toFixed(1).padStart(8)} ${unit}   plain ${plainValue
        .toFixed(1)
        .padStart(8)} ${unit}   ratio ${(appValue / plainValue).toFixed(2)}`;
    console.log(
      `menu of ${total} products in ${titles.length} sections, CPU slowed ${CPU_SLOWDOWN}×, ${ROUNDS} rounds (medians)`,
    );
    console.log(line('mount to ready', median(appFigures.mountMs), median(plainFigures.mountMs), 'ms'));
    console.log(
      line(
        'last tab press to heading shown',
        median(appFigures.tabFrames),
        median(plainFigures.tabFrames),
        'frames',
      ),
    );
    console.log(
      line(
        'counter press to count painted',
        median(appFigures.counterFrames),
        median(plainFigures.counterFrames),
        'frames',
      ),
    );
    const rounded = (figures: Figures) => ({ ...figures, mountMs: figures.mountMs.map(Math.round) });
    console.log(`app rounds:   ${JSON.stringify(rounded(appFigures))}`);
    console.log(`plain rounds: ${JSON.stringify(rounded(plainFigures))}`);
  } finally {
    await browser.close();
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
