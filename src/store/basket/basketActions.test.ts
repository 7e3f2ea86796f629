/*
 * Runs the basket, branch and order actions against the device store and a fake backend, starting
 * each test from a fresh device. A typical test stores a basket, calls an action with the
 * harness's dispatch, and then compares what is stored, the lines and totals in memory, the
 * dispatched actions and the reported events. Tests that need the stored lines in memory
 * beforehand call `reloadBasket` after storing them. Several groups start actions without awaiting
 * each one, to show that overlapping changes are applied in the order of the calls and that none
 * is lost.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { localStore } from '@/services/localStore';
import { settings } from '@/services/settings';
import { RemovalLists, StoreKeys } from '@/services/storeKeys';

import { initialSessionState } from '../session/sessionState';
import {
  alertTexts as alert,
  fakeBackend,
  freshDevice,
  reported,
  sessionHarness,
} from '../testing/storeHarness';
import {
  clearBasket,
  clearExpiredBasket,
  getBadge,
  type OrderRecord,
  replaceBasket,
  saveBasket,
  saveOrders,
  setBranch,
} from './basketActions';
import type { BasketLine } from './basketRules';
import { basketLines, currentBasketTotals, reloadBasket } from './basketStore';
import { parseBranchTime } from './branchTime';

const EARLIER = '2025-03-07T15:00:00.000Z';

/**
 * One unit at 100 without options or a code, so a basket of this line alone totals 100. Its
 * basketTime is fixed, which lets whole lines be compared after an action.
 */
const ramen: BasketLine = {
  id: '10',
  title: 'Ramen',
  price: 100,
  count: 1,
  menu: [],
  desc: 'Tavuklu',
  category: 'Çorbalar',
  optionTotal: 0,
  promoCode: '',
  promoId: '',
  basketTime: EARLIER,
  sos: '',
};
/**
 * Carries a promo code and id, which make it a gift line. Together with `ramen` it gives 2 lines
 * and 130.
 */
const gift: BasketLine = { ...ramen, id: '99', title: 'Mochi', price: 30, promoCode: 'HEDIYE', promoId: '5' };
/**
 * Only the presence of these keys matters to the tests, so each one holds the same dummy value.
 */
const promoPairs = RemovalLists.promo.map((key) => [key, 'x'] as const);

/**
 * A string is stored exactly as given, which is how the tests plant baskets that do not parse.
 */
async function storeBasket(lines: BasketLine[] | string) {
  await localStore.setItem(StoreKeys.basket, typeof lines === 'string' ? lines : JSON.stringify(lines));
}

/**
 * An absent key gives null in spite of the declared type, so callers that may find the basket gone
 * have to allow for it. Text that does not parse makes this throw.
 */
async function storedBasket(): Promise<BasketLine[]> {
  return JSON.parse((await localStore.getItem(StoreKeys.basket)) ?? 'null') as BasketLine[];
}

/**
 * Absent keys come back as null and are filtered out, so an empty array means that no promo key is
 * left.
 */
async function storedPromoKeys() {
  return Object.values(await localStore.getMany(RemovalLists.promo)).filter((value) => value !== null);
}

beforeEach(freshDevice);

