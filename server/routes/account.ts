// Account endpoints: login, registration and profile save, SMS activation, password recovery, and the
// order save that the checkout sends. Every refusal is `{ err: 1, msg }` in the request's language.

import { randomBytes } from 'node:crypto';

import type { Context, Hono } from 'hono';

import { type CodeCheck, checkCode, issueCode } from '../codes';
import { branchById } from '../fixtures/branches';
import { LATEST_APP_VERSION, LEVELS } from '../fixtures/members';
import { isOnlineCard, paymentMethodNamed } from '../fixtures/payments';
import { promoByCode } from '../fixtures/promos';
import {
  type BodyRecord,
  FIELD_LIMITS,
  type Texts,
  TEXTS,
  api,
  fail,
  filledField,
  flagField,
  locOf,
  ok,
  overLongField,
  readJsonBody,
  textField,
  tooLong,
} from '../http';
import {
  type Country,
  type DemoContext,
  type DemoMember,
  type DemoOrder,
  type DemoOrderItem,
  type LoginRecord,
  memberBySession,
} from '../state';
import { checkOrderLines } from '../orderLines';
import { checkCodeUse, payableAmount, placeOrder } from './checkout';

/**
 * The `satisfies` check holds each entry to the `Texts` shape while keeping the exact key names,
 * so a misspelt `T.something` fails to compile. A plain `Record<string, Texts>` annotation would
 * let it through.
 */
const T = {
  loginFailed: {
    tr: 'E-posta adresiniz veya şifreniz hatalı.',
    en: 'Your e-mail address or password is incorrect.',
  },
  emailNotValid: { tr: 'Lütfen geçerli bir E-posta girin.', en: 'Please enter a valid e-mail address.' },
  phoneNotValid: {
    tr: 'Lütfen geçerli bir telefon numarası girin.',
    en: 'Please enter a valid phone number.',
  },
  passwordMatch: {
    tr: 'Şifre ve şifre tekrarı aynı değil.',
    en: 'Password and repeat password are not the same.',
  },
  passwordShort: {
    tr: 'Şifreniz en az 6 karakter olmalıdır.',
    en: 'Your password must be at least 6 characters long.',
  },
  agreement: {
    tr: 'Üyelik sözleşmesi ve KVKK aydınlatma metnini onaylayın.',
    en: 'Confirm the membership agreement and TPDPL text.',
  },
  locationNotValid: { tr: 'Lütfen ülke seçin.', en: 'Please choose a country.' },
  emailTaken: {
    tr: 'Bu e-posta adresiyle kayıtlı bir üyelik bulunuyor.',
    en: 'There is already a membership with this e-mail address.',
  },
  phoneTaken: {
    tr: 'Bu telefon numarasıyla kayıtlı bir üyelik bulunuyor.',
    en: 'There is already a membership with this phone number.',
  },
  refCodeUnknown: { tr: 'Referans kodu bulunamadı.', en: 'The referral code was not found.' },
  registered: {
    tr: 'Üyeliğiniz oluşturuldu.',
    en: 'Your membership has been created.',
  },
  profileSaved: { tr: 'Bilgileriniz güncellendi.', en: 'Your information has been updated.' },
  alreadyActive: { tr: 'Üyeliğiniz zaten aktif.', en: 'Your membership is already active.' },
  activated: { tr: 'Üyeliğiniz aktifleştirildi.', en: 'Your membership has been activated.' },
  codeMissing: { tr: 'Lütfen size gönderilen kodu girin.', en: 'Please enter the code we sent you.' },
  codeWrong: {
    tr: 'Girdiğiniz kod hatalı. Lütfen kontrol edip tekrar deneyin.',
    en: 'The code you entered is wrong. Please check it and try again.',
  },
  codeExpired: {
    tr: 'Kodun süresi doldu. Lütfen yeni bir kod isteyin.',
    en: 'The code has expired. Please ask for a new one.',
  },
  noMemberForPhone: {
    tr: 'Bu telefon numarasıyla kayıtlı bir üyelik bulunamadı.',
    en: 'No membership was found with this phone number.',
  },
  memberUnknown: {
    tr: 'Üyelik bilgisi bulunamadı. Lütfen işleme baştan başlayın.',
    en: 'The membership was not found. Please start again.',
  },
  passwordChanged: {
    tr: 'Şifreniz güncellendi. Yeni şifrenizle giriş yapabilirsiniz.',
    en: 'Your password has been updated. You can log in with your new password.',
  },
  notActivated: {
    tr: 'Sipariş verebilmek için üyeliğinizi aktifleştirmeniz gerekiyor.',
    en: 'Please activate your membership before placing an order.',
  },
  paymentNull: { tr: 'Lütfen ödeme şeklini seçin.', en: 'Please select the payment method.' },
  basketEmpty: { tr: 'Sepetinizde ürün bulunmuyor.', en: 'There are no products in your basket.' },
  codeUsed: {
    tr: 'Bu fırsat kodunu daha önce kullandınız.',
    en: 'You have already used this opportunity code.',
  },
  feeMismatch: {
    tr: 'Teslimat ücreti adresinize uymuyor. Lütfen sepetinizi kontrol edin.',
    en: 'The delivery fee does not match your address. Please check your basket.',
  },
  amountMismatch: {
    tr: 'Sepet tutarı ürünlerle uyuşmuyor. Lütfen sepetinizi kontrol edin.',
    en: 'The basket total does not match its products. Please check your basket.',
  },
  addressUnknown: {
    tr: 'Gönderim için uygun bir adres seçmediniz.',
    en: 'You did not choose a suitable delivery address.',
  },
  branchNotServing: {
    tr: 'Seçtiğiniz şube bu adrese şu an hizmet vermiyor.',
    en: 'The chosen branch does not deliver to this address at the moment.',
  },
  notEnoughPoints: { tr: 'Yeterli puanınız bulunmuyor.', en: 'You do not have enough points.' },

  pointsWithCode: {
    tr: 'Tavelo Puan ve fırsat kodu aynı siparişte kullanılamaz.',
    en: 'Tavelo Points and an opportunity code cannot be used in the same order.',
  },
  branchUnknown: { tr: 'Şube bulunamadı.', en: 'The branch was not found.' },
  paymentNotAccepted: {
    tr: 'Seçtiğiniz ödeme şekli bu şubede kullanılamıyor.',
    en: 'The chosen payment method is not accepted at this branch.',
  },
  orderSaved: { tr: 'Siparişiniz alındı.', en: 'Your order has been received.' },
  loginLocked: {
    tr: 'Çok fazla hatalı giriş denemesi yapıldı. Lütfen 15 dakika sonra tekrar deneyin.',
    en: 'Too many failed login attempts. Please try again in 15 minutes.',
  },
  codeLimit: {
    tr: 'Bu telefon numarasına çok fazla kod gönderildi. Lütfen bir saat sonra tekrar deneyin.',
    en: 'Too many codes have been sent to this phone number. Please try again in an hour.',
  },
} satisfies Record<string, Texts>;

