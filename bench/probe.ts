// What every browser benchmark shares: the in-page clock, CPU slowing, medians and progress output.
//
// The clock measures what a customer feels: from the input event (the pointerdown of a press, or the
// start of the navigation for a start-up) to the first paint after the change is in the document. A
// waiter notices the change either at once (a mutation) or in the frame that sees it; the frame after
// the change has been painted when a message posted from inside that frame's animation callback
// arrives, so its arrival time is the paint time.
import type { Page } from 'playwright-core';

export const CPU_SLOWDOWN = 4;

// In-page probe, as text: functions handed to the page are serialised, and the loader's helpers would not
// exist there.
export const PROBE = `
(() => {
  if (window.__bench) return;
  const bench = { press: 0, shifts: 0 };
  window.__bench = bench;
  addEventListener('pointerdown', (event) => { bench.press = event.timeStamp; }, true);
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (!entry.hadRecentInput) bench.shifts += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
  } catch {}
  // Resolves with the time of the first paint after test() holds.
  bench.paintedWhen = (test) => new Promise((resolve) => {
    let seen = false;
    let observer = null;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now());
    const painted = () => channel.port2.postMessage(0);
    const frame = () => {
      if (seen) return;
      if (test()) { seen = true; observer?.disconnect(); painted(); return; }
      requestAnimationFrame(frame);
    };
    observer = new MutationObserver(() => {
      if (seen || !test()) return;
      seen = true;
      observer.disconnect();
      requestAnimationFrame(painted);
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    requestAnimationFrame(frame);
  });
  // Milliseconds from the last pointerdown to the first paint after test() holds; register before the press.
  bench.sincePress = (test) => bench.paintedWhen(test).then((at) => at - bench.press);
  bench.visible = (el) => {
    const box = el.getBoundingClientRect();
    return box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  bench.headingShown = (title) => () =>
    Array.from(document.querySelectorAll('[role="heading"]')).some((el) => {
      if (el.textContent !== title) return false;
      const box = el.getBoundingClientRect();
      return box.height > 0 && box.top >= 0 && box.bottom <= innerHeight;
    });
  bench.textIs = (selector, text) => () => {
    const el = document.querySelector(selector);
    return el !== null && el.textContent === text;
  };
  // The tab labelled \`name\` is selected and its screen shows the element \`selector\`.
  bench.tabShows = (name, selector) => () => {
    const tab = Array.from(document.querySelectorAll('[role="tab"]')).find(
      (el) => (el.getAttribute('aria-label') ?? el.textContent) === name,
    );
    const target = document.querySelector(selector);
    return tab?.getAttribute('aria-selected') === 'true' && target !== null && bench.visible(target);
  };
  // An element answers a press: it is on screen and nothing (an overlay, a curtain) lies over its centre.
  bench.usable = (el) => {
    if (!el || !bench.visible(el)) return false;
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && (hit === el || el.contains(hit));
  };
  // Start-up ready: every tab of the bar answers a press, and the first screen's own content (\`selector\`)
  // is painted. A loading overlay passes neither test.
  bench.shellReady = (tabs, selector) => () => {
    const found = Array.from(document.querySelectorAll('[role="tab"]'));
    if (found.length < tabs || !found.every(bench.usable)) return false;
    const own = document.querySelector(selector);
    return own !== null && bench.visible(own) && own.textContent.trim().length > 0;
  };
  bench.transfer = () => {
    const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
    return { bytes: entries.reduce((sum, e) => sum + e.transferSize, 0), requests: entries.length };
  };
})();
`;

/** Slows the page's CPU 4× through the DevTools protocol. */
export async function slowDown(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/**
 * Registers a waiter for `condition` (an expression over `window.__bench`), runs the press, and returns
 * the milliseconds from its pointerdown to the paint of the change.
 */
export async function pressToPaint(
  page: Page,
  condition: string,
  press: () => Promise<void>,
): Promise<number> {
  // The statement must not give the promise back, or evaluate would wait for it before the press.
  await page.evaluate(`window.__bench.pending = window.__bench.sincePress(${condition}); undefined`);
  await press();
  return page.evaluate('window.__bench.pending') as Promise<number>;
}

/** Waits `frames` animation frames, so a round starts from a settled page. */
export async function settle(page: Page, frames = 10): Promise<void> {
  await page.evaluate(
    `new Promise((resolve) => { let left = ${frames};
       const wait = () => (left-- <= 0 ? resolve() : requestAnimationFrame(wait)); wait(); })`,
  );
}

export function median(values: number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Runs `rounds` rounds of two contenders, alternating which goes first, after one uncounted warm-up. */
export async function interleaved(
  rounds: number,
  first: () => Promise<void>,
  second: () => Promise<void>,
  resetFigures: () => void,
): Promise<void> {
  await first();
  await second();
  resetFigures();
  for (let round = 0; round < rounds; round += 1) {
    if (round % 2 === 0) {
      await first();
      await second();
    } else {
      await second();
      await first();
    }
  }
}

/** Progress on stderr, so the figures on stdout stay clean. */
export const progress = (text: string) => process.stderr.write(`${text}\n`);

export const ROUNDS = Math.max(1, Number(process.env.ROUNDS ?? 9));

export function spread(values: number[]): { min: number; median: number; max: number } {
  return { min: Math.min(...values), median: median(values), max: Math.max(...values) };
}

/**
 * One figure from paired rounds: `app[i]` and `reference[i]` were measured in the same round, next to each
 * other, so each round gives a ratio of its own; the figure's ratio is the median of those ratios.
 */
export function paired(
  what: string,
  app: number[],
  reference: number[],
  referenceName: string,
  unit: Figure['unit'],
  aim?: number,
  note?: string,
): Figure {
  const rounds = Math.min(app.length, reference.length);
  const ratios: number[] = [];
  for (let i = 0; i < rounds; i += 1) if (reference[i] > 0) ratios.push(app[i] / reference[i]);
  return {
    what,
    app: median(app),
    reference: median(reference),
    referenceName,
    unit,
    aim,
    note,
    ratios,
    appSpread: app.length ? spread(app) : undefined,
  };
}

/** One line of the results table. `ratio` is app / reference, left out where it means nothing. */
export interface Figure {
  what: string;
  app: number;
  reference: number | null;
  referenceName: string;
  unit: 'ms' | 'B' | 'KB' | '' | 'count';
  /** The aim: the app's figure at most this many times the reference (or at most this, for absolutes). */
  aim?: number;
  note?: string;
  /** Per-round ratios of paired measurements; when given, the ratio shown is their median. */
  ratios?: number[];
  /** The app's own spread over the rounds. */
  appSpread?: { min: number; median: number; max: number };
}
