/** @jest-environment node */

import { createDemoApp } from '../app';
import { CODES_PER_HOUR, CODE_LIFETIME_MS, CODE_LOCK_MS, CODE_MAX_TRIES } from '../codes';
import { DEMO_ACCOUNTS } from '../fixtures/members';
import { LOGIN_MAX_FAILURES, LOGIN_WINDOW_MS } from './account';
import { call, envelope } from '../testClient';

/**
 * The demo member with number 1001, whose record the tests below also reach as state.members[0].
 */
const AYSE = { email: 'ayse.demir@velmora.test', password: 'Tavelo123' };

/**
 * Called anew in each test, so orders, codes, failed logins and changed passwords from one test do
 * not reach the next. The returned object adds the helpers to what createDemoApp gives, so a test
 * can act through the endpoints and then look at the state directly.
 */
function setup() {
  // Time stands still unless a test calls advance. The app is given a function that reads this
  // variable at each call, so moving it forward lets locks and codes run out without any waiting.
  let clock = 1_750_000_000_000;
  const demo = createDemoApp({ webDir: null, now: () => clock });
  // Returns the unpacked reply body, not the HTTP response; tests that need the status use call
  // themselves.
  const post = async (path: string, body: unknown) => envelope(await call(demo.app, 'POST', path, body));
  const get = async (path: string) => envelope(await call(demo.app, 'GET', path));
  return {
    ...demo,
    post,
    get,
    // Changes the variable that the now function closes over, so the very next request already
    // sees the later time.
    advance: (ms: number) => {
      clock += ms;
    },
    // The outbox is the only place the tests read a code from. It is undefined while nothing has
    // been sent, so request a code before calling this.
    lastCode: () => demo.state.outbox[demo.state.outbox.length - 1]?.code,
  };
}

/** A wrong code of four digits, whatever the right one is. */
const otherCode = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

/**
 * Only the presence of these fields is checked, not their values, so a field that disappears from
 * the reply is caught here even if no other test looks at it.
 */
const PROFILE_FIELDS = [
  'firstname',
  'lastname',
  'email',
  'phone',
  'birthday',
  'sms',
  'emsg',
  'token',
  'memberID',
  'vip',
  'point',
  'loyalty',
  'level',
  'loyaltyTotal',
  'loyaltyUpLimit',
  'latestVersion',
  'address',
];

describe('userLogin', () => {
  test('a member who signs in gets the whole profile, with the activation flag and no password', async () => {
    const { post } = setup();
    const reply = await post('/tr/userLogin', { ...AYSE, locale: 'tr', version: '1.0.0', fast: -1 });
    expect(reply.err).toBe(0);
    for (const field of PROFILE_FIELDS) expect(reply).toHaveProperty(field);
    expect(reply).toMatchObject({ memberID: '1001', sms_activation: '1', activation: '1', vip: '0' });
    expect(reply).not.toHaveProperty('password');
    // The cast is needed because the reply's values are not typed as an address list. Only the
    // first address is examined.
    const [address] = reply.address as Record<string, unknown>[];
    expect(address).toMatchObject({ id: '501', cityName: 'İstanbul', districtName: 'Kadıköy' });
    // Compared with toEqual, so an extra field in the branch record fails as well. Note the mixed
    // types: the two prices are text, the id and the service value are numbers.
    expect((address.branchs as unknown[])[0]).toEqual({
      branchId: 12,
      branchName: 'Kadıköy Moda',
      bdurum: 1,
      price: '60',
      deliveryPrice: '9.90',
      service: 35,
    });
  });

  // One case for each demo account, so an account added to the fixtures is covered without a
  // change here. The title uses only the first value of the pair, the e-mail address.
  test.each(DEMO_ACCOUNTS.map((a) => [a.email, a.password]))(
    'the demo account %s signs in',
    async (email, password) => {
      const { post } = setup();
      expect((await post('/tr/userLogin', { email, password, locale: 'tr' })).err).toBe(0);
    },
  );

  test('the e-mail address is matched without regard to case or surrounding blanks', async () => {
    const { post } = setup();
    const reply = await post('/tr/userLogin', {
      email: ' Ayse.Demir@Velmora.TEST ',
      password: AYSE.password,
    });
    expect(reply.err).toBe(0);
  });

  // A missing activation does not stop the login; it is only reported in the two flags. The
  // refusal comes later, when such a member tries to order, as the last test shows.
  test('a member who has not activated signs in with activation "0"', async () => {
    const { post } = setup();
    const reply = await post('/tr/userLogin', { email: 'deniz.kaya@velmora.test', password: 'Tavelo123' });
    expect(reply).toMatchObject({ err: 0, activation: '0', sms_activation: '0' });
  });

  // A wrong password and an unknown address get the same message, so the reply does not tell which
  // of the two was wrong. The first row differs from the real password only in its capital letter,
  // so passwords are compared exactly although addresses are not. A numeric password counts as
  // wrong, not as missing.
  test.each([
    [
      'a wrong password',
      { email: AYSE.email, password: 'tavelo123' },
      'tr',
      'E-posta adresiniz veya şifreniz hatalı.',
    ],
    [
      'an unknown e-mail',
      { email: 'nobody@velmora.test', password: 'Tavelo123' },
      'en',
      'Your e-mail address or password is incorrect.',
    ],
    ['no password', { email: AYSE.email, password: '' }, 'en', 'Please fill in all fields.'],
    ['no e-mail', { password: AYSE.password }, 'tr', 'Lütfen tüm alanları doldurun.'],
    [
      'a password that is not text',
      { email: AYSE.email, password: 123 },
      'en',
      'Your e-mail address or password is incorrect.',
    ],
  ])('%s is refused in the language of the request', async (_, body, loc, msg) => {
    const { post } = setup();
    // The bodies have no locale, so the language can only come from the path. The exact comparison
    // also shows that a refused login returns no profile fields.
    expect(await post(`/${loc}/userLogin`, body)).toEqual({ err: 1, msg });
  });

  // The flag is 0 for 0.9.4, which is older than 1.0.0, and 1 from 1.0.0 on. A request without a
  // version also gets 1.
  test.each([
    ['0.9.4', 0],
    ['1.0.0', 1],
    ['1.2.0', 1],
    [undefined, 1],
  ])('app version %s gives latestVersion %i', async (version, latest) => {
    const { post } = setup();
    expect((await post('/tr/userLogin', { ...AYSE, version })).latestVersion).toBe(latest);
  });
});

