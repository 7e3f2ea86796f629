/*
 * Pins what the account actions send, store, report and leave in the session, for good replies,
 * refusals, silence from the backend and no connection. Most actions are curried: they take the
 * dispatch of a session harness first and their data after it, so a test can read the outcome from
 * the returned value and from session.state. A fake backend, new for each test, hands out prepared
 * replies and records each request in backend.sent, where an empty list proves that a check
 * stopped the action early. Stored values go through localStore, so tests seed it before the
 * action and read it back after.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { tr } from '@/localisation/tr';
import { localStore } from '@/services/localStore';
import { settings } from '@/services/settings';
import { ALL_STORE_KEYS, type StoreKey, StoreKeys } from '@/services/storeKeys';

import {
  alertTexts as alert,
  fakeBackend,
  freshDevice,
  reported,
  sessionHarness,
  settle,
} from '../testing/storeHarness';
import { setOnline } from '../network/online';
import {
  changepassword,
  deleteAddress,
  forgot,
  login,
  loginCheck,
  type LoginData,
  logout,
  register,
  type RegisterData,
  saveAddress,
  type SaveAddressData,
  sendActivation,
  silentLogin,
  updateActivation,
  usersave,
  type UserSaveData,
} from './accountActions';
import { initialSessionState } from './sessionState';

/**
 * The leak tests search serialized text for these two values, so they must not occur inside any
 * harmless value of the fixtures, or those tests would fail for no reason.
 */
const PASSWORD = 'gizli-Parola-1';
const TOKEN = 'tok-secret-9';

/**
 * The member id is a number here and sits under memberID, while the session and the store are
 * expected to hold the text '42'. The replies to userSave further down spell the key memberid.
 */
const loginReply = {
  err: 0,
  msg: '',
  token: TOKEN,
  memberID: 42,
  firstname: 'Ayşe',
  lastname: 'Kaya',
  email: 'ayse@example.com',
  phone: '5551112233',
  vip: 1,
  sms_activation: '1',
  point: 120,
};

/**
 * Stands for a login from the screen. Apart from the language it differs from the silent data only
 * by fast, basketreset and redirect, and the tests expect messages, a cleared basket and reports
 * for this one alone.
 */
const interactive: LoginData = {
  email: 'ayse@example.com',
  password: PASSWORD,
  locale: 'en',
  version: '3.1.0',
  fast: -1,
  basketreset: 1,
  redirect: 1,
};
const silent: LoginData = { email: 'ayse@example.com', password: PASSWORD, locale: 'tr', version: '3.1.0' };

/**
 * A form that passes every check; the refusal rows overwrite single fields of it. Its refCode is
 * '' and emsg is 0, so neither value counts as an empty field.
 */
const registration: RegisterData = {
  firstname: 'Ayşe',
  lastname: 'Kaya',
  email: 'ayse@example.com',
  phone: '5551112233',
  sms: 1,
  emsg: 0,
  agreement: true,
  refCode: '',
  password: PASSWORD,
  repassword: PASSWORD,
  location: 2,
  action: 'new',
  locale: 'tr',
};

const profile: UserSaveData = {
  firstname: 'Ayşe',
  lastname: 'Kaya',
  email: 'ayse@example.com',
  phone: '5551112233',
  sms: 1,
  emsg: 1,
  password: PASSWORD,
  token: TOKEN,
  memberId: '42',
  sms_activation: 1,
  action: 'update',
  locale: 'tr',
};

/**
 * Valid although email, directions and addressid are empty. The refusal rows below empty one field
 * at a time, so each shows that this field alone is enough to stop the saving.
 */
const address: SaveAddressData = {
  label: 'Ev',
  name: 'Ayşe',
  surname: 'Kaya',
  email: '',
  phone: '5551112233',
  detail: 'Moda Cd. 5',
  directions: '',
  region: 3,
  city: 34,
  district: 12,
  token: TOKEN,
  memberId: '42',
  action: 'new',
  addressid: '',
  locale: 'tr',
};

