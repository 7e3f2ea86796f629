/** @jest-environment node */
import { type StoreKey, StoreKeys } from '@/services/storeKeys';

import { isUsableStoredValue, storeRepairOf } from './storedValues';

/**
 * A line that passes as it stands: `price` is text and `count` a number. The rows below override
 * one field at a time, so a refusal can be blamed on that field.
 */
const LINE = { id: '302', title: 'Somon Avokado', price: '280', count: 2, menu: [], optionTotal: 0 };
const BASKET = JSON.stringify([LINE]);

describe('stored values', () => {
  // The basket rows separate broken JSON, JSON that is not a list, and a list with a bad line.
  // Types are not treated alike: a `count` of "2" is refused as text, while a `price` may be the
  // number 9.9 or the text "280". The repeated characters probe length limits: 13 digits are too
  // long for a branch id and 121 characters for a branch name.
  test.each<[StoreKey, string, boolean]>([
    [StoreKeys.basket, BASKET, true],
    [StoreKeys.basket, '[]', true],
    [StoreKeys.basket, '[{"id"', false],
    [StoreKeys.basket, '{"id":"302"}', false],
    [StoreKeys.basket, JSON.stringify([{ ...LINE, count: 0 }]), false],
    [StoreKeys.basket, JSON.stringify([{ ...LINE, count: '2' }]), false],
    [StoreKeys.basket, JSON.stringify([{ ...LINE, price: 'abc' }]), false],
    [StoreKeys.basket, JSON.stringify([{ ...LINE, id: null }]), false],
    [StoreKeys.basket, JSON.stringify([{ ...LINE, price: 9.9 }]), true],
    [StoreKeys.userData, '{"firstname":"Ayşe"}', true],
    [StoreKeys.userData, '"Ayşe"', false],
    [StoreKeys.userData, 'null', false],
    [StoreKeys.branchId, '12', true],
    [StoreKeys.branchId, '1'.repeat(13), false],
    [StoreKeys.branchId, '12; drop', false],
    [StoreKeys.branchName, 'Kadıköy Moda', true],
    [StoreKeys.branchName, 'x'.repeat(121), false],
    [StoreKeys.branchTime, '2025-03-07T18:30:05', true],
    [StoreKeys.branchTime, 'gestern', false],
    [StoreKeys.service, '2', true],
    [StoreKeys.service, '3', false],
    [StoreKeys.addressId, '-1', true],
    [StoreKeys.deliveryPrice, '9.90', true],
    [StoreKeys.deliveryPrice, 'NaN', false],
    [StoreKeys.locale, 'de', false],
    [StoreKeys.memberId, '1001', true],
    [StoreKeys.memberId, '10 01', false],
  ])('%s = %p is usable: %p', (key, text, usable) => {
    expect(isUsableStoredValue(key, text)).toBe(usable);
  });

  test('an absent value is never corrupt', () => {
    expect(isUsableStoredValue(StoreKeys.basket, null)).toBe(true);
  });
});

describe('what a start with corrupt values removes', () => {
  // Every value here is usable and the basket holds one line, so the change a case spreads over it
  // is the sole cause of what gets removed.
  const good = {
    [StoreKeys.basket]: BASKET,
    [StoreKeys.branchId]: '12',
    [StoreKeys.branchName]: 'Kadıköy Moda',
    [StoreKeys.userData]: '{"firstname":"Ayşe"}',
  };

  // Forty nines as branch id put that key in `corrupt`; the basket still parses to one line, so
  // `basketDropped` is true. With "[]" there are no lines, hence false. A null branch id counts as
  // absent, not corrupt, and so never drops the basket. A corrupt basket is already listed in
  // `corrupt`, and its lines are taken as none, so the flag stays false.
  test.each<[string, Partial<Record<StoreKey, string | null>>, StoreKey[], boolean]>([
    ['nothing corrupt', {}, [], false],
    ['a corrupt profile: the basket stays', { [StoreKeys.userData]: '{"first' }, [StoreKeys.userData], false],
    [
      'an absurd branch name: the basket stays, its branch is known by its id',
      { [StoreKeys.branchName]: 'x'.repeat(5000) },
      [StoreKeys.branchName],
      false,
    ],
    ['a corrupt basket goes alone', { [StoreKeys.basket]: '[{"id"' }, [StoreKeys.basket], false],
    [
      'a corrupt branch id takes the basket with it',
      { [StoreKeys.branchId]: '9'.repeat(40) },
      [StoreKeys.branchId],
      true,
    ],
    ['no branch stored at all: the basket is left as it is', { [StoreKeys.branchId]: null }, [], false],
    [
      'a corrupt branch id and an empty basket: nothing to say',
      { [StoreKeys.branchId]: 'x'.repeat(40), [StoreKeys.basket]: '[]' },
      [StoreKeys.branchId],
      false,
    ],
  ])('%s', (_case, change, corrupt, basketDropped) => {
    expect(storeRepairOf({ ...good, ...change })).toEqual({ corrupt, basketDropped });
  });
});
