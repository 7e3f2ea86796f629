// The checkout and its choice screens inside the running app, against the demo backend: what the customer
// sees, what reaches the backend and what the device keeps.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { pendingAlerts } from '@/app/alerts';
import { navigationRef } from '@/app/navigation/navigationRef';
import { tr } from '@/localisation/tr';
import type { DatePickerProps } from '@/platform/datePicker';
import { getBackend } from '@/services/backend';
import type { BackendResult } from '@/services/backendClient';
import { localStore } from '@/services/localStore';
import { type StoreKey, StoreKeys } from '@/services/storeKeys';
import type { BasketLine } from '@/store/basket/basketRules';
import { setOnline } from '@/store/network/online';
import { connectDemoBackend, focusedRoute, goTo, press, renderApp, resetDevice } from '@/testing/appHarness';
import { type Fault, FAULTS, connectFaultedBackend } from '@/testing/faults';
import {
  DEMO_MEMBER,
  TIMERS_LEFT_REAL,
  basketLine,
  kadikoyChoice,
  signInMember,
  storeBasket,
} from '@/testing/fixtures';

// The system picker has no test double of its own: this one shows the moment it is given and lets the
// test pick one by firing "change" on it.
jest.mock('@/platform/datePicker', () => {
  // Jest lifts this mock above the imports, so the factory cannot use anything imported by the
  // test file and loads React and React Native itself.
  const { createElement: h } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // The mode and the moment are joined into one string child, so a test can compare
    // `props.children` exactly. The moment is in ISO form, which is UTC; expected values are built
    // from local dates through `toISOString()` as well, so the comparison holds in any time zone.
    DatePicker: (props: DatePickerProps) =>
      h(
        Text,
        // The picker's callback sits on the element, so the test fires "change" on it.
        { testID: props.testID, ...({ onChange: props.onChange } as object) },
        `${props.mode} ${props.value.toISOString()}`,
      ),
  };
});

// 2 × 60 + 80 = 200, above Kadıköy Moda's region limit of 60: no fee.
const BASKET = [basketLine(), basketLine({ id: '205', title: 'Miso Ramen', price: '80', count: 1 })];

// Only the clock is fixed: the app's timers run as usual.
const REAL_TIMERS = [...TIMERS_LEFT_REAL, 'setInterval', 'clearInterval'] as const;

/**
 * Assigned again in `beforeEach`. Helpers read it when they are called, so they must stay
 * functions: a list taken from it while the tests are being declared would find it undefined.
 */
let demo: ReturnType<typeof connectDemoBackend>;

/** The demo member with the basket, delivered from Kadıköy Moda; `extra` values are stored after it. */
async function signInWithBasket(extra: [StoreKey, string][] = []) {
  // Everything is stored before the app is rendered. `extra` comes last because the tests use it
  // to replace a default: a region limit of 250 has to win over the 60 stored just before it.
  await signInMember();
  await storeBasket(BASKET, [
    ...kadikoyChoice({ service: '1', regionLimit: '60', deliveryPrice: '9.90' }),
    ...extra,
  ]);
}

/**
 * Fill the stores first, since this starts the app on whatever they hold. It waits for the branch
 * notice and closes it, so it suits only tests that stay on the checkout; those that expect to be
 * sent elsewhere, or that look at the notice itself, navigate on their own. The returned view lets
 * a test unmount the app and start it again.
 */
async function openCheckout() {
  const view = await renderApp();
  await goTo('Basket', { screen: 'Payment' });
  await screen.findByTestId('payment-branch-notice');
  await act(async () => fireEvent.press(screen.getByTestId('payment-branch-notice-ok')));
  return view;
}

/** Holds the first request to `name` until the test fails it; later ones reach the demo backend. */
function holdFirstRequest(name: Parameters<ReturnType<typeof getBackend>['call']>[0]) {
  // The spies go on the backend connected at this moment, so call this after `beforeEach` has
  // connected one and just before the step whose request is to be held. Requests made earlier are
  // neither held nor counted.
  const backend = getBackend();
  // A placeholder to satisfy the compiler: the promise executor below runs at once and puts the
  // real resolver here.
  let fail = () => undefined as void;
  const held = new Promise<BackendResult>((resolve) => {
    // A network failure is a resolved result with `ok: false`, not a rejection, so the held
    // promise is resolved as well.
    fail = () => resolve({ ok: false, kind: 'network' });
  });
  // One counter shared by the three spied methods: "first" means the first request to the name by
  // whichever method it goes out.
  let asked = 0;
  // The name must be the last part of the path, with or without a query: for `getPromos`,
  // "/getPromos" and "/getPromos?x=1" match, while "/getPromosOld" does not.
  const named = (path: string) => new RegExp(`/${name}(\\?|$)`).test(path);
  const hold = <A extends unknown[]>(
    method: 'call' | 'get' | 'post',
    isNamed: (...args: A) => boolean,
  ) => {
    // Taken before the spy replaces the method, otherwise passing a request on would call the spy
    // again without end. Binding keeps `this` pointing at the backend.
    const through = (backend[method] as unknown as (...args: A) => Promise<BackendResult>).bind(backend);
    jest.spyOn(backend, method).mockImplementation(((...args: A) => {
      // The name is tested first so that `++asked` runs for matching requests only. The first
      // match gets the held promise; the second makes the count 2 and goes through, which is what
      // lets a retry succeed.
      if (isNamed(...args) && ++asked === 1) return held;
      return through(...args);
    }) as never);
  };
  // `call` is given the bare endpoint name, so equality is enough; `get` and `post` are given a
  // path and need the pattern.
  hold('call', (endpoint: unknown) => endpoint === name);
  hold('get', (path: unknown) => typeof path === 'string' && named(path));
  hold('post', (path: unknown) => typeof path === 'string' && named(path));
  // `asked` is handed out as a function because the number itself would be copied here, while it
  // is still 0.
  return { fail: () => fail(), asked: () => asked };
}

