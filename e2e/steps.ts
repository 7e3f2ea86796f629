// Steps several journeys share: the demo member, signing in the way a guest does, basket lines as the
// basket store writes them, the device store, and waits for a screen to be reached or to stand still.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { tr } from '../src/localisation/tr';
import { type StoreKey, StoreKeys } from '../src/services/storeKeys';
import type { BasketLine } from '../src/store/basket/basketRules';
import { basketLine as storedLine } from '../src/testing/orders';

import { type DemoServer, type ReportedEvent, demoEventsWhen, demoOutbox, tab } from './harness';

export const DEMO_MEMBER = { email: 'ayse.demir@velmora.test', password: 'Tavelo123' };

/** A customer who is not a member yet. */
export const NEW_MEMBER = {
  firstName: 'Elif',
  lastName: 'Şahin',
  email: 'elif.sahin@velmora.test',
  phone: '5321234567',
  password: 'Gizli123',
};

/** Fills the registration form's fields (the agreement box is left to the journey). */
export async function fillRegistration(page: Page, member = NEW_MEMBER): Promise<void> {
  await page.getByTestId('register-firstname').fill(member.firstName);
  await page.getByTestId('register-lastname').fill(member.lastName);
  await page.getByTestId('register-email').fill(member.email);
  await page.getByTestId('register-phone').fill(member.phone);
  await page.getByTestId('register-password').fill(member.password);
  await page.getByTestId('register-repassword').fill(member.password);
}

/** The activation code the demo backend sent last. */
export async function lastActivationCode(server: DemoServer): Promise<string> {
  const code = (await demoOutbox(server)).filter((entry) => entry.kind === 'activation').at(-1)?.code;
  assert.ok(code, 'an activation code is in the outbox');
  return code;
}

/** A fresh start: the Orders tab sends a guest to the sign-in form. */
export async function openLoginFromOrders(page: Page, server: DemoServer): Promise<void> {
  await page.goto(server.baseUrl);
  await page.getByText(tr.menu.home, { exact: true }).first().waitFor({ timeout: 30_000 });
  await tab(page, tr.menu.orders).first().click();
  await page.getByTestId('login-email').waitFor();
}

/** Signs in through the form; the order start then moves on by itself. */
export async function signInFromOrders(
  page: Page,
  server: DemoServer,
  account: { email: string; password: string } = DEMO_MEMBER,
): Promise<void> {
  await openLoginFromOrders(page, server);
  await page.getByTestId('login-email').fill(account.email);
  await page.getByTestId('login-password').fill(account.password);
  await page.getByTestId('login-submit').click();
  await waitForStored(page, StoreKeys.isLogin, '1');
  await page.getByTestId('login-email').waitFor({ state: 'detached' });
}

/** Signs in and waits for the service choice the order start moves on to. */
export async function signInToServiceChoice(page: Page, server: DemoServer): Promise<void> {
  await signInFromOrders(page, server);
  await page.getByTestId('service-tab-delivery').waitFor({ timeout: 15_000 });
}

/** Home delivery to the demo member's address from Kadıköy Moda, chosen on the service choice. */
export async function chooseHomeDelivery(page: Page): Promise<void> {
  await page.getByTestId('offer-501-12').click({ timeout: 15_000 });
  await waitForStored(page, StoreKeys.branchId, '12');
}

/** A basket line as `saveBasket` stores it: one of the demo menu's gyoza unless `fields` say otherwise. */
export function basketLine(fields: Partial<BasketLine> = {}): BasketLine {
  return storedLine({
    id: '102',
    title: 'Tavuklu Gyoza (5 adet)',
    price: 175,
    count: 1,
    desc: 'Tavuk ve lahana dolgulu, tavada kızartılmış mantı.',
    ...fields,
  });
}

/** 2 × 175 + 120 = 470 TL: above Kadıköy Moda's minimum for the demo member's home address, so no fee. */
export const GYOZA_EDAMAME_BASKET = [
  basketLine({ count: 2 }),
  basketLine({ id: '101', title: 'Edamame', price: 120, count: 1 }),
];