describe('saveBasket', () => {
  test('an addition to an empty basket drops a leftover code, stores the line and reports it', async () => {
    await localStore.multiSet(promoPairs);
    const session = sessionHarness();
    // The price is text here. The stored line keeps it as '7.5', while the totals and the
    // analytics event carry the number 7.5.
    const sauce = {
      id: '501',
      title: 'Acı sos',
      price: '7.5',
      count: 1,
      menu: [],
      desc: 'Ev yapımı',
      category: 'Soslar',
      optionTotal: 0,
      promoCode: '',
      promoId: '',
      sos: '' as const,
    };

    await saveBasket(session.dispatch)({ data: { action: 'add', ...sauce }, alert });

    const [line] = await storedBasket();
    // The line holds the given fields and a basketTime; `action` must not be stored with it.
    expect(line).toEqual({ ...sauce, basketTime: expect.any(String) });
    // The round trip through Date passes only for a full ISO text in UTC, which the `any(String)`
    // match above cannot tell.
    expect(new Date(line.basketTime).toISOString()).toBe(line.basketTime);
    expect(await storedPromoKeys()).toEqual([]);
    expect(session.state).toMatchObject({ err: '' });
    expect(currentBasketTotals()).toEqual({ totalCount: 1, totalAmount: 7.5 });
    expect(reported('analytics')).toEqual([
      {
        name: 'add_to_cart',
        params: {
          currency: 'TRY',
          value: 7.5,
          items: [
            {
              item_name: 'Acı sos',
              item_id: '501',
              price: 7.5,
              item_brand: 'Tavelo',
              item_category: 'Soslar',
              item_variant: 'Ev yapımı',
              quantity: 1,
            },
          ],
        },
      },
    ]);
    expect(reported('attribution')).toEqual([{ name: settings.attributionEvents.addToCart, params: {} }]);
  });

  test('a second gift line for the same code changes, publishes and reports nothing', async () => {
    await storeBasket([ramen, gift]);
    const before = await localStore.getItem(StoreKeys.basket);
    const session = sessionHarness();

    // The id differs from the stored gift's, but the code and promo id are the same, and that
    // alone is enough for the addition to be refused.
    await saveBasket(session.dispatch)({
      data: {
        action: 'add',
        id: '98',
        title: 'Dondurma',
        price: 25,
        count: 1,
        menu: [],
        promoCode: 'HEDIYE',
        promoId: '5',
      },
    });

    expect(await localStore.getItem(StoreKeys.basket)).toBe(before);
    expect(session.actions).toEqual([]);
    expect(reported('analytics')).toEqual([]);
  });

  test('removing the last unit of a gift line drops the applied code with it', async () => {
    await storeBasket([ramen, gift]);
    await localStore.multiSet(promoPairs);
    const session = sessionHarness();

    // Position 1 is the gift, which has a single unit. Taking that unit removes the line and the
    // four promo keys, leaving the ramen and a total of 100.
    await saveBasket(session.dispatch)({ data: { action: 'dec', inx: 1, id: '99', count: 0 } });

    expect(await storedBasket()).toEqual([ramen]);
    expect(await storedPromoKeys()).toEqual([]);
    expect(currentBasketTotals()).toEqual({ totalCount: 1, totalAmount: 100 });
    expect(reported('analytics')).toEqual([]);
  });

  test.each<[string, BasketLine[] | string, number]>([
    ['an unreadable basket', '{"id":', 0],
    ['a position with no line', [ramen], 3],
  ])('%s changes nothing stored', async (_case, stored, inx) => {
    await storeBasket(stored);
    await reloadBasket();
    const before = await localStore.getItem(StoreKeys.basket);
    const session = sessionHarness();

    await saveBasket(session.dispatch)({ data: { action: 'inc', inx } });

    expect(await localStore.getItem(StoreKeys.basket)).toBe(before);
    // The action is still dispatched although nothing was written, unlike the refused gift line,
    // which dispatches nothing.
    expect(session.actions).toEqual([{ type: 'save_basket' }]);
  });

  describe('against a store whose operations finish in random order', () => {
    const getItem = jest.mocked(AsyncStorage.getItem);
    const setItem = jest.mocked(AsyncStorage.setItem);
    // Taken while the tests are being declared, before `beforeEach` swaps the implementations, so
    // `afterEach` can put the original ones back.
    const realGetItem = getItem.getMockImplementation();
    const realSetItem = setItem.getMockImplementation();
    const randomDelay = () => new Promise((resolve) => setTimeout(resolve, Math.random() * 4));

    beforeEach(() => {
      // Reads through multiGet because getItem is the function being replaced, and calling it here
      // would recurse. The waits before and after the read let other operations overtake both the
      // read itself and its answer.
      getItem.mockImplementation(async (key: string) => {
        await randomDelay();
        const [[, value]] = await AsyncStorage.multiGet([key]);
        await randomDelay();
        return value;
      });
      setItem.mockImplementation(async (key: string, value: string) => {
        await randomDelay();
        await AsyncStorage.multiSet([[key, value]]);
        await randomDelay();
      });
    });

    afterEach(() => {
      getItem.mockImplementation(realGetItem);
      setItem.mockImplementation(realSetItem);
    });

    test('50 quick taps on plus each count once', async () => {
      await storeBasket([ramen, gift]);
      const session = sessionHarness();
      const add = saveBasket(session.dispatch);

      // All 50 calls start before any has finished. If each read the basket and wrote it back on
      // its own, later writes would overwrite earlier ones and units would be lost. Counted
      // properly, the ramen goes from 1 to 51, and 51 × 100 + 30 gives 5130.
      await Promise.all(
        Array.from({ length: 50 }, () =>
          add({ data: { action: 'inc', inx: 0, id: '10', title: 'Ramen', price: 100 } }),
        ),
      );

      expect((await storedBasket()).map((line) => line.count)).toEqual([51, 1]);
      expect(currentBasketTotals()).toEqual({ totalCount: 2, totalAmount: 5130 });
      expect(reported('analytics')).toHaveLength(50);
    });
  });

  describe('a burst of changes', () => {
    // Counts only the calls for the basket key, so reads and writes of other keys do not disturb
    // the expected 1.
    const basketCalls = (mock: { mock: { calls: unknown[][] } }) =>
      mock.mock.calls.filter(([key]) => key === StoreKeys.basket).length;

    test('100 presses queued together are one read and one write, each counted once', async () => {
      await storeBasket([ramen, gift]);
      const session = sessionHarness();
      const press = saveBasket(session.dispatch);
      const getItem = jest.spyOn(AsyncStorage, 'getItem');
      const setItem = jest.spyOn(AsyncStorage, 'setItem');
      // Clearing drops the calls made so far, including the write that stored the basket, and
      // keeps the implementations working.
      getItem.mockClear();
      setItem.mockClear();

      await Promise.all(Array.from({ length: 100 }, () => press({ data: { action: 'inc', inx: 0 } })));

      expect(basketCalls(getItem)).toBe(1);
      expect(basketCalls(setItem)).toBe(1);
      expect((await storedBasket()).map((line) => line.count)).toEqual([101, 1]);
      expect(basketLines().map((line) => line.count)).toEqual([101, 1]);
      // The whole burst is published once, yet each press is still reported to analytics on its
      // own, hence 100 events below.
      expect(session.actions.filter((action) => action.type === 'save_basket')).toHaveLength(1);
      expect(reported('analytics')).toHaveLength(100);
    });

    test('a change queued after a clear waits for it: the clear does not take later presses with it', async () => {
      await storeBasket([ramen]);
      const session = sessionHarness();
      const press = saveBasket(session.dispatch);

      // The first press belongs before the clear and the last one after it. An empty basket would
      // mean that the clear ran last, and a remaining ramen line that it ran too early. The gift's
      // code is blanked so that it counts as an ordinary addition.
      await Promise.all([
        press({ data: { action: 'inc', inx: 0 } }),
        clearBasket(session.dispatch)(),
        press({ data: { action: 'add', ...gift, promoCode: '', promoId: '' } }),
      ]);

      expect((await storedBasket()).map((line) => [line.id, line.count])).toEqual([['99', 1]]);
    });

    test('a press naming no line amid a burst leaves the others counted', async () => {
      await storeBasket([ramen]);
      const session = sessionHarness();
      const press = saveBasket(session.dispatch);

      // Position 5 does not exist in a basket of one line, so that press is skipped while its
      // neighbours count: 1 + 2 = 3 units, 300 in total.
      await Promise.all([
        press({ data: { action: 'inc', inx: 0 } }),
        press({ data: { action: 'inc', inx: 5 } }),
        press({ data: { action: 'inc', inx: 0 } }),
      ]);

      expect((await storedBasket()).map((line) => line.count)).toEqual([3]);
      expect(currentBasketTotals()).toEqual({ totalCount: 1, totalAmount: 300 });
    });
  });
});

