/** @jest-environment node */
import { type SessionAction, type SessionState, userReducer } from './sessionState';

// Every field holds a value no action sets, so a field an action should leave alone shows if it is touched.
const before: SessionState = {
  token: 'old-token',
  memberid: 'old-member',
  isLogin: true,
  firstname: 'Old',
  err: 1,
  errormsg: 'old message',
  code: 'old-code',
  email: 'old@mail.co',
  smsCode: 'old-sms',
  redirect: 7,
};

/**
 * `as const` keeps `err` typed as the literal empty text; widened to string it would not fit
 * `ErrFlag` in the payloads below.
 */
const outcome = { err: '', msg: '' } as const;

// The third column lists the changes alone and is laid over `before`, so a field missing from it
// must keep its old value: "register" leaves `redirect` at 7. An explicit undefined means the
// action overwrites the field because its payload lacks it, as "login_check" does with `token`.
test.each<[string, SessionAction, Partial<SessionState>]>([
  ['add_error', { type: 'add_error', payload: { err: 1, msg: 'boom' } }, { err: 1, errormsg: 'boom' }],
  [
    'login',
    {
      type: 'login',
      payload: { ...outcome, isLogin: true, token: 't', memberid: '5', firstname: 'Ayşe', redirect: 0 },
    },
    { err: '', errormsg: '', isLogin: true, token: 't', memberid: '5', firstname: 'Ayşe', redirect: 0 },
  ],
  [
    'login_check',
    { type: 'login_check', payload: { isLogin: false } },
    { err: '', isLogin: false, firstname: undefined, token: undefined, memberid: undefined },
  ],
  [
    'register',
    { type: 'register', payload: { ...outcome, isLogin: true, token: 't', memberid: '6' } },
    { err: '', errormsg: '', isLogin: true, token: 't', memberid: '6', firstname: undefined },
  ],
  [
    'forgot',
    { type: 'forgot', payload: { ...outcome, code: '1234', memberid: '7', email: 'a@b.co' } },
    { err: '', errormsg: '', isLogin: false, code: '1234', memberid: '7', email: 'a@b.co' },
  ],
  [
    'change_password',
    { type: 'change_password', payload: outcome },
    { err: '', errormsg: '', isLogin: false, code: '', memberid: '', email: '' },
  ],
  ['user_save', { type: 'user_save', payload: outcome }, { err: '', errormsg: '' }],
  ['save_address', { type: 'save_address', payload: outcome }, { err: '', errormsg: '' }],
  ['save_orders', { type: 'save_orders', payload: outcome }, { err: '', errormsg: '' }],
  [
    'send_activation',
    { type: 'send_activation', payload: { smsCode: '4321' } },
    { err: '', smsCode: '4321' },
  ],
  ['update_activation', { type: 'update_activation' }, { err: '' }],
  ['clear_error_message', { type: 'clear_error_message' }, { err: undefined, errormsg: undefined }],
  [
    'logout',
    { type: 'logout' },
    {
      err: '',
      errormsg: '',
      isLogin: '',
      memberid: '',
      firstname: '',
      token: '',
    },
  ],
  ['save_basket', { type: 'save_basket' }, { err: '' }],
])('"%s" sets exactly its fields', (_type, action, fields) => {
  const next = userReducer(before, action);
  expect(next).toEqual({ ...before, ...fields });
  // Identity matters because "save_basket" returns the same object when `err` is already empty.
  // Here `before.err` is 1, so that row too must produce a copy.
  expect(next).not.toBe(before);
  // `toEqual` treats a key holding undefined like a missing one. Comparing the sorted key lists
  // catches a field the reducer drops, or an extra one it adds with no value, which the check
  // above lets through.
  expect(Object.keys(next).sort()).toEqual(Object.keys(before).sort());
});

test.each<[string, SessionAction]>([
  [
    'a login check that finds the same member',
    {
      type: 'login_check',
      payload: { isLogin: true, firstname: 'Old', token: 'old-token', memberid: 'old-member' },
    },
  ],
  ['a basket save without an error to clear', { type: 'save_basket' }],
])('%s keeps the state itself, so nothing that reads it redraws', (_what, action) => {
  const settled = { ...before, err: '' as const };
  expect(userReducer(settled, action)).toBe(settled);
});

test('an unknown type keeps the state as it is', () => {
  // The cast goes through unknown because no member of the `SessionAction` union has this type;
  // the compiler would refuse it otherwise.
  const unknown = { type: 'set_everything', payload: { isLogin: false } } as unknown as SessionAction;
  expect(userReducer(before, unknown)).toBe(before);
});
