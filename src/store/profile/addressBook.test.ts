/** @jest-environment node */
import { deleteOutcome, withoutAddress } from './addressBook';

const address = (id: unknown) => ({ id, label: `A${String(id)}` });

describe('after a delete', () => {
  // One id is a number among text ids, so a loose comparison would show: 503 removes the third
  // entry, while "503" matches nothing and all four stay.
  const snapshot = {
    firstname: 'Ayşe',
    address: [address('501'), address('502'), address(503), address('504')],
  };

  test.each<[string, unknown, unknown[]]>([
    ['the middle entry', '502', ['501', 503, '504']],
    ['the first entry', '501', ['502', 503, '504']],
    ['a number id', 503, ['501', '502', '504']],
    ['the digits of a number id as text: nothing', '503', ['501', '502', 503, '504']],
    ['an unknown id: nothing', '999', ['501', '502', 503, '504']],
  ])('removing %s keeps the others in order', (_case, id, remaining) => {
    const next = withoutAddress(snapshot, id);
    expect((next.address as { id: unknown }[]).map((entry) => entry.id)).toEqual(remaining);
    expect(next.firstname).toBe('Ayşe');
  });

  // Only `err` as the number 1 is a refusal; the text "1" counts as deleted because the check is
  // strict. An empty body and an HTML page are strings, not records, so they end as `noReply`
  // although `ok` is true. The `as const` on `ok` keeps the literal type by which `deleteOutcome`
  // tells its two reply shapes apart.
  test.each([
    ['no reply', { ok: false as const }, { kind: 'noReply' }],
    [
      'err the number 1',
      { ok: true as const, data: { err: 1, msg: 'Adres bulunamadı.' } },
      {
        kind: 'refused',
        msg: 'Adres bulunamadı.',
      },
    ],
    ['err the text "1"', { ok: true as const, data: { err: '1', msg: 'x' } }, { kind: 'deleted' }],
    ['err 0', { ok: true as const, data: { err: 0, msg: 'Adresiniz silinmiştir.' } }, { kind: 'deleted' }],
    ['an empty body', { ok: true as const, data: '' }, { kind: 'noReply' }],
    ['an HTML page', { ok: true as const, data: '<h1>500</h1>' }, { kind: 'noReply' }],
  ])('a delete answered with %s', (_case, reply, expected) => {
    expect(deleteOutcome(reply)).toEqual(expected);
  });
});
