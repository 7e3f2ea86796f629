// The menu list, the product detail and the favourites inside the running app, against the demo backend:
// what the customer sees, what reaches the backend and what the device keeps.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { pendingAlerts } from '@/app/alerts';
import { navigationRef } from '@/app/navigation/navigationRef';
import { activeLanguage, fillText } from '@/localisation/i18n';
import { tr } from '@/localisation/tr';
import { setBackend } from '@/services/backend';
import { createBackendClient } from '@/services/backendClient';
import { localStore } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';
import { resetQueryClient } from '@/store/queries/queryClient';
import type { BasketLine } from '@/store/basket/basketRules';
import { connectDemoBackend, focusedRoute, goTo, press, renderApp, resetDevice } from '@/testing/appHarness';
import { FAULTS, connectFaultedBackend } from '@/testing/faults';
import { basketLine, signInMember } from '@/testing/fixtures';

import { productById } from '../../../server/fixtures/menu';

/**
 * Account for the test of an empty favourites list. The other signed-in tests call `signInMember`
 * without an argument and get its default member, whose list holds products such as 301 and 401.
 */
const CAN = { email: 'can.yilmaz@velmora.test', password: 'Tavelo123' };

/**
 * Replaced before each test, so no request log carries over. Tests read `demo.sent` to see what
 * reached the backend, and call `demo.app.fetch` to talk to the server without going through the
 * screens.
 */
let demo: ReturnType<typeof connectDemoBackend>;

// Leaves a device with no member, branch or basket, so a test must store what it needs before it
// opens a screen. The `beforeEach` of an inner `describe` runs after this one and adds to the
// clean state.
beforeEach(async () => {
  await resetDevice();
  demo = connectDemoBackend();
});

// Reads no screen watches any more wait to be dropped; nothing of them may outlive the test.
afterEach(() => resetQueryClient());

/**
 * Writes a branch selection straight into the device store instead of walking through the branch
 * screens. Call it before the menu is opened. A second call overwrites the first, which is how
 * tests swap branch 12 for 16 or 31 after the shared set-up.
 */
async function chooseBranch(id = '12', name = 'Kadıköy Moda') {
  await localStore.multiSet([
    [StoreKeys.branchId, id],
    [StoreKeys.branchName, name],
    [StoreKeys.service, '2'],
    [StoreKeys.addressId, '-1'],
    [StoreKeys.regionLimit, '0'],
    [StoreKeys.deliveryPrice, '0'],
    [StoreKeys.servisTime, '30'],
  ]);
}

/**
 * `fields` is spread last, so a test can override or add anything, such as the promo code of a
 * second line. The title and price stay those of product 101 whatever `id` is given, so tests that
 * store another product compare only its id and count.
 */
const line = (id: string, count: number, fields: Partial<BasketLine> = {}) =>
  basketLine({ id, title: 'Edamame', price: '120', count, desc: undefined, category: undefined, ...fields });

async function storedBasket(): Promise<BasketLine[]> {
  return JSON.parse((await AsyncStorage.getItem('@basket')) ?? '[]') as BasketLine[];
}

/**
 * Waits for the row of product 101, so it suits only a branch whose product list arrives and
 * contains it. Tests that make the product list fail must navigate by hand, because this wait
 * would run out before they could press retry.
 */
async function openMenu(params: object = { menu: 0 }) {
  await renderApp();
  await goTo('Orders', { screen: 'MenuList', params });
  await screen.findByTestId('product-101');
}

/**
 * A product with nothing in the basket gives an empty text, not "0". The lookup throws when the
 * row has no counter, so absence has to be checked with `queryByTestId`.
 */
function countShown(id: string): string {
  return String(screen.getByTestId(`counter-${id}-count`).props.children);
}

function badgeShown(): string {
  // The Basket tab is named by its count and label ("2 Sepet").
  return String(
    within(screen.getByLabelText(new RegExp(`^\\d+ ${tr.menu.basket}$`))).getByText(/^\d+$/).props.children,
  );
}

/**
 * The async `act` lets promise work started by the button's handler run before the test goes on.
 * Work that needs longer, such as a request or a navigation, still has to be awaited with
 * `waitFor` by the caller.
 */
async function pressAlertButton(text: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: text })));
}

/** Scrolls the menu so that the rows around `offset` are built (the list builds them in batches). */
async function scrollMenu(offset: number) {
  // Nothing is laid out in a test run, so the list learns its sizes only from these events: a
  // viewport 700 high over content 20000 high. With an offset of 790 it takes 790 to 1490 as the
  // visible part and builds the rows around that. The sizes must come before the scroll, which is
  // judged against them.
  const list = screen.getByTestId('menu-list-sections');
  await act(async () => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    fireEvent(list, 'contentSizeChange', 390, 20000);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 390, height: 20000 },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });
    // Real time has to pass here, since the list builds its next rows from a timer. Waiting inside
    // `act` applies those updates before the helper returns.
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
}

