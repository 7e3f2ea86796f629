// Comparing a typed code with one the backend handed back. Only a code that came in a reply is compared
// here; otherwise the backend checks the typed code itself.

/** Letters count without regard to case. No expected code: nothing to compare locally. */
export function codeMatches(typed: string, expected: string | undefined | null): boolean {
  if (!expected) return false;
  return typed.toLocaleLowerCase('en') === expected.toLocaleLowerCase('en');
}
