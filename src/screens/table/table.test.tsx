// The table-ticket screens inside the running app, against the demo backend: the scanner with a test
// double of the camera, the ticket with points and table codes, and what the backend keeps.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pendingAlerts } from '@/app/alerts';
import { navigationRef } from '@/app/navigation/navigationRef';
import { tr } from '@/localisation/tr';
import type { CameraPermission, CodeScannerProps } from '@/platform/scannerTypes';
import { localStore } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';
import { setOnline } from '@/store/network/online';
import {
  connectDemoBackend,
  focusedRoute,
  focusedTab,
  goTo,
  renderApp,
  resetDevice,
} from '@/testing/appHarness';
import { DEMO_MEMBER, signInMember } from '@/testing/fixtures';

// The camera: the test sets the permission the system reports, and reads codes through the props the
// screen gave the scanner.
const mockCamera = {
  permission: 'granted' as CameraPermission,
  props: null as CodeScannerProps | null,
  settingsOpened: 0,
};
// Jest hoists this call above the imports, so the factory cannot use the imported React and has to
// load the real modules itself. Jest also lets a factory refer to outer variables just when their
// names start with "mock", which is why the shared object is called mockCamera. It is read inside
// the returned functions, at call time, so a test can change the permission before it opens the
// screen.
jest.mock('@/platform/scanner', () => {
  const { createElement: h } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    cameraPermission: () => Promise.resolve(mockCamera.permission),
    // Resolving true tells the screen that the settings page did open, so showBlocked does not
    // fall back to startScanner and the scanner stays off after OK.
    openAppSettings: () => {
      mockCamera.settingsOpened += 1;
      return Promise.resolve(true);
    },
    // The props of the latest render are kept, so a test sees the current "active" value and calls
    // the current onCode. The double does not look at "active" itself: a code handed over while
    // the scanner is off still reaches the screen.
    CodeScanner: (props: CodeScannerProps) => {
      mockCamera.props = props;
      return h(View, { testID: props.testID });
    },
  };
});

const CAN = { email: 'can.yilmaz@velmora.test', password: 'Tavelo123' };
const TICKET = 'TVL-T12-48213'; // Kadıköy Moda, 245.50 TL
const SMALL_TICKET = 'TVL-T14-51077'; // Beşiktaş Çarşı, 96.00 TL
/**
 * The backend answers this one with a refusal, which is a readable reply. It takes the "refused"
 * branch of the scanner, not the retry branch for a lookup without a reply.
 */
const USED_TICKET = 'TVL-T14-50990';

/**
 * Replaced before each test. The helpers below read it when they are called, so they look at the
 * current test's backend.
 */
let demo: ReturnType<typeof connectDemoBackend>;

/**
 * Unanswered alerts stay in this list, so comparing it with a one-element array also proves that
 * no second alert is waiting.
 */
const alertTexts = () => pendingAlerts().map((alert) => alert.text);
/**
 * Matched by the end of the path, because the path starts with the language, as in
 * "/tr/getTableOrder".
 */
const lookups = () => demo.sent.filter((request) => request.path.endsWith('/getTableOrder'));
/**
 * Gives the backend's own record and not a copy: a test can read the balance after a save, or
 * change the password the backend expects.
 */
const member = (email: string) => demo.state.members.find((m) => m.email === email)!;

/**
 * The async act lets the state updates and already resolved promises set off by the press settle
 * before the test goes on. Slower results, such as a navigation after a request, still need
 * waitFor.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/**
 * Answers the first alert in the list. The index follows the order in which the screen gave the
 * buttons: for the blocked camera 0 is OK and 1 is CANCEL, for a failed lookup 0 is retry.
 */
async function answerAlert(buttonIndex = 0) {
  const alert = pendingAlerts()[0];
  expect(alert).toBeDefined();
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: alert!.buttons[buttonIndex]!.text })),
  );
}

/**
 * The screen turns the scanner on after the permission check and, with stored credentials, the
 * silent login. Waiting for "active" matters: a code handed over earlier would be looked up at
 * once, and the late startScanner would then clear the one-lookup guard under it.
 */
async function openScanner() {
  await renderApp();
  await goTo('Settings', { screen: 'QrCode' });
  await waitFor(() => expect(mockCamera.props?.active).toBe(true));
}

async function scan(code: string) {
  await act(async () => mockCamera.props!.onCode(code));
}

