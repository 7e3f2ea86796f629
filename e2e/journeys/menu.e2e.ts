// The menu: a member with a chosen branch adds a plain product from the list and a product with options
// from its detail, sees both lines in the stored basket and on the badge, marks and unmarks a favourite,
// and changes the branch, which empties the basket.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { tr } from '../../src/localisation/tr';
import { StoreKeys } from '../../src/services/storeKeys';
import { expectNoAxeViolations } from '../axe';
import { type DemoServer, phoneContext, screenshot, tab, journeyEnvironment } from '../harness';
import { settle, signInFromOrders, storedBasket, storedValue, waitForBadge, waitForScreen } from '../steps';

/**
 * The test maps each stored line to these three fields before comparing, so whatever else a line
 * holds in the basket does not matter here. `menu` holds the chosen options and is an empty array
 * for a product without them.
 */
interface StoredLine {
  id: string;
  count: number;
  menu: { itemcode: string }[];
}

/** Signs in through the Orders tab, chooses Kadıköy Moda for pickup the way the store does, opens the menu. */
async function openMenuAsMember(page: Page, server: DemoServer) {
  await signInFromOrders(page, server);
  await waitForScreen(server, 'DeliveryType');
  // The choice as `setBranch` stores it; "@branchTime" is local time, written in the page's time zone.
  await page.evaluate((keys) => {
    // This callback runs in the browser and cannot see the imports of the test, which is why the
    // store keys are handed in as an argument.
    const now = new Date();
    // `getMonth` counts from 0, hence the + 1. Each part is padded to two digits: the fifth day of
    // the third month at 9:07:03 gives 03, 05, 09, 07, 03, the fixed-width form the time string
    // below is built from.
    const parts = [now.getMonth() + 1, now.getDate(), now.getHours(), now.getMinutes(), now.getSeconds()].map(
      (n) => String(n).padStart(2, '0'),
    );
    const selection: [string, string][] = [
      [keys.branchId, '12'],
      [keys.branchName, 'Kadıköy Moda'],
      [keys.service, '2'],
      [keys.addressId, '-1'],
      [keys.regionLimit, '0'],
      [keys.deliveryPrice, '0'],
      [keys.servisTime, '30'],
      [keys.branchTime, `${now.getFullYear()}-${parts[0]}-${parts[1]}T${parts[2]}:${parts[3]}:${parts[4]}`],
    ];
    // `localStorage` holds strings only, so the numbers in the selection are written as text too.
    for (const [key, value] of selection) localStorage.setItem(key, value);
  }, StoreKeys);
  // The app reads the device once at start: it starts again, and its order start finds the choice.
  await page.goto(server.baseUrl);
  await page.getByTestId('home').waitFor({ timeout: 30_000 });
  await tab(page, tr.menu.orders).first().click();
  // Landing on the menu, and not on the service choice again, shows that the stored choice was
  // found.
  await waitForScreen(server, 'MenuList');
  await page.getByTestId('product-101').waitFor();
}

