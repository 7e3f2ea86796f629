/** @jest-environment node */
import { codeListReply } from './codes';
import {
  NO_TRACKING,
  type TrackingView,
  applyTrackingReply,
  birthdayAnswerOf,
  rateOf,
  slidesOf,
} from './homeReaders';
import { pointMovementsOf, pointTotalOf } from './pointMovements';

/**
 * Builds a tracking reply that applyTrackingReply reads to the end: err must be the number 0, and
 * response is JSON text. `record` changes fields inside that text; `extra` is spread last, so it
 * can replace outer fields, response included.
 */
const reply = (record: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  err: 0,
  point: 1250,
  level: '2',
  response: JSON.stringify({
    orderid: '240001',
    created_time: '12:00',
    road_time: '12:10',
    delivery_time: '12:35',
    ...record,
  }),
  ...extra,
});

describe('the tracking box', () => {
  // Only the road stage writes the map order id. With created 1, road 0, delivery 1 the time goes
  // from 12:00 to 12:35, but the id stays empty as in NO_TRACKING.
  test.each([
    // created, road, delivery → state, status time, map order id
    [1, 0, 0, 'created', '12:00', ''],
    [1, 1, 0, 'road', '12:10', '240001'],
    [0, 1, 0, 'road', '12:10', '240001'],
    [1, 1, 1, 'delivery', '12:35', '240001'],
    [1, 0, 1, 'delivery', '12:35', ''],
    ['1', '1', 0, 'road', '12:10', '240001'],
  ])('created %p, road %p, delivery %p → %s at %s', (created, road, delivery, state, time, mapId) => {
    const update = applyTrackingReply(NO_TRACKING, reply({ created, road, delivery }))!;
    expect(update.view).toMatchObject({ active: true, state, statusTime: time, trackedOrderId: mapId });
    expect(update.view.statusKey).toBe(`trackStatus.${state}`);
    expect(update.checkRate).toBe(true);
  });

  test('an empty order id hides the box', () => {
    const shown: TrackingView = {
      ...NO_TRACKING,
      active: true,
      state: 'road',
      statusKey: 'trackStatus.road',
    };
    // The empty id returns before any stage flag is looked at; the status time and map order id
    // are carried over from the previous box.
    const update = applyTrackingReply(shown, reply({ orderid: '' }))!;
    expect(update.view).toMatchObject({ active: false, state: '', statusKey: null });
  });

  test('err 1 still brings points and level, keeps the box and still asks about the rating', () => {
    const shown: TrackingView = {
      ...NO_TRACKING,
      active: true,
      state: 'road',
      statusKey: 'trackStatus.road',
    };
    // A non-zero err returns before response is parsed. If 'garbage' reached JSON.parse, checkRate
    // would come back false.
    const update = applyTrackingReply(shown, { err: 1, point: 40, level: '3', response: 'garbage' })!;
    expect(update).toEqual({ points: 40, level: '3', view: shown, checkRate: true });
  });

  // The first row fails in JSON.parse; the second parses, but a list is not a record. Both end
  // with the previous box.
  test.each([
    ['a response that is not JSON', reply({}, { response: '<html>' })],
    ['a response that is not a record', reply({}, { response: '[1]' })],
  ])('%s keeps the box and skips the rate check', (_, bad) => {
    const update = applyTrackingReply(NO_TRACKING, bad)!;
    // toBe asks for the same object, not an equal copy: the previous view is handed back
    // untouched.
    expect(update.view).toBe(NO_TRACKING);
    expect(update.checkRate).toBe(false);
    // Points are read before the response, so a broken order record does not lose them.
    expect(update.points).toBe(1250);
  });

  test('a reply that is not a record gives nothing', () => {
    expect(applyTrackingReply(NO_TRACKING, 'Bad Gateway')).toBeNull();
  });
});

test('slides without a picture are left out; a body that is not a list is no list', () => {
  expect(slidesOf([{ title: 'A', image: 'https://x/a.png' }, { title: 'B' }, 3])).toEqual([
    { title: 'A', image: 'https://x/a.png' },
  ]);
  // Null keeps an unusable body apart from [], which would mean a valid list without slides.
  expect(slidesOf({ err: 1 })).toBeNull();
});

// A record without `rate` is a plain false, while undefined marks an unusable body;
// refreshTracking then keeps the earlier flag.
test.each([
  [{ rate: 1 }, true],
  [{ rate: true }, true],
  [{ rate: 0 }, false],
  [{}, false],
  ['<html>', undefined],
  [null, undefined],
])('rating check %p → %p', (body, rate) => {
  expect(rateOf(body)).toBe(rate);
});

// Only the number 0 counts as saved, so the text '0' does not, and a msg that is not text becomes
// ''.
test.each([
  [{ err: 0 }, { saved: true }],
  [{ err: 1, msg: 'Geçersiz tarih' }, { saved: false, message: 'Geçersiz tarih' }],
  [{ err: '0', msg: 3 }, { saved: false, message: '' }],
  ['Bad Gateway', undefined],
  [[], undefined],
])('birth date answer %p → %p', (body, answer) => {
  expect(birthdayAnswerOf(body)).toEqual(answer);
});

describe('point movements', () => {
  // In the list row the bare 7 is dropped, a missing pointDate becomes '', and point keeps the
  // type it came with.
  test.each([
    [
      'a list',
      [{ desc: 'Sipariş', pointDate: '01.01.2026', point: 40 }, { desc: 'Harcama', point: '-20' }, 7],
      [
        { desc: 'Sipariş', pointDate: '01.01.2026', point: 40 },
        { desc: 'Harcama', pointDate: '', point: '-20' },
      ],
    ],
    ['a refusal', { err: 1, msg: 'no' }, []],
    ['a refusal as text', { err: '1' }, []],
    ['err 0 without a list', { err: 0 }, undefined],
    ['an HTML page', '<html>500</html>', undefined],
    ['no body', null, undefined],
  ])('%s', (_, body, movements) => {
    expect(pointMovementsOf(body)).toEqual(movements);
  });

  test.each([
    [{ point: 1250 }, '1250'],
    [{ point: '90' }, '90'],
    [{}, '0'],
    [null, '0'],
  ])('the stored total of %p is %p', (record, total) => {
    expect(pointTotalOf(record)).toBe(total);
  });
});

// A refusal is kept whole because codeListReply does not look at err; a bare list is refused even
// when it holds codes.
test.each([
  [{ promos: [] }, { promos: [] }],
  [{ err: 1 }, { err: 1 }],
  ['<html>', undefined],
  [[{ code: 'A' }], undefined],
  [null, undefined],
])('a code list reply %p is kept as %p', (body, kept) => {
  expect(codeListReply(body)).toEqual(kept);
});
