// In the browser a window that closes gives the focus back to what opened it. A window that opens after
// the one its trigger sat in has gone (a notice after the card page closed) would find nothing to return
// to, so whoever opens it remembers the trigger itself.

/** Remembers what has the focus now; the function it gives back focuses it again, if it is still there. */
export function captureFocus(): () => void {
  const element = typeof document === 'undefined' ? null : document.activeElement;
  return () => {
    // After the closing window is gone: its own focus handling runs first.
    setTimeout(() => {
      if (element instanceof HTMLElement && element !== document.body && document.contains(element)) {
        element.focus();
      }
    }, 0);
  };
}
