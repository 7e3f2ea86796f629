/** @jest-environment node */
import { birthdayText, homePictures, showsVersionBanner, slideHeight } from './homeRules';

// `Date` counts months from 0, so `new Date(1990, 4, 7)` is 7 May and comes out as 1990-5-7.
// December, month 11, must become 12 without moving the year.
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

// At 358 by 844 the proportional height is 309 and the window's limit 186, so the limit wins. At
// 300 by 2000 the limit is 440, so the proportional 259 stays.
test.each([
  // strip width, window height → picture height
  [358, 844, 186],
  [568, 800, 176],
  [300, 2000, 259],
  [0, 800, 0],
])('a %p point strip on a %p point window has pictures %p high', (w, h, height) => {
  expect(slideHeight(w, h)).toBe(height);
});

test('home pictures carry the language and the hour', () => {
  const pictures = homePictures('https://api.test', 'en', 9);
  expect(pictures.banner1).toBe('https://api.test/assets/en/home/static_banner_1.jpg?9');
  // The hour passed is 9, yet this address keeps `?1`.
  expect(pictures.birthday).toBe('https://api.test/assets/en/home/dogumgunu.jpg?1');
  expect(pictures.social[3]).toBe('https://api.test/assets/en/home/static_sm_4.png?9');
});
