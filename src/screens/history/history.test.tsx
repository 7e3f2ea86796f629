/*
 * Drives the whole app through the history screens against an in-process demo backend, and checks
 * what the screen, the stored basket and the backend's request log show afterwards. Each test
 * starts from a reset device with a signed-in member; whatever it needs beyond that, such as extra
 * orders, a locale, a branch or a basket, is put in place before the app is rendered. The helpers
 * then open the history, press a card's controls and answer the alert that follows. Tests about
 * failing or slow replies swap in a client whose fetch throws or waits, and otherwise hands the
 * request to the demo backend.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { pendingAlerts } from '@/app/alerts';
import { navigationRef } from '@/app/navigation/navigationRef';
import { t } from '@/localisation/i18n';
import { setBackend } from '@/services/backend';
import { createBackendClient } from '@/services/backendClient';
import { localStore } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';
import { basketLines } from '@/store/basket/basketStore';
import { connectDemoBackend, focusedRoute, goTo, renderApp, resetDevice } from '@/testing/appHarness';
import { basketLine } from '@/testing/fixtures';

/**
 * Orders pushed into the demo state carry this same member id, so they turn up in the history of
 * the session that beforeEach stores.
 */
const AYSE = { memberId: '1001', token: '7c1e9a52d04b4f3e8a61c2d9b7f05e13' };

/**
 * Replaced before every test, so the request log and the orders one test adds do not reach the
 * next. A test that swaps the client keeps using this object to answer its requests.
 */
let demo: ReturnType<typeof connectDemoBackend>;

// The session is written after the reset and before a test renders, so the app starts signed in.
// No branch and no basket are stored here: tests that need them add their own, and the test for a
// missing branch relies on that.
beforeEach(async () => {
  await resetDevice();
  demo = connectDemoBackend();
  await localStore.multiSet([
    [StoreKeys.memberId, AYSE.memberId],
    [StoreKeys.token, AYSE.token],
    [StoreKeys.isLogin, '1'],
  ]);
});

/**
 * The path leaves out the query, so the delivery and the table request both count here and look
 * alike. Telling them apart takes the type parameter of the full address.
 */
const historyRequests = () => demo.sent.filter((r) => r.path.endsWith('/orderHistory'));

/** An order of Ayşe's placed in the app a moment ago, put straight into the demo backend's state. */
function placedOrder(orderId: string, minutesAgo: number) {
  // The amount must agree with the items, as 2 x 175 = 350. The age decides which controls the
  // card gets: the order placed 5 minutes ago is too fresh to rate, while those 200 minutes old or
  // more are only used for their order in the list.
  demo.state.orders.push({
    orderId,
    memberID: AYSE.memberId,
    placedAt: Date.now() - minutesAgo * 60_000,
    restaurant: '12',
    servistipi: '1',
    addressId: '501',
    payment: 'Nakit',
    amount: 350,
    points: 0,
    items: [{ itemcode: '102', itemprice: '175', quantity: 2, promoid: '', promocode: '', menu: [] }],
    codes: [],
    record: { not: 'Kapıyı çalın' },
    paid: false,
    status: 'created',
  });
}

/**
 * Returns once the delivery list, kind 1, is on screen. A test that changes the client for the
 * first load has to do so before that load, which is why those tests render and navigate
 * themselves.
 */
async function openHistory() {
  await renderApp();
  await goTo('Settings', { screen: 'SettingsPreviousOrder' });
  await waitFor(() => expect(focusedRoute()).toBe('SettingsPreviousOrder'));
  await screen.findByTestId('history-list-1');
}

/**
 * Takes the last match, since a button with the same name may stand earlier in the tree, and
 * presses it inside act so the updates it sets off are applied before the test goes on.
 */
async function answerAlert(button: string) {
  await waitFor(() => expect(pendingAlerts()).not.toHaveLength(0));
  const buttons = await screen.findAllByRole('button', { name: button });
  await act(async () => fireEvent.press(buttons.at(-1)!));
}

