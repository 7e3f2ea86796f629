/*
 * Drives the basket through the whole rendered app with a demo backend behind it. A test first
 * puts what it needs into the device store (a member, lines, a branch choice), then opens the
 * Basket tab and checks the drawn texts, the stored lines and the requests in `demo.sent`. The
 * seeding has to come before `openBasket`, because the screen reads the store when it gains focus.
 * Expected texts are built from the Turkish table `tr`, so a change of wording there does not
 * break them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { pendingAlerts } from '@/app/alerts';
import { navigationRef } from '@/app/navigation/navigationRef';
import { tr } from '@/localisation/tr';
import { getBackend } from '@/services/backend';
import { localStore } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';
import type { BasketLine } from '@/store/basket/basketRules';
import { connectDemoBackend, focusedRoute, goTo, press, renderApp, resetDevice } from '@/testing/appHarness';
import { basketLine, kadikoyChoice, signInMember, storeBasket, storedAgo } from '@/testing/fixtures';

/**
 * In milliseconds. The ages of 29 and 31 minutes used below lie on either side of the 30-minute
 * life.
 */
const MINUTE = 60_000;

/**
 * Connected anew before each test, so request counts such as 1 or 0 cover that test alone.
 */
let demo: ReturnType<typeof connectDemoBackend>;

/**
 * The given fields are spread last and win over the defaults. An age of 5 minutes keeps a line
 * clear of the 30-minute limit; the shared lines below get their time once, as the file loads, so
 * the remaining 25 minutes also cover the length of the run.
 */
const line = (fields: Partial<BasketLine>) =>
  basketLine({ basketTime: storedAgo(5 * MINUTE), promoProductName: '', ...fields });

// 2 × 60 + 1 × (24.5 + 5) = 149.5, just below the region limit of 150.
const gyoza = line({ sos: [{ sosid: 4, sosName: 'Gyoza Sosu', oran: 1 }] });
/**
 * Comes to 1 × (24.5 + 5) = 29.5. `optionTotal` repeats the sum of the menu prices, so the two
 * have to be changed together.
 */
const ramen = line({
  id: '205',
  title: 'Miso Ramen',
  price: '24.5',
  count: 1,
  menu: [{ itemcode: '9001', itemname: 'Ekstra Yumurta', itemprice: 5 }],
  optionTotal: 5,
});
/**
 * The code and id are the same as those the gift test stores as the applied promotion, which ties
 * the line to it.
 */
const gift = line({
  id: '801',
  title: 'Mochi',
  price: 0,
  count: 1,
  promoCode: 'HEDIYE',
  promoId: '7',
  desc: undefined,
  category: undefined,
});

// Kadıköy Moda delivering to the member's home: a region limit of 150 and a fee of 20 below it.
const DELIVERY = kadikoyChoice({ service: '1', regionLimit: '150', deliveryPrice: '20' });
/**
 * Neither a limit nor a fee is given here, unlike in `DELIVERY`.
 */
const PICKUP = kadikoyChoice({ service: '2' });

/**
 * Returns once either page is up, so it serves filled, empty and guest baskets alike. While the
 * basket is loading neither id is on the screen, so a test never starts its checks on the loading
 * sign.
 */
async function openBasket() {
  await renderApp();
  await goTo('Basket');
  await waitFor(() =>
    expect(screen.queryByTestId('basket-total') ?? screen.queryByTestId('basket-empty')).toBeTruthy(),
  );
}

/**
 * Reads what was really saved, apart from what the screen shows. A missing key reads as an empty
 * list.
 */
async function storedLines(): Promise<BasketLine[]> {
  return JSON.parse((await localStore.getItem(StoreKeys.basket)) ?? '[]') as BasketLine[];
}

// Every test starts as a guest with no basket; whatever it needs beyond that it has to store
// itself.
beforeEach(async () => {
  await resetDevice();
  demo = connectDemoBackend();
});

