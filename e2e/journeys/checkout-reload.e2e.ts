// The ordering path used as a web app: a reload at every step (basket, checkout, time, method, the
// checkout again) still ends in an order, paid at the door or by card; the checkout's addresses opened
// in a fresh browser go where the ordering flow would; the code window after a refused code stays a
// named dialog, and every dialog gives the focus back to what opened it.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { tr } from '../../src/localisation/tr';
import { StoreKeys } from '../../src/services/storeKeys';
import { expectNoAxeViolations } from '../axe';
import { type DemoServer, journeyEnvironment, phoneContext, screenshot } from '../harness';
import {
  GYOZA_EDAMAME_BASKET,
  deliveryWithBasket,
  settle,
  signInToServiceChoice,
  waitForStored,
} from '../steps';

const DESKTOP = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };

/** axe at both sizes, with a screenshot of each. */
async function checkBothSizes(page: Page, name: string) {
  for (const [size, viewport] of [
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ] as const) {
    await page.setViewportSize(viewport);
    await settle(page);
    await screenshot(page, `${name}-${size}`);
    await expectNoAxeViolations(page, `${name}-${size}`);
  }
  await page.setViewportSize(PHONE);
}

async function reloadAt(page: Page, path: string) {
  await page.waitForURL((url) => url.pathname === path, { timeout: 15_000 });
  await page.reload();
}

/** The checkout after its branch notice is answered. */
async function checkoutShown(page: Page) {
  await page.getByTestId('payment-branch-notice-ok').click({ timeout: 20_000 });
  await page.getByTestId('payment-branch-notice').waitFor({ state: 'hidden' });
}

async function orders(server: DemoServer) {
  const reply = await fetch(`${server.baseUrl}/__demo/orders`);
  return (await reply.json()) as { payment: string; amount: number; paid: boolean }[];
}

async function chooseMethodAfterReload(page: Page, name: string) {
  await page.getByTestId('payment-method').click();
  await reloadAt(page, '/checkout/payment');
  await page.getByRole('button', { name, exact: true }).click({ timeout: 20_000 });
  // The reload left the method list alone in the stack: the checkout opens afresh, with its notice.
  await checkoutShown(page);
  await page.getByTestId('payment-method').getByText(name, { exact: true }).waitFor({ timeout: 15_000 });
}