describe('menu', () => {
  const journey = journeyEnvironment({ before, beforeEach, after });

  test('a plain product from the list, one with options from its detail; a branch change empties the basket', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await openMenuAsMember(page, journey.server);
    await settle(page);
    await screenshot(page, 'menu-list');
    await expectNoAxeViolations(page, 'menu-list');

    await page.getByTestId('counter-101-plus').click();
    // `textContent` reads once and does not retry for a value, so the counter must already show 1
    // here; the badge is waited for.
    assert.equal(await page.getByTestId('counter-101-count').textContent(), '1');
    await waitForBadge(page, 1);
    await screenshot(page, 'menu-list-counted');
    await expectNoAxeViolations(page, 'menu-list-counted');

    // The soups tab jumps to its section, where Tom Yum (with options) waits.
    await page.getByRole('tab', { name: 'Çorbalar' }).click();
    await page.getByTestId('counter-202-plus').waitFor();
    await screenshot(page, 'menu-list-soups');
    await expectNoAxeViolations(page, 'menu-list-soups');
    // For a product with options the plus does not count up in the list: it opens the detail,
    // where the option has to be chosen first.
    await page.getByTestId('counter-202-plus').click();
    await waitForScreen(journey.server, 'MenuDetail');
    await page.getByTestId('option-902').waitFor();
    await settle(page);
    await screenshot(page, 'menu-detail');
    await expectNoAxeViolations(page, 'menu-detail');
    await page.getByTestId('option-902').click();
    // The total is read after option 902 is picked, so 185 is the price with that option.
    assert.equal(await page.getByTestId('detail-total').textContent(), `185 ${tr.currency}`);
    await page.getByTestId('detail-add').click();
    await page.getByTestId('added-window').waitFor();
    await screenshot(page, 'menu-detail-added');
    await expectNoAxeViolations(page, 'menu-detail-added');
    // Nothing is pressed after adding: the app goes back to the list by itself, and the list's
    // counter then shows the product added from the detail.
    await waitForScreen(journey.server, 'MenuList');
    await page.getByTestId('counter-202-count').getByText('1').waitFor();
    // One piece of 101 and one of 202 make 2.
    await waitForBadge(page, 2);

    const lines = await storedBasket<StoredLine>(page);
    // The order counts as well: 101 was added first. The plain product must have an empty option
    // list, and 202 exactly the one option picked.
    assert.deepEqual(
      lines.map((line) => [line.id, line.count, line.menu.map((option) => option.itemcode)]),
      [
        ['101', 1, []],
        ['202', 1, ['902']],
      ],
    );

    await page.getByTestId('menu-change-branch').click();
    await page.getByText(tr.alert.changeBranch).waitFor();
    await settle(page);
    await screenshot(page, 'menu-change-branch');
    await expectNoAxeViolations(page, 'menu-change-branch');
    // The change of branch asks first; the basket and the branch are checked only after this
    // confirmation.
    await page.getByRole('button', { name: tr.alert.okBtn }).click();
    await waitForScreen(journey.server, 'DeliveryType');
    // The comparison is strict, so an empty list or an empty string left under the key would fail:
    // the entry has to be gone.
    assert.equal(await storedValue(page, StoreKeys.basket), null);
    assert.equal(await storedValue(page, StoreKeys.branchId), null);
    await waitForBadge(page, 0);
    await context.close();
  });

  test('the section tabs answer the keyboard, land each section just below its heading, follow the scroll', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await openMenuAsMember(page, journey.server);
    // The opened screen gives its heading the reader's focus first; the keyboard starts from there.
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
    const tabs = page.getByTestId('menu-list').getByRole('tab');
    const list = page.getByTestId('menu-list-sections');
    // Where the heading row of a section (the heading's text sits at its foot) starts below the list's top
    // edge; null while it is not drawn.
    const headingBelowTop = (title: string) =>
      list.evaluate((element, name) => {
        const heading = Array.from(element.querySelectorAll('[role="heading"]')).find(
          (found) => found.textContent === name,
        );
        return heading
          ? Math.round(
              (heading.parentElement ?? heading).getBoundingClientRect().top -
                element.getBoundingClientRect().top,
            )
          : null;
      }, title);
    const selectedIs = (index: number) =>
      page.waitForFunction(
        (wanted) =>
          Array.from(document.querySelectorAll('[data-testid="menu-list"] [role="tab"]')).map(
            (tab) => tab.getAttribute('aria-selected') === 'true',
          )[wanted] === true,
        index,
      );

    for (const [index, key] of [
      [2, 'Space'],
      [1, 'Enter'],
    ] as const) {
      const target = tabs.nth(index);
      const title = (await target.getAttribute('aria-label')) ?? '';
      await target.focus();
      await page.keyboard.press(key);
      await selectedIs(index);
      await page.waitForFunction(
        (name) =>
          Array.from(document.querySelectorAll('[role="heading"]')).some(
            (heading) => heading.textContent === name,
          ),
        title,
      );
      assert.equal(await headingBelowTop(title), 5, `${key} lands "${title}" just below its heading`);
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
        await target.getAttribute('data-testid'),
        'the tab keeps the focus',
      );
      assert.equal(await tabs.and(page.locator('[aria-selected="true"]')).count(), 1);
    }

    // Scrolled back by hand, the list lights the first section's tab again.
    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    await selectedIs(0);
    await expectNoAxeViolations(page, 'menu-list-keyboard');
    await context.close();
  });

  test('a favourite is added and removed with the heart; the allergens open their window', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await openMenuAsMember(page, journey.server);
    await page.getByTestId('product-102').click();
    await waitForScreen(journey.server, 'MenuDetail');
    // A locator looks its element up anew at each use, so this one still works after the windows
    // below have opened and closed.
    const heart = page.getByTestId('favorite-heart');
    await heart.waitFor();

    await page.getByTestId('allergen-11').click();
    await page.getByTestId('allergen-window').waitFor();
    await settle(page);
    await screenshot(page, 'menu-detail-allergens');
    await expectNoAxeViolations(page, 'menu-detail-allergens');
    await page.getByTestId('allergen-close').click();
    // Waits until the window has left the page, so that it cannot take the click meant for the
    // heart.
    await page.getByTestId('allergen-window').waitFor({ state: 'detached' });

    await heart.click();
    await page.getByText(tr.login.congratulations).waitFor();
    await settle(page);
    await screenshot(page, 'menu-favorite-added');
    await expectNoAxeViolations(page, 'menu-favorite-added');
    await page.getByRole('button', { name: tr.payment.ok }).click();
    // The attribute is text, so it is compared with 'true' and not with a boolean.
    assert.equal(await heart.getAttribute('aria-checked'), 'true');

    await heart.click();
    // Adding and removing show the same title, so the window alone does not tell which one
    // happened; `aria-checked` below does.
    await page.getByText(tr.login.congratulations).waitFor();
    await page.getByRole('button', { name: tr.payment.ok }).click();
    assert.equal(await heart.getAttribute('aria-checked'), 'false');
    await context.close();
  });
});