describe('the basket below the region limit', () => {
  test('shows the warning, the fee card and the rounded amount, and drops both once the limit is reached', async () => {
    await signInMember();
    await storeBasket([gyoza, ramen], DELIVERY);
    await openBasket();

    expect(screen.getByTestId('basket-limit-warning')).toHaveTextContent(
      `${tr.minLimit} \n ${tr.regionLimit} : 150 ${tr.currency}\n${tr.minLimitPrice.replace('X', '20')}`,
    );
    expect(screen.getByTestId('basket-fee')).toHaveTextContent(`${tr.deliveryPrice} \n20 ${tr.currency}`);
    // 149.5 + 20 = 169.5, shown as 170. Only the bar rounds to whole lira; the line totals below
    // keep their decimals.
    expect(screen.getByTestId('basket-total')).toHaveTextContent(`170 ${tr.currency}`);
    // The unit price in Turkish notation, the option with its price, and what each line comes to.
    const ramenCard = within(screen.getByTestId('basket-line-1'));
    expect(ramenCard.getByText('24,50 TL')).toBeOnTheScreen();
    expect(ramenCard.getByText(/Ekstra Yumurta\s+\+5 TL/)).toBeOnTheScreen();
    expect(screen.getByTestId('basket-line-0-total')).toHaveTextContent('120 TL');
    expect(screen.getByTestId('basket-line-1-total')).toHaveTextContent('29,50 TL');
    // One sauce for each unit: the line's count of 2 times an `oran` of 1. After the "+" below,
    // the same sum gives 3.
    expect(screen.getByTestId('basket-free-sauce')).toHaveTextContent(`2 Gyoza Sosu${tr.freesauce}`);

    // A third unit makes 180 + 29.5 = 209.5, past the limit of 150, so the bar shows 210 with no
    // fee in it.
    await act(async () => fireEvent.press(screen.getByTestId('basket-line-0-counter-plus')));
    await waitFor(() => expect(screen.getByTestId('basket-total')).toHaveTextContent(`210 ${tr.currency}`));
    expect(screen.queryByTestId('basket-limit-warning')).toBeNull();
    expect(screen.queryByTestId('basket-fee')).toBeNull();
    expect(screen.getByTestId('basket-line-0-counter-count')).toHaveTextContent('3');
    expect(screen.getByTestId('basket-line-0-total')).toHaveTextContent('180 TL');
    expect(screen.getByTestId('basket-free-sauce')).toHaveTextContent(`3 Gyoza Sosu${tr.freesauce}`);
    const [first] = await storedLines();
    // The time stays as first stored: raising a count does not give the basket another 30 minutes.
    expect(first).toMatchObject({ id: '101', count: 3, basketTime: gyoza.basketTime });
  });

  // The ramen alone comes to 29.5, far below 150. The limit costs a fee but does not block the
  // order.
  test('the checkout opens below the limit too', async () => {
    await signInMember();
    await storeBasket([ramen], DELIVERY);
    await openBasket();
    await act(async () => fireEvent.press(screen.getByTestId('basket-accept')));
    await waitFor(() => expect(focusedRoute()).toBe('Payment'));
  });

  test('pickup shows no warning and no fee', async () => {
    await signInMember();
    await storeBasket([ramen], PICKUP);
    await openBasket();
    expect(screen.queryByTestId('basket-limit-warning')).toBeNull();
    expect(screen.queryByTestId('basket-fee')).toBeNull();
    // 29.5 rounded up, with nothing added for delivery.
    expect(screen.getByTestId('basket-total')).toHaveTextContent(`30 ${tr.currency}`);
  });
});