/**
 * Passes all the registration checks as it stands, so a test that changes one field knows what
 * caused the refusal. Its e-mail and phone must not belong to a demo member, or the checks for
 * duplicates would answer instead.
 */
const NEW_MEMBER = {
  firstname: 'Elif',
  lastname: 'Aydın',
  email: 'elif.aydin@velmora.test',
  phone: '5551234567',
  sms: true,
  agreement: true,
  password: 'gizli123',
  repassword: 'gizli123',
  location: 1,
  action: 'new',
  locale: 'tr',
};

describe('login lock', () => {
  const wrong = { email: AYSE.email, password: 'yanlis-sifre' };

  test(`after ${LOGIN_MAX_FAILURES} wrong passwords in 15 minutes even the right one is refused for 15 minutes`, async () => {
    const t = setup();
    // The last wrong attempt within the limit still gets the ordinary message; the lock shows from
    // the attempt after it.
    for (let i = 0; i < LOGIN_MAX_FAILURES; i += 1) {
      expect((await t.post('/en/userLogin', wrong)).msg).toBe(
        'Your e-mail address or password is incorrect.',
      );
    }
    const locked = { err: 1, msg: 'Too many failed login attempts. Please try again in 15 minutes.' };
    expect(await t.post('/en/userLogin', AYSE)).toEqual(locked);
    // The same address in capitals is locked too, so failures are counted for the account and not
    // for the spelling typed.
    expect(await t.post('/en/userLogin', { ...AYSE, email: AYSE.email.toUpperCase() })).toEqual(locked);
    // Another account is not locked by them.
    expect((await t.post('/en/userLogin', { email: 'can.yilmaz@velmora.test', password: 'x' })).msg).toMatch(
      /incorrect/,
    );
    // One millisecond past the window, so the test does not depend on how the exact end of it is
    // treated.
    t.advance(LOGIN_WINDOW_MS + 1);
    expect(await t.post('/en/userLogin', AYSE)).toMatchObject({ err: 0, memberID: '1001' });
  });

  test('wrong passwords spread over more than 15 minutes, and right ones, never lock', async () => {
    const t = setup();
    // Every second round has a wrong password, 15 in all, which is more than the limit. With steps
    // of an eighth of the window they lie a quarter of it apart, so at most five fall into one
    // window, even counting both ends.
    for (let i = 0; i < 30; i += 1) {
      expect((await t.post('/tr/userLogin', AYSE)).err).toBe(0);
      if (i % 2 === 0) await t.post('/tr/userLogin', wrong);
      t.advance(LOGIN_WINDOW_MS / 8);
    }
    expect((await t.post('/tr/userLogin', AYSE)).err).toBe(0);
  });
});

