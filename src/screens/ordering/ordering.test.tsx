/*
 * Runs the whole app against a demo backend and follows a customer through the Orders tab: the
 * order start, the service choice, and its delivery and pickup tabs. A test first fills the device
 * storage, then renders the app, and judges the result by the focused route, its params, the
 * pending alerts and what is left in storage. The order matters, because the stored session and
 * branch choice decide where the Orders tab leads. The demo connection is shared through one
 * variable that is renewed before each test, while the clock and the query client are put back
 * after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pendingAlerts } from '@/app/alerts';
import { navigationRef } from '@/app/navigation/navigationRef';
import { en } from '@/localisation/en';
import { tr } from '@/localisation/tr';
import { localStore } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';
import { resetQueryClient } from '@/store/queries/queryClient';
import { branchTimeText } from '@/store/basket/branchTime';
import {
  connectDemoBackend,
  focusedRoute,
  goTo,
  press,
  pressAlertButton,
  renderApp,
  resetDevice,
} from '@/testing/appHarness';
import { DEMO_MEMBER, expectStored, signInMember } from '@/testing/fixtures';
import { type Fault, FAULTS, connectFaultedBackend } from '@/testing/faults';

/**
 * Ids of the demo member's two saved addresses. Branch 12 delivers to the first but not to the
 * second, which is what the case of the address no longer served relies on.
 */
const HOME_ADDRESS = '501';
const WORK_ADDRESS = '502';

/**
 * Replaced before each test. addAddress posts to it directly, connectFaultedBackend builds on it,
 * and the pickup tests count the requests in its sent list.
 */
let demo: ReturnType<typeof connectDemoBackend>;

beforeEach(async () => {
  await resetDevice();
  demo = connectDemoBackend();
});

/**
 * Writes a branch choice as an earlier visit would have left it. The name, service and basket are
 * always written, so a test can tell a cleared basket from one that was never there.
 */
async function storeSelection(values: Partial<Record<'branchId' | 'addressId' | 'branchTime', string>>) {
  const pairs: [(typeof StoreKeys)[keyof typeof StoreKeys], string][] = [
    [StoreKeys.branchName, 'Kadıköy Moda'],
    [StoreKeys.service, '1'],
    [StoreKeys.basket, '[{"id":"7","count":1,"price":10,"optionTotal":0}]'],
  ];
  // A value left out leaves its key unwritten. Without branchTime, for instance,
  // selectionAgeMinutes gives null and checkedMove answers 'chooseAgain'.
  if (values.branchId !== undefined) pairs.push([StoreKeys.branchId, values.branchId]);
  if (values.addressId !== undefined) pairs.push([StoreKeys.addressId, values.addressId]);
  if (values.branchTime !== undefined) pairs.push([StoreKeys.branchTime, values.branchTime]);
  await localStore.multiSet(pairs);
}

/**
 * Counts back from the clock at the moment of the call, so a test that needs an exact age must
 * call freezeClock first. The tests on a running clock use 5 minutes, far from the limit of 120.
 */
const minutesAgo = (minutes: number) => branchTimeText(new Date(Date.now() - minutes * 60_000));

/** Stops the clock (and only the clock: timers still run), so a choice's age is what the test says. */
function freezeClock() {
  // Date is left out of this list, so it is faked and stands still. The timers must stay real,
  // because waitFor and the find queries poll with them and the app's own requests need them to
  // finish. On a running clock, a slow run could turn an age of 120 minutes into 121.
  jest.useFakeTimers({
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
      'queueMicrotask',
      'hrtime',
      'performance',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  });
}

afterEach(() => {
  // Done here rather than in the test body, so that a test failing halfway does not leave the next
  // one on a stopped clock.
  jest.useRealTimers();
  // Reads no screen watches any more wait to be dropped; nothing of them may outlive the test.
  resetQueryClient();
});

function currentParams(): Record<string, unknown> | undefined {
  return navigationRef.getCurrentRoute()?.params as Record<string, unknown> | undefined;
}

/**
 * Call it once the storage is filled. It does not wait for the order start to decide, so callers
 * wait for the route or text they expect.
 */
async function openOrders() {
  await renderApp();
  await goTo('Orders');
}