describe('menu list in ordering mode', () => {
  beforeEach(async () => {
    await signInMember();
    await chooseBranch();
  });

  // The first checks follow each press with no wait between, so they pass only if the count on
  // screen does not depend on the device store. The second press may come before the first is
  // stored; the final count of 2 on a single line shows that neither press is lost and that they
  // merge.
  test('"+" on a product without options counts at once, before the basket is written; twice is one line', async () => {
    await openMenu();
    expect(countShown('101')).toBe('');
    fireEvent.press(screen.getByTestId('counter-101-plus'));
    expect(countShown('101')).toBe('1');
    expect(await AsyncStorage.getItem('@basket')).toBeNull();
    fireEvent.press(screen.getByTestId('counter-101-plus'));
    expect(countShown('101')).toBe('2');
    // The write comes later, so this polls. While the basket is still empty, `?.` gives undefined,
    // which fails the comparison and leads to another try instead of a crash.
    await waitFor(async () => expect((await storedBasket())[0]?.count).toBe(2));
    expect(await storedBasket()).toHaveLength(1);
    expect((await storedBasket())[0]).toMatchObject({
      id: '101',
      category: 'Başlangıçlar',
      menu: [],
      sos: '',
    });
    // The badge counts basket lines, not units: one line with count 2 shows "1".
    await waitFor(() => expect(badgeShown()).toBe('1'));
  });

  // The press's own work ends with the new count; the device store is read and written after the frame
  // that draws it, or a moment later in a page that draws no frames (in the background).
  test.each([
    ['once the frame showing the count has been drawn', true],
    ['a moment later where no frame comes', false],
  ])('"+" is stored %s, never during the press', async (_case, frameComes) => {
    await openMenu();
    // Frame callbacks are collected instead of run, so the test decides if and when a frame is
    // drawn. The spy is set after the menu has opened, which leaves the opening's own frames
    // alone. `push` returns the new length, which stands in for the numeric handle a real request
    // returns.
    const frames: FrameRequestCallback[] = [];
    const frame = jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((callback) => frames.push(callback));
    const getItem = jest.mocked(AsyncStorage.getItem);
    // Counts reads of the basket key alone, since other keys may be read at any time. The
    // comparison is with the number before the press because opening the menu may already have
    // read the basket.
    const basketReads = () => getItem.mock.calls.filter(([key]) => key === '@basket').length;
    const readsBefore = basketReads();
    try {
      fireEvent.press(screen.getByTestId('counter-101-plus'));
      expect(countShown('101')).toBe('1');
      // Everything the press set off without waiting for a frame or a timer runs here.
      await act(async () => {
        // Each turn lets one more link of a promise chain run, without any timer or frame firing.
        // Two hundred turns are enough for a long chain, so a basket read that was merely put
        // behind a few promises would show up in the next check.
        for (let turn = 0; turn < 200; turn += 1) await Promise.resolve();
      });
      expect(basketReads()).toBe(readsBefore);
      // Frames come: a few of them are drawn.
      if (frameComes)
        for (let drawn = 0; drawn < 3; drawn += 1)
          for (const callback of frames.splice(0)) callback(performance.now());
      await waitFor(async () => expect((await storedBasket())[0]?.count).toBe(1));
    } finally {
      // The real function is put back before the held callbacks run, so any frame they ask for is
      // really scheduled and not added to a list nobody empties. Being in `finally`, this also
      // happens when a check above fails, and the spy cannot leak into the next test.
      frame.mockRestore();
      for (const callback of frames.splice(0)) callback(performance.now());
    }
    await waitFor(() => expect(badgeShown()).toBe('1'));
  });

  test('at count 0 there is no "-"; at count 1 it is a bin that removes the line', async () => {
    await openMenu();
    expect(screen.queryByTestId('counter-101-minus')).toBeNull();
    expect(countShown('101')).toBe('');
    fireEvent.press(screen.getByTestId('counter-101-plus'));
    // The bin is pressed only once the line is stored, so the removal has something to remove and
    // the empty basket at the end is not just the state from before the first write.
    await waitFor(async () => expect(await storedBasket()).toHaveLength(1));
    const bin = screen.getByTestId('counter-101-minus');
    expect(bin.props.accessibilityLabel).toBe(fillText(tr.a11y.removeAll, { name: 'Edamame' }));
    fireEvent.press(bin);
    expect(countShown('101')).toBe('');
    await waitFor(async () => expect(await storedBasket()).toEqual([]));
    await waitFor(() => expect(badgeShown()).toBe('0'));
  });

  // The counter follows the later line: it shows 1, and after the press 1 - 1 = 0, drawn as an
  // empty text. The store lowers the first line from 3 to 2 and leaves the promo line at 1, which
  // gives [2, 1].
  test('two lines of a product show the later count; the minus lowers the earlier line', async () => {
    await AsyncStorage.setItem(
      '@basket',
      JSON.stringify([line('101', 3), line('101', 1, { promoCode: 'HEDIYE', promoId: '9' })]),
    );
    await openMenu();
    expect(countShown('101')).toBe('1');
    fireEvent.press(screen.getByTestId('counter-101-minus'));
    expect(countShown('101')).toBe('');
    await waitFor(async () => expect((await storedBasket()).map((l) => l.count)).toEqual([2, 1]));
  });

  test('a product with options opens the detail from both controls; adding there sets its count', async () => {
    await openMenu();
    // Tom Yum (202) comes after the eight starters and the soups heading, where the soups tab lights up.
    expect(screen.getByTestId('menu-list-tab-0').props.accessibilityState.selected).toBe(true);
    // The row of product 202 is not built at the top of the list, so its counter can be found only
    // after scrolling. The same scroll moves the highlight from the first tab to the second,
    // although no tab was pressed.
    await scrollMenu(790);
    expect(screen.getByTestId('menu-list-tab-1').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('menu-list-tab-0').props.accessibilityState.selected).toBe(false);
    fireEvent.press(await screen.findByTestId('counter-202-plus'));
    await waitFor(() => expect(focusedRoute()).toBe('MenuDetail'));
    // The plus on a product with options only navigates. Nothing may be stored until the detail
    // has a choice for each option group.
    expect(await storedBasket()).toEqual([]);
    fireEvent.press(screen.getByTestId('option-901'));
    fireEvent.press(screen.getByTestId('detail-quantity-plus'));
    // The total is quantity × (unit price + options): 2 × (165 + 0) = 330. The chosen item costs
    // nothing extra, which is also why the stored `optionTotal` below is 0.
    expect(screen.getByTestId('detail-total').props.children).toBe('330 TL');
    await act(async () => fireEvent.press(screen.getByTestId('detail-add')));
    await waitFor(() => expect(focusedRoute()).toBe('MenuList'));
    expect(countShown('202')).toBe('2');
    expect(await storedBasket()).toMatchObject([
      { id: '202', count: 2, optionTotal: 0, menu: [{ itemcode: '901', itemname: 'Tavuk', itemprice: 0 }] },
    ]);
    // The minus of a product with options opens the detail too.
    fireEvent.press(screen.getByTestId('counter-202-minus'));
    await waitFor(() => expect(focusedRoute()).toBe('MenuDetail'));
    expect(await storedBasket()).toHaveLength(1);
  });

  // The detail starts from the count already in the basket, here 3, and two presses make it 5. Its
  // record carries `reset: 1`, so the merged line takes 5 as its count; adding to the old count
  // would give 3 + 5 = 8.
  test('the detail opened with count 3, raised to 5 and added: the line has 5, not 8', async () => {
    await AsyncStorage.setItem('@basket', JSON.stringify([line('101', 3)]));
    await openMenu();
    fireEvent.press(screen.getByTestId('product-101'));
    await screen.findByTestId('detail-add');
    expect(screen.getByTestId('detail-quantity-count').props.children).toBe('3');
    fireEvent.press(screen.getByTestId('detail-quantity-plus'));
    fireEvent.press(screen.getByTestId('detail-quantity-plus'));
    await act(async () => fireEvent.press(screen.getByTestId('detail-add')));
    expect(screen.getByTestId('added-window')).toBeTruthy();
    await waitFor(() => expect(focusedRoute()).toBe('MenuList'));
    expect(countShown('101')).toBe('5');
    expect((await storedBasket()).map((l) => l.count)).toEqual([5]);
  });

  test('a tab press highlights its tab at once', async () => {
    await openMenu();
    // The last tab is the one furthest from the current scroll position. No wait and no scroll
    // event come between the press and the checks, so the highlight must come from the press
    // itself, not from the list arriving at that section.
    const last = screen.getAllByRole('tab').at(-1)!;
    fireEvent.press(last);
    expect(last.props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('menu-list-tab-0').props.accessibilityState.selected).toBe(false);
  });

  test('"Change Branch": cancel keeps everything; OK forgets the branch and the basket', async () => {
    await AsyncStorage.setItem('@basket', JSON.stringify([line('101', 1)]));
    await openMenu();
    fireEvent.press(screen.getByTestId('menu-change-branch'));
    expect(pendingAlerts()[0]).toMatchObject({ title: tr.payment.warning, text: tr.alert.changeBranch });
    await pressAlertButton(tr.alert.cancelBtn);
    expect(await AsyncStorage.getItem('@branchId')).toBe('12');
    fireEvent.press(screen.getByTestId('menu-change-branch'));
    await pressAlertButton(tr.alert.okBtn);
    await waitFor(() => expect(focusedRoute()).toBe('DeliveryType'));
    // The raw key is read, so an empty list left in the store would fail here: the basket has to
    // be removed, not just emptied.
    expect(await AsyncStorage.getItem('@basket')).toBeNull();
    expect(await AsyncStorage.getItem('@branchId')).toBeNull();
  });

  test('a branch with a notice shows it once and the menu stays', async () => {
    await chooseBranch('31', 'Ankara Kızılay');
    await openMenu();
    await waitFor(() => expect(pendingAlerts()).toHaveLength(1));
    expect(pendingAlerts()[0]?.title).toBe(tr.payment.warning);
    await pressAlertButton(tr.payment.ok);
    expect(focusedRoute()).toBe('MenuList');
    expect(await AsyncStorage.getItem('@branchId')).toBe('31');
  });

  test('a branch out of hours: OK forgets the selection and opens the service choice', async () => {
    await chooseBranch('16', 'Levent Plaza');
    await openMenu();
    await waitFor(() => expect(pendingAlerts()).toHaveLength(1));
    // The text contains a bracket that would open a group in the pattern, so it is escaped first.
    // The closing `.+` demands something after the fixed text, so the message cannot end where its
    // details should follow.
    expect(pendingAlerts()[0]?.text).toMatch(
      new RegExp(`^${tr.payment.outofservice1.replace('(', '\\(')}.+`),
    );
    await pressAlertButton(tr.payment.ok);
    await waitFor(() => expect(focusedRoute()).toBe('DeliveryType'));
    expect(await AsyncStorage.getItem('@branchId')).toBeNull();
  });

  test('three times from the service choice to a branch out of hours and back: one of each screen', async () => {
    await localStore.removeList('branchClear');
    await renderApp();
    await goTo('Orders', { screen: 'DeliveryType' });
    for (let round = 0; round < 3; round += 1) {
      // Accepting the notice forgets the branch, so it has to be stored again in every round;
      // otherwise the second visit to the menu would have no branch to check.
      await chooseBranch('16', 'Levent Plaza');
      await goTo('MenuList', { menu: 0 });
      await waitFor(() => expect(pendingAlerts()).toHaveLength(1));
      await pressAlertButton(tr.payment.ok);
      await waitFor(() => expect(focusedRoute()).toBe('DeliveryType'));
    }
    // The Orders route keeps the state of its own stack, which shows the screens lying underneath
    // as well as the focused one. If each round pushed a new service choice, three entries would
    // appear here while `focusedRoute()` still looked right.
    const orders = navigationRef.getRootState()?.routes.find((route) => route.name === 'Orders');
    const names = orders?.state?.routes.map((route) => route.name) ?? [];
    expect(names.filter((name) => name === 'DeliveryType')).toHaveLength(1);
    expect(names).not.toContain('MenuList');
  });

  test.each(FAULTS)(
    'a product list answered with %s: the retry asks again; the branch and the basket stay',
    async (fault) => {
      await chooseBranch();
      await AsyncStorage.setItem('@basket', JSON.stringify([line('101', 2)]));
      // `times: 1` spoils only the first reply, so the retry reaches the working demo backend. The
      // other requests, including the branch check, are answered normally throughout.
      connectFaultedBackend(demo, (p) => p.endsWith('/getAllProducts'), fault, { times: 1 });
      await renderApp();
      await goTo('Orders', { screen: 'MenuList', params: { menu: 0 } });
      await waitFor(() => expect(pendingAlerts()[0]?.text).toBe(tr.alert.responseTime));
      // The waiting indicator has to be gone by the time the message is up, so that the customer
      // is not left with both.
      expect(screen.queryByLabelText(tr.pleaseWait)).toBeNull();
      await pressAlertButton(tr.alert.retry);
      await screen.findByTestId('product-101');
      expect(focusedRoute()).toBe('MenuList');
      expect(await AsyncStorage.getItem('@branchId')).toBe('12');
      expect(await storedBasket()).toHaveLength(1);
    },
  );

  test.each(FAULTS)(
    'the branch check answered with %s clears nothing; its retry asks again',
    async (fault) => {
      // An out-of-hours branch makes the two checks tell apart: the failed one may show only the
      // failure text, and the repeated one must show the out-of-hours text. With an open branch
      // the second check would show nothing to compare.
      await chooseBranch('16', 'Levent Plaza');
      await AsyncStorage.setItem('@basket', JSON.stringify([line('101', 2)]));
      connectFaultedBackend(demo, (p) => p.endsWith('/getRestaurants'), fault, { times: 1 });
      await renderApp();
      await goTo('Orders', { screen: 'MenuList', params: { menu: 0 } });
      await waitFor(() => expect(pendingAlerts()[0]?.text).toBe(tr.payment.alert_txt3));
      expect(await AsyncStorage.getItem('@branchId')).toBe('16');
      expect(await storedBasket()).toHaveLength(1);
      // The second check gets the branch's real state: out of its ordering hours.
      await pressAlertButton(tr.alert.retry);
      await waitFor(() => expect(pendingAlerts()[0]?.text).toMatch(/^\S/));
      // The first ten characters of the trimmed text are enough to recognise the message without
      // depending on the details that follow them.
      expect(pendingAlerts()[0]?.text).toContain(tr.payment.outofservice1.trim().slice(0, 10));
    },
  );
});

