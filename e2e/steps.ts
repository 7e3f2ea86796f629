// Steps several journeys share: the demo member, signing in the way a guest does, and basket lines as the
// basket store writes them.
import type { Page } from 'playwright-core';

import { tr } from '../src/localisation/tr';
import type { StoreKey } from '../src/services/storeKeys';

import { type DemoServer, tab } from './harness';

export const DEMO_MEMBER = { email: 'ayse.demir@velmora.test', password: 'Tavelo123' };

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
  await page.waitForFunction(() => localStorage.getItem('@isLogin') === '1', undefined, { timeout: 15_000 });
  await page.getByTestId('login-email').waitFor({ state: 'detached' });
}

/** A basket line as `saveBasket` stores it: a plain product unless `fields` say otherwise. */
export function basketLine(fields: Record<string, unknown> = {}) {
  return {
    id: '102',
    title: 'Tavuklu Gyoza (5 adet)',
    price: 175,
    count: 1,
    menu: [],
    desc: 'Tavuk ve lahana dolgulu, tavada kızartılmış mantı.',
    category: 'Başlangıçlar',
    optionTotal: 0,
    promoCode: '',
    promoId: '',
    basketTime: new Date().toISOString(),
    sos: '',
    ...fields,
  };
}

/**
 * Puts values in the device store as an earlier visit would have left them, then reloads: the app reads
 * the device store when it starts, as after a customer's return. The address keeps the screen.
 */
export async function seedDevice(page: Page, values: Partial<Record<StoreKey, string>>): Promise<void> {
  await page.evaluate((pairs) => {
    for (const [key, value] of pairs) localStorage.setItem(key, value);
  }, Object.entries(values));
  await page.reload();
  await page.getByText(tr.menu.home, { exact: true }).first().waitFor({ timeout: 30_000 });
}