describe('lines and counters', () => {
  test('a gift line shows its code and has no "+"; its bin removes the line and the applied code', async () => {
    await signInMember();
    await storeBasket([gyoza, gift], DELIVERY);
    // The applied code lives under keys of its own beside the lines, so removing the gift has to
    // clear both places.
    await localStore.multiSet([
      [StoreKeys.promoCode, 'HEDIYE'],
      [StoreKeys.promoId, '7'],
      [StoreKeys.promoPrice, '0'],
      [StoreKeys.promoProductName, 'Mochi'],
    ]);
    await openBasket();
    const giftCard = within(screen.getByTestId('basket-line-1'));
    expect(giftCard.getByText('(HEDIYE) 0 TL')).toBeOnTheScreen();
    expect(screen.queryByTestId('basket-line-1-counter-plus')).toBeNull();
    // The plain line keeps its "+", which shows that the one missing above is due to the gift and
    // not to the whole list.
    expect(screen.getByTestId('basket-line-0-counter-plus')).toBeOnTheScreen();

    // The gift's count is 1, so one press on the minus control takes the whole line away.
    await act(async () => fireEvent.press(screen.getByTestId('basket-line-1-counter-minus')));
    await waitFor(() => expect(screen.queryByTestId('basket-line-1')).toBeNull());
    expect((await storedLines()).map((l) => l.id)).toEqual(['101']);
    expect(await localStore.getItem(StoreKeys.promoCode)).toBeNull();
  });

  test('two quick taps on a bin remove one line, not two', async () => {
    await signInMember();
    await storeBasket([line({ count: 1 }), ramen], DELIVERY);
    await openBasket();
    const bin = screen.getByTestId('basket-line-0-counter-minus');
    // Both presses fall within one `act`, before the list is drawn again, so both carry the change
    // for the line at position 0. If the change went by position alone, the second would remove
    // the ramen, which has moved up to 0 by then.
    await act(async () => {
      fireEvent.press(bin);
      fireEvent.press(bin);
    });
    // The ramen now stands at position 0, so it is the id of position 1 that disappears. The
    // stored ids then prove which line was kept.
    await waitFor(() => expect(screen.queryByTestId('basket-line-1')).toBeNull());
    expect((await storedLines()).map((l) => l.id)).toEqual(['205']);
  });

  test('the last line removed leaves the empty basket with its way to the order start', async () => {
    await signInMember();
    await storeBasket([line({ count: 1 })], DELIVERY);
    await openBasket();
    await act(async () => fireEvent.press(screen.getByTestId('basket-line-0-counter-minus')));
    expect(await screen.findByText(tr.login.basketempty)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('basket-start-order')));
    // The order start opens in the Orders tab (and may move on from there, in its place, to the service
    // choice: which of the two is seen depends on when the test looks).
    await waitFor(() => {
      const root = navigationRef.getRootState();
      const orders = root?.routes[root.index];
      expect(orders?.name).toBe('Orders');
      expect(['MainScreen', 'DeliveryType']).toContain(orders?.state?.routes[0]?.name);
    });
  });
});

describe('the 30-minute life', () => {
  test('a basket with a line past 30 minutes is emptied with the applied code, and the notice says why', async () => {
    await signInMember();
    // One line of 31 minutes is enough: the other is a minute old and goes with it, as the basket
    // is emptied whole.
    await storeBasket(
      [line({ basketTime: storedAgo(31 * MINUTE) }), line({ id: '205', basketTime: storedAgo(MINUTE) })],
      DELIVERY,
    );
    // None of the lines carries this code, yet it has to go with the basket.
    await localStore.setItem(StoreKeys.promoCode, 'INDIRIM10');
    await openBasket();
    await waitFor(() => expect(pendingAlerts()).toHaveLength(1));
    expect(pendingAlerts()[0]).toMatchObject({ title: tr.payment.warning, text: tr.alert.outTime });
    // The key itself is gone; an empty list left in the store would fail here.
    expect(await localStore.getItem(StoreKeys.basket)).toBeNull();
    expect(await localStore.getItem(StoreKeys.promoCode)).toBeNull();
    expect(screen.getByText(tr.login.basketempty)).toBeOnTheScreen();
    // The branch choice stays: only the basket went.
    expect(await localStore.getItem(StoreKeys.branchId)).toBe('12');
    // No notice for the basket that just went.
    await waitFor(() => expect(demo.sent.some((r) => r.path === '/tr/upSell')).toBe(true));
    // Checked only after the request was seen to go out; before that, a missing notice would prove
    // nothing.
    expect(screen.queryByTestId('upsell-text')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: tr.alert.okBtn })));
    expect(pendingAlerts()).toHaveLength(0);
  });

  // The other side of the limit: one minute short of 30, the line is kept and no alert is raised.
  test('a line stored 29 minutes ago stays', async () => {
    await signInMember();
    await storeBasket([line({ basketTime: storedAgo(29 * MINUTE) })], DELIVERY);
    await openBasket();
    expect(screen.getByTestId('basket-line-0')).toBeOnTheScreen();
    expect(pendingAlerts()).toHaveLength(0);
  });
});