/**
 * Reassigned before each test. The tables of test.each are built earlier, while the describe
 * blocks are collected, so their callbacks must read this variable when they run and not copy its
 * value.
 */
let backend: ReturnType<typeof fakeBackend>;

// Several tests, such as the login check with nothing stored, count on an empty store at their
// start, so the reset is awaited before anything else.
beforeEach(async () => {
  await freshDevice();
  backend = fakeBackend();
});

/**
 * With no snapshot stored this returns null in spite of the cast, so the objectContaining checks
 * of the callers fail on it.
 */
async function storedProfile(): Promise<Record<string, unknown>> {
  return JSON.parse((await localStore.getItem(StoreKeys.userData)) ?? 'null') as Record<string, unknown>;
}

/**
 * The language is stored along with the basket and the branch as a counterpart: a login from the
 * screen must remove the other two and leave this one.
 */
async function storeBasketAndBranch() {
  await localStore.multiSet([
    [StoreKeys.basket, '[{"id":"1","count":1}]'],
    [StoreKeys.branchId, '12'],
    [StoreKeys.locale, 'en'],
  ]);
}

describe('login', () => {
  // Each row runs for both kinds of login: the third column is the text for the login screen, the
  // fourth the one for a silent login, which is refused with err 1 but without words. The row with
  // a leading blank shows that the e-mail is not trimmed before it is checked.
  test.each<[string, Partial<LoginData>, string, string]>([
    ['no e-mail', { email: '' }, 'nullMsg', ''],
    ['no password', { password: '' }, 'nullMsg', ''],
    ['no language', { locale: '' }, 'nullMsg', ''],
    ['a domain without a dot', { email: 'ayse@localhost' }, 'emailNotValid', ''],
    ['a blank before the address', { email: ' ayse@example.com' }, 'emailNotValid', ''],
  ])('%s is refused before anything is sent', async (_case, change, shownText, silentText) => {
    for (const [data, text] of [
      [interactive, shownText],
      [silent, silentText],
    ] as const) {
      // A new session for each pass, so the error left by the interactive login cannot satisfy the
      // check of the silent one.
      const session = sessionHarness();
      await expect(login(session.dispatch)({ data: { ...data, ...change }, alert })).resolves.toEqual({
        err: 1,
        msg: text,
      });
      expect(session.state).toMatchObject({ err: 1, errormsg: text });
    }
    // Checked once after both passes, since the backend is shared by them: neither kind of login
    // may have sent anything.
    expect(backend.sent).toEqual([]);
  });

  test('from the login screen: a fresh session, the old basket and branch forgotten, the login reported', async () => {
    await storeBasketAndBranch();
    backend.reply('userLogin', { ...loginReply, password: 'echoed', repassword: 'echoed' });
    const session = sessionHarness();

    const result = await login(session.dispatch)({ data: interactive, alert });

    // The activation is the reply's sms_activation passed on. As toEqual compares the whole
    // object, the echoed password fields would fail here if they reached the caller.
    expect(result).toEqual({ err: 0, msg: '', activation: '1' });
    expect(backend.sent).toEqual([{ method: 'POST', path: '/en/userLogin', body: interactive }]);
    // Success looks different in the two places: the result carries err 0, the session has err ''.
    // The redirect is 0 in the session although the request carried 1.
    expect(session.state).toMatchObject({
      err: '',
      errormsg: '',
      isLogin: true,
      token: TOKEN,
      memberid: '42',
      firstname: 'Ayşe',
      redirect: 0,
    });
    // The store holds text only, so the numeric member id 42 comes back as '42' and, below, the
    // vip value 1 as '1'.
    expect(
      await localStore.getMany([StoreKeys.basket, StoreKeys.branchId, StoreKeys.locale, StoreKeys.memberId]),
    ).toEqual({ '@basket': null, '@branchId': null, '@locale': 'en', '@memberid': '42' });
    expect(
      await localStore.getMany([StoreKeys.vip, StoreKeys.email, StoreKeys.isLogin, StoreKeys.phone]),
    ).toEqual({ '@vip': '1', '@email': 'ayse@example.com', '@isLogin': '1', '@phone': '5551112233' });
    // The snapshot is JSON, so here the member id and the points keep their number type, unlike
    // the same id under its own key.
    expect(await storedProfile()).toEqual(
      expect.objectContaining({ firstname: 'Ayşe', memberID: 42, point: 120 }),
    );

    // Both lists are compared whole, so a second report of the same login would fail as well.
    expect(reported('analytics')).toEqual([{ name: 'login', params: { method: '' } }]);
    expect(reported('attribution')).toEqual([{ name: settings.attributionEvents.login, params: {} }]);
  });

  test('the password and the token stay out of the plain store, the snapshot and the reports', async () => {
    backend.reply('userLogin', loginReply);
    await login(sessionHarness().dispatch)({ data: interactive, alert });

    // This proves that both secrets were stored and can be read through localStore. Without it the
    // checks below would also pass if nothing had been saved.
    expect(await localStore.getMany([StoreKeys.password, StoreKeys.token])).toEqual({
      '@password': PASSWORD,
      '@token': TOKEN,
    });
    // Reads AsyncStorage directly, past localStore, and takes every key there, so a secret written
    // under any key would be found.
    const plain = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    const reports = JSON.stringify([reported('analytics'), reported('attribution')]);
    for (const secret of [PASSWORD, TOKEN]) {
      expect(plain).not.toContain(secret);
      expect(reports).not.toContain(secret);
    }
  });

  test('a silent re-login keeps the basket and reports nothing', async () => {
    await storeBasketAndBranch();
    backend.reply('userLogin', loginReply);
    const session = sessionHarness();

    await expect(login(session.dispatch)({ data: silent, alert })).resolves.toMatchObject({ err: 0 });

    expect(session.state).toMatchObject({ isLogin: true, token: TOKEN, memberid: '42' });
    // The exact counterpart of the login from the screen: the same stored basket and branch and
    // the same reply, but both values stay.
    expect(await localStore.getMany([StoreKeys.basket, StoreKeys.branchId])).toEqual({
      '@basket': '[{"id":"1","count":1}]',
      '@branchId': '12',
    });
    expect(reported('analytics')).toEqual([]);
    expect(reported('attribution')).toEqual([]);
  });

  test.each([
    ['from the login screen', interactive, 'Şifreniz hatalı.'],
    ['a silent re-login', silent, ''],
  ])('refused %s: the session goes, the e-mail, password and basket stay', async (_case, data, text) => {
    await localStore.multiSet(ALL_STORE_KEYS.map((key) => [key, `old ${key}`] as const));
    backend.reply('userLogin', { err: 1, msg: 'Şifreniz hatalı.' });
    const session = sessionHarness({ ...initialSessionState, isLogin: true });

    await expect(login(session.dispatch)({ data, alert })).resolves.toEqual({ err: 1, msg: text });
    await settle();

    // The login flag is left alone, so a screen that re-logs in on its change does not loop.
    expect(session.state).toMatchObject({ err: 1, errormsg: text, isLogin: true });
    // Reduces the store to the names of the keys that still have a value.
    const left = Object.entries(await localStore.getMany(ALL_STORE_KEYS))
      .filter(([, value]) => value !== null)
      .map(([key]) => key);
    // The two checks name what must stay and what must go. Keys in neither list, the language
    // among them, are not decided by this test.
    expect(left).toEqual(
      expect.arrayContaining([StoreKeys.email, StoreKeys.password, StoreKeys.basket, StoreKeys.branchId]),
    );
    for (const gone of ['@userdata', '@token', '@memberid', '@phone', '@vip', '@birthday', '@isLogin']) {
      expect(left).not.toContain(gone);
    }
  });

  // Unlike a refusal, which a silent login passes on with an empty text, the lack of a reply gives
  // 'systemError' for both kinds.
  test.each([
    ['from the login screen', interactive],
    ['a silent re-login', silent],
  ])('no reply %s gives the system error', async (_case, data) => {
    backend.noReply('userLogin');
    const session = sessionHarness();
    await expect(login(session.dispatch)({ data, alert })).resolves.toEqual({ err: 1, msg: 'systemError' });
    expect(session.state).toMatchObject({ err: 1, errormsg: 'systemError' });
  });
});

