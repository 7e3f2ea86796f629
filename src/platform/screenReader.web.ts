// What the app tells assistive technology about the page as a whole: the page's language follows the app's,
// so a reader pronounces Turkish texts as Turkish, and after a navigation focus moves to the new screen's
// heading, so a reader starts there and Tab goes on from it.
import { useEffect } from 'react';

export function useDocumentLanguage(code: string): void {
  useEffect(() => {
    document.documentElement.lang = code;
  }, [code]);
}

/** The heading of the screen in view: the last visible level-one heading (a newer screen comes later). */
function screenHeading(): HTMLElement | undefined {
  const headings = Array.from(document.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]'));
  return headings
    .filter(
      (heading) =>
        heading.getClientRects().length > 0 &&
        !heading.closest('[aria-hidden="true"]') &&
        (heading.textContent ?? '').trim() !== '',
    )
    .at(-1);
}

function typing(element: Element | null): boolean {
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
}

export function focusScreenHeading(): void {
  // The new screen draws in the next frames; someone already typing on it keeps their place.
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (typing(document.activeElement)) return;
      const heading = screenHeading();
      if (!heading) return;
      if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
      heading.focus({ preventScroll: true });
    }, 50),
  );
}
