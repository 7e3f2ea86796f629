// The opportunity codes screen and a code's terms, against the demo backend.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { en } from '@/localisation/en';
import { tr } from '@/localisation/tr';
import { localStore } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';
import { login } from '@/store/session/accountActions';
import { connectDemoBackend, focusedRoute, goTo, renderApp, resetDevice } from '@/testing/appHarness';

/**
 * The whole app runs against a demo backend, and the tests check both what the screens show and
 * which requests were sent. `demo` is shared by all tests and replaced before each one. A test
 * first puts a session in place, by `signIn` or by writing the device store, and only then calls
 * `openCodes`, which renders the app and goes to the screen.
 */
let demo: ReturnType<typeof connectDemoBackend>;

/**
 * Logs in through the app's own action and checks the answer at once, so a refused login fails
 * here and not later as a missing row.
 */
async function signIn(email: string, locale: 'tr' | 'en' = 'tr') {
  const answer = await login(() => undefined)({
    data: { email, password: 'Tavelo123', locale, version: '1.0.0' },
    alert: tr.alert,
  });
  expect(answer.err).toBe(0);
  // Stored before the app is rendered, so the app starts in English; for Turkish this helper
  // writes nothing.
  if (locale === 'en') await localStore.setItem(StoreKeys.locale, 'en');
}

async function openCodes() {
  await renderApp();
  await goTo('Settings', { screen: 'SettingsCoupons' });
}

// The request counts below, such as [1, 0], hold only if `demo.sent` starts anew with each test.
beforeEach(async () => {
  await resetDevice();
  demo = connectDemoBackend();
});

describe('personal codes', () => {
  test('each code shows its branch, gift or discount, expiry, and where it can be used', async () => {
    await signIn('ayse.demir@velmora.test', 'en');
    await openCodes();
    // Waits for the code's row and searches only inside it, since the same label can stand in
    // several rows.
    const entry = async (code: string) => within(await screen.findByTestId(`personal-code-${code}`));
    expect((await entry('MASA20')).getByText('20 TL discount')).toBeTruthy();
    expect((await entry('MASA20')).getByText(en.profile.table_btn)).toBeTruthy();
    expect((await entry('MASA20')).getByText(`${en.profile.sgt} : 31.12.2030`)).toBeTruthy();
    expect((await entry('MASAMOCHI')).getByText('Mochi (3 pieces) gift')).toBeTruthy();
    expect((await entry('PAKET30')).getByText(en.profile.package_btn)).toBeTruthy();
    // A used table code says so, whatever it was for.
    expect((await entry('MASA15')).getByText(en.profile.use_btn)).toBeTruthy();
    expect(screen.getByText(en.profile.info_text)).toBeTruthy();
    // The personal list is asked for without a branch.
    const request = demo.sent.find((r) => r.path === '/en/getTablePromos');
    // The whole body is compared, so an added branch field would fail the test. The token is
    // checked only for being a string.
    expect(request?.body).toEqual({ memberId: '1001', token: expect.any(String) });
  });

  test('a member without codes gets the empty text and the information', async () => {
    // Deniz (not activated yet) has no codes: the backend answers without a list.
    await localStore.multiSet([
      [StoreKeys.memberId, '1003'],
      [StoreKeys.token, '2f90c6b3e1d84a7f9c35b8e0d4a1f7c6'],
    ]);
    await openCodes();
    // Once the empty text is found, the information can be read without waiting, as both are drawn
    // from the same state.
    expect(await screen.findByText(tr.profile.pvcode)).toBeTruthy();
    expect(screen.getByText(tr.profile.info_text)).toBeTruthy();
  });
});

describe('general codes', () => {
  test('each code opens its terms; the list applies nothing', async () => {
    await signIn('ayse.demir@velmora.test');
    await openCodes();
    await act(async () => fireEvent.press(screen.getByTestId('coupons-tab-general')));
    const detail = await screen.findByTestId('general-code-TAVELO50');
    expect(screen.getByText('300 TL ve üzeri siparişlerde 50 TL indirim')).toBeTruthy();
    expect(screen.queryByText(tr.button.use)).toBeNull();
    await act(async () => fireEvent.press(detail));
    await waitFor(() => expect(focusedRoute()).toBe('SettingsCouponsDetail'));
    expect(await screen.findByText(tr.offerterm)).toBeTruthy();
    expect(screen.getByTestId('coupon-detail-terms').props.children).toMatch(/^Paket servis ve gel al/);
    // Checked last, so it covers the list as well as the opened terms.
    expect(demo.sent.some((r) => r.path.endsWith('/checkPromo'))).toBe(false);
  });

  test('only the chosen tab asks for its list, again each time it is chosen', async () => {
    await signIn('ayse.demir@velmora.test');
    // Compares only the end of the path, which leaves out the language in front, as in
    // `/en/getTablePromos`.
    const asked = (endpoint: string) => demo.sent.filter((r) => r.path.endsWith(endpoint)).length;
    await openCodes();
    await screen.findByTestId('personal-code-MASA20');
    expect([asked('/getTablePromos'), asked('/getPromos')]).toEqual([1, 0]);
    await act(async () => fireEvent.press(screen.getByTestId('coupons-tab-general')));
    await screen.findByTestId('general-code-TAVELO50');
    expect(screen.queryByTestId('personal-code-MASA20')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('coupons-tab-personal')));
    await screen.findByTestId('personal-code-MASA20');
    // Personal was opened, left and chosen again, which makes 2; general was chosen once, which
    // makes 1.
    expect([asked('/getTablePromos'), asked('/getPromos')]).toEqual([2, 1]);
  });

  test.each([
    ['personal', '/getTablePromos', 'personal-code-MASA20'],
    ['general', '/getPromos', 'general-code-TAVELO50'],
  ])('a failed %s list says so in an alert and retries', async (tab, endpoint, entry) => {
    await signIn('ayse.demir@velmora.test');
    const realFetch = demo.app.fetch;
    let down = true;
    // Only the endpoint under test fails, and only while `down` is true; other requests reach the
    // real handler. `down` is read at each request, so setting it to false lets the retry succeed.
    demo.app.fetch = ((request: Request) =>
      down && new URL(request.url).pathname.endsWith(endpoint)
        ? Promise.resolve(new Response('<html>502</html>', { status: 502 }))
        : realFetch(request)) as typeof demo.app.fetch;
    await openCodes();
    if (tab === 'general') await act(async () => fireEvent.press(screen.getByTestId('coupons-tab-general')));
    const message = await screen.findByText(tr.alert.systemError);
    // The alert role sits on a container two levels above the text.
    expect(message.parent?.parent).toHaveProp('accessibilityRole', 'alert');
    down = false;
    await act(async () => fireEvent.press(screen.getByTestId('coupons-retry')));
    expect(await screen.findByTestId(entry)).toBeOnTheScreen();
  });
});