describe('silentLogin', () => {
  test('logs in with the stored e-mail and password, the language and the version given', async () => {
    await localStore.multiSet([
      [StoreKeys.email, 'ayse@example.com'],
      [StoreKeys.password, PASSWORD],
    ]);
    backend.reply('userLogin', loginReply);
    await expect(
      silentLogin(sessionHarness().dispatch)({ alert, locale: 'en', version: '3.1.0' }),
    ).resolves.toMatchObject({ err: 0 });
    // The body is compared whole: the stored e-mail and password plus the given language and
    // version, and none of the three extra fields of a login from the screen. This is why no
    // report is expected below.
    expect(backend.sent).toEqual([
      {
        method: 'POST',
        path: '/en/userLogin',
        body: { email: 'ayse@example.com', password: PASSWORD, locale: 'en', version: '3.1.0' },
      },
    ]);
    expect(reported('analytics')).toEqual([]);
  });

  test('without a stored e-mail it fails quietly and sends nothing', async () => {
    // Only the password is stored, so the e-mail alone decides the outcome. The failure sets err
    // to 1 but leaves the text empty, as with other silent refusals.
    await localStore.setItem(StoreKeys.password, PASSWORD);
    const session = sessionHarness();
    await expect(silentLogin(session.dispatch)({ alert, locale: 'tr' })).resolves.toEqual({
      err: 1,
      msg: '',
    });
    expect(session.state).toMatchObject({ err: 1, errormsg: '' });
    expect(backend.sent).toEqual([]);
  });
});

