// Request and reply helpers shared by every route module of the demo backend.

import type { Context } from 'hono';

export type Loc = 'tr' | 'en';

/** One user-facing text in both languages. */
export type Texts = Record<Loc, string>;

export type BodyRecord = Record<string, unknown>;

/** Route path of a backend endpoint under the language prefix: "/tr/<name>" or "/en/<name>". */
export function api(name: string): string {
  return `/:loc{tr|en}/${name}`;
}

/** The request's language from its "/tr/" or "/en/" prefix; Turkish when there is none. */
export function locOf(c: Context): Loc {
  const fromParam = c.req.param('loc');
  if (fromParam === 'en' || fromParam === 'tr') return fromParam;
  const first = new URL(c.req.url).pathname.split('/')[1];
  return first === 'en' ? 'en' : 'tr';
}

function isRecord(value: unknown): value is BodyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The request body as a record: JSON (the app sends JSON, under a JSON content type, on every request) or
 * form-encoded (the web views post forms). Anything else, an empty body included, gives null.
 */
export async function readJsonBody(c: Context): Promise<BodyRecord | null> {
  let text: string;
  try {
    text = await c.req.text();
  } catch {
    return null;
  }
  if (text.trim() === '') return null;
  const type = (c.req.header('content-type') ?? '').toLowerCase();
  if (type.includes('application/x-www-form-urlencoded')) {
    const record: BodyRecord = {};
    for (const [key, value] of new URLSearchParams(text)) record[key] = value;
    return record;
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** A success envelope: `err` the number 0, `msg`, and the endpoint's own fields. */
export function ok(c: Context, msg: Texts | string = '', fields: BodyRecord = {}) {
  const text = typeof msg === 'string' ? msg : msg[locOf(c)];
  return c.json({ err: 0, msg: text, ...fields });
}

/** A refusal envelope: `err` the number 1 and the reason in the request's language. */
export function fail(c: Context, msg: Texts | string, fields: BodyRecord = {}) {
  const text = typeof msg === 'string' ? msg : msg[locOf(c)];
  return c.json({ err: 1, msg: text, ...fields });
}

/** A text field; numbers count as their decimal text. Absent, null and other kinds give undefined. */
export function textField(body: BodyRecord, key: string): string | undefined {
  const value = body[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A field that must be a non-blank text (or a number); gives the trimmed text or undefined. */
export function filledField(body: BodyRecord, key: string): string | undefined {
  const value = textField(body, key)?.trim();
  return value ? value : undefined;
}

/** A yes/no field as forms and the app send it: true, 1, "1", "true", "on" are yes. */
export function flagField(body: BodyRecord, key: string): boolean {
  const value = body[key];
  return value === true || value === 1 || value === '1' || value === 'true' || value === 'on';
}

/**
 * Longest accepted text of each named field, in characters; a longer one is refused, not cut. Every other
 * text field of every request (query values and body fields at any depth) is held to `DEFAULT_TEXT_LIMIT`.
 */
export const FIELD_LIMITS = {
  firstname: 50,
  lastname: 50,
  email: 100,
  phone: 20,
  password: 64,
  repassword: 64,
  refCode: 20,
  label: 50,
  name: 50,
  surname: 50,
  detail: 300,
  directions: 300,
  favName: 50,
  code: 30,
  not: 150,
  clientOrderKey: 64,
  clientTicketKey: 64,
  memberId: 20,
  memberid: 20,
  token: 64,
  phoneId: 200,
  comment: 500,
} as const;

/** The limit of a text field that has no limit of its own. */
export const DEFAULT_TEXT_LIMIT = 200;

/** Longest accepted field name; a request with a longer one is not read. */
export const MAX_FIELD_NAME = 64;

export type LimitedField = keyof typeof FIELD_LIMITS;

export function textLimitOf(field: string): number {
  return Object.prototype.hasOwnProperty.call(FIELD_LIMITS, field)
    ? FIELD_LIMITS[field as LimitedField]
    : DEFAULT_TEXT_LIMIT;
}

export type TextProblem = { field: string; limit: number } | 'unreadable';

/**
 * The first text in `value` (a record or list, at any depth) that is longer than the limit of the field
 * that holds it (a list's items count as their list's field), or a field name that is too long.
 */
export function overLongText(value: unknown, field = ''): TextProblem | undefined {
  const pending: [string, unknown][] = [[field, value]];
  while (pending.length > 0) {
    const [name, item] = pending.pop()!;
    if (typeof item === 'string') {
      const limit = textLimitOf(name);
      if (item.length > limit) return { field: name, limit };
    } else if (Array.isArray(item)) {
      for (const entry of item) pending.push([name, entry]);
    } else if (typeof item === 'object' && item !== null) {
      for (const [key, entry] of Object.entries(item)) {
        if (key.length > MAX_FIELD_NAME) return 'unreadable';
        pending.push([key, entry]);
      }
    }
  }
  return undefined;
}

/** The first of `fields` whose text is longer than its limit, if any. */
export function overLongField(body: BodyRecord, fields: readonly LimitedField[]): LimitedField | undefined {
  return fields.find((f) => {
    const value = body[f];
    return typeof value === 'string' && value.length > FIELD_LIMITS[f];
  });
}

/** The refusal of a text over its limit. */
export function tooLong(field: string, limit: number = textLimitOf(field)): Texts {
  return {
    tr: `Girdiğiniz metin çok uzun (${field}: en fazla ${limit} karakter).`,
    en: `The text you entered is too long (${field}: at most ${limit} characters).`,
  };
}

export const TEXTS = {
  badRequest: {
    tr: 'İstek okunamadı. Lütfen tekrar deneyin.',
    en: 'The request could not be read. Please try again.',
  },
  missingFields: {
    tr: 'Lütfen tüm alanları doldurun.',
    en: 'Please fill in all fields.',
  },
  systemError: {
    tr: 'İşlem sırasında bir hata oluştu. Lütfen tekrar deneyin.',
    en: 'An error occurred during the operation. Please try again.',
  },
  sessionExpired: {
    tr: 'Üyelik bilgileri hatalı ya da eksik. Lütfen yeniden giriş yapın.',
    en: 'Your membership information is incorrect or incomplete. Please login again.',
  },
  notFound: {
    tr: 'İstediğiniz adres bulunamadı.',
    en: 'The requested address was not found.',
  },
} satisfies Record<string, Texts>;
