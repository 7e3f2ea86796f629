// The app's shell against an empty Expo app with the same navigation (see empty-app/), each served by its
// own demo backend (so both get the same compression and caching), CPU slowed 4×, interleaved rounds:
//   - start-up: from the start of the navigation to the first paint with the whole tab bar and the first
//     screen's own text; also the bytes and requests transferred by then, the layout shift, and the bytes a
//     return visit transfers again;
//   - a bottom tab press to the first paint of the next tab's screen;
//   - the app alone: heap, DOM nodes, listeners and timers after 50 tab switches against after 5.
// Run alone with `node --import tsx bench/shell-bench.ts` (it builds the empty app when missing), or with the
// others through `npm run bench`.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { type DemoServer, phoneContext, startDemoServer } from '../e2e/harness';
import { tr } from '../src/localisation/tr';
import {
  type Figure,
  PROBE,
  ROUNDS,
  interleaved,
  median,
  paired,
  pressToPaint,
  progress,
  settle,
  slowDown,
} from './probe';
import { runAlone } from './alone';
import { buildEmptyApp } from './emptyApp';

/** How each contender's shell is recognised. */
export interface Contender {
  name: string;
  server: DemoServer;
  tabs: number;
  firstTab: string;
  /** The first screen's own content: start-up is ready when it is painted and every tab answers. */
  firstScreen: string;
  /** The tab pressed in the tab benchmark, and an element its screen shows. */
  nextTab: string;
  nextScreen: string;
  /** The tabs, in the order the heap check switches through them. */
  switchOrder: string[];
}

export const appContender = (server: DemoServer): Contender => ({
  name: 'app',
  server,
  tabs: 5,
  firstTab: tr.menu.home,
  firstScreen: '[data-testid="home-greeting"]',
  nextTab: tr.menu.basket,
  nextScreen: '[data-testid="basket-empty"]',
  switchOrder: [tr.menu.orders, tr.menu.basket, tr.menu.branch, tr.menu.settings, tr.menu.home],
});

export const emptyContender = (server: DemoServer): Contender => ({
  name: 'empty Expo app',
  server,
  tabs: 2,
  firstTab: 'Home',
  firstScreen: '[data-testid="empty-Home"]',
  nextTab: 'Second',
  nextScreen: '[data-testid="empty-Second"]',
  switchOrder: ['Second', 'Home'],
});

/** Presses of the bottom tab benchmark in each round, half each way. */
export const TAB_PRESSES = Math.max(20, Number(process.env.TAB_PRESSES ?? 20));

// Counts live timers, so a switch that leaves an interval or a pending timeout behind shows.
const TIMER_COUNT = `
(() => {
  const live = new Set();
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
  window.setTimeout = (fn, ms, ...rest) => {
    const id = st((...a) => { live.delete(id); if (typeof fn === 'function') fn(...a); }, ms, ...rest);
    live.add(id);
    return id;
  };
  window.clearTimeout = (id) => { live.delete(id); ct(id); };
  window.setInterval = (fn, ms, ...rest) => { const id = si(fn, ms, ...rest); live.add(id); return id; };
  window.clearInterval = (id) => { live.delete(id); ci(id); };
  window.__liveTimers = () => live.size;
})();
`;

/** Resolves, in the page, with the paint time of the ready shell and what was transferred by then. */
const readyWatch = (who: Contender) =>
  `window.__bench.ready = window.__bench.paintedWhen(
       window.__bench.shellReady(${who.tabs}, ${JSON.stringify(who.firstScreen)}))
     .then((at) => ({ at, ...window.__bench.transfer() }));`;

const tabSelector = (name: string) =>
  `Array.from(document.querySelectorAll('[role="tab"]')).find((el) =>
     el.getAttribute('aria-label') === ${JSON.stringify(name)} || el.innerText.trim().endsWith(${JSON.stringify(name)}))`;

async function pressTab(page: Page, name: string): Promise<void> {
  const box = await page.evaluate(`(() => { const r = ${tabSelector(name)}.getBoundingClientRect();
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 }; })()`);
  const { x, y } = box as { x: number; y: number };
  await page.mouse.click(x, y);
}

const tabShows = (name: string, selector: string) =>
  `() => { const tab = ${tabSelector(name)}; const target = document.querySelector(${JSON.stringify(selector)});
     return tab?.getAttribute('aria-selected') === 'true' && target !== null && window.__bench.visible(target); }`;

