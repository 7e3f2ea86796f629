// The screen tour: every screen by its address, as a guest and as the demo member, in Turkish and in
// English, at 390×844 and at 1280×800; each is photographed and checked by axe-core, and the journey fails
// listing every violation found at once (screen, language, size, visitor, rule, node). Then the keyboard:
// Tab never lands in hidden pager pages, Escape closes each window and gives focus back to its opener,
// and Space chooses a radio.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { en } from '../../src/localisation/en';
import { tr } from '../../src/localisation/tr';
import { StoreKeys } from '../../src/services/storeKeys';
import { type CheckedSize, CHECKED_SIZES, lastingAxeViolations } from '../axe';
import { ARTIFACTS, type DemoServer, journeyEnvironment } from '../harness';
import {
  GYOZA_EDAMAME_BASKET,
  chooseHomeDelivery,
  settle,
  signInToServiceChoice,
  storeValues,
  storedValue,
} from '../steps';
import { TOUR_SCREENS, type TourArea, type Visitor, screenReady } from '../tour';

const TOUR_SHOTS = path.join(ARTIFACTS, 'tour');

type Language = 'tr' | 'en';
const TEXTS = { tr, en } as const;

interface Finding {
  area: TourArea;
  screen: string;
  language: Language;
  size: string;
  visitor: Visitor;
  rule: string;
  node: string;
}

const sizeName = (size: CheckedSize) => `${size.width}x${size.height}`;

/** One browser context per language and visitor, started at the phone size. */
async function visitorContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: CHECKED_SIZES[0].width, height: CHECKED_SIZES[0].height },
    deviceScaleFactor: 1,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
  });
}

/** Waits for the Home tab in `language`: the app has started. */
async function started(page: Page, language: Language): Promise<void> {
  await page.getByText(TEXTS[language].menu.home, { exact: true }).first().waitFor({ timeout: 30_000 });
}

/**
 * A page for the visitor in the language: the member signs in (in Turkish, as the sign-in steps speak it),
 * chooses home delivery from branch 12 and has two lines in the basket; then the language is stored and
 * the app starts again in it.
 */
async function visitorPage(
  context: BrowserContext,
  server: DemoServer,
  visitor: Visitor,
  language: Language,
): Promise<Page> {
  const page = await context.newPage();
  if (visitor === 'member') {
    await signInToServiceChoice(page, server);
    await chooseHomeDelivery(page);
    await storeValues(page, { [StoreKeys.basket]: JSON.stringify(GYOZA_EDAMAME_BASKET) });
  } else {
    await page.goto(server.baseUrl);
    await started(page, 'tr');
  }
  await storeValues(page, { [StoreKeys.locale]: language });
  await page.reload();
  await started(page, language);
  return page;
}

/** A short name of an axe node: its selector path. */
const nodeName = (target: unknown[]) => target.map(String).join(' ');

/** Every screen for one visitor in one language: screenshots and axe at both sizes; the findings. */
async function tourAs(
  browser: Browser,
  server: DemoServer,
  visitor: Visitor,
  language: Language,
): Promise<Finding[]> {
  const context = await visitorContext(browser);
  const page = await visitorPage(context, server, visitor, language);
  const findings: Finding[] = [];
  // The sizes alternate from one screen to the next, so each screen needs one change of size only.
  let sizes: readonly CheckedSize[] = CHECKED_SIZES;
  for (const screen of TOUR_SCREENS) {
    const base = { area: screen.area, screen: screen.name, language, visitor };
    await page.goto(`${server.baseUrl}/${screen.path}`);
    const notReady = await screenReady(page, screen.ready?.[visitor]);
    if (notReady)
      findings.push({ ...base, size: sizeName(sizes[0]), rule: 'screen-not-ready', node: notReady });
    for (const size of sizes) {
      await page.setViewportSize({ width: size.width, height: size.height });
      await settle(page);
      const where = { ...base, size: sizeName(size) };
      await page.screenshot({
        path: path.join(TOUR_SHOTS, `${language}-${sizeName(size)}-${visitor}-${screen.name}.png`),
      });
      findings.push(...(await pageFaults(page)).map((fault) => ({ ...where, ...fault })));
      for (const violation of await lastingAxeViolations(page)) {
        for (const node of violation.nodes) {
          findings.push({ ...where, rule: violation.id, node: nodeName(node.target) });
        }
      }
    }
    sizes = [...sizes].reverse();
  }
  await context.close();
  return findings;
}

/** What the page shows that no customer should see: text wider than the window. */
async function pageFaults(page: Page): Promise<{ rule: string; node: string }[]> {
  const overflow = await page.evaluate(
    () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
  );
  return overflow > 1 ? [{ rule: 'page-wider-than-window', node: `${overflow}px` }] : [];
}