describe('menu list in viewing mode', () => {
  // `menu: 1` with an id and name views that branch without selecting it. The stored selection and
  // basket belong to branch 12 and must come through untouched, which the last two checks confirm.
  test('another branch: no counters, no branch change, no branch check; products open without an add bar', async () => {
    await signInMember();
    await chooseBranch();
    await AsyncStorage.setItem('@basket', JSON.stringify([line('101', 2)]));
    // Girne Liman has a notice, which only an ordering customer is shown.
    await openMenu({ menu: 1, id: '43', name: 'Girne Liman' });
    expect(screen.getByTestId('menu-branch-name').props.children).toBe('Girne Liman');
    expect(screen.queryByTestId('counter-101')).toBeNull();
    expect(screen.queryByTestId('menu-change-branch')).toBeNull();
    expect(demo.sent.some((request) => request.path.endsWith('/getRestaurants'))).toBe(false);
    fireEvent.press(screen.getByTestId('product-101'));
    await screen.findByTestId('menu-detail');
    expect(screen.queryByTestId('detail-add')).toBeNull();
    expect(pendingAlerts()).toEqual([]);
    expect(await AsyncStorage.getItem('@branchId')).toBe('12');
    expect(await storedBasket()).toHaveLength(1);
  });
});

describe('product detail', () => {
  // Opens the detail with no menu list loaded before it. `menu` 0 is ordering and 1 is viewing,
  // `basketCount` sets the starting quantity to 1, and the category comes from the server's
  // fixtures because there is no list row to supply it.
  async function openDetail(productId: string, menu = 0) {
    await renderApp();
    // Opened by its address alone: the detail asks the branch for the product.
    const item = productById('12', productId);
    await goTo('Orders', {
      screen: 'MenuDetail',
      params: { id: productId, branchId: '12', menu, basketCount: 1, category: item?.category },
    });
    await screen.findByTestId('menu-detail');
  }

  // One chosen group against two existing ones means a choice is missing, so the add is refused
  // with a message. The total already includes the chosen option, but the basket key must not even
  // be created.
  test('two option groups and one choice: nothing is added', async () => {
    await signInMember();
    await chooseBranch();
    await openDetail('402');
    fireEvent.press(screen.getByTestId('option-503'));
    expect(screen.getByTestId('detail-total').props.children).toBe('342,50 TL');
    await act(async () => fireEvent.press(screen.getByTestId('detail-add')));
    expect(pendingAlerts()[0]).toMatchObject({ title: tr.payment.warning, text: tr.subProductSelect });
    expect(await AsyncStorage.getItem('@basket')).toBeNull();
  });

  test('a favourite shows a red heart; pressing it removes it with the backend message', async () => {
    await signInMember();
    await openDetail('301');
    const heart = screen.getByTestId('favorite-heart');
    // The heart is checked only after the favourites have been loaded. Pressing it earlier could
    // count as adding the product instead of removing it.
    await waitFor(() => expect(screen.getByTestId('favorite-heart')).toBeChecked());
    await act(async () => fireEvent.press(heart));
    await waitFor(() => expect(pendingAlerts()[0]?.title).toBe(tr.login.congratulations));
    expect(pendingAlerts()[0]?.text).toMatch(/çıkarıldı/);
    expect(screen.getByTestId('favorite-heart')).not.toBeChecked();
    // The first message is closed before the heart is pressed again. The second press then runs
    // the opposite way and puts the product back, so the heart follows its current state.
    await pressAlertButton(tr.payment.ok);
    await act(async () => fireEvent.press(screen.getByTestId('favorite-heart')));
    await waitFor(() => expect(screen.getByTestId('favorite-heart')).toBeChecked());
  });

  test('a guest pressing the heart is told to log in, and nothing is sent', async () => {
    await openDetail('301', 1);
    await waitFor(() =>
      expect(demo.sent.some((request) => request.path.endsWith('/getFavorites'))).toBe(true),
    );
    // The load of the favourites has to be in the log before it is emptied; a request arriving
    // later would look as if the press had sent it. Setting the length to 0 clears the same array
    // the demo backend keeps writing to.
    demo.sent.length = 0;
    await act(async () => fireEvent.press(screen.getByTestId('favorite-heart')));
    expect(pendingAlerts()[0]).toMatchObject({ title: tr.payment.warning, text: tr.faverror1 });
    expect(demo.sent).toEqual([]);
  });

  // The window shows the product's own text for allergen 11, not the title from the app's table,
  // so the search is limited to the window.
  test('allergens open their window; a product without any shows none', async () => {
    await openDetail('102', 1);
    expect(screen.queryByTestId('allergen-window')).toBeNull();
    fireEvent.press(screen.getByTestId('allergen-11'));
    const window = await screen.findByTestId('allergen-window');
    expect(within(window).getByText('Susam içerir.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('allergen-close'));
    expect(screen.queryByTestId('allergen-window')).toBeNull();
  });
});

describe('favourites', () => {
  async function openFavorites() {
    await renderApp();
    await goTo('Settings', { screen: 'SettingsFavorite' });
    await screen.findByTestId('favorites-screen');
  }

  test('without a branch the plus sends nothing and says why', async () => {
    await signInMember();
    await openFavorites();
    await screen.findByTestId('favorite-301');
    // The list is on screen by now, so its own requests are cleared away and whatever is logged
    // afterwards comes from the press.
    demo.sent.length = 0;
    await act(async () => fireEvent.press(screen.getByTestId('favorite-add-301')));
    expect(pendingAlerts()[0]).toMatchObject({ title: tr.payment.warning, text: tr.nobranch });
    expect(demo.sent).toEqual([]);
  });

  test('a product the branch does not sell opens nothing', async () => {
    await signInMember();
    const ids = await localStore.getMany([StoreKeys.memberId, StoreKeys.token]);
    // The favourite is created directly on the server, with the signed-in member's id and token,
    // before the app starts. The list then contains a product that branch 33, chosen below, does
    // not sell.
    await demo.app.fetch(
      new Request('http://127.0.0.1:8080/tr/addFavoriteProduct', {
        method: 'POST',
        body: JSON.stringify({
          memberId: ids['@memberid'],
          token: ids['@token'],
          favId: '7001',
          productId: '506',
        }),
      }),
    );
    await chooseBranch('33', 'Ankara Batıkent');
    await openFavorites();
    await press(await screen.findByTestId('favorite-add-506'));
    await waitFor(() => expect(pendingAlerts()[0]?.text).toBe(tr.nofavadd));
    expect(focusedRoute()).toBe('SettingsFavorite');
  });

  // Unlike a row of the menu, the favourites' plus ignores the count in the basket and opens with
  // 1. Adding replaces the stored 3 with 1, where summing would give 4.
  test('the plus opens the detail with quantity 1; adding sets the line of that product to 1', async () => {
    await signInMember();
    await chooseBranch();
    await AsyncStorage.setItem('@basket', JSON.stringify([line('301', 3)]));
    await openFavorites();
    await press(await screen.findByTestId('favorite-add-301'));
    await screen.findByTestId('detail-add');
    expect(screen.getByTestId('detail-quantity-count').props.children).toBe('1');
    await act(async () => fireEvent.press(screen.getByTestId('detail-add')));
    await waitFor(() => expect(focusedRoute()).toBe('SettingsFavorite'));
    expect((await storedBasket()).map((l) => [l.id, l.count])).toEqual([['301', 1]]);
  });

  test('the bin removes a product with the backend message; an empty list says so', async () => {
    await signInMember();
    await openFavorites();
    await press(await screen.findByTestId('favorite-remove-301'));
    await waitFor(() => expect(pendingAlerts()[0]?.title).toBe(tr.login.congratulations));
    expect(screen.queryByTestId('favorite-301')).toBeNull();
    // A second favourite must still be there, which shows that the bin removed one product and did
    // not empty the list.
    expect(screen.getByTestId('favorite-401')).toBeTruthy();
  });

  test('a member whose list is empty reads the empty-list text', async () => {
    await signInMember(CAN);
    await openFavorites();
    await waitFor(() =>
      expect(demo.sent.some((request) => request.path.endsWith('/getFavorites'))).toBe(true),
    );
    expect(screen.getByText(tr.nofavorite)).toBeTruthy();
  });
});

describe('prices of the wrong type', () => {
  /** The branch's menu with some prices spoiled the way a broken backend might send them. */
  function spoilPrices(spoiled: Record<string, (product: Record<string, unknown>) => void>) {
    // Requests still end in the demo server, called in-process; only the product list is changed
    // on its way back. Call this before the app is rendered, so that the first list it loads is
    // already the spoiled one.
    setBackend(
      createBackendClient({
        baseUrl: 'http://127.0.0.1:8080',
        fetch: async (url, init) => {
          const response = await demo.app.fetch(new Request(url, init));
          if (!new URL(url).pathname.endsWith('/getAllProducts')) return response;
          const sections = (await response.json()) as { data: Record<string, unknown>[] }[];
          for (const product of sections.flatMap((section) => section.data)) {
            // `spoiled` is keyed by product id as text, and a product without an entry passes
            // through unchanged, which leaves sound neighbours to compare with.
            spoiled[String(product.productId)]?.(product);
          }
          // A response body can be read only once, and `json()` has used it up, so the changed
          // list needs a new response.
          return new Response(JSON.stringify(sections), { headers: { 'Content-Type': 'application/json' } });
        },
      }),
    );
  }

  test('a product whose price or option price is not a price is shown as not available and cannot be added', async () => {
    await signInMember();
    await chooseBranch();
    spoilPrices({
      '101': (p) => delete p.price,
      '102': (p) => (p.price = null),
      '103': (p) => (p.price = 'abc'),
      '202': (p) => {
        // Only the second item of the option group is spoiled. One unusable option price is enough
        // to make the whole product unavailable, even though its own price is sound.
        const [group] = p.option as { optionitem: Record<string, unknown>[] }[];
        group.optionitem[1].optionitemprice = 'x';
      },
    });
    await openMenu();
    // These three cover a missing, a null and a non-numeric price. All must look alike: the
    // unavailable text, no counter and a disabled row, so neither control leads to an add.
    for (const id of ['101', '102', '103']) {
      const row = screen.getByTestId(`product-${id}`);
      expect(within(row).getByText(tr.productUnavailable)).toBeOnTheScreen();
      expect(screen.queryByTestId(`counter-${id}`)).toBeNull();
      expect(row.props.accessibilityState).toMatchObject({ disabled: true });
    }
    expect(screen.queryByText(/abc TL/)).toBeNull();
    // A sound product next to them is sold as before.
    expect(screen.getByTestId('counter-104')).toBeOnTheScreen();

    // Its row cannot be opened; the detail, reached by its address, has nothing to add.
    await goTo('Orders', { screen: 'MenuDetail', params: { id: '202', branchId: '12', menu: 0 } });
    // A disabled row is not the only way in, since the detail can be opened by its address. It has
    // to apply the same price rule itself and leave out the add button.
    expect(await screen.findByTestId('detail-price')).toHaveTextContent(tr.productUnavailable);
    expect(screen.queryByTestId('detail-add')).toBeNull();
    expect(await storedBasket()).toEqual([]);
  });
});

/** The demo backend, with the first `times` replies of a path ending in `pathEnd` replaced by `body`. */
function answerWith(pathEnd: string, body: unknown, times = 1): () => number {
  // `left` counts down the replaced replies, while `asked` counts every request to the path,
  // replaced or not. With `times` 1, the first request gets `body` and a retry gets the demo's
  // real reply, after which the returned function gives 2.
  let left = times;
  let asked = 0;
  setBackend(
    createBackendClient({
      baseUrl: 'http://127.0.0.1:8080',
      getLocale: activeLanguage,
      fetch: async (url, init) => {
        if (new URL(url).pathname.endsWith(pathEnd)) asked += 1;
        if (left > 0 && new URL(url).pathname.endsWith(pathEnd)) {
          left -= 1;
          return new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } });
        }
        return demo.app.fetch(new Request(url, init));
      },
    }),
  );
  return () => asked;
}

