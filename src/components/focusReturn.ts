// Phones: the system returns the focus after a window closes.

/** Remembers what has the focus now; the function it gives back focuses it again (the browser only). */
export function captureFocus(): () => void {
  return () => undefined;
}