/** A saved address in a district of the demo tree; the backend attaches the branches that serve it. */
async function addAddress(region: string, city: string, district: string, label: string) {
  // The request is made in the member's name, so signInMember has to run before this helper.
  const token = await localStore.getItem(StoreKeys.token);
  const memberId = await localStore.getItem(StoreKeys.memberId);
  // Goes straight to the demo backend, past the app, so no screen learns of the new address from
  // this call. The tests therefore add the address before they open the delivery tab.
  const response = await demo.app.fetch(
    new Request('http://127.0.0.1:8080/tr/userAddress', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        action: 'new',
        label,
        name: 'Ayşe',
        surname: 'Demir',
        phone: '5321112233',
        detail: 'Deneme Sok. No: 1',
        region,
        city,
        district,
        token,
        memberId,
      }),
    }),
  );
  // Stops here if the backend refuses the address; otherwise the test would fail later on an offer
  // that never appears.
  expect(((await response.json()) as { err: number }).err).toBe(0);
}

// Covers firstMove and checkedMove as the screen applies them, including what happens to the
// stored choice and basket.
describe('order start', () => {
  test('a guest is sent to the login', async () => {
    await openOrders();
    await waitFor(() => expect(focusedRoute()).toBe('Login'));
  });

  // Columns are name, stored choice, route reached, and whether the choice and basket survive. The
  // ages 120 and 121 sit on either side of SELECTION_LIFETIME_MINUTES, and addressId '-1' is what
  // a pickup choice stores in place of an address.
  test.each([
    ['a fresh choice opens its menu', { branchId: '12', addressId: HOME_ADDRESS, age: 5 }, 'MenuList', true],
    [
      'a choice made 120 minutes ago still opens the menu',
      { branchId: '12', addressId: HOME_ADDRESS, age: 120 },
      'MenuList',
      true,
    ],
    [
      'a choice made 121 minutes ago is forgotten',
      { branchId: '12', addressId: HOME_ADDRESS, age: 121 },
      'DeliveryType',
      false,
    ],
    [
      'a choice without its time is forgotten',
      { branchId: '12', addressId: HOME_ADDRESS },
      'DeliveryType',
      false,
    ],
    [
      'an address the branch no longer serves is forgotten',
      { branchId: '12', addressId: WORK_ADDRESS, age: 5 },
      'DeliveryType',
      false,
    ],
    [
      'a branch closed to orders is forgotten',
      { branchId: '21', addressId: '-1', age: 5 },
      'DeliveryType',
      false,
    ],
    ['an inactive branch is forgotten', { branchId: '18', addressId: '-1', age: 5 }, 'DeliveryType', false],
    ['a pickup choice opens its menu', { branchId: '12', addressId: '-1', age: 5 }, 'MenuList', true],
  ])(
    '%s',
    async (
      _name,
      { age, ...selection }: { branchId: string; addressId: string; age?: number },
      route,
      kept,
    ) => {
      await signInMember();
      // The age is taken on a stopped clock when the test runs, not when the table was written.
      freezeClock();
      // Takes age out of the row and stores it as a time; a row without age stores no branchTime
      // at all.
      await storeSelection({ ...selection, branchTime: age === undefined ? undefined : minutesAgo(age) });
      await openOrders();
      await waitFor(() => expect(focusedRoute()).toBe(route));
      // The branch and the basket go together: a forgotten choice must not leave basket lines that
      // belong to no branch.
      expect(await AsyncStorage.getItem('@branchId')).toBe(kept ? selection.branchId : null);
      expect(await AsyncStorage.getItem('@basket')).toEqual(kept ? expect.any(String) : null);
      if (route === 'MenuList') expect(currentParams()).toMatchObject({ menu: 0 });
    },
  );

  // Pairs every fault with each of the two checks, since either one failing has to give the same
  // result.
  test.each(
    FAULTS.flatMap((fault) => [
      ['branch check', fault, '/tr/getRestaurants'],
      ['address check', fault, '/tr/checkAddress'],
    ]),
  )(
    'a %s answered with %s: the customer is told, choice and basket kept; the retry goes on to the menu',
    async (_check, fault, path) => {
      await signInMember();
      await storeSelection({ branchId: '12', addressId: HOME_ADDRESS, branchTime: minutesAgo(5) });
      // Only the first matching request is spoiled, so the retry further down gets the real
      // answer.
      const { faulted } = connectFaultedBackend(demo, (p) => p === path, fault as Fault, { times: 1 });
      await openOrders();
      expect(await screen.findByText(tr.payment.alert_txt3)).toBeTruthy();
      // Proves that the fault was really met; without this, a changed path would let the test run
      // against good replies.
      expect(faulted()).toBe(1);
      // The customer stays on the order start. checkedMove gave 'failed', which neither moves on
      // nor clears anything.
      expect(focusedRoute()).toBe('MainScreen');
      expect(await AsyncStorage.getItem('@branchId')).toBe('12');
      expect(await AsyncStorage.getItem('@basket')).not.toBeNull();

      // The retry repeats the checks with the kept choice, which is 5 minutes old and therefore
      // still opens the menu.
      fireEvent.press(screen.getByText(tr.alert.retry));
      await waitFor(() => expect(focusedRoute()).toBe('MenuList'));
      expect(await AsyncStorage.getItem('@basket')).not.toBeNull();
    },
  );

  // An empty branch list counts as 'failed' in checkedMove, not as proof that the branch is gone,
  // so dropping the choice is left to the customer.
  test('a branch the backend does not know: nothing is cleared until the customer confirms the change', async () => {
    await signInMember();
    await storeSelection({ branchId: '777', addressId: '-1', branchTime: minutesAgo(5) });
    await openOrders();
    fireEvent.press(await screen.findByText(tr.btnChangeBranch));
    expect(pendingAlerts()[0]).toMatchObject({ text: tr.alert.changeBranch });
    // Checked while the question is still open: pressing the change button alone must not cost the
    // customer the basket.
    expect(await AsyncStorage.getItem('@basket')).not.toBeNull();
    await pressAlertButton(tr.alert.okBtn);
    await waitFor(() => expect(focusedRoute()).toBe('DeliveryType'));
    expect(await AsyncStorage.getItem('@branchId')).toBeNull();
    expect(await AsyncStorage.getItem('@basket')).toBeNull();
  });
});