interface StartFigures {
  ready: number[];
  bytes: number[];
  requests: number[];
  shift: number[];
  returnBytes: number[];
  tab: number[];
}

const emptyStart = (): StartFigures => ({
  ready: [],
  bytes: [],
  requests: [],
  shift: [],
  returnBytes: [],
  tab: [],
});

async function openShell(context: BrowserContext, who: Contender): Promise<{ page: Page; ready: Ready }> {
  const page = await context.newPage();
  await page.addInitScript(PROBE);
  await page.addInitScript(readyWatch(who));
  await slowDown(page);
  await page.goto(who.server.baseUrl);
  const ready = (await page.evaluate('window.__bench.ready')) as Ready;
  return { page, ready };
}

interface Ready {
  at: number;
  bytes: number;
  requests: number;
}

async function startRound(browser: Browser, who: Contender, figures: StartFigures): Promise<void> {
  progress(`  start-up: ${who.name}`);
  // A new context is a first visit: empty cache and store.
  const context = await phoneContext(browser);
  try {
    const { page, ready } = await openShell(context, who);
    figures.ready.push(ready.at);
    figures.bytes.push(ready.bytes);
    figures.requests.push(ready.requests);
    // Shifts keep counting for a moment after ready: a late font swap would show here.
    await page.waitForTimeout(1500);
    figures.shift.push((await page.evaluate('window.__bench.shifts')) as number);

    // The bottom tab: presses both ways on a settled page; the round's figure is their median.
    const presses: number[] = [];
    for (let i = 0; i < TAB_PRESSES; i += 1) {
      const [name, selector] = i % 2 === 0 ? [who.nextTab, who.nextScreen] : [who.firstTab, who.firstScreen];
      await settle(page);
      presses.push(await pressToPaint(page, tabShows(name, selector), () => pressTab(page, name)));
    }
    figures.tab.push(median(presses));
    const way = (start: number) => median(presses.filter((_, i) => i % 2 === start)).toFixed(1);
    progress(`    tab presses: to ${who.nextTab} ${way(0)} ms, to ${who.firstTab} ${way(1)} ms`);
    await page.close();

    const again = await openShell(context, who);
    figures.returnBytes.push(again.ready.bytes);
    await again.page.close();
  } finally {
    await context.close();
  }
}

export async function shellBench(
  browser: Browser,
  app: Contender,
  empty: Contender,
  rounds = ROUNDS,
): Promise<Figure[]> {
  const appFigures = emptyStart();
  const emptyFigures = emptyStart();
  await interleaved(
    rounds,
    () => startRound(browser, app, appFigures),
    () => startRound(browser, empty, emptyFigures),
    () => {
      Object.assign(appFigures, emptyStart());
      Object.assign(emptyFigures, emptyStart());
    },
  );
  progress(`  shell rounds: app ${JSON.stringify(appFigures)} empty ${JSON.stringify(emptyFigures)}`);
  const row = (what: string, key: keyof StartFigures, unit: Figure['unit'], aim?: number): Figure =>
    paired(what, appFigures[key], emptyFigures[key], 'empty Expo app', unit, aim);
  return [
    {
      ...row('bottom tab press → next screen painted', 'tab', 'ms', 1.5),
      note: `median of ${TAB_PRESSES} presses both ways per round`,
    },
    {
      ...row("fresh start → first screen's own content painted and every tab usable", 'ready', 'ms', 1.3),
      note: 'app: Home greeting; never an overlay',
    },
    row('bytes transferred by then', 'bytes', 'B'),
    row('requests by then', 'requests', 'count'),
    {
      ...row('layout shift (CLS) in the first 1.5 s after ready', 'shift', ''),
      aim: undefined,
      note: 'aim ≤ 0.1',
    },
    row('bytes transferred again on a return visit', 'returnBytes', 'B'),
  ];
}

interface HeapSample {
  heap: number;
  nodes: number;
  listeners: number;
  timers: number;
  /** Elements in the page itself; `nodes` also counts nodes taken out of the page and not yet collected. */
  inPage: number;
}

