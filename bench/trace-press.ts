// Developer tool: where a press's time goes, under the benchmarks' 4× CPU slowdown. Records a Chrome trace
// (timeline and JavaScript samples) of presses and prints, for each, the main thread's time by kind of work
// between the pointerdown and the paint that shows the change, the tasks of that stretch and after it, and
// the JavaScript by its outermost frames, by function (self) and with callees (total).
// Best on an unminified build (`npx expo export --platform web --output-dir dist-prof --no-minify`):
//   WEB_DIR=dist-prof node --import tsx bench/trace-press.ts tab [from-tab] [to-tab]
//   WEB_DIR=dist-prof node --import tsx bench/trace-press.ts history | branches   (signed in, from Home)
//   WEB_DIR=dist-prof node --import tsx bench/trace-press.ts menu   (the 400-product menu's last section tab)
// PRESSES=n traces n presses; TOP, TOP_TOTAL and TOP_OUTER (with DEPTH frames) size the lists; CALLERS=name
// lists the stacks that called a function (getBoundingClientRect, fetch).
import type { Page } from 'playwright-core';

import { launchBrowser, phoneContext, startDemoServer, tab } from '../e2e/harness';
import { tr } from '../src/localisation/tr';
import { openWithBenchBranch, signIn } from './menu-bench';
import { PROBE, pressToPaint, settle, slowDown } from './probe';

/**
 * Times are in microseconds, so the code divides `ts` and `dur` by 1000 before printing. `ph` is
 * the event's phase: 'X' marks a complete event, one record that carries both its start and its
 * length.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown> };
}

/**
 * One function in the sampled call tree. `parent` is the id of its caller's node and is absent on
 * the root, which is where chainOf stops. `lineNumber` counts from 0, so printed lines add 1.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url?: string; lineNumber: number };
  parent?: number;
}

/**
 * The `cpu_profiler` category brings the Profile and ProfileChunk events. Without it report still
 * prints tasks and kinds of work, but its JavaScript lists stay empty.
 */
const CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-v8.cpu_profiler',
  'v8.execute',
];

/** Main-thread event kinds summed over the press (they nest: FunctionCall holds the JavaScript). */
const KINDS = [
  'EventDispatch',
  'FunctionCall',
  'RunMicrotasks',
  'TimerFire',
  'FireAnimationFrame',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'HitTest',
  'MinorGC',
  'MajorGC',
];

/**
 * Only an unset variable gives the fallback. TOP=0 stays 0, which printTop takes as "leave this
 * list out".
 */
const env = (name: string, fallback: number) => Number(process.env[name] ?? fallback);

/**
 * Records only what happens while `work` runs, so settling and warm-up stay out of the trace if
 * they are done before the call. A trace belongs to the browser rather than the page, hence the
 * way up through the context, whose browser can be null.
 */
