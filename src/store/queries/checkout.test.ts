// The checkout's replies as the queries read them: what is usable, and what is a failure with a retry
// (never an empty list or a code check that does nothing).
import { setBackend } from '@/services/backend';
import { createBackendClient } from '@/services/backendClient';

import { readBackend, RequestFailure } from './backendQuery';
import {
  readPaymentNames,
  readPromoCheck,
  readPromoOffers,
  readSauceProducts,
  readUpsell,
} from './checkout';

/** The backend answers every request with `body` as it stands (not JSON-encoded) and `status`. */
function answerWith(body: string, status = 200) {
  // Has to run before readBackend, which takes its client from getBackend() on each call.
  setBackend(
    createBackendClient({
      baseUrl: 'http://127.0.0.1:8080',
      // Each request gets a new Response because a body can be read only once. The function
      // ignores its arguments, so these tests do not check the path or method asked for.
      fetch: async () => new Response(body, { status }),
    }),
  );
}

/**
 * answerWith sends its text untouched, so well-formed replies are encoded here while broken ones
 * are written out by hand.
 */
const json = (value: unknown) => JSON.stringify(value);

describe('an unusable reply is a failure, never an empty answer', () => {
  // The third item is the HTTP status. Rows without one are answered with 200, so there the body
  // alone has to cause the failure.
  const unusable: [string, string, number?][] = [
    ['malformed JSON', '{"promos": [', 200],
    ['an empty 200', '', 200],
    ['an HTML error page', '<html>500 Internal Server Error</html>', 500],
    ['a list where a record belongs', json([{ code: 'TAVELO50' }])],
    ['promos of the wrong type', json({ err: 0, promos: 'TAVELO50' })],
    ['a code that is not a text', json({ err: 0, promos: [{ code: { x: 1 }, shortdesc: 'x' }] })],
    ['a description that is not a text', json({ err: 0, promos: [{ code: 'A', shortdesc: 5 }] })],
    ['a refusal', json({ err: 1, msg: 'Oturum geçersiz' })],
  ];

  test.each(unusable)('the code list: %s', async (_case, body, status = 200) => {
    answerWith(body, status);
    // Reading through readBackend covers both ways to fail: a result that is not ok and a reader
    // that returns undefined. A reader that gave back an empty list would resolve and fail the
    // test.
    await expect(readBackend('getPromos', {}, readPromoOffers, { locale: 'tr' })).rejects.toBeInstanceOf(
      RequestFailure,
    );
  });

  // Number([402]) is 402 in JavaScript, so converting the gift product without checking its type
  // would let the list row through.
  test.each<[string, string, number?]>([
    ['malformed JSON', '{"err":0,"promoid":', 200],
    ['an empty 200', '', 200],
    ['a record without a promotion id', json({ err: 0, price: '50' })],
    ['a price that is not an amount', json({ err: 0, promoid: 7, price: { tl: 50 } })],
    ['a gift without its name', json({ err: 0, promoid: 7, price: '99', promoProduct: 402 })],
    ['a gift product that is not a number', json({ err: 0, promoid: 7, price: '99', promoProduct: [402] })],
    ['an err that is neither 0 nor 1', json({ err: 'x', promoid: 7, price: '50' })],
  ])('the code check: %s', async (_case, body, status = 200) => {
    answerWith(body, status);
    await expect(readBackend('checkPromo', {}, readPromoCheck, { locale: 'tr' })).rejects.toBeInstanceOf(
      RequestFailure,
    );
  });

  test.each<[string, string]>([
    ['a record', json({ err: 0 })],
    ['a name that is not a text', json(['Nakit', 7])],
  ])('the payment methods: %s', async (_case, body) => {
    answerWith(body);
    // One bad name refuses the whole list here, whereas the readPaymentNames in branches.ts would
    // drop the 7 and return ['Nakit'].
    await expect(
      readBackend('getPayments', { restaurant: '12' }, readPaymentNames, { locale: 'tr' }),
    ).rejects.toBeInstanceOf(RequestFailure);
  });
});

test.each<[string, unknown, unknown]>([
  ['a list of codes', { err: 0, promos: [{ code: 'TAVELO50', shortdesc: '50 TL', usePromo: 0 }] }, 1],
  ['a record without a list lists nothing', { err: 0, msg: '' }, 0],
  ['an empty list', { err: 0, promos: [] }, 0],
])('the code list reads %s', (_case, data, length) => {
  // A refused reply would give undefined rather than 0, so the two empty cases also show that a
  // record without `promos` is usable.
  expect(readPromoOffers(data)?.length).toBe(length);
});

test.each<[string, unknown, unknown]>([
  ['a refusal with its reason', { err: 1, msg: 'Süresi doldu' }, { kind: 'refused', msg: 'Süresi doldu' }],
  [
    'a discount code',
    { err: 0, promoid: 701, price: '50', promoProduct: 0, promoProductName: '' },
    { kind: 'accepted', promoId: '701', price: '50', gift: null },
  ],
  [
    'a gift code',
    { err: 0, promoid: 703, price: 99, promoProduct: 402, promoProductName: 'Karides Tempura' },
    { kind: 'accepted', promoId: '703', price: '99', gift: { id: 402, name: 'Karides Tempura' } },
  ],
])('the code check reads %s', (_case, data, read) => {
  // A refusal is an answer of its own here, while the code list treats err 1 as a failure. Numbers
  // 701 and 99 come back as texts, the gift id 402 stays a number, and promoProduct 0 means no
  // gift.
  expect(readPromoCheck(data)).toEqual(read);
});

test.each<[string, unknown, number | undefined]>([
  ['not a list', { err: 1 }, undefined],
  ['a list with a broken record', [{ productId: '3201', name: 'Soy', price: '5' }, 'x', { name: 'no id' }], 1],
  [
    'sauces priced wrongly: missing, null, "abc", negative',
    [
      { productId: '3201', name: 'Soy', price: 7.5 },
      { productId: '3202', name: 'Zencefil' },
      { productId: '3203', name: 'Wasabi', price: null },
      { productId: '3204', name: 'Acı', price: 'abc' },
      { productId: '3205', name: 'Tatlı', price: -1 },
    ],
    1,
  ],
])('the extra sauces: %s', (_case, data, length) => {
  // Broken entries are left out one by one and the rest of the list stays. Of the five priced
  // sauces only the one at 7.5 remains; Number(null) is 0, so a bare conversion would list Wasabi
  // as free.
  expect(readSauceProducts(data)?.length).toBe(length);
});

test.each<[string, unknown, string | undefined]>([
  ['a notice', { err: 0, text: 'Tatlı ister misiniz?' }, 'Tatlı ister misiniz?'],
  ['no notice', { err: 1, text: 'x' }, ''],
  ['not a record', 'x', undefined],
])('the one-off notice: %s', (_case, data, text) => {
  // The empty text means there is nothing to show and passes through readBackend as a value; only
  // undefined becomes a failure there.
  expect(readUpsell(data)).toBe(text);
});