/**
 * Shows the first three and last two digits of a normalised number: "5321112233" becomes "0532 ***
 * ** 33". The zero is put back because stored numbers don't carry it.
 */
function codeSent(kind: 'activation' | 'reset', phone: string): Texts {
  const masked = `0${phone.slice(0, 3)} *** ** ${phone.slice(-2)}`;
  return kind === 'activation'
    ? {
        tr: `Aktivasyon kodunuz ${masked} numaralı telefonunuza gönderildi.`,
        en: `Your activation code has been sent to ${masked}.`,
      }
    : {
        tr: `Şifre yenileme kodunuz ${masked} numaralı telefonunuza gönderildi.`,
        en: `Your password reset code has been sent to ${masked}.`,
      };
}

/**
 * One text for each result of `checkCode` other than "ok". The `Record` over `Exclude` makes a new
 * `CodeCheck` value a compile error until it gets a text here. A code that was never issued reads
 * the same as an expired one.
 */
const CODE_REFUSAL: Record<Exclude<CodeCheck, 'ok'>, Texts> = {
  none: T.codeExpired,
  expired: T.codeExpired,
  locked: {
    tr: 'Kod çok fazla kez hatalı girildi. Lütfen bir saat sonra yeni bir kod isteyin.',
    en: 'The code was entered wrongly too many times. Please ask for a new one in an hour.',
  },
  wrong: T.codeWrong,
};

const EMAIL = /^[^\s@<>()[\]\\.,;:"]+(\.[^\s@<>()[\]\\.,;:"]+)*@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;
/**
 * Shared by registration, profile save and password reset. The number is also written out in the
 * `passwordShort` text, so change both together.
 */
const MIN_PASSWORD = 6;

/** Ten digits without the country code or a leading zero: "0532 111 22 33" gives "5321112233". */
export function normalisePhone(raw: string): string {
  // Spaces, brackets, dashes and a leading plus sign all go first, so the length tests below count
  // digits only.
  const digits = raw.replace(/\D/g, '');
  // The prefix is cut only when the total length fits as well. "+90 532 111 22 33" has 12 digits
  // and gives "5321112233", while a ten-digit number that happens to start with 90 stays whole.
  if (digits.length === 12 && digits.startsWith('90')) return digits.slice(2);
  if (digits.length === 11 && digits.startsWith('0')) return digits.slice(1);
  // Any other length comes back as bare digits, not as an error. Registration then refuses it
  // through `phoneFits`, and the forgotten-phone route simply finds no member with it.
  return digits;
}

/** Türkiye takes mobile numbers (5xx); Northern Cyprus any ten-digit number. */
function phoneFits(phone: string, location: Country): boolean {
  return location === 1 ? /^5\d{9}$/.test(phone) : /^\d{10}$/.test(phone);
}