describe('service choice', () => {
  // No branch is stored in these cases, so firstMove cannot answer 'check' and the branch checks
  // play no part in reaching the login.
  test.each([
    ['a password the backend refuses', { email: DEMO_MEMBER.email, password: 'wrong-one' }],
    ['an account not yet activated', { email: 'deniz.kaya@velmora.test', password: 'Tavelo123' }],
  ])('%s leads to the login', async (_name, stored) => {
    // For the wrong password, the valid member is signed in first and the stored password is
    // replaced on the next line. The other account is stored as it is, and that line writes the
    // same password again.
    await signInMember(stored.password === 'wrong-one' ? DEMO_MEMBER : stored);
    await localStore.setItem(StoreKeys.password, stored.password);
    await openOrders();
    await waitFor(() => expect(focusedRoute()).toBe('Login'));
  });

  test('a complete choice on the device goes straight to its menu', async () => {
    await signInMember();
    // No branchTime is written, and 18 is the branch the order start forgets as inactive. Opening
    // the service choice directly does not go through checkedMove, so the menu still opens.
    await localStore.multiSet([
      [StoreKeys.branchId, '18'],
      [StoreKeys.branchName, 'Üsküdar'],
      [StoreKeys.addressId, '-1'],
    ]);
    await renderApp();
    await goTo('Orders', { screen: 'DeliveryType' });
    await waitFor(() => expect(focusedRoute()).toBe('MenuList'));
    // The id is a text here because it comes from storage; an offer pressed on the screen passes
    // it on as a number, such as 12.
    expect(currentParams()).toEqual({ id: '18', name: 'Üsküdar', menu: 0 });

    // The menu took the place of the service choice the customer never saw: going back (browser or
    // system back) leaves the Orders tab; it does not land on a screen that sends them forward again.
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(focusedRoute()).not.toBe('MenuList'));
    expect(focusedRoute()).not.toBe('DeliveryType');
  });

  // Counterpart of the test above: there the service choice was never seen and going back skips
  // it, here the customer used it and must find it again.
  test('back from a menu chosen on the service choice shows the service choice again, and stays there', async () => {
    await signInMember();
    await renderApp();
    await goTo('Orders');
    await waitFor(() => expect(focusedRoute()).toBe('DeliveryType'));
    // The test id joins the address id and the branch id, because one branch can be offered under
    // several addresses.
    await press(await screen.findByTestId(`offer-${HOME_ADDRESS}-12`));
    await waitFor(() => expect(focusedRoute()).toBe('MenuList'));
    await act(async () => navigationRef.goBack());
    // Branch 12 is in storage by now, so a service choice that looked at storage alone would send
    // the customer forward again.
    await waitFor(() => expect(focusedRoute()).toBe('DeliveryType'));
    // The service choice carries the fact that a branch was chosen on it, so the same state started
    // afresh (a browser back from another tab) shows it again rather than jumping forward.
    const orders = navigationRef.getRootState()?.routes.find((route) => route.name === 'Orders');
    // The list has one entry: the menu is gone from the stack, and the order start does not lie
    // below the service choice.
    expect(orders?.state?.routes.map((route) => route.name)).toEqual(['DeliveryType']);
    expect(orders?.state?.routes[0]?.params).toMatchObject({ chosen: 1 });
  });
});

