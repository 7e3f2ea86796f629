// The branch finder, the branch detail, its promotions and served districts inside the running app,
// against the demo backend: what the customer sees, what reaches the backend, what the device keeps.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { activeLanguage } from '@/localisation/i18n';
import { tr } from '@/localisation/tr';
import { position } from '@/platform/position';
import { setBackend } from '@/services/backend';
import { createBackendClient } from '@/services/backendClient';
import { localStore } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';
import { connectDemoBackend, focusedRoute, goTo, renderApp, resetDevice } from '@/testing/appHarness';

// Jest hoists this call above the imports, so the `position` imported at the top is already the
// mock and the device is never asked.
jest.mock('@/platform/position', () => ({ position: { currentPosition: jest.fn() } }));

const currentPosition = position.currentPosition as jest.Mock;
/**
 * The finder test expects these same figures, digit for digit, in the request address.
 */
const MODA = { latitude: 40.9862, longitude: 29.0254 };

/**
 * The demo backend behind a recording fetch; `replace` answers chosen endpoints with a body of its own
 * (or drops the connection, for `null`); `hold` keeps back the reply to a request whose address contains
 * a key until its promise settles.
 */
function backend(replace: Record<string, string | null> = {}, hold: Record<string, Promise<void>> = {}) {
  // Every call makes a new demo connection and an empty address list, then installs its client as
  // the app's backend. Call it before the action whose requests are to be observed.
  const demo = connectDemoBackend();
  const urls: string[] = [];
  setBackend(
    createBackendClient({
      baseUrl: 'http://127.0.0.1:8080',
      getLocale: activeLanguage,
      fetch: async (url, init) => {
        urls.push(url);
        // The path is language, then endpoint: `/tr/getRestaurants` splits into an empty part,
        // `tr` and `getRestaurants`, so index 2 is the endpoint.
        const endpoint = new URL(url).pathname.split('/')[2] ?? '';
        // A replacement serves one request only. Deleting it sends the next request for that
        // endpoint to the demo backend, which is what lets the retry tests succeed the second
        // time.
        if (endpoint in replace) {
          const body = replace[endpoint];
          delete replace[endpoint];
          // `fetch` rejects with a `TypeError` when the network fails, so a dropped connection
          // looks the same to the client.
          if (body === null) throw new TypeError('network down');
          // The status is 200 whatever the body holds, so a bad reply can be noticed only by
          // reading its content.
          return new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } });
        }
        // The demo answers before the wait, so a held reply is already made and merely arrives
        // late; its address was recorded earlier still.
        const reply = await demo.app.fetch(new Request(url, init));
        const held = Object.keys(hold).find((part) => url.includes(part));
        if (held) await hold[held];
        return reply;
      },
    }),
  );
  return { ...demo, urls };
}

/**
 * The digits in the pattern leave out `branch-empty`, `branch-retry` and `branch-menu-notice`; the
 * ids come back in display order.
 */
const shownBranches = () => screen.queryAllByTestId(/^branch-\d+$/).map((entry) => entry.props.testID);

async function openFinder(params?: object) {
  await renderApp();
  await goTo('Branch', params);
  // Accepts any settled outcome, be it a list, the empty message or a retry, so the same helper
  // serves the success and failure tests.
  await screen.findAllByTestId(/^branch-(\d+|empty|retry)$/);
}

beforeEach(async () => {
  await resetDevice();
  // The reset also removes the answer a previous test gave, so each finder test sets its own
  // before opening the screen.
  currentPosition.mockReset();
});

