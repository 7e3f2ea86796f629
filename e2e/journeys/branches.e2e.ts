// The branches: a customer near Kadıköy finds the nearest branch first with its distance; one who refused
// the position still gets the list, after a retry when the first request failed; the branch detail shows
// the phone, hours, districts and promotions. A second visit lists the branches before the backend
// answers; a branch opened by its address has a back control to the finder; the Branches tab pressed on a
// branch page goes back to the finder.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { en } from '../../src/localisation/en';
import { tr } from '../../src/localisation/tr';
import { StoreKeys } from '../../src/services/storeKeys';
import { expectNoAxeViolationsAtBothSizes } from '../axe';
import { type DemoServer, journeyEnvironment, phoneContext, screenshot, tab } from '../harness';
import { expectStored, settle, storeValues } from '../steps';

/**
 * In degrees, the shape Playwright's setGeolocation takes. The first journey expects Kadıköy Moda
 * less than a kilometre from this point, so moving it can change both the order and the distances
 * checked there.
 */
const MODA = { latitude: 40.9862, longitude: 29.0254 };

/**
 * Loads the app at its root and presses the tab only once the home text is rendered. It returns
 * straight after the click without waiting for the list, so the caller waits for the row or button
 * it needs.
 */
async function openBranchTab(page: Page, server: DemoServer) {
  await page.goto(server.baseUrl);
  await page.getByText(tr.menu.home, { exact: true }).first().waitFor({ timeout: 30_000 });
  await tab(page, tr.menu.branch).first().click();
}

/** The finder's entries, top to bottom, as their accessible names read. */
async function finderNames(page: Page): Promise<string[]> {
  // The rows, not the failure's retry button ("branch-retry"), which is still there just after a retry.
  const entries = page.locator('[data-testid^="branch-"][role="button"]:not([data-testid="branch-retry"])');
  // evaluateAll does not wait: on a list not yet drawn it would give an empty array, and the
  // `every` checks on the names would then pass with nothing to look at. This wait ensures at
  // least one row.
  await entries.first().waitFor({ timeout: 15_000 });
  // Names come in document order. A row without a label gives an empty string instead of being
  // dropped, so index 0 is still the first row.
  return entries.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
}

/**
 * Records the addresses the page navigates to by itself: a phone link is handed to the system by
 * assigning "tel:…" to the location, which the browser reports before it gives up on the scheme.
 */
async function recordNavigations(context: BrowserContext, page: Page) {
  // The caller gets this same array, not a copy, so it keeps growing after the function has
  // returned.
  const requested: string[] = [];
  const waiting: { wanted: (url: string) => boolean; resolve: () => void }[] = [];
  // DevTools sessions exist for Chromium only. Page events arrive once the Page domain is enabled,
  // so both steps are awaited before the caller goes on to navigate.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => {
    requested.push(event.url);
    // Waiters stay in the list after they are resolved. A later match calls resolve again, which
    // does nothing on a settled promise.
    for (const wait of waiting) if (wait.wanted(event.url)) wait.resolve();
  });
  /** Resolves once a navigation `wanted` accepts was asked for, or after `timeout` when none was. */
  const asked = (wanted: (url: string) => boolean, timeout = 5_000) =>
    new Promise<void>((resolve) => {
      // Looks back first: the click that causes the navigation comes before the call to `asked`,
      // so the event may already have been recorded.
      if (requested.some(wanted)) return resolve();
      waiting.push({ wanted, resolve });
      // Running out of time resolves too, so a finished wait does not prove that the navigation
      // happened. The caller has to look in `requested` for that.
      setTimeout(resolve, timeout);
    });
  return { requested, asked };
}

