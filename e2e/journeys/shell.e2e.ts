// The shell: Turkish on a fresh start, every tab opens, the badge shows "0", English after a saved switch.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { StoreKeys } from '../../src/services/storeKeys';
import { expectNoAxeViolations } from '../axe';
import { type DemoServer, launchBrowser, phoneContext, screenshot, startDemoServer, tab } from '../harness';
import { settle, storeValues, storedValue } from '../steps';

/**
 * Written out rather than read from the translation files, so a changed label there fails this
 * test instead of passing unnoticed.
 */
const TURKISH_TABS = ['Anasayfa', 'Sipariş Ver', 'Sepet', 'Şubeler', 'Profil'];
const ENGLISH_TABS = ['Homepage', 'Order', 'Cart', 'Branches', 'Profile'];

// Both tests share one server and one browser, and only the first resets the server. Each opens
// its own context, so a locale saved by one is not seen by the other.
describe('tab shell', () => {
  let server: DemoServer;
  let browser: Browser;

  before(async () => {
    server = await startDemoServer();
    browser = await launchBrowser();
  });

  // If before() failed halfway, one or both of these are still undefined; the optional calls let
  // the clean-up close whatever did start.
  after(async () => {
    await browser?.close();
    await server?.stop();
  });

  test('a fresh start shows the Turkish tabs and the badge "0", saves "tr", and every tab opens', async () => {
    await server.reset();
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(server.baseUrl);
    for (const label of TURKISH_TABS) {
      await page.getByText(label, { exact: true }).first().waitFor({ timeout: 30_000 });
    }
    const badge = page.getByText('0', { exact: true }).first();
    await badge.waitFor();
    assert.equal(await storedValue(page, StoreKeys.locale), 'tr');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'tr');
    await screenshot(page, 'shell-home-tr');
    await expectNoAxeViolations(page, 'shell-home-tr');

    // The app starts on the home tab, so home comes last: every click, that one included, then
    // moves to a different tab. The second value only names the picture and the axe label.
    const tabs = [
      ['Sipariş Ver', 'orders'],
      ['Sepet', 'basket'],
      ['Şubeler', 'branch'],
      ['Profil', 'settings'],
      ['Anasayfa', 'home'],
    ] as const;
    for (const [label, name] of tabs) {
      await page.getByText(label, { exact: true }).first().click();
      await settle(page);
      await screenshot(page, `shell-tab-${name}`);
      await expectNoAxeViolations(page, `shell-tab-${name}`);
    }

    // Each tab's link carries its own address, so a middle click or a shared link opens that tab.
    const hrefs = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[role="tab"]'), (element) => element.getAttribute('href')),
    );
    // Compares number and order as well as addresses; a tab without an href would show up as null.
    assert.deepEqual(hrefs, ['/', '/order', '/basket', '/branches', '/settings']);
    // A second page in the same context, so it shares the first one's saved locale but has to find
    // its tab from the address alone.
    const opened = await context.newPage();
    await opened.goto(`${server.baseUrl}/branches`);
    await opened
      .locator('[role="tab"][aria-selected="true"]')
      .filter({ hasText: 'Şubeler' })
      .waitFor({ timeout: 30_000 });
    await opened.close();

    // From the keyboard: Space on a focused tab opens it.
    await tab(page, 'Profil').focus();
    await page.keyboard.press('Space');
    // The third argument holds the options; the undefined before it fills the place of the
    // argument for the page function, without which the timeout would be taken for that argument.
    await page.waitForFunction(
      () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.includes('Profil'),
      undefined,
      { timeout: 10_000 },
    );
    await context.close();
  });

  test('"@locale" saved as "en" shows the English tabs after a reload', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(server.baseUrl);
    // Storage belongs to an origin, so the app's address has to be loaded before a value can be
    // saved for it. Waiting for the Turkish label also shows that the English one below comes from
    // the reload.
    await page.getByText('Anasayfa', { exact: true }).first().waitFor({ timeout: 30_000 });
    await storeValues(page, { [StoreKeys.locale]: 'en' });
    await page.reload();
    for (const label of ENGLISH_TABS) {
      await page.getByText(label, { exact: true }).first().waitFor({ timeout: 30_000 });
    }
    // count() answers at once, so this means something only after the loop has seen the English
    // tabs drawn.
    assert.equal(await page.getByText('Anasayfa', { exact: true }).count(), 0);
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
    await screenshot(page, 'shell-home-en');
    await expectNoAxeViolations(page, 'shell-home-en');
    await context.close();
  });
});