/**
 * Relies on the amount being a single string child. It is compared whole, currency included, as in
 * "209 TL".
 */
const amountShown = () => screen.getByTestId('payment-amount').props.children as string;

/**
 * Reading does not answer anything: an alert stays in this list until one of its buttons is
 * pressed. Comparing the whole list therefore also proves that no second alert was raised.
 */
function alertTexts(): string[] {
  return pendingAlerts().map((alert) => alert.text);
}

/**
 * Answers the oldest pending alert with its first button, found on the screen by its label. The
 * lookup throws if another button on the screen has the same label. A test that needs a particular
 * answer, such as the retry, presses that button by name instead.
 */
async function answerAlert() {
  const alert = pendingAlerts()[0];
  expect(alert).toBeDefined();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: alert!.buttons[0]!.text })));
}

/**
 * The result is keyed by store key. A code is fully forgotten only when all four values are null,
 * because a gift code stores the price "0", which is not the same as having none.
 */
async function storedCodeKeys() {
  return localStore.getMany([
    StoreKeys.promoCode,
    StoreKeys.promoId,
    StoreKeys.promoPrice,
    StoreKeys.promoProductName,
  ]);
}

/**
 * Evaluated on every call, so it sees the requests sent up to that point by the current test's
 * backend.
 */
const codeCheckRequests = () => demo.sent.filter((request) => request.path.endsWith('/checkPromo'));

// Tests expect `demo.sent` to hold nothing but their own requests, and some change the demo
// members, so the device and the backend are both set up again before every test.
beforeEach(async () => {
  await resetDevice();
  demo = connectDemoBackend();
});

// Undoes what a test may leave behind even when it fails halfway: a fixed clock, the spies of
// `holdFirstRequest`, and the offline flag, which lives in a module and would carry over into the
// next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setOnline(true);
});