/**
 * The pattern is anchored at both ends, so only a label made of a count and the tab's name
 * matches. Without a count the lookup throws, and a caller expecting a badge to appear has to wait
 * around this call.
 */
function badgeShown(): string {
  // The Basket tab is named by its count and label ("2 Sepet").
  const basketTab = screen.getByLabelText(new RegExp(`^\\d+ ${t('menu.basket')}$`));
  return String(within(basketTab).getByText(/^\d+$/).props.children);
}

const entryCard = (orderId: string) => within(screen.getByTestId(`history-entry-${orderId}`));

/**
 * Goes through the confirmation with OK and returns the alert that is last afterwards. The work
 * behind OK is asynchronous, so the helper waits until the question is no longer the last alert;
 * reading at once could return the question itself.
 */
async function repeat(orderId: string) {
  await act(async () => fireEvent.press(screen.getByTestId(`history-repeat-${orderId}`)));
  expect(pendingAlerts().at(-1)).toMatchObject({ title: t('payment.warning'), text: t('alert.cleanBasket') });
  await answerAlert(t('alert.okBtn'));
  await waitFor(() => expect(pendingAlerts().at(-1)?.text).not.toBe(t('alert.cleanBasket')));
  return pendingAlerts().at(-1);
}

/**
 * Its id is in none of the baskets a repeat is expected to build, so finding this line afterwards
 * means the basket was kept, and missing it means it was replaced or emptied.
 */
const OLD_LINE = basketLine({
  id: '801',
  title: 'Kola (330 ml)',
  price: 55,
  count: 1,
  desc: undefined,
  category: undefined,
});

