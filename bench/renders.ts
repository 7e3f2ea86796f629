// Developer tool: which components render on a bottom tab press, counted through React's devtools hook in
// an unminified web build (`npx expo export --platform web --output-dir dist-prof --no-minify`).
// `WEB_DIR=dist-prof node --import tsx bench/renders.ts [from-tab] [to-tab]`, or `… renders.ts history` (Home's
// previous-orders tile) or `… renders.ts branches` (the Branches tab), both signed in. PRESSES=n repeats.
// `… renders.ts start` counts a fresh start instead, with the CPU slowed as in the benchmarks.
import type { Page } from 'playwright-core';

import { launchBrowser, phoneContext, startDemoServer, tab } from '../e2e/harness';
import { tr } from '../src/localisation/tr';
import { signIn } from './menu-bench';
import { settle, slowDown } from './probe';

const HOOK = `
(() => {
  const counts = new Map();
  const origins = new Map();
  const times = [];
  const perCommit = [];
  let commits = 0;
  let starts = [];
  let counting = false;
  let t0 = 0;
  // Animation frames since the count began: commits with the same number were painted together.
  let frame = 0;
  const frames = [];
  const tick = () => { if (!counting) return; frame += 1; requestAnimationFrame(tick); };
  const PERFORMED_WORK = 1;
  const nameOf = (fiber) => {
    const type = fiber.type;
    if (!type || typeof type === 'string') return null;
    return type.displayName || type.name || (type.render && (type.render.displayName || type.render.name)) ||
      (type.type && (type.type.displayName || type.type.name)) || null;
  };
  const labelOf = (fiber) => {
    for (let up = fiber; up; up = up.return) { const name = nameOf(up); if (name) return name; }
    return '?';
  };
  // As React's devtools tell it: a fiber rendered in a commit when it is new or did work; a subtree whose
  // child list is the one of the last commit was not visited at all.
  const walk = (fiber, parentRendered, tally) => {
    for (let node = fiber; node; node = node.sibling) {
      const mounted = node.alternate === null;
      const rendered = mounted || (node.flags & PERFORMED_WORK) !== 0;
      const name = nameOf(node);
      if (rendered && name) {
        counts.set(name, (counts.get(name) || 0) + 1);
        tally.set(name, (tally.get(name) || 0) + 1);
      }
      if (rendered && !parentRendered && name) {
        origins.set(name, (origins.get(name) || 0) + 1);
        starts.push(name);
      }
      const visited = mounted || node.child !== node.alternate.child;
      if (node.child && visited) walk(node.child, name ? rendered : parentRendered, tally);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { this.renderers.set(1, renderer); return 1; },
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      if (!counting) return;
      commits += 1;
      times.push(Math.round(performance.now() - t0));
      frames.push(frame);
      const tally = new Map();
      starts = [];
      const current = root.current;
      if (current.child && (current.alternate === null || current.child !== current.alternate.child)) walk(current.child, false, tally);
      perCommit.push([...tally.entries()].sort((a, b) => b[1] - a[1]).slice(0, 200).map(([k, v]) => k + ':' + v).join(' ') + '  [began in ' + [...new Set(starts)].join(', ') + ']');
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  window.__renders = {
    start() { counts.clear(); origins.clear(); times.length = 0; frames.length = 0; perCommit.length = 0; t0 = performance.now(); commits = 0; counting = true; frame = 0; requestAnimationFrame(tick); },
    stop() { counting = false; return { commits, times: [...times], frames: [...frames], perCommit: [...perCommit], origins: [...origins.entries()].sort((a, b) => b[1] - a[1]),
      counts: [...counts.entries()].sort((a, b) => b[1] - a[1]) }; },
  };
})();
`;

/** A bottom tab by its label: the app's are named by it, the empty Expo app's only show it. */
const tabNamed = (page: Page, label: string) =>
  tab(page, label)
    .or(page.getByRole('tab').filter({ hasText: label }))
    .first();

interface Counted {
  commits: number;
  counts: [string, number][];
  origins: [string, number][];
  times: number[];
  frames: number[];
  perCommit: string[];
}

/** Counts what renders from `press` until the page has been still for a moment, and prints it. */
async function count(page: Page, what: string, press: () => Promise<void>, counting = false): Promise<void> {
  if (!counting) await page.evaluate('window.__renders.start()');
  await press();
  await page.waitForTimeout(1500);
  const result = (await page.evaluate('window.__renders.stop()')) as Counted;
  result.perCommit.forEach((line, i) =>
    console.log(`   #${i} @${result.times[i]} ms, frame ${result.frames[i]}: ${line}`),
  );
  console.log(
    `  updates began in: ${result.origins
      .slice(0, 15)
      .map(([n, c]) => `${n}×${c}`)
      .join(', ')}`,
  );
  const total = result.counts.reduce((sum, [, n]) => sum + n, 0);
  // The commits in the frame of the press were painted together, first.
  const firstFrame = result.frames[0];
  const early = result.perCommit.filter((_, i) => result.frames[i] === firstFrame);
  const earlyRenders = early.reduce(
    (sum, line) => sum + [...line.matchAll(/:(\d+)/g)].reduce((s, m) => s + Number(m[1]), 0),
    0,
  );
  console.log(`\n→ ${what}: ${result.commits} commits, ${total} component renders`);
  console.log(`  before the first paint: ${early.length} commits, ${earlyRenders} component renders`);
  for (const [name, n] of result.counts.slice(0, 40)) console.log(`  ${n}\t${name}`);
}

void (async () => {
  // `history` and `branches`: signed in, from Home to the previous orders (its tile) or to the Branches tab.
  const list = process.argv[2] === 'history' || process.argv[2] === 'branches' ? process.argv[2] : null;
  const from = list ? tr.menu.home : (process.argv[2] ?? tr.menu.home);
  const to = list ? tr.menu.branch : (process.argv[3] ?? tr.menu.basket);
  const server = await startDemoServer(process.env.WEB_DIR ?? 'dist-prof');
  const browser = await launchBrowser();
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.addInitScript(HOOK);
    if (process.argv[2] === 'start') {
      // A fresh start, under the benchmarks' CPU slowdown, counted from the first commit to Home's greeting.
      await slowDown(page);
      await page.addInitScript('window.__renders.start()');
      await count(
        page,
        'start',
        async () => {
          await page.goto(server.baseUrl);
          await page.getByTestId('home-greeting').waitFor({ timeout: 30_000 });
        },
        true,
      );
      return;
    }
    await page.goto(server.baseUrl);
    await tabNamed(page, from).waitFor({ timeout: 30_000 });
    if (list) await signIn(page);
    await tabNamed(page, from).click();
    await page.waitForTimeout(3000);
    await settle(page, 30);
    const rounds = Number(process.env.PRESSES ?? 1);
    for (let round = 0; round < rounds; round += 1) {
      if (list === 'history') {
        await count(page, 'previous orders', () => page.getByTestId('home-previous-orders').click());
      } else {
        await count(page, to, () => tabNamed(page, to).click());
      }
      await count(page, from, () => tabNamed(page, from).click());
      await settle(page, 30);
    }
  } finally {
    await browser.close();
    await server.stop();
  }
})();
