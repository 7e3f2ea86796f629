// Basket journeys: a member's basket below the region limit of Kadıköy Moda, counts changed up to the
// limit, an extra sauce added, on to the checkout; and a basket past its 30 minutes emptied on entry.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { tr } from '../../src/localisation/tr';
import { StoreKeys } from '../../src/services/storeKeys';
import { expectNoAxeViolations } from '../axe';
import { journeyEnvironment, phoneContext, screenshot, tab } from '../harness';
import { basketLine, seedDevice, settle, signInFromOrders, storeValues, storedValue } from '../steps';

const MINUTE = 60_000;

/** A can of cola, as `saveBasket` stores it. */
const colaLine = (fields: Record<string, unknown> = {}) =>
  basketLine({
    id: '801',
    title: 'Kola (330 ml)',
    price: '55',
    desc: 'Kutu.',
    category: 'İçecekler',
    ...fields,
  });

/** Kadıköy Moda delivering to Moda: a minimum of 60 TL, 9.90 TL below it (what `setBranch` writes). */
const KADIKOY_DELIVERY = {
  [StoreKeys.branchId]: '12',
  [StoreKeys.branchName]: 'Kadıköy Moda',
  [StoreKeys.service]: '1',
  [StoreKeys.addressId]: '5001',
  [StoreKeys.regionLimit]: '60',
  [StoreKeys.deliveryPrice]: '9.90',
  [StoreKeys.servisTime]: '35',
};

/**
 * Stores the Kadıköy Moda delivery and the given lines together, so that the basket opens with a
 * branch, a limit and a fee. The branch time comes from the clock of the test process, which a
 * fixed `page.clock` does not change. Each line brings its own `basketTime`, as the expiry test
 * needs.
 */
async function storeBasket(page: Page, lines: unknown[]) {
  await seedDevice(page, {
    ...KADIKOY_DELIVERY,
    [StoreKeys.branchTime]: new Date().toString(),
    [StoreKeys.basket]: JSON.stringify(lines),
  });
}

/**
 * Returns null when the key is absent, which differs from a stored empty list. The expiry test
 * relies on that difference to tell a removed basket from one saved as `[]`.
 */
async function storedLines(page: Page): Promise<Record<string, unknown>[] | null> {
  const text = await storedValue(page, StoreKeys.basket);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>[]);
}