describe('branch finder', () => {
  test('with a position: nearest first with distances, the position encoded in the request', async () => {
    currentPosition.mockResolvedValue(MODA);
    const { urls } = backend();
    await openFinder();
    const shown = shownBranches();
    expect(shown[0]).toBe('branch-12');
    // The pattern accepts any tenth below one kilometre, so the test does not depend on the exact
    // distance calculated.
    expect(screen.getByTestId('branch-12')).toHaveTextContent(/^Kadıköy Moda \(0\.\d km\)/);
    // Inactive branches and the benchmark branch are not offered.
    expect(shown).not.toContain('branch-18');
    expect(shown).not.toContain('branch-99');
    expect(urls.find((u) => u.includes('getRestaurants?'))).toContain(
      '/tr/getRestaurants?lat=40.9862&lon=29.0254',
    );
  });

  test('without a position the request carries "undefined" and the list comes unsorted, without distances', async () => {
    currentPosition.mockResolvedValue(null);
    const { urls } = backend();
    await openFinder();
    // The parameters stay in the address with the literal text `undefined` instead of being left
    // out.
    expect(urls.find((u) => u.includes('getRestaurants?'))).toContain('lat=undefined&lon=undefined');
    expect(shownBranches().slice(0, 3)).toEqual(['branch-12', 'branch-14', 'branch-16']);
    // Each distance label ends in "km)", so finding no such text proves that no entry shows one.
    expect(screen.queryByText(/km\)/)).toBeNull();
  });

  test('a dropped request offers a retry, which lists the branches', async () => {
    currentPosition.mockResolvedValue(null);
    backend({ getRestaurants: null });
    await openFinder();
    expect(screen.getByText(tr.alert.systemError)).toBeTruthy();
    // The `null` replacement was used up by the first request, so this press reaches the demo
    // backend and gets the real list.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: tr.alert.retry })));
    await screen.findByTestId('branch-12');
  });

  test('a position lookup that throws lists the branches without a position', async () => {
    // The lookup rejects here, where the earlier test resolves it to `null`; both must lead to the
    // same request.
    currentPosition.mockRejectedValue(new Error('no GPS'));
    const { urls } = backend();
    await openFinder();
    await screen.findByTestId('branch-12');
    expect(urls.find((u) => u.includes('getRestaurants?'))).toContain('lat=undefined&lon=undefined');
    expect(screen.queryByText(/km\)/)).toBeNull();
  });

  test('a second visit shows the list at once while it is asked again behind it', async () => {
    currentPosition.mockResolvedValue(null);
    // The empty function is only a starting value. A promise runs its executor at once, so
    // `release` is the real resolver as soon as the second backend has been set up.
    let release = () => {};
    backend();
    await openFinder();
    await goTo('Home');
    // The second visit's reply is held back: the cached list is what the customer sees meanwhile.
    const second = backend(
      {},
      { 'getRestaurants?lat=': new Promise<void>((resolve) => (release = resolve)) },
    );
    await goTo('Branch');
    // Checked while the reply is still held, so the entry can only come from the list of the first
    // visit.
    expect(screen.getByTestId('branch-12')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // `second.urls` starts empty, so a match proves that the return visit sent its own request and
    // did not just reuse the cache.
    await waitFor(() => expect(second.urls.some((u) => u.includes('getRestaurants?lat='))).toBe(true));
    // Letting the reply through inside `act` has its state updates applied before the test ends.
    await act(async () => release());
  });

  // These bodies are valid JSON without a branch list. They must end in the empty message, unlike
  // a dropped connection, which offers a retry.
  test.each([
    ['a refusal', '{"err":1,"msg":"Konum bilgisi okunamadı."}'],
    ['a number', '42'],
    ['null', 'null'],
  ])('%s as the reply shows the empty-list message, not a crash', async (_, body) => {
    currentPosition.mockResolvedValue(MODA);
    backend({ getRestaurants: body });
    await openFinder();
    expect(screen.getByTestId('branch-empty')).toHaveTextContent(tr.branch.nobranch);
  });

  test('pressing a branch opens its detail', async () => {
    currentPosition.mockResolvedValue(null);
    backend();
    await openFinder();
    await act(async () => fireEvent.press(screen.getByTestId('branch-14')));
    await screen.findByText('Beşiktaş Çarşı');
    expect(focusedRoute()).toBe('BranchDetail');
  });

  test('as the menu chooser: the notice, then the branch menu in viewing mode; the chosen branch stays', async () => {
    currentPosition.mockResolvedValue(null);
    backend();
    // Stored before the app is rendered, so it starts with branch 41 as the chosen one; the test
    // then presses branch 12, making any overwrite visible.
    await localStore.multiSet([
      [StoreKeys.branchId, '41'],
      [StoreKeys.branchName, 'Lefkoşa Dereboyu'],
    ]);
    await openFinder({ menu: 1 });
    expect(screen.getByTestId('branch-menu-notice')).toHaveTextContent(tr.branch.menubranch);
    await act(async () => fireEvent.press(screen.getByTestId('branch-12')));
    await screen.findByTestId('product-101');
    expect(focusedRoute()).toBe('MenuList');
    expect(screen.getByTestId('menu-branch-name')).toHaveTextContent('Kadıköy Moda');
    // The product is listed but has no counter, which is how viewing mode shows itself here.
    expect(screen.queryByTestId('counter-101')).toBeNull();
    expect(await localStore.getMany([StoreKeys.branchId, StoreKeys.branchName])).toMatchObject({
      [StoreKeys.branchId]: '41',
      [StoreKeys.branchName]: 'Lefkoşa Dereboyu',
    });
  });
});

