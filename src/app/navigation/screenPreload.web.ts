// Browser: the screens' bundle parts are fetched one after another once the first screen has drawn and the
// page is idle, so a tab press later finds its screen ready without the start waiting for it.
const waiting: (() => void)[] = [];
let scheduled = false;

const idle: (run: () => void) => void =
  typeof requestIdleCallback === 'function'
    ? (run) => requestIdleCallback(run, { timeout: 3000 })
    : (run) => setTimeout(run, 200);

function loadNext(): void {
  const load = waiting.shift();
  if (!load) {
    scheduled = false;
    return;
  }
  load();
  idle(loadNext);
}

export function whenScreensMayLoad(load: () => void): void {
  waiting.push(load);
  if (!scheduled) {
    scheduled = true;
    idle(loadNext);
  }
}