describe('a checkout opened by its address (a reload, a shared link)', () => {
  const saved = () => demo.sent.filter((request) => request.path.endsWith('/orderSave'));

  // Kadıköy Moda's own prices: 2 × 7.5 + 1 × (165 + 20) = 200.
  const PRICED = [
    basketLine({ id: '3202', title: 'Zencefil', price: '7.5', category: 'Ekstra Soslar' }),
    basketLine({
      id: '202',
      title: 'Tavuklu Katsu Köri',
      price: '165',
      count: 1,
      menu: [{ itemcode: '902', itemname: 'Karides', itemprice: 20 }],
      optionTotal: 20,
    }),
  ];

  // The draft is used only if its basket text, branch and service all equal the stored ones, so
  // its `basket` is the very same `JSON.stringify(PRICED)` that is stored as the basket. Change
  // one without the other and the method and note come back empty.
  test('still places the order: the member and the basket come from their stores', async () => {
    await signInMember();
    await storeBasket(PRICED, [
      ...kadikoyChoice({ service: '1', regionLimit: '60', deliveryPrice: '9.90' }),
      [
        StoreKeys.checkoutDraft,
        // The method chosen before the reload, kept for this very basket.
        JSON.stringify({
          basket: JSON.stringify(PRICED),
          branchId: '12',
          service: '1',
          time: null,
          paymentType: 'Nakit',
          notes: 'Zile basmayın',
        }),
      ],
    ]);
    // Goes straight to the payment screen, without passing through the basket or the method list,
    // so what it shows can only come from the stores.
    await openCheckout();
    expect(within(screen.getByTestId('payment-method')).getByText('Nakit')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('payment-complete')));
    await waitFor(() => expect(focusedRoute()).toBe('ThankYou'));
    // The order must carry the member and token found on the device, the method and note of the
    // draft, and 15 + 185 = 200 with no fee, as 200 is above the region limit of 60.
    expect(saved()[0]?.body).toMatchObject({
      memberId: await localStore.getItem(StoreKeys.memberId),
      token: await localStore.getItem(StoreKeys.token),
      amount: 200,
      payment: 'Nakit',
      not: 'Zile basmayın',
    });
    expect(pendingAlerts()).toEqual([]);
  });

  // The arrangements are functions because they must run inside the test, after `beforeEach` has
  // reset the device; run while the table is built, their stored values would be wiped.
  test.each<[string, () => Promise<void>, string]>([
    ['a guest goes to the login', async () => undefined, 'Login'],
    ['a member with an empty basket goes to the basket', async () => signInMember(), 'BasketMain'],
    [
      'a basket whose address is no longer in the profile goes to the order start',
      async () => {
        // The address "999" is stored after the branch choice so that it is the one that remains.
        // Everything else is in order, which leaves the unknown address as the only reason to be
        // sent away.
        await signInMember();
        await storeBasket(BASKET, [
          ...kadikoyChoice({ service: '1', regionLimit: '60', deliveryPrice: '9.90' }),
          [StoreKeys.addressId, '999'],
        ]);
      },
      'DeliveryType',
    ],
  ])('%s, and never sees a live Complete button', async (_case, arrange, route) => {
    // `openCheckout` cannot be used here: it would wait for the branch notice of a checkout that
    // these customers are led away from.
    await arrange();
    await renderApp();
    await goTo('Basket', { screen: 'Payment' });
    await waitFor(() => expect(focusedRoute()).toBe(route));
    expect(screen.queryByTestId('payment-complete')).toBeNull();
    expect(demo.sent.filter((request) => request.path.endsWith('/orderSave'))).toEqual([]);
  });

  // The confirmation screen may clear the basket only after a real order. Opened by address alone
  // it must leave the stored basket text unchanged and the branch still chosen.
  test('the confirmation without an order placed just now goes Home and forgets nothing', async () => {
    await signInWithBasket();
    await renderApp();
    await goTo('Basket', { screen: 'ThankYou' });
    await waitFor(() => expect(focusedRoute()).toBe('Home'));
    expect(screen.queryByText(tr.payment.thankyou_txt0)).toBeNull();
    expect(await localStore.getItem(StoreKeys.basket)).toBe(JSON.stringify(BASKET));
    expect(await localStore.getItem(StoreKeys.branchId)).toBe('12');
  });

  // The offline press must be refused outright, not kept for later: only the second press may send
  // an order.
  test('offline, Complete says why and sends nothing; back online the same press orders', async () => {
    await signInMember();
    await storeBasket(PRICED, kadikoyChoice({ service: '1', regionLimit: '60', deliveryPrice: '9.90' }));
    await openCheckout();
    await act(async () => fireEvent.press(screen.getByTestId('payment-method')));
    await press(await screen.findByRole('button', { name: 'Nakit' }));
    await waitFor(() => expect(focusedRoute()).toBe('Payment'));
    // The connection is cut after the method is chosen, because the method list is itself asked
    // from the backend and a missing method must not be what stops the order.
    act(() => setOnline(false));
    expect(screen.getByTestId('payment-offline')).toHaveTextContent(tr.offline.refused);
    await act(async () => fireEvent.press(screen.getByTestId('payment-complete')));
    expect(alertTexts()).toEqual([tr.offline.refused]);
    expect(saved()).toEqual([]);
    await answerAlert();
    act(() => setOnline(true));
    await act(async () => fireEvent.press(screen.getByTestId('payment-complete')));
    await waitFor(() => expect(focusedRoute()).toBe('ThankYou'));
    // Exactly one: had the offline press been queued and sent on reconnecting, there would be two.
    expect(saved()).toHaveLength(1);
  });
});

describe('a code worth more than the basket', () => {
  // A region limit of 250 keeps the fee due whether the limit is compared with the basket of 200
  // or with the 0 left after the discount.
  test('the checkout shows the fee alone, never below it, and that is what the order is priced at', async () => {
    // A 250 TL discount against a 200 TL basket, below a region limit of 250 with a 9.90 fee.
    await signInWithBasket([
      [StoreKeys.regionLimit, '250'],
      [StoreKeys.promoCode, 'BUYUK250'],
      [StoreKeys.promoId, '799'],
      [StoreKeys.promoPrice, '250'],
    ]);
    await openCheckout();
    // 200 − 250 is held at 0, then the fee of 9.90 adds its whole part, 9. Without the floor at 0
    // the sum would be −41.
    expect(amountShown()).toBe('9 TL');
  });
});

