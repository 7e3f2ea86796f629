// Ordering start: a guest opening the Orders tab signs in, chooses a delivery address and its branch, or a
// pickup branch by city and town, and lands on that branch's menu with the choice stored.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { tr } from '../../src/localisation/tr';
import { StoreKeys } from '../../src/services/storeKeys';
import { expectNoAxeViolations } from '../axe';
import { type DemoServer, phoneContext, screenshot, tab, journeyEnvironment } from '../harness';
import { expectStored, settle, signInFromOrders, storedValue, waitForScreen, waitForStored } from '../steps';

const HOME_ADDRESS = '501';

/** From a fresh start: the Orders tab sends a guest to the login; signing in leads to the service choice. */
async function signInThroughOrders(page: Page, server: DemoServer) {
  await signInFromOrders(page, server);
  await waitForScreen(server, 'DeliveryType');
  await page.getByText(tr.payment.servicetype).first().waitFor();
}

describe('ordering start', () => {
  const journey = journeyEnvironment({ before, beforeEach, after });

  test('delivery: a saved address and its branch open the menu with the delivery choice stored', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await signInThroughOrders(page, journey.server);
    const offer = page.getByTestId(`offer-${HOME_ADDRESS}-12`);
    await offer.waitFor();
    // The status lines come with the list of all branches.
    await page.getByTestId(`offer-status-${HOME_ADDRESS}-21`).waitFor();
    await screenshot(page, 'ordering-delivery');
    await expectNoAxeViolations(page, 'ordering-delivery');

    // A branch that does not deliver to the address only warns.
    await page.getByTestId(`offer-${HOME_ADDRESS}-21`).click();
    await page.getByText(tr.closedistrict).waitFor();
    await settle(page);
    await screenshot(page, 'ordering-delivery-closed-district');
    await expectNoAxeViolations(page, 'ordering-delivery-closed-district');
    await page.getByRole('button', { name: tr.payment.ok }).click();
    assert.equal(await storedValue(page, StoreKeys.branchId), null);

    await offer.click();
    await waitForScreen(journey.server, 'MenuList');
    await waitForStored(page, StoreKeys.branchId, '12');
    await expectStored(page, {
      [StoreKeys.branchId]: '12',
      [StoreKeys.service]: '1',
      [StoreKeys.addressId]: HOME_ADDRESS,
      [StoreKeys.regionLimit]: '60',
      [StoreKeys.servisTime]: '35',
    });
    await screenshot(page, 'ordering-delivery-menu');
    await expectNoAxeViolations(page, 'ordering-delivery-menu');

    // Coming back to the Orders tab with a fresh choice goes straight to the menu again.
    await tab(page, tr.menu.home).first().click();
    await waitForScreen(journey.server, 'Home');
    await tab(page, tr.menu.orders).first().click();
    await waitForScreen(journey.server, 'MenuList');
    await context.close();
  });

  test('pickup: city, town and branch open the menu with the pickup choice stored', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await signInThroughOrders(page, journey.server);
    // The service tabs answer the keyboard: Space on the focused pickup tab opens it.
    await page.getByTestId('service-tab-pickup').focus();
    await page.keyboard.press('Space');
    await page.getByTestId('pickup-city').waitFor();
    await settle(page);
    await screenshot(page, 'ordering-pickup-empty');
    await expectNoAxeViolations(page, 'ordering-pickup-empty');

    await page.getByTestId('pickup-city').click();
    await page.getByTestId('city-34').waitFor();
    await screenshot(page, 'ordering-pickup-cities');
    await expectNoAxeViolations(page, 'ordering-pickup-cities');
    await page.getByTestId('city-34').click();
    await page.getByTestId('pickup-town').click();
    await page.getByTestId('town-341').waitFor();
    await screenshot(page, 'ordering-pickup-towns');
    await expectNoAxeViolations(page, 'ordering-pickup-towns');
    await page.getByTestId('town-341').click();
    await page.getByTestId('pickup-branch-12').waitFor();
    await screenshot(page, 'ordering-pickup-branches');
    await expectNoAxeViolations(page, 'ordering-pickup-branches');

    await page.getByTestId('pickup-branch-12').click();
    await waitForScreen(journey.server, 'MenuList');
    await waitForStored(page, StoreKeys.service, '2');
    await expectStored(page, {
      [StoreKeys.branchId]: '12',
      [StoreKeys.service]: '2',
      [StoreKeys.addressId]: '-1',
      [StoreKeys.regionLimit]: '0',
      [StoreKeys.deliveryPrice]: '0',
    });
    await screenshot(page, 'ordering-pickup-menu');
    await expectNoAxeViolations(page, 'ordering-pickup-menu');
    await context.close();
  });

  test('pickup: a town without a branch shows the notice', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await signInThroughOrders(page, journey.server);
    await page.getByTestId('service-tab-pickup').click();
    await page.getByTestId('pickup-city').click();
    await page.getByTestId('city-35').click();
    await page.getByTestId('pickup-town').click();
    await page.getByTestId('town-353').click();
    await page.getByTestId('pickup-no-branch').waitFor();
    await screenshot(page, 'ordering-pickup-no-branch');
    await expectNoAxeViolations(page, 'ordering-pickup-no-branch');
    await context.close();
  });
});
