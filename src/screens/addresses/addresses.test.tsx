/*
 * Drives the address list and the address form through the whole rendered app against a demo
 * backend, checking what is on screen, which requests went out and what the device storage holds.
 * Every test starts from a reset device and a newly connected backend, so the saved ids '501' and
 * '502' are there again after sign-in. The helpers navigate by route and press by testID, then
 * wait for the focused route or an alert, so they must run in the order a member would meet the
 * screens. An alert has to be answered before the next one is checked, because the assertions read
 * the first pending entry.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pendingAlerts } from '@/app/alerts';
import { t } from '@/localisation/i18n';
import { localStore } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';
import { connectDemoBackend, focusedRoute, goTo, renderApp, resetDevice } from '@/testing/appHarness';
import { resetQueryClient } from '@/store/queries/queryClient';
import { connectFaultedBackend } from '@/testing/faults';

/**
 * The e-mail is also an expected value: the form carries it without showing it, so the tests can
 * only see it in the body sent to userAddress.
 */
const MEMBER = { email: 'ayse.demir@velmora.test', password: 'Tavelo123' };

/**
 * Replaced before each test. Helpers read it when they are called, so they see the running test's
 * backend.
 */
let demo: ReturnType<typeof connectDemoBackend>;

beforeEach(async () => {
  await resetDevice();
  demo = connectDemoBackend();
});

// The cache keeps an unused read for a day: forgotten after the last test, its timer does not hold Jest.
afterAll(() => {
  resetQueryClient();
});

/**
 * Paths carry a locale prefix, as in '/tr/getDistinctRestaurants', so only the end is compared.
 * The leading slash makes the whole last segment match, and the filter keeps the sending order, so
 * [0] is the first such request and at(-1) the latest.
 */
const sentTo = (endpoint: string) => demo.sent.filter((request) => request.path.endsWith(`/${endpoint}`));

/**
 * Needs no open app: it renders one itself. It is done once focus has left Login, whichever screen
 * follows.
 */
async function signIn() {
  await renderApp();
  await goTo('LoginStack', { screen: 'Login' });
  fireEvent.changeText(await screen.findByTestId('login-email'), MEMBER.email);
  fireEvent.changeText(screen.getByTestId('login-password'), MEMBER.password);
  await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
  await waitFor(() => expect(focusedRoute()).not.toBe('Login'));
}

/**
 * Reads AsyncStorage directly, not through localStore, so the assertions see what was really
 * persisted. Without a stored profile the result is null, so storedIds may only be called while
 * one exists.
 */
async function storedSnapshot(): Promise<Record<string, unknown>> {
  return JSON.parse((await AsyncStorage.getItem(StoreKeys.userData)) ?? 'null');
}

/**
 * Ids stay as stored, without conversion: under toEqual the text '501' and the number 501 differ,
 * just as they do when fillForm looks up the address to edit.
 */
async function storedIds(): Promise<unknown[]> {
  return ((await storedSnapshot()).address as { id: unknown }[]).map((entry) => entry.id);
}

async function openList() {
  await goTo('Settings', { screen: 'SettingsAddress' });
  await waitFor(() => expect(focusedRoute()).toBe('SettingsAddress'));
}

/** Answers the alert on top with the button of that text (the alert is drawn last). */
async function answerAlert(button: string) {
  await waitFor(() => expect(pendingAlerts()).not.toHaveLength(0));
  const buttons = await screen.findAllByRole('button', { name: button });
  // findAllByRole rejects when nothing matches, so the list has at least one entry and the `!`
  // holds.
  await act(async () => fireEvent.press(buttons.at(-1)!));
}

/** Chooses an entry on a picker screen (drawn over the form) and waits for the form again. */
async function pickFromList(route: 'AddressCity' | 'AddressTown' | 'AddressDistrict', name: string) {
  // The route is checked before the lookup because the form stays mounted underneath and may show
  // a button with the same text. The last match then belongs to the picker on top.
  await waitFor(() => expect(focusedRoute()).toBe(route));
  const entries = await screen.findAllByRole('button', { name });
  await act(async () => fireEvent.press(entries.at(-1)!));
  await waitFor(() => expect(focusedRoute()).toBe('Address'));
}

/**
 * The order matters: chooseCity drops the town and the district, chooseTown drops the district,
 * and each picker's list is found through the position of the choice before it. The form must
 * already be open.
 */
async function choosePlace(city: string, town: string, district: string) {
  fireEvent.press(screen.getByTestId('address-city'));
  await pickFromList('AddressCity', city);
  fireEvent.press(screen.getByTestId('address-town'));
  await pickFromList('AddressTown', town);
  fireEvent.press(screen.getByTestId('address-district'));
  await pickFromList('AddressDistrict', district);
}