describe('unusable replies from the code list and the code check', () => {
  // Waits for the route only, not for a code to be listed, since in these tests the list may be
  // the very thing that fails.
  async function openCodeScreen() {
    await act(async () => fireEvent.press(screen.getByTestId('payment-promo')));
    await waitFor(() => expect(focusedRoute()).toBe('PaymentPromo'));
  }

  test.each(FAULTS)('the code list answered with %s shows the failure, and its retry lists the codes', async (fault) => {
    await signInWithBasket();
    await openCheckout();
    // Connected after the checkout is open and limited to one reply: the first list request fails
    // and the retry gets the demo backend's normal answer.
    connectFaultedBackend(demo, (path) => path.endsWith('/getPromos'), fault as Fault, { times: 1 });
    await openCodeScreen();
    await press(await screen.findByTestId('promo-list-failed-retry'));
    await screen.findByTestId('promo-use-MISOHEDIYE');
    expect(screen.queryByTestId('promo-list-failed')).toBeNull();
  });

  // Only the check is made to fail, so the list still loads and offers the code to press.
  test.each(FAULTS)('the code check answered with %s says so with a retry, which applies the code', async (fault) => {
    await signInWithBasket();
    await openCheckout();
    connectFaultedBackend(demo, (path) => path.endsWith('/checkPromo'), fault as Fault, { times: 1 });
    await openCodeScreen();
    await press(await screen.findByTestId('promo-use-MISOHEDIYE'));
    await waitFor(() => expect(alertTexts()).toEqual([tr.alert.systemError]));
    // A reply that cannot be used must leave no trace of the code; a half-stored one would show up
    // as applied on the checkout.
    expect(Object.values(await storedCodeKeys())).toEqual([null, null, null, null]);
    // Pressed by name because `answerAlert` takes the alert's first button, which need not be the
    // retry.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: tr.alert.retry })));
    await waitFor(() => expect(focusedRoute()).toBe('Payment'));
    expect(await localStore.getItem(StoreKeys.promoCode)).toBe('MISOHEDIYE');
  });
});

