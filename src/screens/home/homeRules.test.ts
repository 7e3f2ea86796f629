/** @jest-environment node */
import {
  NO_TRACKING,
  type TrackingView,
  applyTrackingReply,
  birthdayText,
  homePictures,
  showsVersionBanner,
  slideSize,
  slidesOf,
} from './homeRules';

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
    const update = applyTrackingReply(shown, { err: 1, point: 40, level: '3', response: 'garbage' })!;
    expect(update).toEqual({ points: 40, level: '3', view: shown, checkRate: true });
  });

  test.each([
    ['a response that is not JSON', reply({}, { response: '<html>' })],
    ['a response that is not a record', reply({}, { response: '[1]' })],
  ])('%s keeps the box and skips the rate check', (_, bad) => {
    const update = applyTrackingReply(NO_TRACKING, bad)!;
    expect(update.view).toBe(NO_TRACKING);
    expect(update.checkRate).toBe(false);
    expect(update.points).toBe(1250);
  });

  test('a reply that is not a record gives nothing', () => {
    expect(applyTrackingReply(NO_TRACKING, 'Bad Gateway')).toBeNull();
  });
});

test.each([
  [new Date(1990, 4, 7), '1990-5-7'],
  [new Date(2001, 11, 31), '2001-12-31'],
  [new Date(1985, 0, 1), '1985-1-1'],
])('birthday %p is sent as %s', (date, sent) => {
  expect(birthdayText(date)).toBe(sent);
});

test.each([
  [0, true],
  ['0', true],
  ['', true],
  [1, false],
  ['1', false],
  [undefined, false],
  [null, false],
])('latestVersion %p shows the update banner: %p', (value, shown) => {
  expect(showsVersionBanner(value)).toBe(shown);
});

test.each([
  [390, { height: 337, width: 337 }],
  [1100, { height: 950, width: 952 }],
])('a %p point window has slides of %p', (w, size) => {
  expect(slideSize(w)).toEqual(size);
});

test('home pictures carry the language and the hour', () => {
  const pictures = homePictures('https://api.test', 'en', 9);
  expect(pictures.banner1).toBe('https://api.test/assets/en/home/static_banner_1.jpg?9');
  expect(pictures.birthday).toBe('https://api.test/assets/en/home/dogumgunu.jpg?1');
  expect(pictures.social[3]).toBe('https://api.test/assets/en/home/static_sm_4.png?9');
});

test('slides without a picture are left out; a body that is not a list is no list', () => {
  expect(slidesOf([{ title: 'A', image: 'https://x/a.png' }, { title: 'B' }, 3])).toEqual([
    { title: 'A', image: 'https://x/a.png' },
  ]);
  expect(slidesOf({ err: 1 })).toBeNull();
});