describe('getBadge', () => {
  // The first row has 2 × 100 + 30 = 230 over two lines. An empty text and a cut-off JSON text
  // both count as an empty basket instead of failing.
  test.each<[string, BasketLine[] | string, number, number]>([
    ['a stored basket', [{ ...ramen, count: 2 }, gift], 2, 230],
    ['no basket', '', 0, 0],
    ['an unreadable basket', '[{"id"', 0, 0],
  ])('%s', async (_case, stored, totalCount, totalAmount) => {
    await storeBasket(stored);
    const session = sessionHarness();
    // No `reloadBasket` comes first: the action itself has to bring the stored basket into the
    // totals.
    await getBadge(session.dispatch)();
    expect(currentBasketTotals()).toEqual({ totalCount, totalAmount });
  });
});

describe('setBranch', () => {
  // The branch time is left out because its value depends on the clock; the tests read it
  // separately.
  const branchKeys = [
    StoreKeys.branchId,
    StoreKeys.branchName,
    StoreKeys.service,
    StoreKeys.addressId,
    StoreKeys.regionLimit,
    StoreKeys.deliveryPrice,
    StoreKeys.servisTime,
  ] as const;

  test('a delivery branch is stored as texts with the moment of the choice; the basket stays', async () => {
    await storeBasket([ramen]);
    await reloadBasket();
    const session = sessionHarness();
    // Both bounds and the stored time are cut to whole seconds, so the check holds even if the
    // stored form has no milliseconds.
    const before = Math.floor(Date.now() / 1000);

    // Numbers and texts are mixed on purpose: all are stored as text, and '19.90' must keep its
    // final zero.
    await setBranch(session.dispatch)(12, 'Moda', '1', 31, 150, '19.90', 35);

    const after = Math.floor(Date.now() / 1000);
    expect(await localStore.getMany(branchKeys)).toEqual({
      '@branchId': '12',
      '@branchName': 'Moda',
      '@service': '1',
      '@addressid': '31',
      '@regionLimit': '150',
      '@deliveryPrice': '19.90',
      '@servisTime': '35',
    });
    const chosen = parseBranchTime(await localStore.getItem(StoreKeys.branchTime));
    // A time that cannot be parsed becomes 0 here and fails this lower bound.
    expect(Math.floor((chosen?.getTime() ?? 0) / 1000)).toBeGreaterThanOrEqual(before);
    expect(Math.floor((chosen?.getTime() ?? 0) / 1000)).toBeLessThanOrEqual(after);
    expect(await storedBasket()).toEqual([ramen]);
    // The basket stays, and so do its totals: they are the lines'.
    expect(currentBasketTotals()).toEqual({ totalCount: 1, totalAmount: 100 });
  });

  test('an empty branch forgets the branch and the basket', async () => {
    // Chooses a branch first, so that there are stored values for the empty call to remove.
    await setBranch(sessionHarness().dispatch)('7', 'Kadıköy', '2', '-1', '0', '0', 20);
    await storeBasket([ramen]);
    const session = sessionHarness();

    await setBranch(session.dispatch)('', '');

    const left = await localStore.getMany([...branchKeys, StoreKeys.branchTime, StoreKeys.basket]);
    expect(Object.values(left).filter((value) => value !== null)).toEqual([]);
    expect(currentBasketTotals()).toEqual({ totalCount: 0, totalAmount: 0 });
    expect(session.actions).toEqual([{ type: 'save_basket' }]);
  });
});

