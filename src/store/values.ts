// Small readings of the loosely typed values that forms, the backend and the local store hand the stores.

/** Absent, null or the empty text: what the forms and the backend mean by "not given". */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A text or a number as text; anything else reads as absent. */
export function optionalText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The text a value is stored as: texts as they are, numbers and flags written out, nothing as "". */
export function storedText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