/** The findings as the failure message lists them, grouped by area then screen. */
function listing(findings: Finding[]): string {
  const byArea = new Map<string, Finding[]>();
  for (const finding of findings) {
    byArea.set(finding.area, [...(byArea.get(finding.area) ?? []), finding]);
  }
  return [...byArea.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(
      ([area, inArea]) =>
        `${area} (${inArea.length}):\n` +
        inArea
          .sort((a, b) => a.screen.localeCompare(b.screen) || a.rule.localeCompare(b.rule))
          .map((f) => `  ${f.screen} | ${f.language} | ${f.size} | ${f.visitor} | ${f.rule} | ${f.node}`)
          .join('\n'),
    )
    .join('\n');
}

function writeReport(name: string, findings: Finding[]): void {
  mkdirSync(TOUR_SHOTS, { recursive: true });
  writeFileSync(path.join(TOUR_SHOTS, `${name}.json`), JSON.stringify(findings, null, 2));
  writeFileSync(path.join(TOUR_SHOTS, `${name}.txt`), listing(findings));
}

// ---------------------------------------------------------------------------------------------------------
// The keyboard

/** What holds the focus now, and whether it sits inside hidden or inert content. */
async function focusState(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return null;
    const hiddenBy = element.closest('[aria-hidden="true"], [inert]');
    const name =
      element.getAttribute('data-testid') ??
      element.getAttribute('aria-label') ??
      (element.textContent ?? '').trim().slice(0, 40);
    return { name: `${element.tagName.toLowerCase()} "${name}"`, hidden: hiddenBy !== null, element: name };
  });
}

/** Tabs through the page (up to `stops` stops, or until the focus comes round again); the hidden stops. */
async function hiddenFocusStops(page: Page, stops = 60): Promise<string[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const seen = new Set<string>();
  const hidden: string[] = [];
  for (let stop = 0; stop < stops; stop += 1) {
    await page.keyboard.press('Tab');
    const state = await focusState(page);
    if (!state) continue;
    if (seen.has(state.name) && stop > 0 && seen.size > 2) break;
    seen.add(state.name);
    if (state.hidden) hidden.push(state.name);
  }
  return hidden;
}

interface WindowCase {
  name: string;
  area: TourArea;
  path: string;
  /** The control that opens the window. */
  opener: string;
  /** A test id inside the window. */
  window: string;
  /** A code the window refuses: the refusal is a further state checked by axe. */
  refused?: { prefix: string; code: string };
}

const WINDOWS: readonly WindowCase[] = [
  {
    name: 'allergens',
    area: 'ordering/menu',
    path: 'product/203',
    opener: 'allergen-1',
    window: 'allergen-window',
  },
  {
    name: 'checkout code entry',
    area: 'basket/checkout',
    path: 'checkout/codes',
    opener: 'promo-entry-open',
    window: 'promo-entry-code',
  },
  {
    name: 'table code entry',
    area: 'table/history/branches',
    path: 'settings/table/promotion',
    opener: 'table-promo-entry-open',
    window: 'table-promo-entry-code',
    refused: { prefix: 'table-promo-entry', code: 'YOKBOYLE1' },
  },
  {
    name: 'birthday picker',
    area: 'home/pages/codes',
    path: '',
    opener: 'home-birthday-banner',
    window: 'birthday-dialog',
  },
  {
    name: 'account removal',
    area: 'account/settings/addresses',
    path: 'settings/profile',
    opener: 'profile-remove',
    window: 'remove-dialog',
  },
];

/** The axe violations of the page as it is now, one line per node. */
async function axeLines(page: Page): Promise<{ rule: string; node: string }[]> {
  return (await lastingAxeViolations(page)).flatMap((violation) =>
    violation.nodes.map((node) => ({ rule: violation.id, node: nodeName(node.target) })),
  );
}

/**
 * Opens the window from the keyboard (Enter on its focused opener), checks it with axe, presses Escape;
 * what went wrong. A window that refuses a code is opened again, given the code, and checked refusing it.
 */
async function windowFaults(
  page: Page,
  server: DemoServer,
  window: WindowCase,
): Promise<{ rule: string; node: string }[]> {
  await page.goto(`${server.baseUrl}/${window.path}`);
  const opener = page.getByTestId(window.opener).first();
  const shown = page.getByTestId(window.window).first();
  const fault = (node: string) => ({ rule: 'window', node });
  try {
    await opener.waitFor({ timeout: 15_000 });
  } catch {
    return [fault(`the opener "${window.opener}" is not shown`)];
  }
  const faults: { rule: string; node: string }[] = [];
  await settle(page);
  await opener.focus();
  await page.keyboard.press('Enter');
  try {
    await shown.waitFor({ timeout: 3000 });
  } catch {
    faults.push(fault('Enter on its opener does not open it'));
    await opener.click();
    await shown.waitFor({ timeout: 5000 });
  }
  faults.push(...(await axeLines(page)));
  await page.keyboard.press('Escape');
  try {
    await shown.waitFor({ state: 'hidden', timeout: 5000 });
  } catch {
    return [...faults, fault('Escape does not close it')];
  }
  await settle(page);
  const focusBack = await opener.evaluate((element) => {
    const focused = document.activeElement;
    return (
      focused !== null && (element === focused || element.contains(focused) || focused.contains(element))
    );
  });
  if (!focusBack) {
    const state = await focusState(page);
    faults.push(fault(`focus does not return to its opener (it is on ${state?.name ?? 'the page'})`));
  }
  if (window.refused) {
    const { prefix, code } = window.refused;
    await opener.click();
    await shown.waitFor({ timeout: 5000 });
    await page.getByTestId(`${prefix}-code`).fill(code);
    await page.getByTestId(`${prefix}-check`).click();
    try {
      // Told by a message in the window, or by the app's alert window in front of it.
      await page
        .locator('[role="alert"]:visible')
        .or(page.getByRole('dialog', { name: tr.payment.warning }))
        .first()
        .waitFor({ timeout: 10_000 });
      faults.push(
        ...(await axeLines(page)).map((line) => ({ ...line, rule: `${line.rule} (refused ${code})` })),
      );
    } catch {
      faults.push(fault(`no alert after the refused code ${code}`));
    }
  }
  return faults;
}

