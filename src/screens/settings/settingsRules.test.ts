/** @jest-environment node */
import { type SettingsMenuEntry, tr } from '@/localisation/tr';

import { isActivated, memberCardOf, menuAction, progressPercent, visibleEntries } from './settingsRules';

// Three rows pin the edges of the division. 0 of 0 is NaN and gives 0, 10 of 0 is Infinity and is
// capped at 100, and 1840 of 3000 is 61.33, which rounds down to 61.
test.each([
  [250, 1000, 25],
  [1500, 1000, 100],
  [0, 0, 0],
  [10, 0, 100],
  [5, 1000, 1], // 0.5 rounds up
  [4, 1000, 0],
  [1840, 3000, 61],
])('total %p of limit %p fills %p percent', (total, limit, percent) => {
  expect(progressPercent(total, limit)).toBe(percent);
});

// The text '0' in loyaltyTotal counts as absent and comes out as the number 0, while points and
// level are always text.
test('a profile without level values shows Ninja, level N and no points', () => {
  expect(memberCardOf({ point: 0, loyalty: '', loyaltyTotal: '0' })).toEqual({
    points: '0',
    loyalty: 'Ninja',
    level: 'N',
    loyaltyTotal: 0,
    loyaltyUpLimit: 0,
  });
  expect(
    memberCardOf({ point: 1250, loyalty: 'Samuray', level: '2', loyaltyTotal: 1840, loyaltyUpLimit: 3000 }),
  ).toEqual({
    points: '1250',
    loyalty: 'Samuray',
    level: '2',
    loyaltyTotal: 1840,
    loyaltyUpLimit: 3000,
  });
});

describe('menu entries', () => {
  const entries = Object.entries(tr.settingsMenu).map(
    ([key, entry]): SettingsMenuEntry & { key: string } => ({ key, ...entry }),
  );
  // Order matters here, because toEqual compares the key arrays position by position against the
  // order of tr.settingsMenu.
  const guestKeys = ['Contact', 'Support', 'Support2', 'Agreement', 'Language'];

  // Only the text '0' hides entries. The number 0 and undefined show the full menu, yet neither
  // counts as activated.
  test.each([
    ['0', guestKeys, false],
    ['1', entries.map((e) => e.key), true],
    [undefined, entries.map((e) => e.key), false],
    [0, entries.map((e) => e.key), false],
  ])('activation %p shows %p; member card %p', (activation, keys, card) => {
    expect(visibleEntries(entries, activation).map((e) => e.key)).toEqual(keys);
    expect(isActivated(activation)).toBe(card);
  });

  // arrayContaining checks just these four pairs, so other entries may exist without failing the
  // test.
  test('the two call-centre entries dial, the others open their route', () => {
    expect(entries.map((e) => [e.key, menuAction(e)])).toEqual(
      expect.arrayContaining([
        ['Support', { kind: 'dial', number: 1 }],
        ['Support2', { kind: 'dial', number: 2 }],
        ['Info', { kind: 'open', route: 'SettingsProfileInfo' }],
        ['Language', { kind: 'open', route: 'SettingsLanguage' }],
      ]),
    );
  });
});