/**
 * Accepts the number or the string form, since JSON bodies and query strings both come through
 * here. `undefined` covers both a missing and an unknown value; callers that treat the two
 * differently must test for absence themselves, as `registerMember` does.
 */
function countryOf(value: unknown): Country | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const text = String(value);
  return text === '1' ? 1 : text === '2' ? 2 : undefined;
}

/** Whether `version` ("1.0.3") is older than the current app version. */
function isOlderVersion(version: string, latest: string): boolean {
  // "1.0.3" becomes [1, 0, 3]. A part that doesn't start with a number counts as 0, so an odd
  // version string never yields NaN, which would break the comparisons.
  const parts = (v: string) => v.split('.').map((p) => Number.parseInt(p, 10) || 0);
  const [a, b] = [parts(version), parts(latest)];
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    // The first differing part decides, compared as numbers, so "1.9" is older than "1.10". A
    // missing part counts as 0, which makes "1.2" and "1.2.0" equal.
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) < (b[i] ?? 0);
  }
  return false;
}

/** The login reply: the whole profile as the app stores it, never the password. */
function profileReply(member: DemoMember, version: string | undefined) {
  // Sent twice in the reply, as `sms_activation` and as `activation`; both come from this one
  // value so they can't disagree.
  const activation = member.activated ? '1' : '0';
  // `latestVersion` is 0 only when the app sent a version and it is older than the current one. A
  // login without a version gets 1.
  return {
    firstname: member.firstname,
    lastname: member.lastname,
    email: member.email,
    phone: member.phone,
    birthday: member.birthday,
    sms: member.sms,
    emsg: member.emsg,
    token: member.token,
    memberID: member.memberID,
    vip: member.vip,
    point: member.point,
    loyalty: member.loyalty,
    level: member.level,
    loyaltyTotal: member.loyaltyTotal,
    loyaltyUpLimit: member.loyaltyUpLimit,
    latestVersion: version && isOlderVersion(version, LATEST_APP_VERSION) ? 0 : 1,
    location: member.location,
    refCode: member.refCode,
    address: member.address,
    sms_activation: activation,
    activation,
  };
}

export const LOGIN_MAX_FAILURES = 10;
/**
 * Serves both as the span in which failures are counted and as the length of the lock. The
 * `loginLocked` text names 15 minutes, so it has to change along with this value.
 */
export const LOGIN_WINDOW_MS = 15 * 60 * 1000;

/** The account's wrong passwords of the last 15 minutes, and its lock. */
export function loginRecordOf(ctx: DemoContext, email: string): LoginRecord {
  // The comparison is exact, so callers must pass the address in lower case, as the login route
  // does. Otherwise two spellings of one address would be counted separately.
  let record = ctx.state.logins.find((r) => r.email === email);
  if (!record) {
    // A `lockedUntil` of 0 means not locked, because the current time is past it.
    record = { email, failures: [], lockedUntil: 0 };
    ctx.state.logins.push(record);
  }
  const now = ctx.now();
  // Old failures are dropped on each read, so callers should fetch the record through this
  // function before counting. A failure exactly 15 minutes old no longer counts.
  record.failures = record.failures.filter((at) => now - at < LOGIN_WINDOW_MS);
  return record;
}

/** Counts a wrong password of the account; the tenth within 15 minutes locks it for 15 minutes. */
export function countWrongPassword(ctx: DemoContext, record: LoginRecord): void {
  record.failures.push(ctx.now());
  // Expects a record whose old failures `loginRecordOf` has just removed; the length is then the
  // count within the window. With nine recent failures, this push makes ten and the lock starts.
  if (record.failures.length >= LOGIN_MAX_FAILURES) {
    record.lockedUntil = ctx.now() + LOGIN_WINDOW_MS;
    // The list is emptied when the lock starts, so after it ends the account has ten fresh
    // attempts instead of being locked again by the next mistake.
    record.failures = [];
  }
}

/** Whether the account is locked after too many wrong passwords. */
export function isLocked(ctx: DemoContext, record: LoginRecord): boolean {
  // The lock ends by itself at `lockedUntil`; nothing has to clear it.
  return ctx.now() < record.lockedUntil;
}

/**
 * 16 random bytes written as 32 hexadecimal characters. Used for a new member's session and again
 * after a password reset.
 */
function newToken(): string {
  return randomBytes(16).toString('hex');
}

/** Common checks of a member-save body; gives the refusal, if any. */
function profileProblem(
  ctx: DemoContext,
  email: string,
  password: string,
  self: DemoMember | undefined,
): Texts | undefined {
  // The first problem found is the one reported, and the cheap format checks come before the
  // search through the members.
  if (!EMAIL.test(email)) return T.emailNotValid;
  if (password.length < MIN_PASSWORD) return T.passwordShort;
  const lower = email.toLowerCase();
  // `self` is the member being edited, left out so that saving a profile with an unchanged address
  // isn't refused as taken. Registration passes `undefined`, so the whole list is compared. Case
  // is ignored on both sides.
  if (ctx.state.members.some((m) => m !== self && m.email.toLowerCase() === lower)) return T.emailTaken;
  return undefined;
}

