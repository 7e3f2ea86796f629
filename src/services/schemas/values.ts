// The shapes of texts that reach the app from outside (the device store, a web address): ids, decimal
// amounts, bounded plain texts. Stored values and route parameters are checked with the same pieces.
import * as v from 'valibot';

/** Control characters other than tab and line breaks: never part of a name, a code or an id. */
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f]/;

const DECIMAL = /^\s*\d{1,9}([.,]\d{1,4})?\s*$/;

/** A text of at most `limit` characters with no control characters. */
export const plainText = (limit: number) =>
  v.pipe(
    v.string(),
    v.maxLength(limit),
    v.check((text) => !CONTROL.test(text)),
  );

/** Decimal digits only, 1 to `limit` of them. */
export const digits = (limit: number) => v.pipe(v.string(), v.regex(new RegExp(`^\\d{1,${limit}}$`)));

/** An amount as decimal text ("9.90", "9,90"). */
export const decimalText = v.pipe(v.string(), v.regex(DECIMAL));

/** An amount as decimal text, or the empty text. */
export const decimalOrEmpty = v.union([v.literal(''), decimalText]);

/** An amount as a non-negative number or as decimal text. */
export const amount = v.union([v.pipe(v.number(), v.finite(), v.minValue(0)), decimalText]);

/** A text that is one of the given ones. */
export const oneOf = <const T extends readonly [string, ...string[]]>(...values: T) => v.picklist(values);

/** A date-time text that parses back to a moment. */
export const dateTimeText = v.pipe(
  v.string(),
  v.maxLength(40),
  v.check((text) => text !== '' && !Number.isNaN(new Date(text).getTime())),
);

/** A JSON text whose parsed value passes `schema`. */
export const jsonText = <S extends v.GenericSchema>(schema: S) => v.pipe(v.string(), v.parseJson(), schema);
