// The Profile tab: the member's menu at both sizes, the language choice from the keyboard, the profile
// form, and the account removal, also when its reply is lost after the backend removed the account.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { en } from '../../src/localisation/en';
import { tr } from '../../src/localisation/tr';
import { StoreKeys } from '../../src/services/storeKeys';
import { expectNoAxeViolations } from '../axe';
import { type DemoServer, journeyEnvironment, phoneContext, screenshot } from '../harness';
import { DEMO_MEMBER, signInFromOrders, storedValue, waitForStored } from '../steps';

/**
 * Phone comes first. The menu test walks this order as it stands, while checkBothSizes walks it
 * backwards. The names end up in picture and axe labels, so `profile-menu` becomes
 * `profile-menu-phone` and `profile-menu-desktop`.
 */
const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

/** Runs the axe check and takes a picture at both sizes, ending at the phone size. */
async function checkBothSizes(page: Page, label: string) {
  // reverse() works in place, so it runs on a copy and leaves the shared list alone. Reversed, the
  // desktop comes first and the phone last, so the steps after a call carry on at 390x844.
  for (const size of [...SIZES].reverse()) {
    await page.setViewportSize({ width: size.width, height: size.height });
    // The picture is taken before the check, so a check that throws does not cost the picture that
    // would help explain it.
    await screenshot(page, `${label}-${size.name}`);
    await expectNoAxeViolations(page, `${label}-${size.name}`);
  }
}

/**
 * The page belongs to the caller's context, so closing that context is the only clean-up a test
 * needs. The sign-in has to survive the full page loads that openMenu and openRemoval make next.
 */
async function memberPage(context: BrowserContext, server: DemoServer): Promise<Page> {
  const page = await context.newPage();
  await signInFromOrders(page, server);
  return page;
}

/**
 * Needs a signed-in page: the card waited for is the member's, and the guest view has none, so a
 * guest would run into the 15 second timeout.
 */
async function openMenu(page: Page, server: DemoServer) {
  await page.goto(`${server.baseUrl}/settings`);
  await page.getByTestId('settings-card').waitFor({ timeout: 15_000 });
}

/**
 * Stops with the password field shown and nothing sent yet, so a test can still put its own
 * handler on the removal request before it confirms.
 */
async function openRemoval(page: Page, server: DemoServer) {
  await page.goto(`${server.baseUrl}/settings/profile`);
  await page.getByTestId('profile-firstname').waitFor();
  await page.getByTestId('profile-remove').click();
  await page.getByTestId('remove-password').waitFor();
}