describe('register', () => {
  // The rows fix the order of the checks, since each one but the last also breaks a later rule.
  // The second has different passwords, no agreement and a bad e-mail, yet only 'passwordMatch'
  // may show; moving a check would change the text of a row.
  test.each<[string, Partial<RegisterData>, string]>([
    ['an empty field comes first', { lastname: '', repassword: 'x', agreement: false }, 'nullMsg'],
    ['then different passwords', { repassword: 'x', agreement: false, email: 'bad' }, 'passwordMatch'],
    ['then the agreement', { agreement: false, email: 'bad' }, 'agreementErr'],
    ['then the e-mail', { email: 'ayse@example' }, 'emailNotValid'],
  ])('%s', async (_case, change, text) => {
    const session = sessionHarness();
    await register(session.dispatch)({ data: { ...registration, ...change }, alert });
    expect(session.state).toMatchObject({ err: 1, errormsg: text });
    expect(backend.sent).toEqual([]);
  });

  test('keeps the new member, opens the activation and reports the sign-up', async () => {
    backend.reply('userSave', { err: 0, msg: '', token: TOKEN, memberid: 77, phone: '5551112233' });
    // The session starts with the first name of an earlier member. The reply carries none, so it
    // must end as undefined: the old name may not survive, and the one typed in the form is not
    // put in its place.
    const session = sessionHarness({ ...initialSessionState, firstname: 'Eski' });

    await register(session.dispatch)({ data: registration, alert });

    expect(session.state).toMatchObject({
      isLogin: true,
      token: TOKEN,
      memberid: '77',
      firstname: undefined,
    });
    // The reply holds neither e-mail nor password, so these two come from the form that was sent,
    // while the member id comes from the reply.
    expect(await localStore.getMany([StoreKeys.memberId, StoreKeys.email, StoreKeys.password])).toEqual({
      '@memberid': '77',
      '@email': 'ayse@example.com',
      '@password': PASSWORD,
    });
    expect(reported('analytics')).toEqual([{ name: 'sign_up', params: { method: '' } }]);
    expect(reported('attribution')).toEqual([{ name: settings.attributionEvents.signUp, params: {} }]);
  });

  test('a refusal shows the backend’s message and stays on the form', async () => {
    // The error code arrives as the text '1' here and must count as a refusal just like the
    // number; the session then holds the number 1.
    backend.reply('userSave', { err: '1', msg: 'Bu telefon kayıtlı.' });
    const session = sessionHarness();
    const result = await register(session.dispatch)({ data: registration, alert });
    expect(session.state).toMatchObject({ err: 1, errormsg: 'Bu telefon kayıtlı.', isLogin: '' });
    expect(result).toEqual({ registered: false });
  });
});

