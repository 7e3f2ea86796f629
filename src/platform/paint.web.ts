// When a screen that was just drawn has been painted. In the browser the frame callbacks of a frame run
// once the frame before it has been painted, so the second frame callback from now runs after the paint of
// what is being drawn now; the task it queues then waits behind what the page had queued by the paint
// (input, messages), so the work that follows never stands between the paint and them. A page out of view
// paints nothing (and holds frame callbacks back), so there nothing waits; frames that do not come within
// a moment do not hold anything up either.

/** The longest wait for the frames. */
const FRAME_WAIT_MS = 100;

/** Calls `then` once the frame being drawn has been painted. Gives back the way to call it off. */
export function whenPainted(then: () => void): () => void {
  let done = false;
  let frame = 0;
  let queued: ReturnType<typeof setTimeout> | undefined;
  const finish = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    then();
  };
  const timer = setTimeout(finish, FRAME_WAIT_MS);
  frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      queued = setTimeout(finish, 0);
    });
  });
  return () => {
    done = true;
    clearTimeout(timer);
    if (queued !== undefined) clearTimeout(queued);
    cancelAnimationFrame(frame);
  };
}

/** Resolves once the frame being drawn has been painted. */
export function afterPaint(): Promise<void> {
  if (typeof document === 'undefined' || document.visibilityState !== 'visible') return Promise.resolve();
  return new Promise((resolve) => {
    whenPainted(resolve);
  });
}