describe('basket', () => {
  const journey = journeyEnvironment({ before, beforeEach, after });

  test('below the region limit the fee shows and counts; a second can lifts the basket over it; a sauce; checkout', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await signInFromOrders(page, journey.server);
    // Five minutes old, far from the 30-minute limit, so the basket cannot expire while this
    // journey runs.
    await storeBasket(page, [colaLine({ basketTime: new Date(Date.now() - 5 * MINUTE).toISOString() })]);

    await tab(page, tr.menu.basket).click();
    const total = page.getByTestId('basket-total');
    await total.waitFor({ timeout: 15_000 });
    // Below the 300 TL of TAVELO50 the backend's notice suggests it.
    const notice = page.getByTestId('upsell-text');
    await notice.waitFor({ timeout: 10_000 });
    assert.match(await notice.innerText(), /TAVELO50/);
    await settle(page); // the window's opening animation
    await screenshot(page, 'basket-upsell');
    await expectNoAxeViolations(page, 'basket-upsell');
    // The notice lies over the basket, so it is closed and seen to be hidden before anything
    // beneath it is checked or pressed.
    await page.getByTestId('upsell-close').click();
    await page.getByTestId('upsell-close').waitFor({ state: 'hidden' });

    // 55 TL below the 60 TL limit: the warning, the 9.90 TL fee, and 64.90 rounded to 65.
    await page.getByTestId('basket-limit-warning').waitFor();
    // `\s+` allows for line breaks between a label and its amount, and `[\s\S]*` lets the match
    // run across lines, which a plain dot would not.
    assert.match(
      await page.getByTestId('basket-limit-warning').innerText(),
      /Bölge Limiti\s+:\s+60 TL[\s\S]*9,90 TL teslimat ücreti/,
    );
    assert.match(await page.getByTestId('basket-fee').innerText(), /Teslimat Ücreti\s+9,90 TL/);
    assert.equal(await total.innerText(), '65 TL');
    await screenshot(page, 'basket-below-limit');
    await expectNoAxeViolations(page, 'basket-below-limit');

    // The second can makes 2 × 55 = 110 TL, above the limit of 60. The fee must then drop out
    // altogether: with it the sum would be 119.90 and show as 120.
    await page.getByTestId('basket-line-0-counter-plus').click();
    // Waiting for the new total first gives the zero counts below their meaning, because `count()`
    // does not wait and could otherwise read the page before the change.
    await page.getByTestId('basket-total').getByText('110 TL', { exact: true }).waitFor();
    // The line shows what it now comes to: 2 × 55 TL.
    assert.equal(await page.getByTestId('basket-line-0-total').innerText(), '110 TL');
    assert.equal(await page.getByTestId('basket-fee').count(), 0);
    assert.equal(await page.getByTestId('basket-limit-warning').count(), 0);
    // The changed count has to reach the storage as the number 2, not only the screen.
    assert.equal((await storedLines(page))?.[0]?.count, 2);
    await screenshot(page, 'basket-over-limit');
    await expectNoAxeViolations(page, 'basket-over-limit');
    await page.setViewportSize({ width: 1280, height: 800 });
    await settle(page);
    await screenshot(page, 'basket-over-limit-desktop');
    await expectNoAxeViolations(page, 'basket-over-limit-desktop');
    await page.setViewportSize({ width: 390, height: 844 });

    // Opened from the keyboard, the sauce window gives the focus back to its tile when it closes.
    await page.getByTestId('basket-add-sauce').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('sauce-3204-plus').waitFor();
    await settle(page); // the sheet slides in
    await page.getByTestId('sauce-3204-plus').click();
    await page.getByTestId('sauce-3204-count').getByText('1').waitFor();
    await settle(page); // the window's opening animation
    await screenshot(page, 'basket-sauce-window');
    await expectNoAxeViolations(page, 'basket-sauce-window');
    await page.setViewportSize({ width: 1280, height: 800 });
    await settle(page);
    await expectNoAxeViolations(page, 'basket-sauce-window-desktop');
    await page.setViewportSize({ width: 390, height: 844 });
    // Escape is the only closing action here, with no confirming button. The sauce must already be
    // in the basket from its plus press, as the second line below shows.
    await page.keyboard.press('Escape');
    await page.getByTestId('sauce-window').waitFor({ state: 'hidden' });
    // Polled inside the page, because the focus may return a moment after the window is hidden.
    // The `null` is the argument for the page function; without it the options object would be
    // taken as that argument.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'basket-add-sauce',
      null,
      { timeout: 10_000 },
    );
    await page.getByTestId('basket-line-1').waitFor();
    // The sauce brings the total from 110 to 120 TL, still with no delivery fee in it.
    assert.equal(await total.innerText(), '120 TL');
    const lines = await storedLines(page);
    // The cola keeps its place and the sauce is appended. Ids are strings and counts are numbers,
    // and the strict comparison tells them apart.
    assert.deepEqual(
      lines?.map((line) => [line.id, line.count]),
      [
        ['801', 2],
        ['3204', 1],
      ],
    );
    // The tab's badge counts lines, not pieces: two cans and one sauce are three pieces, but 2 is
    // expected.
    assert.equal(await tab(page, tr.menu.basket).getByText('2', { exact: true }).count(), 1);
    await screenshot(page, 'basket-with-sauce');
    await expectNoAxeViolations(page, 'basket-with-sauce');

    // Lowering the sauce through its bin takes the line away again.
    await page.getByTestId('basket-line-1-counter-minus').click();
    await page.getByTestId('basket-total').getByText('110 TL', { exact: true }).waitFor();
    // The line shows what it now comes to: 2 × 55 TL.
    assert.equal(await page.getByTestId('basket-line-0-total').innerText(), '110 TL');

    await page.getByTestId('basket-accept').click();
    // The total going out of sight is the sign that the basket screen was left for the next step.
    await page.getByTestId('basket-total').waitFor({ state: 'hidden', timeout: 15_000 });
    await screenshot(page, 'basket-to-checkout');
    await expectNoAxeViolations(page, 'basket-to-checkout');
    await context.close();
  });

  test('a line stored 30 minutes ago stays; a minute later the basket is emptied with a notice', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    // Rounded down to the full minute, for example 10:17:42 to 10:17:00, so that the ages below
    // come out at exactly 30 and 31 minutes.
    const start = new Date(Math.floor(Date.now() / MINUTE) * MINUTE);
    // Set before signing in, so the app sees this time from its first load. Only the date stands
    // still; timers go on running, and the waits and animations still work.
    await page.clock.setFixedTime(start);
    await signInFromOrders(page, journey.server);
    // A promo code is stored so that its absence at the end shows it went together with the
    // basket.
    await storeValues(page, { [StoreKeys.promoCode]: 'MODA25' });
    // The age is counted from `start`, the time the page sees, not from the real clock. At exactly
    // 30 minutes the line must still be there, so the limit itself belongs to the valid span.
    await storeBasket(page, [
      colaLine({ basketTime: new Date(start.getTime() - 30 * MINUTE).toISOString() }),
    ]);

    await tab(page, tr.menu.basket).click();
    await page.getByTestId('basket-line-0').waitFor({ timeout: 15_000 });
    await page.getByTestId('upsell-text').waitFor({ timeout: 10_000 });
    await page.getByTestId('upsell-close').click();
    await page.getByTestId('upsell-close').waitFor({ state: 'hidden' });

    // The age is checked on entering the basket, so the tab has to be left and opened again after
    // the clock has moved.
    await tab(page, tr.menu.home).click();
    // One minute on, the line is 31 minutes old and past the limit. Its stored `basketTime` is not
    // touched.
    await page.clock.setFixedTime(new Date(start.getTime() + MINUTE));
    await tab(page, tr.menu.basket).click();
    const alert = page.getByRole('dialog', { name: tr.payment.warning });
    await alert.waitFor({ timeout: 15_000 });
    assert.ok((await alert.innerText()).includes(tr.alert.outTime));
    await page.getByText(tr.login.basketempty, { exact: true }).waitFor();
    await settle(page); // the window's opening animation
    await screenshot(page, 'basket-expired-notice');
    await expectNoAxeViolations(page, 'basket-expired-notice');
    // Null means that the key itself is gone, not that an empty list was saved. The promo code
    // goes with it, while the chosen branch stays.
    assert.equal(await storedLines(page), null);
    assert.equal(await storedValue(page, StoreKeys.promoCode), null);
    assert.equal(await storedValue(page, StoreKeys.branchId), '12');

    await page.getByRole('button', { name: tr.alert.okBtn, exact: true }).click();
    await alert.waitFor({ state: 'detached' });
    await screenshot(page, 'basket-expired-empty');
    await expectNoAxeViolations(page, 'basket-expired-empty');
    await context.close();
  });
});