describe('the profile snapshot', () => {
  // The three writers of the stored profile are held to the same rule. Each row prepares its own
  // reply and runs one action, and the check after it is shared.
  test.each([
    [
      'login',
      async () => {
        // The reply itself repeats the password here, so removing it from the sent form alone
        // would not be enough.
        backend.reply('userLogin', { ...loginReply, password: PASSWORD, repassword: PASSWORD });
        await login(sessionHarness().dispatch)({ data: interactive, alert });
      },
    ],
    [
      'register',
      async () => {
        backend.reply('userSave', { err: 0, token: TOKEN, memberid: 77 });
        await register(sessionHarness().dispatch)({ data: registration, alert });
      },
    ],
    [
      'usersave',
      async () => {
        backend.reply('userSave', { err: 0, token: TOKEN, memberid: 42 });
        // The repetition is added to the profile so that there is one to leave out; the password
        // and the token are already part of it.
        await usersave(sessionHarness().dispatch)({
          data: { ...profile, repassword: PASSWORD } as UserSaveData,
          alert,
        });
      },
    ],
  ])('written by %s holds no password, repetition or token', async (_writer, write) => {
    await write();
    const snapshot = await storedProfile();
    // Must come before the loop: on an empty object each check for an absent property would pass
    // and prove nothing.
    expect(snapshot).toEqual(expect.objectContaining({ firstname: 'Ayşe' }));
    for (const secret of ['password', 'repassword', 'token']) expect(snapshot).not.toHaveProperty(secret);
  });
});

describe('activation', () => {
  test('the typed code goes to the backend, and a confirmed activation is reported', async () => {
    const session = sessionHarness();
    const data = { token: TOKEN, memberId: '42', locale: 'tr', code: '4821' };

    // No reply was prepared for this endpoint, so the success rests on the fake backend's default
    // answer. Later tests that prepare none, such as the saving of an address, lean on the same
    // default.
    await expect(updateActivation(session.dispatch)({ data, alert })).resolves.toEqual({ err: 0, msg: '' });

    expect(backend.sent).toEqual([{ method: 'POST', path: '/tr/updateActivation', body: data }]);
    expect(session.state.err).toBe('');
    expect(reported('analytics')).toEqual([{ name: 'SignUpActivated', params: { memberId: '42' } }]);
    expect(reported('attribution')).toEqual([{ name: settings.attributionEvents.activation, params: {} }]);
  });

  test('a refused code is a failure with the backend’s message, and nothing is reported', async () => {
    backend.reply('updateActivation', { err: 1, msg: 'Kod hatalı.' });
    const session = sessionHarness();
    const data = { token: TOKEN, memberId: '42', locale: 'tr', code: '0000' };

    await expect(updateActivation(session.dispatch)({ data, alert })).resolves.toEqual({
      err: 1,
      msg: 'Kod hatalı.',
    });

    expect(session.state).toMatchObject({ err: 1, errormsg: 'Kod hatalı.' });
    // The refusal must stop the action before its reports, otherwise a wrong code would be counted
    // as a confirmed activation.
    expect(reported('analytics')).toEqual([]);
    expect(reported('attribution')).toEqual([]);
  });

  test('a sent code is kept only when the reply carries one', async () => {
    const session = sessionHarness();
    const data = { phone: '5551112233', location: 1, token: TOKEN, memberId: '42', locale: 'tr' };
    // The default reply has no code. toEqual treats an undefined property like an absent one, so
    // this holds whether or not the result has the key.
    await expect(sendActivation(session.dispatch)({ data, alert })).resolves.toEqual({
      err: 0,
      msg: '',
      smsCode: undefined,
    });
    // The code comes as the number 4821 and is expected as text, both in the result and in the
    // session.
    backend.reply('sendActivationV2', { err: 0, smsCode: 4821 });
    await expect(sendActivation(session.dispatch)({ data, alert })).resolves.toMatchObject({
      smsCode: '4821',
    });
    expect(session.state.smsCode).toBe('4821');
  });
});

