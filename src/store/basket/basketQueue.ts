// Basket changes run one at a time: each read-modify-write of "@basket" finishes before the next reads,
// so quick repeated taps on plus or minus each count once, whatever order the store completes in.
//
// Changes of one kind that arrive while the queue is busy wait together in one batch: a burst of 100
// presses costs one read and one write, not 100 of each. A batch only takes changes while it is the last
// thing queued and has not started, so nothing overtakes a task queued before it.

let tail: Promise<unknown> = Promise.resolve();

interface OpenBatch {
  run: (items: never[]) => Promise<void>;
  items: unknown[];
  done: Promise<void>;
}

/** The batch that new items may still join; closed by any later task and when the batch starts. */
let open: OpenBatch | null = null;

export function inBasketQueue<T>(task: () => Promise<T>): Promise<T> {
  open = null;
  const run = tail.then(task);
  // A failed change must not stop the ones queued after it.
  tail = run.catch(() => undefined);
  return run;
}

/**
 * Queues `item` for `run`, together with the items queued for the same `run` right before it. Resolves
 * (or fails) with the batch that carried it.
 */
export function inBasketBatch<T>(item: T, run: (items: T[]) => Promise<void>): Promise<void> {
  if (open && open.run === run) {
    open.items.push(item);
    return open.done;
  }
  const items: T[] = [item];
  const batch: OpenBatch = { run: run as OpenBatch['run'], items, done: Promise.resolve() };
  batch.done = inBasketQueue(async () => {
    if (open === batch) open = null;
    await run(items);
  });
  open = batch;
  return batch.done;
}
