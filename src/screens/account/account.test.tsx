/*
 * Runs the account screens inside the whole app against a demo backend, after checking the routing
 * rules and the registration record as plain functions. The screen tests open a route, type and
 * press as a member would, then look at three things: the focused route or tab, the requests
 * collected in `demo.sent`, and what was left in storage. Each test starts from a reset device and
 * a newly connected backend, so no session, basket or changed password carries over. Codes are
 * read from the backend's outbox, in place of an SMS.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { localStore } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';
import {
  connectDemoBackend,
  focusedRoute,
  focusedTab,
  goTo,
  lastOutboxCode,
  renderApp,
  resetDevice,
} from '@/testing/appHarness';

import { afterActivationTarget, afterLoginTarget } from './accountRouting';
import { registrationRecord } from './registrationRecord';

/**
 * Both accounts must exist in the demo backend with this password; they differ in that the second
 * has not been activated.
 */
const MEMBER = { email: 'ayse.demir@velmora.test', password: 'Tavelo123' };
const NOT_ACTIVATED = { email: 'deniz.kaya@velmora.test', password: 'Tavelo123' };

/**
 * Assigned anew before each test, so helpers read it when they run and must not keep an earlier
 * value.
 */
let demo: ReturnType<typeof connectDemoBackend>;

beforeEach(async () => {
  await resetDevice();
  demo = connectDemoBackend();
});

describe('where a sign-in leads', () => {
  // Only the string "1" counts as activated: the number 1 leads to the activation screen, as do
  // "0", an empty string and a missing value. For an activated account any non-empty page in the
  // table means Home, while an empty page is treated like none.
  test.each([
    ['1', undefined, 'OrderStart'],
    ['1', '', 'OrderStart'],
    ['1', 'HomePage', 'Home'],
    ['1', 'profil', 'Home'],
    [1, 'HomePage', 'Activate'],
    ['0', undefined, 'Activate'],
    [undefined, 'HomePage', 'Activate'],
    ['', undefined, 'Activate'],
  ])('activation %p with page %p goes to %s', (activation, page, target) => {
    expect(afterLoginTarget(activation, page)).toBe(target);
  });

  // Home needs at least one address. An empty list, a profile without the key and no profile at
  // all are treated alike.
  test.each([
    [{ address: [{ id: 1 }] }, 'Home'],
    [{ address: [] }, 'NewAddress'],
    [{ firstname: 'Ada' }, 'NewAddress'],
    [null, 'NewAddress'],
  ])('after activation, profile %p goes to %s', (snapshot, target) => {
    expect(afterActivationTarget(snapshot)).toBe(target);
  });
});

describe('the registration record', () => {
  // A missing key and an empty string mean different things here: `phone` was never touched and
  // stays out, `lastname` was erased and goes as an empty string. `sms: false` is kept as well,
  // since a box that was unticked is an answer.
  test('leaves untouched items out, keeps erased texts as empty, always carries location, action and locale', () => {
    expect(
      registrationRecord({ firstname: 'Ada', lastname: '', email: 'a@b.co', location: 2, sms: false }, 'en'),
    ).toEqual({
      firstname: 'Ada',
      lastname: '',
      email: 'a@b.co',
      sms: false,
      location: 2,
      action: 'new',
      locale: 'en',
    });
  });
});

/**
 * Waits for the e-mail field before returning, because the helpers that follow use `getBy`
 * queries, which fail at once when the element is not there yet.
 */
async function openLogin(params?: object) {
  await renderApp();
  await goTo('LoginStack', { screen: 'Login', params });
  await screen.findByTestId('login-email');
}

async function signIn(account: { email: string; password: string }) {
  fireEvent.changeText(screen.getByTestId('login-email'), account.email);
  fireEvent.changeText(screen.getByTestId('login-password'), account.password);
  // The asynchronous `act` lets state updates that follow the press settle before the test goes
  // on.
  await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
}

