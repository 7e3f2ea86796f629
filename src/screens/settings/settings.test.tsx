// The Settings menu, the profile with the account removal, the points summary and the page screens inside
// the running app, against the demo backend.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pendingAlerts } from '@/app/alerts';
import { tr } from '@/localisation/tr';
import { setBackend } from '@/services/backend';
import { createBackendClient } from '@/services/backendClient';
import { localStore } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';
import {
  connectDemoBackend,
  focusedRoute,
  focusedTab,
  goTo,
  renderApp,
  resetDevice,
} from '@/testing/appHarness';
import { connectFaultedBackend } from '@/testing/faults';
import { DEMO_MEMBER, signInMember } from '@/testing/fixtures';

const DENIZ = { email: 'deniz.kaya@velmora.test', password: 'Tavelo123' };

let demo: ReturnType<typeof connectDemoBackend>;

// The tests change the stored session and the demo's member list. The removal tests take out
// member 1001, whom later tests sign in again, so device and backend are set up before each test.
beforeEach(async () => {
  await resetDevice();
  demo = connectDemoBackend();
});

/**
 * Filters `demo.sent` afresh at each call, so a length read earlier stays a fixed number to
 * compare with. The leading slash makes the whole last part of the path match, and `.at(-1)` on
 * the result gives the latest request.
 */
const sentTo = (endpoint: string) => demo.sent.filter((request) => request.path.endsWith(`/${endpoint}`));

/**
 * Waits for the alert to be queued before looking for its button, since a button of the same name
 * may already be on the screen. For the same reason the last match is the one pressed.
 */
async function answerAlert(button: string) {
  await waitFor(() => expect(pendingAlerts()).not.toHaveLength(0));
  const buttons = await screen.findAllByRole('button', { name: button });
  await act(async () => fireEvent.press(buttons.at(-1)!));
}

/**
 * A test that needs a member calls `signInMember` before this, because the app is rendered here
 * and has to find the session already stored.
 */
async function openSettings() {
  await renderApp();
  await goTo('Settings');
  await screen.findByTestId('settings-menu');
}

/**
 * In the order the menu shows them: the guest test compares the whole list, so a moved entry fails
 * it as much as a missing one.
 */
const GUEST_ENTRIES = ['SettingsContact', 'Support1', 'Support2', 'SettingsAgreement', 'SettingsLanguage'];

describe('the settings menu', () => {
  test.each([
    ['no stored credentials', null],
    ['an account that is not activated, although its re-login succeeds', DENIZ],
  ])('%s: the guest view', async (_, account) => {
    // The row with null signs nobody in; the other has valid credentials and must still end up
    // with the same guest view.
    if (account) await signInMember(account);
    await openSettings();
    // 'settings-entry-' is 15 characters long, so 'settings-entry-Support1' leaves 'Support1'.
    const entries = screen.getAllByTestId(/^settings-entry-/).map((e) => String(e.props.testID).slice(15));
    expect(entries).toEqual(GUEST_ENTRIES);
    expect(screen.queryByTestId('settings-card')).toBeNull();
    expect(screen.getByTestId('settings-login')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('settings-qr'));
    expect(await screen.findByText(tr.qrerror1)).toBeOnTheScreen();
    await answerAlert(tr.payment.ok);
    // A guest's press on the QR control first explains itself in an alert; the login is expected
    // only once that alert has been answered.
    await waitFor(() => expect(focusedRoute()).toBe('Login'));
  });

  test('an activated member sees the card with the bar at the rounded share of the limit', async () => {
    await signInMember();
    await openSettings();
    // 1840 of 3000 is 61.3 percent.
    expect(screen.getByTestId('settings-progress').props.accessibilityValue).toMatchObject({ now: 61 });
    expect(screen.getByTestId('settings-level-picture').props.source.uri).toBe(
      'http://127.0.0.1:8080/assets/img/2.png',
    );
    // Only the number of entries is pinned here, not their order: 13 for an activated member
    // against the five of a guest.
    expect(screen.getAllByTestId(/^settings-entry-/)).toHaveLength(13);
  });

  test('logout empties the device but keeps the language, and Home opens', async () => {
    await signInMember();
    // Puts a language on the device next to the session, so the checks below can show that logout
    // removes the one and keeps the other.
    await localStore.setItem(StoreKeys.locale, 'tr');
    await openSettings();
    await act(async () => fireEvent.press(screen.getByTestId('settings-logout')));
    await waitFor(() => expect(focusedTab()).toBe('Home'));
    expect(await AsyncStorage.getItem(StoreKeys.memberId)).toBeNull();
    expect(await AsyncStorage.getItem(StoreKeys.locale)).toBe('tr');
    expect(await screen.findByText(tr.login.WelcomeNoLogin)).toBeOnTheScreen();
  });

  test('showing the menu again does not sign in again', async () => {
    await signInMember();
    await openSettings();
    await screen.findByTestId('settings-card');
    // Waits until the loading mark has gone, so that a sign-in still under way is not counted
    // after `before` is taken and mistaken for a second one.
    await waitFor(() => expect(screen.queryByLabelText(tr.pleaseWait)).toBeNull());
    const before = sentTo('userLogin').length;
    await goTo('SettingsLanguage');
    await screen.findByTestId('language-tr');
    // Coming back from the language screen shows the menu a second time; the count of `userLogin`
    // requests must not have grown by then.
    await goTo('SettingsMain');
    await screen.findByTestId('settings-card');
    expect(sentTo('userLogin')).toHaveLength(before);
  });

  test('the call-centre entries show their numbers', async () => {
    await openSettings();
    // The lead-in is spelled out in Turkish, while the number is read from the catalogue, so a new
    // number there needs no change here.
    expect(screen.getByTestId('settings-number-1')).toHaveTextContent(`Aramak için: ${tr.phonenumber}`);
    expect(screen.getByTestId('settings-number-2')).toHaveTextContent(`Aramak için: ${tr.phonenumber2}`);
  });

  test('the language screen keeps the active language when it is tapped again', async () => {
    await openSettings();
    await goTo('SettingsLanguage');
    fireEvent.press(await screen.findByTestId('language-tr'));
    // Checked at once, without waiting, because tapping the active language must change nothing.
    // The switch to English below is awaited, as it does not have to be finished when the press
    // returns.
    expect(screen.getByTestId('language-tr').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByTestId('language-en'));
    await waitFor(() =>
      expect(screen.getByTestId('language-en').props.accessibilityState).toMatchObject({ checked: true }),
    );
    expect(await AsyncStorage.getItem(StoreKeys.locale)).toBe('en');
  });
});

