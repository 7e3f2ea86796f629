// Address book journeys: a new member adds a first address after activation; the demo member adds one
// from the delivery tab and finds it there.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { tr } from '../../src/localisation/tr';
import { StoreKeys } from '../../src/services/storeKeys';
import { expectNoAxeViolations } from '../axe';
import { phoneContext, screenshot, tab, journeyEnvironment } from '../harness';
import {
  fillRegistration,
  lastActivationCode,
  openLoginFromOrders,
  signInFromOrders,
  storedValue,
} from '../steps';

/** Presses the entry of that name on a picker screen and waits for the form again. */
async function pick(page: Page, selector: string, name: string) {
  // The picker is a screen of its own, reached by pressing the form's selector. The click has to
  // come first, because the entry named on the next line exists only once that screen is open.
  await page.getByTestId(selector).click();
  // `exact` stops a longer name that merely contains this one from matching. `.last()` settles the
  // case where several buttons carry the name: Playwright refuses to click a locator that matches
  // more than one element.
  await page.getByRole('button', { name, exact: true }).last().click();
  // Waits until the selector shows the chosen name, so the next pick or the save starts from a
  // form that has already taken this value.
  await page.getByTestId(selector).filter({ hasText: name }).waitFor();
}

/**
 * Presses a button of the open alert by its exact name, taking the last match when the screen
 * behind has a button of the same name. It does not wait for the alert to go away, so a caller
 * that depends on that waits for whatever comes next.
 */
async function confirmAlert(page: Page, button: string) {
  await page.getByRole('button', { name: button, exact: true }).last().click();
}