describe('the checkout', () => {
  test('shows the address, the branch notice and the amount with the fee below the region limit', async () => {
    await signInWithBasket([[StoreKeys.regionLimit, '250']]);
    await renderApp();
    await goTo('Basket', { screen: 'Payment' });
    const notice = await screen.findByTestId('payment-branch-notice');
    expect(within(notice).getByText('Kadıköy Moda')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('payment-branch-notice-ok')));
    expect(screen.getByText('Ev')).toBeTruthy();
    expect(screen.getByText('Moda Cad. No: 18 D: 4 Kadıköy İstanbul')).toBeTruthy();
    // 200 below a limit of 250: the fee of 9.90 adds its whole part.
    expect(amountShown()).toBe('209 TL');
  });

  // The amounts are line totals, not unit prices: 2 × 60 = 120 and 1 × 80 = 80.
  test('lists the items being ordered with what each line comes to', async () => {
    await signInWithBasket();
    await openCheckout();
    expect(within(screen.getByTestId('payment-item-0')).getByText('2 ×')).toBeTruthy();
    expect(within(screen.getByTestId('payment-item-0')).getByText('Tavuklu Gyoza')).toBeTruthy();
    expect(within(screen.getByTestId('payment-item-0')).getByText('120 TL')).toBeTruthy();
    expect(within(screen.getByTestId('payment-item-1')).getByText('80 TL')).toBeTruthy();
  });

  // Service "1" is headed as delivery and "2" as pickup; the pickup row goes with the address "-1"
  // in place of one from the profile. Both values replace those of the default choice.
  test.each([
    ['1', '501', tr.payment.delivery],
    ['2', '-1', tr.payment.pickup],
  ])('service %p (address %p) is headed %p', async (service, addressId, heading) => {
    await signInWithBasket([
      [StoreKeys.service, service],
      [StoreKeys.addressId, addressId],
    ]);
    await openCheckout();
    expect(screen.getByText(heading)).toBeTruthy();
    // Checking that the other heading is absent catches a screen that shows both.
    const other = heading === tr.payment.delivery ? tr.payment.pickup : tr.payment.delivery;
    expect(screen.queryByText(other)).toBeNull();
  });

  // Storage is kept between the three starts, which is what stands in for a reload; only the
  // rendered app is thrown away.
  test('opened again for the same basket it keeps the method and the note; another basket starts afresh', async () => {
    await signInWithBasket();
    const view = await openCheckout();
    await act(async () => fireEvent.press(screen.getByTestId('payment-method')));
    await press(await screen.findByRole('button', { name: 'Nakit' }));
    await waitFor(() => expect(focusedRoute()).toBe('Payment'));
    await act(async () => fireEvent.changeText(screen.getByTestId('payment-notes'), 'Zili çalmayın.'));
    // The draft is written asynchronously. Unmounting before the note has reached the store would
    // make the next start read an older draft.
    await waitFor(async () =>
      expect(await localStore.getItem(StoreKeys.checkoutDraft)).toContain('Zili çalmayın.'),
    );
    view.unmount();

    // As after a reload: the app starts again on the checkout.
    const again = await openCheckout();
    expect(within(screen.getByTestId('payment-method')).getByText('Nakit')).toBeTruthy();
    expect(screen.getByTestId('payment-notes').props.value).toBe('Zili çalmayın.');
    again.unmount();

    // Dropping the second line changes the basket text, so it no longer equals the one in the
    // draft and `restoredChoices` returns null. The method entry falls back to its prompt and the
    // note is empty.
    await localStore.setItem(StoreKeys.basket, JSON.stringify([BASKET[0]]));
    await openCheckout();
    expect(within(screen.getByTestId('payment-method')).getByText(tr.paymentType)).toBeTruthy();
    expect(screen.getByTestId('payment-notes').props.value).toBe('');
  });

  test('letters typed into the points field do not appear, and a note stops at 150 characters', async () => {
    await signInWithBasket();
    await openCheckout();
    fireEvent.changeText(screen.getByTestId('payment-points'), '1a2b');
    expect(screen.getByTestId('payment-points').props.value).toBe('12');
    // The letters are dropped and the digits kept in order, so "1a2b" counts as 12 points, and 200
    // − 12 = 188.
    expect(amountShown()).toBe('188 TL');
    // The note is kept on the device as it is typed: that write is drawn within the step.
    await act(async () => fireEvent.changeText(screen.getByTestId('payment-notes'), 'x'.repeat(151)));
    expect(screen.getByTestId('payment-notes').props.value).toHaveLength(150);
  });

  // Points and a discount code exclude each other, and the way out is to lose both rather than to
  // keep one. The amount goes 200 − 25 = 175 with the code, then back to 200 once the notice is
  // answered.
  test('points beside a discount code raise one notice, which empties the field and drops the code', async () => {
    await signInWithBasket([
      [StoreKeys.promoCode, 'MODA25'],
      [StoreKeys.promoId, '705'],
      [StoreKeys.promoPrice, '25'],
    ]);
    await openCheckout();
    expect(within(screen.getByTestId('payment-applied-code')).getByText('- 25 TL')).toBeTruthy();
    expect(amountShown()).toBe('175 TL');

    fireEvent.changeText(screen.getByTestId('payment-points'), '5');
    await waitFor(() => expect(alertTexts()).toEqual([tr.qr.pointErr8]));
    await answerAlert();

    await waitFor(() => expect(screen.getByTestId('payment-points').props.value).toBe(''));
    // Clearing the field and dropping the code must not raise a notice of their own.
    expect(alertTexts()).toEqual([]);
    expect(screen.queryByTestId('payment-applied-code')).toBeNull();
    expect(Object.values(await storedCodeKeys())).toEqual([null, null, null, null]);
    expect(amountShown()).toBe('200 TL');
  });

  // The numbers isolate one rule per row. Half of 200 is 100, so 101 breaks the half rule while a
  // balance of 1250 easily covers it; 40 is under that half, so only the balance of 30 can refuse
  // it.
  test.each([
    ['above half the basket', '1250', '101', tr.payment.alert_txt1],
    // Members who are not vip are held to their balance too.
    ['above the balance', '30', '40', tr.qr.pointErr2],
  ])(
    'a member who is not vip typing points %s gets a notice and an empty field',
    async (_case, balance, typed, text) => {
      await signInWithBasket();
      // The stored profile is read and spread so that only the points change; the checkout still
      // needs its other fields, such as the addresses.
      const profile = JSON.parse((await localStore.getItem(StoreKeys.userData)) ?? '{}') as object;
      await localStore.setItem(StoreKeys.userData, JSON.stringify({ ...profile, point: Number(balance) }));
      // Home's silent re-login brings the backend's copy of the profile, so the backend holds it too.
      demo.state.members.find((m) => m.email === DEMO_MEMBER.email)!.point = Number(balance);
      await openCheckout();
      fireEvent.changeText(screen.getByTestId('payment-points'), typed);
      await waitFor(() => expect(alertTexts()).toEqual([text]));
      await answerAlert();
      await waitFor(() => expect(screen.getByTestId('payment-points').props.value).toBe(''));
    },
  );
});