/**
 * Waits for the label field, so callers can read the inputs straight away with getByTestId.
 */
async function openNewForm() {
  await openList();
  await act(async () => fireEvent.press(screen.getByTestId('address-add')));
  await screen.findByTestId('address-label');
}

describe('address list', () => {
  test('a delete asks first, then removes exactly that entry; the others keep their order', async () => {
    await signIn();
    // A third entry only this device knows, after the two the backend has.
    const snapshot = await storedSnapshot();
    const address = snapshot.address as Record<string, unknown>[];
    // The write goes through localStore inside act because the mounted app redraws when the stored
    // profile changes.
    await act(() =>
      localStore.setItem(
        StoreKeys.userData,
        JSON.stringify({ ...snapshot, address: [...address, { ...address[0], id: '777', label: 'Yazlık' }] }),
      ),
    );
    await openList();
    expect(await screen.findAllByTestId('address-box')).toHaveLength(3);

    // The button's accessible name ends with the address label, which singles out one of the three
    // boxes.
    fireEvent.press(screen.getByRole('button', { name: `${t('button.delete')}: İş` }));
    await answerAlert(t('alert.cancelBtn'));
    expect(sentTo('delAddress')).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: `${t('button.delete')}: İş` }));
    expect(pendingAlerts()[0]?.text).toBe(t('alert.delAddress'));
    await answerAlert(t('alert.okBtn'));
    await waitFor(() => expect(pendingAlerts()[0]?.title).toBe('TEBRİKLER'));
    // toEqual also refuses extra fields. The token is read back from storage, and the id goes out
    // as the same text the snapshot holds.
    expect(sentTo('delAddress')[0]?.body).toEqual({
      memberId: '1001',
      token: await localStore.getItem(StoreKeys.token),
      addressid: '502',
    });
    await answerAlert(t('payment.ok'));
    // '777' exists only on this device, so its survival shows that the entry was taken out of the
    // stored list. A list fetched again from the backend would have lost it.
    expect(await storedIds()).toEqual(['501', '777']);
    expect(screen.getAllByTestId('address-box')).toHaveLength(2);
    expect(screen.queryByText('İş')).toBeNull();
  });

  test('a delete the backend refuses shows its message and removes nothing', async () => {
    await signIn();
    // Replaces the whole profile with one address the backend does not know, which is what makes
    // it refuse. The token and the member id have their own storage keys, so the session stays.
    await act(() =>
      localStore.setItem(StoreKeys.userData, JSON.stringify({ address: [{ id: '777', label: 'Yazlık' }] })),
    );
    await openList();
    fireEvent.press(await screen.findByRole('button', { name: `${t('button.delete')}: Yazlık` }));
    await answerAlert(t('alert.okBtn'));
    await waitFor(() => expect(pendingAlerts()[0]?.title).toBe('HATA!'));
    // A literal instead of a t() text: this message comes from the backend's reply.
    expect(pendingAlerts()[0]?.text).toBe('Adres bulunamadı.');
    await answerAlert(t('payment.ok'));
    expect(await storedIds()).toEqual(['777']);
    expect(screen.getAllByTestId('address-box')).toHaveLength(1);
  });

  test.each(['HTML 500', 'dropped connection'] as const)(
    'a delete whose reply is unusable (%s) says so and removes nothing',
    async (fault) => {
      await signIn();
      await openList();
      // Connected only now, so that sign-in and the list still run on the working backend. The
      // path test limits the fault to the delete request.
      connectFaultedBackend(demo, (path) => path.endsWith('/delAddress'), fault);
      fireEvent.press(await screen.findByRole('button', { name: `${t('button.delete')}: İş` }));
      await answerAlert(t('alert.okBtn'));
      // With no readable reply there is no backend message to show, so the app's own system error
      // text appears.
      await waitFor(() => expect(pendingAlerts()[0]?.text).toBe(t('alert.systemError')));
      await answerAlert(t('payment.ok'));
      expect(await storedIds()).toEqual(['501', '502']);
      expect(screen.getAllByTestId('address-box')).toHaveLength(2);
    },
  );

  // The two cases follow listedAddresses: it returns null when the snapshot has no address array
  // and an empty list when the array is empty. Only null brings the welcome text.
  test.each([
    ['a snapshot without an address list shows the welcome text', { firstname: 'Elif' }, true],
    ['an empty list shows only the add button', { firstname: 'Elif', address: [] }, false],
  ])('%s', async (_case, snapshot, welcome) => {
    // A member's session: a stored profile without its token reads as logged out.
    await localStore.setItem(StoreKeys.userData, JSON.stringify(snapshot));
    await localStore.multiSet([
      [StoreKeys.token, 'tok-elif'],
      [StoreKeys.memberId, '1001'],
    ]);
    // Rendered after the storage is filled, so the app starts with this session and needs no
    // sign-in.
    await renderApp();
    await openList();
    await screen.findByTestId('address-add');
    expect(screen.queryByTestId('no-address-list') !== null).toBe(welcome);
    if (welcome) expect(screen.getByTestId('no-address-list')).toHaveTextContent(t('alert.addressNotFound'));
    expect(screen.queryAllByTestId('address-box')).toHaveLength(0);
  });
});

