// The checkout journey: a member with a basket and a delivery branch reaches the checkout, sets a later
// delivery time, looks at the opportunity codes, applies the gift code from the list and chooses cash.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { tr } from '../../src/localisation/tr';
import { StoreKeys } from '../../src/services/storeKeys';
import { expectNoAxeViolations } from '../axe';
import { journeyEnvironment, phoneContext, screenshot, tab } from '../harness';
import { GYOZA_EDAMAME_BASKET, deliveryWithBasket, settle, storedValue } from '../steps';

/**
 * Pads to at least two digits, so 7 becomes "07". Both date formats below depend on it, because
 * the page text and the option values are matched exactly.
 */
const two = (n: number) => String(n).padStart(2, '0');
/**
 * The form in which the checkout shows a chosen day. getMonth counts from zero, hence the + 1: 5
 * March 2031 gives "05.03.2031".
 */
const dateText = (day: Date) => `${two(day.getDate())}.${two(day.getMonth() + 1)}.${day.getFullYear()}`;
/**
 * The form of the day picker's option values, year first: 5 March 2031 gives "2031-03-05". The
 * parts are read in local time; toISOString would give the UTC day, which can be a different one
 * near midnight.
 */
const dayKey = (day: Date) => `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;

describe('checkout', () => {
  const journey = journeyEnvironment({ before, beforeEach, after });

  // One page carries the whole journey, and each step builds on the last: the time chosen first
  // must still show after the code and the method are chosen, so the steps cannot be reordered
  // freely.
  test('a member sets a later delivery, applies a gift code from the list and chooses cash', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await deliveryWithBasket(page, journey.server, GYOZA_EDAMAME_BASKET);

    await tab(page, tr.menu.basket).click();
    await page.getByTestId('basket-accept').click({ timeout: 15_000 });
    const notice = page.getByTestId('payment-branch-notice');
    await notice.waitFor({ timeout: 15_000 });
    await notice.getByText('Kadıköy Moda', { exact: true }).waitFor();
    // The notice fades in and out.
    await settle(page);
    await screenshot(page, 'checkout-branch-notice');
    await expectNoAxeViolations(page, 'checkout-branch-notice');
    await page.getByTestId('payment-branch-notice-ok').click();
    // The checks that follow are of the checkout itself, so the notice has to be gone before the
    // next screenshot and axe run.
    await notice.waitFor({ state: 'hidden' });

    await page.getByText('Moda Cad. No: 18 D: 4 Kadıköy İstanbul', { exact: true }).waitFor();
    await page.getByTestId('payment-time').getByText(tr.now, { exact: true }).waitFor();
    assert.equal(await page.getByTestId('payment-amount').innerText(), '470 TL');
    await screenshot(page, 'checkout-payment');
    await expectNoAxeViolations(page, 'checkout-payment');

    // Delivery time: a later delivery, the day after tomorrow at 18:30.
    await page.getByTestId('payment-time').click();
    await page.getByTestId('payment-date-now').waitFor({ timeout: 15_000 });
    await screenshot(page, 'checkout-date');
    await expectNoAxeViolations(page, 'checkout-date');
    await page.getByTestId('payment-date-future').click();
    // Two days ahead keeps 18:30 in the future at whatever hour the test runs. setDate rolls over
    // the month's end: from 30 April, day 32 becomes 2 May.
    const later = new Date();
    later.setDate(later.getDate() + 2);
    await page.getByTestId('payment-date-picker-day').selectOption(dayKey(later));
    await page.getByTestId('payment-date-picker-hour').selectOption('18');
    await page.getByTestId('payment-date-picker-minute').selectOption('30');
    await screenshot(page, 'checkout-date-later');
    await expectNoAxeViolations(page, 'checkout-date-later');
    await page.getByTestId('payment-date-confirm').click();
    // A locator looks its element up anew at each use, so this one still works at the end of the
    // test, after the promo and method screens have been visited.
    const time = page.getByTestId('payment-time');
    await time.getByText(`${dateText(later)} 18:30`, { exact: true }).waitFor({ timeout: 15_000 });
    await time.getByText(tr.futureDate, { exact: true }).waitFor();

    // Opportunity codes: the gift code from the list brings its gift line and raises the badge.
    await page.getByTestId('payment-promo').click();
    await page.getByTestId('promo-use-MISOHEDIYE').waitFor({ timeout: 15_000 });
    await screenshot(page, 'checkout-promo-list');
    await expectNoAxeViolations(page, 'checkout-promo-list');
    // The entry window is opened only to be captured and checked by axe. It is closed with no code
    // typed, and the code is then applied from its button in the list.
    await page.getByTestId('promo-entry-open').click();
    await page.getByTestId('promo-entry-code').waitFor();
    await settle(page);
    await screenshot(page, 'checkout-promo-entry');
    await expectNoAxeViolations(page, 'checkout-promo-entry');
    await page.getByTestId('promo-entry-close').click();
    await page.getByTestId('promo-entry-code').waitFor({ state: 'hidden' });
    await page.getByTestId('promo-use-MISOHEDIYE').click();
    const applied = page.getByTestId('payment-applied-code');
    await applied.waitFor({ timeout: 15_000 });
    await applied.getByText('Miso Çorba - 0 TL', { exact: true }).waitFor();
    // The badge reads 3 once the gift has joined the two lines of the starting basket. count()
    // does not wait, so this relies on the applied code having been awaited just above.
    assert.equal(await tab(page, tr.menu.basket).getByText('3', { exact: true }).count(), 1);
    // With nothing stored, the fallback gives an empty list, so the comparison below fails with a
    // readable difference instead of an error on null.
    const basket = JSON.parse((await storedValue(page, StoreKeys.basket)) ?? '[]') as {
      title: string;
      promoCode: string;
    }[];
    // Order counts here: the gift comes last, and it alone carries the code, while the customer's
    // own lines keep an empty one.
    assert.deepEqual(
      basket.map((line) => [line.title, line.promoCode]),
      [
        ['Tavuklu Gyoza (5 adet)', ''],
        ['Edamame', ''],
        ['Miso Çorba', 'MISOHEDIYE'],
      ],
    );
    assert.equal(await storedValue(page, StoreKeys.promoCode), 'MISOHEDIYE');

    // Payment method: cash.
    await page.getByTestId('payment-method').click();
    await page.getByRole('button', { name: 'Nakit', exact: true }).waitFor({ timeout: 15_000 });
    await screenshot(page, 'checkout-method');
    await expectNoAxeViolations(page, 'checkout-method');
    await page.getByRole('button', { name: 'Nakit', exact: true }).click();
    await page.getByTestId('payment-method').getByText('Nakit', { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByTestId('payment-notes').fill('Zili çalmayın lütfen.');
    // The total read next is the same 470 TL as before the code, so neither the gift line at 0 TL
    // nor this click may change it.
    await page.getByTestId('payment-sauce').click();
    // The gift line is in the basket total; the time and the code stay as chosen.
    assert.equal(await page.getByTestId('payment-amount').innerText(), '470 TL');
    await time.getByText(`${dateText(later)} 18:30`, { exact: true }).waitFor();
    await screenshot(page, 'checkout-ready');
    await expectNoAxeViolations(page, 'checkout-ready');
    await page.getByTestId('payment-notes').evaluate((field) => (field as HTMLElement).blur());
    // The wheel turns at the mouse's last position, left there by the click above, and goes far
    // enough to bring the foot of the checkout into view.
    await page.mouse.wheel(0, 2000);
    await screenshot(page, 'checkout-ready-bottom');
    await expectNoAxeViolations(page, 'checkout-ready-bottom');
    await context.close();
  });
});