describe('branch detail', () => {
  // Opens the detail directly by its id, without passing through the finder, and waits until it
  // shows the branch, the missing text or a retry.
  async function openDetail(id: string) {
    await renderApp();
    await goTo('Branch', { screen: 'BranchDetail', params: { id } });
    await screen.findByTestId(/^branch-(detail|missing|retry)$/);
  }

  test('shows the phone, hours, pickup mark and payment methods; the phone is dialled without spaces', async () => {
    backend();
    // The spy stands in for the system call, so no dialler opens and the exact address can be
    // checked.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openDetail('12');
    expect(screen.getByText('Caferağa Mah. Moda Cad. No: 24, Kadıköy / İstanbul')).toBeTruthy();
    expect(within(screen.getByTestId('branch-entry-1')).getByText('0216 555 12 12')).toBeTruthy();
    expect(within(screen.getByTestId('branch-entry-2')).getByText('11:00 - 23:00')).toBeTruthy();
    expect(screen.getByTestId('branch-pickup-check')).toBeTruthy();
    const payments = within(screen.getByTestId('branch-entry-8'));
    expect(payments.getAllByText(/./).length).toBeGreaterThan(2);
    await act(async () => fireEvent.press(screen.getByTestId('branch-entry-1')));
    // The entry displays "0216 555 12 12", while the dialled address holds the same digits without
    // the spaces.
    expect(openURL).toHaveBeenCalledWith('tel:02165551212');
    openURL.mockRestore();
  });

  test('hours, pickup and payment entries do nothing when pressed; a branch without pickup shows the cross', async () => {
    backend();
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openDetail('33');
    expect(screen.getByTestId('branch-pickup-times')).toBeTruthy();
    for (const id of [2, 7, 8]) {
      await act(async () => fireEvent.press(screen.getByTestId(`branch-entry-${id}`)));
    }
    // Checked after all three presses: the route is unchanged and nothing was dialled.
    expect(focusedRoute()).toBe('BranchDetail');
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.queryAllByRole('button').map((b) => b.props.testID)).not.toEqual(
      expect.arrayContaining(['branch-entry-2', 'branch-entry-7', 'branch-entry-8']),
    );
    openURL.mockRestore();
  });

  test('the menu entry opens the branch menu in viewing mode; its back control returns to this branch', async () => {
    backend();
    await openDetail('14');
    await act(async () => fireEvent.press(screen.getByTestId('branch-entry-6')));
    await screen.findByTestId('menu-screen');
    expect(screen.getByTestId('menu-branch-name')).toHaveTextContent('Beşiktaş Çarşı');
    await act(async () => fireEvent.press(screen.getByTestId('menu-back')));
    // The address belongs to branch 14, so it proves that the back control returned to this branch
    // and not merely to some detail screen.
    await screen.findByText('Sinanpaşa Mah. Ortabahçe Cad. No: 9, Beşiktaş / İstanbul');
    expect(focusedRoute()).toBe('BranchDetail');
  });

  test('a failed payment-method request offers a retry instead of an empty screen', async () => {
    // Only the payment request fails, and only once: the branch itself arrives, yet the screen
    // must still offer a retry, which then loads both.
    backend({ getPayments: '<html>Bad gateway</html>' });
    await openDetail('12');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: tr.alert.retry })));
    await screen.findByTestId('branch-detail');
  });

  test('a late reply for the branch shown before is dropped: the newer branch stays', async () => {
    let release = () => {};
    // The trailing `&` ends the id, so the key holds back branch 12 without also matching an id
    // such as 120.
    backend({}, { 'getRestaurants?id=12&': new Promise<void>((resolve) => (release = resolve)) });
    await renderApp();
    await goTo('Branch', { screen: 'BranchDetail', params: { id: '12' } });
    await goTo('Branch', { screen: 'BranchDetail', params: { id: '14' } });
    await screen.findByText('Beşiktaş Çarşı');
    await act(async () => release());
    // The short wait gives the released reply time to pass through the client and the screen;
    // checking at once could pass before it had any effect.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('Kadıköy Moda')).toBeNull();
    expect(screen.getByText('Beşiktaş Çarşı')).toBeTruthy();
  });

  test('an unknown branch says so', async () => {
    backend();
    await openDetail('5000');
    expect(screen.getByTestId('branch-missing')).toHaveTextContent(tr.branch.notfound);
  });

  test('promotions: the pictured ones as slides; a branch without any shows the text', async () => {
    backend();
    await openDetail('12');
    await act(async () => fireEvent.press(screen.getByTestId('branch-entry-4')));
    const strip = await screen.findByTestId('branch-promos');
    // The test renderer does no layout of its own, so the strip is handed a width by this event
    // before its slides are looked for.
    fireEvent(strip, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 320 } } });
    await screen.findByTestId('branch-promos-slide-0');
    // Moda's second promotion has no picture: two slides, no empty one.
    expect(screen.getByText('Öğle menüleri hafta içi %20 indirimli')).toBeTruthy();
    expect(screen.getByText('Suşi tabağında ikinci içecek bizden')).toBeTruthy();
    expect(screen.queryByText('Yeni: Tavuklu Ramen')).toBeNull();
    expect(screen.getByTestId('branch-promos-position')).toHaveTextContent('1 / 2');
    // Two presses over two slides go from 1 to 2 and round to 1 again, which shows that the strip
    // loops.
    fireEvent.press(screen.getByTestId('branch-promos-next'));
    fireEvent.press(screen.getByTestId('branch-promos-next'));
    expect(screen.getByTestId('branch-promos-position')).toHaveTextContent('1 / 2');

    await goTo('Branch', { screen: 'BranchPromo', params: { id: '32' } });
    expect(await screen.findByTestId('branch-no-promo')).toHaveTextContent(tr.noPromo);
  });

  test('served districts are grouped by minimum amount, lowest first', async () => {
    backend();
    await openDetail('14');
    await act(async () => fireEvent.press(screen.getByTestId('branch-entry-5')));
    await screen.findByTestId('branch-districts');
    expect(screen.getByText(tr.deliveryText)).toBeTruthy();
    const groups = screen.getAllByTestId(/^district-group-/).map((g) => g.props.testID);
    // The order is by number: sorted as text, 100 would come before 75 and 90.
    expect(groups).toEqual(['district-group-75', 'district-group-90', 'district-group-100']);
    expect(within(screen.getByTestId('district-group-90')).getByText('90 TL')).toBeTruthy();
    // The count covers each non-empty text in the group, the amount "90 TL" being one of the
    // three.
    expect(within(screen.getByTestId('district-group-90')).getAllByText(/./)).toHaveLength(3);
  });
});
