// Browser: the screens' bundle parts are all requested in the first idle moment after the first screen has
// drawn (they are small and load side by side), so a tab press later finds its screen ready without the
// start waiting for it.
const waiting: (() => void)[] = [];
let scheduled = false;

const idle: (run: () => void) => void =
  typeof requestIdleCallback === 'function'
    ? (run) => requestIdleCallback(run, { timeout: 2000 })
    : (run) => setTimeout(run, 200);

function loadAll(): void {
  scheduled = false;
  for (const load of waiting.splice(0)) load();
}

export function whenScreensMayLoad(load: () => void): void {
  waiting.push(load);
  if (!scheduled) {
    scheduled = true;
    idle(loadAll);
  }
}