/** Focuses a radio and presses Space: is it checked then? */
async function spaceChecks(page: Page, testId: string): Promise<boolean> {
  const radio = page.getByTestId(testId).first();
  await radio.waitFor({ timeout: 15_000 });
  await settle(page);
  await radio.focus();
  await page.keyboard.press('Space');
  try {
    await page.waitForFunction(
      (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-checked') === 'true',
      testId,
      { timeout: 3000 },
    );
    return true;
  } catch {
    return false;
  }
}

describe('screen tour', () => {
  const journey = journeyEnvironment({ before, beforeEach, after });

  test('every screen by its address, both languages, both sizes, guest and member: axe finds nothing', async () => {
    mkdirSync(TOUR_SHOTS, { recursive: true });
    const visits = (['tr', 'en'] as const).flatMap((language) =>
      (['guest', 'member'] as const).map((visitor) => ({ language, visitor })),
    );
    // One browser, a context per language and visitor, all four touring at once.
    const found = await Promise.all(
      visits.map(({ language, visitor }) => tourAs(journey.browser, journey.server, visitor, language)),
    );
    const findings = found.flat();
    writeReport('axe', findings);
    const screens = TOUR_SCREENS.length * visits.length * CHECKED_SIZES.length;
    assert.equal(
      findings.length,
      0,
      `${findings.length} finding(s) over ${screens} screen states:\n${listing(findings)}`,
    );
  });

  test('states and keyboard: axe on pager pages and open windows, no focus in hidden pages, Escape and focus return on windows, Space on radios', async () => {
    const findings: Finding[] = [];
    const fault = (area: TourArea, screen: string, size: CheckedSize, rule: string, node: string) =>
      findings.push({
        area,
        screen,
        language: 'tr',
        size: sizeName(size),
        visitor: 'member',
        rule,
        node,
      });
    const { browser, server } = journey;
    for (const size of CHECKED_SIZES) {
      const context = await browser.newContext({
        viewport: { width: size.width, height: size.height },
        deviceScaleFactor: 1,
        locale: 'tr-TR',
        timezoneId: 'Europe/Istanbul',
      });
      const page = await context.newPage();
      /** A state of a pager: axe on it, then Tab through it. */
      const pagerState = async (area: TourArea, screen: string) => {
        await settle(page);
        for (const { rule, node } of await axeLines(page)) fault(area, screen, size, rule, node);
        for (const hidden of await hiddenFocusStops(page))
          fault(area, screen, size, 'focus-in-hidden', hidden);
      };
      await signInToServiceChoice(page, server);
      await pagerState('ordering/menu', 'service (delivery)');
      await page.getByTestId('service-tab-pickup').click();
      await pagerState('ordering/menu', 'service (pickup)');

      await page.goto(`${server.baseUrl}/service`);
      await page.getByTestId('service-tab-delivery').waitFor({ timeout: 15_000 });
      await chooseHomeDelivery(page);
      await storeValues(page, { [StoreKeys.basket]: JSON.stringify(GYOZA_EDAMAME_BASKET) });

      await page.goto(`${server.baseUrl}/settings/orders`);
      await page.getByTestId('history-list-1').waitFor({ timeout: 15_000 });
      await pagerState('table/history/branches', 'history (delivery)');
      await page.getByTestId('history-tab-table').click();
      await pagerState('table/history/branches', 'history (table)');

      for (const window of WINDOWS) {
        for (const { rule, node } of await windowFaults(page, server, window)) {
          fault(window.area, window.name, size, rule, node);
        }
      }

      await page.goto(`${server.baseUrl}/product/203`);
      if (!(await spaceChecks(page, 'option-302')))
        fault('ordering/menu', 'product option', size, 'radio-space', 'option-302');
      await page.goto(`${server.baseUrl}/settings/language`);
      if (!(await spaceChecks(page, 'language-en'))) {
        fault('account/settings/addresses', 'language', size, 'radio-space', 'language-en');
      } else {
        assert.equal(await storedValue(page, StoreKeys.locale), 'en');
      }
      await context.close();
    }
    writeReport('keyboard', findings);
    assert.equal(
      findings.length,
      0,
      `${findings.length} finding(s) in states and on the keyboard:\n${listing(findings)}`,
    );
  });
});
