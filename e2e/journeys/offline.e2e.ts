// The web app installed and opened offline: a first visit with the network installs the service worker and
// keeps the app and the visited reads; started again with the network off, the app opens, says that the
// device is offline, and shows what it kept.
import { existsSync } from 'node:fs';
import path from 'node:path';
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../../src/localisation/en';
import { tr } from '../../src/localisation/tr';
import { expectNoAxeViolations } from '../axe';
import { journeyEnvironment, phoneContext, screenshot } from '../harness';
import { GYOZA_EDAMAME_BASKET, deliveryWithBasket, settle } from '../steps';

/**
 * The first visit: once the service worker is active, a reload puts the page under it (it never takes over
 * a page already open by itself).
 */
async function firstVisit(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await page.getByText(tr.menu.home, { exact: true }).first().waitFor({ timeout: 30_000 });
  await page.waitForFunction(async () => (await navigator.serviceWorker.ready).active !== null, undefined, {
    timeout: 30_000,
  });
  await page.reload();
  await controlledByServiceWorker(page);
}

/** Waits until a service worker controls the page and is active. */
async function controlledByServiceWorker(page: Page): Promise<string | undefined> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
  return page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state);
}

describe('offline', () => {
  const journey = journeyEnvironment({ before, beforeEach, after });

  test('the manifest is linked and the service worker becomes active, serving this build', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await page.goto(journey.server.baseUrl);
    await page.getByText(tr.menu.home, { exact: true }).first().waitFor({ timeout: 30_000 });

    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    assert.equal(href, '/manifest.webmanifest');
    const manifest = (await (await fetch(new URL(href!, journey.server.baseUrl))).json()) as {
      name: string;
      start_url: string;
      display: string;
      theme_color: string;
      icons: { src: string; sizes: string }[];
    };
    assert.equal(manifest.name, 'Velmora');
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.theme_color, '#333e48');
    assert.deepEqual(
      manifest.icons.map((icon) => icon.sizes),
      ['192x192', '512x512', '512x512'],
    );
    for (const icon of manifest.icons) {
      const reply = await fetch(new URL(icon.src, journey.server.baseUrl));
      assert.equal(reply.headers.get('content-type'), 'image/png', icon.src);
    }

    // The page is not yet controlled on its first load; the next load is, by a worker of this very build.
    await page.waitForFunction(async () => (await navigator.serviceWorker.ready).active !== null, undefined, {
      timeout: 30_000,
    });
    await page.reload();
    assert.equal(await controlledByServiceWorker(page), 'activated');
    const served = await page.evaluate(() =>
      [...document.scripts].map((script) => script.src).filter((src) => src.includes('/_expo/')),
    );
    // Every part the page runs, its entry and the screens fetched after it, is a file of this build.
    const built = path.resolve(__dirname, '..', '..', process.env.WEB_DIR ?? 'dist');
    for (const src of served) {
      assert.ok(existsSync(path.join(built, new URL(src).pathname)), `${src} is of this build`);
    }
    await context.close();
  });

  test('started again with the network off: the app opens on Home with the offline notice', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await firstVisit(page, journey.server.baseUrl);
    // A visit to the branches while online.
    await page.goto(`${journey.server.baseUrl}/branches`);
    await page.getByText('Kadıköy Moda').first().waitFor({ timeout: 30_000 });

    await context.setOffline(true);
    await page.goto(journey.server.baseUrl);
    await page.getByText(tr.menu.home, { exact: true }).first().waitFor({ timeout: 30_000 });
    const notice = page.getByRole('status').filter({ hasText: tr.offline.notice });
    await notice.waitFor({ timeout: 10_000 });
    await settle(page);
    await screenshot(page, 'offline-home');
    await expectNoAxeViolations(page, 'offline-home');

    // A page address opens the app from the device too.
    await page.goto(`${journey.server.baseUrl}/branches`);
    await notice.waitFor({ timeout: 30_000 });
    await screenshot(page, 'offline-branches');

    // Back online, the notice goes.
    await context.setOffline(false);
    await notice.waitFor({ state: 'detached', timeout: 10_000 });
    await context.close();
  });

  test('offline, the basket says why it cannot order, and opens no checkout', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await firstVisit(page, journey.server.baseUrl);
    await deliveryWithBasket(page, journey.server, GYOZA_EDAMAME_BASKET);
    await context.setOffline(true);
    await page.goto(`${journey.server.baseUrl}/basket`);
    const refusal = page.getByRole('alert').filter({ hasText: tr.offline.refused });
    await refusal.waitFor({ timeout: 30_000 });
    const accept = page.getByTestId('basket-accept');
    assert.equal(await accept.getAttribute('aria-disabled'), 'true');
    await settle(page);
    await screenshot(page, 'offline-basket');
    await expectNoAxeViolations(page, 'offline-basket');
    await accept.click({ force: true });
    assert.equal(new URL(page.url()).pathname, '/basket');
    // With the network back the checkout opens.
    await context.setOffline(false);
    await refusal.waitFor({ state: 'detached', timeout: 10_000 });
    await accept.click();
    await page.waitForURL(/\/checkout$/, { timeout: 15_000 });
    await context.close();
  });

  test('the notice in English, at the desktop size, and gone when the network is back', async () => {
    const context = await journey.browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    await firstVisit(page, journey.server.baseUrl);
    await page.evaluate(() => localStorage.setItem('@locale', 'en'));
    await context.setOffline(true);
    await page.goto(`${journey.server.baseUrl}/basket`);
    await page.getByText(en.menu.home, { exact: true }).first().waitFor({ timeout: 30_000 });
    const notice = page.getByRole('status').filter({ hasText: en.offline.notice });
    await notice.waitFor({ timeout: 10_000 });
    await settle(page);
    await screenshot(page, 'offline-notice-desktop');
    await expectNoAxeViolations(page, 'offline-notice-desktop');
    await context.setOffline(false);
    await notice.waitFor({ state: 'detached', timeout: 10_000 });
    await context.close();
  });
});