/**
 * Runs without awaiting anything, so no other request can add the same e-mail or phone between the
 * checks and the push at the end. An `await` added in between would break that.
 */
function registerMember(c: Context, ctx: DemoContext, body: BodyRecord) {
  const fields = ['firstname', 'lastname', 'email', 'phone', 'password', 'repassword'] as const;
  // The names on the left take the values by position, so their order must match `fields`.
  const [firstname, lastname, email, phoneRaw, password, repassword] = fields.map((f) =>
    filledField(body, f),
  );
  if (!firstname || !lastname || !email || !phoneRaw || !password || !repassword) {
    return fail(c, TEXTS.missingFields);
  }
  // The password is read with `textField`, as in login, profile save and password reset. All of
  // them must read it the same way, or a password stored by one could fail the comparison in
  // another.
  const typedPassword = textField(body, 'password') ?? '';
  if (typedPassword !== textField(body, 'repassword')) return fail(c, T.passwordMatch);
  if (!flagField(body, 'agreement')) return fail(c, T.agreement);
  // A body without `location` means country 1. One that sends an empty or unknown value is refused
  // instead of falling back to the default.
  const location = body.location === undefined ? 1 : countryOf(body.location);
  if (!location) return fail(c, T.locationNotValid);
  // From here on only the normalised number is used, so "0532 111 22 33" and "+90 532 111 22 33"
  // meet the same stored phone in the duplicate check.
  const phone = normalisePhone(phoneRaw);
  if (!phoneFits(phone, location)) return fail(c, T.phoneNotValid);
  const problem = profileProblem(ctx, email, typedPassword, undefined);
  if (problem) return fail(c, problem);
  if (ctx.state.members.some((m) => m.phone === phone)) return fail(c, T.phoneTaken);
  // A removed account's phone cannot register again.
  if (ctx.state.removedPhones.includes(phone)) return fail(c, T.phoneTaken);
  const refCode = filledField(body, 'refCode');
  // Case is ignored when matching a referral code.
  const referrer = refCode
    ? ctx.state.members.find((m) => m.refCode.toLowerCase() === refCode.toLowerCase())
    : undefined;
  // A typed code that matches nobody stops the registration, so the customer can correct it before
  // the account exists without a referrer.
  if (refCode && !referrer) return fail(c, T.refCodeUnknown);

  // The number is taken only after the last refusal, so rejected attempts use up no member
  // numbers.
  const memberID = String(ctx.state.nextMemberId);
  ctx.state.nextMemberId += 1;
  const first = LEVELS[0];
  // The member starts inactive, and `saveOrder` refuses orders until `updateActivation` sets the
  // flag. The member's own referral code is up to six letters A to Z of the upper-cased first name
  // plus the member number: "Ayşe" with number 12 gives "AYE12", as "Ş" is outside A to Z. A name
  // with no such letters gives "TVL12". The number keeps codes of members with the same name
  // apart.
  const member: DemoMember = {
    memberID,
    firstname,
    lastname,
    email,
    phone,
    password: typedPassword,
    token: newToken(),
    location,
    birthday: '',
    sms: flagField(body, 'sms') ? '1' : '0',
    emsg: flagField(body, 'emsg') ? '1' : '0',
    activated: false,
    vip: '0',
    point: 0,
    level: first.code,
    loyalty: first.name,
    loyaltyTotal: 0,
    loyaltyUpLimit: first.upLimit,
    refCode: `${
      firstname
        .toLocaleUpperCase('tr')
        .replace(/[^A-Z]/g, '')
        .slice(0, 6) || 'TVL'
    }${memberID}`,
    referredBy: referrer?.memberID,
    address: [],
    pointMovements: [],
  };
  ctx.state.members.push(member);
  return ok(c, T.registered, { token: member.token, memberid: memberID, phone });
}

function updateMember(c: Context, ctx: DemoContext, body: BodyRecord) {
  // The member comes from the session pair, not from the e-mail in the body, so the e-mail itself
  // can be changed here. The phone is not updated by this save.
  const member = memberBySession(ctx.state, body.memberId, body.token);
  if (!member) return fail(c, TEXTS.sessionExpired);
  const firstname = filledField(body, 'firstname');
  const lastname = filledField(body, 'lastname');
  const email = filledField(body, 'email');
  const password = textField(body, 'password') ?? '';
  if (!firstname || !lastname || !email || password.trim() === '') return fail(c, TEXTS.missingFields);
  const problem = profileProblem(ctx, email, password, member);
  // Every check is done before the first assignment, so a refused save leaves the profile wholly
  // as it was.
  if (problem) return fail(c, problem);
  member.firstname = firstname;
  member.lastname = lastname;
  member.email = email;
  member.password = password;
  // The profile sends "" or 1 as loaded, true or false once tapped; a missing permission stays as it was.
  if ('sms' in body) member.sms = flagField(body, 'sms') ? '1' : '0';
  if ('emsg' in body) member.emsg = flagField(body, 'emsg') ? '1' : '0';
  return ok(c, T.profileSaved, {
    token: member.token,
    memberid: member.memberID,
    phone: member.phone,
  });
}

