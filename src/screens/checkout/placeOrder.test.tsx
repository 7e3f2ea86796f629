// The order placement inside the running app, against the demo backend: a small stand-in checkout on the
// "Payment" route presses Complete with a given pending order, and a stand-in web page lets the test
// play the card page (load it, fail it, post messages from it).
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pendingAlerts } from '@/app/alerts';
import { tr } from '@/localisation/tr';
import { reportedEvents } from '@/platform/eventLog';
import type { WebPageProps } from '@/platform/webPageTypes';
import { setBackend } from '@/services/backend';
import { createBackendClient } from '@/services/backendClient';
import { localStore } from '@/services/localStore';
import { RemovalLists, StoreKeys } from '@/services/storeKeys';
import type { BasketLine } from '@/store/basket/basketRules';
import {
  connectDemoBackend,
  focusedRoute,
  goTo,
  renderApp,
  resetDevice,
  type SentRequest,
} from '@/testing/appHarness';
import { FAULTS, connectFaultedBackend } from '@/testing/faults';
import { basketLine, kadikoyChoice, signInMember, storeBasket, storedAgo } from '@/testing/fixtures';

import { createDemoApp } from '../../../server/app';
import { emptyPendingOrder, type PendingOrder } from './pendingOrder';

/**
 * This has to equal the origin of the card page's address: the placement passes that origin to
 * `readCardMessage`, which ignores messages from elsewhere, so with another value here no posted
 * report would count.
 */
const BACKEND = 'http://127.0.0.1:8080';

/**
 * The `mock` prefix is required: Jest moves `jest.mock` calls above the imports and lets their
 * factories use outside variables only under such names. The value is read at each press, so a
 * test can swap the order between two presses.
 */
let mockOrder: PendingOrder;
let mockPageMounts = 0;

// The factory runs before this module's own imports are usable, so it gets everything it needs
// through `jest.requireActual`. `placeOrder` and `CardPaymentSheet` are the real ones; only the
// screen around them is replaced.
jest.mock('@/screens/checkout/PaymentScreen', () => {
  const { createElement: h } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { Loading } = jest.requireActual<typeof import('@/app/Loading')>('@/app/Loading');
  const { useOrderPlacement } = jest.requireActual<typeof import('./placeOrder')>('./placeOrder');
  const { CardPaymentSheet } = jest.requireActual<typeof import('./CardPaymentSheet')>('./CardPaymentSheet');
  function PaymentScreen() {
    // Opened as after a reload: nothing but the stores says who orders and what the basket holds.
    const placement = useOrderPlacement();
    // Keeps the layout the placement hook expects: the waiting overlay follows `loading`, and the
    // card sheet is the last child of the root view. The promise of `placeOrder` is dropped, so
    // tests see its outcome only through the screen, the route, the stores and the requests sent.
    return h(
      View,
      { style: { flex: 1 } },
      h(
        Pressable,
        { testID: 'complete', onPress: () => void placement.placeOrder(mockOrder) },
        h(Text, null, 'Complete'),
      ),
      placement.loading ? h(Loading) : null,
      h(CardPaymentSheet, { payment: placement.cardPayment }),
    );
  }
  return { PaymentScreen };
});

jest.mock('@/platform/webPage', () => {
  const { createElement: h, useEffect } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebPage: (props: WebPageProps) => {
      useEffect(() => {
        // The empty dependency list makes this count mounts, not renders. A re-render of the same
        // card page leaves the number alone, while a page loaded afresh for a new attempt raises
        // it.
        mockPageMounts += 1;
      }, []);
      // The page's callbacks sit on the element, so the test fires "load", "error" and "message" on it.
      return h(View, { ...props, testID: props.testID });
    },
  };
});

/**
 * `fields` is spread last, so a caller overrides any default. The plain `line({})` is the 7.5
 * sauce line with the count that `basketLine` supplies.
 */
const line = (fields: Partial<BasketLine>) =>
  basketLine({
    id: '3202',
    title: 'Zencefil',
    price: '7.5',
    desc: '',
    category: 'Ekstra Soslar',
    basketTime: storedAgo(5 * 60_000),
    ...fields,
  });

