// The app as a web app: on a desktop window it stays one centred column (login, menu, detail, basket,
// checkout, in both languages); a card page that cannot be loaded says so; a refused registration is seen;
// a refused reset code is typed again without the new password.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { en } from '../../src/localisation/en';
import { tr } from '../../src/localisation/tr';
import { StoreKeys } from '../../src/services/storeKeys';
import { expectNoAxeViolations } from '../axe';
import { demoOutbox, phoneContext, screenshot, tab, journeyEnvironment } from '../harness';
import {
  GYOZA_EDAMAME_BASKET,
  chooseHomeDelivery,
  openLoginFromOrders,
  settle,
  signInFromOrders,
  storeValues,
  storedValue,
  waitForStored,
} from '../steps';

/**
 * The checkout reload test expects a badge of 2 for the two lines in here, so a basket with
 * another number of lines changes that check too.
 */
const BASKET = GYOZA_EDAMAME_BASKET;

/**
 * The width fixed here is what expectCentredColumn counts on: half of 1280 is the 640 it compares
 * with, so the two must change together.
 */
async function desktopContext(browser: Browser) {
  return browser.newContext({
    viewport: { width: 1280, height: 800 },
    deviceScaleFactor: 1,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
  });
}

/**
 * Expects the basket to hold lines already; the tests store them and reload before calling.
 * `texts` must be the language the app is showing, because the tab is found by its label.
 */
async function openCheckout(page: Page, texts: typeof tr) {
  await tab(page, texts.menu.basket).first().click();
  await page.getByTestId('basket-accept').click({ timeout: 15_000 });
  // The branch notice stands before the checkout and has to be accepted each time the checkout is
  // opened, also after a reload.
  await page.getByTestId('payment-branch-notice-ok').click({ timeout: 15_000 });
  await page.getByTestId('payment-complete').waitFor({ timeout: 15_000 });
}

/** The tab bar's box: the column the app is drawn in. */
async function columnBox(page: Page, texts: typeof tr) {
  const box = await tab(page, texts.menu.home)
    .first()
    .evaluate((element) => {
      // The climb starts at the Home tab itself. With tabs 100px wide it goes up until an ancestor
      // measures at least 498px; the 2px leave room for fractions in the measured widths.
      let bar: HTMLElement | null = element as HTMLElement;
      // The bar is the tab's nearest ancestor as wide as all five tabs.
      while (bar && bar.getBoundingClientRect().width < 5 * element.getBoundingClientRect().width - 2)
        bar = bar.parentElement;
      // If no ancestor is wide enough, `bar` ends as null and the box of the single tab is
      // returned instead.
      const rect = (bar ?? element).getBoundingClientRect();
      return { left: rect.left, width: rect.width };
    });
  return box;
}

/**
 * Works only in a window 1280px wide, and only on screens that show the tab bar, since the column
 * is measured from it.
 */
async function expectCentredColumn(page: Page, texts: typeof tr) {
  const { left, width } = await columnBox(page, texts);
  assert.ok(width <= 600, `the column is ${width}px wide`);
  // The middle of the column must lie within 1px of the middle of the window. A column 600px wide
  // that starts at 340px gives 340 + 300 = 640 and passes; one that starts at 0 gives 300 and
  // fails.
  assert.ok(Math.abs(left + width / 2 - 640) <= 1, `the column starts at ${left}px`);
}

/**
 * The page must already be on the app's address, because stored values belong to that address. The
 * function does not wait for the restart; the caller waits for the Home label.
 */
async function switchToEnglish(page: Page) {
  await storeValues(page, { [StoreKeys.locale]: 'en' });
  await page.reload();
}

