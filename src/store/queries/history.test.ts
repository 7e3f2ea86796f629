/*
 * Pins how readHistoryReply sorts replies into usable and unusable ones. A list keeps its order, a
 * refusal reads as an empty history, and anything else gives undefined, so a broken reply cannot
 * pass for a member without orders.
 */
import { readHistoryReply } from './history';

describe('readHistoryReply', () => {
  test.each([
    ['a list, kept in the order received', [{ orderId: 2 }, { orderId: 1 }], [2, 1]],
    ['a refusal with a true err: an empty history', { err: 1, msg: 'x' }, []],
    ['elements that are not records are left out', [null, 'x', { orderId: 3 }], [3]],
  ] as const)('%s', (_case, data, ids) => {
    // An unusable reply would give undefined here, which does not equal [], so the refusal row
    // proves a real empty list.
    expect(readHistoryReply(data)?.map((e) => e.orderId)).toEqual(ids);
  });

  test.each([
    ['an error page', '<html>502</html>'],
    ['an object without a true err', { err: 0 }],
    ['a number', 42],
    ['null', null],
  ] as const)('%s cannot be used: a failure to retry, not an empty history', (_case, data) => {
    expect(readHistoryReply(data)).toBeUndefined();
  });

  test('a product without options or with a broken option list reads as having none', () => {
    const entries = readHistoryReply([
      {
        item: [
          { productId: '1', option: 'x' },
          { productId: '2', option: [null, { optionid: '9' }] },
        ],
      },
    ]);
    // toEqual treats an undefined option like a missing key.
    expect(entries?.[0].item).toEqual([
      { productId: '1', option: undefined },
      { productId: '2', option: [{ optionid: '9' }] },
    ]);
  });
});
