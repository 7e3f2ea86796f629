// For work that a press sets off but the customer does not wait for (storing a counted product, drawing
// the rows around a list's new place): it waits until the press's own change has been drawn and the
// browser has handled what that frame queued behind it, so the screen answers first.

/** Where frames do not come (a page in the background), no longer than this. */
const FRAME_WAIT_MS = 100;

/**
 * Calls `run` after the next frame has been drawn and the tasks queued behind it have run (the frame after
 * it has begun), or after `FRAME_WAIT_MS` where no frame comes. Gives back a cancel.
 */
export function afterNextFrame(run: () => void): () => void {
  let done = false;
  let frame = 0;
  let task: ReturnType<typeof setTimeout> | undefined;
  const finish = () => {
    if (done) return;
    done = true;
    cancel();
    run();
  };
  const fallback = setTimeout(finish, FRAME_WAIT_MS);
  // A frame's callbacks run before it is drawn: the second frame's come after the first frame and what it
  // queued; the task queued from there runs once that second frame is drawn too.
  frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      task = setTimeout(finish, 0);
    });
  });
  function cancel() {
    clearTimeout(fallback);
    cancelAnimationFrame(frame);
    if (task !== undefined) clearTimeout(task);
  }
  return () => {
    done = true;
    cancel();
  };
}