describe('account removal counts its wrong passwords with the login', () => {
  // A valid session of member 1001. With the token right throughout, the refusals below come from
  // the password alone.
  const SESSION = { memberId: '1001', token: '7c1e9a52d04b4f3e8a61c2d9b7f05e13' };
  const remove = (t: ReturnType<typeof setup>, password: string) =>
    t.post('/en/removeUser', { ...SESSION, password });
  // Same account as remove but through the login endpoint, so that failures from both can be added
  // up.
  const loginWrong = (t: ReturnType<typeof setup>) =>
    t.post('/en/userLogin', { email: AYSE.email, password: 'yanlis-sifre' });
  const LOCKED = /Too many/;

  // The numbers are failed removals and failed logins. Each row must add up to LOGIN_MAX_FAILURES,
  // here 10 + 0 and 4 + 6; if the constant changes, these have to change with it.
  test.each([
    ['removal only', 10, 0],
    ['login and removal together', 4, 6],
  ])(
    `%s: after ${LOGIN_MAX_FAILURES} wrong passwords both are locked, even with the right one`,
    async (_, removals, logins) => {
      const t = setup();
      for (let i = 0; i < removals; i += 1) {
        // Up to the limit the answer concerns the password only, with no hint of the lock yet.
        expect(await remove(t, 'guess-' + i)).toEqual({
          err: 1,
          msg: 'The password is not correct. Please try again.',
        });
      }
      for (let i = 0; i < logins; i += 1) expect((await loginWrong(t)).msg).toMatch(/incorrect/);
      // Both endpoints are tried with the right password, so only the shared lock can explain the
      // refusal.
      expect(await remove(t, AYSE.password)).toEqual({ err: 1, msg: expect.stringMatching(LOCKED) });
      expect(await t.post('/en/userLogin', AYSE)).toEqual({ err: 1, msg: expect.stringMatching(LOCKED) });
      // Checks the state itself, because an error reply alone would not prove that the member was
      // kept.
      expect(t.state.members.some((m) => m.memberID === '1001')).toBe(true);

      t.advance(LOGIN_WINDOW_MS + 1);
      // Has to be the last step, since it removes the account that the earlier checks use.
      expect(await remove(t, AYSE.password)).toEqual({ err: 0, msg: 'Your membership has been deleted.' });
      expect(t.state.members.some((m) => m.memberID === '1001')).toBe(false);
    },
  );

  test('nine wrong passwords leave the right one working', async () => {
    const t = setup();
    // One failure short of the limit, so the correct password is the tenth attempt and must still
    // be accepted.
    for (let i = 0; i < LOGIN_MAX_FAILURES - 1; i += 1) await remove(t, 'guess-' + i);
    expect(await remove(t, AYSE.password)).toMatchObject({ err: 0 });
  });
});