// Kadıköy Moda's own prices: 2 × 7.5 + 1 × (165 + 20) = 200, above its region limit, so no fee.
const BASKET = [
  line({}),
  line({
    id: '202',
    title: 'Tavuklu Katsu Köri',
    price: '165',
    count: 1,
    menu: [{ itemcode: '902', itemname: 'Karides', itemprice: 20 }],
    optionTotal: 20,
    desc: 'Köri',
    category: 'Ana Yemekler',
  }),
];

/**
 * A valid cash order for branch 12 and address 501. Its basket text is built from the same
 * constant each time, which matters after a reload: a kept attempt is taken up again only when its
 * basket text equals that of the pressed order.
 */
function pendingOrder(fields: Partial<PendingOrder> = {}): PendingOrder {
  return {
    ...emptyPendingOrder(new Date()),
    service: '1',
    branchId: '12',
    branchName: 'Kadıköy Moda',
    addressId: '501',
    basket: JSON.stringify(BASKET),
    paymentType: 'Nakit',
    ...fields,
  };
}

/**
 * The placement reads the member and the basket total from the stores, not from the pending order,
 * so both must be stored before Complete is pressed. Without this step the total of 200 that the
 * tests expect would not be there.
 */
async function signInWithBasket() {
  await signInMember();
  await storeBasket(BASKET, kadikoyChoice({ service: '1', regionLimit: '60', deliveryPrice: '9.90' }));
}

async function openCheckout() {
  await renderApp();
  await goTo('Basket', { screen: 'Payment' });
  await screen.findByTestId('complete');
}

async function pressComplete() {
  // Awaiting the async `act` lets the state updates that follow the press be applied before the
  // test goes on. Steps that take longer, such as opening the confirmation, are still awaited with
  // `waitFor`.
  await act(async () => fireEvent.press(screen.getByTestId('complete')));
}

/**
 * A function rather than a stored element, because each attempt mounts its own page. It throws
 * when no card page is shown, so using it also asserts that one is open.
 */
const page = () => screen.getByTestId('card-payment-page');

async function postFromPage(data: string, origin = BACKEND) {
  await act(async () => fireEvent(page(), 'message', { data, origin }));
}

