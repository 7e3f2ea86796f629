// Developer tool: counts React commits and component renders through React's devtools hook, installed in a
// page before the app loads (unminified builds name their components). `window.__renders.start()` begins a
// count; `window.__renders.stop()` ends it and returns what rendered.
export const HOOK = `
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
  const origins = new Map();
  const times = [];
  const perCommit = [];
  let t0 = 0;
  let lastCommit = 0;
  let mounts = 0;
  // Components that run code when they render: function, class, forwardRef and simple memo components.
  const COMPONENT = new Set([0, 1, 11, 15]);
  const PERFORMED_WORK = 1;
  const count = (fiber) => {
    const name = nameOf(fiber);
    if (name) counts.set(name, (counts.get(name) || 0) + 1);
  };
  const mounted = (fiber) => {
    if (COMPONENT.has(fiber.tag)) { count(fiber); mounts += 1; }
    for (let child = fiber.child; child; child = child.sibling) mounted(child);
  };
  // As React's devtools tell a render: a fiber rendered in this commit when it did work; a subtree whose
  // children are the same objects as before was not visited at all. \`parentRendered\` finds where each
  // update began: the highest rendered components whose parent did not render.
  const updated = (next, prev, parentRendered) => {
    const rendered = COMPONENT.has(next.tag) && (next.flags & PERFORMED_WORK) !== 0;
    if (rendered) {
      count(next);
      if (!parentRendered) {
        const label = nameOf(next);
        origins.set(label, (origins.get(label) || 0) + 1);
      }
    }
    if (next.child === prev.child) return;
    for (let child = next.child; child; child = child.sibling) {
      if (child.alternate === null) mounted(child);
      else updated(child, child.alternate, rendered || (parentRendered && !COMPONENT.has(next.tag)));
    }
  };
  const walk = (root) => {
    const current = root.current;
    if (current.alternate) updated(current, current.alternate, false);
    else mounted(current);
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { this.renderers.set(1, renderer); return 1; },
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_id, root) { lastCommit = performance.now(); if (counting) { commits += 1; times.push(Math.round(performance.now() - t0)); const before = new Map(counts); walk(root); const diff = [...counts.entries()].filter(([k, v]) => v !== (before.get(k) || 0)).map(([k, v]) => k + ':' + (v - (before.get(k) || 0))); perCommit.push(diff.slice(0, 25).join(' ')); } },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  window.__renders = {
    start() { mounts = 0; counts.clear(); origins.clear(); times.length = 0; perCommit.length = 0; t0 = performance.now(); commits = 0; counting = true; },
    lastCommit: () => lastCommit,
    stop() { counting = false; return { commits, mounts, times: [...times], perCommit: [...perCommit], origins: [...origins.entries()].sort((a, b) => b[1] - a[1]),
      counts: [...counts.entries()].sort((a, b) => b[1] - a[1]) }; },
  };
})();
`;

/**
 * The object that `window.__renders.stop()` builds inside HOOK. It reaches Node through
 * `page.evaluate` and a cast, so the compiler can't notice when the two drift apart: a field
 * renamed or added in `stop()` has to be changed here too.
 */
export interface RenderCount {
  /**
   * Every commit during the count, including one in which no named component rendered.
   */
  commits: number;
  /** Components mounted (among the renders). */
  mounts: number;
  /**
   * Name and number of renders, highest first. Components that share a name share one entry, and a
   * component without a name is left out here although `mounts` includes it.
   */
  counts: [string, number][];
  /**
   * Where updates to existing components began, highest first. Components mounted in a commit add
   * nothing here.
   */
  origins: [string, number][];
  /**
   * Rounded milliseconds from `start()` to each commit, one entry per commit in the same order as
   * `perCommit`.
   */
  times: number[];
  /**
   * One line per commit, such as `Row:12 Price:3`: the renders that this commit added to the
   * totals. It holds at most 25 names, in the order they were first counted and not by size, and
   * is empty when no named component rendered.
   */
  perCommit: string[];
}

/** Prints one count: its commits, where updates began, and the components that rendered most. */
export function printRenders(what: string, result: RenderCount, top = 40): void {
  // The shared index is valid because the hook pushes to both arrays once per commit and `start()`
  // empties both.
  result.perCommit.forEach((line, i) => console.log(`   #${i} @${result.times[i]}: ${line}`));
  // The zero point is the call of `start()`, so a caller has to start the count directly before
  // its press.
  console.log(`  commit times (ms after the press): ${result.times.join(' ')}`);
  console.log(
    `  updates began in: ${result.origins
      .slice(0, 15)
      .map(([n, c]) => `${n}×${c}`)
      .join(', ')}`,
  );
  // Sums every component, not just the `top` ones listed below: counts of 30, 12 and 5 give 47
  // even when `top` is 2 and the list shows only 42 of them.
  const total = result.counts.reduce((sum, [, n]) => sum + n, 0);
  console.log(
    `\n→ ${what}: ${result.commits} commits, ${total} component renders (${result.mounts} of them mounts)`,
  );
  // Taking the first `top` entries gives the largest ones only because `stop()` has already sorted
  // them.
  for (const [name, n] of result.counts.slice(0, top)) console.log(`  ${n}\t${name}`);
}
