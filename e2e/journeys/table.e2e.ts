// Table service through the browser's real camera path: Chromium's fake camera plays a video of a demo
// ticket's QR code, the app's scanner reads it from the video frames, the ticket opens, and the member
// earns points on it, pays part of it with points, or applies a table code. A used ticket is refused and
// the customer lands in the settings menu; a save whose reply is lost is asked again and shows what the
// backend did; a ticket screen reloaded asks for the ticket to be scanned again; a camera the browser
// refuses shows the permission notice.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { tr } from '../../src/localisation/tr';
import { StoreKeys } from '../../src/services/storeKeys';
import { expectNoAxeViolations, expectNoAxeViolationsAtBothSizes } from '../axe';
import { writeQrVideo } from '../fakeCamera';
import { type DemoServer, journeyEnvironment, launchBrowser, phoneContext, screenshot } from '../harness';
import { DEMO_MEMBER, settle, signInFromOrders, storedValue } from '../steps';

const TICKET = 'TVL-T12-48213'; // Kadıköy Moda, 245.50 TL
const USED_TICKET = 'TVL-T14-50990';

/** The scanner's web address. */
const SCANNER_PATH = '/settings/scan';

const cameraArgs = (video: string) => [
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
  `--use-file-for-fake-video-capture=${video}`,
];

interface Points {
  point: number;
  pointMovements: { amount: number; branchName: string; source: string }[];
}

async function demoPoints(server: DemoServer): Promise<Points> {
  const response = await fetch(
    `${server.baseUrl}/__demo/points?email=${encodeURIComponent(DEMO_MEMBER.email)}`,
  );
  return (await response.json()) as Points;
}

/** The points summary the app shows ("/userPoint"), asked for with the page's own session. */
async function pointsSummary(page: Page, server: DemoServer): Promise<{ desc: string; point: number }[]> {
  const session = await page.evaluate(
    (keys) => ({
      memberId: localStorage.getItem(keys.memberId),
      token: sessionStorage.getItem(keys.token),
    }),
    StoreKeys,
  );
  const response = await fetch(`${server.baseUrl}/tr/userPoint`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(session),
  });
  return (await response.json()) as { desc: string; point: number }[];
}

/** Signs in, then opens the scanner by its address; the camera video starts with it. */
async function scanTicket(browser: Browser, server: DemoServer): Promise<Page> {
  const context = await phoneContext(browser);
  await context.grantPermissions(['camera'], { origin: server.baseUrl });
  const page = await context.newPage();
  await signInFromOrders(page, server);
  await page.goto(`${server.baseUrl}${SCANNER_PATH}`);
  return page;
}

async function ticketOpened(page: Page) {
  await page.getByTestId('ticket-earn').waitFor({ timeout: 30_000 });
  await page.getByText('Şube : Kadıköy Moda', { exact: true }).waitFor();
}

/** Waits for an alert's text, and for the alert to finish fading in. */
async function alertText(page: Page, text: string) {
  await page.getByText(text, { exact: true }).waitFor({ timeout: 15_000 });
  await settle(page);
}

async function pressOk(page: Page) {
  await page.getByRole('button', { name: tr.payment.ok, exact: true }).click();
}

