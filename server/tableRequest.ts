// Reading a table-ticket request body: ten characters of 0-9 and a-z, then the standard Base64 of the
// record's JSON text in UTF-8. Anything else is not a request (null), never a server error.
import type { BodyRecord } from './http';

const PREFIX = /^[0-9a-z]{10}/;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export function decodeTableRequest(body: string): BodyRecord | null {
  if (!PREFIX.test(body)) return null;
  const encoded = body.slice(10);
  if (encoded === '' || !BASE64.test(encoded)) return null;
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(encoded, 'base64'));
  } catch {
    return null;
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as BodyRecord)
      : null;
  } catch {
    return null;
  }
}
