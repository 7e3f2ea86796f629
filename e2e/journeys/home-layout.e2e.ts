// Home as a customer first sees it, on a phone and on a desktop: the greeting and the tiles in the first
// screenful with the slides at a sensible height, the active order's tracking near the top, slides that
// stand still under reduced motion, under the pointer and when paused, and information pages whose server
// fails showing the app's own message with a retry.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { tr } from '../../src/localisation/tr';
import { cashDeliveryOrder } from '../../src/testing/orders';
import { expectNoAxeViolations } from '../axe';
import { type DemoServer, journeyEnvironment, phoneContext, screenshot, tab } from '../harness';
import { settle, signInFromOrders } from '../steps';

/**
 * The heights are also the yardstick for the layout checks: a slide picture may take 30% of them
 * (253.2 px on the phone, 240 px on the desktop) and the tracking must end within half (422 px and
 * 400 px).
 */
const SIZES = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1280, height: 800 },
} as const;

/**
 * A phone with no extra options gets the shared phone context; any other request builds a context
 * from the options below. `extra` is spread last, so a key in it overrides the default of the same
 * name.
 */
async function contextOf(browser: Browser, size: keyof typeof SIZES, extra = {}): Promise<BrowserContext> {
  if (size === 'phone' && Object.keys(extra).length === 0) return phoneContext(browser);
  return browser.newContext({
    viewport: SIZES[size],
    deviceScaleFactor: 1,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    ...extra,
  });
}

/**
 * Posts the order straight from the test process, not through the page, so an open Home has no
 * part in it and the caller has to bring the app back to Home before looking for the tracking.
 */
async function placeOrder(server: DemoServer): Promise<void> {
  const response = await fetch(`${server.baseUrl}/tr/orderSave`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(cashDeliveryOrder()),
  });
  const reply = (await response.json()) as { err: unknown; msg: unknown };
  // The comparison is strict, so only the number 0 counts as saved; otherwise the test stops here
  // and shows the backend's own message instead of timing out later on a missing tracking.
  assert.equal(reply.err, 0, String(reply.msg));
}

/**
 * Playwright gives null for an element that is not visible, which fails here under the element's
 * test id. The coordinates are relative to the viewport, so they speak about the first screenful
 * only while the page has not been scrolled.
 */
async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).first().boundingBox();
  assert.ok(found, `${testId} is drawn`);
  return found;
}

/** The slide strip's position text ("1 / 4"). */
const position = (page: Page) => page.getByTestId('home-slides-position').innerText();

/**
 * Resolves once the strip has finished gliding to slide `n` (from 1). The glide is the browser's own smooth
 * scroll, in real time, while the page's clock only moves when the test runs it: a clock run in the middle
 * of a glide would let the strip read a half-way scroll as the slide it shows.
 */
const stripRestsOn = (page: Page, n: number) =>
  page.waitForFunction(
    ({ label, n }) => {
      // This function runs inside the browser, where the test's variables do not exist; the label
      // and the slide number therefore come in as its argument.
      const strip = Array.from(document.querySelectorAll<HTMLElement>('[role="group"]')).find(
        (element) => element.getAttribute('aria-label') === label,
      );
      // With a strip 600 px wide, slide 3 rests at a scrollLeft of 1200; less than 1 px of
      // difference is allowed for fractional scroll positions. The width must be above zero
      // because an undrawn strip has width 0 and scrollLeft 0, which would match any slide number.
      return (
        strip !== undefined &&
        strip.clientWidth > 0 &&
        Math.abs(strip.scrollLeft - (n - 1) * strip.clientWidth) < 1
      );
    },
    { label: tr.homeSlides.label, n },
  );