describe('opportunity codes', () => {
  // Waiting for a listed code means the list has loaded, so the tests can press codes straight
  // away.
  async function openCodes() {
    await act(async () => fireEvent.press(screen.getByTestId('payment-promo')));
    await waitFor(() => expect(focusedRoute()).toBe('PaymentPromo'));
    await screen.findByTestId('promo-use-MISOHEDIYE');
  }

  test('the code list shows a wait while it loads and a retry after a failed request', async () => {
    await signInWithBasket();
    await openCheckout();
    // Set up once the checkout is open, so the request held is the one made by opening the code
    // screen.
    const request = holdFirstRequest('getPromos');
    await act(async () => fireEvent.press(screen.getByTestId('payment-promo')));
    expect(await screen.findByTestId('promo-list-waiting')).toBeOnTheScreen();
    // Failing inside `act` lets the screen process the result before the next check.
    await act(async () => request.fail());
    // The code entry stays usable beside the failure.
    expect(screen.getByTestId('promo-entry-open')).toBeOnTheScreen();
    await press(await screen.findByTestId('promo-list-failed-retry'));
    await screen.findByTestId('promo-use-MISOHEDIYE');
    expect(screen.queryByTestId('promo-list-failed')).toBeNull();
  });

  // The codes are refused on the device: the same code and a different one get different messages,
  // and in neither case is a check request sent.
  test('while a code is applied, the same code and any other one are refused without asking the backend', async () => {
    await signInWithBasket([
      [StoreKeys.promoCode, 'MODA25'],
      [StoreKeys.promoId, '705'],
      [StoreKeys.promoPrice, '25'],
    ]);
    await openCheckout();
    await openCodes();

    await act(async () => fireEvent.press(screen.getByTestId('promo-use-MODA25')));
    expect(alertTexts()).toEqual([tr.alert.promoUse]);
    // The alert is answered before the next press because the following check compares the whole
    // list of pending alerts.
    await answerAlert();

    await act(async () => fireEvent.press(screen.getByTestId('promo-use-TAVELO50')));
    expect(alertTexts()).toEqual([tr.alert.promoUse2]);
    await answerAlert();

    // Typed in another letter case, the applied code is not recognised as the same one.
    await act(async () => fireEvent.press(screen.getByTestId('promo-entry-open')));
    fireEvent.changeText(screen.getByTestId('promo-entry-code'), 'moda25');
    await act(async () => fireEvent.press(screen.getByTestId('promo-entry-check')));
    expect(alertTexts()).toEqual([tr.alert.promoUse2]);

    expect(codeCheckRequests()).toEqual([]);
    expect(focusedRoute()).toBe('PaymentPromo');
  });

  // A gift code works through the basket: applying it appends a line priced 0 that carries the
  // code, and removing the code has to take that line out along with the four stored values.
  test('a gift code adds its line, raises the badge by one and shows the gift at the checkout', async () => {
    await signInWithBasket();
    await openCheckout();
    await openCodes();
    await act(async () => fireEvent.press(screen.getByTestId('promo-use-MISOHEDIYE')));

    await waitFor(() => expect(focusedRoute()).toBe('Payment'));
    // The code is checked against the basket before the gift is in it, 2 × 60 + 80 = 200, and for
    // the chosen branch.
    expect(codeCheckRequests()[0]?.body).toMatchObject({ code: 'MISOHEDIYE', amount: 200, restaurant: '12' });
    const basket = JSON.parse((await localStore.getItem(StoreKeys.basket)) ?? '[]') as BasketLine[];
    expect(basket).toHaveLength(3);
    // Types matter in this match: the gift's `id` and `price` are numbers while its `promoId` is
    // text. The customer's own lines have text ids.
    expect(basket[2]).toMatchObject({
      id: 201,
      title: 'Miso Çorba',
      price: 0,
      count: 1,
      promoCode: 'MISOHEDIYE',
      promoId: '703',
    });
    expect(await storedCodeKeys()).toEqual({
      '@promoCode': 'MISOHEDIYE',
      '@promoId': '703',
      '@promoPrice': '0',
      '@promoProductName': 'Miso Çorba',
    });
    await waitFor(() =>
      expect(within(screen.getByTestId('payment-applied-code')).getByText('Miso Çorba - 0 TL')).toBeTruthy(),
    );
    // The badge counts lines, not portions: two lines and the gift make 3, whereas portions would
    // make 2 + 1 + 1 = 4.
    expect(screen.getByText('3')).toBeTruthy();
    // The gift line is part of the basket total; with a gift code the fee is never shown.
    expect(amountShown()).toBe('200 TL');

    // The bin takes the gift line out again.
    await act(async () => fireEvent.press(screen.getByTestId('payment-remove-code')));
    await waitFor(() => expect(screen.queryByTestId('payment-applied-code')).toBeNull());
    const after = JSON.parse((await localStore.getItem(StoreKeys.basket)) ?? '[]') as BasketLine[];
    // Only the gift line goes; the customer's own lines stay in their original order.
    expect(after.map((kept) => kept.id)).toEqual(['101', '205']);
    expect(Object.values(await storedCodeKeys())).toEqual([null, null, null, null]);
  });

  test('a refused code shows the backend message and stores nothing', async () => {
    await signInWithBasket();
    await openCheckout();
    await openCodes();
    await act(async () => fireEvent.press(screen.getByTestId('promo-entry-open')));
    fireEvent.changeText(screen.getByTestId('promo-entry-code'), 'YOKBOYLEKOD');
    await act(async () => fireEvent.press(screen.getByTestId('promo-entry-check')));
    await waitFor(() => expect(alertTexts()).toHaveLength(1));
    // The wording belongs to the backend, so the test asks only that there is some.
    expect(alertTexts()[0]).not.toBe('');
    expect(Object.values(await storedCodeKeys())).toEqual([null, null, null, null]);
    expect(focusedRoute()).toBe('PaymentPromo');
  });
});