describe('password recovery', () => {
  test('asks with the phone and country in the query and keeps what the reply gives', async () => {
    backend.reply('userForgotPhone', { err: 0, msg: 'Kod gönderildi.', memberid: 42 });
    const session = sessionHarness();

    const result = await forgot(session.dispatch)({
      phone: '+90 555/11',
      location: 1,
      alert,
      locale: 'tr',
      email: 'ayse@example.com',
    });

    expect(result).toEqual({ err: 0, msg: 'Kod gönderildi.' });
    // The phone is encoded for the query: "+" becomes %2B, the blank %20 and "/" %2F. A bare "+"
    // would commonly be read as a blank, and the country code would lose its sign.
    expect(backend.sent[0]).toMatchObject({
      method: 'GET',
      path: '/tr/userForgotPhone?phone=%2B90%20555%2F11&location=1',
    });
    // The member id comes from the reply and the e-mail from the caller's argument. The code is
    // undefined because this reply brings none.
    expect(session.state).toMatchObject({
      isLogin: false,
      memberid: '42',
      code: undefined,
      email: 'ayse@example.com',
    });
  });

  test('an empty phone gives the caller’s phone text', async () => {
    const session = sessionHarness();
    await expect(forgot(session.dispatch)({ phone: '', location: 1, alert, locale: 'tr' })).resolves.toEqual({
      err: 1,
      msg: 'phoneNotValid',
    });
    expect(backend.sent).toEqual([]);
  });

  const change = { password: 'yeni-1', repassword: 'yeni-1', memberid: '42', locale: 'tr', code: '7731' };

  test.each([
    ['an empty field', { ...change, repassword: '' }, 'nullMsg'],
    ['no member id', { ...change, memberid: '' }, 'nullMsg'],
    ['different passwords', { ...change, repassword: 'yeni-2' }, 'passwordMatch'],
  ])('the new password with %s is refused', async (_case, data, text) => {
    const session = sessionHarness();
    await expect(changepassword(session.dispatch)({ data, alert, locale: 'tr' })).resolves.toEqual({
      err: 1,
      msg: text,
    });
    expect(session.state.errormsg).toBe(text);
    expect(backend.sent).toEqual([]);
  });

  test('the new password goes with the typed code, and the reset values are cleared', async () => {
    backend.reply('changePassword', { err: 0, msg: 'Şifreniz güncellendi.' });
    // The session starts with values left by the recovery step, so that the empty texts expected
    // at the end must come from the password change.
    const session = sessionHarness({ ...initialSessionState, code: '7731', memberid: '42', email: 'a@b.co' });

    const result = await changepassword(session.dispatch)({ data: change, alert, locale: 'en' });

    expect(result).toEqual({ err: 0, msg: 'Şifreniz güncellendi.' });
    // The two languages differ on purpose: the argument beside the data, 'en', decides the path,
    // while the body goes out unchanged with its own 'tr'.
    expect(backend.sent).toEqual([{ method: 'POST', path: '/en/changePassword', body: change }]);
    expect(session.state).toMatchObject({ code: '', memberid: '', email: '' });
  });
});

describe('saveAddress', () => {
  // An empty form field and an absent token have different texts: the first gives 'nullMsg', the
  // second 'tokenNull'.
  test.each<[string, Partial<SaveAddressData>, string]>([
    ['no district', { district: '' }, 'nullMsg'],
    ['no detail', { detail: '' }, 'nullMsg'],
    ['no token', { token: '' }, 'tokenNull'],
  ])('%s', async (_case, change, text) => {
    const session = sessionHarness();
    await expect(saveAddress(session.dispatch)({ data: { ...address, ...change }, alert })).resolves.toEqual({
      err: 1,
      msg: text,
    });
    expect(backend.sent).toEqual([]);
  });

  test('an address without e-mail and directions is saved', async () => {
    // The result of a saved address has err '' and not 0, so a caller that compares with 0 would
    // take the success for a failure.
    await expect(saveAddress(sessionHarness().dispatch)({ data: address, alert })).resolves.toEqual({
      err: '',
    });
    expect(backend.sent[0]).toMatchObject({ path: '/tr/userAddress', body: address });
  });
});

