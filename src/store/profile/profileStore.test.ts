// The profile store: restored once from the device at start, then changed only by the account actions,
// and the session refresh that keeps it the backend's copy without signing in on every visit.
import { setBackend } from '@/services/backend';
import { createBackendClient } from '@/services/backendClient';
import { localStore } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';

import { resetDeviceValues, restoreDeviceValues } from '../device/deviceValues';
import { setOnline } from '../network/online';
import {
  login,
  logout,
  refreshSession,
  removeAccount,
  saveAddress,
  usersave,
} from '../session/accountActions';
import { alertTexts as alert, fakeBackend, freshDevice, sessionHarness } from '../testing/storeHarness';
import { activationOf, currentProfile } from './profileStore';
import { PROFILE_STALE_MS, currentRefresh, noteRefresh } from './sessionRefresh';

const EMAIL = 'ayse@example.com';
const PASSWORD = 'gizli-Parola-1';
const TOKEN = 'tok-secret-9';

/**
 * `memberID` and `vip` come as numbers here, while the device keeps texts: after a login the
 * profile is expected to show the member id as '42' and `vip` as true.
 */
const loginReply = {
  err: 0,
  msg: '',
  token: TOKEN,
  memberID: 42,
  firstname: 'Ayşe',
  email: EMAIL,
  phone: '5551112233',
  vip: 1,
  sms_activation: '1',
  point: 120,
  address: [{ id: '501', label: 'Ev' }],
};

let backend: ReturnType<typeof fakeBackend>;

// The values in memory, the noted refresh and the online flag live in modules and outlast a test,
// so they are set back here. A refresh left noted by an earlier test could make the profile count
// as fresh and hold back a sign-in that a test expects.
beforeEach(async () => {
  await freshDevice();
  resetDeviceValues();
  noteRefresh(null);
  setOnline(true);
  backend = fakeBackend();
  backend.reply('userLogin', loginReply);
});

// Undone here rather than at the end of the tests that change them, so the clock and the online
// flag are put back even when an expectation fails midway.
afterEach(() => {
  jest.useRealTimers();
  setOnline(true);
});

const signIn = () =>
  login(sessionHarness().dispatch)({
    data: { email: EMAIL, password: PASSWORD, locale: 'tr', version: '1', fast: -1, basketreset: 1 },
    alert,
  });

const logins = () => backend.sent.filter((request) => request.path.endsWith('/userLogin'));

describe('the restore at start', () => {
  test('reads the stored session once; until then the profile says it is not restored', async () => {
    await localStore.multiSet([
      [StoreKeys.userData, JSON.stringify({ firstname: 'Ayşe', sms_activation: '1' })],
      [StoreKeys.token, TOKEN],
      [StoreKeys.memberId, '42'],
      [StoreKeys.email, EMAIL],
      [StoreKeys.password, PASSWORD],
      [StoreKeys.vip, '1'],
    ]);
    // The writes above have already reached memory through the store's change listener, so memory
    // is emptied again; the device still holds the values, and `restoreDeviceValues` has to bring
    // them back.
    resetDeviceValues();
    expect(currentProfile()).toMatchObject({ signedIn: false, record: null });
    await restoreDeviceValues();
    expect(currentProfile()).toMatchObject({
      restored: true,
      signedIn: true,
      token: TOKEN,
      memberId: '42',
      email: EMAIL,
      password: PASSWORD,
      vip: true,
      record: { firstname: 'Ayşe' },
    });
  });

  // The first text fails in JSON parsing; the second parses but is not a record. Token and member
  // id are kept under their own keys, so a bad profile record must not sign the member out.
  test.each([
    ['a corrupt record', '{"firstname":'],
    ['a record that is a list', '[1,2]'],
  ])('%s reads as no record, the rest of the session stays', async (_case, text) => {
    await localStore.multiSet([
      [StoreKeys.userData, text],
      [StoreKeys.token, TOKEN],
      [StoreKeys.memberId, '42'],
    ]);
    await restoreDeviceValues();
    expect(currentProfile()).toMatchObject({ signedIn: true, record: null });
  });
});