describe('delivery tab', () => {
  // Needs a signed-in member, which it leaves to the caller so that addresses can be added in
  // between.
  async function openDelivery() {
    await openOrders();
    await waitFor(() => expect(focusedRoute()).toBe('DeliveryType'));
    // Waits for two loads. offerStatusLine gives null both for an open branch and while the branch
    // list is missing, so the absence of a line under branch 12 proves something only once the
    // line under 21 is there.
    await screen.findByTestId(`offer-${HOME_ADDRESS}-12`);
    // The status lines wait for the list of all branches.
    await screen.findByTestId(`offer-status-${HOME_ADDRESS}-21`);
  }

  test('shows each address with its branches, their terms and their state', async () => {
    await signInMember();
    await openDelivery();
    expect(navigationRef.getCurrentOptions()).toMatchObject({
      title: tr.payment.servicetype,
      headerBackVisible: false,
    });
    expect(screen.getByText('Kadıköy - İstanbul')).toBeOnTheScreen();
    expect(screen.getByText('Beşiktaş - İstanbul')).toBeOnTheScreen();
    // Follows offerTermsLine: service '35', then the minimum order '60' run through the amount
    // formatter.
    expect(
      screen.getByText(`35 ${tr.payment.dk} - ${tr.payment.minamountshort} : 60 ${tr.currency}`),
    ).toBeOnTheScreen();
    expect(screen.getByTestId(`offer-status-${HOME_ADDRESS}-21`)).toHaveTextContent(
      tr.payment.gecici_pakete_kapali_txt.trim(),
    );
    expect(screen.queryByTestId(`offer-status-${HOME_ADDRESS}-12`)).toBeNull();
    expect(screen.queryByTestId('delivery-no-address')).toBeNull();
  });

  test('an offer that does not deliver to the address only warns', async () => {
    await signInMember();
    await openDelivery();
    // Branch 21 is listed for this address, but its bdurum is not 1, so deliversNow refuses it
    // before the branch is asked about. The alert therefore carries the district text, not the
    // notice for a closed branch.
    await act(async () => fireEvent.press(screen.getByTestId(`offer-${HOME_ADDRESS}-21`)));
    expect(pendingAlerts().at(-1)).toMatchObject({ title: tr.payment.warning, text: tr.closedistrict });
    expect(focusedRoute()).toBe('DeliveryType');
    expect(await AsyncStorage.getItem('@branchId')).toBeNull();
  });

  test('choosing an open branch stores the delivery selection and opens its menu', async () => {
    await signInMember();
    // Written before the choice is made, to show below that choosing a branch leaves existing
    // lines alone.
    await AsyncStorage.setItem('@basket', '[{"id":"7","count":1,"price":10,"optionTotal":0}]');
    await openDelivery();
    await act(async () => fireEvent.press(screen.getByTestId(`offer-${HOME_ADDRESS}-12`)));
    await waitFor(() => expect(focusedRoute()).toBe('MenuList'));
    expect(currentParams()).toEqual({ id: 12, name: 'Kadıköy Moda', menu: 0 });
    // The seven values of deliverySelection, stored as texts: the branch id 12 becomes '12', the
    // offer's price becomes the region limit '60', and its service becomes the delivery time '35'.
    await expectStored({
      [StoreKeys.branchId]: '12',
      [StoreKeys.branchName]: 'Kadıköy Moda',
      [StoreKeys.service]: '1',
      [StoreKeys.addressId]: HOME_ADDRESS,
      [StoreKeys.regionLimit]: '60',
      [StoreKeys.deliveryPrice]: '9.90',
      [StoreKeys.servisTime]: '35',
    });
    // The time is stored along with the choice; without it, the next order start would forget the
    // branch. The pattern allows no fraction of a second and no time zone.
    expect(await AsyncStorage.getItem('@branchTime')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    // A new choice keeps the lines already in the basket.
    expect(await AsyncStorage.getItem('@basket')).not.toBeNull();
  });

  test('a branch out of its order hours warns with its hours and stores nothing', async () => {
    await signInMember();
    // Levent is served by Beşiktaş Çarşı and by Levent Plaza, which is outside its order hours.
    await addAddress('3422', '34', '342', 'Ofis');
    await openDelivery();
    const levent = await screen.findByText('Levent Plaza');
    // The hours are placed between the two texts with nothing added, as outOfHours does, so any
    // spacing has to come from the texts themselves.
    const expected = `${tr.payment.outofservice1}11:30 - 14:30${tr.payment.outofservice2}`;
    expect(screen.getByText(expected.trim())).toBeOnTheScreen();
    // This offer gets past deliversNow and is stopped by the branch's own state, where outwork is
    // 1. The notice is the same one already shown under the offer.
    await act(async () => fireEvent.press(levent));
    await waitFor(() =>
      expect(pendingAlerts().at(-1)).toMatchObject({ title: tr.payment.warning, text: expected }),
    );
    expect(await AsyncStorage.getItem('@branchId')).toBeNull();
    expect(focusedRoute()).toBe('DeliveryType');
  });

  test('a branch with a notice shows it under the offer and can still be chosen', async () => {
    await signInMember();
    await addAddress('6011', '6', '601', 'Ankara');
    await openDelivery();
    // This line comes from orderAlertMsg. offerStatusLine shows it when orderAlert is '1', but
    // offerCheckOutcome does not look at orderAlert, so pressing the offer still stores the
    // choice.
    expect(await screen.findByText(/Yoğunluk nedeniyle/)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('Ankara Kızılay')));
    await waitFor(() => expect(focusedRoute()).toBe('MenuList'));
    expect(await AsyncStorage.getItem('@branchId')).toBe('31');
  });

  test('the add-address button opens the new address form', async () => {
    await signInMember();
    await openDelivery();
    await act(async () => fireEvent.press(screen.getByTestId('delivery-add-address')));
    await waitFor(() => expect(focusedRoute()).toBe('Address'));
    expect(currentParams()).toEqual({ mode: 'new', id: '' });
  });

  // The language is in storage before the app is rendered, so the header, tabs and terms can all
  // be compared with the English texts.
  test('texts follow the active language', async () => {
    await AsyncStorage.setItem('@locale', 'en');
    await signInMember();
    await AsyncStorage.setItem('@locale', 'en');
    await openDelivery();
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: en.payment.servicetype });
    expect(screen.getByTestId('service-tab-pickup')).toHaveTextContent(en.deliveryService2, { exact: false });
    expect(
      screen.getByText(`35 ${en.payment.dk} - ${en.payment.minamountshort} : 60 ${en.currency}`),
    ).toBeOnTheScreen();
  });
});