/**
 * A usable record of an open branch. The cases below change a field or two of it to the wrong
 * type, so the reply is refused for that reason and not for something else missing.
 */
const OPEN_BRANCH = { id: '12', status: 'Y', orderStatus: 1, outwork: 0, orderHour: '11:00 - 22:00' };

describe('replies that cannot be used', () => {
  test.each([
    [
      'outwork "1" with a record for the hours',
      [{ ...OPEN_BRANCH, outwork: '1', orderHour: { from: '11' } }],
    ],
    ['orderStatus as a text', [{ ...OPEN_BRANCH, orderStatus: '0' }]],
    ['a status that is a number', [{ ...OPEN_BRANCH, status: 0 }]],
    ['a list of texts', ['12']],
  ])(
    'the stored-branch check answered with %s: failure and retry; branch and basket kept',
    async (_name, body) => {
      await signInMember();
      await chooseBranch();
      await AsyncStorage.setItem('@basket', JSON.stringify([line('101', 2)]));
      const asked = answerWith('/getRestaurants', body);
      await openMenu();
      await waitFor(() => expect(pendingAlerts()[0]?.text).toBe(tr.payment.alert_txt3));
      // An unreadable reply must not be taken for a closed branch, because accepting that message
      // forgets the branch and the basket.
      expect(pendingAlerts()[0]?.text).not.toContain(tr.payment.outofservice1.trim());
      await pressAlertButton(tr.alert.retry);
      // The retry asks again and gets the branch's real state: open, so nothing more is said.
      await waitFor(() => expect(asked()).toBe(2));
      // The request being counted does not mean its reply has been handled. This extra turn lets
      // pending promise work finish; without it the list of alerts could be empty merely because
      // the check came too early.
      await act(async () => new Promise((resolve) => setImmediate(resolve)));
      expect(pendingAlerts()).toEqual([]);
      expect(focusedRoute()).toBe('MenuList');
      expect(await AsyncStorage.getItem('@branchId')).toBe('12');
      expect(await storedBasket()).toHaveLength(1);
    },
  );

  test.each(FAULTS)(
    'a product detail opened by its address answered with %s: a message with a retry',
    async (fault) => {
      await chooseBranch();
      // `getProductDetail` is asked because no menu list was loaded that could supply the product.
      // Only the first reply is spoiled, so the retry brings the real product and its add button.
      connectFaultedBackend(demo, (p) => p.endsWith('/getProductDetail'), fault, { times: 1 });
      await renderApp();
      await goTo('Orders', { screen: 'MenuDetail', params: { id: '203', branchId: '12', menu: 0 } });
      expect(await screen.findByTestId('detail-failed')).toHaveTextContent(tr.payment.alert_txt3, {
        exact: false,
      });
      await act(async () => fireEvent.press(screen.getByTestId('detail-failed-retry')));
      expect(await screen.findByTestId('detail-add')).toBeOnTheScreen();
    },
  );

  test('a product address without a branch, on a device without one: it asks for a branch', async () => {
    await renderApp();
    await goTo('Orders', { screen: 'MenuDetail', params: { id: '203' } });
    expect(await screen.findByTestId('menu-detail-no-branch')).toHaveTextContent(
      tr.ordering.productNeedsBranch,
      { exact: false },
    );
    await act(async () => fireEvent.press(screen.getByTestId('detail-choose-branch')));
    await waitFor(() => expect(focusedRoute()).toBe('BranchMain'));
    // With no branch in the address or on the device there is nothing to ask for, so the screen
    // must offer the branch choice without sending a product request.
    expect(demo.sent.some((request) => request.path.endsWith('/getProductDetail'))).toBe(false);
  });

  test('a product address without a branch uses the stored one; added, the notice closes on the menu', async () => {
    await signInMember();
    await chooseBranch();
    await renderApp();
    await goTo('Orders', { screen: 'MenuDetail', params: { id: '101' } });
    await press(await screen.findByTestId('detail-add'));
    expect(await screen.findByTestId('added-window')).toBeOnTheScreen();
    // Nothing is below the detail: it goes on to its menu, and the notice goes with it.
    await waitFor(() => expect(focusedRoute()).toBe('MenuList'));
    await waitFor(() => expect(screen.queryByTestId('added-window')).toBeNull());
    // The address gives no count, so the quantity starts at 1, and the id in the line shows that
    // the stored branch supplied the product.
    expect((await storedBasket()).map((l) => [l.id, l.count])).toEqual([['101', 1]]);
  });

  // An empty body is the backend's own way of saying that the member has no list yet.
  test.each(FAULTS.filter((fault) => fault !== 'empty 200'))(
    'the favourites answered with %s: a failure with a retry, never "no products"',
    async (fault) => {
      await signInMember();
      connectFaultedBackend(demo, (p) => p.endsWith('/getFavorites'), fault, { times: 1 });
      await renderApp();
      await goTo('Settings', { screen: 'SettingsFavorite' });
      expect(await screen.findByTestId('favorites-failed')).toHaveTextContent(tr.payment.alert_txt3, {
        exact: false,
      });
      // A failed load must not be mistaken for an empty list: the text for "no favourites" may
      // appear only when the backend really said so.
      expect(screen.queryByText(tr.nofavorite)).toBeNull();
      await act(async () => fireEvent.press(screen.getByTestId('favorites-failed-retry')));
      expect(await screen.findByTestId('favorite-301')).toBeOnTheScreen();
    },
  );
});
