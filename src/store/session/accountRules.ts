// Rules of the account forms, kept apart from the actions so they can be tested with tables.

// Local part: dot-separated runs of characters other than ()<>[]\.,;:@" and white space, or anything
// between double quotes. Domain: an IPv4 address in square brackets, or dot-terminated labels of ASCII
// letters, digits and hyphens followed by a final label of at least two ASCII letters.
const EMAIL_PATTERN =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|"[\s\S]+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/;

/** Tested on the text exactly as typed: blanks around it make it invalid. */
export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** A record as it may be kept in "@userdata": never with the password or its repetition. */
export function withoutPasswords<T extends Record<string, unknown>>(
  record: T,
): Omit<T, 'password' | 'repassword'> {
  const { password: _password, repassword: _repassword, ...rest } = record;
  return rest;
}

/**
 * Whether a typed activation or reset code may go on to the backend. The backend is the judge: a code is
 * compared here only when a reply carried one, letters without regard to case.
 */
export function codePassesLocalCheck(typed: string, expected: string | undefined | null): boolean {
  if (expected === undefined || expected === null || expected === '') return true;
  return typed.toLowerCase() === expected.toLowerCase();
}