describe('checkout reloads and shared addresses', () => {
  const journey = journeyEnvironment({ before, beforeEach, after });

  test('a reload at each ordering step keeps the customer able to order in cash', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await deliveryWithBasket(page, journey.server, GYOZA_EDAMAME_BASKET);

    await page.goto(`${journey.server.baseUrl}/basket`);
    await page.getByTestId('basket-accept').click({ timeout: 20_000 });
    await reloadAt(page, '/checkout');
    await checkoutShown(page);
    assert.equal(await page.getByTestId('payment-amount').innerText(), '470 TL');

    // The whole address shows, wrapped within its block: nothing is cut off.
    const address = page.getByTestId('payment-address');
    assert.equal(await address.innerText(), 'Moda Cad. No: 18 D: 4 Kadıköy İstanbul');
    await page.setViewportSize({ width: 320, height: 640 });
    assert.ok(
      await address.evaluate(
        (el) => el.scrollWidth <= el.clientWidth + 1 && getComputedStyle(el).textOverflow !== 'ellipsis',
      ),
      'the address is not cut',
    );
    await screenshot(page, 'checkout-reload-address-320');
    await page.setViewportSize(PHONE);
    await checkBothSizes(page, 'checkout-reloaded');

    await page.getByTestId('payment-time').click();
    await reloadAt(page, '/checkout/time');
    await page.getByTestId('payment-date-now').click({ timeout: 20_000 });
    await page.getByTestId('payment-date-confirm').click();
    await checkoutShown(page);
    await page
      .getByTestId('payment-time')
      .getByText(new RegExp(`^${tr.now}|${tr.futureDate}`))
      .waitFor({
        timeout: 20_000,
      });

    await chooseMethodAfterReload(page, 'Nakit');
    await page.getByTestId('payment-notes').fill('Zile basmayın.');
    await page.waitForFunction(
      (key) => (localStorage.getItem(key) ?? '').includes('Zile basmayın.'),
      StoreKeys.checkoutDraft,
    );
    await page.reload();
    await checkoutShown(page);
    // The method and the note chosen for this basket survive the reload.
    await page.getByTestId('payment-method').getByText('Nakit', { exact: true }).waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('payment-notes').inputValue(), 'Zile basmayın.');

    await page.getByTestId('payment-complete').click();
    await page.getByTestId('thank-you').waitFor({ timeout: 20_000 });
    await checkBothSizes(page, 'checkout-reload-confirmation');
    await waitForStored(page, StoreKeys.basket, null);
    const placed = await orders(journey.server);
    assert.equal(placed.length, 1);
    assert.equal(placed[0]?.payment, 'Nakit');

    // Reloaded, the confirmation has no order to confirm: it goes Home.
    await page.reload();
    await page.waitForURL((url) => url.pathname === '/', { timeout: 20_000 });
    await context.close();
  });

  test('a reloaded card checkout pays on the card page; Escape closes the page and focus returns', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await deliveryWithBasket(page, journey.server, GYOZA_EDAMAME_BASKET);
    await page.goto(`${journey.server.baseUrl}/checkout`);
    await checkoutShown(page);
    await chooseMethodAfterReload(page, 'Online Kredi Kartı');
    await page.reload();
    await checkoutShown(page);
    await page.getByTestId('payment-method').getByText('Online Kredi Kartı', { exact: true }).waitFor();

    const complete = page.getByTestId('payment-complete');
    await complete.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('card-payment').waitFor({ timeout: 20_000 });
    const card = page.getByTestId('card-payment-page').frameLocator('iframe');
    await card.getByText('470 TL', { exact: true }).waitFor({ timeout: 20_000 });
    await checkBothSizes(page, 'checkout-reload-card-page');

    // Escape closes the card page like its close control; the notice says so, and its OK gives the
    // focus back to Complete.
    await page.keyboard.press('Escape');
    const notice = page.getByRole('dialog', { name: tr.payment.warning });
    await notice.waitFor({ timeout: 15_000 });
    assert.ok((await notice.innerText()).includes(tr.payment.alert_txt2));
    await page.getByRole('button', { name: tr.payment.ok, exact: true }).click();
    await notice.waitFor({ state: 'hidden' });
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'payment-complete',
      null,
      {
        timeout: 10_000,
      },
    );

    await complete.click();
    await page.getByTestId('card-payment').waitFor({ timeout: 20_000 });
    await card.getByRole('button', { name: 'Ödemeyi Onayla' }).click({ timeout: 20_000 });
    await page.getByTestId('thank-you').waitFor({ timeout: 20_000 });
    const paid = (await orders(journey.server)).filter((order) => order.paid);
    assert.equal(paid.length, 1);
    assert.equal(paid[0]?.amount, 470);
    await context.close();
  });

  test('the checkout addresses opened in a fresh browser go where the flow would', async () => {
    const guest = await phoneContext(journey.browser);
    const page = await guest.newPage();
    await page.goto(`${journey.server.baseUrl}/checkout`);
    await page.getByTestId('login-email').waitFor({ timeout: 30_000 });
    assert.equal(await page.getByTestId('payment-complete').count(), 0);
    await checkBothSizes(page, 'checkout-shared-guest');

    const done = await guest.newPage();
    await done.goto(`${journey.server.baseUrl}/checkout/done`);
    await done.waitForURL((url) => url.pathname === '/', { timeout: 30_000 });
    assert.equal(await done.getByText(tr.payment.thankyou_txt0, { exact: true }).count(), 0);
    await checkBothSizes(done, 'checkout-shared-done');
    await guest.close();

    // A member whose basket is empty is sent to the basket, not asked to pay 9 TL.
    const member = await phoneContext(journey.browser);
    const memberPage = await member.newPage();
    await signInToServiceChoice(memberPage, journey.server);
    await memberPage.goto(`${journey.server.baseUrl}/checkout`);
    await memberPage.waitForURL((url) => url.pathname === '/basket', { timeout: 30_000 });
    await memberPage.getByTestId('basket-empty').waitFor({ timeout: 15_000 });
    await checkBothSizes(memberPage, 'checkout-shared-empty-basket');
    await member.close();
  });

  test('after a refused code the code window stays a named dialog, and focus returns to its trigger', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await deliveryWithBasket(page, journey.server, GYOZA_EDAMAME_BASKET);
    await page.goto(`${journey.server.baseUrl}/checkout/codes`);
    const open = page.getByTestId('promo-entry-open');
    await open.waitFor({ timeout: 20_000 });
    await open.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('promo-entry-code').fill('YILBASI2025');
    await page.getByTestId('promo-entry-check').click();
    const notice = page.getByRole('dialog', { name: tr.payment.warning });
    await notice.waitFor({ timeout: 15_000 });
    // Under the notice the code window is still a dialog (not a modal element without a role).
    assert.equal(await page.getByRole('dialog', { name: tr.payment.promocode }).count(), 1);
    await checkBothSizes(page, 'checkout-code-refused');

    await page.getByRole('button', { name: tr.payment.ok, exact: true }).click();
    await notice.waitFor({ state: 'hidden' });
    await page.waitForFunction(
      () => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-modal') === 'true',
      null,
      { timeout: 10_000 },
    );
    await page.keyboard.press('Escape');
    await page.getByTestId('promo-entry-code').waitFor({ state: 'hidden' });
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'promo-entry-open',
      null,
      {
        timeout: 10_000,
      },
    );
    await context.close();
  });
});