async function openTicket(code = TICKET) {
  await openScanner();
  await scan(code);
  await waitFor(() => expect(focusedRoute()).toBe('QrCodeSuccessScreen'));
}

/**
 * The expected totals show whole lira with the fraction cut off, not rounded: 245.50 reads "245
 * TL", and 225.50 reads "225 TL". The comparison needs the text to be a single string child.
 */
const total = () => screen.getByTestId('ticket-total').props.children as string;

/**
 * Opens the points window, types and confirms. It checks nothing itself, so the caller decides
 * whether an alert or a lower total is the right result.
 */
async function spendPoints(typed: string) {
  await press('ticket-use-points');
  fireEvent.changeText(screen.getByTestId('points-field'), typed);
  await press('points-check');
}

beforeEach(async () => {
  await resetDevice();
  demo = connectDemoBackend();
  mockCamera.permission = 'granted';
  // Props left over from the previous test could still say "active", and openScanner would then
  // stop waiting before the new screen has started.
  mockCamera.props = null;
  mockCamera.settingsOpened = 0;
});

describe('the scanner', () => {
  test('with the camera blocked it never starts; OK opens the settings, CANCEL the settings menu', async () => {
    await signInMember();
    mockCamera.permission = 'blocked';
    await renderApp();
    await goTo('Settings', { screen: 'QrCode' });
    await waitFor(() => expect(alertTexts()).toEqual([tr.cameraStatus]));
    // The blocked answer is handled before the silent login and before startScanner, so the
    // scanner is rendered but stays inactive.
    expect(mockCamera.props?.active).toBe(false);
    await answerAlert(0);
    expect(mockCamera.settingsOpened).toBe(1);

    // Leaving and coming back runs the screen's focus effect again, so the permission is asked
    // anew and the alert returns for the second button.
    await goTo('Home');
    await goTo('Settings', { screen: 'QrCode' });
    await waitFor(() => expect(alertTexts()).toEqual([tr.cameraStatus]));
    await answerAlert(1);
    await waitFor(() => expect(focusedRoute()).toBe('SettingsMain'));
    expect(lookups()).toEqual([]);
  });

  test('two codes read in quick succession send one lookup, and the ticket opens', async () => {
    await signInMember();
    await openScanner();
    // All three reads happen in one act, before the screen renders again, so switching the scanner
    // off in state cannot stop the second and third. The "reading" ref does, as it changes at
    // once. It does not compare codes, so the different third ticket is dropped as well.
    await act(async () => {
      mockCamera.props!.onCode(TICKET);
      mockCamera.props!.onCode(TICKET);
      mockCamera.props!.onCode('TVL-T31-60412');
    });
    await waitFor(() => expect(focusedRoute()).toBe('QrCodeSuccessScreen'));
    expect(lookups()).toHaveLength(1);
    // The scanned text travels inside the encoded body, never in the address.
    expect(lookups()[0]!.path).toBe('/tr/getTableOrder');
    expect(typeof lookups()[0]!.body).toBe('string');
    expect(screen.getByText('Şube : Kadıköy Moda')).toBeTruthy();
    expect(screen.getByText('2 x Tavuklu Gyoza')).toBeTruthy();
    expect(total()).toBe('245 TL');
  });

  test("a used ticket shows the backend's refusal, and OK leads to the settings menu", async () => {
    await signInMember();
    await openScanner();
    await scan(USED_TICKET);
    await waitFor(() => expect(alertTexts()).toEqual(['Bu adisyon daha önce kullanılmıştır.']));
    expect(mockCamera.props?.active).toBe(false);
    await answerAlert();
    await waitFor(() => expect(focusedRoute()).toBe('SettingsMain'));
    // Opened again, the scanner reads another ticket.
    await goTo('Settings', { screen: 'QrCode' });
    await waitFor(() => expect(mockCamera.props?.active).toBe(true));
    await scan(SMALL_TICKET);
    await waitFor(() => expect(focusedRoute()).toBe('QrCodeSuccessScreen'));
    // One lookup for the refused ticket and one for this one. If the guard were still set from the
    // first read, the second scan would be ignored and the count would stay at 1.
    expect(lookups()).toHaveLength(2);
  });

  test('without a stored e-mail and password the scanner still starts, and the backend decides', async () => {
    await localStore.multiSet([
      [StoreKeys.memberId, '1001'],
      [StoreKeys.token, '7c1e9a52d04b4f3e8a61c2d9b7f05e13'],
    ]);
    await openScanner();
    // The silent login runs when both the e-mail and the password are there, so this visit goes
    // straight from the permission to the scanner.
    expect(demo.sent.filter((r) => r.path.endsWith('/userLogin'))).toEqual([]);
    await scan(TICKET);
    await waitFor(() => expect(focusedRoute()).toBe('QrCodeSuccessScreen'));
  });

  test('a lookup without a usable reply says so; retry sends it again', async () => {
    await signInMember();
    await openScanner();
    // The wrapper spoils the ticket lookup while "down" is true and passes other requests through,
    // so the login before the scan still works. The flag is read at each request, which lets the
    // retry succeed.
    const realFetch = demo.app.fetch;
    let down = true;
    demo.app.fetch = ((request: Request) =>
      down && new URL(request.url).pathname.endsWith('/getTableOrder')
        ? Promise.resolve(new Response('<html>Bad gateway</html>', { status: 502 }))
        : realFetch(request)) as typeof demo.app.fetch;
    await scan(TICKET);
    await waitFor(() => expect(alertTexts()).toEqual([tr.alert.systemError]));
    down = false;
    await answerAlert(0);
    await waitFor(() => expect(focusedRoute()).toBe('QrCodeSuccessScreen'));
    // The spoiled request counts too: "sent" has it although the wrapper answered in the backend's
    // place.
    expect(lookups()).toHaveLength(2);
  });

  test('opened from Home, the ticket still leads back to the settings menu', async () => {
    await signInMember();
    await renderApp();
    await goTo('LoginStack', { screen: 'QrCode', params: { page: 'HomePage' } });
    await waitFor(() => expect(mockCamera.props?.active).toBe(true));
    await scan(TICKET);
    await waitFor(() => expect(focusedRoute()).toBe('QrCodeSuccessScreen'));
    // The ticket screen opens in the stack the scanner was in. Going up from it still changes to
    // the Settings tab, whereas going back from the scanner itself would return to Home.
    expect(focusedTab()).toBe('LoginStack');
    await press('header-up');
    await waitFor(() => expect(focusedRoute()).toBe('SettingsMain'));
    expect(focusedTab()).toBe('Settings');
  });

  test('a refused re-login leads to the login screen', async () => {
    await signInMember();
    // Just the backend's record changes; the device still holds the old password. The silent login
    // is therefore refused with err 1, and the screen goes to the login instead of starting the
    // scanner.
    member(DEMO_MEMBER.email).password = 'changed elsewhere';
    await renderApp();
    await goTo('Settings', { screen: 'QrCode' });
    await waitFor(() => expect(focusedRoute()).toBe('Login'));
  });
});

