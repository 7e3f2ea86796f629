// Account journeys: register and activate, sign in, a refused password, and a password reset.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { tr } from '../../src/localisation/tr';
import { StoreKeys } from '../../src/services/storeKeys';
import { expectNoAxeViolations } from '../axe';
import { demoEventsWhen, demoOutbox, phoneContext, screenshot, journeyEnvironment } from '../harness';
import {
  DEMO_MEMBER,
  fillRegistration,
  lastActivationCode,
  openLoginFromOrders,
  storedValue,
  waitForStored,
} from '../steps';

const MEMBER = DEMO_MEMBER;

async function typeCode(page: Page, testId: string, code: string) {
  await page.getByTestId(testId).fill(code);
}

/** The screen whose header shows `title`. */
async function waitForTitle(page: Page, title: string) {
  // Playwright refuses to wait on a locator that matches several elements, so `last()` picks the
  // final match in document order when more than one heading carries the title.
  await page.getByRole('heading', { name: title, exact: true }).last().waitFor({ timeout: 15_000 });
}

describe('account', () => {
  // The returned object is empty until the `before` hook has run, so the tests read
  // `journey.browser` and `journey.server` inside their bodies; destructuring them here would give
  // undefined. The browser is shared by the suite, which is why each test opens its own context:
  // what one sign-in stores does not reach the next test.
  const journey = journeyEnvironment({ before, beforeEach, after });

  test('a new member registers, reads the code from the outbox, activates and lands on the address list', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await openLoginFromOrders(page, journey.server);
    await page.getByRole('link', { name: `${tr.login.registerText1} ${tr.login.registerText2}` }).click();
    await page.getByTestId('register-firstname').waitFor();
    await fillRegistration(page);
    // The agreement box is kept from the keyboard: Space checks it, and the browser is told it is checked.
    const agreement = page.getByTestId('register-agreement');
    // Checked before the key press, so that the "true" read afterwards shows that Space changed
    // the box and not that it started out checked.
    assert.equal(await agreement.getAttribute('aria-checked'), 'false');
    await agreement.focus();
    await page.keyboard.press('Space');
    assert.equal(await agreement.getAttribute('aria-checked'), 'true');
    await screenshot(page, 'account-register');
    await expectNoAxeViolations(page, 'account-register');
    await page.getByTestId('register-submit').click();
    await waitForTitle(page, tr.login.activateTitle);
    await page.getByTestId('countdown').waitFor();
    // Read only once the activation screen is showing. Straight after the submit click, the
    // backend might not have handled the registration yet, and there would be no code for it to
    // find.
    const code = await lastActivationCode(journey.server);
    await screenshot(page, 'account-activate');
    await expectNoAxeViolations(page, 'account-activate');
    // The desktop look comes before the code is typed, because filling the code leaves this
    // screen. The window then goes back to the size `phoneContext` gave it, so the rest of the
    // journey runs at phone size.
    await page.setViewportSize({ width: 1280, height: 800 });
    await screenshot(page, 'account-activate-desktop');
    await expectNoAxeViolations(page, 'account-activate-desktop');
    await page.setViewportSize({ width: 390, height: 844 });
    // No button is pressed after this: the test goes straight on to wait for the address list, so
    // a completely filled code has to submit itself.
    await typeCode(page, 'activation-code', code);
    await waitForTitle(page, tr.settingsMenu.Address.title);
    await screenshot(page, 'account-after-activation');
    await expectNoAxeViolations(page, 'account-after-activation');
    // Waits for both names, in either order and from whichever sink. On a timeout `demoEventsWhen`
    // returns the log as it stands instead of throwing, so the assertions below are what fails the
    // test when an event is missing.
    const events = await demoEventsWhen(journey.server, (all) =>
      ['SignUpActivated', 'sign_up'].every((name) => all.some((event) => event.name === name)),
    );
    assert.ok(events.some((event) => event.name === 'SignUpActivated'));
    assert.ok(events.some((event) => event.name === 'sign_up'));
    await context.close();
  });

  test('the demo member signs in with Enter in the password field and lands on the order start; the password stays out of localStorage', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await openLoginFromOrders(page, journey.server);
    await screenshot(page, 'account-login');
    await expectNoAxeViolations(page, 'account-login');
    await page.getByTestId('login-email').fill(MEMBER.email);
    await page.getByTestId('login-password').fill(MEMBER.password);
    await page.getByTestId('login-password').press('Enter');
    // The localStorage checks below need a finished sign-in, so the test waits first for the
    // stored flag and then for the form to leave the DOM.
    await waitForStored(page, StoreKeys.isLogin, '1');
    await page.getByTestId('login-email').waitFor({ state: 'detached' });
    const keys = await page.evaluate(() => Object.keys(localStorage));
    // The member id has to be present, which shows the store was filled by the time it was read;
    // otherwise an empty store would pass the check for absent keys that follows.
    assert.ok(keys.includes(StoreKeys.memberId));
    assert.ok(!keys.includes(StoreKeys.password) && !keys.includes(StoreKeys.token));
    // The key check looks at names only. This one searches the stored user data for the password
    // text itself, and a missing entry counts as not containing it.
    assert.ok(!((await storedValue(page, StoreKeys.userData)) ?? '').includes(MEMBER.password));
    // Both the sink and the name must match, so a "login" event sent to another sink does not
    // count. The same test serves the wait and the assertion.
    const isLogin = (event: { sink: string; name: string }) =>
      event.sink === 'analytics' && event.name === 'login';
    const events = await demoEventsWhen(journey.server, (all) => all.some(isLogin));
    assert.ok(events.some(isLogin));
    await context.close();
  });

  test('a wrong password shows the backend message under the form', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await openLoginFromOrders(page, journey.server);
    await page.getByTestId('login-email').fill(MEMBER.email);
    await page.getByTestId('login-password').fill('yanlis-sifre');
    await page.getByTestId('login-submit').click();
    const message = page.getByTestId('error-message');
    await message.waitFor();
    // Only the word is looked for, so the rest of the backend's message may change. A null text
    // becomes an empty string, which fails the match with a readable assertion error.
    assert.match((await message.textContent()) ?? '', /şifre/i);
    // `count()` does not wait, so it is read after the message has appeared: by then the refusal
    // is handled, and the email field must still be there.
    assert.equal(await page.getByTestId('login-email').count(), 1);
    await screenshot(page, 'account-login-refused');
    await expectNoAxeViolations(page, 'account-login-refused');
    await context.close();
  });

  test('a registration or a password reminder whose request fails says so, and the form keeps its input', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await openLoginFromOrders(page, journey.server);
    // An aborted request fails like a lost connection, with no answer from the backend. Both
    // handlers are set before either form is sent and belong to the page, so they still apply
    // after the `goto` further down.
    await page.route('**/userSave*', (route) => route.abort());
    await page.route('**/userForgotPhone*', (route) => route.abort());
    await page.getByRole('link', { name: `${tr.login.registerText1} ${tr.login.registerText2}` }).click();
    await page.getByTestId('register-firstname').waitFor();
    await fillRegistration(page);
    await page.getByTestId('register-agreement').click();
    await page.getByTestId('register-submit').click();
    await page.getByRole('alert').filter({ hasText: tr.alert.systemError }).waitFor();
    assert.notEqual(await page.getByTestId('register-firstname').inputValue(), '');
    await screenshot(page, 'account-register-failed');
    await expectNoAxeViolations(page, 'account-register-failed');

    // A full page load leaves the failed registration behind and starts the reminder from a fresh
    // login screen.
    await page.goto(`${journey.server.baseUrl}/login`);
    await page.getByRole('link', { name: tr.login.forgotText1 }).click();
    await page.getByTestId('forgot-phone').fill('5321112233');
    await page.getByTestId('forgot-submit').click();
    await page.getByRole('alert').filter({ hasText: tr.alert.systemError }).waitFor();
    assert.equal(await page.getByTestId('forgot-phone').inputValue(), '5321112233');
    // The failed state stays on the page while the window is resized, so one aborted request
    // serves both sizes.
    for (const size of [
      { width: 1280, height: 800, name: 'desktop' },
      { width: 390, height: 844, name: 'phone' },
    ]) {
      await page.setViewportSize(size);
      await screenshot(page, `account-forgot-failed-${size.name}`);
      await expectNoAxeViolations(page, `account-forgot-failed-${size.name}`);
    }
    await context.close();
  });

  test('forgot password: code from the outbox, new password, then a sign-in with it', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await openLoginFromOrders(page, journey.server);
    await page.getByRole('link', { name: tr.login.forgotText1 }).click();
    // The new screen's heading takes the focus, and the header's back button is named in Turkish.
    await page.waitForFunction(
      (title) => document.activeElement?.matches('h1') && document.activeElement.textContent === title,
      tr.login.forgotTitle,
      { timeout: 10_000 },
    );
    await page.getByRole('link', { name: tr.a11y.back, exact: true }).waitFor();
    // The journey ends by signing in with the demo member's email, so this number has to belong to
    // that same member.
    await page.getByTestId('forgot-phone').fill('5321112233');
    await screenshot(page, 'account-forgot');
    await expectNoAxeViolations(page, 'account-forgot');
    await page.getByTestId('forgot-submit').click();
    await page.getByTestId('reset-code').waitFor();
    // The outbox can hold other kinds of message, so it is narrowed to resets and the last one is
    // taken. With none, `code` is undefined; the assertion then fails by name and also narrows the
    // type to a string for `typeCode`.
    const code = (await demoOutbox(journey.server)).filter((entry) => entry.kind === 'reset').at(-1)?.code;
    assert.ok(code, 'a reset code is in the outbox');
    await screenshot(page, 'account-forgot-code');
    await expectNoAxeViolations(page, 'account-forgot-code');
    await typeCode(page, 'reset-code', code);
    await waitForTitle(page, tr.login.changePasswordTitle);
    await page.getByTestId('new-password').fill('Yeni4567');
    await page.getByTestId('new-repassword').fill('Yeni4567');
    await screenshot(page, 'account-change-password');
    await expectNoAxeViolations(page, 'account-change-password');
    await page.getByTestId('change-password-submit').click();
    await waitForTitle(page, tr.login.loginTitle);
    await page.getByTestId('login-email').fill(MEMBER.email);
    // Reaching the login screen does not prove that the password changed; signing in with the new
    // one does.
    await page.getByTestId('login-password').fill('Yeni4567');
    await page.getByTestId('login-submit').click();
    await waitForStored(page, StoreKeys.isLogin, '1');
    await page.getByTestId('login-email').waitFor({ state: 'detached' });
    await context.close();
  });
});
