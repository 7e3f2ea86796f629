/**
 * @jest-environment node
 */
import { deliveryMoment, initialTimeChoice, latestDeliveryMoment, pickupMoment } from './deliveryTimeRules';

// Moments are written "YYYY-MM-DD HH:MM" in Istanbul time (the test clock's zone).
function at(text: string): Date {
  const [date, time] = text.split(' ');
  const [year, month, day] = date!.split('-').map(Number);
  const [hours, minutes] = time!.split(':').map(Number);
  return new Date(year!, month! - 1, day!, hours!, minutes!, 0, 0);
}

function written(moment: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())} ` +
    `${two(moment.getHours())}:${two(moment.getMinutes())}` +
    (moment.getSeconds() || moment.getMilliseconds() ? ' (with seconds)' : '')
  );
}

test('the clock of these tests is Istanbul time', () => {
  expect(at('2025-03-07 12:00').toISOString()).toBe('2025-03-07T09:00:00.000Z');
});

describe('delivery', () => {
  test.each([
    // "Now" and "Future Order" both apply the rule to the present moment.
    ['2025-03-07 10:20', '2025-03-07 10:20', '2025-03-07 13:15'],
    ['2025-03-07 16:07', '2025-03-07 16:07', '2025-03-07 19:00'],
    ['2025-03-07 13:44', '2025-03-07 13:44', '2025-03-07 16:30'],
    ['2025-03-07 19:00', '2025-03-07 19:00', '2025-03-08 12:00'],
    ['2025-03-07 18:00', '2025-03-07 18:00', '2025-03-08 12:00'],
    ['2025-03-07 17:50', '2025-03-07 17:50', '2025-03-07 20:45'],
    ['2025-03-07 07:30', '2025-03-07 07:30', '2025-03-07 12:00'],
    ['2025-03-07 08:59', '2025-03-07 08:59', '2025-03-07 12:00'],
    ['2025-03-07 09:00', '2025-03-07 09:00', '2025-03-07 12:00'],
    ['2025-03-07 23:30', '2025-03-07 23:30', '2025-03-08 12:00'],
    // Picked moments within the range.
    ['2025-03-07 10:00', '2025-03-07 21:30', '2025-03-08 12:00'],
    ['2025-03-07 10:00', '2025-03-09 20:45', '2025-03-09 20:00'],
    ['2025-03-07 10:00', '2025-03-09 20:00', '2025-03-09 20:00'],
    ['2025-03-07 10:00', '2025-03-09 11:00', '2025-03-09 12:00'],
    ['2025-03-07 10:00', '2025-03-09 22:15', '2025-03-09 12:00'],
    ['2025-03-07 10:00', '2025-03-08 18:30', '2025-03-08 18:30'],
    ['2025-03-07 10:00', '2025-03-07 13:00', '2025-03-07 13:00'],
    // Too early: the earliest slot.
    ['2025-03-07 10:00', '2025-03-07 11:30', '2025-03-07 13:00'],
    ['2025-03-07 10:00', '2025-03-07 12:59', '2025-03-07 13:00'],
    ['2025-03-07 19:10', '2025-03-07 20:00', '2025-03-08 12:00'],
    // The calendar day counts, not the day number within the month.
    ['2025-03-31 10:00', '2025-04-01 14:00', '2025-04-01 14:00'],
    ['2025-12-31 15:00', '2026-01-02 12:15', '2026-01-02 12:15'],
    // At most until the end of the third day after today; later is handled as too early.
    ['2025-03-07 10:00', '2025-03-10 19:45', '2025-03-10 19:45'],
    ['2025-03-07 10:00', '2025-03-10 23:00', '2025-03-10 12:00'],
    ['2025-03-07 10:00', '2025-03-11 12:00', '2025-03-07 13:00'],
    ['2025-03-07 19:30', '2025-03-11 13:00', '2025-03-08 12:00'],
  ])('at %s, picking %s gives %s', (now, picked, expected) => {
    expect(written(deliveryMoment(at(picked), at(now)))).toBe(expected);
  });

  test.each([
    ['2025-03-07 10:00', '2025-03-10 23:59'],
    ['2025-03-07 00:05', '2025-03-10 23:59'],
    ['2025-03-29 21:00', '2025-04-01 23:59'],
  ])('at %s the latest allowed moment is %s', (now, latest) => {
    expect(written(new Date(latestDeliveryMoment(at(now)).getTime() - 59_999))).toBe(latest);
  });
});

describe('pickup', () => {
  test.each([
    ['2025-03-07 14:00', '2025-03-07 14:10', '2025-03-07 14:29'],
    ['2025-03-07 14:00', '2025-03-07 16:00', '2025-03-07 16:00'],
    ['2025-03-07 14:00', '2025-03-07 22:40', '2025-03-07 22:00'],
    ['2025-03-07 14:00', '2025-03-07 23:00', '2025-03-07 14:29'],
    ['2025-03-07 14:00', '2025-03-07 11:45', '2025-03-07 14:29'],
    ['2025-03-07 09:00', '2025-03-07 09:30', '2025-03-07 12:00'],
    ['2025-03-07 09:00', '2025-03-07 12:15', '2025-03-07 12:15'],
    ['2025-03-07 11:40', '2025-03-07 12:00', '2025-03-07 12:09'],
    ['2025-03-07 21:50', '2025-03-07 22:10', '2025-03-07 22:00'],
  ])('at %s, picking %s gives %s', (now, picked, expected) => {
    expect(written(pickupMoment(at(picked), at(now)))).toBe(expected);
  });
});

describe('when the screen opens', () => {
  test.each([
    ['1', '2025-03-07 10:20', '2025-03-07 13:15', 1],
    ['1', '2025-03-07 19:00', '2025-03-08 12:00', 1],
    ['2', '2025-03-07 09:10', '2025-03-07 12:00', 2],
    ['2', '2025-03-07 13:05', '2025-03-07 13:34', 2],
    ['2', '2025-03-07 22:45', '2025-03-07 23:00', 2],
    ['', '2025-03-07 15:00', '2025-03-07 15:29', 2],
  ])('service %p at %s starts at %s with type %p', (service, now, expected, type) => {
    const clock = at(now);
    clock.setSeconds(42);
    const choice = initialTimeChoice(service, clock);
    expect(written(choice.date)).toBe(expected);
    expect(choice.type).toBe(type);
  });
});
