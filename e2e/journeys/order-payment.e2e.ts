// Order journeys from the checkout on: a delivery order paid by card on the backend's card page and
// confirmed, a declined card that keeps the checkout, and a pickup order with a gift code paid in cash.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { FrameLocator, Page } from 'playwright-core';

import { tr } from '../../src/localisation/tr';
import { StoreKeys } from '../../src/services/storeKeys';
import { expectNoAxeViolations } from '../axe';
import {
  type DemoServer,
  demoEvents,
  demoEventsWhen,
  phoneContext,
  screenshot,
  tab,
  journeyEnvironment,
} from '../harness';
import {
  GYOZA_EDAMAME_BASKET,
  deliveryWithBasket,
  expectStored,
  seedDevice,
  signInToServiceChoice,
  storedValue,
  waitForStored,
} from '../steps';

// Above the branch's minimum and the basket's code suggestion. The menu list writes the basket line by
// line through `saveBasket`; the journeys put the same lines in place and go on from the basket.
const BASKET = GYOZA_EDAMAME_BASKET;
/**
 * Written by hand, not computed from the lines: if the basket changes, this has to change with it,
 * and so does the '470 TL' expected on the card page.
 */
const BASKET_TOTAL = 470;

/**
 * Needs a signed-in member with a branch and a basket already stored. The branch notice comes up
 * on the way and has to be confirmed before the checkout is used.
 */
async function openCheckout(page: Page) {
  await tab(page, tr.menu.basket).click();
  await page.getByTestId('basket-accept').click({ timeout: 15_000 });
  await page.getByTestId('payment-branch-notice-ok').click({ timeout: 15_000 });
}

/**
 * `name` is the label as shown, matched in full so that a longer label containing it is not
 * picked. The last wait makes sure the field shows the choice before the caller completes the
 * payment.
 */
async function choosePaymentMethod(page: Page, name: string) {
  await page.getByTestId('payment-method').click();
  await page.getByRole('button', { name, exact: true }).click({ timeout: 15_000 });
  await page.getByTestId('payment-method').getByText(name, { exact: true }).waitFor({ timeout: 15_000 });
}

/** A home delivery of the basket, paid by card: up to the backend's card page. */
async function deliveryToCardPage(page: Page, server: DemoServer): Promise<FrameLocator> {
  // The order is fixed: the basket and its branch must be in place before the checkout opens, and
  // the method must be chosen before completing, since the card method is what leads to the card
  // page. The payment is still undecided on return; the caller approves or fails it inside the
  // frame.
  await deliveryWithBasket(page, server, BASKET);
  await openCheckout(page);
  await choosePaymentMethod(page, 'Online Kredi Kartı');
  await page.getByTestId('payment-complete').click();
  return cardPage(page);
}

async function cardPage(page: Page): Promise<FrameLocator> {
  await page.getByTestId('card-payment').waitFor({ timeout: 15_000 });
  // Waits for the frame element only. Its content may still be loading, so callers wait for
  // something inside it.
  await page.getByTestId('card-payment-page').locator('iframe').waitFor();
  return page.getByTestId('card-payment-page').frameLocator('iframe');
}

async function expectConfirmation(page: Page) {
  await page.getByTestId('thank-you').waitFor({ timeout: 20_000 });
  await page.getByText(tr.payment.thankyou_txt0, { exact: true }).waitFor();
  await page.getByRole('heading', { name: tr.payment.thankyouTitle, exact: true }).last().waitFor();
}

/**
 * The demo server collects events of more than one sink, such as the 'attribution' event checked
 * below, so a purchase is told by sink and name together.
 */
const isPurchase = (event: { sink: string; name: string }) =>
  event.sink === 'analytics' && event.name === 'purchase';

/** The reported purchases, once one has arrived (or none after a few seconds). */
async function purchases(server: DemoServer) {
  // The wait ends on the first purchase but hands back the other events too, hence the second
  // filter.
  return (await demoEventsWhen(server, (events) => events.some(isPurchase))).filter(isPurchase);
}