/** What 50 tab switches leave behind against 5, after a warm-up round and a garbage collection. */
async function switchesLeave(
  browser: Browser,
  who: Contender,
): Promise<{ after5: HeapSample; after50: HeapSample }> {
  progress(`  heap check: ${who.name}`);
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(TIMER_COUNT);
    await page.addInitScript(PROBE);
    await page.addInitScript(readyWatch(who));
    await page.goto(who.server.baseUrl);
    await page.evaluate('window.__bench.ready');
    const session = await context.newCDPSession(page);
    const order = who.switchOrder;
    let switches = 0;
    const switchTo = async (count: number) => {
      while (switches < count) {
        const name = order[switches % order.length];
        await pressTab(page, name);
        // Orders opens the sign-in (a tab of its own, not in the bar) while nobody is signed in.
        await page.waitForFunction(
          `${tabSelector(name)}?.getAttribute('aria-selected') === 'true' ||
           !document.querySelector('[role="tab"][aria-selected="true"]')`,
        );
        await settle(page, 5);
        switches += 1;
      }
    };
    const sample = async (): Promise<HeapSample> => {
      // Let the screens' own short timers run out before counting.
      await page.waitForTimeout(1000);
      await session.send('HeapProfiler.collectGarbage');
      await session.send('HeapProfiler.collectGarbage');
      const heap = await session.send('Runtime.getHeapUsage');
      const dom = await session.send('Memory.getDOMCounters');
      return {
        heap: heap.usedSize,
        nodes: dom.nodes,
        listeners: dom.jsEventListeners,
        timers: (await page.evaluate('window.__liveTimers()')) as number,
        inPage: (await page.evaluate("document.getElementsByTagName('*').length")) as number,
      };
    };
    // One round of every tab first, and time for the lazily loaded screens to arrive, so the counts
    // compare switches and not code loaded once.
    await switchTo(Math.max(order.length, 5));
    await page.waitForTimeout(3000);
    const base = switches;
    await switchTo(base + 5);
    const after5 = await sample();
    await switchTo(base + 50);
    const after50 = await sample();
    progress(`  heap ${who.name}: after 5 ${JSON.stringify(after5)}, after 50 ${JSON.stringify(after50)}`);
    return { after5, after50 };
  } finally {
    await context.close();
  }
}

/**
 * Growth over 50 tab switches (after 50 against after 5), the app's against the empty Expo app's run
 * through the same procedure: a ratio of 1 means the app keeps no more per switch than the empty app.
 */
export async function heapCheck(browser: Browser, app: Contender, empty: Contender): Promise<Figure[]> {
  const mine = await switchesLeave(browser, app);
  const theirs = await switchesLeave(browser, empty);
  const growth = (sample: { after5: HeapSample; after50: HeapSample }, key: keyof HeapSample) =>
    sample.after5[key] === 0
      ? sample.after50[key] === 0
        ? 1
        : Number.POSITIVE_INFINITY
      : sample.after50[key] / sample.after5[key];
  const row = (what: string, key: keyof HeapSample, aim?: number): Figure => ({
    what,
    app: growth(mine, key),
    reference: growth(theirs, key),
    referenceName: 'empty Expo app',
    unit: '',
    aim,
    note: `app ${Math.round(mine.after5[key]).toLocaleString('en-US')} → ${Math.round(mine.after50[key]).toLocaleString('en-US')}; empty ${Math.round(theirs.after5[key]).toLocaleString('en-US')} → ${Math.round(theirs.after50[key]).toLocaleString('en-US')}`,
  });
  return [
    row('JS heap growth, 50 tab switches against 5', 'heap', 1.1),
    {
      ...row('DOM node growth, 50 against 5', 'nodes', 1.1),
      // Nodes taken out of the page but still held count above (react-native-web's last layout event
      // holds its element, and with it the whole screen it was in, until the next one); the elements still
      // in the page tell such a screen from one left drawn.
      note: `${row('', 'nodes').note ?? ''}; elements in the page: app ${mine.after5.inPage} → ${mine.after50.inPage}, empty ${theirs.after5.inPage} → ${theirs.after50.inPage}`,
    },
    row('event listener growth, 50 against 5', 'listeners', 1.1),
    row('live timer growth, 50 against 5', 'timers'),
  ];
}

runAlone('shell-bench.ts', async (server, browser) => {
  const emptyServer = await startDemoServer(buildEmptyApp().web);
  try {
    return await shellBench(browser, appContender(server), emptyContender(emptyServer));
  } finally {
    await emptyServer.stop();
  }
});