describe('registration and activation', () => {
  // The reply spells the number "memberid" while the activation endpoints expect "memberId"; this
  // converts it, so the result can be spread straight into their bodies. The check on err makes a
  // failed registration stop here and not as a puzzling error later.
  async function register(t: ReturnType<typeof setup>, body: Record<string, unknown> = NEW_MEMBER) {
    const reply = await t.post('/tr/userSave', body);
    expect(reply.err).toBe(0);
    return { memberId: reply.memberid as string, token: reply.token as string };
  }

  test('a new member gets a session, and the activation code goes to the outbox only', async () => {
    const t = setup();
    const reply = await t.post('/tr/userSave', NEW_MEMBER);
    expect(reply).toMatchObject({ err: 0, phone: '5551234567' });
    expect(typeof reply.token).toBe('string');
    expect(typeof reply.memberid).toBe('string');
    // Registering sends nothing by itself. The code is produced by the separate request that
    // follows.
    expect(t.state.outbox).toEqual([]);

    const sent = await t.post('/tr/sendActivationV2', {
      phone: '5551234567',
      location: 1,
      token: reply.token,
      memberId: reply.memberid,
      locale: 'tr',
    });
    expect(sent.err).toBe(0);
    // Exactly one entry is expected. Its time equals the starting value of the clock in setup,
    // since this test never advances it.
    expect(t.state.outbox).toEqual([
      {
        phone: '5551234567',
        email: NEW_MEMBER.email,
        kind: 'activation',
        code: expect.stringMatching(/^\d{4}$/),
        at: 1_750_000_000_000,
      },
    ]);
    // Searches the whole reply as text, so the code would be found under any field name.
    expect(JSON.stringify(sent)).not.toContain(t.lastCode());
  });

  test('a wrong code is refused; the right one activates the account', async () => {
    const t = setup();
    const session = await register(t);
    await t.post('/en/sendActivationV2', { ...session, phone: NEW_MEMBER.phone, location: 1 });
    const code = t.lastCode();

    // otherCode adds one and wraps at 10000, so 0041 becomes 0042 and 9999 becomes 0000: always
    // well formed and always wrong. The codeRefused flag marks a refusal that concerns the code.
    expect(await t.post('/en/updateActivation', { ...session, code: otherCode(code) })).toEqual({
      err: 1,
      codeRefused: 1,
      msg: 'The code you entered is wrong. Please check it and try again.',
    });
    // One wrong try does not use up the code; the same one still works afterwards.
    expect((await t.post('/en/updateActivation', { ...session, code })).err).toBe(0);
    // Logging in again shows that the activation was stored, and that a new member starts with an
    // empty address list.
    const login = await t.post('/tr/userLogin', { email: NEW_MEMBER.email, password: NEW_MEMBER.password });
    expect(login).toMatchObject({ err: 0, activation: '1', memberID: session.memberId, address: [] });
  });

  test(`after ${CODE_MAX_TRIES} wrong tries even the right code is refused, and no new one is sent`, async () => {
    const t = setup();
    const session = await register(t);
    await t.post('/tr/sendActivationV2', session);
    const code = t.lastCode();
    const replies = [];
    // Uses up all the tries on one code. The replies are collected first and then checked
    // together.
    for (let i = 0; i < CODE_MAX_TRIES; i += 1) {
      replies.push(await t.post('/tr/updateActivation', { ...session, code: otherCode(code) }));
    }
    expect(replies.map((r) => r.err)).toEqual(Array(CODE_MAX_TRIES).fill(1));
    // The clock has not moved, so the code has not expired; the number of tries is the only reason
    // it is refused.
    const refused = await t.post('/tr/updateActivation', { ...session, code });
    expect(refused).toEqual({
      err: 1,
      codeRefused: 1,
      msg: 'Kod çok fazla kez hatalı girildi. Lütfen bir saat sonra yeni bir kod isteyin.',
    });
    // During the lock no new code can be requested, otherwise asking again would bring a fresh set
    // of tries. The unchanged outbox confirms that nothing was sent along with the error.
    expect((await t.post('/tr/sendActivationV2', session)).err).toBe(1);
    expect(t.state.outbox).toHaveLength(1);

    // Once the lock has passed, a new code is sent and its first correct entry succeeds, so the
    // old tries no longer count.
    t.advance(CODE_LOCK_MS + 1);
    await t.post('/tr/sendActivationV2', session);
    expect(t.state.outbox).toHaveLength(2);
    expect((await t.post('/tr/updateActivation', { ...session, code: t.lastCode() })).err).toBe(0);
  });

  // One second on either side of the lifetime, which pins the limit down without depending on the
  // exact millisecond.
  test.each([
    [CODE_LIFETIME_MS - 1000, 0],
    [CODE_LIFETIME_MS + 1000, 1],
  ])('a code entered %i ms after it was sent gives err %i', async (elapsed, err) => {
    const t = setup();
    const session = await register(t);
    await t.post('/tr/sendActivationV2', session);
    t.advance(elapsed);
    expect((await t.post('/tr/updateActivation', { ...session, code: t.lastCode() })).err).toBe(err);
  });

  test('sending again replaces the earlier code', async () => {
    const t = setup();
    const session = await register(t);
    await t.post('/tr/sendActivationV2', session);
    const first = t.lastCode();
    await t.post('/tr/sendActivationV2', session);
    const second = t.lastCode();
    expect(t.state.outbox).toHaveLength(2);
    // Two codes of four digits can happen to be the same, and then the first one would rightly be
    // accepted. The check is therefore made only when they differ.
    if (first !== second)
      expect((await t.post('/tr/updateActivation', { ...session, code: first })).err).toBe(1);
    expect((await t.post('/tr/updateActivation', { ...session, code: second })).err).toBe(0);
  });

  test.each([
    ['no code', {}],
    ['another member’s token', { token: 'e4b8d1f6a93c47b2915d0e7ac3f26b88' }],
  ])('an activation with %s is refused', async (_, change) => {
    const t = setup();
    const session = await register(t);
    await t.post('/tr/sendActivationV2', session);
    const reply = await t.post('/tr/updateActivation', { ...session, ...change });
    expect(reply.err).toBe(1);
    // Reads the member from the state. If the member were missing, the result would be undefined
    // and the test would fail too, instead of passing by accident.
    expect(t.state.members.find((m) => m.memberID === session.memberId)?.activated).toBe(false);
  });

  // Each row changes NEW_MEMBER in the fields it names and expects the message of that check. The
  // duplicate rows use other spellings, capitals in the e-mail and a leading zero with blanks in
  // the phone, so both are normalised before they are compared. The 51 letters are one over the
  // limit of 50.
  test.each([
    ['an empty first name', { firstname: '' }, 'Lütfen tüm alanları doldurun.'],
    ['no repeated password', { repassword: undefined }, 'Lütfen tüm alanları doldurun.'],
    ['different passwords', { repassword: 'gizli124' }, 'Şifre ve şifre tekrarı aynı değil.'],
    ['no agreement', { agreement: false }, 'Üyelik sözleşmesi ve KVKK aydınlatma metnini onaylayın.'],
    ['an e-mail without a domain dot', { email: 'elif@velmora' }, 'Lütfen geçerli bir E-posta girin.'],
    ['a landline for Türkiye', { phone: '2161234567' }, 'Lütfen geçerli bir telefon numarası girin.'],
    ['a short phone', { phone: '555123' }, 'Lütfen geçerli bir telefon numarası girin.'],
    ['a short password', { password: 'abc12', repassword: 'abc12' }, 'Şifreniz en az 6 karakter olmalıdır.'],
    [
      'a member’s e-mail',
      { email: 'AYSE.DEMIR@velmora.test' },
      'Bu e-posta adresiyle kayıtlı bir üyelik bulunuyor.',
    ],
    ['a member’s phone', { phone: '0532 111 22 33' }, 'Bu telefon numarasıyla kayıtlı bir üyelik bulunuyor.'],
    ['an unknown referral code', { refCode: 'NOPE' }, 'Referans kodu bulunamadı.'],
    ['an unknown country', { location: 3 }, 'Lütfen ülke seçin.'],
    [
      'a first name over its limit',
      { firstname: 'E'.repeat(51) },
      'Girdiğiniz metin çok uzun (firstname: en fazla 50 karakter).',
    ],
  ])('a registration with %s is refused', async (_, change, msg) => {
    const t = setup();
    // Taken before the request, so the test does not rely on how many demo members there are.
    const before = t.state.members.length;
    expect(await t.post('/tr/userSave', { ...NEW_MEMBER, ...change })).toEqual({ err: 1, msg });
    expect(t.state.members).toHaveLength(before);
  });

  test('a known referral code is accepted and remembered', async () => {
    const t = setup();
    // The code is given in lower case and still found. What is stored is the number of the member
    // it belongs to, not the code as typed.
    const { memberId } = await register(t, { ...NEW_MEMBER, refCode: 'ayse1001' });
    expect(t.state.members.find((m) => m.memberID === memberId)?.referredBy).toBe('1001');
  });
});

