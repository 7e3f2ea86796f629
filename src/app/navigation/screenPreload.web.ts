// Browser: the screens' bundle parts are fetched after the first screen has drawn (the root says so once
// the navigation is ready), a few at a time in idle moments, so they never compete with the start and a
// tab press later finds its screen ready. A visit to a screen fetches its part at once, whatever the queue.
const waiting: (() => void | Promise<unknown>)[] = [];
let allowed = false;
let running = 0;

/** Parts fetched side by side; each finished part lets the next one start in the next idle moment. */
const AT_ONCE = 3;

const idle: (run: () => void) => void =
  typeof requestIdleCallback === 'function'
    ? (run) => requestIdleCallback(run, { timeout: 1500 })
    : (run) => setTimeout(run, 100);

function next(): void {
  while (allowed && running < AT_ONCE && waiting.length > 0) {
    const load = waiting.shift();
    if (!load) break;
    running += 1;
    Promise.resolve()
      .then(load)
      .catch(() => undefined)
      .finally(() => {
        running -= 1;
        idle(next);
      });
  }
}

/** `load` starts the part's fetch and resolves when it arrived (or failed). */
export function whenScreensMayLoad(load: () => void | Promise<unknown>): void {
  waiting.push(load);
  if (allowed) idle(next);
}

/** The first screen has drawn: the queued parts may be fetched from now on. */
export function allowScreenPreload(): void {
  if (allowed) return;
  allowed = true;
  idle(next);
}