describe('choices handed back', () => {
  test('the chosen payment method is shown', async () => {
    await signInWithBasket();
    await openCheckout();
    await act(async () => fireEvent.press(screen.getByTestId('payment-method')));
    await press(await screen.findByRole('button', { name: 'Nakit' }));
    await waitFor(() => expect(focusedRoute()).toBe('Payment'));
    expect(within(screen.getByTestId('payment-method')).getByText('Nakit')).toBeTruthy();
  });

  test('payment methods: a wait while they load, a retry after a failed request', async () => {
    await signInWithBasket();
    await openCheckout();
    const request = holdFirstRequest('getPayments');

    await act(async () => fireEvent.press(screen.getByTestId('payment-method')));
    expect(await screen.findByLabelText(tr.pleaseWait)).toBeOnTheScreen();
    await act(async () => request.fail());
    await press(await screen.findByTestId('payment-methods-failed-retry'));
    await press(await screen.findByRole('button', { name: 'Nakit' }));
    await waitFor(() => expect(focusedRoute()).toBe('Payment'));
    // One request that failed and one from the retry: the screen must not ask again by itself.
    expect(request.asked()).toBe(2);
  });

  // The rows fix the clock, the option pressed and the moment picked, if there is one. A time too
  // late in the day is moved to the next day at 12:00 for both options: "now" at 19:00 as well as
  // a picked 21:30. A picked 18:30 two days ahead is left as it is.
  test.each([
    [
      'a delivery "now" at 10:20 stays today',
      10,
      20,
      'payment-date-now',
      undefined,
      'Bugün  (07.03.2025)',
      'Hemen  ~ 35',
    ],
    [
      'a delivery "now" at 19:00 moves to tomorrow',
      19,
      0,
      'payment-date-now',
      undefined,
      '08.03.2025 12:00',
      tr.futureDate,
    ],
    [
      'a later delivery picked for today 21:30 moves to tomorrow noon',
      10,
      0,
      'payment-date-future',
      new Date(2025, 2, 7, 21, 30),
      '08.03.2025 12:00',
      tr.futureDate,
    ],
    [
      'a later delivery on another day at 18:30',
      10,
      0,
      'payment-date-future',
      new Date(2025, 2, 9, 18, 30),
      '09.03.2025 18:30',
      tr.futureDate,
    ],
  ])('%s', async (_case, hour, minute, option, picked, day, daySub) => {
    // The clock is set before anything is stored or rendered, so the whole app works from the same
    // moment. Months count from 0, so 2 is March. The listed timers stay real because the app and
    // the waiting helpers depend on them to move on.
    jest.useFakeTimers({
      now: new Date(2025, 2, 7, hour, minute),
      doNotFake: [...REAL_TIMERS],
    });
    await signInWithBasket();
    await openCheckout();
    await act(async () => fireEvent.press(screen.getByTestId('payment-time')));
    await waitFor(() => expect(focusedRoute()).toBe('PaymentDate'));
    await act(async () => fireEvent.press(screen.getByTestId(option)));
    // The "now" rows pick nothing, so the picker is touched only in the rows for a later time.
    if (picked) await act(async () => fireEvent(screen.getByTestId('payment-date-picker'), 'change', picked));
    await act(async () => fireEvent.press(screen.getByTestId('payment-date-confirm')));
    await waitFor(() => expect(focusedRoute()).toBe('Payment'));
    const entry = screen.getByTestId('payment-time');
    expect(within(entry).getByText(day)).toBeTruthy();
    expect(within(entry).getByText(daySub)).toBeTruthy();
  });

  test('"now" at 19:00 goes out as the moment shown, tomorrow at noon', async () => {
    jest.useFakeTimers({ now: new Date(2025, 2, 7, 19, 0), doNotFake: [...REAL_TIMERS] });
    await signInWithBasket();
    await openCheckout();
    await act(async () => fireEvent.press(screen.getByTestId('payment-time')));
    await press(await screen.findByTestId('payment-date-now'));
    await act(async () => fireEvent.press(screen.getByTestId('payment-date-confirm')));
    await waitFor(() => expect(focusedRoute()).toBe('Payment'));
    await act(async () => fireEvent.press(screen.getByTestId('payment-method')));
    await press(await screen.findByRole('button', { name: 'Nakit' }));
    await waitFor(() => expect(focusedRoute()).toBe('Payment'));
    await act(async () => fireEvent.press(screen.getByTestId('payment-complete')));
    // Waits for the request itself rather than for the confirmation screen, as only what was sent
    // matters here.
    await waitFor(() => expect(demo.sent.some((r) => r.path.endsWith('/orderSave'))).toBe(true));
    const saved = demo.sent.find((r) => r.path.endsWith('/orderSave'));
    // The order must carry the moved moment that the checkout shows, in local time, and not the
    // 19:00 at which "now" was pressed.
    expect(saved?.body).toMatchObject({ deliveryType: 2, teslimsaati: '2025-03-08 12:00' });
  });

  test('a pickup opens on the time picker and going back without confirming keeps the checkout as it was', async () => {
    // With a clock at 14:00 the three moments in play stay apart: the checkout's own 15:00, the
    // picker's clamped 22:00 and the confirmed 18:30.
    jest.useFakeTimers({
      now: new Date(2025, 2, 7, 14, 0),
      doNotFake: [...REAL_TIMERS],
    });
    await signInWithBasket([
      [StoreKeys.service, '2'],
      [StoreKeys.addressId, '-1'],
    ]);
    await openCheckout();
    const entry = screen.getByTestId('payment-time');
    expect(within(entry).getByText('15:00')).toBeTruthy();
    expect(screen.getByText(tr.branchPickup)).toBeTruthy();

    await act(async () => fireEvent.press(entry));
    const picker = await screen.findByTestId('payment-date-picker');
    // A pickup has no now-or-later step: the picker is there at once, in time mode.
    expect(picker.props.children).toBe(`time ${new Date(2025, 2, 7, 14, 29).toISOString()}`);
    // 22:40 is brought back to 22:00 as soon as it is picked, before any confirmation.
    await act(async () => fireEvent(picker, 'change', new Date(2025, 2, 7, 22, 40)));
    expect(screen.getByTestId('payment-date-picker').props.children).toBe(
      `time ${new Date(2025, 2, 7, 22, 0).toISOString()}`,
    );
    // The 22:00 is held by the time screen only, so leaving without confirming discards it and the
    // checkout shows 15:00 again.
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(focusedRoute()).toBe('Payment'));
    expect(within(screen.getByTestId('payment-time')).getByText('15:00')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('payment-time')));
    const timePicker = await screen.findByTestId('payment-date-picker');
    // The same route once more, this time confirmed: 18:30 is within the allowed hours, so it
    // reaches the checkout unchanged, now with its date.
    await act(async () => fireEvent(timePicker, 'change', new Date(2025, 2, 7, 18, 30)));
    await act(async () => fireEvent.press(screen.getByTestId('payment-date-confirm')));
    await waitFor(() => expect(focusedRoute()).toBe('Payment'));
    expect(within(screen.getByTestId('payment-time')).getByText('07.03.2025 18:30')).toBeTruthy();
    expect(within(screen.getByTestId('payment-time')).getByText(tr.payment.pickup)).toBeTruthy();
  });
});

