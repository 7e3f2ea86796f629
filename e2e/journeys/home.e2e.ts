// Home, the Settings tab and the information pages: a guest's Home, the member's greeting and tiles, an
// order followed from the kitchen to the road and onto the tracking map, the birth date, the Settings
// menu with the language switch and logout, the points summary, and a profile edit followed by the
// account's removal.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../../src/localisation/en';
import { tr } from '../../src/localisation/tr';
import { StoreKeys } from '../../src/services/storeKeys';
import { cashDeliveryOrder } from '../../src/testing/orders';
import { expectNoAxeViolations } from '../axe';
import { type DemoServer, journeyEnvironment, phoneContext, screenshot, tab } from '../harness';
import { DEMO_MEMBER, settle, signInFromOrders, storedValue } from '../steps';

/**
 * Talks to the demo server straight from the test process, so the open page and its storage take
 * no part. The HTTP status is not checked: the parsed body comes back for refusals too, and
 * callers judge fields such as `err` themselves.
 */
async function post(server: DemoServer, path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${server.baseUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/** Ayşe's cash delivery order from Kadıköy Moda, as the app's checkout sends it. */
async function placeOrder(server: DemoServer): Promise<string> {
  const reply = await post(server, '/tr/orderSave', cashDeliveryOrder());
  // An `err` of 0 means the order was taken; for any other value the server's own `msg` becomes
  // the failure text.
  assert.equal(reply.err, 0, String(reply.msg));
  return String(reply.orderId);
}

/** Leaves Home for another tab and comes back, which starts Home afresh. */
async function showHomeAgain(page: Page) {
  // Waiting for the settings menu before turning back makes sure Home has really been left;
  // otherwise the second tab press could find the old Home still in place.
  await tab(page, tr.menu.settings).first().click();
  await page.getByTestId('settings-menu').waitFor();
  await tab(page, tr.menu.home).first().click();
  await page.getByTestId('home-greeting').waitFor();
}

/**
 * Signs in on the Orders tab, then waits on Home for the greeting with the member's first name, so
 * a caller starts with the member's data already on the screen.
 */
async function signInAndOpenHome(page: Page, server: DemoServer) {
  await signInFromOrders(page, server);
  await tab(page, tr.menu.home).first().click();
  await page.getByText(`${tr.login.HelloTittle}Ayşe!`).waitFor({ timeout: 15_000 });
}

/** Checks the screen with axe-core and keeps a screenshot of it. */
async function look(page: Page, name: string) {
  // The check comes first, so if it throws, the test ends here and no screenshot is taken under
  // this name.
  await expectNoAxeViolations(page, name);
  await screenshot(page, name);
}

/**
 * `exact` keeps longer labels that merely contain the text from matching. Of several matches the
 * last in document order is pressed, which picks an alert drawn after the screen beneath it.
 */
async function pressAlertButton(page: Page, text: string) {
  await page.getByRole('button', { name: text, exact: true }).last().click();
}

describe('home and settings', () => {
  // The node:test hooks are handed over so that the environment can tie its setup and teardown to
  // this suite. `journey.browser` and `journey.server` are therefore read inside the tests, once
  // the hooks have run.
  const journey = journeyEnvironment({ before, beforeEach, after });

  test('a guest sees the welcome, the Menu, Order, QR and login tiles; QR asks to log in first', async () => {
    // A browser context has its own storage, so the sign-in, language and basket of one test do
    // not reach the next.
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await page.goto(journey.server.baseUrl);
    await page.getByText(tr.login.WelcomeNoLogin.trim()).waitFor({ timeout: 30_000 });
    for (const id of ['home-menu', 'home-order', 'home-qr', 'home-login']) {
      await page.getByTestId(id).waitFor();
    }
    // `count()` answers at once without waiting. The tiles awaited above prove that Home is drawn,
    // so 0 here means absent and not merely late.
    assert.equal(await page.getByTestId('home-points').count(), 0);
    assert.equal(await page.getByTestId('home-birthday-banner').count(), 0);
    await page.getByTestId('home-slides').waitFor();
    await look(page, 'home-guest');
    await page.getByTestId('home-qr').click();
    await page.getByText(tr.qrerror1).waitFor();
    await settle(page);
    await look(page, 'home-guest-qr');
    await pressAlertButton(page, tr.payment.ok);
    // Closing the alert leads a guest on to the login form.
    await page.getByTestId('login-email').waitFor();
    await context.close();
  });

  test('the member is greeted with points and level; an order is followed to the road and onto the map', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await signInAndOpenHome(page, journey.server);
    await page.getByTestId('home-points').getByText('1250').waitFor();
    await page.getByTestId('home-level').getByText('Samuray').waitFor();
    await look(page, 'home-member');

    // The order goes to the server behind the app's back, so the open Home knows nothing of it
    // until `showHomeAgain` starts it afresh.
    const orderId = await placeOrder(journey.server);
    await showHomeAgain(page);
    await page.getByText(tr.trackStatus.created).waitFor();
    // The map belongs to the road stage. The status text awaited just before shows that the
    // tracking part is drawn, which gives the zero its meaning.
    assert.equal(await page.getByTestId('home-track-map').count(), 0);
    await page.getByTestId('home-tracking').scrollIntoViewIfNeeded();
    await look(page, 'home-order-preparing');

    // The demo server's clock is moved on instead of waiting: 12 minutes take this order from the
    // created status to the road status, and Home must be started again to show it.
    await post(journey.server, '/__demo/advance', { minutes: 12 });
    await showHomeAgain(page);
    await page.getByText(tr.trackStatus.road).waitFor();
    await page.getByTestId('home-track-map').scrollIntoViewIfNeeded();
    await look(page, 'home-order-road');
    await page.getByTestId('home-track-map').click();
    // The map is a page of its own inside an iframe, so its text has to be sought through the
    // frame; a search on `page` does not look into it.
    const frame = page.frameLocator('iframe');
    await frame.getByText('Kuryemiz yolda.').waitFor({ timeout: 15_000 });
    const src = await page.locator('iframe').getAttribute('src');
    // Just the path is compared, which ties the map to the order placed above: an order id of 57
    // would need `/courier/t/57`. A missing `src` becomes an empty string, on which `new URL`
    // throws, so that fails the test as well.
    assert.equal(new URL(src ?? '').pathname, `/courier/t/${orderId}`);
    await look(page, 'track-screen');
    await page.getByTestId('track-home').click();
    await page.getByTestId('home-greeting').waitFor();
    await context.close();
  });

  test('the birth date is given once and its banner goes', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await signInAndOpenHome(page, journey.server);
    await page.getByTestId('home-birthday-banner').click();
    await page.getByTestId('birthday-dialog').waitFor();
    // "Tarih Seç", "Onayla" and "Vazgeç" stay Turkish in both languages, and say so.
    assert.equal(await page.getByTestId('birthday-dialog').getAttribute('lang'), 'tr');
    // A date is filled in as year-month-day with leading zeros, whatever the language of the page.
    await page.getByTestId('birthday-picker').fill('1990-05-07');
    await settle(page);
    await look(page, 'home-birthday-picker');
    await page.getByTestId('birthday-confirm').click();
    await page.getByText(tr.homebirthdaymsg).waitFor();
    await pressAlertButton(page, tr.payment.ok);
    await page.getByTestId('home-birthday-banner').waitFor({ state: 'detached' });
    // A fresh login reads the member back from the server, which shows that the date was saved
    // there and not just hidden from the screen.
    const login = await post(journey.server, '/tr/userLogin', DEMO_MEMBER);
    // The server holds the date without leading zeros: the picked 1990-05-07 comes back as
    // 1990-5-7.
    assert.equal(login.birthday, '1990-5-7');
    await context.close();
  });

  test('Settings shows the card and the menu; English and back; the contact page follows; logout returns Home', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await signInFromOrders(page, journey.server);
    await tab(page, tr.menu.settings).first().click();
    await page.getByTestId('settings-card').waitFor({ timeout: 15_000 });
    await page.getByTestId('settings-entry-SettingsProfileInfo').waitFor();
    await look(page, 'settings-member');

    await page.getByTestId('settings-entry-SettingsLanguage').click();
    await page.getByTestId('language-en').click();
    // The tab bar carrying its English name is the sign that the switch has taken effect; the
    // checked state is read after that.
    await tab(page, en.menu.settings).first().waitFor();
    assert.equal(await page.getByTestId('language-en').getAttribute('aria-checked'), 'true');
    await look(page, 'settings-language-en');
    await page.goBack();
    await page.getByTestId('settings-entry-SettingsContact').click();
    // The frame is drawn first and given its address once the page is known to answer.
    const contact = page.locator('iframe[src]');
    await contact.waitFor();
    // The chosen language travels to the contact page in the `lang` query parameter. The English
    // heading awaited next shows that the page inside the frame obeyed it.
    assert.equal(new URL((await contact.getAttribute('src')) ?? '').searchParams.get('lang'), 'en');
    await page.frameLocator('iframe').getByRole('heading', { name: 'Contact' }).waitFor();
    await look(page, 'settings-contact-en');
    await page.goBack();
    // Turkish has to be restored before logging out, because the steps below look for Turkish
    // texts and the last check expects `tr` in storage.
    await page.getByTestId('settings-entry-SettingsLanguage').click();
    await page.getByTestId('language-tr').click();
    await tab(page, tr.menu.settings).first().waitFor();
    await page.goBack();

    await page.getByTestId('settings-logout').click();
    await page.getByText(tr.login.WelcomeNoLogin.trim()).waitFor();
    await tab(page, tr.menu.basket).first().getByText('0').waitFor();
    // Logout removes the login mark but keeps the language, which belongs to the device rather
    // than to the member. Both are read after the guest's welcome has appeared, when the logout
    // has run its course.
    assert.equal(await storedValue(page, StoreKeys.isLogin), null);
    assert.equal(await storedValue(page, StoreKeys.locale), 'tr');
    await look(page, 'home-after-logout');
    await context.close();
  });

  test('a guest’s Settings shows only the open entries and the login link', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await page.goto(journey.server.baseUrl);
    await tab(page, tr.menu.settings).first().click();
    // The login link is the guest's counterpart of the card, so once it is drawn the two zero
    // counts below can be trusted to mean absence.
    await page.getByTestId('settings-login').waitFor({ timeout: 30_000 });
    assert.equal(await page.getByTestId('settings-card').count(), 0);
    assert.equal(await page.getByTestId('settings-entry-SettingsProfileInfo').count(), 0);
    await page.getByTestId('settings-entry-SettingsAgreement').waitFor();
    await look(page, 'settings-guest');
    await context.close();
  });

  test('the points summary shows earnings and spendings in their own styles', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await signInAndOpenHome(page, journey.server);
    await page.getByTestId('home-points').click();
    await page.getByTestId('points-total').waitFor({ timeout: 15_000 });
    // The demo member's history holds three earnings and one spending; a change to that data has
    // to be followed here.
    assert.equal(await page.getByTestId('points-earned').count(), 3);
    assert.equal(await page.getByTestId('points-spent').count(), 1);
    // Runs inside the page and reads the colour the browser really applies, not a class name.
    // React Native for web draws a text as a `div` with `dir="auto"`, hence the inner selector. If
    // neither text is found, both results are empty strings, and the comparison below fails
    // because they are equal.
    const colours = await page.evaluate(() =>
      ['points-earned', 'points-spent'].map((id) => {
        const row = document.querySelector(`[data-testid="${id}"]`);
        const text = row?.querySelector('div[dir="auto"]');
        return text ? getComputedStyle(text).color : '';
      }),
    );
    assert.notEqual(colours[0], colours[1]);
    await look(page, 'settings-points');
    await context.close();
  });

  // The account is really removed on the demo server, and the tests after this one sign in again,
  // so they rely on the removal not carrying over to them.
  test('a member edits the profile, then removes the account; the next login is refused', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await signInFromOrders(page, journey.server);
    await tab(page, tr.menu.settings).first().click();
    await page.getByTestId('settings-entry-SettingsProfileInfo').click();
    await page.getByTestId('profile-firstname').waitFor();
    // The field is drawn before it is sure to hold the stored name. Typing earlier risks having
    // the new name overwritten when the profile arrives. An input's value is a property and not
    // text, so it is read through the DOM.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="profile-firstname"]') as HTMLInputElement | null)?.value ===
        'Ayşe',
    );
    await page.getByTestId('profile-firstname').fill('Ayşegül');
    await look(page, 'settings-profile');
    await page.getByTestId('profile-update').click();
    await page.getByText(tr.login.updateProfiles).waitFor({ timeout: 15_000 });
    await pressAlertButton(page, tr.payment.ok);
    // The old name "Ayşe" does not contain "Ayşegül", so this wait ends only when the card shows
    // the updated name.
    await page.getByTestId('settings-card').getByText('Ayşegül').waitFor();

    await page.getByTestId('settings-entry-SettingsProfileInfo').click();
    await page.getByTestId('profile-remove').click();
    await page.getByTestId('remove-dialog').waitFor();
    // A wrong password comes first: the server's refusal must leave the account and the session
    // alone, which the second attempt from the same profile page depends on.
    await page.getByTestId('remove-password').fill('wrong-password');
    await page.getByTestId('remove-confirm').click();
    await page.getByText('Şifrenizi hatalı girdiniz. Lütfen tekrar deneyin.').waitFor();
    await pressAlertButton(page, tr.payment.ok);
    await page.getByTestId('profile-remove').click();
    await page.getByTestId('remove-password').fill(DEMO_MEMBER.password);
    await settle(page);
    await look(page, 'settings-remove-dialog');
    await page.getByTestId('remove-confirm').click();
    // After the removal the settings menu shows its guest view.
    await page.getByTestId('settings-login').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('settings-card').count(), 0);
    // The device has forgotten the member; the login that follows asks the server the same
    // question. `DEMO_MEMBER` is the body that the birth date test logs in with, and here it gets
    // `err` 1.
    assert.equal(await storedValue(page, StoreKeys.memberId), null);
    const login = await post(journey.server, '/tr/userLogin', DEMO_MEMBER);
    assert.equal(login.err, 1);
    await context.close();
  });

  test('the information pages open from Settings and Home, each as its own page', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await signInFromOrders(page, journey.server);
    await tab(page, tr.menu.settings).first().click();
    // Each row gives the menu entry to press, the path the frame must show and the name of the
    // screenshot.
    const pages: [string, string, string][] = [
      ['settings-entry-SettingsLevel', '/membershiplevel.php', 'page-level'],
      ['settings-entry-SettingsReferer', '/affilate.php', 'page-referral'],
      ['settings-entry-SettingsAgreement', '/tr-site-kullanim-sartlari.php', 'page-agreement'],
    ];
    for (const [entry, path, shot] of pages) {
      await page.getByTestId(entry).click();
      // Matching on `src` makes the wait last until the frame has its address, so the path is not
      // read too early.
      const frame = page.locator('iframe[src]');
      await frame.waitFor();
      assert.equal(new URL((await frame.getAttribute('src')) ?? '').pathname, path);
      await page.frameLocator('iframe').getByRole('heading').first().waitFor();
      await look(page, shot);
      await page.goBack();
      // The next round presses another entry of this menu, so the menu has to be back first.
      await page.getByTestId('settings-menu').waitFor();
    }

    await tab(page, tr.menu.home).first().click();
    for (const [banner, path, shot] of [
      ['home-banner-1', '/tr-puan-bilgilendirme.php', 'page-points-info'],
      ['home-banner-2', '/tr-yenilikler.php', 'page-whats-new'],
    ] as const) {
      await page.getByTestId(banner).click();
      const frame = page.locator('iframe[src]');
      await frame.waitFor();
      assert.equal(new URL((await frame.getAttribute('src')) ?? '').pathname, path);
      await page.frameLocator('iframe').getByRole('heading').first().waitFor();
      await look(page, shot);
      // The way back from a banner's page is the Home tab, and the greeting must be there before
      // the next banner is pressed.
      await tab(page, tr.menu.home).first().click();
      await page.getByTestId('home-greeting').waitFor();
    }
    await context.close();
  });

  test('the rating page of a delivery order records the rating', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await signInFromOrders(page, journey.server);
    // Opening the address loads the app anew; the sign-in survives because it is kept in the
    // context's storage. The order id 239511 in the path is the one expected in the recorded
    // rating.
    await page.goto(`${journey.server.baseUrl}/settings/rate/239511?type=1`);
    const frame = page.frameLocator('iframe');
    await frame.getByRole('button', { name: 'Gönder' }).waitFor({ timeout: 30_000 });
    await look(page, 'page-rating');
    await frame.getByLabel('4').check();
    await frame.getByRole('button', { name: 'Gönder' }).click();
    await frame.getByText('Değerlendirmeniz için teşekkür ederiz.').waitFor();
    // Read once the thank-you text is shown, so the rating has already been sent.
    const ratings = (await (await fetch(`${journey.server.baseUrl}/__demo/ratings`)).json()) as {
      orderId: string;
      score: number;
    }[];
    // The whole list is compared, so a second record or another order's rating fails too. Checking
    // "4" for order 239511 must give exactly `[['239511', 4]]`, the id as text and the score as a
    // number.
    assert.deepEqual(
      ratings.map((r) => [r.orderId, r.score]),
      [['239511', 4]],
    );
    await context.close();
  });
});