async function traced(page: Page, work: () => Promise<void>): Promise<TraceEvent[]> {
  const browser = page.context().browser();
  if (!browser) throw new Error('no browser');
  await browser.startTracing(page, { categories: CATEGORIES });
  await work();
  const buffer = await browser.stopTracing();
  return (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
}

/**
 * Thread ids are told apart together with their process, so both form the key. report splits the
 * key again to get the process id.
 */
const threadOf = (e: TraceEvent) => `${e.pid}:${e.tid}`;
const ms = (value: number) => value.toFixed(1).padStart(7);

/**
 * A count of 0 drops the title as well as the rows. The entries are sorted as a copy, largest
 * first, so the caller's map keeps its order.
 */
function printTop(title: string, values: Map<string, number>, count: number) {
  if (count <= 0) return;
  console.log(`  ${title}`);
  for (const [key, value] of [...values.entries()].sort((a, b) => b[1] - a[1]).slice(0, count)) {
    console.log(`  ${ms(value)} ms  ${key}`);
  }
}

/**
 * Works on a trace holding one press. `took` is the press-to-paint time in milliseconds; the
 * window it measures runs from the first pointerdown to that much later.
 */
function report(events: TraceEvent[], took: number) {
  // The renderer's main thread: the one that ran the most JavaScript calls.
  const calls = new Map<string, number>();
  for (const e of events)
    if (e.name === 'FunctionCall') calls.set(threadOf(e), (calls.get(threadOf(e)) ?? 0) + 1);
  // With no FunctionCall in the trace this is undefined, `onMain` comes out empty and the function
  // ends at the pointerdown check.
  const main = [...calls.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  const mainPid = Number(main?.split(':')[0]);
  const onMain = events.filter((e) => threadOf(e) === main);
  const down = onMain.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown');
  if (!down) {
    console.log('no pointerdown in the trace');
    return;
  }
  const start = down.ts;
  // Milliseconds to trace microseconds: a press that took 120 ms ends at `start` + 120000.
  const end = start + took * 1000;

  const sums = new Map<string, number>();
  for (const e of onMain) {
    // An event counts if it begins inside the window, with one microsecond of slack before the
    // press. Because kinds nest, their sums overlap and can exceed the busy time.
    if (e.ph === 'X' && e.ts >= start - 1 && e.ts <= end && KINDS.includes(e.name)) {
      sums.set(e.name, (sums.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
    }
  }
  // Compares the task's end, not its start, because the task that dispatches the pointerdown began
  // before it. There is no upper limit, so tasks after the paint are listed too.
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.ts + (e.dur ?? 0) >= start);
  // Tasks are cut off at the paint: one starting 10 ms before it and lasting 30 ms adds min(30,
  // 10) = 10 ms.
  const busy = tasks
    .filter((e) => e.ts <= end)
    .reduce((sum, e) => sum + Math.min(e.dur ?? 0, end - e.ts) / 1000, 0);
  console.log(`press → paint ${Math.round(took)} ms; main thread busy ${Math.round(busy)} ms of it`);
  printTop('main thread by kind of work, press to paint:', sums, KINDS.length);
  console.log('  tasks of 2 ms or more (start after the press, length, longest event inside):');
  for (const task of tasks) {
    const length = (task.dur ?? 0) / 1000;
    if (length < 2) continue;
    // The longest event that starts within the task hints at what the task was for. Other RunTask
    // events are left out since they only wrap work; a task with nothing inside prints no name.
    const inner = onMain
      .filter((e) => e.ph === 'X' && e !== task && !e.name.includes('RunTask'))
      .filter((e) => e.ts >= task.ts && e.ts < task.ts + (task.dur ?? 0))
      .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))[0];
    const type = inner?.args?.data?.type ? ` ${String(inner.args.data.type)}` : '';
    console.log(
      `    @${((task.ts - start) / 1000).toFixed(0).padStart(4)} ${ms(length)} ms  ${inner?.name ?? ''}${type}`,
    );
  }

  // TIMELINE=1: the main thread's events from the press to the paint, nested, with their JavaScript.
  if (process.env.TIMELINE) {
    console.log('  timeline (ms after the press, length, event):');
    // Keeps events of at least 300 microseconds (0.3 ms). On equal starts the longer one sorts
    // first, so a parent comes before its child, as the nesting stack below requires.
    const shown = onMain
      .filter((e) => e.ph === 'X' && (e.dur ?? 0) >= 300 && e.ts >= start - 1 && e.ts <= end)
      .filter((e) => e.name !== 'RunTask' && !e.name.startsWith('ThreadControllerImpl'))
      .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
    const open: TraceEvent[] = [];
    for (const e of shown) {
      // Drops events that ended before this one starts, so the stack's length is the nesting
      // depth. With A at 0–10, B at 2–5 and C at 6–8, B is popped when C arrives and C prints one
      // level under A.
      while (open.length && open[open.length - 1].ts + (open[open.length - 1].dur ?? 0) <= e.ts) open.pop();
      if (open.length < env('TIMELINE_DEPTH', 3)) {
        const type = e.args?.data?.type ? ` ${String(e.args.data.type)}` : '';
        const fn = e.args?.data?.functionName ? ` ${String(e.args.data.functionName)}` : '';
        // These counts sit beside `data` in the event's arguments, not inside it, hence the cast.
        const args = e.args as { beginData?: Record<string, unknown>; elementCount?: number } | undefined;
        const objects = args?.beginData?.dirtyObjects
          ? ` (${String(args.beginData.dirtyObjects)} of ${String(args.beginData.totalObjects)} objects)`
          : args?.elementCount
            ? ` (${args.elementCount} elements)`
            : '';
        console.log(
          `    ${'  '.repeat(open.length)}@${((e.ts - start) / 1000).toFixed(1)} ${((e.dur ?? 0) / 1000).toFixed(1)} ms ${e.name}${type}${fn}${objects}`,
        );
      }
      // Pushed even when too deep to print, so that the depth of later events stays right.
      open.push(e);
    }
  }

  // JavaScript samples of the press, from the sampling profiler (its times count from the Profile event).
  const nodes = new Map<number, ProfileNode>();
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  const outer = new Map<string, number>();
  const callers = new Map<string, number>();
  // Also the key of the self and total maps: samples with the same function name, file name and
  // line add up, even when they come from different nodes of the call tree.
  const label = (node: ProfileNode) =>
    `${node.callFrame.functionName || '(anonymous)'} ${(node.callFrame.url ?? '').split('/').pop()}:${node.callFrame.lineNumber + 1}`;
  // Innermost frame first, root last. It looks callers up in `nodes`, so a chunk's nodes must be
  // stored before its samples are read.
  const chainOf = (node: ProfileNode) => {
    const chain: ProfileNode[] = [];
    for (
      let up: ProfileNode | undefined = node;
      up;
      up = up.parent === undefined ? undefined : nodes.get(up.parent)
    ) {
      chain.push(up);
    }
    return chain;
  };
  const profile = events.find((e) => e.name === 'Profile' && e.pid === mainPid);
  let time = (profile?.args?.data as { startTime?: number } | undefined)?.startTime ?? 0;
  // Chunks are matched by process, not by main thread, and read in order: nodes and the running
  // time both carry over from one chunk to the next.
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.pid !== mainPid) continue;
    const data = e.args?.data as {
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const samples = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    samples.forEach((id, i) => {
      // Advanced before the window check, because each delta counts from the previous sample and
      // skipped samples must still move the clock.
      time += deltas[i] ?? 0;
      const node = nodes.get(id);
      if (!node || time < start || time > end) return;
      // A sample stands for the time until the next one. With deltas 200, 250 and 300, the first
      // sample falls 200 microseconds in and weighs 0.25 ms.
      const weight = (deltas[i + 1] ?? 0) / 1000;
      const chain = chainOf(node);
      self.set(label(node), (self.get(label(node)) ?? 0) + weight);
      // The set counts a recursive function once per sample; otherwise its total could exceed the
      // time that passed.
      for (const key of new Set(chain.map(label))) total.set(key, (total.get(key) ?? 0) + weight);
      // Removes the root, then reads from the outside in. A chain c, b, a, root with DEPTH=2 gives
      // "a > b".
      const top = chain
        .slice(0, -1)
        .reverse()
        .slice(0, env('DEPTH', 4))
        .map((n) => n.callFrame.functionName || '(anonymous)')
        .join(' > ');
      outer.set(top, (outer.get(top) ?? 0) + weight);
      // Matches samples taken in the named function itself, by exact name. The stack lists up to
      // six callers, nearest first.
      if (process.env.CALLERS && node.callFrame.functionName === process.env.CALLERS) {
        const stack = chain
          .slice(1, 7)
          .map((n) => `${n.callFrame.functionName || '(anonymous)'}:${n.callFrame.lineNumber + 1}`)
          .join(' < ');
        callers.set(stack, (callers.get(stack) ?? 0) + weight);
      }
    });
  }
  printTop('JavaScript by its outermost frames:', outer, env('TOP_OUTER', 12));
  printTop('JavaScript self time, by function:', self, env('TOP', 30));
  printTop('JavaScript total time, with callees:', total, env('TOP_TOTAL', 0));
  printTop(`stacks that called ${process.env.CALLERS ?? ''}:`, callers, process.env.CALLERS ? 12 : 0);
}

