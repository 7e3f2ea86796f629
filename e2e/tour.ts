// The screens of the app by their web address, as the screen tour visits them: a name for the screenshot
// and the report, the address (addresses with an id use the demo backend's fixtures: branch 12, the ramen
// 203, Ayşe's order 239870, the code TAVELO50), and, where known, a test id the screen shows once it is
// ready for each visitor.
import type { Page } from 'playwright-core';

import { en } from '../src/localisation/en';
import { tr } from '../src/localisation/tr';

export type Visitor = 'guest' | 'member';

export interface TourScreen {
  /** The screen's name in screenshots and findings. */
  name: string;
  /** The address, without the leading slash. */
  path: string;
  /** A test id the screen shows once ready, per visitor; without it any heading marks a drawn screen. */
  ready?: Partial<Record<Visitor, string>>;
  /** The area of the app the screen belongs to, to group the findings. */
  area: TourArea;
}

export type TourArea =
  | 'ordering/menu'
  | 'basket/checkout'
  | 'account/settings/addresses'
  | 'home/pages/codes'
  | 'table/history/branches';

const BRANCH = '12';
const PRODUCT = '203';
const ORDER = '239870';
const CODE = 'TAVELO50';

const member = (id: string) => ({ member: id });

export const TOUR_SCREENS: readonly TourScreen[] = [
  { name: 'home', path: '', area: 'home/pages/codes', ready: { guest: 'home', member: 'home-greeting' } },
  { name: 'order', path: 'order', area: 'ordering/menu', ready: member('menu-list') },
  { name: 'menu', path: 'menu', area: 'ordering/menu', ready: member('menu-list') },
  { name: 'service', path: 'service', area: 'ordering/menu' },
  { name: 'product', path: `product/${PRODUCT}`, area: 'ordering/menu', ready: member('detail-price') },
  { name: 'service-city', path: 'service/city', area: 'ordering/menu' },
  { name: 'service-town', path: 'service/town', area: 'ordering/menu' },
  { name: 'basket', path: 'basket', area: 'basket/checkout', ready: member('basket-line-0') },
  { name: 'checkout', path: 'checkout', area: 'basket/checkout' },
  { name: 'checkout-time', path: 'checkout/time', area: 'basket/checkout' },
  { name: 'checkout-address', path: 'checkout/address', area: 'basket/checkout' },
  {
    name: 'checkout-codes',
    path: 'checkout/codes',
    area: 'basket/checkout',
    ready: member('promo-entry-open'),
  },
  { name: 'checkout-payment', path: 'checkout/payment', area: 'basket/checkout' },
  { name: 'checkout-done', path: 'checkout/done', area: 'basket/checkout' },
  { name: 'checkout-code-detail', path: `checkout/codes/${CODE}`, area: 'basket/checkout' },
  {
    name: 'branches',
    path: 'branches',
    area: 'table/history/branches',
    ready: { guest: 'branch-12', member: 'branch-12' },
  },
  {
    name: 'branch-detail',
    path: `branches/${BRANCH}`,
    area: 'table/history/branches',
    ready: { guest: 'branch-detail', member: 'branch-detail' },
  },
  {
    name: 'branch-districts',
    path: `branches/${BRANCH}/districts`,
    area: 'table/history/branches',
    ready: { guest: 'branch-districts', member: 'branch-districts' },
  },
  {
    name: 'branch-promotions',
    path: `branches/${BRANCH}/promotions`,
    area: 'table/history/branches',
    ready: { guest: 'branch-promos', member: 'branch-promos' },
  },
  { name: 'settings', path: 'settings', area: 'account/settings/addresses', ready: member('settings-card') },
  {
    name: 'settings-addresses',
    path: 'settings/addresses',
    area: 'account/settings/addresses',
    ready: member('address-add'),
  },
  {
    name: 'settings-points',
    path: 'settings/points',
    area: 'home/pages/codes',
    ready: member('points-total'),
  },
  { name: 'settings-points-info', path: 'settings/points/info', area: 'home/pages/codes' },
  { name: 'settings-level', path: 'settings/level', area: 'home/pages/codes' },
  { name: 'settings-referral', path: 'settings/referral', area: 'home/pages/codes' },
  {
    name: 'settings-orders',
    path: 'settings/orders',
    area: 'table/history/branches',
    ready: member('history-list-1'),
  },
  {
    name: 'settings-order-detail',
    path: `settings/orders/${ORDER}`,
    area: 'table/history/branches',
    ready: member('order-detail'),
  },
  {
    name: 'settings-favourites',
    path: 'settings/favourites',
    area: 'account/settings/addresses',
    ready: member('favorites-screen'),
  },
  { name: 'settings-rate', path: `settings/rate/${ORDER}`, area: 'table/history/branches' },
  {
    name: 'settings-codes',
    path: 'settings/codes',
    area: 'home/pages/codes',
    ready: member('coupons-tab-personal'),
  },
  { name: 'settings-code-detail', path: `settings/codes/${CODE}`, area: 'home/pages/codes' },
  { name: 'settings-agreement', path: 'settings/agreement', area: 'home/pages/codes' },
  { name: 'settings-contact', path: 'settings/contact', area: 'home/pages/codes' },
  {
    name: 'settings-language',
    path: 'settings/language',
    area: 'account/settings/addresses',
    ready: { guest: 'language-en', member: 'language-en' },
  },
  {
    name: 'settings-profile',
    path: 'settings/profile',
    area: 'account/settings/addresses',
    ready: member('profile-form'),
  },
  { name: 'settings-track', path: `settings/track/${ORDER}`, area: 'table/history/branches' },
  { name: 'settings-table-codes', path: 'settings/table/promotion', area: 'table/history/branches' },
  { name: 'settings-table', path: 'settings/table', area: 'table/history/branches' },
  { name: 'settings-scan', path: 'settings/scan', area: 'table/history/branches' },
  { name: 'settings-product', path: `settings/product/${PRODUCT}`, area: 'ordering/menu' },
  { name: 'whats-new', path: 'whats-new', area: 'home/pages/codes' },
  { name: 'login', path: 'login', area: 'account/settings/addresses' },
  { name: 'register', path: 'register', area: 'account/settings/addresses' },
  { name: 'forgot', path: 'forgot', area: 'account/settings/addresses' },
  { name: 'forgot-code', path: 'forgot/code', area: 'account/settings/addresses' },
  { name: 'forgot-password', path: 'forgot/password', area: 'account/settings/addresses' },
  { name: 'activate', path: 'activate', area: 'account/settings/addresses' },
  { name: 'address', path: 'address', area: 'account/settings/addresses' },
  { name: 'address-city', path: 'address/city', area: 'account/settings/addresses' },
  { name: 'address-town', path: 'address/town', area: 'account/settings/addresses' },
  { name: 'address-district', path: 'address/district', area: 'account/settings/addresses' },
  { name: 'agreement', path: 'agreement', area: 'home/pages/codes' },
  {
    name: 'account-orders',
    path: 'account/orders',
    area: 'table/history/branches',
    ready: member('history-list-1'),
  },
  {
    name: 'account-order-detail',
    path: `account/orders/${ORDER}`,
    area: 'table/history/branches',
    ready: member('order-detail'),
  },
  { name: 'account-rate', path: `account/rate/${ORDER}`, area: 'table/history/branches' },
  { name: 'account-track', path: `account/track/${ORDER}`, area: 'table/history/branches' },
  { name: 'account-table-codes', path: 'account/table/promotion', area: 'table/history/branches' },
  { name: 'account-table', path: 'account/table', area: 'table/history/branches' },
  { name: 'scan', path: 'scan', area: 'table/history/branches' },
  { name: 'account-code-detail', path: `account/codes/${CODE}`, area: 'home/pages/codes' },
  { name: 'account-points', path: 'account/points', area: 'home/pages/codes', ready: member('points-total') },
  { name: 'account-points-info', path: 'account/points/info', area: 'home/pages/codes' },
  { name: 'account-level', path: 'account/level', area: 'home/pages/codes' },
];