describe('address form', () => {
  test("a new address starts with the member's details, can be saved for a district no branch serves, and lands in the list", async () => {
    await signIn();
    await openNewForm();
    expect(screen.getByTestId('address-name').props.value).toBe('Ayşe');
    expect(screen.getByTestId('address-surname').props.value).toBe('Demir');
    expect(screen.getByTestId('address-phone').props.value).toBe('5321112233');
    expect(screen.getByTestId('address-label').props.value).toBe('');

    // Koşuyolu is the district without a branch. The notice informs but does not block, as the
    // save below goes through.
    await choosePlace('İstanbul', 'Kadıköy', 'Koşuyolu');
    expect(await screen.findByTestId('no-serving-branch')).toBeOnTheScreen();
    expect(sentTo('getDistinctRestaurants').at(-1)?.path).toBe('/tr/getDistinctRestaurants');

    fireEvent.changeText(screen.getByTestId('address-label'), 'Yazlık');
    fireEvent.changeText(screen.getByTestId('address-detail'), 'Koşuyolu Cad. 5');
    await act(async () => fireEvent.press(screen.getByTestId('address-save')));
    await waitFor(() => expect(pendingAlerts()[0]?.text).toBe(t('login.addedAddress')));
    // The backend's words are shifted against the form's: `region` is the chosen district (3413)
    // and `district` the town (341). As toEqual allows no extra field, this also proves that a new
    // address sends no addressid.
    expect(sentTo('userAddress')[0]?.body).toEqual({
      label: 'Yazlık',
      name: 'Ayşe',
      surname: 'Demir',
      email: MEMBER.email,
      phone: '5321112233',
      detail: 'Koşuyolu Cad. 5',
      directions: '',
      region: '3413',
      city: '34',
      district: '341',
      token: await localStore.getItem(StoreKeys.token),
      memberId: '1001',
      action: 'new',
      locale: 'tr',
    });
    // The silent re-login brought the backend's list, with the new address last.
    expect(await storedIds()).toEqual(['501', '502', expect.any(String)]);
    await answerAlert(t('alert.okBtn'));
    await waitFor(() => expect(focusedRoute()).toBe('SettingsMain'));
    await openList();
    expect(await screen.findByText('Yazlık')).toBeOnTheScreen();
    // The box joins detail, a blank and the district name: 'Koşuyolu Cad. 5' and 'Koşuyolu'. With
    // empty directions no second line follows, so the exact text matches.
    expect(screen.getByText('Koşuyolu Cad. 5 Koşuyolu')).toBeOnTheScreen();
  });

  test('another city clears town, district and the branch list; another town clears district and branches', async () => {
    await signIn();
    await openNewForm();
    // Caferağa has serving branches, so there is a branch list on screen that the change of town
    // can clear.
    await choosePlace('İstanbul', 'Kadıköy', 'Caferağa');
    expect(await screen.findByTestId('serving-branches')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('address-town'));
    await pickFromList('AddressTown', 'Beşiktaş');
    expect(screen.getByTestId('address-district')).toHaveTextContent(t('login.selectDistrict'), {
      exact: false,
    });
    expect(screen.queryByTestId('serving-branches')).toBeNull();

    // Beşiktaş is still chosen here, which gives the change of city a town to clear.
    fireEvent.press(screen.getByTestId('address-city'));
    await pickFromList('AddressCity', 'Ankara');
    expect(screen.getByTestId('address-city')).toHaveTextContent('Ankara', { exact: false });
    expect(screen.getByTestId('address-town')).toHaveTextContent(t('login.selectTown'), { exact: false });
    expect(screen.getByTestId('address-district')).toHaveTextContent(t('login.selectDistrict'), {
      exact: false,
    });
  });

  test('an edit opens filled from the saved address and sends the update with its id', async () => {
    await signIn();
    await openList();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: `${t('button.edit')}: Ev` })));
    await screen.findByTestId('address-label');
    expect(screen.getByTestId('address-label').props.value).toBe('Ev');
    expect(screen.getByTestId('address-detail').props.value).toBe('Moda Cad. No: 18 D: 4');
    expect(screen.getByTestId('address-district')).toHaveTextContent('Caferağa', { exact: false });
    expect(await screen.findByText('Kadıköy Moda')).toBeOnTheScreen();

    // The town picker is handed the saved city; a district of the saved town can be chosen.
    fireEvent.press(screen.getByTestId('address-district'));
    await pickFromList('AddressDistrict', 'Fenerbahçe');
    fireEvent.changeText(screen.getByTestId('address-label'), 'Evim');
    await act(async () => fireEvent.press(screen.getByTestId('address-save')));
    await waitFor(() => expect(pendingAlerts()[0]?.text).toBe(t('login.updatedAddress')));
    // toMatchObject checks only the listed fields. Only the district was picked again, so region
    // becomes 3412 while town and city keep the saved ids.
    expect(sentTo('userAddress')[0]?.body).toMatchObject({
      label: 'Evim',
      region: '3412',
      district: '341',
      city: '34',
      email: MEMBER.email,
      action: 'update',
      addressid: '501',
    });
    // The pairs are compared in order: the edited address keeps its id and first place, and the
    // second one is untouched.
    const saved = (await storedSnapshot()).address as Record<string, unknown>[];
    expect(saved.map((entry) => [entry.id, entry.label, entry.regionName])).toEqual([
      ['501', 'Evim', 'Fenerbahçe'],
      ['502', 'İş', 'Sinanpaşa'],
    ]);
  });

  test.each([
    ['an empty first name', 'address-name'],
    ['an empty last name', 'address-surname'],
    ['an empty phone', 'address-phone'],
    ['an empty label', 'address-label'],
    ['an empty address text', 'address-detail'],
  ])('%s is refused with the fill-in message, nothing is sent and the input stays', async (_case, field) => {
    await signIn();
    await openNewForm();
    await choosePlace('İstanbul', 'Kadıköy', 'Caferağa');
    fireEvent.changeText(screen.getByTestId('address-label'), 'Ev 2');
    fireEvent.changeText(screen.getByTestId('address-detail'), 'Moda Cad. 3');
    // Runs last, on a form that is otherwise complete, so the refusal can only come from this
    // field. Name, surname and phone were filled from the profile; label and detail were typed
    // just above.
    fireEvent.changeText(screen.getByTestId(field), '');
    await act(async () => fireEvent.press(screen.getByTestId('address-save')));
    expect((await screen.findByTestId('error-message')).props.children).toBe(t('alert.nullMsg'));
    expect(sentTo('userAddress')).toEqual([]);
    // The chosen district is still shown, so the refused save did not reset the form.
    expect(screen.getByTestId('address-district')).toHaveTextContent('Caferağa', { exact: false });
  });

  test('without a chosen district, or without a stored token, the save is refused and nothing is sent', async () => {
    await signIn();
    await openNewForm();
    fireEvent.changeText(screen.getByTestId('address-label'), 'Ev 2');
    fireEvent.changeText(screen.getByTestId('address-detail'), 'Moda Cad. 3');
    // Names and phone come from the profile and label and detail are typed, so the district is the
    // one thing lacking.
    await act(async () => fireEvent.press(screen.getByTestId('address-save')));
    expect((await screen.findByTestId('error-message')).props.children).toBe(t('alert.nullMsg'));

    // The open form redraws with the profile store.
    await act(async () => localStore.removeItem(StoreKeys.token));
    await openNewForm();
    await choosePlace('İstanbul', 'Kadıköy', 'Caferağa');
    fireEvent.changeText(screen.getByTestId('address-label'), 'Ev 2');
    fireEvent.changeText(screen.getByTestId('address-detail'), 'Moda Cad. 3');
    await act(async () => fireEvent.press(screen.getByTestId('address-save')));
    // A profile without its token is a logged-out session: its stored profile is gone with it.
    expect(await screen.findByTestId('error-message')).toBeOnTheScreen();
    expect(await localStore.getItem(StoreKeys.userData)).toBeNull();
    // Covers both attempts, since the list of sent requests runs from the start of the test.
    expect(sentTo('userAddress')).toEqual([]);
  });

  test('the district picker names the town when it has no districts', async () => {
    await signIn();
    await openNewForm();
    fireEvent.press(screen.getByTestId('address-city'));
    await pickFromList('AddressCity', 'Ankara');
    fireEvent.press(screen.getByTestId('address-town'));
    await pickFromList('AddressTown', 'Gölbaşı');
    fireEvent.press(screen.getByTestId('address-district'));
    // Checks the town name, one blank and the start of some further text, without fixing the
    // wording after the name.
    expect((await screen.findByTestId('district-not-found')).props.children).toMatch(/^Gölbaşı \S/);
  });
});