describe('changes by the account actions', () => {
  beforeEach(() => restoreDeviceValues());

  test('a login keeps the backend’s record (without password or token) and the credentials', async () => {
    await signIn();
    const profile = currentProfile();
    expect(profile).toMatchObject({ signedIn: true, token: TOKEN, memberId: '42', email: EMAIL, vip: true });
    expect(profile.record).toMatchObject({ firstname: 'Ayşe', point: 120 });
    expect(profile.record).not.toHaveProperty('password');
    expect(profile.record).not.toHaveProperty('token');
    expect(activationOf(profile, currentRefresh())).toBe('1');
  });

  // `lastname` is not in the reply, so finding it in the record shows that the record takes its
  // fields from the form that was sent. This reply spells the id `memberid`, unlike the login's
  // `memberID`.
  test('a profile save keeps the saved form and the new credentials', async () => {
    await signIn();
    backend.reply('userSave', { err: 0, msg: '', token: TOKEN, memberid: 42, phone: '5551112233' });
    await usersave(sessionHarness().dispatch)({
      data: {
        firstname: 'Ayşe',
        lastname: 'Demir',
        email: 'ayse.new@example.com',
        phone: '5551112233',
        password: 'Yeni-Parola-2',
        token: TOKEN,
        memberId: '42',
        sms_activation: 1,
        action: 'update',
        locale: 'tr',
      },
      alert,
    });
    expect(currentProfile()).toMatchObject({
      email: 'ayse.new@example.com',
      password: 'Yeni-Parola-2',
      record: { lastname: 'Demir', email: 'ayse.new@example.com' },
    });
    expect(currentProfile().record).not.toHaveProperty('password');
  });

  // The removal sets its reply inside the function because the table is built before any
  // `beforeEach` has made `backend`.
  test.each([
    ['a logout', () => logout(sessionHarness().dispatch)()],
    [
      'a removal',
      async () => {
        backend.reply('removeUser', { err: 0, msg: 'Üyeliğiniz silindi.' });
        await removeAccount(sessionHarness().dispatch)({ password: PASSWORD, locale: 'tr' });
      },
    ],
  ])('%s forgets the member; the language stays', async (_case, leave) => {
    await signIn();
    await localStore.setItem(StoreKeys.locale, 'en');
    await leave();
    expect(currentProfile()).toMatchObject({
      signedIn: false,
      token: null,
      memberId: null,
      email: null,
      password: null,
      record: null,
    });
    expect(await localStore.getItem(StoreKeys.locale)).toBe('en');
    expect(currentRefresh()).toBeNull();
  });

  test('a failed or refused save changes nothing', async () => {
    await signIn();
    const before = currentProfile();
    backend.reply('userAddress', { err: 1, msg: 'Adres kaydedilemedi.' });
    await saveAddress(sessionHarness().dispatch)({
      data: {
        label: 'Ev',
        name: 'A',
        surname: 'K',
        phone: '5',
        detail: 'd',
        region: 1,
        city: 2,
        district: 3,
        token: TOKEN,
        memberId: '42',
        locale: 'tr',
      },
      alert,
    });
    backend.noReply('userSave');
    await usersave(sessionHarness().dispatch)({
      data: {
        firstname: 'X',
        lastname: 'Y',
        email: 'x@y.co',
        phone: '5',
        password: 'p',
        token: TOKEN,
        memberId: '42',
        locale: 'tr',
      },
      alert,
    });
    // `toBe` asks for the very same object: neither save may change a stored value, and an equal
    // profile built anew would fail too.
    expect(currentProfile()).toBe(before);
  });
});