/**
 * Waits until the screen is drawn: its ready test id shows (or, without one, a heading does) and no
 * spinner turns. Returns what was missing when `timeout` passed, or null once ready.
 */
export async function screenReady(
  page: Page,
  readyTestId: string | undefined,
  // A screen waits for its condition; the limit only ends a screen that never settles.
  timeout = 20_000,
): Promise<string | null> {
  try {
    // No functions declared inside: the page runs this text as it is, without the test runner's helpers.
    await page.waitForFunction(
      ({ testId, waitLabels }) => {
        const candidates = testId
          ? [...document.querySelectorAll(`[data-testid="${testId}"]`)]
          : [...document.querySelectorAll('[role="heading"], h1, h2, [data-testid]')];
        const drawn = candidates.some((element) => element.getClientRects().length > 0);
        // A spinner is a progress bar that turns (by a style animation without end, or by its inline styles
        // changing from one look to the next) or that is named as a wait. A level bar stands still.
        const state = window as unknown as { tourLooks?: string };
        const bars = [...document.querySelectorAll('[role="progressbar"]')].filter(
          (element) => element.getClientRects().length > 0,
        );
        const look = bars.map((element) => element.innerHTML).join('|');
        const turning =
          look !== state.tourLooks ||
          bars.some((element) =>
            element
              .getAnimations({ subtree: true })
              .some((animation) => animation.effect?.getComputedTiming().iterations === Infinity),
          );
        state.tourLooks = look;
        // The app's waits are named "please wait" in the language shown.
        const waiting = bars.some((element) => waitLabels.includes(element.getAttribute('aria-label') ?? ''));
        const spinning = bars.length > 0 && (turning || waiting);
        // A window in front (an alert: no camera, a refused ticket) is what the customer is shown now.
        const told = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')].some(
          (element) => element.getClientRects().length > 0,
        );
        return (drawn && !spinning) || told;
      },
      { testId: readyTestId ?? null, waitLabels: [tr.pleaseWait, en.pleaseWait] },
      { timeout, polling: 100 },
    );
    return null;
  } catch (error) {
    if (!(error instanceof Error && error.name === 'TimeoutError')) throw error;
    return readyTestId
      ? `"${readyTestId}" not shown or still busy after ${timeout / 1000} s`
      : `no heading shown or still busy after ${timeout / 1000} s`;
  }
}
