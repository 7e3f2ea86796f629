/*
 * Starts the demo backend and a phone-sized page, then saves one screenshot after loading and
 * another after trying the "Sipariş Ver" tab, where a failed click is only logged.
 */
import { startDemoServer, launchBrowser, phoneContext, tab } from './harness';
void (async () => {
const server = await startDemoServer();
const browser = await launchBrowser();
const ctx = await phoneContext(browser);
const page = await ctx.newPage();
// Both listeners are attached before the page loads, so messages from startup are printed too.
page.on('console', (m) => { if (m.type() === 'error' || m.type()==='warning') console.log('console', m.type(), m.text().slice(0, 300)); });
page.on('pageerror', (e) => console.log('pageerror', e.stack?.slice(0, 1500)));
await page.goto(server.baseUrl);
await page.getByText('Anasayfa', { exact: true }).first().waitFor({ timeout: 30000 });
await page.waitForTimeout(2000);
await page.screenshot({ path: '/tmp/dbg1.png' });
await tab(page, 'Sipariş Ver').first().click().catch((e) => console.log('click', e.message));
await page.waitForTimeout(3000);
await page.screenshot({ path: '/tmp/dbg2.png' });
await browser.close(); await server.stop();

})();