describe('the session refresh', () => {
  // The member is signed in from the device alone, with no refresh noted, so the first online
  // `refresh()` has to ask. The stored `sms_activation` is '0' and the login reply says '1', which
  // tells the two sources apart.
  beforeEach(async () => {
    await localStore.multiSet([
      [StoreKeys.userData, JSON.stringify({ firstname: 'Ayşe', sms_activation: '0' })],
      [StoreKeys.token, TOKEN],
      [StoreKeys.memberId, '42'],
      [StoreKeys.email, EMAIL],
      [StoreKeys.password, PASSWORD],
    ]);
    await restoreDeviceValues();
  });

  const refresh = (force = false) =>
    refreshSession(sessionHarness().dispatch)({ alert, locale: 'tr', force });

  test('signs in once for many callers at once, and not again while the profile is fresh', async () => {
    // Both calls start before a reply has arrived, so the second shares the request under way and
    // gets the same result object. The third call comes after it and is held back by freshness
    // instead.
    const [a, b] = await Promise.all([refresh(), refresh()]);
    expect(a).toMatchObject({ status: 'done', activation: '1' });
    expect(b).toBe(a);
    await refresh();
    expect(logins()).toHaveLength(1);
    // The refreshed record is the backend's copy.
    expect(currentProfile().record).toMatchObject({ point: 120 });
  });

  test('a stale profile, a forced refresh and changed credentials ask again', async () => {
    // Only the clock needs to be under control: the listed timers stay real so that awaited work
    // still finishes while `Date` stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'queueMicrotask'] });
    await refresh();
    // With the first sign-in at T and the stale time S, this moves the clock to T + S - 1000 ms,
    // still fresh; the next step of 2000 ms gives T + S + 1000 ms, which is stale and sends the
    // second sign-in.
    jest.setSystemTime(Date.now() + PROFILE_STALE_MS - 1000);
    await refresh();
    expect(logins()).toHaveLength(1);
    jest.setSystemTime(Date.now() + 2000);
    await refresh();
    expect(logins()).toHaveLength(2);
    await refresh(true);
    expect(logins()).toHaveLength(3);
    await localStore.setItem(StoreKeys.password, 'Yeni-Parola-2');
    await refresh();
    expect(logins()).toHaveLength(4);
  });

  test.each([
    // A refused sign-in ends the session on the device (the e-mail and the password stay for the login).
    ['refused', () => backend.reply('userLogin', { err: 1, msg: 'Hatalı şifre' }), 'refused', false],
    // No reply: the stored record still tells, and the next visit tries again.
    ['without a reply', () => backend.noReply('userLogin'), 'failed', true],
  ])('a refresh %s', async (_case, arrange, status, signedIn) => {
    arrange();
    await expect(refresh()).resolves.toMatchObject({ status });
    expect(activationOf(currentProfile(), currentRefresh())).toBe('0');
    expect(currentProfile()).toMatchObject({ signedIn, email: EMAIL });
    await refresh();
    // After a refusal the session is gone and the second call sends nothing, so the count stays 1.
    // A failure does not count as a fresh refresh, so the second call signs in again and makes it
    // 2.
    expect(logins()).toHaveLength(status === 'failed' ? 2 : 1);
  });

  test('offline, nothing is asked and the stored profile stays', async () => {
    setOnline(false);
    await expect(refresh()).resolves.toMatchObject({ status: 'failed' });
    expect(logins()).toEqual([]);
    expect(currentProfile().record).toMatchObject({ firstname: 'Ayşe' });
  });

  test('a refresh whose reply comes after a new sign-in does not store the old session over it', async () => {
    let release: () => void = () => undefined;
    // The promise's function runs at once, so `release` is the real resolver before the request
    // starts; the reply then waits until the test calls it.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    setBackend(
      createBackendClient({
        baseUrl: 'http://127.0.0.1:8080',
        fetch: async () => {
          await gate;
          return new Response(JSON.stringify(loginReply), { status: 200 });
        },
      }),
    );
    const pending = refresh();
    // These writes stand for another sign-in while the old request is still held. The late reply
    // carries the first member's data and must not be stored, or it would replace both values
    // written here.
    await localStore.multiSet([
      [StoreKeys.email, 'other@example.com'],
      [StoreKeys.userData, JSON.stringify({ firstname: 'Can' })],
    ]);
    release();
    await pending;
    expect(currentProfile()).toMatchObject({ email: 'other@example.com', record: { firstname: 'Can' } });
  });

  test('no stored credentials: nothing to refresh', async () => {
    await localStore.multiSet([[StoreKeys.password, '']]);
    // Null means there was nothing to attempt, unlike the 'failed' status of an offline refresh.
    // One missing credential is enough: the e-mail and the token are still stored.
    await expect(refresh()).resolves.toBeNull();
    expect(logins()).toEqual([]);
  });
});