describe('points on a ticket', () => {
  // Each typed value is the first whole number above its limit. Half of 245.50 is 122.75, so 123
  // is refused here while 122 passes in the next test; for the ticket of 96 it is 97.
  test.each([
    // Ayşe is a standard member with 1250 points: up to half of 245.50.
    ['above half for a standard member', DEMO_MEMBER, TICKET, '123', tr.qr.pointErr1],
    // Can is VIP: up to the whole ticket of 96.
    ['above the ticket for a VIP member', CAN, SMALL_TICKET, '97', tr.qr.pointErr7],
  ])('%s: refused, and the points go back to 0', async (_name, account, ticket, typed, text) => {
    await signInMember(account);
    await openTicket(ticket);
    await spendPoints(typed);
    expect(alertTexts()).toEqual([text]);
    await answerAlert();
    expect(screen.queryByTestId('ticket-points-remove')).toBeNull();
    expect(screen.queryByTestId('points-field')).toBeNull();
  });

  test('points within the limits lower the total; completing spends them and earns on the rest', async () => {
    await signInMember();
    await openTicket();
    await spendPoints('122');
    expect(alertTexts()).toEqual([]);
    // 245.50 less 122 leaves 123.50, shown without its fraction.
    expect(total()).toBe('123 TL');
    expect(screen.getByText('- 122 TL')).toBeTruthy();

    // Points block the code list.
    await press('ticket-use-promo');
    expect(alertTexts()).toEqual([tr.qr.pointErr6]);
    await answerAlert();
    expect(focusedRoute()).toBe('QrCodeSuccessScreen');

    await press('ticket-earn');
    // Points are earned on what is left to pay: 5 per 100 TL of 123.50 is 6.175, cut to 6.
    await waitFor(() => expect(alertTexts()).toEqual([`${tr.qr.success} 6`]));
    expect(member(DEMO_MEMBER.email).point).toBe(1250 - 122 + 6);
    // Spending and earning are booked as two movements, the spending first, and not as one net
    // change of -116. The slice skips movements the member already had.
    expect(
      member(DEMO_MEMBER.email)
        .pointMovements.map((m) => m.amount)
        .slice(-2),
    ).toEqual([-122, 6]);
    await answerAlert();
    await waitFor(() => expect(focusedRoute()).toBe('SettingsMain'));
    expect(focusedTab()).toBe('Settings');
  });

  test('CLOSE in the points window drops the typed points', async () => {
    await signInMember(CAN);
    await openTicket(SMALL_TICKET);
    await press('ticket-use-points');
    // The dash is dropped, so "4-0" becomes 40. The total follows while typing, before the check
    // is pressed: 96 less 40 is 56.
    fireEvent.changeText(screen.getByTestId('points-field'), '4-0');
    expect(screen.getByTestId('points-field').props.value).toBe('40');
    expect(total()).toBe('56 TL');
    await press('points-close');
    expect(total()).toBe('96 TL');
  });
});