describe('order payment', () => {
  const journey = journeyEnvironment({ before, beforeEach, after });

  test('a delivery order paid by card ends on the confirmation with the basket gone and the purchase reported', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    const card = await deliveryToCardPage(page, journey.server);
    // The amount is looked for inside the frame, which also shows that the card page has loaded;
    // the close button below belongs to the app's own page.
    await card.getByText('470 TL', { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: `${tr.button.close}(X)` }).waitFor();
    // The card page is a named modal window: Tab stays inside it, away from the checkout underneath.
    const sheet = page.getByRole('dialog', { name: tr.a11y.cardSheet });
    await sheet.waitFor();
    for (let press = 0; press < 4; press += 1) {
      await page.keyboard.press('Tab');
      // Checked after each press, so leaving the window even once fails. While focus is inside the
      // frame, the outer document reports the iframe as its active element, which still lies in
      // the dialog.
      assert.ok(
        await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null),
        'focus stays in the card window',
      );
    }
    await screenshot(page, 'order-payment-card-page');
    await expectNoAxeViolations(page, 'order-payment-card-page');
    await card.getByRole('button', { name: 'Ödemeyi Onayla' }).click();

    await expectConfirmation(page);
    await screenshot(page, 'order-payment-confirmation');
    await expectNoAxeViolations(page, 'order-payment-confirmation');
    // The confirmation can be on screen before the basket is cleared, so this waits for the
    // removal; the other keys are checked after it.
    await waitForStored(page, StoreKeys.basket, null, 10_000);
    await expectStored(page, {
      [StoreKeys.promoCode]: null,
      [StoreKeys.branchId]: null,
      [StoreKeys.service]: null,
    });
    assert.equal(await tab(page, tr.menu.basket).getByText('0', { exact: true }).count(), 1);

    // With no purchase reported this is undefined, and the next line fails with a readable message
    // instead of an error on `params`.
    const [purchase] = await purchases(journey.server);
    assert.ok(purchase, 'the purchase is reported');
    assert.equal(purchase.params.value, BASKET_TOTAL);
    assert.equal(purchase.params.currency, 'TRY');
    assert.equal(purchase.params.affiliation, 'Kadıköy Moda');
    assert.ok(
      (await demoEvents(journey.server)).some(
        (event) => event.sink === 'attribution' && event.params.revenue === BASKET_TOTAL,
      ),
    );

    // The next order starts again from the service choice.
    await tab(page, tr.menu.orders).click();
    // The branch and service were cleared with the order, so the Orders tab offers the choice of
    // service and not the menu.
    await page.getByTestId('service-tab-delivery').waitFor({ timeout: 15_000 });
    await tab(page, tr.menu.basket).click();
    await page.getByTestId('basket-empty').waitFor({ timeout: 15_000 });
    await context.close();
  });

  test('a declined card keeps the checkout and the basket', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    const card = await deliveryToCardPage(page, journey.server);
    await card.getByRole('button', { name: 'Ödeme Başarısız Olsun' }).click();

    const notice = page.getByRole('dialog', { name: tr.payment.warning });
    await notice.waitFor({ timeout: 15_000 });
    assert.ok((await notice.innerText()).includes(tr.payment.alert_txt4));
    // `count` does not wait: the card window must already be gone while the notice is open.
    assert.equal(await page.getByTestId('card-payment').count(), 0);
    await screenshot(page, 'order-payment-declined');
    await expectNoAxeViolations(page, 'order-payment-declined');
    await page.getByRole('button', { name: tr.payment.ok, exact: true }).click();
    await page.getByTestId('payment-complete').waitFor();
    // Compared as text, so the stored basket must be unchanged down to the order of its fields.
    assert.equal(await storedValue(page, StoreKeys.basket), JSON.stringify(BASKET));
    // Expecting none means waiting out the whole time `purchases` allows for one to arrive.
    assert.deepEqual(await purchases(journey.server), []);

    // Closing the page afresh keeps everything too.
    await page.getByTestId('payment-complete').click();
    // The button inside the frame shows that the card page has loaded, so a working page is closed
    // and not one still opening.
    await (await cardPage(page)).getByRole('button', { name: 'Ödemeyi Onayla' }).waitFor();
    await page.getByTestId('card-payment-close').click();
    // Closing by hand gives a different message from the declined card above, but leads back to
    // the same checkout.
    await page.getByText(tr.payment.alert_txt2, { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: tr.payment.ok, exact: true }).click();
    await page.getByTestId('payment-complete').waitFor();
    await context.close();
  });

  test('a pickup order with a gift code, paid in cash', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await signInToServiceChoice(page, journey.server);
    // Pickup at Kadıköy Moda, as the pickup choice stores it.
    await seedDevice(page, {
      [StoreKeys.branchId]: '12',
      [StoreKeys.branchName]: 'Kadıköy Moda',
      [StoreKeys.service]: '2',
      [StoreKeys.addressId]: '-1',
      [StoreKeys.regionLimit]: '0',
      [StoreKeys.deliveryPrice]: '0',
      [StoreKeys.servisTime]: '25',
      [StoreKeys.branchTime]: new Date().toString(),
      [StoreKeys.basket]: JSON.stringify(BASKET),
    });
    await openCheckout(page);

    await page.getByTestId('payment-promo').click();
    await page.getByTestId('promo-entry-open').click({ timeout: 15_000 });
    await page.getByTestId('promo-entry-code').fill('MISOHEDIYE');
    await page.getByTestId('promo-entry-check').click();
    await page.getByTestId('payment-applied-code').waitFor({ timeout: 15_000 });
    // The code shows as applied before the method is chosen and the order sent. Cash opens no card
    // page, so completing goes straight to the confirmation.
    await choosePaymentMethod(page, 'Nakit');
    await page.getByTestId('payment-complete').click();

    await expectConfirmation(page);
    assert.equal(await storedValue(page, StoreKeys.basket), null);
    const [purchase] = await purchases(journey.server);
    assert.ok(purchase, 'the purchase is reported');
    assert.equal(purchase.params.coupon, 'MISOHEDIYE');
    const items = purchase.params.items as { item_id: string | number; price: number }[];
    // Ids may be reported as numbers or text, so they are turned into text first. Order and price
    // both count: 201 must come last, at price 0.
    assert.deepEqual(
      items.map((item) => [String(item.item_id), item.price]),
      [
        ['102', 175],
        ['101', 120],
        ['201', 0],
      ],
    );
    await context.close();
  });
});
