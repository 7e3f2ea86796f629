// In the browser a modal window is a dialog. react-native-web takes the dialog role away from a window
// while another one stands above it (a notice over a code window) but leaves it marked modal, which leaves
// a modal element without a role and its content outside any landmark. Here the window below stays a
// dialog, no longer modal while covered, and is modal again once it is the top one.
import { useCallback, useRef } from 'react';

const COVERED = 'data-covered-dialog';

function watch(element: HTMLElement): MutationObserver {
  const observer = new MutationObserver(() => {
    if (element.getAttribute('role') === null) {
      element.setAttribute('role', 'dialog');
      element.removeAttribute('aria-modal');
      element.setAttribute(COVERED, '');
    } else if (element.hasAttribute(COVERED)) {
      element.removeAttribute(COVERED);
      element.setAttribute('aria-modal', 'true');
    }
    // Our own changes are not news.
    observer.takeRecords();
  });
  observer.observe(element, { attributes: true, attributeFilter: ['role'] });
  return observer;
}

/** The ref to hand the window's Modal: it watches the element react-native-web draws the dialog with. */
export function useModalSemantics(): (element: unknown) => void {
  const observer = useRef<MutationObserver | null>(null);
  return useCallback((element: unknown) => {
    observer.current?.disconnect();
    observer.current = null;
    if (element instanceof HTMLElement && typeof MutationObserver !== 'undefined') {
      observer.current = watch(element);
    }
  }, []);
}