describe('no reply from the backend', () => {
  const activation = { phone: '555', location: 1, token: TOKEN, memberId: '42', locale: 'tr' };
  // Every account change says that it failed: a form that only stops waiting looks as if nothing was sent.
  test.each<[string, string, (dispatch: ReturnType<typeof sessionHarness>['dispatch']) => Promise<unknown>]>([
    ['sendActivation', 'sendActivationV2', (d) => sendActivation(d)({ data: activation, alert })],
    [
      'updateActivation',
      'updateActivation',
      (d) => updateActivation(d)({ data: { ...activation, code: '1' }, alert }),
    ],
    ['usersave', 'userSave', (d) => usersave(d)({ data: profile, alert })],
    ['saveAddress', 'userAddress', (d) => saveAddress(d)({ data: address, alert })],
    ['forgot', 'userForgotPhone', (d) => forgot(d)({ phone: '555', location: 1, alert, locale: 'tr' })],
    [
      'changepassword',
      'changePassword',
      (d) =>
        changepassword(d)({
          data: { password: 'a', repassword: 'a', memberid: '4', locale: 'tr', code: '1' },
          alert,
        }),
    ],
  ])('%s', async (_name, endpoint, run) => {
    backend.noReply(endpoint);
    const session = sessionHarness();
    const result = await run(session.dispatch);
    expect(result).toEqual({ err: 1, msg: 'systemError' });
    expect(session.state).toMatchObject({ err: 1, errormsg: 'systemError' });
  });

  // Kept out of the table because its result has another shape: register answers { registered:
  // false } and leaves the error in the session alone. The token check shows that no half-made
  // login is stored.
  test('register stays on the form with the system error', async () => {
    backend.noReply('userSave');
    const session = sessionHarness();
    const result = await register(session.dispatch)({ data: registration, alert });
    expect(session.state).toMatchObject({ err: 1, errormsg: 'systemError' });
    expect(result).toEqual({ registered: false });
    expect(await localStore.getItem(StoreKeys.token)).toBeNull();
  });
});

describe('offline', () => {
  const activation = { phone: '555', location: 1, token: TOKEN, memberId: '42', locale: 'tr' };
  // The connection state outlives a single test, so it is put back after each one, even a failed
  // one; otherwise the tests that follow would run offline.
  afterEach(() => setOnline(true));

  // Account changes are refused at once and never kept for later.
  test.each<[string, (dispatch: ReturnType<typeof sessionHarness>['dispatch']) => Promise<unknown>]>([
    ['login', (d) => login(d)({ data: { ...interactive, locale: 'tr' }, alert })],
    ['register', (d) => register(d)({ data: registration, alert })],
    ['sendActivation', (d) => sendActivation(d)({ data: activation, alert })],
    ['updateActivation', (d) => updateActivation(d)({ data: { ...activation, code: '1' }, alert })],
    ['usersave', (d) => usersave(d)({ data: profile, alert })],
    ['saveAddress', (d) => saveAddress(d)({ data: address, alert })],
    ['forgot', (d) => forgot(d)({ phone: '555', location: 1, alert, locale: 'tr' })],
    [
      'changepassword',
      (d) =>
        changepassword(d)({
          data: { password: 'a', repassword: 'a', memberid: '4', locale: 'tr', code: '1' },
          alert,
        }),
    ],
    ['deleteAddress', () => deleteAddress({ addressid: '501', locale: 'tr', alert })],
  ])('%s is refused with the offline text and sends nothing', async (name, run) => {
    setOnline(false);
    const session = sessionHarness();
    const result = await run(session.dispatch);
    expect(backend.sent).toEqual([]);
    // deleteAddress is given no dispatch, so its refusal can be read only from the returned value;
    // the others are checked in the session.
    if (name === 'deleteAddress') {
      expect(result).toEqual({ kind: 'failed', msg: tr.offline.refused });
    } else {
      expect(session.state).toMatchObject({ err: 1, errormsg: tr.offline.refused });
    }
  });
});

