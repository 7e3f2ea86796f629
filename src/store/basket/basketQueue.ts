// Basket changes run one at a time: each read-modify-write of "@basket" finishes before the next reads,
// so quick repeated taps on plus or minus each count once, whatever order the store completes in.

let tail: Promise<unknown> = Promise.resolve();

export function inBasketQueue<T>(task: () => Promise<T>): Promise<T> {
  const run = tail.then(task);
  // A failed change must not stop the ones queued after it.
  tail = run.catch(() => undefined);
  return run;
}
