// The order history: a member orders from the menu and pays in cash, finds the order first in the
// history, opens its detail, repeats it into the basket once a branch is chosen, and tries to repeat an
// old order whose products are no longer on the menu. A second visit shows the orders before the backend
// answers; a detail opened by its address has a back control; a failed request is announced.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { tr } from '../../src/localisation/tr';
import { expectNoAxeViolations, expectNoAxeViolationsAtBothSizes } from '../axe';
import { type DemoServer, journeyEnvironment, phoneContext, screenshot, tab } from '../harness';
import {
  chooseHomeDelivery,
  settle,
  signInFromOrders,
  signInToServiceChoice,
  storedBasket,
  waitForBadge,
} from '../steps';

// The first order the demo backend saves after a reset.
const FIRST_ORDER_ID = '240001';

interface StoredLine {
  id: string;
  count: number;
  price: unknown;
}

/** The pager's tab labels cross-fade when the tab changes; wait until each copy is shown or hidden. */
async function tabLabelsSettled(page: Page) {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid^="history-tab-"] *')].every((element) =>
      ['0', '1'].includes(getComputedStyle(element).opacity),
    ),
  );
  await settle(page);
}

/** Home delivery from Kadıköy Moda, chosen on the service choice; the menu list opens. */
async function chooseDelivery(page: Page) {
  await chooseHomeDelivery(page);
  await page.getByTestId('product-101').waitFor({ timeout: 15_000 });
}

/** Two Edamame and one Gyoza from the menu list, then the checkout in cash, up to the confirmation. */
async function orderInCash(page: Page) {
  await page.getByTestId('counter-101-plus').click();
  await page.getByTestId('counter-101-plus').click();
  await page.getByTestId('counter-102-plus').click();
  await waitForBadge(page, 2);
  await tab(page, tr.menu.basket).click();
  await page.getByTestId('basket-accept').click({ timeout: 15_000 });
  await page.getByTestId('payment-branch-notice-ok').click({ timeout: 15_000 });
  await page.getByTestId('payment-method').click();
  await page.getByRole('button', { name: 'Nakit', exact: true }).click({ timeout: 15_000 });
  await page.getByTestId('payment-method').getByText('Nakit', { exact: true }).waitFor({ timeout: 15_000 });
  await page.getByTestId('payment-notes').fill('Kapıyı çalın lütfen.');
  await page.getByTestId('payment-complete').click();
  await page.getByTestId('thank-you').waitFor({ timeout: 20_000 });
}

/** The history by its address in the Settings tab (the app starts again there, as after a reload). */
async function openHistory(page: Page, server: DemoServer) {
  await page.goto(`${server.baseUrl}/settings/orders`);
  await page.getByTestId('history-list-1').waitFor({ timeout: 30_000 });
}

/** Moves the order back past the hour after which it can be rated (a demo-only route). */
async function ageOrder(server: DemoServer, orderId: string) {
  const response = await fetch(`${server.baseUrl}/__demo/orders/${orderId}/age`, {
    method: 'POST',
    body: JSON.stringify({ minutes: 61 }),
  });
  assert.equal(((await response.json()) as { err: number }).err, 0);
}

async function answerRepeat(page: Page, orderId: string) {
  await page.getByTestId(`history-repeat-${orderId}`).click();
  await page.getByText(tr.alert.cleanBasket, { exact: true }).waitFor();
  await page.getByRole('button', { name: tr.alert.okBtn, exact: true }).click();
}

