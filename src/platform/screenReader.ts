// What the app tells assistive technology about the page as a whole. On phones the system reader already
// follows the app's language and moves to a newly opened screen by itself, so there is nothing to do.

/** Keeps the document's language in step with the app's (the browser's `lang`). */
export function useDocumentLanguage(_code: string): void {}

/** Moves keyboard and reader focus to the heading of the screen that has just opened. */
export function focusScreenHeading(): void {}