describe('pickup tab', () => {
  // Unlike openDelivery, this signs the member in itself. It ends when the city field is shown;
  // the town field appears only after a city is picked.
  async function openPickup() {
    await signInMember();
    await openOrders();
    await waitFor(() => expect(focusedRoute()).toBe('DeliveryType'));
    await act(async () => fireEvent.press(screen.getByTestId('service-tab-pickup')));
    await screen.findByTestId('pickup-city');
  }

  // Makes one round trip through a picker: press the field, wait for its own route, press the
  // entry, and wait until the service choice is focused again. Without the last wait, the next
  // press could fall on the screen being left.
  async function pick(field: 'pickup-city' | 'pickup-town', entry: string) {
    await act(async () => fireEvent.press(screen.getByTestId(field)));
    await waitFor(() => expect(focusedRoute()).toBe(field === 'pickup-city' ? 'AddressCity' : 'AddressTown'));
    await press(await screen.findByTestId(entry));
    await waitFor(() => expect(focusedRoute()).toBe('DeliveryType'));
  }

  // Branch 18 is the one the order start forgets as inactive, yet it can be chosen here because it
  // still takes orders.
  test('city, town, then an inactive branch that still takes orders: the pickup selection is stored', async () => {
    await openPickup();
    expect(screen.queryByTestId('pickup-town')).toBeNull();
    await pick('pickup-city', 'city-34');
    expect(screen.getByTestId('pickup-city')).toHaveTextContent('İstanbul', { exact: false });
    expect(screen.getByTestId('pickup-town')).toHaveTextContent(tr.login.selectTown, { exact: false });
    await pick('pickup-town', 'town-345');
    await screen.findByTestId('pickup-branch-18');
    expect(screen.getByText(tr.payment.branchlist)).toBeOnTheScreen();
    expect(screen.getByText(` ${tr.payment.workhour} : 11:00 - 22:00`)).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByTestId('pickup-branch-18')));
    await waitFor(() => expect(focusedRoute()).toBe('MenuList'));
    expect(currentParams()).toEqual({ id: 18, name: 'Üsküdar', menu: 0 });
    // Pickup has no address, minimum or fee, so '-1' and two zeros are stored. Writing them also
    // replaces the values of an earlier delivery choice, and service is '2' where a delivery
    // stores '1'.
    await expectStored({
      [StoreKeys.branchId]: '18',
      [StoreKeys.service]: '2',
      [StoreKeys.addressId]: '-1',
      [StoreKeys.regionLimit]: '0',
      [StoreKeys.deliveryPrice]: '0',
      [StoreKeys.servisTime]: '15',
    });
  });

  test('a town without branches shows the notice; another city empties the town and the list', async () => {
    await openPickup();
    await pick('pickup-city', 'city-35');
    await pick('pickup-town', 'town-353');
    // This notice means that a town was chosen and its list came back empty.
    expect(await screen.findByTestId('pickup-no-branch')).toHaveTextContent(tr.payment.nobranchlist);

    await pick('pickup-city', 'city-34');
    await pick('pickup-town', 'town-341');
    await screen.findByTestId('pickup-branch-12');
    // A new city makes the chosen town meaningless, so its branches must go too. The notice must
    // stay away as well, because no town has been asked about yet.
    await pick('pickup-city', 'city-6');
    expect(screen.getByTestId('pickup-town')).toHaveTextContent(tr.login.selectTown, { exact: false });
    expect(screen.queryByTestId('pickup-branch-12')).toBeNull();
    expect(screen.queryByTestId('pickup-no-branch')).toBeNull();
  });

  test('choosing the same town again does not ask for its branches again', async () => {
    await openPickup();
    await pick('pickup-city', 'city-34');
    await pick('pickup-town', 'town-341');
    await screen.findByTestId('pickup-branch-12');
    const asked = () => demo.sent.filter((request) => request.path.endsWith('/getRegionRestaurants')).length;
    // Counted after the first list has arrived, so its own request is in the number and any
    // further one would raise it.
    const before = asked();
    await pick('pickup-town', 'town-341');
    expect(asked()).toBe(before);
    expect(screen.getByTestId('pickup-branch-12')).toBeOnTheScreen();
  });

  test.each(FAULTS)(
    'a city picker opened by its address, its tree answered with %s: the failure with a retry, never an empty list',
    async (fault) => {
      await signInMember();
      // Every ask for the tree fails until the retry (the order start below the picker may ask too).
      let failing = true;
      // The condition reads failing anew for each request, so clearing the variable ends the
      // fault. A limit of one failure would not do, since another screen's request could use it up
      // before the picker asks.
      connectFaultedBackend(demo, (p) => failing && p.endsWith('/getDistincts'), fault as Fault);
      await renderApp();
      // Opens the picker directly inside the Orders tab, as a link would, with returnTo naming the
      // screen it serves.
      await goTo('Orders', { screen: 'AddressCity', params: { returnTo: 'DeliveryType' } });
      expect(await screen.findByTestId('picker-failed')).toHaveTextContent(tr.payment.alert_txt3, {
        exact: false,
      });
      // Has to come before the retry is pressed, or that request would fail as well.
      failing = false;
      await act(async () => fireEvent.press(screen.getByTestId('picker-failed-retry')));
      expect(await screen.findByTestId('city-34')).toBeOnTheScreen();
      // Nothing is below it: its back control leads to the service choice it serves.
      await act(async () => fireEvent.press(screen.getByTestId('picker-back')));
      // With no service choice in the stack to go back to, this route can only come from returnTo.
      await waitFor(() => expect(focusedRoute()).toBe('DeliveryType'));
    },
  );
});