// ---- order save ------------------------------------------------------------------------------------

type Check = (value: unknown) => boolean;

const isText: Check = (v) => typeof v === 'string';
/**
 * Takes a finite number from 0 up, or a string such as "12" or "12.50". "12,50", "-1" and an empty
 * string are refused, so `num` can later parse the value without giving NaN.
 */
const isDecimal = (v: unknown) =>
  (typeof v === 'number' && Number.isFinite(v) && v >= 0) ||
  (typeof v === 'string' && /^\d+(\.\d+)?$/.test(v.trim()));
const isId: Check = (v) =>
  (typeof v === 'string' && v.trim() !== '') || (typeof v === 'number' && Number.isFinite(v));
/**
 * Whole numbers from 1 up, as a number or a string. "0" and "01" both fail because the string must
 * start with 1 to 9.
 */
const isCount = (v: unknown) =>
  (typeof v === 'number' && Number.isInteger(v) && v >= 1) || (typeof v === 'string' && /^[1-9]\d*$/.test(v));

/** The fields of the order record and the form the checkout sends each in. */
const ORDER_FIELDS: [string, Check][] = [
  ['restaurant', (v) => typeof v === 'string' && /^\d+$/.test(v)],
  ['memberId', isText],
  ['token', isText],
  ['payment', isText],
  ['not', (v) => typeof v === 'string' && v.length <= FIELD_LIMITS.not],
  ['addressId', isText],
  ['servis', (v) => v === 0 || v === 1],
  ['soyasos', (v) => v === 0 || v === 1],
  ['puan', (v) => typeof v === 'string' && /^\d*$/.test(v)],
  ['servistipi', (v) => v === '1' || v === '2'],
  ['deliveryType', (v) => v === 1 || v === 2 || v === ''],
  ['deliveryPrice', (v) => v === 0 || (typeof v === 'string' && isDecimal(v))],
  ['teslimsaati', isText],
  ['amount', (v) => typeof v === 'number' && Number.isFinite(v) && v > 0],
  ['items', (v) => v === null || Array.isArray(v)],
  ['codes', (v) => Array.isArray(v) && v.length <= 1 && v.every((code) => typeof code === 'string')],
  ['platform', (v) => typeof v === 'string' && v !== ''],
  ['locale', (v) => v === 'tr' || v === 'en'],
];

/**
 * The same kind of table for one basket line. `menu` must be present even when nothing was chosen,
 * as an empty array; each entry in it needs its own code, name and price.
 */
const ITEM_FIELDS: [string, Check][] = [
  ['itemcode', isId],
  ['itemprice', isDecimal],
  ['quantity', isCount],
  ['promoid', (v) => typeof v === 'string' || typeof v === 'number'],
  ['promocode', isText],
  [
    'menu',
    (v) =>
      Array.isArray(v) &&
      v.every(
        (o: unknown) =>
          typeof o === 'object' &&
          o !== null &&
          isId((o as BodyRecord).itemcode) &&
          typeof (o as BodyRecord).itemname === 'string' &&
          isDecimal((o as BodyRecord).itemprice),
      ),
  ],
];

/**
 * Gives the name of the first field, in table order, that is absent or has the wrong form, and
 * `undefined` when all fit. An absent field fails even if its check would accept `undefined`.
 */
function badField(record: BodyRecord, fields: [string, Check][]): string | undefined {
  return fields.find(([name, check]) => !(name in record) || !check(record[name]))?.[0];
}

function invalidOrder(name: string): Texts {
  return {
    tr: `Sipariş bilgileri eksik ya da hatalı (${name}). Lütfen tekrar deneyin.`,
    en: `The order details are missing or invalid (${name}). Please try again.`,
  };
}

/**
 * Accepts numbers and strings alike. `parseFloat` gives NaN for text without a leading number, so
 * body values go through `isDecimal` first.
 */
const num = (v: unknown) => Number.parseFloat(String(v));

/** Delivery time "2025-03-07 18:30"; pickup time "1830" (or "1200" for a morning choice). */
function deliveryTimeFits(servistipi: string, deliveryType: unknown, time: string): boolean {
  // A time belongs only to `deliveryType` 2. For 1 and for an empty type the field must be sent as
  // an empty string.
  if (deliveryType !== 2) return time === '';
  return servistipi === '1' ? /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(time) : /^\d{4}$/.test(time);
}