describe('profile save', () => {
  // The phone is the one this member already has, so keeping one's own number must not count as a
  // duplicate. The token and memberId are those of member 1001, and the action "update" sets this
  // apart from a registration.
  const update = {
    firstname: 'Ayşegül',
    lastname: 'Demir',
    email: 'aysegul@velmora.test',
    phone: '5321112233',
    sms: false,
    emsg: true,
    password: 'YeniSifre1',
    token: '7c1e9a52d04b4f3e8a61c2d9b7f05e13',
    memberId: '1001',
    sms_activation: 1,
    action: 'update',
    locale: 'tr',
  };

  test('the session’s member is updated and signs in with the new e-mail and password', async () => {
    const t = setup();
    expect(await t.post('/tr/userSave', update)).toMatchObject({
      err: 0,
      memberid: '1001',
      phone: '5321112233',
    });
    // Signing in with the new address and the new password proves both were saved. The two
    // switches were sent as booleans and come back as the texts "0" and "1".
    const login = await t.post('/tr/userLogin', { email: update.email, password: update.password });
    expect(login).toMatchObject({ err: 0, firstname: 'Ayşegül', sms: '0', emsg: '1' });
  });

  test.each([
    ['a token of another member', { token: 'e4b8d1f6a93c47b2915d0e7ac3f26b88' }],
    ['another member’s e-mail', { email: 'can.yilmaz@velmora.test' }],
    ['an empty password', { password: '' }],
  ])('an update with %s is refused and changes nothing', async (_, change) => {
    const t = setup();
    expect((await t.post('/tr/userSave', { ...update, ...change })).err).toBe(1);
    // The refused bodies also contained a new first name, so finding the old one shows that
    // nothing was saved in part.
    expect(t.state.members[0]).toMatchObject({ firstname: 'Ayşe', email: AYSE.email });
  });
});