describe('login screen', () => {
  test('a wrong password shows the backend message and stores no session', async () => {
    await openLogin();
    await signIn({ email: MEMBER.email, password: 'wrong-one' });
    const message = await screen.findByTestId('error-message');
    // Matches the Turkish word for password in any letter case, so the exact wording of the
    // backend's message may change.
    expect(message.props.children).toMatch(/şifre/i);
    expect(await localStore.getItem(StoreKeys.token)).toBeNull();
    expect(focusedRoute()).toBe('Login');
  });

  // Both inputs are stopped by the checks inside `login`, so the expected texts are the app's own
  // and the request list must stay empty.
  test.each([
    ['an empty form', { email: '', password: '' }, 'Lütfen tüm alanları doldurun.'],
    ['a malformed e-mail', { email: 'ayse@', password: 'x' }, 'Lütfen geçerli bir E-posta girin.'],
  ])('%s is refused before anything is sent', async (_name, account, message) => {
    await openLogin();
    // Starting the app may already have sent requests. Setting the length to 0 empties the
    // existing array in place, so what is found later was caused by the sign-in.
    demo.sent.length = 0;
    await signIn(account);
    expect((await screen.findByTestId('error-message')).props.children).toBe(message);
    expect(demo.sent).toEqual([]);
  });

  test('a guest basket is gone after signing in, and the member lands on the order start', async () => {
    // Written before the app is rendered, so that the app starts with a guest basket already on
    // the device.
    await AsyncStorage.setItem('@basket', '[{"id":"1","count":2}]');
    await AsyncStorage.setItem('@locale', 'tr');
    await openLogin();
    await signIn(MEMBER);
    // The order start then moves on by itself (here: to the service choice).
    await waitFor(() => expect(focusedTab()).toBe('Orders'));
    expect(await AsyncStorage.getItem('@basket')).toBeNull();
    expect(await localStore.getItem(StoreKeys.token)).toBeTruthy();
    const snapshot = JSON.parse((await AsyncStorage.getItem('@userdata')) ?? '{}');
    // The password may be kept neither inside the stored profile nor under a key of its own.
    expect(snapshot.password).toBeUndefined();
    expect(await AsyncStorage.getItem('@password')).toBeNull();
  });

  test('opened with a page, a sign-in ends on Home', async () => {
    await openLogin({ page: 'HomePage' });
    await signIn(MEMBER);
    await waitFor(() => expect(focusedRoute()).toBe('Home'));
  });

  // Opened with a page on purpose: a missing activation has to win over the destination.
  test('an account that is not activated goes to the activation screen', async () => {
    await openLogin({ page: 'HomePage' });
    await signIn(NOT_ACTIVATED);
    await waitFor(() => expect(focusedRoute()).toBe('Activate'));
  });

  test('coming back shows empty fields and no old error', async () => {
    await openLogin();
    await signIn({ email: MEMBER.email, password: 'wrong-one' });
    await screen.findByTestId('error-message');
    // Leaving for Home takes the focus from the login screen, which triggers its reset; the return
    // then shows whether anything was left.
    await goTo('Home');
    await goTo('LoginStack', { screen: 'Login' });
    await screen.findByTestId('login-email');
    expect(screen.getByTestId('login-email').props.value).toBe('');
    expect(screen.queryByTestId('error-message')).toBeNull();
  });
});