describe('the profile', () => {
  // Needs a signed-in member. The wait for the first name makes sure the form holds the loaded
  // values; an edit or an update before that would work on a form not yet filled.
  async function openProfile() {
    await openSettings();
    await goTo('SettingsProfileInfo');
    await waitFor(() => expect(screen.getByTestId('profile-firstname').props.value).toBe('Ayşe'));
  }

  test('an update without taps sends the permissions as loaded; the new e-mail is the next login’s', async () => {
    await signInMember();
    await openProfile();
    // Ayşe's profile: SMS "1", e-mail "0"; she has not given her birth date.
    expect(screen.queryByTestId('profile-birthday')).toBeNull();
    expect(screen.getByTestId('profile-sms').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('profile-emsg').props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.changeText(screen.getByTestId('profile-email'), 'ayse.new@velmora.test');
    await act(async () => fireEvent.press(screen.getByTestId('profile-update')));
    expect(await screen.findByText(tr.login.updateProfiles)).toBeOnTheScreen();
    // `loadedPermission` turns the stored "1" into 1 and "0" into the empty text, and
    // `updateRecord` passes them on unchanged. A true or false here would mean that a permission
    // had been tapped.
    expect(sentTo('userSave').at(-1)!.body).toMatchObject({
      sms: 1,
      emsg: '',
      email: 'ayse.new@velmora.test',
    });
    // The latest sign-in must already use the new address, because the saved account no longer
    // answers to the old one.
    expect(sentTo('userLogin').at(-1)!.body).toMatchObject({ email: 'ayse.new@velmora.test' });
    await answerAlert(tr.payment.ok);
    await waitFor(() => expect(focusedRoute()).toBe('SettingsMain'));
  });

  test('a refused removal shows the backend’s message and keeps everything on the device', async () => {
    await signInMember();
    await openProfile();
    fireEvent.press(screen.getByTestId('profile-remove'));
    fireEvent.changeText(await screen.findByTestId('remove-password'), 'wrong');
    await act(async () => fireEvent.press(screen.getByTestId('remove-confirm')));
    expect(await screen.findByText('Şifrenizi hatalı girdiniz. Lütfen tekrar deneyin.')).toBeOnTheScreen();
    // Compared with `toEqual`, so the request may carry these three fields and no others; the
    // member id travels as text.
    expect(sentTo('removeUser').at(-1)!.body).toEqual({
      token: '7c1e9a52d04b4f3e8a61c2d9b7f05e13',
      memberId: '1001',
      password: 'wrong',
    });
    // A refusal leaves the account in place, so the session must survive it too.
    expect(await AsyncStorage.getItem(StoreKeys.memberId)).toBe('1001');
    await answerAlert(tr.payment.ok);
    // Opened again, the dialog starts with an empty password.
    fireEvent.press(screen.getByTestId('profile-remove'));
    expect((await screen.findByTestId('remove-password')).props.value).toBe('');
  });

  test('a removal that gets no reply and did not reach the backend says so; the dialog and the device stay', async () => {
    await signInMember();
    await openProfile();
    // Without `reached` the removal never gets to the backend. The single fault is spent on it, so
    // the app's follow-up question is answered and shows that the account still exists.
    connectFaultedBackend(demo, (path) => path.endsWith('/removeUser'), 'dropped connection', { times: 1 });
    fireEvent.press(screen.getByTestId('profile-remove'));
    fireEvent.changeText(await screen.findByTestId('remove-password'), DEMO_MEMBER.password);
    await act(async () => fireEvent.press(screen.getByTestId('remove-confirm')));
    expect(await screen.findByText(tr.account.removalNotDone)).toBeOnTheScreen();
    expect(screen.getByTestId('remove-password')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(StoreKeys.memberId)).toBe('1001');
    // Looks at the backend's own member list, which proves that the message told the truth.
    expect(demo.state.members.some((m) => m.memberID === '1001')).toBe(true);
  });

  test.each([
    ['answered', false],
    ['whose reply is lost after the backend removed the account', true],
  ])('a removal %s ends on the settings menu’s guest view', async (_case, lost) => {
    await signInMember();
    await openProfile();
    // With `reached` the backend does remove the account and only its reply is replaced by an
    // error page. As the fault applies once, the question that follows gets through and finds the
    // account gone.
    if (lost) {
      connectFaultedBackend(demo, (path) => path.endsWith('/removeUser'), 'HTML 500', {
        times: 1,
        reached: true,
      });
    }
    fireEvent.press(screen.getByTestId('profile-remove'));
    fireEvent.changeText(await screen.findByTestId('remove-password'), DEMO_MEMBER.password);
    await act(async () => fireEvent.press(screen.getByTestId('remove-confirm')));
    await waitFor(() => expect(focusedRoute()).toBe('SettingsMain'));
    // Both cases end on the same screen, but only the lost reply needs a notice, since the app had
    // to find out the outcome by itself. An answered removal finishes without an alert.
    if (lost) {
      expect(pendingAlerts()[0]?.text).toBe(tr.account.removedAfterCheck);
      await answerAlert(tr.payment.ok);
    } else {
      expect(pendingAlerts()).toEqual([]);
    }
    expect(await screen.findByTestId('settings-login')).toBeOnTheScreen();
    expect(screen.queryByTestId('settings-card')).toBeNull();
    expect(await AsyncStorage.getItem(StoreKeys.memberId)).toBeNull();
    expect(demo.state.members.some((m) => m.memberID === '1001')).toBe(false);
  });

  test('a removal whose outcome cannot be found out says so; the next press finds the account gone', async () => {
    await signInMember();
    await openProfile();
    // The removal acts but its reply is lost, and so is the question after it.
    const faulted = connectFaultedBackend(
      demo,
      (path) => path.endsWith('/removeUser') || path.endsWith('/userPoint'),
      'dropped connection',
      { times: 2, reached: true },
    );
    fireEvent.press(screen.getByTestId('profile-remove'));
    fireEvent.changeText(await screen.findByTestId('remove-password'), DEMO_MEMBER.password);
    // This one press uses up both faults: the first on the removal, the second on the `userPoint`
    // question after it. Requests from the next press on are answered normally.
    await act(async () => fireEvent.press(screen.getByTestId('remove-confirm')));
    expect(await screen.findByText(tr.account.removalUnknown)).toBeOnTheScreen();
    // While the outcome is unknown the session has to stay, or the member could not ask again.
    expect(await AsyncStorage.getItem(StoreKeys.memberId)).toBe('1001');
    // The dialog is still open with the password in it, so confirming again is enough.
    await act(async () => fireEvent.press(screen.getByTestId('remove-confirm')));
    await waitFor(() => expect(focusedRoute()).toBe('SettingsMain'));
    expect(pendingAlerts()[0]?.text).toBe(tr.account.removedAfterCheck);
    // Found out, not removed a second time (which the backend would refuse as a stale session).
    expect(faulted.sent.filter((request) => request.path.endsWith('/removeUser'))).toHaveLength(1);
  });

  test('a profile save that gets no reply says so under the form', async () => {
    await signInMember();
    await openProfile();
    connectFaultedBackend(demo, (path) => path.endsWith('/userSave'), 'time-out');
    await act(async () => fireEvent.press(screen.getByTestId('profile-update')));
    expect(await screen.findByText(tr.alert.systemError)).toBeOnTheScreen();
    // The failure is shown as text in the form itself; unlike a successful save, it queues no
    // alert to answer.
    expect(pendingAlerts()).toEqual([]);
  });
});

describe('the points summary', () => {
  test('earnings and spendings take their own styles', async () => {
    await signInMember();
    await renderApp();
    await goTo('Settings', { screen: 'SettingsPoint' });
    expect(await screen.findByTestId('points-total')).toHaveTextContent(/1250/);
    // By the rule of `isEarning`, a movement above 0 counts as earned and anything else, 0
    // included, as spent; the demo member has three of the first and one of the second.
    expect(screen.getAllByTestId('points-earned')).toHaveLength(3);
    expect(screen.getAllByTestId('points-spent')).toHaveLength(1);
  });

  test('a request without a usable reply offers a retry; a refused one shows that there is nothing yet', async () => {
    await signInMember();
    // Read by the `fetch` below at each request, so setting it to false later mends the same
    // client without connecting a new one.
    let failing = true;
    setBackend(
      createBackendClient({
        baseUrl: 'http://127.0.0.1:8080',
        fetch: async (url, init) => {
          if (failing && new URL(url).pathname.endsWith('/userPoint')) {
            // An HTML page with status 502 holds neither a list nor a set `err`, so
            // `pointMovementsOf` gives null, the case that offers a retry. A refusal gives an
            // empty list instead.
            return new Response('<html>Bad Gateway</html>', { status: 502 });
          }
          // Everything else still goes to the demo backend, so the sign-in works and only the
          // points request fails.
          return demo.app.fetch(new Request(url, init));
        },
      }),
    );
    await renderApp();
    await goTo('Settings', { screen: 'SettingsPoint' });
    const retry = await screen.findByTestId('points-retry');
    // Has to come before the press, because the retry sends its request straight away.
    failing = false;
    fireEvent.press(retry);
    expect(await screen.findByTestId('points-total')).toBeOnTheScreen();

    // Without a session the backend refuses the list.
    await act(() => localStore.clearAll());
    // Leaves the points screen and opens it again, so that the list is asked for without the
    // session just cleared.
    await goTo('Home');
    await goTo('Settings', { screen: 'SettingsPoint' });
    expect(await screen.findByText(tr.login.nopointinfo)).toBeOnTheScreen();
  });
});

describe('page screens', () => {
  test('a page that cannot load says so, and the retry loads a fresh page', async () => {
    await renderApp();
    await goTo('Settings', { screen: 'SettingsContact' });
    const page = await screen.findByTestId('info-page-view');
    // Nobody is signed in, so the member id is the empty text and `userid=` stays without a value.
    expect(page.props.source.uri).toBe('http://127.0.0.1:8080/iletisim.php?userid=&lang=tr');
    // The test calls the web view's handlers itself to stand for a failed load, and further down
    // for a successful one.
    await act(async () => page.props.onError());
    expect(await screen.findByText(tr.payment.alert_txt3)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('info-page-retry'));
    // The retry raises `attempt`, the page's key, from 0 to 1, so this is a newly mounted page and
    // the old element must not be used again. Its `onLoad` then takes the loading mark away.
    const again = await screen.findByTestId('info-page-view');
    await act(async () => again.props.onLoad());
    expect(screen.queryByLabelText(tr.pleaseWait)).toBeNull();
  });

  test('the rating page of a table order carries the session’s member and token, uncached', async () => {
    await signInMember();
    await renderApp();
    // `type` is the number 1, not the text '1' that means a delivery order, so `pageAddress` picks
    // the table page.
    await goTo('Settings', { screen: 'OrderRate', params: { id: '240001', type: 1 } });
    const page = await screen.findByTestId('info-page-view');
    // The route gives only the order id and type; member and token come from the session. The time
    // stamp differs on each run, so it is matched as digits only.
    expect(page.props.source.uri).toMatch(
      /^http:\/\/127\.0\.0\.1:8080\/orderRateTable\.php\?orderid=240001&memberid=1001&token=7c1e9a52d04b4f3e8a61c2d9b7f05e13&locale=tr&t=\d+$/,
    );
    expect(page.props.cacheEnabled).toBe(false);
  });
});