/**
 * Checks run from the form of the body to the session, the basket, the address and finally points
 * and codes. The member's orders and the order number are touched only after the last refusal, and
 * nothing is awaited in between. Keep new refusals above the point where earlier orders are marked
 * superseded.
 */
function saveOrder(c: Context, ctx: DemoContext, body: BodyRecord) {
  // The type casts further down rely on this check having passed, so a field read with a cast
  // needs an entry in `ORDER_FIELDS`.
  const wrong = badField(body, ORDER_FIELDS);
  // A missing or malformed session field is answered like an expired session instead of as a
  // faulty order.
  if (wrong === 'memberId' || wrong === 'token') return fail(c, TEXTS.sessionExpired);
  if (wrong) return fail(c, invalidOrder(wrong));
  const member = memberBySession(ctx.state, body.memberId, body.token);
  if (!member) return fail(c, TEXTS.sessionExpired);
  // A repeated save of the same checkout attempt (a retry after a lost reply) gets the first reply.
  const key = body.clientOrderKey === undefined ? undefined : body.clientOrderKey;
  // The key is optional, but once sent it must be a non-blank string; `null` is refused too.
  if (key !== undefined && (typeof key !== 'string' || key.trim() === '')) {
    return fail(c, invalidOrder('clientOrderKey'));
  }
  if (key !== undefined && key.length > FIELD_LIMITS.clientOrderKey)
    return fail(c, tooLong('clientOrderKey'));
  // The key is matched together with the member, so two members who happen to send the same key
  // don't receive each other's order.
  const first = key
    ? ctx.state.orderReplies.find((r) => r.memberID === member.memberID && r.key === key)
    : undefined;
  // This has to come before the checks below. The first save may already have spent the points or
  // used the code, and a retry judged afresh could then be refused although its order exists.
  if (first) return c.json(first.reply);
  if (!member.activated) return fail(c, T.notActivated);
  const payment = (body.payment as string).trim();
  if (!payment) return fail(c, T.paymentNull);

  // `ORDER_FIELDS` lets `items` be null, which is treated as an empty basket and gets the basket
  // message, not the one about invalid details.
  const items = (body.items ?? []) as BodyRecord[];
  if (items.length === 0) return fail(c, T.basketEmpty);
  for (const item of items) {
    // The array was only checked as an array, so its entries can still be null or plain values.
    // `badField` uses `in`, which throws on those, hence the object test first.
    const bad = typeof item === 'object' && item !== null ? badField(item, ITEM_FIELDS) : 'items';
    if (bad) return fail(c, invalidOrder(`items.${bad}`));
  }
  const orderItems = items as unknown as DemoOrderItem[];
  const servistipi = body.servistipi as '1' | '2';
  if (!deliveryTimeFits(servistipi, body.deliveryType, body.teslimsaati as string)) {
    return fail(c, invalidOrder('teslimsaati'));
  }
  if ((body.codes as string[]).some((code) => code.length > FIELD_LIMITS.code))
    return fail(c, tooLong('code'));
  const amount = body.amount as number;
  const restaurant = body.restaurant as string;
  const codes = body.codes as string[];
  // Works out the total from the order lines on the server; the result holds either a `refusal` or
  // a `total`.
  const lines = checkOrderLines(restaurant, orderItems, codes, locOf(c));
  if ('refusal' in lines) return fail(c, lines.refusal);
  // The small tolerance absorbs rounding in decimal sums, where 0.1 + 0.2 is not exactly 0.3.
  // After this the client's `amount` is used for the fee, the code check and the card sum.
  if (Math.abs(lines.total - amount) > 0.01) return fail(c, T.amountMismatch);

  const addressId = body.addressId as string;
  let fee = 0;
  if (servistipi === '1') {
    // Searched only among the member's own addresses, so an id belonging to someone else is not
    // found.
    const address = member.address.find((a) => a.id === addressId);
    if (!address) return fail(c, T.addressUnknown);
    // `restaurant` is a string of digits, so the branch number is turned into a string for the
    // strict comparison.
    const offer = address.branchs.find((b) => String(b.branchId) === restaurant);
    if (!offer || offer.bdurum !== 1) return fail(c, T.branchNotServing);
    // Below the address's minimum the branch's fee applies; above it none.
    const expectedFee = amount < num(offer.price) ? num(offer.deliveryPrice) : 0;
    // With a `price` of 100 and a `deliveryPrice` of 15, a basket of 80 must send 15 and a basket
    // of 100 must send 0. The field may be the number 0 or a decimal string, hence the parsing.
    fee = num(body.deliveryPrice);
    if (Math.abs(fee - expectedFee) > 0.01) return fail(c, T.feeMismatch);
  } else if (addressId !== '') {
    // A `servistipi` of "2" takes no address and no fee; `fee` then stays 0 for the card sum.
    return fail(c, invalidOrder('addressId'));
  } else if (num(body.deliveryPrice) !== 0) {
    return fail(c, T.feeMismatch);
  }
  const points = body.puan === '' ? 0 : Number(body.puan);
  const branch = branchById(restaurant);
  if (!branch) return fail(c, T.branchUnknown);
  if (!paymentMethodNamed(restaurant, payment)) return fail(c, T.paymentNotAccepted);
  // Blank entries are left out of the checks, so a customer who cleared the code field can still
  // pay with points.
  const typedCodes = codes.filter((typed) => typed.trim() !== '');
  if (typedCodes.length > 0 && points > 0) return fail(c, T.pointsWithCode);
  let discount = 0;
  for (const code of typedCodes) {
    const check = checkCodeUse(ctx, member, code, branch, amount, locOf(c));
    if ('refusal' in check) return fail(c, check.refusal);
    // A code that brings a gift product takes nothing off the sum. For the others only the whole
    // part counts: a `price` of 25.9 lowers it by 25.
    if (check.promo.giftProductId === undefined) discount += Math.trunc(check.promo.price);
  }

  // One checkout at a time: a new order gives up the member's earlier unpaid card orders (they can no
  // longer be paid), which frees the points and the code they held. An order whose card page has already
  // reported the payment keeps both: its points stay held and its code cannot be used again.
  const unpaidCard = ctx.state.orders.filter(
    (earlier) =>
      earlier.memberID === member.memberID &&
      isOnlineCard(earlier.payment) &&
      !earlier.paid &&
      !earlier.superseded,
  );
  // These orders have `cardApproved` set but are not yet marked `paid`, so their points are still
  // included in `member.point` and must be subtracted by hand.
  const paidOnPage = unpaidCard.filter((earlier) => earlier.cardApproved);
  const stillHeld = paidOnPage.reduce((sum, earlier) => sum + earlier.points, 0);
  // With 120.5 points and 50 held, 70.5 remain and the customer may use up to 70; 71 is refused.
  if (points > Math.trunc(member.point - stillHeld)) return fail(c, T.notEnoughPoints);
  // Compares the promo entries the codes resolve to, not the typed text, so different spellings
  // that lead to one entry count as the same code. Without a typed code it is false.
  const sameCode = (earlier: DemoOrder) =>
    earlier.codes.some((other) => typedCodes.some((code) => promoByCode(code) === promoByCode(other)));
  if (paidOnPage.some(sameCode)) return fail(c, T.codeUsed);
  // Placed after the last refusal on purpose: if the new order were still turned down, the
  // customer would have lost the earlier one for nothing.
  for (const earlier of unpaidCard) if (!earlier.cardApproved) earlier.superseded = true;

  const orderId = String(ctx.state.nextOrderId);
  ctx.state.nextOrderId += 1;
  // The copy is there so that deleting the token doesn't change `body`. The order keeps the
  // details as sent, but not the session token.
  const record = { ...body };
  delete record.token;
  // `cardAmount` is fixed here from the basket, points, discount and fee. `payment` is the trimmed
  // name that was checked against the branch, while `record` holds it as sent.
  const order: DemoOrder = {
    orderId,
    memberID: member.memberID,
    placedAt: ctx.now(),
    restaurant,
    servistipi,
    addressId,
    payment,
    amount,
    points,
    items: orderItems,
    codes,
    record,
    cardAmount: payableAmount(amount, points, discount, fee),
    cardApproved: false,
    paid: false,
    superseded: false,
    clientOrderKey: key,
    status: 'created',
  };
  ctx.state.orders.push(order);
  // An online card order is placed (its code used up, its points spent, tracked as the active order) only
  // once "/updateCardOrder" reports it paid: the customer may still abandon the payment page.
  if (!isOnlineCard(payment)) placeOrder(ctx, member, order);
  const reply = { err: 0, msg: T.orderSaved[locOf(c)], orderId };
  // Only successful saves are remembered. After a refusal the app can correct the basket and send
  // the same key again.
  if (key) ctx.state.orderReplies.push({ memberID: member.memberID, key, reply });
  return c.json(reply);
}