describe('a guest', () => {
  // The login decides before the lines do: the gyoza line is in the store, but a guest gets
  // neither it nor the way to the order start.
  test('sees the login text even with stored lines, and a button that opens the login', async () => {
    await storeBasket([gyoza], DELIVERY);
    await openBasket();
    expect(screen.getByText(tr.login.nologinbasketempty)).toBeOnTheScreen();
    expect(screen.queryByTestId('basket-start-order')).toBeNull();
    expect(screen.queryByTestId('basket-line-0')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('basket-login')));
    await waitFor(() => expect(focusedRoute()).toBe('Login'));
  });
});

describe('the sauce window', () => {
  test('"+" and "-" add and take back units of an extra sauce of the branch', async () => {
    await signInMember();
    await storeBasket([gyoza], DELIVERY);
    await openBasket();
    await act(async () => fireEvent.press(screen.getByTestId('basket-add-sauce')));
    const plus = await screen.findByTestId('sauce-3204-plus');
    expect(within(screen.getByTestId('sauce-window')).getByText('Acı Mayonez')).toBeOnTheScreen();
    // At a count of 0 the sheet passes no `onMinus`, so the control is absent and not merely
    // disabled.
    expect(screen.queryByTestId('sauce-3204-minus')).toBeNull();

    await act(async () => fireEvent.press(plus));
    await waitFor(() => expect(screen.getByTestId('sauce-3204-count')).toHaveTextContent('1'));
    await act(async () => fireEvent.press(screen.getByTestId('sauce-3204-plus')));
    await waitFor(() => expect(screen.getByTestId('sauce-3204-count')).toHaveTextContent('2'));
    // The second "+" raised the line the first one had added; a second line for the same sauce
    // would leave the count at 1 here. New sauces go in after the existing lines, hence position
    // 1.
    expect((await storedLines())[1]).toMatchObject({
      id: '3204',
      count: 2,
      price: '10',
      sos: '',
      promoCode: '',
    });

    await act(async () => fireEvent.press(screen.getByTestId('sauce-3204-minus')));
    await waitFor(() => expect(screen.getByTestId('sauce-3204-count')).toHaveTextContent('1'));
    await act(async () => fireEvent.press(screen.getByTestId('sauce-3204-minus')));
    await waitFor(() => expect(screen.queryByTestId('sauce-3204-minus')).toBeNull());
    // Taking back the last unit removes the line from the store; it is not kept with a count of 0.
    expect((await storedLines()).map((l) => l.id)).toEqual(['101']);

    await act(async () => fireEvent.press(screen.getByTestId('sauce-close')));
    await waitFor(() => expect(screen.queryByTestId('sauce-window')).toBeNull());
  });

  // Guards against sauce counts that live on apart from the basket. If the window still remembered
  // the unit removed through the list, the next "+" would store 2 and not 1.
  test('after its line is removed in the list, the next "+" stores one unit', async () => {
    await signInMember();
    await storeBasket([gyoza], DELIVERY);
    await openBasket();
    await act(async () => fireEvent.press(screen.getByTestId('basket-add-sauce')));
    await press(await screen.findByTestId('sauce-3201-plus'));
    await waitFor(() => expect(screen.getByTestId('sauce-3201-count')).toHaveTextContent('1'));
    await act(async () => fireEvent.press(screen.getByTestId('sauce-close')));
    await press(await screen.findByTestId('basket-line-1-counter-minus'));
    await waitFor(() => expect(screen.queryByTestId('basket-line-1')).toBeNull());

    await act(async () => fireEvent.press(screen.getByTestId('basket-add-sauce')));
    expect(screen.getByTestId('sauce-3201-count')).toHaveTextContent('');
    await act(async () => fireEvent.press(screen.getByTestId('sauce-3201-plus')));
    await waitFor(() => expect(screen.getByTestId('basket-line-1')).toBeOnTheScreen());
    expect((await storedLines())[1]).toMatchObject({ id: '3201', count: 1 });
  });
});