describe('saveOrders', () => {
  // Complete enough to be accepted as it stands, so each refusal below comes from the one field
  // its row changes.
  const order: OrderRecord = {
    restaurant: '12',
    memberId: '42',
    token: 'tok-9',
    payment: 'Kapıda Nakit',
    not: '',
    addressId: '31',
    servis: 1,
    soyasos: 1,
    puan: '',
    servistipi: '1',
    deliveryType: 1,
    deliveryPrice: 0,
    teslimsaati: '',
    amount: 150,
    items: [{ itemcode: '10', itemprice: 100, quantity: 1, promoid: '', promocode: '', menu: [] }],
    codes: [],
    platform: 'android',
    locale: 'en',
  };

  test.each<[string, Partial<OrderRecord>, string]>([
    ['an amount of 0', { amount: 0 }, 'systemError'],
    ['no payment method', { payment: '' }, 'paymentNull'],
    ['a delivery without an address', { addressId: '' }, 'addressNull'],
  ])('%s is refused before anything is sent', async (_case, change, text) => {
    const backend = fakeBackend();
    const session = sessionHarness();
    // A refusal resolves with err 1 and the text from the `alert` group; it does not reject. The
    // same text goes into the session state.
    await expect(saveOrders(session.dispatch)({ data: { ...order, ...change }, alert })).resolves.toEqual({
      err: 1,
      msg: text,
    });
    expect(session.state).toMatchObject({ err: 1, errormsg: text });
    expect(backend.sent).toEqual([]);
  });

  test('a saved order gives its id and sends the record whole', async () => {
    const backend = fakeBackend();
    backend.reply('orderSave', { err: 0, msg: '', orderId: 5001 });
    await storeBasket([ramen]);
    // Starts from an earlier failure to show that a saved order clears both error fields.
    const session = sessionHarness({ ...initialSessionState, err: 1, errormsg: 'old' });

    await expect(saveOrders(session.dispatch)({ data: order, alert })).resolves.toEqual({
      orderId: 5001,
      msg: '',
    });

    // The path takes its language from the order's own locale, and the body is the record
    // unchanged.
    expect(backend.sent).toEqual([{ method: 'POST', path: '/en/orderSave', body: order }]);
    expect(session.state).toMatchObject({ err: '', errormsg: '' });
    // Saving the order leaves the basket in place; emptying it is a separate action.
    expect(await storedBasket()).toEqual([ramen]);
  });

  test('only the number 0 counts as saved', async () => {
    const backend = fakeBackend();
    // The text '0' is not the number 0, so the reply counts as a refusal even though it carries an
    // order id. The backend's own message is passed on.
    backend.reply('orderSave', { err: '0', msg: 'Şube şu an kapalı.', orderId: 5002 });
    const session = sessionHarness();
    await expect(saveOrders(session.dispatch)({ data: order, alert })).resolves.toEqual({
      err: 1,
      msg: 'Şube şu an kapalı.',
    });
    expect(session.state).toMatchObject({ err: 1, errormsg: 'Şube şu an kapalı.' });
  });

  // Without a readable answer the order may or may not have been saved. The result therefore
  // carries `unknown: true`, which sets it apart from a refusal, and no error is dispatched to the
  // session.
  test.each([
    ['no reply', undefined],
    ['a reply without an envelope', { orderId: 5003 }],
  ])('%s: the order’s state is unknown, the session stays as it was', async (_case, body) => {
    const backend = fakeBackend();
    if (body) backend.reply('orderSave', body);
    else backend.noReply('orderSave');
    const session = sessionHarness();
    await expect(saveOrders(session.dispatch)({ data: order, alert })).resolves.toEqual({
      err: 1,
      msg: 'systemError',
      unknown: true,
    });
    expect(session.actions).toEqual([]);
  });
});

