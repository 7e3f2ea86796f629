// Developer tool: which components render on a bottom tab press, counted through React's devtools hook in
// an unminified web build (`npx expo export --platform web --output-dir dist-prof --no-minify`).
// `WEB_DIR=dist-prof node --import tsx bench/renders.ts [from-tab] [to-tab]`
import { launchBrowser, phoneContext, startDemoServer, tab } from '../e2e/harness';
import { tr } from '../src/localisation/tr';
import { settle } from './probe';

/**
 * Text that runs in the page and counts renders from the fiber tree handed to onCommitFiberRoot. A
 * fiber counts when neither it nor its alternate was seen before, or when it has flag 1 set and
 * its props or state object differs from its alternate's. Both halves of a pair are checked
 * because React swaps them between commits. String types such as 'div' get no name, so they stay
 * out of the counts. If B and its child C both update under an unchanged A, only B is an origin,
 * since C's parent rendered. An unnamed origin takes the nearest named ancestor's name.
 */
const HOOK = `
(() => {
  const counts = new Map();
  let commits = 0;
  let counting = false;
  const nameOf = (fiber) => {
    const type = fiber.type;
    if (!type || typeof type === 'string') return null;
    return type.displayName || type.name || (type.render && (type.render.displayName || type.render.name)) ||
      (type.type && (type.type.displayName || type.type.name)) || null;
  };
  const seen = new WeakSet();
  const origins = new Map();
  const times = [];
  const perCommit = [];
  let t0 = 0;
  // The highest fibers that rendered in a commit while their parent did not: where each update began.
  const walk = (fiber, parentRendered = true) => {
    for (let node = fiber; node; node = node.sibling) {
      // A fiber rendered in this commit: new (never seen), or updated with work performed (flag 1).
      const fresh = node.alternate === null ? !seen.has(node) : !seen.has(node) && !seen.has(node.alternate);
      const updated = node.alternate !== null && (node.flags & 1) !== 0 &&
        (node.memoizedProps !== node.alternate.memoizedProps || node.memoizedState !== node.alternate.memoizedState);
      seen.add(node);
      if (fresh || updated) {
        const name = nameOf(node);
        if (name) counts.set(name, (counts.get(name) || 0) + 1);
        if (!parentRendered && updated) {
          let up = node;
          let label = null;
          while (up && !label) { label = nameOf(up); up = up.return; }
          origins.set(label, (origins.get(label) || 0) + 1);
        }
      }
      if (node.child) walk(node.child, fresh || updated);
    }
  };
  // Outside a count, commits only mark what exists, so the count sees renders, not what was there before.
  const primeWalk = (fiber) => {
    for (let node = fiber; node; node = node.sibling) {
      seen.add(node);
      if (node.alternate) seen.add(node.alternate);
      if (node.child) primeWalk(node.child);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { this.renderers.set(1, renderer); return 1; },
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_id, root) { if (counting) { commits += 1; times.push(Math.round(performance.now() - t0)); const before = new Map(counts); walk(root.current, false); const diff = [...counts.entries()].filter(([k, v]) => v !== (before.get(k) || 0)).map(([k, v]) => k + ':' + (v - (before.get(k) || 0))); perCommit.push(diff.slice(0, 25).join(' ')); } else primeWalk(root.current); },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  window.__renders = {
    start() { counts.clear(); origins.clear(); times.length = 0; perCommit.length = 0; t0 = performance.now(); commits = 0; counting = true; },
    prime(root) {},
    stop() { counting = false; return { commits, times: [...times], perCommit: [...perCommit], origins: [...origins.entries()].sort((a, b) => b[1] - a[1]),
      counts: [...counts.entries()].sort((a, b) => b[1] - a[1]) }; },
  };
})();
`;

void (async () => {
  const from = process.argv[2] ?? tr.menu.home;
  const to = process.argv[3] ?? tr.menu.basket;
  const server = await startDemoServer(process.env.WEB_DIR ?? 'dist-prof');
  const browser = await launchBrowser();
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    // React looks for the devtools hook while its renderer loads, so the hook has to be in place
    // before any script of the page runs.
    await page.addInitScript(HOOK);
    await page.goto(server.baseUrl);
    await tab(page, tr.menu.home).first().waitFor({ timeout: 30_000 });
    // The count below has to begin on this tab, or the first measured press would start from
    // another screen.
    await tab(page, from).first().click();
    // Commits during this wait are outside a count, so they only mark their fibers as seen.
    // Without it, late start-up work would be counted as renders of the press.
    await page.waitForTimeout(3000);
    await settle(page, 30);
    // There and back: by default the basket is pressed first, then home, so the second pass shows
    // the cost of returning to a screen already visited.
    for (const target of [to, from]) {
      // Clears the tallies of the previous pass and sets the zero of the commit times. That
      // happens before the click is sent, so the times include the click's own delay.
      await page.evaluate('window.__renders.start()');
      await tab(page, target).first().click();
      // The window is fixed: commits up to about 1.5 s after the click are counted, later ones are
      // not.
      await page.waitForTimeout(1500);
      // The maps come back as arrays of [name, count] pairs, sorted by count with the highest
      // first, because a Map would not arrive as plain data.
      const result = (await page.evaluate('window.__renders.stop()')) as {
        commits: number;
        counts: [string, number][];
        origins: [string, number][];
        times: number[];
        perCommit: string[];
      };
      // Each counted commit adds one entry to both arrays, so index i is the same commit in each.
      // A line names at most 25 components.
      result.perCommit.forEach((line, i) => console.log(`   #${i} @${result.times[i]}: ${line}`));
      console.log(`  commit times (ms after the press): ${result.times.join(' ')}`);
      console.log(
        `  updates began in: ${result.origins
          .slice(0, 15)
          .map(([n, c]) => `${n}×${c}`)
          .join(', ')}`,
      );
      // Sums named components only: counts of 3, 2 and 1 give 6 renders, however many commits they
      // were spread over.
      const total = result.counts.reduce((sum, [, n]) => sum + n, 0);
      console.log(`\n→ ${target}: ${result.commits} commits, ${total} component renders`);
      for (const [name, n] of result.counts.slice(0, 40)) console.log(`  ${n}\t${name}`);
    }
  } finally {
    await browser.close();
    await server.stop();
  }
})();