describe('branches', () => {
  // The object is empty until the `before` hook fills it, so journeys read `journey.browser` and
  // `journey.server` inside their own bodies. Destructured here, both would be undefined.
  const journey = journeyEnvironment({ before, beforeEach, after });

  test('near Kadıköy the finder lists Kadıköy Moda first with its distance', async () => {
    const context = await phoneContext(journey.browser);
    // Permission and position are set before the page exists, so the app's first request for a
    // position can already be answered with them.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(MODA);
    const page = await context.newPage();
    try {
      await openBranchTab(page, journey.server);
      await page.getByRole('heading', { name: tr.branch.mainTitle }).last().waitFor();
      const names = await finderNames(page);
      // Anchored at both ends and limited to a leading zero with one decimal: "Kadıköy Moda (0.4
      // km)" passes, while "(1.2 km)" or a name without a distance fails.
      assert.match(names[0], /^Kadıköy Moda \(0\.\d km\)$/);
      assert.ok(
        names.every((name) => / km\)$/.test(name)),
        'every entry shows its distance',
      );
      assert.ok(!names.some((name) => name.startsWith('Üsküdar')), 'the inactive branch is not listed');
      assert.ok(!names.some((name) => name.startsWith('Benchmark')), 'the benchmark branch is not offered');
      await settle(page);
      await screenshot(page, 'branches-finder-near');
      // The check resizes to the desktop window and then restores the context's own 390×844, so
      // steps after it in a journey carry on at phone size.
      await expectNoAxeViolationsAtBothSizes(page, 'branches-finder-near');
    } finally {
      // All journeys share one browser, so the context is closed even when an assertion throws;
      // otherwise its pages would stay open beside the later journeys.
      await context.close();
    }
  });

  test('with the position refused the branches are still listed, without distances', async () => {
    // No geolocation permission is granted to this context, and that plays the part of the
    // refusal.
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    try {
      // The first request for the list fails with an error page: the finder offers a retry.
      let failures = 0;
      await page.route('**/tr/getRestaurants?lat=*', async (route) => {
        // Only the first matching request gets the error page. The counter is then 1, so the retry
        // and whatever follows it reach the real backend.
        if (failures > 0) return route.continue();
        failures += 1;
        await route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>500</h1>' });
      });
      // The route is already in place here; set after the tab press, it could miss the request it
      // is meant to fail.
      await openBranchTab(page, journey.server);
      const retry = page.getByRole('button', { name: tr.alert.retry, exact: true });
      await retry.waitFor({ timeout: 15_000 });
      await page.getByText(tr.alert.systemError, { exact: true }).waitFor();
      await settle(page);
      await screenshot(page, 'branches-finder-failed');
      await expectNoAxeViolationsAtBothSizes(page, 'branches-finder-failed');
      await retry.click();

      const names = await finderNames(page);
      // The handler cannot count past one, so this shows that the failure on screen came from the
      // intercepted request.
      assert.equal(failures, 1);
      assert.equal(names[0], 'Kadıköy Moda');
      assert.ok(names.length > 5);
      assert.ok(!names.some((name) => name.includes('km)')));
      await settle(page);
      await screenshot(page, 'branches-finder-no-position');
      await expectNoAxeViolationsAtBothSizes(page, 'branches-finder-no-position');
    } finally {
      await context.close();
    }
  });

  test('the branch detail shows phone, hours, districts and promotions', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    // Recording starts before the first page load, so other addresses may be collected too; the
    // check at the end keeps only those beginning with "tel:".
    const navigations = await recordNavigations(context, page);
    try {
      await openBranchTab(page, journey.server);
      await page.getByTestId('branch-12').click();
      const detail = page.getByTestId('branch-detail');
      await detail.waitFor({ timeout: 15_000 });
      await detail.getByText('Caferağa Mah. Moda Cad. No: 24, Kadıköy / İstanbul').waitFor();
      await page.getByTestId('branch-entry-2').getByText('11:00 - 23:00').waitFor();
      await page.getByTestId('branch-pickup-check').waitFor();
      await page.getByTestId('branch-entry-8').getByText('Nakit', { exact: false }).first().waitFor();
      // The pictures have loaded before the screenshot.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="branch-pictures"] img')].some(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
      );
      await settle(page);
      await screenshot(page, 'branches-detail');
      await expectNoAxeViolationsAtBothSizes(page, 'branches-detail');

      await page.getByRole('button', { name: 'Servis Yapılan Bölgeler' }).click();
      const districts = page.getByTestId('branch-districts');
      await districts.waitFor();
      await districts.getByText(tr.deliveryText).waitFor();
      // Looking inside the group's own element ties the fee and the district names together: a
      // district listed under another fee would not satisfy these waits.
      await page.getByTestId('district-group-60').getByText('60 TL').waitFor();
      await page.getByTestId('district-group-60').getByText('Caferağa').waitFor();
      await page.getByTestId('district-group-60').getByText('Fenerbahçe').waitFor();
      await settle(page);
      await screenshot(page, 'branches-districts');
      await expectNoAxeViolationsAtBothSizes(page, 'branches-districts');

      // The header's back control, named in Turkish.
      await page.getByRole('link', { name: tr.a11y.back, exact: true }).filter({ visible: true }).click();
      // The section buttons belong to the detail page, so the journey waits until it is back there
      // before pressing the next one.
      await page.getByTestId('branch-detail').waitFor();
      await page.getByRole('button', { name: 'Şube Promosyonları' }).click();
      const promos = page.getByTestId('branch-promos');
      await promos.waitFor();
      await page.getByText('Öğle menüleri hafta içi %20 indirimli').first().waitFor();
      // count() answers at once, so it is asked only after another promotion's text has appeared;
      // before that, zero would say nothing.
      assert.equal(await page.getByText('Yeni: Tavuklu Ramen').count(), 0, 'a promotion without a picture');
      await page.getByTestId('branch-promos-position').getByText('1 / 2').waitFor();
      await page.getByRole('button', { name: tr.branch.nextSlide }).click();
      await page.getByTestId('branch-promos-position').getByText('2 / 2').waitFor();
      // `complete` is also true for a picture that failed to load, hence the width test. Here
      // every picture must have loaded, where the detail page waited for one.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="branch-promos"] img')].every(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
      );
      await settle(page);
      await screenshot(page, 'branches-promotions');
      await expectNoAxeViolationsAtBothSizes(page, 'branches-promotions');

      // Playwright refuses to click a locator that matches several elements; the visible filter
      // narrows it to the back control on the screen.
      await page.getByRole('link', { name: tr.a11y.back, exact: true }).filter({ visible: true }).click();
      await page.getByTestId('branch-detail').waitFor();
      // The phone comes last: once the page has handed a "tel:" address to the browser, Playwright's own
      // clicks wait for a navigation that never commits.
      const phone = page.getByRole('link', { name: /^Telefon\s*0216 555 12 12$/ });
      await phone.click();
      await navigations.asked((url) => url.startsWith('tel:'));
      // Comparing the whole filtered list checks two things: the number was handed over exactly
      // once, and the spaces of its displayed form are gone.
      assert.deepEqual(
        navigations.requested.filter((url) => url.startsWith('tel:')),
        ['tel:02165551212'],
      );
    } finally {
      await context.close();
    }
  });

  test('the menu chooser opens a branch menu to look at, leaving the chosen branch as it was', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    try {
      await page.goto(journey.server.baseUrl);
      await page.getByText(tr.menu.home, { exact: true }).first().waitFor({ timeout: 30_000 });
      const chosen = {
        [StoreKeys.branchId]: '41',
        [StoreKeys.branchName]: 'Lefkoşa Dereboyu',
        [StoreKeys.service]: '2',
      };
      // Browser storage belongs to an origin, so the app is opened before the values are written.
      // The full page load that follows makes it start with them.
      await storeValues(page, chosen);
      // The address the home screen's menu tile leads to: the Branch tab with its `menu` parameter.
      await page.goto(`${journey.server.baseUrl}/branches?menu=1`);
      await page
        .getByTestId('branch-menu-notice')
        .getByText(tr.branch.menubranch)
        .waitFor({ timeout: 30_000 });
      await settle(page);
      await screenshot(page, 'branches-menu-chooser');
      await expectNoAxeViolationsAtBothSizes(page, 'branches-menu-chooser');

      // This branch differs from the stored one, 41, so if looking at a menu also chose its
      // branch, the stored values would change and the later comparison would fail.
      await page.getByTestId('branch-14').click();
      await page.getByTestId('menu-branch-name').getByText('Beşiktaş Çarşı').waitFor({ timeout: 15_000 });
      await page.getByTestId('product-101').waitFor();
      // Read only after the product itself is shown, since a menu still loading would have no
      // counters either.
      assert.equal(await page.getByTestId('counter-101').count(), 0, 'no counters when only looking');
      await settle(page);
      await screenshot(page, 'branches-menu-viewing');
      await expectStored(page, chosen);

      await page.getByTestId('menu-back').click();
      await page.getByTestId('branch-14').filter({ visible: true }).waitFor();
    } finally {
      await context.close();
    }
  });

  test('in English the detail, opened by its address, reads in English with the backend names in English', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    try {
      await page.goto(journey.server.baseUrl);
      await page.getByText(tr.menu.home, { exact: true }).first().waitFor({ timeout: 30_000 });
      // Written while the app is open in Turkish; the page load by address below is what starts it
      // again with the new locale.
      await storeValues(page, { [StoreKeys.locale]: 'en' });
      await page.goto(`${journey.server.baseUrl}/branches/33`);
      const detail = page.getByTestId('branch-detail');
      await detail.waitFor({ timeout: 30_000 });
      // The heading is compared with the app's own English dictionary, while the literal texts
      // below, such as "Cash", stand for names the backend supplies.
      await page.getByRole('heading', { name: en.branch.mainTitle }).last().waitFor();
      await detail.getByText('Working Hours').waitFor();
      await page.getByTestId('branch-entry-8').getByText('Cash').waitFor();
      await page.getByRole('img', { name: en.branch.pickupNo }).waitFor();
      await settle(page);
      await screenshot(page, 'branches-detail-en');
      await expectNoAxeViolationsAtBothSizes(page, 'branches-detail-en');
    } finally {
      await context.close();
    }
  });
  test('a second visit lists the branches at once, before the backend answers', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    try {
      await openBranchTab(page, journey.server);
      await page.getByTestId('branch-12').waitFor({ timeout: 15_000 });

      // The promise executor runs synchronously and replaces this placeholder at once, so
      // `release` is the real resolver before anything can call it. `markAsked` works the same
      // way.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      let markAsked = () => {};
      const asked = new Promise<void>((resolve) => (markAsked = resolve));
      // Installed after the first list has been shown, so the first visit loads normally and only
      // later requests are held.
      await page.route('**/tr/getRestaurants?lat=*', async (route) => {
        // Signals before waiting: the journey must learn that the request was made while its
        // answer is still held back.
        markAsked();
        await held;
        await route.continue();
      });
      await tab(page, tr.menu.home).first().click();
      // Waits for the old row to leave the document. Otherwise the wait for it after the return
      // could be met by the first visit's row.
      await page.getByTestId('branch-12').waitFor({ state: 'detached', timeout: 15_000 });
      await tab(page, tr.menu.branch).first().click();
      // The list is asked for again; while that request waits the last list is on the screen.
      await Promise.race([
        asked,
        new Promise((_, reject) =>
          setTimeout(() => reject(new Error('the list was not asked again')), 15_000),
        ),
      ]);
      // The request is still held, so a row appearing now cannot come from its answer; it has to
      // be the list kept from the first visit.
      await page.getByTestId('branch-12').waitFor({ timeout: 5_000 });
      assert.equal(await page.getByRole('progressbar').filter({ visible: true }).count(), 0);
      await settle(page);
      await screenshot(page, 'branches-second-visit');
      // Lets the route handler go on to continue the request, which until now was waiting on
      // `held`.
      release();
    } finally {
      await context.close();
    }
  });

  test('a branch opened by its address has a back control that leads to the finder', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    try {
      await page.goto(`${journey.server.baseUrl}/branches/14/districts`);
      await page.getByTestId('branch-districts').waitFor({ timeout: 30_000 });
      // A locator is looked up afresh at each use, so this one serves the districts page first and
      // the detail page after it. The control is a button here, while the journey through the
      // finder meets a link.
      const back = page.getByRole('button', { name: tr.a11y.back, exact: true }).filter({ visible: true });
      await back.click();
      await page.getByTestId('branch-detail').waitFor({ timeout: 15_000 });
      await page.getByText('Beşiktaş Çarşı').first().waitFor();
      await settle(page);
      await screenshot(page, 'branches-detail-by-address');
      await expectNoAxeViolationsAtBothSizes(page, 'branches-detail-by-address');
      // The second press climbs one more level: districts led to the detail, and the detail now
      // leads to the finder, though neither was visited before in this context.
      await back.click();
      await page.getByTestId('branch-12').waitFor({ timeout: 15_000 });
    } finally {
      await context.close();
    }
  });

  test('the Branches tab pressed on a branch page goes back to the finder, and the page is gone', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    try {
      await openBranchTab(page, journey.server);
      await page.getByTestId('branch-12').click();
      await page.getByTestId('branch-detail').waitFor({ timeout: 15_000 });
      // Confirms the branch page has its own address first, so that the change to "/branches"
      // below can only come from the tab press.
      await page.waitForURL((url) => url.pathname === '/branches/12');
      await tab(page, tr.menu.branch).first().click();
      await page.waitForURL((url) => url.pathname === '/branches');
      await page.getByTestId('branch-12').waitFor({ timeout: 15_000 });
      // Counted without the visible filter, so a detail page merely hidden behind the finder would
      // fail this too.
      assert.equal(await page.getByTestId('branch-detail').count(), 0);
      // The finder is the stack's first screen again: no back control on it.
      assert.equal(
        await page.getByRole('button', { name: tr.a11y.back, exact: true }).filter({ visible: true }).count(),
        0,
      );
    } finally {
      await context.close();
    }
  });
});
