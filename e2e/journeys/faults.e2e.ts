// Journeys on a bad network: a branch check answered with an HTML error page, at the service choice and
// again at the order start, is retried without losing the branch or the basket; an order save whose reply
// comes only after the app's time-out leaves exactly one order.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { tr } from '../../src/localisation/tr';
import { StoreKeys } from '../../src/services/storeKeys';
import { expectNoAxeViolations } from '../axe';
import { type DemoServer, journeyEnvironment, phoneContext, screenshot, tab } from '../harness';
import {
  GYOZA_EDAMAME_BASKET,
  deliveryWithBasket,
  seedDevice,
  signInFromOrders,
  storedValue,
  waitForStored,
} from '../steps';

const BASKET = GYOZA_EDAMAME_BASKET;

const ERROR_PAGE = {
  status: 500,
  contentType: 'text/html',
  body: '<!doctype html><h1>500 Internal Server Error</h1>',
};

/** Answers the first `times` requests matching `pattern` with an HTML 500; the rest go through. */
async function failFirst(page: Page, pattern: string, times: number): Promise<() => number> {
  let failed = 0;
  await page.route(pattern, async (route: Route) => {
    if (failed < times) {
      failed += 1;
      await route.fulfill(ERROR_PAGE);
    } else {
      await route.continue();
    }
  });
  return () => failed;
}

async function demoOrders(server: DemoServer): Promise<{ orderId: string; clientOrderKey: string }[]> {
  const response = await fetch(`${server.baseUrl}/__demo/orders`);
  return (await response.json()) as { orderId: string; clientOrderKey: string }[];
}

describe('faults', () => {
  const journey = journeyEnvironment({ before, beforeEach, after });

  test('an HTML 500 from the branch check is retried; the branch and the basket stay', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await signInFromOrders(page, journey.server);
    await page.getByTestId('service-tab-delivery').waitFor({ timeout: 15_000 });

    // The service choice: the offer's branch check fails once, the retry opens the menu.
    const offerFailures = await failFirst(page, '**/tr/getRestaurants?id=12*', 1);
    await page.getByTestId('offer-501-12').click();
    const notice = page.getByRole('dialog', { name: tr.payment.warning });
    await notice.waitFor({ timeout: 15_000 });
    assert.ok((await notice.innerText()).includes(tr.payment.alert_txt3));
    await expectNoAxeViolations(page, 'faults-offer-check-failed');
    await screenshot(page, 'faults-offer-check-failed');
    await page.getByRole('button', { name: tr.alert.retry, exact: true }).click();
    await waitForStored(page, StoreKeys.branchId, '12');
    assert.equal(offerFailures(), 1);
    await page.unrouteAll({ behavior: 'ignoreErrors' });

    // A returning customer with a basket comes to the Orders tab from the home tab: the order start's
    // branch check fails once.
    await seedDevice(page, { [StoreKeys.basket]: JSON.stringify(BASKET) });
    await tab(page, tr.menu.home).first().click();
    const startFailures = await failFirst(page, '**/tr/getRestaurants?id=12*', 1);
    await tab(page, tr.menu.orders).first().click();
    await page.getByTestId('request-failed').waitFor({ timeout: 15_000 });
    await page.getByText(tr.payment.alert_txt3, { exact: true }).waitFor();
    await page.getByRole('heading', { name: tr.alert.errorTitle, exact: true }).waitFor();
    await screenshot(page, 'faults-order-start-failed');
    await expectNoAxeViolations(page, 'faults-order-start-failed');
    assert.equal(await storedValue(page, StoreKeys.branchId), '12');
    assert.equal(await storedValue(page, StoreKeys.basket), JSON.stringify(BASKET));

    await page.getByTestId('request-retry').click();
    await page.getByTestId('request-failed').waitFor({ state: 'detached', timeout: 15_000 });
    assert.equal(startFailures(), 1);
    await page.getByTestId('menu-list-sections').waitFor({ timeout: 15_000 });
    await screenshot(page, 'faults-order-start-retried');
    assert.equal(await storedValue(page, StoreKeys.basket), JSON.stringify(BASKET));
    await context.close();
  });

  test('a menu whose prices come as the wrong type shows those products as not available', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await signInFromOrders(page, journey.server);
    await page.getByTestId('service-tab-delivery').waitFor({ timeout: 15_000 });
    // The menu reply with one price missing and one that is not a number.
    await page.route('**/tr/getAllProducts*', async (route: Route) => {
      const response = await route.fetch();
      const sections = (await response.json()) as { data: Record<string, unknown>[] }[];
      for (const product of sections.flatMap((section) => section.data)) {
        if (product.productId === '101') delete product.price;
        if (product.productId === '102') product.price = 'abc';
      }
      await route.fulfill({ response, json: sections });
    });
    await page.getByTestId('offer-501-12').click();
    const spoiled = page.getByTestId('product-101');
    await spoiled.getByText(tr.productUnavailable, { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByTestId('product-102').getByText(tr.productUnavailable, { exact: true }).waitFor();
    assert.equal(await page.getByText('abc TL').count(), 0);
    assert.equal(await page.getByTestId('counter-101').count(), 0);
    assert.equal(await page.getByTestId('counter-103').count(), 1);
    await screenshot(page, 'faults-menu-unavailable');
    await spoiled.click({ force: true });
    assert.equal(await page.getByTestId('menu-detail').count(), 0);
    assert.equal(await storedValue(page, StoreKeys.basket), null);
    await context.close();
  });

  test(
    'an order save answered after the time-out leaves exactly one order',
    { timeout: 120_000 },
    async () => {
      const context = await phoneContext(journey.browser);
      const page = await context.newPage();
      await deliveryWithBasket(page, journey.server, BASKET);

      // The first save reaches the backend, which saves the order; its reply comes only once the app has
      // given up on it, after its time-out, and sent the same order again.
      let held = 0;
      let askedAgain: () => void = () => undefined;
      const secondSave = new Promise<void>((resolve) => {
        askedAgain = resolve;
      });
      await page.route('**/tr/orderSave*', async (route: Route) => {
        if (held > 0) {
          askedAgain();
          return route.continue();
        }
        held += 1;
        const response = await route.fetch();
        await secondSave;
        await route.fulfill({ response }).catch(() => undefined);
      });

      await tab(page, tr.menu.basket).click();
      await page.getByTestId('basket-accept').click({ timeout: 15_000 });
      await page.getByTestId('payment-branch-notice-ok').click({ timeout: 15_000 });
      await page.getByTestId('payment-method').click();
      await page.getByRole('button', { name: 'Nakit', exact: true }).click({ timeout: 15_000 });
      await page.getByTestId('payment-complete').click();
      await screenshot(page, 'faults-order-save-waiting');

      await page.getByTestId('thank-you').waitFor({ timeout: 60_000 });
      await screenshot(page, 'faults-order-save-confirmed');
      const orders = await demoOrders(journey.server);
      assert.equal(orders.length, 1, 'exactly one order was saved');
      assert.match(orders[0].clientOrderKey, /^[0-9a-f-]{36}$/);
      await context.close();
    },
  );
});