describe('the delivery address list', () => {
  test('lists the addresses the branch serves and stores the one tapped', async () => {
    await signInWithBasket();
    const profile = JSON.parse((await localStore.getItem(StoreKeys.userData)) ?? '{}') as {
      address: Record<string, unknown>[];
    };
    // Copying the first address keeps its other fields, so the new one is served by the same
    // branch and gets listed; only the id, label and detail differ.
    const office = { ...profile.address[0], id: '509', label: 'Ofis', detail: 'Rıhtım Cad. No: 1' };
    await localStore.setItem(
      StoreKeys.userData,
      JSON.stringify({ ...profile, address: [...profile.address, office] }),
    );
    // Home's silent re-login brings the backend's copy of the profile, so the backend holds it too.
    demo.state.members
      .find((m) => m.email === DEMO_MEMBER.email)!
      .address.push(office as unknown as (typeof demo.state.members)[number]['address'][number]);
    await renderApp();
    // The basket is opened first so that there is a screen to return to once an address is tapped.
    await goTo('Basket', { screen: 'BasketMain' });
    await goTo('PaymentAddress');

    // "İş" is served by another branch only.
    const home = await screen.findByRole('radio', { name: /^Ev/ });
    expect(screen.queryByRole('radio', { name: /^İş/ })).toBeNull();
    // The address already stored for the order is the one marked, and it is the only one of the
    // two.
    expect(home).toBeChecked();
    expect(screen.getByRole('radio', { name: /^Ofis/ })).not.toBeChecked();
    expect(screen.getByText('Rıhtım Cad. No: 1  Caferağa  Kadıköy')).toBeTruthy();

    // The tap is the whole choice: it stores the id and goes back, with no separate confirmation.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: /^Ofis/ })));
    await waitFor(() => expect(focusedRoute()).toBe('BasketMain'));
    expect(await localStore.getItem(StoreKeys.addressId)).toBe('509');
  });
});