describe('web app', () => {
  const journey = journeyEnvironment({ before, beforeEach, after });

  // `as const` keeps each pair a tuple, so `language` stays 'tr' or 'en' and `texts` keeps its own
  // type. One test is registered per language.
  for (const [language, texts] of [
    ['tr', tr],
    ['en', en],
  ] as const) {
    test(`desktop window (${language}): login, menu, detail, basket and checkout in one centred column`, async () => {
      const context = await desktopContext(journey.browser);
      const page = await context.newPage();
      await page.goto(journey.server.baseUrl);
      if (language === 'en') await switchToEnglish(page);
      // The label is looked up in the run's own language, so the English run goes on only once the
      // app has started again in English.
      await page.getByText(texts.menu.home, { exact: true }).first().waitFor({ timeout: 30_000 });
      await tab(page, texts.menu.orders).first().click();
      await page.getByTestId('login-email').waitFor();
      await settle(page);
      await expectCentredColumn(page, texts);
      await screenshot(page, `web-desktop-${language}-login`);
      await expectNoAxeViolations(page, `desktop ${language} login`);

      await page.getByTestId('login-email').fill('ayse.demir@velmora.test');
      await page.getByTestId('login-password').fill('Tavelo123');
      await page.getByTestId('login-submit').click();
      await chooseHomeDelivery(page);
      await page.getByTestId('product-202').waitFor({ timeout: 15_000 });
      await settle(page);
      await expectCentredColumn(page, texts);
      await screenshot(page, `web-desktop-${language}-menu`);

      await page.getByTestId('product-202').click();
      await page.getByTestId('option-902').waitFor({ timeout: 15_000 });
      await settle(page);
      await screenshot(page, `web-desktop-${language}-detail`);

      // The lines are written to storage instead of being added on the product page, so both
      // languages reach the basket with the same content.
      await storeValues(page, { [StoreKeys.basket]: JSON.stringify(BASKET) });
      await page.reload();
      await tab(page, texts.menu.basket).first().click();
      await page.getByTestId('basket-accept').waitFor({ timeout: 15_000 });
      await settle(page);
      await expectCentredColumn(page, texts);
      await screenshot(page, `web-desktop-${language}-basket`);
      await expectNoAxeViolations(page, `desktop ${language} basket`);

      await openCheckout(page, texts);
      await settle(page);
      await screenshot(page, `web-desktop-${language}-checkout`);
      await context.close();
    });
  }

  test('browser history: login, menu, product, back, back; forward again; a reload keeps the screen', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await signInFromOrders(page, journey.server);
    await chooseHomeDelivery(page);
    await page.getByTestId('product-202').waitFor({ timeout: 15_000 });
    await page.getByTestId('product-202').click();
    await page.getByTestId('option-902').waitFor({ timeout: 15_000 });
    // Only the path is compared, so the address the demo server runs on does not matter. The
    // pattern is anchored at both ends: /product/2025 would not pass.
    assert.match(new URL(page.url()).pathname, /^\/product\/202$/);

    await page.goBack();
    await page.getByTestId('product-202').waitFor({ timeout: 15_000 });
    assert.match(new URL(page.url()).pathname, /^\/menu\/12$/);
    await page.goBack();
    // The service choice, where the branch was chosen: it stays, it does not jump forward to the menu.
    await page.getByTestId('service-tab-delivery').waitFor({ timeout: 15_000 });
    // Once its offers are in, the choice has had its chance to move on by itself.
    await page.getByTestId('offer-501-12').waitFor({ timeout: 15_000 });
    await settle(page);
    // The address and the visible tab are both checked, since either could be right while the
    // other shows a different screen.
    assert.equal(new URL(page.url()).pathname, '/service');
    assert.equal(await page.getByTestId('service-tab-delivery').isVisible(), true);

    // Going forward works only if nothing new was pushed after the two steps back: a push discards
    // the forward entries, and the wait for the product would then time out. The way is /service,
    // /menu/12, /product/202.
    await page.goForward();
    await page.getByTestId('product-202').waitFor({ timeout: 15_000 });
    await page.goForward();
    await page.getByTestId('option-902').waitFor({ timeout: 15_000 });
    await page.reload();
    await page.getByTestId('option-902').waitFor({ timeout: 30_000 });
    assert.match(new URL(page.url()).pathname, /^\/product\/202$/);
    await context.close();
  });

  test('a reload in the middle of the checkout keeps the badge and the time, method and note', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await signInFromOrders(page, journey.server);
    await chooseHomeDelivery(page);
    await storeValues(page, { [StoreKeys.basket]: JSON.stringify(BASKET) });
    await page.reload();
    await openCheckout(page, tr);

    const later = new Date();
    // setDate carries over the end of a month: 30 January plus 2 becomes 1 February. Two days
    // ahead, 18:30 is still to come at whatever hour the test runs.
    later.setDate(later.getDate() + 2);
    // The same day in two forms: the picker's option value, such as 2031-02-01, and the text the
    // checkout shows, such as 01.02.2031. Both use local date parts, and getMonth counts from 0,
    // hence the + 1.
    const dayKey = `${later.getFullYear()}-${String(later.getMonth() + 1).padStart(2, '0')}-${String(later.getDate()).padStart(2, '0')}`;
    const dayText = `${String(later.getDate()).padStart(2, '0')}.${String(later.getMonth() + 1).padStart(2, '0')}.${later.getFullYear()}`;
    await page.getByTestId('payment-time').click();
    await page.getByTestId('payment-date-future').click({ timeout: 15_000 });
    await page.getByTestId('payment-date-picker-day').selectOption(dayKey);
    await page.getByTestId('payment-date-picker-hour').selectOption('18');
    await page.getByTestId('payment-date-picker-minute').selectOption('30');
    await page.getByTestId('payment-date-confirm').click();
    // Seen here before the reload, the time is known to have been taken over, so the same wait
    // failing afterwards means the reload lost it.
    await page.getByTestId('payment-time').getByText(`${dayText} 18:30`, { exact: true }).waitFor();
    await page.getByTestId('payment-method').click();
    await page.getByRole('button', { name: 'Nakit', exact: true }).click({ timeout: 15_000 });
    await page.getByTestId('payment-method').getByText('Nakit', { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByTestId('payment-notes').fill('Zili çalmayın lütfen.');

    // The reload follows the typing directly, with no step that leaves the notes field, so the
    // note has to be kept as it is typed.
    await page.reload();
    await page.getByTestId('payment-branch-notice-ok').click({ timeout: 30_000 });
    await page.getByTestId('payment-time').getByText(`${dayText} 18:30`, { exact: true }).waitFor();
    await page.getByTestId('payment-method').getByText('Nakit', { exact: true }).waitFor();
    // inputValue reads once and does not retry for the expected text; the two waits above give the
    // restored checkout time to appear first.
    assert.equal(await page.getByTestId('payment-notes').inputValue(), 'Zili çalmayın lütfen.');
    // The badge counts the basket's two lines, as before the reload.
    assert.equal(await tab(page, tr.menu.basket).first().getByText('2', { exact: true }).count(), 1);
    await screenshot(page, 'web-checkout-after-reload');
    await context.close();
  });

  for (const [failure, answer] of [
    ['a refused connection', 'connectionrefused'],
    ['an error status', 500],
  ] as const) {
    test(`a card page that cannot be loaded (${failure}) says so, and the checkout stays`, async () => {
      const context = await phoneContext(journey.browser);
      const page = await context.newPage();
      // Set before signing in, and still in force after the reload below, because a route belongs
      // to the page. The 500 still delivers an HTML body while the abort delivers nothing, so the
      // app meets two different kinds of failure.
      await page.route('**/ccPayment.php', (route) =>
        typeof answer === 'number'
          ? route.fulfill({ status: answer, contentType: 'text/html', body: '<h1>Error</h1>' })
          : route.abort(answer),
      );
      await signInFromOrders(page, journey.server);
      await chooseHomeDelivery(page);
      // The basket store reads the stored lines when the app starts.
      await storeValues(page, { [StoreKeys.basket]: JSON.stringify(BASKET) });
      await page.reload();
      await openCheckout(page, tr);
      await page.getByTestId('payment-method').click();
      await page.getByRole('button', { name: 'Online Kredi Kartı', exact: true }).click({ timeout: 15_000 });
      await page.getByTestId('payment-complete').click();

      const notice = page.getByRole('dialog', { name: tr.payment.warning });
      await notice.waitFor({ timeout: 15_000 });
      // The dialog was found by its title alone, so its text must tell which warning it is:
      // alert_txt3 has to be there and alert_txt2 must not.
      assert.ok((await notice.innerText()).includes(tr.payment.alert_txt3));
      assert.equal((await notice.innerText()).includes(tr.payment.alert_txt2), false);
      await settle(page);
      await screenshot(page, `web-card-page-${typeof answer === 'number' ? 'status' : 'refused'}`);
      await page.getByRole('button', { name: tr.payment.ok, exact: true }).click();
      await page.getByTestId('payment-complete').waitFor();
      // Compared as text, so the stored lines must be the same down to the order of their keys.
      assert.equal(await storedValue(page, StoreKeys.basket), JSON.stringify(BASKET));
      await context.close();
    });
  }

  test('a refused registration is brought into view, with everything typed kept', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await openLoginFromOrders(page, journey.server);
    await page.getByRole('link', { name: `${tr.login.registerText1} ${tr.login.registerText2}` }).click();
    await page.getByTestId('register-firstname').fill('Ayşe');
    await page.getByTestId('register-lastname').fill('Demir');
    // The demo member's e-mail is taken.
    await page.getByTestId('register-email').fill('ayse.demir@velmora.test');
    await page.getByTestId('register-phone').fill('5329998877');
    // The two passwords match and the other fields are filled, which leaves the taken e-mail as
    // the reason for the refusal.
    await page.getByTestId('register-password').fill('Gizli123');
    await page.getByTestId('register-repassword').fill('Gizli123');
    await page.getByTestId('register-agreement').click();
    await page.getByTestId('register-submit').click();
    // Looked for inside the refusal block, so an error message elsewhere on the form does not
    // satisfy the wait.
    const error = page.getByTestId('register-refusal').getByTestId('error-message');
    await error.waitFor({ timeout: 15_000 });
    await settle(page);
    const box = await error.boundingBox();
    // The box is measured from the top of the window, 844px high. A message at 700 and 40 high
    // ends at 740 and passes; at 830 it would end at 870 and fail, as would a negative y, scrolled
    // off the top. A message that is not drawn has no box.
    assert.ok(box && box.y >= 0 && box.y + box.height <= 844, `the refusal is drawn at ${box?.y}`);
    assert.equal(await page.getByTestId('register-email').inputValue(), 'ayse.demir@velmora.test');
    await screenshot(page, 'web-register-refused');
    await context.close();
  });

  test('a refused reset code: only the code is typed again, and the new password signs in', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await openLoginFromOrders(page, journey.server);
    await page.getByRole('link', { name: tr.login.forgotText1 }).click();
    await page.getByTestId('forgot-phone').fill('5321112233');
    await page.getByTestId('forgot-submit').click();
    await page.getByTestId('reset-code').waitFor({ timeout: 15_000 });
    // Read only after the code field is shown, when the request has been answered. The last reset
    // entry is taken, as the outbox may hold earlier ones.
    const code = (await demoOutbox(journey.server)).filter((entry) => entry.kind === 'reset').at(-1)?.code;
    assert.ok(code, 'a reset code is in the outbox');
    // The typed code is wrong whatever was sent: 0000 normally, and 1111 if 0000 happens to be the
    // real one.
    await page.getByTestId('reset-code').fill(code === '0000' ? '1111' : '0000');
    await page.getByTestId('new-password').fill('Yeni4567');
    await page.getByTestId('new-repassword').fill('Yeni4567');
    await page.getByTestId('change-password-submit').click();
    await page.getByTestId('error-message').waitFor({ timeout: 15_000 });
    // Several fields may carry this test id now, and a plain locator that matches more than one
    // fails; last() picks the last in the document.
    await page.getByTestId('reset-code').last().waitFor();
    await screenshot(page, 'web-reset-code-refused');
    // Typing the right code is enough: no button is pressed and no password is typed again before
    // the login screen appears.
    await page.getByTestId('reset-code').last().fill(code);
    await page.getByTestId('login-email').waitFor({ timeout: 15_000 });
    await page.getByTestId('login-email').fill('ayse.demir@velmora.test');
    await page.getByTestId('login-password').fill('Yeni4567');
    await page.getByTestId('login-submit').click();
    // Signing in with the new password shows that it was kept through the refusal and really took
    // effect.
    await waitForStored(page, StoreKeys.isLogin, '1');
    await context.close();
  });
});
