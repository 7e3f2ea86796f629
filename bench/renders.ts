// Developer tool: which components render on a bottom tab press, counted through React's devtools hook in
// an unminified web build (`npx expo export --platform web --output-dir dist-prof --no-minify`).
// `WEB_DIR=dist-prof node --import tsx bench/renders.ts [from-tab] [to-tab]`
import { launchBrowser, phoneContext, startDemoServer, tab } from '../e2e/harness';
import { tr } from '../src/localisation/tr';
import { settle } from './probe';
import { HOOK, printRenders, type RenderCount } from './renderHook';

void (async () => {
  const from = process.argv[2] ?? tr.menu.home;
  const to = process.argv[3] ?? tr.menu.basket;
  const server = await startDemoServer(process.env.WEB_DIR ?? 'dist-prof');
  const browser = await launchBrowser();
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.addInitScript(HOOK);
    await page.goto(server.baseUrl);
    await tab(page, tr.menu.home).first().waitFor({ timeout: 30_000 });
    await tab(page, from).first().click();
    await page.waitForTimeout(3000);
    await settle(page, 30);
    for (const target of [to, from]) {
      await page.evaluate('window.__renders.start()');
      await tab(page, target).first().click();
      await page.waitForTimeout(1500);
      printRenders(target, (await page.evaluate('window.__renders.stop()')) as RenderCount);
    }
  } finally {
    await browser.close();
    await server.stop();
  }
})();
