// The ordering path as a web app: a menu seen before paints at once on the next visit while it is asked
// again; browser back and forward walk the screens seen, in order; a product's address works in a fresh
// browser; a failed product request offers a retry; the service choice's hidden page takes no keyboard
// focus; a long product name wraps on the menu.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { QUERY_CACHE_KEY } from '../../src/services/deviceCache';
import { tr } from '../../src/localisation/tr';
import { expectNoAxeViolations } from '../axe';
import { phoneContext, screenshot, tab, journeyEnvironment } from '../harness';
import { chooseHomeDelivery, settle, signInToServiceChoice, waitForScreen } from '../steps';

/** axe at the phone size and at a desktop window, then back to the phone. */
async function expectNoAxeViolationsAtBothSizes(page: Page, label: string) {
  await expectNoAxeViolations(page, `${label} 390x844`);
  await page.setViewportSize({ width: 1280, height: 800 });
  await settle(page);
  await screenshot(page, `${label}-desktop`);
  await expectNoAxeViolations(page, `${label} 1280x800`);
  await page.setViewportSize({ width: 390, height: 844 });
  await settle(page);
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Waits until the address shows `path` (browser back and forward are asynchronous in the app). */
async function waitForPath(page: Page, path: RegExp) {
  await page.waitForFunction((source) => new RegExp(source).test(location.pathname), path.source);
}

describe('ordering as a web app', () => {
  const journey = journeyEnvironment({ before, beforeEach, after });

  test('a second visit to the menu paints its rows before the network answers, then refreshes', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await signInToServiceChoice(page, journey.server);
    await chooseHomeDelivery(page);
    await page.getByTestId('product-101').waitFor();

    await tab(page, tr.menu.home).first().click();
    await waitForScreen(journey.server, 'Home');

    // The menu request of the second visit is held until the rows have been seen.
    let held: Route | null = null;
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/getAllProducts*', async (route) => {
      held = route;
      await released;
      // The page may be gone by then: nothing is left to answer.
      await route.continue().catch(() => undefined);
    });
    await tab(page, tr.menu.orders).first().click();
    await page.getByTestId('product-101').waitFor({ timeout: 5_000 });
    await page.waitForFunction(() => true);
    assert.ok(held, 'the menu is asked again on the second visit');
    assert.equal(await page.getByLabel(tr.pleaseWait).count(), 0, 'no waiting overlay over the kept menu');
    await screenshot(page, 'ordering-web-menu-kept');
    release();
    await page.unroute('**/getAllProducts*');
    await page.getByTestId('product-101').waitFor();
    await settle(page);
    await context.close();
  });

  test('back and forward walk the screens seen, in order, and never stick on the menu', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await signInToServiceChoice(page, journey.server);
    // Seen: the service choice, the menu, a product, the menu again, the basket, the branches.
    await waitForPath(page, /^\/service$/);
    await chooseHomeDelivery(page);
    await waitForPath(page, /^\/menu/);
    await page.getByTestId('product-102').click();
    await waitForPath(page, /^\/product\/102$/);
    await page.getByTestId('menu-detail').waitFor();
    await page.goBack();
    await waitForPath(page, /^\/menu/);
    await tab(page, tr.menu.basket).first().click();
    await waitForPath(page, /^\/basket$/);
    await tab(page, tr.menu.branch).first().click();
    await waitForPath(page, /^\/branches$/);

    const backs = [/^\/basket$/, /^\/menu/, /^\/service$/];
    for (const path of backs) {
      await page.goBack();
      await waitForPath(page, path);
    }
    // The service choice shows again, as it was seen; it does not send the customer forward.
    await page.getByTestId('service-tab-delivery').waitFor();
    await settle(page);
    assert.match(pathOf(page), /^\/service$/);
    await page.getByTestId('offer-501-12').waitFor();

    for (const path of [/^\/menu/, /^\/basket$/, /^\/branches$/]) {
      await page.goForward();
      await waitForPath(page, path);
    }
    await page.getByText(tr.menu.branch).first().waitFor();
    await context.close();
  });

  test('a product address in a fresh browser without a branch asks for one', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await page.goto(`${journey.server.baseUrl}/product/203`);
    await page.getByTestId('menu-detail-no-branch').waitFor({ timeout: 30_000 });
    await page.getByText(tr.ordering.productNeedsBranch).waitFor();
    await settle(page);
    await screenshot(page, 'ordering-web-product-no-branch');
    await expectNoAxeViolationsAtBothSizes(page, 'ordering-web-product-no-branch');
    // The back control is there, and so is the way to a branch.
    await page.getByTestId('detail-back').waitFor();
    await page.getByTestId('detail-choose-branch').click();
    await waitForPath(page, /^\/branches/);
    await context.close();
  });

  test('a product opened by its address: a failed request offers a retry; added, the notice closes', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await signInToServiceChoice(page, journey.server);
    await chooseHomeDelivery(page);
    await page.getByTestId('product-101').waitFor();

    let failures = 1;
    await page.route('**/getProductDetail*', async (route) => {
      if (failures > 0) {
        failures -= 1;
        await route.fulfill({
          status: 500,
          contentType: 'text/html',
          body: '<h1>Internal Server Error</h1>',
        });
      } else {
        await route.continue();
      }
    });
    // A first visit: nothing of the menu kept on the device yet, so the detail has to be asked for.
    // (Removed as the page loads, before the app starts: the running app may still write it back meanwhile.)
    await page.addInitScript((key) => localStorage.removeItem(key), QUERY_CACHE_KEY);
    await page.goto(`${journey.server.baseUrl}/product/101`);
    await page.getByTestId('detail-failed').waitFor({ timeout: 30_000 });
    await page.getByRole('alert').filter({ hasText: tr.payment.alert_txt3 }).waitFor();
    await settle(page);
    await screenshot(page, 'ordering-web-product-failed');
    await expectNoAxeViolationsAtBothSizes(page, 'ordering-web-product-failed');

    await page.getByTestId('detail-failed-retry').click();
    await page.getByTestId('detail-add').waitFor();
    await page.getByTestId('detail-back').waitFor();
    await settle(page);
    await expectNoAxeViolationsAtBothSizes(page, 'ordering-web-product-by-address');
    await page.getByTestId('detail-add').click();
    await page.getByTestId('added-window').waitFor();
    // Nothing is below a product opened by its address: the notice closes as its menu opens.
    await page.getByTestId('added-window').waitFor({ state: 'detached', timeout: 5_000 });
    await waitForPath(page, /^\/menu/);
    await page.getByTestId('product-101').waitFor();
    await context.close();
  });

  test('on the service choice the keyboard never reaches the hidden page', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await signInToServiceChoice(page, journey.server);
    await page.getByTestId('offer-501-12').waitFor();
    await page.getByTestId('delivery-add-address').focus();
    // Tab on from "Adres Ekle" a few times: the pickup page's city field is never focused.
    for (let step = 0; step < 6; step += 1) {
      await page.keyboard.press('Tab');
      const inHidden = await page.evaluate(() => {
        const focused = document.activeElement;
        return !!focused?.closest('[aria-hidden="true"], [inert]');
      });
      assert.equal(inHidden, false, `Tab ${step + 1} landed in hidden content`);
      assert.notEqual(
        await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
        'pickup-city',
      );
    }
    // The delivery tab is still the one selected, and the pickup page still works once chosen.
    assert.equal(await page.getByTestId('service-tab-delivery').getAttribute('aria-selected'), 'true');
    await page.getByTestId('service-tab-pickup').click();
    await page.getByTestId('pickup-city').focus();
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'pickup-city',
    );
    await settle(page);
    await expectNoAxeViolationsAtBothSizes(page, 'ordering-web-service-pickup');
    await page.getByTestId('service-tab-delivery').click();
    await page.getByTestId('offer-501-12').waitFor();
    await settle(page);
    await expectNoAxeViolationsAtBothSizes(page, 'ordering-web-service-delivery');
    await context.close();
  });

  test('a long product name wraps on the menu, whole', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    const longName = 'Izgara Tavuklu Tay Usulü Acılı Pad Thai Erişte, Taze Kişniş ve Kavrulmuş Fıstık ile';
    await page.route('**/getAllProducts*', async (route) => {
      const response = await route.fetch();
      const sections = (await response.json()) as { data: { productId: string; name: string }[] }[];
      for (const product of sections.flatMap((section) => section.data)) {
        if (String(product.productId) === '101') product.name = longName;
      }
      await route.fulfill({ response, json: sections });
    });
    await signInToServiceChoice(page, journey.server);
    await chooseHomeDelivery(page);
    const name = page.getByTestId('product-101').getByText(longName);
    await name.waitFor();
    await settle(page);
    await screenshot(page, 'ordering-web-menu-long-name');
    for (const size of [
      { width: 390, height: 844 },
      { width: 320, height: 640 },
    ]) {
      await page.setViewportSize(size);
      await settle(page);
      // All of the name's lines lie inside its row, and the name's own box shows them all.
      const nameBox = await name.boundingBox();
      const rowBox = await page
        .getByTestId('product-101')
        .evaluate((entry) => entry.parentElement?.parentElement?.getBoundingClientRect().toJSON());
      const ownCut = await name.evaluate((element) => element.scrollHeight > element.clientHeight + 1);
      const cut =
        ownCut || !nameBox || !rowBox || nameBox.y + nameBox.height > rowBox.y + rowBox.height + 0.5;
      assert.equal(cut, false, `the long name is cut at ${size.width}px`);
    }
    await screenshot(page, 'ordering-web-menu-long-name-320');
    await page.setViewportSize({ width: 390, height: 844 });
    await expectNoAxeViolationsAtBothSizes(page, 'ordering-web-menu-long-name');
    await context.close();
  });
});