/** Whether the demo backend still knows the member (a removed one cannot sign in). */
async function memberExists(server: DemoServer): Promise<boolean> {
  // Sent from the test process rather than the page, so no page.route handler touches it and the
  // answer is the backend's own, whatever the app was led to believe.
  const reply = await fetch(`${server.baseUrl}/tr/userLogin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...DEMO_MEMBER, locale: 'tr', version: '1' }),
  });
  const body = (await reply.json()) as { err?: unknown };
  // Only err 1 counts as a member no longer known; a reply with another err, or with none, counts
  // as existing. A body that is not JSON throws instead of giving an answer.
  return body.err !== 1;
}

describe('profile tab', () => {
  const journey = journeyEnvironment({ before, beforeEach, after });

  test('the member’s menu: card, entries and call-centre numbers on one backdrop, at both sizes', async () => {
    const context = await phoneContext(journey.browser);
    const page = await memberPage(context, journey.server);
    await openMenu(page, journey.server);
    // The boxes below are measured once this entry is drawn; measured earlier, a list still
    // filling up could pass with a shorter height.
    await page.getByTestId('settings-number-1').filter({ hasText: tr.phonenumber }).waitFor();
    for (const size of SIZES) {
      await page.setViewportSize({ width: size.width, height: size.height });
      // The backdrop picture covers the whole list, down to the version line.
      const box = await page.getByTestId('settings-backdrop').boundingBox();
      const last = await page.getByTestId('settings-version').boundingBox();
      // boundingBox() gives null for an element that is not visible, so this check also makes both
      // boxes usable in the comparison below.
      assert.ok(box && last, 'the menu and its version line are drawn');
      // Compares bottom edges: a backdrop at y 0 and 900 tall covers a version line at y 860 and
      // 20 tall, since 900 >= 880.
      assert.ok(box.y + box.height >= last.y + last.height, `backdrop ends above the list at ${size.name}`);
    }
    await checkBothSizes(page, 'profile-menu');
    await context.close();
  });

  test('the language choice answers Space, and the menu follows it', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await page.goto(`${journey.server.baseUrl}/settings/language`);
    const english = page.getByTestId('language-en');
    await english.waitFor({ timeout: 30_000 });
    // Unchecked first, so the wait after Space can only be met by a change the key press caused.
    assert.equal(await english.getAttribute('aria-checked'), 'false');
    await english.focus();
    await page.keyboard.press('Space');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="language-en"]')?.getAttribute('aria-checked') === 'true',
    );
    // The checked mark shows the choice on screen; this shows it was also kept on the device,
    // where the next start can find it.
    await waitForStored(page, StoreKeys.locale, 'en');
    await checkBothSizes(page, 'profile-language-en');
    await page.getByTestId('language-tr').focus();
    await page.keyboard.press('Space');
    await waitForStored(page, StoreKeys.locale, 'tr');
    await context.close();
  });

  test('the removal prompt in the English interface is marked Turkish; its field is a full target', async () => {
    const context = await phoneContext(journey.browser);
    const page = await memberPage(context, journey.server);
    await page.goto(`${journey.server.baseUrl}/settings/language`);
    await page.getByTestId('language-en').click();
    // openRemoval loads a new address, which starts the app afresh. Leaving before the locale is
    // stored could bring the dialog up in Turkish, and the English prompt would not be found.
    await waitForStored(page, StoreKeys.locale, 'en');
    await openRemoval(page, journey.server);
    const prompt = page.getByText(en.login.removeConfirm, { exact: true });
    // The lang attribute tells a screen reader which language to pronounce the prompt in, which
    // matters inside a page that is otherwise English.
    assert.equal(await prompt.getAttribute('lang'), 'tr');
    await checkBothSizes(page, 'profile-removal-en');
    // A phone on its side: the dialog scrolls, the field keeps its height.
    await page.setViewportSize({ width: 640, height: 400 });
    const field = await page.getByTestId('remove-password').boundingBox();
    // A field that is not visible has no box and fails here too, with "undefined px" in the
    // message.
    assert.ok(field && field.height >= 44, `the password field is ${field?.height} px tall`);
    await screenshot(page, 'profile-removal-640x400');
    await expectNoAxeViolations(page, 'profile-removal-640x400');
    await context.close();
  });

  test('a profile save whose request fails says so', async () => {
    const context = await phoneContext(journey.browser);
    const page = await memberPage(context, journey.server);
    await page.goto(`${journey.server.baseUrl}/settings/profile`);
    await page.getByTestId('profile-firstname').waitFor();
    // Set once the form has loaded, and only for the save. The abort gives the app a network
    // failure, not a reply with an error status.
    await page.route('**/userSave*', (route) => route.abort());
    await page.getByTestId('profile-update').click();
    await page.getByRole('alert').filter({ hasText: tr.alert.systemError }).waitFor();
    await checkBothSizes(page, 'profile-save-failed');
    await context.close();
  });

  test('a removal whose reply is lost after the backend removed the account: told, and the guest view', async () => {
    const context = await phoneContext(journey.browser);
    const page = await memberPage(context, journey.server);
    await openRemoval(page, journey.server);
    await checkBothSizes(page, 'profile-removal');
    // The request reaches the backend, which removes the account; its reply never reaches the app.
    await page.route('**/removeUser*', async (route) => {
      // The order matters: fetch() waits for the backend's answer, so the account is gone before
      // the abort. With the abort alone, the backend would never hear of the removal, which is the
      // case of the last test.
      await route.fetch();
      await route.abort();
    });
    await page.getByTestId('remove-password').fill(DEMO_MEMBER.password);
    await page.getByTestId('remove-confirm').click();
    await page.getByText(tr.account.removedAfterCheck, { exact: true }).waitFor({ timeout: 15_000 });
    assert.equal(await memberExists(journey.server), false);
    await checkBothSizes(page, 'profile-removal-found');
    // Takes the last match in document order, because a click on a locator that matches several
    // buttons throws.
    await page.getByRole('button', { name: tr.payment.ok, exact: true }).last().click();
    // The settings menu's guest view, and a device that holds nothing of the member.
    await page.getByTestId('settings-login').waitFor();
    // count() does not wait, so it follows the wait for the guest's login entry; asked sooner, it
    // could still see the member's card or an empty screen.
    assert.equal(await page.getByTestId('settings-card').count(), 0);
    assert.equal(new URL(page.url()).pathname, '/settings');
    assert.equal(await storedValue(page, StoreKeys.memberId), null);
    await checkBothSizes(page, 'profile-guest-after-removal');
    await context.close();
  });

  test('a removal whose reply is lost before the backend acted says it did not happen', async () => {
    const context = await phoneContext(journey.browser);
    const page = await memberPage(context, journey.server);
    await openRemoval(page, journey.server);
    // Without a fetch() the request never leaves the browser. Only the first one is dropped: a
    // removal the app repeated by itself would get through, and memberExists below would then turn
    // false.
    await page.route('**/removeUser*', (route) => route.abort(), { times: 1 });
    await page.getByTestId('remove-password').fill(DEMO_MEMBER.password);
    await page.getByTestId('remove-confirm').click();
    await page.getByRole('alert').filter({ hasText: tr.account.removalNotDone }).waitFor();
    assert.equal(await memberExists(journey.server), true);
    // The member's id is still on the device, so a removal that did not happen has not signed the
    // customer out either.
    assert.equal(await storedValue(page, StoreKeys.memberId), '1001');
    await checkBothSizes(page, 'profile-removal-not-done');
    await context.close();
  });
});