// ---- routes ----------------------------------------------------------------------------------------

// `codeRefused` tells the app that the code, not the rest of the request, was refused, so the customer
// can type the code again.
function codeRefusal(c: Context, result: Exclude<CodeCheck, 'ok'>) {
  return fail(c, CODE_REFUSAL[result], { codeRefused: 1 });
}

export function registerAccountRoutes(app: Hono, ctx: DemoContext): void {
  app.post(api('userLogin'), async (c) => {
    const body = await readJsonBody(c);
    if (!body) return fail(c, TEXTS.badRequest);
    const email = filledField(body, 'email');
    const password = textField(body, 'password') ?? '';
    if (!email || password === '') return fail(c, TEXTS.missingFields);
    const lower = email.toLowerCase();
    // The count belongs to the typed address whether or not a member has it, so unknown addresses
    // lock in the same way as known ones.
    const attempts = loginRecordOf(ctx, lower);
    // Tested before the password, so during the lock even the right one is refused and no further
    // failure is counted.
    if (isLocked(ctx, attempts)) return fail(c, T.loginLocked);
    const member = ctx.state.members.find((m) => m.email.toLowerCase() === lower);
    // An unknown address and a wrong password share one branch and one message, so the reply
    // doesn't tell which of the two was wrong.
    if (!member || member.password !== password) {
      countWrongPassword(ctx, attempts);
      return fail(c, T.loginFailed);
    }
    return ok(c, '', profileReply(member, filledField(body, 'version')));
  });

  // One endpoint for both: `action` "new" registers, "update" saves the profile of the session's member.
  app.post(api('userSave'), async (c) => {
    const body = await readJsonBody(c);
    if (!body) return fail(c, TEXTS.badRequest);
    const long = overLongField(body, [
      'firstname',
      'lastname',
      'email',
      'phone',
      'password',
      'repassword',
      'refCode',
    ]);
    if (long) return fail(c, tooLong(long));
    // Without an `action`, the presence of `memberId` decides: a body that carries one is a
    // profile save, any other a registration.
    const action = textField(body, 'action') ?? (body.memberId !== undefined ? 'update' : 'new');
    if (action === 'new') return registerMember(c, ctx, body);
    if (action === 'update') return updateMember(c, ctx, body);
    return fail(c, TEXTS.badRequest);
  });

  app.post(api('sendActivationV2'), async (c) => {
    const body = await readJsonBody(c);
    if (!body) return fail(c, TEXTS.badRequest);
    const member = memberBySession(ctx.state, body.memberId, body.token);
    if (!member) return fail(c, TEXTS.sessionExpired);
    if (member.activated) return fail(c, T.alreadyActive);
    if (issueCode(ctx, member, 'activation') === 'limited') return fail(c, T.codeLimit);
    return ok(c, codeSent('activation', member.phone));
  });

  app.post(api('updateActivation'), async (c) => {
    const body = await readJsonBody(c);
    if (!body) return fail(c, TEXTS.badRequest);
    const member = memberBySession(ctx.state, body.memberId, body.token);
    if (!member) return fail(c, TEXTS.sessionExpired);
    // Answered as a success, unlike in `sendActivationV2`: if the first reply was lost, sending
    // the activation again still tells the app that the account is active.
    if (member.activated) return ok(c, T.alreadyActive);
    const code = filledField(body, 'code');
    if (!code) return fail(c, T.codeMissing);
    const result = checkCode(ctx, member, 'activation', code);
    if (result !== 'ok') return codeRefusal(c, result);
    member.activated = true;
    return ok(c, T.activated);
  });

  app.get(api('userForgotPhone'), (c) => {
    const raw = c.req.query('phone')?.trim();
    if (!raw) return fail(c, T.phoneNotValid);
    const phone = normalisePhone(raw);
    // A missing or unknown country falls back to 1 here, and the member must match in both phone
    // and country.
    const location = countryOf(c.req.query('location')) ?? 1;
    const member = ctx.state.members.find((m) => m.phone === phone && m.location === location);
    if (!member) return fail(c, T.noMemberForPhone);
    if (issueCode(ctx, member, 'reset') === 'limited') return fail(c, T.codeLimit);
    // The reply carries the `memberid` that `changePassword` needs, since a customer who forgot
    // the password has no session to be found by.
    return ok(c, codeSent('reset', member.phone), { memberid: member.memberID });
  });

  app.post(api('changePassword'), async (c) => {
    const body = await readJsonBody(c);
    if (!body) return fail(c, TEXTS.badRequest);
    const password = textField(body, 'password') ?? '';
    const repassword = textField(body, 'repassword') ?? '';
    const memberid = filledField(body, 'memberid');
    if (password.trim() === '' || repassword.trim() === '' || !memberid) return fail(c, TEXTS.missingFields);
    if (password !== repassword) return fail(c, T.passwordMatch);
    if (password.length < MIN_PASSWORD) return fail(c, T.passwordShort);
    const member = ctx.state.members.find((m) => m.memberID === memberid);
    if (!member) return fail(c, T.memberUnknown);
    const code = filledField(body, 'code');
    if (!code) return fail(c, T.codeMissing);
    // There is no session here, so the reset code is what permits the change. It is checked last,
    // so a password that is too short or doesn't match is refused without `checkCode` being
    // called.
    const result = checkCode(ctx, member, 'reset', code);
    if (result !== 'ok') return codeRefusal(c, result);
    member.password = password;
    // A new password ends the sessions that were open with the old one.
    member.token = newToken();
    return ok(c, T.passwordChanged);
  });

  app.post(api('orderSave'), async (c) => {
    const body = await readJsonBody(c);
    if (!body) return fail(c, TEXTS.badRequest);
    return saveOrder(c, ctx, body);
  });
}