describe('previous orders', () => {
  test('the app’s orders come first, then the past ones, each with the controls its rating state allows', async () => {
    placedOrder('240001', 5);
    await openHistory();
    // Matches come back in tree order, so comparing the ids as an array checks the sequence of the
    // cards as well as which ones are there.
    const ids = screen.getAllByTestId(/^history-entry-/).map((card) => card.props.testID);
    expect(ids).toEqual([
      'history-entry-240001',
      'history-entry-239870',
      'history-entry-239511',
      'history-entry-238904',
    ]);
    expect(historyRequests()[0].path).toBe('/tr/orderHistory');

    // Placed a moment ago: only the one-hour notice.
    const fresh = entryCard('240001');
    expect(fresh.getByText(t('button.rateonehour'))).toBeTruthy();
    expect(fresh.queryAllByRole('button')).toHaveLength(0);
    expect(fresh.getByText('2 x Tavuklu Gyoza (5 adet)')).toBeTruthy();
    // Two matches are the total and the single product line: the history's product price covers
    // the whole quantity, 2 x 175, and the total adds that one price.
    expect(fresh.getAllByText('+350 TL')).toHaveLength(2);

    // Rated already: detail and repeat; not rated yet: evaluate too.
    expect(screen.queryByTestId('history-review-239870')).toBeNull();
    expect(screen.getByTestId('history-detail-239870')).toBeTruthy();
    expect(screen.getByTestId('history-repeat-239870')).toBeTruthy();
    expect(screen.getByTestId('history-review-239511')).toBeTruthy();
    // An option that costs nothing shows without a price.
    expect(entryCard('239870').getByText('Orta')).toBeTruthy();
  });

  test('the table tab lists table orders with options added to the total, and no repeat', async () => {
    await openHistory();
    await act(async () => fireEvent.press(screen.getByTestId('history-tab-table')));
    await screen.findByTestId('history-list-2');
    // Still two requests after the tab was pressed: the table list was loaded when the screen
    // opened, and changing tabs asks for nothing more.
    expect(historyRequests().map((r) => r.path)).toEqual(['/tr/orderHistory', '/tr/orderHistory']);
    const card = entryCard('T-5512');
    // 360 + 170 for the products, + 10 for the lemonade.
    expect(card.getByText('+540 TL')).toBeTruthy();
    expect(card.getByText('Ev Yapımı Limonata +10 TL')).toBeTruthy();
    expect(card.getByText(t('profile.table'))).toBeTruthy();
    expect(screen.queryByTestId('history-repeat-T-5512')).toBeNull();
    expect(screen.getByTestId('history-detail-T-5512')).toBeTruthy();
  });

  test('Evaluate opens the rating page with the order’s id and type only', async () => {
    await openHistory();
    await act(async () => fireEvent.press(screen.getByTestId('history-review-239511')));
    await waitFor(() => expect(focusedRoute()).toBe('OrderRate'));
    // The comparison is exact, so any further parameter handed to the rating page fails the test.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: '239511', type: '1' });
  });

  test('no reply shows a message with a retry, which loads the list', async () => {
    const working = demo;
    let down = true;
    setBackend(
      createBackendClient({
        baseUrl: 'http://127.0.0.1:8080',
        // Throwing stands for no reply at all, as opposed to an error reply. The flag is read on
        // each call, so clearing it before the retry is pressed lets the same client succeed.
        fetch: async (url, init) => {
          if (down) throw new TypeError('Network request failed');
          return working.app.fetch(new Request(url, init));
        },
      }),
    );
    await renderApp();
    await goTo('Settings', { screen: 'SettingsPreviousOrder' });
    expect(await screen.findByText(t('alert.systemError'))).toBeTruthy();
    down = false;
    await act(async () => fireEvent.press(screen.getByTestId('history-retry-1')));
    await screen.findByTestId('history-entry-239870');
  });

  test('in English the history is asked in English and its amounts written the English way', async () => {
    await localStore.setItem(StoreKeys.locale, 'en');
    // A delivery line's price already holds its options, so 120 + 12.50 gives 132.50 for the line,
    // and the total adds that alone. Adding the option a second time would show 145.00.
    demo.state.orders.push({
      orderId: '240009',
      memberID: AYSE.memberId,
      placedAt: Date.now() - 120 * 60_000,
      restaurant: '12',
      servistipi: '2',
      addressId: '',
      payment: 'Nakit',
      amount: 132.5,
      points: 0,
      items: [
        {
          itemcode: '404',
          itemprice: '120',
          quantity: 1,
          promoid: '',
          promocode: '',
          menu: [{ itemcode: '503', itemname: 'Udon', itemprice: '12.5' }],
        },
      ],
      codes: [],
      record: {},
      paid: false,
      status: 'created',
    });
    await openHistory();
    expect(historyRequests()[0].path).toBe('/en/orderHistory');
    const card = entryCard('240009');
    expect(card.getByText('1 x Vegetable Noodles')).toBeTruthy();
    expect(card.getByText('Udon +12.50 TL')).toBeTruthy();
    // The total and the line's price, both to the kuruş.
    expect(card.getAllByText('+132.50 TL')).toHaveLength(2);
  });

  test('a refused session shows that no order was found', async () => {
    // Overwrites the token from beforeEach before the app starts. The refusal is expected to end
    // in the empty list's notice, not in the failure message with a retry.
    await localStore.setItem(StoreKeys.token, 'expired');
    await renderApp();
    await goTo('Settings', { screen: 'SettingsPreviousOrder' });
    expect(await screen.findByTestId('history-empty-1')).toHaveTextContent(t('historyNotFound'));
  });
});

