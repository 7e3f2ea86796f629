// A screen that fails while drawing: the app shows the error view instead of going blank, reports the
// failure, and the way back to the home page works. The journey names the screen to fail in the page's
// localStorage before the app starts (the web build's probe for exactly this).
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { BrowserContext } from 'playwright-core';

import { en } from '../../src/localisation/en';
import { tr } from '../../src/localisation/tr';
import { expectNoAxeViolations } from '../axe';
import { demoEventsWhen, journeyEnvironment, phoneContext, screenshot, tab } from '../harness';
import { settle, waitForScreen } from '../steps';

/**
 * Must match the key that the app reads; otherwise no screen fails and the tests time out waiting
 * for the alert.
 */
const FAULT_KEY = 'velmora.renderFault';

/**
 * Call this before opening the page: the init script runs ahead of the app's own scripts on each
 * page load, so the fault also returns after a reload. The values are passed as an argument
 * because the function runs in the browser and cannot see variables from here. Without a locale,
 * no language is written.
 */
async function withFailingScreen(context: BrowserContext, route: string, locale?: string) {
  await context.addInitScript(
    ([key, name, language]) => {
      localStorage.setItem(key, name);
      if (language) localStorage.setItem('@locale', language);
    },
    [FAULT_KEY, route, locale] as const,
  );
}

describe('error view', () => {
  const journey = journeyEnvironment({ before, beforeEach, after });

  test('the branch finder fails: the error view, reported, and Home and the other tabs still work', async () => {
    const context = await phoneContext(journey.browser);
    // The failing screen is not the first one shown, so the app starts normally and the error
    // appears only when the branch tab is opened.
    await withFailingScreen(context, 'BranchMain');
    const page = await context.newPage();
    await page.goto(journey.server.baseUrl);
    await page.getByText(tr.menu.home, { exact: true }).first().waitFor({ timeout: 30_000 });

    await tab(page, tr.menu.branch).first().click();
    const alert = page.getByRole('alert').filter({ hasText: tr.shell.errorTitle });
    await alert.waitFor({ timeout: 15_000 });
    await page.getByText(tr.shell.errorText).waitFor();
    // The report may arrive after the view is drawn, so the events are awaited before being
    // searched.
    const events = await demoEventsWhen(journey.server, (all) => all.some((e) => e.name === 'app_error'));
    const reported = events.find((e) => e.name === 'app_error');
    assert.equal(reported?.sink, 'analytics');
    // The message names the screen, which ties the report to the planted fault and not to some
    // other error.
    assert.equal(reported?.params.message, 'BranchMain was made to fail');
    await settle(page);
    await screenshot(page, 'error-view');
    await expectNoAxeViolations(page, 'error-view');

    // The way back, from the keyboard.
    await page.getByRole('button', { name: tr.shell.errorHome }).focus();
    await page.keyboard.press('Enter');
    await waitForScreen(journey.server, 'Home');
    await page.getByText(tr.menu.home, { exact: true }).first().waitFor();
    // count() does not wait, so it is read only once Home is showing. The basket tab then proves
    // that navigation still works after the failure.
    assert.equal(await alert.count(), 0);
    await tab(page, tr.menu.basket).first().click();
    await waitForScreen(journey.server, 'BasketMain');
    assert.equal(await alert.count(), 0);
    await context.close();
  });

  test('in English at the desktop size', async () => {
    const context = await journey.browser.newContext({ viewport: { width: 1280, height: 800 } });
    // Here the failing screen is the one the address opens, so the error view is the first thing
    // shown, in the stored language.
    await withFailingScreen(context, 'SettingsMain', 'en');
    const page = await context.newPage();
    await page.goto(`${journey.server.baseUrl}/settings`);
    await page.getByRole('alert').filter({ hasText: en.shell.errorTitle }).waitFor({ timeout: 30_000 });
    await settle(page);
    await screenshot(page, 'error-view-desktop');
    await expectNoAxeViolations(page, 'error-view-desktop');
    await page.getByRole('button', { name: en.shell.errorHome }).click();
    await page.getByText(en.menu.home, { exact: true }).first().waitFor();
    // The button must change the address too: left at /settings, a reload would run into the same
    // fault.
    assert.equal(new URL(page.url()).pathname, '/');
    await context.close();
  });
});
