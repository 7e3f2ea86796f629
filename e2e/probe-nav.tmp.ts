/*
 * Takes the demo member from sign-in through home delivery, the menu, a product and the basket,
 * then steps through browser history both ways, printing the address at each stop for reading
 * rather than asserting it.
 */
import { tr } from '../src/localisation/tr';
import { launchBrowser, phoneContext, startDemoServer, tab } from './harness';
import { signInToServiceChoice, chooseHomeDelivery } from './steps';

(async () => {
  const server = await startDemoServer();
  const browser = await launchBrowser();
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await signInToServiceChoice(page, server);
    console.log('at', page.url());
    await chooseHomeDelivery(page);
    // chooseHomeDelivery returns once the branch id is stored, which can be before the menu is
    // drawn, so the address is read only after a product shows.
    await page.getByTestId('product-101').waitFor();
    console.log('menu', page.url());
    await page.getByTestId('product-102').click();
    await page.getByTestId('menu-detail').waitFor();
    console.log('detail', page.url());
    await page.goBack(); await page.waitForTimeout(800); console.log('back1', page.url());
    await tab(page, tr.menu.basket).first().click(); await page.waitForTimeout(800);
    console.log('basket', page.url());
    // goBack resolves to null when there is no earlier entry, so surplus steps repeat an address
    // instead of throwing.
    for (let i = 0; i < 5; i++) { await page.goBack(); await page.waitForTimeout(800); console.log('back', page.url()); }
    for (let i = 0; i < 5; i++) { await page.goForward(); await page.waitForTimeout(800); console.log('fwd', page.url()); }
    // Counts the session's entries, not the current position; moving back or forward does not by
    // itself change it.
    console.log(await page.evaluate(() => history.length));
  } finally {
    // Runs after a timed-out wait too, closing the browser while its server is still up.
    await browser.close();
    await server.stop();
  }
})();
