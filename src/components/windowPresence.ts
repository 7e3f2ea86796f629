// A modal window is drawn only while it is open, and until its closing animation has ended. In the browser
// react-native-web draws a closed Modal too (an element of its own on the page, and its whole content drawn
// again with every redraw of the screen), so a screen with closed windows paid for them on every visit.
import { useCallback, useState } from 'react';

/**
 * Whether the window's Modal is drawn, and the Modal's `onDismiss`, which ends the drawing once the window
 * has closed. Where the platform never reports the end (Android's Modal, which draws nothing closed), the
 * Modal stays drawn after the first opening, as before.
 */
export function useWindowPresence(visible: boolean): { drawn: boolean; onDismiss: () => void } {
  const [open, setOpen] = useState(visible);
  // Opening shows it in the same redraw.
  if (visible && !open) setOpen(true);
  const onDismiss = useCallback(() => setOpen(false), []);
  return { drawn: open || visible, onDismiss };
}