describe('address book', () => {
  const journey = journeyEnvironment({ before, beforeEach, after });

  test('a new member lands on the empty address book after activation and adds a first address', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await openLoginFromOrders(page, journey.server);
    await page.getByRole('link', { name: /Üye Ol/ }).click();
    await fillRegistration(page);
    await page.getByTestId('register-agreement').click();
    await page.getByTestId('register-submit').click();
    await page.getByTestId('countdown').waitFor();
    // The code is asked for only after the countdown shows. Before that the registration may still
    // be on its way, and the server could have no code to give.
    const code = await lastActivationCode(journey.server);
    // Filling in the code is the last action here: no submit button is pressed, and the address
    // list that follows has to open by itself.
    await page.getByTestId('activation-code').fill(code);

    await page.getByTestId('no-address-list').waitFor();
    await screenshot(page, 'addresses-welcome');
    await expectNoAxeViolations(page, 'addresses-welcome');
    await page.getByTestId('address-add').click();
    await page.getByTestId('address-label').waitFor();
    // Nothing has been typed into this form yet, so the name and phone can only have been filled
    // in by the app. A change to the registration data in the steps has to be followed here.
    assert.equal(await page.getByTestId('address-name').inputValue(), 'Elif');
    assert.equal(await page.getByTestId('address-phone').inputValue(), '5321234567');
    await screenshot(page, 'addresses-new-form');
    await expectNoAxeViolations(page, 'addresses-new-form');
    // The same open form is checked at desktop width and then put back to 390 × 844, because the
    // remaining steps and screenshots are meant for the phone layout.
    await page.setViewportSize({ width: 1280, height: 800 });
    await screenshot(page, 'addresses-new-form-desktop');
    await expectNoAxeViolations(page, 'addresses-new-form-desktop');
    await page.setViewportSize({ width: 390, height: 844 });

    // The city is chosen step by step instead of through `pick`, which would close the picker
    // again before its screenshot and accessibility check could be taken.
    await page.getByTestId('address-city').click();
    await page.getByRole('button', { name: 'İstanbul', exact: true }).last().waitFor();
    await screenshot(page, 'addresses-city-picker');
    await expectNoAxeViolations(page, 'addresses-city-picker');
    await page.getByRole('button', { name: 'İstanbul', exact: true }).last().click();
    await page.getByTestId('address-city').filter({ hasText: 'İstanbul' }).waitFor();
    await pick(page, 'address-town', 'Beşiktaş');
    // Opened by hand for the same reason as the city: the list has to stay on the screen while it
    // is checked.
    await page.getByTestId('address-district').click();
    await page.getByRole('button', { name: 'Levent', exact: true }).waitFor();
    await screenshot(page, 'addresses-district-picker');
    await expectNoAxeViolations(page, 'addresses-district-picker');
    await page.getByRole('button', { name: 'Levent', exact: true }).click();
    await page.getByTestId('address-district').filter({ hasText: 'Levent' }).waitFor();
    await page.getByTestId('address-label').fill('Ev');
    await page.getByTestId('address-detail').fill('Büyükdere Cad. No: 120');
    await page.getByTestId('address-directions').fill('Metro çıkışı');
    // Either result will do, a list of serving branches or the note that there is none. The wait
    // only makes sure the lookup has finished, so the screenshot does not catch the form halfway.
    await page.getByTestId('serving-branches').or(page.getByTestId('no-serving-branch')).waitFor();
    await screenshot(page, 'addresses-new-filled');
    await expectNoAxeViolations(page, 'addresses-new-filled');
    await page.getByTestId('address-save').click();
    // The success text and an alert may both match, hence `.first()`. An alert with another
    // message would end this wait too; that the save worked is proved by the stored profile
    // compared below.
    await page
      .getByText('Adres bilgileriniz eklendi.', { exact: true })
      .or(page.getByRole('alert'))
      .first()
      .waitFor();
    await screenshot(page, 'addresses-saved');
    await expectNoAxeViolations(page, 'addresses-saved');
    await confirmAlert(page, 'TAMAM');
    // The saved address came back with the silent re-login.
    const stored = JSON.parse((await storedValue(page, StoreKeys.userData)) ?? '{}');
    // Label and region are compared as a whole list, so a missing, extra or doubled address fails.
    // With no stored profile the `'{}'` fallback has no `address`, and the `map` call throws,
    // which fails the test as well.
    assert.deepEqual(
      (stored.address as { label: string; regionName: string }[]).map((entry) => [
        entry.label,
        entry.regionName,
      ]),
      [['Ev', 'Levent']],
    );
    // OK leads to the Profile tab, which starts on its menu.
    await page
      .getByTestId('placeholder-SettingsMain')
      .or(page.getByText('Adreslerim', { exact: true }))
      .first()
      .waitFor();
    await context.close();
  });

  test('the demo member adds an address from the delivery tab and then sees it there', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await signInFromOrders(page, journey.server);

    // The order start leads a member without a branch choice to the service choice.
    await page.getByRole('button', { name: 'Adres Ekle', exact: true }).click();
    // The label is typed before the three pickers are visited, so finding "Yazlık" later also
    // shows that the form keeps its text while a picker screen is open.
    await page.getByTestId('address-label').fill('Yazlık');
    await pick(page, 'address-city', 'İstanbul');
    await pick(page, 'address-town', 'Kadıköy');
    await pick(page, 'address-district', 'Caferağa');
    // Stricter than the first journey: this district must have a serving branch, and the note that
    // there is none is not accepted.
    await page.getByTestId('serving-branches').waitFor();
    await page.getByTestId('address-detail').fill('Moda Cad. No: 40');
    await page.getByTestId('address-save').click();
    await confirmAlert(page, 'TAMAM');

    await tab(page, 'Sipariş Ver').first().click();
    await page.getByText('Yazlık', { exact: true }).first().waitFor();
    const stored = JSON.parse((await storedValue(page, StoreKeys.userData)) ?? '{}');
    // The demo member starts with "Ev" and "İş". The new address must come after them, since the
    // comparison also covers the order.
    assert.deepEqual(
      (stored.address as { label: string }[]).map((entry) => entry.label),
      ['Ev', 'İş', 'Yazlık'],
    );
    await screenshot(page, 'addresses-in-delivery-tab');
    await expectNoAxeViolations(page, 'addresses-in-delivery-tab');

    // The address book lists it too, each card with its edit and delete named by the address.
    await page.goto(`${journey.server.baseUrl}/settings/addresses`);
    await page.getByRole('button', { name: `${tr.button.edit}: Yazlık`, exact: true }).waitFor();
    // `count()` reads the page at once without waiting, so it has to follow the wait for the new
    // card's button. Two addresses from before plus the new one make 3.
    assert.equal(await page.getByTestId('address-box').count(), 3);
    await page.getByRole('button', { name: `${tr.button.delete}: Yazlık`, exact: true }).waitFor();
    await screenshot(page, 'addresses-book');
    await expectNoAxeViolations(page, 'addresses-book');
    await page.setViewportSize({ width: 1280, height: 800 });
    await screenshot(page, 'addresses-book-desktop');
    await expectNoAxeViolations(page, 'addresses-book-desktop');

    // Deleting it asks first; the list follows the stored profile at once.
    await page.getByRole('button', { name: `${tr.button.delete}: Yazlık`, exact: true }).click();
    await page.getByText(tr.alert.delAddress, { exact: true }).waitFor();
    await screenshot(page, 'addresses-delete-confirm-desktop');
    await expectNoAxeViolations(page, 'addresses-delete-confirm-desktop');
    // Two alerts follow each other: this press confirms the deletion, and the `tr.payment.ok`
    // press further down closes the notice that it was done.
    await confirmAlert(page, tr.alert.okBtn);
    await page.getByText('Adresiniz silinmiştir.', { exact: true }).waitFor();
    await confirmAlert(page, tr.payment.ok);
    await page.getByRole('button', { name: `${tr.button.delete}: Yazlık`, exact: true }).waitFor({
      state: 'detached',
    });
    // The deleted card's button has left the page by now, so this immediate count sees the
    // shortened list: 3 − 1 = 2.
    assert.equal(await page.getByTestId('address-box').count(), 2);
    const left = JSON.parse((await storedValue(page, StoreKeys.userData)) ?? '{}');
    // The stored profile is checked apart from the screen, so a card that was merely hidden while
    // its address stayed in storage would fail here.
    assert.deepEqual(
      (left.address as { label: string }[]).map((entry) => entry.label),
      ['Ev', 'İş'],
    );

    await context.close();
  });
});
