// The whole app started on a device whose store holds corrupt values: nothing crashes, the corrupt values
// are gone, and the basket stays unless the branch it belongs to cannot be read.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';

import { pendingAlerts } from '@/app/alerts';
import { tr } from '@/localisation/tr';
import { StoreKeys } from '@/services/storeKeys';
import { connectDemoBackend, renderApp, resetDevice } from '@/testing/appHarness';

/**
 * Kept as a string because the tests compare the stored value character by character. The price is
 * a quoted "280", which the "abc" row below finds and replaces.
 */
const BASKET = JSON.stringify([
  { id: '302', title: 'Somon Avokado', price: '280', count: 2, menu: [], optionTotal: 0 },
]);
/**
 * A readable branch and basket. Tests write their corrupt pairs after these, so a repeated key
 * such as branchId ends up with the corrupt value.
 */
const BRANCH = [
  [StoreKeys.basket, BASKET],
  [StoreKeys.branchId, '12'],
  [StoreKeys.branchName, 'Kadıköy Moda'],
  [StoreKeys.service, '1'],
] as const;

beforeEach(async () => {
  await resetDevice();
  connectDemoBackend();
});

// Each row gives the case, whether the basket survives, the corrupt pairs and the keys that must
// be gone. Losing the branch's name or time keeps the basket; losing its id empties it, though the
// basket itself was readable.
test.each<[string, boolean, [string, string][], string[]]>([
  ['a profile that is not JSON', true, [[StoreKeys.userData, '{"firstname":"Ay']], [StoreKeys.userData]],
  [
    'a branch name of absurd length',
    true,
    [[StoreKeys.branchName, 'x'.repeat(10_000)]],
    [StoreKeys.branchName],
  ],
  ['a choice time that is no time', true, [[StoreKeys.branchTime, 'yesterday']], [StoreKeys.branchTime]],
  ['a basket that is not a list', false, [[StoreKeys.basket, '{"id":"302"}']], [StoreKeys.basket]],
  [
    'a basket line priced "abc"',
    false,
    [[StoreKeys.basket, BASKET.replace('"280"', '"abc"')]],
    [StoreKeys.basket],
  ],
  ['a branch id of absurd length', false, [[StoreKeys.branchId, '1'.repeat(500)]], [StoreKeys.branchId]],
])('%s: removed at start; the basket kept: %p', async (_case, basketKept, corrupt, removed) => {
  await AsyncStorage.multiSet([...BRANCH, ...corrupt]);
  await renderApp();
  // The removal is asynchronous and may end after the first render, so it is polled for.
  await waitFor(async () => {
    for (const key of removed) expect(await AsyncStorage.getItem(key)).toBeNull();
  });
  expect(await AsyncStorage.getItem(StoreKeys.basket)).toBe(basketKept ? BASKET : null);
  expect(screen.getByText(tr.menu.home)).toBeOnTheScreen();
});

test('a basket emptied because its branch could not be read: the customer is told why', async () => {
  await AsyncStorage.multiSet([...BRANCH, [StoreKeys.branchId, '1'.repeat(500)]]);
  await renderApp();
  // The notice is read from the alert queue, so the test does not depend on how the alert is
  // drawn.
  await waitFor(() => expect(pendingAlerts()[0]?.text).toBe(tr.alert.basketDropped));
  expect(await AsyncStorage.getItem(StoreKeys.basket)).toBeNull();
});

test('a readable basket with a corrupt profile: no notice, the basket is there', async () => {
  await AsyncStorage.multiSet([...BRANCH, [StoreKeys.userData, '{"first']]);
  await renderApp();
  // Waiting for the profile's removal first gives the empty alert list below its meaning: checked
  // earlier, it could pass before the cleanup had run.
  await waitFor(async () => expect(await AsyncStorage.getItem(StoreKeys.userData)).toBeNull());
  expect(pendingAlerts()).toEqual([]);
  expect(await AsyncStorage.getItem(StoreKeys.basket)).toBe(BASKET);
});
