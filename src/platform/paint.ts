// When a screen that was just drawn has been painted. Phones draw natively, so nothing waits there (see
// paint.web.ts for the browser).

/** Calls `then` once the frame being drawn has been painted (on phones, in the next moment). */
export function whenPainted(then: () => void): () => void {
  const timer = setTimeout(then, 0);
  return () => clearTimeout(timer);
}

/** Resolves once the frame being drawn has been painted; on phones at once. */
export function afterPaint(): Promise<void> {
  return Promise.resolve();
}