describe('registration and activation', () => {
  // Fills only the text fields. The country stays at 1 and the agreement unticked, so a test that
  // wants the request sent has to press the agreement box itself. Overrides are spread last and
  // replace the default of the same field.
  async function fillRegistration(overrides: Record<string, string> = {}) {
    const values: Record<string, string> = {
      'register-firstname': 'Elif',
      'register-lastname': 'Şahin',
      'register-email': 'elif.sahin@velmora.test',
      'register-phone': '5321234567',
      'register-password': 'Gizli123',
      'register-repassword': 'Gizli123',
      ...overrides,
    };
    for (const [id, value] of Object.entries(values)) fireEvent.changeText(screen.getByTestId(id), value);
  }

  async function openRegister() {
    await renderApp();
    await goTo('LoginStack', { screen: 'Register' });
    await screen.findByTestId('register-firstname');
  }

  test('without the agreement ticked nothing is sent and the agreement message shows', async () => {
    await openRegister();
    await fillRegistration();
    demo.sent.length = 0;
    await act(async () => fireEvent.press(screen.getByTestId('register-submit')));
    expect((await screen.findByTestId('error-message')).props.children).toBe(
      'Üyelik sözleşmesi ve KVKK aydınlatma metnini onaylayın.',
    );
    expect(demo.sent).toEqual([]);
  });

  test('an e-mail already taken: the refusal is scrolled into view and the form keeps everything typed', async () => {
    await openRegister();
    // Spying on the prototype catches the call without access to the screen's own scroll view. It
    // has to be in place before the press.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await fillRegistration({ 'register-email': MEMBER.email });
    fireEvent.press(screen.getByTestId('register-agreement'));
    await act(async () => fireEvent.press(screen.getByTestId('register-submit')));
    expect(await screen.findByTestId('error-message')).toBeOnTheScreen();
    // Shows that the refusal came from the backend: the form passed the local checks and was sent.
    expect(demo.sent.some((request) => request.path.endsWith('/userSave'))).toBe(true);
    expect(screen.getByTestId('register-email').props.value).toBe(MEMBER.email);
    expect(screen.getByTestId('register-password').props.value).toBe('Gizli123');
    expect(screen.getByTestId('register-agreement').props.accessibilityState.checked).toBe(true);
    // The form scrolls one animation frame after the message is drawn, so the call may not have
    // happened yet at this point.
    await waitFor(() => expect(scrollTo).toHaveBeenCalled());
    scrollTo.mockRestore();
  });

  test('a new member registers, a wrong code is refused, the right one leads to adding an address', async () => {
    await openRegister();
    await fillRegistration();
    // Picks the country that is not preset, so a 2 in the requests can only come from this press.
    fireEvent.press(screen.getByTestId('location-2'));
    fireEvent.press(screen.getByTestId('register-agreement'));
    await act(async () => fireEvent.press(screen.getByTestId('register-submit')));
    await waitFor(() => expect(focusedRoute()).toBe('Activate'));

    const saved = demo.sent.find((request) => request.path.endsWith('/userSave'));
    expect(saved?.body).toMatchObject({ location: 2, agreement: true, action: 'new' });
    // Neither the SMS box nor the reference code was touched, so their keys must be absent, not
    // false or empty.
    expect(saved?.body).not.toHaveProperty('sms');
    expect(saved?.body).not.toHaveProperty('refCode');
    // The activation screen asks for the code by itself once it opens, so the test waits for that
    // request before reading the outbox.
    await waitFor(() => expect(demo.sent.some((r) => r.path.endsWith('/sendActivationV2'))).toBe(true));
    expect(demo.sent.find((r) => r.path.endsWith('/sendActivationV2'))?.body).toMatchObject({ location: 2 });

    const code = await lastOutboxCode(demo, 'activation');
    // Makes sure the wrong code really is wrong: should the backend have issued "0000", "1111" is
    // typed instead.
    const wrong = code === '0000' ? '1111' : '0000';
    await act(async () => fireEvent.changeText(screen.getByTestId('activation-code'), wrong));
    expect(await screen.findByTestId('error-message')).toBeOnTheScreen();
    expect(focusedRoute()).toBe('Activate');

    // There is no confirm button; the fourth digit submits the code. A new member has no address
    // yet, so the next screen is the address form.
    await act(async () => fireEvent.changeText(screen.getByTestId('activation-code'), code));
    await waitFor(() => expect(focusedRoute()).toBe('SettingsAddress'));
    // Takes the last request, because the wrong code may have been sent as well.
    const confirm = demo.sent.filter((r) => r.path.endsWith('/updateActivation')).at(-1);
    expect(confirm?.body).toMatchObject({ code });
  });
});

