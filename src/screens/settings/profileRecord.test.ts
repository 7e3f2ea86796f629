/** @jest-environment node */
import { profileFormOf, updateRecord } from './profileRecord';

// Pins down the two conversions between the stored profile and the form: loading, where the text
// "0" alone unticks a permission and the number 0 does not, and sending, where untouched values go
// back unchanged. No app is rendered; the functions are called directly.
test.each([
  ['"0"', '0', ''],
  ['"1"', '1', 1],
  ['absent', undefined, 1],
  ['the number 0', 0, 1],
])('a permission stored as %s loads as %p', (_, stored, loaded) => {
  expect(profileFormOf({ sms: stored }, null).sms).toBe(loaded);
});

test('an update without taps sends the permissions as loaded, in the record’s order', () => {
  const form = profileFormOf(
    { firstname: 'Ayşe', lastname: 'Demir', email: 'a@b.test', phone: '5321112233', sms: '0' },
    'Tavelo123',
  );
  const record = updateRecord(form, { token: 'tok', memberId: '1001', locale: 'en' });
  // Compared as a list of entries, because `toEqual` on two objects ignores the order of keys.
  // `emsg` is absent from the snapshot and so loads as 1.
  expect(Object.entries(record)).toEqual([
    ['firstname', 'Ayşe'],
    ['lastname', 'Demir'],
    ['email', 'a@b.test'],
    ['phone', '5321112233'],
    ['sms', ''],
    ['emsg', 1],
    ['password', 'Tavelo123'],
    ['token', 'tok'],
    ['memberId', '1001'],
    ['sms_activation', 1],
    ['action', 'update'],
    ['locale', 'en'],
  ]);
});

test('a snapshot that is not a record gives an empty form without birthday', () => {
  expect(profileFormOf('garbage', null)).toMatchObject({ firstname: '', birthday: '', password: '', sms: 1 });
});
