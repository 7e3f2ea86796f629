// The account removal against the demo backend, with its replies lost or unusable: the removal's outcome
// is found out, never guessed.
import { tr } from '@/localisation/tr';
import { localStore } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';
import { DEMO_MEMBER, signInMember } from '@/testing/fixtures';
import { FAULTS, type Fault, connectFaultedBackend } from '@/testing/faults';

import { createDemoApp } from '../../../server/app';
import { restoreDeviceValues } from '../device/deviceValues';
import { setOnline } from '../network/online';
import { currentProfile } from '../profile/profileStore';
import { freshDevice, sessionHarness } from '../testing/storeHarness';
import { removeAccount } from './accountActions';

/**
 * Rebuilt before each test, so a member removed in one test exists again in the next. Within a
 * test it outlives reconnections, which is how a second attempt meets the state the first one
 * left.
 */
let demo: ReturnType<typeof createDemoApp>;

/**
 * Reads the backend's own member list, not the app's profile, so it tells whether the removal
 * acted even when the app could not find out.
 */
const memberStillThere = () => demo.state.members.some((m) => m.email === DEMO_MEMBER.email);
const isRemoval = (path: string) => path.endsWith('/removeUser');
const sentTo = (sent: { path: string }[], endpoint: string) =>
  sent.filter((request) => request.path.endsWith(`/${endpoint}`));

beforeEach(async () => {
  await freshDevice();
  setOnline(true);
  demo = createDemoApp({ webDir: null });
});

// The online flag outlives a test, so the offline case must not leave it switched off.
afterEach(() => setOnline(true));

/** The demo member signed in on a device that keeps the language; then the faults that follow. */
async function signedInWith(
  matches: (path: string) => boolean,
  fault: Fault,
  options: Parameters<typeof connectFaultedBackend>[3],
) {
  // This connection matches no path, so the sign-in gets through whatever fault is named. The
  // faults start with the second connection, whose `sent` holds only what follows the sign-in.
  connectFaultedBackend(demo, () => false, 'dropped connection');
  await signInMember();
  // Differs from the 'tr' the removal is sent with, and gives the tests a stored value that must
  // survive the clearing.
  await localStore.setItem(StoreKeys.locale, 'en');
  await restoreDeviceValues();
  return connectFaultedBackend(demo, matches, fault, options);
}

const remove = (checkFirst = false) =>
  removeAccount(sessionHarness().dispatch)({ password: DEMO_MEMBER.password, locale: 'tr', checkFirst });

describe('a removal whose reply is lost', () => {
  test.each(FAULTS)('after the backend acted (%s): found out, and the device is cleared', async (fault) => {
    // The fault is spent on `removeUser`, so the questions after it are answered: the points list
    // refuses the token, the login with the stored credentials is refused too, and that pair
    // counts as gone.
    const backend = await signedInWith(isRemoval, fault, { times: 1, reached: true });
    await expect(remove()).resolves.toEqual({ kind: 'removed', found: true });
    expect(memberStillThere()).toBe(false);
    expect(currentProfile()).toMatchObject({ signedIn: false, token: null, password: null, record: null });
    expect(await localStore.getItem(StoreKeys.locale)).toBe('en');
    // Found out without a second removal.
    expect(sentTo(backend.sent, 'removeUser')).toHaveLength(1);
  });

  test.each(FAULTS)('before the backend acted (%s): the removal did not happen', async (fault) => {
    const backend = await signedInWith(isRemoval, fault, { times: 1 });
    // The account still answers the presence question, so `logout` is not run and the stored
    // session stays usable.
    await expect(remove()).resolves.toEqual({ kind: 'notRemoved' });
    expect(memberStillThere()).toBe(true);
    expect(currentProfile()).toMatchObject({ signedIn: true, email: DEMO_MEMBER.email });
    expect(sentTo(backend.sent, 'removeUser')).toHaveLength(1);
  });

  test('when the backend cannot be asked either, the outcome is unknown and the device stays', async () => {
    // Every path is faulted, so the points list gets no reply either. That alone gives `unknown`,
    // without trying the stored login.
    await signedInWith(() => true, 'dropped connection', { reached: false });
    await expect(remove()).resolves.toEqual({ kind: 'unknown' });
    expect(currentProfile().signedIn).toBe(true);
  });

  test('the next attempt after an unknown outcome asks first: an account already gone is not removed again', async () => {
    // The removal acted, and the question after it got no reply either.
    const backend = await signedInWith(() => true, 'time-out', { reached: true });
    // Nothing is cleared on `unknown`, although the account is gone. The next attempt needs the
    // stored credentials to ask about it.
    await expect(remove()).resolves.toEqual({ kind: 'unknown' });
    expect(memberStillThere()).toBe(false);
    const again = connectFaultedBackend(demo, () => false, 'dropped connection');
    // With `checkFirst` the presence question comes before the removal, and `gone` returns before
    // `removeUser` is sent.
    await expect(remove(true)).resolves.toEqual({ kind: 'removed', found: true });
    expect(sentTo(again.sent, 'removeUser')).toEqual([]);
    expect(sentTo(backend.sent, 'removeUser')).toHaveLength(1);
  });

  test('the next attempt after an unknown outcome removes an account still there', async () => {
    await signedInWith(() => false, 'dropped connection', {});
    const again = connectFaultedBackend(demo, () => false, 'dropped connection');
    // `found` is false because the removal itself was answered; the check beforehand only showed
    // the account present.
    await expect(remove(true)).resolves.toEqual({ kind: 'removed', found: false });
    expect(sentTo(again.sent, 'removeUser')).toHaveLength(1);
    expect(memberStillThere()).toBe(false);
  });
});

describe('a removal that is answered', () => {
  test('a wrong password is refused with the backend message; the account and the device stay', async () => {
    await signedInWith(() => false, 'dropped connection', {});
    // Only the typed password is wrong. The stored one is untouched, and the refusal returns
    // before `logout`.
    const outcome = await removeAccount(sessionHarness().dispatch)({ password: 'yanlış', locale: 'tr' });
    expect(outcome).toEqual({ kind: 'refused', msg: 'Şifrenizi hatalı girdiniz. Lütfen tekrar deneyin.' });
    expect(memberStillThere()).toBe(true);
    expect(currentProfile().signedIn).toBe(true);
  });

  test('offline, nothing is sent and the customer is told why', async () => {
    const backend = await signedInWith(() => false, 'dropped connection', {});
    // Set only after the sign-in, which needs the backend.
    setOnline(false);
    // The text follows the request's 'tr', not the 'en' stored on the device.
    await expect(remove()).resolves.toEqual({ kind: 'offline', msg: tr.offline.refused });
    expect(backend.sent).toEqual([]);
    expect(memberStillThere()).toBe(true);
  });
});
