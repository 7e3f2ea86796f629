/**
 * One basket save while 100 are queued (100 "+" presses in a burst) through the session store as the app
 * mounts it, redraws included, against one raw read-change-write of "@basket" on the same storage. Also
 * checks that every press counted exactly once, and how often a screen that reads the session redrew.
 * Writes its figures to BENCH_OUT as JSON for `npm run bench`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { setEventSinkUrl } from '@/platform/eventLog';
import { localStore } from '@/services/localStore';
import { StoreKeys } from '@/services/storeKeys';
import { saveBasket } from '@/store/basket/basketActions';
import type { BasketLine } from '@/store/basket/basketRules';
import { reloadBasket } from '@/store/basket/basketStore';
import { type SessionContextValue, SessionProvider, useSession } from '@/store/SessionProvider';

import type { Figure } from './probe';

const PRESSES = 100;
const ROUNDS = 9;
const LINES = 12;

/**
 * Sorts a copy by number and takes the middle: index 4 of the 9 rounds, index 50 of the 100 raw
 * times. For an even count that is the upper of the two middle values, not their average.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
};

/**
 * Every line starts with a count of 1, so 100 presses on the first line must end at 101.
 */
function basket(): BasketLine[] {
  return Array.from({ length: LINES }, (_, i) => ({
    id: String(100 + i),
    title: `Ürün ${i}`,
    price: 45.5,
    count: 1,
    menu: [],
    desc: '',
    category: 'Ana Yemekler',
    optionTotal: 0,
    promoCode: '',
    promoId: '',
    basketTime: new Date().toISOString(),
    sos: '',
  }));
}

/**
 * Writes the fresh basket to storage and then has the store read it again, so that both start a
 * round from the same counts.
 */
async function storeBasket() {
  await localStore.setItem(StoreKeys.basket, JSON.stringify(basket()));
  await reloadBasket();
}

/**
 * Reads the storage itself, not the store's state, so the check covers what was really saved.
 */
async function firstCount(): Promise<number> {
  return (JSON.parse((await AsyncStorage.getItem(StoreKeys.basket)) ?? '[]') as BasketLine[])[0].count;
}

test('basket saves', async () => {
  // The store's own work: reports are still made, but not posted anywhere.
  setEventSinkUrl('');
  let session: SessionContextValue | null = null;
  let sessionRenders = 0;
  // Draws nothing: it passes the latest session value out to the test and counts its own renders.
  function SessionReader() {
    session = useSession();
    sessionRenders += 1;
    return null;
  }
  render(
    <SessionProvider>
      <SessionReader />
    </SessionProvider>,
  );
  // Looks session up at each call, so a save goes through the value of the latest render.
  const save = (request: Parameters<ReturnType<typeof saveBasket>>[0]) => session!.saveBasket(request);
  let rendersDuringSaves = 0;

  const queued: number[] = [];
  const raw: number[] = [];
  let countedOnce = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    await storeBasket();
    // Taken after the reset, so redraws caused by reloading the basket are not counted.
    const rendersBefore = sessionRenders;
    const started = performance.now();
    await act(async () => {
      // All the saves start without waiting for one another, which is what makes them queue.
      await Promise.all(Array.from({ length: PRESSES }, () => save({ data: { action: 'inc', inx: 0 } })));
    });
    // The whole burst shared out over its presses: 250 ms for 100 presses counts as 2.5 ms each.
    queued.push((performance.now() - started) / PRESSES);
    // Keeps the worst round, so a redraw in a single round still shows in the figure.
    rendersDuringSaves = Math.max(rendersDuringSaves, sessionRenders - rendersBefore);
    // A lost press would leave the count below 101, one applied twice would push it above.
    if ((await firstCount()) === 1 + PRESSES) countedOnce += 1;

    await storeBasket();
    const times: number[] = [];
    // The raw side runs one change after another and times each alone, so its figure is a median
    // within the round, while the app's is the burst's average.
    for (let i = 0; i < PRESSES; i += 1) {
      const at = performance.now();
      const lines = JSON.parse((await AsyncStorage.getItem(StoreKeys.basket)) ?? '[]') as BasketLine[];
      lines[0].count += 1;
      await AsyncStorage.setItem(StoreKeys.basket, JSON.stringify(lines));
      times.push(performance.now() - at);
    }
    raw.push(median(times));
  }

  const figures: Figure[] = [
    {
      what: `one basket save with ${PRESSES} queued (${LINES} lines)`,
      app: median(queued),
      reference: median(raw),
      referenceName: 'raw read-change-write',
      unit: 'ms',
      aim: 10,
    },
    {
      what: `rounds where all ${PRESSES} presses counted exactly once`,
      app: countedOnce,
      reference: ROUNDS,
      referenceName: 'rounds',
      unit: 'count',
      note: 'aim: every round',
    },
    {
      what: `redraws of a screen reading the session during ${PRESSES} saves`,
      app: rendersDuringSaves,
      reference: null,
      referenceName: '',
      unit: 'count',
      note: 'aim: none (the basket is read through its own selector hooks)',
    },
  ];
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify(figures));
  else console.log(figures);
});