/**
 * Settles before tracing so that earlier work stays out of the record, and again inside it so that
 * the tasks following the paint are caught. `condition` is source text run in the page, so values
 * from here must be written into it.
 */
async function traceOne(page: Page, condition: string, press: () => Promise<void>) {
  await settle(page, 20);
  let took = 0;
  const events = await traced(page, async () => {
    took = await pressToPaint(page, condition, press);
    await settle(page, 5);
  });
  report(events, took);
}

const historyCard = `() => { const card = document.querySelector('[data-testid^="history-entry-"]');
  return card !== null && window.__bench.visible(card); }`;

/**
 * `names` is a JSON array in text form, placed in the source as a literal. Only elements without
 * children are compared, so a match is the name's own text and not a container around it.
 */
const branchRow = (names: string) => `() => { const names = new Set(${names});
  return Array.from(document.querySelectorAll('[role="main"] *')).some((el) =>
    el.childElementCount === 0 && names.has(el.textContent.trim()) && window.__bench.visible(el)); }`;

/**
 * Needs both the selected tab and its visible content, so neither a highlighted tab nor a leftover
 * element ends the measurement alone. `endsWith` allows for a count before the tab's name.
 */
const tabShows = (name: string, selector: string) => `() => {
  const tab = Array.from(document.querySelectorAll('[role="tab"]')).find((el) => el.innerText.trim().endsWith(${JSON.stringify(name)}));
  const target = document.querySelector(${JSON.stringify(selector)});
  return tab?.getAttribute('aria-selected') === 'true' && target !== null && window.__bench.visible(target); }`;