describe('order history', () => {
  const journey = journeyEnvironment({ before, beforeEach, after });

  test('an order placed in the app comes first, shows its lines and is repeated into the basket', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await signInToServiceChoice(page, journey.server);
    await chooseDelivery(page);
    await orderInCash(page);

    // Just placed: first in the list, rated only an hour after.
    await openHistory(page, journey.server);
    const first = page.getByTestId(/^history-entry-/).first();
    assert.equal(await first.getAttribute('data-testid'), `history-entry-${FIRST_ORDER_ID}`);
    await first.getByText(tr.button.rateonehour, { exact: true }).waitFor();
    await first.getByText('2 x Edamame', { exact: true }).waitFor();
    await first.getByText('+415 TL', { exact: true }).waitFor();
    await settle(page);
    await screenshot(page, 'history-delivery-list');
    await expectNoAxeViolationsAtBothSizes(page, 'history-delivery-list');

    await page.getByTestId('history-tab-table').click();
    await page.getByTestId('history-entry-T-5512').waitFor({ timeout: 15_000 });
    await tabLabelsSettled(page);
    await screenshot(page, 'history-table-list');
    await expectNoAxeViolationsAtBothSizes(page, 'history-table-list');

    // An hour later the order can be rated, opened and repeated.
    await ageOrder(journey.server, FIRST_ORDER_ID);
    await openHistory(page, journey.server);
    await page.getByTestId(`history-review-${FIRST_ORDER_ID}`).waitFor({ timeout: 15_000 });
    await page.getByTestId(`history-detail-${FIRST_ORDER_ID}`).click();
    const detail = page.getByTestId('order-detail');
    await detail.waitFor({ timeout: 15_000 });
    await detail.getByText('2 x Edamame', { exact: true }).waitFor();
    await detail.getByText('1 x Tavuklu Gyoza (5 adet)', { exact: true }).waitFor();
    await detail.getByText('Kapıyı çalın lütfen.', { exact: true }).waitFor();
    await settle(page);
    await screenshot(page, 'history-detail');
    await expectNoAxeViolationsAtBothSizes(page, 'history-detail');
    // The detail has its own address, so the browser's back returns to the list.
    await page.goBack();
    await page.getByTestId('history-list-1').waitFor({ timeout: 15_000 });

    // The confirmation forgot the branch: a repeat asks for one first.
    await answerRepeat(page, FIRST_ORDER_ID);
    await page.getByText(tr.nobranchrepeat, { exact: true }).waitFor();
    await settle(page);
    await screenshot(page, 'history-repeat-no-branch');
    await expectNoAxeViolations(page, 'history-repeat-no-branch');
    await page.getByRole('button', { name: tr.payment.ok, exact: true }).click();

    await tab(page, tr.menu.orders).click();
    await chooseDelivery(page);
    await openHistory(page, journey.server);
    await answerRepeat(page, FIRST_ORDER_ID);
    await page.getByText(tr.repeatsuccess, { exact: true }).waitFor();
    await page.getByText(tr.login.congratulations, { exact: true }).waitFor();
    await settle(page);
    await screenshot(page, 'history-repeat-success');
    await expectNoAxeViolations(page, 'history-repeat-success');
    await page.getByRole('button', { name: tr.payment.ok, exact: true }).click();
    await waitForBadge(page, 2);
    assert.deepEqual(
      (await storedBasket<StoredLine>(page)).map((line) => [line.id, line.count, String(line.price)]),
      [
        ['101', 2, '120'],
        ['102', 1, '175'],
      ],
    );
    await context.close();
  });

  test('repeating an order whose products are off the menu leaves the basket empty and says so', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await signInToServiceChoice(page, journey.server);
    await chooseDelivery(page);
    await page.getByTestId('counter-101-plus').click();
    await waitForBadge(page, 1);

    await openHistory(page, journey.server);
    await answerRepeat(page, '238904');
    await page.getByText(tr.alert.noBasket, { exact: true }).waitFor();
    await settle(page);
    await screenshot(page, 'history-repeat-nothing-left');
    await expectNoAxeViolations(page, 'history-repeat-nothing-left');
    await page.getByRole('button', { name: tr.payment.ok, exact: true }).click();
    await waitForBadge(page, 0);
    assert.deepEqual(await storedBasket(page), []);
    await context.close();
  });
  test('a second visit shows the orders at once, before the backend answers', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await signInFromOrders(page, journey.server);
    await openHistory(page, journey.server);
    await page.getByTestId('history-entry-239870').waitFor({ timeout: 15_000 });

    // From now on the history's replies wait until the check below has looked.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let markAsked = () => {};
    const asked = new Promise<void>((resolve) => (markAsked = resolve));
    await page.route(/\/orderHistory\?/, async (route) => {
      markAsked();
      await held;
      await route.continue();
    });
    // Home, then back to the orders through the settings menu, as a customer goes.
    await tab(page, tr.menu.home).first().click();
    await page.waitForURL((url) => !url.pathname.startsWith('/settings'), { timeout: 15_000 });
    await tab(page, tr.menu.settings).first().click();
    await page
      .getByText(tr.settingsMenu.PreviousOrder.title, { exact: true })
      .first()
      .click({ timeout: 15_000 });
    // The history is asked for again, and while that request waits the cached orders are on the screen.
    await Promise.race([
      asked,
      new Promise((_, reject) =>
        setTimeout(() => reject(new Error('the history was not asked again')), 15_000),
      ),
    ]);
    await page.getByTestId('history-entry-239870').filter({ visible: true }).waitFor({ timeout: 15_000 });
    assert.equal(await page.getByRole('progressbar').filter({ visible: true }).count(), 0);
    await settle(page);
    await screenshot(page, 'history-second-visit');
    await expectNoAxeViolationsAtBothSizes(page, 'history-second-visit');
    release();
    await context.close();
  });

  test('an order detail opened by its address has a back control that opens the list', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await signInFromOrders(page, journey.server);
    await page.goto(`${journey.server.baseUrl}/settings/orders/239870`);
    const detail = page.getByTestId('order-detail');
    await detail.waitFor({ timeout: 30_000 });
    await settle(page);
    await screenshot(page, 'history-detail-by-address');
    await expectNoAxeViolationsAtBothSizes(page, 'history-detail-by-address');
    // The detail scrolls, so the keyboard can reach it.
    assert.equal(await detail.getAttribute('tabindex'), '0');
    await page.getByRole('button', { name: tr.a11y.back, exact: true }).filter({ visible: true }).click();
    await page.getByTestId('history-entry-239870').filter({ visible: true }).waitFor({ timeout: 15_000 });
    await context.close();
  });

  test('a failed request is announced with a retry', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await signInFromOrders(page, journey.server);
    let failing = true;
    await page.route(/\/orderHistory\?/, async (route) => {
      if (!failing) return route.continue();
      await route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>500</h1>' });
    });
    await page.goto(`${journey.server.baseUrl}/settings/orders`);
    const failure = page
      .getByRole('alert')
      .filter({ hasText: tr.alert.systemError })
      .filter({ visible: true });
    await failure.first().waitFor({ timeout: 30_000 });
    await settle(page);
    await screenshot(page, 'history-failed');
    await expectNoAxeViolationsAtBothSizes(page, 'history-failed');
    failing = false;
    await page.getByTestId('history-retry-1').click();
    await page.getByTestId('history-entry-239870').waitFor({ timeout: 15_000 });
    await context.close();
  });
});