describe('home layout and motion', () => {
  const journey = journeyEnvironment({ before, beforeEach, after });

  for (const size of ['phone', 'desktop'] as const) {
    test(`on a ${size} the slides keep a sensible height and every tile is in the first screenful`, async () => {
      const context = await contextOf(journey.browser, size);
      const page = await context.newPage();
      await signInFromOrders(page, journey.server);
      await tab(page, tr.menu.home).first().click();
      await page.getByText(`${tr.login.HelloTittle}Ayşe!`).waitFor({ timeout: 15_000 });
      await page.getByTestId('home-slides-slide-0').waitFor({ timeout: 15_000 });
      await settle(page);
      const { height } = SIZES[size];
      const picture = await page.getByTestId('home-slides-slide-0').locator('img').first().boundingBox();
      assert.ok(picture && picture.height <= height * 0.3, `slide picture ${picture?.height} px high`);
      const column = await box(page, 'home-slides');
      assert.ok(column.width <= 600, `the strip is ${column.width} px wide`);
      const tabBar = await page.getByRole('tablist').first().boundingBox();
      // A tab bar in the lower half covers the end of the screen, so the visible part ends at its
      // top edge: on the phone a bar at y = 780 gives a fold of 780, not 844. A bar in the upper
      // half, or none drawn, leaves the full height.
      const fold = tabBar && tabBar.y > height / 2 ? tabBar.y : height;
      for (const tile of ['home-menu', 'home-order', 'home-points', 'home-level', 'home-qr', 'home-previous-orders']) {
        const drawn = await box(page, tile);
        assert.ok(drawn.y + drawn.height <= fold, `${tile} ends at ${drawn.y + drawn.height}, the fold is ${fold}`);
      }
      await expectNoAxeViolations(page, `home-member-${size}`);
      await screenshot(page, `home-member-${size}`);

      // After an order its tracking is the first thing below the greeting.
      await placeOrder(journey.server);
      // Leaving Home and coming back lets it show the order that was posted outside the page.
      // Waiting for the settings menu makes sure the app has really left before the return.
      await tab(page, tr.menu.settings).first().click();
      await page.getByTestId('settings-menu').waitFor();
      await tab(page, tr.menu.home).first().click();
      await page.getByText(tr.trackStatus.created).waitFor({ timeout: 15_000 });
      await settle(page);
      const tracking = await box(page, 'home-tracking');
      const greeting = await box(page, 'home-greeting');
      assert.ok(tracking.y > greeting.y && tracking.y < (await box(page, 'home-slides')).y);
      assert.ok(tracking.y + tracking.height <= height / 2, `tracking ends at ${tracking.y + tracking.height}`);
      await expectNoAxeViolations(page, `home-tracking-${size}`);
      await screenshot(page, `home-tracking-${size}`);
      await context.close();
    });
  }

  test('with reduced motion the slides stand still; otherwise they move on, except under the pointer or paused', async () => {
    // Reduced motion is set when a context is created, so each setting gets a new context and a
    // strip that starts at slide 1.
    for (const reducedMotion of ['reduce', 'no-preference'] as const) {
      const context = await contextOf(journey.browser, 'desktop', { reducedMotion });
      const page = await context.newPage();
      // The clock is installed before the page loads, so that the timers the strip starts with
      // already run on it.
      await page.clock.install();
      await page.goto(journey.server.baseUrl);
      await page.getByTestId('home-slides-slide-0').waitFor({ timeout: 30_000 });
      assert.equal(await position(page), '1 / 4');
      // Parks the pointer in the corner, since a pointer resting on the strip would hold the
      // slides and hide what is being tested.
      await page.mouse.move(0, 0);
      if (reducedMotion === 'reduce') {
        await page.clock.runFor(16_000);
        assert.equal(await position(page), '1 / 4');
        // Nothing moves by itself, so there is nothing to pause.
        assert.equal(await page.getByTestId('home-slides-pause').count(), 0);
        await expectNoAxeViolations(page, 'home-guest-reduced-motion');
        await screenshot(page, 'home-guest-reduced-motion');
      } else {
        // Long enough for one move but not two: the strip goes from 1 to 2.
        await page.clock.runFor(5_500);
        await page.waitForFunction(() => document.querySelector('[data-testid="home-slides-position"]')?.textContent === '2 / 4');
        await stripRestsOn(page, 2);
        // The pointer over the strip holds it.
        await page.getByTestId('home-slides').hover();
        // Twice the 5.5 seconds that brought one move, so a strip that was not held would have
        // left slide 2.
        await page.clock.runFor(11_000);
        assert.equal(await position(page), '2 / 4');
        // Paused, it stays after the pointer and the focus have left it.
        await page.getByRole('button', { name: tr.homeSlides.pause }).click();
        await page.mouse.move(0, 0);
        // The click leaves both pointer and focus on the button. Both are taken away, so that only
        // the pause can be what keeps slide 2 in place.
        await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
        await page.clock.runFor(11_000);
        assert.equal(await position(page), '2 / 4');
        await page.getByRole('button', { name: tr.homeSlides.play }).click();
        await page.mouse.move(0, 0);
        // Pointer and focus are cleared again, this time so that neither can hold the strip once
        // it plays; the next run then moves it from 2 to 3.
        await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
        await page.clock.runFor(5_500);
        await page.waitForFunction(() => document.querySelector('[data-testid="home-slides-position"]')?.textContent === '3 / 4');
        await stripRestsOn(page, 3);
        const strip = page.getByRole('group', { name: tr.homeSlides.label });
        assert.equal(await strip.count(), 1);
      }
      await context.close();
    }
  });

  test('an information page whose server fails, or cannot be reached, shows the app’s message and a retry', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await page.goto(journey.server.baseUrl);
    await page.getByTestId('home-banner-1').waitFor({ timeout: 30_000 });
    for (const failure of ['500', 'unreachable'] as const) {
      // The two failures differ in kind: the first is a reply with an HTML body that a frame could
      // display, the second is a connection that gives no reply at all.
      await page.route('**/tr-puan-bilgilendirme.php*', (route) =>
        failure === '500'
          ? route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>500 Internal Server Error</h1>' })
          : route.abort('connectionrefused'),
      );
      await page.getByTestId('home-banner-1').click();
      const message = page.getByTestId('info-page-error');
      await message.waitFor({ timeout: 15_000 });
      assert.equal(await message.innerText(), tr.payment.alert_txt3);
      assert.equal(await page.getByRole('alert').filter({ hasText: tr.payment.alert_txt3 }).count(), 1);
      // No frame may remain, or the server's own error page could be on the screen beside the
      // app's message.
      assert.equal(await page.locator('iframe').count(), 0);
      await settle(page);
      await expectNoAxeViolations(page, `page-failed-${failure}`);
      await screenshot(page, `page-failed-${failure}`);
      // The route has to go before the retry is clicked; otherwise the retry would meet the same
      // failure. It also leaves the next pass with only its own handler.
      await page.unroute('**/tr-puan-bilgilendirme.php*');
      await page.getByTestId('info-page-retry').click();
      await page.frameLocator('iframe').getByRole('heading').first().waitFor({ timeout: 15_000 });
      // Back to Home, where the next pass finds the banner to click.
      await tab(page, tr.menu.home).first().click();
      await page.getByTestId('home-greeting').waitFor();
    }
    await context.close();
  });
});
