// The opportunity codes: a member looks at the personal table codes, switches to the general codes and
// reads one code's terms; browser back returns to the list.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { tr } from '../../src/localisation/tr';
import { expectNoAxeViolations } from '../axe';
import { journeyEnvironment, phoneContext, screenshot } from '../harness';
import { settle, signInFromOrders } from '../steps';

describe('opportunity codes', () => {
  const journey = journeyEnvironment({ before, beforeEach, after });

  // Goes from the list to one code and back on a single page, so the browser history built on the
  // way is part of what is tested.
  test('a member reads the personal codes, then the terms of a general code', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await signInFromOrders(page, journey.server);
    // Opening the address loads the app afresh, so the member must still be signed in from what
    // the browser context kept.
    await page.goto(`${journey.server.baseUrl}/settings/codes`);

    const masa20 = page.getByTestId('personal-code-MASA20');
    await masa20.waitFor({ timeout: 15_000 });
    await masa20.getByText('20 TL indirim', { exact: true }).waitFor();
    await masa20.getByText(tr.profile.table_btn, { exact: true }).waitFor();
    // The two personal codes carry different button texts: MASA20 shows the table one, MASA15 the
    // use one. Looking inside each code's own element keeps them from being confused.
    await page.getByTestId('personal-code-MASA15').getByText(tr.profile.use_btn, { exact: true }).waitFor();
    await page.getByText(tr.profile.info_text, { exact: true }).waitFor();
    // The attribute is text, hence 'true' in quotes. The delivery tab must be selected on arrival,
    // before the click below moves to the other tab.
    assert.equal(
      await page.getByRole('tab', { name: tr.profile.cdelivery }).getAttribute('aria-selected'),
      'true',
    );
    await screenshot(page, 'codes-personal');
    await expectNoAxeViolations(page, 'codes-personal');

    await page.getByRole('tab', { name: tr.profile.ctable }).click();
    const detail = page.getByTestId('general-code-TAVELO50');
    await detail.waitFor({ timeout: 15_000 });
    await settle(page);
    await screenshot(page, 'codes-general');
    await expectNoAxeViolations(page, 'codes-general');
    await detail.click();
    await page.waitForURL(/\/settings\/codes\/TAVELO50$/);
    await page.getByText(tr.offerterm, { exact: true }).waitFor({ timeout: 15_000 });
    assert.equal(
      await page.getByTestId('coupon-detail-short').innerText(),
      '300 TL ve üzeri siparişlerde 50 TL indirim',
    );
    await screenshot(page, 'codes-detail');
    await expectNoAxeViolations(page, 'codes-detail');

    // A reload keeps the code: its terms are read again by its code.
    await page.reload();
    // Waits longer than the first time, since the whole app has to start again before the terms
    // can show.
    await page.getByText(tr.offerterm, { exact: true }).waitFor({ timeout: 30_000 });

    // A reload adds no history entry, so a single step back from the code's terms reaches the
    // list.
    await page.goBack();
    await page.waitForURL(/\/settings\/codes$/);
    await context.close();
  });

  test('the personal codes, a code’s terms and the points summary can be scrolled by keyboard at every size', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await signInFromOrders(page, journey.server);
    // Each entry holds the name used in the axe report, the address to open, and the test id whose
    // appearance means the content has arrived.
    const states: [string, string, string][] = [
      ['codes-personal', '/settings/codes', 'personal-code-MASA20'],
      ['codes-detail', '/settings/codes/TAVELO50', 'coupon-detail-terms'],
      ['points', '/settings/points', 'points-total'],
    ];
    // Three pages at four sizes make twelve axe runs. The low and narrow sizes leave the least
    // room, so content is most likely to need scrolling there.
    for (const size of [
      { width: 640, height: 400 },
      { width: 320, height: 640 },
      { width: 390, height: 844 },
      { width: 1280, height: 800 },
    ]) {
      await page.setViewportSize(size);
      for (const [name, address, shown] of states) {
        await page.goto(`${journey.server.baseUrl}${address}`);
        await page.getByTestId(shown).waitFor({ timeout: 30_000 });
        await settle(page);
        await expectNoAxeViolations(page, `${name}-${size.width}x${size.height}`);
      }
      // Taken after the inner loop, so it captures whichever page was opened last. The points
      // entry must stay at the end of the list for the file name to be true.
      await screenshot(page, `points-${size.width}x${size.height}`);
    }
    await context.close();
  });

  test('a failed code list is announced with a retry', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await signInFromOrders(page, journey.server);
    // Set before the page opens, so that the first request already fails. Each matching request
    // gets the 500 until the route is removed.
    await page.route('**/getTablePromos*', (route) => route.fulfill({ status: 500, body: '<html>500</html>' }));
    await page.goto(`${journey.server.baseUrl}/settings/codes`);
    const alert = page.getByRole('alert').filter({ hasText: tr.alert.systemError });
    await alert.waitFor({ timeout: 30_000 });
    await settle(page);
    await expectNoAxeViolations(page, 'codes-personal-failed');
    await screenshot(page, 'codes-personal-failed');
    // The route has to go before the retry is pressed, or the retry would meet the same 500. The
    // code appearing afterwards shows that the list recovers without a reload.
    await page.unroute('**/getTablePromos*');
    await page.getByTestId('coupons-retry').click();
    await page.getByTestId('personal-code-MASA20').waitFor({ timeout: 15_000 });
    await context.close();
  });
});