/**
 * Puts values in the device store as an earlier visit would have left them, then reloads: the app reads
 * the device store when it starts, as after a customer's return. The address keeps the screen.
 */
export async function seedDevice(page: Page, values: Partial<Record<StoreKey, string>>): Promise<void> {
  await storeValues(page, values);
  await page.reload();
  await page.getByText(tr.menu.home, { exact: true }).first().waitFor({ timeout: 30_000 });
}

/** A signed-in member with home delivery from Kadıköy Moda and `lines` in the basket, on the menu. */
export async function deliveryWithBasket(page: Page, server: DemoServer, lines: unknown[]): Promise<void> {
  await signInToServiceChoice(page, server);
  await chooseHomeDelivery(page);
  await seedDevice(page, { [StoreKeys.basket]: JSON.stringify(lines) });
}

/** Puts values in the device store without a reload: the app reads them when it next looks. */
export async function storeValues(page: Page, values: Partial<Record<StoreKey, string>>): Promise<void> {
  await page.evaluate((pairs) => {
    for (const [key, value] of pairs) localStorage.setItem(key, value);
  }, Object.entries(values));
}

/** The value the device store holds under `key`, or null. */
export function storedValue(page: Page, key: StoreKey): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

/** Fails unless the device store holds these values under these keys (null: the key is absent). */
export async function expectStored(
  page: Page,
  expected: Partial<Record<StoreKey, string | null>>,
): Promise<void> {
  const held = await page.evaluate(
    (names) => Object.fromEntries(names.map((name) => [name, localStorage.getItem(name)])),
    Object.keys(expected),
  );
  assert.deepEqual(held, expected);
}

/** The stored basket's lines; an empty list when there is none. */
export async function storedBasket<Line = Record<string, unknown>>(page: Page): Promise<Line[]> {
  return JSON.parse((await storedValue(page, StoreKeys.basket)) ?? '[]') as Line[];
}

/** Waits until the device store holds `value` under `key` (null: until the key is gone). */
export async function waitForStored(
  page: Page,
  key: StoreKey,
  value: string | null,
  timeout = 15_000,
): Promise<void> {
  const held = ([name, wanted]: readonly [string, string | null]) => localStorage.getItem(name) === wanted;
  await page.waitForFunction(held, [key, value] as const, { timeout });
}

/** The route of the last screen view the app reported to the demo analytics. */
const screenIn = (events: ReportedEvent[]): unknown =>
  events.filter((e) => e.sink === 'analytics' && e.name === 'screen_view').at(-1)?.params.screen_name;

/** Waits until the app reports `name` as the screen it shows. */
export async function waitForScreen(server: DemoServer, name: string): Promise<void> {
  const events = await demoEventsWhen(server, (all) => screenIn(all) === name, 15_000);
  assert.equal(screenIn(events), name, `expected the screen ${name}, last seen ${String(screenIn(events))}`);
}

/** Waits until the basket tab's badge reads `count` (the tab reads its icon's glyph, the badge and its label). */
export async function waitForBadge(page: Page, count: number): Promise<void> {
  await tab(page, tr.menu.basket)
    .filter({ hasText: new RegExp(`^\\D*${count}(?!\\d)`) })
    .first()
    .waitFor({ timeout: 10_000 });
}

/**
 * Waits until the page stands still: no finite animation or transition runs (a window's fade or slide),
 * and the inline styles animations write (positions, opacities) are the same on a few animation frames
 * in a row. A spinner's endless turn does not count.
 */
export async function settle(page: Page, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    () => {
      const state = window as unknown as { lastLook?: string; sameLooks?: number };
      const running = document
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getComputedTiming().iterations !== Infinity,
        );
      const look = [...document.querySelectorAll('[style]')]
        .map((element) => element.getAttribute('style'))
        .join('|');
      state.sameLooks = !running && look === state.lastLook ? (state.sameLooks ?? 0) + 1 : 0;
      state.lastLook = look;
      return state.sameLooks >= 3;
    },
    undefined,
    { polling: 'raf', timeout },
  );
  await page.evaluate(() => {
    const state = window as unknown as { lastLook?: string; sameLooks?: number };
    delete state.lastLook;
    delete state.sameLooks;
  });
}