describe('table codes on a ticket', () => {
  async function openCodes() {
    await press('ticket-use-promo');
    await waitFor(() => expect(focusedRoute()).toBe('QrCodePromo'));
    // The route changes before the list has loaded, so the helper also waits for a code known to
    // be in it. Without this wait a later check that a code is absent could pass on an empty list.
    await screen.findByTestId('table-promo-use-MASAMOCHI');
  }

  test('a code from the list lowers the total, excludes points, and is used up by the completion', async () => {
    await signInMember();
    await openTicket();
    await openCodes();
    // Only the codes usable at this branch are offered.
    expect(screen.queryByTestId('table-promo-use-PAKET30')).toBeNull();
    await press('table-promo-use-MASA20');
    await waitFor(() => expect(focusedRoute()).toBe('QrCodeSuccessScreen'));
    await waitFor(() => expect(total()).toBe('225 TL'));
    expect(screen.getByText('Fırsat Kodu - MASA20')).toBeTruthy();

    await spendPoints('10');
    expect(alertTexts()).toEqual([tr.qr.pointErr6]);
    await answerAlert();
    // The refused 10 points leave the total alone; had they been taken, it would read 215.
    expect(total()).toBe('225 TL');

    // Back in the list the applied code offers to cancel, any other code is refused without a request.
    await openCodes();
    expect(screen.getByTestId('table-promo-cancel-MASA20')).toBeTruthy();
    await press('table-promo-use-MASAMOCHI');
    expect(alertTexts()).toEqual([tr.alert.promoUse2]);
    await answerAlert();
    await press('table-promo-entry-open');
    // Typed in small letters (a browser's keyboard does not capitalise), it is the applied code.
    fireEvent.changeText(screen.getByTestId('table-promo-entry-code'), 'masa20');
    expect(screen.getByTestId('table-promo-entry-code').props.value).toBe('MASA20');
    await press('table-promo-entry-check');
    expect(alertTexts()).toEqual([tr.alert.promoUse]);
    await answerAlert();
    // The single request is the one that applied MASA20. Both refusals since then, the other code
    // and the same code typed again, were decided in the app.
    expect(demo.sent.filter((r) => r.path.endsWith('/checkTablePromo'))).toHaveLength(1);
    await press('table-promo-entry-close');
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(focusedRoute()).toBe('QrCodeSuccessScreen'));
    await press('ticket-earn');
    // 245.50 less 20: 225.50 paid, 11 points.
    await waitFor(() => expect(alertTexts()).toEqual([`${tr.qr.success} 11`]));
    await answerAlert();
    // 9101 is the id of MASA20. The backend has noted the use, and the three stored values are
    // cleared, so the code does not carry over to the next ticket.
    expect(demo.state.tablePromoUses.map((u) => u.promoId)).toContain('9101');
    expect(
      Object.values(
        await localStore.getMany([
          StoreKeys.tablePromoId,
          StoreKeys.tablePromoCode,
          StoreKeys.tablePromoPrice,
        ]),
      ),
    ).toEqual([null, null, null]);
  });

  test('a typed code the backend refuses shows its reason and stores nothing', async () => {
    await signInMember();
    await openTicket();
    await openCodes();
    await press('table-promo-entry-open');
    fireEvent.changeText(screen.getByTestId('table-promo-entry-code'), 'MASA15');
    await press('table-promo-entry-check');
    await waitFor(() => expect(alertTexts()).toEqual(['Bu fırsat kodunu daha önce kullandınız.']));
    expect(await localStore.getItem(StoreKeys.tablePromoId)).toBeNull();
    expect(focusedRoute()).toBe('QrCodePromo');
  });

  test('a branch without table codes says so', async () => {
    await signInMember();
    await openTicket('TVL-T31-60412');
    await press('ticket-use-promo');
    expect(await screen.findByText(tr.noPromo)).toBeTruthy();
  });

  test('the code removed on the ticket screen leaves the store', async () => {
    await signInMember();
    // Stored before the ticket opens, so the ticket screen has to pick up the applied code from
    // the store, without a visit to the list.
    await localStore.multiSet([
      [StoreKeys.tablePromoId, '9101'],
      [StoreKeys.tablePromoCode, 'MASA20'],
      [StoreKeys.tablePromoPrice, '20'],
    ]);
    await openTicket();
    await waitFor(() => expect(total()).toBe('225 TL'));
    await press('ticket-promo-remove');
    expect(total()).toBe('245 TL');
    // The total changes at once, but the store is written asynchronously, so the removal is polled
    // for.
    await waitFor(async () => expect(await localStore.getItem(StoreKeys.tablePromoCode)).toBeNull());
  });
});