describe('password reset', () => {
  test('the code from the outbox sets a new password, once', async () => {
    const t = setup();
    // The reply gives the member number, which the password change needs, but not the code; that
    // is found only in the outbox.
    const asked = await t.get('/en/userForgotPhone?phone=5321112233&location=1');
    expect(asked).toMatchObject({ err: 0, memberid: '1001' });
    expect(asked).not.toHaveProperty('code');
    expect(t.state.outbox).toEqual([expect.objectContaining({ phone: '5321112233', kind: 'reset' })]);
    const code = t.lastCode();
    const change = { password: 'Yepyeni9', repassword: 'Yepyeni9', memberid: '1001', locale: 'en' };

    // The order matters: the wrong try shows that the code survives a mistake, the next uses it,
    // and the third shows that a used code is not accepted again, even with the same body.
    expect((await t.post('/en/changePassword', { ...change, code: otherCode(code) })).err).toBe(1);
    expect((await t.post('/en/changePassword', { ...change, code })).err).toBe(0);
    expect((await t.post('/en/changePassword', { ...change, code })).err).toBe(1);

    // The old password has to stop working as well as the new one starting to.
    expect((await t.post('/tr/userLogin', AYSE)).err).toBe(1);
    expect((await t.post('/tr/userLogin', { email: AYSE.email, password: 'Yepyeni9' })).err).toBe(0);
  });

  test('a reset code expires after ten minutes', async () => {
    const t = setup();
    await t.get('/tr/userForgotPhone?phone=5321112233&location=1');
    // An expired code is refused although it is the right one, and the reply carries the same
    // codeRefused flag as a wrong entry.
    t.advance(CODE_LIFETIME_MS + 1);
    const reply = await t.post('/tr/changePassword', {
      password: 'Yepyeni9',
      repassword: 'Yepyeni9',
      memberid: '1001',
      code: t.lastCode(),
    });
    expect(reply).toEqual({
      err: 1,
      msg: 'Kodun süresi doldu. Lütfen yeni bir kod isteyin.',
      codeRefused: 1,
    });
  });

  // A leading zero, the +90 prefix and blanks are all accepted for the same phone. The number
  // 5332223344 is found with country 2 but not with country 1, so the country is part of the
  // match.
  test.each([
    ['0532 111 22 33', '1', 0],
    ['+90 532 111 22 33', '1', 0],
    ['5332223344', '2', 0],
    ['5332223344', '1', 1],
    ['5559998877', '1', 1],
    ['', '1', 1],
  ])('phone %p in country %s gives err %i', async (phone, location, err) => {
    const t = setup();
    // The encoding is needed for the row with +90: a bare plus sign in a query string is read as a
    // blank.
    const reply = await t.get(`/tr/userForgotPhone?phone=${encodeURIComponent(phone)}&location=${location}`);
    expect(reply.err).toBe(err);
    // A refused request must not send anything, so the outbox is checked as well as the reply.
    expect(t.state.outbox).toHaveLength(err === 0 ? 1 : 0);
  });

  test('guessing across re-sends gets five tries in all, then the phone is locked for an hour', async () => {
    const t = setup();
    const change = { password: 'Yepyeni9', repassword: 'Yepyeni9', memberid: '1001', locale: 'en' };
    const replies: string[] = [];
    // Each round asks for a new code and guesses twice: a re-send must not hand out fresh tries.
    for (let round = 0; round < 3; round += 1) {
      // Makes a new code each round, so the guesses are always measured against the latest one.
      await t.get('/en/userForgotPhone?phone=5321112233&location=1');
      for (let i = 0; i < 2; i += 1) {
        const guess = otherCode(t.lastCode());
        replies.push(String((await t.post('/en/changePassword', { ...change, code: guess })).msg));
      }
    }
    // Three rounds of two make six guesses. With a limit of five, the first four are answered as
    // wrong, and the fifth and sixth as too many, although the code changed twice on the way.
    expect(replies.filter((m) => m.startsWith('The code you entered is wrong'))).toHaveLength(
      CODE_MAX_TRIES - 1,
    );
    expect(replies.slice(CODE_MAX_TRIES - 1).every((m) => m.includes('too many times'))).toBe(true);
    // After the lock even the correct code fails, and the password in the state is still the
    // original one.
    expect((await t.post('/en/changePassword', { ...change, code: t.lastCode() })).err).toBe(1);
    expect(t.state.members[0].password).toBe('Tavelo123');
  });

  test(`a phone is sent at most ${CODES_PER_HOUR} codes an hour, then none for the next hour`, async () => {
    const t = setup();
    const ask = () => t.get('/en/userForgotPhone?phone=5321112233&location=1');
    // The clock does not move between these requests, so they all fall within the same hour.
    for (let i = 0; i < CODES_PER_HOUR; i += 1) expect((await ask()).err).toBe(0);
    expect(await ask()).toEqual({
      err: 1,
      msg: 'Too many codes have been sent to this phone number. Please try again in an hour.',
    });
    // One second before the end of the lock the request is still refused; the next step of two
    // seconds goes one second past it. The refused request in between does not make the lock
    // longer.
    t.advance(CODE_LOCK_MS - 1000);
    expect((await ask()).err).toBe(1);
    t.advance(2000);
    expect((await ask()).err).toBe(0);
    // The allowed requests plus the one after the lock; the two refused ones left no entry.
    expect(t.state.outbox).toHaveLength(CODES_PER_HOUR + 1);
    // The code sent last still works.
    const change = { password: 'Yepyeni9', repassword: 'Yepyeni9', memberid: '1001', code: t.lastCode() };
    expect((await t.post('/en/changePassword', change)).err).toBe(0);
  });

  test.each([
    ['differing passwords', { repassword: 'Yepyeni8' }],
    ['no member id', { memberid: '' }],
    ['an unknown member id', { memberid: '9999' }],
    ['no code', { code: undefined }],
  ])('a change with %s is refused', async (_, change) => {
    const t = setup();
    await t.get('/tr/userForgotPhone?phone=5321112233&location=1');
    // The change is spread last, so it replaces one value of an otherwise valid body that holds a
    // code just sent.
    const body = {
      password: 'Yepyeni9',
      repassword: 'Yepyeni9',
      memberid: '1001',
      code: t.lastCode(),
      ...change,
    };
    expect((await t.post('/tr/changePassword', body)).err).toBe(1);
    // The password is checked in the state, so an error reply given after the change was made
    // would still fail the test.
    expect(t.state.members[0].password).toBe('Tavelo123');
  });
});