/** Does what the backend's card page does when its pay button is pressed: reports the payment, with its ticket. */
async function approveOnBackendPage(request: unknown) {
  const call = (path: string, body: unknown) =>
    demo.app.fetch(
      new Request(`${BACKEND}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }),
    );
  // The page's HTML carries the order id and a ticket as data attributes. The result call sends
  // both back, so the payment is reported for the very order the page was opened with.
  const html = await (await call('/ccPayment.php', request)).text();
  const orderId = /data-order="([^"]+)"/.exec(html)?.[1];
  const ticket = /data-ticket="([^"]+)"/.exec(html)?.[1];
  const reply = (await (await call('/ccPayment.php/result', { orderId, ticket })).json()) as { err: number };
  expect(reply.err).toBe(0);
}

async function answerNotice(text: string) {
  await screen.findByText(text);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: tr.payment.ok })));
}

async function storedBasketAndCode() {
  // Keys that hold nothing come back as null and are dropped here, so an empty array means that
  // every key on the basket and promo removal list is gone.
  return Object.values(await localStore.getMany(RemovalLists.basketAndPromo)).filter((v) => v !== null);
}

/**
 * The paths start with a language part, as in `/tr/orderSave`, so requests are matched by their
 * last segment.
 */
const sentTo = (sent: SentRequest[], name: string) =>
  sent.filter((request) => request.path.endsWith(`/${name}`));

let demo: ReturnType<typeof connectDemoBackend>;

// `demo` and the mount counter are module variables that outlive a test, so both are set anew
// here; otherwise the orders, requests and page mounts of one test would count in the next.
beforeEach(async () => {
  await resetDevice();
  demo = connectDemoBackend();
  mockPageMounts = 0;
});

describe('an order paid at the door', () => {
  test('is saved, reported, mailed and confirmed; the basket, the code and the branch are forgotten', async () => {
    await signInWithBasket();
    // The code and its id are stored beforehand so that the empty result at the end shows they
    // were removed, not that they were never there.
    await localStore.multiSet([
      [StoreKeys.promoCode, 'ESKI'],
      [StoreKeys.promoId, '3'],
    ]);
    mockOrder = pendingOrder({ notes: 'Zili çalmayın', sauce: true, point: '20' });
    await openCheckout();

    await pressComplete();

    await waitFor(() => expect(focusedRoute()).toBe('ThankYou'));
    const [saved] = sentTo(demo.sent, 'orderSave');
    // The points travel in their own field: with 20 points used, `amount` is still the full basket
    // total of 200.
    expect(saved?.body).toMatchObject({
      restaurant: '12',
      memberId: '1001',
      payment: 'Nakit',
      not: 'Zili çalmayın',
      addressId: '501',
      soyasos: 0,
      servis: 1,
      puan: '20',
      amount: 200,
      codes: [],
      locale: 'tr',
    });
    const orderId = demo.state.orders.at(-1)?.orderId;
    expect(sentTo(demo.sent, 'sendOrderMail').map((request) => request.body)).toEqual([
      { memberId: '1001', token: expect.any(String), orderId },
    ]);
    expect(sentTo(demo.sent, 'updateCardOrder')).toEqual([]);
    expect(screen.getByText(tr.payment.thankyou_txt0)).toBeOnTheScreen();
    await waitFor(async () => expect(await storedBasketAndCode()).toEqual([]));
    expect(await localStore.getItem(StoreKeys.branchId)).toBeNull();
    // The purchase is reported to two sinks under different event names, so the search goes by
    // sink as well as by name.
    const purchase = reportedEvents().find(
      (event) => event.sink === 'analytics' && event.name === 'purchase',
    );
    expect(purchase?.params).toMatchObject({
      currency: 'TRY',
      value: 200,
      affiliation: 'Kadıköy Moda',
      transaction_id: orderId,
      shipping: 0,
    });
    // Items are counted per basket line, not per piece: two sauces and one main dish make two
    // items.
    expect(purchase?.params.items).toHaveLength(2);
    // Unlike the analytics check, this one is exact, so an extra field would fail it. The
    // placement sends the id as `String(orderId)`, inside the callback parameters.
    expect(
      reportedEvents().find((event) => event.sink === 'attribution' && event.name === 'pu04d5')?.params,
    ).toEqual({
      revenue: 200,
      currency: 'TRY',
      callbackParameters: { transaction_id: orderId },
    });
  });

  test('a refused order keeps the checkout, the basket and the code', async () => {
    await signInWithBasket();
    // An empty payment type is refused inside the app: the notice appears although no `orderSave`
    // request goes out.
    mockOrder = pendingOrder({ paymentType: '' });
    await openCheckout();

    await pressComplete();

    await answerNotice(tr.alert.paymentNull);
    expect(focusedRoute()).toBe('Payment');
    expect(sentTo(demo.sent, 'orderSave')).toEqual([]);
    expect(await localStore.getItem(StoreKeys.basket)).toBe(JSON.stringify(BASKET));
  });

  test('the backend refusal is shown as sent', async () => {
    await signInWithBasket();
    // This order does reach the backend, which refuses the address. The text expected below is the
    // backend's own and not an entry of `tr`, so it must pass through the placement unchanged.
    mockOrder = pendingOrder({ addressId: '999' });
    await openCheckout();

    await pressComplete();

    await answerNotice('Gönderim için uygun bir adres seçmediniz.');
    expect(demo.state.orders).toEqual([]);
    expect(sentTo(demo.sent, 'sendOrderMail')).toEqual([]);
    expect(focusedRoute()).toBe('Payment');
  });
});

describe('an order paid by card', () => {
  // Of the basket total of 200, 50 is covered by points, so the card page is asked for 150.
  const cardOrder = (fields: Partial<PendingOrder> = {}) =>
    pendingOrder({ paymentType: 'Online Kredi Kartı', point: '50', ...fields });

  test('loads the card page by POST and completes once the backend page reports success', async () => {
    await signInWithBasket();
    mockOrder = cardOrder();
    await openCheckout();

    await pressComplete();

    // The order exists before the card page opens: the placement saves it first and then passes
    // its id on in the page's POST body.
    const orderId = demo.state.orders.at(-1)?.orderId;
    expect(page().props.source).toEqual({
      uri: `${BACKEND}/ccPayment.php`,
      method: 'POST',
      body: { orderId, amount: 150, locale: 'tr', mp: 1 },
    });
    // The placement has already set its own `loading` to false when it shows the page, so this
    // waiting label belongs to the card sheet and goes away with the page's load event.
    expect(screen.getByLabelText(tr.pleaseWait)).toBeOnTheScreen();
    await act(async () => fireEvent(page(), 'load'));
    expect(screen.queryByLabelText(tr.pleaseWait)).toBeNull();
    expect(screen.getByRole('button', { name: `${tr.button.close}(X)` })).toBeOnTheScreen();

    // Neither a page of another origin nor a text that is not JSON counts.
    await postFromPage('{"success":1}', 'http://127.0.0.1:9999');
    // This origin begins with the genuine one, so a check by prefix would accept it; only a
    // comparison of the whole origin turns it down.
    await postFromPage('{"success":1}', 'http://127.0.0.1:8080.evil.test');
    await postFromPage('ready');
    expect(page()).toBeOnTheScreen();
    expect(sentTo(demo.sent, 'updateCardOrder')).toEqual([]);

    // The backend's own page reports the payment to the backend before it tells the app.
    await approveOnBackendPage(page().props.source.body);

    // A second report, a failure report or a press of close after the success changes nothing.
    const pageElement = page();
    // Both elements are fetched before the first report, since that report takes the card page off
    // the screen and a later lookup could fail.
    const closeElement = screen.getByTestId('card-payment-close');
    const paid = { data: '{"success":1}', origin: BACKEND };
    // All four events fire within one `act`. The first report raises `settled` from 0 to 1, the
    // number of this attempt; the other three find it already at 1 and stop. The guard is a ref,
    // so it takes effect at once, without waiting for a render.
    await act(async () => {
      fireEvent(pageElement, 'message', paid);
      fireEvent(pageElement, 'message', paid);
      fireEvent(pageElement, 'message', { ...paid, data: '{"success":0}' });
      fireEvent.press(closeElement);
    });

    await waitFor(() => expect(focusedRoute()).toBe('ThankYou'));
    expect(pendingAlerts()).toEqual([]);
    const follow = demo.sent
      .filter((r) => /\/(updateCardOrder|sendOrderMail)$/.test(r.path))
      .map((r) => r.path);
    // The exact list proves both the order and the number: the mail request goes out only after
    // the card update has ended, and the second success report repeats neither.
    expect(follow).toEqual(['/tr/updateCardOrder', '/tr/sendOrderMail']);
    expect(demo.state.orders.find((o) => o.orderId === orderId)?.paid).toBe(true);
    expect(await localStore.getItem(StoreKeys.basket)).toBeNull();
    // The reported value is the basket total of 200, not the 150 charged to the card.
    expect(reportedEvents().find((event) => event.name === 'purchase')?.params).toMatchObject({
      value: 200,
      transaction_id: orderId,
    });
  });

  test('a declined card keeps the checkout; the next press saves a new order and loads a fresh page', async () => {
    await signInWithBasket();
    mockOrder = cardOrder();
    await openCheckout();
    await pressComplete();
    const first = demo.state.orders.at(-1)?.orderId;
    await act(async () => fireEvent(page(), 'load'));

    await postFromPage('{"success":0}');

    expect(screen.queryByTestId('card-payment')).toBeNull();
    await answerNotice(tr.payment.alert_txt4);
    expect(focusedRoute()).toBe('Payment');
    expect(await localStore.getItem(StoreKeys.basket)).toBe(JSON.stringify(BASKET));
    expect(sentTo(demo.sent, 'updateCardOrder')).toEqual([]);
    expect(reportedEvents().some((event) => event.name === 'purchase')).toBe(false);

    // The declined order was saved with a usable reply, so nothing is left unresolved and this
    // press builds a new record. The placement stopped being busy when the page was shown, which
    // is why the press is accepted.
    await pressComplete();

    const second = demo.state.orders.at(-1)?.orderId;
    expect(second).not.toBe(first);
    expect(page().props.source.body.orderId).toBe(second);
    // One mount per attempt: had the sheet reused the first page, the counter would have stayed at
    // 1.
    expect(mockPageMounts).toBe(2);
  });

  // The actions are functions because the table is built before any test has rendered; they look
  // up their element only when the test calls them, with the page open.
  test.each([
    [
      'the close control',
      () => fireEvent.press(screen.getByTestId('card-payment-close')),
      tr.payment.alert_txt2,
    ],
    ['a page that cannot load', () => fireEvent(page(), 'error'), tr.payment.alert_txt3],
  ])('%s hides the page with its notice and keeps everything', async (_case, act_, notice) => {
    await signInWithBasket();
    mockOrder = cardOrder();
    await openCheckout();
    await pressComplete();

    await act(async () => act_());

    expect(screen.queryByTestId('card-payment')).toBeNull();
    await answerNotice(notice);
    expect(focusedRoute()).toBe('Payment');
    // The order was saved before the page opened, so it stays with the backend as unpaid; giving
    // up on the page does not withdraw it.
    expect(demo.state.orders.at(-1)?.paid).toBe(false);
    expect(await localStore.getItem(StoreKeys.basket)).toBe(JSON.stringify(BASKET));
  });

  test('nothing left to charge: the zero-amount notice instead of the page', async () => {
    await signInWithBasket();
    // 200 points against a total of 200 leave 0 to charge. The placement then stops after the save
    // and before it creates a card page.
    mockOrder = cardOrder({ point: '200' });
    await openCheckout();

    await pressComplete();

    await answerNotice(tr.zeroAmount);
    expect(screen.queryByTestId('card-payment')).toBeNull();
    expect(focusedRoute()).toBe('Payment');
    expect(await localStore.getItem(StoreKeys.basket)).toBe(JSON.stringify(BASKET));
  });
});

describe('one order per checkout attempt', () => {
  // A save without a key yields an undefined entry instead of being left out, so the length of the
  // result is still the number of saves sent.
  const keysSent = (sent: { path: string; body: unknown }[]) =>
    sent
      .filter((request) => request.path.endsWith('/orderSave'))
      .map((request) => (request.body as { clientOrderKey?: unknown }).clientOrderKey);

  test.each(FAULTS)(
    'a save whose reply is lost (%s) is asked again with its key: one order, confirmed',
    async (fault) => {
      await signInWithBasket();
      // With `times: 1` only the first save loses its reply, and `reached: true` lets that save
      // arrive at the backend. The repeat therefore asks about an order that already exists, and
      // the count of one below shows it was not saved twice.
      const { sent } = connectFaultedBackend(demo, (p) => p.endsWith('/orderSave'), fault, {
        times: 1,
        reached: true,
      });
      mockOrder = pendingOrder();
      await openCheckout();
      await pressComplete();

      await waitFor(() => expect(focusedRoute()).toBe('ThankYou'));
      expect(demo.state.orders).toHaveLength(1);
      const keys = keysSent(sent);
      expect(keys).toHaveLength(2);
      // The form of the key is checked first, because two missing keys would also be equal to each
      // other.
      expect(keys[0]).toEqual(expect.stringMatching(/^[0-9a-f-]{36}$/));
      expect(keys[1]).toBe(keys[0]);
    },
  );

  test('while the order’s state stays unknown the customer is told, and the next press asks again', async () => {
    await signInWithBasket();
    // Two faults cover the first save and its immediate repeat, so the press ends with the order's
    // state unknown. The third request, sent by the next press, gets its reply.
    const { sent } = connectFaultedBackend(demo, (p) => p.endsWith('/orderSave'), 'time-out', {
      times: 2,
      reached: true,
    });
    mockOrder = pendingOrder();
    await openCheckout();
    await pressComplete();

    await answerNotice(tr.payment.orderUnknown);
    expect(focusedRoute()).toBe('Payment');
    expect(await localStore.getItem(StoreKeys.basket)).toBe(JSON.stringify(BASKET));
    expect(sentTo(demo.sent, 'sendOrderMail')).toEqual([]);

    // The customer changes nothing that matters: the same attempt is asked about, not saved anew.
    mockOrder = pendingOrder({ notes: 'changed meanwhile' });
    // The changed notes are not sent: as long as an attempt is unresolved, the placement repeats
    // that attempt's record and ignores the order just pressed.
    await pressComplete();
    await waitFor(() => expect(focusedRoute()).toBe('ThankYou'));
    expect(demo.state.orders).toHaveLength(1);
    expect(new Set(keysSent(sent)).size).toBe(1);
    // Two requests from the first press and one from the second, all under a single key.
    expect(keysSent(sent)).toHaveLength(3);
  });

  test('an unknown order survives a reload: the next press asks with the same key, never the token kept', async () => {
    await signInWithBasket();
    const { sent } = connectFaultedBackend(demo, (p) => p.endsWith('/orderSave'), 'time-out', {
      times: 2,
      reached: true,
    });
    mockOrder = pendingOrder();
    // Rendered directly instead of through `openCheckout`, because the test needs the returned
    // view to unmount it later.
    const view = await renderApp();
    await goTo('Basket', { screen: 'Payment' });
    await pressComplete();
    await answerNotice(tr.payment.orderUnknown);
    const kept = (await localStore.getItem(StoreKeys.checkoutDraft)) ?? '';
    expect(kept).toContain(keysSent(sent)[0]);
    // The attempt is kept with its token blanked, both in the session part and in the record; the
    // key alone is enough to ask about the order again.
    expect(kept).not.toContain((await localStore.getItem(StoreKeys.token)) ?? 'no token');

    // The page is loaded again: nothing of the attempt is left in memory.
    view.unmount();
    // The newly mounted hook starts with empty refs, so the attempt has to come from the device.
    // It is accepted because the basket text and the member are the same, and the member's current
    // token is put back into it.
    await renderApp();
    await goTo('Basket', { screen: 'Payment' });
    await pressComplete();
    await waitFor(() => expect(focusedRoute()).toBe('ThankYou'));
    expect(demo.state.orders).toHaveLength(1);
    expect(new Set(keysSent(sent)).size).toBe(1);
  });

  test('each new attempt after a finished one gets a new key', async () => {
    await signInWithBasket();
    mockOrder = pendingOrder({ paymentType: 'Online Kredi Kartı' });
    await openCheckout();
    await pressComplete();
    // Closing the page ends an attempt whose save was answered, so its key is not used again; the
    // next press creates a second order under a key of its own.
    await act(async () => fireEvent.press(screen.getByTestId('card-payment-close')));
    await answerNotice(tr.payment.alert_txt2);
    await pressComplete();
    const keys = keysSent(demo.sent);
    expect(keys).toHaveLength(2);
    expect(keys[0]).not.toBe(keys[1]);
    expect(demo.state.orders).toHaveLength(2);
  });
});

test('follow-up requests that never answer still end in the confirmation', async () => {
  const backend = createDemoApp({ webDir: null });
  const hung: string[] = [];
  // Replaces the client connected in `beforeEach`, so this test runs against its own backend and a
  // time limit of 50 ms, and `demo` sees none of its requests.
  setBackend(
    createBackendClient({
      baseUrl: BACKEND,
      timeoutMs: 50,
      fetch: (url, init) => {
        if (/\/(updateCardOrder|sendOrderMail)\?/.test(url)) {
          hung.push(new URL(url).pathname);
          // This promise never settles, so only the client's time limit can end the wait. Without
          // that limit the placement would stay on the card update and the confirmation would not
          // open.
          return new Promise<Response>(() => undefined);
        }
        return Promise.resolve(backend.app.fetch(new Request(url, init)));
      },
    }),
  );
  await signInWithBasket();
  mockOrder = pendingOrder({ paymentType: 'Online Kredi Kartı' });
  await openCheckout();
  await pressComplete();
  await act(async () => fireEvent(page(), 'load'));

  await postFromPage('{"success":1}');

  await waitFor(() => expect(focusedRoute()).toBe('ThankYou'));
  // The second path is there only because the first request was given up: the placement awaits the
  // two one after the other, so both time limits pass before the basket is cleared and the
  // confirmation opens.
  expect(hung).toEqual(['/tr/updateCardOrder', '/tr/sendOrderMail']);
  expect(await localStore.getItem(StoreKeys.basket)).toBeNull();
});
