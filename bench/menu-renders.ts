// Developer tool: what the menu of the 400-product branch renders and adds to the page on the three presses
// that `menu-bench.ts` times (the Orders tab, the last section tab, a counter's "+"), counted through React's
// devtools hook in an unminified web build (`npx expo export --platform web --output-dir dist-prof --no-minify`).
// `WEB_DIR=dist-prof node --import tsx bench/menu-renders.ts`
import type { Page } from 'playwright-core';

import { launchBrowser, phoneContext, startDemoServer, tab } from '../e2e/harness';
import { tr } from '../src/localisation/tr';
import { openWithBenchBranch } from './menu-bench';
import { settle } from './probe';
import { HOOK, printRenders, type RenderCount } from './renderHook';

// Elements added to the document while a count runs, and the list's elements afterwards.
const DOM_COUNT = `
(() => {
  let added = 0;
  const observer = new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes)
        if (node.nodeType === 1) added += 1 + node.getElementsByTagName('*').length;
  });
  window.__dom = {
    start() { added = 0; observer.observe(document, { childList: true, subtree: true }); },
    stop() {
      observer.takeRecords();
      observer.disconnect();
      const list = document.querySelector('[data-testid="menu-list-sections"]');
      return { added, listElements: list ? list.getElementsByTagName('*').length : 0 };
    },
  };
})();
`;

/** Waits until no commit has happened for `quiet` ms (the list's idle batches included). */
async function quietFor(page: Page, quiet = 700): Promise<void> {
  await page.waitForFunction(
    `(() => { const last = window.__renders.lastCommit(); return performance.now() - last > ${quiet}; })()`,
    undefined,
    { polling: 100, timeout: 20_000 },
  );
}

async function count(page: Page, what: string, press: () => Promise<void>): Promise<void> {
  await settle(page, 20);
  await page.evaluate('window.__renders.start(); window.__dom.start()');
  await press();
  await quietFor(page);
  const renders = (await page.evaluate('window.__renders.stop()')) as RenderCount;
  const dom = (await page.evaluate('window.__dom.stop()')) as { added: number; listElements: number };
  printRenders(what, renders, 30);
  console.log(`  elements added: ${dom.added}; elements in the list now: ${dom.listElements}\n`);
}

void (async () => {
  const server = await startDemoServer(process.env.WEB_DIR ?? 'dist-prof');
  const browser = await launchBrowser();
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.addInitScript(HOOK);
    await page.addInitScript(DOM_COUNT);
    await openWithBenchBranch(page, server.baseUrl);
    const reply = await fetch(`${server.baseUrl}/tr/getAllProducts?restaurant=99`);
    const sections = (await reply.json()) as { data: { productId: string }[] }[];
    const first = sections[0].data[0].productId;

    // The first opening fills the query cache; the counted one is a return, as in the benchmark.
    await tab(page, tr.menu.orders).first().click();
    await page.getByTestId(`counter-${first}-plus`).waitFor();
    await tab(page, tr.menu.home).first().click();
    await page.getByTestId('menu-screen').waitFor({ state: 'detached' });

    await count(page, 'Orders tab', async () => {
      await tab(page, tr.menu.orders).first().click();
      await page.getByTestId(`counter-${first}-plus`).waitFor();
    });
    await count(page, 'last section tab', () =>
      page.getByTestId(`menu-list-tab-${sections.length - 1}`).click(),
    );
    await page.getByTestId('menu-list-tab-0').click();
    await page.getByTestId(`counter-${first}-plus`).waitFor();
    await count(page, 'counter "+"', () => page.getByTestId(`counter-${first}-plus`).click());
  } finally {
    await browser.close();
    await server.stop();
  }
})();
