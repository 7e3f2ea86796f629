/**
 * @jest-environment node
 */
import {
  deliveryMoment,
  initialTimeChoice,
  latestDeliveryMoment,
  pickerHours,
  pickerMinutes,
  pickupMoment,
  timeChoice,
} from './deliveryTimeRules';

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
    // The earliest delivery is tomorrow: it opens as that future moment, not as "Now".
    ['1', '2025-03-07 19:00', '2025-03-08 12:00', 2],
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

describe('"Now" is what is sent', () => {
  test.each([
    // service, now, entry pressed, the moment and type handed to the checkout
    ['1', '2025-03-07 10:20', 1, '2025-03-07 13:15', 1],
    ['1', '2025-03-07 17:50', 1, '2025-03-07 20:45', 1],
    // outside the hours "Now" cannot be served today: the future moment shown is sent
    ['1', '2025-03-07 18:00', 1, '2025-03-08 12:00', 2],
    ['1', '2025-03-07 23:30', 1, '2025-03-08 12:00', 2],
    ['1', '2025-03-07 10:20', 2, '2025-03-07 13:15', 2],
    ['2', '2025-03-07 14:00', 1, '2025-03-07 14:29', 2],
  ] as const)('service %p at %s, entry %p gives %s with type %p', (service, now, type, moment, sentType) => {
    const choice = timeChoice(service, type, at(now));
    expect(written(choice.date)).toBe(moment);
    expect(choice.type).toBe(sentType);
  });
});

describe('what the picker offers', () => {
  const quarters = [0, 15, 30, 45];
  test.each([
    // service, now, day, hours offered
    ['1', '2025-03-07 10:00', '2025-03-07', [13, 14, 15, 16, 17, 18, 19, 20]],
    ['1', '2025-03-07 10:00', '2025-03-08', [12, 13, 14, 15, 16, 17, 18, 19, 20]],
    ['1', '2025-03-07 19:00', '2025-03-07', []],
    ['2', '2025-03-07 09:00', '2025-03-07', [12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22]],
    ['2', '2025-03-07 21:40', '2025-03-07', [22]],
  ])('service %p at %s offers on %s the hours %p', (service, now, day, hours) => {
    expect(pickerHours(service, at(`${day} 00:00`), at(now))).toEqual(hours);
  });

  test.each([
    ['1', '2025-03-07 10:00', '2025-03-08 14:00', quarters],
    // the last delivery leaves at 20:00 sharp, the last pickup is at 22:00
    ['1', '2025-03-07 10:00', '2025-03-08 20:00', [0]],
    ['2', '2025-03-07 14:00', '2025-03-07 22:00', [0]],
    // no minute before the earliest pickup (14:29), and no stray minute of the earliest moment
    ['2', '2025-03-07 14:00', '2025-03-07 14:00', [30, 45]],
    // the earliest delivery slot is rounded down (13:10 gives 13:00), so 13:00 stays on offer
    ['1', '2025-03-07 10:10', '2025-03-07 13:00', quarters],
    ['1', '2025-03-07 10:10', '2025-03-07 12:45', []],
  ])('service %p at %s offers at %s the minutes %p', (service, now, hour, minutes) => {
    const moment = at(hour);
    expect(pickerMinutes(service, moment, moment.getHours(), at(now))).toEqual(minutes);
  });
});