describe('bodies the account endpoints cannot read', () => {
  test.each(['userLogin', 'userSave', 'sendActivationV2', 'updateActivation', 'changePassword', 'orderSave'])(
    '%s refuses a body that is not JSON',
    async (name) => {
      const t = setup();
      // The body is passed as a piece of JSON that breaks off after the colon, so it fails while
      // being parsed, before any field is looked at.
      const reply = await call(t.app, 'POST', `/en/${name}`, '{"email": ');
      // The HTTP status stays 200 even for an unreadable body; the failure is reported by err in
      // the reply.
      expect(reply.status).toBe(200);
      expect(envelope(reply)).toEqual({ err: 1, msg: 'The request could not be read. Please try again.' });
    },
  );
});

describe('orderSave', () => {
  // Two Chicken Katsu Curries with prawns instead of chicken, from Kadıköy Moda: 2 × (165 + 20).
  const item = {
    itemcode: '202',
    itemprice: '165',
    quantity: 2,
    promoid: '',
    promocode: '',
    menu: [{ itemcode: '902', itemname: 'Karides', itemprice: 20 }],
  };
  // Two at 7.5 make 15, a sum small enough that the region's delivery fee applies when nothing
  // else is ordered.
  const sauce = { itemcode: '3202', itemprice: '7.5', quantity: 2, promoid: '', promocode: '', menu: [] };
  // A valid delivery order that the rows below change one aspect at a time. The amount is the sum
  // of the lines without the delivery fee: the sauce order further down has amount 15 with a fee
  // of 9.90 beside it. A changed price or quantity therefore needs a matching amount, unless the
  // mismatch is what is being tested.
  const order = {
    restaurant: '12',
    memberId: '1001',
    token: '7c1e9a52d04b4f3e8a61c2d9b7f05e13',
    payment: 'Nakit',
    not: 'Zili çalmayın',
    addressId: '501',
    servis: 1,
    soyasos: 0,
    puan: '',
    servistipi: '1',
    deliveryType: 1,
    deliveryPrice: 0,
    teslimsaati: '',
    amount: 370,
    items: [item],
    codes: [],
    platform: 'android',
    locale: 'tr',
  };

  test('a valid order is stored as the member’s active order, without the token', async () => {
    const t = setup();
    const reply = await t.post('/tr/orderSave', order);
    expect(reply).toMatchObject({ err: 0, orderId: expect.any(String) });
    const saved = t.state.orders.find((o) => o.orderId === reply.orderId);
    expect(saved).toMatchObject({
      memberID: '1001',
      restaurant: '12',
      servistipi: '1',
      amount: 370,
      paid: false,
    });
    // The token is needed to accept the request but must not be kept in the stored record.
    expect(saved?.record).not.toHaveProperty('token');
    // Saving also links the order to the member as the active one, not just adds it to the list.
    expect(t.state.members[0].activeOrderId).toBe(reply.orderId);
  });

  // A pickup time is four digits, a delivery time has a date as well. Adding the sauces gives 370
  // + 15 = 385, and two at 280 give 560. The gift line costs 0, so the amount stays 370, and its
  // code matches the one in the list despite the different case.
  test.each([
    [
      'a pickup order at 18:30',
      { servistipi: '2', addressId: '', restaurant: '14', deliveryType: 2, teslimsaati: '1830' },
    ],
    ['a delivery order for a set time', { deliveryType: 2, teslimsaati: '2025-03-07 18:30' }],
    ['points within the balance', { puan: '50' }],
    ['a fee below the region limit', { items: [sauce], amount: 15, deliveryPrice: '9.90' }],
    ['extra sauces beside a product', { items: [item, sauce], amount: 385 }],
    [
      'a gift line of the order’s gift code',
      {
        items: [
          item,
          { itemcode: 201, itemprice: 0, quantity: 1, promoid: '703', promocode: 'misohediye', menu: [] },
        ],
        codes: ['MISOHEDIYE'],
      },
    ],
    [
      'a product without options',
      { items: [{ ...item, itemcode: '302', itemprice: '280', menu: [] }], amount: 560 },
    ],
  ])('%s is accepted', async (_, change) => {
    const t = setup();
    expect((await t.post('/tr/orderSave', { ...order, ...change })).err).toBe(0);
  });

  // The pattern is a part of the expected message, often just the field name, so a refusal for
  // another reason fails the test. Where a price is lowered, the amount is made to fit, as in 2 ×
  // (1 + 20) = 42 or 2 × 165 = 330, so that the comparison with the menu has to refuse it and not
  // the check of the sum.
  test.each([
    ['servis as text', { servis: '1' }, /servis/],
    ['an amount as text', { amount: '69' }, /amount/],
    ['a restaurant as a number', { restaurant: 12 }, /restaurant/],
    ['a note over 150 characters', { not: 'x'.repeat(151) }, /not/],
    ['no codes list', { codes: undefined }, /codes/],
    ['an item without quantity', { items: [{ ...item, quantity: undefined }] }, /items\.quantity/],
    ['a set time without its text', { deliveryType: 2, teslimsaati: '' }, /teslimsaati/],
    [
      'a pickup time in delivery form',
      { servistipi: '2', addressId: '', deliveryType: 2, teslimsaati: '2025-03-07 18:30' },
      /teslimsaati/,
    ],
    ['no items', { items: null }, /Sepetinizde ürün bulunmuyor/],
    ['no payment method', { payment: '' }, /ödeme şeklini/],
    ['an amount that does not match the lines', { amount: 371 }, /uyuşmuyor/],
    [
      'a price lower than the menu’s, with a matching amount',
      { items: [{ ...item, itemprice: '1' }], amount: 42 },
      /fiyatı değişti/,
    ],
    [
      'an option priced lower than the menu’s',
      { items: [{ ...item, menu: [{ ...item.menu[0], itemprice: 0 }] }], amount: 330 },
      /fiyatı değişti/,
    ],
    [
      'an option of another product',
      { items: [{ ...item, menu: [{ itemcode: '1401', itemname: 'Kola', itemprice: 0 }] }], amount: 330 },
      /seçimleri geçersiz/,
    ],
    [
      'two choices of one option group',
      { items: [{ ...item, menu: [item.menu[0], { itemcode: '901', itemname: 'Tavuk', itemprice: 0 }] }] },
      /seçimleri geçersiz/,
    ],
    ['a product the branch does not sell', { items: [{ ...item, itemcode: '99001' }] }, /satılmıyor/],
    ['an absurd quantity', { items: [{ ...item, quantity: 51 }], amount: 51 * 185 }, /en fazla 50/],
    [
      'a gift line without its code',
      {
        items: [
          item,
          { itemcode: 201, itemprice: 0, quantity: 1, promoid: '703', promocode: 'MISOHEDIYE', menu: [] },
        ],
      },
      /hediye ürün/,
    ],
    [
      'a gift line of another product',
      {
        items: [
          item,
          { itemcode: 302, itemprice: 0, quantity: 1, promoid: '703', promocode: 'MISOHEDIYE', menu: [] },
        ],
        codes: ['MISOHEDIYE'],
      },
      /hediye ürün/,
    ],
    ['a fee left out below the region limit', { items: [sauce], amount: 15 }, /Teslimat ücreti/],
    ['a fee above the region limit', { deliveryPrice: '9.90' }, /Teslimat ücreti/],
    ['a client order key that is not text', { clientOrderKey: 12 }, /clientOrderKey/],
    ['another member’s address', { addressId: '503' }, /adres/],
    ['a branch that does not deliver there now', { restaurant: '21' }, /hizmet vermiyor/],
    ['more points than the balance', { puan: '1251' }, /puanınız/],
    ['a wrong token', { token: 'x' }, /yeniden giriş/],
  ])('%s is refused', async (_, change, msg) => {
    const t = setup();
    const reply = await t.post('/tr/orderSave', { ...order, ...change });
    expect(reply.err).toBe(1);
    expect(reply.msg).toMatch(msg);
    // A refused order must leave nothing behind in the state.
    expect(t.state.orders).toEqual([]);
  });

  test('a repeated save with the same client order key gets the first reply and saves nothing more', async () => {
    const t = setup();
    // The key marks one checkout attempt, so that an order sent again, for instance after a lost
    // reply, can be recognised.
    const keyed = { ...order, clientOrderKey: '0b7f3c9e-2d41-4a8b-9e6f-5c1d2a3b4c5d' };
    const first = await t.post('/tr/orderSave', keyed);
    expect(first).toMatchObject({ err: 0, orderId: expect.any(String) });
    // The whole reply is compared, including the order number, so the caller cannot tell the
    // repeat from the first save.
    expect(await t.post('/tr/orderSave', keyed)).toEqual(first);
    // Exactly one order is listed after two saves, and its key is kept with it.
    expect((await call(t.app, 'GET', '/__demo/orders')).body).toEqual([
      expect.objectContaining({ orderId: first.orderId, clientOrderKey: keyed.clientOrderKey, paid: false }),
    ]);
    // Another checkout attempt, or another member with the same key, saves anew.
    expect((await t.post('/tr/orderSave', { ...keyed, clientOrderKey: 'another' })).orderId).not.toBe(
      first.orderId,
    );
    // One order for each different key; the repeated save added none.
    expect(t.state.orders).toHaveLength(2);
  });

  test('a member who has not activated cannot order', async () => {
    const t = setup();
    // Uses this member's own token and address, so the order is not refused for a foreign session
    // or address before the activation is considered.
    const deniz = {
      ...order,
      memberId: '1003',
      token: '2f90c6b3e1d84a7f9c35b8e0d4a1f7c6',
      addressId: '504',
    };
    expect(await t.post('/en/orderSave', deniz)).toEqual({
      err: 1,
      msg: 'Please activate your membership before placing an order.',
    });
  });
});