describe('activation countdown', () => {
  // The demo backend's replies stream through microtasks and immediates; only the clocks are fake.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));
  // Gives the real clocks back, so that the tests after this group do not hang on timers nobody
  // advances.
  afterEach(() => jest.useRealTimers());

  test('"Send Again" appears only after 180 seconds, and a resend starts the countdown again', async () => {
    await openLogin();
    await signIn(NOT_ACTIVATED);
    await waitFor(() => expect(focusedRoute()).toBe('Activate'));
    expect(await screen.findByText('180 san')).toBeOnTheScreen();
    // Advances 179 separate seconds, from 180 down to 1, each in its own `act` so that React can
    // render between the ticks.
    for (let second = 0; second < 179; second += 1) await act(async () => jest.advanceTimersByTime(1_000));
    expect(screen.getByText('1 san')).toBeOnTheScreen();
    expect(screen.queryByTestId('resend')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(screen.queryByTestId('countdown')).toBeNull();
    // A function, not a list, so each call filters the requests sent up to that moment.
    const sends = () => demo.sent.filter((r) => r.path.endsWith('/sendActivationV2'));
    const sendsBefore = sends().length;
    await act(async () => fireEvent.press(screen.getByTestId('resend')));
    expect(screen.getByTestId('countdown').props.children).toMatch(/^180 /);
    // Exactly one more request: a press must not send twice.
    await waitFor(() => expect(sends().length).toBe(sendsBefore + 1));
    // Opened from the login screen, the send carries the location "1".
    expect(sends()[0]?.body).toMatchObject({ location: '1' });
  });
});

describe('password reset', () => {
  test('phone, code from the outbox, new password, then a sign-in with it', async () => {
    await renderApp();
    await goTo('LoginStack', { screen: 'Forgot' });
    fireEvent.changeText(await screen.findByTestId('forgot-phone'), '5321112233');
    await act(async () => fireEvent.press(screen.getByTestId('forgot-submit')));
    await waitFor(() => expect(focusedRoute()).toBe('ForgotCode'));

    const code = await lastOutboxCode(demo, 'reset');
    const wrong = code === '0000' ? '1111' : '0000';
    await act(async () => fireEvent.changeText(screen.getByTestId('reset-code'), wrong));
    // The wrong code gets past the code screen here, so the refusal can only come when the new
    // password is saved.
    await waitFor(() => expect(focusedRoute()).toBe('ChangePassword'));
    fireEvent.changeText(screen.getByTestId('new-password'), 'Yeni4567');
    fireEvent.changeText(screen.getByTestId('new-repassword'), 'Yeni4567');
    await act(async () => fireEvent.press(screen.getByTestId('change-password-submit')));
    // The backend refused the code: back to the code screen, with its message, to type it again.
    await waitFor(() => expect(focusedRoute()).toBe('ForgotCode'));
    expect(await screen.findByTestId('error-message')).toBeOnTheScreen();

    // Only the code is typed again: the new password typed before is saved with it.
    await act(async () => fireEvent.changeText(screen.getByTestId('reset-code'), code));
    await waitFor(() => expect(focusedRoute()).toBe('Login'));
    const changes = demo.sent.filter((request) => request.path.endsWith('/changePassword'));
    // Two saves in this order, both with the same password: the second one used the text kept in
    // the form, since only the code was typed again.
    expect(changes.map((request) => request.body)).toMatchObject([
      { code: wrong, password: 'Yeni4567' },
      { code, password: 'Yeni4567' },
    ]);

    // The reset was requested by phone number; signing in by e-mail with the new password shows
    // that it reached this member's account.
    await signIn({ email: MEMBER.email, password: 'Yeni4567' });
    // The order start then moves on by itself (here: to the service choice).
    await waitFor(() => expect(focusedTab()).toBe('Orders'));
  });
});
