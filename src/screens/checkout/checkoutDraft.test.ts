/**
 * @jest-environment node
 */
import { type CheckoutDraft, parseCheckoutDraft, restoredChoices } from './checkoutDraft';

/**
 * Month index 2 is March, so this is 7 March 2025 at 10:00. Both this and `at` build local times,
 * which keeps the expectations independent of the machine's time zone.
 */
const NOW = new Date(2025, 2, 7, 10, 0);
/**
 * Gives milliseconds because that is the form a draft stores its time in; `restoredChoices` turns
 * them back into a Date.
 */
const at = (day: number, hours: number, minutes = 0) => new Date(2025, 2, day, hours, minutes).getTime();

/**
 * `fields` is spread last, so an override wins over the default, including an explicit `time:
 * null`.
 */
const draft = (fields: Partial<CheckoutDraft> = {}): CheckoutDraft => ({
  basket: '[{"id":"102","count":2}]',
  branchId: '12',
  service: '1',
  time: { date: at(8, 14, 30), type: 2 },
  paymentType: 'Nakit',
  notes: 'Zili çalmayın',
  ...fields,
});

/**
 * Must stay equal to the defaults of `draft` in all three fields, otherwise each restore below
 * would end in null before its time is looked at.
 */
const current = { basket: '[{"id":"102","count":2}]', branchId: '12', service: '1' };

describe('the checkout draft after a reload', () => {
  test('the same basket gets its time, method and note back', () => {
    expect(restoredChoices(draft(), current, NOW)).toEqual({
      time: { date: new Date(at(8, 14, 30)), type: 2 },
      paymentType: 'Nakit',
      notes: 'Zili çalmayın',
    });
  });

  // Each row breaks one condition. In the last one both sides hold an empty basket and therefore
  // match, so only the separate check for an empty current basket can refuse it.
  test.each<[string, Partial<CheckoutDraft>, Partial<typeof current>]>([
    ['another basket', {}, { basket: '[{"id":"102","count":3}]' }],
    ['another branch', {}, { branchId: '14' }],
    ['another service', { service: '2' }, {}],
    ['an emptied basket', { basket: '' }, { basket: '' }],
  ])('%s takes nothing over', (_case, stored, now) => {
    expect(restoredChoices(draft(stored), { ...current, ...now }, NOW)).toBeNull();
  });

  // With 10:00 as the present, the rules put the earliest delivery at 13:00, so a stored 12:30
  // would be moved and is dropped instead. The type 1 row stores a moment from the day before, yet
  // comes back as 13:00 today.
  test.each([
    // stored time, the time taken over
    ['a future moment the rules keep', { date: at(8, 14, 30), type: 2 as const }, new Date(at(8, 14, 30)), 2],
    ['a moment that has passed', { date: at(7, 9, 0), type: 2 as const }, null, null],
    ['a moment now too close', { date: at(7, 12, 30), type: 2 as const }, null, null],
    // "as soon as possible" is decided again from the present moment
    ['as soon as possible', { date: at(6, 11, 0), type: 1 as const }, new Date(at(7, 13, 0)), 1],
  ])('%s', (_case, time, date, type) => {
    const restored = restoredChoices(draft({ time }), current, NOW);
    // A dropped time is expected as null; `?? null` also folds in the undefined of a missing
    // result, which the next expectation then catches.
    expect(restored?.time ?? null).toEqual(date === null ? null : { date, type });
    // Losing the time must not cost the other choices: the payment method survives in every row.
    expect(restored?.paymentType).toBe('Nakit');
  });

  // The last two rows are valid JSON, so they get past the catch and are refused by the shape
  // checks: a single field that is not text discards the whole draft.
  test.each([
    ['nothing stored', null],
    ['not JSON', '{"basket":'],
    ['a list', '[]'],
    ['a field of the wrong kind', JSON.stringify({ ...draft(), notes: 5 })],
  ])('%s reads as no draft', (_case, stored) => {
    expect(parseCheckoutDraft(stored)).toBeNull();
  });

  test('a stored draft reads back as written; an unreadable time reads as none', () => {
    expect(parseCheckoutDraft(JSON.stringify(draft()))).toEqual(draft());
    // Unlike a bad note, a bad time clears only itself, since the checkout can go on without a
    // confirmed time.
    expect(parseCheckoutDraft(JSON.stringify({ ...draft(), time: { date: 'x', type: 2 } }))).toEqual(
      draft({ time: null }),
    );
  });
});