describe('loginCheck', () => {
  // Each row gives the stored values and the session expected from them. The profile and the token
  // must both be there for a login. The registration row has no member id in its snapshot, so the
  // session has none either, yet it counts as logged in. The cut-off JSON must end as logged out
  // without a rejection.
  test.each<[string, [StoreKey, string][], object]>([
    [
      'a stored login',
      [
        [StoreKeys.userData, JSON.stringify({ firstname: 'Ayşe', memberID: 42 })],
        [StoreKeys.token, TOKEN],
      ],
      { isLogin: true, firstname: 'Ayşe', memberid: '42', token: TOKEN },
    ],
    [
      'a registration (the snapshot is the sent form)',
      [
        [StoreKeys.userData, JSON.stringify({ firstname: 'Ayşe', email: 'a@b.co' })],
        [StoreKeys.token, TOKEN],
      ],
      { isLogin: true, firstname: 'Ayşe', memberid: undefined, token: TOKEN },
    ],
    [
      'a profile whose token is gone (a new browser tab)',
      [[StoreKeys.userData, JSON.stringify({ firstname: 'Ayşe', memberID: 42 })]],
      { isLogin: false, token: undefined },
    ],
    ['nothing stored', [], { isLogin: false, firstname: undefined, memberid: undefined, token: undefined }],
    ['a corrupt snapshot', [[StoreKeys.userData, '{"firstname":']], { isLogin: false }],
  ])('%s', async (_case, stored, expected) => {
    await localStore.multiSet(stored);
    // Starts from a stale login with an error and an old token, so each false, undefined or ''
    // expected below has to be written by loginCheck and cannot be left over from the start.
    const session = sessionHarness({ ...initialSessionState, err: 1, isLogin: true, token: 'old' });
    await loginCheck(session.dispatch)();
    expect(session.state).toMatchObject({ ...expected, err: '' });
  });

  test('a profile without its token is logged out on the device too; the e-mail stays for the login', async () => {
    await localStore.multiSet([
      [StoreKeys.userData, JSON.stringify({ firstname: 'Ayşe', memberID: 42 })],
      [StoreKeys.memberId, '42'],
      [StoreKeys.isLogin, '1'],
      [StoreKeys.email, 'ayse.demir@velmora.test'],
    ]);
    await loginCheck(sessionHarness().dispatch)();
    // The cleaning reaches the store and not just the session: profile, member id and login flag
    // go together, and only the e-mail is kept.
    expect(
      await localStore.getMany([StoreKeys.userData, StoreKeys.memberId, StoreKeys.isLogin, StoreKeys.email]),
    ).toEqual({
      [StoreKeys.userData]: null,
      [StoreKeys.memberId]: null,
      [StoreKeys.isLogin]: null,
      [StoreKeys.email]: 'ayse.demir@velmora.test',
    });
  });
});

test('logout forgets everything stored but the language, and empties the session', async () => {
  // Fills every key of ALL_STORE_KEYS, so a key added to that list later is covered here without a
  // change and must be forgotten by logout too.
  await localStore.multiSet(ALL_STORE_KEYS.map((key) => [key, 'x'] as const));
  const session = sessionHarness({
    ...initialSessionState,
    isLogin: true,
    token: TOKEN,
    totalCount: 2,
    service: '1',
  });

  await logout(session.dispatch)();

  const left = Object.entries(await localStore.getMany(ALL_STORE_KEYS)).filter(([, value]) => value !== null);
  // Compared whole, so one more surviving key fails the test.
  expect(left).toEqual([[StoreKeys.locale, 'x']]);
  // The session is not emptied throughout: the login, the token and totalCount become '', while
  // service keeps the '1' it had before.
  expect(session.state).toMatchObject({ isLogin: '', token: '', totalCount: '', service: '1' });
});