describe('table tickets', () => {
  const journey = journeyEnvironment({ before, beforeEach, after });
  let ticketCamera: Browser;
  let usedCamera: Browser;
  // A camera is there, but nobody consents to it: the browser refuses it.
  let unconsentedCamera: Browser;
  // A camera that films no ticket: the scanner stays open.
  let emptyCamera: Browser;

  before(async () => {
    ticketCamera = await launchBrowser(cameraArgs(writeQrVideo(TICKET, 'camera-ticket')));
    usedCamera = await launchBrowser(cameraArgs(writeQrVideo(USED_TICKET, 'camera-used-ticket')));
    unconsentedCamera = await launchBrowser(['--use-fake-device-for-media-stream']);
    emptyCamera = await launchBrowser([
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ]);
  });
  after(async () => {
    await ticketCamera?.close();
    await usedCamera?.close();
    await unconsentedCamera?.close();
    await emptyCamera?.close();
  });

  test('the camera reads a ticket and the member earns points on it', async () => {
    const page = await scanTicket(ticketCamera, journey.server);
    await ticketOpened(page);
    await page.getByText('2 x Tavuklu Gyoza', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('ticket-total').innerText(), '245 TL');
    await screenshot(page, 'table-ticket');
    await expectNoAxeViolationsAtBothSizes(page, 'table-ticket');

    await page.getByTestId('ticket-earn').click();
    // 5 points per 100 TL of 245.50.
    await alertText(page, `${tr.qr.success} 12`);
    await screenshot(page, 'table-earned');
    await expectNoAxeViolationsAtBothSizes(page, 'table-earned');
    await pressOk(page);
    await page.getByTestId('ticket-earn').waitFor({ state: 'detached' });

    const points = await demoPoints(journey.server);
    assert.equal(points.point, 1250 + 12);
    // Movements are kept newest last; the member's history before today comes first.
    assert.deepEqual(
      points.pointMovements.slice(-1).map((m) => [m.amount, m.branchName, m.source]),
      [[12, 'Kadıköy Moda', 'table']],
    );
    // The points summary lists it first.
    const summary = await pointsSummary(page, journey.server);
    assert.deepEqual(
      { desc: summary[0]?.desc, point: summary[0]?.point },
      { desc: 'Kadıköy Moda - Masa siparişi puanı', point: 12 },
    );
    await page.context().close();
  });

  test('the member pays part of a ticket with points', async () => {
    const page = await scanTicket(ticketCamera, journey.server);
    await ticketOpened(page);
    await page.getByTestId('ticket-use-points').click();
    await page.getByTestId('points-field').fill('100');
    await settle(page);
    await screenshot(page, 'table-points-window');
    await expectNoAxeViolations(page, 'table-points-window');
    await page.getByTestId('points-check').click();
    await page.getByTestId('points-field').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('ticket-total').innerText(), '145 TL');
    await page.getByText(`- 100 ${tr.currency}`, { exact: true }).waitFor();
    await screenshot(page, 'table-points-spent');

    await page.getByTestId('ticket-earn').click();
    // 145.50 paid: 7 points.
    await alertText(page, `${tr.qr.success} 7`);
    await pressOk(page);
    const points = await demoPoints(journey.server);
    assert.equal(points.point, 1250 - 100 + 7);
    assert.deepEqual(
      points.pointMovements.slice(-2).map((m) => m.amount),
      [-100, 7],
    );
    const summary = await pointsSummary(page, journey.server);
    assert.deepEqual(
      summary.slice(0, 2).map((row) => row.point),
      [7, -100],
    );
    await page.context().close();
  });

  test('the member applies a table code to a ticket', async () => {
    const page = await scanTicket(ticketCamera, journey.server);
    await ticketOpened(page);
    await page.getByTestId('ticket-use-promo').click();
    await page.getByTestId('table-promo-use-MASA20').waitFor({ timeout: 15_000 });
    await screenshot(page, 'table-promo-list');
    await expectNoAxeViolationsAtBothSizes(page, 'table-promo-list');
    await page.getByTestId('table-promo-entry-open').click();
    await page.getByTestId('table-promo-entry-code').waitFor();
    // The browser's keyboard does not capitalise: the field does.
    await page.getByTestId('table-promo-entry-code').fill('masa20');
    assert.equal(await page.getByTestId('table-promo-entry-code').inputValue(), 'MASA20');
    await screenshot(page, 'table-promo-entry');
    await expectNoAxeViolationsAtBothSizes(page, 'table-promo-entry');
    await page.getByTestId('table-promo-entry-close').click();
    await page.getByTestId('table-promo-entry-code').waitFor({ state: 'detached' });
    await page.getByTestId('table-promo-use-MASA20').click();
    await page.getByText(`${tr.usePromoDiscount} - MASA20`, { exact: true }).waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('ticket-total').innerText(), '225 TL');
    await screenshot(page, 'table-promo-applied');
    await expectNoAxeViolationsAtBothSizes(page, 'table-promo-applied');

    // Typed again in small letters, the applied code is recognised as the one in use.
    await page.getByTestId('ticket-use-promo').click();
    await page.getByTestId('table-promo-cancel-MASA20').waitFor({ timeout: 15_000 });
    await page.getByTestId('table-promo-entry-open').click();
    await page.getByTestId('table-promo-entry-code').fill('masa20');
    await page.getByTestId('table-promo-entry-check').click();
    await alertText(page, tr.alert.promoUse);
    await pressOk(page);
    await page.getByTestId('table-promo-entry-close').click();
    await page.goBack();
    await page.getByTestId('ticket-earn').waitFor({ timeout: 15_000 });

    await page.getByTestId('ticket-earn').click();
    await alertText(page, `${tr.qr.success} 11`);
    await pressOk(page);
    assert.equal(await storedValue(page, StoreKeys.tablePromoCode), null);
    assert.equal((await demoPoints(journey.server)).point, 1250 + 11);
    await page.context().close();
  });

  test('a used ticket is refused and OK leads to the settings menu', async () => {
    const lookups: string[] = [];
    const page = await scanTicket(usedCamera, journey.server);
    page.on('request', (request) => {
      if (request.url().includes('/getTableOrder')) lookups.push(request.url());
    });
    await alertText(page, 'Bu adisyon daha önce kullanılmıştır.');
    await screenshot(page, 'table-used-ticket');
    await expectNoAxeViolationsAtBothSizes(page, 'table-used-ticket');
    assert.equal(lookups.length, 1);
    await pressOk(page);
    await page.waitForURL(/\/settings\/?$/, { timeout: 15_000 });
    // The refused ticket is still in front of the camera, but nothing reads it again.
    assert.equal(lookups.length, 1);
    await page.context().close();
  });

  test('the scanner has a back control that leads to the settings menu', async () => {
    const page = await scanTicket(emptyCamera, journey.server);
    await page.getByTestId('qr-scanner').waitFor({ timeout: 30_000 });
    const back = page.getByRole('button', { name: tr.a11y.back, exact: true }).filter({ visible: true });
    await back.waitFor();
    await screenshot(page, 'table-scanner');
    await expectNoAxeViolationsAtBothSizes(page, 'table-scanner');
    await back.click();
    await page.waitForURL(/\/settings\/?$/, { timeout: 15_000 });
    await page.context().close();
  });

  test('a save whose reply is lost is asked again with the same key and shows the points earned', async () => {
    const page = await scanTicket(ticketCamera, journey.server);
    await ticketOpened(page);
    const keys: string[] = [];
    let dropped = 0;
    await page.route(/\/orderTableSaveV3(\?|$)/, async (route) => {
      const body = route.request().postData() ?? '';
      const record = JSON.parse(Buffer.from(body.slice(10), 'base64').toString('utf8')) as {
        clientTicketKey: string;
      };
      keys.push(record.clientTicketKey);
      // The backend saves the ticket; its reply never reaches the app.
      const response = await route.fetch();
      if (dropped === 0) {
        dropped += 1;
        await route.abort('connectionreset');
        return;
      }
      await route.fulfill({ response });
    });
    await page.getByTestId('ticket-earn').click();
    // The outcome the customer is shown once the save was asked again.
    await page.getByRole('button', { name: tr.payment.ok, exact: true }).waitFor({ timeout: 15_000 });
    await settle(page);
    await screenshot(page, 'table-earned-after-lost-reply');
    // 5 points per 100 TL of 245.50, earned once.
    await alertText(page, `${tr.qr.success} 12`);
    assert.equal(keys.length, 2);
    assert.equal(keys[1], keys[0]);
    assert.match(keys[0] ?? '', /^[0-9a-f-]{36}$/);
    await pressOk(page);
    assert.equal((await demoPoints(journey.server)).point, 1250 + 12);
    await page.context().close();
  });

  test('a ticket screen reloaded asks for the ticket to be scanned again', async () => {
    const page = await scanTicket(ticketCamera, journey.server);
    await ticketOpened(page);
    await page.reload();
    await page.getByText(tr.tableTicket.scanAgain, { exact: true }).waitFor({ timeout: 30_000 });
    assert.equal(await page.getByText(tr.qr.pointErr4, { exact: true }).count(), 0);
    await settle(page);
    await screenshot(page, 'table-scan-again');
    await expectNoAxeViolationsAtBothSizes(page, 'table-scan-again');
    await page.getByTestId('ticket-scan-again').click();
    await page.getByTestId('ticket-earn').waitFor({ timeout: 30_000 });
    await page.context().close();
  });

  test('a camera the browser refuses shows the permission notice', async () => {
    const context = await phoneContext(unconsentedCamera);
    const page = await context.newPage();
    await signInFromOrders(page, journey.server);
    await page.goto(`${journey.server.baseUrl}${SCANNER_PATH}`);
    await alertText(page, tr.cameraStatus);
    await screenshot(page, 'table-camera-refused');
    await expectNoAxeViolations(page, 'table-camera-refused');
    await page.getByRole('button', { name: tr.alert.cancelBtn, exact: true }).click();
    await page.waitForURL(/\/settings\/?$/, { timeout: 15_000 });
    await context.close();
  });
});