describe('the basket in memory follows every action', () => {
  // Each row starts from two lines in memory, and its number is how many must remain. The callback
  // given to clearExpiredBasket decides whether the basket has expired, so the two expiry rows
  // force each outcome.
  test.each<[string, (session: ReturnType<typeof sessionHarness>) => Promise<unknown>, number]>([
    [
      'an addition',
      (s) => saveBasket(s.dispatch)({ data: { ...ramen, id: '11', action: 'add', optionsCount: 0 } }),
      3,
    ],
    ['a replacement', (s) => replaceBasket(s.dispatch)([ramen]), 1],
    ['a clear', (s) => clearBasket(s.dispatch)(), 0],
    ['forgetting the branch', (s) => setBranch(s.dispatch)('', ''), 0],
    ['an expiry', (s) => clearExpiredBasket(s.dispatch)(() => true), 0],
    ['a basket that has not expired', (s) => clearExpiredBasket(s.dispatch)(() => false), 2],
    ['a recount', (s) => getBadge(s.dispatch)(), 2],
  ])('%s', async (_name, act, lines) => {
    await storeBasket([ramen, gift]);
    await reloadBasket();
    expect(basketLines()).toHaveLength(2);
    await act(sessionHarness());
    expect(basketLines()).toHaveLength(lines);
    // Memory and store must agree. The fallback covers actions that leave no stored basket at all,
    // where the read gives null.
    expect(((await storedBasket()) ?? []).length).toBe(lines);
  });

  test('an unreadable stored basket reads as an empty one', async () => {
    await storeBasket('{not json');
    await reloadBasket();
    expect(basketLines()).toEqual([]);
  });

  test('a replacement queued behind an addition keeps both in order', async () => {
    await storeBasket([]);
    await reloadBasket();
    const session = sessionHarness();
    // Neither call is awaited before the next one starts. In the right order the replacement
    // discards the added ramen and only the gift is left, 1 line and 30; the other way round both
    // would remain.
    const adding = saveBasket(session.dispatch)({ data: { ...ramen, action: 'add', optionsCount: 0 } });
    const replacing = replaceBasket(session.dispatch)([gift]);
    await Promise.all([adding, replacing]);
    expect(basketLines().map((line) => line.id)).toEqual(['99']);
    expect(currentBasketTotals()).toEqual({ totalCount: 1, totalAmount: 30 });
  });
});