describe('saving a ticket on a bad network', () => {
  type Fault = 'lost' | 'error page' | 'empty' | 'malformed';

  /**
   * The ticket save behind a network that spoils its replies: the backend acts on each request, then the
   * reply is replaced by the next fault (none left: it arrives). A save repeated with the key and member
   * of an earlier one is answered with that first reply, as the backend promises. Gives the keys sent.
   */
  function spoiledSaves(faults: Fault[]): string[] {
    const realFetch = demo.app.fetch;
    const firstReplies = new Map<string, string>();
    const keys: string[] = [];
    demo.app.fetch = (async (request: Request) => {
      if (!new URL(request.url).pathname.endsWith('/orderTableSaveV3')) return realFetch(request);
      // A request body can be read once. Reading a clone leaves the original intact for realFetch.
      const body = await request.clone().text();
      // The base64 text begins after the first ten characters of the body, so this line depends on
      // the format in which the app encodes the save.
      const record = JSON.parse(Buffer.from(body.slice(10), 'base64').toString('utf8')) as {
        memberId: string;
        clientTicketKey: string;
      };
      keys.push(record.clientTicketKey);
      // The member is part of the identity: the same key sent by another member would count as a
      // new save.
      const seen = `${record.memberId}|${record.clientTicketKey}`;
      let reply = firstReplies.get(seen);
      if (reply === undefined) {
        // The backend is reached just for a key not seen before, and its reply is kept before a
        // fault is applied. A repeat with a changed key would reach the backend again, which the
        // checks on the keys and the number of saves would reveal.
        reply = await (await realFetch(request)).text();
        firstReplies.set(seen, reply);
      }
      // Each save request uses up one fault, repeats included. On an empty list shift gives
      // undefined, no branch matches and the real reply arrives.
      const fault = faults.shift();
      if (fault === 'lost') throw new TypeError('Network request failed');
      if (fault === 'error page') return new Response('<html>502 Bad Gateway</html>', { status: 502 });
      if (fault === 'empty') return new Response('', { status: 200 });
      const json = { 'Content-Type': 'application/json' };
      // Status and content type look like a success, so the damage shows up when the body is
      // parsed.
      if (fault === 'malformed') return new Response('{"err":0,"winPo', { status: 200, headers: json });
      return new Response(reply, { status: 200, headers: json });
    }) as typeof demo.app.fetch;
    return keys;
  }

  const saves = () =>
    demo.state.tableSaves.filter((save) => save.memberID === member(DEMO_MEMBER.email).memberID);

  test.each<[string, Fault]>([
    ['the reply is lost', 'lost'],
    ['an error page comes instead', 'error page'],
    ['the body is empty', 'empty'],
    ['the JSON is cut off', 'malformed'],
  ])(
    '%s after the backend saved: asked again with the same key, the real outcome shows',
    async (_, fault) => {
      await signInMember();
      await openTicket();
      const keys = spoiledSaves([fault]);
      await press('ticket-earn');
      // 5 points per 100 TL of 245.50, earned once.
      await waitFor(() => expect(alertTexts()).toEqual([`${tr.qr.success} 12`]));
      // One press, two requests: the app asks again by itself after the first unreadable reply.
      expect(keys).toHaveLength(2);
      expect(keys[1]).toBe(keys[0]);
      // The key has the form of a random (version 4) UUID.
      expect(keys[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(saves()).toHaveLength(1);
      expect(member(DEMO_MEMBER.email).point).toBe(1250 + 12);
      await answerAlert();
      await waitFor(() => expect(focusedRoute()).toBe('SettingsMain'));
    },
  );

  test('when the second ask is lost too the outcome is unknown; trying again shows the real one', async () => {
    await signInMember();
    await openTicket();
    // The first press uses up both faults, on the save and on its automatic repeat. The third
    // request, sent by the alert's first button, finds none left and gets the stored first reply.
    const keys = spoiledSaves(['lost', 'error page']);
    await press('ticket-earn');
    await waitFor(() => expect(alertTexts()).toEqual([tr.tableTicket.saveUnknown]));
    expect(focusedRoute()).toBe('QrCodeSuccessScreen');
    await answerAlert(0);
    await waitFor(() => expect(alertTexts()).toEqual([`${tr.qr.success} 12`]));
    // The manual retry keeps the key as well. That is what lets the first save be recognised, so
    // the points are earned once.
    expect(new Set(keys).size).toBe(1);
    expect(keys).toHaveLength(3);
    expect(saves()).toHaveLength(1);
  });

  test('a new attempt on another ticket carries a new key', async () => {
    await signInMember();
    await openTicket();
    // No faults here; the wrapper serves to collect the keys.
    const keys = spoiledSaves([]);
    await press('ticket-earn');
    await waitFor(() => expect(alertTexts()).toEqual([`${tr.qr.success} 12`]));
    await answerAlert();
    await goTo('Settings', { screen: 'QrCode' });
    await waitFor(() => expect(mockCamera.props?.active).toBe(true));
    await scan(SMALL_TICKET);
    await waitFor(() => expect(focusedRoute()).toBe('QrCodeSuccessScreen'));
    await press('ticket-earn');
    await waitFor(() => expect(alertTexts()[0]).toMatch(new RegExp(`^${tr.qr.success}`)));
    expect(keys).toHaveLength(2);
    // With a repeated key the second ticket would get the first ticket's reply and would not be
    // saved at all.
    expect(keys[1]).not.toBe(keys[0]);
  });

  test('offline, the save is refused and nothing is sent', async () => {
    await signInMember();
    await openTicket();
    act(() => setOnline(false));
    try {
      await press('ticket-earn');
      expect(alertTexts()).toEqual([tr.offline.refused]);
      expect(demo.sent.filter((r) => r.path.endsWith('/orderTableSaveV3'))).toEqual([]);
      await answerAlert();
      expect(focusedRoute()).toBe('QrCodeSuccessScreen');
    } finally {
      // In a finally block, so a failed expectation does not leave the app offline for the tests
      // that follow.
      act(() => setOnline(true));
    }
  });
});

describe('a ticket no longer in memory', () => {
  test('reached by its address, it asks for the ticket to be scanned again and leads to the scanner', async () => {
    await signInMember();
    await renderApp();
    // The address carries the ticket's parameters, but the ticket itself is put into ticketStore
    // by a successful scan. Nothing was scanned here, so the screen has no ticket to show for this
    // id.
    await goTo('Settings', {
      screen: 'QrCodeSuccessScreen',
      params: {
        ticketId: '40404',
        restaurant: '12',
        branchName: 'Kadıköy Moda',
        qrBranch: 'KDM12',
        ropid: 'R-12',
        qrOrderId: '1',
        amount: '245.50',
      },
    });
    expect(await screen.findByTestId('ticket-scan-again-text')).toHaveTextContent(tr.tableTicket.scanAgain);
    expect(screen.queryByText(tr.qr.pointErr4)).toBeNull();
    await press('ticket-scan-again');
    await waitFor(() => expect(focusedRoute()).toBe('QrCode'));
  });
});