/**
 * What proves a tab has opened. Tabs not listed here fall back to a heading in the main area.
 */
const SHOWN: Record<string, string> = {
  [tr.menu.home]: '[data-testid="home-greeting"]',
  [tr.menu.basket]: '[data-testid="basket-empty"]',
};

void (async () => {
  const kind = process.argv[2] ?? 'tab';
  const server = await startDemoServer(process.env.WEB_DIR ?? 'dist-prof');
  const browser = await launchBrowser();
  try {
    const rows = (await (await fetch(`${server.baseUrl}/tr/getRestaurants?t=1`)).json()) as {
      name: string;
    }[];
    const names = JSON.stringify(rows.map((row) => row.name));
    const context = await phoneContext(browser);
    const page = await context.newPage();
    // Must come before the first navigation, since init scripts run only in documents loaded
    // afterwards.
    await page.addInitScript(PROBE);
    if (kind === 'menu') await openWithBenchBranch(page, server.baseUrl);
    else await page.goto(server.baseUrl);
    await tab(page, tr.menu.home).first().waitFor({ timeout: 30_000 });
    // Waits for the previous orders button, which the next history press needs.
    const home = async () => {
      await tab(page, tr.menu.home).first().click();
      await page.getByTestId('home-previous-orders').waitFor({ timeout: 30_000 });
    };
    const menu = (await (await fetch(`${server.baseUrl}/tr/getAllProducts?restaurant=99`)).json()) as {
      title: string;
    }[];
    // Tabs are numbered from 0, so a menu of 12 sections presses `menu-list-tab-11`.
    const lastTab = () => page.getByTestId(`menu-list-tab-${menu.length - 1}`).click();
    // Puts the menu back at its first section, so each press of the last tab has the same way to
    // go.
    const firstTab = async () => {
      await page.getByTestId('menu-list-tab-0').click();
      await settle(page, 20);
    };
    if (kind === 'menu') {
      await tab(page, tr.menu.orders).first().click();
      await page.getByTestId('menu-list-tab-0').waitFor({ timeout: 30_000 });
    } else if (kind !== 'tab') {
      await signIn(page);
      await home();
    }
    await page.waitForTimeout(3000);
    // Slowed only now, so loading and signing in run at full speed.
    await slowDown(page);
    const from = process.argv[3] ?? tr.menu.home;
    const to = process.argv[4] ?? tr.menu.basket;
    // Warm: each screen's code has run a few times before the presses that are traced.
    for (let i = 0; i < 2; i += 1) {
      if (kind === 'history') {
        await page.getByTestId('home-previous-orders').click();
        await home();
      } else if (kind === 'menu') {
        await lastTab();
        await settle(page, 20);
        await firstTab();
      } else if (kind === 'branches') {
        await tab(page, tr.menu.branch).first().click();
        await home();
      } else {
        // Ends on `from`, the tab the first traced press must start at.
        for (const name of [to, from]) {
          await tab(page, name).first().click();
          await settle(page, 20);
        }
      }
    }
    // Each pass traces one press and then returns to the starting screen, outside the trace, so
    // the passes are comparable.
    for (let i = 0; i < env('PRESSES', 1); i += 1) {
      if (kind === 'menu') {
        const heading = JSON.stringify(menu[menu.length - 1]?.title ?? '');
        await traceOne(page, `window.__bench.headingShown(${heading})`, lastTab);
        await firstTab();
      } else if (kind === 'history') {
        await traceOne(page, historyCard, () => page.getByTestId('home-previous-orders').click());
        await home();
      } else if (kind === 'branches') {
        await traceOne(page, branchRow(names), () => tab(page, tr.menu.branch).first().click());
        await home();
      } else {
        await traceOne(page, tabShows(to, SHOWN[to] ?? '[role="main"] [role="heading"]'), () =>
          tab(page, to).first().click(),
        );
        await tab(page, from).first().click();
      }
    }
  } finally {
    // Runs after a failure too, so no browser or server is left behind.
    await browser.close();
    await server.stop();
  }
})();
