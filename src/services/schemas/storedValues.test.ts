/** @jest-environment node */
import { ALL_STORE_KEYS, type StoreKey, StoreKeys } from '../storeKeys';
import { isUsableStoredText, readStoredValue } from './storedValues';

/**
 * `menu` and `optionTotal` are not in the line's schema. They are here because real lines carry
 * more than the checked fields, and a loose schema must let them pass.
 */
const LINE = { id: '302', title: 'Somon Avokado', price: '280', count: 2, menu: [], optionTotal: 0 };
/**
 * The basket is JSON text inside the draft, so it is encoded twice once the draft is stored.
 * `time: null` is accepted as no time, and `unresolved` may be left out because it is optional.
 */
const DRAFT = {
  basket: JSON.stringify([LINE]),
  branchId: '12',
  service: '1',
  time: null,
  paymentType: '3',
  notes: 'zil çalışmıyor',
};

// For every key of the catalogue: a text a writer of the app puts there, and one that must never be used.
const VALUES: Record<StoreKey, { valid: string; corrupt: string }> = {
  [StoreKeys.locale]: { valid: 'en', corrupt: 'de' },
  [StoreKeys.token]: { valid: 'a1b2c3-tok', corrupt: 'tok en' },
  [StoreKeys.memberId]: { valid: '1001', corrupt: '10 01' },
  [StoreKeys.userData]: { valid: '{"firstname":"Ayşe","point":120}', corrupt: '{"firstname":"Ay' },
  [StoreKeys.phone]: { valid: '5321234567', corrupt: '5'.repeat(41) },
  [StoreKeys.vip]: { valid: '1', corrupt: '1\u0000' },
  [StoreKeys.birthday]: { valid: '1990-5-7', corrupt: '1990-5-7'.repeat(5) },
  [StoreKeys.email]: { valid: 'ayse.demir@velmora.test', corrupt: 'a\u0007@b.co' },
  [StoreKeys.password]: { valid: 'Tavelo123', corrupt: 'x'.repeat(1001) },
  [StoreKeys.isLogin]: { valid: '1', corrupt: 'yes' },
  [StoreKeys.basket]: { valid: JSON.stringify([LINE]), corrupt: '[{"id"' },
  [StoreKeys.branchId]: { valid: '12', corrupt: '12; drop' },
  [StoreKeys.branchName]: { valid: 'Kadıköy Moda', corrupt: 'x'.repeat(121) },
  [StoreKeys.service]: { valid: '2', corrupt: '3' },
  [StoreKeys.addressId]: { valid: '-1', corrupt: '12a' },
  [StoreKeys.regionLimit]: { valid: '150', corrupt: 'NaN' },
  [StoreKeys.deliveryPrice]: { valid: '9.90', corrupt: '-9.90' },
  [StoreKeys.servisTime]: { valid: '30-45', corrupt: '3'.repeat(21) },
  [StoreKeys.branchTime]: { valid: '2025-03-07T18:30:05', corrupt: 'gestern' },
  [StoreKeys.promoCode]: { valid: 'TAVELO50', corrupt: 'T'.repeat(41) },
  [StoreKeys.promoId]: { valid: '77', corrupt: '7\u001b' },
  [StoreKeys.promoPrice]: { valid: '50', corrupt: 'elli' },
  [StoreKeys.promoProductName]: { valid: 'Miso Çorbası', corrupt: 'M'.repeat(121) },
  [StoreKeys.tablePromoCode]: { valid: 'MASA10', corrupt: 'M'.repeat(41) },
  [StoreKeys.tablePromoId]: { valid: '5', corrupt: '5\u0001' },
  [StoreKeys.tablePromoPrice]: { valid: '10,50', corrupt: '10.5.0' },
  [StoreKeys.checkoutDraft]: {
    valid: JSON.stringify(DRAFT),
    corrupt: JSON.stringify({ ...DRAFT, notes: 5 }),
  },
};

describe('every stored key has a schema', () => {
  // Runs over the whole catalogue, while the `Record` type of `VALUES` makes the compiler demand a
  // sample pair for each key. A new key therefore cannot be added without deciding what its
  // corrupt text looks like.
  test.each(ALL_STORE_KEYS)(
    '%s: a valid text is read, a corrupt one is not, an absent one is absent',
    (key) => {
      const { valid, corrupt } = VALUES[key];
      // The two functions must agree on every present text: usable exactly when reading gives a
      // value.
      expect(isUsableStoredText(key, valid)).toBe(true);
      expect(readStoredValue(key, valid)).not.toBeNull();
      expect(isUsableStoredText(key, corrupt)).toBe(false);
      expect(readStoredValue(key, corrupt)).toBeNull();
      // Here they differ: an absent value is usable yet reads as null. Only `isUsableStoredText`
      // can tell absent from corrupt, since `readStoredValue` gives null for both.
      expect(isUsableStoredText(key, null)).toBe(true);
      expect(readStoredValue(key, null)).toBeNull();
    },
  );
});

describe('JSON values read as their type', () => {
  test('the basket is its list of lines', () => {
    // The second line has a number for its id and its price. Both forms pass and neither is
    // converted: '280' stays text and 9.9 stays a number, so readers of a line must handle both.
    const lines = readStoredValue(StoreKeys.basket, JSON.stringify([LINE, { ...LINE, id: 7, price: 9.9 }]));
    expect(lines?.map((line) => [line.id, line.count, line.price])).toEqual([
      ['302', 2, '280'],
      [7, 2, 9.9],
    ]);
  });

  // Each case breaks one rule. A count of 0 is below the minimum of 1, and '2' is refused because
  // the schema does not turn text into numbers.
  test.each<[string, unknown]>([
    ['not a list', { id: '302' }],
    ['a count of 0', [{ ...LINE, count: 0 }]],
    ['a count as text', [{ ...LINE, count: '2' }]],
    ['a price that is no amount', [{ ...LINE, price: 'abc' }]],
    ['a line without an id', [{ ...LINE, id: null }]],
    ['a line that is no record', ['302']],
  ])('a basket with %s is corrupt', (_case, value) => {
    // The value is stringified first, so the text is valid JSON and the refusal comes from the
    // schema, not from the parser. One bad line makes the whole basket read as null; the good
    // lines are not picked out.
    expect(readStoredValue(StoreKeys.basket, JSON.stringify(value))).toBeNull();
  });

  // The first three are valid JSON but not records; null and lists need their own exclusion, as
  // `typeof` calls both 'object'. The empty text counts as corrupt, not absent: only null and
  // undefined are absent.
  test.each([['"Ayşe"'], ['null'], ['[]'], ['']])('a profile snapshot %p is corrupt', (text) => {
    expect(isUsableStoredText(StoreKeys.userData, text)).toBe(false);
  });

  test('the checkout draft keeps its fields', () => {
    // Compares two fields only, one of them a note with Turkish letters, which must come through
    // the JSON round trip unchanged.
    expect(readStoredValue(StoreKeys.checkoutDraft, JSON.stringify(DRAFT))).toMatchObject({
      branchId: '12',
      notes: 'zil çalışmıyor',
    });
  });
});