describe('the sauce list', () => {
  // Counts over the whole test so far, so the expected number rises from 1 to 2 and does not start
  // again at each visit. Only the end of the path is compared, as the language comes first in it.
  const sauceRequests = () => demo.sent.filter((request) => request.path.endsWith('/getProducts')).length;

  // The first request is awaited before leaving, so the second can only come from the return to
  // the basket.
  test('is asked for again on every showing of a basket with its branch', async () => {
    await signInMember();
    await storeBasket([gyoza], DELIVERY);
    await openBasket();
    await waitFor(() => expect(sauceRequests()).toBe(1));
    await goTo('Home');
    await goTo('Basket');
    await waitFor(() => expect(sauceRequests()).toBe(2));
  });

  // Nothing is stored beforehand, so there is neither a member nor a branch choice to ask with.
  test('is not asked for without a branch, which has none', async () => {
    await openBasket();
    expect(screen.getByTestId('basket-empty')).toBeOnTheScreen();
    // Whatever the showing started has been sent by the time its answers are read.
    await act(async () => {
      // Gives work already under way a turn to run; without it a count of 0 could simply mean that
      // the test looked too early.
      await Promise.resolve();
    });
    expect(sauceRequests()).toBe(0);
  });
});

describe('the upsell notice', () => {
  test('is asked for once, with the total just read, and shown when the backend has one', async () => {
    await signInMember();
    await storeBasket([gyoza, ramen], DELIVERY);
    await openBasket();
    const notice = await screen.findByTestId('upsell-text');
    expect(notice).toHaveTextContent(/TAVELO50/);
    const upsells = demo.sent.filter((r) => r.path === '/tr/upSell');
    // The exact total of the lines goes out, neither rounded nor with the fee, unlike the 170 in
    // the bar.
    expect(upsells.at(-1)?.body).toMatchObject({ amount: 149.5, locale: 'tr', memberId: expect.any(String) });
    // Exactly one request: an earlier one, sent with a total from before the lines were read,
    // would be counted here.
    expect(upsells).toHaveLength(1);
    expect(upsells.at(-1)?.body).toHaveProperty('token', await localStore.getItem(StoreKeys.token));
    await act(async () => fireEvent.press(screen.getByTestId('upsell-close')));
    await waitFor(() => expect(screen.queryByTestId('upsell-text')).toBeNull());
  });

  // Holds back the answer to the upsell request until the checkout is in front, then lets it
  // through and checks that no notice is drawn over the checkout.
  test('a notice that arrives after the customer went on to the checkout is not shown there', async () => {
    await signInMember();
    await storeBasket([gyoza, ramen], DELIVERY);
    const backend = getBackend();
    // Taken before the spy is set, so it still points at the real method; calling `backend.post`
    // inside the mock would lead back into the mock without end. `bind` keeps the method's `this`.
    const postThrough = backend.post.bind(backend);
    // Does nothing until the upsell request is made; the mock then replaces it with the function
    // that releases that request.
    let answer = () => undefined as void;
    jest.spyOn(backend, 'post').mockImplementation(((...args: Parameters<typeof backend.post>) => {
      // Other requests go straight through, so login, branch and sauces behave as usual.
      if (!args[0].endsWith('/upSell')) return postThrough(...args);
      // Stays pending until `answer` is called. Only then does the request reach the demo backend,
      // and its reply settles the promise the screen is waiting for.
      return new Promise<Awaited<ReturnType<typeof backend.post>>>((resolve) => {
        answer = () => void postThrough(...args).then(resolve);
      });
    }) as typeof backend.post);
    await openBasket();
    await act(async () => fireEvent.press(screen.getByTestId('basket-accept')));
    // The route has to have changed before the answer is released, or the notice would still find
    // the basket in focus and be shown rightly.
    await waitFor(() => expect(focusedRoute()).toBe('Payment'));
    await act(async () => answer());
    // `answer` does not return the promise it starts, so a short real wait lets the reply arrive
    // and be drawn before its absence is checked.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    // A modal draws over whatever is in front, even when the screen that opened it is covered.
    expect(screen.queryByTestId('upsell-text', { includeHiddenElements: true })).toBeNull();
    jest.restoreAllMocks();
  });
});
