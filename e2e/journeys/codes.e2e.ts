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

  test('a member reads the personal codes, then the terms of a general code', async () => {
    const context = await phoneContext(journey.browser);
    const page = await context.newPage();
    await signInFromOrders(page, journey.server);
    await page.goto(`${journey.server.baseUrl}/settings/codes`);

    const masa20 = page.getByTestId('personal-code-MASA20');
    await masa20.waitFor({ timeout: 15_000 });
    await masa20.getByText('20 TL indirim', { exact: true }).waitFor();
    await masa20.getByText(tr.profile.table_btn, { exact: true }).waitFor();
    await page.getByTestId('personal-code-MASA15').getByText(tr.profile.use_btn, { exact: true }).waitFor();
    await page.getByText(tr.profile.info_text, { exact: true }).waitFor();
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
    await page.getByText(tr.offerterm, { exact: true }).waitFor({ timeout: 30_000 });

    await page.goBack();
    await page.waitForURL(/\/settings\/codes$/);
    await context.close();
  });
});
