// The body of a table-ticket request: the record as compact JSON, its UTF-8 bytes in standard Base64,
// behind ten random characters drawn anew for every request. The backend strips the prefix and decodes
// the rest; the scanned text travels inside the JSON as a value, never in an address.

const PREFIX_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';
export const PREFIX_LENGTH = 10;
const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** UTF-8 bytes of a text (a lone surrogate becomes U+FFFD, as TextEncoder does). */
export function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (const char of text) {
    let code = char.codePointAt(0) ?? 0xfffd;
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000) {
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    } else {
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
    }
  }
  return bytes;
}

/** Standard Base64 with "=" padding. */
export function base64(bytes: readonly number[]): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b, c] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const triple = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += BASE64_ALPHABET[(triple >> 18) & 63] + BASE64_ALPHABET[(triple >> 12) & 63];
    out += b === undefined ? '=' : BASE64_ALPHABET[(triple >> 6) & 63];
    out += c === undefined ? '=' : BASE64_ALPHABET[triple & 63];
  }
  return out;
}

/** Ten characters from 0-9 and a-z; `random` gives numbers in [0, 1). */
export function randomPrefix(random: () => number = Math.random): string {
  let prefix = '';
  for (let i = 0; i < PREFIX_LENGTH; i += 1) {
    const index = Math.min(PREFIX_ALPHABET.length - 1, Math.floor(random() * PREFIX_ALPHABET.length));
    prefix += PREFIX_ALPHABET[index];
  }
  return prefix;
}

/** The body for a text: the prefix, then the Base64 of the text with each CR LF pair made one LF. */
export function encodeTableText(text: string, random: () => number = Math.random): string {
  return randomPrefix(random) + base64(utf8Bytes(text.replace(/\r\n/g, '\n')));
}

/** The body for a record, as compact JSON; its fields go out in the order the record lists them. */
export function encodeTableRequest(
  record: Record<string, unknown>,
  random: () => number = Math.random,
): string {
  return encodeTableText(JSON.stringify(record), random);
}