describe('asking for the history', () => {
  test('both lists are asked for together, without waiting for each other', async () => {
    let release = () => {};
    // The executor runs at once, so release already resolves this promise by the time the client
    // below is set up.
    const held = new Promise<void>((resolve) => (release = resolve));
    const working = connectDemoBackend();
    const sentTypes: string[] = [];
    setBackend(
      createBackendClient({
        baseUrl: 'http://127.0.0.1:8080',
        fetch: async (url, init) => {
          const type = new URL(url).searchParams.get('type');
          if (url.includes('/orderHistory')) sentTypes.push(type ?? '');
          // The delivery list's reply is held back until both requests have gone out.
          if (url.includes('/orderHistory') && type === '1') await held;
          return working.app.fetch(new Request(url, init));
        },
      }),
    );
    await renderApp();
    await goTo('Settings', { screen: 'SettingsPreviousOrder' });
    // If the table request waited for the delivery reply, it would never go out while that reply
    // is held, and this wait would time out. Sorting makes the order of the two irrelevant.
    await waitFor(() => expect(sentTypes.sort()).toEqual(['1', '2']));
    await act(async () => release());
    await screen.findByTestId('history-entry-239870');
  });

  test('a long history draws every order in the backend’s order, those below the first screenful just after', async () => {
    for (const [id, minutes] of [
      ['240003', 200],
      ['240002', 300],
      ['240001', 400],
    ] as const)
      placedOrder(id, minutes);
    await openHistory();
    const ids = ['240003', '240002', '240001', '239870', '239511', '238904'].map(
      (id) => `history-entry-${id}`,
    );
    // Waits for the last card before reading them all, as the lower ones are drawn a little later
    // and the array would otherwise come out short.
    await screen.findByTestId(ids[ids.length - 1]);
    expect(screen.getAllByTestId(/^history-entry-/).map((card) => card.props.testID)).toEqual(ids);
  });

  test('Home’s tile asks for both lists with the press, and the screen shows their answers without asking again', async () => {
    await renderApp();
    await goTo('Home');
    await act(async () => fireEvent.press(await screen.findByTestId('home-previous-orders')));
    await screen.findByTestId('history-entry-239870');
    // Two in all, one per list: the screen's first focus does not ask again, so the press and the
    // opening share the same requests.
    expect(historyRequests()).toHaveLength(2);
  });

  test('a second visit shows the cached orders at once and asks again behind them', async () => {
    await openHistory();
    await goTo('Home');
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const working = demo;
    const asked: string[] = [];
    // Swapped only after the first visit has filled the cache. With every new history reply held,
    // a card seen on the second visit can come from the cache alone.
    setBackend(
      createBackendClient({
        baseUrl: 'http://127.0.0.1:8080',
        fetch: async (url, init) => {
          if (url.includes('/orderHistory')) {
            asked.push(url);
            await held;
          }
          return working.app.fetch(new Request(url, init));
        },
      }),
    );
    await goTo('Settings', { screen: 'SettingsPreviousOrder' });
    // Read without waiting, so the card has to be there as soon as the navigation settles.
    expect(screen.getByTestId('history-entry-239870')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await waitFor(() => expect(asked).toHaveLength(2));
    // Lets the held requests finish within the test, so none is left pending when it ends.
    await act(async () => release());
  });

  test('a failure is announced as an alert', async () => {
    setBackend(
      createBackendClient({
        baseUrl: 'http://127.0.0.1:8080',
        fetch: async () => {
          throw new TypeError('Network request failed');
        },
      }),
    );
    await renderApp();
    await goTo('Settings', { screen: 'SettingsPreviousOrder' });
    const failures = await screen.findAllByRole('alert');
    expect(failures.map((node) => node.props.children)).toContain(t('alert.systemError'));
  });
});

describe('repeat order', () => {
  test('Cancel keeps the basket; OK replaces it with the products that can still be ordered', async () => {
    await AsyncStorage.setItem(StoreKeys.basket, JSON.stringify([OLD_LINE]));
    await localStore.multiSet([
      [StoreKeys.branchId, '12'],
      [StoreKeys.promoCode, 'MISOHEDIYE'],
    ]);
    await openHistory();

    // Pressed directly because the repeat helper answers with OK, and here the question is
    // cancelled.
    await act(async () => fireEvent.press(screen.getByTestId('history-repeat-239511')));
    await answerAlert(t('alert.cancelBtn'));
    expect(JSON.parse((await AsyncStorage.getItem(StoreKeys.basket)) ?? '[]')).toEqual([OLD_LINE]);

    // The Tom Yum came with an option that is off the menu: it is left out without a word.
    const notice = await repeat('239511');
    expect(notice).toMatchObject({ title: t('login.congratulations'), text: t('repeatsuccess') });
    const stored = JSON.parse((await AsyncStorage.getItem(StoreKeys.basket)) ?? '[]');
    expect(
      stored.map((line: { id: string; count: number; price: string }) => [line.id, line.count, line.price]),
    ).toEqual([
      ['301', 1, '240'],
      ['201', 2, '110'],
    ]);
    // The basket in memory and the one in storage must agree, or the basket would differ after a
    // restart.
    expect(basketLines()).toEqual(stored);
    // The badge counts lines, not pieces: the counts 1 and 2 make three pieces, yet it shows 2.
    await waitFor(() => expect(badgeShown()).toBe('2'));
    // An applied code is not the repeat's to remove.
    expect(await localStore.getItem(StoreKeys.promoCode)).toBe('MISOHEDIYE');
  });

  test('without a chosen branch the basket is emptied and the customer is told to choose one', async () => {
    await AsyncStorage.setItem(StoreKeys.basket, JSON.stringify([OLD_LINE]));
    await openHistory();
    const notice = await repeat('239870');
    expect(notice).toMatchObject({ title: t('payment.warning'), text: t('nobranchrepeat') });
    expect(JSON.parse((await AsyncStorage.getItem(StoreKeys.basket)) ?? '[]')).toEqual([]);
    expect(basketLines()).toEqual([]);
  });

  test('an order of products that are all off the menu leaves an empty basket and says so', async () => {
    await AsyncStorage.setItem(StoreKeys.basket, JSON.stringify([OLD_LINE]));
    // With a branch chosen, the notice can only be about the products. None of them can be
    // ordered, so the repeat builds no lines and the old basket is still replaced, by an empty
    // one.
    await localStore.setItem(StoreKeys.branchId, '14');
    await openHistory();
    const notice = await repeat('238904');
    expect(notice).toMatchObject({ title: t('payment.warning'), text: t('alert.noBasket') });
    expect(basketLines()).toEqual([]);
  });
});

describe('order detail', () => {
  test('a delivery order shows its products, address and note', async () => {
    await openHistory();
    await act(async () => fireEvent.press(screen.getByTestId('history-detail-239870')));
    await waitFor(() => expect(focusedRoute()).toBe('SettingsPreviousOrderDetail'));
    const detail = within(await screen.findByTestId('order-detail'));
    expect(detail.getByText('Kadıköy Moda')).toBeTruthy();
    // The single-match lookup also shows that no product line carries this same price, so the text
    // found is the total.
    expect(detail.getByText('+610 TL')).toBeTruthy();
    expect(detail.getByText('1 x Tavuklu Ramen')).toBeTruthy();
    expect(detail.getByText('2 x Tavuklu Gyoza (5 adet)')).toBeTruthy();
    expect(detail.getByText('Ev: Moda Cad. No: 18 D: 4')).toBeTruthy();
    expect(detail.getByText('Zili çalmayın, kapıyı tıklatın lütfen.')).toBeTruthy();
  });

  test('a table order, opened by its address, shows its products but neither address nor note', async () => {
    await renderApp();
    // Goes straight to the detail without visiting the list, so the order must be found from the
    // id and kind in the route, and the detail itself has to ask for the history.
    await goTo('Settings', {
      screen: 'SettingsPreviousOrderDetail',
      params: { id: 'T-4870', kind: 'table' },
    });
    const detail = await screen.findByTestId('order-detail');
    expect(historyRequests()[0].path).toBe('/tr/orderHistory');
    expect(within(detail).getByText('1 x Suşi Tabağı')).toBeTruthy();
    expect(within(detail).getByText('+850 TL')).toBeTruthy();
    expect(within(detail).getByText(t('profile.table'))).toBeTruthy();
    expect(screen.queryByTestId('order-detail-address')).toBeNull();
    expect(screen.queryByTestId('order-detail-notes')).toBeNull();
    // Nothing below it in the stack: its back control opens the list in its place.
    await act(async () => fireEvent.press(screen.getByTestId('header-up')));
    await waitFor(() => expect(focusedRoute()).toBe('SettingsPreviousOrder'));
    // The list opens on its delivery tab even though the detail showed a table order, so a
    // delivery card is what to wait for.
    await screen.findByTestId('history-entry-239870');
  });
});
